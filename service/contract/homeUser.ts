import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/getUserMessage', form: 'envelope', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeUser/loadUserVip', form: 'envelope', request: { query: { userId: '1003' } } },
]

export default rows
