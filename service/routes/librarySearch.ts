/**
 * The genealogy search of a space's library (family cloud, "/fml-search/") and of a project's
 * (family database, "/ydb-search/"), bare payloads: the book overview and its three lists, the
 * text and tree search, and the person search. `appId` names the space or the project; `str` is
 * the search text, then the keyword chips, "," between them, and a row is found when every
 * keyword stands in a field its page marks. The rows are the library's; what a text page or a tree
 * holds (its text, its persons) is answered only when the access gate opens it for the asker (the
 * session's user), by the gate's own decision (stores/resourceGate.ts `contentOpens`): a closed text
 * record is found by its name alone and shows no text, a closed tree's persons are not found.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { sessionUserOf } from '../sessionUser.ts'
import { contentOpens } from '../stores/resourceGate.ts'
import type { Store } from '../store.ts'
import { articlesOf, bookRow, booksOf, treesOf, type Keeper, type LibraryArticle, type LibraryTree } from '../stores/library.ts'
import { findPersons, foundIn, keywordsOf, pageText, pagesOf, personIndex, similarTo, type ClanPerson } from '../stores/librarySearch.ts'
import { defineRoutes, type RouteModule } from './module.ts'

/** How many rows of each kind an overview shows. */
const FIRST_ROWS = 3
const SIMILAR_SHOWN = 10

const treeRow = (t: LibraryTree) => ({ ID: t.TREE_ID, TREE_ID: t.TREE_ID, TREE_NAME: t.TREE_NAME, PRIMARY_NAME: t.PRIMARY_NAME })
const articleRow = (a: LibraryArticle) => ({ ID: a.ARTICLE_ID, RES_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME })

const personRow = (index: ReturnType<typeof personIndex>, p: ClanPerson, readable: (p: ClanPerson) => boolean) => {
  const similar = similarTo(index, p).filter(readable)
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

/** One search, for one asker (undefined: nobody signed in). */
export function librarySearch(store: Store, asker: string | undefined) {
  const words = (query: unknown) => keywordsOf(field(query, 'str'))
  const books = (keeper: Keeper, w: string[]) => booksOf(store, keeper).filter((b) => foundIn([b.BOOK_NAME, b.BOOK_HALL_CODE], w)).map(bookRow)
  const trees = (keeper: Keeper, w: string[]) => treesOf(store, keeper).filter((t) => foundIn([t.TREE_NAME, t.PRIMARY_NAME], w)).map(treeRow)
  const articles = (keeper: Keeper, w: string[]) => articlesOf(store, keeper).filter((a) => foundIn([a.ARTICLE_NAME, a.PRIMARY_NAME], w)).map(articleRow)

  /**
   * Pages of the keeper's text records: found by their text or their record's name (and, with
   * `byTitle`, its owner). A record the gate keeps closed to the asker is one row, its first page,
   * without text, found by its name (and owner) alone.
   */
  const pages = (keeper: Keeper, w: string[], byTitle: boolean) => {
    const records = new Map(articlesOf(store, keeper).map((a) => [a.ARTICLE_ID, a]))
    const open = new Map([...records.keys()].map((id) => [id, contentOpens(store, asker, 'article', id)]))
    const shown = new Set<string>()
    return pagesOf(store, new Set(records.keys()))
      .filter((p) => {
        if (open.get(p.ARTICLE_ID)) return true
        const first = !shown.has(p.ARTICLE_ID)
        shown.add(p.ARTICLE_ID)
        return first
      })
      .map((p) => {
        const a = records.get(p.ARTICLE_ID)!
        const text = open.get(p.ARTICLE_ID) ? p.PAGE_CONETENT : ''
        return { ID: p.ID, RES_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME, PAGE_CONETENT: text, PROJECT_NAME: a.ARTICLE_NAME, PAGE_SORT: p.PAGE_SORT }
      })
      .filter((row) => foundIn(byTitle ? [pageText(row.PAGE_CONETENT), row.PROJECT_NAME, row.ARTICLE_NAME, row.PRIMARY_NAME] : [pageText(row.PAGE_CONETENT), row.PROJECT_NAME], w))
  }

  const first = <T>(rows: T[]) => ({ listMapData: rows.slice(0, FIRST_ROWS), count: rows.length })

  /** The persons of the keeper's trees the gate opens to the asker. */
  const persons = (keeper: Keeper, query: unknown) => {
    const index = personIndex(store.clanPersons, keeper)
    const trees = new Map<string, boolean>()
    const treeOpens = (treeId: string) => trees.get(treeId) ?? trees.set(treeId, contentOpens(store, asker, 'tree', treeId)).get(treeId)!
    const readable = (p: ClanPerson) => treeOpens(p.TREE_ID)
    const found = findPersons(index, words(query)).filter(readable)
    const page = pageOf(found, query)
    return { listMapData: page.listMapData.map((p) => personRow(index, p, readable)), count: page.count }
  }

  return { words, books, trees, articles, pages, first, persons }
}

function searchRoutes(base: '/tamvel-fml' | '/tamvel-ydb'): RouteModule {
  return defineRoutes(base, (app, { store }) => {
    const keeper = (query: unknown): Keeper => (base === '/tamvel-fml' ? { spaceId: field(query, 'appId') } : { projectId: field(query, 'appId') })
    const get = (path: string, answer: (s: ReturnType<typeof librarySearch>, query: unknown) => unknown) =>
      app.get(path, async (request) => bare(answer(librarySearch(store, sessionUserOf(request)), request.query)))
    if (base === '/tamvel-fml') {
      get('/fml-search/fmlSearchBookInit', (s, q) => ({ BOOK: s.first(s.books(keeper(q), s.words(q))), TREE: s.first(s.trees(keeper(q), s.words(q))), ARTICLE: s.first(s.articles(keeper(q), s.words(q))) }))
      get('/fml-search/findFmlSearchBook', (s, q) => pageOf(s.books(keeper(q), s.words(q)), q))
      // The tree and text-record lists are the content search's own (routes/search.ts), asked within the space.
      get('/fml-search/fmlSearchArticleInit', (s, q) => ({ ARTICLE: s.first(s.pages(keeper(q), s.words(q), false)), TREE: s.first(s.trees(keeper(q), s.words(q))) }))
      get('/fml-search/findFmlSearchArticle', (s, q) => pageOf(s.pages(keeper(q), s.words(q), false), q))
      get('/fml-search/fmlSearchNode', (s, q) => s.persons(keeper(q), q))
    } else {
      // The database's text records serve the overview and the text search alike: found by title, owner or text.
      get('/ydb-search/ydbSearchBookInit', (s, q) => ({ BOOK: s.first(s.books(keeper(q), s.words(q))), TREE: s.first(s.trees(keeper(q), s.words(q))), ARTICLE: s.first(s.pages(keeper(q), s.words(q), true)) }))
      get('/ydb-search/ydbSearchBook', (s, q) => pageOf(s.books(keeper(q), s.words(q)), q))
      get('/ydb-search/searchTree', (s, q) => pageOf(s.trees(keeper(q), s.words(q)), q))
      get('/ydb-search/ydbSearchArticle', (s, q) => pageOf(s.pages(keeper(q), s.words(q), true), q))
      get('/ydb-search/ydbSearchArticleInit', (s, q) => ({ ARTICLE: s.first(s.pages(keeper(q), s.words(q), true)), TREE: s.first(s.trees(keeper(q), s.words(q))) }))
      get('/ydb-search/ydbSearchNode', (s, q) => s.persons(keeper(q), q))
    }
  })
}

export const fmlLibrarySearch = searchRoutes('/tamvel-fml')
export const ydbLibrarySearch = searchRoutes('/tamvel-ydb')

