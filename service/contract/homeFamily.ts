/*
 * Declares one contract row, a GET for user 1003 whose bare reply carries four named fields at its
 * top level.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeFamily/getHomeFamilyDynamic', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['USER_ID', 'HEADIMGURL', 'VIP_IS', 'RELATION_TAG'] } },
]

export default rows
