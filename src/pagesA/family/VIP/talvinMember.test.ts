/*
 * Drives the older membership page from opening, through a payment, to closing, on the test
 * service with some replies scripted over it. A payment test opens the page, pushes an outcome for
 * the cashier, taps a pay button and then checks the requests, the dialogs and the view. The
 * outcome has to be pushed before the tap. With 'wait' the cashier stays open until `finish`,
 * which leaves time for `notifyPaid` to let the service record the order first.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { notifyPaid as providerNotifies, until, useFileService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'

const ROUTE = 'pagesA/family/VIP/talvinMember'
const PRICE = '/tamvel-home/homeSpace/getHomeVipPayCommodity'
const SIGN = '/tamvel-home/homeSpace/payHomeVipSign'
/**
 * A complete sign. The failing rows below spoil one field of it at a time, or use it whole to get
 * as far as the cashier.
 */
const JSAPI = { timeStamp: '1', nonceStr: 'n', packages: 'prepay_id=wx9', signType: 'HMAC-SHA256', paySign: 'S' }

const service = useFileService()

/**
 * Null means the element is absent, '' that it is there but empty. All whitespace goes, so a date
 * and its time run together.
 */
const text = (host: TestHost, selector: string) => host.find(selector)?.textContent?.replace(/\s+/g, '') ?? null

/** The page for `userId` signed in, on the test service (over `below` when given); `script` adds replies first. */
async function open(userId: string, script: (host: TestHost) => void = () => undefined, below?: string): Promise<TestHost> {
  const host = await startApp({ userId, service: service(), realPages: [ROUTE] })
  // Runs before the page opens, so its replies already hold for the first requests.
  script(host)
  // With `below` the stack is [below, this page], and closing has somewhere to return to. Without
  // it this page stands alone.
  if (below) {
    await host.kit.pages.reLaunch({ url: `/${below}` })
    await host.open(`/${ROUTE}?userId=${userId}`)
  } else {
    await host.kit.pages.reLaunch({ url: `/${ROUTE}?userId=${userId}` })
  }
  // Counts requests sent, not answered, so the wait also ends when a scripted reply hangs.
  await until(() => expect(host.control.http.requests.length).toBeGreaterThanOrEqual(2))
  await host.flush()
  return host
}

/**
 * Reports the latest order as paid to the service. The order's id is what follows the prefix in
 * `package`: 'prepay_id=wx9' gives 'wx9'. With no order, or one that names a provider, the id is
 * ''.
 */
const notifyPaid = async (host: TestHost) => {
  const order = host.control.payment.requests.at(-1)
  const id = order && !order.provider ? String(order.package).replace('prepay_id=', '') : ''
  await providerNotifies(service(), id)
}

describe('the older membership page', () => {
  it('shows a non-member the yearly price, the space link and both pay buttons', async () => {
    const host = await open(DEMO.son)
    await until(() => expect(text(host, '.talvin-member__price')).toBe('￥99/年'))
    expect(host.control.http.sent('/homeVip/getUserHomeVipInfo').map((r) => r.fields)).toEqual([{ userId: DEMO.son }])
    expect(host.find('.talvin-member__bottom')).not.toBeNull()
    expect(host.find('.talvin-member__renew')).toBeNull()
    await host.tap('.talvin-member__space')
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/homePage/coverMap?userId=${DEMO.son}`)
  })

  it('shows no price at all before the price is known', async () => {
    const host = await open(DEMO.son, (h) => h.control.http.reply(PRICE, { hang: true }))
    // '' and not null: the price element is drawn, but holds nothing while the reply hangs.
    expect(text(host, '.talvin-member__price')).toBe('')
    expect(host.text()).not.toContain('￥0')
  })

  it('shows a member the period and "续费", which opens the card list', async () => {
    const host = await open(DEMO.mother)
    // Pins the two dates and leaves the times to `.+`, as their digits follow the date directly
    // once the spaces are gone.
    await until(() => expect(text(host, '.talvin-member__period')).toMatch(/^有效期:\d{4}-\d{2}-\d{2}.+至\d{4}-\d{2}-\d{2}/))
    expect(host.find('.talvin-member__open')).toBeNull()
    expect(host.find('.talvin-member__bottom')).toBeNull()
    await host.tap('.talvin-member__renew')
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/family/VIP/talvinMemberCard?userId=${DEMO.mother}`)
  })

  it('after a payment the service recorded shows the member view with the new period', async () => {
    const host = await open(DEMO.son)
    host.control.payment.outcomes.push('wait')
    await host.tap('.talvin-member__bottom')
    await until(() => expect(host.control.payment.requests).toHaveLength(1))
    // Must come before `finish`. The page trusts what the service has recorded, so a cashier that
    // finished first could find no membership there, which is the case of the next test.
    await notifyPaid(host)
    host.control.payment.finish('success')
    await until(() => expect(host.find('.talvin-member__renew')).not.toBeNull())
    expect(text(host, '.talvin-member__period')).toMatch(/^有效期:.+至.+$/)
    expect(host.control.loading.shown).toBe(false)
  })

  it('keeps the buy view when the cashier said yes but the service recorded nothing', async () => {
    const host = await open(DEMO.son)
    // The cashier succeeds at once and nothing notifies the service, so the page may only say that
    // the result is being confirmed.
    host.control.payment.outcomes.push('success')
    await host.tap('.talvin-member__open')
    await until(() => expect(host.control.toasts.map((t) => t.title)).toContain('支付结果确认中，请稍后查看'))
    expect(host.find('.talvin-member__renew')).toBeNull()
    expect(host.find('.talvin-member__bottom')).not.toBeNull()
  })

  // The last column is the cashier's outcome; null marks a sign that must be turned down before
  // the cashier opens.
  it.each([
    ['a sign without paySign', { ...JSAPI, paySign: '' }, null],
    ['a sign without packages', { ...JSAPI, packages: undefined }, null],
    ['an empty reply', {}, null],
    ['a cancel at the cashier', JSAPI, 'cancel' as const],
    ['a failure at the cashier', JSAPI, 'fail' as const],
  ])('after %s shows "支付失败，请重试！" and stays', async (_name, sign, outcome) => {
    const host = await open(DEMO.son, (h) => h.control.http.reply(SIGN, { body: sign }))
    if (outcome) host.control.payment.outcomes.push(outcome)
    await host.tap('.talvin-member__bottom')
    await until(() => expect(host.control.modals.map((m) => m.title)).toEqual(['支付失败，请重试！']))
    // Separates the two kinds of failure, which show the same dialog: no cashier request for an
    // unusable sign, one for a cancel or a failure there.
    expect(host.control.payment.requests).toHaveLength(outcome ? 1 : 0)
    expect(host.find('.talvin-member__bottom')).not.toBeNull()
  })

  it('takes one payment at a time', async () => {
    const host = await open(DEMO.son)
    host.control.payment.outcomes.push('wait')
    await host.tap('.talvin-member__bottom')
    await until(() => expect(host.control.payment.requests).toHaveLength(1))
    // The first payment is still open after this time, and the next tap uses the other pay button.
    // The lock therefore has to cover both buttons and last as long as the payment does.
    await host.advance(2500)
    await host.tap('.talvin-member__open')
    expect(host.control.http.sent('/homeSpace/payHomeVipSign')).toHaveLength(1)
  })

  it('on closing reloads the start tab below it', async () => {
    const host = await open(DEMO.son, () => undefined, 'pages/index/personal')
    // Index 0 is the bottom of the stack, the start tab. Its `initPage` is replaced only now, so
    // the count below covers the closing and not the tab's own first load.
    const below = host.kit.pages.getCurrentPages()[0]!.$vm as unknown as { initPage: () => void }
    below.initPage = vi.fn()
    await host.tap('.navigation-bar__left')
    expect(host.routes()).toEqual(['pages/index/personal'])
    expect(below.initPage).toHaveBeenCalledTimes(1)
  })

  it('without a network when it opens shows the network block', async () => {
    const host = await startApp({ userId: DEMO.son, service: service(), realPages: [ROUTE] })
    const { $netError } = await import('@/common/globalData')
    // The flag sits in an object shared with the app, so it is set before the page opens and put
    // back at the end for later tests.
    $netError.netError = true
    await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
    await host.flush()
    expect(host.text()).toContain('网络不给力')
    expect(host.find('.talvin-member__bottom')).toBeNull()
    $netError.netError = false
  })
})
