/*
 * Drives the pending-requests page inside a started app and checks its rows, its pushes and how it
 * leaves the stack. Without a script the page loads from the running test service; with one,
 * scripted HTTP replies answer instead. Several tests change the waiting requests, open another
 * page over this one and go back, because that return is what makes the page load again. The
 * outcome is then read from the DOM and from the navigation log kept by the host.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { signedInject, until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'

// Vitest waits for a promise returned from this hook, so the module is loaded before the first
// test starts and its load time is not charged to a test.
beforeAll(() => import('@/components/placeholderPage.vue'))

const ROUTE = 'home/family/familyApply'
const WAITING = '/tamvel-home/homeFamily/findWaitForHomeFamily'
const ME = '1003'
const service = useTestService()

/**
 * A navigation logged without a URL becomes an empty string, so the callers can use string methods
 * on every entry.
 */
const pushes = (host: TestHost): string[] => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url ?? '')
/**
 * Pairs the name in a row with its state text. The second selector takes whichever is there, the
 * waiting label or the accept button, so the direction of a request shows as "等待验证" or "接受".
 */
const names = (host: TestHost) => host.findAll('.family-apply__row').map((r) => [r.querySelector('.family-apply__name')?.textContent, r.querySelector('.family-apply__waiting, .family-apply__accept')?.textContent])

/** The page opened from the home tab, on the test service unless `script` answers first. */
async function openApply(script?: (host: TestHost) => void): Promise<TestHost> {
  // With a script no service is handed to the app, so the script must supply the reply to the
  // waiting list.
  const host = await startApp({ userId: ME, service: script ? undefined : await service.start(), realPages: [ROUTE] })
  // The replies have to be in place before the page opens, because the first load happens on
  // opening.
  script?.(host)
  // The home page goes underneath first, which gives the page somewhere to go back to.
  await host.kit.pages.reLaunch({ url: '/pages/home/index/homePage' })
  await host.kit.pages.navigateTo({ url: `/${ROUTE}?userId=${ME}` })
  await host.flush()
  return host
}

describe('the pending requests', () => {
  it('lists both directions: a request to the user is accepted, one of the user waits', async () => {
    const host = await openApply()
    await until(() => expect(host.findAll('.family-apply__row')).toHaveLength(3))
    // The order of the rows is left open. Together with the length of 3 above, the three pairs
    // still fix the whole content.
    expect(names(host)).toEqual(
      expect.arrayContaining([
        ['赵敏', '接受'],
        ['李红', '接受'],
        ['黄磊', '等待验证'],
      ]),
    )
    expect(host.text()).toContain('亲友申请')
    // Three or more rows: no picture below them.
    expect(host.find('.empty-list')).toBeNull()
  })

  it('opens the other user from a row, and the answer page from "接受" once for two quick taps', async () => {
    const host = await openApply()
    await until(() => expect(host.findAll('.family-apply__row')).toHaveLength(3))
    const accept = host.find('[data-user-id="1009"] [data-test="accept"]')!
    accept.click()
    accept.click()
    await host.flush()
    const [url] = pushes(host).filter((u) => u.includes('applyAddFamilyAndVerify'))
    // Both the answer page and the user page live under familyDetail. One push in total therefore
    // shows that the second click was dropped and that the click on the button did not also open
    // the row's user page.
    expect(pushes(host).filter((u) => u.includes('familyDetail'))).toHaveLength(1)
    expect(url).toMatch(/isAdd=false$/)
    // URLSearchParams undoes one level of URI encoding before readQueryRecord parses the value.
    expect(readQueryRecord(new URLSearchParams(url!.split('?')[1]).get('list') ?? undefined)).toMatchObject({ USER_ID: '1009', SOURCE_ID: '1002', NICKNAME: '李红', FAMILY_CATION: 2 })
    await host.kit.pages.navigateBack()
    // Lets two seconds of test time pass, so the tap on the row is not taken for another quick
    // tap.
    await host.advance(2000)
    await host.tap('[data-user-id="1010"]')
    expect(pushes(host).at(-1)).toBe(`/home/family/familyDetail/userDetail?targetUserId=1010&userId=${ME}&sourceUserId=1005`)
  })

  it('reloads on every show, so answered requests leave, and goes back once nothing waits', async () => {
    const host = await openApply()
    await until(() => expect(host.findAll('.family-apply__row')).toHaveLength(3))
    // Goes straight to the service and bypasses the page, so the page can learn of the answers by
    // loading again and in no other way here.
    const answer = (path: string, targetId: string) =>
      signedInject(service.current!, { method: 'POST', url: `/tamvel-home/homeFamily/${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ userId: ME, targetId, relationTag: '表姨', relationType: '1', nickname: '' }).toString() })
    await answer('acceptFamilyUser', '1009')
    await answer('updateHomeFamilyIgnore', '1007')
    await host.open('/home/family/familyDetail/userDetail?targetUserId=1009')
    await host.kit.pages.navigateBack()
    // Accepting 1009 and ignoring 1007 takes two of the three rows away, which leaves the user's
    // own request.
    await until(() => expect(names(host)).toEqual([['黄磊', '等待验证']]))
    expect(host.find('.empty-list__picture')?.getAttribute('src')).toMatch(/basePhoto1\.png$/)

    // Emptied while the page is still open with one row, so the next show gets an empty list.
    service.current!.store.contactRequests = []
    await host.open('/home/family/familyDetail/userDetail?targetUserId=1010')
    await host.kit.pages.navigateBack()
    await until(() => expect(host.routes()).toEqual(['pages/home/index/homePage']))
  })

  it('alone on the stack with nothing waiting, it gives way to the frame page', async () => {
    const host = await startApp({ userId: ME, realPages: [ROUTE] })
    host.control.http.reply(WAITING, { body: { listMapData: [], count: 0 } })
    await host.kit.pages.reLaunch({ url: `/${ROUTE}?userId=${ME}` })
    await host.flush()
    // With a single page on the stack there is nothing to go back to, so the page is replaced by
    // the frame page.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages/home/index/index?userId=${ME}` })
  })

  // Neither reply carries listMapData. They must not count as an empty list, since an empty list
  // makes the page leave.
  it.each([
    ['a failed request', { fail: 'offline' as const }],
    ['a reply without a list', { body: { code: 500, desc: '服务繁忙' } }],
  ])('after %s keeps the page and its rows as they were', async (_case, reply) => {
    const host = await openApply((h) => h.control.http.reply(WAITING, { body: { listMapData: [{ USER_ID: '1007', NICKNAME: '赵敏', FAMILY_CATION: 2 }], count: 1 } }))
    expect(names(host)).toEqual([['赵敏', '接受']])
    // From here on this reply answers the same path, so the reload on return is the load that
    // fails.
    host.control.http.reply(WAITING, reply)
    await host.open('/home/family/familyDetail/userDetail?targetUserId=1007')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect(names(host)).toEqual([['赵敏', '接受']])
    expect(host.find('.empty-list__picture')?.getAttribute('src')).toMatch(/basePhoto1\.png$/)
  })
})
