/** Hall styles, the rankings and records of halls and temples, typed gifts (routes/hallRecords.ts). */
import type { ContractRow } from './types.ts'

/**
 * Used for the ranking of one hall, which sends moumingId, and for the temple ranking, which sends
 * only the user and paging.
 */
const RANK_ROW = ['USER_ID', 'HEADIMGURL_RAW', 'VIP_IS', 'NICKNAME', 'ACTION_INTEGRAL']
/**
 * The ten names both record lists share. The temple-wide list spreads them and adds three that
 * tell what an entry belongs to, so it expects thirteen; a single hall's list needs no such names.
 */
const RECORD = ['MOUMING_LOG_ID', 'USER_ID', 'HEADIMGURL_RAW', 'VIP_IS', 'NICKNAME', 'CREATE_DATE', 'ACTION_LINK_WORD', 'ACTION_NAME', 'ACTION_URL_COVER', 'MOUMING_CONTENT']
/**
 * Four names expected of a style in either group. Group 3 adds STYLE_URL for five, and group 1 is
 * listed without it. The group numbers are keys of GROUP_MAP written into the path, not array
 * positions chosen here.
 */
const STYLE = ['STYLE_ID', 'STYLE_NAME', 'STYLE_COVER_URL', 'STYLE_USE_USER']

/**
 * The findMoumingLog and getUserMounmingLogCount rows spell out their fields because those replies
 * say USER_NICKNAME and HEADIMGURL where the shared lists say NICKNAME and HEADIMGURL_RAW;
 * swapping in a shared list would ask for names they do not declare. In the decoration row the
 * hall and the style both carry 5001, but they are separate ids and may change independently. The
 * createMoumingLog row has no fields, so only its bare form is stated.
 */
const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-home/homeMoumingStyleCode/getHomeMoumingStyleCode',
    form: 'bare',
    request: { query: { moumingId: '5001', userId: '1001' } },
    fields: {
      '': ['GROUP_MAP', 'MOUMING_INFO'],
      'GROUP_MAP.1': STYLE,
      'GROUP_MAP.3': [...STYLE, 'STYLE_URL'],
      MOUMING_INFO: ['USER_ID', 'DECORATE_ID', 'MUSIC_ID', 'MOUMING_PHOTO_RAW', 'MOUMING_TITLE', 'GONE_ADDRESS', 'MOUMING_INTRODUCE'],
    },
  },
  { route: 'POST /tamvel-home/homeMouming/updateHomeMoumingDecorateStyle', form: 'bare', request: { body: { moumingId: '5001', decorateId: '5001', userId: '1001' } }, fields: { '': ['data'] } },
  { route: 'POST /tamvel-home/homeMouming/updateHomeMoumingMusicStyle', form: 'bare', request: { body: { moumingId: '5001', musicId: '6002', userId: '1001' } }, fields: { '': ['data'] } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogRank', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001', userId: '1003' } }, fields: { listMapData: RANK_ROW } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogAll', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001', userId: '1003' } }, fields: { listMapData: RECORD } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogHallRank', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003' } }, fields: { listMapData: RANK_ROW } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogHallAll', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003' } }, fields: { listMapData: [...RECORD, 'MOUMING_RES_TYPE', 'MOUMING_RES_ID', 'OBJECT_TITLE'] } },
  { route: 'GET /tamvel-home/homeMouming/findHomeMoumingWorship', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003' } }, fields: { listMapData: ['MOUMING_ID', 'MOUMING_TITLE', 'MOUMING_PHOTO'] } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLog', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001' } }, fields: { listMapData: ['MOUMING_TYPE', 'MOUMING_LOG_CONTENT', 'USER_ID', 'USER_NICKNAME', 'HEADIMGURL', 'CREATE_DATE', 'MOUMING_ID'] } },
  { route: 'POST /tamvel-home/homeMoumingLog/createMoumingLog', form: 'bare', request: { body: { moumingId: '5001', userId: '1003', homeId: '1003', type: '1' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/getUserMounmingLogCount', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001' } }, fields: { listMapData: ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'COUNT'] } },
]

export default rows
