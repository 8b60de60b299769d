/** A hall's life: the hall list, creation and editing, grave photos, the temple's tablets (routes/hallLife.ts). */
import type { FastifyInstance } from 'fastify'
import { sendContractRequest } from '../contractSend.ts'
import type { ContractRow } from './types.ts'

/**
 * Sends the edits to hall 5001: pinning, text, cover and grave photos. The grave-photo helper
 * below writes 1001 out as a literal, so a change here has to be made there too.
 */
const father = '1001'
/**
 * Asks for the lists and for the tablet changes on 9103. Some rows use neither constant: halls are
 * created as user 1002, and a tablet is added as 1004.
 */
const son = '1003'
/** The hall as the hall page reads it. */
export const HALL = ['MOUMING_ID', 'MOUMING_TITLE', 'MOUMING_PHOTO', 'MOUMING_PHOTO_RAW', 'MOUMING_INTRODUCE', 'USER_ID', 'CREATE_IS_MY', 'IS_ADD', 'U_A_IS', 'RELATION_TAG', 'AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_NAME_DESC', 'AGENT_PHOTO', 'AGENT_SEX', 'X_DATA', 'Y_DATA', 'DECORATE_ID', 'DECORATE_LIST', 'MUSIC_ID', 'MUSIC_URL', 'RES_IS_TOP']
/**
 * Expected of both hall lists, but at different depths: loadHomeMouming has its rows under
 * pager.listMapData and findFamilyHomeMouming directly under listMapData. Only the former also
 * looks inside MOUMING_LOG_LIST.
 */
const LIST_ROW = ['MOUMING_ID', 'MOUMING_TITLE', 'MOUMING_PHOTO', 'MOUMING_LOG_LIST', 'RES_IS_TOP', 'USER_ID']
/** The father's hall gets a grave photo first, so its photo list has a row. */
export async function withGravePhoto(service: FastifyInstance): Promise<Record<string, never>> {
  // Awaited so that the photo is stored before the row's own request goes out. Hall 5001 has to
  // stay the hall those rows ask about; otherwise GONE_PHOTO_LIST would gain nothing from this
  // step. The body and file field are the same as in the upload route's own row below, whereas
  // hall covers travel under photoFile.
  await sendContractRequest(service, 'POST', '/tamvel-home/homeMoumingGonePhoto/uploadMoumingGonePhoto', { body: { moumingId: '5001', userId: '1001', index: '0' }, file: 'file' })
  // Nothing from the upload is needed later, so no request part is handed back. The return type
  // allows no keys at all, which keeps the rows using this helper responsible for their full
  // request.
  return {}
}
/** A person record as the record pickers draw it. */
const RECORD = ['AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_PHOTO', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'RELATION_TAG', 'U_A_IS']
/**
 * Expected of INFO in getHomeMoumingInfo only. It is not a subset of HALL: GONE_ADDRESS appears
 * here and not there, so one list cannot stand in for the other.
 */
const DETAIL_INFO = ['RELATION_TAG', 'AGENT_LEGAL_NAME', 'AGENT_PHOTO', 'AGENT_SEX', 'MOUMING_PHOTO', 'MOUMING_TITLE', 'MOUMING_INTRODUCE', 'GONE_ADDRESS', 'AGENT_ID']

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeMouming/loadHomeMouming', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } }, fields: { 'pager.listMapData': LIST_ROW, 'pager.listMapData.MOUMING_LOG_LIST': ['HEADIMGURL_RAW'] } },
  { route: 'GET /tamvel-home/homeMouming/findFamilyHomeMouming', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } }, fields: { listMapData: LIST_ROW } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogUrl', form: 'bare', request: { query: { moumingId: '5001' } }, fields: { '': ['HEADIMGURL_RAW'] } },
  { route: 'POST /tamvel-home/homeMouming/deleteHomeMouming', form: 'bare', request: { body: { userId: son, moumingId: '5001' } }, fields: { '': ['data'] } },
  { route: 'POST /tamvel-home/homeMoumingMap/updateHomeMoumingIsTop', form: 'bare', request: { body: { userId: father, moumingId: '5001' } }, fields: { '': ['data'] } },
  { route: 'GET /tamvel-home/homeMouming/findAllowAgent', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } }, fields: { listMapData: RECORD } },
  { route: 'GET /tamvel-home/homeMouming/getMoumingAgent', form: 'bare', request: { query: { agentId: '2007', userId: son } }, fields: { '': ['INFO', 'MOUMING_LOG_LIST'], INFO: HALL, MOUMING_LOG_LIST: ['HEADIMGURL_RAW'] } },
  { route: 'GET /tamvel-home/homeMouming/getHomeMoumingInfo', form: 'bare', prepare: withGravePhoto, request: { query: { moumingId: '5001', userId: father } }, fields: { '': ['INFO', 'GONE_PHOTO_LIST'], INFO: DETAIL_INFO, GONE_PHOTO_LIST: ['ID', 'FILE_URL', 'FILE_URL_RAW'] } },
  { route: 'POST /tamvel-home/homeMouming/createHomeMoumingNotPhoto', form: 'envelope', request: { body: { userId: '1002', agentId: '2009', title: '李振华的Oruna纪念馆', desc: '李秀英于2027年01月01日创建', goneAddress: '', xData: '', yData: '', fileIds: '' } } },
  { route: 'POST /tamvel-home/homeMouming/createHomeMouming', form: 'envelope', request: { file: 'photoFile', body: { userId: '1002', agentId: '2009', title: '李振华的Oruna纪念馆', desc: '怀念', goneAddress: '', xData: '', yData: '', fileIds: '' } } },
  { route: 'POST /tamvel-home/homeMouming/createHomeMoumingAndConsecrateNotPhoto', form: 'envelope', request: { body: { userId: '1002', agentId: '2009', title: '李振华的Oruna纪念馆', desc: '怀念', goneAddress: '', xData: '', yData: '', fileIds: '', thisLine: '1', thisColumn: '1' } } },
  { route: 'POST /tamvel-home/homeMouming/createHomeMoumingAndConsecrate', form: 'envelope', request: { file: 'photoFile', body: { userId: '1002', agentId: '2009', title: '李振华的Oruna纪念馆', desc: '怀念', goneAddress: '', xData: '', yData: '', fileIds: '', thisLine: '1', thisColumn: '2' } } },
  { route: 'POST /tamvel-home/homeMouming/updateHomeMouming', form: 'bare', request: { body: { moumingId: '5001', userId: father, agentId: '2006', systemDesc: '父亲', title: '先父王德福纪念馆', desc: '怀念父亲', goneAddress: '龙山公墓' } } },
  { route: 'POST /tamvel-home/homeMouming/updateHomeMoumingPhoto', form: 'bare', request: { file: 'photoFile', body: { moumingId: '5001', userId: father } } },
  { route: 'POST /tamvel-home/homeMoumingGonePhoto/uploadMoumingGonePhoto', form: 'bare', request: { file: 'file', body: { moumingId: '5001', userId: father, index: '0' } }, fields: { '': ['id'] } },
  { route: 'POST /tamvel-home/homeMoumingGonePhoto/deleteHomeMoumingGonePhoto', form: 'bare', request: { body: { id: '70001', userId: father } } },
  { route: 'GET /tamvel-home/homeHallTablets/judgeHallTabletsCountExceedIs', form: 'envelope', request: { query: { userId: son } } },
  { route: 'GET /tamvel-home/homeHallTablets/getHomeHallTabletsList', form: 'bare', request: { query: { userId: son } }, fields: { '': ['TABLETS_ID', 'TABLETS_WORDS', 'MOUMING_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_SEX', 'AGENT_LIFE_FLAG', 'RELATION_TAG'] } },
  { route: 'POST /tamvel-home/homeHallTablets/addHomeHallTable', form: 'bare', request: { body: { moumingId: '5001', userId: '1004', tabletsWords: '王德福之灵位', thisLine: '2', thisColumn: '1' } } },
  { route: 'POST /tamvel-home/homeHallTablets/updateHallTabletsWords', form: 'bare', request: { body: { userId: son, tabletsId: '9103', tabletsWords: '先祖王德福之灵位' } } },
  { route: 'POST /tamvel-home/homeHallTablets/deleteHomeHallTable', form: 'bare', request: { body: { userId: son, hallTabletsId: '9103' } } },
  { route: 'GET /tamvel-home/homeMouming/findHomeMoumingNotHall', form: 'bare', request: { query: { index: '1', size: '10', userId: son, str: '' } }, fields: { listMapData: ['RES_OPTION_TYPE', 'MOUMING_ID', 'AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_PHOTO', 'AGENT_SEX', 'RELATION_TAG', 'AGENT_NAME', 'AGENT_LIFE_FLAG'] } },
]

export default rows
