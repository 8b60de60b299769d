/*
 * Exercises the in-page cashier from the outside: tests open a sheet with requestPayment, press
 * its buttons and look at how the promise settles. The sheet tests inject payOrder, so they send
 * no request; the last test runs payAtTestService itself against a stubbed fetch. The sheet lives
 * in the shared document, so each sheet test also closes the one it opened.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { PaymentError, type PaymentRequest } from '../types'
import { LOCAL_PAY_DEMO_URL, createWebPayment, isLocalBuild, orderIdOf, payAtTestService } from './payment'

const APP_ORDER: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx42', timestamp: '1', sign: 's' },
}

const sheet = () => document.querySelector<HTMLElement>('.kit-pay-sheet')
/**
 * The promise from payOrder and the handlers chained on it run as microtasks, so one zero-delay
 * timer is enough for the sheet to settle and be removed.
 */
const press = async (selector: string) => {
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await new Promise((done) => setTimeout(done, 0))
}
/**
 * Turns a rejection into a plain value. It is attached before any button is pressed, because press
 * waits a turn and a rejection with no handler by then would be reported as unhandled.
 */
const outcome = (payment: Promise<unknown>) => payment.then((value) => value, (error: unknown) => error)

describe('the web cashier simulator', () => {
  it('is marked as a demo and pays only when the service recorded the order', async () => {
    const payOrder = vi.fn(async () => true)
    const paying = outcome(createWebPayment({ local: true, payOrder }).requestPayment(APP_ORDER))
    // The sheet is already in the document, since requestPayment builds it synchronously inside
    // the promise executor.
    expect(sheet()?.textContent).toContain('微信支付（网页演示）')
    expect(sheet()?.textContent).toContain('wx42')
    await press('.kit-pay-sheet__pay')
    expect(payOrder).toHaveBeenCalledWith('wx42')
    expect(await paying).toEqual({ errMsg: 'requestPayment:ok' })
    expect(sheet()).toBeNull()
  })

  // payOrder would answer false in both rows, but only the pay button calls it; cancel rejects
  // without asking the service.
  it.each([
    ['the service does not record the payment', '.kit-pay-sheet__pay', 'fail'],
    ['the person cancels', '.kit-pay-sheet__cancel', 'cancel'],
  ])('fails when %s', async (_name, button, kind) => {
    const payOrder = vi.fn(async () => false)
    const paying = outcome(createWebPayment({ local: true, payOrder }).requestPayment(APP_ORDER))
    await press(button)
    const error = await paying
    expect(error).toBeInstanceOf(PaymentError)
    expect((error as PaymentError).kind).toBe(kind)
    expect(sheet()).toBeNull()
  })

  it('answers "not available" outside local builds and tells nobody anything was paid', async () => {
    const payOrder = vi.fn(async () => true)
    const paying = outcome(createWebPayment({ local: false, payOrder }).requestPayment(APP_ORDER))
    expect(sheet()?.textContent).toContain('网页版暂不支持微信支付')
    expect(document.querySelector('.kit-pay-sheet__pay')).toBeNull()
    await press('.kit-pay-sheet__cancel')
    expect(((await paying) as PaymentError).kind).toBe('unavailable')
    expect(payOrder).not.toHaveBeenCalled()
  })

  it('finds the order of either form, and knows the local builds', () => {
    expect(orderIdOf(APP_ORDER)).toBe('wx42')
    expect(orderIdOf({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx77', signType: 'RSA', paySign: 's' })).toBe('wx77')
    expect(orderIdOf({ timeStamp: '1', nonceStr: 'n', package: '', signType: 'RSA', paySign: 's' })).toBe('')
    expect([isLocalBuild('local'), isLocalBuild('test'), isLocalBuild('dev'), isLocalBuild('prod')]).toEqual([true, true, false, false])
  })

  // Paid needs both an ok HTTP status and a body code of 200: the refusals arrive as HTTP 200 with
  // code 500 or 401, and the HTML page fails JSON parsing, which counts as no code.
  it.each([
    ['the service recorded the payment', { status: 200, body: { code: 200, data: true, desc: 'SUCCESS' } }, true],
    ['the simulator refused the order', { status: 200, body: { code: 500, desc: '没有待支付的订单' } }, false],
    ['nobody is signed in', { status: 200, body: { code: 401, desc: '请您先进行登录!' } }, false],
    ['an error page came back', { status: 502, body: '<html>bad gateway</html>' }, false],
  ])('asks the service’s payment simulator for the signed-in user’s order, and pays when %s', async (_name, reply, paid) => {
    localStorage.setItem('userId', JSON.stringify('1003'))
    const fetch = vi.fn(async () => new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), { status: reply.status }))
    vi.stubGlobal('fetch', fetch)
    // Runs even when an assertion fails, so the stubbed fetch and the stored user do not leak into
    // later tests.
    onTestFinished(() => {
      vi.unstubAllGlobals()
      localStorage.removeItem('userId')
    })
    expect(await payAtTestService('wx42')).toBe(paid)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(LOCAL_PAY_DEMO_URL)
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({ orderId: 'wx42', userId: '1003' })
  })
})
