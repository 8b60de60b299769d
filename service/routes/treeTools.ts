/**
 * The tree tools on the REST service: the persons kinship discovery offers
 * (GET /homeAgent/findKinshipAgentList) and the search of persons across the user's chains
 * (GET /homeChain/findHomeChainTreeData). Bare lists, as the tools read them.
 */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { agentRow, matching } from '../stores/persons.ts'
import { chainSearchGroups, kinshipCandidates } from '../stores/treeEdits.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeAgent/findKinshipAgentList', async (request) => {
    const userId = field(request.query, 'userId')
    const found = matching(store, kinshipCandidates(store, userId), field(request.query, 'str'), userId)
    return bare(found.map((agent) => agentRow(store, agent, userId)))
  })

  app.get('/homeChain/findHomeChainTreeData', async (request) =>
    bare(chainSearchGroups(store, field(request.query, 'userId'), field(request.query, 'chainId'), field(request.query, 'str'))),
  )
})
