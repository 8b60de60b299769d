/** One paged list of card contacts: its query, its rows and its load state. */
import { kit } from '@/kit'
import { serverUrl } from '@/common/appConfig'
import { isRecord } from '@/common/loose'
import { listOf } from '@/common/posts'
import type { CardContactRow } from './cardRecord'

export type LoadType = 0 | 1 | 2

export interface CardListQuery {
  index: number
  size: number
  userId: string
  str: string
}

export const firstQuery = (userId: string): CardListQuery => ({ index: 1, size: 10, userId, str: '' })

/** A page that came: the new rows (none when the reply had no list) and the load state. */
export interface CardListPage {
  rows?: CardContactRow[]
  loadType: LoadType
}

/**
 * Asks one page of a card-contact list. Rows of page 1 replace the list, later ones are appended;
 * `done` gets the page, or undefined when the network failed.
 */
export function loadCardList(path: string, query: CardListQuery, list: CardContactRow[], done: (page: CardListPage | undefined) => void): Promise<void> {
  const asked = { ...query }
  return kit.http
    .request({ url: `${serverUrl.tamvelHome}${path}`, method: 'GET', data: asked })
    .then((response) => {
      const body = isRecord(response.data) ? response.data : {}
      if (!Array.isArray(body.listMapData)) return done({ loadType: 2 })
      const rows = listOf<CardContactRow>(body.listMapData)
      const next = asked.index === 1 ? rows : [...list, ...rows]
      done({ rows: next, loadType: next.length < Number(body.count) ? 0 : 2 })
    })
    .catch(() => done(undefined))
    .finally(() => {
      kit.feedback.hideLoading()
      kit.pages.stopPullDownRefresh()
    })
}
