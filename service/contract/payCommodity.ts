/*
 * Declares one envelope row for the membership offer shown to user 1003, with six names in `data`.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/payCommodity/getUserVipCommodity', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['title', 'titleDesc', 'activity', 'activityDesc', 'amount', 'amountDesc'] } },
]

export default rows
