/** Hall styles, the rankings and records of halls and temples, typed gifts (routes/hallRecords.ts). */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeMoumingStyleCode/getHomeMoumingStyleCode', form: 'bare', request: { query: { moumingId: '5001', userId: '1001' } } },
  { route: 'POST /tamvel-home/homeMouming/updateHomeMoumingDecorateStyle', form: 'bare', request: { body: { moumingId: '5001', decorateId: '5001', userId: '1001' } } },
  { route: 'POST /tamvel-home/homeMouming/updateHomeMoumingMusicStyle', form: 'bare', request: { body: { moumingId: '5001', musicId: '6002', userId: '1001' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogRank', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001', userId: '1003' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogAll', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001', userId: '1003' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogHallRank', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLogHallAll', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003' } } },
  { route: 'GET /tamvel-home/homeMouming/findHomeMoumingWorship', form: 'bare', request: { query: { index: '1', size: '10', userId: '1003' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/findMoumingLog', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001' } } },
  { route: 'POST /tamvel-home/homeMoumingLog/createMoumingLog', form: 'bare', request: { body: { moumingId: '5001', userId: '1003', homeId: '1003', type: '1' } } },
  { route: 'GET /tamvel-home/homeMoumingLog/getUserMounmingLogCount', form: 'bare', request: { query: { index: '1', size: '10', moumingId: '5001' } } },
]

export default rows
