/**
 * The genealogy library's records as its pages draw them: books, text pages (谱文), tree charts
 * and tag chips, the four tabs, the search modes and where each search opens.
 */
import { fieldText } from '@/common/keywordMarks'
import { isRecord } from '@/common/loose'
import { listOf } from '@/common/posts'

export type LibraryRow = Record<string, unknown>

/** "【" surname "】" title "_" volume: how the library and the database home name a book. */
export const bookTitle = (book: LibraryRow): string => `【${fieldText(book.BOOK_SURNAME)}】${fieldText(book.BOOK_TITLE)}_${fieldText(book.BOOK_NAME)}`

/** The recommended selection; a kind the reply lacks shows nothing. */
export interface LibrarySelection {
  BOOK: LibraryRow[]
  ARTICLE: LibraryRow[]
  TREE: LibraryRow[]
}

export const emptySelection = (): LibrarySelection => ({ BOOK: [], ARTICLE: [], TREE: [] })

export const readSelection = (reply: unknown): LibrarySelection | undefined =>
  isRecord(reply) ? { BOOK: listOf<LibraryRow>(reply.BOOK), ARTICLE: listOf<LibraryRow>(reply.ARTICLE), TREE: listOf<LibraryRow>(reply.TREE) } : undefined

export const LIBRARY_TABS = ['推荐', '云家谱', '谱文推荐', '谱系树图'] as const

/** 0 recommended, 1 books, 2 text pages, 3 tree charts. */
export type LibraryTab = 0 | 1 | 2 | 3

/** A tab number out of a query or an event; anything but 0 to 3 is the first tab. */
export const libraryTab = (value: unknown): LibraryTab => {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The list kinds of tabs 1 to 3, by the path of their page on each service. */
export const LIST_PATHS = {
  tamvelFml: { 1: '/my/findApplyBook', 2: '/my/findApplyArticle', 3: '/my/findApplyTree' },
  tamvelYdb: { 1: '/ydbApply/findApplyBook', 2: '/ydbApply/findApplyArticle', 3: '/ydbApply/findApplyTree' },
} as const

export type ListTab = 1 | 2 | 3

/** A search mode: its chip and the search page it opens, per service. */
export interface SearchMode {
  label: string
  page: string
}

export const SPACE_SEARCH_MODES: readonly SearchMode[] = [
  { label: '找家谱', page: '/pagesB/familyCloud/search/searchBook' },
  { label: '搜全文', page: '/pagesB/familyCloud/search/searchArticle' },
  { label: '搜人物', page: '/pagesB/familyCloud/search/searchPerson' },
]

const DATABASE_BOOK: SearchMode = { label: '搜家谱', page: '/pagesB/familyDateBase/search/searchBook' }
const DATABASE_ARTICLE: SearchMode = { label: '搜全文', page: '/pagesB/familyDateBase/search/searchArticle' }
const DATABASE_PERSON: SearchMode = { label: '搜人物', page: '/pagesB/familyDateBase/search/searchPerson' }

/** Layout 3 offers no full-text search; layout 4 all three. */
export const databaseSearchModes = (layout: number): readonly SearchMode[] => (layout === 3 ? [DATABASE_BOOK, DATABASE_PERSON] : [DATABASE_BOOK, DATABASE_ARTICLE, DATABASE_PERSON])

/** A region as "浙江省>绍兴市": every "/" shown as ">". */
export const regionText = (region: unknown): string => fieldText(region).split('/').join('>')
