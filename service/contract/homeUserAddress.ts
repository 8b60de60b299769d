import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUserAddress/getUserAddressList', form: 'envelope', request: { query: { userId: '1003' } } },
]

export default rows
