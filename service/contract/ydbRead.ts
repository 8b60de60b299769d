/*
 * Lists the requests that check the five `ydbRead` routes: book, article, tree, node and book
 * part. Since the replies are envelopes, the field paths start at `data`, and a nested list is
 * reached as `data.PAGES` or `data.PERSONS`. Four rows read as one ordinary user, and the node row
 * reads as the owner of its tree.
 */
import type { ContractRow } from './types.ts'

/**
 * Spread into each query but the node's; that one needs `treeOwner`, because tree 7502 is a paid
 * tree belonging to another user.
 */
const reader = { userId: '1003' }
/** The owner of the paid tree 7502 reads its persons. */
const treeOwner = { userId: '1001' }

/** The readers behind the access gate, on the family database service: envelopes. */
const rows: ContractRow[] = [
  {
    route: 'GET /tamvel-ydb/ydbRead/readBook',
    form: 'envelope',
    request: { query: { ...reader, bookId: '7301' } },
    fields: { data: ['BOOK_ID', 'BOOK_TITLE', 'BOOK_LOGO_IMG', 'BOOK_HALL_CODE', 'PRIMARY_NAME', 'PAGES'], 'data.PAGES': ['PART_ID', 'TITLE', 'PAGE_CONTENT'] },
  },
  {
    route: 'GET /tamvel-ydb/ydbRead/readArticle',
    form: 'envelope',
    request: { query: { ...reader, articleId: '7701' } },
    fields: { data: ['ARTICLE_ID', 'ARTICLE_NAME', 'PRIMARY_NAME', 'BOOK_TITLE', 'PAGES'], 'data.PAGES': ['ID', 'PAGE_SORT', 'PAGE_CONETENT'] },
  },
  {
    route: 'GET /tamvel-ydb/ydbRead/readTree',
    form: 'envelope',
    request: { query: { ...reader, treeId: '7501' } },
    fields: { data: ['TREE_ID', 'TREE_NAME', 'PRIMARY_NAME', 'BOOK_TITLE', 'TREE_IMG', 'PERSON_COUNT', 'PERSONS'], 'data.PERSONS': ['NODE_ID', 'NAME', 'TITLE', 'NODE_DESC'] },
  },
  {
    route: 'GET /tamvel-ydb/ydbRead/readNode',
    form: 'envelope',
    request: { query: { ...treeOwner, nodeId: '7801', treeId: '7502' } },
    fields: { data: ['NODE_ID', 'NODE_NAME', 'TREE_ID', 'TREE_NAME', 'TITLE', 'NODE_DESC'] },
  },
  {
    route: 'GET /tamvel-ydb/ydbRead/readBookPart',
    form: 'envelope',
    request: { query: { ...reader, type: '5', resId: '7901', bookId: '7310' } },
    fields: { data: ['PART_ID', 'BOOK_ID', 'TITLE', 'BOOK_TITLE', 'PAGE_CONTENT'] },
  },
]

export default rows
