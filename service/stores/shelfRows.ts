/**
 * A user's visits and collections as the rows the result blocks draw: each entry's record taken
 * from the catalogue, so it shows as the search shows it; a record that is gone drops out.
 */
import type { Store } from '../store.ts'
import { catalogueRows, type CatalogueRow } from './catalogue.ts'
import { spaceOf } from './spaces.ts'
import type { ShelfKind } from './accountHub.ts'

/** The field that names a record of each kind in the catalogue. */
const KEY_FIELD: Readonly<Record<ShelfKind, string>> = {
  '0': 'SEND_ID',
  '1': 'USER_ID',
  '2': 'SPACE_ID',
  '4': 'MOUMING_ID',
  '5': 'BOOK_ID',
  '6': 'NEWS_ID',
  '7': 'TREE_ID',
  '8': 'ALBUM_ID',
  '9': 'RES_ID',
  '10': 'NODE_ID',
}

const latestFirst = (a: { CREATE_DATE: string }, b: { CREATE_DATE: string }) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0)

/** The entries of one user and kind, latest first, wherever that kind keeps them. */
function entriesOf(store: Store, list: 'visits' | 'collections', userId: string, kind: ShelfKind): { KEY: string; CREATE_DATE: string }[] {
  if (kind === '2') {
    const sites = list === 'visits' ? store.siteVisits : store.siteFollows
    return sites.filter((s) => s.KIND === 'SPACE' && s.USER_ID === userId).map((s) => ({ KEY: s.SITE_ID, CREATE_DATE: s.CREATE_DATE }))
  }
  const own = list === 'visits' ? store.kindVisits : store.collections
  return own.filter((e) => e.USER_ID === userId && e.KIND === kind)
}

/** The catalogue rows of a user's visits or collections of one kind, latest first; a clan space row names its space. */
export function shelfRows(store: Store, list: 'visits' | 'collections', userId: string, kind: ShelfKind): CatalogueRow[] {
  const rows = new Map(catalogueRows(store, kind).map((row) => [String(row[KEY_FIELD[kind]]), row]))
  return entriesOf(store, list, userId, kind)
    .sort(latestFirst)
    .flatMap((entry) => {
      const row = rows.get(entry.KEY)
      if (!row) return []
      return [kind === '2' ? { ...row, SPACE_NAME: spaceOf(store, entry.KEY)?.SPACE_NAME ?? '' } : row]
    })
}

const SHELF_KINDS: readonly ShelfKind[] = ['0', '1', '2', '4', '5', '6', '7', '8', '9', '10']

/** Every collection of a user, of every kind. */
export const collectionCount = (store: Store, userId: string): number => SHELF_KINDS.reduce((sum, kind) => sum + shelfRows(store, 'collections', userId, kind).length, 0)

