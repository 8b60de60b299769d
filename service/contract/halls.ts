/** Memorial halls and worship (routes/homeMouming.ts). */
import { HALL, withGravePhoto } from './hallLife.ts'
import type { ContractRow } from './types.ts'

/**
 * Six names shared by the five routes that list offerings. Three rows put them under the empty
 * path and two, ClassTwo and Salute, under '*', so the place is chosen by the row's key and this
 * list stays the same. The PutFor row adds ACTION_DESC, making seven.
 */
const ITEM = ['ACTION_ID', 'ACTION_NAME', 'ACTION_URL', 'ACTION_URL_COVER', 'ACTION_EXE_TIME', 'ACTION_USE_USER']
/**
 * Seventeen names that describe one worship entry wherever it appears: as a row of the hall page's
 * log, and as the direct reply to creating an action or a word. The action reply adds SUCCESS_IS
 * and MESSAGE for nineteen. A written word is held to the ACTION names as well, so dropping them
 * for words would need a list of its own.
 */
const ENTRY = ['MOUMING_LOG_ID', 'USER_ID', 'NICKNAME', 'HEADIMGURL', 'HEADIMGURL_RAW', 'VIP_IS', 'HOW_LONG_AGO', 'CREATE_DATE', 'ACTION_ID', 'ACTION_NAME', 'ACTION_URL', 'ACTION_URL_COVER', 'ACTION_LINK_WORD', 'MOUMING_CONTENT', 'MOUMING_RES_TYPE', 'MOUMING_RES_ID', 'OBJECT_TITLE']

/**
 * The first row reads hall 5001 as user 1003, while its prepare step uploads the grave photo as
 * 1001; the hall id is what ties them together, so change it in both places. Its dotted keys step
 * into nested pages, as MOUMING_LOG_LIST.listMapData does. The relation row uses another hall,
 * 5002. The two file rows give a concrete url because a :name pattern cannot be requested as it
 * stands. They have no prepare step, so cover-7101.png and 6001.wav must already be there for the
 * service to answer.
 */
const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-home/homeMouming/getHomeMoumingInfoAllLog',
    form: 'bare',
    prepare: withGravePhoto,
    request: { query: { moumingId: '5001', userId: '1003' } },
    fields: {
      '': ['INFO', 'GONE_PHOTO_LIST', 'MOUMING_LOG_LIST', 'MOUMING_LOG_TIME_LIMIT', 'MOUMING_LOG_RANK', 'MY_LIGHT_UP', 'MY_PUT_FOR', 'MOUMING_LOG_LIGHT_UP', 'UPDATE_MOUMING_IS'],
      INFO: HALL,
      'INFO.DECORATE_LIST': ['FILE_URL', 'FILE_TYPE'],
      GONE_PHOTO_LIST: ['ID', 'FILE_URL', 'FILE_URL_RAW'],
      'MOUMING_LOG_LIST.listMapData': ENTRY,
      'MOUMING_LOG_TIME_LIMIT.listMapData': ['ACTION_NAME', 'ACTION_URL', 'HOW_LONG', 'NICKNAME', 'HEADIMGURL_RAW', 'HOW_LONG_AGO'],
      MOUMING_LOG_RANK: ['HEADIMGURL'],
    },
  },
  { route: 'POST /tamvel-home/homeMouming/createRelationMouming', form: 'envelope', request: { body: { moumingId: '5002', userId: '1003', relationTag: '' } }, fields: { '': ['data'] } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant', form: 'bare', fields: { '': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeClassTwo', form: 'bare', fields: { '*': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeLightUp', form: 'bare', fields: { '': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodePutFor', form: 'bare', request: { query: { decorateId: '5000' } }, fields: { '': [...ITEM, 'ACTION_DESC'] } },
  { route: 'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeSalute', form: 'bare', fields: { '*': ITEM } },
  { route: 'GET /tamvel-home/homeMoumingActionFile/getFileByActionIdDead', form: 'bare', request: { query: { actionId: '7301' } }, fields: { '': ['FILE_DAYS'] } },
  { route: 'POST /tamvel-home/homeMoumingLog/createMoumingLogAction', form: 'bare', request: { body: { userId: '1003', moumingId: '5001', actionId: '7101', dayCount: '' } }, fields: { '': [...ENTRY, 'SUCCESS_IS', 'MESSAGE'] } },
  { route: 'POST /tamvel-home/homeMoumingLog/createMoumingLogWord', form: 'bare', request: { body: { userId: '1003', moumingId: '5001', moumingContent: '爷爷好' } }, fields: { '': ENTRY } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogRankStatic', form: 'bare', request: { query: { moumingId: '5001' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/deleteMoumingLog', form: 'bare', request: { body: { userId: '1004', moumingLogId: '20003' } }, fields: { '': ['data', 'message'] } },
  { route: 'GET /tamvel-home/homeMouming/findHomeMoumingShare', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003', str: '' } }, fields: { listMapData: ['MOUMING_ID', 'MOUMING_PHOTO', 'MOUMING_TITLE'] } },
  { route: 'GET /tamvel-home/homeMouming/judgeMoumingCountExceedIs', form: 'envelope', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/hallPicture/:name', form: 'file', request: { url: '/tamvel-home/hallPicture/cover-7101.png' } },
  { route: 'GET /tamvel-home/hallMusic/:name', form: 'file', request: { url: '/tamvel-home/hallMusic/6001.wav' } },
]

export default rows
