/*
 * Declares the contract rows for the family list, the search through relatives' families and the
 * remark put on a relative. Every request is sent as the same user, and the two rows about a
 * recommended person share target 1008.
 */
import type { ContractRow } from './types.ts'

/**
 * Spread first in the rows that add parameters; none of them sets userId again, so this value
 * reaches every request.
 */
const me = { userId: '1003' }

/**
 * Paged replies keep their people in listMapData, while loadFamilyUserList uses FAMILY_USER_LIST
 * beside a count.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeFamily/findHomeFamilyUser', form: 'bare', request: { query: { ...me, index: '1', size: '10', str: '' } }, fields: { listMapData: ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'RELATION_TAG'] } },
  { route: 'GET /tamvel-home/homeFamily/loadFamilyUserList', form: 'bare', request: { query: me }, fields: { '': ['FIND_FAMILY_USER_COUNT', 'FAMILY_USER_LIST'], FAMILY_USER_LIST: ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'RELATION_TAG', 'RELATION_TYPE'] } },
  { route: 'GET /tamvel-home/homeFamily/findFamilyUserFamily', form: 'bare', request: { query: { ...me, index: '1', size: '10', str: '' } }, fields: { listMapData: ['USER_ID', 'FIND_USER_ID', 'HEADIMGURL', 'NICKNAME', 'FIND_COUNT', 'FIND_STATE'] } },
  { route: 'GET /tamvel-home/homeFamily/getUserRecommendUserIds', form: 'bare', request: { query: { ...me, targetUserId: '1008' } }, fields: { '': ['FIND_IDS', 'FIND_COUNT'] } },
  { route: 'GET /tamvel-home/homeFamily/getFindUserInfoList', form: 'bare', request: { query: { ...me, targetUserId: '1008' } }, fields: { '': ['SOURCE_USER_ID', 'SOURCE_HEADIMGURL', 'SOURCE_USER_NICKNAME', 'RELATION_TAG_MY', 'SOURCE_TARGET_RELATION_TAG'] } },
  { route: 'POST /tamvel-home/homeFamily/createFamilyUserRemarks', form: 'bare', request: { body: { ...me, targetUserId: '1001', remarks: '老爸' } } },
]

export default rows
