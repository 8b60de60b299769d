/*
 * Contract rows for the account pages: the index, visit history, collections, messages, rewards
 * and settings. The shelf rows are generated from the route module's own SHELF_ROUTES, two for
 * each entry, so a shelf added there gets its rows here too. Their expected fields are chosen by
 * kind, from the search contract's KIND_FIELDS for visits and mostly from the COLLECTED table for
 * collections.
 */
import { SHELF_ROUTES } from '../routes/accountHub.ts'
import type { ContractRow } from './types.ts'
import { KIND_FIELDS } from './search.ts'

const me = { userId: '1003' }
/**
 * Index and size are strings because they travel in the query.
 */
const page = { ...me, index: '1', size: '10' }

/**
 * The complete settings form, sent as the body of updateUserAccountInfo; the spread of me supplies
 * the user it belongs to.
 */
const settings = {
  ...me,
  photo: '/tamvel-home/picture/demo.png',
  nowAddress: '浙江省-杭州市-西湖区',
  oldAddress: '浙江省-绍兴市-上虞区',
  phone: '13800138003',
  nickName: '王浩',
  surname: '王',
  sex: '1',
  signature: '',
  birthday: '1995-06-18',
  birthdayType: 'G',
}

/** What the collections page shows of a row, by kind; a circle post is handed whole to the post block. */
const COLLECTED: Record<string, readonly string[]> = {
  '0': KIND_FIELDS['0']!,
  '1': ['HEADIMGURL', 'USER_NAME', 'USER_INFO'],
  '2': ['APP_LOGO', 'APP_NAME', 'APP_INTRODUCE', 'SPACE_NAME'],
  '4': ['MOUMING_PHOTO', 'MOUMING_TITLE', 'MOUMING_INTRODUCE', 'SPACE_NAME'],
  '5': ['BOOK_NAME', 'PRIMARY_NAME', 'BOOK_HALL_CODE', 'CREATE_DATE'],
  '6': ['NEWS_TYPE', 'NEWS_TITLE', 'NEWS_COVER', 'SPACE_NAME'],
  '7': ['TREE_NAME', 'PRIMARY_NAME'],
  '8': ['IMG_URL', 'ALBUM_TITLE', 'SPACE_NAME'],
  '9': ['ARTICLE_NAME', 'PRIMARY_NAME'],
  '10': ['NODE_NAME', 'TREE_NAME'],
}
/** The visit history draws its rows with the search's result blocks; the person tab has no list. */
const visited = (kind: string) => (KIND_FIELDS[kind] ? { fields: { listMapData: KIND_FIELDS[kind] } } : {})
/**
 * Both index pages return a user object with these fields, so the two rows share one list.
 */
const HEAD = ['USER_ID', 'USER_NICKNAME', 'HEADIMGURL', 'USER_VIP_IS']
const ACCOUNT = ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'SIGNATURE', 'PHONE', 'AGENT_BIRTHDAY', 'AGENT_BIRTHDAY_TYPE', 'AGENT_SEX', 'AGENT_SURNAME', 'ANCESTRAL', 'RESUDEBCE']

/**
 * Each shelf entry becomes a visit row and a collection row. A kind unknown to KIND_FIELDS leaves
 * the visit row without fields, so only its form is checked. The collection row has no such
 * fallback: the `!` only quiets the compiler, so a new kind needs its own entry in COLLECTED. In
 * the first row, 'log.listMapData' steps through log to its list, and every entry there must carry
 * the fields of kind '2'.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/index/initIndexData', form: 'bare', request: { query: me }, fields: { '': ['user', 'insideMailCount', 'log', 'cardFollow', 'myFamily', 'collectionCount'], user: HEAD, 'log.listMapData': KIND_FIELDS['2']!, cardFollow: ['HEADIMGURL'], myFamily: ['HEADIMGURL'] } },
  ...SHELF_ROUTES.flatMap(([kind, visit, collection]): ContractRow[] => [
    { route: `GET /tamvel-home${visit}`, form: 'bare', request: { query: page }, ...visited(kind) },
    { route: `GET /tamvel-home${collection}`, form: 'bare', request: { query: { ...page, str: '' } }, fields: { listMapData: COLLECTED[kind]! } },
  ]),
  { route: 'GET /tamvel-home/accountIndex/intiAccountIndexData', form: 'bare', request: { query: me }, fields: { '': ['user', 'shareCount', 'familyCount', 'fmlSpaceCount', 'myFollowCard'], user: HEAD } },
  { route: 'GET /tamvel-home/accountIndex/findUserHomeMessage', form: 'bare', request: { query: { ...page, str: '' } }, fields: { listMapData: ['CREATE_DATE', 'TITLE', 'RES_CODE', 'MESSAGE_CONTENT'] } },
  { route: 'GET /tamvel-home/accountIndex/findUserReward', form: 'bare', request: { query: { ...page, str: '' } }, fields: { listMapData: ['TITLE', 'AMOUNT_PAYMENT', 'CREATE_DATE', 'RES_CODE'] } },
  { route: 'GET /tamvel-home/accountIndex/loadAccountData', form: 'bare', request: { query: me }, fields: { '': ACCOUNT } },
  { route: 'POST /tamvel-home/accountIndex/updateUserAccountInfo', form: 'bare', request: { body: settings } },
  { route: 'GET /tamvel-home/homeSpace/getHomeSpaceInfo', form: 'bare', request: { query: me }, fields: { '': ['HOME_BANNER', 'FAMILY_COUNT', 'USER_AGENT_COUNT', 'USER_MOUMING_COUNT', 'FAMILY_LIST'], FAMILY_LIST: ['HEADIMGURL'] } },
]

export default rows
