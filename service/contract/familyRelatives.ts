import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeFamily/findHomeFamilyUser', form: 'bare', request: { query: { userId: '1003', index: '1', size: '10', str: '' } } },
  { route: 'POST /tamvel-home/homeFamily/createFamilyUserRemarks', form: 'bare', request: { body: { userId: '1003', targetUserId: '1001', remarks: '老爸' } } },
]

export default rows
