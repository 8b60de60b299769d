/*
 * Checks the one read of a user's page, with user 1003 looking at user 1001, down to the shared
 * family members and the role record nested in the reply.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/loadUserIndex', form: 'bare', request: { query: { userId: '1003', lookUserId: '1001' } }, fields: { '': ['USER_ID', 'NICKNAME', 'USER_NICKNAME', 'AGENT_SEX', 'USER_UID', 'SIGNATURE', 'USER_EFFECT', 'REGION', 'BANNER_URL', 'HEADIMGURL', 'HEADIMGURL_RAW', 'VIP_IS', 'FAMILY_STATE', 'COMMON_FAMILY_USER_COUNT', 'COMMON_FAMILY_USER_LIST', 'AGENT_PHOTO', 'FIMILY_COUNT', 'FRIEND_COUNT', 'USER_EFFECT_COUNT', 'USER_ROLE'], COMMON_FAMILY_USER_LIST: ['HEADIMGURL'], USER_ROLE: ['AGENT_ROLE', 'ALBUM_ROLE', 'TREE_ROLE', 'MOUMING_ROLE'] } },
]

export default rows
