/*
 * Declares the search rows of two genealogy services, one for a space's library and one for a
 * project's. Each service has opening calls that answer several groups at once and paged searches
 * for a single kind. Shared field lists hold both services to the same shapes, and the requests
 * are put together by spreading a library base and a page.
 */
import type { ContractRow } from './types.ts'

/**
 * Both services take the library's id as `appId` here, so the two bases differ only in the id,
 * 7001 or 7101.
 */
const space = { appId: '7001', str: '王' }
const project = { appId: '7101', str: '王' }
/**
 * Holds no `str`, so spreading it after a base keeps the base's search word. A row that wants
 * another word sets `str` last, since the later key wins: the space's node search ends up with
 * `王德,绍兴` and the project's book searches with an empty word.
 */
const page = { index: '1', size: '10' }

const BOOK = ['BOOK_ID', 'BOOK_LOGO_IMG', 'BOOK_NAME', 'PRIMARY_NAME', 'BOOK_HALL_CODE', 'CREATE_DATE']
const TREE = ['ID', 'TREE_ID', 'TREE_NAME', 'PRIMARY_NAME']
/** A full-text hit: the page's text, its book and its number. */
const TEXT_HIT = ['ID', 'RES_ID', 'PAGE_CONETENT', 'PROJECT_NAME', 'PAGE_SORT']
/**
 * Common to the node searches of both services.
 */
const NODE = ['NODE_ID', 'TITLE', 'TREE_NAME', 'NODE_PHOTO', 'NODE_DESC', 'SIMILAR_COUNT']
/**
 * Each group of an opening reply is itself a page, so its rows are described one level down, as in
 * `BOOK.listMapData`. The article names are written out here because these hits carry the
 * article's name and person, unlike the full-text hits of `TEXT_HIT`.
 */
const BOOK_OVERVIEW = { '': ['BOOK', 'TREE', 'ARTICLE'], 'BOOK.listMapData': BOOK, 'TREE.listMapData': TREE, 'ARTICLE.listMapData': ['ID', 'RES_ID', 'ARTICLE_NAME', 'PRIMARY_NAME'] }
/**
 * The opening reply of the article search has no book group, and its article rows are full-text
 * hits. The project's paged article search expects two more names than these hits, `ARTICLE_NAME`
 * and `PRIMARY_NAME`.
 */
const ARTICLE_OVERVIEW = { '': ['ARTICLE', 'TREE'], 'ARTICLE.listMapData': TEXT_HIT, 'TREE.listMapData': TREE }

/** The genealogy search of a space's and a project's library: bare payloads. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fml-search/fmlSearchBookInit', form: 'bare', request: { query: space }, fields: BOOK_OVERVIEW },
  { route: 'GET /tamvel-fml/fml-search/findFmlSearchBook', form: 'bare', request: { query: { ...space, ...page } }, fields: { listMapData: BOOK } },
  { route: 'GET /tamvel-fml/fml-search/fmlSearchArticleInit', form: 'bare', request: { query: space }, fields: ARTICLE_OVERVIEW },
  { route: 'GET /tamvel-fml/fml-search/findFmlSearchArticle', form: 'bare', request: { query: { ...space, ...page } }, fields: { listMapData: TEXT_HIT } },
  { route: 'GET /tamvel-fml/fml-search/fmlSearchNode', form: 'bare', request: { query: { ...space, ...page, str: '王德,绍兴' } }, fields: { listMapData: NODE } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchBookInit', form: 'bare', request: { query: { ...project, str: '' } }, fields: BOOK_OVERVIEW },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchBook', form: 'bare', request: { query: { ...project, ...page, str: '' } }, fields: { listMapData: BOOK } },
  { route: 'GET /tamvel-ydb/ydb-search/searchTree', form: 'bare', request: { query: { ...project, ...page } }, fields: { listMapData: TREE } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchArticle', form: 'bare', request: { query: { ...project, ...page } }, fields: { listMapData: [...TEXT_HIT, 'ARTICLE_NAME', 'PRIMARY_NAME'] } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchArticleInit', form: 'bare', request: { query: project }, fields: ARTICLE_OVERVIEW },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchNode', form: 'bare', request: { query: { ...project, ...page } }, fields: { listMapData: NODE } },
]

export default rows
