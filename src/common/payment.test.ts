/*
 * Drives both payment forms against a fake host whose HTTP replies and cashier outcomes are set
 * beforehand, then compares the requests, toasts and callbacks that result. The membership form
 * goes through the sign request first, while the other form starts at the cashier with a given
 * sign. The price helpers at the end are pure and need no host.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAYMENT_TIMEOUT_MS, PaymentError } from '@/kit'
import { startApp } from '@/testing/host'
import { fenToYuan, payFor, splitActivityDesc, wechatPay } from './payment'

const SIGN_PATH = '/tamvel-home/homeVip/payHomeAppVipSign'
const SIGN = { appid: 'wx-app', noncestr: 'n0nce', partnerid: 'p-1', prepayid: 'wx123', timestamp: '1700000000', paySign: 'SIGNED' }

/**
 * Starts a signed-in app and sets the sign reply before any payment asks for it. The parameter
 * type is taken from the fake's own `reply` method, so failures such as "offline" fit as well as
 * bodies.
 */
async function signedIn(signReply: Parameters<Awaited<ReturnType<typeof startApp>>['control']['http']['reply']>[1] = { body: { code: 200, data: SIGN, desc: 'SUCCESS' } }) {
  const host = await startApp({ userId: 'u-7' })
  host.control.http.reply(SIGN_PATH, signReply)
  return host
}

describe('wechatPay', () => {
  it('asks the service to sign for the user and hands the app-form order to the cashier', async () => {
    const host = await signedIn()
    host.control.payment.outcomes.push('success')
    await wechatPay('u-7')
    expect(host.control.http.sent('/homeVip/payHomeAppVipSign')[0]?.fields).toEqual({ userId: 'u-7' })
    // The reply's `paySign` reaches the cashier as `sign`, and `package` is a fixed text that the
    // reply does not carry.
    expect(host.control.payment.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wx-app', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: 'p-1', prepayid: 'wx123', timestamp: '1700000000', sign: 'SIGNED' },
      },
    ])
  })

  // Cancelling is treated like a failure: both make the cashier promise reject, and `wechatPay`
  // answers with the same toast and false. The one-element list also rules out a second toast.
  it.each([
    ['success', true, { title: '支付成功', icon: 'success' }, 1],
    ['fail', false, { title: '支付失败', icon: 'none' }, 0],
    ['cancel', false, { title: '支付失败', icon: 'none' }, 0],
  ] as const)('a cashier answer of %s', async (outcome, paid, toast, callbacks) => {
    const host = await signedIn()
    host.control.payment.outcomes.push(outcome)
    const onSuccess = vi.fn()
    expect(await wechatPay('u-7', 1, onSuccess)).toBe(paid)
    expect(host.control.toasts).toEqual([expect.objectContaining(toast)])
    expect(onSuccess).toHaveBeenCalledTimes(callbacks)
  })

  it('gives up with "支付失败" when the cashier never answers', async () => {
    const host = await signedIn()
    host.control.payment.outcomes.push('wait')
    const onSuccess = vi.fn()
    const paying = wechatPay('u-7', 1, onSuccess)
    // The sign reply has to arrive and the cashier has to open before the clock moves, otherwise
    // the timeout would not yet be running. The waiting count of 1 confirms that state.
    await host.flush()
    expect(host.control.payment.waiting).toBe(1)
    await host.advance(PAYMENT_TIMEOUT_MS)
    expect(await paying).toBe(false)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // The type may come as text, so "1" pays like 1. An unsupported type stops before the sign
  // request, hence zero requests sent.
  it.each([
    [2, false],
    ['2', false],
    ['1', true],
  ])('pay type %s', async (payType, supported) => {
    const host = await signedIn()
    host.control.payment.outcomes.push('success')
    await wechatPay('u-7', payType)
    expect(host.control.http.sent('/homeVip/payHomeAppVipSign')).toHaveLength(supported ? 1 : 0)
    if (!supported) expect(host.control.toasts).toEqual([expect.objectContaining({ title: '支付方式暂时不支持', icon: 'none' })])
  })

  // The first two replies end silently, with neither a toast nor a payment. The incomplete signs
  // get the toast of `wechatPay` itself, while for code 500 and the network failure the request
  // layer has already shown one, so adding another would make the list too long.
  it.each([
    ['another code', { body: { code: 802, desc: '不能购买' } }, []],
    ['code 200 without a sign', { body: { code: 200, data: null } }, []],
    ['a sign without its prepay id', { body: { code: 200, data: { ...SIGN, prepayid: '' } } }, ['支付失败']],
    ['an order without its sign', { body: { code: 200, data: { ...SIGN, paySign: undefined } } }, ['支付失败']],
    ['code 500', { body: { code: 500, desc: '签名失败' } }, ['签名失败']],
    ['a network failure', { fail: 'offline' as const }, ['网络不给力']],
  ])('a sign reply of %s ends the payment before the cashier', async (_name, reply, toasts) => {
    const host = await signedIn(reply)
    const onSuccess = vi.fn()
    expect(await wechatPay('u-7', 1, onSuccess)).toBe(false)
    expect(host.control.payment.requests).toEqual([])
    expect(host.control.toasts.map((t) => t.title)).toEqual(toasts)
    expect(onSuccess).not.toHaveBeenCalled()
  })
})

describe('payFor', () => {
  const JSAPI = { timeStamp: '1700000000', nonceStr: 'abc', packages: 'prepay_id=wx9', signType: 'RSA', paySign: 'S1' }

  it('hands the JSAPI fields over without a provider, "package" taken from "packages"', async () => {
    const host = await startApp()
    host.control.payment.outcomes.push('success')
    await payFor(JSAPI)
    expect(host.control.payment.requests).toEqual([{ timeStamp: '1700000000', nonceStr: 'abc', package: 'prepay_id=wx9', signType: 'RSA', paySign: 'S1' }])
    expect(host.control.payment.requests[0]).not.toHaveProperty('provider')
  })

  it.each([
    ['success', 1, 0],
    ['fail', 0, 1],
    ['cancel', 0, 1],
  ] as const)('calls back on %s and shows nothing itself', async (outcome, successes, failures) => {
    // No sign reply is needed here, because `payFor` receives its order from the caller.
    const host = await startApp()
    host.control.payment.outcomes.push(outcome)
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await payFor(JSAPI, onSuccess, onFail)
    expect(onSuccess).toHaveBeenCalledTimes(successes)
    expect(onFail).toHaveBeenCalledTimes(failures)
    if (successes) expect(onSuccess).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    // The cashier's error is passed on unchanged, so a caller can examine it.
    if (failures) expect(onFail.mock.calls[0]?.[0]).toBeInstanceOf(PaymentError)
    expect(host.control.toasts).toEqual([])
  })

  // Missing fields become empty strings and the request still reaches the cashier; `payFor` does
  // no check of its own. With no outcome queued the call must still resolve to false instead of
  // rejecting.
  it('settles with its defaults when given nothing', async () => {
    const host = await startApp()
    expect(await payFor()).toBe(false)
    expect(host.control.payment.requests).toEqual([{ timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' }])
  })
})

describe('the price texts of the offer', () => {
  // In "¥99$¥69$限时" the first "$" is at index 3 and the rest is "¥69$限时", which is cut at its own
  // "$" to leave "¥69". A leading "$" gives an empty struck price, and a text without "$" is
  // wholly plain.
  it.each([
    ['¥99$¥69', '¥99', '¥69'],
    ['¥99$¥69$限时', '¥99', '¥69'],
    ['¥69', '', '¥69'],
    ['$¥69', '', '¥69'],
    ['', '', ''],
    [undefined, '', ''],
  ])('activityDesc %j: struck %j, plain %j', (desc, struck, plain) => {
    expect(splitActivityDesc(desc)).toEqual({ struck, plain })
  })

  // For 1 the remainder is padded to "01", giving "0.01", whereas 10 gives "10" and loses its last
  // zero, giving "0.1". For 12345 the parts are 123 and 45. Text that is no number gives an empty
  // string, not "NaN".
  it.each([
    [1, '0.01'],
    [10, '0.1'],
    [1990, '19.9'],
    [2000, '20'],
    [9900, '99'],
    [12345, '123.45'],
    ['1990', '19.9'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('amount %j fen shows %j yuan', (amount, yuan) => {
    expect(fenToYuan(amount)).toBe(yuan)
  })
})
