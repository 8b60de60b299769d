/**
 * The three paged lists of a library (books, text pages, tree charts) on one clan service, each
 * on `clanPaging`: choosing a tab or a chip asks page 1 again and replaces the rows, reaching the
 * bottom asks the next page of the tab on screen.
 */
import { loadClanPage, loadNextClanPage, newClanList, type ClanLoad, type ClanPagedList } from '@/common/clanPaging'
import type { ClanBase } from '@/common/clanRequest'
import { LIST_PATHS, type LibraryRow, type ListTab } from './libraryRecords'

export type LibraryLists = Record<ListTab, ClanPagedList<LibraryRow>>

export const newLibraryLists = (fields: Record<string, unknown>): LibraryLists => ({ 1: newClanList<LibraryRow>(fields), 2: newClanList<LibraryRow>(fields), 3: newClanList<LibraryRow>(fields) })

export const reloadList = (lists: LibraryLists, base: ClanBase, tab: ListTab): Promise<ClanLoad> => loadClanPage(lists[tab], base, LIST_PATHS[base][tab], 1)

export const loadNextOf = (lists: LibraryLists, base: ClanBase, tab: ListTab): Promise<ClanLoad> | undefined => loadNextClanPage(lists[tab], base, LIST_PATHS[base][tab])
