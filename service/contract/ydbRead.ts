import type { ContractRow } from './types.ts'

const reader = { userId: '1003' }

/** The readers behind the access gate, on the family database service: envelopes. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-ydb/ydbRead/readBook', form: 'envelope', request: { query: { ...reader, bookId: '7301' } } },
  { route: 'GET /tamvel-ydb/ydbRead/readArticle', form: 'envelope', request: { query: { ...reader, articleId: '7701' } } },
  { route: 'GET /tamvel-ydb/ydbRead/readTree', form: 'envelope', request: { query: { ...reader, treeId: '7501' } } },
  { route: 'GET /tamvel-ydb/ydbRead/readNode', form: 'envelope', request: { query: { ...reader, nodeId: '7801', treeId: '7502' } } },
  { route: 'GET /tamvel-ydb/ydbRead/readBookPart', form: 'envelope', request: { query: { ...reader, type: '5', resId: '7901', bookId: '7310' } } },
]

export default rows
