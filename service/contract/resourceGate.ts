/*
 * Sets out what the access gate answers when a resource is looked up, tried for permission or
 * password, paid for or commented on. The lookups build on one common list, GATE, and add what the
 * kind of resource needs: a book its cover, a part of a book the book's title and cover, a tree
 * node its tree's title. Parts are asked for with two ids, their own and that of the book or tree
 * holding them, so 7710 is read inside book 7310. The payment signature is the one reply expected
 * under data; the other field paths start at the top level.
 */
import type { ContractRow } from './types.ts'

/**
 * Spread into the rows that ask as a user. The sendPayForNews row writes its parameter as userid,
 * in lower case, so this object cannot supply it; the comment list names no user at all.
 */
const reader = { userId: '1003' }

/** What the gate reads of a looked-up resource: its release, review and reading rule, its title and owner. */
const GATE = ['IS_RELEASE', 'CHECK_TYPE', 'PRIVACY_RULE', 'PRIVACY_SUM', 'TITLE', 'HEADIMGURL', 'NICKNAME']
/** A part of a book carries its book's title and cover besides. */
const IN_BOOK = [...GATE, 'BOOK_TITLE', 'BOOK_LOGO_IMG']

/** The access gate's service and the reviews: bare payloads, the pay sign in an envelope. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-gate/ydbBook/book', form: 'bare', request: { query: { ...reader, bookId: '7301' } }, fields: { '': [...GATE, 'BOOK_LOGO_IMG'] } },
  { route: 'GET /tamvel-gate/ydbArticle/article', form: 'bare', request: { query: { ...reader, articleId: '7701' } }, fields: { '': GATE } },
  { route: 'GET /tamvel-gate/read/bookArticle', form: 'bare', request: { query: { ...reader, articleId: '7710', bookId: '7310' } }, fields: { '': IN_BOOK } },
  { route: 'GET /tamvel-gate/read/bookTree', form: 'bare', request: { query: { ...reader, treeId: '7501', bookId: '7310' } }, fields: { '': IN_BOOK } },
  { route: 'GET /tamvel-gate/read/bookHtml', form: 'bare', request: { query: { ...reader, htmlId: '7901', bookId: '7310' } }, fields: { '': IN_BOOK } },
  { route: 'GET /tamvel-gate/read/bookImgs', form: 'bare', request: { query: { ...reader, imgsId: '7951', bookId: '7310' } }, fields: { '': IN_BOOK } },
  { route: 'GET /tamvel-gate/read/treeNode', form: 'bare', request: { query: { ...reader, nodeId: '7801', treeId: '7502' } }, fields: { '': [...GATE, 'TREE_TITLE'] } },
  { route: 'GET /tamvel-gate/check/resAccessPermissions', form: 'bare', request: { query: { ...reader, resId: '7301' } } },
  { route: 'GET /tamvel-gate/check/resPassword', form: 'bare', request: { query: { ...reader, resId: '7311', passWord: 'wrong', resType: '1' } } },
  { route: 'GET /tamvel-gate/payCommodity/startPayRule', form: 'envelope', request: { query: { ...reader, code: 'demo-wxcode-demo-union-1003', resId: '7302' } }, fields: { data: ['timeStamp', 'nonceStr', 'packages', 'signType', 'paySign', 'orderid'] } },
  { route: 'GET /tamvel-gate/payOrder/sendPayForNews', form: 'bare', request: { query: { payId: 'none', url: '/pages/index/index', orderid: 'none', userid: '1003' } } },
  { route: 'GET /tamvel-ydb/check/findMessage', form: 'bare', request: { query: { resId: '7301', index: '1', size: '10', messageType: '0' } }, fields: { listMapData: ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'CREATE_DATE', 'MESSAGE_CONTENT'] } },
]

export default rows
