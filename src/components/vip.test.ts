/*
 * Mounts the membership sheet on a fake host whose HTTP replies, payment outcomes and navigations
 * are scripted by the tests. The sheet loads its offer for the signed-in user, shows it, and on a
 * tap asks for a signature and opens the WeChat cashier. The tests read the results from the
 * rendered text, the emitted events and the host's recorded requests, toasts and page openings.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, type HostOptions, type TestHost } from '@/testing/host'
import vip from './vip.vue'

/**
 * The amount is in hundredths of the price shown: 1990 appears as 19.9. In activityDesc the dollar
 * sign separates the struck-out old price from the current one.
 */
const OFFER = { title: 'Oruna家庭会员', titleDesc: '尊享全部特权', activity: '限时优惠', activityDesc: '¥99$¥69', amount: 1990, amountDesc: '12个月' }
const SIGN = { appid: 'wx-app', noncestr: 'n', partnerid: 'p', prepayid: 'wx1', timestamp: '1', paySign: 'S' }

/**
 * The replies are registered before mounting, because an open sheet asks for its offer straight
 * away. An offer replaces only COMMODITY_INFO, while a reply replaces the whole body; host options
 * are spread last and so can override the user.
 */
async function sheet(options: { offer?: unknown; reply?: unknown; show?: boolean; host?: HostOptions } = {}): Promise<{ host: TestHost; wrapper: VueWrapper }> {
  const host = await startApp({ userId: 'u-3', ...options.host })
  host.control.http.reply('/tamvel-home/homeUser/loadUserVip', {
    body: options.reply ?? { code: 200, data: { VIP_IS: 0, COMMODITY_INFO: options.offer ?? OFFER, USER_UID: '880003' }, desc: 'SUCCESS' },
  })
  host.control.http.reply('/tamvel-home/homeVip/payHomeAppVipSign', { body: { code: 200, data: SIGN, desc: 'SUCCESS' } })
  const wrapper = host.mountComponent(vip, { props: { show: options.show ?? true } })
  await settle()
  return { host, wrapper }
}

/**
 * Null means that the element is not drawn and an empty string that it is drawn without text; the
 * tests rely on the difference.
 */
const textOf = (wrapper: VueWrapper, selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await settle()
}

describe('the membership sheet', () => {
  it('loads the offer once for the signed-in user and shows every block', async () => {
    const { host, wrapper } = await sheet()
    expect(host.control.http.sent('/homeUser/loadUserVip').map((r) => r.fields)).toEqual([{ userId: 'u-3' }])
    expect(textOf(wrapper, '.vip__title')).toBe('Oruna家庭会员')
    expect(textOf(wrapper, '.vip__title-desc')).toBe('尊享全部特权')
    expect(textOf(wrapper, '.vip__activity')).toBe('限时优惠')
    expect(textOf(wrapper, '.vip__amount-desc')).toBe('12个月')
    expect(wrapper.text()).toContain('微信支付')
    expect(textOf(wrapper, '.vip__agreement')).toBe('购买即视为同意《用户服务协议》和《会员服务协议》')
    expect(textOf(wrapper, '.vip__total')).toBe('支付合计：￥19.9立即支付')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(host.control.http.sent('/homeUser/loadUserVip')).toHaveLength(1)
  })

  // The text is split at the dollar sign and the last filled part is the current price: a trailing
  // sign adds nothing, a single part leaves no old price, and empty text draws neither. Prices
  // drop trailing zeros, so 2000 gives 20, and 1 gives 0.01.
  it.each([
    ['¥99$¥69', 1990, '¥99', '¥69', '19.9'],
    ['¥99$¥69$', 2000, '¥99', '¥69', '20'],
    ['¥69', 1, null, '¥69', '0.01'],
    ['', 9900, null, null, '99'],
  ])('activityDesc %j and amount %j', async (activityDesc, amount, struck, plain, price) => {
    const { wrapper } = await sheet({ offer: { ...OFFER, activityDesc, amount } })
    expect(textOf(wrapper, '.vip__was')).toBe(struck)
    expect(textOf(wrapper, '.vip__now')).toBe(plain)
    expect(textOf(wrapper, '.vip__price')).toBe(`￥${price}`)
    expect(textOf(wrapper, '.vip__total-price')).toBe(`￥${price}`)
  })

  // Both replies arrive as ordinary bodies with a code other than 200, so the sheet must look at
  // the code. The title stays drawn but empty, and the price falls back to dashes instead of
  // showing zero.
  it.each([
    ['another code', { code: 605, desc: '未注册' }],
    ['a refusal', { code: 500, desc: '服务繁忙' }],
  ])('keeps the empty offer after %s', async (_name, reply) => {
    const { wrapper } = await sheet({ reply })
    expect(textOf(wrapper, '.vip__title')).toBe('')
    expect(textOf(wrapper, '.vip__was')).toBeNull()
    expect(textOf(wrapper, '.vip__price')).toBe('￥--')
  })

  it('asks for its pictures only once it opens, and keeps them after it closes', async () => {
    const { wrapper } = await sheet({ show: false })
    expect(wrapper.findAll('img')).toHaveLength(0)
    await wrapper.setProps({ show: true })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([expect.stringContaining('/home/user/vip/top-bk.png'), expect.stringContaining('/home/user/vip/wx.png')])
    await wrapper.setProps({ show: false })
    expect(wrapper.findAll('img')).toHaveLength(2)
  })

  it('asks nothing when nobody is signed in', async () => {
    const host = await startApp()
    host.mountComponent(vip, { props: { show: true } })
    await settle()
    expect(host.control.http.requests).toEqual([])
  })

  // The notch adds 20 to the height. While hidden, the bottom offset is the negative of the full
  // height, for example -1060 for 1060, so no strip of the panel stays visible; a change to one
  // number must reach the other.
  it.each([
    ['a phone without a notch', 'Pixel 7', 1040],
    ['an iPhone with a notch', 'iPhone 13', 1060],
  ])('is %s tall and sits below the screen while hidden', async (_name, model, height) => {
    const { wrapper } = await sheet({ show: false, host: { system: { model } } })
    const panel = () => wrapper.find('.vip__panel').element as HTMLElement
    expect(panel().style.height).toBe(`calc(${height} * var(--rpx))`)
    expect(panel().style.bottom).toBe(`calc(${-height} * var(--rpx))`)
    expect(wrapper.find('.vip__shade').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(panel().style.bottom).toBe('0px')
    expect(wrapper.find('.vip__shade').exists()).toBe(true)
  })

  it('closes from the shade, and from "查看特权", which also opens the membership centre', async () => {
    const { host, wrapper } = await sheet()
    await tap(wrapper, '.vip__shade')
    expect(wrapper.emitted('hideVip')).toHaveLength(1)
    expect(host.control.navigations).toEqual([])
    // The sheet only emits hideVip and leaves the show prop to its parent. Nothing here answers
    // the event, so the sheet is still open and can be tapped a second time.
    await tap(wrapper, '.vip__privileges')
    expect(wrapper.emitted('hideVip')).toHaveLength(2)
    expect(host.control.navigations.map((n) => [n.kind, n.url])).toEqual([['navigateTo', '/pages/Recharge/vipRecharge']])
  })

  it('opens the two agreements', async () => {
    const { host, wrapper } = await sheet()
    await tap(wrapper, '.vip__link--user')
    await tap(wrapper, '.vip__link--vip')
    expect(host.control.navigations.map((n) => n.url)).toEqual(['/home/my/agreement/agreementUser', '/home/my/agreement/agreementVip'])
  })

  it('pays with WeChat also when the tick is taken off', async () => {
    const { host, wrapper } = await sheet()
    // The tick changes only its own aria state. Payment goes through while it is off, so the pay
    // button must not be made to depend on it.
    await tap(wrapper, '.vip__tick')
    expect(wrapper.find('.vip__tick').attributes('aria-checked')).toBe('false')
    host.control.payment.outcomes.push('success')
    await tap(wrapper, '.vip__pay')
    expect(host.control.payment.requests).toHaveLength(1)
    expect(wrapper.emitted('userPaySuccess')).toHaveLength(1)
    await tap(wrapper, '.vip__tick')
    expect(wrapper.find('.vip__tick').attributes('aria-checked')).toBe('true')
  })

  it('takes one payment at a time: taps while the cashier is open ask for nothing', async () => {
    const { host, wrapper } = await sheet()
    // Outcomes are used in order, one for each payment opened. The first stays open until finish
    // is called, and the cancel is left for the payment after it; had a repeated tap opened a
    // cashier, it would have used up the cancel.
    host.control.payment.outcomes.push('wait', 'cancel')
    await tap(wrapper, '.vip__pay')
    await tap(wrapper, '.vip__pay')
    await tap(wrapper, '.vip__pay')
    expect(host.control.http.sent('/homeVip/payHomeAppVipSign')).toHaveLength(1)
    expect(host.control.payment.requests).toHaveLength(1)
    host.control.payment.finish('success')
    // Finishing must also release the guard against repeated taps, or the next tap would not reach
    // the cashier.
    await settle()
    expect(wrapper.emitted('userPaySuccess')).toHaveLength(1)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['支付成功'])
    // The next tap is a new payment; a cancel tells the person and emits nothing.
    await tap(wrapper, '.vip__pay')
    expect(host.control.payment.requests).toHaveLength(2)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['支付成功', '支付失败'])
    expect(wrapper.emitted('userPaySuccess')).toHaveLength(1)
  })
})
