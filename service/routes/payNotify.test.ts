// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, notifyPaid } from '../testRequests.ts'
import { notificationOf } from '../payProvider.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Follows an order from opening to membership, through the provider's signed notification and
 * through the simulator that sends one. Orders are opened over HTTP and then looked up in the
 * service's store, because signing a notification needs the order's amount and user. Outcomes are
 * read from two membership endpoints and from the order's `PAID_DATE`. `service` is a function and
 * is called at each use, so the helpers reach the service of the running test.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const service = builtForEachTest({ demo: true })

const json = async (url: string) => (await signedInject(service(), { method: 'GET', url })).json()
/**
 * With `as` left out, null is passed on and the request goes without a session; `json` gives no
 * `as` and leaves that choice to `signedInject`.
 */
const post = async (url: string, fields: Record<string, string>, as: string | null = null) =>
  (await signedInject(service(), { method: 'POST', url, headers: FORM, payload: new URLSearchParams(fields).toString(), as })).json()
// The provider's notice comes without any session: its signature is the check.
const notify = (fields: Record<string, string>) => post('/tamvel-home/homeVip/payNotify', fields)
/** The simulator asked by `as`'s browser (the named user's own by default) for the order of `userId`. */
const payAtSimulator = (orderId: string, userId: string, as: string | null = userId || null) => post('/tamvel-home/__payDemo/pay', { orderId, userId }, as)
/**
 * Gives the answers of two endpoints as a pair, so a member must read [true, 1] and anyone else
 * [false, 0]; a mixed pair would show the two disagreeing.
 */
const memberState = async (userId: string) => [
  (await json(`/tamvel-home/homeVip/isVip?userId=${userId}`)).data,
  (await json(`/tamvel-home/homeUser/loadUserVip?userId=${userId}`)).data.VIP_IS,
]
/**
 * The `prepayid` of the signing reply is the order's `ORDER_ID`, which the other helpers take.
 */
const openHomeOrder = async (userId: string = DEMO.son): Promise<string> => (await json(`/tamvel-home/homeVip/payHomeAppVipSign?userId=${userId}`)).data.prepayid
const orderOf = (orderId: string) => service().store.payOrders.find((o) => o.ORDER_ID === orderId)!

describe('the payment notification', () => {
  it('makes the user of a signed order a member, once: a replay is refused', async () => {
    const orderId = await openHomeOrder()
    expect(await memberState(DEMO.son)).toEqual([false, 0])
    expect(await notifyPaid(service(), orderId)).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    expect(await memberState(DEMO.son)).toEqual([true, 1])
    expect(await notifyPaid(service(), orderId)).toEqual({ code: 500, desc: '订单不存在或已支付' })
    // Counted after the refused replay, so a second grant for the same order would show as an
    // extra row.
    expect(service().store.memberships.filter((m) => m.USER_ID === DEMO.son && m.RES_CODE === 'HOME')).toHaveLength(2)
    expect(await memberState(DEMO.daughter)).toEqual([false, 0])
  })

  // Each function gets the fields of a valid notification and spoils them. The second row signs an
  // amount of 1 and puts that signature on the true fields. The changed amount must fail with the
  // signature message, not the amount message, which fixes the order of checks: signature first,
  // then the order's facts.
  it.each([
    ['no signature', (n: Record<string, string>) => ({ ...n, sign: '' }), '支付通知签名无效'],
    ['a signature of other fields', (n: Record<string, string>) => ({ ...n, sign: notificationOf({ ORDER_ID: n.prepayid!, AMOUNT: 1, USER_ID: n.payer! }).sign }), '支付通知签名无效'],
    ['a made-up signature', (n: Record<string, string>) => ({ ...n, sign: 'A'.repeat(64) }), '支付通知签名无效'],
    ['the order id alone, as the app could send it', (n: Record<string, string>) => ({ prepayid: n.prepayid! }), '支付通知签名无效'],
    ['a changed amount under the old signature', (n: Record<string, string>) => ({ ...n, amount: '1' }), '支付通知签名无效'],
  ])('refuses a forged notification: %s', async (_name, forge, desc) => {
    const orderId = await openHomeOrder()
    expect(await notify(forge({ ...notificationOf(orderOf(orderId)) }))).toEqual({ code: 500, desc })
    // An empty `PAID_DATE` marks an order as unpaid.
    expect(orderOf(orderId).PAID_DATE).toBe('')
    expect(await memberState(DEMO.son)).toEqual([false, 0])
  })

  it.each([
    ['a smaller amount', { AMOUNT: 1 }, '支付金额与订单不符'],
    ['another payer', { USER_ID: DEMO.daughter }, '付款人与订单不符'],
    ['an order nobody signed', { ORDER_ID: 'wx-made-up' }, '订单不存在或已支付'],
  ])('refuses a signed notification of %s', async (_name, change, desc) => {
    const order = orderOf(await openHomeOrder())
    // The changed order is signed afresh, so the signature holds and the notification gets as far
    // as the comparison with the stored order. Each mismatch has its own message.
    expect(await notify({ ...notificationOf({ ...order, ...change }) })).toEqual({ code: 500, desc })
    expect(order.PAID_DATE).toBe('')
    expect(await memberState(DEMO.son)).toEqual([false, 0])
    // The daughter is checked as well, since one row names her as payer: a refused payment must
    // benefit neither user.
    expect(await memberState(DEMO.daughter)).toEqual([false, 0])
  })

  it('forgets payments when the service is reset', async () => {
    const orderId = await openHomeOrder()
    // Made before the reset, while the order can still be found in the store; afterwards the same
    // signed notice must be refused.
    const notice = notificationOf(orderOf(orderId))
    await notify({ ...notice })
    service().control.reset()
    expect(await memberState(DEMO.son)).toEqual([false, 0])
    expect((await notify({ ...notice })).code).toBe(500)
  })

  it('names orders by random ids, never by the clock or a count', async () => {
    const ids = [await openHomeOrder(), await openHomeOrder(), await openHomeOrder(DEMO.daughter)]
    for (const id of ids) expect(id).toMatch(/^wx[0-9a-f]{32}$/)
    expect(new Set(ids).size).toBe(3)
    // The first eight digits of the millisecond clock change only every 100 seconds, so an id
    // built from the time would contain them: 1718000000000 gives 17180000. The commas from `join`
    // keep a match from running across two ids.
    expect(ids.join()).not.toContain(String(Date.now()).slice(0, 8))
  })
})

describe('the payment simulator', () => {
  it('pays the session user’s own open order by sending the signed notification, once', async () => {
    const orderId = await openHomeOrder()
    // Clears the requests made while opening the order, so the log read below starts with the
    // payment.
    service().control.clearLog()
    expect(await payAtSimulator(orderId, DEMO.son)).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    expect(await memberState(DEMO.son)).toEqual([true, 1])
    const [sent] = service().control.log({ path: '/tamvel-home/homeVip/payNotify' })
    // The expected notice is rebuilt after the payment, so this also needs the signed fields to be
    // untouched by paying.
    expect(sent?.body).toEqual({ ...notificationOf(orderOf(orderId)) })
    expect(await payAtSimulator(orderId, DEMO.son)).toEqual({ code: 500, desc: '没有待支付的订单' })
  })

  // The order belongs to the son in every row. The session is that of the named user unless a
  // fifth entry gives another, and an empty user means no session. In the last row the 401 must
  // come from ahead of the simulator's handler, which ignores the named user and would find no
  // order for the daughter.
  it.each([
    ['another user’s order', DEMO.daughter, '没有待支付的订单', 500],
    ['an order by its guessed id', DEMO.son, '没有待支付的订单', 500],
    ['no session', '', '请您先进行登录!', 401],
    ['an unknown user', '9999', '请您先进行登录!', 401],
    ['the owner named from another user’s session', DEMO.son, '请您先进行登录!', 401, DEMO.daughter],
  ])('refuses %s', async (name, userId, desc, code, as: string | undefined = undefined) => {
    const orderId = await openHomeOrder()
    // Changes the last digit to 0, or to 1 if it was 0 already, so the guessed id keeps its form
    // but differs from the real one.
    const asked = name.includes('guessed') ? `${orderId.slice(0, -1)}${orderId.endsWith('0') ? '1' : '0'}` : orderId
    service().control.clearLog()
    expect(await payAtSimulator(asked, userId, as ?? (userId || null))).toEqual({ code, desc })
    // The simulator must refuse before it sends anything, so no notification may appear in the
    // log.
    expect(service().control.log({ path: '/tamvel-home/homeVip/payNotify' })).toEqual([])
    expect(orderOf(orderId).PAID_DATE).toBe('')
  })

  it('answers what the notification was answered, also a refusal', async () => {
    const orderId = await openHomeOrder()
    // Scripts a single refusal in place of the notification route's answer. The simulator has to
    // hand that body on unchanged, and no membership may follow from it.
    service().control.script({ method: 'POST', path: '/tamvel-home/homeVip/payNotify', times: 1, reply: { body: { code: 500, desc: '服务繁忙' } } })
    expect(await payAtSimulator(orderId, DEMO.son)).toEqual({ code: 500, desc: '服务繁忙' })
    expect(await memberState(DEMO.son)).toEqual([false, 0])
  })
})
