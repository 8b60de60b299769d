import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSpace/initSpace', form: 'envelope', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeSpace/loadHomeSpace', form: 'bare', request: { query: { userId: '1003', cid: '' } } },
  { route: 'GET /tamvel-home/homeSpace/loadHomeFind', form: 'bare', request: { query: { userId: '1003' } } },
]

export default rows
