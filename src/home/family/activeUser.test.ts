/*
 * Checks the page that ranks relatives by activity: how the fields of a ranking row become
 * colours, marks, badges and a nudge button, and where its taps lead. Tests about a single field
 * script a ranking of one row, the others use the rows of the service. A nudge changes its button
 * only after the service has accepted it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ROUTE = 'home/family/activeUser'
const RANKING = '/tamvel-home/homeFamily/loadHomeFamilyActive'
const NUDGE = '/tamvel-home/homeCallLog/addHomeCall'

const service = useFileService()

/**
 * The script runs before the launch because the ranking is requested as the page opens. Waiting
 * for `loaded` also works when that request fails, as the offline test depends on it.
 */
async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: '1003', service: service(), realPages: [ROUTE] })
  script?.(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?userId=1003` })
  await until(() => expect(host.page.loaded).toBe(true))
  await host.flush()
  return host
}

/**
 * `fields` is spread last, so an explicit undefined for USER_IS_CALL replaces the default 2
 * instead of falling back to it.
 */
const row = (id: string, fields: Record<string, unknown> = {}) => ({ USER_ID: id, NICKNAME: `亲人${id}`, RELATION_TYPE: 1, RELATION_TAG: '', IS_NOT_READ: 0, LAST_LOGON_DATE: '今天登录', USER_IS_CALL: 2, ...fields })

describe('the activity ranking', () => {
  it('colours the first three places, marks family, and shows titles and sign-ins as they come', async () => {
    const host = await open()
    expect(host.findAll('.active-user__name').map((el) => el.textContent)).toEqual(['王建国', '李秀英', '王静', '明哥'])
    // The first three places have a colour each; the fourth shows the plain one for places after
    // them.
    expect(host.findAll('.active-user__place').map((el) => (el as HTMLElement).style.color)).toEqual(['#f93b00', '#febe2c', '#2e4e7e', '#7b7b7b'])
    expect(host.findAll('.active-user__family-mark')).toHaveLength(3)
    expect(host.find('.active-user__line')?.textContent).toContain('#父亲')
    expect(host.find('.active-user__line')?.textContent).toContain('今天登录')
  })

  // A count of 0 draws no badge, and 120 is cut to 99+. The wide form starts at two digits, so 5
  // is narrow while 42 and 120 are wide.
  it.each([
    [0, ''],
    [5, '5'],
    [42, '42'],
    [120, '99+'],
  ])('an unread count of %i shows the badge %j', async (count, text) => {
    const host = await open((h) => h.control.http.reply(RANKING, { body: [row('1', { IS_NOT_READ: count })] }))
    expect(host.find('.active-user__badge')?.textContent ?? '').toBe(text)
    expect(host.find('.active-user__badge--wide') !== null).toBe(count >= 10)
  })

  // Only 2 offers the button and only 3 shows the nudge as done; 1 and a missing value show
  // neither, so an unknown state offers nothing to tap.
  it.each([
    [2, '喊一下'],
    [3, '喊过了'],
    [1, ''],
    [undefined, ''],
  ])('USER_IS_CALL %j offers %j', async (call, text) => {
    const host = await open((h) => h.control.http.reply(RANKING, { body: [row('1', { USER_IS_CALL: call })] }))
    expect((host.find('.active-user__nudge') ?? host.find('.active-user__nudged'))?.textContent ?? '').toBe(text)
  })

  it('nudges once while the request is out and shows "喊过了" once the service took it', async () => {
    // The hanging reply keeps the first request open, so the second tap falls into the time when
    // the page has to ignore it. The test then starts a new host without this script to see an
    // accepted nudge.
    const host = await open((h) => h.control.http.reply(NUDGE, { hang: true }, { times: 1 }))
    await host.tap('.active-user__nudge')
    await host.tap('.active-user__nudge')
    expect(host.control.http.sent(NUDGE)).toHaveLength(1)
    expect(host.control.http.sent(NUDGE)[0]?.fields).toEqual({ userId: '1003', callUserId: '1001' })
    unmountAll()
    const again = await open()
    await again.tap('.active-user__nudge')
    await until(() => expect(again.findAll('.active-user__nudged')).toHaveLength(1))
  })

  it('keeps "喊一下" and says so when the nudge is refused', async () => {
    const host = await open((h) => h.control.http.reply(NUDGE, { body: false }))
    await host.tap('.active-user__nudge')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('没喊到，请稍后再试'))
    // All four buttons are still there, so the refused row did not switch to 喊过了.
    expect(host.findAll('.active-user__nudge')).toHaveLength(4)
  })

  it('shows the empty state when the ranking does not come, and opens the detail, the family list and the invitation', async () => {
    // The two buttons below the ranking have to work without any rows, so they are tapped in this
    // empty state.
    const host = await open((h) => h.control.http.reply(RANKING, { fail: 'offline' }))
    expect(host.find('.empty-list')?.textContent).toContain('空空如也~')
    await host.tap('.active-user__all')
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesA/family/myFamily/myFamily?userId=1003')
    await host.kit.pages.navigateBack()
    await host.flush()
    await host.tap('.active-user__invite')
    expect(host.control.navigations.at(-1)?.url).toBe('/home/invite/inviteFamily')
  })

  it('opens a relative’s detail page from the avatar, through the click lock', async () => {
    const host = await open()
    await host.tap('.active-user__avatar-box')
    expect(host.control.navigations.at(-1)?.url).toBe('/home/family/familyDetail/userDetail?targetUserId=1001')
  })
})
