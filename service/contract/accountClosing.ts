/*
 * Contract rows for the two steps of closing an account: sending the code and submitting it, both
 * answering envelopes.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeUser/sendUserInvalidAccountCode', form: 'envelope', request: { query: { userId: '1003' } } },
  { route: 'POST /tamvel-home/homeUser/invalidUserAccount', form: 'envelope', request: { body: { userId: '1003', code: '000000' } } },
]

export default rows
