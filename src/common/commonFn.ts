/**
 * Shared helpers every screen reaches as `commonFn`: the paging merge, default avatars and titles,
 * record clean-up, the notch test, image preview, scrolling, the business-card shortcut, the
 * content test and the share-path writer.
 */
import { kit, type PageEntry } from '@/kit'
import { appConfig } from './appConfig'
import { globalData } from './globalData'
import { isNotchedIphone } from './device'
import { isOne, isRecord, same } from './loose'
import { encodeSharePath } from './sharePath'

/** One page of a list: `listMapData` (this page's rows) and `count` (rows of the whole list). */
export interface PagedList<T = Record<string, unknown>> {
  listMapData: T[]
  count: number
}

/** 0 more rows can be loaded, 1 a request is out, 2 everything is loaded. */
export type LoadType = 0 | 1 | 2

type Loose = Record<string, unknown>

/** What one merged page gives a screen: the whole list and its load state. */
export interface MergedPage<T> {
  data: T[]
  loadType: 0 | 2
}

/**
 * Merges one page into the list: page 1 replaces it, later pages append. The rows are
 * `listMapData` of the reply's `data`, or of its `VISIT_LIST`; a reply without either is an empty page.
 * Rows already on screen keep their identity (a new array, the same objects), so appending a page
 * costs the same at page 100 as at page 2 and cards already drawn are not patched again.
 */
export function lazyLoading<T = Loose>(reply: unknown, currentList: readonly T[] = [], query: Loose = {}): MergedPage<T> {
  const payload = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const visits = isRecord(payload.VISIT_LIST) ? payload.VISIT_LIST : undefined
  const source = Array.isArray(payload.listMapData) ? payload.listMapData : visits && Array.isArray(visits.listMapData) ? visits.listMapData : []
  const firstPage = same(query?.index, 1)
  const merged = (firstPage ? [...source] : [...(Array.isArray(currentList) ? currentList : []), ...source]) as T[]
  const total = Number(visits ? visits.count : payload.count)
  // A later page that brings nothing ends the list, whatever the total says.
  const more = merged.length < total && (firstPage || source.length > 0)
  kit.feedback.hideLoading()
  kit.pages.stopPullDownRefresh()
  return { data: merged, loadType: more ? 0 : 2 }
}

/** The page holding the first row not loaded yet: after rows were removed on screen, none is skipped. */
export const nextPageIndex = (loaded: number, size: number): number => Math.floor(loaded / Math.max(1, size)) + 1

/** The rows of a later page that are not on screen yet (a page asked after removals repeats some). */
export function newRowsOnly<T>(list: readonly T[], rows: readonly T[], idOf: (row: T) => unknown): T[] {
  const seen = new Set(list.map((row) => String(idOf(row))))
  return rows.filter((row) => !seen.has(String(idOf(row))))
}

/** The default avatar: the man's for sex 1, else the woman's. */
export function defaultHead(sex: unknown): string {
  return `${appConfig.onlineImgBaseUrl}/%E5%85%AC%E5%85%B1/${isOne(sex) ? 'man' : 'woman'}.png`
}

/** The name when there is one; else "我自己" for the signed-in user, "他自己" for anybody else. */
export function appellation(userId: unknown, name: unknown): string {
  if (name !== undefined && name !== null && String(name) !== '') return String(name)
  return same(userId, globalData.userId) ? '我自己' : '他自己'
}

const BLANKS = new Set<unknown>(['', 0, false, null, undefined, 'null', 'undefined'])

/** Empties (to "") every field that holds nothing; changes the record in place and returns it. */
export function disposeData<T extends Loose>(record: T): T {
  if (!isRecord(record)) return record
  for (const key of Object.keys(record)) if (BLANKS.has(record[key])) (record as Loose)[key] = ''
  return record
}

/** True on an iPhone with a notch, which needs a taller bottom area. */
export function detectionEquipment(): Promise<boolean> {
  return Promise.resolve(isNotchedIphone())
}

/** The first call runs `fn` after `delay` ms; calls while it waits are dropped and give false. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, delay: number): (...args: A) => false | undefined {
  let waiting = false
  return (...args: A) => {
    if (waiting) return false
    waiting = true
    kit.timers.setTimeout(() => {
      waiting = false
      fn(...args)
    }, delay)
    return undefined
  }
}

/** The full-screen preview of one picture or a list, opened at `current`. */
export function showPhoto(urls: string | string[], current = 0): void {
  const list = (Array.isArray(urls) ? urls : [urls]).filter((url) => typeof url === 'string' && url !== '')
  if (list.length === 0) return
  kit.images.previewImage({ urls: list, current: Number(current) || 0 })
}

/** Scrolls the page to its top. */
export function toTop(duration = 300): void {
  kit.pages.pageScrollTo({ scrollTop: 0, duration })
}

/** Opens a user's business card. */
export function toCard(userId: unknown): void {
  const id = userId === undefined || userId === null ? '' : encodeURIComponent(String(userId))
  void kit.pages.navigateTo({ url: `/pagesA/family/myCard/myCard?userId=${id}` }).catch(() => undefined)
}

/**
 * TRUE WHEN THE VALUE HAS CONTENT: a record with a field that holds a value, a list with an
 * element, any other value but "", 0, false, null, undefined and NaN.
 */
export function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (value instanceof Date) return !Number.isNaN(value.getTime())
  if (isRecord(value)) return Object.values(value).some((field) => field !== undefined && field !== null)
  if (value === '' || value === 0 || value === false || value === null || value === undefined) return false
  return !(typeof value === 'number' && Number.isNaN(value))
}

const topPage = (): PageEntry | undefined => {
  const pages = kit.pages.getCurrentPages()
  return pages[pages.length - 1]
}

/** A page as a share path: "/" + route, and "~" + its parameters when it has any. */
export function getShareUrl(page: Pick<PageEntry, 'route' | 'options'> | undefined = topPage()): string {
  if (!page) return ''
  return encodeSharePath(page.route, page.options ?? {})
}

/** The page's route with its parameters as they stand ("key=value" joined by "&"). */
export function setAllUrl(page: Pick<PageEntry, 'route' | 'options'> | undefined = topPage()): string {
  if (!page) return ''
  const pairs = Object.entries(page.options ?? {}).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `${page.route}?${pairs.join('&')}` : page.route
}

export const commonFn = {
  lazyLoading,
  defaultHead,
  appellation,
  disposeData,
  detectionEquipment,
  throttle,
  showPhoto,
  toTop,
  toCard,
  isEmpty,
  getShareUrl,
  setAllUrl,
}

export type CommonFn = typeof commonFn
