/** The family tree: the default chain, one chain as a tree, the user's chains and a chain's size. */
import type { ContractRow } from './types.ts'

const son = '1003'
/**
 * Expected in full of the tree's root person and of the wife; the root adds its chain and
 * core-leaf names to it.
 */
const person = ['leafId', 'agentId', 'name', 'thumb', 'gender', 'relationTag', 'isDefault', 'aloneChainIs', 'aloneChain']

/**
 * The children are checked for four names only. Their own `wife` and `children` must be present
 * but are not walked further, so the check covers one generation below the root. The tree asked
 * for, chain 10001, must therefore have a child at its root.
 */
const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeChain/initHomeChain', form: 'bare', request: { body: { userId: son } }, fields: { '': ['chainId', 'leafId', 'agentId'] } },
  {
    route: 'GET /tamvel-home/homeChain/getAloneChainTreeMap',
    form: 'bare',
    request: { query: { userId: son, chainId: '10001' } },
    fields: {
      chainTreeMap: [...person, 'chainId', 'chainCoreLeafIs', 'leafCoreIs', 'userDefaultCoreLeafIs', 'childrenOr', 'wife', 'children'],
      'chainTreeMap.wife': person,
      'chainTreeMap.children': ['leafId', 'wife', 'children', 'childrenOr'],
    },
  },
  { route: 'GET /tamvel-home/homeChain/getAloneLeafList', form: 'bare', request: { query: { userId: son } }, fields: { '': ['CHAIN_ID', 'AGENT_LEGAL_NAME', 'LEAF_COUNT'] } },
  { route: 'GET /tamvel-home/homeChain/getChainLeafCount', form: 'bare', request: { query: { chainId: '10001' } }, fields: { '': ['COUNT'] } },
]

export default rows
