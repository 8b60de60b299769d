/**
 * The pages around the family tree: one position's person read-only (with its memorial hall),
 * the whole-record save of the node and record editors, and the spouse swap the node editor sends
 * as a GET. Writes act as `userId` and are refused unless he manages the record.
 */
import { fail, ok, bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { agentInfo, isManager, leaf, relationOf } from '../stores/persons.ts'
import { swapInOrder } from '../stores/persons/recordPage.ts'
import { saveHomeAgent } from '../stores/persons/recordForms.ts'
import { defineRoutes } from './module.ts'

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
