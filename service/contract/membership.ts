/*
 * Declares four rows for membership: its state, its list, the price and the signed payment order.
 * All of them answer bare, so field names are given under the empty key with no `data` level
 * before them.
 */
import type { ContractRow } from './types.ts'

const son = { userId: '1003' }
/** The payment order in the form the JSAPI cashier takes. */
const PAY_SIGN = ['timeStamp', 'nonceStr', 'packages', 'signType', 'paySign']

/**
 * The price row has no `request` at all; the other three are asked for user 1003.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeVip/getUserHomeVipInfo', form: 'bare', request: { query: son }, fields: { '': ['USER_VIP_IS', 'START_DATE', 'END_DATE'] } },
  { route: 'GET /tamvel-home/homeVip/getUserVipList', form: 'bare', request: { query: { ...son, str: '' } }, fields: { '': ['RES_CODE', 'NAME', 'APP_INTRODUCE', 'CREATE_DATE', 'END_DATE'] } },
  { route: 'GET /tamvel-home/homeSpace/getHomeVipPayCommodity', form: 'bare', fields: { '': ['money'] } },
  { route: 'GET /tamvel-home/homeSpace/payHomeVipSign', form: 'bare', request: { query: son }, fields: { '': PAY_SIGN } },
]

export default rows
