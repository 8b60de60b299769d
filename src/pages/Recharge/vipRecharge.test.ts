/*
 * Drives the VIP page inside a started app host and checks it from the outside: the rendered text,
 * the requests sent, the toasts and the navigations. `open` scripts a reply for the state request
 * and then launches the page, and a test that needs another answer later scripts it on the same
 * path before the page is shown again or retried. `state` builds the successful reply with single
 * fields overridden. Hosts are unmounted after each test, so no page outlives the test that opened
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'

const ROUTE = 'pages/Recharge/vipRecharge'
const STATE = '/tamvel-home/homeUser/loadUserVip'
/**
 * `activityDesc` carries two prices parted by `$`: the first test expects ￥198 and ￥99 in two
 * separate elements. `amount` 9900 stands beside an expected price of 99元.
 */
const OFFER = { title: 'Oruna家庭会员', titleDesc: '尊享全部特权', activity: '限时优惠', activityDesc: '￥198$￥99', amount: 9900, amountDesc: '12个月' }
/**
 * `fields` is spread last, so it wins over the defaults. A key given as undefined also wins:
 * `state({ VIP_IS: undefined })` removes the flag instead of leaving it at 0, which the "no flag"
 * case relies on.
 */
const state = (fields: Record<string, unknown> = {}) => ({
  body: { code: 200, desc: 'SUCCESS', data: { HEADIMGURL: '', NICKNAME: '王浩', USER_UID: '880003', VIP_IS: 0, END_DATE: '2026-05-01', COMMODITY_INFO: OFFER, ...fields } },
})

afterEach(() => unmountAll())

/** Opens the centre with the first state reply scripted before the page asks. */
async function open(first: Parameters<TestHost['control']['http']['reply']>[1] = state()): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(STATE, first)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
  await host.flush()
  return host
}

/**
 * Gives null for a missing element but an empty string for an empty one, so expecting null proves
 * that the element is not rendered at all.
 */
const text = (host: TestHost, selector: string) => host.find(selector)?.textContent?.trim() ?? null

describe('the VIP centre', () => {
  it('asks for the signed-in user on its first show and shows the user, the offer and the six privileges', async () => {
    const host = await open()
    expect(host.control.http.sent('/homeUser/loadUserVip').map((r) => r.fields)).toEqual([{ userId: '1003' }])
    expect(text(host, '.vip-centre__nickname')).toBe('王浩')
    expect(text(host, '.vip-centre__uid')).toBe('Oruna号：880003')
    expect(text(host, '.vip-centre__offer-title')).toBe('Oruna家庭会员')
    expect(text(host, '.vip-centre__was')).toBe('￥198')
    expect(text(host, '.vip-centre__now')).toBe('￥99')
    expect(text(host, '.vip-centre__price')?.replace(/\s+/g, '')).toBe('¥99元12个月')
    expect(host.findAll('.vip-centre__privilege-name').map((el) => el.textContent)).toEqual(['尊贵标志', '专属海报', 'Oruna谱树', 'Oruna祠堂', '重要日子', 'Oruna相册'])
    expect(host.text()).toContain('6大会员VIP特权')
  })

  // 0 offers opening, and both 1 and '1' count as membership. For another value, or none, the page
  // shows neither badge, end date nor button, so an unclear state sells nothing.
  it.each([
    ['not a member', 0, false, null, '立即开通'],
    ['a member', 1, true, '有效期至2026-05-01', '续订会员'],
    ['a member by a text flag', '1', true, '有效期至2026-05-01', '续订会员'],
    ['an unknown flag', 2, false, null, null],
    ['no flag', undefined, false, null, null],
  ])('%s', async (_name, flag, badge, end, label) => {
    const host = await open(state({ VIP_IS: flag }))
    expect(!!host.find('.vip-centre__badge')).toBe(badge)
    expect(text(host, '.vip-centre__end')).toBe(end)
    expect(text(host, '.vip-centre__open')).toBe(label)
  })

  it('reads the state again on every show, and shows what the service says now', async () => {
    const host = await open()
    host.control.http.reply(STATE, state({ VIP_IS: 1, END_DATE: '2027-05-01' }))
    await host.open('/pages/Recharge/membership?USER_UID=880003')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.control.http.sent('/homeUser/loadUserVip')).toHaveLength(2)
    expect(text(host, '.vip-centre__end')).toBe('有效期至2027-05-01')
    expect(text(host, '.vip-centre__open')).toBe('续订会员')
  })

  it.each([
    ['a refusal', { body: { code: 500, desc: '服务繁忙' } }, '服务繁忙'],
    ['another code', { body: { code: 605, desc: '未注册' } }, undefined],
    ['no network', { fail: 'offline' as const }, '网络不给力'],
  ])('after %s on the first load offers a retry that loads the page', async (_name, reply, toast) => {
    const host = await open(reply)
    expect(host.find('.navigation-bar__left')).not.toBeNull()
    expect(host.find('[data-test="offer"]')).toBeNull()
    expect(host.text()).toContain('会员信息加载失败')
    // With no toast recorded `at(-1)` is undefined, so the row with code 605 expects the page to
    // fail without a toast title.
    expect(host.control.toasts.at(-1)?.title).toBe(toast)
    host.control.http.reply(STATE, state())
    await host.tap('.empty-block__button')
    expect(text(host, '.vip-centre__open')).toBe('立即开通')
  })

  it('keeps what it shows when a later show fails', async () => {
    const host = await open()
    // The first load has succeeded by now, so this failure must not bring up the retry block that
    // the same reply causes on a first load.
    host.control.http.reply(STATE, { body: { code: 500, desc: '服务繁忙' } })
    await host.open('/pages/Recharge/membership')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.find('[data-test="offer"]')).not.toBeNull()
    expect(text(host, '.vip-centre__open')).toBe('立即开通')
  })

  it('opens the pay page from the offer card and the spokesman centre from "了解详情"', async () => {
    const host = await open()
    await host.tap('[data-test="offer"]')
    await host.kit.pages.navigateBack()
    await host.flush()
    await host.tap('.vip-centre__deputy-button')
    // Filtering by kind leaves out the launch and the way back. The USER_UID is 880003 from the
    // state reply, not the signed-in id 1003.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/pages/Recharge/membership?USER_UID=880003',
      '/pages/deputy/OrdinaryposterUser',
    ])
  })
})
