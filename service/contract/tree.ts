/** The family tree: the default chain, one chain as a tree, the user's chains and a chain's size. */
import type { ContractRow } from './types.ts'

const son = '1003'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeChain/initHomeChain', form: 'bare', request: { body: { userId: son } } },
  { route: 'GET /tamvel-home/homeChain/getAloneChainTreeMap', form: 'bare', request: { query: { userId: son, chainId: '10001' } } },
  { route: 'GET /tamvel-home/homeChain/getAloneLeafList', form: 'bare', request: { query: { userId: son } } },
  { route: 'GET /tamvel-home/homeChain/getChainLeafCount', form: 'bare', request: { query: { chainId: '10001' } } },
]

export default rows
