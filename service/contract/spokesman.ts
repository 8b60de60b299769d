import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUserDeputy/loadHomeUserDeputyInfo', form: 'bare', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeUserDeputy/findHomeUserDeputy', form: 'bare', request: { query: { userId: '1003', index: '2', size: '2' } } },
  { route: 'GET /tamvel-home/homeUserDeputy/findHomeUserDeputyShare', form: 'bare', request: { query: { userId: '1003' } } },
]

export default rows
