/*
 * Drives the membership pay page through the test host, from loading the offer to leaving after a
 * payment. Most tests script the HTTP replies and queue payment outcomes before tapping; one runs
 * against the test service, to show that a recorded payment reaches the VIP centre. Results are
 * read from the rendered text, the sent requests, the toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { notifyPaid, until, useFileService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const CENTRE = 'pages/Recharge/vipRecharge'
const ROUTE = 'pages/Recharge/membership'
const OFFER_PATH = '/tamvel-home/payCommodity/getUserVipCommodity'
const SIGN_PATH = '/tamvel-home/homeVip/payHomeAppVipSign'
/**
 * The amount is in hundredths: 1990 is shown as ¥19.9. The activityDesc text is shown as it
 * stands.
 */
const OFFER = { title: 'Oruna家庭会员', titleDesc: '尊享全部特权', activity: '限时优惠', activityDesc: '￥99', amount: 1990, amountDesc: '12个月' }
const SIGN = { appid: 'wx-app', noncestr: 'n', partnerid: 'p', prepayid: 'wx1', timestamp: '1', paySign: 'S' }
const PROFILE = { HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }

const service = useFileService()

/** The pay page over the VIP centre, both real; replies scripted unless `live` uses the test service. */
async function open(options: { live?: boolean; offer?: unknown } = {}): Promise<TestHost> {
  const host = await startApp({ userId: DEMO.son, storage: { userInfo: PROFILE }, service: options.live ? service() : undefined, realPages: [CENTRE, ROUTE] })
  if (!options.live) {
    // A given offer replaces the whole reply body, code included, so a test can script a refusal
    // as well as different data.
    host.control.http.reply(OFFER_PATH, options.offer ? { body: options.offer } : { body: { code: 200, data: OFFER, desc: 'SUCCESS' } })
    host.control.http.reply(SIGN_PATH, { body: { code: 200, data: SIGN, desc: 'SUCCESS' } })
    host.control.http.reply('/tamvel-home/homeUser/loadUserVip', { body: { code: 200, data: { VIP_IS: 0, COMMODITY_INFO: OFFER }, desc: 'SUCCESS' } })
  }
  // The centre is launched first and the pay page opened over it, so that going back after a
  // payment has a page to land on.
  await host.kit.pages.reLaunch({ url: `/${CENTRE}` })
  await host.flush()
  await host.open(`/${ROUTE}?USER_UID=880003`)
  return host
}

/**
 * All whitespace is removed, so "¥19.9" and "12个月" run together as "¥19.912个月" in the
 * expectations. A missing element gives null, which differs from the empty string of an element
 * without text.
 */
const text = (host: TestHost, selector: string) => host.find(selector)?.textContent?.replace(/\s+/g, '') ?? null
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('the membership pay page', () => {
  it('shows the stored payer, the offer without a struck part, and opens both agreements', async () => {
    const host = await open()
    // The offer is asked for by the signed-in user's id alone; the USER_UID in the page's address
    // is not sent.
    expect(host.control.http.sent('/payCommodity/getUserVipCommodity').map((r) => r.fields)).toEqual([{ userId: DEMO.son }])
    expect(text(host, '.membership__name')).toBe('王浩')
    expect(text(host, '.membership__uid')).toBe('Oruna号：880003')
    expect(host.find('.membership__was')).toBeNull()
    expect(text(host, '.membership__now')).toBe('￥99')
    expect(text(host, '.membership__price')).toBe('¥19.912个月')
    expect(text(host, '.membership__agreement')).toBe('!购买即视为同意《用户服务协议》和《会员服务协议》')
    await host.tap('.membership__link--user')
    // The first agreement has to be left before the second link is tapped on the pay page. Taking
    // the last two navigateTo entries keeps earlier navigation out of the comparison.
    await host.kit.pages.navigateBack()
    await host.flush()
    await host.tap('.membership__link--vip')
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url).slice(-2)).toEqual([
      '/home/my/agreement/agreementUser',
      '/home/my/agreement/agreementVip',
    ])
  })

  it('with WeChat pay unticked says so and sends nothing; ticked again it pays', async () => {
    const host = await open()
    await host.tap('.membership__radio')
    expect(host.find('.membership__radio')?.getAttribute('aria-checked')).toBe('false')
    await host.tap('.membership__pay')
    expect(toasts(host)).toEqual(['支付方式暂时不支持'])
    // The refusal has to come before the signing request, so that no order is asked for with an
    // unsupported payment method.
    expect(host.control.http.sent('/homeVip/payHomeAppVipSign')).toEqual([])
    await host.advance(2000)
    await host.tap('.membership__radio')
    // Outcomes are queued before the tap, as the payment request that follows takes its answer
    // from this list.
    host.control.payment.outcomes.push('cancel')
    await host.tap('.membership__pay')
    expect(host.control.payment.requests).toHaveLength(1)
  })

  it('runs one payment at a time, also after the click lock opens, and frees the button on every answer', async () => {
    const host = await open()
    // The first payment stays open until the test finishes it; the second fails by itself.
    host.control.payment.outcomes.push('wait', 'fail')
    await host.tap('.membership__pay')
    // Waiting 2.5 seconds rules out the click lock as the reason for the single signing request:
    // what holds the second tap back is the payment still in progress.
    await host.advance(2500)
    await host.tap('.membership__pay')
    expect(host.control.http.sent('/homeVip/payHomeAppVipSign')).toHaveLength(1)
    expect(text(host, '.membership__pay')).toBe('支付中...')
    // A cancelled payment shows the same toast as a failed one and leaves the person on the pay
    // page, free to try again.
    host.control.payment.finish('cancel')
    await host.flush()
    expect(toasts(host)).toEqual(['支付失败'])
    expect(host.routes().at(-1)).toBe(ROUTE)
    await host.advance(2000)
    await host.tap('.membership__pay')
    expect(host.control.payment.requests).toHaveLength(2)
    expect(toasts(host)).toEqual(['支付失败', '支付失败'])
    expect(text(host, '.membership__pay')).toBe('立即支付')
  })

  it('after a payment the service recorded goes back to the centre, which shows the new membership', async () => {
    const host = await open({ live: true })
    // The test service answers in its own time, so the offer must be on screen before the button
    // is tapped.
    await until(() => expect(host.text()).toContain('Oruna家庭会员'))
    // Holding the cashier open leaves room to notify the service first. Were it to close before
    // that, the centre could load a membership not recorded yet.
    host.control.payment.outcomes.push('wait')
    await host.tap('.membership__pay')
    await until(() => expect(host.control.payment.requests).toHaveLength(1))
    const order = host.control.payment.requests[0]
    // Checking the provider narrows the order's type, so that its prepayid can be read.
    expect(order?.provider).toBe('wxpay')
    // WeChat tells the service before the cashier closes.
    const prepayid = order?.provider === 'wxpay' ? order.orderInfo.prepayid : ''
    await notifyPaid(service(), prepayid)
    host.control.payment.finish('success')
    await host.flush()
    expect(toasts(host)).toEqual(['支付成功'])
    // The pay page has left the stack and the centre below it is reused, not opened a second time.
    expect(host.routes()).toEqual([CENTRE])
    await until(() => expect(text(host, '.vip-centre__open')).toBe('续订会员'))
    // Matches the shape of the end date, not a fixed day.
    expect(text(host, '.vip-centre__end')).toMatch(/^有效期至\d{4}-\d{2}-\d{2}$/)
  })

  // The second reply has an empty desc, so the failure text on the page cannot depend on the
  // service's message.
  it.each([
    ['a refusal', { code: 500, desc: '服务繁忙' }],
    ['another code', { code: 802, desc: '' }],
  ])('after %s for the offer offers a retry and keeps the pay button off', async (_name, reply) => {
    const host = await open({ offer: reply })
    expect(host.text()).toContain('会员套餐加载失败')
    expect((host.find('.membership__pay') as HTMLButtonElement).disabled).toBe(true)
    // The good reply is scripted before the retry is tapped, so the same path now answers with the
    // offer and the pay button comes on.
    host.control.http.reply(OFFER_PATH, { body: { code: 200, data: OFFER, desc: 'SUCCESS' } })
    await host.tap('.empty-block__button')
    expect(text(host, '.membership__price')).toBe('¥19.912个月')
    expect((host.find('.membership__pay') as HTMLButtonElement).disabled).toBe(false)
  })

  // Starts without stored userInfo and launches the pay page directly, with no centre below it.
  // The payer's number stays blank, yet the signing request still carries the signed-in user's id,
  // so payment does not rest on the stored profile.
  it('without a stored profile leaves the payer empty and still pays for the signed-in user', async () => {
    const host = await startApp({ userId: DEMO.son, realPages: [ROUTE] })
    host.control.http.reply(OFFER_PATH, { body: { code: 200, data: OFFER, desc: 'SUCCESS' } })
    host.control.http.reply(SIGN_PATH, { body: { code: 200, data: SIGN, desc: 'SUCCESS' } })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
    await host.flush()
    expect(text(host, '.membership__uid')).toBe('Oruna号：')
    host.control.payment.outcomes.push('success')
    await host.tap('.membership__pay')
    expect(host.control.http.sent('/homeVip/payHomeAppVipSign').map((r) => r.fields)).toEqual([{ userId: DEMO.son }])
    // Alone on the stack, it gives way to the frame page.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages/home/index/index?userId=${DEMO.son}` })
  })
})
