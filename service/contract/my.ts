import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/my/loadMy', form: 'bare', request: { query: { userId: '1003' } } },
]

export default rows
