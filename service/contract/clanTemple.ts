import type { ContractRow } from './types.ts'

const member = { userId: '1003', spaceId: '7001' }
const hall = { userId: '1003', moumingId: '7201' }
const page = { index: '1', size: '10' }

/** The clan cloud temple: bare replies; worship answers true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlMouming/initFmlMoumingData', form: 'bare', request: { query: member } },
  { route: 'GET /tamvel-fml/fmlTag/getFmlTagMouming', form: 'bare', request: { query: member } },
  { route: 'GET /tamvel-fml/fmlMouming/getMoreMouMing', form: 'bare', request: { query: { ...member, ...page, str: '', tagId: '' } } },
  { route: 'GET /tamvel-fml/fmlMouming/getFmlMoumingDetail', form: 'bare', request: { query: hall } },
  { route: 'GET /tamvel-fml/fmlMouming/getFmlMoumingLogPage', form: 'bare', request: { query: { ...hall, ...page } } },
  { route: 'GET /tamvel-fml/fmlMoumingLog/getUserMounmingLogCountRanking', form: 'bare', request: { query: { ...hall, ...page } } },
  { route: 'POST /tamvel-fml/fmlMoumingLog/addFmlMoumingLog', form: 'bare', request: { body: { ...hall, spaceId: '7001', moumingType: '1', moumingLogContent: '' } } },
  { route: 'GET /tamvel-fml/fmlMouming/getUserMoumingEnshrine', form: 'bare', request: { query: member } },
  { route: 'POST /tamvel-fml/fmlMouming/addUserMoumingEnshrine', form: 'bare', request: { body: { userId: '1002', spaceId: '7001', moumingId: '5002' } } },
]

export default rows
