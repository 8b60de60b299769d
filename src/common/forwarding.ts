/**
 * Forwarding a record into a family letter: the kinds and their tabs, which field of a record is
 * sent, how a shared post gives up the record it shares, the post card's single picture, and the
 * paged lists of the forward picker, where only the latest query's reply counts.
 */
import type { Fields } from './httpClient'
import { isRecord, same } from './loose'
import type { ForwardListRequest } from './api/forwardRequests'

type Row = Record<string, unknown>

/** `sendType`: 0 post, 1 important day, 2 memory record, 3 memorial hall, 4 subscription item. */
export type ForwardKind = 0 | 1 | 2 | 3 | 4

/** The picker's tabs, in kind order. */
export const FORWARD_TABS = ['Oruna动态', '重要日子', 'Oruna记忆录', 'Oruna纪念馆', '订阅号'] as const

export const SEARCH_MAX = 20
export const NOTE_MAX = 200
export const FORWARD_PAGE_SIZE = 10

/** Storage key of the record chosen in the picker, read once by the confirmation page. */
export const SEND_INFO_KEY = 'sendInfo'

export const asKind = (value: unknown): ForwardKind => {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The id a forward sends for a record: its own id, else `RES_ID`; undefined for a subscription item. */
export function forwardResId(kind: ForwardKind, item: Row): unknown {
  if (kind === 0) return item.SEND_ID
  if (kind === 4) return undefined
  const own = { 1: item.MARK_ID, 2: item.AGENT_ID, 3: item.MOUMING_ID }[kind]
  return filled(own) ? own : item.RES_ID
}

/** The letter operation of each kind (a subscription item has none). */
export const FORWARD_OPERATIONS = ['sendHomeSendMessage', 'sendMarkDayMessage', 'sendAgentMessage', 'sendMoumingMessage'] as const

/** The share sheet's `issueType` as a kind. */
export const issueTypeKind = (issueType: string): ForwardKind => (issueType === 'bigDay' ? 1 : issueType === 'record' ? 2 : issueType === 'mouming' ? 3 : 0)

/**
 * A record handed over by a share sheet: a post sharing a hall (3), a day (4) or a record (5)
 * stands for the first entry of its list; a bare hall, day or record stays itself.
 */
export function unwrapShared(item: Row, kind: ForwardKind): { kind: ForwardKind; item: Row } {
  const shared = [
    [3, 3, 'SEND_MOUMING_DATA'],
    [4, 1, 'SEND_MARK_DATA'],
    [5, 2, 'SEND_AGENT_DATA'],
  ] as const
  for (const [sendType, toKind, list] of shared) {
    if (!same(item.SEND_TYPE, sendType)) continue
    const first = Array.isArray(item[list]) ? (item[list] as unknown[])[0] : undefined
    return { kind: toKind, item: isRecord(first) ? first : item }
  }
  return { kind, item }
}

/** A post's video length: minutes and seconds, at least two digits each, minutes not wrapped (3600 → "60:00"). */
export function postVideoLength(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`
}

export interface SingleImageBox {
  width: number
  height: number
  /** Taller than the screen at the card's width: the store resizes the full picture. */
  tall: boolean
}

/** The box of a post's only picture, given the card width and screen height (px) and the picture's natural size. */
export function singleImageBox(cardWidth: number, screenHeight: number, width: number, height: number): SingleImageBox | undefined {
  if (!(width > 0 && height > 0 && cardWidth > 0)) return undefined
  const limit = Math.round(cardWidth / 0.76)
  const twoThirds = Math.round((cardWidth * 2) / 3)
  const full = Math.ceil((cardWidth * height) / width)
  const tall = full > screenHeight
  if (width <= twoThirds && height <= limit) return { width, height, tall }
  return { width: cardWidth, height: Math.min(full, limit), tall }
}

/** The full picture fitted to the card width by the object store. */
export const resizedPicture = (rawUrl: string, cardWidth: number): string => `${rawUrl}?x-oss-process=image/auto-orient,1/resize,m_lfit,w_${Math.floor(cardWidth)}/sharpen,100`

// ---- the picker's paged lists ----

export interface ForwardList {
  rows: Row[]
  /** The last page asked for. */
  index: number
  /** 0 more to load, 1 a page is out, 2 all loaded. */
  loadType: 0 | 1 | 2
  /** Page 1 has been asked for at least once. */
  started: boolean
  /** The latest request; a reply of an earlier one is dropped. */
  ticket: number
  failed: boolean
}

export const newForwardList = (): ForwardList => ({ rows: [], index: 0, loadType: 0, started: false, ticket: 0, failed: false })

/** The list is complete when a page brought fewer than a page of rows or the rows reach the count. */
const complete = (brought: number, index: number, count: number): boolean => brought < FORWARD_PAGE_SIZE || index * FORWARD_PAGE_SIZE >= count

/**
 * Loads page `index` (1 restarts the list). Only the latest request's reply is applied; a later page
 * is not asked while one is out. A failed page keeps the rows and lets the next try ask again.
 * Answers whether this request's reply was applied.
 */
export async function loadForwardPage(list: ForwardList, request: ForwardListRequest, fields: Fields, index: number): Promise<boolean> {
  if (index > 1 && (list.loadType !== 0 || index !== list.index + 1)) return false
  const ticket = ++list.ticket
  list.started = true
  list.loadType = 1
  list.failed = false
  let reply: Awaited<ReturnType<ForwardListRequest>>
  try {
    reply = await request({ ...fields, index, size: FORWARD_PAGE_SIZE })
  } catch {
    reply = undefined
  }
  if (ticket !== list.ticket) return false
  if (!reply) {
    list.loadType = 0
    list.failed = true
    return true
  }
  const page = reply.listMapData.filter(isRecord)
  list.rows = index === 1 ? page : [...list.rows, ...page]
  list.index = index
  list.loadType = complete(page.length, index, Number(reply.count) || 0) ? 2 : 0
  return true
}
