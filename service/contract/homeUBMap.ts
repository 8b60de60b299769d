import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUBMap/loadHomeBannerManage', form: 'bare', request: { query: { userId: '1003' } } },
  { route: 'POST /tamvel-home/homeUBMap/addHomeUBMap', form: 'bare', request: { body: { userId: '1003', targetUserId: '1001' } } },
  { route: 'POST /tamvel-home/homeUBMap/deleteHomeUBMap', form: 'bare', request: { body: { userId: '1003', targetUserId: '1001' } } },
]

export default rows
