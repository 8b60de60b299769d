/** The one rule for a write that is done, which every page that writes to the service keeps. */
import type { HttpResponse } from '@/kit'
import { isRecord, same } from './loose'

/**
 * A reply that says the write was done: HTTP 200 and a true-like body: true, "true", a positive
 * number, the envelope with code 200, or another non-empty record (such as {id} of a new comment).
 * false, "", an error page or an envelope with another code are failures.
 */
export function isDoneReply(response: HttpResponse<unknown> | undefined): boolean {
  if (!response || response.statusCode !== 200) return false
  const body = response.data
  if (body === true || body === 'true') return true
  if (typeof body === 'number') return body > 0
  if (!isRecord(body)) return false
  if ('code' in body) return same(body.code, 200)
  return Object.keys(body).length > 0
}

/** What to tell the person about a write that was not done: the service's reason, else the shared failure text. */
export function failReason(response: HttpResponse<unknown> | undefined, fallback = '操作失败'): string {
  const body = response?.data
  return isRecord(body) && typeof body.desc === 'string' && body.desc ? body.desc : fallback
}
