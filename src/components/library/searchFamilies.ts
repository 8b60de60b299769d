/**
 * The genealogy search pages of a space's library and of a database project: the same pages
 * on two services. Each family names its service, the id its pages are opened with, its
 * endpoints and the few ways its person search differs.
 */
import type { ClanBase } from '@/common/clanRequest'
import { queryText } from '@/common/queryValues'

export type SearchFamily = 'space' | 'database'

/** 0 books, 1 tree charts, 2 text records: the result lists of the book overview. */
export type ListType = 0 | 1 | 2

export interface FamilyRules {
  base: ClanBase
  /** The id the library hands the search pages. */
  idName: 'spaceId' | 'projectId'
  bookInit: string
  lists: Record<ListType, string>
  moreList: string
  articleInit: string
  articlePage: string
  treePage: string
  node: string
  /** Most keyword chips; none for the database. */
  chipLimit: number | undefined
  toasts: { tooMany: string; empty: string; twice: string }
  /** Any number of expanded persons, or one at a time. */
  expandMany: boolean
}

export const SEARCH_FAMILIES: Record<SearchFamily, FamilyRules> = {
  space: {
    base: 'tamvelFml',
    idName: 'spaceId',
    bookInit: '/fml-search/fmlSearchBookInit',
    lists: { 0: '/fml-search/findFmlSearchBook', 1: '/fml-search/fmlSearchTree', 2: '/fml-search/fmlSearchArticle' },
    moreList: '/pagesB/familyCloud/search/moreList',
    articleInit: '/fml-search/fmlSearchArticleInit',
    articlePage: '/fml-search/findFmlSearchArticle',
    treePage: '/fml-search/fmlSearchTree',
    node: '/fml-search/fmlSearchNode',
    chipLimit: 5,
    toasts: { tooMany: '关键字最多为5个!', empty: '关键字不能为空!', twice: '关键字不能重复!' },
    expandMany: false,
  },
  database: {
    base: 'tamvelYdb',
    idName: 'projectId',
    bookInit: '/ydb-search/ydbSearchBookInit',
    lists: { 0: '/ydb-search/ydbSearchBook', 1: '/ydb-search/searchTree', 2: '/ydb-search/ydbSearchArticle' },
    moreList: '/pagesB/familyDateBase/search/moreList',
    articleInit: '/ydb-search/ydbSearchArticleInit',
    articlePage: '/ydb-search/ydbSearchArticle',
    treePage: '/ydb-search/searchTree',
    node: '/ydb-search/ydbSearchNode',
    chipLimit: undefined,
    toasts: { tooMany: '', empty: '关键字不能为空', twice: '关键字不能重复' },
    expandMany: true,
  },
}

export const LIST_TITLES: Record<ListType, string> = { 0: '云家谱', 1: '谱系树图', 2: '谱文记载' }

/** A list type out of a query; anything but 1 and 2 is the books. */
export const listType = (value: unknown): ListType => {
  const n = Number(queryText(typeof value === 'string' ? value : undefined))
  return n === 1 || n === 2 ? n : 0
}

/** The search text, then the chips (newest first), "," between them: what the person search sends. */
export const keywordQuery = (text: string, chips: readonly string[]): string => (chips.length ? [text, ...chips].join(',') : text)

/** Why a chip is refused, or undefined when it may be added; a "," would split it in two. */
export function chipProblem(word: string, chips: readonly string[], rules: FamilyRules): string | undefined {
  if (rules.chipLimit !== undefined && chips.length >= rules.chipLimit) return rules.toasts.tooMany
  if (word === '') return rules.toasts.empty
  if (word.includes(',')) return '关键字不能包含逗号'
  if (chips.includes(word)) return rules.toasts.twice
  return undefined
}
