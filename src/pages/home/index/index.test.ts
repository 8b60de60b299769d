/*
 * Mounts the home frame page on a test host and checks which of its tabs gets a `pageShow` call,
 * with which word and when. Time moves by `host.advance`, so each delay is pinned to the
 * millisecond, while tab files and page chunks are waited for by retrying. Most tests go through
 * `openFrame`, which brings in the later tabs and puts spies on them before the first refresh is
 * due at 300 ms. The tests of tab loading and the first screen mount the page directly, because
 * `openFrame` would hide the order they check. Replies are set before the clock reaches the
 * request that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { mountPage, type TestHost } from '@/testing/host'
import { useAppStore } from '@/common/store'
import { until } from '@/testing/service'

const ADVERT_PATH = '/tamvel-home/homeAdvert/getHomeAdvertMap'
/**
 * The width of 600 shows up again in the expected style and, through the resize step, in the
 * expected picture address; changing it here means changing both.
 */
const CENTRE = { ADVERT_ID: 7, ADVERT_URL: 'https://img.example/ad.png', ADVERT_WIDTH: 600, ADVERT_HEIGHT: 800, ADVERT_PATH: '/pages/Recharge/vipRecharge' }

/**
 * The two indexes are optional because family and my are read through the same type.
 */
type Tab = { pageShow: (word?: string) => void; swiperIndex?: number; navActiveIndex?: number }

type Frame = { loadTab(code: string): Promise<boolean> }

/** Brings the frame's later tabs in at once (in the app they come once the frame is ready), so each is there to watch. */
async function withLaterTabs(host: TestHost) {
  const frame = host.page as unknown as Frame
  // A tab has no instance until its file is in, so the three are loaded before anything looks them
  // up in `$refs`.
  await Promise.all(['family', 'discover', 'my'].map((code) => frame.loadTab(code)))
  await host.flush()
}

/** Opens the frame and watches the `pageShow` of its three refreshed tabs. */
async function openFrame(query: Record<string, string> = {}, userId = 'u1') {
  // The user goes in as a host option and not in the query; the two can differ, and one test below
  // relies on that.
  const host = await mountPage('pages/home/index/index', query, { userId })
  await withLaterTabs(host)
  // Read only after the later tabs are in; otherwise `refs.family` would be undefined and `spyOn`
  // would throw.
  const refs = host.page.$refs as Record<string, Tab>
  // `spyOn` still runs the real method, so a spied tab goes on sending its own requests, such as
  // the `loadMy` one checked in the advert tests.
  const calls = {
    homePage: vi.spyOn(refs.homePage!, 'pageShow'),
    family: vi.spyOn(refs.family!, 'pageShow'),
    my: vi.spyOn(refs.my!, 'pageShow'),
  }
  return { host, refs, calls }
}

/**
 * Hidden tabs stay in the DOM and differ only by a class. Returning a list makes a test fail when
 * two tabs show at once as well as when none does.
 */
const visibleTab = (host: TestHost) => host.findAll('.home-frame__tab:not(.home-frame__tab--hidden)').map((el) => el.dataset.tab)

/** Leaves the frame for a page above it and comes back. */
async function goAndBack(host: TestHost) {
  // This page sends requests of its own, which a test that lists all requests has to filter out.
  await host.open('/home/bigDay/bigDayList')
  await host.kit.pages.navigateBack()
  await host.flush()
}

describe('the frame opens', () => {
  // The query settles two things apart from each other: the sub-tab and the word. With `pageCode`
  // homePage the word is `firstLoad` on sub-tab 0 and on 1, while an unknown code falls back to
  // sub-tab 1 with `refreshHomeIn`, just as no query does.
  it.each([
    ['no query', {}, 'homePage', 1, 'refreshHomeIn'],
    ['instruct scrollToHomeInState', { instruct: 'scrollToHomeInState' }, 'homePage', 1, 'refreshHomeIn'],
    ['instruct scrollToFriendState on sub-tab 2', { instruct: 'scrollToFriendState', swiperIndex: '2' }, 'homePage', 2, 'scrollToFriendState'],
    ['the letters board', { pageCode: 'homePage', swiperIndex: '0' }, 'homePage', 0, 'firstLoad'],
    ['the home space asked for', { pageCode: 'homePage', swiperIndex: '1' }, 'homePage', 1, 'firstLoad'],
    ['course mode', { userId: 'x', type: 'course' }, 'homePage', 1, 'refreshHomeIn'],
    ['a tab code that names no tab', { pageCode: 'nowhere' }, 'homePage', 1, 'refreshHomeIn'],
  ])('%s (%o): shows %s on sub-tab %i and passes %s 300 ms after ready', async (_label, query, tab, subTab, word) => {
    const { host, refs, calls } = await openFrame(query)
    expect(visibleTab(host)).toEqual([tab])
    expect(refs.homePage!.swiperIndex).toBe(subTab)
    // 299 ms and then 1 ms more bracket the delay: a call that came early would fail the first
    // check, a late one the second.
    await host.advance(299)
    expect(calls.homePage).not.toHaveBeenCalled()
    await host.advance(1)
    // Comparing the whole call list also proves that there was one call with one argument.
    expect(calls.homePage.mock.calls).toEqual([[word]])
    expect(calls.family).not.toHaveBeenCalled()
    expect(calls.my).not.toHaveBeenCalled()
  })

  it.each([
    ['family', 'family'],
    ['my', 'my'],
  ] as const)('on the %s tab calls only that tab, without a word, and leaves the home sub-tab alone', async (code, spy) => {
    // The query asks for sub-tab 3, yet the home tab must stay on 1, since the index counts only
    // when the home tab is the one opened.
    const { host, refs, calls } = await openFrame({ pageCode: code, swiperIndex: '3' })
    expect(visibleTab(host)).toEqual([code])
    await host.advance(300)
    // `[[]]` means one call without arguments, which is not the same as `[['']]`, one call with an
    // empty word.
    expect(calls[spy].mock.calls).toEqual([[]])
    expect(calls.homePage).not.toHaveBeenCalled()
    expect(refs.homePage!.swiperIndex).toBe(1)
  })

  it.each(['discover', 'discovery'])('pageCode %s shows the discover tab, which is never called, and sends nothing of its own', async (code) => {
    const { host, calls } = await openFrame({ pageCode: code })
    expect(visibleTab(host)).toEqual(['discover'])
    // Goes through the three moments that refresh other tabs or start work: ready at 300 ms, the
    // return from another page, and the later timers.
    await host.advance(300)
    await goAndBack(host)
    await host.advance(2000)
    expect([calls.homePage, calls.family, calls.my].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0])
    // The day list opened on the way asks for its own days.
    expect(host.control.http.requests.map((r) => r.path).filter((path) => !path.includes('/homeMarkDay/'))).toEqual([ADVERT_PATH])
  })

  it('starts the upgrade check and takes the user from storage, not from the query', async () => {
    // The query names one user and the storage another, so the check shows which of them wins.
    const { host } = await openFrame({ userId: 'someone-else' }, 'u7')
    expect(host.control.runtime.upgradeChecks).toBe(1)
    expect(host.page.userId).toBe('u7')
  })
})

describe('the instruction word', () => {
  it('passes the held word on later shows and clears it 1000 ms after each refresh', async () => {
    const { host, refs, calls } = await openFrame()
    await host.advance(300)
    // The first refresh ran at 300 ms, so this stops at 1299 ms, one short of the clearing at
    // 1300. The return therefore still passes the held word.
    await host.advance(999)
    await goAndBack(host)
    expect(calls.homePage.mock.calls.at(-1)).toEqual(['refreshHomeIn'])
    // By now the clearing has run, and the next return passes an empty string instead of dropping
    // the argument.
    await host.advance(1000)
    await goAndBack(host)
    expect(calls.homePage.mock.calls.at(-1)).toEqual([''])
    await host.advance(1000)

    // The person moves to the letters board: the first return reloads it, later ones pass no word.
    ;(refs.homePage as unknown as { changeNav(i: number): void }).changeNav(0)
    // Gives the move to sub-tab 0 time to finish before the frame is left; the clearing timers of
    // earlier refreshes have already run, so the new word survives.
    await host.advance(400)
    await goAndBack(host)
    expect(calls.homePage.mock.calls.at(-1)).toEqual(['refreshMessage'])
    await host.advance(1000)
    await goAndBack(host)
    expect(calls.homePage.mock.calls.at(-1)).toEqual([''])
  })

  it('a move to the letters board within 1000 ms after a refresh leaves no word', async () => {
    const { host, refs, calls } = await openFrame()
    await host.advance(300)
    ;(refs.homePage as unknown as { changeNav(i: number): void }).changeNav(0)
    await host.advance(400)
    // 400 + 600 ms ends exactly 1000 ms after the refresh at 300 ms. The clearing due at 1300 then
    // also wipes the word that the move has just set, unlike in the test above, where the move
    // came after the clearing.
    await host.advance(600)
    await goAndBack(host)
    expect(calls.homePage.mock.calls.at(-1)).toEqual([''])
  })

  it('the bottom bar changes the tab and refreshes the shown one; the home slot again refreshes its sub-tab', async () => {
    const { host, refs, calls } = await openFrame()
    // 300 ms to the first refresh plus 1000 ms to the clearing: without the full 1300 the tap back
    // to the home slot would still pass `refreshHomeIn`.
    await host.advance(1300)
    await host.tap('.footer-nav__slot[data-code="my"]')
    expect(visibleTab(host)).toEqual(['my'])
    expect(calls.my.mock.calls).toEqual([[]])
    await host.tap('.footer-nav__slot[data-code="homePage"]')
    expect(calls.homePage.mock.calls.at(-1)).toEqual([''])
    ;(refs.homePage as unknown as { changeNav(i: number): void }).changeNav(3)
    await host.advance(2000)
    // Drops the calls made so far, so that the list below holds only what the next two taps cause.
    calls.homePage.mockClear()
    await host.tap('.footer-nav__slot[data-code="homePage"]')
    // The clock does not move between the two taps, and the second adds no call: the list below
    // has a single entry.
    await host.tap('.footer-nav__slot[data-code="homePage"]')
    expect(calls.homePage.mock.calls).toEqual([['refreshNeighbor']])
  })
})

describe('the tabs after the home tab', () => {
  const requested = (host: TestHost) => host.control.http.requests.map((r) => r.path)

  it('come with their own files: the one opened on at once, the others once the frame is ready', async () => {
    // Mounted directly, since `openFrame` would load all three tabs itself.
    const host = await mountPage('pages/home/index/index', { pageCode: 'my' }, { userId: 'u1' })
    await until(() => expect(host.find('[data-tab="my"]')!.children.length).toBeGreaterThan(0))
    // The wrapper of a tab is there from the start; having no children is what shows that its file
    // has not been brought in.
    expect(host.find('[data-tab="family"]')!.children.length).toBe(0)
    await host.advance(300)
    await until(() => expect(['family', 'discover'].map((tab) => host.find(`[data-tab="${tab}"]`)!.children.length > 0)).toEqual([true, true]))
    await until(() => expect(requested(host)).toContain('/tamvel-home/my/loadMy'))
  })

  it('on the home tab wait for its first screen (the skeleton gone), then come without a tap', async () => {
    const host = await mountPage('pages/home/index/index', {}, { userId: 'u1' })
    const drawn = () => ['family', 'discover', 'my'].map((tab) => host.find(`[data-tab="${tab}"]`)!.children.length > 0)
    // With 1499 ms and then 1 more, the later tabs are pinned to 1500 ms after the home tab opens.
    await host.advance(1499)
    await host.flush()
    expect(drawn()).toEqual([false, false, false])
    await host.advance(1)
    await until(() => expect(drawn()).toEqual([true, true, true]))
  })

  it('a tab chosen before its file is in is refreshed once it is there', async () => {
    const host = await mountPage('pages/home/index/index', {}, { userId: 'u1' })
    ;(host.page as unknown as { changePageCode(code: string): void }).changePageCode('family')
    // The list request proves the refresh: the tab was chosen before its component existed, so the
    // call had to be made up for later.
    await until(() => expect(requested(host)).toContain('/tamvel-home/homeFamily/loadFamilyList'))
    expect(visibleTab(host)).toEqual(['family'])
  })

  it('the discover tab chosen before the first screen comes at once', async () => {
    const host = await mountPage('pages/home/index/index', {}, { userId: 'u1' })
    ;(host.page as unknown as { changePageCode(code: string): void }).changePageCode('discover')
    await until(() => expect(host.find('[data-tab="discover"]')!.children.length).toBeGreaterThan(0))
    // Choosing one tab brings in that one alone; family still waits for the first screen.
    expect(host.find('[data-tab="family"]')!.children.length).toBe(0)
  })
})

describe('the centre advert', () => {
  it('asks once per run, before any request of the shown tab, and opens its page with the user', async () => {
    const { host } = await openFrame({ pageCode: 'my' })
    // Set before the 300 ms pass, because that is when the advert is asked for.
    host.control.http.reply(ADVERT_PATH, { body: { code: 200, data: { CENTRE, BOTTOM: { ADVERT_ID: 8 } } } })
    await host.advance(300)
    // The list is in sending order, so equality proves that the advert goes first as well as that
    // nothing else was sent.
    expect(host.control.http.requests.map((r) => r.path)).toEqual([ADVERT_PATH, '/tamvel-home/my/loadMy'])
    expect(useAppStore().advertIsShow).toBe(false)
    const picture = host.find('.home-frame__advert-picture') as HTMLImageElement
    // 600 rpx on the 375 px screen: the host's 320 and, for a sharp screen, 640 px wide copies.
    expect(picture.getAttribute('src')).toBe(`${CENTRE.ADVERT_URL}?x-oss-process=image/resize,m_lfit,w_640`)
    expect(picture.style.width).toBe('calc(600 * var(--rpx))')
    // A tap beside the picture must leave a filled advert open; only the empty shade further down
    // closes that way.
    await host.tap('.home-frame__advert-layer')
    expect(host.find('.home-frame__advert')).not.toBeNull()
    await host.tap(picture)
    // The VIP centre is a real page now: its chunk loads before it stands on the stack.
    await vi.waitFor(() => expect(host.routes()).toEqual(['pages/home/index/index', 'pages/Recharge/vipRecharge']))
    // The advert's path carries no query, so the user is added as its first parameter.
    expect(host.control.navigations.at(-1)?.url).toBe('/pages/Recharge/vipRecharge?userId=u1')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.find('.home-frame__advert')).toBeNull()

    // A second frame of the same run asks for none.
    await host.open('/pages/home/index/index?pageCode=family')
    await host.advance(2000)
    expect(host.control.http.sent('/homeAdvert/getHomeAdvertMap')).toHaveLength(1)
  })

  // None of the four replies yields a `CENTRE`. The second holds a complete advert under `BOTTOM`,
  // which must not be taken in its place.
  it.each([
    ['a failed network', { fail: 'offline' as const }],
    ['a reply without CENTRE', { body: { code: 200, data: { BOTTOM: CENTRE } } }],
    ['a reply without data', { body: { code: 200 } }],
    ['a 500 reply', { body: { code: 500, desc: '服务繁忙' } }],
  ])('shows nothing after %s and never asks again in the run', async (_label, reply) => {
    const { host } = await openFrame()
    host.control.http.reply(ADVERT_PATH, reply)
    await host.advance(300)
    expect(host.find('.home-frame__advert')).toBeNull()
    // A new frame replaces the old one within the same run, so whatever remembers that the advert
    // was asked for has to outlive the page.
    await host.kit.pages.reLaunch({ url: '/pages/home/index/index' })
    await host.advance(2000)
    expect(host.control.http.sent('/homeAdvert/getHomeAdvertMap')).toHaveLength(1)
  })

  it('without ADVERT_ID is an empty shade that the first tap closes', async () => {
    const { host } = await openFrame()
    // There is an address but no `ADVERT_ID`, and no picture is drawn: the id decides, not the
    // address.
    host.control.http.reply(ADVERT_PATH, { body: { code: 200, data: { CENTRE: { ADVERT_URL: 'x.png' } } } })
    await host.advance(300)
    expect(host.find('.home-frame__advert img')).toBeNull()
    await host.tap('.home-frame__advert')
    expect(host.find('.home-frame__advert')).toBeNull()
  })

  it('the close button closes it; a path that names no page only closes it', async () => {
    const { host } = await openFrame()
    host.control.http.reply(ADVERT_PATH, { body: { code: 200, data: { CENTRE: { ...CENTRE, ADVERT_PATH: 'https://evil.example/x' } } } })
    await host.advance(300)
    await host.tap('.home-frame__advert-picture')
    expect(host.find('.home-frame__advert')).toBeNull()
    // The path is an outside address, so no page opens and the stack still holds the frame alone.
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })
})

describe('timers of a frame that is gone', () => {
  it('never fire into it', async () => {
    const { host, calls } = await openFrame()
    // Leaves before the 300 ms are over, while the first refresh and the advert request are still
    // to come.
    await host.kit.pages.reLaunch({ url: '/home/bigDay/bigDayList' })
    await host.advance(5000)
    expect(calls.homePage).not.toHaveBeenCalled()
    expect(host.control.http.sent('/homeAdvert/getHomeAdvertMap')).toHaveLength(0)
    // Zero pending timers shows that they were cancelled, not just that their callbacks did
    // nothing.
    expect(host.control.clock.pending).toBe(0)
  })
})

describe('course mode', () => {
  it('shows the coach mark over everything until "我知道了"', async () => {
    const { host } = await openFrame({ userId: 'u1', type: 'course' })
    const mark = host.find('[data-test="course-mark"]')!
    expect(mark.textContent).toContain('发布图片、视频、文字，随手分享家庭趣事、存档时光回忆')
    // Taps on the shade and on the box are both ignored; only the confirm button takes the mark
    // away.
    await host.tap(mark)
    await host.tap('.home-frame__course-box')
    expect(host.find('[data-test="course-mark"]')).not.toBeNull()
    await host.tap('.home-frame__course-ok')
    expect(host.find('[data-test="course-mark"]')).toBeNull()
  })
})

describe('sharing a post of the home tab', () => {
  it('opens the share sheet with the post viewer path of that post', async () => {
    const { host } = await openFrame({}, '1003')
    const home = host.page.$refs.homePage as { setShareInfo(post: unknown): void }
    home.setShareInfo({ USER_ID: '1005', SEND_ID: '3015', pageType: 'friend' })
    await host.flush()
    expect(host.page.showShare).toBe(true)
    // `resId` is the post's owner (1005) and `userId` the person sharing (1003). `pageType` is
    // home although the post itself says friend.
    expect(host.page.sharePath).toBe('/home/state/stateSwiper?disabledSwiper=true&params={"resId":"1005","sendId":"3015"}&pageType=home&userId=1003')
    expect(host.page.shareInfo).toMatchObject({ SEND_ID: '3015' })
  })
})

describe('pages above the frame', () => {
  it('reach the live tabs through the page stack', async () => {
    const { host } = await openFrame()
    await host.open('/home/state/stateSwiper')
    // The frame is at the bottom of the stack, so index 0 finds it from whatever page lies above.
    const frame = host.kit.pages.getCurrentPages()[0]!
    expect(frame.route).toBe('pages/home/index/index')
    const home = frame.$vm!.$refs.homePage as { stateList: Record<string, unknown>[]; initStateData: { size: number }; navActiveIndex: number }
    home.stateList = [{ SEND_ID: '1', PRAISE_IS: '0', PRAISE_SIZE: 0 }]
    home.stateList[0]!.PRAISE_IS = '1'
    // The item was written through the list and not kept as a plain object; only a reactive item
    // makes a later change such as `PRAISE_IS` redraw the tab.
    expect(isReactive(home.stateList[0])).toBe(true)
    expect(home.initStateData.size).toBe(5)
    expect(home.navActiveIndex).toBe(1)
    await host.kit.pages.navigateBack()
    await host.flush()
    // Read afresh from the frame after the return, which shows that the other page changed the
    // live tab and not a copy.
    expect((host.page.$refs.homePage as { stateList: { PRAISE_IS: string }[] }).stateList[0]!.PRAISE_IS).toBe('1')
  })
})
