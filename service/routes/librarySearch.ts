/**
 * The genealogy search of a space's library (family cloud, "/fml-search/") and of a project's
 * (family database, "/ydb-search/"), bare payloads: the book overview and its three lists, the
 * text and tree search, and the person search. `appId` names the space or the project; `str` is
 * the search text, then the keyword chips, "," between them, and a row is found when every
 * keyword stands in a field its page marks.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { articlesOf, booksOf, treesOf, type Keeper, type LibraryArticle, type LibraryTree } from '../stores/library.ts'
import { findPersons, foundIn, keywordsOf, pageText, pagesOf, personIndex, similarTo, type ClanPerson } from '../stores/librarySearch.ts'
import { bookRow } from './library.ts'
import { defineRoutes, type RouteModule } from './module.ts'

/** How many rows of each kind an overview shows. */
const FIRST_ROWS = 3
const SIMILAR_SHOWN = 10

const treeRow = (t: LibraryTree) => ({ ID: t.TREE_ID, TREE_ID: t.TREE_ID, TREE_NAME: t.TREE_NAME, PRIMARY_NAME: t.PRIMARY_NAME })
const articleRow = (a: LibraryArticle) => ({ ID: a.ARTICLE_ID, RES_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME })

const personRow = (index: ReturnType<typeof personIndex>, p: ClanPerson) => {
  const similar = similarTo(index, p)
  return {
    NODE_ID: p.NODE_ID,
    TITLE: p.TITLE,
    TREE_NAME: p.TREE_NAME,
    NODE_PHOTO: p.NODE_PHOTO,
    NODE_DESC: p.NODE_DESC,
    SIMILAR_COUNT: similar.length,
    // The others of the same name, as the expanded row lists them: "[surname]given name_years and generation", and where they are recorded.
    SIMILAR_LIST: similar.slice(0, SIMILAR_SHOWN).map((s) => ({ NODE_ID: s.NODE_ID, ABSTRACT_CONTENT: `[${s.NAME.slice(0, 1)}]${s.NAME.slice(1)}_${s.TITLE.slice(s.NAME.length)}`, CIRCLE_ID: `${s.TREE_NAME} ${s.NODE_DESC}` })),
  }
}

export function librarySearch(store: Store) {
  const words = (query: unknown) => keywordsOf(field(query, 'str'))
  const books = (keeper: Keeper, w: string[]) => booksOf(store, keeper).filter((b) => foundIn([b.BOOK_NAME, b.BOOK_HALL_CODE], w)).map(bookRow)
  const trees = (keeper: Keeper, w: string[]) => treesOf(store, keeper).filter((t) => foundIn([t.TREE_NAME, t.PRIMARY_NAME], w)).map(treeRow)
  const articles = (keeper: Keeper, w: string[]) => articlesOf(store, keeper).filter((a) => foundIn([a.ARTICLE_NAME, a.PRIMARY_NAME], w)).map(articleRow)

  /** Pages of the keeper's text records: found by their text or their record's name (and, with `byTitle`, its owner). */
  const pages = (keeper: Keeper, w: string[], byTitle: boolean) => {
    const records = new Map(articlesOf(store, keeper).map((a) => [a.ARTICLE_ID, a]))
    return pagesOf(store, new Set(records.keys()))
      .map((p) => {
        const a = records.get(p.ARTICLE_ID)!
        return { ID: p.ID, RES_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME, PAGE_CONETENT: p.PAGE_CONETENT, PROJECT_NAME: a.ARTICLE_NAME, PAGE_SORT: p.PAGE_SORT }
      })
      .filter((row) => foundIn(byTitle ? [pageText(row.PAGE_CONETENT), row.PROJECT_NAME, row.ARTICLE_NAME, row.PRIMARY_NAME] : [pageText(row.PAGE_CONETENT), row.PROJECT_NAME], w))
  }

  const first = <T>(rows: T[]) => ({ listMapData: rows.slice(0, FIRST_ROWS), count: rows.length })

  const persons = (keeper: Keeper, query: unknown) => {
    const index = personIndex(store.clanPersons, keeper)
    const found = findPersons(index, words(query))
    const page = pageOf(found, query)
    return { listMapData: page.listMapData.map((p) => personRow(index, p)), count: page.count }
  }

  return { words, books, trees, articles, pages, first, persons }
}

function searchRoutes(base: '/tamvel-fml' | '/tamvel-ydb'): RouteModule {
  return defineRoutes(base, (app, { store }) => {
    const s = librarySearch(store)
    const keeper = (query: unknown): Keeper => (base === '/tamvel-fml' ? { spaceId: field(query, 'appId') } : { projectId: field(query, 'appId') })
    const get = (path: string, answer: (query: unknown) => unknown) => app.get(path, async (request) => bare(answer(request.query)))
    if (base === '/tamvel-fml') {
      get('/fml-search/fmlSearchBookInit', (q) => ({ BOOK: s.first(s.books(keeper(q), s.words(q))), TREE: s.first(s.trees(keeper(q), s.words(q))), ARTICLE: s.first(s.articles(keeper(q), s.words(q))) }))
      get('/fml-search/findFmlSearchBook', (q) => pageOf(s.books(keeper(q), s.words(q)), q))
      // The tree and text-record lists are the content search's own (routes/search.ts), asked within the space.
      get('/fml-search/fmlSearchArticleInit', (q) => ({ ARTICLE: s.first(s.pages(keeper(q), s.words(q), false)), TREE: s.first(s.trees(keeper(q), s.words(q))) }))
      get('/fml-search/findFmlSearchArticle', (q) => pageOf(s.pages(keeper(q), s.words(q), false), q))
      get('/fml-search/fmlSearchNode', (q) => s.persons(keeper(q), q))
    } else {
      // The database's text records serve the overview and the text search alike: found by title, owner or text.
      get('/ydb-search/ydbSearchBookInit', (q) => ({ BOOK: s.first(s.books(keeper(q), s.words(q))), TREE: s.first(s.trees(keeper(q), s.words(q))), ARTICLE: s.first(s.pages(keeper(q), s.words(q), true)) }))
      get('/ydb-search/ydbSearchBook', (q) => pageOf(s.books(keeper(q), s.words(q)), q))
      get('/ydb-search/searchTree', (q) => pageOf(s.trees(keeper(q), s.words(q)), q))
      get('/ydb-search/ydbSearchArticle', (q) => pageOf(s.pages(keeper(q), s.words(q), true), q))
      get('/ydb-search/ydbSearchArticleInit', (q) => ({ ARTICLE: s.first(s.pages(keeper(q), s.words(q), true)), TREE: s.first(s.trees(keeper(q), s.words(q))) }))
      get('/ydb-search/ydbSearchNode', (q) => s.persons(keeper(q), q))
    }
  })
}

export const fmlLibrarySearch = searchRoutes('/tamvel-fml')
export const ydbLibrarySearch = searchRoutes('/tamvel-ydb')

