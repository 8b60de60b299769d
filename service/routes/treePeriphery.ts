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
import { mayViewChain } from '../stores/persons/chains.ts'
import { chainOfLeaf } from '../stores/treeEdits.ts'
import { sessionUserOf } from '../sessionUser.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /**
   * The record a position holds, with its hall, as the session's user may see it: only in a chain
   * he may look at, and then under his rights on the record. {} for a vacant or unknown position
   * and for one in somebody else's tree.
   */
  app.get('/homeChildLeaf/getChainLeafInfo', async (request) => {
    const userId = sessionUserOf(request) ?? ''
    const position = leaf(store, field(request.query, 'leafId'))
    const chain = chainOfLeaf(store, position)
    const agent = position ? store.agent(position.AGENT_ID) : undefined
    if (!position || !agent || !chain || !mayViewChain(store, userId, chain)) return bare({})
    const hall = store.halls.find((h) => h.AGENT_ID === agent.AGENT_ID)
    return bare({ ...agentInfo(store, agent, userId), LEAF_ID: position.LEAF_ID, MOUMING_ID: hall?.MOUMING_ID ?? '' })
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
