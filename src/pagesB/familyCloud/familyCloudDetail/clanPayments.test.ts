// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { startApp, type TestHost } from '@/testing/host'
import { notifyPaid, useFileService } from '@/testing/service'
import { rewardOrderFields } from './admireSupport.vue'
import { yearlyPrice } from './familyVip.vue'

const service = useFileService()

const ADMIRE = 'pagesB/familyCloud/familyCloudDetail/admireSupport'
const VIP = 'pagesB/familyCloud/familyCloudDetail/familyVip'
/**
 * Written without the service prefix: sent() finds requests by this shorter path, while a prepared
 * reply is registered under the full one beginning with /tamvel-fml.
 */
const REWARD_ORDER = '/fmlSpace/getPayFmlAppReward'
const VIP_ORDER = '/fmlSpace/getPayFmlAppVipSign'
const PAY_FAILED = '支付失败，请重试！'
/** The VIP page once its state came: its members or the empty hint. */
const ARRIVED = '.family-vip__members .user-item, .family-vip__members .no-thing'

/** The cashier took the oldest open payment: the service hears of it as WeChat would tell it, then the payment ends. */
async function payAtCashier(host: TestHost) {
  // The case must have queued the outcome 'wait' before tapping the button; otherwise the payment
  // ends by itself and the count of open payments does not stay at 1.
  await vi.waitFor(() => expect(host.control.payment.waiting).toBe(1))
  // Exactly one payment is open at this point, so the latest request is the open one.
  const request = host.control.payment.requests.at(-1) as { package?: string }
  const prepayid = String(request.package ?? '').replace('prepay_id=', '')
  // The service has to know of the payment before the page is told of success, because the page
  // then reloads its state and must find the new totals or membership.
  await notifyPaid(service(), prepayid)
  host.control.payment.finish('success')
  await host.flush()
}

/**
 * Gives back the host before anything is opened, so replies, storage or global data can be put in
 * place first. go() then waits for an element of the caller's choice, since the two payment pages
 * show different things once loaded.
 */
async function openAs(route: string, query: string, userId = '1003', options: { storage?: Record<string, unknown>; withService?: boolean } = {}) {
  const host = await startApp({ userId, ...(options.withService === false ? {} : { service: service() }), realPages: [route], storage: options.storage })
  return {
    host,
    go: async (ready: string) => {
      await host.open(`/${route}?${query}`)
      await vi.waitFor(() => expect(host.find(ready)).not.toBeNull(), { timeout: 10_000 })
      await host.flush()
    },
  }
}

/**
 * One pair per row, name and sum line, in the order drawn, so comparisons cover the ranking order
 * too.
 */
const ranking = (host: TestHost) => host.findAll('.admire-support__row').map((row) => [row.querySelector('.admire-support__name')!.textContent, row.querySelector('.admire-support__sum')!.textContent!.trim()])
const modals = (host: TestHost) => host.control.modals.map((m) => m.title)

describe('admiration', () => {
  it('shows the amounts and the ranking, pays the chosen amount once and shows the new totals', async () => {
    const { host, go } = await openAs(ADMIRE, 'spaceId=7001')
    await go('.admire-support__row')
    expect(host.findAll('.admire-support__tile').map((t) => t.textContent!.trim())).toEqual(['1元', '5元', '10元', '20元', '50元', '100元'])
    // The first amount is selected without a tap, so paying straight away orders 1 yuan.
    expect(host.find('.admire-support__tile--on')!.textContent!.trim()).toBe('1元')
    expect(ranking(host)).toEqual([['王建国', '赞赏了2次，累计赞赏70元'], ['李秀英', '赞赏了1次，累计赞赏10元']])

    // The third tile is 10 yuan, which is why the order below carries r10.
    await host.tap(host.findAll('.admire-support__tile')[2]!)
    // Keeps the payment open, so the second tap arrives while the first is still in progress and
    // must not create another order.
    host.control.payment.outcomes.push('wait')
    await host.tap('.admire-support__pay')
    await host.tap('.admire-support__pay')
    expect(host.control.http.sent(REWARD_ORDER).map((r) => r.fields)).toEqual([{ userId: '1003', resId: '7001', commodityId: 'r10' }])
    expect(host.control.http.sent(REWARD_ORDER)[0]!.header).toMatchObject({ systemCode: 'home' })
    await payAtCashier(host)
    expect(host.control.payment.requests).toHaveLength(1)
    // The payer, user 1003, was not in the ranking before; his row with 10 yuan appears only after
    // the ranking was read again.
    await vi.waitFor(() => expect(ranking(host)).toContainEqual(['王浩', '赞赏了1次，累计赞赏10元']))
    expect(modals(host)).toEqual([])
  })

  // Without a prepared reply the order succeeds and the payment itself is cancelled. The other two
  // cases stop earlier, at an incomplete or a refused order, so no payment is requested even
  // though a success is queued.
  it.each([
    ['a cancelled payment', 'cancel', undefined],
    ['an order without its signing fields', 'success', { body: { timeStamp: '1' } }],
    ['a refused order', 'success', { status: 500, body: 'busy' }],
  ] as const)('%s says "支付失败，请重试！" and changes nothing', async (_case, outcome, reply) => {
    const { host, go } = await openAs(ADMIRE, 'spaceId=7001')
    await go('.admire-support__row')
    if (reply) host.control.http.reply(`/tamvel-fml${REWARD_ORDER}`, reply)
    host.control.payment.outcomes.push(outcome)
    await host.tap('.admire-support__pay')
    await vi.waitFor(() => expect(modals(host)).toEqual([PAY_FAILED]))
    await host.flush()
    // Checked again after the flush, so a second message arriving late would be noticed.
    expect(modals(host)).toEqual([PAY_FAILED])
    expect(host.control.payment.requests).toHaveLength(reply ? 0 : 1)
    // One ranking request in total, the one from opening, shows that a failed payment does not
    // reload the page.
    expect(host.control.http.sent('/fmlApp/findFmlSpacePay')).toHaveLength(1)
  })

  it('of a project is ordered with the project\'s own id and read from the project\'s ranking', async () => {
    // Both ids are in the address on purpose: pageType 1 has to select the project's id for the
    // ranking and for the order.
    const { host, go } = await openAs(ADMIRE, 'pageType=1&projectId=7101&spaceId=7001')
    await go('.admire-support__row')
    expect(host.control.http.sent('/ydbApp/findYdbProjectPay')[0]!.fields).toEqual({ projectId: '7101', str: '', index: '1', size: '10' })
    host.control.payment.outcomes.push('wait')
    await host.tap('.admire-support__pay')
    // Here pageType is the text '1' because the fields are read as sent; rewardOrderFields itself
    // yields the number 1, as the table further down shows.
    expect(host.control.http.sent(REWARD_ORDER)[0]!.fields).toEqual({ userId: '1003', resId: '7101', pageType: '1', commodityId: 'r1' })
    await payAtCashier(host)
    await vi.waitFor(() => expect(ranking(host)).toContainEqual(['王浩', '赞赏了1次，累计赞赏1元']))
  })

  it('the first three places are drawn in their colours and later ones plain; no rows show the empty hint', async () => {
    // All four rows have the same sum, so the colours can come only from the position in the list.
    const rows = Array.from({ length: 4 }, (_, i) => ({ USER_NICKNAME: `宗亲${i}`, COUNT: 1, SUM: 150 }))
    const { host, go } = await openAs(ADMIRE, 'spaceId=7001', '1003', { withService: false })
    host.control.http.reply('/tamvel-fml/payCommodity/getPayRewardCommodityListMaps', { body: [{ COMMODITY_ID: 'x', COMMODITY_AMOUNT: 150 }] })
    host.control.http.reply('/tamvel-fml/fmlApp/findFmlSpacePay', { body: { listMapData: rows, count: 4 } })
    await go('.admire-support__row')
    // Amounts are in hundredths of a yuan as well, so 150 reads 1.5元.
    expect(host.find('.admire-support__tile')!.textContent!.trim()).toBe('1.5元')
    expect(host.findAll('.admire-support__row').map((r) => r.className.replace('admire-support__row', '').trim())).toEqual([
      'admire-support__row--gold',
      'admire-support__row--silver',
      'admire-support__row--bronze',
      '',
    ])
    // Replaces the earlier reply for the same path. The pull-down then has to clear the four rows,
    // since a body without a list means nobody has given anything.
    host.control.http.reply('/tamvel-fml/fmlApp/findFmlSpacePay', { body: {} })
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.find('.no-thing')!.textContent).toContain('暂无打赏记录')
  })

  // With no amounts to choose from the order has no commodityId. toEqual treats a property that is
  // undefined like one that is absent, so either form passes.
  it.each([
    ['space with an amount', { pageType: 0, id: '7001' }, { COMMODITY_ID: 'r5' }, { userId: 'u', resId: '7001', commodityId: 'r5' }],
    ['space without amounts', { pageType: 0, id: '7001' }, undefined, { userId: 'u', resId: '7001' }],
    ['project', { pageType: 1, id: '7101' }, { COMMODITY_ID: 'r1' }, { userId: 'u', resId: '7101', pageType: 1, commodityId: 'r1' }],
  ] as const)('the order of a %s', (_case, site, amount, fields) => {
    expect(rewardOrderFields(site, 'u', amount)).toEqual(fields)
  })
})

describe('the family VIP', () => {
  it('opens the membership: the price from the stored fee, the order, and the VIP face with its end date', async () => {
    const { host, go } = await openAs(VIP, 'spaceId=7001&isVip=false', '1002')
    await go('.family-vip__price')
    // The stored fee is in hundredths of a yuan: 9800 is drawn as 98 per year.
    expect(host.find('.family-vip__price')!.textContent).toBe('￥98/年')
    expect(host.find('.family-vip__line')!.textContent).toBe('开通家族会员, 助力家族文化传参')
    expect(host.find('.family-vip__button')!.textContent).toBe('立即开通')
    expect(host.findAll('.user-item__name').map((n) => n.textContent)).toEqual(['王建国', '王浩'])
    expect(host.control.loading.history).toContain('加载中...')

    host.control.payment.outcomes.push('wait')
    // Tapped twice while the payment is held open; one order has to come of it.
    await host.tap('.family-vip__button')
    await host.tap('.family-vip__button')
    expect(host.control.http.sent(VIP_ORDER).map((r) => r.fields)).toEqual([{ userId: '1002', appId: '7001' }])
    await payAtCashier(host)
    // The button changes to renewal once the state was read again after payment, and the member
    // list grows from two to three. The price disappears because it belongs to the face shown to
    // non-members.
    await vi.waitFor(() => expect(host.find('.family-vip__button')!.textContent).toBe('续费'))
    expect(host.find('.family-vip__line')!.textContent).toMatch(/^有效期值: \d{4}-\d{2}-\d{2} /)
    expect(host.find('.family-vip__price')).toBeNull()
    expect(host.findAll('.user-item__name')).toHaveLength(3)
    expect(host.control.loading.shown).toBe(false)
  })

  it('without spaceId uses the space the space home opened last', async () => {
    const { host, go } = await openAs(VIP, '', '1003')
    // Set after the app has started and before the page opens, so it is in place when the page
    // looks for a space and finds none in its address.
    globalData.spaceId = '7001'
    await go(ARRIVED)
    expect(host.control.http.sent('/my/getUserVipInfo')[0]!.fields).toEqual({ userId: '1003', appId: '7001' })
    expect(host.find('.family-vip__button')!.textContent).toBe('续费')
  })

  // Only the number 1 counts as a membership; the text "1" leaves the offer and its price on
  // screen, 990 reading 9.9 yuan.
  it.each([
    ['the text "1"', { VIP_IS: '1', ANNUAL_FEE: 990, END_DATE: '2030-01-01' }, '立即开通', '￥9.9/年'],
    ['the number 1', { VIP_IS: 1, ANNUAL_FEE: 990, END_DATE: '2030-01-01' }, '续费', undefined],
  ])('VIP_IS as %s', async (_case, info, button, price) => {
    const { host, go } = await openAs(VIP, 'spaceId=7001', '1003', { withService: false })
    // VIP_USER_LIST is an object here and not an array, which has to be shown as an empty member
    // list.
    host.control.http.reply('/tamvel-fml/my/getUserVipInfo', { body: { APP_NAME: '王氏宗亲会', SPACE_NAME: '王氏宗亲会', VIP_USER_LIST: {}, ...info } })
    await go(ARRIVED)
    expect(host.find('.family-vip__button')!.textContent).toBe(button)
    expect(host.find('.family-vip__price')?.textContent).toBe(price)
    expect(host.find('.no-thing')).not.toBeNull()
  })

  it('a space without a fee sells nothing and says so', async () => {
    const { host, go } = await openAs(VIP, 'spaceId=7003', '1003')
    await go(ARRIVED)
    await host.tap('.family-vip__button')
    expect(host.control.toasts.map((t) => t.title)).toEqual(['应用未开启会员服务!'])
    // The toast replaces the order: without a fee the tap must not reach the service.
    expect(host.control.http.sent(VIP_ORDER)).toEqual([])
  })

  it('a state request without an answer closes the overlay and says so', async () => {
    const { host } = await openAs(VIP, 'spaceId=7001', '1003', { withService: false })
    host.control.http.reply('/tamvel-fml/my/getUserVipInfo', { fail: 'offline' })
    // Opened directly, because go() would wait for members or the empty hint, and this case is
    // about a state that never came.
    await host.open(`/${VIP}?spaceId=7001`)
    await host.flush()
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
  })

  // A fee of 0 and an empty one both give an empty text, so no price of zero is ever displayed.
  it.each([
    [9800, '￥98/年'],
    [990, '￥9.9/年'],
    [0, ''],
    ['', ''],
  ])('the fee %j reads %j', (fee, text) => {
    expect(yearlyPrice(fee)).toBe(text)
  })
})
