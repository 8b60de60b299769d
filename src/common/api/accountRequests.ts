/**
 * The signed-in user's own account as the my page's road reads and changes it: the account
 * record, the region, the bound phone number and the closing code. Direct requests, always for
 * the signed-in user, whatever user a page's address names.
 */
import type { HttpResponse } from '@/kit'
import { isRecord, same } from '../loose'
import { directRequest, signedInUserId } from '../posts'
import type { AccountRecord } from './accountRecord'
import { HomeFamily } from './HomeFamily'

export type { AccountRecord } from './accountRecord'

/** An account record, not an error envelope or an empty record in its place. */
export const isAccountRecord = (body: unknown): body is AccountRecord => isRecord(body) && !('code' in body && !same(body.code, 200)) && Object.keys(body).length > 0

const me = () => ({ userId: signedInUserId() })

export const accountRequests = {
  loadAccount: (): Promise<HttpResponse<AccountRecord>> => HomeFamily.getHomeUserMessageForMap(),
  /** Envelope; code 200 when stored. */
  updateUserResudebce: (resudebce: string) => directRequest('/homeUser/updateUserResudebce', 'POST', { ...me(), resudebce }),
  /** Envelope; `data` is the bound phone number. */
  getUserPhone: () => directRequest('/homeUser/getUserPhone', 'GET', me()),
  /** Envelope; `data` true once the closing code went out by SMS. */
  sendUserInvalidAccountCode: () => directRequest('/homeUser/sendUserInvalidAccountCode', 'GET', me()),
}
