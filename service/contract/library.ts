/*
 * Declares the rows for browsing a genealogy library and for the membership of a database project.
 * The library routes exist on two services, one addressed by space and the other by project, and
 * the field lists are shared so that both must answer in the same shape. Each service has an
 * opening call that returns books, articles and trees together, and a paged search for each of the
 * three.
 */
import type { ContractRow } from './types.ts'

/**
 * The space service identifies its library by `spaceId`, while the project service uses
 * `projectId`, hence two separate request bases.
 */
const member = { userId: '1003', spaceId: '7001' }
const project = { userId: '1003', projectId: '7101' }
/**
 * First page of ten with an empty search word. It is spread after the ids and shares no key with
 * them, so the order of the spreads does not matter.
 */
const page = { index: '1', size: '10', str: '' }

/**
 * Used in three places: the combined selection and the paged book search of either service. Names
 * added here are demanded from all of them.
 */
const BOOK = ['BOOK_ID', 'BOOK_LOGO_IMG', 'BOOK_SURNAME', 'BOOK_TITLE', 'BOOK_NAME', 'BOOK_HALL_CODE', 'PRIMARY_NAME', 'UPDATE_DATE', 'CREATE_DATE']
const LIBRARY_ARTICLE = ['ARTICLE_ID', 'ARTICLE_NAME', 'PRIMARY_SURNAME', 'PRIMARY_NAME', 'UPDATE_DATE']
const LIBRARY_TREE = ['TREE_ID', 'TREE_NAME', 'PRIMARY_SURNAME', 'PRIMARY_NAME', 'UPDATE_DATE']
/**
 * The empty key names the three groups, and the other keys list what each group's rows carry. Here
 * the rows sit directly under `BOOK`, `ARTICLE` and `TREE`, whereas the paged searches hold theirs
 * in `listMapData`. The shorthand `BOOK` makes the constant's own name the key, so renaming the
 * constant would change the expected reply.
 */
const SELECTION = { '': ['BOOK', 'ARTICLE', 'TREE'], BOOK, ARTICLE: LIBRARY_ARTICLE, TREE: LIBRARY_TREE }
/**
 * What a row of the project's member list carries; the single-user check beside it expects only
 * `isVip`.
 */
const AUDIENCE = ['HEADIMGURL', 'USER_NICKNAME', 'CREATE_DATE']

/** The genealogy library on both clan services and the database membership: bare payloads. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/my/initProjectIndexNotFree', form: 'bare', request: { query: member }, fields: SELECTION },
  { route: 'GET /tamvel-fml/my/findApplyBook', form: 'bare', request: { query: { ...member, ...page } }, fields: { listMapData: BOOK } },
  { route: 'GET /tamvel-fml/my/findApplyArticle', form: 'bare', request: { query: { ...member, ...page } }, fields: { listMapData: LIBRARY_ARTICLE } },
  { route: 'GET /tamvel-fml/my/findApplyTree', form: 'bare', request: { query: { ...member, ...page } }, fields: { listMapData: LIBRARY_TREE } },
  { route: 'GET /tamvel-ydb/ydbApp/getProjectAppType', form: 'bare', request: { query: project }, fields: { '': ['getProjectAppType', 'whetherNeed', 'getProjectMessage', 'userMessage'], getProjectAppType: ['APP_TYPE'], getProjectMessage: ['APP_NAME', 'APP_LOGO', 'PROJECT_NAME', 'APP_INTRODUCE', 'PRIMARY_SURNAME', 'COUNTRIES_REGIONS'], userMessage: ['headimgurl', 'userNickname'] } },
  { route: 'GET /tamvel-ydb/ydbApply/initProjectIndexNotFree', form: 'bare', request: { query: project }, fields: SELECTION },
  { route: 'GET /tamvel-ydb/ydbApply/findApplyBook', form: 'bare', request: { query: { ...project, ...page, tagIds: '710101' } }, fields: { listMapData: BOOK } },
  { route: 'GET /tamvel-ydb/ydbApply/findApplyArticle', form: 'bare', request: { query: { ...project, ...page, tagIds: '' } }, fields: { listMapData: LIBRARY_ARTICLE } },
  { route: 'GET /tamvel-ydb/ydbApply/findApplyTree', form: 'bare', request: { query: { ...project, ...page, tagIds: '' } }, fields: { listMapData: LIBRARY_TREE } },
  { route: 'GET /tamvel-ydb/ydbTag/getYdbTagList', form: 'bare', request: { query: { projectId: '7101', tagType: '1' } }, fields: { '': ['TAG_ID', 'TAG_NAME', 'COUNT'] } },
  { route: 'GET /tamvel-ydb/ydbProjectUserMap/judgeUserWhetherVip', form: 'bare', request: { query: { userId: '1001', projectId: '7101' } }, fields: { '': ['isVip'] } },
  { route: 'GET /tamvel-ydb/ydbApp/findYdbProjectVip', form: 'bare', request: { query: { ...page, projectId: '7101' } }, fields: { listMapData: AUDIENCE } },
]

export default rows
