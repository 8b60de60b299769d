/** Memory records: the memory page, the users beside it, its followers and the recommended record cards. */
import type { ContractRow } from './types.ts'

/**
 * The user most rows ask as. The recommendation of users is the exception: it asks as 1001 about
 * record 2003.
 */
const son = '1003'
/**
 * Basic names of a post. The record page adds three more for the roles and the person, so these
 * are the minimum there and not the full list.
 */
const POST = ['SEND_ID', 'USER_ID', 'SEND_TYPE', 'SEND_CONTENT', 'SEND_FILE', 'HEADIMGURL', 'NICKNAME', 'CREATE_DATE', 'PRAISE_IS', 'PRAISE_SIZE', 'MESSAGE_LIST', 'MESSAGE_SIZE']

/**
 * Two reply forms are mixed, so the paths differ: bare rows start at the empty key or a block
 * name, envelope rows at `data`. The key `SEND_LIST.*` places the post names one level below
 * `SEND_LIST`, not on `SEND_LIST` itself. `lastLeafId` and `targetUserId` are sent empty on the
 * record page. In the last row `CARE_USER` is described only down to its `listMapData`, without
 * names for the rows inside.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/loadAgentRecord', form: 'bare', request: { query: { userId: son, agentId: '2001', lastLeafId: '', targetUserId: '' } },
    fields: {
      '': ['AGENT_INFO', 'RELATION_USER_LIST', 'LEAF_LIST', 'SEND_LIST'],
      AGENT_INFO: ['AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_NAME_DESC', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'RELATION_TAG', 'LEAF_ID', 'MOUMING_ID', 'AGENT_RELATION_IS', 'ADMIN_AGENT_ROLE'],
      RELATION_USER_LIST: ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'VIP_IS'],
      LEAF_LIST: ['AGENT_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_SEX'],
      'SEND_LIST.*': [...POST, 'ADMIN_AGENT_ROLE', 'SEND_ADMIN_ROLE', 'AGENT_ID'],
    },
  },
  { route: 'GET /tamvel-home/homeAgent/getAgentRecordUserRecommend', form: 'bare', request: { query: { userId: '1001', agentId: '2003' } }, fields: { '': ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'COMMON_USER_COUNT'] } },
  { route: 'GET /tamvel-home/homeAgent/findAgentFollowUser', form: 'envelope', request: { query: { userId: son, agentId: '2001', index: '1', size: '10', str: '' } }, fields: { 'data.listMapData': ['USER_ID', 'HEADIMGURL', 'VIP_IS', 'ADMIN_IS', 'NICKNAME', 'AGENT_MARK_ME_IS', 'RELATION_TAG'] } },
  { route: 'GET /tamvel-home/homeAgent/getUserAndFamilyAgent', form: 'envelope', request: { query: { userId: son } }, fields: { data: ['AGENT_ID', 'SEND_IS'] } },
  { route: 'GET /tamvel-home/homeAgent/getRecommendAgentInfo', form: 'envelope', request: { query: { userId: son, agentId: '2001' } }, fields: { data: ['AGENT_INFO', 'CARE_USER'], 'data.AGENT_INFO': ['CARE_IS', 'REAL_USER_IS', 'HEADIMGURL', 'NICKNAME', 'USER_ID', 'AGENT_BIRTHDAY_STR', 'AGENT_DEATHDAY_STR'], 'data.CARE_USER': ['listMapData'] } },
]

export default rows
