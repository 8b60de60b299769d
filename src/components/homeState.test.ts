// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { buildService } from '../../service/app'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import type { PostRecord } from '@/common/posts'
import { globalData } from '@/common/globalData'
import homeState from './homeState.vue'
import stateCard from './homeState/stateCard.vue'
import { signedInject } from '../../service/signedIn'

/**
 * The signed-in user's id. startApp, the host's props and query and the expected request fields
 * share it, while post() defaults to another author, so a test that needs an own post has to pass
 * USER_ID: ME.
 */
const ME = '1001'
const PROFILE = { HEADIMGURL: 'me.png', USER_NICKNAME: '王建国', SEX: 1, UID: '880001', AGENT_ID: '2001' }

/**
 * A plain text post by someone else, not cared for, with no files, comments or visitors. The
 * overrides are spread last, so they win, and each call builds new arrays, so a test that changes
 * a post in place leaves the next one untouched.
 */
const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  SEND_ID: 'p1',
  USER_ID: 'u2',
  RES_CODE: 'HOME',
  SEND_TYPE: 1,
  SEND_CONTENT: '<p>你好</p>',
  SEND_FILE: [],
  NICKNAME: '李秀英',
  CREATE_DATE: '2024-04-13 16:20',
  PRAISE_IS: '0',
  PRAISE_SIZE: 0,
  VISIT_LOG: [],
  MESSAGE_LIST: [],
  MESSAGE_SIZE: 0,
  ...fields,
})
/**
 * Picture entries numbered from 0. The small and raw addresses differ, so an assertion on src can
 * tell which of the two files a card asked for: files(1) gives /small/0.jpg and /raw/0.jpg.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ FILE_ID: `f${i}`, FILE_URL: `/small/${i}.jpg`, FILE_URL_RAW: `/raw/${i}.jpg`, SEND_TYPE: 1 }))

/** A host like the home tab: its list, its paging query and the refreshData handler. */
const Host = defineComponent({
  props: {
    posts: { type: Array as PropType<PostRecord[]>, default: () => [] },
    identification: { type: String, default: 'home' },
    userId: { type: String, default: ME },
    paged: { type: Boolean, default: true },
  },
  // The posts prop only seeds list; after that the host owns it and Vue makes it deeply reactive,
  // so setting page.list[1].PRAISE_IS reaches the cards. With paged false initStateData is
  // undefined, which gives a host without a paging query.
  data() {
    return {
      list: this.posts,
      initStateData: this.paged ? { index: 1, size: 5, userId: ME, str: '', type: 1, selectUserId: '' } : undefined,
      loadType: 0 as number | string,
      refreshed: 0,
      reloads: 0,
    }
  },
  methods: {
    initPage() {
      this.reloads++
    },
  },
  render() {
    return h(homeState, {
      ref: 'stateAll',
      data: this.list,
      userId: this.userId,
      identification: this.identification,
      // loadType is kept only when given. It starts as the number 0 and a delete passes the string
      // '0', so a strict comparison can tell that the delete has finished.
      onRefreshData: (list: PostRecord[], loadType?: string) => {
        this.list = list
        this.refreshed++
        if (loadType !== undefined) this.loadType = loadType
      },
    })
  },
})

/**
 * What a test holds after mounting: host controls network, navigation and timers, page is the Host
 * instance with its list and counters, and cards is the homeState instance behind the stateAll
 * ref, for calling its methods directly.
 */
interface Mounted {
  host: TestHost
  wrapper: VueWrapper
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  cards: any
}

/**
 * Options are spread last, so a test can replace the user or storage or pass a service of its own;
 * the tests without a service script their replies through host.control.http.
 */
async function mountCards(props: Record<string, unknown>, options: HostOptions = {}): Promise<Mounted> {
  const host = await startApp({ userId: ME, storage: { userInfo: PROFILE }, ...options })
  // Set before mounting, so the cards find the profile from their first draw. The copy keeps a
  // write to globalData.userInfo out of the shared PROFILE.
  globalData.userInfo = { ...PROFILE }
  const wrapper = host.mountComponent(Host, { props })
  await host.flush()
  const page = wrapper.vm as unknown as Mounted['page']
  return { host, wrapper, page, cards: page.$refs.stateAll }
}

const card = (wrapper: VueWrapper, sendId: string) => wrapper.find(`[data-send-id="${sendId}"]`)
const visible = (wrapper: VueWrapper) => wrapper.findAll('.home-state__card').map((c) => c.attributes('data-send-id'))

/** The test service answers over real I/O: wait for what it leads to. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 })

/**
 * Asks the service for page 1 of the feed directly rather than through the mounted app. A size of
 * 10 covers what the host's query, at 5 per page, splits into pages 1 and 2.
 */
async function feedOf(service: Awaited<ReturnType<typeof buildService>>, userId: string, size: number): Promise<PostRecord[]> {
  const reply = await signedInject(service, { method: 'GET', url: `/tamvel-home/homeSend/findHomeSpaceSend?index=1&size=${size}&userId=${userId}&str=&type=1&selectUserId=` })
  return reply.json().listMapData
}

describe('what a card shows', () => {
  it('an empty list draws nothing at all', async () => {
    const { wrapper } = await mountCards({ posts: [] })
    expect(wrapper.find('.home-state').exists()).toBe(false)
  })

  // Each row gives the post's fields, the selectors that must be drawn and those that must not.
  // SEND_TYPE decides before the files do: the hall has two files and still no grid.
  it.each<[string, Partial<PostRecord>, string[], string[]]>([
    ['a text post', {}, ['.home-state__text'], ['.home-state__single', '.home-state__grid', '.home-state__band']],
    ['a type-1 post without files', { SEND_CONTENT: '', SEND_FILE: [] }, [], ['.home-state__text', '.home-state__single', '.home-state__grid']],
    ['one picture', { SEND_FILE: files(1) }, ['.home-state__single'], ['.home-state__duration', '.home-state__grid']],
    ['a video', { SEND_TYPE: 2, SEND_FILE: [files(1)[0]!, { FILE_URL: '', FILE_URL_RAW: '/v.mp4', FILE_LENGTH: 75, SEND_TYPE: 2 }] }, ['.home-state__single', '.home-state__duration'], ['.home-state__grid']],
    ['a memorial hall', { SEND_TYPE: '3', SEND_FILE: files(2), SEND_MOUMING_DATA: [{ RES_ID: 1, MOUMING_TITLE: '纪念馆', MOUMING_PHOTO: '/m.jpg' }] }, ['.home-state__band--hall'], ['.home-state__grid']],
    ['a day', { SEND_TYPE: '4', SEND_MARK_DATA: [{ RES_ID: 1, AGENT_LEGAL_NAME: '张桂兰', DICTIONARY_NAME: '生日', MARK_DATE_TYPE: 'N', MARK_DATE: '三月初八' }] }, ['.home-state__band--day'], ['.home-state__band--death']],
    ['a memory record', { SEND_TYPE: '5', SEND_AGENT_DATA: [{ RES_ID: 1, AGENT_NAME: '王德福' }] }, ['.home-state__band--agent'], []],
  ])('%s', async (_name, fields, present, absent) => {
    const { wrapper } = await mountCards({ posts: [post(fields)] })
    for (const selector of present) expect(wrapper.find(selector).exists(), selector).toBe(true)
    for (const selector of absent) expect(wrapper.find(selector).exists(), selector).toBe(false)
  })

  it('writes the video length, the bands and the lines under the post', async () => {
    const { wrapper } = await mountCards({
      posts: [
        post({ SEND_ID: 'v', SEND_TYPE: 2, SEND_FILE: [files(1)[0]!, { FILE_URL: '', FILE_LENGTH: 6000, SEND_TYPE: 2 }] }),
        post({ SEND_ID: 'd', SEND_TYPE: '4', SEND_MARK_DATA: [{ RES_ID: 1, AGENT_LEGAL_NAME: '张桂兰', DICTIONARY_NAME: '忌日', MARK_DATE_TYPE: 'G', MARK_DATE: '12月03日' }] }),
        post({ SEND_ID: 'a', SEND_TYPE: '5', SEND_AGENT_DATA: [{ RES_ID: 1, AGENT_NAME: '王德福' }] }),
        post({
          SEND_ID: 't',
          SEND_REGION: '杭州市',
          MESSAGE_LIST: [{ NICKNAME: '王浩', MESSAGE_CONTENT: '<b>不是标记</b>' }],
          MESSAGE_SIZE: 3,
          VISIT_LOG: [{ USER_ID: 'x', HEADIMGURL: '' }],
          VISIT_COUNT_LOG: [{ VISIT_COUNT: 6 }],
          PRAISE_SIZE: 2,
          RELATION_TAG: '妻子',
        }),
      ],
    })
    // 6000 seconds are 100 minutes and 0 seconds: the minutes run past 59 instead of rolling over
    // into hours.
    expect(card(wrapper, 'v').find('.home-state__duration').text()).toBe('100:00')
    expect(card(wrapper, 'd').find('.home-state__band--death').text()).toContain('张桂兰#忌日[公历]12月03日')
    expect(card(wrapper, 'a').text()).toContain('王德福的Oruna记忆录')
    const text = card(wrapper, 't')
    expect(text.find('.home-state__relation').text()).toBe('#妻子')
    expect(text.find('.home-state__place').text()).toBe('杭州市')
    // The comment is shown as plain text, so its tags stay readable as characters. If it were
    // inserted as markup, they would vanish from text() here.
    expect(text.find('.home-state__comment').text()).toBe('王浩：<b>不是标记</b>')
    expect(text.find('.home-state__comment b').text()).toBe('王浩：')
    expect(text.find('.home-state__all-comments').text()).toBe('查看所有3条评论')
    // The two numbers have separate sources: 6 is VISIT_COUNT in VISIT_COUNT_LOG, though VISIT_LOG
    // holds one visitor, and 2 is PRAISE_SIZE. The line above likewise takes its 3 from
    // MESSAGE_SIZE while MESSAGE_LIST has one comment.
    expect(text.find('.home-state__visit-text').text()).toBe('6次看、2人关心')
    // A visitor without an avatar stands in with the signed-in user's.
    expect(text.find('.home-state__visitor').attributes('src')).toBe('me.png')
  })

  // The two booleans say whether the comment row and the visitor row are expected to be empty. In
  // the middle case MESSAGE_LIST is empty but MESSAGE_SIZE is 3, and the count alone is enough to
  // give the comment row its room.
  it.each<[string, Partial<PostRecord>, boolean, boolean]>([
    ['no comments and no visitors', {}, true, true],
    ['only a comment count', { MESSAGE_SIZE: 3 }, false, true],
    ['a comment and a visitor', { MESSAGE_LIST: [{ NICKNAME: '王浩', MESSAGE_CONTENT: '好' }], VISIT_LOG: [{ USER_ID: 'x' }] }, false, false],
  ])('the comment and visitor rows are always there, and take no room when empty: %s', async (_name, fields, commentsEmpty, visitorsEmpty) => {
    const { wrapper } = await mountCards({ posts: [post(fields)] })
    expect(wrapper.find('.home-state__comments').classes().includes('home-state__comments--empty')).toBe(commentsEmpty)
    expect(wrapper.find('.home-state__visitors').classes().includes('home-state__visitors--empty')).toBe(visitorsEmpty)
  })

  it('draws 9 pictures in rows of three and names at most 8 tagged records, then a more mark', async () => {
    const agents = Array.from({ length: 9 }, (_, i) => ({ AGENT_ID: `a${i}`, AGENT_LEGAL_NAME: `人${i}` }))
    const { wrapper } = await mountCards({ posts: [post({ SEND_FILE: files(9), RELATION_AGENT: agents })] })
    expect(wrapper.findAll('.home-state__grid-row').map((row) => row.findAll('.home-state__tile').length)).toEqual([3, 3, 3])
    // Nine records pass both limits: the line names the first two and ends with 等, and eight heads
    // are drawn with the more mark standing for the ninth.
    expect(wrapper.find('.home-state__tagged-line').text()).toBe('人0、人1等的Oruna记忆录')
    expect(wrapper.findAll('.home-state__tagged-head')).toHaveLength(8)
    expect(wrapper.find('.home-state__tagged-more').exists()).toBe(true)
  })

  it.each([
    ['<p>正文</p><img src=x onerror="window.hacked=1">', ['onerror'], '正文'],
    ['<a href="javascript:alert(1)">点我</a>', ['javascript:'], '点我'],
    ['<svg onload="window.hacked=1"><circle /></svg><p>后文</p>', ['<svg', 'onload'], '后文'],
    ['<p onclick="x()">段落</p><script>window.hacked=1</script>', ['onclick', '<script'], '段落'],
  ])('post text is sanitised: %s', async (html, banned, kept) => {
    const { wrapper } = await mountCards({ posts: [post({ SEND_CONTENT: html })] })
    const markup = wrapper.find('.home-state__text').html()
    for (const word of banned) expect(markup).not.toContain(word)
    expect(wrapper.find('.home-state__text').text()).toContain(kept)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('pictures at the size they are shown', () => {
  const copy = (url: string, px: number) => `${url}?x-oss-process=image/resize,m_lfit,w_${px}`

  // The wanted pixels are rounded up to one of a few fixed widths. The lead tile needs 227 px, or
  // 454 at 2×, and gets 240 and 480; a small tile needs 111 or 222 and gets 128 and 240. src
  // carries the 2× copy.
  it('asks for each tile at its width on a 375 px screen (1× and 2×), the lead tile wider than the small ones', async () => {
    const { wrapper } = await mountCards({ posts: [post({ SEND_FILE: files(3) })] })
    // A lead of 454 rpx (227 px) and two small tiles of 222 rpx (111 px).
    expect(wrapper.findAll('.home-state__tile').map((tile) => [tile.attributes('src'), tile.attributes('srcset')])).toEqual([
      [copy('/small/0.jpg', 480), `${copy('/small/0.jpg', 240)} 1x, ${copy('/small/0.jpg', 480)} 2x`],
      [copy('/small/1.jpg', 240), `${copy('/small/1.jpg', 128)} 1x, ${copy('/small/1.jpg', 240)} 2x`],
      [copy('/small/2.jpg', 240), `${copy('/small/2.jpg', 128)} 1x, ${copy('/small/2.jpg', 240)} 2x`],
    ])
  })

  it('sizes a single picture whose post says its size by that size, not by the copy it loaded', async () => {
    const said = [{ ...files(1)[0]!, WIDTH: 1280, HEIGHT: 720 }]
    const { wrapper } = await mountCards({ posts: [post({ SEND_FILE: said })] })
    const img = wrapper.find('.home-state__single-img')
    // The content width, 343 px: up to 480 and, for a sharp screen, 750.
    expect(img.attributes('src')).toBe(copy('/small/0.jpg', 750))
    // A 2× copy reports half its pixels; the box still follows the post's own 1280 × 720.
    Object.defineProperty(img.element, 'naturalWidth', { value: 375, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: 211, configurable: true })
    await img.trigger('load')
    const box = wrapper.find('.home-state__single').element as HTMLElement
    // The box takes the content width of 343 px, and the height follows from the stated size: 343
    // × 720 / 1280 = 192.9, rounded to 193.
    expect([box.style.width, box.style.height]).toEqual(['343px', '193px'])
  })
})

describe('what a change redraws', () => {
  /** The posts whose cards drew since the last look. */
  function drawnCards() {
    // The original is fetched before the spy takes its place, so the mock can still draw the card
    // through it. drawnCards has to run before mounting, because Vue copies render from the
    // component when it creates an instance.
    const render = (stateCard as unknown as { render: (...args: unknown[]) => unknown }).render
    const drawn: string[] = []
    // A plain function, not an arrow, because Vue passes the component as this: the mock reads the
    // post's id from it and hands it on to the real render.
    vi.spyOn(stateCard as unknown as { render: typeof render }, 'render').mockImplementation(function (this: { item: PostRecord }, ...args: unknown[]) {
      drawn.push(String(this.item.SEND_ID))
      return render.apply(this, args)
    })
    // splice(0) returns the ids gathered so far and empties the list, so each call reports the
    // draws since the one before.
    return () => drawn.splice(0)
  }

  it('a post changed in place, one picture measured, or a page appended redraws only the cards concerned', async () => {
    const drawn = drawnCards()
    const posts = ['a', 'b', 'c'].map((id) => post({ SEND_ID: id, SEND_FILE: files(1) }))
    const { host, wrapper, page } = await mountCards({ posts })
    expect(drawn().sort()).toEqual(['a', 'b', 'c'])

    // What the post viewer does to the home tab's list when the user cares in it.
    page.list[1].PRAISE_IS = '1'
    await host.flush()
    expect(drawn()).toEqual(['b'])
    expect(card(wrapper, 'b').find('.home-state__care').classes()).toContain('home-state__care--on')

    const img = card(wrapper, 'c').find('.home-state__single-img')
    Object.defineProperty(img.element, 'naturalWidth', { value: 200, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: 150, configurable: true })
    // Two load events with the same size: the first measures the picture and redraws the card, the
    // second brings nothing new. A needless redraw would show up as a second 'c'.
    await img.trigger('load')
    await img.trigger('load')
    await host.flush()
    expect(drawn()).toEqual(['c'])

    // A new array around the same post objects, as when a page is appended. The three old cards
    // keep their posts, so only d may draw.
    page.list = [...page.list, post({ SEND_ID: 'd' })]
    await host.flush()
    expect(drawn()).toEqual(['d'])
    expect(visible(wrapper)).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('the single picture', () => {
  // Mounts one post whose file states no size, so the size must come from the load event. jsdom
  // does not load the picture by itself here, so the natural size is set by hand first and the
  // event fired after it.
  async function load(w: number, h: number) {
    const mounted = await mountCards({ posts: [post({ SEND_FILE: files(1) })] })
    const img = mounted.wrapper.find('.home-state__single-img')
    Object.defineProperty(img.element, 'naturalWidth', { value: w, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: h, configurable: true })
    await img.trigger('load')
    return mounted
  }

  it('stays invisible until the picture reports its size', async () => {
    const { wrapper } = await mountCards({ posts: [post({ SEND_FILE: files(1) })] })
    expect(wrapper.find('.home-state__single--ready').exists()).toBe(false)
  })

  // Columns after the name: natural width and height, box width and height, src. At 343 px wide,
  // 1080 × 1920 would be 610 px high and is held at 451. 1080 × 4000 would be 1270 px, more than
  // the screen, and there the raw file is asked for at that width.
  it.each([
    ['small: natural size', 200, 150, '200px', '150px', '/small/0.jpg'],
    ['tall: W × Hmax', 1080, 1920, '343px', '451px', '/small/0.jpg'],
    ['taller than the screen when scaled: the resized full-size file', 1080, 4000, '343px', '451px', '/raw/0.jpg?x-oss-process=image/auto-orient,1/resize,m_lfit,w_343/sharpen,100'],
  ])('%s on a 375 px screen', async (_name, w, h, width, height, src) => {
    const { wrapper } = await load(w, h)
    const box = wrapper.find('.home-state__single')
    expect(box.classes()).toContain('home-state__single--ready')
    expect([(box.element as HTMLElement).style.width, (box.element as HTMLElement).style.height]).toEqual([width, height])
    expect(wrapper.find('.home-state__single-img').attributes('src')).toBe(src)
  })
})

describe('opening pages', () => {
  // p1 carries three pictures, a comment and a visitor so that every selector below has something
  // to hit. Its author and RES_CODE differ from p0's, so taking the wrong post would show in the
  // address.
  const list = () => [post({ SEND_ID: 'p0' }), post({ SEND_ID: 'p1', USER_ID: 'u9', RES_CODE: 'SPACE', SEND_FILE: files(3), MESSAGE_LIST: [{ NICKNAME: 'a', MESSAGE_CONTENT: 'b' }], VISIT_LOG: [{ USER_ID: 'x' }] })]
  // The address a tap in the home feed leads to. The JSON is put in unencoded, and the fields the
  // home host does not set are present but empty.
  const viewer = (params: string) =>
    `/home/state/stateSwiper?params=${params}&pageType=home&disabledSwiper=&agentId=&targetUserId=&titleName=`

  // nth-of-type counts inside one parent. The lead tile sits outside the parent of the two small
  // ones, so the second tile in there is the third picture, which is photoIndex 2 counted from 0.
  it.each([
    ['the card', '.home-state__text', '{"sendId":"p1","resId":"u9","resCode":"SPACE","index":1,"userId":"1001"}'],
    ['the third tile', '.home-state__tile:nth-of-type(2)', '{"sendId":"p1","resId":"u9","resCode":"SPACE","index":1,"photoIndex":2,"userId":"1001"}'],
    ['the comment preview', '.home-state__comments', '{"sendId":"p1","resId":"u9","resCode":"SPACE","index":1,"openMessage":true,"userId":"1001"}'],
    ['"评论"', '.home-state__comment-button', '{"sendId":"p1","resId":"u9","resCode":"SPACE","index":1,"openMessage":true,"userId":"1001"}'],
    ['the visitor count', '.home-state__visit-text', '{"sendId":"p1","resId":"u9","resCode":"SPACE","index":1,"openCare":true,"userId":"1001"}'],
  ])('%s opens the viewer with its parameters as raw JSON', async (_name, selector, params) => {
    const { host, wrapper } = await mountCards({ posts: list() })
    await card(wrapper, 'p1').find(selector).trigger('click')
    await host.flush()
    expect(host.control.navigations.map((n) => n.url)).toEqual([viewer(params)])
  })

  it('one lock for the whole list: a second tap within 2 s opens nothing; care is not locked', async () => {
    const { host, wrapper } = await mountCards({ posts: list() })
    host.control.http.reply('/tamvel-home/homeFollow/praiseSend', { body: true })
    await card(wrapper, 'p0').find('.home-state__text').trigger('click')
    // The second tap is on another card and another element, yet it opens nothing, because the
    // lock taken by the first tap covers the list. The care tap right after it still sends its
    // request.
    await card(wrapper, 'p1').find('.home-state__avatar').trigger('click')
    await card(wrapper, 'p1').find('.home-state__care').trigger('click')
    await host.flush()
    expect(host.control.navigations).toHaveLength(1)
    expect(host.control.http.sent('/homeFollow/praiseSend')).toHaveLength(1)
    await host.advance(2000)
    await card(wrapper, 'p1').find('.home-state__avatar').trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)?.url).toBe('/home/family/familyDetail/userDetail?targetUserId=u9')
  })

  it('for the keyboard: the named open region opens the post on Enter, holds none of the buttons, and Enter on a button only clicks it', async () => {
    const [words, pictures] = list()
    // p1 loses its text, so its open region has pictures alone and needs a label built from the
    // nickname. p0 keeps its words and gets no label.
    const { host, wrapper } = await mountCards({ posts: [words!, { ...pictures!, SEND_CONTENT: '', NICKNAME: '王静' }] })
    const photos = card(wrapper, 'p1').find('.home-state__open')
    expect([photos.attributes('role'), photos.attributes('tabindex'), photos.attributes('aria-label')]).toEqual(['link', '0', '查看王静的照片'])
    // A region with words is named by them.
    expect(card(wrapper, 'p0').find('.home-state__open').attributes('aria-label')).toBeUndefined()
    for (const open of wrapper.findAll('.home-state__open')) expect(open.findAll('button, [tabindex]')).toHaveLength(0)
    expect(card(wrapper, 'p1').find('button.home-state__avatar').attributes('aria-label')).toMatch(/的主页$/)

    // The keydown bubbles up from the button, and the card must not take it as its own Enter.
    // jsdom does not turn a keydown into a click, so no care request is expected here either.
    await card(wrapper, 'p1').find('.home-state__care').trigger('keydown', { key: 'Enter' })
    await host.flush()
    expect(host.control.navigations).toEqual([])
    await photos.trigger('keydown', { key: 'Enter' })
    await host.flush()
    expect(host.control.navigations.map((n) => n.url)).toEqual([viewer('{"sendId":"p1","resId":"u9","resCode":"SPACE","index":1,"userId":"1001"}')])
  })

  it('a tagged record opens its memory page; taps on the row of avatars never reach the card', async () => {
    const agents = Array.from({ length: 9 }, (_, i) => ({ AGENT_ID: `a${i}`, AGENT_LEGAL_NAME: `人${i}` }))
    const { host, wrapper } = await mountCards({ posts: [post({ RELATION_AGENT: agents })] })
    await wrapper.find('.home-state__tagged-more').trigger('click')
    await wrapper.find('.home-state__tagged-heads').trigger('click')
    await host.flush()
    expect(host.control.navigations).toEqual([])
    await wrapper.findAll('.home-state__tagged-head')[1]!.trigger('click')
    await host.flush()
    expect(host.control.navigations.map((n) => n.url)).toEqual(['/home/record/memory?userId=1001&agentId=a1'])
  })

  it('values of the viewer query are encoded, so a name cannot add fields', async () => {
    const host = await startApp({ userId: ME })
    // homeState is mounted without Host, which does not pass on titleName and agentId. Left as it
    // is, the & in the title would start a second pageType field; encoded, it becomes %26.
    const wrapper = host.mountComponent(homeState, { props: { data: [post()], userId: ME, identification: 'memory', titleName: '王&pageType=x', agentId: '7' } })
    await wrapper.find('.home-state__text').trigger('click')
    await host.flush()
    expect(host.control.navigations[0]!.url).toContain('&agentId=7&targetUserId=&titleName=%E7%8E%8B%26pageType%3Dx')
  })

  it('"分享" hands the post with its feed kind to the host', async () => {
    const host = await startApp({ userId: ME })
    const wrapper = host.mountComponent(homeState, { props: { data: [post()], identification: 'userPage', targetUserId: 'u2' } })
    await wrapper.find('.home-state__share').trigger('click')
    // The event carries the post's fields with the feed's own added: pageType is the
    // identification, and agentId, not given here, arrives as an empty string rather than
    // undefined.
    expect(wrapper.emitted('setShareInfo')![0]![0]).toMatchObject({ SEND_ID: 'p1', pageType: 'userPage', agentId: '', targetUserId: 'u2' })
  })
})

describe('care', () => {
  it('turns care on: the mark, the count and the signed-in user in front of three visitors', async () => {
    const service = await buildService({ quiet: true, demo: true })
    // PRAISE_SIZE goes from 1 to 2 and back to 1 below. With three visitors already in VISIT_LOG,
    // the signed-in user takes the place of the first, so a, b, c becomes 1001, b, c and the row
    // stays at three.
    const target = post({ SEND_ID: '3002', USER_ID: '1002', VISIT_LOG: [{ USER_ID: 'a' }, { USER_ID: 'b' }, { USER_ID: 'c' }], PRAISE_SIZE: 1 })
    const { host, wrapper, page } = await mountCards({ posts: [target] }, { service })
    await wrapper.find('.home-state__care').trigger('click')
    await until(() => expect(page.list[0]).toMatchObject({ PRAISE_IS: '1', PRAISE_SIZE: 2 }))
    await host.flush()
    expect(host.control.http.sent('/homeFollow/praiseSend')[0]!.fields).toEqual({ resId: '3002', userId: ME })
    expect(page.list[0].VISIT_LOG.map((v: { USER_ID: string }) => v.USER_ID)).toEqual([ME, 'b', 'c'])
    expect(page.list[0].VISIT_LOG[0]).toEqual({ COUNT: 1, CREATE_DATE: '', HEADIMGURL: 'me.png', USER_ID: ME, NICKNAME: '王建国' })
    expect(wrapper.find('.home-state__care').classes()).toContain('home-state__care--on')
    expect(page.refreshed).toBe(1)
    expect(service.store.praises.some((p) => p.SEND_ID === '3002' && p.USER_ID === ME)).toBe(true)

    // The service toggles, so the same tap turns care off again. The count drops back, but the
    // visitor entry stays in place.
    await wrapper.find('.home-state__care').trigger('click')
    await until(() => expect(page.list[0]).toMatchObject({ PRAISE_IS: '0', PRAISE_SIZE: 1 }))
    expect(page.list[0].VISIT_LOG[0].USER_ID).toBe(ME)
    await service.close()
  })

  it('two quick taps send one request (the service toggles)', async () => {
    const { host, wrapper } = await mountCards({ posts: [post()] })
    let answer: (value: { body: unknown }) => void = () => undefined
    // The reply is held back until answer is called, so both taps fall inside one open request. A
    // second request would toggle care off again at the service while the card shows it on.
    host.control.http.reply('/tamvel-home/homeFollow/praiseSend', () => new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.home-state__care').trigger('click')
    await wrapper.find('.home-state__care').trigger('click')
    answer({ body: true })
    await host.flush()
    expect(host.control.http.sent('/homeFollow/praiseSend')).toHaveLength(1)
    expect(wrapper.find('.home-state__care').classes()).toContain('home-state__care--on')
  })

  it.each([
    ['a false reply', { body: false }, '操作失败,请重试!'],
    ['no network', { fail: 'offline' as const }, '网络不给力'],
  ])('%s changes nothing and says so', async (_name, reply, toast) => {
    const { host, wrapper, page } = await mountCards({ posts: [post({ PRAISE_SIZE: 4 })] })
    host.control.http.reply('/tamvel-home/homeFollow/praiseSend', reply)
    await wrapper.find('.home-state__care').trigger('click')
    await host.flush()
    expect(page.list[0]).toMatchObject({ PRAISE_IS: '0', PRAISE_SIZE: 4 })
    expect(host.control.toasts.map((t) => t.title)).toEqual([toast])
  })
})

describe('delete, block and report', () => {
  it('deleting the sixth post re-reads page 2 and puts it in place; the card goes', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const posts = await feedOf(service, ME, 10)
    // The sixth post has position 5, and with 5 posts per page it is the first of page 2, since 5
    // / 5 + 1 = 2. That is the page the refill must ask for.
    expect(posts[5]!.SEND_ID).toBe('3008')
    const { host, wrapper, page } = await mountCards({ posts }, { service })
    host.control.actionSheetAnswers.push(1)
    await card(wrapper, '3008').find('.home-state__more').trigger('click')
    await until(() => expect(page.loadType).toBe('0'))
    await host.flush()
    expect(host.control.actionSheets[0]!.itemList).toEqual(['@谁', '删除'])
    expect(host.control.loading.history).toContain('动态删除中...')
    expect(host.control.http.sent('/homeSend/deleteHomeSend')[0]!.fields).toEqual({ sendId: '3008', userId: ME })
    const [refill] = host.control.http.sent('/homeSend/findHomeSpaceSend')
    expect(refill!.fields).toMatchObject({ index: '2', size: '5', userId: ME, type: '1' })
    // Posts 1 to 5 stay, posts 7 to 10 move up, and the tenth place goes to the post that the
    // service lists there now that 3008 is gone. The list keeps its length of ten.
    expect(page.list.map((p: PostRecord) => p.SEND_ID)).toEqual([...posts.slice(0, 5), ...posts.slice(6), await feedOf(service, ME, 10).then((l) => l[9]!)].map((p) => p.SEND_ID))
    expect(page.loadType).toBe('0')
    expect(visible(wrapper)).not.toContain('3008')
    expect(host.control.toasts.map((t) => t.title)).toEqual(['删除动态成功'])
    expect(host.control.loading.shown).toBe(false)
    await service.close()
  })

  it.each([
    ['a false reply', { body: false }, '删除动态失败'],
    ['no network', { fail: 'offline' as const }, '网络不给力'],
  ])('a delete that failed (%s) leaves the card and says so', async (_name, reply, toast) => {
    const { host, wrapper, cards } = await mountCards({ posts: [post({ SEND_ID: 'mine', USER_ID: ME })] })
    host.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', reply)
    // Calls the method directly, without the menu, so the test has to set the chosen post's id and
    // position itself first.
    cards.selectedSendId = 'mine'
    cards.selectedIndex = 0
    cards.deleteState()
    await host.flush()
    expect(visible(wrapper)).toEqual(['mine'])
    expect(host.control.toasts.map((t) => t.title)).toEqual([toast])
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.http.sent('/homeSend/findHomeSpaceSend')).toEqual([])
  })

  it('a host without a paging query only hides the deleted post', async () => {
    const { host, wrapper } = await mountCards({ posts: [post({ SEND_ID: 'mine', USER_ID: ME }), post({ SEND_ID: 'other' })], paged: false })
    host.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', { body: true })
    host.control.actionSheetAnswers.push(1)
    await card(wrapper, 'mine').find('.home-state__more').trigger('click')
    await host.flush()
    expect(visible(wrapper)).toEqual(['other'])
    // The whole list of requests is compared: without a query to repeat, the delete must not be
    // followed by a refill.
    expect(host.control.http.requests.map((r) => r.path)).toEqual(['/tamvel-home/homeSend/deleteHomeSend'])
  })

  it('in a memory feed "删除" hands the post to the host and sends nothing', async () => {
    const host = await startApp({ userId: ME })
    // The post is by another user, but with SEND_ADMIN_ROLE set in a memory feed the menu still
    // offers '删除'. The component then emits the post's id and leaves the deleting to its host.
    const wrapper = host.mountComponent(homeState, { props: { data: [post({ SEND_ADMIN_ROLE: 1 })], identification: 'memory' } })
    host.control.actionSheetAnswers.push(1)
    await wrapper.find('.home-state__more').trigger('click')
    await host.flush()
    expect(host.control.actionSheets[0]!.itemList).toEqual(['移除@', '删除'])
    expect(wrapper.emitted('deleteState')).toEqual([['p1']])
    expect(host.control.http.requests).toEqual([])
  })

  it('"移除@" removes the tag as the signed-in user and the host reloads', async () => {
    // The userId prop differs from the signed-in user's id, so the request fields show which of
    // the two is sent.
    const { host, wrapper, page } = await mountCards({ posts: [post({ SEND_ID: 's', AGENT_ID: '2006', ADMIN_AGENT_ROLE: '1' })], identification: 'memory', userId: 'page-user' })
    host.control.http.reply('/tamvel-home/homeSendAppoint/deleteSendAppointAgent', { body: true })
    host.control.actionSheetAnswers.push(0)
    await wrapper.find('.home-state__more').trigger('click')
    await host.flush()
    expect(host.control.http.requests[0]!.fields).toEqual({ userId: ME, sendId: 's', agentId: '2006' })
    expect(page.reloads).toBe(1)
  })

  it('a block the service accepted hides the post 1000 ms later and refills; the post leaves the feed', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const posts = await feedOf(service, ME, 5)
    const other = posts.find((p) => p.USER_ID !== ME)!
    const { host, wrapper } = await mountCards({ posts }, { service })
    host.control.actionSheetAnswers.push(0)
    await card(wrapper, String(other.SEND_ID)).find('.home-state__more').trigger('click')
    await until(() => expect(host.control.toasts.map((t) => t.title)).toEqual(['屏蔽成功']))
    expect(host.control.actionSheets[0]!.itemList).toEqual(['屏蔽', '举报'])
    // The toast is out, but the card stays until the 1000 ms are over. The refill then brings the
    // list back to five posts; the blocked one was among the first five, so page 1 is read.
    expect(visible(wrapper)).toContain(String(other.SEND_ID))
    await host.advance(1000)
    expect(visible(wrapper)).not.toContain(String(other.SEND_ID))
    await until(() => expect(visible(wrapper)).toHaveLength(5))
    expect(host.control.http.sent('/homeSend/findHomeSpaceSend')[0]!.fields.index).toBe('1')
    expect(service.store.shields).toEqual([expect.objectContaining({ USER_ID: ME, OBJECT_ID: other.SEND_ID })])
    await service.close()
  })

  it('a block answered with another code leaves the post', async () => {
    const { host, wrapper } = await mountCards({ posts: [post()] })
    host.control.http.reply('/tamvel-home/homeUserShield/addHomeUserShieldSend', { body: { code: 500, desc: '动态不存在' } })
    host.control.actionSheetAnswers.push(0)
    await wrapper.find('.home-state__more').trigger('click')
    // Waits out the delay after which an accepted block would hide the post; checking sooner would
    // pass even if the card were about to go.
    await host.advance(1000)
    expect(visible(wrapper)).toEqual(['p1'])
    expect(host.control.toasts.map((t) => t.title)).toEqual(['动态不存在'])
  })

  it('"举报" opens the report page naming the post; the report sent later hides it', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const posts = await feedOf(service, ME, 5)
    const other = posts.find((p) => p.USER_ID !== ME)!
    const { host, wrapper, cards } = await mountCards({ posts }, { service })
    host.control.actionSheetAnswers.push(1)
    await card(wrapper, String(other.SEND_ID)).find('.home-state__more').trigger('click')
    await host.flush()
    expect(host.control.navigations.map((n) => n.url)).toEqual([`/home/report/report?objectId=${other.SEND_ID}`])
    // Takes the report text alone and no post id, so the component has to remember the post chosen
    // in the menu. The OBJECT_ID in the service's store below shows that it did.
    await expect(cards.addHomeUserReportSend('【其他】其他问题：')).resolves.toBe(true)
    await host.advance(1000)
    expect(visible(wrapper)).not.toContain(String(other.SEND_ID))
    await until(() => expect(host.control.http.sent('/homeSend/findHomeSpaceSend')).toHaveLength(1))
    expect(service.store.reports).toEqual([expect.objectContaining({ OBJECT_ID: other.SEND_ID, REPORT_CONTENT: '【其他】其他问题：', USER_ID: ME })])
    expect(host.control.toasts.map((t) => t.title)).toEqual(['举报成功'])
    await service.close()
  })
})
