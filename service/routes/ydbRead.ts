/**
 * The readers the access gate hands over to, on the family database service: a book with its
 * text pages, a text record with its pages, a tree chart with its picture and persons, a person's
 * record, and one text page or picture set of a book, each in the envelope. Each answers only
 * what the gate opens for the session's user (stores/resourceGate.ts `gateRefusal`): otherwise
 * code 403 and the gate's reason, or 404 for a resource the gate does not know (a part of another
 * book, a person of another tree).
 */
import type { FastifyRequest } from 'fastify'
import { demoPicture } from '../demoPicture.ts'
import { fail, ok } from '../reply.ts'
import { sessionUserOf } from '../sessionUser.ts'
import type { Store } from '../store.ts'
import { gateRefusal, NOT_FOUND_TEXT, type GateTarget } from '../stores/resourceGate.ts'
import { defineRoutes } from './module.ts'
import { bookName } from '../stores/library.ts'
import { field } from '../routeHelpers.ts'

/** A tree's persons sent with the chart: its first generations; the count tells how many it records. */
export const PERSONS_SHOWN = 60

const noBook = (id: string) => !id || id === 'undefined' || id === 'null'

/** A book is read under the name the gate shows. */
const bookTitle = bookName

export function readers(store: Store) {
  const bookOf = (id: string) => store.libraryBooks.find((b) => b.BOOK_ID === id)
  const textPages = (articleId: string) =>
    store.libraryPages
      .filter((p) => p.ARTICLE_ID === articleId)
      .sort((a, b) => a.PAGE_SORT - b.PAGE_SORT)
      .map((p) => ({ ID: p.ID, PAGE_SORT: p.PAGE_SORT, PAGE_CONETENT: p.PAGE_CONETENT }))

  const book = (bookId: string) => {
    const b = bookOf(bookId)
    if (!b) return undefined
    const pages = store.bookParts.filter((p) => p.BOOK_ID === bookId && p.KIND === 'html').map((p) => ({ PART_ID: p.PART_ID, TITLE: p.TITLE, PAGE_CONTENT: p.PAGE_CONTENT ?? '' }))
    return { BOOK_ID: b.BOOK_ID, BOOK_TITLE: bookTitle(b), BOOK_LOGO_IMG: b.BOOK_LOGO_IMG, BOOK_HALL_CODE: b.BOOK_HALL_CODE, PRIMARY_NAME: b.PRIMARY_NAME, PAGES: pages }
  }

  const article = (articleId: string, bookId: string) => {
    const a = store.libraryArticles.find((x) => x.ARTICLE_ID === articleId)
    if (!a) return undefined
    const b = bookId ? bookOf(bookId) : undefined
    return { ARTICLE_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME, BOOK_TITLE: b ? bookTitle(b) : '', PAGES: textPages(articleId) }
  }

  const tree = (treeId: string, bookId: string) => {
    const t = store.libraryTrees.find((x) => x.TREE_ID === treeId)
    if (!t) return undefined
    const b = bookId ? bookOf(bookId) : undefined
    const persons = [
      ...store.libraryNodes.filter((n) => n.TREE_ID === treeId).map((n) => ({ NODE_ID: n.NODE_ID, NAME: n.NODE_NAME, TITLE: n.TITLE, NODE_DESC: n.NODE_DESC })),
      ...store.clanPersons.filter((p) => p.TREE_ID === treeId).map((p) => ({ NODE_ID: p.NODE_ID, NAME: p.NAME, TITLE: p.TITLE, NODE_DESC: p.NODE_DESC })),
    ]
    return {
      TREE_ID: t.TREE_ID,
      TREE_NAME: t.TREE_NAME,
      PRIMARY_NAME: t.PRIMARY_NAME,
      BOOK_TITLE: b ? bookTitle(b) : '',
      TREE_IMG: demoPicture(`tree-${t.TREE_ID}`, 750, 1000),
      PERSON_COUNT: persons.length,
      PERSONS: persons.slice(0, PERSONS_SHOWN),
    }
  }

  const node = (nodeId: string, treeId: string) => {
    const n = store.libraryNodes.find((x) => x.NODE_ID === nodeId && x.TREE_ID === treeId)
    return n ? { NODE_ID: n.NODE_ID, NODE_NAME: n.NODE_NAME, TREE_ID: n.TREE_ID, TREE_NAME: n.TREE_NAME, TITLE: n.TITLE, NODE_DESC: n.NODE_DESC } : undefined
  }

  /** A text page ("5") or a picture set ("6") of the book. */
  const bookPart = (type: string, partId: string, bookId: string) => {
    const kind = type === '5' ? 'html' : type === '6' ? 'imgs' : undefined
    const p = kind && store.bookParts.find((x) => x.KIND === kind && x.PART_ID === partId && x.BOOK_ID === bookId)
    const b = bookOf(bookId)
    if (!p || !b) return undefined
    const base = { PART_ID: p.PART_ID, BOOK_ID: b.BOOK_ID, TITLE: p.TITLE, BOOK_TITLE: bookTitle(b) }
    return kind === 'html' ? { ...base, PAGE_CONTENT: p.PAGE_CONTENT ?? '' } : { ...base, PICTURES: p.PICTURES ?? [] }
  }

  return { book, article, tree, node, bookPart }
}

export default defineRoutes('/tamvel-ydb', (app, { store }) => {
  const read = readers(store)

  /** The gate's decision for the session's user first; what the resource holds only when it opens. */
  const answer = (request: FastifyRequest, target: GateTarget, content: () => unknown) => {
    const refusal = gateRefusal(store, sessionUserOf(request), target)
    if (refusal) return fail(refusal.desc, refusal.code)
    const data = content()
    return data === undefined ? fail(NOT_FOUND_TEXT, 404) : ok(data)
  }
  const q = (request: FastifyRequest, name: string) => field(request.query, name)
  const bookIdOf = (request: FastifyRequest) => (noBook(q(request, 'bookId')) ? '' : q(request, 'bookId'))

  app.get('/ydbRead/readBook', async (request) => answer(request, { type: '1', resId: q(request, 'bookId') }, () => read.book(q(request, 'bookId'))))

  /** A text record alone, or (with `bookId`) a chapter text of that book, decided on the book. */
  app.get('/ydbRead/readArticle', async (request) => {
    const bookId = bookIdOf(request)
    return answer(request, { type: '2', resId: q(request, 'articleId'), bookId }, () => read.article(q(request, 'articleId'), bookId))
  })

  /** A tree chart alone, or (with `bookId`) a tree of that book, decided on the book. */
  app.get('/ydbRead/readTree', async (request) => {
    const bookId = bookIdOf(request)
    return answer(request, { type: '3', resId: q(request, 'treeId'), bookId }, () => read.tree(q(request, 'treeId'), bookId))
  })

  /** A person of a tree, decided on the tree. */
  app.get('/ydbRead/readNode', async (request) =>
    answer(request, { type: '4', resId: q(request, 'nodeId'), treeId: q(request, 'treeId') }, () => read.node(q(request, 'nodeId'), q(request, 'treeId'))),
  )

  /** A text page (`type` "5") or a picture set ("6") of a book, decided on the book. */
  app.get('/ydbRead/readBookPart', async (request) => {
    const type = q(request, 'type')
    if (type !== '5' && type !== '6') return fail(NOT_FOUND_TEXT, 404)
    return answer(request, { type, resId: q(request, 'resId'), bookId: bookIdOf(request) }, () => read.bookPart(type, q(request, 'resId'), bookIdOf(request)))
  })
})
