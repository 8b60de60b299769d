/*
 * Drives the mounted home tab through instruction words, sub-tab changes and taps, and checks
 * which loaders run and what state, stored values and events result. Most cases mount through
 * openTab, which spies on the loaders once the page is up, then clear the counts, act, and move
 * the host's clock forward before asserting. That order matters because a move between sub-tabs
 * triggers loads of its own. Cases that need emitted events, or a store value set before mounting,
 * build the component directly from startApp instead.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { useAppStore } from '@/common/store'
import homePage from './homePage.vue'

// Returning the promise makes vitest wait until the module is loaded, so a later dynamic import of
// it resolves from the module cache.
beforeAll(() => import('@/components/placeholderPage.vue'))

type HomeTab = {
  pageShow(word?: string | false): void
  changeNav(index: number): void
  navActiveIndex: number
  swiperIndex: number
  stateList: unknown[]
  stateFriendList: unknown[]
  initStateData: Record<string, unknown>
  loading: boolean
  swiperHeight: number
  homeIn_scrollTop: number
  homeIn_oldScrollTop: number
  friend_scrollTop: number
}

/**
 * The literal tuple also supplies the key type of the spies. A loader missing from it would go
 * unnoticed, since calls() reports nothing outside this list.
 */
const LOADERS = ['initHomeIn', 'initState', 'initFamilyList', 'refreshFamilyMessage', 'initApplyList'] as const

/** The home tab alone (its own route: no host calls it), with its loaders watched. */
async function openTab(options: Parameters<typeof mountPage>[2] = { userId: 'u1' }) {
  const host = await mountPage('pages/home/index/homePage', {}, options)
  const tab = host.page.$refs.homePage as HomeTab
  // Spying starts after the mount, so loads made while mounting are not counted. vi.spyOn still
  // runs the real method, so state changes and requests happen as usual.
  const spies = Object.fromEntries(LOADERS.map((name) => [name, vi.spyOn(tab as unknown as Record<string, () => void>, name)])) as Record<
    (typeof LOADERS)[number],
    ReturnType<typeof vi.spyOn>
  >
  // Loaders that did not run are left out, so {} means nothing reloaded. initState is reported by
  // the first argument of each call, its scroll flag, and the others by a count: two calls
  // initState(false) and initState(true) give [false, true].
  const calls = () =>
    Object.fromEntries(
      LOADERS.filter((name) => spies[name].mock.calls.length > 0).map((name) => [name, name === 'initState' ? spies[name].mock.calls.map((c: unknown[]) => c[0]) : spies[name].mock.calls.length]),
    )
  const reset = () => LOADERS.forEach((name) => spies[name].mockClear())
  return { host, tab, calls, reset }
}

/** Moves the tab to a sub-tab the way a tap does, and lets the pager report it. */
async function moveTo(host: TestHost, tab: HomeTab, index: number) {
  tab.changeNav(index)
  // The index settles when the slide ends, not at the tap, so an assertion made before this wait
  // would still see the former sub-tab.
  await host.advance(400)
}

describe('instruction words', () => {
  // Each row is the word, the sub-tab shown beforehand and the exact calls expected. With an
  // empty, false or undefined word the shown sub-tab decides what reloads, which is why '' appears
  // with two different results.
  it.each([
    ['firstLoad', 1, { initState: [false], initHomeIn: 1 }],
    ['refreshHomeIn', 1, { initState: [true], initHomeIn: 1 }],
    ['scrollToHomeInState', 1, { initState: [true], initHomeIn: 1 }],
    ['refreshFriend', 1, { initFamilyList: 1, initState: [true] }],
    ['refreshMessage', 1, { refreshFamilyMessage: 1, initApplyList: 1 }],
    ['refreshNeighbor', 1, {}],
    ['refreshSubscribe', 2, {}],
    ['somethingElse', 0, {}],
    ['', 0, { refreshFamilyMessage: 1 }],
    ['', 1, { initHomeIn: 1 }],
    [false, 2, { initFamilyList: 1 }],
    [undefined, 3, {}],
    [undefined, 4, {}],
  ] as const)('%j on sub-tab %i reloads %j', async (word, subTab, expected) => {
    const { host, tab, calls, reset } = await openTab()
    // The tab starts on sub-tab 1, so no move is needed for it.
    if (subTab !== 1) await moveTo(host, tab, subTab)
    // Drops the loads caused by the move above; without this they would be mixed with those of
    // pageShow.
    reset()
    tab.pageShow(word as string | undefined)
    await host.advance(1000)
    expect(calls()).toEqual(expected)
  })

  it('scrollToHomeInState from the letters board moves to the home space, which reloads without scrolling', async () => {
    const { host, tab, calls, reset } = await openTab()
    await moveTo(host, tab, 0)
    reset()
    tab.pageShow('scrollToHomeInState')
    await host.advance(400)
    expect(tab.navActiveIndex).toBe(1)
    // The flag is false here, while the same word gives true in the table above, where the home
    // space is already shown.
    expect(calls()).toEqual({ initState: [false], initHomeIn: 1 })
  })

  it('scrollToFriendState moves to the friends\' circle once; there already, nothing reloads', async () => {
    const { host, tab, calls, reset } = await openTab()
    tab.pageShow('scrollToFriendState')
    await host.advance(400)
    expect(tab.navActiveIndex).toBe(2)
    expect(calls()).toEqual({ initFamilyList: 1, initState: [false] })
    reset()
    tab.pageShow('scrollToFriendState')
    await host.advance(400)
    expect(calls()).toEqual({})
  })

  it('renews the user at every call', async () => {
    const { host, tab } = await openTab()
    // The id changes after mounting, and the query is checked with no clock advance, so pageShow
    // has to pick up the new id synchronously.
    host.app.config.globalProperties.globalData.userId = 'u9'
    tab.pageShow('refreshHomeIn')
    expect(tab.initStateData).toMatchObject({ userId: 'u9', type: 1, index: 1 })
  })
})

describe('changing sub-tabs', () => {
  it('empties both feeds, stores the index and reloads the sub-tab that came into view', async () => {
    const { host, tab, calls, reset } = await openTab()
    // Both lists get a row first, otherwise finding them empty later would prove nothing.
    tab.stateList = [{ SEND_ID: '1' }]
    tab.stateFriendList = [{ SEND_ID: '2' }]
    reset()
    await host.tap('.home-tab__nav-name[data-index="2"]')
    // Right after the tap the store still holds the old index; it becomes 2 once the slide is
    // over.
    expect(useAppStore().homeIndex).toBe(1)
    await host.advance(400)
    expect(useAppStore().homeIndex).toBe(2)
    expect([tab.stateList, tab.stateFriendList]).toEqual([[], []])
    expect(tab.initStateData).toMatchObject({ type: 2, index: 1, selectUserId: '' })
    expect(calls()).toEqual({ initFamilyList: 1, initState: [false] })
    expect(host.find('.home-tab__nav-name--on')!.textContent).toContain('亲友圈')
  })

  it('tells its host the sub-tab and, for the letters board, the word for the next show', async () => {
    const host = await startApp({ userId: 'u1' })
    const wrapper = host.mountComponent(homePage)
    await host.flush()
    // The start is sub-tab 1, so each of these steps is a real change, including the return to 1
    // at the end.
    for (const index of [0, 3, 1]) {
      ;(wrapper.vm as unknown as HomeTab).changeNav(index)
      await host.advance(400)
    }
    expect(wrapper.emitted('setSwiperIndex')).toEqual([[0], [3], [1]])
    expect(wrapper.emitted('setInstruct')).toEqual([['refreshMessage']])
  })

  it('scrolls both lists to their tops once the slide is over', async () => {
    const { host, tab } = await openTab()
    tab.homeIn_oldScrollTop = 480
    await moveTo(host, tab, 2)
    expect([tab.homeIn_scrollTop, tab.friend_scrollTop]).toEqual([0, 0])
    const list = host.find('[data-sub-tab="1"]')!
    list.scrollTop = 300
    // The event is dispatched by hand so the check does not depend on the test DOM firing one when
    // scrollTop is assigned.
    list.dispatchEvent(new Event('scroll'))
    expect(tab.homeIn_oldScrollTop).toBe(300)
  })

  it('shows the unread badge on "家信" only while another sub-tab is shown', async () => {
    const { host, tab } = await openTab()
    ;(tab as unknown as { message_count: number }).message_count = 120
    // Vue updates the DOM asynchronously, so the badge can be read after this flush.
    await host.flush()
    expect(host.find('.home-tab__badge')!.textContent).toBe('120')
    await moveTo(host, tab, 0)
    expect(host.find('.home-tab__badge')).toBeNull()
  })
})

describe('mounting', () => {
  it('shows the skeleton for 1500 ms, records the frame route and marks the signed-in user', async () => {
    const { host, tab } = await openTab()
    expect(tab.loading).toBe(true)
    expect(useAppStore().curPage).toBe('/pages/home/index/index')
    expect(host.control.storage.get('checkLoginIs')).toBe('1')
    expect(host.control.storage.get('isUnderline')).toBe(false)
    // Stopping 1 ms short and then adding it pins the limit at exactly 1500 ms.
    await host.advance(1499)
    expect(tab.loading).toBe(true)
    await host.advance(1)
    expect(tab.loading).toBe(false)
  })

  it('skips the skeleton right after a post was published', async () => {
    const host = await startApp({ userId: 'u1' })
    // Must come before the mount, which reads this route to decide on the skeleton and then
    // overwrites it with its own.
    useAppStore().setCurPage('/home/state/issueShare/issueShare')
    const wrapper = host.mountComponent(homePage)
    expect((wrapper.vm as unknown as HomeTab).loading).toBe(false)
    expect(useAppStore().curPage).toBe('/pages/home/index/index')
  })

  it('leaves the sign-in mark alone when nobody is signed in', async () => {
    // The empty object is needed: leaving the argument out would bring in openTab's default user
    // u1.
    const { host } = await openTab({})
    expect(host.control.storage.has('checkLoginIs')).toBe(false)
  })

  it('on a phone with a home indicator makes the pager 20 rpx shorter', async () => {
    // Both mounts share the same window and status bar sizes, so the model alone can cause a
    // difference. At 0.5 px per rpx the sum is 812 − 24 − 44 − 44 − 60 = 640.
    const plain = await openTab({ userId: 'u1', system: { model: 'Pixel 7', windowHeight: 812, windowWidth: 375, statusBarHeight: 24 } })
    const notched = await openTab({ userId: 'u1', system: { model: 'iPhone 12', windowHeight: 812, windowWidth: 375, statusBarHeight: 24 } })
    // 812 − 24 − 44 − 88 rpx − 120 rpx, with 375 px = 750 rpx.
    expect(plain.tab.swiperHeight).toBe(640)
    // 20 rpx is 10 px at this width, hence 640 − 10.
    expect(notched.tab.swiperHeight).toBe(630)
    expect(notched.host.control.storage.get('isUnderline')).toBe(true)
  })
})

describe('the two placeholders and the search', () => {
  it('"定位我的家" says it is coming soon and asks for nothing', async () => {
    const { host, tab } = await openTab()
    await moveTo(host, tab, 3)
    expect(host.text()).toContain('家有友邻胜远亲')
    await host.tap('.home-tab__locate')
    // The whole toast list is compared, so a second toast would fail too.
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['即将上线，敬请期待', 'none']])
    expect(host.control.http.requests).toEqual([])
  })

  it('the search icon opens the search page with no query', async () => {
    const { host } = await openTab()
    await host.tap('.home-tab__search')
    // The url is matched in full, so any query string added to it would fail.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/home/search/totalSearch' })
  })
})
