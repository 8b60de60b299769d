/**
 * What the person record page and the pages it opens write and read besides the detail: the
 * introduction, names and dates, the parent pair, the order of spouses and children (on the
 * tree's positions, /homeChildLeaf/), the related users and the hand-over of the management.
 * Every write is checked for the asking user (`userId`).
 */
import type { FastifyReply } from 'fastify'
import { bare, fail } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { isManager, leaf, logEdit, relationOf, rightsOn, type Agent } from '../stores/persons.ts'
import { chooseParents, orderRows, parentCandidates, relatedUsers, setRecordDate, swapInOrder, transferManagement } from '../stores/persons/recordPage.ts'
import { defineRoutes } from './module.ts'

/** The introduction's limit on the text-area editor. */
export const CAREER_MAX = 500
/** A surname or given name typed on the one-line editor. */
const NAME_PART = /^[\u4e00-\u9fa5]{1,4}$/

/** A refusal of a write whose success is read from the HTTP status: not 200, with the reason. */
const refuse = (reply: FastifyReply, desc: string, status = 403) => reply.code(status).send(fail(desc, status))

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const asking = (fields: unknown): { userId: string; agent: Agent | undefined } => {
    const userId = field(fields, 'userId')
    return { userId: store.user(userId) ? userId : '', agent: store.agent(field(fields, 'agentId')) }
  }
  /** The record when `userId` manages it; else the refusal already sent. */
  const managed = (fields: unknown, reply: FastifyReply): { userId: string; agent: Agent } | undefined => {
    const { userId, agent } = asking(fields)
    if (!agent) return void refuse(reply, '档案不存在', 404)
    if (!isManager(agent, userId)) return void refuse(reply, '无权修改该档案')
    return { userId, agent }
  }

  /** {data, message}: data true when the introduction was saved; the message is shown either way. */
  app.post('/homeAgent/updateAgentRemark', async (request, reply) => {
    const asked = managed(request.body, reply)
    if (!asked) return reply
    const remarks = field(request.body, 'remarks').trim()
    if ([...remarks].length > CAREER_MAX) return bare({ data: false, message: `个人简介最多${CAREER_MAX}个字` })
    asked.agent.AGENT_CAREER_DESC = remarks
    logEdit(store, asked.agent.AGENT_ID, asked.userId, '2')
    return bare({ data: true, message: '个人简介修改成功' })
  })

  for (const [path, which] of [['/homeAgent/updateBirthDay', 'birth'], ['/homeAgent/updateDeathDay', 'death']] as const) {
    app.post(path, async (request, reply) => {
      const asked = managed(request.body, reply)
      if (!asked) return reply
      if (which === 'death' && asked.agent.AGENT_LIFE_FLAG !== '1') return refuse(reply, '健在的人没有忌日', 400)
      if (!setRecordDate(asked.agent, which, field(request.body, 'dateType'), field(request.body, 'date'))) return refuse(reply, '日期格式不正确', 400)
      logEdit(store, asked.agent.AGENT_ID, asked.userId, '2')
      return bare(true)
    })
  }

  for (const [path, part] of [['/homeAgent/updateAgentSurname', 'surname'], ['/homeAgent/updateAgentName', 'name']] as const) {
    app.post(path, async (request, reply) => {
      const asked = managed(request.body, reply)
      if (!asked) return reply
      const text = field(request.body, part).trim()
      if (!NAME_PART.test(text)) return refuse(reply, part === 'surname' ? '姓氏只能输入汉字!' : '名字只能输入汉字!', 400)
      const agent = asked.agent
      if (part === 'surname') agent.AGENT_SURNAME = text
      else agent.AGENT_NAME = text
      agent.AGENT_LEGAL_NAME = agent.AGENT_SURNAME + agent.AGENT_NAME
      logEdit(store, agent.AGENT_ID, asked.userId, '2')
      return bare(true)
    })
  }

  /** The parent pair candidates; a viewer who may not see the record gets none. */
  app.get('/homeAgent/getAgentParentsList', async (request) => {
    const { userId, agent } = asking(request.query)
    if (!agent || !rightsOn(store, agent, userId).view) return bare({ FATHER: {}, MATHER_LIST: [] })
    return bare(parentCandidates(store, agent.AGENT_ID, userId))
  })

  /** A related user files the record's position under one of its father's spouses. */
  app.post('/homeAgent/updateAgentParents', async (request, reply) => {
    const userId = field(request.body, 'userId')
    const position = leaf(store, field(request.body, 'leafId'))
    const agent = store.agent(position?.AGENT_ID ?? '')
    if (!position || !agent) return refuse(reply, '位置不存在', 404)
    if (!rightsOn(store, agent, userId).related) return refuse(reply, '无权修改父母')
    if (!chooseParents(store, position.LEAF_ID, field(request.body, 'fatherLeafId'), field(request.body, 'matherLeafId'))) return refuse(reply, '不是这位父亲的配偶', 400)
    return bare(true)
  })

  for (const [path, kind] of [['/homeAgent/getAgentSpouseList', 'spouses'], ['/homeAgent/getAgentChildrenList', 'children']] as const) {
    app.get(path, async (request) => {
      const { userId, agent } = asking(request.query)
      return bare(agent && rightsOn(store, agent, userId).view ? orderRows(store, agent.AGENT_ID, userId, kind) : [])
    })
  }

  for (const [path, kind] of [['/homeChildLeaf/updateSpouseSort', 'spouses'], ['/homeChildLeaf/updateChildrenSort', 'children']] as const) {
    app.post(path, async (request, reply) => {
      const userId = field(request.body, 'userId')
      const parentLeafId = field(request.body, 'parentLeafId')
      const agent = store.agent(leaf(store, parentLeafId)?.AGENT_ID ?? '')
      if (!agent) return refuse(reply, '位置不存在', 404)
      if (!rightsOn(store, agent, userId).related) return refuse(reply, '无权调整顺序')
      if (!swapInOrder(store, kind, parentLeafId, field(request.body, 'leafId'), field(request.body, 'targetLeafId'))) return refuse(reply, '顺序已变化，请刷新后再试', 409)
      return bare(true)
    })
  }

  /** The users related to the record besides the asker, for its manager to choose from. */
  app.get('/homeAgent/getAgentRelationUserList', async (request) => {
    const { userId, agent } = asking(request.query)
    if (!agent || !isManager(agent, userId)) return bare([])
    return bare(relatedUsers(store, agent, userId, field(request.query, 'str').trim()))
  })

  /** The manager hands the record to a user related to it; his own record stays his. */
  app.post('/homeAgent/updateAgentAdminUser', async (request, reply) => {
    const asked = managed(request.body, reply)
    if (!asked) return reply
    if (!rightsOn(store, asked.agent, asked.userId).transfer) return refuse(reply, '自己的档案不能转让')
    const targetUserId = field(request.body, 'targetUserId')
    if (targetUserId === asked.userId || !store.user(targetUserId) || !relationOf(store, targetUserId, asked.agent.AGENT_ID)) return refuse(reply, '只能转让给关联了该档案的亲友', 400)
    transferManagement(store, asked.agent, asked.userId, targetUserId)
    return bare(true)
  })
})
