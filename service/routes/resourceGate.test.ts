// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { builtForEachTest, notifyPaid, SIGN_IN_FIRST } from '../testRequests.ts'
import { buildService, maskedUrl } from '../app.ts'
import { contentOpens, gateOpens, passwordMatches } from '../stores/resourceGate.ts'
import { signedInject } from '../signedIn.ts'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const GATE = '/tamvel-gate'
/**
 * This is a function, not a service: the helpers call it inside a running test. Cases below that
 * expect empty passwordTries or payOrders count on no state carried over from an earlier test.
 */
const service = builtForEachTest()

const qs = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * Only the JSON body is read, not the HTTP status, so a refusal is compared as a body. Without
 * `as`, the request is signed to fit the userId in its query; the forged case further down sets
 * `as` to break that match.
 */
const get = async (path: string, fields: Record<string, string>) => (await signedInject(service(), { method: 'GET', url: `${path}?${qs(fields)}` })).json()
const mayRead = (userId: string, resId: string) => get(`${GATE}/check/resAccessPermissions`, { userId, resId })
/**
 * The route only asks that resType is one of '1' to '6' and finds the resource by resId alone, so
 * the default suits any case that is not about the type.
 */
const password = (resId: string, passWord: string, resType = '1', userId = '1006') => get(`${GATE}/check/resPassword`, { userId, resId, passWord, resType })
const notify = (prepayid: string) => notifyPaid(service(), prepayid)
const store = () => service().store

describe('the lookups', () => {
  // Each row lists just the fields that matter, since toMatchObject ignores the rest. In the last
  // row text 7711 is asked for alone, but governingIdOf leads to the paid book that holds it, so
  // the price 9.90 and the nickname come from the book and not from the text.
  it.each([
    ['a book', '/ydbBook/book', { bookId: '7302' }, { TITLE: '上虞王氏家谱（续修）', PRIVACY_RULE: '3', PRIVACY_SUM: '9.90', CHECK_TYPE: '2', IS_RELEASE: true, NICKNAME: '王建国' }],
    ['a standalone text page', '/ydbArticle/article', { articleId: '7702' }, { TITLE: '上虞王氏迁徙记', PRIVACY_RULE: '2', NICKNAME: '王浩' }],
    ['a tree chart by the text page road', '/ydbArticle/article', { treeId: '7503' }, { TITLE: '王德福一脉', PRIVACY_RULE: '4', PRIVACY_SUM: '' }],
    ['a chapter of its book', '/read/bookArticle', { articleId: '7710', bookId: '7310' }, { TITLE: '重修宗谱序', BOOK_TITLE: '三槐堂王氏宗谱·卷一 序谱', PRIVACY_RULE: '1' }],
    ['a text page of its book', '/read/bookHtml', { htmlId: '7902', bookId: '7311' }, { TITLE: '世系 第一页', PRIVACY_RULE: '4' }],
    ['a person of its tree', '/read/treeNode', { nodeId: '7801', treeId: '7502' }, { TITLE: '王德福', TREE_TITLE: '上虞王氏德字辈支系', PRIVACY_RULE: '3' }],
    ['a text alone that a paid book holds, under the book’s rule', '/ydbArticle/article', { articleId: '7711' }, { TITLE: '三槐堂记', PRIVACY_RULE: '3', PRIVACY_SUM: '9.90', NICKNAME: '王建国' }],
  ])('%s comes with its rule and never a password hash', async (_, path, fields, expected) => {
    const reply = await get(`${GATE}${path}`, { userId: '1003', ...fields })
    expect(reply).toMatchObject(expected)
    // The search runs over the whole serialised reply, so nested keys count too. The book lookup
    // spreads its complete library row into the reply, and a secret field added to that row would
    // surface here.
    expect(JSON.stringify(reply)).not.toMatch(/PASSWORD|SALT/)
  })

  // The first three rows name parts that exist, paired with the wrong container. A part must match
  // both ids, otherwise a reader could name an open book to look at a part of a closed one.
  it.each([
    ['a chapter named with another book', '/read/bookArticle', { articleId: '7710', bookId: '7302' }],
    ['a picture set of another book', '/read/bookImgs', { imgsId: '7951', bookId: '7311' }],
    ['a person named with another tree', '/read/treeNode', { nodeId: '7801', treeId: '7501' }],
    ['an unknown book', '/ydbBook/book', { bookId: '9999' }],
  ])('%s is nothing', async (_, path, fields) => {
    // The whole body must be the empty object: no title, owner or rule slips out for a mismatched
    // pair, and no error envelope tells it apart from an unknown id.
    expect(await get(`${GATE}${path}`, { userId: '1003', ...fields })).toEqual({})
  })
})

describe('the access check', () => {
  it.each([
    ['an open book', '1006', '7301', true],
    ['a secret text page to a stranger', '1006', '7702', false],
    ['a secret text page to its owner', '1003', '7702', true],
    ['a paid book nobody paid', '1006', '7302', false],
    ['a text that a paid book holds, nobody paid', '1006', '7711', false],
    ['a book waiting for review', '1006', '7313', false],
    ['an unreleased book', '1006', '7315', false],
    ['an unknown reader', '9999', '7301', SIGN_IN_FIRST],
    ['an unknown resource', '1006', '9999', false],
  ])('%s', async (_, userId, resId, expected) => {
    // toEqual is needed because the answers differ in shape: a bare boolean for known readers, but
    // the sign-in object for reader 9999, which the route's own handler never produces.
    expect(await mayRead(userId, resId)).toEqual(expected)
  })
})

describe('the gate’s decision', () => {
  // These rows call the decision directly, without a request, so the reader may be undefined. The
  // strings 'null' and 'undefined' as bookId must act as no book at all: 7701 still opens to
  // nobody signed in, and 7711 still falls under the rule of the paid book that holds it.
  it.each([
    ['an open book, to nobody signed in', undefined, { type: '1', resId: '7301', bookId: 'null' }, true],
    ['a secret text page, to a stranger', '1006', { type: '2', resId: '7702' }, false],
    ['a secret text page, to its owner', '1003', { type: '2', resId: '7702' }, true],
    ['an open text page standing alone', undefined, { type: '2', resId: '7701', bookId: 'undefined' }, true],
    ['a text that a paid book holds, asked without the book', '1006', { type: '2', resId: '7711', bookId: 'undefined' }, false],
    ['a text that a paid book holds, asked without the book, to the book’s owner', '1001', { type: '2', resId: '7711' }, true],
    ['the same text as a chapter of a paid book', '1006', { type: '2', resId: '7711', bookId: '7302' }, false],
    ['a chapter named in a book that does not hold it', '1006', { type: '2', resId: '7711', bookId: '7310' }, false],
    ['a person of a paid tree', '1006', { type: '4', resId: '7801', treeId: '7502' }, false],
    ['a person of a paid tree, to the tree’s owner', '1001', { type: '4', resId: '7801', treeId: '7502' }, true],
    ['a person named in another tree', '1001', { type: '4', resId: '7801', treeId: '7501' }, false],
    ['a text page of a password book, without the password', '1006', { type: '5', resId: '7902', bookId: '7311' }, false],
    ['a picture set of an open book', '1006', { type: '6', resId: '7951', bookId: '7310' }, true],
    ['a type that names nothing', '1006', { type: '7', resId: '7301' }, false],
  ])('%s', (_name, reader, target, opens) => {
    expect(gateOpens(store(), reader, target)).toBe(opens)
  })

  it('opens what a text or a tree holds only when every road of the gate to it opens', () => {
    expect(contentOpens(store(), '1006', 'article', '7710')).toBe(true)
    // Text 7711 is held by paid book 7302, which reader 1006 has not bought, so one closed road is
    // enough to refuse it.
    expect(contentOpens(store(), '1006', 'article', '7711')).toBe(false)
    expect(contentOpens(store(), '1006', 'tree', '7501')).toBe(true)
    // An unknown id must be refused explicitly: "every road opens" is trivially true of an empty
    // list of roads.
    expect(contentOpens(store(), '1006', 'article', '9999')).toBe(false)
  })
})

describe('the password check', () => {
  it('accepts only the right password of a password book and keeps it out of the log', async () => {
    expect(await password('7311', 'wrong')).toBe(false)
    // Asked between the wrong and the right try, this shows that a failed check leaves no
    // acceptance behind.
    expect(await mayRead('1006', '7311')).toBe(false)
    expect(await password('7311', '8866')).toBe(true)
    // A right password is kept for that reader, so the gate and the readers open it again; for nobody else.
    expect(await mayRead('1006', '7311')).toBe(true)
    expect(await mayRead('1004', '7311')).toBe(false)
    const logged = JSON.stringify(service().control.log({ path: `${GATE}/check/resPassword` }))
    expect(logged).not.toContain('8866')
    // The mask must be present as well, because an empty log would also satisfy the line above.
    expect(logged).toContain('***')
    // expect.anything() matches all but null and undefined, so the rule row may carry an empty
    // PASSWORD field but no readable value.
    expect(store().resourceRules.find((r) => r.RES_ID === '7311')).not.toHaveProperty('PASSWORD', expect.anything())
  })

  // Both rows are turned away before tries.begin, the first by readByPassword and the second by
  // the RES_TYPES list, so neither uses up a try.
  it.each([
    ['an open book', '7301', '1'],
    ['a resource type that names nothing', '7311', '9'],
  ])('refuses %s', async (_, resId, resType) => {
    expect(await password(resId, '8866', resType)).toBe(false)
  })

  it('after five wrong passwords in ten minutes refuses even the right one for ten minutes, for that reader and resource only', async () => {
    // Only Date is faked. The other timers stay real, so the awaited requests and the password
    // check can still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Registered before any assertion, so the real clock comes back even when the test fails
    // halfway.
    onTestFinished(() => void vi.useRealTimers())
    vi.setSystemTime(new Date('2027-03-01T09:00:00'))
    for (let i = 0; i < 5; i++) expect(await password('7311', `wrong${i}`)).toBe(false)
    // The sixth try is stopped at tries.begin, before the password is compared, which is why the
    // right one gets the wait too.
    expect(await password('7311', '8866')).toEqual({ code: 500, desc: '密码错误次数过多，请10分钟后再试' })
    // Another reader, and the same reader at another box, try as before.
    expect(await password('7311', '8866', '1', '1007')).toBe(true)
    expect(await password('7503', '8866', '3')).toBe(true)
    // The edge of the wait: 599 seconds after the wrong tries it still holds, and at exactly 600
    // seconds it is over.
    vi.setSystemTime(new Date('2027-03-01T09:09:59'))
    expect(await password('7311', '8866')).toEqual({ code: 500, desc: '密码错误次数过多，请10分钟后再试' })
    vi.setSystemTime(new Date('2027-03-01T09:10:00'))
    expect(await password('7311', '8866')).toBe(true)
  })

  it('counts only the wrong passwords of the last ten minutes, and a right one starts the count again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    vi.setSystemTime(new Date('2027-03-01T09:00:00'))
    for (let i = 0; i < 4; i++) expect(await password('7311', 'wrong')).toBe(false)
    vi.setSystemTime(new Date('2027-03-01T09:10:00'))
    // Eight wrong tries by now, but the four from 09:00 are exactly ten minutes old and no longer
    // count. Four remain, one below the limit, so the right password is still heard.
    for (let i = 0; i < 4; i++) expect(await password('7311', 'wrong')).toBe(false)
    expect(await password('7311', '8866')).toBe(true)
    // With the four before the right password these would make eight wrong ones at 09:10, above
    // the limit of five, had the count not started again.
    for (let i = 0; i < 4; i++) expect(await password('7311', 'wrong')).toBe(false)
    expect(await password('7311', '8866')).toBe(true)
  })

  it('checks no more than five of a burst of tries sent at once, and forgets the tries on reset', async () => {
    // All eight requests are under way before any is awaited. Since begin runs ahead of the slow
    // check, a try must take its place there; counting only at the end would let all eight
    // through. So five are checked and three get the wait.
    const answers = await Promise.all(Array.from({ length: 8 }, () => password('7311', 'wrong')))
    expect(answers.filter((a) => a === false)).toHaveLength(5)
    expect(answers.filter((a) => a !== false)).toEqual(Array(3).fill({ code: 500, desc: '密码错误次数过多，请10分钟后再试' }))
    // The reset runs the route's onReset hook, which clears the tries; without that, the right
    // password would meet the wait here.
    service().control.reset()
    expect(await password('7311', '8866')).toBe(true)
  })

  it('checks a password off the main thread, so other requests go on meanwhile', async () => {
    const rule = store().resourceRules.find((r) => r.RES_ID === '7311')!
    const order: string[] = []
    // Deliberately not awaited yet, so the setImmediate callback is queued while the check is
    // running. A hash computed on the main thread would settle its promise first, and 'checked'
    // would come ahead in the order.
    const check = passwordMatches(rule, 'wrong').then(() => order.push('checked'))
    setImmediate(() => order.push('the service went on'))
    await check
    expect(order).toEqual(['the service went on', 'checked'])
  })

  it('masks the password in the URL the service log prints', () => {
    // Only the value of passWord changes; the neighbouring parameters keep their values and
    // places, so the logged URL stays readable.
    expect(maskedUrl('/tamvel-gate/check/resPassword?userId=1&passWord=8866&resType=1')).toBe('/tamvel-gate/check/resPassword?userId=1&passWord=***&resType=1')
  })
})

describe('a password box’s count across readers', () => {
  const TOO_MANY = { code: 500, desc: '密码错误次数过多，请10分钟后再试' }
  // Four readers, five wrong passwords each: twenty for the box 7311 of 王建国 (1001), none over his own limit.
  const fourReaders = ['1002', '1004', '1005', '1006']
  // The `ask` parameter lets the restart case send the same tries to a service of its own. The
  // tries go one after another and each must answer false, so the twentieth is still checked and
  // the lock begins with the next.
  const twentyWrong = async (ask = password) => {
    for (const userId of fourReaders) for (let i = 0; i < 5; i++) expect(await ask('7311', `wrong${i}`, '1', userId)).toBe(false)
  }

  // Reader 1007 has no wrong tries, so only the box's shared count can refuse him. The owner
  // passes because the route marks an attempt exempt when the rule's OWNER_ID is the reader.
  it.each([
    ['a stranger who never tried', '1007', TOO_MANY],
    ['one of the readers who tried', '1006', TOO_MANY],
    ['the owner', '1001', true],
  ])('after twenty wrong ones from all readers, %s gets %j for the right password', async (_, userId, expected) => {
    await twentyWrong()
    expect(await password('7311', '8866', '1', userId)).toEqual(expected)
  })

  it('a reader who opened it before goes on; the genuine road opens again after ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    vi.setSystemTime(new Date('2027-03-01T09:00:00'))
    // This must come before the twenty wrong tries: the kept acceptance is what makes the later
    // attempt of 1008 exempt, while 1007, who has none, is refused.
    expect(await password('7311', '8866', '1', '1008')).toBe(true)
    await twentyWrong()
    expect(await password('7311', '8866', '1', '1008')).toBe(true)
    expect(await password('7311', '8866', '1', '1007')).toEqual(TOO_MANY)
    // The clock stood still during the wrong tries, so all twenty reach ten minutes of age
    // together and the box opens at once.
    vi.setSystemTime(new Date('2027-03-01T09:10:00'))
    expect(await password('7311', '8866', '1', '1007')).toBe(true)
  })

  it('a forged reader counts for nobody: a session naming another user is refused before any try', async () => {
    // The session belongs to 1006 while the query names 1007. If this counted, one reader could
    // use up another's tries.
    const forged = await signedInject(service(), { method: 'GET', url: `${GATE}/check/resPassword?${qs({ userId: '1007', resId: '7311', passWord: 'wrong', resType: '1' })}`, as: '1006' })
    expect(forged.json()).toEqual(SIGN_IN_FIRST)
    // The list is empty as a whole, so the try is charged neither to the user named nor to the one
    // signed in.
    expect(store().passwordTries).toEqual([])
  })

  it('keeps the locks in the data file, so a restart forgets none', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velimo-tries-'))
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }))
    // This case builds its own two services, because both must work on the same data folder, one
    // after the other.
    const first = await buildService({ quiet: true, data: folder })
    const askFirst = async (resId: string, passWord: string, resType = '1', userId = '1006') =>
      (await signedInject(first, { method: 'GET', url: `${GATE}/check/resPassword?${qs({ userId, resId, passWord, resType })}` })).json()
    await twentyWrong(askFirst)
    // Reader 1003 is not among the four who tried, so this answer proves the box's lock before the
    // restart.
    expect(await askFirst('7311', '8866', '1', '1003')).toEqual(TOO_MANY)
    // Closed before the second service opens the folder, so the two never hold the same data at
    // once and the second starts from what was kept.
    await first.close()
    const second = await buildService({ quiet: true, data: folder })
    onTestFinished(() => second.close())
    // Reader 1007 has tried at neither service, so the refusal can only rest on the tries read
    // back from the folder.
    const after = await signedInject(second, { method: 'GET', url: `${GATE}/check/resPassword?${qs({ userId: '1007', resId: '7311', passWord: '8866', resType: '1' })}` })
    expect(after.json()).toEqual(TOO_MANY)
  })
})

describe('paid reading', () => {
  // The route only needs the code to be non-empty, so the default serves every case except the one
  // that sends ''.
  const sign = (userId: string, resId: string, code = 'demo-wxcode-x') => get(`${GATE}/payCommodity/startPayRule`, { userId, resId, code })

  it('is granted only by the payment notification of the buyer’s order, once', async () => {
    const reply = await sign('1006', '7302')
    expect(reply.code).toBe(200)
    const { packages, orderid } = reply.data
    // The order's own id doubles as the prepay id, which is why the same value can be handed to
    // notify below.
    expect(packages).toBe(`prepay_id=${orderid}`)
    // The notice the app sends after the cashier grants nothing.
    expect(await get(`${GATE}/payOrder/sendPayForNews`, { payId: packages.slice(10), orderid, userid: '1006', url: '/pages/index/index' })).toBe(true)
    expect(await mayRead('1006', '7302')).toBe(false)
    expect((await notify(orderid)).code).toBe(200)
    expect(await mayRead('1006', '7302')).toBe(true)
    expect(await mayRead('1007', '7302')).toBe(false)
    // A repeated notification for the same order is refused, so one payment cannot be booked
    // twice.
    expect((await notify(orderid)).code).toBe(500)
    // A reading bought is no membership year.
    expect(store().memberships.filter((m) => m.USER_ID === '1006')).toEqual([])
  })

  // Each row fails a different condition. Neither the open book nor the password book is for sale,
  // so forSale ends the request before an order is made.
  it.each([
    ['no reader', '', '7302', 'demo-wxcode-x'],
    ['no sign-in code', '1006', '7302', ''],
    ['an open book', '1006', '7301', 'demo-wxcode-x'],
    ['a password book', '1006', '7311', 'demo-wxcode-x'],
  ])('signs nothing for %s', async (_, userId, resId, code) => {
    // Tested as "not 200" because the refusals need not share one code; the empty payOrders below
    // shows that openOrder was never reached.
    expect((await sign(userId, resId, code)).code).not.toBe(200)
    expect(store().payOrders).toEqual([])
  })
})

describe('the reviews', () => {
  it('pages a resource’s reviews, newest first, with the reviewer’s name', async () => {
    const first = await get('/tamvel-ydb/check/findMessage', { resId: '7301', index: '1', size: '10', messageType: '0' })
    // The count covers all twelve reviews although the page holds ten, so the app can tell that a
    // second page exists.
    expect(first.count).toBe(12)
    expect(first.listMapData).toHaveLength(10)
    expect(first.listMapData[0]).toMatchObject({ CREATE_DATE: '2024-05-20 10:10', NICKNAME: expect.any(String), MESSAGE_CONTENT: expect.any(String) })
    expect((await get('/tamvel-ydb/check/findMessage', { resId: '7502', index: '1', size: '10' })).listMapData).toEqual([])
  })
})
