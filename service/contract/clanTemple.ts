/*
 * Declares the contract rows for the temple's halls, tags, rankings, visit log and enshrined hall.
 * Requests are built by spreading small shared objects, so ids and paging stay the same across
 * rows, and repeated reply shapes come from shared field lists. The rows are plain data with no
 * prepare step, so they rely on what the service already holds.
 */
import type { ContractRow } from './types.ts'

/**
 * Used whole by the rows that ask about the temple, and spread with paging into getMoreMouMing.
 */
const member = { userId: '1003', spaceId: '7001' }
/**
 * Has no spaceId, so the worship row adds 7001 itself. The enshrining row uses neither shared
 * object: it sends user 1002 and hall 5002.
 */
const hall = { userId: '1003', moumingId: '7201' }
/**
 * Paging values are strings, as they would arrive in a query string.
 */
const page = { index: '1', size: '10' }

/** A hall row of the temple's lists. */
const HALL = ['MOUMING_ID', 'MOUMING_PHOTO', 'MOUMING_TITLE', 'MOUMING_INTRODUCE', 'APP_NAME']
/**
 * Shared by the ranking inside the hall detail and by the paged ranking route, so a name added
 * here is expected of both replies.
 */
const RANKED = ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'COUNT']

/** The clan cloud temple: bare replies; worship answers true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlMouming/initFmlMoumingData', form: 'bare', request: { query: member }, fields: { '': ['fmlAppName', 'topMarkList', 'notTopMarkList', 'visitARecord'], topMarkList: HALL, notTopMarkList: HALL, visitARecord: ['HEADIMGURL', 'USER_NICKNAME', 'MOUMING_TITLE'] } },
  { route: 'GET /tamvel-fml/fmlTag/getFmlTagMouming', form: 'bare', request: { query: member }, fields: { tagList: ['TAG_ID', 'TAG_NAME', 'COUNT'] } },
  { route: 'GET /tamvel-fml/fmlMouming/getMoreMouMing', form: 'bare', request: { query: { ...member, ...page, str: '', tagId: '' } }, fields: { listMapData: HALL } },
  { route: 'GET /tamvel-fml/fmlMouming/getFmlMoumingDetail', form: 'bare', request: { query: hall }, fields: { '': ['moumingPojo', 'moumingLogUserRanking'], moumingPojo: ['moumingPhoto', 'moumingTitle', 'moumingIntroduce'], moumingLogUserRanking: RANKED } },
  { route: 'GET /tamvel-fml/fmlMouming/getFmlMoumingLogPage', form: 'bare', request: { query: { ...hall, ...page } }, fields: { listMapData: ['USER_ID', 'USER_NICKNAME', 'HEADIMGURL', 'CREATE_DATE', 'MOUMING_TYPE', 'MOUMING_LOG_CONTENT', 'MOUMING_ID'] } },
  { route: 'GET /tamvel-fml/fmlMoumingLog/getUserMounmingLogCountRanking', form: 'bare', request: { query: { ...hall, ...page } }, fields: { listMapData: RANKED } },
  { route: 'POST /tamvel-fml/fmlMoumingLog/addFmlMoumingLog', form: 'bare', request: { body: { ...hall, spaceId: '7001', moumingType: '1', moumingLogContent: '' } } },
  { route: 'GET /tamvel-fml/fmlMouming/getUserMoumingEnshrine', form: 'bare', request: { query: member }, fields: { '': ['img', 'MOUMING_PHOTO', 'MOUMING_TITLE', 'MOUMING_INTRODUCE', 'type'] } },
  { route: 'POST /tamvel-fml/fmlMouming/addUserMoumingEnshrine', form: 'bare', request: { body: { userId: '1002', spaceId: '7001', moumingId: '5002' } } },
]

export default rows
