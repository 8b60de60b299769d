import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeCard/getAllowUserShardList', form: 'bare', request: { query: { userId: '1003', sendId: '3001' } } },
  { route: 'GET /tamvel-home/homeSpace/getAllowHomeSpaceShardList', form: 'bare', request: { query: { userId: '1003', sendId: '3001', resId: '1003' } } },
  { route: 'POST /tamvel-home/homeSend/shareHomeSend', form: 'bare', request: { body: { userId: '1003', sendId: '3001', resIds: '7001-SPACE' } } },
  { route: 'GET /tamvel-home/homeSend/findShareHomeSend', form: 'bare', request: { query: { userId: '1003', index: '1', size: '10', str: '' } } },
]

export default rows
