/*
 * Declares two envelope rows about user 1003, the profile and the membership state. Paths start at
 * `data`, and `data.COMMODITY_INFO` goes into the offer nested in the second reply.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/getUserMessage', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'USER_SEX', 'USER_UID', 'AGENT_ID'] } },
  { route: 'GET /tamvel-home/homeUser/loadUserVip', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['VIP_IS', 'COMMODITY_INFO', 'USER_UID'], 'data.COMMODITY_INFO': ['title', 'titleDesc', 'activity', 'activityDesc', 'amount', 'amountDesc'] } },
]

export default rows
