import type { ContractRow } from './types.ts'

const member = { userId: '1003', spaceId: '7001' }
const project = { userId: '1003', projectId: '7101' }
const page = { index: '1', size: '10', str: '' }

/** The genealogy library on both clan services and the database membership: bare payloads. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/my/initProjectIndexNotFree', form: 'bare', request: { query: member } },
  { route: 'GET /tamvel-fml/my/findApplyBook', form: 'bare', request: { query: { ...member, ...page } } },
  { route: 'GET /tamvel-fml/my/findApplyArticle', form: 'bare', request: { query: { ...member, ...page } } },
  { route: 'GET /tamvel-fml/my/findApplyTree', form: 'bare', request: { query: { ...member, ...page } } },
  { route: 'GET /tamvel-ydb/ydbApp/getProjectAppType', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydbApply/initProjectIndexNotFree', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydbApply/findApplyBook', form: 'bare', request: { query: { ...project, ...page, tagIds: '710101' } } },
  { route: 'GET /tamvel-ydb/ydbApply/findApplyArticle', form: 'bare', request: { query: { ...project, ...page, tagIds: '' } } },
  { route: 'GET /tamvel-ydb/ydbApply/findApplyTree', form: 'bare', request: { query: { ...project, ...page, tagIds: '' } } },
  { route: 'GET /tamvel-ydb/ydbTag/getYdbTagList', form: 'bare', request: { query: { projectId: '7101', tagType: '1' } } },
  { route: 'GET /tamvel-ydb/ydbProjectUserMap/judgeUserWhetherVip', form: 'bare', request: { query: { userId: '1001', projectId: '7101' } } },
  { route: 'GET /tamvel-ydb/ydbApp/findYdbProjectVip', form: 'bare', request: { query: { ...page, projectId: '7101' } } },
]

export default rows
