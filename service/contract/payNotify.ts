import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeVip/payNotify', form: 'envelope', request: { body: { prepayid: 'nothing' } } },
  // The payment simulator answers in the envelope the notification was answered in.
  { route: 'POST /tamvel-home/__payDemo/pay', form: 'envelope', request: { body: { orderId: 'nothing', userId: '1003' } } },
]

export default rows
