/*
 * Declares the row for choosing a related person record when posting, with its names expected in
 * listMapData.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeAgent/findSendRelationAgent', form: 'bare', request: { query: { userId: '1003', index: '1', size: '30', str: '' } }, fields: { listMapData: ['AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_PHOTO', 'AGENT_SEX', 'REAL_USER_IS', 'DEFAULT_AGENT_IS', 'DEFAULT_IS'] } },
]

export default rows
