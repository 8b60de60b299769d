/**
 * The family tree's chains (/homeChain/): the user's default chain (made on first use), one
 * chain as a tree of positions, the user's chains with their sizes, a chain's size, the spouses
 * and children of one position. Bare replies,
 * as the tree screens read them; a chain is shown only to its keeper and his family.
 */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { chainTreeMap, leaf } from '../stores/persons.ts'
import { chainSummary, chainsOf, initDefaultChain, mayViewChain } from '../stores/persons/chains.ts'
import { chainOfLeaf, leafKin } from '../stores/treeEdits.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeChain/initHomeChain', async (request) => {
    const made = initDefaultChain(store, field(request.body, 'userId'))
    return bare(made ? { chainId: made.chain.CHAIN_ID, leafId: made.core.LEAF_ID, agentId: made.core.AGENT_ID } : {})
  })

  app.get('/homeChain/getAloneChainTreeMap', async (request) => {
    const userId = field(request.query, 'userId')
    const chain = store.chains.find((c) => c.CHAIN_ID === field(request.query, 'chainId'))
    const tree = chain && mayViewChain(store, userId, chain) ? chainTreeMap(store, chain.CHAIN_ID, userId) : undefined
    return bare({ chainTreeMap: tree ?? {} })
  })

  app.get('/homeChain/getAloneLeafList', async (request) => bare(chainsOf(store, field(request.query, 'userId')).map((chain) => chainSummary(store, chain))))

  app.get('/homeChain/getChainLeafCount', async (request) => {
    const chainId = field(request.query, 'chainId')
    return bare({ COUNT: chainId ? store.leaves.filter((l) => l.CHAIN_ID === chainId).length : 0 })
  })

  for (const [path, kind] of [['/homeChain/getLeafSpouse', 'spouses'], ['/homeChain/getLeafChildren', 'children']] as const) {
    app.get(path, async (request) => {
      const userId = field(request.query, 'userId')
      const leafId = field(request.query, 'leafId')
      const chain = chainOfLeaf(store, leaf(store, leafId))
      return bare(chain && mayViewChain(store, userId, chain) ? leafKin(store, leafId, userId, kind) : [])
    })
  }
})
