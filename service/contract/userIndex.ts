import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/loadUserIndex', form: 'bare', request: { query: { userId: '1003', lookUserId: '1001' } } },
]

export default rows
