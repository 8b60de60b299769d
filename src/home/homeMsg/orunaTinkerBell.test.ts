// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, unmountAll, type TestHost } from '@/testing/host'
import type { FakeReply, RecordedRequest } from '@/kit/fake'
import { appConfig } from '@/common/appConfig'
import { useAppStore } from '@/common/store'
import { buildService } from '../../../service/app'
import { DEMO } from '../../../service/seed'
import { signedInject } from '../../../service/signedIn'

const ROUTE = 'home/homeMsg/orunaTinkerBell'
const ME = DEMO.son
const FATHER = DEMO.father
const BASE = '/tamvel-home/homeLinkUser'
/**
 * Upper answers with letters older than a stamp, or the newest when no stamp is given; Lower is
 * asked for the newer ones.
 */
const UPPER = `${BASE}/getLinkUserListOfUpper`
const LOWER = `${BASE}/getLinkUserListOfLower`

/**
 * Kept outside the tests so that afterEach can close it and a test can send requests to the same
 * service the page uses.
 */
let service: FastifyInstance | undefined

/** Lets the in-process service answer (its replies take real turns of the event loop) and the page draw. */
async function idle(host: TestHost): Promise<void> {
  // A tap may start a chain, such as a send followed by a load of newer letters, and each answer
  // needs turns of its own. The twelve rounds are a fixed allowance, not a condition, so longer
  // work waits with vi.waitFor.
  for (let i = 0; i < 12; i++) {
    await new Promise((done) => setTimeout(done, 2))
    await host.flush()
  }
}
/** A tap, then every request it started answered. */
const tap = async (host: TestHost, target: string | Element) => {
  await host.tap(target)
  await idle(host)
}

afterEach(async () => {
  // The pages go first, so that none is left asking a service that has been closed.
  unmountAll()
  await service?.close()
  service = undefined
})

/** The chat with the father, on the test service (with its seeded conversation) unless `script` answers first. */
async function openChat(script?: (host: TestHost) => void, query: Record<string, string> = { receiveUserId: FATHER, nickname: encodeURIComponent('王建国') }): Promise<TestHost> {
  service = await buildService({ quiet: true, demo: true })
  const chat = await mountPage(ROUTE, query, { userId: ME, service, realPages: [] })
  // Runs when the page is already mounted, which suits replies for later requests. A test that has
  // to script the first history page uses openScripted.
  script?.(chat)
  await idle(chat)
  return chat
}

/** Opens the chat with scripts in place before it loads. */
async function openScripted(script: (host: TestHost) => void, query?: Record<string, string>): Promise<TestHost> {
  service = await buildService({ quiet: true, demo: true })
  const host = await startApp({ userId: ME, service, realPages: [ROUTE] })
  script(host)
  const q = query ?? { receiveUserId: FATHER, nickname: encodeURIComponent('王建国') }
  // The values are joined as they are, so a caller has to encode them first, as the default
  // nickname is.
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?${Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')}` })
  await idle(host)
  return host
}

/** The chat's own layer (other pages may be open above it). */
const chatLayer = (host: TestHost): HTMLElement => host.root.querySelector<HTMLElement>(`.page-layer[data-route="${ROUTE}"]`)!
/**
 * Follow messages are drawn as empty elements that still carry an id, so they are left out to get
 * the letters a reader sees.
 */
const ids = (host: TestHost): string[] => [...chatLayer(host).querySelectorAll('.letter:not([data-kind="FOLLOW"])')].map((el) => el.getAttribute('data-id') ?? '')
/**
 * The tests pass either a full path such as UPPER or just its end such as /sendContentMessage.
 */
const sent = (host: TestHost, path: string): RecordedRequest[] => host.control.http.sent(path)
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
/**
 * The result is assumed to exist; for an id that is not drawn, the failure shows at the next use
 * of the element.
 */
const message = (host: TestHost, id: string) => chatLayer(host).querySelector<HTMLElement>(`.letter[data-id="${id}"]`)!
const longPress = async (host: TestHost, id: string) => {
  // The context-menu event opens the bubble directly, so no pressing time has to pass.
  message(host, id).querySelector('.letter__body')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await idle(host)
}
const act = (host: TestHost, id: string, action: string) => tap(host, message(host, id).querySelector<HTMLElement>(`[data-action="${action}"]`)!)
const STORE = 'https://oss.test'
/** The object store answers every signed upload (the in-process store cannot read jsdom's files). */
function scriptStore(host: TestHost) {
  // The signature names STORE as the place to upload to, which leads the page to the second
  // scripted address.
  host.control.http.reply('/tamvel-home/index/getOssSignature', { body: { code: 200, data: { path: STORE, policy: 'p', accessid: 'a', signature: 's' }, desc: 'SUCCESS' } })
  // uploadChatFile accepts status 200 alone and otherwise gives back an empty address, so this
  // status is what lets the message go out.
  host.control.http.reply(STORE, { status: 200, body: '' })
}
/**
 * The stamp grows with the id, so rows written in id order are also in time order. Letters come
 * from the father unless CAUSE_USER_ID is overridden with ME.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ ID: id, CAUSE_USER_ID: FATHER, HEADIMGURL: '', VIP_IS: 0, CREATE_DATE: '', TIME_STAMP: id * 1000, OBJECT_TYPE: 'CONTENT', OBJECT_ID: '', OBJECT_JSON: '', CONTENT: `第${id}封`, ...fields })

describe('opening a conversation', () => {
  it('shows the newest ten, titled with the correspondent’s name decoded, the indicator still up for older ones', async () => {
    const host = await openChat()
    expect(sent(host, UPPER)).toHaveLength(1)
    // The first request carries no timeStamp; the one for an older page does.
    expect(sent(host, UPPER)[0]!.fields).toEqual({ triggerUserId: ME, receiveUserId: FATHER, size: '10' })
    expect(host.page.msgList).toHaveLength(10)
    expect(host.topLayer().querySelector('.page-layer__title-text')!.textContent).toBe('王建国')
    expect(host.find('.letter-chat__loading')).not.toBeNull()
  })

  it('opens a short conversation without the indicator, and an empty one with a word to start', async () => {
    const host = await openScripted((h) => h.control.http.reply(UPPER, { body: [] }))
    expect(host.find('.letter-chat__loading')).toBeNull()
    expect(host.text()).toContain('还没有家信')
    // Asking again by hand must not reach the service, because the empty answer has already ended
    // the history.
    await host.page.loadHistory()
    await host.advance(300)
    expect(sent(host, UPPER)).toHaveLength(1)
  })

  it('draws every kind, sends other users’ markup through the sanitiser and hides follow messages', async () => {
    const host = await openScripted((h) =>
      h.control.http.reply(UPPER, {
        body: [
          row(1, { CONTENT: '<img src="x" onerror="window.__hit=1">你好<b>爸</b><script>window.__hit=2</script>' }),
          row(2, { OBJECT_TYPE: 'FOLLOW', OBJECT_JSON: '{}' }),
          row(3, { OBJECT_TYPE: 'FILE', OBJECT_JSON: JSON.stringify({ resType: 'VIDEO', resUrl: '/v.mp4', resCover: '/c.png', imgWidth: 720, imgHeight: 1280, videoLength: 65 }) }),
          row(4, { OBJECT_TYPE: 'DEAD', OBJECT_JSON: JSON.stringify({ agentLegalName: '王德福', agentSex: 1, lifeFlag: '1' }) }),
          row(5, { OBJECT_TYPE: 'SEND', OBJECT_JSON: JSON.stringify({ content: '<p>看看</p>', sendCover: '/cover.png', width: '800', height: '800', sendType: 2, userNickname: '王浩' }) }),
          row(6, { OBJECT_TYPE: 'UNKNOWN', CONTENT: '新的一种' }),
          row(7, { CAUSE_USER_ID: ME, CONTENT: '我的' }),
        ],
      }),
    )
    const text = message(host, '1').querySelector('.letter__bubble')!
    // The picture's handler and the script element must both be gone, while the harmless bold tag
    // on the next line stays.
    expect(text.innerHTML).not.toMatch(/onerror|script/)
    expect(text.querySelector('b')!.textContent).toBe('爸')
    // Both pieces of markup would set this flag on the window, so its absence shows that neither
    // ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // The follow message keeps its element but draws nothing in it.
    expect(message(host, '2').textContent!.trim()).toBe('')
    // 65 seconds are one minute and five seconds, each part padded to two digits.
    expect(message(host, '3').querySelector('.letter__length')!.textContent).toBe('01:05')
    expect(message(host, '3').querySelector<HTMLElement>('.letter__media')!.style.width).toBe('77px')
    expect(message(host, '4').textContent).toContain('Ta的Oruna纪念馆')
    expect(message(host, '5').querySelector<HTMLElement>('.letter__cover')!.style.width).toBe('250px')
    expect(message(host, '5').querySelector('.letter__play')).not.toBeNull()
    // A kind the page does not know falls back to its plain CONTENT.
    expect(message(host, '6').textContent).toContain('新的一种')
    // The accent marks the user's own letters: row 7 was caused by ME, row 1 by the father.
    expect(message(host, '7').querySelector('.letter__bubble--accent')).not.toBeNull()
    expect(message(host, '1').querySelector('.letter__bubble--accent')).toBeNull()
  })
})

describe('paging', () => {
  it('puts the older page in front from the first message’s stamp, each message once, in time order', async () => {
    const host = await openChat()
    // Kept as an object, not just an id, for the identity check further down.
    const firstBefore = host.page.msgList[0]
    await host.page.loadHistory()
    await idle(host)
    // The oldest letter on screen sets the boundary; the stamp is a number in the list and text in
    // the request.
    expect(sent(host, UPPER).at(-1)!.fields.timeStamp).toBe(String(firstBefore.TIME_STAMP))
    const list = host.page.msgList as { ID: string; TIME_STAMP: number }[]
    expect(list).toHaveLength(20)
    // Ten older letters went in front, so the former first one now stands at index 10, and it must
    // be the very same object, not a fresh copy.
    expect(list[10]).toBe(firstBefore)
    // sort works in place, so it is given a copy; comparing with the list itself after sorting
    // would prove nothing.
    expect(list.map((m) => m.TIME_STAMP)).toEqual([...list.map((m) => m.TIME_STAMP)].sort((a, b) => a - b))
  })

  it('runs one newer load at a time: loads asked for meanwhile run once after it, and no message shows twice', async () => {
    let release: (() => void) | undefined
    const host = await openChat()
    const held = new Promise<void>((done) => (release = done))
    let calls = 0
    // Holds the first call back and then passes each request on to the service, so the answers are
    // genuine and just their timing is under control.
    host.control.http.reply(LOWER, async (request): Promise<FakeReply> => {
      calls += 1
      if (calls === 1) await held
      const response = await signedInject(service!, { method: 'GET', url: request.url })
      return { body: response.json() }
    })
    // The father's letter goes straight into the service, so the page knows nothing of it until it
    // loads newer letters.
    await signedInject(service!, { method: 'POST', url: '/tamvel-home/homeLinkUser/sendContentMessage', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `triggerUserId=${FATHER}&toUserId=${ME}&content=hi` })
    // Not awaited, because the first load cannot end before release is called.
    void host.page.loadMore()
    void host.page.loadMore()
    void host.page.loadMore()
    await idle(host)
    expect(calls).toBe(1)
    release!()
    await idle(host)
    // Three requests to load end in two calls: the first one, and a single further one for the two
    // that came in meanwhile.
    expect(calls).toBe(2)
    const list = ids(host)
    // A set drops repeated ids, so equal sizes mean that no letter is listed twice, although both
    // calls may bring the same one.
    expect(new Set(list).size).toBe(list.length)
    expect(host.page.msgList.at(-1).CONTENT).toBe('hi')
  })

  // The start is the bottom, 1400 + 600 = 2000, and then the list grows to 2400. At 1500 the view
  // has moved down but not arrived, since 1500 + 600 is 2100, and it must still follow. At 1000 it
  // has moved up, and must be left alone.
  it.each([
    { road: 'a smooth scroll on its way down to the newest letter', steps: [1500], followed: true, cause: 'a picture that loads late' },
    { road: 'the reader moving up to read older letters', steps: [1000], followed: false, cause: 'a picture that loads late' },
    { road: 'a smooth scroll on its way down to the newest letter', steps: [1500], followed: true, cause: 'the letters growing' },
    { road: 'the reader moving up to read older letters', steps: [1000], followed: false, cause: 'the letters growing' },
    { road: 'a smooth scroll on its way down to the newest letter', steps: [1500], followed: true, cause: 'the chat shrinking' },
  ])('after $road, $cause leaves the chat following its end: $followed', async ({ steps, followed, cause }) => {
    const host = await openChat()
    const list = chatLayer(host).querySelector<HTMLElement>('.letter-chat__list')!
    let height = 2000
    // jsdom does no layout, so the sizes have to be supplied. The getter reads the variable, which
    // lets the list grow in the middle of the test.
    Object.defineProperty(list, 'scrollHeight', { get: () => height, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(list, 'scrollTop', { value: 1400, writable: true, configurable: true })
    // Gives the page a first position, at the very end, against which the next scroll counts as up
    // or down.
    list.dispatchEvent(new Event('scroll'))
    // The newest letter's picture grows the list while the list moves.
    height = 2400
    for (const top of steps) {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    // A load event does not bubble, so it is sent to the list directly; the other two causes reach
    // the page as size changes of the letters or of the list itself.
    if (cause === 'a picture that loads late') list.dispatchEvent(new Event('load'))
    else if (cause === 'the letters growing') host.control.layout.resize(list.querySelector('.letter-chat__messages')!)
    else host.control.layout.resize(list)
    // The position is a plain property here and is not held within limits, so following shows up
    // as the full height, 2400; a browser would stop at 2400 - 600 = 1800.
    expect(list.scrollTop).toBe(followed ? 2400 : steps.at(-1))
  })

  it('stays as it was on the return from another page, such as the video player', async () => {
    const host = await openChat()
    // Counts requests of any kind, so even a reload of something other than the letters would
    // show.
    const before = host.control.http.requests.length
    await host.open('/home/homeMsg/videoPlay?videoSrc=%2Fv.mp4')
    await host.kit.pages.navigateBack()
    await idle(host)
    expect(host.control.http.requests.length).toBe(before)
    expect(host.page.msgList).toHaveLength(10)
  })

  it('loads the newer letters once on return from a forward, and records its own route', async () => {
    const host = await openChat()
    const store = useAppStore()
    // Stands for a visit to the forward page, which records this route when a forward succeeds.
    store.setCurPage('/home/homeMsg/send')
    host.control.hideApp()
    host.control.showApp()
    await idle(host)
    expect(sent(host, LOWER)).toHaveLength(1)
    // Replacing the route uses up the signal, so the second hide and show below finds the chat's
    // own route and loads nothing, leaving the count at 1.
    expect(store.curPage).toBe('/home/homeMsg/orunaTinkerBell')
    host.control.hideApp()
    host.control.showApp()
    await idle(host)
    expect(sent(host, LOWER)).toHaveLength(1)
  })
})

describe('sending', () => {
  it('sends the text as typed, clears the field at once and shows the new letter at the bottom as the user’s own', async () => {
    const host = await openChat()
    await host.input('.letter-input__field', '  爸，周日见')
    expect(host.find('.letter-input__send')).not.toBeNull()
    await tap(host, '.letter-input__send')
    // The two leading spaces are sent too: the text is not trimmed on its way out.
    expect(sent(host, '/sendContentMessage')[0]!.fields).toEqual({ triggerUserId: ME, toUserId: FATHER, content: '  爸，周日见' })
    expect(host.page.textMsg).toBe('')
    const last = host.findAll('.letter').at(-1)!
    expect(last.textContent).toContain('爸，周日见')
    expect(last.querySelector('.letter__bubble--accent')).not.toBeNull()
  })

  it('sends nothing for spaces only, and the add button gives way to 发送 at the first character', async () => {
    const host = await openChat()
    expect(host.find('[data-button="more"]')).not.toBeNull()
    await host.input('.letter-input__field', '   ')
    // Three spaces count as text for the choice of button, but not for sending, as the next checks
    // show.
    expect(host.find('[data-button="more"]')).toBeNull()
    await tap(host, '.letter-input__send')
    expect(sent(host, '/sendContentMessage')).toHaveLength(0)
    expect(host.page.textMsg).toBe('')
  })

  // A refusal inside a successful answer and a failed request take different roads to different
  // toasts, but both must give the user the text back.
  it.each([
    ['the service says no', { body: false }, '发送失败，请重试'],
    ['the network fails', { fail: 'offline' } as FakeReply, '网络不给力'],
  ])('puts the typed text back when %s', async (_case, reply, toast) => {
    const host = await openChat()
    host.control.http.reply(`${BASE}/sendContentMessage`, reply as FakeReply)
    await host.input('.letter-input__field', '想你们了')
    await tap(host, '.letter-input__send')
    expect(host.page.textMsg).toBe('想你们了')
    expect(lastToast(host)).toBe(toast)
    // Newer letters are loaded after a successful send; a failed one has nothing to fetch.
    expect(sent(host, LOWER)).toHaveLength(0)
  })

  it('sends a sticker from the image host at once and keeps the drawer open; an emoji goes to the end of the text', async () => {
    const host = await openChat()
    await host.input('.letter-input__field', '春节好')
    await tap(host, '[data-button="emoji"]')
    await tap(host, '[data-sticker="10"]')
    // The sticker already lies on the image host, so the message names its address there and its
    // known size, with no upload before it.
    expect(sent(host, '/sendImgMessage')[0]!.fields).toMatchObject({ fileSize: '245396', fileUrl: `${appConfig.onlineImgBaseUrl}/home/chat-face/real-10.png`, fileName: 'file' })
    await tap(host, host.findAll('.letter-input__emoji-cell')[0]!)
    // The sticker left the typed text alone, and the emoji is added behind it.
    expect(host.page.textMsg).toBe('春节好😀')
    expect(host.find('.letter-input__drawer--emoji')).not.toBeNull()
    expect(host.findAll('.letter-input__emoji-cell')).toHaveLength(68)
  })

  it('keeps one drawer open at most', async () => {
    const host = await openChat()
    await tap(host, '[data-button="more"]')
    expect(host.find('.letter-input__drawer--more')).not.toBeNull()
    await tap(host, '[data-button="emoji"]')
    expect(host.find('.letter-input__drawer--more')).toBeNull()
    expect(host.find('.letter-input__drawer--emoji')).not.toBeNull()
    expect(host.page.inputBoxBottom).toBe('558rpx')
    // The keyboard button: the drawer closes and the field takes the focus.
    await tap(host, '[data-button="emoji"]')
    // The drawer closes after a short delay on the host's clock, so time has to pass before it can
    // be gone.
    await host.advance(200)
    expect(host.find('.letter-input__drawer')).toBeNull()
    expect(host.page.paddingBottomHeight).toBe('280rpx')
  })

  it('uploads nine pictures under nine keys and sends each one', async () => {
    const host = await openChat(scriptStore)
    // The chooser's answer is queued before the tap that asks for it.
    host.control.images.chooseAnswers.push(
      Array.from({ length: 9 }, (_, i) => {
        // The sizes run from 50 to 58 bytes, so a size in a request tells which picture it belongs
        // to.
        const blob = new Blob([new Uint8Array(50 + i)], { type: 'image/png' })
        return { path: host.kit.files.register(blob, `p${i}.png`), size: blob.size }
      }),
    )
    await tap(host, '[data-button="more"]')
    await tap(host, '[data-action="photo"]')
    // Nine uploads with their messages can take longer than the fixed rounds of idle, so this
    // waits for the count itself.
    await vi.waitFor(() => expect(sent(host, '/sendImgMessage')).toHaveLength(9))
    await idle(host)
    const keys = sent(host, '/getOssSignature').map((r) => r.fields.dir!)
    expect(keys).toHaveLength(9)
    // The key is made from the folder, the file path and the current time. Nine files sent off
    // together may share the time, so the rest of the key has to keep them apart, or one upload
    // would overwrite another.
    expect(new Set(keys).size).toBe(9)
    for (const key of keys) expect(key).toMatch(/^chat-image\/\d+_[a-z0-9]+\.png$/)
    const sends = sent(host, '/sendImgMessage')
    // Same order on both sides: the messages follow the order in which the uploads were signed,
    // which is the order of choosing.
    expect(sends.map((r) => r.fields.fileUrl)).toEqual(keys.map((key) => `${STORE}/${key}`))
    expect(sends[0]!.fields.fileSize).toBe('50')
    // The counter of running uploads has to return to 0, or the page would go on showing work in
    // progress.
    expect(host.page.uploading).toBe(0)
  })

  // videoFields rounds both numbers down, 65.7 to 65 and 2048.9 to 2048. A length that is not a
  // number becomes 0, so the video is still sent.
  it.each([
    ['with its length rounded down', { duration: 65.7, size: 2048.9 }, { videoLength: '65', fileSize: '2048' }],
    ['whose length cannot be read, with length 0', { duration: Number.NaN, size: 10 }, { videoLength: '0', fileSize: '10' }],
  ])('sends a video %s', async (_case, info, fields) => {
    const host = await openChat(scriptStore)
    // Registers the file together with its length and size, which the page reads before it
    // uploads.
    const path = host.control.video.addFile({ name: 'clip.mp4', ...info })
    host.control.filePicker.answers.push(path)
    await tap(host, '[data-button="more"]')
    await tap(host, '[data-action="video"]')
    await vi.waitFor(() => expect(sent(host, '/sendVideoMessage')).toHaveLength(1))
    await idle(host)
    expect(host.control.filePicker.picks[0]).toEqual({ accept: 'video/*' })
    expect(sent(host, '/getOssSignature')[0]!.fields.dir).toMatch(/^chat-video\/\d+_[a-z0-9]+\.mp4$/)
    expect(sent(host, '/sendVideoMessage')[0]!.fields).toMatchObject(fields)
  })

  it('does not send a video the phone cannot read', async () => {
    const host = await openChat()
    // Registered as an ordinary file with no video details, so reading its length and size fails.
    host.control.filePicker.answers.push(host.kit.files.register(new Blob(['x']), 'x.mp4'))
    await tap(host, '[data-button="more"]')
    await tap(host, '[data-action="video"]')
    // Stops before asking for a signature, so nothing is uploaded for a video that would not be
    // sent.
    expect(sent(host, '/getOssSignature')).toHaveLength(0)
    expect(lastToast(host)).toBe('无法读取这个视频')
  })
})

describe('the action bubble, selection and deletion', () => {
  it('deletes the pressed message for the user', async () => {
    const host = await openChat()
    const [first, second] = ids(host)
    await longPress(host, second!)
    expect(message(host, second!).querySelector('.letter__actions')).not.toBeNull()
    await act(host, second!, 'delete')
    expect(sent(host, '/deleteLinkUserMsg')[0]!.fields).toEqual({ userId: ME, targetUserId: FATHER, ids: second })
    expect(lastToast(host)).toBe('删除成功')
    expect(ids(host)).not.toContain(second)
    expect(ids(host)).toContain(first)
  })

  it('deletes the selection in the order chosen, and sends nothing while nothing is chosen', async () => {
    const host = await openChat()
    const [a, b, c, d] = ids(host)
    await longPress(host, a!)
    await act(host, a!, 'select')
    expect(host.find('.letter-chat__check-bar')).not.toBeNull()
    // Choosing 选择 on the first letter turned the mode on without ticking that letter, so there is
    // nothing to delete yet.
    await tap(host, '.letter-chat__check-delete')
    expect(sent(host, '/deleteLinkUserMsg')).toHaveLength(0)
    expect(lastToast(host)).toBe('请先选择要删除的家信')
    // The third letter is ticked first and unticked last, which leaves the first and the fourth in
    // the order they were chosen.
    for (const id of [c, a, d, c]) await tap(host, message(host, id!).querySelector<HTMLElement>('.letter__check')!)
    // The bubble's 删除 in selection mode deletes the selection, not the pressed message.
    await longPress(host, b!)
    await act(host, b!, 'delete')
    // The pressed letter is not among the ids, and the next check finds it still on screen.
    expect(sent(host, '/deleteLinkUserMsg')[0]!.fields.ids).toBe(`${a},${d}`)
    expect(ids(host)).toContain(b)
    expect(ids(host)).not.toContain(a)
    expect(host.page.showChecked).toBe(true)
  })

  it('selects everything with 全选 and forgets the selection with 完成', async () => {
    const host = await openChat()
    // Switches the mode on directly, without going through the bubble.
    host.page.showChecked = true
    await idle(host)
    await tap(host, '.letter-chat__check-all')
    expect(host.page.checkedList).toHaveLength(10)
    await tap(host, '.letter-chat__check-done')
    expect(host.find('.letter-chat__check-bar')).toBeNull()
    // Opening the mode again shows that the selection was really dropped, not just hidden along
    // with the bar.
    host.page.showChecked = true
    await host.flush()
    expect(host.findAll('.letter__check[aria-checked="true"]')).toHaveLength(0)
  })

  it('copies a text as plain text, and only text and files offer 复制', async () => {
    const host = await openScripted((h) => h.control.http.reply(UPPER, { body: [row(1, { CONTENT: '<p>记得<b>吃饭</b></p>' }), row(2, { OBJECT_TYPE: 'DAY', OBJECT_JSON: '{}' })] }))
    await longPress(host, '2')
    // A day card has no text or file of its own to copy, so its bubble leaves the action out.
    expect(message(host, '2').querySelector('[data-action="copy"]')).toBeNull()
    await longPress(host, '1')
    await act(host, '1', 'copy')
    // The tags are taken off, including the nested one, and their texts run together.
    expect(host.control.clipboard.texts).toEqual(['记得吃饭'])
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
  })
})

describe('taps', () => {
  // The six cards cover the ways a tap can end: an app page, an address outside the app, a card
  // with no data at all, a video, a picture and a post.
  const cards = [
    row(1, { OBJECT_TYPE: 'DAY', OBJECT_JSON: JSON.stringify({ pageRedirectUrl: '/home/bigDay/personalBigDay?userId=1003&markDayId=6001' }) }),
    row(2, { OBJECT_TYPE: 'AGENT', OBJECT_JSON: JSON.stringify({ pageRedirectUrl: 'https://evil.example/phish' }) }),
    row(3, { OBJECT_TYPE: 'DEAD', OBJECT_JSON: '' }),
    row(4, { OBJECT_TYPE: 'FILE', OBJECT_JSON: JSON.stringify({ resType: 'VIDEO', resUrl: '/oss-upload/chat-video/a.mp4?x=1&y=2' }) }),
    row(5, { OBJECT_TYPE: 'FILE', OBJECT_JSON: JSON.stringify({ resType: 'IMG', resUrl: '/p.png' }) }),
    row(6, { OBJECT_TYPE: 'SEND', OBJECT_ID: '3001', OBJECT_JSON: JSON.stringify({ resId: '3001', abstractContent: '爬山' }) }),
  ]
  const navigations = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

  it('opens only the app’s own pages from a card, the video page with its address encoded, the picture preview and the post viewer', async () => {
    const host = await openScripted((h) => h.control.http.reply(UPPER, { body: cards }))
    await tap(host, message(host, '1').querySelector<HTMLElement>('[data-open="page"]')!)
    await tap(host, message(host, '2').querySelector<HTMLElement>('[data-open="page"]')!)
    await tap(host, message(host, '3').querySelector<HTMLElement>('[data-open="page"]')!)
    await tap(host, message(host, '4').querySelector<HTMLElement>('[data-open="media"]')!)
    await tap(host, message(host, '5').querySelector<HTMLElement>('[data-open="media"]')!)
    await tap(host, message(host, '6').querySelector<HTMLElement>('[data-open="post"]')!)
    // Six taps give three addresses. The outside address and the card without data open nothing,
    // and the picture goes to the preview. The video's address contains & and has to be encoded,
    // or the player would receive it cut off at that sign.
    expect(navigations(host), JSON.stringify(navigations(host))).toEqual([
      '/home/bigDay/personalBigDay?userId=1003&markDayId=6001',
      `/home/homeMsg/videoPlay?videoSrc=${encodeURIComponent('/oss-upload/chat-video/a.mp4?x=1&y=2')}`,
      `/home/state/stateSwiper?disabledSwiper=true&pageType=userPage&params=${encodeURIComponent('{"resId":"3001","sendId":"3001"}')}&userId=${ME}&targetUserId=${FATHER}`,
    ])
    expect(host.control.images.previews).toEqual([{ urls: ['/p.png'], current: 0 }])
  })

  it('opens the sender’s page from an avatar and the correspondent’s from the title-bar button', async () => {
    // The one letter is the user's own, so the avatar leads to ME while the title-bar button still
    // leads to the father.
    const host = await openScripted((h) => h.control.http.reply(UPPER, { body: [row(1, { CAUSE_USER_ID: ME })] }))
    await tap(host, message(host, '1').querySelector<HTMLElement>('.letter__avatar')!)
    await tap(host, chatLayer(host).querySelector<HTMLElement>('.page-layer__title-button')!)
    expect(navigations(host)).toEqual([`/home/family/familyDetail/userDetail?userId=${ME}&targetUserId=${ME}`, `/home/family/familyDetail/userDetail?userId=${ME}&targetUserId=${FATHER}`])
  })

  // The number comes from the service, which knows it for a linked user; for the other one no call
  // may be started, and the toast says why.
  it.each([
    ['a linked user', FATHER, ['13800138001'], undefined],
    ['someone not linked', '1099', [], '暂时无法获取对方的电话'],
  ])('calls %s through the phone’s dialler', async (_case, other, calls, toast) => {
    const host = await openChat(undefined, { receiveUserId: other, nickname: 'x' })
    await tap(host, '[data-button="more"]')
    await tap(host, '[data-action="call"]')
    expect(host.control.phone.calls).toEqual(calls)
    if (toast) expect(lastToast(host)).toBe(toast)
  })
})
