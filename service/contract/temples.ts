/** The family temple (routes/homeHall.ts). */
import type { ContractRow } from './types.ts'

/**
 * Expected of the entries in all four action lists. The `PutFor` row spreads it and adds
 * `ACTION_DESC`, so that name is demanded there only; put a name here only if all four replies
 * carry it.
 */
const ITEM = ['ACTION_ID', 'ACTION_NAME', 'ACTION_URL', 'ACTION_URL_COVER', 'ACTION_EXE_TIME', 'ACTION_USE_USER']
/**
 * One log entry, checked in three places: the hall's full log and the replies of the two
 * `createHallLog` writes, which add `SUCCESS_IS` and `MESSAGE`. A name must be present even when
 * its value is empty, so an entry made from a written text still has to carry `ACTION_ID` and the
 * other action names.
 */
const ENTRY = ['MOUMING_LOG_ID', 'USER_ID', 'NICKNAME', 'HEADIMGURL', 'HEADIMGURL_RAW', 'VIP_IS', 'HOW_LONG_AGO', 'CREATE_DATE', 'ACTION_ID', 'ACTION_NAME', 'ACTION_URL', 'ACTION_URL_COVER', 'ACTION_LINK_WORD', 'MOUMING_CONTENT', 'RELATION_TAG', 'MOUMING_RES_TYPE', 'MOUMING_RES_ID', 'OBJECT_TITLE']
/**
 * The part shared by the four style groups. Groups 1 and 2 expect just this, group 3 adds
 * `STYLE_URL`, and group 4 adds `STYLE_DESC`.
 */
const STYLE = ['STYLE_ID', 'STYLE_NAME', 'STYLE_COVER_URL', 'STYLE_USE_USER']

/**
 * A dotted key such as `HALL_INFO.DECORATE_STYLE` reaches into a nested record; that one must
 * carry `FILE_URL`, while the other three styles carry `STYLE_URL`. `HALL_LOG_LIGHT_UP` and
 * `HALL_LOG_PUT_FOR` are checked for presence only, not for their entries. Rows without a
 * `request` are sent as a plain GET with no query. The four update rows stay `bare` although their
 * reply has a `data` member: there it is a field of the payload, beside `message`.
 */
const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-home/homeHall/loadHomeHallInfo',
    form: 'bare',
    request: { query: { userId: '1003' } },
    fields: {
      '': ['HALL_INFO', 'HALL_LOG_ALL', 'HALL_LOG_PUT_FOR', 'HALL_LOG_LIGHT_UP', 'HALL_TABLETS_LIST'],
      HALL_INFO: ['HALL_ID', 'DECORATE_ID', 'MUSIC_ID', 'TABLET_ID', 'WORD_ID', 'DECORATE_STYLE', 'MUSIC_STYLE', 'TABLET_STYLE', 'WORD_STYLE'],
      'HALL_INFO.DECORATE_STYLE': ['FILE_URL'],
      'HALL_INFO.MUSIC_STYLE': ['STYLE_URL'],
      'HALL_INFO.TABLET_STYLE': ['STYLE_URL', 'STYLE_DESC'],
      'HALL_INFO.WORD_STYLE': ['STYLE_URL'],
      'HALL_LOG_ALL.listMapData': ENTRY,
      HALL_TABLETS_LIST: ['TABLETS_WORDS', 'MOUMING_ID', 'MOUMING_PHOTO_RAW'],
    },
  },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant', form: 'bare', fields: { '': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallLightUp', form: 'bare', fields: { '': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor', form: 'bare', request: { query: { decorateId: '1000' } }, fields: { '': [...ITEM, 'ACTION_DESC'] } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute', form: 'bare', fields: { '*': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionFile/getFileByActionIdHall', form: 'bare', request: { query: { actionId: '8301' } }, fields: { '': ['FILE_DAYS'] } },
  { route: 'POST /tamvel-home/homeMoumingLog/createHallLogAction', form: 'bare', request: { body: { userId: '1003', hallId: '9003', actionId: '8101', dayCount: '' } }, fields: { '': [...ENTRY, 'SUCCESS_IS', 'MESSAGE'] } },
  { route: 'POST /tamvel-home/homeMoumingLog/createHallLogWord', form: 'bare', request: { body: { userId: '1003', hallId: '9003', moumingContent: '祖宗保佑' } }, fields: { '': [...ENTRY, 'SUCCESS_IS', 'MESSAGE'] } },
  { route: 'GET /tamvel-home/homeMoumingStyleCode/getHomeHallStyleCode', form: 'bare', fields: { '1': STYLE, '2': STYLE, '3': [...STYLE, 'STYLE_URL'], '4.*': [...STYLE, 'STYLE_DESC'] } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleDecorate', form: 'bare', request: { body: { userId: '1003', decorateId: '1001' } }, fields: { '': ['data', 'message'] } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleTabletId', form: 'bare', request: { body: { userId: '1003', tabletId: '2001' } }, fields: { '': ['data', 'message'] } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleMusicId', form: 'bare', request: { body: { userId: '1003', musicId: '6002' } }, fields: { '': ['data', 'message'] } },
  { route: 'POST /tamvel-home/homeHall/updateHomeMoumingStyleWordId', form: 'bare', request: { body: { userId: '1003', wordId: '4001' } }, fields: { '': ['data', 'message'] } },
]

export default rows
