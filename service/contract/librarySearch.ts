import type { ContractRow } from './types.ts'

const space = { appId: '7001', str: '王' }
const project = { appId: '7101', str: '王' }
const page = { index: '1', size: '10' }

/** The genealogy search of a space's and a project's library: bare payloads. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fml-search/fmlSearchBookInit', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fml-search/findFmlSearchBook', form: 'bare', request: { query: { ...space, ...page } } },
  { route: 'GET /tamvel-fml/fml-search/fmlSearchArticleInit', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fml-search/findFmlSearchArticle', form: 'bare', request: { query: { ...space, ...page } } },
  { route: 'GET /tamvel-fml/fml-search/fmlSearchNode', form: 'bare', request: { query: { ...space, ...page, str: '王德,绍兴' } } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchBookInit', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchBook', form: 'bare', request: { query: { ...project, ...page } } },
  { route: 'GET /tamvel-ydb/ydb-search/searchTree', form: 'bare', request: { query: { ...project, ...page } } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchArticle', form: 'bare', request: { query: { ...project, ...page } } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchArticleInit', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydb-search/ydbSearchNode', form: 'bare', request: { query: { ...project, ...page } } },
]

export default rows
