import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSendAppoint/getLatelySendAppointAgent', form: 'bare', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeSendAppoint/getHomeSendAppointAgent', form: 'bare', request: { query: { userId: '1003', sendId: '3001', str: '' } } },
  { route: 'POST /tamvel-home/homeSendAppoint/updateHomeSendAppointAgent', form: 'envelope', request: { body: { userId: '1003', sendId: '3001', agentIds: '2001' } } },
]

export default rows
