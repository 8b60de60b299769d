/** Reply forms of the relation routes: every one answers its bare payload. */
import type { ContractRow } from './types.ts'
import { FEED } from './posts.ts'

/**
 * The user these routes are mostly asked as. It is spread first and the other person is added
 * beside it, under targetId, targetUserId, callUserId or lookUserId as the route wants. The share
 * information row leaves it out because the roles are turned round there: 1006 asks about 1003.
 */
const me = { userId: '1003' }
/** The shown user's posts as the post cards read them; the father shares no important day. */
const USER_POSTS = Object.fromEntries(Object.entries(FEED).filter(([at]) => at !== 'listMapData.SEND_MARK_DATA'))
/** The other user as the user detail page (and the member detail page) reads him. */
const DETAIL = ['USER_ID', 'USER_NICKNAME', 'NICKNAME', 'HEADIMGURL', 'HEADIMGURL_RAW', 'SEX', 'USER_UID', 'USER_TYPE', 'VIP_IS', 'RELATION_TYPE', 'RELATION_TAG', 'FAMILY_STATE', 'SOURCE_ID', 'SOURCE_TITLE', 'AGENT_ID', 'FAMILY_USER_LIST', 'FAMILY_USER_COUNT', 'HOME_SEND']

/**
 * Replies have no data wrapper, so the empty key names the fields of the record, or of a list's
 * rows, directly. DETAIL names FAMILY_USER_LIST and HOME_SEND without saying what is inside them,
 * while the share information row spells out USER_INFO and FAMILY_USER_LIST by path. USER_POSTS
 * comes from FEED with one key filtered out by its exact text: if 'listMapData.SEND_MARK_DATA'
 * were renamed in FEED, the filter would match nothing and the day record would be expected here
 * too. Rows without fields state the reply's form but no names within it.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeFamily/getFamilyUserInformation', form: 'bare', request: { query: { ...me, targetUserId: '1001', sourceUserId: '' } }, fields: { '': DETAIL } },
  { route: 'POST /tamvel-home/homeFamily/deleteHomeFamily', form: 'bare', request: { body: { ...me, targetId: '1006' } } },
  { route: 'POST /tamvel-home/homeFamily/updateUserFamilyRelationTag', form: 'bare', request: { body: { ...me, targetUserId: '1001', relationTag: '父亲' } } },
  { route: 'GET /tamvel-home/homeFamily/getTargetUserPhone', form: 'bare', request: { query: { ...me, targetId: '1001' } }, fields: { '': ['phone'] } },
  { route: 'POST /tamvel-home/homeFamily/addHomeFamily', form: 'bare', request: { body: { ...me, targetId: '1006', sourceId: '', relationType: '2', relationTag: '', remark: '' } } },
  { route: 'POST /tamvel-home/homeFamily/acceptFamilyUser', form: 'bare', request: { body: { ...me, targetId: '1007', relationTag: '同学', relationType: '2', nickname: '' } }, fields: { '': ['message'] } },
  { route: 'POST /tamvel-home/homeFamily/updateHomeFamilyIgnore', form: 'bare', request: { body: { ...me, targetId: '1007' } }, fields: { '': ['message'] } },
  { route: 'POST /tamvel-home/homeFamily/updateUserNickname', form: 'bare', request: { body: { ...me, targetUserId: '1005', nickname: '明哥' } } },
  { route: 'GET /tamvel-home/homeFamily/getUserCommonFamilyUser', form: 'bare', request: { query: { ...me, targetUserId: '1001' } }, fields: { '': ['USER_ID', 'NICKNAME', 'HEADIMGURL', 'VIP_IS', 'RELATION_TAG'] } },
  { route: 'GET /tamvel-home/homeUser/getUserRoleInfo', form: 'bare', request: { query: { ...me, targetUserId: '1005' } }, fields: { '': ['FAMILY_USER_ROLE', 'RELATION_TAG', 'AGENT_ROLE', 'MARK_DAY', 'AGENT_RECORD', 'MOUMING_ROLE'] } },
  { route: 'POST /tamvel-home/homeUser/updateUserAndUserRole', form: 'bare', request: { body: { ...me, targetUserId: '1005', relationType: '2' } } },
  { route: 'POST /tamvel-home/homeUURole/updateUserRole', form: 'bare', request: { body: { ...me, targetUserId: '1005', agentRole: '0', markDayRole: '0', agentRecord: '0', moumingRole: '0' } } },
  { route: 'GET /tamvel-home/homeFamily/loadHomeFamilyActive', form: 'bare', request: { query: me }, fields: { '': ['USER_ID', 'NICKNAME', 'HEADIMGURL', 'RELATION_TYPE', 'RELATION_TAG', 'IS_NOT_READ', 'LAST_LOGON_DATE', 'USER_IS_CALL'] } },
  { route: 'GET /tamvel-home/homeCallLog/addHomeCall', form: 'bare', request: { query: { ...me, callUserId: '1001' } } },
  { route: 'GET /tamvel-home/homeUser/getUserOfKeyword', form: 'bare', request: { query: { ...me, str: '13800138006' } }, fields: { '': ['userId'] } },
  { route: 'GET /tamvel-home/homeFamily/getFamilyUserShareInfo', form: 'bare', request: { query: { userId: '1006', targetUserId: '1003' } }, fields: { '': ['FAMILY_USER_IS', 'USER_INFO', 'FAMILY_USER_LIST'], USER_INFO: ['USER_PHOTO', 'USER_NICKNAME'], FAMILY_USER_LIST: ['HEADIMGURL'] } },
  { route: 'POST /tamvel-home/homeFamily/createHomeFamilyDirect', form: 'bare', request: { body: { userId: '1003', targetId: '1006' } } },
  { route: 'GET /tamvel-home/homeUser/findHomeSpaceSend', form: 'bare', request: { query: { ...me, lookUserId: '1001', index: '1', size: '5', str: '' } }, fields: USER_POSTS },
]

export default rows
