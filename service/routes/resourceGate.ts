/**
 * The access gate's service (the gate base) and the reviews on the family database: a resource
 * looked up with its reading rule, the access check, the password check, the paid reading's pay
 * sign and its notice. Bare payloads but for the pay sign's envelope. A part of a book, or a
 * person of a tree, is found only in the book or tree it belongs to; a text record or tree chart
 * that a book holds is looked up, bought and unlocked under that book's rule when it is not open. Reading is granted only by
 * the rule, the ownership, a paid order (the payment notification, routes/payNotify.ts) or a
 * right password, which the store keeps for that reader (stores/resourceGate.ts). A
 * reader has five wrong passwords per resource in ten minutes, and a resource twenty from all
 * readers together (passwordTries.ts, kept in the data file).
 */
import type { Store } from '../store.ts'
import { bare, fail, ok } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { bookName } from '../stores/library.ts'
import { openOrder, resourceOf } from '../stores/membership.ts'
import { acceptPassword, forSale, governingIdOf, mayRead, partOf, passwordAccepted, passwordOpens, readByPassword, reviewsOf, ruleFields, ruleOf, type PartKind, type ResourceRule } from '../stores/resourceGate.ts'
import { TOO_MANY_TRIES, createPasswordTries } from '../passwordTries.ts'
import { jsapiForm } from '../paySigning.ts'
import { defineRoutes } from './module.ts'


const owner = (store: Store, r: ResourceRule) => {
  const user = store.user(r.OWNER_ID)
  return { HEADIMGURL: user?.HEADIMGURL ?? '', NICKNAME: user?.USER_NICKNAME ?? '' }
}

/** Nothing to describe: the resource is unknown, or the part is not in the book or tree named. */
const NONE = {}

export function gateLookups(store: Store) {
  const bookOf = (id: string) => (id ? store.libraryBooks.find((b) => b.BOOK_ID === id) : undefined)
  const treeOf = (id: string) => (id ? store.libraryTrees.find((t) => t.TREE_ID === id) : undefined)
  const articleOf = (id: string) => (id ? store.libraryArticles.find((a) => a.ARTICLE_ID === id) : undefined)

  const book = (bookId: string) => {
    const b = bookOf(bookId)
    const r = ruleOf(store, bookId)
    if (!b || !r) return NONE
    const name = bookName(b)
    return { ...b, TITLE: name, BOOK_TITLE: name, ...owner(store, r), ...ruleFields(r) }
  }

  const article = (articleId: string) => {
    const a = articleOf(articleId)
    const r = ruleOf(store, articleId) && ruleOf(store, governingIdOf(store, articleId))
    return a && r ? { ARTICLE_ID: a.ARTICLE_ID, ARTICLE_NAME: a.ARTICLE_NAME, PRIMARY_NAME: a.PRIMARY_NAME, TITLE: a.ARTICLE_NAME, ...owner(store, r), ...ruleFields(r) } : NONE
  }

  const tree = (treeId: string) => {
    const t = treeOf(treeId)
    const r = ruleOf(store, treeId) && ruleOf(store, governingIdOf(store, treeId))
    return t && r ? { TREE_ID: t.TREE_ID, TREE_NAME: t.TREE_NAME, PRIMARY_NAME: t.PRIMARY_NAME, TITLE: t.TREE_NAME, TREE_TITLE: t.TREE_NAME, ...owner(store, r), ...ruleFields(r) } : NONE
  }

  /** A part of a book: the part's title, the book's cover, title, owner and rule. */
  const bookPart = (kind: PartKind, partId: string, bookId: string) => {
    const part = partOf(store, kind, partId, bookId)
    const b = bookOf(bookId)
    const r = ruleOf(store, bookId)
    if (!part || !b || !r) return NONE
    return { PART_ID: part.PART_ID, BOOK_ID: b.BOOK_ID, TITLE: part.TITLE, BOOK_TITLE: bookName(b), BOOK_LOGO_IMG: b.BOOK_LOGO_IMG, ...owner(store, r), ...ruleFields(r) }
  }

  /** A person of a tree: the person's name, the tree's title, owner and rule. */
  const treeNode = (nodeId: string, treeId: string) => {
    const node = nodeId ? store.libraryNodes.find((n) => n.NODE_ID === nodeId && n.TREE_ID === treeId) : undefined
    const t = treeOf(treeId)
    const r = ruleOf(store, treeId) && ruleOf(store, governingIdOf(store, treeId))
    if (!node || !t || !r) return NONE
    return { NODE_ID: node.NODE_ID, NODE_NAME: node.NODE_NAME, TREE_ID: t.TREE_ID, TITLE: node.NODE_NAME, TREE_TITLE: t.TREE_NAME, ...owner(store, r), ...ruleFields(r) }
  }

  return { book, article, tree, bookPart, treeNode }
}

const RES_TYPES = ['1', '2', '3', '4', '5', '6']

export default defineRoutes('/tamvel-gate', (app, { store, onReset }) => {
  const look = gateLookups(store)
  const tries = createPasswordTries(store)
  onReset(() => tries.clear())
  const userOf = (fields: unknown, name = 'userId') => {
    const id = field(fields, name)
    return id ? store.user(id) : undefined
  }

  app.get('/ydbBook/book', async (request) => bare(look.book(field(request.query, 'bookId'))))

  /** Text pages by `articleId`; tree charts come the same road by `treeId`. */
  app.get('/ydbArticle/article', async (request) => {
    const treeId = field(request.query, 'treeId')
    return bare(treeId ? look.tree(treeId) : look.article(field(request.query, 'articleId')))
  })

  app.get('/read/bookArticle', async (request) => bare(look.bookPart('article', field(request.query, 'articleId'), field(request.query, 'bookId'))))
  app.get('/read/bookTree', async (request) => bare(look.bookPart('tree', field(request.query, 'treeId'), field(request.query, 'bookId'))))
  app.get('/read/bookHtml', async (request) => bare(look.bookPart('html', field(request.query, 'htmlId'), field(request.query, 'bookId'))))
  app.get('/read/bookImgs', async (request) => bare(look.bookPart('imgs', field(request.query, 'imgsId'), field(request.query, 'bookId'))))
  app.get('/read/treeNode', async (request) => bare(look.treeNode(field(request.query, 'nodeId'), field(request.query, 'treeId'))))

  app.get('/check/resAccessPermissions', async (request) => bare(mayRead(store, userOf(request.query), field(request.query, 'resId'))))

  /** Only a try at a real password box counts; once the tries are used up, even the right one answers the wait. */
  app.get('/check/resPassword', async (request) => {
    const q = request.query
    const user = userOf(q)
    // A chapter or tree that a book holds is unlocked with the book.
    const resId = governingIdOf(store, field(q, 'resId'))
    if (!RES_TYPES.includes(field(q, 'resType')) || !user || !readByPassword(store, resId)) return bare(false)
    const attempt = { userId: user.USER_ID, resId, exempt: ruleOf(store, resId)?.OWNER_ID === user.USER_ID || passwordAccepted(store, user.USER_ID, resId) }
    if (!tries.begin(attempt)) return fail(TOO_MANY_TRIES)
    let right = false
    try {
      right = await passwordOpens(store, user, resId, field(q, 'passWord'))
    } finally {
      tries.end(attempt, right)
    }
    // The readers ask the gate's decision again; it opens for whoever gave the right password.
    if (right) acceptPassword(store, user.USER_ID, resId)
    return bare(right)
  })

  /** The paid reading's sign, in the JSAPI form, for the signed-in buyer; an order is opened, nothing is paid yet. */
  app.get('/payCommodity/startPayRule', async (request) => {
    const q = request.query
    const user = userOf(q)
    // A chapter or tree that a book holds is bought with the book.
    const resId = governingIdOf(store, field(q, 'resId'))
    if (!user) return fail('用户不存在')
    // The sign-in code names the WeChat account that pays; without one there is nobody to charge.
    if (!field(q, 'code')) return fail('微信授权失败')
    const sale = forSale(store, resId)
    if (!sale) return fail('该资源无需付费')
    if (mayRead(store, user, resId)) return fail('您已可查阅该资源')
    const order = openOrder(store, user, 'jsapi', sale.AMOUNT, new Date(), { kind: 'RESOURCE', resId })
    return ok({ ...jsapiForm(order.ORDER_ID), orderid: order.ORDER_ID })
  })

  /** The buyer's notice after a payment: it names one of the buyer's resource orders and grants nothing. */
  app.get('/payOrder/sendPayForNews', async (request) => {
    const q = request.query
    const order = store.payOrders.find((o) => o.ORDER_ID === field(q, 'orderid'))
    return bare(!!order && resourceOf(order) !== undefined && order.USER_ID === field(q, 'userid') && order.ORDER_ID === field(q, 'payId'))
  })
})

/** The reviews of a resource on the family database: the newest first, paged. */
export const resourceReviews = defineRoutes('/tamvel-ydb', (app, { store }) => {
  app.get('/check/findMessage', async (request) => {
    const rows = reviewsOf(store, field(request.query, 'resId')).map((r) => {
      const user = store.user(r.USER_ID)
      return { MESSAGE_ID: r.MESSAGE_ID, USER_ID: r.USER_ID, HEADIMGURL: user?.HEADIMGURL ?? '', NICKNAME: user?.USER_NICKNAME ?? '', CREATE_DATE: r.CREATE_DATE, MESSAGE_CONTENT: r.MESSAGE_CONTENT }
    })
    return bare(pageOf(rows, request.query))
  })
})
