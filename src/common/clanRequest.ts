/**
 * Requests to the two clan services, the family cloud (`tamvelFml`) and the family database
 * (`tamvelYdb`). They answer bare payloads: a read is the body itself, a write is done when the
 * body is true (`isDoneReply`). Pages ask them straight, without the REST service's request layer;
 * a request without an answer rejects with the kit's `NetworkError`, and the page says so.
 */
import { kit, type HttpResponse } from '@/kit'
import { joinUrl, serverUrl } from './appConfig'
import { FORM_CONTENT_TYPE } from './httpClient'
import { globalData } from './globalData'
import { isRecord } from './loose'

export type ClanBase = 'tamvelFml' | 'tamvelYdb'

export function clanRequest<T = unknown>(base: ClanBase, path: string, method: 'GET' | 'POST', data: Record<string, unknown>, header: Record<string, string> = {}): Promise<HttpResponse<T>> {
  return kit.http.request<T>({ url: joinUrl(serverUrl[base], path), method, data, header: method === 'POST' ? { ...header, 'content-type': FORM_CONTENT_TYPE } : header })
}

export const clanGet = <T = unknown>(base: ClanBase, path: string, data: Record<string, unknown>, header?: Record<string, string>) => clanRequest<T>(base, path, 'GET', data, header)

export const clanPost = <T = unknown>(base: ClanBase, path: string, data: Record<string, unknown>, header?: Record<string, string>) => clanRequest<T>(base, path, 'POST', data, header)

/** The header the callback-style requests carry (the payment orders and the clan VIP state). */
export const systemCodeHeader = (): Record<string, string> => ({ systemCode: globalData.defaultHeader })

/** The record an answered read brings; undefined for an error status or a body that is no record. */
export function replyRecord(response: HttpResponse<unknown> | undefined): Record<string, unknown> | undefined {
  return response && response.statusCode === 200 && isRecord(response.data) ? response.data : undefined
}
