import { describe, expect, it, vi } from 'vitest'
import { PaymentError, type PaymentRequest } from '../types'
import { createWebPayment, isLocalBuild, orderIdOf } from './payment'

const APP_ORDER: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx42', timestamp: '1', sign: 's' },
}

const sheet = () => document.querySelector<HTMLElement>('.kit-pay-sheet')
const press = async (selector: string) => {
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await new Promise((done) => setTimeout(done, 0))
}
const outcome = (payment: Promise<unknown>) => payment.then((value) => value, (error: unknown) => error)

describe('the web cashier simulator', () => {
  it('is marked as a demo and pays only when the service recorded the order', async () => {
    const notifyPaid = vi.fn(async () => true)
    const paying = outcome(createWebPayment({ local: true, notifyPaid }).requestPayment(APP_ORDER))
    expect(sheet()?.textContent).toContain('微信支付（网页演示）')
    expect(sheet()?.textContent).toContain('wx42')
    await press('.kit-pay-sheet__pay')
    expect(notifyPaid).toHaveBeenCalledWith('wx42')
    expect(await paying).toEqual({ errMsg: 'requestPayment:ok' })
    expect(sheet()).toBeNull()
  })

  it.each([
    ['the service does not record the payment', '.kit-pay-sheet__pay', 'fail'],
    ['the person cancels', '.kit-pay-sheet__cancel', 'cancel'],
  ])('fails when %s', async (_name, button, kind) => {
    const notifyPaid = vi.fn(async () => false)
    const paying = outcome(createWebPayment({ local: true, notifyPaid }).requestPayment(APP_ORDER))
    await press(button)
    const error = await paying
    expect(error).toBeInstanceOf(PaymentError)
    expect((error as PaymentError).kind).toBe(kind)
    expect(sheet()).toBeNull()
  })

  it('answers "not available" outside local builds and tells nobody anything was paid', async () => {
    const notifyPaid = vi.fn(async () => true)
    const paying = outcome(createWebPayment({ local: false, notifyPaid }).requestPayment(APP_ORDER))
    expect(sheet()?.textContent).toContain('网页版暂不支持微信支付')
    expect(document.querySelector('.kit-pay-sheet__pay')).toBeNull()
    await press('.kit-pay-sheet__cancel')
    expect(((await paying) as PaymentError).kind).toBe('unavailable')
    expect(notifyPaid).not.toHaveBeenCalled()
  })

  it('finds the order of either form, and knows the local builds', () => {
    expect(orderIdOf(APP_ORDER)).toBe('wx42')
    expect(orderIdOf({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx77', signType: 'RSA', paySign: 's' })).toBe('wx77')
    expect(orderIdOf({ timeStamp: '1', nonceStr: 'n', package: '', signType: 'RSA', paySign: 's' })).toBe('')
    expect([isLocalBuild('local'), isLocalBuild('test'), isLocalBuild('dev'), isLocalBuild('prod')]).toEqual([true, true, false, false])
  })
})
