/**
 * One kind's paged result list on a search page: its pager (the request fields), its rows and
 * its load state (0 more, 1 loading, 2 all loaded). Only the reply of the latest request is
 * applied, and a page that fails is asked again by the next load instead of being skipped.
 */
import { kit } from '@/kit'
import { lazyLoading, type LoadType } from '@/common/commonFn'
import { isRecord } from '@/common/loose'

export interface KindPager {
  index: number
  size: number
  str: string
  /** The clan space a clan search keeps to. */
  appId?: string
}

export interface KindList {
  pager: KindPager
  list: Record<string, unknown>[]
  loadType: LoadType
  /** Number of the latest request; a reply of an earlier one is dropped. */
  seq: number
}

export const newKindList = (appId?: string): KindList => ({
  pager: { index: 1, size: 10, str: '', ...(appId === undefined ? {} : { appId }) },
  list: [],
  loadType: 0,
  seq: 0,
})

export type KindLoad = 'applied' | 'stale' | 'failed'

/** Asks `url` for the pager's page and merges it into the list (page 1 replaces it). */
export async function loadKindPage(state: KindList, url: string): Promise<KindLoad> {
  const seq = ++state.seq
  // 0 after a failed first page: nothing is loaded, so any load asks for page 1.
  if (state.pager.index < 1) state.pager.index = 1
  const query = { ...state.pager }
  state.loadType = 1
  const response = await kit.http.request<unknown>({ url, method: 'GET', data: { ...query } }).catch(() => undefined)
  if (seq !== state.seq) return 'stale'
  if (response && isRecord(response.data) && Array.isArray(response.data.listMapData)) {
    const merged = lazyLoading(response, state.list, { ...query })
    state.list = merged.data
    state.loadType = merged.loadType
    return 'applied'
  }
  // The rows stay; the pager steps back so the next reach-bottom asks for this page again.
  state.pager.index = query.index - 1
  state.loadType = 0
  kit.feedback.hideLoading()
  kit.pages.stopPullDownRefresh()
  return 'failed'
}
