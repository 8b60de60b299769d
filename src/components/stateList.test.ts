/*
 * Tests a list of family-circle posts with likes, comments, deletion and adding pictures to an
 * album. The list does not own its rows: it reports changes by event, and a small parent component
 * takes them back and counts them, so a test can tell a reported change from one that is merely
 * drawn. Some tests run against a service built with demo data and also look into its store;
 * others script single replies to reach failures and timing. Requests, toasts, dialogs and
 * navigations are read from the host's records.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { buildService } from '../../service/app'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { globalData } from '@/common/globalData'
import type { CircleComment, CirclePostRow } from '@/common/posts'
import stateList from './stateList.vue'
import { signedInject } from '../../service/signedIn'

/**
 * The signed-in user of these tests. Posts made by row() belong to 1001 unless a test says
 * otherwise, so a default row is somebody else's.
 */
const ME = '1003'

/**
 * A post without pictures, shares, likes or comments. The spread is shallow: a PRAISE_LIST or
 * MESSAGE_LIST passed in replaces the whole object, so its count has to be given along with its
 * entries.
 */
const row = (fields: Partial<CirclePostRow> = {}): CirclePostRow => ({
  SEND_ID: 's1',
  USER_ID: '1001',
  USER_NICKNAME: '王建国',
  SEND_CONTENT: '清明节回老家',
  IMG_LIST: [],
  SHARE_LIST: [],
  SEND_REGION: '',
  CREATE_DATE: '2024-04-04 10:30',
  PRAISE_IS: '0',
  PRAISE_LIST: { count: 0, listMapData: [] },
  MESSAGE_LIST: { count: 0, listMapData: [] },
  ...fields,
})
/**
 * Ids and addresses carry the index (f0 with /p/0.jpg), so an expected order can be read off the
 * result.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ FILE_ID: `f${i}`, FILE_URL: `/p/${i}.jpg` }))
const comment = (fields: Partial<CircleComment>): CircleComment => ({ MESSAGE_ID: 'm1', USER_ID: '1002', USER_NICKNAME: '李秀英', MESSAGE_CONTENT: '好', REPLY_USER_ID: '', REPLY_USER_NICKNAME: '', ...fields })

/** A host like the family-space page: it owns the rows and takes every change back. */
const Host = defineComponent({
  props: {
    rows: { type: Array as PropType<CirclePostRow[]>, default: () => [] },
    userId: { type: String, default: ME },
    type: { type: String, default: '1' },
    showOnce: { type: Boolean, default: false },
  },
  data() {
    // `rows` is copied into `list` once. From then on the list changes through the handlers below,
    // so page.list shows what the component has reported.
    return { list: this.rows, changes: 0, deleted: [] as number[], createAlbum: 0, refreshes: 0, focus: [] as string[] }
  },
  render() {
    return h(stateList, {
      ref: 'states',
      stateList: this.list,
      userId: this.userId,
      type: this.type,
      showOnce: this.showOnce,
      loadType: 2,
      onChangeStateList: (list: CirclePostRow[]) => {
        this.list = list
        this.changes++
      },
      // Removes by the position it is handed, not by id: a wrong index from the component would
      // take out the wrong row and show up in the test.
      onDeleteRefresh: (list: CirclePostRow[], index: number) => {
        this.deleted.push(index)
        this.list = list.filter((_, i) => i !== index)
      },
      onToCreateAlbum: () => this.createAlbum++,
      onRefresh: () => this.refreshes++,
      onInputFocus: () => this.focus.push('focus'),
      onInputBlur: () => this.focus.push('blur'),
    })
  },
})

interface Mounted {
  host: TestHost
  wrapper: VueWrapper
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  states: any
}

/**
 * Starts the app as ME and mounts the list inside Host. `page` is the parent with its records,
 * `states` the list component itself, for tests that set or read its inner state.
 */
async function mountList(props: Record<string, unknown>, options: HostOptions = {}): Promise<Mounted> {
  const host = await startApp({ userId: ME, ...options })
  // A like adds an entry with the user's own nickname, which has to be known before the first tap;
  // the likes test expects 王浩 in the list.
  globalData.userInfo = { ...globalData.userInfo, USER_NICKNAME: '王浩' }
  const wrapper = host.mountComponent(Host, { props })
  await host.flush()
  const page = wrapper.vm as unknown as Mounted['page']
  return { host, wrapper, page, states: page.$refs.states }
}

const rowEl = (wrapper: VueWrapper, sendId: string) => wrapper.find(`[data-send-id="${sendId}"]`)
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * Retries a check for up to three seconds. It is used where the demo service answers; scripted
 * replies are settled with host.flush() instead.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 })

/**
 * Fetches the first 20 posts of an owner as ME sees them. The tests call it before they mount
 * anything and it goes straight to the service, so it is not among the requests they check.
 */
async function circleRows(service: Awaited<ReturnType<typeof buildService>>, owner: string): Promise<CirclePostRow[]> {
  const reply = await signedInject(service, { method: 'GET', url: `/tamvel-home/homeSend/findHomeSpaceSend?index=1&size=20&userId=${owner}&lookUserId=${ME}&str=` })
  return reply.json().listMapData
}

describe('a row', () => {
  it('draws the poster, the plain text, the share places, the place and the talk block', async () => {
    const { wrapper } = await mountList({
      rows: [
        row({
          SEND_CONTENT: '<b>不是标记</b>',
          SHARE_LIST: [
            { SPACE_ID: 'a', SPACE_NAME: '王氏宗亲会' },
            { SPACE_ID: 'b', SPACE_NAME: '李氏' },
          ],
          SEND_REGION: '绍兴市',
          PRAISE_LIST: { count: 2, listMapData: [{ USER_ID: '1002', USER_NICKNAME: '李秀英' }, { USER_ID: '1004', USER_NICKNAME: '王静' }] },
          MESSAGE_LIST: { count: 9, listMapData: [comment({}), comment({ MESSAGE_ID: 'm2', USER_ID: '1003', USER_NICKNAME: '王浩', REPLY_USER_ID: '1002', REPLY_USER_NICKNAME: '李秀英', MESSAGE_CONTENT: '收到' })] },
        }),
      ],
    })
    // The tags must be visible as characters: post content is drawn as text, not as markup.
    expect(wrapper.find('.state-list__text').text()).toBe('<b>不是标记</b>')
    expect(wrapper.find('.state-list__shares').text()).toBe('王氏宗亲会、李氏')
    expect(wrapper.find('.state-list__place').text()).toBe('绍兴市')
    expect(wrapper.find('.state-list__likers').text()).toBe('李秀英,王静')
    expect(wrapper.findAll('.state-list__comment').map((c) => c.text())).toEqual(['李秀英\u00a0:好', '王浩回复李秀英\u00a0:收到'])
    // The comment button counts the comments in the row, not MESSAGE_LIST.count.
    expect(wrapper.findAll('.state-list__count').map((c) => c.text())).toEqual(['2', '2', '2'])
    expect(wrapper.find('.state-list__comments--ruled').exists()).toBe(true)
  })

  // Four pictures get the special grid of two to a row, while five and two do not; the tile width
  // stays at 180 rpx in all three cases.
  it.each([
    [4, true, 4],
    [5, false, 5],
    [2, false, 2],
  ])('%i pictures stand as tiles (two to a row: %s)', async (n, four, tiles) => {
    const { wrapper } = await mountList({ rows: [row({ IMG_LIST: pictures(n) })] })
    expect(wrapper.find('.state-list__grid').classes().includes('state-list__grid--four')).toBe(four)
    expect(wrapper.findAll('.state-list__tile')).toHaveLength(tiles)
    expect((wrapper.find('.state-list__tile').element as HTMLElement).style.width).toBe('calc(180 * var(--rpx))')
  })

  it('a tap on the text unfolds it and the next folds it; a picture opens the preview of the row', async () => {
    const { host, wrapper } = await mountList({ rows: [row({ IMG_LIST: pictures(3) })] })
    await wrapper.find('.state-list__text').trigger('click')
    expect(wrapper.find('.state-list__text--open').exists()).toBe(true)
    await wrapper.find('.state-list__text').trigger('click')
    expect(wrapper.find('.state-list__text--open').exists()).toBe(false)
    await wrapper.findAll('.state-list__tile')[2]!.trigger('click')
    // `current` is the zero-based position of the tapped tile, and the preview gets all pictures
    // of the row, so the user can swipe from the third back to the first.
    expect(host.control.images.previews).toEqual([{ urls: ['/p/0.jpg', '/p/1.jpg', '/p/2.jpg'], current: 2 }])
  })

  // The tall picture is held to a height of 160: 1080 × 160 / 1920 = 90 wide. The wide one is held
  // to a width of 193: 1080 × 193 / 1920 = 108.6, rounded to 109. The strip would come out 30 ×
  // 160 / 4000 = 1.2 px wide and gets 25 instead. The 100 × 100 picture is within both limits and
  // is not enlarged.
  it.each([
    ['a small picture keeps its size', 100, 100, ['100px', '100px']],
    ['wide', 1920, 1080, ['193px', '109px']],
    ['tall', 1080, 1920, ['90px', '160px']],
    ['a thin strip', 30, 4000, ['25px', '160px']],
  ])('single picture in a 293 px area: %s', async (_name, w, h, size) => {
    // The picture stands in the second row, after one without pictures, so a size kept for the
    // wrong row would not reach it.
    const { host, wrapper } = await mountList({ rows: [row({ SEND_ID: 'text' }), row({ SEND_ID: 'one', IMG_LIST: pictures(1) })] })
    host.control.layout.rects['state-list__single-area'] = { width: 293.7 }
    const img = wrapper.find('.state-list__single')
    // Until its size is worked out on load, the picture lacks the shown class; the user would
    // otherwise see it jump.
    expect(img.classes()).not.toContain('state-list__single--shown')
    // naturalWidth and naturalHeight are read-only on an image element, so a plain assignment
    // would not do; own properties shadow them.
    Object.defineProperty(img.element, 'naturalWidth', { value: w, configurable: true })
    Object.defineProperty(img.element, 'naturalHeight', { value: h, configurable: true })
    await img.trigger('load')
    await host.flush()
    expect(img.classes()).toContain('state-list__single--shown')
    expect([(img.element as HTMLElement).style.width, (img.element as HTMLElement).style.height]).toEqual(size)
  })

  // The name leads to the poster (1001), the scope button to the signed-in user's own share page
  // (1003). The space id 7+1 must arrive as 7%2B1, because a bare plus in a query is read as a
  // space.
  it.each([
    ['a name', '.state-list__name', '/pagesA/family/myCard/myCard?userId=1001'],
    ['a space', '.state-list__share-name', '/pagesB/familyCloud/familyCloudDetail/homePage?pageType=0&spaceId=7%2B1'],
    ['the share-scope button', '.state-list__scope', '/pagesA/family/issuedShare/shareMore?type=1&userId=1003&stateId=s1&appId=app'],
  ])('%s opens its page', async (_name, selector, url) => {
    const host = await startApp({ userId: ME })
    // Mounted without Host here, because Host does not pass an appId on.
    const wrapper = host.mountComponent(stateList, { props: { stateList: [row({ SHARE_LIST: [{ SPACE_ID: '7+1', SPACE_NAME: '宗亲会' }] })], userId: ME, type: '1', appId: 'app' } })
    await wrapper.find(selector).trigger('click')
    await host.flush()
    expect(host.control.navigations.map((n) => n.url)).toEqual([url])
  })

  it('the share-scope button shows only on the signed-in user’s own list and does nothing in single-post mode', async () => {
    const host = await startApp({ userId: ME })
    const others = host.mountComponent(stateList, { props: { stateList: [row()], userId: '1001' } })
    expect(others.find('.state-list__scope').exists()).toBe(false)
    // In single-post mode the button is still drawn on the user's own list, so the test has to tap
    // it to see that nothing opens.
    const single = host.mountComponent(stateList, { props: { stateList: [row()], userId: ME, showOnce: true } })
    await single.find('.state-list__scope').trigger('click')
    expect(host.control.navigations).toEqual([])
  })
})

// A like or its removal changes the row after the service has agreed, and goes to the parent
// through the change event.
describe('likes', () => {
  it('liking adds the user at the end of the likers; unliking removes him and says nothing', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const rows = await circleRows(service, '1001')
    const { host, wrapper, page } = await mountList({ rows }, { service })
    // Looked up afresh on each call: Host replaces its list with every change, so a row kept from
    // before could be out of date.
    const target = () => page.list.find((r: CirclePostRow) => r.SEND_ID === '3003')
    await rowEl(wrapper, '3003').find('.state-list__like').trigger('click')
    await until(() => expect(target().PRAISE_IS).toBe('1'))
    // The post starts with one liker, 李秀英; the user goes after her and the count rises from 1 to 2
    // along with the entries.
    expect(target().PRAISE_LIST).toEqual({ count: 2, listMapData: [{ USER_ID: '1002', USER_NICKNAME: '李秀英' }, { USER_ID: ME, USER_NICKNAME: '王浩' }] })
    expect(toasts(host)).toEqual(['点赞成功'])
    expect(page.changes).toBe(1)

    await rowEl(wrapper, '3003').find('.state-list__like').trigger('click')
    await until(() => expect(target().PRAISE_IS).toBe('0'))
    expect(host.control.http.sent('/homeFollow/cancelPraiseSend')[0]!.fields).toEqual({ resId: '3003', userId: ME })
    expect(target().PRAISE_LIST).toEqual({ count: 1, listMapData: [{ USER_ID: '1002', USER_NICKNAME: '李秀英' }] })
    // Still the one toast from the like: removing it is silent.
    expect(toasts(host)).toEqual(['点赞成功'])
    // The service's own store is checked as well, since a row that merely looks right would not
    // prove that the like was taken back there.
    expect(service.store.praises.filter((p) => p.SEND_ID === '3003').map((p) => p.USER_ID)).toEqual(['1002'])
    await service.close()
  })

  it('two quick taps send one request; a false reply says so and changes nothing', async () => {
    const { host, wrapper, page } = await mountList({ rows: [row()] })
    // Keeps the resolver of the pending reply, so the second tap falls while the first request is
    // still open. With an immediate answer, the two taps could pass as a like and an unlike.
    let answer: (value: { body: unknown }) => void = () => undefined
    host.control.http.reply('/tamvel-home/homeFollow/praiseSend', () => new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.state-list__like').trigger('click')
    await wrapper.find('.state-list__like').trigger('click')
    answer({ body: false })
    await host.flush()
    expect(host.control.http.requests).toHaveLength(1)
    expect(toasts(host)).toEqual(['操作失败,请重试!'])
    // A false body means the service refused, so neither the mark nor the count may have moved
    // ahead of the answer.
    expect(page.list[0]).toMatchObject({ PRAISE_IS: '0', PRAISE_LIST: { count: 0 } })
  })
})

describe('comments', () => {
  // One comment by the user and one by somebody else. It is a function so that each test gets
  // fresh rows.
  const talk = () => [
    row({
      MESSAGE_LIST: {
        count: 2,
        listMapData: [comment({ MESSAGE_ID: 'mine', USER_ID: ME, USER_NICKNAME: '王浩' }), comment({ MESSAGE_ID: 'hers', USER_ID: '1002', USER_NICKNAME: '李秀英' })],
      },
    }),
  ]
  const field = (wrapper: VueWrapper) => wrapper.find('.state-list__input')

  it('a tap on one’s own comment opens nothing; on another’s it answers her; the comment button then writes to the post', async () => {
    const { wrapper } = await mountList({ rows: talk() })
    await wrapper.find('[data-message-id="mine"]').trigger('click')
    expect(field(wrapper).exists()).toBe(false)
    await wrapper.find('[data-message-id="hers"]').trigger('click')
    expect(field(wrapper).attributes('placeholder')).toBe('回复李秀英')
    await wrapper.find('.state-list__cover').trigger('click')
    expect(field(wrapper).exists()).toBe(false)
    // The button must drop the earlier answer to 李秀英; if her comment stayed selected, a comment
    // meant for the post would be sent as a reply to her.
    await wrapper.find('.state-list__comment-button').trigger('click')
    expect(field(wrapper).attributes('placeholder')).toBe('写评论')
  })

  it('focus and blur of the field are told to the host', async () => {
    const { wrapper, page } = await mountList({ rows: talk() })
    await wrapper.find('.state-list__comment-button').trigger('click')
    // The field takes the focus itself.
    expect(page.focus).toEqual(['focus'])
    await field(wrapper).trigger('blur')
    expect(page.focus).toEqual(['focus', 'blur'])
    expect(field(wrapper).exists()).toBe(false)
  })

  it('an answer is sent to the service, the post is reloaded into its row and the bar closes empty', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const rows = await circleRows(service, ME)
    const { host, wrapper, page } = await mountList({ rows }, { service })
    const climb = () => page.list.find((r: CirclePostRow) => r.SEND_ID === '3001')
    const motherComment = rowEl(wrapper, '3001').find('[data-message-id="8001"]')
    await motherComment.trigger('click')
    await field(wrapper).setValue('好的妈')
    await wrapper.find('.state-list__send').trigger('click')
    // The post starts with three comments in the demo data. The fourth arrives by reloading the
    // post, so waiting for the count covers both the sending and the reload.
    await until(() => expect(climb().MESSAGE_LIST.count).toBe(4))
    // Tapping the comment supplied both reply fields: the id of the comment answered and the id of
    // its writer.
    expect(host.control.http.sent('/homeMessage/createSendMessage')[0]!.fields).toEqual({ userId: ME, context: '好的妈', resId: '3001', replyMessageId: '8001', replyUserId: '1002' })
    expect(host.control.http.sent('/homeSend/findHomeSendDetail')[0]!.fields).toEqual({ sendId: '3001', userId: ME, lookUserId: ME })
    expect(rowEl(wrapper, '3001').text()).toContain('王浩回复李秀英\u00a0:好的妈')
    expect(toasts(host)).toEqual(['评论成功'])
    expect(field(wrapper).exists()).toBe(false)
    const states = page.$refs.states
    // All four pieces of the bar's state go back together. A leftover replycommentId would turn
    // the next plain comment into an answer, and a leftover text would reappear under another
    // post.
    expect([states.commentText, states.selectedStateId, states.commentPlaceholder, states.replycommentId]).toEqual(['', '', '写评论', ''])
    expect(page.changes).toBe(1)
    await service.close()
  })

  it('in single-post mode a sent comment asks the host to reload and closes the bar', async () => {
    const { host, wrapper, page } = await mountList({ rows: talk(), showOnce: true })
    host.control.http.reply('/tamvel-home/homeMessage/createSendMessage', { body: { id: 'm9' } })
    await wrapper.find('.state-list__comment-button').trigger('click')
    await field(wrapper).setValue('真好')
    await wrapper.find('.state-list__send').trigger('click')
    await host.flush()
    expect(page.refreshes).toBe(1)
    expect(field(wrapper).exists()).toBe(false)
    // With a single post on the page the parent reloads it, so the list must not fetch the detail
    // itself; that would load the post twice.
    expect(host.control.http.sent('/homeSend/findHomeSendDetail')).toEqual([])
  })

  // The last column is the number of requests: an empty text is stopped before sending, while the
  // other two fail after it. In all three the text stays in the field, so the user need not type
  // it again.
  it.each([
    ['an empty text', '', undefined, '评论内容不得为空!', 0],
    ['a false reply', '你好', { body: false }, '评论失败,请重试!', 1],
    ['no network', '你好', { fail: 'offline' as const }, '网络不给力', 1],
  ])('%s: the bar and the text stay', async (_name, text, reply, toast, requests) => {
    const { host, wrapper } = await mountList({ rows: talk() })
    if (reply) host.control.http.reply('/tamvel-home/homeMessage/createSendMessage', reply)
    await wrapper.find('.state-list__comment-button').trigger('click')
    await field(wrapper).setValue(text)
    await wrapper.find('.state-list__send').trigger('click')
    await host.flush()
    expect(toasts(host)).toEqual([toast])
    expect((field(wrapper).element as HTMLTextAreaElement).value).toBe(text)
    expect(host.control.http.requests).toHaveLength(requests)
  })

  // Holds the touch for 600 ms on the host's clock before letting go, long enough for the list to
  // take it as a long press without the test really waiting.
  const longPress = async (host: TestHost, line: DOMWrapper<Element>) => {
    await line.trigger('touchstart')
    await host.advance(600)
    await line.trigger('touchend')
  }

  // Deleting is offered to the writer of the comment and to the owner of the post. With ME as
  // 1003, the third row is neither, so no dialog comes up.
  it.each([
    ['one’s own comment on another’s post', '1001', ME, true],
    ['another’s comment on one’s own post', ME, '1002', true],
    ['another’s comment on another’s post', '1001', '1002', false],
  ])('a long press on %s asks to delete it: %s', async (_name, poster, writer, asks) => {
    const { host, wrapper } = await mountList({ rows: [row({ USER_ID: poster, MESSAGE_LIST: { count: 1, listMapData: [comment({ USER_ID: writer })] } })] })
    // The answer is queued before the press because the dialog takes it as soon as it opens. It
    // declines, so even the rows that ask must send nothing.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    await longPress(host, wrapper.find('.state-list__comment'))
    expect(host.control.modals.map((m) => m.content)).toEqual(asks ? ['是否删除该条评论?'] : [])
    expect(host.control.http.requests).toEqual([])
  })

  it('a confirmed deletion removes the comment from the row and its count', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const rows = await circleRows(service, ME)
    const { host, wrapper, page } = await mountList({ rows }, { service })
    const line = rowEl(wrapper, '3001').find('[data-message-id="8003"]')
    // A contextmenu event starts the deletion as well, as a long press does, so no touch has to be
    // timed here.
    await line.trigger('contextmenu')
    await until(() => expect(toasts(host)).toEqual(['删除评论成功']))
    expect(host.control.http.sent('/homeMessage/deleteHomeSendMessage')[0]!.fields).toEqual({ messageId: '8003', resId: '3001', userId: ME })
    const climb = page.list.find((r: CirclePostRow) => r.SEND_ID === '3001')
    // Three comments less one: the count has to fall together with the entries, because the row
    // keeps the two separately.
    expect(climb.MESSAGE_LIST.count).toBe(2)
    expect(climb.MESSAGE_LIST.listMapData.map((c: CircleComment) => c.MESSAGE_ID)).toEqual(['8001', '8002'])
    expect(service.store.comments.some((c) => c.MESSAGE_ID === '8003')).toBe(false)
    // The long press did not also open the bar.
    await line.trigger('click')
    expect(field(wrapper).exists()).toBe(false)
    await service.close()
  })

  it('reloading a post that is no longer listed leaves the rows', async () => {
    const { host, states, page } = await mountList({ rows: [row({ SEND_ID: 'a' })] })
    host.control.http.reply('/tamvel-home/homeSend/findHomeSendDetail', { body: row({ SEND_ID: 'b' }) })
    // Set by hand to reach the case where the selected post has left the list before its reload,
    // for example because the parent loaded other rows meanwhile.
    states.selectedStateId = 'b'
    await states.refreshSingleState()
    expect(page.list.map((r: CirclePostRow) => r.SEND_ID)).toEqual(['a'])
    expect(page.changes).toBe(0)
    // The selection is cleared although no row matched. The post from the reply is neither added
    // nor reported, so the parent's list stays as it was.
    expect(states.selectedStateId).toBe('')
  })
})

describe('deleting a post', () => {
  it('asks first, deletes as the signed-in user and hands the position to the host', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const rows = await circleRows(service, ME)
    const { host, wrapper, page } = await mountList({ rows }, { service })
    // The position is taken from the rows before deletion, since the parent must be given the
    // index that fits the list it still holds.
    const at = rows.findIndex((r) => r.SEND_ID === '3005')
    await rowEl(wrapper, '3005').find('.state-list__delete').trigger('click')
    // No answer is queued for the dialog, and the host then confirms it. The success toast is
    // awaited first, so the loading mark and the store are checked after the reply.
    await until(() => expect(toasts(host)).toEqual(['删除动态成功']))
    expect(host.control.modals.map((m) => m.content)).toEqual(['是否删除该条动态?'])
    expect(host.control.loading.history).toEqual(['动态删除中...'])
    // One loading text was shown and has been taken away again; without that second step the page
    // would stay covered.
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.http.sent('/homeSend/deleteHomeSend')[0]!.fields).toEqual({ sendId: '3005', userId: ME })
    expect(page.deleted).toEqual([at])
    expect(rowEl(wrapper, '3005').exists()).toBe(false)
    expect(service.store.post('3005')).toBeUndefined()
    await service.close()
  })

  it('only the signed-in user’s posts show the delete icon; a refused delete keeps the row', async () => {
    const { host, wrapper, page } = await mountList({ rows: [row({ SEND_ID: 'mine', USER_ID: ME }), row({ SEND_ID: 'his' })] })
    expect(wrapper.findAll('.state-list__delete')).toHaveLength(1)
    // A false body is a refusal, not a success. The delete event must then stay away, because the
    // parent removes the row as soon as it hears of it.
    host.control.http.reply('/tamvel-home/homeSend/deleteHomeSend', { body: false })
    await rowEl(wrapper, 'mine').find('.state-list__delete').trigger('click')
    await host.flush()
    expect(toasts(host)).toEqual(['删除动态失败'])
    expect(rowEl(wrapper, 'mine').exists()).toBe(true)
    expect(page.deleted).toEqual([])
  })
})

describe('adding pictures to an album', () => {
  it('lists the signed-in user’s albums and adds the row’s pictures to the chosen one', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const rows = await circleRows(service, '1001')
    // The list belongs to the father; the son's own albums are offered.
    const { host, wrapper } = await mountList({ rows, userId: '1001' }, { service })
    await rowEl(wrapper, '3003').find('.state-list__album-link').trigger('click')
    await until(() => expect(wrapper.find('.state-list__album-panel').exists()).toBe(true))
    // The list's userId prop is 1001, yet the albums asked for are those of 1003. Passing the prop
    // on here would offer the user somebody else's albums.
    expect(host.control.http.sent('/homeAlbum/getHomeAlbumList')[0]!.fields).toEqual({ userId: ME })
    expect(host.control.loading.history).toEqual(['加载中...'])
    expect(wrapper.findAll('.state-list__album-item').map((a) => a.text())).toEqual(['春节团圆', '旅行'])
    await wrapper.findAll('.state-list__album-item')[1]!.trigger('click')
    await wrapper.find('.state-list__album-ok').trigger('click')
    await until(() => expect(toasts(host)).toEqual(['添加到相册成功']))
    // 9002 is the second album, 旅行, which was tapped above. The file ids of the row go as one text
    // joined by commas, and the service turns them into three album pictures.
    expect(host.control.http.sent('/homeAlbum/addAlbumImgOfSend')[0]!.fields).toEqual({ albumId: '9002', fileIds: '300301,300302,300303', userId: ME })
    expect(wrapper.find('.state-list__album-panel').exists()).toBe(false)
    expect(service.store.albumImages.map((i) => i.ALBUM_ID)).toEqual(['9002', '9002', '9002'])
    await service.close()
  })

  // Success needs both a good HTTP status and a good body. The first two cases fail with status
  // 200, by a false body or by a code other than 200 inside it; the third fails by status although
  // its body is true.
  it.each([
    ['a failure body on HTTP 200', { body: false }],
    ['an error envelope on HTTP 200', { body: { code: 500, desc: '相册不存在' } }],
    ['HTTP 500', { status: 500, body: true }],
  ])('%s is no success: the chooser stays with the choice', async (_name, reply) => {
    const { host, wrapper } = await mountList({ rows: [row({ IMG_LIST: pictures(2) })] })
    host.control.http.reply('/tamvel-home/homeAlbum/getHomeAlbumList', { body: [{ ALBUM_ID: 'a1', ALBUM_NAME: '全家福' }] })
    host.control.http.reply('/tamvel-home/homeAlbum/addAlbumImgOfSend', reply)
    await wrapper.find('.state-list__album-link').trigger('click')
    await host.flush()
    await wrapper.find('.state-list__album-item').trigger('click')
    await wrapper.find('.state-list__album-ok').trigger('click')
    await host.flush()
    expect(host.control.toasts).toEqual([expect.objectContaining({ title: '添加到相册失败!', duration: 3000 })])
    // The chosen album stays marked, so the user can press the button again without choosing anew.
    expect(wrapper.find('.state-list__album-item--on').exists()).toBe(true)
  })

  it('with no album it offers to create one; later adding sends only the pictures of the row tapped last', async () => {
    const { host, wrapper, page } = await mountList({ rows: [row({ SEND_ID: 'a', IMG_LIST: pictures(2) }), row({ SEND_ID: 'b', IMG_LIST: [{ FILE_ID: 'x9', FILE_URL: '/x.jpg' }] })] })
    // `times: 1` lets the empty answer serve the first tap alone; the reply registered further
    // down then provides an album for the second.
    host.control.http.reply('/tamvel-home/homeAlbum/getHomeAlbumList', { body: [] }, { times: 1 })
    await rowEl(wrapper, 'a').find('.state-list__album-link').trigger('click')
    await host.flush()
    expect(host.control.modals[0]).toMatchObject({ content: '您还没有创建过Oruna相册，是否立即去创建?', cancelText: '取消', confirmText: '去创建' })
    // The list does not open the page for a new album itself; it emits toCreateAlbum and leaves
    // that to the parent.
    expect(page.createAlbum).toBe(1)

    host.control.http.reply('/tamvel-home/homeAlbum/getHomeAlbumList', { body: [{ ALBUM_ID: 'a1', ALBUM_NAME: '新相册' }] })
    host.control.http.reply('/tamvel-home/homeAlbum/addAlbumImgOfSend', { body: true })
    await rowEl(wrapper, 'b').find('.state-list__album-link').trigger('click')
    await host.flush()
    await wrapper.find('.state-list__album-item').trigger('click')
    await wrapper.find('.state-list__album-ok').trigger('click')
    await host.flush()
    // The first tap was on row a with f0 and f1 and ended without adding anything. Had its
    // pictures been kept, they would be sent along with x9 into the new album.
    expect(host.control.http.sent('/homeAlbum/addAlbumImgOfSend')[0]!.fields.fileIds).toBe('x9')
  })

  it('the link shows only on a home-space list with pictures', async () => {
    const host = await startApp({ userId: ME })
    const rows = [row({ SEND_ID: 'a', IMG_LIST: pictures(1) }), row({ SEND_ID: 'b' })]
    // Of the two rows just the one with a picture gets the link. `type` is the number 1 here and
    // the text '1' in the other tests, so the list has to accept both forms.
    expect(host.mountComponent(stateList, { props: { stateList: rows, type: 1 } }).findAll('.state-list__album-link')).toHaveLength(1)
    expect(host.mountComponent(stateList, { props: { stateList: rows, type: '2' } }).findAll('.state-list__album-link')).toHaveLength(0)
  })
})
