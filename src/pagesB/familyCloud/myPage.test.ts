// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { startApp, type TestHost } from '@/testing/host'
import { useFileService } from '@/testing/service'

const service = useFileService()

const MY = 'pagesB/familyCloud/myPage'
/**
 * The yearly fee as kept in storage, tied to the space it belongs to. The amount is in hundredths:
 * 9800 is shown as ￥98/年.
 */
const fee = (value: unknown, spaceId = '7001') => ({ isAnnualFee: { spaceId, value } })

/**
 * Starting the host and opening the page are separate steps: a test can script replies after
 * `openMy` returns and before it calls `go`. With `withService` false, no service stands behind
 * the host.
 */
async function openMy(userId: string, storage: Record<string, unknown> = fee(9800), withService = true) {
  const host = await startApp({ userId, ...(withService ? { service: service() } : {}), realPages: [MY], storage })
  return {
    host,
    go: async () => {
      await host.open(`/${MY}?spaceId=7001`)
      await vi.waitFor(() => expect(host.find('.space-my__user, .net-error')).not.toBeNull(), { timeout: 10_000 })
      // An empty name means the user's data has not arrived yet. On the error page there is no
      // name element, so the value is `undefined` and the wait ends as well.
      await vi.waitFor(() => expect(host.find('.space-my__name')?.textContent).not.toBe(''), { timeout: 10_000 })
      await host.flush()
      // Drops the navigation made by opening the page, so `pushed` reports just what the test's
      // own taps did.
      host.control.navigations.length = 0
    },
  }
}

const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const entry = (label: string) => `[data-entry="${label}"]`
/** Taps on the page and comes back to it when the tap opened another. */
async function tapAll(host: TestHost, ...targets: string[]) {
  for (const target of targets) {
    await host.tap(target)
    // Some targets merely show a toast and leave one route on the stack; going back then would
    // leave the page under test.
    if (host.routes().length > 1) await host.kit.pages.navigateBack()
    await host.flush()
  }
}

describe('the my page inside a space', () => {
  it('asks the four facts at once and shows a family VIP of a space with a fee', async () => {
    const { host, go } = await openMy('1003')
    await go()
    // The log is compared in full and in order, so a fifth request or a missing `spaceId` fails
    // here. The account summary is the one request that goes without the space id.
    expect(host.control.http.requests.map((r) => [r.path, r.fields])).toEqual([
      ['/tamvel-fml/my/getResUserHomeSendCount', { userId: '1003', spaceId: '7001' }],
      ['/tamvel-home/accountIndex/intiAccountIndexData', { userId: '1003' }],
      ['/tamvel-fml/fmlUser/judgeUserWhetherVip', { userId: '1003', spaceId: '7001' }],
      ['/tamvel-fml/fmlUser/judgeUserWhetherAdministrator', { userId: '1003', spaceId: '7001' }],
    ])
    expect(host.find('.space-my__name')!.textContent).toBe('王浩')
    expect(host.find('.space-my__membership')!.textContent).toBe('VIP应用会员VIP')
    expect(host.find('.space-my__offer-price')!.textContent).toBe('￥98/年')
    expect(host.find('.space-my__offer-button')!.textContent).toBe('续费')
    expect(host.find('[data-counter="我的家族"] .space-my__number')!.textContent).toBe('3')
    expect(host.find('[data-box="admin"]')).toBeNull()
    // The page also puts the loaded user into the shared `globalData`, which outlives the page
    // itself.
    expect(globalData.userInfo?.USER_NICKNAME).toBe('王浩')

    await tapAll(host, '.space-my__offer-button', entry('我的会员'), entry('留言反馈'), '[data-counter="发布分享"]')
    // The offer button and 我的会员 lead to the same address, both with `isVip=true` for this member.
    // 留言反馈 opens the space home with `rollBottom=true`.
    expect(pushed(host)).toEqual([
      '/pagesB/familyCloud/familyCloudDetail/familyVip?spaceId=7001&isVip=true',
      '/pagesB/familyCloud/familyCloudDetail/familyVip?spaceId=7001&isVip=true',
      '/pagesB/familyCloud/familyCloudDetail/homePage?pageType=0&rollBottom=true&spaceId=7001',
      '/pagesA/family/issuedShare/myState?pageType=1&userId=1003&spaceId=7001',
    ])
  })

  it('shows the price the space stores, never a fixed one', async () => {
    // A different amount and a user who is no VIP: 6800 must read ￥68/年, and the button offers to
    // open a membership instead of renewing one.
    const { host, go } = await openMy('1002', fee(6800))
    await go()
    expect(host.find('.space-my__offer-price')!.textContent).toBe('￥68/年')
    expect(host.find('.space-my__offer-button')!.textContent).toBe('立即开通')
    expect(host.find('.space-my__membership')!.textContent).toBe('应用普通会员')
  })

  // Three ways to have no fee: no stored entry, an amount of 0, and a fee stored for space 7004
  // while 7001 is open. The last one shows that the stored space id is compared and not just the
  // amount.
  it.each([
    ['nothing stored', {}],
    ['0', fee(0)],
    ['another space\'s fee', fee(9800, '7004')],
  ])('a space without a fee (%s) offers nothing; "我的会员" says so and opens nothing', async (_case, storage) => {
    const { host, go } = await openMy('1003', storage)
    await go()
    expect(host.find('.space-my__offer')).toBeNull()
    expect(host.find(entry('我的会员'))!.className).toContain('space-my__entry--off')
    await host.tap(entry('我的会员'))
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '应用未开启会员服务!', icon: 'none', duration: 3000 })
    expect(pushed(host)).toEqual([])
  })

  it('an administrator sees the administrators\' box; its entries open their pages', async () => {
    const { host, go } = await openMy('1001')
    await go()
    await vi.waitFor(() => expect(host.find('[data-box="admin"]')).not.toBeNull())
    // 应用设置 opens a page and 运营分析 only shows a toast, so one address is expected for two taps.
    await tapAll(host, entry('应用设置'), entry('运营分析'))
    expect(pushed(host)).toEqual(['/pagesA/family/myCard/setting?userId=1001'])
    expect(host.control.toasts.at(-1)!.title).toBe('功能即将开放，敬请期待')
  })

  // Each reply would pass a loose truth check on its body: a non-empty text, `true` under status
  // 500, and an object. None of them may open the box.
  it.each([
    ['the text "yes"', { body: 'yes' }],
    ['an error page', { status: 500, body: true }],
    ['a record', { body: { admin: true } }],
  ])('the administrators\' box stays shut for %s', async (_case, reply) => {
    const { host, go } = await openMy('1001')
    // Overrides this one answer of the running service, and must come before `go`, which triggers
    // the request.
    host.control.http.reply('/tamvel-fml/fmlUser/judgeUserWhetherAdministrator', reply)
    await go()
    await host.flush()
    expect(host.find('[data-box="admin"]')).toBeNull()
  })

  it('a failed shared-post count offers to try again; a failed summary leaves the counters at 0', async () => {
    // No service here: the replies that matter are scripted by hand, and the page is opened
    // without `go`.
    const { host } = await openMy('1003', fee(9800), false)
    host.control.http.reply('/tamvel-fml/my/getResUserHomeSendCount', { fail: 'offline' })
    await host.open(`/${MY}?spaceId=7001`)
    await host.flush()
    expect(host.find('.net-error')).not.toBeNull()
    const second = await openMy('1003', fee(9800), false)
    second.host.control.http.reply('/tamvel-fml/my/getResUserHomeSendCount', { body: { count: 2 } })
    second.host.control.http.reply('/tamvel-home/accountIndex/intiAccountIndexData', { fail: 'offline' })
    await second.host.open(`/${MY}?spaceId=7001`)
    await second.host.flush()
    // The first counter comes from the shared-post count; the other three depend on the failed
    // summary and fall back to 0.
    expect(second.host.findAll('.space-my__number').map((n) => n.textContent)).toEqual(['2', '0', '0', '0'])
  })

  it('the settings page closing above it refreshes the name and the counters', async () => {
    const { host, go } = await openMy('1003')
    await go()
    // Changes the name directly in the service's store, so the page can learn of it only by asking
    // again.
    service().store.user('1003')!.USER_NICKNAME = '浩子'
    // Takes the component instance of the top page and calls `initPage` on it; no settings page is
    // opened in this test. The cast is needed because the page type does not declare that method,
    // so renaming it would go unnoticed by the type checker.
    const vm = host.kit.pages.getCurrentPages().at(-1)!.$vm as unknown as { initPage(): Promise<unknown> }
    await vm.initPage()
    await vi.waitFor(() => expect(host.find('.space-my__name')!.textContent).toBe('浩子'))
  })
})
