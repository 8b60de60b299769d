import type { ContractRow } from './types.ts'

const me = { userId: '1003' }

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeFamily/findHomeFamilyUser', form: 'bare', request: { query: { ...me, index: '1', size: '10', str: '' } } },
  { route: 'GET /tamvel-home/homeFamily/loadFamilyUserList', form: 'bare', request: { query: me } },
  { route: 'GET /tamvel-home/homeFamily/findFamilyUserFamily', form: 'bare', request: { query: { ...me, index: '1', size: '10', str: '' } } },
  { route: 'GET /tamvel-home/homeFamily/getUserRecommendUserIds', form: 'bare', request: { query: { ...me, targetUserId: '1008' } } },
  { route: 'GET /tamvel-home/homeFamily/getFindUserInfoList', form: 'bare', request: { query: { ...me, targetUserId: '1008' } } },
  { route: 'POST /tamvel-home/homeFamily/createFamilyUserRemarks', form: 'bare', request: { body: { ...me, targetUserId: '1001', remarks: '老爸' } } },
]

export default rows
