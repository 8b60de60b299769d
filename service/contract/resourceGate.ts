import type { ContractRow } from './types.ts'

const reader = { userId: '1003' }

/** The access gate's service and the reviews: bare payloads, the pay sign in an envelope. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-gate/ydbBook/book', form: 'bare', request: { query: { ...reader, bookId: '7301' } } },
  { route: 'GET /tamvel-gate/ydbArticle/article', form: 'bare', request: { query: { ...reader, articleId: '7701' } } },
  { route: 'GET /tamvel-gate/read/bookArticle', form: 'bare', request: { query: { ...reader, articleId: '7710', bookId: '7310' } } },
  { route: 'GET /tamvel-gate/read/bookTree', form: 'bare', request: { query: { ...reader, treeId: '7501', bookId: '7310' } } },
  { route: 'GET /tamvel-gate/read/bookHtml', form: 'bare', request: { query: { ...reader, htmlId: '7901', bookId: '7310' } } },
  { route: 'GET /tamvel-gate/read/bookImgs', form: 'bare', request: { query: { ...reader, imgsId: '7951', bookId: '7310' } } },
  { route: 'GET /tamvel-gate/read/treeNode', form: 'bare', request: { query: { ...reader, nodeId: '7801', treeId: '7502' } } },
  { route: 'GET /tamvel-gate/check/resAccessPermissions', form: 'bare', request: { query: { ...reader, resId: '7301' } } },
  { route: 'GET /tamvel-gate/check/resPassword', form: 'bare', request: { query: { ...reader, resId: '7311', passWord: 'wrong', resType: '1' } } },
  { route: 'GET /tamvel-gate/payCommodity/startPayRule', form: 'envelope', request: { query: { ...reader, code: 'demo-wxcode-demo-union-1003', resId: '7302' } } },
  { route: 'GET /tamvel-gate/payOrder/sendPayForNews', form: 'bare', request: { query: { payId: 'none', url: '/pages/index/index', orderid: 'none', userid: '1003' } } },
  { route: 'GET /tamvel-ydb/check/findMessage', form: 'bare', request: { query: { resId: '7301', index: '1', size: '10', messageType: '0' } } },
]

export default rows
