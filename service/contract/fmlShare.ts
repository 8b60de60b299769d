import type { ContractRow } from './types.ts'
import { CIRCLE_ROW, inCircleRow } from './posts.ts'

/** A place a post can be shared to, as the share page chooses among them. */
const SCOPE = ['RES_ID', 'RES_CODE', 'NAME', 'CHECK_IS', 'DEFAULT_SEND_IS']
const CIRCLE = { listMapData: CIRCLE_ROW, ...inCircleRow('listMapData.') }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlSpace/getAllowUserShardList', form: 'bare', request: { query: { userId: '1003', sendId: '3001', appId: '7001' } }, fields: { '': ['USER', 'HOME', 'SPACE'], USER: SCOPE, HOME: SCOPE, SPACE: SCOPE } },
  { route: 'GET /tamvel-fml/my/findPageUserHomeSend', form: 'bare', request: { query: { userId: '1003', appId: '7001', spaceId: '7001', index: '1', size: '10', str: '' } }, fields: CIRCLE },
]

export default rows
