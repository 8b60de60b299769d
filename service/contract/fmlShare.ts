import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlSpace/getAllowUserShardList', form: 'bare', request: { query: { userId: '1003', sendId: '3001', appId: '7001' } } },
  { route: 'GET /tamvel-fml/my/findPageUserHomeSend', form: 'bare', request: { query: { userId: '1003', appId: '7001', spaceId: '7001', index: '1', size: '10', str: '' } } },
]

export default rows
