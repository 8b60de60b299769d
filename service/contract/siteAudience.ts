import type { ContractRow } from './types.ts'

const user = { userId: '1003' }
const page = { index: '1', size: '10', str: '' }
const space = { ...page, spaceId: '7001' }
const project = { ...page, projectId: '7101' }

/** Around a clan site: the board, its audience, admiration and the family VIP; all bare. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlApp/getFmlSpaceMessageMore', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fmlApp/getAllSpaceAdministrator', form: 'bare', request: { query: { spaceId: '7001' } } },
  { route: 'GET /tamvel-fml/fmlApp/findSpaceAllUserVisit', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fmlApp/findFmlSpaceFollow', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fmlApp/findFmlSpacePay', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/fmlApp/findFmlSpaceVip', form: 'bare', request: { query: space } },
  { route: 'GET /tamvel-fml/payCommodity/getPayRewardCommodityListMaps', form: 'bare' },
  { route: 'POST /tamvel-fml/fmlSpace/getPayFmlAppReward', form: 'bare', request: { body: { ...user, resId: '7001', commodityId: 'r10' } } },
  { route: 'GET /tamvel-fml/my/getUserVipInfo', form: 'bare', request: { query: { ...user, appId: '7001' } } },
  { route: 'POST /tamvel-fml/fmlSpace/getPayFmlAppVipSign', form: 'bare', request: { body: { ...user, appId: '7001' } } },
  { route: 'GET /tamvel-fml/my/getResUserHomeSendCount', form: 'bare', request: { query: { ...user, spaceId: '7001' } } },
  { route: 'GET /tamvel-fml/fmlUser/judgeUserWhetherVip', form: 'bare', request: { query: { ...user, spaceId: '7001' } } },
  { route: 'GET /tamvel-fml/fmlUser/judgeUserWhetherAdministrator', form: 'bare', request: { query: { ...user, spaceId: '7001' } } },
  { route: 'GET /tamvel-ydb/ydbApp/findHomeMessageProject', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydbApp/getAllProjectAdministrator', form: 'bare', request: { query: { projectId: '7101' } } },
  { route: 'GET /tamvel-ydb/ydbApp/findProjectAllUserVisit', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydbApp/findYdbProjectFollow', form: 'bare', request: { query: project } },
  { route: 'GET /tamvel-ydb/ydbApp/findYdbProjectPay', form: 'bare', request: { query: project } },
]

export default rows
