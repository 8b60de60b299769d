// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { notifyPaid, until, useTestService } from '@/testing/service'

afterEach(unmountAll)

const ROUTE = 'pages/authority/authority'
const BOOK = '/tamvel-gate/ydbBook/book'
const ACCESS = '/tamvel-gate/check/resAccessPermissions'
const PASSWORD = '/tamvel-gate/check/resPassword'
const PAY_SIGN = '/tamvel-gate/payCommodity/startPayRule'
const PAY_NEWS = '/tamvel-gate/payOrder/sendPayForNews'
const REVIEWS = '/tamvel-ydb/check/findMessage'
const PROFILE = '/tamvel-home/homeUser/getUserMessage'

/**
 * An open book by default: released, CHECK_TYPE '2' and PRIVACY_RULE '1' go straight to the
 * reader. The tests change one thing at a time from there: CHECK_TYPE '1' waits for review and '3'
 * failed it, while PRIVACY_RULE '2' is secret, '3' costs PRIVACY_SUM and '4' asks for a password.
 */
const book = (fields: Record<string, unknown> = {}) => ({ IS_RELEASE: true, CHECK_TYPE: '2', PRIVACY_RULE: '1', PRIVACY_SUM: '', TITLE: '绍兴王氏宗谱', BOOK_TITLE: '绍兴王氏宗谱', BOOK_LOGO_IMG: '', HEADIMGURL: '', NICKNAME: '王建国', ...fields })
/**
 * The service spells the field `packages`, while the cashier request must carry `package`; the
 * paying test checks this renaming. `orderid` does not go to the cashier but comes back in the
 * notice after payment.
 */
const SIGN = { timeStamp: '1', nonceStr: 'n', packages: 'prepay_id=wx42', signType: 'HMAC-SHA256', paySign: 'S', orderid: 'wx42' }

/**
 * A reply left out falls back in `openGate` to an open book, denied access and an empty review
 * list.
 */
interface Replies {
  lookup?: FakeReply
  access?: FakeReply
  reviews?: FakeReply
}

/**
 * Scripts the replies before the gate opens, because the gate asks for them while loading. The
 * query is passed on untouched, so a test can leave out or spoil parameters. This covers only
 * gates that look up a book; other resource types use another lookup path and set up their host
 * themselves.
 */
async function openGate(query: string, replies: Replies = {}): Promise<TestHost> {
  const host = await startApp({ userId: '1006', realPages: [ROUTE] })
  host.control.http.reply(PROFILE, { body: { code: 200, data: { USER_ID: '1006', USER_NICKNAME: '刘洋' } } })
  host.control.http.reply(BOOK, replies.lookup ?? { body: book() })
  host.control.http.reply(ACCESS, replies.access ?? { body: false })
  host.control.http.reply(REVIEWS, replies.reviews ?? { body: { listMapData: [], count: 0 } })
  await host.open(`/${ROUTE}?${query}`)
  await host.flush()
  return host
}
/**
 * Gives undefined when no toast was shown, so a missing toast fails the comparison instead of
 * throwing.
 */
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
const BOOK_READER = 'pages/resPage/book/index/index'
const PAY_SUCCESS = 'pages/resPage/common/paySuccess/paySuccess'
/** The gate's hand-overs to a reader: each replaces the gate. */
const handOvers = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'redirectTo' && String(n.url).startsWith('/pages/resPage/'))
/** Leaves the gate for another page and comes back to it. */
async function showAgain(host: TestHost) {
  await host.open('/pages/search/search')
  await host.kit.pages.navigateBack({ delta: 1 })
  await host.flush()
}

describe('deciding', () => {
  it('an open book is handed to its reader at once, which takes the gate\'s place', async () => {
    const host = await openGate('type=1&resId=7301&bookId=7301')
    expect(host.control.http.sent(BOOK)[0]?.fields).toEqual({ bookId: '7301', userId: '1006' })
    expect(handOvers(host).map((n) => n.url)).toEqual(['/pages/resPage/book/index/index?bookId=7301'])
    // The whole stack is compared: with the gate replaced and not covered, going back from the
    // reader cannot land on a gate that would forward again.
    expect(host.routes()).toEqual([BOOK_READER])
    expect(host.control.toasts.some((t) => t.title === '该资源暂时无法打开')).toBe(false)
  })

  // Each row spoils one field of the open book. Access stays denied by the default of `openGate`,
  // so the box shown follows from the lookup alone.
  it.each([
    ['a secret book', book({ PRIVACY_RULE: '2' }), '完全保密', '该资源完全保密不公开', '当前资源完全保密，不可查看'],
    ['a book waiting for review', book({ CHECK_TYPE: '1' }), '待审核', '该资源未过审，不可查看', '当前资源未过审，不可查看'],
    ['a book that failed review', book({ CHECK_TYPE: '3' }), '未过审', '该资源未过审，不可查看', '当前资源未过审，不可查看'],
    ['an unreleased book', book({ IS_RELEASE: false }), '不可查阅', '该资源未发布或被撤回', '当前资源未发布，不可查看'],
  ])('%s shows its box and answers the button with a toast', async (_, reply, state, box, toast) => {
    const host = await openGate('type=1&resId=7312', { lookup: { body: reply } })
    expect(host.find('.gate__state')?.textContent).toBe(state)
    expect(host.find('.gate__box')?.textContent).toContain(box)
    await host.tap('.gate__button')
    expect(lastToast(host)).toBe(toast)
  })

  // Only the boolean true of a successful reply may open a secret book. The string "false" and the
  // empty object are truthy in JavaScript, so a plain truthiness test would let both in, and the
  // 500 reply carries true to show that the status counts too.
  it.each([
    ['true', { body: true }, 1],
    ['"false"', { body: 'false' }, 0],
    ['{}', { body: {} }, 0],
    ['an error page', { status: 500, body: true }, 0],
  ] as const)('the access check answering %s over a secret book', async (_, access, opens) => {
    const host = await openGate('type=1&resId=7312', { lookup: { body: book({ PRIVACY_RULE: '2' }) }, access })
    expect(host.control.http.sent(ACCESS)[0]?.fields).toEqual({ userId: '1006', resId: '7312' })
    expect(handOvers(host)).toHaveLength(opens)
    // A granted reader is handed over; anybody else sees the secret box.
    if (opens) expect(host.routes()).toEqual([BOOK_READER])
    else expect(host.find('.gate__box')?.textContent).toContain('该资源完全保密不公开')
  })

  it('a person asks access of its tree and lists its own reviews', async () => {
    const host = await startApp({ userId: '1006', realPages: [ROUTE] })
    // A person has its own lookup path and brings two titles: TREE_TITLE becomes the heading and
    // TITLE the part beneath it.
    host.control.http.reply('/tamvel-gate/read/treeNode', { body: book({ PRIVACY_RULE: '3', PRIVACY_SUM: '6.60', TITLE: '王德福', TREE_TITLE: '上虞王氏德字辈支系' }) })
    host.control.http.reply(ACCESS, { body: false })
    host.control.http.reply(REVIEWS, { body: { listMapData: [], count: 0 } })
    await host.open(`/${ROUTE}?type=4&resId=7801&treeId=7502`)
    await host.flush()
    // Two ids are in play: access is checked for the tree, 7502, while the reviews belong to the
    // person, 7801. Swapping them would check the rights of the wrong resource.
    expect(host.control.http.sent(ACCESS)[0]?.fields.resId).toBe('7502')
    expect(host.control.http.sent(REVIEWS)[0]?.fields).toMatchObject({ resId: '7801', index: '1', size: '10' })
    expect(host.find('.gate__title')?.textContent).toBe('上虞王氏德字辈支系')
    expect(host.find('.gate__part')?.textContent).toBe('王德福')
    expect(host.find('.gate__price')?.textContent).toBe('￥6.60')
  })

  it('a text page keeps the book name of its first lookup over later shows', async () => {
    let title = '三槐堂王氏宗谱'
    const host = await startApp({ userId: '1006', realPages: [ROUTE] })
    // The reply is a function, so it reads `title` at each request. A fixed object would keep the
    // first name and the later change would never reach the page.
    host.control.http.reply('/tamvel-gate/read/bookHtml', () => ({ body: book({ PRIVACY_RULE: '2', BOOK_TITLE: title }) }))
    host.control.http.reply(ACCESS, { body: false })
    host.control.http.reply(REVIEWS, { body: { listMapData: [], count: 0 } })
    await host.open(`/${ROUTE}?type=5&resId=7901&bookId=7310`)
    await host.flush()
    title = '改名后的谱'
    await showAgain(host)
    // Proves that the second show did ask again and got the new name; without this the check below
    // would also pass on a page that never reloaded.
    expect(host.control.http.sent('/tamvel-gate/read/bookHtml')).toHaveLength(2)
    // `bookName` is not part of the host's page type, hence the cast to reach the page's own
    // state.
    expect((host.page as unknown as { bookName: string }).bookName).toBe('三槐堂王氏宗谱')
  })

  it.each([
    ['no query', ''],
    ['an unknown type', 'type=8&resId=7301'],
  ])('%s asks nothing and says the resource is not there', async (_, query) => {
    const host = await openGate(query)
    expect(host.text()).toContain('资源不存在或已下架')
    expect(host.control.http.sent(BOOK)).toHaveLength(0)
    // The bar has to stay even when nothing can be shown, since its left side is the way out of
    // the page.
    expect(host.find('.navigation-bar__left')).not.toBeNull()
  })

  it('a paid book stays paid whatever a query, the storage or the reply says of an audit', async () => {
    // The flag is planted in three places: the storage here, the lookup reply and the query. The
    // price must still appear, so none of them may lift the payment.
    const host = await startApp({ userId: '1006', realPages: [ROUTE], storage: { isAudit: true } })
    host.control.http.reply(BOOK, { body: book({ PRIVACY_RULE: '3', PRIVACY_SUM: '9.90', isAudit: true, IS_AUDIT: 1 }) })
    host.control.http.reply(ACCESS, { body: false })
    host.control.http.reply(REVIEWS, { body: { listMapData: [], count: 0 } })
    await host.open(`/${ROUTE}?type=1&resId=7302&isAudit=true`)
    await host.flush()
    expect(host.find('.gate__price')?.textContent).toBe('￥9.90')
    expect(host.control.toasts.some((t) => t.title === '该资源暂时无法打开')).toBe(false)
  })

  it('a lookup that fails offers a retry', async () => {
    const host = await openGate('type=1&resId=7312', { lookup: { fail: 'offline' } })
    expect(host.find('.gate__retry')?.textContent).toBe('重新加载')
    // Scripted before the tap, because the retry sends the same lookup again and would otherwise
    // meet the offline answer once more.
    host.control.http.reply(BOOK, { body: book({ PRIVACY_RULE: '2' }) })
    await host.tap('.gate__retry')
    expect(host.find('.gate__state')?.textContent).toBe('完全保密')
  })
})

describe('the password', () => {
  // Opens a gate with a password rule and scripts the check afterwards, which is early enough
  // because the check goes out only on a tap. A function may be given instead of a reply, so that
  // a test can hold the answer back.
  const open = (password: FakeReply | (() => FakeReply | Promise<FakeReply>)) =>
    openGate('type=1&resId=7311', { lookup: { body: book({ PRIVACY_RULE: '4' }) } }).then((host) => {
      host.control.http.reply(PASSWORD, password)
      return host
    })

  it('an empty field asks for the password and sends nothing', async () => {
    const host = await open({ body: true })
    expect(host.find('.gate__box--closed')).not.toBeNull()
    await host.tap('.gate__button')
    expect(lastToast(host)).toBe('请输入查看密码')
    expect(host.control.http.sent(PASSWORD)).toHaveLength(0)
  })

  // The string "false" has to count as wrong although it is truthy. A refusal by the service shows
  // its own text, while a lost connection and an HTML error page both read as a network problem,
  // so nobody is told that a password was wrong when it was not checked.
  it.each([
    ['a wrong one', { body: false }, '密码错误，请输入正确的密码'],
    ['"false"', { body: 'false' }, '密码错误，请输入正确的密码'],
    ['one after too many wrong ones', { body: { code: 500, desc: '密码错误次数过多，请10分钟后再试' } }, '密码错误次数过多，请10分钟后再试'],
    ['a failed check', { fail: 'offline' }, '网络不给力'],
    ['an error page', { status: 502, body: '<html>bad gateway</html>' }, '网络不给力'],
  ] as const)('%s keeps the text and says why', async (_, reply, toast) => {
    const host = await open(reply)
    await host.input('.gate__password', 'abc')
    await host.tap('.gate__button')
    expect(lastToast(host)).toContain(toast)
    // The typed text survives each failure, so it can be corrected or sent again without retyping.
    expect((host.find('.gate__password') as HTMLInputElement).value).toBe('abc')
  })

  it('a right one opens the reader; the check goes once, as the signed-in user, and the password reaches no page URL', async () => {
    // Starts as a no-op so that the variable is assigned before use; the reply function below
    // replaces it with the resolver of the pending request. Calling `answer` then ends the check
    // at a moment the test chooses.
    let answer: (reply: FakeReply) => void = () => undefined
    const host = await open(() => new Promise<FakeReply>((done) => (answer = done)))
    await host.input('.gate__password', '8866')
    await host.tap('.gate__button')
    // The first check is still unanswered here, so this tap meets a running request and must not
    // send a second one.
    await host.tap('.gate__button')
    expect(host.control.http.sent(PASSWORD)).toHaveLength(1)
    // `resType` is the `type` of the page query, sent as a string like the other fields.
    expect(host.control.http.sent(PASSWORD)[0]?.fields).toEqual({ userId: '1006', resId: '7311', passWord: '8866', resType: '1' })
    answer({ body: true })
    await until(() => expect(host.routes()).toEqual([BOOK_READER]))
    expect(handOvers(host)).toHaveLength(1)
    // Searches the whole navigation log, so the password may not turn up in the URL of the reader
    // or of another page.
    expect(JSON.stringify(host.control.navigations)).not.toContain('8866')
  })

  it('the field is emptied when the gate is left', async () => {
    const host = await open({ body: false })
    await host.input('.gate__password', '8866')
    // The password is typed but not sent, so the field is emptied by leaving the page and not by
    // an answer.
    await showAgain(host)
    expect((host.find('.gate__password') as HTMLInputElement).value).toBe('')
  })
})

describe('paying', () => {
  const open = () => openGate('type=1&resId=7302', { lookup: { body: book({ PRIVACY_RULE: '3', PRIVACY_SUM: '9.90' }) } })

  it('two taps start one payment; a paid one sends the notice and decides again', async () => {
    const host = await open()
    // One login code and one cashier outcome are queued, enough for a single payment. The counts
    // below then show whether the second tap started another.
    host.control.wechatLogin.loginAnswers.push('demo-wxcode-1')
    host.control.http.reply(PAY_SIGN, { body: { code: 200, data: SIGN } })
    host.control.http.reply(PAY_NEWS, { body: true })
    host.control.payment.outcomes.push('success')
    // Not awaited on purpose: the next tap has to arrive while this payment is still under way.
    // Awaiting it could let the payment finish first, and the guard against double payment would
    // go untested.
    void host.tap('.gate__button')
    await host.tap('.gate__button')
    await host.flush()
    expect(host.control.wechatLogin.logins).toBe(1)
    expect(host.control.http.sent(PAY_SIGN)[0]?.fields).toEqual({ code: 'demo-wxcode-1', userId: '1006', resId: '7302' })
    expect(host.control.payment.requests).toEqual([{ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx42', signType: 'HMAC-SHA256', paySign: 'S' }])
    // The share path is itself a query value, so its own separators are replaced: `~` stands for
    // `?`, IIEQII for `=` and IIANDII for `&`. Here `?type=1&resId=7302` becomes
    // `~typeIIEQII1IIANDIIresIdIIEQII7302`. Left as they are, the inner `&` would end the outer
    // parameter early.
    expect(host.control.http.sent(PAY_NEWS)[0]?.fields).toEqual({ payId: 'wx42', orderid: 'wx42', userid: '1006', url: '/pages/index/index?sharePath=/pages/authority/authority~typeIIEQII1IIANDIIresIdIIEQII7302' })
    // The success page lies on top of the gate instead of replacing it, which is why going back
    // leads to a fresh decision.
    expect(host.routes()).toEqual([ROUTE, PAY_SUCCESS])
    expect(host.control.modals).toHaveLength(0)
    // Back from the pay-success page the gate decides again.
    await host.kit.pages.navigateBack({ delta: 1 })
    await until(() => expect(host.control.http.sent(BOOK)).toHaveLength(2))
  })

  // Each row stops the payment one step later. Without a code the sign-in fails and no sign is
  // needed; the next three break the sign request; the last gets a valid sign but queues no
  // cashier outcome. Two codes are given because each attempt uses one.
  it.each([
    ['the sign-in is refused', [], undefined],
    ['the sign is refused', ['c1', 'c2'], { body: { code: 500, desc: '该资源无需付费' } }],
    ['the sign is no JSAPI sign', ['c1', 'c2'], { body: { code: 200, data: {} } }],
    ['the sign request fails', ['c1', 'c2'], { fail: 'offline' }],
    ['the person cancels at the cashier', ['c1', 'c2'], { body: { code: 200, data: SIGN } }],
  ] as const)('when %s: "支付失败，请重试！" and the payment can start again', async (_, codes, sign) => {
    const host = await open()
    host.control.wechatLogin.loginAnswers.push(...codes)
    if (sign) host.control.http.reply(PAY_SIGN, sign)
    await host.tap('.gate__button')
    await host.flush()
    expect(host.control.modals.map((m) => m.title)).toEqual(['支付失败，请重试！'])
    await host.tap('.gate__button')
    await host.flush()
    // The count reaches 2 only if the failure released the guard that swallows double taps. A
    // guard left set would block paying until the page is opened again.
    expect(host.control.wechatLogin.logins).toBe(2)
    expect(host.control.http.sent(PAY_NEWS)).toHaveLength(0)
  })
})

describe('the share', () => {
  it('invites to read the resource in the reader’s name, back through the launch page to this gate', async () => {
    const host = await openGate('type=1&resId=7312&bookId=7312', { lookup: { body: book({ PRIVACY_RULE: '2' }) } })
    // The name comes from the profile reply in `openGate`. The path keeps all three query
    // parameters, `bookId` included, so the friend lands on the same gate.
    const expected = { title: '刘洋邀请你来免费查阅 绍兴王氏宗谱', path: '/pages/index/index?sharePath=/pages/authority/authority~typeIIEQII1IIANDIIresIdIIEQII7312IIANDIIbookIdIIEQII7312' }
    // Asks for the card as the platform menu would. This also puts the page into its sharing
    // state, so the order matters: the bar is checked only afterwards.
    expect(host.kit.shareMenu.ask('chat')).toEqual(expected)
    // The title bar is away while the share is under way and back when the gate shows again.
    await host.flush()
    expect(host.find('.navigation-bar')).toBeNull()
    await showAgain(host)
    expect(host.find('.navigation-bar')).not.toBeNull()
    await host.tap('.gate__share')
    expect(host.control.wechatShare.requests.at(-1)).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: expected.title })
  })
})

describe('the reviews', () => {
  it('says when there are none', async () => {
    const host = await openGate('type=1&resId=7312', { lookup: { body: book({ PRIVACY_RULE: '2' }) } })
    expect(host.find('.gate-comments__empty')?.textContent).toBe('暂无点评数据')
  })

  it('shows names and texts as text and opens a reviewer’s card from the head', async () => {
    // The markup in name and text is deliberate. Rendered as HTML, the tags would vanish from
    // `textContent` and an image with src "x" would exist; the checks below rule out both.
    const review = { MESSAGE_ID: '1', USER_ID: '1002', NICKNAME: '<i>李秀英</i>', HEADIMGURL: '', CREATE_DATE: '2024-05-20 10:10', MESSAGE_CONTENT: '<img src=x onerror=alert(1)>好谱' }
    const host = await openGate('type=1&resId=7312', { lookup: { body: book({ PRIVACY_RULE: '2' }) }, reviews: { body: { listMapData: [review], count: 1 } } })
    expect(host.find('.gate-comments__name')?.textContent).toBe('<i>李秀英</i>')
    expect(host.find('.gate-comments__text')?.textContent).toBe('<img src=x onerror=alert(1)>好谱')
    expect(host.find('.gate-comments img[src="x"]')).toBeNull()
    await host.tap('.gate-comments__text')
    expect(host.find('.gate-comments__text--whole')).not.toBeNull()
    await host.tap('.gate-comments__head-img')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pagesA/family/myCard/myCard?userId=1002' })
  })
})

describe('against the test service', () => {
  const service = useTestService()

  it('a paid book opens only after the payment notification reaches the service', async () => {
    const app = await service.start()
    // With `service` given no replies are scripted, so the order, the payment state and the access
    // answer come from the test service and have to agree with each other.
    const host = await startApp({ userId: '1006', realPages: [ROUTE], service: app })
    await host.open(`/${ROUTE}?type=1&resId=7302&bookId=7302`)
    await until(() => expect(host.find('.gate__price')?.textContent).toBe('￥9.90'))
    host.control.wechatLogin.loginAnswers.push('demo-wxcode-new')
    host.control.payment.outcomes.push('success')
    await host.tap('.gate__button')
    await until(() => expect(host.routes().at(-1)).toBe(PAY_SUCCESS))
    // The cashier said paid, but the service has heard nothing: back at the gate it is still closed.
    await host.kit.pages.navigateBack({ delta: 1 })
    // Waits for the second access check before looking for a hand-over. Checked at once, its
    // absence would prove nothing, since the gate might not have asked yet.
    await until(() => expect(host.control.http.sent(ACCESS)).toHaveLength(2))
    await host.flush()
    expect(handOvers(host)).toHaveLength(0)
    expect(host.find('.gate__price')?.textContent).toBe('￥9.90')
    const order = app.store.payOrders.at(-1)!
    // An empty PAID_DATE shows that the order exists but is not settled: success at the cashier
    // alone changes nothing in the service.
    expect(order).toMatchObject({ USER_ID: '1006', GOODS: { kind: 'RESOURCE', resId: '7302' }, PAID_DATE: '' })
    // Delivers the payment notification for this order. Only the next show of the gate asks for
    // access again, hence `showAgain` after it.
    await notifyPaid(app, order.ORDER_ID)
    await showAgain(host)
    await until(() => expect(host.routes()).toEqual([BOOK_READER]))
  })
})
