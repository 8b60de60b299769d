/*
 * Describes the replies around a clan site and a project: message board, administrators, visitors,
 * followers and admirers, with rewards and the family VIP for the clan site. The two sides mirror
 * each other, so the row lists are shared and the requests differ mainly in their id, spaceId 7001
 * or projectId 7101. Paged replies keep their rows under listMapData. Administrators come under
 * allAdministrator for a space but adminProjectList for a project.
 */
import type { ContractRow } from './types.ts'
import { MEMBER } from './spaceMembers.ts'

/**
 * Used where the answer depends on who asks, such as VIP state and payments. The same site goes by
 * several parameter names in those rows: 7001 is sent as spaceId, appId or resId.
 */
const user = { userId: '1003' }
const page = { index: '1', size: '10', str: '' }
/**
 * Spreads page first, giving index '1', size '10', an empty str and the space id. A change to page
 * reaches the paged requests of spaces and projects alike.
 */
const space = { ...page, spaceId: '7001' }
const project = { ...page, projectId: '7101' }

/**
 * One board row, the same for a space and a project.
 */
const MESSAGE = ['HEADIMGURL', 'USER_NICKNAME', 'CREATE_DATE', 'MESSAGE_CONTENT']
const ADMIN = ['HEADIMGURL', 'USER_NICKNAME']
/** Audience rows: who, and what each tab counts or dates. */
const VISITOR = ['HEADIMGURL', 'USER_NICKNAME', 'COUNT', 'CREATE_DATE']
/**
 * CREATE_DATE dates the row and there is no count, unlike visitors. The VIP list joins these names
 * with MEMBER, so a VIP row must satisfy both.
 */
const FOLLOWER = ['HEADIMGURL', 'USER_NICKNAME', 'CREATE_DATE']
/**
 * Carries COUNT and SUM in place of a date.
 */
const ADMIRER = ['HEADIMGURL', 'USER_NICKNAME', 'COUNT', 'SUM']
/**
 * Expected at the top level for both the reward and the VIP payment, as these replies have no data
 * wrapper.
 */
const PAY_SIGN = ['timeStamp', 'nonceStr', 'packages', 'signType', 'paySign']

/** Around a clan site: the board, its audience, admiration and the family VIP; all bare. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlApp/getFmlSpaceMessageMore', form: 'bare', request: { query: space }, fields: { listMapData: MESSAGE } },
  { route: 'GET /tamvel-fml/fmlApp/getAllSpaceAdministrator', form: 'bare', request: { query: { spaceId: '7001' } }, fields: { allAdministrator: ADMIN } },
  { route: 'GET /tamvel-fml/fmlApp/findSpaceAllUserVisit', form: 'bare', request: { query: space }, fields: { listMapData: VISITOR } },
  { route: 'GET /tamvel-fml/fmlApp/findFmlSpaceFollow', form: 'bare', request: { query: space }, fields: { listMapData: FOLLOWER } },
  { route: 'GET /tamvel-fml/fmlApp/findFmlSpacePay', form: 'bare', request: { query: space }, fields: { listMapData: ADMIRER } },
  { route: 'GET /tamvel-fml/fmlApp/findFmlSpaceVip', form: 'bare', request: { query: space }, fields: { listMapData: [...FOLLOWER, ...MEMBER] } },
  { route: 'GET /tamvel-fml/payCommodity/getPayRewardCommodityListMaps', form: 'bare', fields: { '': ['COMMODITY_ID', 'COMMODITY_AMOUNT'] } },
  { route: 'POST /tamvel-fml/fmlSpace/getPayFmlAppReward', form: 'bare', request: { body: { ...user, resId: '7001', commodityId: 'r10' } }, fields: { '': PAY_SIGN } },
  { route: 'GET /tamvel-fml/my/getUserVipInfo', form: 'bare', request: { query: { ...user, appId: '7001' } }, fields: { '': ['VIP_IS', 'END_DATE', 'ANNUAL_FEE', 'APP_NAME', 'SPACE_NAME', 'VIP_USER_LIST'], 'VIP_USER_LIST.listMapData': MEMBER } },
  { route: 'POST /tamvel-fml/fmlSpace/getPayFmlAppVipSign', form: 'bare', request: { body: { ...user, appId: '7001' } }, fields: { '': PAY_SIGN } },
  { route: 'GET /tamvel-fml/my/getResUserHomeSendCount', form: 'bare', request: { query: { ...user, spaceId: '7001' } }, fields: { '': ['count'] } },
  { route: 'GET /tamvel-fml/fmlUser/judgeUserWhetherVip', form: 'bare', request: { query: { ...user, spaceId: '7001' } }, fields: { '': ['isVip'] } },
  { route: 'GET /tamvel-fml/fmlUser/judgeUserWhetherAdministrator', form: 'bare', request: { query: { ...user, spaceId: '7001' } } },
  { route: 'GET /tamvel-ydb/ydbApp/findHomeMessageProject', form: 'bare', request: { query: project }, fields: { listMapData: MESSAGE } },
  { route: 'GET /tamvel-ydb/ydbApp/getAllProjectAdministrator', form: 'bare', request: { query: { projectId: '7101' } }, fields: { adminProjectList: ADMIN } },
  { route: 'GET /tamvel-ydb/ydbApp/findProjectAllUserVisit', form: 'bare', request: { query: project }, fields: { listMapData: VISITOR } },
  { route: 'GET /tamvel-ydb/ydbApp/findYdbProjectFollow', form: 'bare', request: { query: project }, fields: { listMapData: FOLLOWER } },
  { route: 'GET /tamvel-ydb/ydbApp/findYdbProjectPay', form: 'bare', request: { query: project }, fields: { listMapData: ADMIRER } },
]

export default rows
