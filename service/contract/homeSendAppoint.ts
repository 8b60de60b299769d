/*
 * Declares the rows of the tag picker: two lookups of person records and the update that stores
 * the chosen ones. The lookups answer bare and share one field list, while the update answers with
 * an envelope. The last two rows name the same post, 3001.
 */
import type { ContractRow } from './types.ts'

/** A person record as the tag picker draws it. */
const RECORD = ['AGENT_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_NAME_DESC', 'AGENT_LIFE_FLAG', 'AGENT_SEX', 'RELATION_TAG', 'REAL_USER_IS', 'DEFAULT_AGENT_IS', 'DEFAULT_IS']

/**
 * The lookup for a given post expects `CHECK_IS` on top of the shared names; the lookup of recent
 * people has no post in its query and does not list it.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSendAppoint/getLatelySendAppointAgent', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': RECORD } },
  { route: 'GET /tamvel-home/homeSendAppoint/getHomeSendAppointAgent', form: 'bare', request: { query: { userId: '1003', sendId: '3001', str: '' } }, fields: { '': [...RECORD, 'CHECK_IS'] } },
  { route: 'POST /tamvel-home/homeSendAppoint/updateHomeSendAppointAgent', form: 'envelope', request: { body: { userId: '1003', sendId: '3001', agentIds: '2001' } } },
]

export default rows
