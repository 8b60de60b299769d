/*
 * Tests the home tab's two post feeds, the home space (type 1) and the friends' circle (type 2),
 * which send their requests to the same address. The main concern is that replies, paging and
 * filters of one feed do not leak into the other, even when an answer arrives late. openTab mounts
 * the tab past its skeleton, and pageShow or moveTo then starts a feed. Some tests use the seeded
 * service, others scripted replies that can be held back with later(). feedAsks lists the queries
 * sent, in order, and is the usual proof of what was asked.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { mountPage, type TestHost } from '@/testing/host'
import { buildService } from '../../../../../service/app'

const BASE = '/tamvel-home'
const FEED = `${BASE}/homeSend/findHomeSpaceSend`
const STRIP = `${BASE}/homeFamily/getHomeFamilyDynamic`
const ME = '1003'

type Service = Awaited<ReturnType<typeof buildService>>
let service: Service
// One seeded service is built for the whole file and closed at the end; its control is reset
// before each mount.
beforeAll(async () => {
  service = await buildService({ quiet: true, demo: true })
})
afterAll(() => service.close())

/**
 * Each feed has its own list and load state, while initStateData holds the query of the feed in
 * use. A load state of 0 means that a further page can be asked for, 2 that the feed has ended.
 */
interface Tab {
  pageShow(word?: string): void
  changeNav(index: number): void
  changeStateUserNav(choice: 'all' | number, userId?: string): void
  loadMoreState(): void
  navActiveIndex: number
  swiperIndex: number
  stateList: { SEND_ID: string; USER_ID?: string }[]
  stateFriendList: { SEND_ID: string; USER_ID?: string }[]
  friend_headList: { USER_ID: string }[]
  friend_navIndex: 'all' | number
  initStateData: Record<string, unknown>
  loadType: number | string
  homeIn_loadType: number | string
  friend_loadType: number | string
  pageLoading: boolean
  $refs: Record<string, unknown>
}

const post = (id: string, userId = '1001') => ({ SEND_ID: id, USER_ID: userId, SEND_TYPE: 1, SEND_CONTENT: `<p>动态${id}</p>`, SEND_FILE: [], NICKNAME: '王建国' })
/**
 * The count is that of the whole feed, not of this page: five ids with a count of 7 leave two
 * posts for page 2, five with a count of 5 end the feed.
 */
const page = (ids: string[], count: number, userId?: string): FakeReply => ({ body: { listMapData: ids.map((id) => post(id, userId)), count } })

/** A reply the test lets go when it wants. */
function later() {
  // A promise runs its executor at once, so release is already set when the function returns; the
  // exclamation mark tells TypeScript so. Until release is called the request stays open.
  let release!: (reply: FakeReply) => void
  const reply = new Promise<FakeReply>((done) => (release = done))
  return { reply, release }
}

/** The home tab on its own route, past its skeleton. */
async function openTab(options: { withService?: boolean } = {}): Promise<{ host: TestHost; tab: Tab }> {
  service.control.reset()
  const host = await mountPage('pages/home/index/homePage', {}, { userId: ME, ...(options.withService ? { service } : {}) })
  // 1500 ms outlast the skeleton, which is still up at 400 ms, as the test that holds the scroll
  // shows.
  await host.advance(1500)
  return { host, tab: host.page.$refs.homePage as Tab }
}

/** The test service answers over real I/O: wait for what it leads to. */
const until = async (host: TestHost, check: () => void) => {
  await vi.waitFor(check, { timeout: 3000 })
  // The state can be right before the DOM is, so a flush follows the wait.
  await host.flush()
}

/**
 * The fields are kept in sending order, so the index values alone show how a feed was paged.
 */
const feedAsks = (host: TestHost) => host.control.http.sent('/homeSend/findHomeSpaceSend').map((r) => r.fields)
const ids = (list: { SEND_ID: string }[]) => list.map((p) => p.SEND_ID)

async function moveTo(host: TestHost, tab: Tab, index: number) {
  tab.changeNav(index)
  await host.advance(400)
}

/** Scrolls a sub-tab's list to its bottom, as the person's finger would. */
async function scrollToBottom(host: TestHost, subTab: 1 | 2, atBottom = true) {
  const list = host.find(`[data-sub-tab="${subTab}"]`)!
  // The sizes are set by hand because jsdom computes none. With 2000 of content and 600 visible,
  // 1400 is the very bottom and 200 is well away from it.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 })
  list.scrollTop = atBottom ? 1400 : 200
  list.dispatchEvent(new Event('scroll'))
  await host.flush()
}

describe('the home-space feed', () => {
  it('asks five posts at a time with its own query and pages to the end of the seeded feed', async () => {
    const { host, tab } = await openTab({ withService: true })
    tab.pageShow('firstLoad')
    await until(host, () => expect(tab.stateList).toHaveLength(5))
    expect(feedAsks(host)).toEqual([{ index: '1', size: '5', userId: ME, str: '', type: '1', selectUserId: '' }])
    // The cards' file comes under the skeleton in the app; here the first reply may be quicker.
    await until(host, () => expect(host.findAll('[data-sub-tab="1"] .home-state [data-send-id]')).toHaveLength(5))
    expect(host.find('[data-sub-tab="1"] .load-more')!.textContent).toContain('上拉显示更多')

    // Two reaches of the bottom while the page is out ask once; leaving the bottom and coming back asks again.
    await scrollToBottom(host, 1)
    // Page 2 is still on its way, so this second reach must not ask for page 3 or for page 2
    // again.
    await scrollToBottom(host, 1)
    await until(host, () => expect(tab.stateList).toHaveLength(10))
    // Moving away from the bottom is what allows the next reach to count.
    await scrollToBottom(host, 1, false)
    await scrollToBottom(host, 1)
    await until(host, () => expect(tab.stateList).toHaveLength(15))
    await scrollToBottom(host, 1, false)
    await scrollToBottom(host, 1)
    // The son's family feed holds 15 posts: three pages, then nothing more.
    expect(feedAsks(host).map((f) => f.index)).toEqual(['1', '2', '3'])
    // Fifteen distinct ids show that no post was loaded twice across the three pages.
    expect(new Set(ids(tab.stateList)).size).toBe(15)
    expect(tab.loadType).toBe(2)
    expect(host.find('[data-sub-tab="1"] .load-more')!.textContent).toContain('没有更多数据了')
    // Calls the loader directly, past the scroll handling, to show that the end state itself
    // blocks a fourth request.
    tab.loadMoreState()
    await host.flush()
    expect(feedAsks(host)).toHaveLength(3)
  })

  it('ends at state 2 when the first page holds the whole count', async () => {
    const { host, tab } = await openTab()
    // Five posts with a count of 5: the end is known from the count, without asking for an empty
    // second page.
    host.control.http.reply(FEED, page(['1', '2', '3', '4', '5'], 5))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect(tab.homeIn_loadType).toBe(2)
    tab.loadMoreState()
    await host.flush()
    expect(feedAsks(host)).toHaveLength(1)
  })

  it('scrolls to the post list 300 ms after a reply that asked for it, and clears the anchor 600 ms later', async () => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, page(['1'], 1))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    const state = tab as unknown as { scrollInto: string }
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    await host.advance(299)
    expect(state.scrollInto).toBe('')
    await host.advance(1)
    expect(state.scrollInto).toBe('stateBlock')
    await host.advance(600)
    expect(state.scrollInto).toBe('')
  })

  it('stays at the top when the feed it would scroll to is empty', async () => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, page([], 0))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    // The same 300 ms after which a feed with posts would have set the anchor.
    await host.advance(300)
    expect((tab as unknown as { scrollInto: string }).scrollInto).toBe('')
  })

  it('holds the scroll to the posts until the skeleton is gone', async () => {
    service.control.reset()
    // Mounted without openTab, which would already have waited until the skeleton was gone.
    const host = await mountPage('pages/home/index/homePage', {}, { userId: ME })
    const tab = host.page.$refs.homePage as Tab & { scrollInto: string; loading: boolean }
    host.control.http.reply(FEED, page(['1'], 1))
    tab.pageShow('refreshHomeIn')
    // The reply is in and the 300 ms have passed, but the posts are still covered, so the anchor
    // stays empty.
    await host.advance(400)
    expect([tab.loading, tab.scrollInto]).toEqual([true, ''])
    // Together 1500 ms: the skeleton goes and the scroll that was held back is carried out.
    await host.advance(1100)
    expect([tab.loading, tab.scrollInto]).toEqual([false, 'stateBlock'])
  })

  it('shows the empty state for an empty feed, with no footer', async () => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, page([], 0))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect(host.find('[data-test="home-empty"]')!.textContent).toContain('空空如也~')
    expect(host.find('[data-sub-tab="1"] .load-more')).toBeNull()
  })
})

describe('the two feeds stay apart', () => {
  it('a home-space reply that comes after the move to the friends\' circle lands nowhere; the circle pages with its own type', async () => {
    const { host, tab } = await openTab()
    const home = later()
    // The answer depends on the type asked for: the home space hangs while the circle replies at
    // once. Five posts of 7 leave the circle a second page.
    host.control.http.reply(FEED, (request) => (request.fields.type === '1' ? home.reply : page(['f1', 'f2', 'f3', 'f4', 'f5'], 7, '1005')))
    tab.pageShow('firstLoad')
    await host.flush()
    await moveTo(host, tab, 2)
    expect(ids(tab.stateFriendList)).toEqual(['f1', 'f2', 'f3', 'f4', 'f5'])
    // Released after the move, the reply must not land in the circle that is now in view, nor is
    // it put into the home list.
    home.release(page(['h1'], 1))
    await host.flush()
    expect([tab.stateList, ids(tab.stateFriendList)]).toEqual([[], ['f1', 'f2', 'f3', 'f4', 'f5']])
    tab.loadMoreState()
    await host.flush()
    // loadMoreState goes by the sub-tab in view, so it asks for page 2 of type 2.
    expect(feedAsks(host).at(-1)).toMatchObject({ index: '2', type: '2' })
  })

  it('the frame\'s "firstLoad" after it moved the tab to the circle reloads the home space without touching the circle', async () => {
    const { host, tab } = await openTab()
    const home = later()
    host.control.http.reply(FEED, (request) => (request.fields.type === '1' ? home.reply : page(['f1', 'f2', 'f3', 'f4', 'f5'], 9, '1005')))
    // Sets the index directly instead of calling changeNav, which is the way the frame moves the
    // tab.
    tab.swiperIndex = 2
    await host.advance(400)
    tab.changeStateUserNav(0, '1005')
    await host.flush()
    // This load belongs to the home space although the circle is in view, so it must not overwrite
    // the circle's query, filter or paging.
    tab.pageShow('firstLoad')
    await host.flush()
    home.release(page(['h1', 'h2'], 2))
    await host.flush()
    expect(tab.stateList).toEqual([])
    expect(ids(tab.stateFriendList)).toHaveLength(5)
    // The query still describes the circle: type 2, person 1005, page 1. Five posts of 9 keep its
    // load state at 0, so the next page can be asked for with the same filter.
    expect(tab.initStateData).toMatchObject({ type: 2, selectUserId: '1005', index: 1 })
    expect(tab.friend_loadType).toBe(0)
    tab.loadMoreState()
    await host.flush()
    expect(feedAsks(host).at(-1)).toMatchObject({ index: '2', type: '2', selectUserId: '1005' })
  })

  it('a reply to an older ask of the same feed is dropped', async () => {
    const { host, tab } = await openTab()
    await moveTo(host, tab, 2)
    const filtered = later()
    host.control.http.reply(FEED, (request) => (request.fields.selectUserId === '1002' ? filtered.reply : page(['a1', 'a2'], 2)))
    // Two asks for the same feed in a row. The first, for 1002, hangs; the second, for everybody,
    // is answered at once. Checking the feed type alone could not tell them apart.
    tab.changeStateUserNav(1, '1002')
    tab.changeStateUserNav('all')
    await host.flush()
    // The older answer comes last and would replace a1 and a2 with m1 while the strip highlights
    // everybody.
    filtered.release(page(['m1'], 1, '1002'))
    await host.flush()
    expect(ids(tab.stateFriendList)).toEqual(['a1', 'a2'])
    expect(tab.friend_navIndex).toBe('all')
  })

  it('a card refill in the circle reads the circle\'s query, and the tab takes its list and state', async () => {
    const { host, tab } = await openTab({ withService: true })
    await moveTo(host, tab, 2)
    await until(host, () => expect(tab.friend_headList).toHaveLength(4))
    tab.changeStateUserNav(3, '1005')
    await until(host, () => expect(ids(tab.stateFriendList)).toEqual(['3015']))
    // Set back by hand, so that the later change to 2 can only come from the refill's reply.
    tab.friend_loadType = 0
    const card = tab.$refs.stateFriend as { deleteRefresh(position: number): void }
    card.deleteRefresh(0)
    await until(host, () => expect(tab.friend_loadType).toBe(2))
    // The refill starts again at page 1 and keeps the circle's type and chosen person. With the
    // home query it would put unrelated posts into the filtered list.
    expect(feedAsks(host).at(-1)).toEqual({ index: '1', size: '5', userId: ME, str: '', type: '2', selectUserId: '1005' })
    expect(ids(tab.stateFriendList)).toEqual(['3015'])
  })
})

describe('the friends\' circle', () => {
  it('shows the strip with the titles, filters by one relative and goes back to everybody', async () => {
    const { host, tab } = await openTab({ withService: true })
    await moveTo(host, tab, 2)
    await until(host, () => expect(host.findAll('.friend-strip__user').map((b) => b.textContent!.trim())).toEqual(['父亲', '母亲', '妹妹', '朋友']))
    await until(host, () => expect(tab.stateFriendList.length).toBeGreaterThan(1))
    expect(host.find('.default-page')).toBeNull()

    await host.tap('.friend-strip__user[data-user-id="1005"]')
    // In the seeded data the friend 1005 has a single post in the circle, so one id proves the
    // filter.
    await until(host, () => expect(ids(tab.stateFriendList)).toEqual(['3015']))
    expect(feedAsks(host).at(-1)).toMatchObject({ index: '1', type: '2', selectUserId: '1005' })
    expect(host.find('.friend-strip__user--on')!.dataset.userId).toBe('1005')

    await host.tap('[data-test="strip-all"]')
    await until(host, () => expect(tab.stateFriendList.length).toBeGreaterThan(1))
    // Everybody is asked for with an empty selectUserId, the same form as before any choice was
    // made.
    expect(feedAsks(host).at(-1)).toMatchObject({ index: '1', selectUserId: '' })
    expect(host.find('.friend-strip__user--on')).toBeNull()
  })

  it('a reload of the circle clears the filter and the highlight', async () => {
    const { host, tab } = await openTab({ withService: true })
    await moveTo(host, tab, 2)
    await until(host, () => expect(tab.friend_headList).toHaveLength(4))
    tab.changeStateUserNav(3, '1005')
    // Waits until the highlight is really there, as otherwise its absence after the reload would
    // prove nothing.
    await until(host, () => expect(host.find('.friend-strip__user--on')!.dataset.userId).toBe('1005'))
    tab.pageShow('refreshFriend')
    await host.flush()
    expect(feedAsks(host).at(-1)).toMatchObject({ index: '1', type: '2', selectUserId: '' })
    expect(tab.friend_navIndex).toBe('all')
    expect(host.find('.friend-strip__user--on')).toBeNull()
  })

  it('a strip read anew keeps the highlight on the chosen person, or goes back to everybody when that person is gone', async () => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, page(['x'], 1))
    // Person 1005 stands second, then first, then is missing. Each strip request takes the next
    // list, so every show has to place the highlight anew.
    const strips = [
      [{ USER_ID: '1001' }, { USER_ID: '1005' }],
      [{ USER_ID: '1005' }, { USER_ID: '1001' }],
      [{ USER_ID: '1001' }],
    ]
    host.control.http.reply(STRIP, () => ({ body: strips.shift() ?? [] }))
    await moveTo(host, tab, 2)
    tab.changeStateUserNav(1, '1005')
    await host.flush()
    // A show without a word still reads the strip again.
    tab.pageShow()
    await host.flush()
    // The highlight follows the person and not the place: 1005 moved from index 1 to 0.
    expect(tab.friend_navIndex).toBe(0)
    tab.pageShow()
    await host.flush()
    expect(tab.friend_navIndex).toBe('all')
    // Losing the person also reloads the feed without a filter; otherwise the posts of someone no
    // longer in the strip would stay under the choice for everybody.
    expect(feedAsks(host).at(-1)).toMatchObject({ selectUserId: '' })
  })

  it('shows the add dot while the summary counts people to find, and opens the add-people page', async () => {
    const { host, tab } = await openTab({ withService: true })
    tab.pageShow('refreshHomeIn')
    // The dot depends on this count, so the test waits for the summary before it looks at the
    // strip.
    await until(host, () => expect((tab as unknown as { message_count: number }).message_count).toBe(3))
    await moveTo(host, tab, 2)
    expect(host.find('[data-test="strip-add-dot"]')).not.toBeNull()
    await host.tap('[data-test="strip-add"]')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/home/family/addFamily?userId=${ME}` })
  })

  it('a failed strip request leaves the strip as it was', async () => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, page([], 0))
    // Good for one request only, which the move to the circle uses up; each round of the loop then
    // scripts its own failure.
    host.control.http.reply(STRIP, { body: [{ USER_ID: '1001', RELATION_TAG: '父亲' }] }, { times: 1 })
    await moveTo(host, tab, 2)
    // The two ways to fail differ: offline gives no reply at all, while the envelope is a
    // delivered reply without a list. Neither may empty the strip.
    for (const reply of [{ fail: 'offline' as const }, { body: { code: 500, desc: '服务繁忙' } }]) {
      host.control.http.reply(STRIP, reply, { times: 1 })
      tab.pageShow()
      await host.flush()
      expect(tab.friend_headList).toEqual([{ USER_ID: '1001', RELATION_TAG: '父亲' }])
    }
  })
})

describe('a feed that fails', () => {
  // The last column is the load state left behind. Without a usable answer, offline or with status
  // 502, it is 0 and the page can be asked for again. A delivered body without the lists counts as
  // an empty feed and ends at 2.
  it.each([
    ['no network', { fail: 'offline' }, 0],
    ['an error status', { status: 502, body: 'Bad Gateway' }, 0],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }, 2],
    ['a reply without its lists', { body: {} }, 2],
  ] as [string, FakeReply, number][])('with %s ends the loading picture and shows the empty circle', async (_case, reply, state) => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, reply)
    await moveTo(host, tab, 2)
    expect(tab.pageLoading).toBe(false)
    expect(host.find('.default-page')).toBeNull()
    expect(host.find('[data-test="friend-empty"]')!.textContent).toContain('空空如也~')
    expect(tab.friend_loadType).toBe(state)
    // A feed that fails is reported by the empty state alone, with no toast on top.
    expect(host.control.toasts).toEqual([])
  })

  it('keeps its posts when a later page fails, and asks the same page again at the next bottom', async () => {
    const { host, tab } = await openTab()
    host.control.http.reply(FEED, page(['1', '2', '3', '4', '5'], 12))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    // Limited to one request, so only page 2 fails.
    host.control.http.reply(FEED, { fail: 'offline' }, { times: 1 })
    tab.loadMoreState()
    await host.flush()
    expect(ids(tab.stateList)).toEqual(['1', '2', '3', '4', '5'])
    expect(tab.homeIn_loadType).toBe(0)
    expect(host.find('[data-sub-tab="1"] .load-more')!.textContent).toContain('上拉显示更多')
    host.control.http.reply(FEED, page(['6', '7', '8', '9', '10'], 12), { times: 1 })
    tab.loadMoreState()
    await host.flush()
    // The page number moves on only after success, hence 1, 2, 2. Counting the failed attempt
    // would ask for page 3 next and lose posts 6 to 10.
    expect(feedAsks(host).map((f) => f.index)).toEqual(['1', '2', '2'])
    expect(tab.stateList).toHaveLength(10)
  })
})

describe('the feeds and other pages', () => {
  it('hands a card\'s share request to the frame, which opens the share sheet', async () => {
    service.control.reset()
    // The whole frame is mounted here, since the share sheet belongs to it and not to the tab.
    const host = await mountPage('pages/home/index/index', {}, { userId: ME, service })
    await host.advance(1500)
    const tab = host.page.$refs.homePage as Tab
    await until(host, () => expect(tab.stateList.length).toBeGreaterThan(0))
    const card = tab.$refs.stateAll as { $emit(event: string, post: unknown): void }
    // Emits from the card component itself, so the event has to pass through the tab to reach the
    // frame.
    card.$emit('setShareInfo', { ...tab.stateList[0], pageType: 'home' })
    await host.flush()
    expect(host.page.showShare).toBe(true)
    expect(host.page.shareInfo).toMatchObject({ SEND_ID: tab.stateList[0]!.SEND_ID })
  })

  it('keeps a like that the post viewer mirrored into the list, since a show without a word reloads only the summary', async () => {
    const { host, tab } = await openTab({ withService: true })
    tab.pageShow('refreshHomeIn')
    await until(host, () => expect(tab.stateList.length).toBeGreaterThan(0))
    const asked = feedAsks(host).length
    const first = tab.stateList[0] as Record<string, unknown>
    // Changes the post object inside the list, standing in for the post viewer. A feed reload
    // would replace the object and lose the like.
    first.PRAISE_IS = '1'
    first.PRAISE_SIZE = 9
    tab.pageShow()
    // The second summary request shows that the show without a word has been handled: one came
    // from the first load, one from this show.
    await until(host, () => expect(host.control.http.sent('/homeSpace/loadHomeSpace')).toHaveLength(2))
    // Leaves a second for a feed request to appear, so that the unchanged count below means
    // something.
    await host.advance(1000)
    expect(feedAsks(host)).toHaveLength(asked)
    expect(tab.stateList[0]).toMatchObject({ PRAISE_IS: '1', PRAISE_SIZE: 9 })
  })
})
