import { kit, type HttpResponse } from '@/kit'
import { globalData } from '@/common/globalData'
import { serverUrl } from '@/common/appConfig'
import { isRecord, same } from '@/common/loose'
import type { LoadMoreStatus } from '@/components/loadMore.vue'

export const FEED_PAGE_SIZE = 5

/** 1 the home-space feed, 2 the friends' circle. */
export type FeedType = 1 | 2

/** The feed query: one page of the home-space feed (type 1) or of the friends' circle (type 2). */
export interface FeedQuery {
  index: number
  size: number
  userId: string
  str: string
  type: FeedType
  selectUserId: string
}

export type Loose = Record<string, unknown>

export const LOAD_TEXTS: Record<LoadMoreStatus, string> = { more: '上拉显示更多', loading: '加载中...', noMore: '没有更多数据了' }

export const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** The sub-tab that shows a feed. */
export const subTabOf = (type: FeedType): number => (type === 1 ? 1 : 2)

export const newQuery = (type: FeedType): FeedQuery => ({ index: 1, size: FEED_PAGE_SIZE, userId: globalData.userId ?? '', str: '', type, selectUserId: '' })

/** A feed's load state (0 more, 1 out, 2 all loaded) as the footer draws it. */
export function loadStatus(state: number | string): LoadMoreStatus {
  return same(state, 1) ? 'loading' : same(state, 2) ? 'noMore' : 'more'
}

/** A direct request to the service (no shared reply handling): the platform's response, or a rejection without a reply. */
export function direct<T = unknown>(path: string, method: 'GET' | 'POST', data: Loose): Promise<HttpResponse<T>> {
  return kit.http.request<T>({
    url: `${serverUrl.tamvelHome}${path}`,
    method,
    data,
    header: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
  })
}
