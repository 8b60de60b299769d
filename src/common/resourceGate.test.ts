/*
 * Pins down the access gate's pure decisions, with no app started and no request sent. The groups
 * follow the order in which the gate works: a query becomes a resource, the resource's auth type
 * and the lookup reply become a decision, a raw HTTP reply counts as a grant or not, and a link
 * leads back to the gate. Expected values are compared loosely through toMatchObject for resources
 * and decisions, so a row lists just the fields it is about, while URLs and links must match to
 * the character.
 */
import { describe, expect, it } from 'vitest'
import { decideGate, gateResource, gateShareLink, isTrueReply, payIdOf, targetUrl } from './resourceGate'

describe('what a gate query names', () => {
  // The auth type follows from the type and the parent id together. Type "2" with bookId "7310"
  // becomes "1.2": access and reviews move to book 7310, and 7710 stays only in the lookup and the
  // reader's query. With bookId "null" the same type stays "2" and 7701 decides for itself.
  it.each([
    ['a book', { type: '1', resId: '7301' }, { authType: '1', lookupPath: '/ydbBook/book', lookupFields: { bookId: '7301' }, authResId: '7301', commentType: 'bookId', commentId: '7301', moreRes: false }, '/pages/resPage/book/index/index?bookId=7301'],
    ['a text page without a book ("null")', { type: '2', resId: '7701', bookId: 'null' }, { authType: '2', lookupFields: { articleId: '7701' }, authResId: '7701', commentType: 'articleId' }, '/pages/resPage/article/index/index?articleId=7701'],
    ['a chapter of a book', { type: '2', resId: '7710', bookId: '7310' }, { authType: '1.2', lookupPath: 'read/bookArticle', lookupFields: { articleId: '7710', bookId: '7310' }, authResId: '7310', commentType: 'bookId', commentId: '7310', moreRes: true }, '/pages/resPage/book/halfRead/halfRead?type=1.2&bookId=7310&resId=7710'],
    ['a tree chart asked to open on its list', { type: '3', resId: '7501', bookId: 'undefined', turnToList: 'true' }, { authType: '3', lookupPath: '/ydbArticle/article', lookupFields: { treeId: '7501' }, authResId: '7501' }, '/pages/resPage/tree/index/index?treeId=7501&jumpList=true'],
    ['a tree of a book', { type: '3', resId: '7501', bookId: '7310' }, { authType: '1.3', lookupPath: 'read/bookTree', authResId: '7310' }, '/pages/resPage/book/halfRead/halfRead?type=1.3&bookId=7310&resId=7501'],
    ['a person of a tree', { type: '4', resId: '7801', treeId: '7502', turnType: '1' }, { authType: '3.1', lookupPath: 'read/treeNode', lookupFields: { nodeId: '7801', treeId: '7502' }, authResId: '7502', commentType: 'nodeId', commentId: '7801', moreRes: true }, '/pages/resPage/tree/nodeDetail/nodeDetail?nodeId=7801&treeId=7502&jumpList=1'],
    ['a picture set of a book', { type: '6', resId: '7951', bookId: '7310' }, { authType: '1.6', lookupPath: 'read/bookImgs', lookupFields: { imgsId: '7951', bookId: '7310' }, authResId: '7310' }, '/pages/resPage/common/readPage/readPage?type=6&bookId=7310&resId=7951&bookName=%E8%80%81%E8%B0%B1'],
  ])('%s', (_, query, expected, url) => {
    const resource = gateResource(query)!
    expect(resource).toMatchObject(expected)
    // The book name is handed over on every row, but targetUrl adds it for "1.5" and "1.6" alone.
    // The picture set therefore ends in a percent-encoded bookName, and the other rows show that
    // it stays out.
    expect(targetUrl(resource, '老谱')).toBe(url)
  })

  // A missing resource id is turned away before the type is looked at; type "9" then falls through
  // to the default case. Types "4" and "5" have no standalone form, so they need their tree or
  // book, unlike "2" and "3", which fall back to a resource of their own.
  it.each([
    ['no query', {}],
    ['a type outside 1 to 6', { type: '9', resId: '7301' }],
    ['no resource id', { type: '1', resId: 'undefined' }],
    ['a text page without its book', { type: '5', resId: '7901', bookId: '' }],
    ['a person without its tree', { type: '4', resId: '7801' }],
  ])('%s names nothing', (_, query) => {
    expect(gateResource(query)).toBeUndefined()
  })
})

describe('what a lookup decides', () => {
  // Released and with review state "2", so PRIVACY_RULE is what decides unless a row overrides a
  // field. The three titles differ so that a row shows which one the auth type picked.
  const passed = (PRIVACY_RULE: string) => ({ IS_RELEASE: true, CHECK_TYPE: '2', PRIVACY_RULE, TITLE: '谱', BOOK_TITLE: '书', TREE_TITLE: '树' })
  // Release is checked before review, and review before the privacy rule. The text "false" is
  // truthy in JavaScript, yet it counts as unreleased because only listed values mean yes. Privacy
  // rules stay strings while 6 and 7 are numbers, so a row with '6' would fail. Rule "5" is
  // lowered to "2" but still lets the service's access check be asked.
  it.each([
    ['an open book', passed('1'), '1', { rule: '1', stateText: '完全公开', title: '谱', askAccess: true }],
    ['a secret one', passed('2'), '1', { rule: '2', stateText: '完全保密' }],
    ['a paid chapter, named by its book', passed('3'), '1.2', { rule: '3', stateText: '付费查阅', title: '书' }],
    ['a password person, named by its tree', passed('4'), '3.1', { rule: '4', stateText: '密码查阅', title: '树' }],
    ['an unknown rule, kept closed', passed('5'), '1', { rule: '2', askAccess: true }],
    ['an unreleased one', { ...passed('1'), IS_RELEASE: false }, '1', { rule: 7, stateText: '不可查阅', askAccess: false }],
    ['a release given as "false"', { ...passed('1'), IS_RELEASE: 'false' }, '1', { rule: 7 }],
    ['one waiting for review', { ...passed('1'), CHECK_TYPE: '1' }, '1', { rule: 6, stateText: '待审核', askAccess: false }],
    ['one that failed review', { ...passed('1'), CHECK_TYPE: 3 }, '1', { rule: 6, stateText: '未过审' }],
    ['another review state', { ...passed('1'), CHECK_TYPE: '9' }, '1', { rule: 7, stateText: '不可查阅' }],
  ] as const)('%s', (_, reply, authType, expected) => {
    expect(decideGate(reply, authType)).toMatchObject(expected)
  })

  // An empty object is a record, so it needs its own check: without it the missing IS_RELEASE
  // would give rule 7 and an empty reply would look like a real, closed resource.
  it.each([['{}', {}], ['an error page', '<html>502</html>'], ['null', null]])('%s describes no resource', (_, reply) => {
    expect(decideGate(reply, '1')).toBeUndefined()
  })
})

describe('a true reply', () => {
  // Truthiness is not enough: {} and the success envelope are both truthy and both refused, even
  // though the envelope holds data: true. The status counts as well, so a body of true under 500
  // grants nothing.
  it.each([
    ['200 and true', 200, true, true],
    ['200 and the text true', 200, 'true', true],
    ['200 and "false"', 200, 'false', false],
    ['200 and {}', 200, {}, false],
    ['200 and a success envelope', 200, { code: 200, data: true }, false],
    ['an error page saying true', 500, true, false],
  ])('%s', (_, statusCode, data, expected) => {
    expect(isTrueReply({ statusCode, data, header: {} })).toBe(expected)
  })
})

describe('the links', () => {
  it('reads the order out of the package and links back to the gate through the launch page', () => {
    expect(payIdOf('prepay_id=wx123')).toBe('wx123')
    // The gate's own query travels inside the single sharePath value, where a raw & would end that
    // value early. Hence ~ stands for ?, IIEQII for = and IIANDII for &, with the fields in the
    // order the query gave them.
    expect(gateShareLink({ type: '1', resId: '7301', bookId: '7301' })).toBe('/pages/index/index?sharePath=/pages/authority/authority~typeIIEQII1IIANDIIresIdIIEQII7301IIANDIIbookIdIIEQII7301')
  })
})
