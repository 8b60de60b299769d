import type { ContractRow } from './types.ts'

const son = { userId: '1003' }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/loadUserVip', form: 'envelope', request: { query: son } },
  { route: 'GET /tamvel-home/payCommodity/getUserVipCommodity', form: 'envelope', request: { query: son } },
  { route: 'GET /tamvel-home/homeVip/isVip', form: 'envelope', request: { query: son } },
  { route: 'GET /tamvel-home/homeVip/payHomeAppVipSign', form: 'envelope', request: { query: son } },
  { route: 'POST /tamvel-home/homeVip/payNotify', form: 'envelope', request: { body: { prepayid: 'wx-unknown' } } },
  { route: 'GET /tamvel-home/homeVip/getUserHomeVipInfo', form: 'bare', request: { query: son } },
  { route: 'GET /tamvel-home/homeVip/getUserVipList', form: 'bare', request: { query: { ...son, str: '' } } },
  { route: 'GET /tamvel-home/homeSpace/getHomeVipPayCommodity', form: 'bare' },
  { route: 'GET /tamvel-home/homeSpace/payHomeVipSign', form: 'bare', request: { query: son } },
]

export default rows
