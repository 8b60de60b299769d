import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/findSendRelationAgent', form: 'bare', request: { query: { userId: '1003', index: '1', size: '30', str: '' } } },
]

export default rows
