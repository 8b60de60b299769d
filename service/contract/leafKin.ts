/** A position's spouses and children (where the tree-editing routes do not already answer them). */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeChain/getLeafSpouse', form: 'bare', request: { query: { leafId: '11006', userId: '1003' } } },
  { route: 'GET /tamvel-home/homeChain/getLeafChildren', form: 'bare', request: { query: { leafId: '11006', userId: '1003' } } },
]

export default rows
