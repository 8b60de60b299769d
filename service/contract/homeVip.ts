/*
 * Declares two envelope rows for user 1003: a membership check without listed fields, and a signed
 * payment order whose six names are expected in `data`.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeVip/isVip', form: 'envelope', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeVip/payHomeAppVipSign', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'paySign'] } },
]

export default rows
