/**
 * The content search's keyword history on the phone: newest first, at most ten, no two alike
 * (compared exactly). Every change reads the stored list first, so the search box and the history
 * list of a page always act on the one list.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/storage'

export const SEARCH_RECORD_KEY = 'searchRecord'
export const SEARCH_RECORD_MAX = 10

/** The stored history; entries that are not words (records, null) are skipped. */
export function readSearchRecord(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_RECORD_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((entry) => entry !== null && typeof entry !== 'object').map((entry) => String(entry))
}

/** Puts a word first (moving it when it is there, else dropping the oldest beyond ten) and saves the list. */
export function storeSearchRecord(word: string): string[] {
  const history = readSearchRecord()
  if (word === '') return history
  const at = history.indexOf(word)
  if (at >= 0) history.splice(at, 1)
  else if (history.length >= SEARCH_RECORD_MAX) history.splice(SEARCH_RECORD_MAX - 1)
  history.unshift(word)
  setStorageSync(SEARCH_RECORD_KEY, history)
  return history
}

/** Removes the stored history; `onDone` runs once it is gone. */
export function clearSearchRecord(onDone: () => void): void {
  removeStorageSync(SEARCH_RECORD_KEY, onDone)
}

type Keeper = { storageSearchRecord(word: string): void }
type SearchBox = Keeper & { searchStr: string; showClear: boolean }

/**
 * What a search page does with a searched word: the box shows it (and its clear button when it is
 * not empty), and a word is kept in the history through the box when typed (source 1) or the
 * list when picked (source 2).
 */
export function showSearchedWord(refs: Record<string, unknown>, word: string, source: number): void {
  const box = refs.searchInput as SearchBox | undefined
  const keeper = (source === 2 ? refs.searchRecord : box) as Keeper | undefined
  if (box) box.searchStr = word
  if (word === '') return
  if (box) box.showClear = true
  if (keeper) keeper.storageSearchRecord(word)
  else storeSearchRecord(word)
}
