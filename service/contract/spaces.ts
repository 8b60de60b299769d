import type { ContractRow } from './types.ts'

const user = { userId: '1003' }
const space = { ...user, spaceId: '7001' }
const project = { ...user, projectId: '7101' }

/** Clan sites: both clan services and the joined spaces answer bare payloads; writes answer true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlApp/judgeUserIdentity', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/index/initFmlIndexData', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fmlApp/getSpaceAppType', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fmlApp/getAllNormalFmlApp', form: 'bare', request: { query: { index: '1', size: '10', spaceId: '7001' } } },
  { route: 'GET /tamvel-fml/fmlApp/getFmlAppBySpaceIdDetail', form: 'bare', request: { query: space } },
  { route: 'POST /tamvel-fml/fmlApp/addFmlSpaceFollow', form: 'bare', request: { body: space } },
  { route: 'POST /tamvel-fml/fmlApp/addFmlSpaceMessage', form: 'bare', request: { body: { ...space, messageContent: '祝宗亲会越办越好' } } },
  { route: 'GET /tamvel-ydb/ydbApp/getFmlAppBySpaceIdDetail', form: 'bare', request: { query: project } },
  { route: 'POST /tamvel-ydb/ydbApp/addFmlProjectFollowConcern', form: 'bare', request: { body: project } },
  { route: 'POST /tamvel-ydb/ydbApp/addFmlSpaceMessage', form: 'bare', request: { body: { ...project, messageContent: '世系已核对' } } },
  { route: 'GET /tamvel-home/index/findMyFamily', form: 'bare', request: { query: { ...user, index: '1', size: '10' } } },
]

export default rows
