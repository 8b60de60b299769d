/**
 * The one paging merge of the clan news and video lists: page 1 replaces, later pages append
 * only the rows not yet shown; a reply without rows ends the paging and keeps what is shown.
 */
import { kit, NetworkError } from '@/kit'
import { clanGet, replyRecord } from '@/common/clanRequest'
import { isRecord, same } from '@/common/loose'
import { listOf, showNetworkFail } from '@/common/posts'
import type { ClanNewsRecord } from '@/components/clan/clanRecords'

export interface NewsListState {
  list: ClanNewsRecord[]
  loadType: 0 | 1 | 2
  shown: boolean
}

/** Loads the page the query names into the state; gives the reply, or undefined when none came. */
export async function loadNewsPage(state: NewsListState, initData: { index: number } & Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  const query = { ...initData }
  state.loadType = 1
  try {
    const body = replyRecord(await clanGet('tamvelFml', '/fmlNews/getFmlNewsAllCondition', query))
    if (!body || !Array.isArray(body.listMapData)) {
      state.loadType = 2
      return body
    }
    const rows = listOf<ClanNewsRecord>(body.listMapData).filter(isRecord)
    const fresh = rows.filter((row) => !state.list.some((old) => same(old.NEWS_ID, row.NEWS_ID)))
    state.list = query.index === 1 ? rows : [...state.list, ...fresh]
    state.loadType = state.list.length < Number(body.count) ? 0 : 2
    return body
  } catch (error) {
    // The same page is asked again by the next scroll to the bottom.
    if (query.index > 1 && initData.index === query.index) initData.index -= 1
    state.loadType = 0
    if (error instanceof NetworkError) showNetworkFail()
    return undefined
  } finally {
    kit.feedback.hideLoading()
    kit.pages.stopPullDownRefresh()
    state.shown = true
  }
}
