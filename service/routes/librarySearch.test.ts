// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, notifyPaid, SIGN_IN_FIRST } from '../testRequests.ts'
import { markAllSegments } from '../../src/common/keywordMarks.ts'
import { findPersons, generateClanPersons, personIndex } from '../stores/librarySearch.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Asks the search routes of both clan services as chosen users and checks which rows come back and
 * how much of them is shown. The first groups cover matching: literal keywords, text without
 * markup, several keywords together, paging and the counts of same-named persons. The last group
 * covers the access gate, where a closed record may be found by name but must not show or reveal
 * its text. `get` turns a `userId` field into the session's user, so that field decides who is
 * asking. Some tests buy a book or edit rules in the running service's store, so the order of
 * their steps matters.
 */
const service = builtForEachTest()

/** Asked from the browser of the user `userId` names (the searches read only the session); somebody signed in when it names nobody. */
const get = async (path: string, fields: Record<string, string>) =>
  (await signedInject(service(), { method: 'GET', url: `${path}?${new URLSearchParams(fields)}`, ...('userId' in fields ? { as: fields.userId || null } : {}) })).json()
/**
 * Uses the marker from the client's own source, so a found row counts only if the page would have
 * something to highlight in it.
 */
const hasMark = (text: unknown, words: string[]) => markAllSegments(text, words).some((piece) => piece.marked)

describe('the book overview and its lists', () => {
  it('finds a space’s books, trees and text records by the fields the rows mark', async () => {
    const overview = await get('/tamvel-fml/fml-search/fmlSearchBookInit', { appId: '7001', str: '卷' })
    // The count covers all matches, while the list below it is cut to the overview's first three
    // rows.
    expect(overview.BOOK.count).toBe(12)
    expect(overview.BOOK.listMapData).toHaveLength(3)
    expect(overview.TREE.listMapData).toEqual([])
    const books = await get('/tamvel-fml/fml-search/findFmlSearchBook', { appId: '7001', str: '卷', index: '2', size: '10' })
    // Twelve matches at ten a page leave two for page 2.
    expect(books.listMapData.map((b: { BOOK_NAME: string }) => b.BOOK_NAME)).toEqual(['卷十一 补遗', '卷十二 跋'])
    // Another space's books stay out.
    expect((await get('/tamvel-fml/fml-search/findFmlSearchBook', { appId: '7002', str: '卷', index: '1', size: '10' })).count).toBe(0)
  })

  it.each([
    ['a keyword in another case', 'ABC'],
    ['pattern characters', '(.*'],
  ])('takes %s literally', async (_, str) => {
    expect((await get('/tamvel-ydb/ydb-search/ydbSearchBook', { appId: '7101', str, index: '1', size: '10' })).count).toBe(0)
  })
})

describe('the text search', () => {
  it('finds pages by their text, never by their markup, and each found page shows its mark', async () => {
    const found = await get('/tamvel-fml/fml-search/findFmlSearchArticle', { appId: '7001', str: '咸丰', index: '1', size: '10' })
    expect(found.listMapData).toHaveLength(1)
    expect(found.listMapData[0]).toMatchObject({ PROJECT_NAME: '祠堂记', PAGE_SORT: 1 })
    // A hit here would mean that tag names in the stored page were searched along with its
    // readable text.
    expect((await get('/tamvel-fml/fml-search/findFmlSearchArticle', { appId: '7001', str: 'script', index: '1', size: '10' })).count).toBe(0)
    const all = await get('/tamvel-ydb/ydb-search/ydbSearchArticleInit', { appId: '7101', str: '家训' })
    expect(all.ARTICLE.listMapData.length).toBeGreaterThan(0)
  })
})

describe('the person search', () => {
  it('finds persons holding every keyword, pages them and counts the others of the same name', async () => {
    const page = await get('/tamvel-fml/fml-search/fmlSearchNode', { appId: '7001', str: '王德福,绍兴', index: '1', size: '10' })
    expect(page.count).toBeGreaterThan(0)
    expect(page.listMapData.length).toBeLessThanOrEqual(10)
    for (const row of page.listMapData) {
      // The keywords may stand in different fields of the row, but each must be markable in at
      // least one of them.
      for (const word of ['王德福', '绍兴']) expect([row.TITLE, row.TREE_NAME, row.NODE_DESC].some((f) => hasMark(f, [word]))).toBe(true)
      expect(row.SIMILAR_COUNT).toBe(row.SIMILAR_COUNT > 0 ? row.SIMILAR_COUNT : 0)
      // The count is the full number and the list stops at ten: 25 others would give a count of 25
      // and 10 entries, 4 others a count of 4 and 4 entries.
      expect(row.SIMILAR_LIST.length).toBe(Math.min(10, row.SIMILAR_COUNT))
    }
    const wider = await get('/tamvel-fml/fml-search/fmlSearchNode', { appId: '7001', str: '王德福', index: '1', size: '10' })
    // A row must hold all keywords, so dropping one can only keep or widen the result; the seed
    // has persons of this name without the place.
    expect(wider.count).toBeGreaterThan(page.count)
    expect((await get('/tamvel-fml/fml-search/fmlSearchNode', { appId: '7002', str: '王德福', index: '1', size: '10' })).count).toBe(0)
  })

  it('an empty text with a chip searches by the chip alone', async () => {
    // The text before the comma is the typed search and is empty here; it must not count as a
    // keyword of its own that changes the result.
    const chip = await get('/tamvel-ydb/ydb-search/ydbSearchNode', { appId: '7101', str: ',诸暨', index: '1', size: '10' })
    const alone = await get('/tamvel-ydb/ydb-search/ydbSearchNode', { appId: '7101', str: '诸暨', index: '1', size: '10' })
    expect(chip.count).toBe(alone.count)
    // Without this, two empty results would also pass as equal.
    expect(chip.count).toBeGreaterThan(0)
  })

  it('the generator gives the same clan for the same seed, and the search agrees with a plain scan', () => {
    const tree = { TREE_ID: 't', TREE_NAME: '树', SPACE_ID: 's', PROJECT_ID: '' }
    const a = generateClanPersons(500, 3, tree)
    expect(generateClanPersons(500, 3, tree)).toEqual(a)
    // The keeper names the same space as the tree, so the generated persons belong to the index.
    const index = personIndex(a, { spaceId: 's' })
    // The "|" keeps a keyword from matching across the end of the title and the start of the
    // description. The tree name can be left out, because "树" holds neither keyword. Comparing
    // whole arrays also requires `findPersons` to keep the generated order.
    const scan = a.filter((p) => [p.TITLE, p.NODE_DESC].join('|').includes('王德') && p.NODE_DESC.includes('李氏'))
    expect(findPersons(index, ['王德', '李氏'])).toEqual(scan)
  })
})

describe('the search keeps the gates', () => {
  // Reduces each row to its record and whether any text came with it, so a case can tell "not
  // found" (`[]`) from "found, but closed" (`[id, false]`).
  const texts = async (path: string, fields: Record<string, string>) =>
    (await get(path, { index: '1', size: '10', ...fields })).listMapData.map((row: { RES_ID: string; PAGE_CONETENT: string }) => [row.RES_ID, row.PAGE_CONETENT !== ''])
  const SECRET_TEXT = '会稽迁上虞丰惠' // only in the text of 7702, secret, 王浩's
  const SOLD_TEXT = '晋国公手植三槐' // only in the text of 7711, a chapter of the paid book 7302

  // The same closed record 7702 is asked for in several ways. By its text a stranger finds
  // nothing, since even a row without text would tell that the words stand there. By its name, or
  // with an empty search that matches everything, the stranger gets the row with the text blank.
  it.each([
    ['a stranger', { userId: '1006' }, '/tamvel-fml/fml-search/findFmlSearchArticle', '7002', SECRET_TEXT, []],
    ['the owner', { userId: '1003' }, '/tamvel-fml/fml-search/findFmlSearchArticle', '7002', SECRET_TEXT, [['7702', true]]],
    ['a stranger, by the record’s name', { userId: '1006' }, '/tamvel-fml/fml-search/findFmlSearchArticle', '7002', '迁徙记', [['7702', false]]],
    ['a stranger, all of the space', { userId: '1006' }, '/tamvel-fml/fml-search/findFmlSearchArticle', '7002', '', [['7702', false]]],
    ['a stranger, a sold chapter', { userId: '1006' }, '/tamvel-fml/fml-search/findFmlSearchArticle', '7001', SOLD_TEXT, []],
    ['a stranger, a sold chapter in the database', { userId: '1006' }, '/tamvel-ydb/ydb-search/ydbSearchArticle', '7101', SOLD_TEXT, []],
    ['a stranger, an open record', { userId: '1006' }, '/tamvel-fml/fml-search/findFmlSearchArticle', '7001', '咸丰', [['7712', true]]],
  ])('the text search shows %s only the texts the gate opens', async (_name, asker, path, appId, str, rows) => {
    expect(await texts(path, { appId, str, ...asker })).toEqual(rows)
  })

  it('answers a search without a session that it asks for a sign-in, and believes no named user', async () => {
    const fields = { appId: '7002', str: SECRET_TEXT, index: '1', size: '10' }
    expect(await get('/tamvel-fml/fml-search/findFmlSearchArticle', { ...fields, userId: '' })).toEqual(SIGN_IN_FIRST)
    // Built by hand because `get` would sign in the very user the field names. The session is 1006
    // while the query names 1003, the owner who does find this text in the table above, so an
    // empty list shows that the session decides.
    const named = await signedInject(service(), { method: 'GET', url: `/tamvel-fml/fml-search/findFmlSearchArticle?${new URLSearchParams({ ...fields, userId: '1003' })}`, as: '1006' })
    expect(named.json().listMapData).toEqual([])
  })

  it('keeps the overviews to the same texts, and opens a chapter to the one who bought its book', async () => {
    const overview = async (userId: string) => (await get('/tamvel-fml/fml-search/fmlSearchArticleInit', { appId: '7001', str: '三槐堂记', userId })).ARTICLE.listMapData
    // The search words are the record's name, so the row is found before the purchase, with its
    // text held back.
    expect(await overview('1006')).toEqual([expect.objectContaining({ RES_ID: '7711', PAGE_CONETENT: '' })])
    const pay = await get('/tamvel-gate/payCommodity/startPayRule', { userId: '1006', resId: '7302', code: 'demo-wxcode-x' })
    // The order only opens the chapter once the payment notice has arrived; starting the payment
    // gives the order number that the notice needs.
    await notifyPaid(service(), pay.data.orderid)
    expect(await overview('1006')).toEqual([expect.objectContaining({ RES_ID: '7711', PAGE_CONETENT: expect.stringContaining(SOLD_TEXT) })])
    // After the purchase the text itself becomes searchable for the buyer, where the table above
    // expects nothing for the same user and words.
    expect(await texts('/tamvel-fml/fml-search/findFmlSearchArticle', { appId: '7001', str: SOLD_TEXT, userId: '1006' })).toEqual([['7711', true]])
    // Another user still sees the blank text, so the purchase opens the book for its buyer and not
    // for everybody.
    expect(await overview('1007')).toEqual([expect.objectContaining({ PAGE_CONETENT: '' })])
  })

  it('finds the persons of a tree only for those the gate lets read it', async () => {
    // This is the live rule object in the service's store, so changing it affects the requests
    // that follow without any reload.
    const rule = service().store.resourceRules.find((r) => r.RES_ID === '7501')!
    Object.assign(rule, { PRIVACY_RULE: '2' })
    const persons = async (userId: string) => (await get('/tamvel-fml/fml-search/fmlSearchNode', { appId: '7001', str: '王德福', index: '1', size: '10', userId })).count
    expect(await persons('1006')).toBe(0)
    // The same search by a user the gate admits proves that the 0 above comes from the gate and
    // not from a keyword without matches.
    expect(await persons('1001')).toBeGreaterThan(0)
    // The tree is also a part of book 7310: a closed book closes its persons too.
    Object.assign(rule, { PRIVACY_RULE: '1' })
    // The tree's own rule was changed just before, so the 0 that follows has to come from the rule
    // of the book that contains it.
    Object.assign(service().store.resourceRules.find((r) => r.RES_ID === '7310')!, { PRIVACY_RULE: '3', AMOUNT: 100 })
    expect(await persons('1006')).toBe(0)
  })
})
