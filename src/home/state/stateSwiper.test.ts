// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mountPage, unmountAll, type TestHost } from '@/testing/host'
import type { PostRecord } from '@/common/posts'
import { NEIGHBOUR_PATHS } from './viewerFeed'
import { parsePageUrl } from '@/kit/pageStack'

const ME = '1003'
const PROFILE = { HEADIMGURL: 'me.png', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }

/** What the frame page below holds: its home tab's cached feeds. */
const below = vi.hoisted(() => ({ home: [] as PostRecord[], friends: [] as PostRecord[] }))

// The frame page below the viewer: a home tab with its two cached feeds, the home space drawn by
// the real post card list under the name the viewer looks for.
vi.mock('/src/pages/home/index/index.vue', async () => {
  // Imported inside the factory because Vitest hoists `vi.mock` above the static imports of this
  // module.
  const { default: homeState } = await import('@/components/homeState.vue')
  const homeTab = defineComponent({
    // `below` is read when the tab is created, so a test must fill it before it opens the viewer.
    // The tab then works on the same post objects, which is why changes can be read from
    // `below.home`.
    data: () => ({ stateList: below.home, stateFriendList: below.friends, initStateData: { index: 1, size: 5, userId: '1003', str: '', type: 1, selectUserId: '' } }),
    render() {
      return h(homeState, {
        ref: 'stateAll',
        data: this.stateList,
        userId: '1003',
        identification: 'home',
        // A refresh replaces the tab's list and leaves `below.home` pointing at the old array.
        // Tests that expect a reloaded feed therefore read it through `homeFeedBelow`.
        onRefreshData: (list: PostRecord[]) => {
          this.stateList = list
        },
      })
    },
  })
  // The refs form the path to the feed: the frame page holds `homePage`, and that tab holds the
  // lists and `stateAll`, the card list.
  return { default: defineComponent({ name: 'fakeFrame', props: { unused: { type: Object as PropType<unknown>, default: undefined } }, render: () => h(homeTab, { ref: 'homePage' }) }) }
})

// The feeds are emptied after each test, so that one which opens the frame page without filling
// them finds no posts left from the test before.
afterEach(() => {
  unmountAll()
  below.home = []
  below.friends = []
})

/**
 * The default is a post of another user with text and no files. Tests that need one's own post,
 * pictures or a video override the fields, which are spread last. The arrays are new on each call.
 */
const post = (id: string, fields: Partial<PostRecord> = {}): PostRecord => ({
  SEND_ID: id,
  USER_ID: 'u2',
  RES_CODE: 'HOME',
  SEND_TYPE: 1,
  SEND_CONTENT: `<p>第${id}条</p>`,
  SEND_FILE: [],
  NICKNAME: '李秀英',
  CREATE_DATE: '2024-04-13 16:20',
  PRAISE_IS: '0',
  PRAISE_SIZE: 0,
  VISIT_COUNT: 0,
  VISIT_LOG: [],
  VISIT_COUNT_LOG: [],
  MESSAGE_LIST: [],
  MESSAGE_SIZE: 0,
  ...fields,
})
/**
 * Shared by many tests. The scripted endpoint hands out clones, so care or views changed in a
 * viewer do not carry over into the next test.
 */
const FEED = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map((id) => post(id))
const ids = (list: { SEND_ID: unknown }[]) => list.map((p) => p.SEND_ID)
const users = (list: unknown) => (list as { USER_ID: unknown }[]).map((v) => v.USER_ID)
/** Posts with a picture, whose text is drawn in the panel (a text post draws it in the middle). */
const PICTURED = FEED.map((p) => ({ ...p, SEND_FILE: [{ FILE_URL: `/s/${p.SEND_ID}.jpg`, FILE_URL_RAW: `/raw/${p.SEND_ID}.jpg` }] }))
/** The home tab's cached home-space feed, as it stands now. */
const homeFeedBelow = (host: TestHost): PostRecord[] => host.kit.pages.getCurrentPages()[0]!.$vm!.$refs.homePage.stateList

/** The neighbour endpoint answers from `feed`, as the service would. */
function scriptNeighbours(host: TestHost, feed: PostRecord[], path = NEIGHBOUR_PATHS.home!) {
  // `LAG_SEND` is the post before the requested one and `LAST_SEND` the one after it. For p2 in
  // `FEED` the index is 1, so the reply is p1, p2 and p3. At either end of the feed the missing
  // neighbour is null.
  host.control.http.reply(`/tamvel-home${path}`, (request) => {
    const at = feed.findIndex((p) => p.SEND_ID === request.fields.sendId)
    // The test on `at` matters for an unknown post: with `at` at -1, `at + 1` is 0, and the first
    // post of the feed would come back as a neighbour. With the test all three fields are null.
    const pick = (i: number) => (at >= 0 && feed[i] ? structuredClone(feed[i]) : null)
    return { body: { LAG_SEND: pick(at - 1), SEND: pick(at), LAST_SEND: pick(at + 1) } }
  })
}

/**
 * `extra` goes into the JSON of `params`, while `query` sets or overrides the parameters beside
 * it. A flag such as `openShare` belongs in the first, `disabledSwiper` in the second.
 */
const viewerQuery = (sendId: string, extra: Record<string, unknown> = {}, query: Record<string, string> = {}) => ({
  params: JSON.stringify({ sendId, resId: 'u2', resCode: 'HOME', index: 0, userId: ME, ...extra }),
  pageType: 'home',
  disabledSwiper: '',
  agentId: '',
  targetUserId: '',
  titleName: '',
  ...query,
})
/**
 * Joins the values without encoding them, so the JSON of `params` stands raw in the address.
 */
const toUrl = (query: Record<string, string>) => `/home/state/stateSwiper?${Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')}`

interface Opened {
  host: TestHost
  /** The swiper of the posts. */
  swipe(index: number): Promise<void>
}

/** The viewer alone, or over the frame page (`overFrame`); scripts before the first load, 1000 ms after ready. */
async function openViewer(query: Record<string, string>, options: { overFrame?: boolean; script?: (host: TestHost) => void; signedIn?: boolean } = {}): Promise<Opened> {
  // Signed out means that the host gets no user id. The stored profile stays, so the profile alone
  // must not count as being signed in.
  const hostOptions = options.signedIn === false ? { storage: { userInfo: PROFILE } } : { userId: ME, storage: { userInfo: PROFILE } }
  let host: TestHost
  if (options.overFrame) {
    // The frame page is mounted first, so that the viewer opened next lies above it on the page
    // stack. The scripts are set between the two steps.
    host = await mountPage('pages/home/index/index', {}, hostOptions)
    options.script?.(host)
    await host.open(toUrl(query))
  } else {
    host = await mountPage('home/state/stateSwiper', query, hostOptions)
    // Setting the scripts after the mount is still in time, because the viewer waits 1000 ms after
    // ready before it sends its first request.
    options.script?.(host)
  }
  // The advance fires the delayed first load, and the flush lets the replies arrive and the page
  // redraw. Callers get a viewer that has finished loading.
  await host.advance(1000)
  await host.flush()
  const swipe = async (index: number) => {
    // The swiper is looked up anew for each swipe, and the flush lets the neighbour request that
    // may follow finish before the test goes on.
    host.control.swiper.swipe(host.find('.state-swiper__posts')!, index)
    await host.flush()
  }
  return { host, swipe }
}

/**
 * Takes the tail of the path, so callers can pass an endpoint without the `/tamvel-home` prefix
 * that the scripted replies need.
 */
const sent = (host: TestHost, suffix: string) => host.control.http.sent(suffix)
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('loading', () => {
  // Each row gives the feed, the opened post, the expected list and the expected position. The
  // position is 1 when a post stands in front of the opened one and 0 when none does.
  it.each([
    ['no neighbours', [post('a')], 'a', ['a'], 0],
    ['only a post after it', [post('a'), post('b')], 'a', ['a', 'b'], 0],
    ['only a post before it', [post('a'), post('b')], 'b', ['a', 'b'], 1],
    ['posts on both sides', [post('a'), post('b'), post('c')], 'b', ['a', 'b', 'c'], 1],
  ])('a feed post with %s', async (_name, feed, sendId, list, current) => {
    const { host } = await openViewer(viewerQuery(sendId), { script: (h) => scriptNeighbours(h, feed) })
    expect(ids(host.page.stateList)).toEqual(list)
    expect(host.page.stateCurrent).toBe(current)
    expect(host.page.stateData.SEND_ID).toBe(sendId)
    expect(host.control.loading.shown).toBe(false)
  })

  it('waits 1000 ms after ready before it loads', async () => {
    // Mounted directly because `openViewer` would already advance the clock by the 1000 ms that
    // this test measures.
    const host = await mountPage('home/state/stateSwiper', viewerQuery('p2'), { userId: ME })
    scriptNeighbours(host, FEED)
    await host.advance(999)
    expect(sent(host, NEIGHBOUR_PATHS.home!)).toHaveLength(0)
    expect(host.control.loading.title).toBe('加载中...')
    await host.advance(1)
    expect(sent(host, NEIGHBOUR_PATHS.home!)).toHaveLength(1)
  })

  // Query values are strings, so "false" is a text like any other here. Both words lead to the
  // single post, and the neighbour endpoint is not asked.
  it.each([['true'], ['false']])('disabledSwiper "%s" shows the one post from the detail endpoint', async (flag) => {
    const { host } = await openViewer(viewerQuery('p3', {}, { disabledSwiper: flag }), {
      script: (h) => h.control.http.reply('/tamvel-home/homeSend/getHomeSendDetail', { body: post('p3') }),
    })
    expect(ids(host.page.stateList)).toEqual(['p3'])
    expect(sent(host, NEIGHBOUR_PATHS.home!)).toHaveLength(0)
  })

  it.each([
    ['as the post card writes it', (json: string) => json],
    ['URI-encoded, as links carry it', (json: string) => encodeURIComponent(json)],
  ])('reads params %s, and always acts as the signed-in user', async (_name, write) => {
    // Two foreign user ids are planted, one inside `params` and one beside it. Neither may reach a
    // request.
    const params = write(JSON.stringify({ sendId: 'p2', resId: 'u2', userId: 'someone-else' }))
    const { host } = await openViewer({ params, pageType: 'home', userId: 'another' }, { script: (h) => scriptNeighbours(h, FEED) })
    expect(host.page.stateData.SEND_ID).toBe('p2')
    // The loop would also pass with no requests at all. The check before it, that p2 was loaded,
    // shows that there was at least one.
    for (const request of host.control.http.requests) expect(request.fields.userId).toBe(ME)
  })

  it('a first load without a reply ends the overlay and shows the no-network block', async () => {
    const { host } = await openViewer(viewerQuery('p2'), { script: (h) => h.control.http.reply(`/tamvel-home${NEIGHBOUR_PATHS.home}`, { fail: 'offline' }) })
    expect(host.control.loading.shown).toBe(false)
    expect(host.find('[data-test="offline"]')).not.toBeNull()
    expect(host.text()).toContain('网络不给力')
  })

  it('a post that is gone says so instead of drawing nothing', async () => {
    // This id is not in the feed, so the endpoint answers with three nulls. That is a reply
    // without a post, and it gets a different block from a request that had no reply.
    const { host } = await openViewer(viewerQuery('gone'), { script: (h) => scriptNeighbours(h, FEED) })
    expect(host.find('[data-test="missing"]')).not.toBeNull()
  })

  it('signed out it asks nothing, and a tap leads to sign-in and back to this post', async () => {
    const { host } = await openViewer(viewerQuery('p2'), { signedIn: false })
    expect(host.control.http.requests).toHaveLength(0)
    expect(host.control.loading.shown).toBe(false)
    // The number of moves so far is also the index of the next one, which singles out the move
    // caused by the tap from those that follow it.
    const before = host.control.navigations.length
    await host.tap('[data-test="sign-in"] button')
    // The first move after the tap; the launch page then goes on to the login page by itself.
    const launch = host.control.navigations[before]!
    expect(launch.kind).toBe('reLaunch')
    // The address to come back to has its own `?` and `&`, so it travels encoded inside
    // `redirectUrl` and has to be decoded before it is read.
    const redirect = decodeURIComponent(launch.url!.split('redirectUrl=')[1]!)
    expect(redirect.startsWith('/home/state/stateSwiper?disabledSwiper=true&params=')).toBe(true)
    expect(JSON.parse(parsePageUrl(redirect).query.params!)).toMatchObject({ sendId: 'p2', resId: 'u2' })
    expect(redirect).toContain('&pageType=home&agentId=&targetUserId=')
  })
})

describe('paging through the feed', () => {
  it('a swipe forward adds the posts after the new one, and never a post it holds', async () => {
    const { host, swipe } = await openViewer(viewerQuery('p2'), { script: (h) => scriptNeighbours(h, FEED) })
    expect(ids(host.page.stateList)).toEqual(['p1', 'p2', 'p3'])
    // At p3 the endpoint answers with p2, p3 and p4. The first two are already held, so just p4 is
    // added. Going back to p2 afterwards brings nothing new and the list stays as it is.
    await swipe(2)
    expect(host.page.sendId).toBe('p3')
    expect(ids(host.page.stateList)).toEqual(['p1', 'p2', 'p3', 'p4'])
    await swipe(1)
    expect(ids(host.page.stateList)).toEqual(['p1', 'p2', 'p3', 'p4'])
  })

  it('swiping back to the first held post puts its neighbour in front and keeps the post on screen', async () => {
    const { host, swipe } = await openViewer(viewerQuery('p4'), { script: (h) => scriptNeighbours(h, FEED) })
    // The viewer holds p3, p4 and p5, and index 0 is p3. Its neighbour p2 goes in front, which
    // moves p3 from 0 to 1, so the current index must move along or the screen would jump to p2.
    await swipe(0)
    expect(ids(host.page.stateList)).toEqual(['p2', 'p3', 'p4', 'p5'])
    expect(host.page.stateCurrent).toBe(1)
    expect(host.page.sendId).toBe('p3')
    const view = host.control.swiper.viewOf(host.find('.state-swiper__posts'))!
    // The shift is reported like a swipe and ignored: no second neighbour request, nothing moved.
    expect(view.changes.at(-1)).toEqual({ index: 1, source: 'set' })
    // The correction is made at once, without an animation, so that the post on screen does not
    // appear to slide.
    expect(view.sets.at(-1)).toEqual({ index: 1, immediate: true })
    expect(sent(host, NEIGHBOUR_PATHS.home!).map((r) => r.fields.sendId)).toEqual(['p4', 'p3'])
    expect(host.page.disableSwiper).toBe(false)
  })

  it('a neighbour reply that comes after a later swipe joins the list as it then stands', async () => {
    const { host, swipe } = await openViewer(viewerQuery('p2'), { script: (h) => scriptNeighbours(h, FEED) })
    // Filled in when the held request arrives. Calling it before that does nothing.
    let release: () => void = () => undefined
    // Takes over one neighbour request, the one for p3, and holds it until `release` is called.
    // `times: 1` leaves later requests to the script set before.
    host.control.http.reply(
      `/tamvel-home${NEIGHBOUR_PATHS.home}`,
      () => new Promise((done) => (release = () => done({ body: { LAG_SEND: structuredClone(FEED[1]), SEND: structuredClone(FEED[2]), LAST_SEND: structuredClone(FEED[3]) } }))),
      { times: 1 },
    )
    await swipe(2)
    await swipe(1)
    // By now the viewer is back on p2. The late reply may add p4 at the end, but it must not pull
    // the screen back to p3, the post it was asked for.
    release()
    await host.flush()
    expect(ids(host.page.stateList)).toEqual(['p1', 'p2', 'p3', 'p4'])
    expect(host.page.sendId).toBe('p2')
  })

  it('plays a video post it arrives at, and stops and rewinds the one it leaves', async () => {
    // A video post carries two files: the cover first, then the video itself, whose address is in
    // `FILE_URL_RAW`.
    const feed = [post('p1'), post('v2', { SEND_TYPE: 2, SEND_FILE: [{ FILE_URL: '/cover.jpg' }, { FILE_URL: '', FILE_URL_RAW: '/v2.mp4', FILE_LENGTH: 9 }] }), post('p3')]
    const { host, swipe } = await openViewer(viewerQuery('p1'), { script: (h) => scriptNeighbours(h, feed) })
    await swipe(1)
    // The player id is "video" followed by the id of the post, so v2 is played as `videov2`.
    // `videoStorages` uses the post id alone as its key.
    expect(host.control.videoPlayer.callsOf('videov2')).toEqual([{ videoId: 'videov2', action: 'play' }])
    expect(host.page.videoStorages.v2).toBe(true)
    await swipe(2)
    // `slice(1)` skips the earlier play call. The pause comes before the seek to 0, so a later
    // visit starts from the beginning.
    expect(host.control.videoPlayer.callsOf('videov2').slice(1)).toEqual([
      { videoId: 'videov2', action: 'pause' },
      { videoId: 'videov2', action: 'seek', position: 0 },
    ])
    expect(host.page.videoStorages.v2).toBe(false)
  })
})

describe('care and the home feed below', () => {
  // Puts three posts into the home feed, with p2 already at three visitors, and opens the viewer
  // on p2. `reply` is the answer to the care request, where `false` is a refusal.
  const openOverFeed = (reply: unknown = true) => {
    below.home = [post('p1'), post('p2', { VISIT_LOG: [{ USER_ID: 'x1' }, { USER_ID: 'x2' }, { USER_ID: 'x3' }], VISIT_COUNT_LOG: [{ VISIT_COUNT: 4 }] }), post('p3')]
    return openViewer(viewerQuery('p2'), {
      overFrame: true,
      script: (h) => {
        scriptNeighbours(h, FEED)
        h.control.http.reply('/tamvel-home/homeFollow/praiseSend', { body: reply })
      },
    })
  }

  it('a view counts in the home feed: the views go up, and the user joins the visitors while there is room', async () => {
    // The two posts cover both cases. p2 already has three visitors, so just its views rise from 4
    // to 5. p1 has one visitor and no view log, so the swipe to it creates a log of 1 and puts the
    // user in front of x1.
    below.home = [post('p1', { VISIT_LOG: [{ USER_ID: 'x1' }] }), post('p2', { VISIT_LOG: [{ USER_ID: 'x1' }, { USER_ID: 'x2' }, { USER_ID: 'x3' }], VISIT_COUNT_LOG: [{ VISIT_COUNT: 4 }] })]
    const { swipe } = await openViewer(viewerQuery('p2'), { overFrame: true, script: (h) => scriptNeighbours(h, FEED) })
    expect(below.home[1]).toMatchObject({ VISIT_COUNT_LOG: [{ VISIT_COUNT: 5 }] })
    expect(users(below.home[1]!.VISIT_LOG)).toEqual(['x1', 'x2', 'x3'])
    // A neighbour that was only loaded is not a view.
    expect(below.home[0]).toMatchObject({ VISIT_COUNT_LOG: [] })
    await swipe(0)
    expect(below.home[0]).toMatchObject({ VISIT_COUNT_LOG: [{ VISIT_COUNT: 1 }] })
    expect(users(below.home[0]!.VISIT_LOG)).toEqual([ME, 'x1'])
  })

  it('care goes on in the viewer and in the home feed, where the user moves to the front of the visitors', async () => {
    const { host } = await openOverFeed()
    // Each held post draws its own care button, in list order. The list is p1, p2, p3, so index 1
    // is the button of the opened post.
    await host.tap(host.findAll('.state-post__care')[1]!)
    expect(host.page.stateData).toMatchObject({ PRAISE_IS: '1', PRAISE_SIZE: 1 })
    expect(below.home[1]).toMatchObject({ PRAISE_IS: '1', PRAISE_SIZE: 1 })
    // The visitors stay at three: the user takes the first place, x1 drops out, and x2 and x3 keep
    // theirs. The picture and the name come from the stored profile.
    expect(below.home[1]!.VISIT_LOG).toEqual([{ COUNT: 1, CREATE_DATE: '', HEADIMGURL: 'me.png', USER_ID: ME, NICKNAME: '王浩' }, { USER_ID: 'x2' }, { USER_ID: 'x3' }])
    expect(sent(host, '/homeFollow/praiseSend')[0]!.fields).toEqual({ resId: 'p2', userId: ME })
    expect(host.find('.state-post__care--on')).not.toBeNull()
  })

  it('a refused toggle changes nothing and says so; a second tap waits for the first reply', async () => {
    const { host } = await openOverFeed(false)
    const care = host.findAll('.state-post__care')[1]!
    // Two plain clicks in a row, with no flush between them, so the second one happens while the
    // first request is still waiting for its answer.
    care.click()
    care.click()
    await host.flush()
    expect(sent(host, '/homeFollow/praiseSend')).toHaveLength(1)
    expect(toasts(host)).toContain('操作失败,请重试!')
    expect(below.home[1]).toMatchObject({ PRAISE_IS: '0', PRAISE_SIZE: 0 })
  })

  it('the loaded comments go into the home feed: the last two and the count', async () => {
    const comments = ['c1', 'c2', 'c3'].map((id) => ({ MESSAGE_ID: id, USER_ID: 'u9', NICKNAME: '王静', MESSAGE_CONTENT: id }))
    const { host } = await openOverFeed()
    // Can be scripted after opening, because this request goes out when the comment sheet is
    // opened. `COUNT` is 5 while three comments are sent, which shows that the size below comes
    // from the total and not from the length of the list.
    host.control.http.reply('/tamvel-home/homeMessage/getResAllMessage', { body: { MESSAGE_LIST: comments, COUNT: 5 } })
    await host.tap(host.findAll('.state-post__comment')[1]!)
    expect(below.home[1]).toMatchObject({ MESSAGE_SIZE: 5 })
    expect((below.home[1]!.MESSAGE_LIST as { MESSAGE_ID: string }[]).map((c) => c.MESSAGE_ID)).toEqual(['c2', 'c3'])
  })

  it('with no frame page below nothing is mirrored and nothing fails', async () => {
    // The viewer is the one page on the stack here, so the search for a feed below finds nothing.
    // Care must still change the viewer's own post.
    const { host } = await openViewer(viewerQuery('p2'), { script: (h) => { scriptNeighbours(h, FEED); h.control.http.reply('/tamvel-home/homeFollow/praiseSend', { body: true }) } })
    await host.tap(host.findAll('.state-post__care')[1]!)
    expect(host.page.stateData).toMatchObject({ PRAISE_IS: '1', PRAISE_SIZE: 1 })
  })
})

describe('the action menu', () => {
  const mine = (id: string) => post(id, { USER_ID: ME })
  // Each held post has its own menu button, so the one on screen is picked by the current index.
  const menu = (host: TestHost) => host.findAll('.state-post__menu')[host.page.stateCurrent]!

  it('deletes one’s own post through the card list below, and goes back once the card is gone', async () => {
    below.home = [mine('p1'), mine('p2'), mine('p3')]
    const { host } = await openViewer(viewerQuery('p2'), {
      overFrame: true,
      script: (h) => {
        scriptNeighbours(h, [mine('p1'), mine('p2'), mine('p3')])
        h.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', { body: true })
        // The card list loads its feed again after a deletion, and this reply no longer has p2.
        // Without it the feed below could not be checked for the remaining two posts.
        h.control.http.reply('/tamvel-home/homeSend/findHomeSpaceSend', { body: { listMapData: [mine('p1'), mine('p3')], count: 2 } })
      },
    })
    host.control.actionSheetAnswers.push(0)
    await host.tap(menu(host))
    expect(host.control.actionSheets.at(-1)!.itemList).toEqual(['删除'])
    expect(sent(host, '/homeSend/deleteHomeSend')[0]!.fields).toMatchObject({ sendId: 'p2', userId: ME })
    expect(toasts(host)).toContain('删除动态成功')
    expect(host.routes()).toEqual(['pages/home/index/index'])
    // Read from the live tab, because the reload replaced its list and `below.home` still holds
    // the old one.
    expect(ids(homeFeedBelow(host))).toEqual(['p1', 'p3'])
  })

  it('stays when the card list could not delete the post', async () => {
    below.home = [mine('p1'), mine('p2')]
    const { host } = await openViewer(viewerQuery('p2'), {
      overFrame: true,
      script: (h) => {
        scriptNeighbours(h, [mine('p1'), mine('p2')])
        // The service answers but refuses. The viewer has to learn this from the card list, or it
        // would go back although the post still exists.
        h.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', { body: false })
      },
    })
    host.control.actionSheetAnswers.push(0)
    await host.tap(menu(host))
    expect(toasts(host)).toContain('删除动态失败')
    expect(host.routes()).toEqual(['pages/home/index/index', 'home/state/stateSwiper'])
  })

  // The last column is the number of `redirectTo` moves. No page lies below the viewer in this
  // test, so after a deletion it leaves by a redirect, and after a refusal it stays.
  it.each([
    ['deleted', true, '删除动态成功', 1],
    ['refused', false, '删除动态失败', 0],
  ])('without a card list below it deletes by itself and tells the person: %s', async (_name, reply, toast, redirects) => {
    const { host } = await openViewer(viewerQuery('p2', {}, { disabledSwiper: 'true' }), {
      script: (h) => {
        h.control.http.reply('/tamvel-home/homeSend/getHomeSendDetail', { body: mine('p2') })
        h.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', { body: reply })
      },
    })
    host.control.actionSheetAnswers.push(0)
    await host.tap(menu(host))
    expect(sent(host, '/homeSend/deleteHomeSend')).toHaveLength(1)
    expect(toasts(host)).toContain(toast)
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(redirects)
  })

  it('a shield takes the post out of the home feed and the viewer moves on to a neighbour after 1000 ms', async () => {
    below.home = [post('p1'), post('p2'), post('p3'), post('p4')]
    const { host } = await openViewer(viewerQuery('p2'), {
      overFrame: true,
      script: (h) => {
        scriptNeighbours(h, FEED)
        // This endpoint answers with an object of code and data, unlike care and deletion, whose
        // replies here are a bare boolean.
        h.control.http.reply('/tamvel-home/homeUserShield/addHomeUserShieldSend', { body: { code: 200, data: true } })
        h.control.http.reply('/tamvel-home/homeSend/findHomeSpaceSend', { body: { listMapData: [post('p1'), post('p3'), post('p4')], count: 3 } })
      },
    })
    host.control.actionSheetAnswers.push(0)
    await host.tap(menu(host))
    expect(host.control.actionSheets.at(-1)!.itemList).toEqual(['屏蔽', '举报'])
    expect(sent(host, '/homeUserShield/addHomeUserShieldSend')[0]!.fields).toEqual({ userId: ME, objectId: 'p2' })
    expect(toasts(host)).toContain('屏蔽成功')
    expect(ids(homeFeedBelow(host))).toEqual(['p1', 'p3', 'p4'])
    // The feed below is updated at once, but the viewer waits. At 999 ms it still shows p2, and
    // the last millisecond makes it move.
    await host.advance(999)
    expect(host.page.sendId).toBe('p2')
    await host.advance(1)
    // p3, after it, is the last held post: the viewer moves forward onto it.
    expect(ids(host.page.stateList)).toEqual(['p1', 'p3', 'p4'])
    expect(host.page.sendId).toBe('p3')
    // The index is 1 before and after. Taking p2 out moves p3 into its place, and p4 then joins as
    // the neighbour of p3.
    expect(host.page.stateCurrent).toBe(1)
  })

  it('a shield of the only post goes back', async () => {
    // With paging off the viewer holds a single post, so no neighbour is left to move to after the
    // shield, and it returns to the frame page.
    const { host } = await openViewer(viewerQuery('p2', {}, { disabledSwiper: 'true' }), {
      overFrame: true,
      script: (h) => {
        h.control.http.reply('/tamvel-home/homeSend/getHomeSendDetail', { body: post('p2') })
        h.control.http.reply('/tamvel-home/homeUserShield/addHomeUserShieldSend', { body: { code: 200, data: true } })
      },
    })
    host.control.actionSheetAnswers.push(0)
    await host.tap(menu(host))
    await host.advance(1000)
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })

  it('“举报” opens the report page, whose text reports the post', async () => {
    const { host } = await openViewer(viewerQuery('p2'), {
      script: (h) => {
        scriptNeighbours(h, FEED)
        h.control.http.reply('/tamvel-home/homeUserReport/addHomeUserReportSend', { body: { code: 200, data: true } })
      },
    })
    host.control.actionSheetAnswers.push(1)
    await host.tap(menu(host))
    expect(host.control.navigations.at(-1)!.url).toBe('/home/report/report?reportType=5&objectId=p2')
    // The report page is now on top, so `host.page` would be the wrong one. The viewer was mounted
    // alone and is therefore first on the stack.
    const viewer = host.kit.pages.getCurrentPages()[0]!.$vm!
    // Called directly with a finished text, in place of filling in the report page. The result
    // tells the caller that the report was accepted.
    expect(await viewer.addHomeUserReportSend('【其他】其他问题：')).toBe(true)
    expect(sent(host, '/homeUserReport/addHomeUserReportSend')[0]!.fields).toEqual({ userId: ME, objectId: 'p2', reportContent: '【其他】其他问题：' })
    expect(toasts(host)).toContain('举报成功')
  })
})

describe('sharing', () => {
  it('shares the post shown, with params as raw JSON in its path', async () => {
    const { host, swipe } = await openViewer(viewerQuery('p2'), { script: (h) => scriptNeighbours(h, FEED) })
    // Moves on before sharing, so the path must name p3, the post on screen, and not p2, which the
    // page was opened with.
    await swipe(2)
    await host.tap(host.findAll('.state-post__share-action')[2]!)
    expect(host.page.isOpenShare).toBe(true)
    // The share sheet's file comes with its first showing.
    await vi.waitFor(() => expect(host.find('.share-view__sheet--open')).not.toBeNull())
    const path: string = host.page.sharePath
    expect(path.startsWith('/home/state/stateSwiper?disabledSwiper=true&params={"')).toBe(true)
    const params = JSON.parse(parsePageUrl(path).query.params!)
    // `openShare` is written as false, so that the page opened from the shared path does not open
    // its own share sheet.
    expect(params).toMatchObject({ sendId: 'p3', resId: 'u2', openShare: false, resCode: 'HOME' })
    expect(path).toContain(`&pageType=home&agentId=&targetUserId=&userId=${ME}`)
    await host.tap('[data-test="share-shade"]')
    expect(host.page.isOpenShare).toBe(false)
  })

  it('openShare opens the sheet once the first post is there', async () => {
    // Mounted without `openViewer` to see the state before the load: the flag is set, but the
    // sheet has to wait until there is a post to share.
    const host = await mountPage('home/state/stateSwiper', viewerQuery('p2', { openShare: true }), { userId: ME })
    scriptNeighbours(host, FEED)
    expect(host.page.isOpenShare).toBe(false)
    await host.advance(1000)
    await host.flush()
    expect(host.page.isOpenShare).toBe(true)
    expect(host.page.stateData.SEND_ID).toBe('p2')
  })

  it('answers the platform’s share menu for the post shown, with a title without markup', async () => {
    // The text mixes nested tags with an entity. For the title the tags are dropped and `&amp;`
    // becomes a plain `&`, so the two paragraphs run together into one line.
    const feed = [post('p1', { SEND_CONTENT: '<p>春<b>天</b>来了</p><p>&amp; 花开</p>', SEND_FILE: [{ FILE_URL: '/p1.jpg' }] }), post('p2')]
    const { host } = await openViewer(viewerQuery('p1', { openMessage: true }), { script: (h) => scriptNeighbours(h, feed) })
    const chat = host.kit.shareMenu.ask('chat')!
    expect(chat.title).toBe('')
    expect(chat.path).toMatch(/^\/home\/state\/stateSwiper\?disabledSwiper=true&params=\{".*\}&pageType=home&agentId=&userId=1003$/)
    const timeline = host.kit.shareMenu.ask('timeline')!
    expect(timeline).toMatchObject({ title: '春天来了& 花开', imageUrl: '/p1.jpg' })
    expect(timeline.query).toMatch(/^disabledSwiper=true&pageType=home&params=\{".*\}&agentId=&userId=1003&targetUserId=$/)
    // The timeline gets a bare query and no path. A dummy path is put in front so that the page
    // address parser can read it.
    expect(JSON.parse(parsePageUrl(`/x?${timeline.query!}`).query.params!)).toMatchObject({ sendId: 'p1', openShare: false, openMessage: true })
  })
})

describe('the comment ticker', () => {
  // Numbered from 1, so the number in a text is also the tick at which that comment is due to
  // appear.
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ MESSAGE_ID: `m${i + 1}`, USER_ID: 'u9', HEADIMGURL: '', MESSAGE_CONTENT: `评论${i + 1}` }))
  const shown = (host: TestHost) => host.findAll('.state-post__ticker-text').map((e) => e.textContent)

  async function withComments(n: number) {
    return openViewer(viewerQuery('p2'), {
      script: (h) => {
        scriptNeighbours(h, FEED)
        h.control.http.reply('/tamvel-home/homeMessage/getResTopLevelMessage', { body: comments(n) })
      },
    })
  }

  it('floats seven comments in one every 2 s, never more than three, then lets them go and stops', async () => {
    const { host } = await withComments(7)
    const seen: (string | null)[][] = []
    // One sample after each 2 s tick. A comment enters on each of the first seven ticks, and from
    // the fourth on the oldest one leaves as well. With none left to enter, the count falls 2, 1,
    // 0 on ticks eight to ten.
    for (let tick = 0; tick < 10; tick++) {
      await host.advance(2000)
      seen.push(shown(host))
    }
    expect(seen.map((s) => s.length)).toEqual([1, 2, 3, 3, 3, 3, 3, 2, 1, 0])
    // The sample at index 6 is the one after 14 s, when the seventh comment has just entered and
    // the fifth is the oldest one still floating.
    expect(seen[6]).toEqual(['评论5', '评论6', '评论7'])
    expect(host.page.tickerTimer).toBeUndefined()
  })

  // The columns are the number of comments, the flag at the start and the flag after three ticks.
  // Two comments have it set from the beginning, while three get it once the third has entered, at
  // 3 x 2000 ms.
  it.each([
    [2, true, true],
    [3, false, true],
  ])('%i comments stack from the top at once: %s; from the third on: %s', async (n, atStart, afterThird) => {
    const { host } = await withComments(n)
    expect(host.page.ticker.showOuterMessageType).toBe(atStart)
    await host.advance(6000)
    expect(host.page.ticker.showOuterMessageType).toBe(afterThird)
  })

  it('stops when a sheet opens and when the page closes', async () => {
    const { host } = await withComments(5)
    // One tick, so that a comment is floating when the sheet opens. Otherwise the empty ticker
    // afterwards would prove nothing.
    await host.advance(2000)
    await host.tap(host.findAll('.state-post__visits')[1]!)
    expect(shown(host)).toEqual([])
    expect(host.page.tickerTimer).toBeUndefined()
    await host.tap(host.findAll('.state-post__visits')[1]!)
    // Closing the sheet does not start it again: only the next swipe does.
    await host.advance(2000)
    expect(shown(host)).toEqual([])
    // Starts the ticker directly, without a swipe. It begins again with the first comment.
    await host.page.stateOuterMessage()
    await host.advance(2000)
    expect(shown(host)).toEqual(['评论1'])
    // Kept because `host.page` is a different page after the relaunch, and it is the closed viewer
    // whose timer has to be checked.
    const viewer = host.page
    const pending = host.control.clock.pending
    await host.kit.pages.reLaunch({ url: '/home/report/report' })
    await host.flush()
    expect(viewer.tickerTimer).toBeUndefined()
    // Exactly one timer fewer: the ticker's interval is gone, and leaving the page has started no
    // new one.
    expect(host.control.clock.pending).toBe(pending - 1)
  })
})

describe('layout and media', () => {
  // The limit itself still fits: 52 px stays open, and one pixel more is enough to fold.
  it.each([
    ['two lines', 52, false],
    ['one line more', 53, true],
  ])('text of %s (%i px on a 375 px screen) folds: %s', async (_name, height, folds) => {
    const { host } = await openViewer(viewerQuery('p2'), {
      script: (h) => {
        // The posts need a picture here, because the text is then drawn in the panel, where it is
        // measured. The text of a post without files is drawn elsewhere.
        scriptNeighbours(h, PICTURED)
        h.control.layout.rects['state-post__text'] = { height }
      },
    })
    // The key is "stateText" followed by the id of the post, so each held post has its own result.
    expect(host.page.showUnfoldPowers.stateTextp2).toBe(folds)
    expect(host.findAll('.state-post__fold').length > 0).toBe(folds)
  })

  it('a tap on a folded text unfolds it and stops the ticker; a swipe folds it again', async () => {
    const { host, swipe } = await openViewer(viewerQuery('p2'), {
      script: (h) => {
        scriptNeighbours(h, PICTURED)
        h.control.layout.rects['state-post__text'] = { height: 200 }
        h.control.http.reply('/tamvel-home/homeMessage/getResTopLevelMessage', { body: [{ MESSAGE_ID: 'm1', USER_ID: 'u9', MESSAGE_CONTENT: '好' }] })
      },
    })
    // One tick, so that the ticker is running with its single comment when the tap comes.
    await host.advance(2000)
    await host.tap(host.findAll('.state-post__fold')[1]!)
    // True stands for folded and false for unfolded. The flag is one for the whole page and not
    // one per post, so a swipe has to set it back to true.
    expect(host.page.unfoldBtnState).toBe(false)
    expect(host.text()).toContain('收起')
    expect(host.page.tickerTimer).toBeUndefined()
    await swipe(2)
    expect(host.page.unfoldBtnState).toBe(true)
  })

  it('fits a single picture when it loads and previews the full-size files; the return from the preview reloads nothing', async () => {
    const feed = [post('p1', { SEND_FILE: [{ FILE_URL: '/s/1.jpg', FILE_URL_RAW: '/raw/1.jpg' }] }), post('p2')]
    const { host } = await openViewer(viewerQuery('p1'), { script: (h) => scriptNeighbours(h, feed) })
    const picture = host.find('.state-post__single-img') as HTMLImageElement
    // No picture is really loaded in jsdom, so the size and the load event are supplied. Scaled to
    // 375 px wide the picture would be about 1389 px high, so it is cut to 812 and marked as a
    // long picture.
    Object.defineProperty(picture, 'naturalWidth', { value: 1080 })
    Object.defineProperty(picture, 'naturalHeight', { value: 4000 })
    picture.dispatchEvent(new Event('load'))
    await host.flush()
    expect(host.page.singleImage.p1).toEqual({ width: 375, height: 812, mode: 'top', isShow: true })
    expect(host.text()).toContain('长图')
    await host.tap('.state-post__single')
    expect(host.control.images.previews).toEqual([{ urls: ['/raw/1.jpg'], current: 0 }])
    // Counted before the preview closes, so that the checks compare with this number: unchanged
    // after the preview, one more after a real page was opened and left.
    const loads = sent(host, NEIGHBOUR_PATHS.home!).length
    host.control.imagePreview.close()
    await host.flush()
    expect(sent(host, NEIGHBOUR_PATHS.home!)).toHaveLength(loads)
    // Another page shown over the viewer: the return reloads.
    await host.open('/home/report/report')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(sent(host, NEIGHBOUR_PATHS.home!)).toHaveLength(loads + 1)
  })

  it('a photo swiper moves by itself only on the post on screen, and counts from 1', async () => {
    const four = Array.from({ length: 4 }, (_, i) => ({ FILE_URL: `/s/${i}.jpg`, FILE_URL_RAW: `/raw/${i}.jpg` }))
    const feed = [post('p1', { SEND_FILE: four }), post('p2', { SEND_FILE: four })]
    const { host, swipe } = await openViewer(viewerQuery('p1'), { script: (h) => scriptNeighbours(h, feed) })
    const [first, second] = host.findAll('.state-post__photos')
    const label = (el: HTMLElement) => el.querySelector('.state-post__count')!.textContent
    expect(label(first!)).toBe('1/4')
    // Three moves of 3500 ms take the first post from 1/4 to 4/4. The second post is drawn as well
    // but off screen, so it must still say 1/4.
    await host.advance(3500 * 3)
    expect(label(first!)).toBe('4/4')
    expect(label(second!)).toBe('1/4')
    await swipe(1)
    // Leaving a post puts its photo swiper back to the first picture, so it does not stay at 4/4.
    expect(label(first!)).toBe('1/4')
    await host.advance(3500)
    expect(label(second!)).toBe('2/4')
    expect(label(first!)).toBe('1/4')
    await host.tap(second!)
    // The label 2/4 counts from 1, while the preview takes an index from 0, so the second picture
    // is passed as 1.
    expect(host.control.images.previews.at(-1)).toEqual({ urls: ['/raw/0.jpg', '/raw/1.jpg', '/raw/2.jpg', '/raw/3.jpg'], current: 1 })
  })

  it('draws nine pictures as a grid, whose fifth tile previews the fifth picture', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ FILE_URL: `/s/${i}.jpg`, FILE_URL_RAW: `/raw/${i}.jpg` }))
    const { host } = await openViewer(viewerQuery('p1'), { script: (h) => scriptNeighbours(h, [post('p1', { SEND_FILE: nine })]) })
    const tiles = host.findAll('.state-post__tile')
    expect(tiles).toHaveLength(9)
    // Index 4 is the fifth tile, and the same number is expected in the preview, so the tiles
    // follow the order of the files.
    await host.tap(tiles[4]!)
    expect(host.control.images.previews.at(-1)!.current).toBe(4)
  })
})
