/**
 * A position's spouses and children as kin rows, in their order. The tree-editing routes register
 * the same two lists in homeChain.ts; these stand in only where those are not registered.
 */
import { bare } from '../reply.ts'
import { leaf, mayViewChain, orderRows } from '../stores/persons.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  for (const [path, kind] of [['/homeChain/getLeafSpouse', 'spouses'], ['/homeChain/getLeafChildren', 'children']] as const) {
    if (app.hasRoute({ method: 'GET', url: `/tamvel-home${path}` })) continue
    app.get(path, async (request) => {
      const userId = field(request.query, 'userId')
      const position = leaf(store, field(request.query, 'leafId'))
      const chain = position ? store.chains.find((c) => c.CHAIN_ID === position.CHAIN_ID) : undefined
      return bare(position && chain && mayViewChain(store, userId, chain) ? orderRows(store, position.AGENT_ID, userId, kind) : [])
    })
  }
})
