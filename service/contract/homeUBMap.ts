/*
 * Declares a bare load of the banner management data and two bare posts that add and delete a link
 * to another user's banner. Both posts name the same pair, user 1003 and target 1001.
 */
import type { ContractRow } from './types.ts'

/**
 * Shared by the two lists of the load, related and not related, so a change here alters what both
 * must carry.
 */
const COVER = ['USER_ID', 'USER_BANNER', 'HEADIMGURL', 'NICKNAME']

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUBMap/loadHomeBannerManage', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['HOME_USER_BANNER', 'HOME_BANNER_RELATION', 'FIND_NOT_RELATION'], HOME_BANNER_RELATION: COVER, FIND_NOT_RELATION: COVER } },
  { route: 'POST /tamvel-home/homeUBMap/addHomeUBMap', form: 'bare', request: { body: { userId: '1003', targetUserId: '1001' } } },
  { route: 'POST /tamvel-home/homeUBMap/deleteHomeUBMap', form: 'bare', request: { body: { userId: '1003', targetUserId: '1001' } } },
]

export default rows
