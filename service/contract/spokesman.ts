/*
 * Lists the three reads of a user's deputy record, all asked as user 1003: the full page, a page
 * of the invited users, and the share page. Two field lists are shared so that the same person is
 * checked alike wherever a reply carries one.
 */
import type { ContractRow } from './types.ts'

/**
 * The share page expects exactly these; the full page adds `BEAN_NUMBER` and `INVITE_COUNT`.
 */
const SPOKESMAN = ['NICKNAME', 'HEADIMGURL', 'DEPUTY_CODE', 'VIP_IS']
/** An invited user: what the row shows, and the user record the row passes on. */
const INVITED = ['HEADIMGURL', 'NICKNAME', 'VIP_IS', 'INVITE_COUNT', 'FAMILY_IS', 'USER_ID']

/**
 * The second row asks for index 2 with size 2, so the starting data must hold more than two
 * invited users for it to find a row.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUserDeputy/loadHomeUserDeputyInfo', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['DEPUTY_INFO', 'REWARD_LOGIN', 'REWARD_VIP', 'LOG_LIST', 'INVITE_USER_LIST'], DEPUTY_INFO: [...SPOKESMAN, 'BEAN_NUMBER', 'INVITE_COUNT'], LOG_LIST: ['LOG_DESCRIBE'], INVITE_USER_LIST: ['index', 'size', 'count', 'listMapData'], 'INVITE_USER_LIST.listMapData': INVITED } },
  { route: 'GET /tamvel-home/homeUserDeputy/findHomeUserDeputy', form: 'bare', request: { query: { userId: '1003', index: '2', size: '2' } }, fields: { listMapData: INVITED } },
  { route: 'GET /tamvel-home/homeUserDeputy/findHomeUserDeputyShare', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['DEPUTY_INFO', 'SLOGAN_LIST'], DEPUTY_INFO: SPOKESMAN, SLOGAN_LIST: ['SLOGAN_ONE', 'SLOGAN_TITLE'] } },
]

export default rows
