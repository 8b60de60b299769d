/*
 * Declares one bare row for the user's own page: the empty key names two blocks and three counts,
 * and the blocks are then described separately.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/my/loadMy', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['USER_INFOR', 'AGENT_INFO', 'FAMILY_TYPE_ONE_COUNT', 'FAMILY_TYPE_TWO_COUNT', 'AGENT_COUNT'], USER_INFOR: ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'USER_UID', 'USER_VIP_IS', 'USER_EFFECT'], AGENT_INFO: ['AGENT_ID', 'LEAF_ID'] } },
]

export default rows
