/*
 * Exercises the account page in a test host, from the requests it sends to the text and links it
 * draws. The local `open` starts the app as user 1003, runs the case's script and only then opens
 * the page, so scripted replies are in place before the first summary request. Taps are checked
 * through the host's record of navigations, reloads by counting the requests to the summary path.
 * One case runs against the test service instead of scripted replies and therefore polls for the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { globalData } from '@/common/globalData'

const ROUTE = 'pagesA/family/account'
const SUMMARY = '/tamvel-home/accountIndex/intiAccountIndexData'
const service = useTestService()

/**
 * Entries that lead to the page under test are filtered out by their URL prefix, so a case
 * compares only the pages a tap has pushed.
 */
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && !String(n.url).startsWith(`/${ROUTE}`)).map((n) => n.url)
/**
 * `fields` is spread last, so a case can replace one default, or blank it by passing undefined,
 * and keep the rest.
 */
const summary = (fields: Record<string, unknown> = {}) => ({ user: { USER_ID: '1003', USER_NICKNAME: '王浩', HEADIMGURL: '', USER_VIP_IS: 0 }, shareCount: 5, familyCount: 0, fmlSpaceCount: 3, myFollowCard: 1, ...fields })

/**
 * `options` is spread last too: a case that passes its own `realPages` replaces the list and has
 * to name the account route again.
 */
async function open(script: (host: TestHost) => void, options: HostOptions = {}): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE], ...options })
  script(host)
  await host.open(`/${ROUTE}`)
  await host.flush()
  return host
}

describe('the account hub', () => {
  it('shows the counts, a 0 as "0" and a missing one as nothing, and the unread badge read once on load', async () => {
    const host = await open((h) => {
      // Has to be set before the page opens, since the badge takes its number on load. The later 9
      // is followed by a pull-down that sends a second summary request, yet the badge stays at 4.
      globalData.messagesCount = 4
      h.control.http.reply(SUMMARY, { body: summary({ myFollowCard: undefined }) })
    })
    const counts = host.findAll('.account-hub__count').map((c) => c.textContent!.trim())
    // The order follows shareCount 5, familyCount 0, fmlSpaceCount 3 and the blanked myFollowCard,
    // so a falsy check that hid the 0 would fail here.
    expect(counts).toEqual(['5', '0', '3', ''])
    expect(host.find('.tab-bar__badge')!.textContent).toBe('4')
    globalData.messagesCount = 9
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(SUMMARY)).toHaveLength(2)
    expect(host.find('.tab-bar__badge')!.textContent).toBe('4')
  })

  it('reads the signed-in user’s summary on the test service', async () => {
    const host = await open(() => undefined, { service: await service.start() })
    await until(() => expect(host.text()).toContain('王浩'))
    expect(host.control.http.sent(SUMMARY)[0]!.fields).toEqual({ userId: '1003' })
  })

  it.each([
    ['settings', '/pagesA/family/myCard/setting?userId=1003'],
    ['发布分享', '/pagesA/family/issuedShare/myState?userId=1003'],
    ['我的Oruna', '/pagesA/homePage/coverMap?userId=1003'],
    ['立即开通', '/pagesA/family/VIP/talvinMember?userId=1003'],
    ['更多', '/pagesA/homePage/coverMap?userId=1003'],
    ['Oruna通讯', '/pagesA/family/myFamily/myFamily?userId=1003'],
    ['Oruna相册', '/home/album/albumList?userId=1003'],
    ['Oruna祠堂', '/pagesA/homePage/talvinAncestral/memorialHallList?userId=1003'],
    ['我的互动', '/pagesA/family/functionModule/interaction?userId=1003'],
    ['关注收藏', '/pagesA/family/collect?userId=1003'],
    ['我的赞赏', '/pagesA/family/functionModule/myAward?userId=1003'],
    ['消息通知', '/pagesA/inform/messageNotification'],
    ['账号设置', '/pagesA/family/myCard/setting?userId=1003'],
  ])('"%s" opens %s', async (label, url) => {
    const host = await open((h) => h.control.http.reply(SUMMARY, { body: summary() }))
    await host.tap(`[data-link="${label}"]`)
    // Comparing the whole array also catches a tap that pushes twice.
    expect(pushes(host)).toEqual([url])
  })

  it.each(['站长计划', '推广有礼'])('"%s" opens nothing', async (label) => {
    const host = await open((h) => h.control.http.reply(SUMMARY, { body: summary() }))
    await host.tap(`[data-link="${label}"]`)
    expect(pushes(host)).toEqual([])
  })

  it('a mark other than 0 and 1 shows no pill; a failed first load draws the bars and the retry', async () => {
    // The mark 7 is treated as no membership: no pill, and the text 立即开通 is still offered.
    const odd = await open((h) => h.control.http.reply(SUMMARY, { body: summary({ user: { USER_ID: '1003', USER_VIP_IS: 7 } }) }))
    expect(odd.find('.user-header-info__pill')).toBeNull()
    expect(odd.text()).toContain('立即开通')
    odd.unmount()
    const failed = await open((h) => h.control.http.reply(SUMMARY, { fail: 'offline' }))
    expect(failed.find('.net-error')).not.toBeNull()
    expect(failed.find('.tab-bar')).not.toBeNull()
  })

  it('reloads when the settings page closes over it, not when another page does', async () => {
    // The settings page must be a real one here, because its closing is what triggers the reload;
    // it needs its own scripted reply below.
    const host = await open((h) => h.control.http.reply(SUMMARY, { body: summary() }), { realPages: [ROUTE, 'pagesA/family/myCard/setting'] })
    host.control.http.reply('/tamvel-home/accountIndex/loadAccountData', { body: { USER_ID: '1003' } })
    await host.tap('[data-link="Oruna相册"]')
    await host.kit.pages.navigateBack()
    await host.flush()
    // Coming back from the album leaves the count at the one request of the first load.
    expect(host.control.http.sent(SUMMARY)).toHaveLength(1)
    await host.advance(2000)
    await host.tap('[data-link="settings"]')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.control.http.sent(SUMMARY)).toHaveLength(2)
  })
})
