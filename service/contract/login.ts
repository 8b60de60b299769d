/*
 * Declares three envelope rows for login tokens. The first asks with the id `nothing` and lists no
 * fields; the invitation rows expect a `token` and a `url` in `data`.
 */
import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/login/getQrcodeToken', form: 'envelope', request: { query: { id: 'nothing' } } },
  { route: 'GET /tamvel-home/login/getInvitationToken', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['token'] } },
  { route: 'GET /tamvel-home/login/getInvitationQrCode', form: 'envelope', request: { query: { userId: '1003' } }, fields: { data: ['url'] } },
]

export default rows
