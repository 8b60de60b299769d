/**
 * The pages around the family tree: one position's person read-only (with its memorial hall),
 * the whole-record save of the node and record editors, and the spouse swap the node editor sends
 * as a GET. Writes act as `userId` and are refused unless he manages the record.
 */
import type { Store } from '../store.ts'
import { fail, ok, bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { agentInfo, isManager, leaf, logEdit, relationOf, type Agent } from '../stores/persons.ts'
import { swapInOrder } from '../stores/persons/recordPage.ts'
import { readNewRecord } from './homeAgent.ts'
import { defineRoutes } from './module.ts'

/** Writes a whole-record save form onto the record `userId` manages; the reason when refused. */
/** With `dryRun` it only says whether the form would be taken. */
export function saveHomeAgent(store: Store, fields: unknown, photo = '', dryRun = false): { agent: Agent } | { refused: string } {
  const userId = field(fields, 'userId')
  const agent = store.agent(field(fields, 'agentId'))
  if (!agent) return { refused: '档案不存在' }
  if (!store.user(userId) || !isManager(agent, userId)) return { refused: '无权修改该档案' }
  const form = readNewRecord(fields)
  if ('refused' in form || dryRun) return 'refused' in form ? form : { agent }
  agent.AGENT_LEGAL_NAME = form.legalName
  agent.AGENT_SURNAME = form.surname
  agent.AGENT_NAME = form.name
  agent.AGENT_NAME_DESC = form.nameDesc
  agent.AGENT_SEX = form.sex
  agent.AGENT_LIFE_FLAG = form.lifeFlag
  agent.AGENT_BIRTHDAY = form.birthday
  agent.AGENT_BIRTHDAY_TYPE = form.birthdayType
  agent.AGENT_BIRTH_DESC = form.birthDesc
  agent.AGENT_CAREER_DESC = form.careerDesc
  // A living person keeps no death date; the form leaves them out then.
  agent.AGENT_DEATHDAY = form.lifeFlag === '1' ? form.deathDay : ''
  agent.AGENT_DEATHDAY_TYPE = form.deathDayType
  agent.AGENT_DEATH_DESC = form.lifeFlag === '1' ? form.deathDesc : ''
  if (photo) agent.AGENT_PHOTO = agent.AGENT_PHOTO_RAW = photo
  const relation = relationOf(store, userId, agent.AGENT_ID)
  if (relation) relation.RELATION_TAG = form.relationTag
  logEdit(store, agent.AGENT_ID, userId, '2')
  return { agent }
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** The record a position holds, with its hall; {} for a vacant or unknown position. */
  app.get('/homeChildLeaf/getChainLeafInfo', async (request) => {
    const position = leaf(store, field(request.query, 'leafId'))
    const agent = position ? store.agent(position.AGENT_ID) : undefined
    if (!position || !agent) return bare({})
    const hall = store.halls.find((h) => h.AGENT_ID === agent.AGENT_ID)
    const info = agentInfo(store, agent, agent.USER_ID)
    return bare({
      ...info,
      AGENT_BIRTHDAY: agent.AGENT_BIRTHDAY,
      AGENT_DEATHDAY: agent.AGENT_DEATHDAY,
      AGENT_BIRTH_DESC: agent.AGENT_BIRTH_DESC,
      AGENT_DEATH_DESC: agent.AGENT_DEATH_DESC,
      AGENT_CAREER_DESC: agent.AGENT_CAREER_DESC,
      LEAF_ID: position.LEAF_ID,
      MOUMING_ID: hall?.MOUMING_ID ?? '',
    })
  })

  app.post('/homeAgent/updateHomeAgent', async (request) => {
    const saved = saveHomeAgent(store, request.body)
    return 'refused' in saved ? fail(saved.refused) : ok(true)
  })

  /** The node editor's spouse swap: the fields come as query parameters. */
  app.get('/homeChildLeaf/updateSpouseSort', async (request) => {
    const userId = field(request.query, 'userId')
    const parentLeafId = field(request.query, 'parentLeafId')
    const agent = store.agent(leaf(store, parentLeafId)?.AGENT_ID ?? '')
    if (!agent) return fail('位置不存在')
    if (!isManager(agent, userId) && !relationOf(store, userId, agent.AGENT_ID)) return fail('无权调整顺序')
    if (!swapInOrder(store, 'spouses', parentLeafId, field(request.query, 'leafId'), field(request.query, 'targetLeafId'))) return fail('顺序已变化，请刷新后再试')
    return ok(true)
  })
})
