/**
 * One paged list on a clan service (family cloud or family database) or on the REST service's
 * bare pages (the older account shell's lists): its request fields, its
 * rows, its load state and the count of the last reply. One request is in flight per list:
 * reaching the bottom waits for it, a reload or a new filter replaces it (the earlier reply is
 * dropped). A page counts as loaded only once its rows came, so a failed page is asked again next
 * time and the list and its state stay as they were; a reply without rows leaves the list alone,
 * unless the list asks that a first page without rows empties it (`emptyWithoutRows`). A first
 * page refused with a reason ({code, desc}) empties and ends the list and keeps the reason
 * (`refusal`), for the page to show instead of its empty hint.
 */
import { kit } from '@/kit'
import { clanGet, replyRecord, type ClanBase } from './clanRequest'
import { directRequest, showNetworkFail } from './posts'
import { lazyLoading, type LoadType } from './commonFn'
import { isUnrefusedBody } from './writeDone'

export interface ClanPagedList<R = Record<string, unknown>, F extends Record<string, unknown> = Record<string, unknown>> {
  /** The fields every page is asked with, `index` being the last page loaded. */
  query: F & { index: number; size: number }
  list: R[]
  loadType: LoadType
  /** `count` of the last reply that had one. */
  count: number
  /** A page of rows has come at least once. */
  arrived: boolean
  /** Number of the latest request; a reply of an earlier one is dropped. */
  seq: number
  /** An answered page 1 without rows empties the list and ends it (the site had nothing, or nothing more). */
  emptyWithoutRows?: boolean
  /** Why the service would not give the list (a visitor asking for a members' list: "请先加入该空间"); "" once rows come. */
  refusal?: string
}

export const CLAN_PAGE_SIZE = 10

/** Where a paged list is asked: one of the clan services, or the REST service. */
export type PagedBase = ClanBase | 'tamvelHome'

/** One page of `path` on `base`, as it answered. */
export const askPage = (base: PagedBase, path: string, query: Record<string, unknown>) => (base === 'tamvelHome' ? directRequest(path, 'GET', query) : clanGet(base, path, query))

export const newClanList = <R = Record<string, unknown>, F extends Record<string, unknown> = Record<string, unknown>>(fields: F): ClanPagedList<R, F> => ({
  query: { ...fields, index: 1, size: CLAN_PAGE_SIZE },
  list: [],
  loadType: 0,
  count: 0,
  arrived: false,
  seq: 0,
})

/** The reason of a refusal reply ({code other than 200, desc}); "" for any other body. */
export function refusalOf(body: Record<string, unknown> | undefined): string {
  if (!body || isUnrefusedBody(body)) return ''
  return typeof body.desc === 'string' ? body.desc : ''
}

/** applied: rows came; kept: an answer without rows (or a refusal, kept in `refusal`); failed: no answer (or an error status); stale: a later request took over. */
export type ClanLoad = 'applied' | 'kept' | 'failed' | 'stale'

/** Asks page `index` of `path` on `base` (1 replaces the list, later ones append). */
export async function loadClanPage<R>(state: ClanPagedList<R>, base: PagedBase, path: string, index = 1): Promise<ClanLoad> {
  const seq = ++state.seq
  const prior: LoadType = state.loadType === 1 ? 0 : state.loadType
  const query = { ...state.query, index }
  state.loadType = 1
  const response = await askPage(base, path, query).catch(() => undefined)
  if (seq !== state.seq) return 'stale'
  kit.feedback.hideLoading()
  kit.pages.stopPullDownRefresh()
  const page = replyRecord(response)
  if (page && Number.isFinite(Number(page.count))) state.count = Number(page.count)
  if (!page || !Array.isArray(page.listMapData)) {
    state.loadType = prior
    // An answer (even an empty body) is no failure of the network: it only brought no rows.
    const answered = response?.statusCode === 200
    const refusal = index === 1 ? refusalOf(page) : ''
    if (refusal) {
      state.refusal = refusal
      state.list = []
      state.loadType = 2
      state.arrived = true
      return 'kept'
    }
    if (answered && state.emptyWithoutRows && index === 1) {
      state.list = []
      state.loadType = 2
      state.query.index = 1
      state.arrived = true
    }
    return answered ? 'kept' : 'failed'
  }
  state.refusal = ''
  const merged = lazyLoading<R>(response, state.list, query)
  state.list = merged.data
  state.loadType = merged.loadType
  state.query.index = index
  state.arrived = true
  return 'applied'
}

/** The next page while there is one and nothing is on its way; undefined when nothing was asked. */
export function loadNextClanPage<R>(state: ClanPagedList<R>, base: PagedBase, path: string): Promise<ClanLoad> | undefined {
  if (state.loadType !== 0 || !state.arrived) return undefined
  return loadClanPage(state, base, path, state.query.index + 1)
}

/** How a list page takes a load: an answer shows the page; a failure is a toast once the page is up, else the page's retry; a stale one changes nothing. */
export function settlePageLoad(page: { showPage: boolean; loadFailed: boolean }, load: ClanLoad): void {
  if (load === 'stale') return
  if (load !== 'failed') {
    page.showPage = true
    page.loadFailed = false
  } else if (page.showPage) showNetworkFail()
  else page.loadFailed = true
}
