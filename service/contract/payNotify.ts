import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'POST /tamvel-home/homeVip/payNotify', form: 'envelope', request: { body: { prepayid: 'nothing' } } },
]

export default rows
