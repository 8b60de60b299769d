/** Memory records: the memory page, the users beside it, its followers and the recommended record cards. */
import type { ContractRow } from './types.ts'

const son = '1003'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/loadAgentRecord', form: 'bare', request: { query: { userId: son, agentId: '2001', lastLeafId: '', targetUserId: '' } } },
  { route: 'GET /tamvel-home/homeAgent/getAgentRecordUserRecommend', form: 'bare', request: { query: { userId: son, agentId: '2001' } } },
  { route: 'GET /tamvel-home/homeAgent/findAgentFollowUser', form: 'envelope', request: { query: { userId: son, agentId: '2001', index: '1', size: '10', str: '' } } },
  { route: 'GET /tamvel-home/homeAgent/getUserAndFamilyAgent', form: 'envelope', request: { query: { userId: son } } },
  { route: 'GET /tamvel-home/homeAgent/getRecommendAgentInfo', form: 'envelope', request: { query: { userId: son, agentId: '2001' } } },
]

export default rows
