// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, notifyPaid, signedInject, SIGN_IN_FIRST, type Json } from '../testRequests.ts'
import { gateOpens } from '../stores/resourceGate.ts'
import { PERSONS_SHOWN } from './ydbRead.ts'

/**
 * Checks what the /tamvel-ydb readers send and what they refuse, for different sessions. Requests
 * go through `ask`, which keeps the HTTP status, or `read`, which returns just the body, whose
 * `code` tells the outcome. The later cases use the gate's own routes, giving a password or
 * starting a payment and confirming it with `notifyPaid`, and then read again to see the change.
 * Cases leave passes, orders and edited rules in the store, so they depend on a service built anew
 * for each: 7302 is bought in one and must be closed again in another.
 */
const service = builtForEachTest()

const qs = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/** Signed in as the user `userId` names, as the app is; `as` another session, `null` none. */
const ask = async (path: string, fields: Record<string, string>, as?: string | null): Promise<{ status: number; body: Json }> => {
  const res = await signedInject(service(), { method: 'GET', url: `${path}?${qs(fields)}`, as })
  return { status: res.statusCode, body: res.json() }
}
const read = async (what: string, fields: Record<string, string>, as?: string | null): Promise<Json> => (await ask(`/tamvel-ydb/ydbRead/${what}`, fields, as)).body
/**
 * Gives a password for a book, which is what `resType` 1 stands for here. The gate answers this
 * with a bare `true` on success, not with an envelope.
 */
const password = (userId: string, resId: string, passWord: string) => ask('/tamvel-gate/check/resPassword', { userId, resId, passWord, resType: '1' })
/**
 * With `||`, an environment variable that is set but empty also falls back to the default.
 */
const PASSWORD = process.env.SERVICE_RESOURCE_PASSWORD || '8866'

// 刘洋 (1006) owns nothing of the library and has bought nothing.
const READER = '1006'

describe('what the readers show of an open resource', () => {
  it('a book: its title and its text pages in reading order, their HTML as written', async () => {
    const reply = await read('readBook', { userId: READER, bookId: '7301' })
    expect(reply.code).toBe(200)
    expect(reply.data.BOOK_TITLE).toBe('绍兴王氏宗谱')
    // The titles are compared unsorted. The reader filters a book's parts without sorting them, so
    // their order in the store is the reading order.
    expect(reply.data.PAGES.map((p: Json) => p.TITLE)).toEqual(['谱序', '凡例', '家训'])
    expect(reply.data.PAGES[0].PAGE_CONTENT).toContain('<b>彦德</b>')
  })

  it('a text record: its pages by page number; a chapter of a book names the book', async () => {
    const alone = await read('readArticle', { userId: READER, articleId: '7701' })
    // Without a book id the title is an empty string, not a missing field.
    expect(alone.data).toMatchObject({ ARTICLE_NAME: '王氏家训（三槐堂）', BOOK_TITLE: '' })
    expect(alone.data.PAGES.map((p: Json) => p.PAGE_SORT)).toEqual([1, 2])
    // The book id does two things: the gate decides on that book, and the reply takes its title
    // from it.
    const chapter = await read('readArticle', { userId: READER, articleId: '7710', bookId: '7310' })
    expect(chapter.data).toMatchObject({ ARTICLE_NAME: '重修宗谱序', BOOK_TITLE: '三槐堂王氏宗谱·卷一 序谱' })
  })

  it('a tree chart: its picture, how many persons it records and the first of them', async () => {
    const reply = await read('readTree', { userId: READER, treeId: '7501' })
    expect(reply.data.TREE_NAME).toBe('王氏世系图(一至十世)')
    expect(reply.data.TREE_IMG).toMatch(/^\/tamvel-home\/sendFile\/tree-7501-/)
    // The count is taken before the list is cut, so 12000 persons are reported while only
    // PERSONS_SHOWN of them are sent.
    expect(reply.data.PERSON_COUNT).toBe(12000)
    expect(reply.data.PERSONS).toHaveLength(PERSONS_SHOWN)
    expect(reply.data.PERSONS[0].TITLE).toMatch(/第1世$/)
    // The same tree read within its book names the book; a book that does not hold it has no such tree.
    expect((await read('readTree', { userId: READER, treeId: '7501', bookId: '7310' })).data.BOOK_TITLE).toBe('三槐堂王氏宗谱·卷一 序谱')
    expect((await read('readTree', { userId: READER, treeId: '7501', bookId: '7301' })).code).toBe(404)
  })

  it('a text page and a picture set of a book', async () => {
    // Type 5 selects a text page and answers with PAGE_CONTENT; type 6 selects a picture set and
    // answers with PICTURES. The part must belong to the named book.
    const page = await read('readBookPart', { userId: READER, type: '5', resId: '7901', bookId: '7310' })
    expect(page.data).toMatchObject({ TITLE: '序谱 第一页', BOOK_TITLE: '三槐堂王氏宗谱·卷一 序谱' })
    expect(page.data.PAGE_CONTENT).toContain('三槐堂王氏宗谱序')
    const pictures = await read('readBookPart', { userId: READER, type: '6', resId: '7951', bookId: '7310' })
    expect(pictures.data.PICTURES).toHaveLength(3)
  })
})

describe('what the readers refuse, with the gate\'s reason', () => {
  // Each row gives the reader's path, its fields, the expected code and a piece of the reason. 403
  // means that the gate knows the resource but keeps it closed; 404 also covers a part or person
  // named with the wrong book or tree. Type 1 is turned away by the route itself before the gate
  // is asked.
  it.each([
    ['a paid book', 'readBook', { bookId: '7302' }, 403, '付费查阅'],
    ['a password book', 'readBook', { bookId: '7311' }, 403, '密码查阅'],
    ['a secret book', 'readBook', { bookId: '7312' }, 403, '完全保密'],
    ['a book waiting for review', 'readBook', { bookId: '7313' }, 403, '未过审'],
    ['a book that failed review', 'readBook', { bookId: '7314' }, 403, '未过审'],
    ['an unreleased book', 'readBook', { bookId: '7315' }, 403, '未发布'],
    ['an unknown book', 'readBook', { bookId: '9999' }, 404, '资源不存在'],
    ['a chapter of a paid book, though the text alone is open', 'readArticle', { articleId: '7711', bookId: '7302' }, 403, '付费查阅'],
    ['a secret text record', 'readArticle', { articleId: '7702' }, 403, '完全保密'],
    ['a text page of a password book', 'readBookPart', { type: '5', resId: '7902', bookId: '7311' }, 403, '密码查阅'],
    ['a picture set named with another book', 'readBookPart', { type: '6', resId: '7951', bookId: '7311' }, 404, '资源不存在'],
    ['a book part of a kind the readers do not know', 'readBookPart', { type: '1', resId: '7901', bookId: '7310' }, 404, '资源不存在'],
    ['a person of a paid tree', 'readNode', { nodeId: '7801', treeId: '7502' }, 403, '付费查阅'],
    ['a person named with another tree', 'readNode', { nodeId: '7801', treeId: '7501' }, 404, '资源不存在'],
  ])('%s', async (_, what, fields, code, reason) => {
    const reply = await read(what, { userId: READER, ...fields })
    expect(reply.code).toBe(code)
    expect(reply.desc).toContain(reason)
    // A refusal must not carry the `data` key at all, so no content can travel along with the
    // reason.
    expect(reply).not.toHaveProperty('data')
  })

  it('answers the session\'s user only: nobody without a session, nobody named by another', async () => {
    expect(await read('readBook', { bookId: '7301' }, null)).toEqual(SIGN_IN_FIRST)
    // 王浩 owns the secret text record; a session of 刘洋 naming him reads nothing.
    expect(await read('readArticle', { userId: '1003', articleId: '7702' }, READER)).toEqual(SIGN_IN_FIRST)
    // The same request without a `userId` is sent under two sessions, and only the owner's opens
    // the record: the session decides, not a field of the query.
    expect((await read('readArticle', { articleId: '7702' }, READER)).code).toBe(403)
    expect((await read('readArticle', { articleId: '7702' }, '1003')).code).toBe(200)
  })

  it('the owner reads their own secret text record; nobody else does', async () => {
    // No session is named here, so the request is signed in as its own `userId`.
    expect((await read('readArticle', { userId: '1003', articleId: '7702' })).code).toBe(200)
    expect((await read('readArticle', { userId: '1004', articleId: '7702' })).code).toBe(403)
  })
})

describe('a part is read only where its whole opens, however it is asked', () => {
  // 三槐堂记 (7711) is open as a text record and a chapter of the paid book 7302 of 王建国 (1001).
  const chapter = (fields: Record<string, string>, as: string) => read('readArticle', { articleId: '7711', ...fields }, as)
  // Leaving the book out does not help, since the gate still applies the rule of the paid book
  // that holds the chapter. Naming book 7310 gives 404, as the chapter is not part of it. The text
  // "undefined" is treated as no book id and ends like the row without one. Being a relative of
  // the owner does not replace payment.
  it.each([
    ['a stranger, with the book', READER, { bookId: '7302' }, 403],
    ['a stranger, without the book', READER, {}, 403],
    ['a stranger, naming an open book that does not hold it', READER, { bookId: '7310' }, 404],
    ['a stranger, with an empty book id', READER, { bookId: 'undefined' }, 403],
    ['a relative of the owner who has not paid', '1003', {}, 403],
    ['the book’s owner, without the book', '1001', {}, 200],
  ])('%s', async (_, as, fields, code) => {
    const reply = await chapter(fields, as)
    expect(reply.code).toBe(code)
    if (code !== 200) expect(reply).not.toHaveProperty('data')
    if (code === 403) expect(reply.desc).toContain('付费查阅')
  })

  it('the genuine road: paying at the chapter buys the book, and the chapter opens both ways', async () => {
    // The order is started with the chapter's id, 7711, and not with the book's, 7302; the reads
    // at the end show that the whole book was bought.
    const pay = (await ask('/tamvel-gate/payCommodity/startPayRule', { userId: READER, resId: '7711', code: 'demo-wxcode-x' })).body
    expect(pay.code).toBe(200)
    expect(service().store.payOrders.find((o) => o.ORDER_ID === pay.data.orderid)?.AMOUNT).toBe(990)
    // The confirmation has to come before the reads, because a started order alone opens nothing.
    await notifyPaid(service(), pay.data.orderid)
    expect((await chapter({}, READER)).code).toBe(200)
    expect((await chapter({ bookId: '7302' }, READER)).code).toBe(200)
    expect((await read('readBook', { bookId: '7302' }, READER)).code).toBe(200)
  })

  it('a person of a tree that a book holds follows the book too', async () => {
    // This is the store the running service reads, so the edits below take effect with the next
    // request.
    const store = service().store
    // The paid tree 7502 made open and put into the book 7310, which is made secret.
    store.resourceRules.find((r) => r.RES_ID === '7502')!.PRIVACY_RULE = '1'
    store.resourceRules.find((r) => r.RES_ID === '7310')!.PRIVACY_RULE = '2'
    // The part's id is the tree's own id; this entry is what ties the tree to the book.
    store.bookParts.push({ PART_ID: '7502', BOOK_ID: '7310', KIND: 'tree', TITLE: '上虞王氏德字辈支系' })
    // The tree's own rule is open by now, so a refusal for secrecy can only come from the book.
    // Neither request names the book, so the gate has to find it through the part entry.
    expect((await read('readNode', { nodeId: '7801', treeId: '7502' }, READER)).desc).toContain('完全保密')
    expect((await read('readTree', { treeId: '7502' }, READER)).desc).toContain('完全保密')
    // User 1001 reads the same person under the same rules, so the refusal above depends on who
    // asks.
    expect((await read('readNode', { nodeId: '7801', treeId: '7502' }, '1001')).code).toBe(200)
  })
})

describe('a right password and a confirmed payment open the readers', () => {
  it('a right password opens the book and its pages for that reader alone; a wrong one opens nothing', async () => {
    // The reply to the wrong password is not looked at; the read after it shows that nothing was
    // opened.
    await password(READER, '7311', 'wrong')
    expect((await read('readBook', { userId: READER, bookId: '7311' })).code).toBe(403)

    expect((await password(READER, '7311', PASSWORD)).body).toBe(true)
    const book = await read('readBook', { userId: READER, bookId: '7311' })
    expect(book.data.PAGES.map((p: Json) => p.TITLE)).toEqual(['世系 第一页', '世系 第二页'])
    // The password was given for the book alone, yet its page opens too, because a part is decided
    // on its book.
    expect((await read('readBookPart', { userId: READER, type: '5', resId: '7902', bookId: '7311' })).code).toBe(200)
    // The gate's own access check now opens it at once on the next visit.
    expect((await ask('/tamvel-gate/check/resAccessPermissions', { userId: READER, resId: '7311' })).body).toBe(true)
    // Exactly one pass may exist: the wrong attempt must leave none, and the access check just
    // made must not add a second.
    expect(service().store.passwordPasses.filter((p) => p.RES_ID === '7311')).toHaveLength(1)

    // The pass belongs to the reader who gave the password, so another user still finds the book
    // closed.
    expect((await read('readBook', { userId: '1004', bookId: '7311' })).code).toBe(403)
  })

  it('a password given once stops counting when the book is no longer read by password', async () => {
    await password(READER, '7311', PASSWORD)
    // Asking the gate before the rule changes proves that the pass counts, so the `false` after it
    // is due to the change alone.
    expect(gateOpens(service().store, READER, { type: '1', resId: '7311' })).toBe(true)
    // Only the book's rule is edited and the case removes no pass, so the gate has to weigh the
    // current rule before an earlier password.
    service().store.resourceRules.find((r) => r.RES_ID === '7311')!.PRIVACY_RULE = '2'
    expect(gateOpens(service().store, READER, { type: '1', resId: '7311' })).toBe(false)
    expect((await read('readBook', { userId: READER, bookId: '7311' })).desc).toContain('完全保密')
  })

  it('a paid book opens only once the payment is confirmed, with its chapters', async () => {
    const pay = (await ask('/tamvel-gate/payCommodity/startPayRule', { userId: READER, resId: '7302', code: 'demo-wxcode-x' })).body
    // This read falls between start and confirmation on purpose: an order that is not yet
    // confirmed must leave the book closed.
    expect((await read('readBook', { userId: READER, bookId: '7302' })).code).toBe(403)
    await notifyPaid(service(), pay.data.orderid)
    const book = await read('readBook', { userId: READER, bookId: '7302' })
    expect(book.data.PAGES.map((p: Json) => p.TITLE)).toEqual(['续修序', '世系表'])
    // One purchase of the book covers its chapter, which was refused to the same reader in the
    // table of refusals.
    expect((await read('readArticle', { userId: READER, articleId: '7711', bookId: '7302' })).data.PAGES).toHaveLength(1)
    // The purchase counts for the buyer only; another user is still refused.
    expect((await read('readBook', { userId: '1004', bookId: '7302' })).code).toBe(403)
  })

  it('a confirmed payment for a tree opens its persons\' records', async () => {
    // The payment names the tree, while the read asks for a person: `readNode` is decided on the
    // tree, so paying for 7502 opens person 7801, who is refused with 403 when nothing has been
    // paid.
    const pay = (await ask('/tamvel-gate/payCommodity/startPayRule', { userId: READER, resId: '7502', code: 'demo-wxcode-x' })).body
    await notifyPaid(service(), pay.data.orderid)
    const node = await read('readNode', { userId: READER, nodeId: '7801', treeId: '7502' })
    expect(node.data).toMatchObject({ NODE_NAME: '王德福', TITLE: '王德福（1921-1998）第一世' })
    expect(node.data.NODE_DESC).toContain('续修家谱')
  })
})
