/*
 * Drives the business card page and its editor as mounted pages and checks what a user would
 * notice: row texts, toasts, dialled numbers, the route stack and the requests sent. Some tests
 * run against the test service, whose replies arrive in their own time, so they poll with `until`.
 * Others script a reply per path and then settle the page with `flush`. In both styles a reply has
 * to be in place before the open or tap that asks for it. The editor tests put the editor on top
 * of a card page, because saving is expected to close the one and refresh the other.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { pickedPlace } from '@/testing/placePicker'
import { rowProblem } from './editMyCard.vue'

/**
 * Routes are written without a leading slash, the form `host.routes()` returns, so they can be
 * compared directly. Opening one adds the slash and the query.
 */
const CARD = 'pagesA/family/myCard/myCard'
const EDITOR = 'pagesA/family/myCard/editMyCard'
const BASE = '/tamvel-home'
const LOAD = `${BASE}/homeCard/loadCard`
const POSTS = `${BASE}/homeSend/findCardHomeSend`
const ADD = `${BASE}/homeCardFollow/addCardFollow`
const SAVE = `${BASE}/homeCard/updateCard`
const PHOTO = `${BASE}/homeCard/updateHomeHeadImgUrl`
const service = useTestService()

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * White space is stripped so that line breaks in the template don't matter. A missing row gives
 * undefined, which stays distinct from the empty string of a row that is there but says nothing.
 */
const side = (host: TestHost) => host.find('[data-test="exchange-side"]')?.textContent?.replace(/\s+/g, '')
/**
 * Ids run upward from `from`: posts(3, 3) holds 3, 4 and 5. The count stays 5 however many rows
 * are built, so a list of three still has more to come.
 */
const posts = (count: number, from = 1) => ({ listMapData: Array.from({ length: count }, (_, i) => ({ SEND_ID: String(from + i), USER_ID: '1005', SEND_CONTENT: `动态${from + i}`, SEND_FILE: [] })), count: 5 })
/**
 * `extra` is spread last and so wins over the defaults, even with an undefined value, which is how
 * a test takes a field away.
 */
const card = (state: string | number, extra: Record<string, unknown> = {}) => ({
  HEADIMGURL: '/p.png', USER_NAME: '陈明', USER_INFO: '钓鱼爱好者', PHONE: '138****8005', ANCESTRAL: '浙江省-绍兴市-诸暨市', RESUDEBCE: '浙江省-杭州市-西湖区', STYLE_TYPE: 3, lookState: { state }, CARD_LIST: [], ...extra,
})

/** Another user's card with scripted replies. */
async function openScripted(reply: unknown, postsReply: unknown = { listMapData: [], count: 0 }, userId = '1005'): Promise<TestHost> {
  // The signed-in user is 1003. The default `userId` of 1005 therefore opens somebody else's card,
  // and passing 1003 opens the user's own.
  const host = await startApp({ userId: '1003', realPages: [CARD] })
  await host.kit.pages.reLaunch({ url: '/pagesA/family/myContacts/findAndRecommend' })
  // Both replies are scripted before the card page opens, since opening it is what sends the two
  // requests.
  host.control.http.reply(LOAD, { body: reply })
  host.control.http.reply(POSTS, { body: postsReply })
  await host.open(`/${CARD}?userId=${userId}`)
  await host.flush()
  return host
}

describe('the card page', () => {
  // Both halves run on one service instance, so the request user 1003 hands in is what user 1008
  // finds on the second mount.
  it('asks for an exchange, waits, and after the owner agrees shows the full number on both sides', async () => {
    const target = await service.start()
    const asker = await mountPage(CARD, { userId: '1008' }, { userId: '1003', service: target })
    await until(() => expect(side(asker)).toBe('发送#递上名片请求交换'))
    // Until the exchange is agreed the number is shown masked.
    expect(asker.text()).toContain('138****8008')
    await asker.tap('[data-test="send-card"]')
    await until(() => expect(side(asker)).toBe('等待同意...#递上名片请求交换'))
    expect(toasts(asker)).toEqual(['递交成功'])
    asker.unmount()

    // The roles swap here: user 1008 is signed in and looks at the card of 1003, who asked. The
    // same stored request now reads as one to agree to.
    const owner = await mountPage(CARD, { userId: '1003' }, { userId: '1008', service: target })
    await until(() => expect(side(owner)).toBe('同意#对方请求交换名片'))
    await owner.tap('[data-test="pass-card"]')
    await until(() => expect(side(owner)).toBe('删除#已经互换名片'))
    expect(owner.find('.my-card__call-icon--on')).not.toBeNull()
    // The load is run again by hand, and the full number is looked for after it.
    owner.page.initPage()
    await until(() => expect(owner.text()).toContain('13800138003'))
  })

  // States come as numbers in some rows and as text in others, so the page has to treat 2 and "2"
  // alike. For an unknown state the row is still drawn, but empty.
  it.each([
    ['no card handed', 0, '发送#递上名片请求交换'],
    ['a card handed and waiting', '1', '等待同意...#递上名片请求交换'],
    ['cards exchanged', 2, '删除#已经互换名片'],
    ['a card handed by the owner', '3', '同意#对方请求交换名片'],
    ['an unknown state', '7', ''],
  ])('shows %s on the exchange row', async (_case, state, text) => {
    const host = await openScripted(card(state))
    expect(side(host)).toBe(text)
  })

  it.each([
    ['before the exchange says the exchange comes first', '1', [], ['交换名片可拨打电话']],
    ['after the exchange dials the number', 2, ['13800138005'], []],
  ])('the card face\'s phone icon %s', async (_case, state, calls, said) => {
    // The scripted number follows the state: full after the exchange, masked before it. A masked
    // number that got dialled would show up in `calls`.
    const host = await openScripted(card(state, { PHONE: state === 2 ? '13800138005' : '138****8005' }))
    await host.tap('[data-test="card-call"]')
    await host.flush()
    expect(host.control.phone.calls).toEqual(calls)
    expect(toasts(host)).toEqual(said)
  })

  it('keeps the state and says so when the exchange is refused', async () => {
    const host = await openScripted(card('0'))
    // A refusal is a normal answer with the body false, not a network failure. The row must then
    // still offer to send.
    host.control.http.reply(ADD, { body: false })
    await host.tap('[data-test="send-card"]')
    await host.flush()
    expect(toasts(host)).toEqual(['递交失败'])
    expect(side(host)).toBe('发送#递上名片请求交换')
  })

  it('sends one exchange while one is out', async () => {
    const host = await openScripted(card('0'))
    host.control.http.reply(ADD, { body: true })
    // Both taps start before either is awaited, so the second lands while the first request is
    // still out. Tapping one after the other would not test this.
    await Promise.all([host.tap('[data-test="send-card"]'), host.tap('[data-test="send-card"]')])
    await host.flush()
    expect(host.control.http.sent('/addCardFollow')).toHaveLength(1)
  })

  // The empty record {} is the reply for a user without a card. Whether the page offers to fill
  // one in or to go back depends on whose card it is.
  it.each([
    ['own card', '1003', '请先完善自己的名片信息', '完善个人信息'],
    ['another user\'s card', '1005', '该用户还未完善名片信息', '返回'],
  ])('without a card, on the %s, offers what fits', async (_case, userId, hint, button) => {
    const host = await openScripted({}, { listMapData: [], count: 0 }, userId)
    expect(host.text()).toContain(hint)
    expect(host.text()).toContain(button)
    expect(host.text()).toContain('个人名片')
  })

  it('draws the title bar and a retry while the first replies fail', async () => {
    const host = await openScripted(card('0'))
    // The first open succeeded, so the card is opened a second time with a failing load. That
    // second page has never had a card to show.
    host.control.http.reply(LOAD, { fail: 'offline' } as never)
    await host.open(`/${CARD}?userId=1005`)
    await host.flush()
    expect(host.text()).toContain('个人名片')
    expect(host.find('[data-test="load-failed"]')).not.toBeNull()
  })

  it('adds a repeated post of a later page once, and ends the paging on a reply without a list', async () => {
    const host = await openScripted(card('2'), posts(3))
    // Page 2 brings posts 3, 4 and 5 while 1, 2 and 3 are already listed. Post 3 overlaps, so the
    // merged list must be 1 to 5 and not six rows.
    host.control.http.reply(POSTS, { body: posts(3, 3) })
    host.page.stateMoreData.index = 2
    host.page.stateMore()
    await host.flush()
    expect((host.page.stateList as { SEND_ID: string }[]).map((p) => p.SEND_ID)).toEqual(['1', '2', '3', '4', '5'])
    // This reply has a count but no list. The count of 5 must not matter: the load state becomes 2
    // and the five posts already there stay.
    host.control.http.reply(POSTS, { body: { count: 5 } })
    host.page.stateMoreData.index = 3
    host.page.stateMore()
    await host.flush()
    expect(host.page.loadType).toBe(2)
    expect(host.page.stateList).toHaveLength(5)
  })

  // Three posts are loaded and the third is deleted. In the first case the service counts 4, so
  // its page 1 fills the gap with post 4. In the second case the reply has no rows, so the
  // remaining 1 and 2 can only come from the list already on the page.
  it.each([
    ['refills the last loaded page while the service holds more', { listMapData: [...posts(2).listMapData, ...posts(1, 4).listMapData], count: 4 }, ['1', '2', '4']],
    ['takes the post out while the service then holds fewer than 3', { listMapData: [], count: 2 }, ['1', '2']],
  ])('after a deleted post %s', async (_case, reply, ids) => {
    const host = await openScripted(card('2'), posts(3))
    host.control.http.reply(POSTS, { body: reply })
    host.page.deleteRefresh(host.page.stateList, 2)
    await host.flush()
    expect((host.page.stateList as { SEND_ID: string }[]).map((p) => p.SEND_ID)).toEqual(ids)
    // In both cases it is page 1 that is asked for again, not the next one. Sent fields are
    // recorded as text, hence '1'.
    expect(host.control.http.sent('/findCardHomeSend').at(-1)!.fields.index).toBe('1')
  })

  it('opens the detail panel on a tap of the face, not of its photo', async () => {
    const host = await openScripted(card('2'))
    // A tap on the photo previews it and must not also count as a tap on the face, which would
    // open the panel.
    await host.tap('[data-test="card-photo"]')
    expect(host.find('[data-test="detail"]')).toBeNull()
    expect(host.control.images.previews).toHaveLength(1)
    await host.tap('[data-test="card-face"]')
    expect(host.find('[data-test="detail"]')?.textContent).toContain('头衔身份')
    await host.tap('[data-test="detail"]')
    expect(host.find('[data-test="detail"]')).toBeNull()
  })
})

describe('the card editor', () => {
  /** The editor over the card page, in the given mode, on the test service. */
  async function openEditor(mode: '创建名片' | '编辑名片', userId = '1006'): Promise<TestHost> {
    // The card page is mounted first so that the editor has a page below it to return to. Its
    // route alone is expected to be left after a successful save.
    const host = await mountPage(CARD, { userId }, { userId, service: await service.start(), realPages: [EDITOR] })
    await host.flush()
    await host.open(`/${EDITOR}?userId=${userId}&EditorCreate=${encodeURIComponent(mode)}`)
    await host.flush()
    return host
  }
  const fill = async (host: TestHost) => {
    await host.input('[data-test="name"]', '刘洋')
    await host.input('[data-test="surname"]', '刘')
    await host.input('[data-test="desc"]', '杭州某设计院 建筑师')
    await host.input('[data-test="phone"]', '13800138006')
    // The places and the photo are set on the page directly, which keeps the picker and the crop
    // page out of tests that are about saving.
    Object.assign(host.page, { ancestral: '湖南省-长沙市-岳麓区', resudebce: '浙江省-杭州市-西湖区', headerImg: '/p.png' })
    await host.flush()
  }

  it('creates a card only once the consent is ticked, then reloads the card page below and closes', async () => {
    const host = await openEditor('创建名片')
    await fill(host)
    await host.tap('[data-test="save"]')
    // Everything is filled in at this point, so the missing consent is the one thing that can hold
    // the request back.
    expect(host.control.http.sent('/updateCard')).toHaveLength(0)
    await host.tap('[data-test="consent"]')
    await host.tap('[data-face="2"]')
    await host.tap('[data-test="save"]')
    await until(() => expect(host.routes()).toEqual([CARD]))
    expect(host.control.http.sent('/updateCard')[0]!.fields).toMatchObject({ userId: '1006', name: '刘洋', surname: '刘', phone: '13800138006', styleId: '2', oldAddress: '湖南省-长沙市-岳麓区' })
    // The new description has to appear on the card page, which was loaded before the card
    // existed. It can only show there after a reload.
    await until(() => expect(host.text()).toContain('杭州某设计院 建筑师'))
  })

  it.each(['ancestral', 'resudebce'] as const)('opens the %s picker at the card’s saved place, and at the first place on a new card', async (row) => {
    const edited = await openEditor('编辑名片', '1003')
    // The saved place is readable only once the record has arrived, so the name is awaited first.
    await until(() => expect((edited.find('[data-test="name"]') as HTMLInputElement).value).toBe('王浩'))
    const saved = String(edited.page[row])
    // Makes sure a real three-part place was loaded. With an empty one the comparison below would
    // not test the saved place.
    expect(saved.split('-')).toHaveLength(3)
    await edited.tap(`[data-test="${row}"]`)
    await edited.flush()
    expect(pickedPlace().join('-')).toBe(saved)
    edited.unmount()

    const created = await openEditor('创建名片')
    await created.tap(`[data-test="${row}"]`)
    await created.flush()
    expect(pickedPlace()).toEqual(['北京市', '北京市', '东城区'])
  })

  it('sends a cropped photo after the card and only once the card was saved', async () => {
    const host = await openEditor('编辑名片', '1003')
    await until(() => expect((host.find('[data-test="name"]') as HTMLInputElement).value).toBe('王浩'))
    // Sets the field the crop page fills when it hands a picture back. The editor is expected to
    // take it over as the shown photo.
    host.page.toUploadPhoto = host.kit.files.register(new Blob(['picture'], { type: 'image/png' }), 'card.png')
    await host.flush()
    expect(host.page.headerImg).toBe(host.page.toUploadPhoto)
    // The refusal is limited to one reply, so the first save fails and the second reaches the
    // service.
    host.control.http.reply(SAVE, { body: false }, { times: 1 })
    await host.tap('[data-test="save"]')
    await host.flush()
    expect(host.control.http.sent('/updateHomeHeadImgUrl')).toHaveLength(0)
    expect(host.routes().at(-1)).toBe(EDITOR)
    host.control.http.reply(PHOTO, { body: true })
    await host.tap('[data-test="save"]')
    await until(() => expect(host.routes()).toEqual([CARD]))
    // The order of the requests is the point: two card saves, the refused one and the good one,
    // then a single photo upload.
    const sent = host.control.http.requests.filter((r) => /updateCard|updateHomeHeadImgUrl/.test(r.path)).map((r) => r.path.split('/').pop())
    expect(sent).toEqual(['updateCard', 'updateCard', 'updateHomeHeadImgUrl'])
    expect(toasts(host)).toContain('名片头像修改成功')
  })

  it('shows "默认" for a card without a face, and needs no consent when editing', async () => {
    const host = await startApp({ userId: '1005', realPages: [EDITOR] })
    await host.kit.pages.reLaunch({ url: '/pagesA/family/myContacts/findAndRecommend' })
    // An undefined style replaces the 3 that `card` sets by default, so the record has no face of
    // its own.
    host.control.http.reply(LOAD, { body: card('2', { STYLE_TYPE: undefined }) })
    await host.open(`/${EDITOR}?userId=1005&EditorCreate=${encodeURIComponent('编辑名片')}`)
    await host.flush()
    expect(host.find('.edit-card__face--chosen')?.textContent?.trim()).toBe('默认')
    expect(host.find('[data-test="consent"]')).toBeNull()
  })

  // Row 1 is the full name, 2 the surname and 3 the phone. Empty text is no problem here. Length
  // alone is not enough for a phone: 154 and 174 numbers fail with eleven digits, while a 173
  // number passes.
  it.each([
    ['Wang', 1, '请输入纯汉字真实姓名'],
    ['王2', 1, '请输入纯汉字真实姓名'],
    ['Li', 2, '请输入纯汉字姓氏'],
    ['15400138006', 3, '手机号格式错误'],
    ['1380013800', 3, '手机号格式错误'],
    ['', 3, undefined],
    ['17400138006', 3, '手机号格式错误'],
    ['17300138006', 3, undefined],
    ['王浩', 1, undefined],
  ] as const)('checks %j in row %i', (text, row, problem) => {
    expect(rowProblem(text, row)).toBe(problem)
  })

  it('empties a wrong row when it loses focus, and copies the number to the WeChat id only when there is one', async () => {
    const host = await openEditor('创建名片')
    await host.tap('[data-test="same-phone"]')
    expect(toasts(host)).toEqual(['请填写手机号码'])
    await host.input('[data-test="name"]', 'Liu')
    // Typing through the host does not move the focus, so the blur that triggers the check is sent
    // by hand.
    host.find('[data-test="name"]')!.dispatchEvent(new Event('blur'))
    await host.flush()
    expect((host.find('[data-test="name"]') as HTMLInputElement).value).toBe('')
    expect(toasts(host)).toContain('请输入纯汉字真实姓名')
    await host.input('[data-test="phone"]', '13800138006')
    await host.tap('[data-test="same-phone"]')
    expect((host.find('[data-test="wechat"]') as HTMLInputElement).value).toBe('13800138006')
  })

  it('previews the photo or asks for one first', async () => {
    const host = await openEditor('创建名片')
    // Answer 1 on the action sheet is the preview and answer 0 picks a new picture. A new card has
    // no photo, so the preview can only ask for one.
    host.control.actionSheetAnswers.push(1)
    await host.tap('[data-test="photo-row"]')
    expect(toasts(host)).toEqual(['请先上传头像'])
    host.control.actionSheetAnswers.push(0)
    host.control.images.chooseAnswers.push([{ path: 'local://a.jpg', size: 10 }])
    await host.tap('[data-test="photo-row"]')
    await host.flush()
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesA/family/myCard/upload?type=onlyTailor&src=local%3A%2F%2Fa.jpg&userId=1006')
  })
})
