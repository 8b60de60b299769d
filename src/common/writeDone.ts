/** The one rule for a write that is done, which every page that writes to the service keeps. */
import type { HttpResponse, UploadResponse } from '@/kit'
import { isRecord, same } from './loose'

/**
 * A reply that says the write was done: HTTP 200 and a true-like body: true, "true", a positive
 * number, the envelope with code 200 whose `data` is not false, or another non-empty record (such
 * as {id} of a new comment). false, "", an error page, `{code: 200, data: false}` or an envelope
 * with another code are failures.
 */
export function isDoneReply(response: HttpResponse<unknown> | undefined): boolean {
  if (!response || response.statusCode !== 200) return false
  const body = response.data
  if (body === true || body === 'true') return true
  if (typeof body === 'number') return body > 0
  if (!isRecord(body)) return false
  if ('code' in body) return isUnrefusedBody(body)
  return Object.keys(body).length > 0
}

/** An upload answers JSON as text: read it as a request's body would be. */
function bodyOf(response: HttpResponse<unknown> | UploadResponse): unknown {
  const body: unknown = response.data
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

/**
 * For a write whose reply the page does not read: done unless the reply plainly refuses (an HTTP
 * error, false, {data: false}, or an envelope with a code other than 200). An empty, unexpected or
 * unreadable body is still done. No answer at all (undefined, or the request's rejection) is the
 * caller's failure.
 */
export function isUnrefusedReply(response: HttpResponse<unknown> | UploadResponse | undefined): boolean {
  if (!response || response.statusCode < 200 || response.statusCode >= 300) return false
  return isUnrefusedBody(bodyOf(response))
}

/** `isUnrefusedReply` for a body the request layer resolved with (it has handled HTTP errors itself). */
export function isUnrefusedBody(body: unknown): boolean {
  if (body === false || body === 'false') return false
  if (!isRecord(body)) return true
  return body.data !== false && !('code' in body && !same(body.code, 200))
}

/**
 * The service's reason in a reply (`desc`, else `message`), or undefined where it gives none. Its
 * "SUCCESS" is the envelope's default text, never a reason for a failure.
 */
export function serviceReason(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined
  const reason = [body.desc, body.message].find((text) => typeof text === 'string' && text.trim() && text !== 'SUCCESS')
  return typeof reason === 'string' ? reason : undefined
}

/** What to tell the person about a write that was not done: the service's reason, else the shared failure text. */
export function failReason(response: HttpResponse<unknown> | UploadResponse | undefined, fallback = '操作失败'): string {
  return serviceReason(response && bodyOf(response)) ?? fallback
}

/**
 * A list or page load whose reply plainly refuses, by the same rule: the page shows its failure and
 * the retry instead of reading the refusal as an empty list.
 */
export const isRefusedLoad = (response: HttpResponse<unknown> | undefined): boolean => !isUnrefusedReply(response)
