import type { ContractRow } from './types.ts'

const son = { userId: '1003' }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeVip/getUserHomeVipInfo', form: 'bare', request: { query: son } },
  { route: 'GET /tamvel-home/homeVip/getUserVipList', form: 'bare', request: { query: { ...son, str: '' } } },
  { route: 'GET /tamvel-home/homeSpace/getHomeVipPayCommodity', form: 'bare' },
  { route: 'GET /tamvel-home/homeSpace/payHomeVipSign', form: 'bare', request: { query: son } },
]

export default rows
