/*
 * Checks the screen for the user's own account: its counters, its plain and member looks, its
 * state before and after failed loads, and the pages it opens. openMy starts the app signed in as
 * 1003, scripts the reply and then launches the screen, whose showing sends the request. Most
 * tests work on such a scripted reply built by summary; one runs against the seeded service.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { buildService } from '../../../../../service/app'
import { DEMO } from '../../../../../service/seed'

// Awaited by Vitest before the first test, so opening another page does not have to wait for this
// module to load.
beforeAll(() => import('@/components/placeholderPage.vue'))

const LOAD_MY = '/tamvel-home/my/loadMy'

/**
 * The first argument overrides fields inside USER_INFOR, the second overrides top-level ones such
 * as the counts.
 */
const summary = (user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  USER_INFOR: { USER_ID: '1003', HEADIMGURL: 'https://img.example/h.png', USER_NICKNAME: '王浩', USER_UID: '880003', USER_VIP_IS: 0, USER_EFFECT: 256, ...user },
  AGENT_INFO: { AGENT_ID: '2003', LEAF_ID: '11003' },
  FAMILY_TYPE_ONE_COUNT: 3,
  FAMILY_TYPE_TWO_COUNT: 1,
  AGENT_COUNT: 2,
  ...extra,
})

/** The my screen as its own page (which reloads it on every show), with the reply scripted. */
async function openMy(reply?: Parameters<TestHost['control']['http']['reply']>[1]) {
  const host = await startApp({ userId: '1003' })
  // Has to come before reLaunch, because showing the screen already sends the request.
  if (reply) host.control.http.reply(LOAD_MY, reply)
  await host.kit.pages.reLaunch({ url: '/pages/home/index/my' })
  await host.flush()
  return host
}

const counters = (host: TestHost) => host.findAll('.my-tab__count').map((el) => el.textContent)
const pictures = (host: TestHost, selector: string) => host.findAll(`${selector} img`).map((img) => img.getAttribute('src'))

describe('the my screen', () => {
  let service: Awaited<ReturnType<typeof buildService>> | undefined
  // Only the first test builds a service; "?." makes this a no-op after the others, and clearing
  // the variable keeps a closed service from being closed again.
  afterEach(async () => {
    await service?.close()
    service = undefined
  })

  it('shows the signed-in user from the service', async () => {
    service = await buildService({ quiet: true, demo: true })
    const host = await mountPage('pages/home/index/my', {}, { userId: DEMO.son, service })
    // The request is already recorded once the mount returns, while its reply may still be on its
    // way.
    expect(host.control.http.sent('/my/loadMy')[0]!.fields).toEqual({ userId: DEMO.son })
    // The service in-process answers on its own schedule.
    await vi.waitFor(() => expect(host.text()).toContain('王浩'))
    expect(host.text()).toContain('Oruna号：880003')
    // Oruna成员 counts the records of the member list, the son's own included.
    expect(counters(host)).toEqual(['3', '1', '6', '256'])
  })

  it('before any reply shows the signed-out card with bars, and its arrow still opens the account page', async () => {
    // The reply never comes, so this is the state before any data: bars in place of the four
    // counters, no member pill and no row pictures.
    const host = await openMy({ hang: true })
    expect(host.find('[data-test="signed-out"]')!.textContent).toContain('微信一键登录')
    expect(host.findAll('.my-tab__dash')).toHaveLength(4)
    expect(host.find('.my-tab__pill')).toBeNull()
    expect(host.findAll('.my-tab__row-picture')).toHaveLength(0)
    await host.tap('[data-test="account"]')
    // The id in the address comes from the signed-in session, since no reply has delivered a user.
    expect(host.control.navigations.at(-1)?.url).toBe('/home/my/accountMessage?userId=1003')
  })

  // USER_VIP_IS may arrive as a string, and '1' must count as a member. The flag changes the
  // background, the pill, the first menu icon and the badge together.
  it.each([
    [0, '/static/oss/home/my/titleBg.png', '/static/oss/home/my/vip.png', '开通Oruna会员', '/static/oss/home/my/home.png', false],
    ['1', '/static/oss/home/user/vip/bac2.png', '/static/oss/home/user/vip/vip-con.png', 'Oruna会员', '/static/oss/home/user/home2.png', true],
  ])('USER_VIP_IS %j takes its look', async (vip, background, pill, pillText, firstIcon, badge) => {
    const host = await openMy({ body: summary({ USER_VIP_IS: vip }) })
    expect(host.find('.my-tab__head')!.style.backgroundImage).toContain(background)
    expect(pictures(host, '.my-tab__pill')).toEqual([pill])
    expect(host.find('.my-tab__pill-text')!.textContent).toBe(pillText)
    expect(pictures(host, '.my-tab .menu-card__row')[0]).toBe(firstIcon)
    expect(host.find('.my-tab__vip-badge') !== null).toBe(badge)
    // The labels and their order are the same in both looks.
    expect(host.findAll('.my-tab .menu-card__label').map((el) => el.textContent)).toEqual(['个人主页', 'Oruna相册', '消息通知', '新手引导', '设置'])
  })

  it('shows 0 for missing counts, an empty number, and keeps the guide ids without AGENT_INFO', async () => {
    const host = await openMy({ body: { USER_INFOR: { USER_ID: '1003' } } })
    // A loaded user without counts gets zeros, unlike the bars shown before any reply.
    expect(counters(host)).toEqual(['0', '0', '0', '0'])
    expect(host.find('.my-tab__uid')!.textContent).toBe('Oruna号：')
    await host.tap('[data-row="rookieGuide"]')
    // Without AGENT_INFO both parameters stay in the address with nothing after "=", so the text
    // "undefined" never gets into it.
    expect(host.control.navigations.at(-1)?.url).toBe('/home/rookieGuide/rookieGuide?agentId=&leafId=')
  })

  it.each([
    ['a failed network', { fail: 'offline' as const }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
    ['a 404', { status: 404, body: 'not found' }],
  ])('after %s keeps what it showed', async (_label, failure) => {
    const host = await openMy({ body: summary() })
    host.control.http.reply(LOAD_MY, failure)
    // Leaving for another page and coming back shows the screen again, which sends the second
    // request, the one that now fails.
    await host.open('/home/album/albumList')
    await host.kit.pages.navigateBack()
    await host.flush()
    // Confirms that the second request took place, so the name still on screen has outlasted a
    // real failure.
    expect(host.control.http.sent('/my/loadMy')).toHaveLength(2)
    expect(host.text()).toContain('王浩')
  })

  it('a reply without a user shows the signed-out card', async () => {
    // The nickname and the other fields are still there; the missing USER_ID alone makes the
    // screen treat the user as signed out.
    const host = await openMy({ body: summary({ USER_ID: undefined }) })
    expect(host.find('[data-test="signed-out"]')).not.toBeNull()
  })

  // The ids 2003 and 11003 come from AGENT_INFO. The personal page gets the same id twice, as
  // viewer and as target, because users open their own.
  it.each([
    ['[data-row="goUserPage"]', '/home/family/familyDetail/userPage?userId=1003&targetUserId=1003'],
    ['[data-row="toAlubmList"]', '/home/album/albumList?userId=1003'],
    ['[data-row="toNewsInform"]', '/home/my/newsInform'],
    ['[data-row="rookieGuide"]', '/home/rookieGuide/rookieGuide?agentId=2003&leafId=11003'],
    ['[data-row="toSystemSetup"]', '/home/my/systemSetup'],
    ['[data-test="vip-pill"]', '/pages/Recharge/vipRecharge'],
    ['[data-test="deputy-banner"]', '/pages/deputy/OrdinaryposterUser'],
    ['[data-test="account"]', '/home/my/accountMessage?userId=1003'],
  ])('%s opens %s', async (control, url) => {
    const host = await openMy({ body: summary() })
    await host.tap(control)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('two taps on the arrow within 2000 ms open one page; the other controls are not locked', async () => {
    const host = await openMy({ body: summary() })
    const arrow = host.find('[data-test="account"]')!
    arrow.click()
    arrow.click()
    const pill = host.find('[data-test="vip-pill"]')!
    // These clicks fall inside the arrow's 2000 ms and both go through: the lock belongs to the
    // arrow alone and neither blocks the pill nor applies to it.
    pill.click()
    pill.click()
    await host.flush()
    const urls = host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    expect(urls.filter((u) => u?.startsWith('/home/my/accountMessage'))).toHaveLength(1)
    expect(urls.filter((u) => u === '/pages/Recharge/vipRecharge')).toHaveLength(2)
  })

  it('a tap on the avatar previews it alone', async () => {
    const host = await openMy({ body: summary() })
    await host.tap('.my-tab__avatar')
    // The preview gets a list of one picture, so there is nothing to swipe to.
    expect(host.control.images.previews).toEqual([{ urls: ['https://img.example/h.png'], current: 0 }])
  })
})
