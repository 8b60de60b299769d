/** The letters board, its notice streams, the contact list and the pending requests. */
import type { ContractRow } from './types.ts'

/**
 * Spread or passed whole by every row below, so changing the id moves the whole set to another
 * user.
 */
const me = { userId: '1003' }
/**
 * First page of ten for the same user. A row that needs another page size has to build its own
 * query, as the pending requests do with a size of 9999.
 */
const page = { ...me, index: '1', size: '10' }
/**
 * Shared by the six notice streams, whose rows are all expected to carry these names whatever
 * their kind.
 */
const NOTICE = ['ID', 'TITLE', 'CONTENT', 'CREATE_DATE', 'CREATE_DATE_RAW', 'OBJECT_ID', 'CAUSE_USER_ID', 'RES_FLAG']

/**
 * Twelve rows come from the two `map` calls: `Day` gives the route `deleteHomeLinkDayTable`, and
 * `MarkDay` gives `getLinkModuleOfMarkDayList`. The two arrays cannot be merged, because the
 * routes name some kinds differently: `Day` and `Dead` in the deletes stand where the lists have
 * `MarkDay` and `Mouming`. The pending requests are described twice, once inside the family list
 * under `WAIT_FOR_FAMILY_LIST.listMapData` and once in their own reply under `listMapData`, with
 * the same five names.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeLinkTable/loadHomeLinkTable', form: 'bare', request: { query: me }, fields: { DATA_LIST: ['OBJECT_TYPE', 'OBJECT_ID', 'TITLE', 'CONTENT', 'IMG_URL', 'VIP_IS', 'CREATE_DATE', 'READ_NOT_COUNT'] } },
  { route: 'POST /tamvel-home/homeLinkTable/deleteHomeLinkUserTable', form: 'envelope', request: { body: { ...me, targetUserId: '1005' } } },
  ...['Day', 'Hall', 'Dead', 'Tree', 'Agent', 'System'].map((kind): ContractRow => ({ route: `POST /tamvel-home/homeLinkTable/deleteHomeLink${kind}Table`, form: 'envelope', request: { body: me } })),
  ...['MarkDay', 'Hall', 'Mouming', 'Tree', 'Agent', 'System'].map((kind): ContractRow => ({ route: `GET /tamvel-home/homeLinkModule/getLinkModuleOf${kind}List`, form: 'bare', request: { query: page }, fields: { '': ['listMapData', 'page'], listMapData: NOTICE } })),
  { route: 'POST /tamvel-home/homeLinkModule/deleteLinkModuleMsg', form: 'envelope', request: { body: { ...me, ids: '20001,20002' } } },
  {
    route: 'GET /tamvel-home/homeFamily/loadFamilyList',
    form: 'bare',
    request: { query: me },
    fields: {
      '': ['FAMILY_LIST', 'WAIT_FOR_FAMILY_LIST', 'FAMILY_USER_COUNT', 'FIND_FAMILY_USER_COUNT'],
      FAMILY_LIST: ['spellFirst', 'data'],
      'FAMILY_LIST.data': ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'RELATION_TYPE', 'RELATION_TAG', 'VIP_IS', 'USER_TYPE'],
      'WAIT_FOR_FAMILY_LIST.listMapData': ['USER_ID', 'NICKNAME', 'HEADIMGURL', 'FAMILY_CATION', 'SOURCE_ID'],
    },
  },
  { route: 'GET /tamvel-home/homeFamily/findHomeUserFamily', form: 'bare', request: { query: { ...page, str: '' } }, fields: { listMapData: ['USER_ID', 'FIND_USER_ID', 'HEADIMGURL', 'NICKNAME', 'VIP_IS', 'FIND_COUNT', 'FIND_STATE'] } },
  { route: 'GET /tamvel-home/homeFamily/findWaitForHomeFamily', form: 'bare', request: { query: { ...me, index: '1', size: '9999' } }, fields: { listMapData: ['USER_ID', 'NICKNAME', 'HEADIMGURL', 'FAMILY_CATION', 'SOURCE_ID'] } },
]

export default rows
