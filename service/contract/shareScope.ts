/*
 * Covers sharing a post: finding the places it may go, sharing it, and listing shared posts. Both
 * place lookups expect the same three groups, USER, HOME and SPACE, with SCOPE for the entries of
 * each.
 */
import type { ContractRow } from './types.ts'
import { CIRCLE_ROW, inCircleRow } from './posts.ts'

/** A place a post can be shared to, as the share page chooses among them. */
const SCOPE = ['RES_ID', 'RES_CODE', 'NAME', 'CHECK_IS', 'DEFAULT_SEND_IS']
/**
 * A page of circle posts. The prefix ends in a dot so that inCircleRow yields paths such as
 * 'listMapData.IMG_LIST', lying under the rows named by the first key.
 */
const CIRCLE = { listMapData: CIRCLE_ROW, ...inCircleRow('listMapData.') }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeCard/getAllowUserShardList', form: 'bare', request: { query: { userId: '1003', sendId: '3001' } }, fields: { '': ['USER', 'HOME', 'SPACE'], USER: SCOPE, HOME: SCOPE, SPACE: SCOPE } },
  { route: 'GET /tamvel-home/homeSpace/getAllowHomeSpaceShardList', form: 'bare', request: { query: { userId: '1003', sendId: '3001', resId: '1003' } }, fields: { '': ['USER', 'HOME', 'SPACE'], USER: SCOPE, HOME: SCOPE, SPACE: SCOPE } },
  { route: 'POST /tamvel-home/homeSend/shareHomeSend', form: 'bare', request: { body: { userId: '1003', sendId: '3001', resIds: '7001-SPACE' } } },
  { route: 'GET /tamvel-home/homeSend/findShareHomeSend', form: 'bare', request: { query: { userId: '1003', index: '1', size: '10', str: '' } }, fields: CIRCLE },
]

export default rows
