/**
 * Person records (/homeAgent/): the member list and its recommendations, the detail with its
 * relatives and history, creation, the main-information edit, relating, re-titling, removing and
 * deleting. Replies are bare, as the record pages read them; every right is checked for the
 * asking user (`userId`). The photo upload and the creation with a photo live with the other
 * pictures in profilePictures.ts.
 */
import type { FastifyReply } from 'fastify'
import { bare, fail } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Sex } from '../store.ts'
import {
  NAME_MAX,
  agentInfo,
  agentRow,
  childrenOf,
  deleteRecord,
  editLog,
  isManager,
  listedRecords,
  logEdit,
  matching,
  now,
  parentsOf,
  recommendedRecords,
  relationOf,
  rightsOn,
  spousesOf,
  taggableAgents,
  type Agent,
} from '../stores/persons.ts'
import { createFromForm } from '../stores/persons/recordForms.ts'
import { defineRoutes } from './module.ts'

const length = (text: string) => [...text].length
/** A full name on the main-information editor: 2 to 5 Chinese characters. */
const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,5}$/

/** A refusal of a write whose success is its HTTP status: not 200, with the reason. */
const refuse = (reply: FastifyReply, desc: string) => reply.code(403).send(fail(desc, 403))

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const asking = (fields: unknown): { userId: string; agent: Agent | undefined } => {
    const userId = field(fields, 'userId')
    return { userId: store.user(userId) ? userId : '', agent: store.agent(field(fields, 'agentId')) }
  }
  const rows = (agents: Agent[], userId: string) => agents.map((agent) => agentRow(store, agent, userId))

  /** The first page of the user's records and the number of recommended ones. */
  app.get('/homeAgent/loadAgentList', async (request) => {
    const { userId } = asking(request.query)
    return bare({
      FIND_AGENT_COUNT: userId ? recommendedRecords(store, userId).length : 0,
      AGENT_LIST: pageOf(rows(listedRecords(store, userId), userId), { index: '1', size: '10' }),
    })
  })

  app.get('/homeAgent/findHomeAgent', async (request) => {
    const { userId } = asking(request.query)
    const str = field(request.query, 'str').trim()
    return bare(pageOf(rows(matching(store, listedRecords(store, userId), str, userId), userId), request.query))
  })

  app.get('/homeAgent/findFamilyUserHomeAgent', async (request) => {
    const { userId } = asking(request.query)
    const str = field(request.query, 'str').trim()
    return bare(pageOf(rows(matching(store, recommendedRecords(store, userId), str), userId), request.query))
  })

  /** One page of the records the user may tag, bare: {listMapData, count}. */
  app.get('/homeAgent/findSendRelationAgent', async (request) => {
    const { userId } = asking(request.query)
    const found = matching(store, taggableAgents(store, userId), field(request.query, 'str').trim())
    return bare(pageOf(rows(found, userId), { index: field(request.query, 'index'), size: field(request.query, 'size') || '30' }))
  })

  /** The records a user may forward in a letter: his own list, narrowed by a name; `U_A_IS` says he has given the record a title. */
  app.get('/homeAgent/findUserHomeAgentShare', async (request) => {
    const { userId } = asking(request.query)
    const found = matching(store, listedRecords(store, userId), field(request.query, 'str').trim(), userId)
    return bare(pageOf(rows(found, userId).map((row) => ({ ...row, U_A_IS: row.RELATION_TAG ? '1' : '0' })), request.query))
  })

  /** The detail: the record under the asker's rights, its memory pictures, history and relatives. */
  app.get('/homeAgent/getHomeAgentInfo', async (request) => {
    const { userId, agent } = asking(request.query)
    if (!agent) return bare({})
    const info = agentInfo(store, agent, userId)
    if (info.AGENT_ROLE !== 1) return bare({ AGENT_INFO: info, SENDS: [], EDIT_AGENT_LOG: [], PARENTS: {}, SPOUSES: [], CHILDREN: [] })
    const sends = store.posts
      .filter((post) => post.RELATION_AGENT_IDS.includes(agent.AGENT_ID))
      .flatMap((post) => post.SEND_FILE.filter((file) => file.SEND_TYPE === 1))
      .slice(0, 4)
      .map((file) => ({ FILE_URL: file.FILE_URL }))
    return bare({
      AGENT_INFO: info,
      SENDS: sends,
      EDIT_AGENT_LOG: editLog(store, agent.AGENT_ID, userId),
      PARENTS: parentsOf(store, agent.AGENT_ID),
      SPOUSES: spousesOf(store, agent.AGENT_ID, userId),
      CHILDREN: childrenOf(store, agent.AGENT_ID, userId),
    })
  })

  app.post('/homeAgent/createHomeAgentUpdateNotPhoto', async (request) => {
    const made = createFromForm(store, request.body)
    return 'refused' in made ? fail(made.refused) : bare(made.row)
  })

  /** The manager changes full name, alias, sex and life; the names are checked as the editor checks them. */
  app.post('/homeAgent/updateAgentInfo', async (request) => {
    const { userId, agent } = asking(request.body)
    if (!agent) return fail('档案不存在')
    if (!isManager(agent, userId)) return fail('无权修改该档案')
    const get = (name: string) => field(request.body, name).trim()
    const legalName = get('legalName')
    const surname = get('surname')
    const name = get('name')
    const nameDesc = get('nameDesc')
    const sex = get('agentSex')
    const life = get('lifeFlag')
    if (!LEGAL_NAME.test(legalName)) return fail('真实姓名必须2-5个中文字符')
    if (!surname || !name || surname + name !== legalName) return fail('姓氏和名字与真实姓名不符')
    if (length(nameDesc) > NAME_MAX) return fail(`别名最多${NAME_MAX}个字`)
    if (sex !== '1' && sex !== '2') return fail('请选定性别')
    if (life !== '0' && life !== '1') return fail('请确认是否健在/已故')
    Object.assign(agent, { AGENT_LEGAL_NAME: legalName, AGENT_SURNAME: surname, AGENT_NAME: name, AGENT_NAME_DESC: nameDesc, AGENT_SEX: Number(sex) as Sex, AGENT_LIFE_FLAG: life })
    logEdit(store, agent.AGENT_ID, userId, '2')
    return bare(true)
  })

  /** The asker takes a record his family shares into his own list, under his title. */
  app.post('/homeAgent/addFamilyUserAgent', async (request) => {
    const { userId, agent } = asking(request.body)
    const tag = field(request.body, 'relationTag').trim()
    if (!agent || !userId) return fail('档案不存在')
    if (!tag || length(tag) > NAME_MAX) return fail('请选择关系称谓')
    const rights = rightsOn(store, agent, userId)
    // A relation kept without a title takes the title now (the hall picker asks for one).
    const untitled = relationOf(store, userId, agent.AGENT_ID)
    if (untitled && !untitled.RELATION_TAG) {
      untitled.RELATION_TAG = tag
      return bare(true)
    }
    if (rights.related) return fail('已经添加过了')
    if (!rights.relate) return fail('无权添加该档案')
    store.agentRelations.push({ USER_ID: userId, AGENT_ID: agent.AGENT_ID, RELATION_TAG: tag, CREATE_DATE: now() })
    return bare(true)
  })

  app.post('/homeAgent/updateAgentRelationTag', async (request) => {
    const { userId, agent } = asking(request.body)
    const tag = field(request.body, 'relationTag').trim()
    const relation = agent ? relationOf(store, userId, agent.AGENT_ID) : undefined
    if (!relation) return fail('还没有添加该档案')
    if (!tag || length(tag) > NAME_MAX) return fail('请选择关系称谓')
    relation.RELATION_TAG = tag
    return bare(true)
  })

  /** Leaves a record (the asker himself), or the manager removes a follower. Done is HTTP 200. */
  app.post('/homeAgent/removeHomeAgentRelation', async (request, reply) => {
    const { userId, agent } = asking(request.body)
    const targetUserId = field(request.body, 'targetUserId')
    if (!agent || !userId) return refuse(reply, '档案不存在')
    if (targetUserId === userId ? isManager(agent, userId) : !isManager(agent, userId)) return refuse(reply, '无权移除该档案')
    if (!relationOf(store, targetUserId, agent.AGENT_ID)) return refuse(reply, '还没有添加该档案')
    store.agentRelations = store.agentRelations.filter((r) => !(r.USER_ID === targetUserId && r.AGENT_ID === agent.AGENT_ID))
    return bare(true)
  })

  /** The manager deletes a record that is not a user's own. */
  app.post('/homeAgent/deleteHomeAgent', async (request, reply) => {
    const { userId, agent } = asking(request.body)
    if (!agent) return refuse(reply, '档案不存在')
    if (!rightsOn(store, agent, userId).delete) return refuse(reply, '无权删除该档案')
    deleteRecord(store, agent.AGENT_ID)
    return bare(true)
  })
})
