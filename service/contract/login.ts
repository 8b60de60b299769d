import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/login/getQrcodeToken', form: 'envelope', request: { query: { id: 'nothing' } } },
]

export default rows
