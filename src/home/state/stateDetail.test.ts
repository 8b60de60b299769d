// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FastifyInstance } from 'fastify'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { buildService } from '../../../service/app'
import type { PostRecord } from '@/common/posts'

const ME = '1003'
const FATHER = '1001'
const ROUTE = 'home/state/stateDetail'
const FRAME = 'pages/home/index/index'
/**
 * Stored as `userInfo` when the app starts. The picture and the nickname come back in the visitor
 * entry that the page writes into the list below, where `USER_NICKNAME` has become `NICKNAME`.
 */
const PROFILE = { HEADIMGURL: 'me.png', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }
/**
 * The full path, because it is used both to script the reply and to look up the requests. The
 * other `sent` calls give just the tail of the path.
 */
const POSTER_POSTS = '/tamvel-home/homeUser/findHomeSpaceSend'

/** What the page below holds: a list of posts, drawn by the real post card list it names in `selectedStateRef`. */
const below = vi.hoisted(() => ({ list: [] as PostRecord[] }))

// Vitest hoists this call above the imports, so the factory can reach `below` because that comes
// from `vi.hoisted`. `ME` is a plain constant, and it works here because `render` reads it later,
// once the module body has run.
vi.mock('/src/pages/home/index/index.vue', async () => {
  const { default: homeState } = await import('@/components/homeState.vue')
  return {
    default: defineComponent({
      name: 'openerPage',
      // `data` reads `below.list` when the page is created, so the list must be filled before the
      // frame page opens. Vue wraps the same array in a proxy without copying it, so what is
      // written to a post here can be read from the array the test kept.
      data: () => ({ stateList: below.list, selectedStateRef: 'state' }),
      render() {
        return h(homeState, {
          ref: 'state',
          data: this.stateList,
          userId: ME,
          onRefreshData: (list: PostRecord[]) => {
            this.stateList = list
          },
        })
      },
    }),
  }
})

/**
 * Held at module level so that `afterEach` can close it, and so that a test can look into its
 * store after a deletion.
 */
let service: FastifyInstance | undefined

// The pages go first, so that they are unmounted before the service they talk to closes. Clearing
// `service` keeps a later run of this hook from closing the same instance twice.
afterEach(async () => {
  unmountAll()
  below.list = []
  await service?.close()
  service = undefined
})

/**
 * Retries the check until it stops throwing and fails after 10 seconds. Vitest's own limit of one
 * second is raised because these pages talk to a service that is built for each test.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 })

/**
 * Each call creates new arrays, so a visitor added to one entry cannot turn up in another.
 * `fields` is spread last and therefore overrides any default.
 */
const entry = (id: string, fields: Partial<PostRecord> = {}): PostRecord => ({
  SEND_ID: id,
  USER_ID: FATHER,
  SEND_TYPE: 1,
  SEND_CONTENT: `<p>第${id}条</p>`,
  SEND_FILE: [],
  NICKNAME: '王建国',
  PRAISE_IS: '0',
  PRAISE_SIZE: 1,
  VISIT_LOG: [],
  VISIT_COUNT_LOG: [],
  MESSAGE_LIST: [],
  MESSAGE_SIZE: 0,
  ...fields,
})

interface OpenOptions {
  sendId?: string
  resId?: string
  index?: number
  /** The opener below holds these posts. */
  list?: PostRecord[]
  /**
   * Runs after the app has started and before `open` opens a page, so a scripted reply is in place
   * for the very first request.
   */
  script?: (host: TestHost) => void
}

/** The detail page of a post on the test service, over the opener (when it holds a list). */
async function open(options: OpenOptions = {}): Promise<TestHost> {
  service = await buildService({ quiet: true, demo: true })
  const host = await startApp({ userId: ME, service, storage: { userInfo: PROFILE } })
  options.script?.(host)
  if (options.list) {
    // This has to come before the frame page is opened, since that page picks the list up once,
    // when it is created.
    below.list = options.list
    await host.open(`/${FRAME}`)
  }
  // The JSON goes into the query as it is, without URI encoding. The index defaults to 0, and
  // several tests rely on that being the wrong position for their post.
  const params = JSON.stringify({ sendId: options.sendId ?? '3003', resId: options.resId ?? FATHER, userId: ME, index: options.index ?? 0 })
  await host.open(`/${ROUTE}?params=${params}`)
  // Either outcome ends the wait: a loaded post or a failed load. That lets the test of the failed
  // load use this helper too. The flush after it lets the page draw what arrived.
  await until(() => expect(host.page.stateData || host.page.postFailed).toBeTruthy())
  await host.flush()
  return host
}

/**
 * Undefined while no toast has been shown, which is why the callers read the title with `?.`
 * inside a retried check.
 */
const lastToast = (host: TestHost) => host.control.toasts.at(-1)

describe('the post', () => {
  it('draws the post over its blurred first picture, with its poster page beside it', async () => {
    const host = await open()
    // The endpoints are asked with different ids: the post by `sendId`, the poster through
    // `lookUserId`, with `userId` being the signed-in user in each of them.
    expect(host.control.http.sent('/homeSend/getHomeSendDetail')[0]?.fields).toEqual({ sendId: '3003', userId: ME })
    expect(host.control.http.sent('/homeUser/loadUserIndex')[0]?.fields).toEqual({ userId: ME, lookUserId: FATHER })
    expect(host.control.http.sent('/homeSend/findHomeSpaceSendIndexGetId')[0]?.fields).toEqual({ userId: ME })
    await until(() => expect(host.page.swiperStateIndex).toBeGreaterThanOrEqual(0))
    expect(host.find('.state-detail__backdrop')?.getAttribute('src')).toBe('/tamvel-home/sendFile/p3003-1-1080x1440.jpg')
    expect(host.find('.state-detail__poster-name')?.textContent).toBe('王建国')
    expect(host.find('.state-detail__poster-tag')?.textContent).toBe('#父亲')
    expect(host.find('.state-detail__text')?.textContent).toBe('清明节回老家给父母扫墓。')
    expect(host.find('.state-detail__region')?.textContent?.trim()).toBe('绍兴市·上虞区')
    expect(host.find('.state-detail__records-line')?.textContent).toBe('王德福、张桂兰的Oruna记忆录')
    expect(host.find('.state-detail__counts')?.textContent).toBe('1人看过、1人关心')
    expect(host.findAll('.state-detail__segment--lead .state-detail__tile')).toHaveLength(3)
    expect(host.find('.state-detail__signature')?.textContent).toBe('暂无签名')
    expect(host.find('.state-detail__uid')?.textContent).toBe('Oruna号：880001')
  })

  it('offers to load again when the post does not come', async () => {
    // `times: 1` makes just the first request fail, so the tap on retry gets its answer from the
    // test service. Inside this callback `h` is the test host and hides Vue's `h`.
    const host = await open({ script: (h) => h.control.http.reply('/tamvel-home/homeSend/getHomeSendDetail', { fail: 'offline' }, { times: 1 }) })
    expect(lastToast(host)?.title).toBe('网络不给力')
    await host.tap('.state-detail__retry')
    await until(() => expect(host.find('.state-detail__poster-name')?.textContent).toBe('王建国'))
  })

  it('folds a text higher than two lines, and leaves a short one open', async () => {
    service = await buildService({ quiet: true, demo: true })
    const host = await startApp({ userId: ME, service })
    // jsdom does no layout, so the height has to be supplied, keyed by the class name. It is set
    // before the page opens because the page measures the text while loading: 120 px is folded,
    // while the 50 px further down is not.
    host.control.layout.rects['state-detail__text'] = { height: 120 }
    await host.open(`/${ROUTE}?params=${JSON.stringify({ sendId: '3003', resId: FATHER, index: 0 })}`)
    await until(() => expect(host.find('.state-detail__fold')?.textContent?.trim()).toBe('展开'))
    expect(host.find('.state-detail__text--folded')).not.toBeNull()
    await host.tap('.state-detail__fold')
    expect(host.find('.state-detail__fold')?.textContent?.trim()).toBe('收起')
    expect(host.find('.state-detail__shade')).not.toBeNull()
    host.control.layout.rects['state-detail__text'] = { height: 50 }
    // A changed rectangle has no effect by itself. The page has to measure again before the fold
    // button can go away.
    await host.page.queryDescHeight()
    await host.flush()
    expect(host.find('.state-detail__fold')).toBeNull()
  })

  it('previews the full-size pictures from the tapped one, and the return from the preview does not reload', async () => {
    const host = await open()
    // The third tile has index 2, and the preview must start there. The urls are those of all
    // three pictures, not just the tapped one.
    await host.tap(host.findAll('.state-detail__tile')[2]!)
    expect(host.control.images.previews).toEqual([
      { urls: ['/tamvel-home/sendFile/p3003-1-1080x1440.jpg', '/tamvel-home/sendFile/p3003-2-800x800.jpg', '/tamvel-home/sendFile/p3003-3-800x800.jpg'], current: 2 },
    ])
    // The first return to the app after a preview is taken as the preview closing, so there is
    // still one detail request. The second return is an ordinary one and loads the post again,
    // which makes two.
    host.control.showApp()
    await host.flush()
    expect(host.control.http.sent('/homeSend/getHomeSendDetail')).toHaveLength(1)
    host.control.showApp()
    await until(() => expect(host.control.http.sent('/homeSend/getHomeSendDetail')).toHaveLength(2))
  })

  it('draws a single tall picture from the resized full-size file, cut to the screen', async () => {
    const host = await open({ sendId: '3016', resId: ME })
    const picture = host.find('.state-detail__single') as HTMLImageElement
    // jsdom loads no pictures, so the natural size is defined by hand and the load event is sent
    // by hand. At 375 px wide, 1080 x 4000 would be about 1389 px high, which is more than the
    // screen's 812, so the height is cut to 812.
    Object.defineProperty(picture, 'naturalWidth', { value: 1080 })
    Object.defineProperty(picture, 'naturalHeight', { value: 4000 })
    picture.dispatchEvent(new Event('load'))
    await host.flush()
    expect(picture.style.width).toBe('375px')
    expect(picture.style.height).toBe('812px')
    expect(picture.getAttribute('src')).toBe('/tamvel-home/sendFile/p3016-1-1080x4000.jpg?x-oss-process=image/auto-orient,1/resize,m_lfit,w_375/sharpen,100')
    expect(host.page.postionTop).toBe(812 * 0.5)
  })
})

describe('mirroring into the page below', () => {
  it('finds the post below by SEND_ID, not by the position it was given, and adds the user as a visitor', async () => {
    // The page is told index 0, but its post is at position 1. Trusting the index would put the
    // visitor into post 9001, whose log is checked to be still empty.
    const list = [entry('9001'), entry('3003'), entry('9002')]
    const host = await open({ list, index: 0 })
    await until(() => expect(list[1]!.VISIT_LOG).toHaveLength(1))
    expect(list[1]!.VISIT_LOG![0]).toEqual({ COUNT: 1, CREATE_DATE: '', HEADIMGURL: 'me.png', USER_ID: ME, NICKNAME: '王浩' })
    expect(list[0]!.VISIT_LOG).toEqual([])
    expect(host.routes()).toEqual([FRAME, ROUTE])
  })

  it('turns care over here and below, count included', async () => {
    // Index 0 again points at the wrong post. The count goes from 1 to 2 in the page and in the
    // matching entry, while 9001 keeps its values.
    const list = [entry('9001'), entry('3003', { PRAISE_SIZE: 1 })]
    const host = await open({ list, index: 0 })
    await host.tap('.state-detail__care')
    await until(() => expect(host.find('.state-detail__care--on')).not.toBeNull())
    expect(host.control.http.sent('/homeFollow/praiseSend')[0]?.fields).toEqual({ resId: '3003', userId: ME })
    expect(host.find('.state-detail__counts')?.textContent).toBe('1人看过、2人关心')
    expect(list[1]).toMatchObject({ PRAISE_IS: '1', PRAISE_SIZE: 2 })
    expect(list[1]!.VISIT_LOG![0]?.USER_ID).toBe(ME)
    expect(list[0]).toMatchObject({ PRAISE_IS: '0', PRAISE_SIZE: 1 })
  })

  it('says so when care is refused', async () => {
    // The request gets through and the answer is `false`, which is a refusal and not a network
    // failure. The button must then stay off.
    const host = await open({ script: (h) => h.control.http.reply('/tamvel-home/homeFollow/praiseSend', { body: false }) })
    await host.tap('.state-detail__care')
    await until(() => expect(lastToast(host)?.title).toBe('操作失败,请重试!'))
    expect(host.find('.state-detail__care--on')).toBeNull()
  })
})

describe('visitors and comments', () => {
  it('opens the shared visitors sheet for the post; "+亲友" passes the request record its page reads', async () => {
    // The `&` in the nickname checks the encoding of the link. Written raw, it would end the
    // `nickName` value after the first character, and it would also break the JSON in `list`.
    const visitor = { USER_ID: '2099', HEADIMGURL: '', NICKNAME: '张&三', RELATION_TAG: '', PRAISE_IS: 0, COUNT: 1, FAMILY_IS: 1 }
    const host = await open({ script: (h) => h.control.http.reply('/tamvel-home/homeSend/findFollowAndVisitUser', { body: { COUNT: 1, VISIT_LIST: { listMapData: [visitor], count: 1 } } }) })
    await host.tap('.state-detail__looks')
    await until(() => expect(host.find('.visitor-sheet__add')).not.toBeNull())
    expect(host.control.http.sent('/homeSend/findFollowAndVisitUser')[0]?.fields).toMatchObject({ index: '1', size: '10', sendId: '3003', userId: ME, sendUserId: ME })
    expect(host.find('.visitor-sheet .slide-sheet__title')?.textContent).toBe('1人看过、1人关心')
    expect(host.find('.visitor-sheet__times')).toBeNull()
    await host.tap('.visitor-sheet__add')
    const url = host.control.navigations.at(-1)!.url!
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/home/family/familyDetail/applyAddFamilyAndVerify?')).toBe(true)
    expect(JSON.parse(query.get('list')!)).toEqual({ USER_ID: '2099', SOURCE_ID: FATHER, NICKNAME: '张&三' })
    // `list` is left out here because it was compared above as parsed JSON, which does not depend
    // on the order of its keys.
    expect(Object.fromEntries([...query].filter(([k]) => k !== 'list'))).toEqual({ userId: ME, sourceUserId: FATHER, targetUserId: '2099', nickName: '张&三', isAdd: 'true' })
  })

  it('opens the shared comments sheet; a deleted reply leaves at once and the count stays', async () => {
    const host = await open({ sendId: '3001', resId: ME })
    await host.tap('.state-detail__comment')
    await until(() => expect(host.findAll('.comment-sheet__reply')).toHaveLength(1))
    expect(host.find('.comment-sheet .slide-sheet__title')?.textContent).toBe('3条评论')
    await host.tap('.comment-sheet__reply .comment-sheet__delete')
    await until(() => expect(host.findAll('.comment-sheet__reply')).toHaveLength(0))
    expect(host.find('.comment-sheet .slide-sheet__title')?.textContent).toBe('3条评论')
    // One request in total shows that the reply was taken out of the loaded list on the page,
    // without loading the comments again.
    expect(host.control.http.sent('/homeMessage/getResAllMessage')).toHaveLength(1)
  })
})

describe('the menu', () => {
  it('offers "屏蔽" and "举报" on another user\'s post, and shields it', async () => {
    const host = await open()
    // The answer is queued before the tap, because the sheet asks for it as soon as it opens. 0
    // picks the first item.
    host.control.actionSheetAnswers.push(0)
    await host.tap('.state-detail__menu')
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['屏蔽', '举报'])
    await until(() => expect(lastToast(host)?.title).toBe('屏蔽成功'))
    expect(host.control.http.sent('/homeUserShield/addHomeUserShieldSend')[0]?.fields).toMatchObject({ userId: ME, objectId: '3003' })
  })

  it('deletes one\'s own post through the card list below, found by SEND_ID, and goes back once it is gone', async () => {
    // Both posts belong to the user, so deleting by the given index 0 would also succeed, but on
    // 9001. The checks on the store and on the card list show that 3014 was the one taken.
    const list = [entry('9001', { USER_ID: ME }), entry('3014', { USER_ID: ME })]
    const host = await open({ sendId: '3014', resId: ME, index: 0, list })
    host.control.actionSheetAnswers.push(0)
    await host.tap('.state-detail__menu')
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['删除'])
    await until(() => expect(host.routes()).toEqual([FRAME]))
    expect(host.control.http.sent('/homeSend/deleteHomeSend')[0]?.fields).toMatchObject({ sendId: '3014' })
    expect(host.control.toasts.map((t) => t.title)).toContain('删除动态成功')
    expect(service!.store.post('3014')).toBeUndefined()
    // The detail page has closed by now, so `host.page` is the frame page, and its ref leads to
    // the card list that did the deleting. The selected index is 1, the real position, not the 0
    // from the params.
    const card = host.page.$refs.state
    expect(card.temporaryHide).toEqual(['3014'])
    expect([card.selectedSendId, card.selectedIndex]).toEqual(['3014', 1])
  })

  it('deletes the post itself when no list below holds it', async () => {
    // Without `list` the frame page is not opened, so there is no card list to hand the deletion
    // to, and the page sends the request itself.
    const host = await open({ sendId: '3014', resId: ME })
    host.control.actionSheetAnswers.push(0)
    await host.tap('.state-detail__menu')
    await until(() => expect(lastToast(host)?.title).toBe('删除动态成功'))
    expect(host.control.http.sent('/homeSend/deleteHomeSend')[0]?.fields).toEqual({ sendId: '3014', userId: ME })
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('the poster page', () => {
  const posts = [entry('3001', { USER_ID: ME, NICKNAME: '王浩' }), entry('3005', { USER_ID: ME, NICKNAME: '王浩' })]

  it('loads the poster\'s posts the first time it is shown, into the post cards', async () => {
    // The reply holds two posts but gives a total of 7, so the length checked below comes from the
    // rows and not from `count`.
    const host = await open({ sendId: '3001', resId: ME, script: (h) => h.control.http.reply(POSTER_POSTS, { body: { listMapData: posts, count: 7 } }) })
    host.page.changeSwiper(1)
    await until(() => expect(host.page.userStateList).toHaveLength(2))
    expect(host.control.http.sent(POSTER_POSTS)[0]?.fields).toEqual({ index: '1', size: '5', userId: ME, lookUserId: ME, str: '' })
    expect(host.page.loadUserStateType).toBe(0)
    // Leaves the poster page and comes back. The flush gives a second request the chance to go
    // out, so that the count of one means the posts were kept.
    host.page.changeSwiper(0)
    host.page.changeSwiper(1)
    await host.flush()
    expect(host.control.http.sent(POSTER_POSTS)).toHaveLength(1)
    expect(host.page.$refs.state).toBeTruthy()
  })

  it('greys the entries the looking user may not open', async () => {
    const host = await open({ sendId: '3015', resId: '1005' })
    // The rights arrive separately from the post, so the entries can be checked once `btnPower` is
    // filled.
    await until(() => expect(host.page.btnPower).toMatchObject({ ALBUM_ROLE: 0 }))
    expect(host.findAll('.state-detail__entry--off').map((el) => el.textContent?.trim())).toEqual(['档案', '相册', '家谱', '家祠'])
  })
})
