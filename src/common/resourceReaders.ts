/**
 * The readers the access gate hands over to: each asks the family database service for what the
 * resource holds, and the service answers only when the gate would open it for the signed-in user
 * (a refusal carries the gate's reason). One answer shape for every reader page.
 */
import { kit } from '@/kit'
import { joinUrl, serverUrl } from './appConfig'
import { isRecord, same } from './loose'
import { signedInUserId } from './posts'
import { queryText } from './queryValues'

export type ReaderAnswer<T> = { state: 'ready'; data: T } | { state: 'refused'; reason: string } | { state: 'failed' }

export type ReaderState = 'loading' | ReaderAnswer<unknown>['state']

/** The service's refusals: the gate stays closed (403) or knows no such resource (404). */
const REFUSALS = [403, 404]

export const REFUSED_TEXT = '当前资源暂不可查阅'

/** A reader opened without the resource it reads. */
export const NOT_FOUND_TEXT = '资源不存在或已下架'

export async function askReader<T = Record<string, unknown>>(path: string, fields: Record<string, string>): Promise<ReaderAnswer<T>> {
  try {
    const response = await kit.http.request({ url: joinUrl(serverUrl.tamvelYdb, path), method: 'GET', data: { ...fields, userId: signedInUserId() } })
    const body = response.data
    if (response.statusCode !== 200 || !isRecord(body)) return { state: 'failed' }
    if (same(body.code, 200) && isRecord(body.data)) return { state: 'ready', data: body.data as T }
    if (REFUSALS.some((code) => same(body.code, code))) return { state: 'refused', reason: (typeof body.desc === 'string' && body.desc.trim()) || REFUSED_TEXT }
    return { state: 'failed' }
  } catch {
    return { state: 'failed' }
  }
}

/** A query id; "undefined", "null" and "" mean none, as the gate reads them. */
export const readerId = (raw: unknown): string => {
  const value = queryText(raw as string | undefined).trim()
  return value === 'undefined' || value === 'null' ? '' : value
}

/** One text page as the readers draw it (the HTML only through safeHtml). */
export interface ReaderTextPage {
  id: string
  title: string
  html: string
  sort: string
}

const rowsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A book's text pages, each under its own title, in the order the service gives. */
export const bookPages = (data: Record<string, unknown>): ReaderTextPage[] =>
  rowsOf(data.PAGES).map((p) => ({ id: textOf(p.PART_ID), title: textOf(p.TITLE), html: textOf(p.PAGE_CONTENT), sort: '' }))

/** A text record's pages, numbered, by page number. */
export const recordPages = (data: Record<string, unknown>): ReaderTextPage[] =>
  rowsOf(data.PAGES)
    .map((p) => ({ id: textOf(p.ID), title: '', html: textOf(p.PAGE_CONETENT), sort: textOf(p.PAGE_SORT) }))
    .sort((a, b) => Number(a.sort) - Number(b.sort))
