// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { useTestService, until } from '@/testing/service'
import { useAppStore } from '@/common/store'
import { getStorageSync } from '@/common/storage'
import { DEMO } from '../../../service/seed'

/**
 * Two roads lead to the confirmation page. The picker leaves the item in storage and passes its
 * kind in the address; the chooser passes both in the address.
 */
const PICKER = 'home/homeMsg/sendMsg'
const SEND = 'home/homeMsg/send'
const CHOOSER = 'home/transpond/transFriend'
const ME = DEMO.son
const FATHER = DEMO.father
const service = useTestService()

/**
 * Compares the whole path, so a test names the exact service method without the common prefix.
 */
const requestsTo = (host: TestHost, path: string) => host.control.http.requests.filter((r) => r.path === `/tamvel-home${path}`)
const toastTexts = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * Tabs are counted from 0 here but nth-child counts from 1, so tab 3 is the fourth swipe item.
 */
const marks = (host: TestHost, tab: number) => host.findAll(`.van-swipe-item:nth-child(${tab + 1}) .forward-list__mark`)

async function openPicker(): Promise<TestHost> {
  const host = await mountPage(PICKER, { toUserId: FATHER }, { userId: ME, service: await service.start(), realPages: [] })
  // The first tab loads by itself; without this wait the tests would tap marks that are not drawn
  // yet.
  await until(() => expect(marks(host, 0).length).toBeGreaterThan(0))
  return host
}

describe('the forward picker', () => {
  it('asks for a choice, then stores the chosen hall and opens the confirmation with its kind', async () => {
    const host = await openPicker()
    // Remembered so that the refused confirm can be shown to open nothing.
    const before = host.control.navigations.length
    await host.tap('.send-msg__confirm')
    expect(toastTexts(host)).toContain('请选择发送内容')
    expect(host.control.navigations).toHaveLength(before)

    await host.tap(host.findAll('.send-msg__tab')[3]!)
    // The list of this tab is fetched when the tab is first shown, so its marks arrive after the
    // tap.
    await until(() => expect(marks(host, 3).length).toBeGreaterThan(0))
    await host.tap(marks(host, 3)[0]!)
    await host.tap('.send-msg__confirm')
    // The whole row travels through storage; the address carries just the receiver and the tab's
    // position, 3, as sendType.
    const stored = JSON.parse(getStorageSync('sendInfo') as string)
    expect(stored.MOUMING_ID).toBeTruthy()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/home/homeMsg/send?toUserId=${FATHER}&sendType=3` })
  })

  it('loads a tab the first time it is shown, and a tab change clears the search and the choice', async () => {
    const host = await openPicker()
    expect(requestsTo(host, '/homeMarkDay/findHomeMarkDayShare')).toHaveLength(0)
    await host.tap(marks(host, 0)[0]!)
    expect(marks(host, 0)[0]!.getAttribute('aria-pressed')).toBe('true')
    await host.tap(host.findAll('.send-msg__tab')[1]!)
    await until(() => expect(requestsTo(host, '/homeMarkDay/findHomeMarkDayShare')).toHaveLength(1))
    // The first list stays in the document after the change, so its mark can still be read, and it
    // must be off.
    expect(marks(host, 0)[0]!.getAttribute('aria-pressed')).toBe('false')
    // A second proof that the choice is gone: confirming asks for one again.
    await host.tap('.send-msg__confirm')
    expect(toastTexts(host)).toContain('请选择发送内容')
  })

  it('a search restarts every list with the text, and tapping the chosen mark again clears the choice', async () => {
    const host = await openPicker()
    await host.tap(marks(host, 0)[0]!)
    await host.tap(marks(host, 0)[0]!)
    expect(marks(host, 0)[0]!.getAttribute('aria-pressed')).toBe('false')
    await host.input('.send-msg__input', '纪念')
    // Typing is enough to start the search here, with no button, and the request may follow later,
    // hence the wait.
    await until(() => expect(requestsTo(host, '/homeMouming/findHomeMoumingShare').at(-1)?.fields.str).toBe('纪念'))
    // These lists were not opened in this test, yet they too start again from page 1 with the
    // text.
    for (const path of ['/homeSend/findHomeSendShare', '/homeAgent/findUserHomeAgentShare', '/homePublicContent/findAlreadyFollowHomePublicContent']) {
      expect(requestsTo(host, path).at(-1)?.fields).toMatchObject({ str: '纪念', index: '1', size: '10', userId: ME })
    }
  })

  it('shows the empty tip for a search that finds nothing', async () => {
    const host = await openPicker()
    await host.input('.send-msg__input', '没有这样的字句')
    await until(() => expect(host.text()).toContain('~ 空空如也 ~'))
  })
})

/**
 * The item comes in either way: inside the query for the chooser's road, or as storage for the
 * picker's. The wait for the receiver's name shows that the page has finished its first load.
 */
async function openSend(query: Record<string, string>, storage?: Record<string, unknown>): Promise<TestHost> {
  const host = await mountPage(SEND, query, { userId: ME, service: await service.start(), realPages: [], storage })
  await until(() => expect(host.find('.forward-send__name')?.textContent).toBeTruthy())
  return host
}

describe('the forward confirmation', () => {
  it('forwards the picker’s row as the kind of its tab, even a post that shares a hall, then goes back two pages', async () => {
    // A post whose own type says hall, with a hall inside it. The picker's tab 0 decides, so it
    // must go out as a post with resId 3001, not as hall 5001.
    const post = { SEND_ID: '3001', SEND_TYPE: '3', SEND_CONTENT: '缅怀', SEND_FILE: [], SEND_MOUMING_DATA: [{ MOUMING_ID: '5001' }] }
    const host = await openSend({ toUserId: FATHER, sendType: '0' }, { sendInfo: JSON.stringify(post) })
    // The page takes the item out of storage as it reads it, so a later visit does not find an old
    // one.
    expect(getStorageSync('sendInfo')).toBe('')
    await host.input('.forward-send__note', '爸，看看这个')
    await host.tap('.forward-send__go')
    // The second tap falls while the first forward is under way and must not send the message
    // twice, as the count of one below shows.
    await host.tap('.forward-send__go')
    await until(() => expect(toastTexts(host)).toContain('转发成功'))
    const sent = requestsTo(host, '/homeLinkUser/sendHomeSendMessage')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({ triggerUserId: ME, toUserId: FATHER, content: '爸，看看这个', resId: '3001' })
    // The chat page looks for this route when it is shown again and then loads its newer letters.
    expect(useAppStore().curPage).toBe('/home/homeMsg/send')
    await host.advance(1000)
    // Two steps pass over the picker as well and land on the page that opened it.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  // Without the picker, the item's own fields choose the message. A SEND_TYPE of 3 turns a tab 0
  // item into a hall whose id comes from the nested RES_ID, a bare day is sent by its MARK_ID, and
  // type 1 stays a post.
  it.each([
    ['a post sharing a hall', '0', { SEND_TYPE: 3, SEND_MOUMING_DATA: [{ RES_ID: '5001', MOUMING_TITLE: '先父王德福纪念馆' }] }, '/homeLinkUser/sendMoumingMessage', '5001'],
    ['a bare important day', '1', { SEND_TYPE: '4', MARK_ID: '6001', AGENT_LEGAL_NAME: '张桂兰' }, '/homeLinkUser/sendMarkDayMessage', '6001'],
    ['a plain post', '0', { SEND_ID: '3001', SEND_TYPE: 1 }, '/homeLinkUser/sendHomeSendMessage', '3001'],
  ])('on the chooser’s road forwards %s', async (_name, sendType, item, path, resId) => {
    const host = await openSend({ toUserId: FATHER, sendType, sendInfo: encodeURIComponent(JSON.stringify(item)) })
    await host.tap('.forward-send__go')
    await until(() => expect(requestsTo(host, path)).toHaveLength(1))
    expect(requestsTo(host, path)[0]!.fields.resId).toBe(resId)
    await until(() => expect(toastTexts(host)).toContain('转发成功'))
  })

  it('keeps the note and the item when the forward is refused, and sends nothing for a subscription item', async () => {
    // An id the service does not know makes it refuse, with no scripted reply needed.
    const host = await openSend({ toUserId: FATHER, sendType: '0', sendInfo: encodeURIComponent(JSON.stringify({ SEND_ID: 'no-such-post', SEND_TYPE: 1 })) })
    await host.input('.forward-send__note', '留着')
    await host.tap('.forward-send__go')
    await until(() => expect(requestsTo(host, '/homeLinkUser/sendHomeSendMessage')).toHaveLength(1))
    // The button is usable again once the answer has been handled, so the checks after this see
    // the final state.
    await until(() => expect(host.find('.forward-send__go')!.hasAttribute('disabled')).toBe(false))
    expect((host.find('.forward-send__note') as HTMLTextAreaElement).value).toBe('留着')
    expect(toastTexts(host)).not.toContain('转发成功')

    const subscription = await openSend({ toUserId: FATHER, sendType: '4' }, { sendInfo: JSON.stringify({ ARTICLE_ID: '22001' }) })
    await subscription.tap('.forward-send__go')
    // Matches by part of the path, so a message of any kind would be caught.
    expect(subscription.control.http.requests.filter((r) => r.path.includes('/homeLinkUser/'))).toHaveLength(0)
    expect(subscription.find('.forward-send__item')!.textContent!.trim()).toBe('')
  })
})

describe('the relative chooser', () => {
  it('asks for a relative, then hands the record on unchanged with the kind of the share', async () => {
    const resInfo = encodeURIComponent(JSON.stringify({ MOUMING_ID: '5001', SEND_TYPE: '3' }))
    const host = await mountPage(CHOOSER, { issueType: 'mouming', resInfo }, { userId: ME, service: await service.start(), realPages: [] })
    await until(() => expect(host.findAll('.trans-friend__row').length).toBeGreaterThan(0))
    await host.tap('.trans-friend__confirm')
    expect(toastTexts(host)).toContain('请选择亲友')
    const first = host.findAll('.trans-friend__mark')[0]!
    await host.tap(first)
    // The second tap on the same mark takes the choice back, which is why the next confirm adds a
    // second warning.
    await host.tap(first)
    await host.tap('.trans-friend__confirm')
    expect(toastTexts(host).filter((t) => t === '请选择亲友')).toHaveLength(2)
    await host.tap(first)
    await host.tap('.trans-friend__confirm')
    // The issue type mouming becomes sendType=3, and the record goes on as the same encoded text
    // that came in.
    expect(host.control.navigations.at(-1)!.url).toMatch(new RegExp(`^/home/homeMsg/send\\?toUserId=\\d+&sendType=3&sendInfo=${resInfo.replace(/[%]/g, '%')}$`))
  })

  it('a search that finds nobody empties the list and the choice', async () => {
    const host = await mountPage(CHOOSER, { issueType: '', resInfo: '' }, { userId: ME, service: await service.start(), realPages: [] })
    await until(() => expect(host.findAll('.trans-friend__row').length).toBeGreaterThan(0))
    await host.tap(host.findAll('.trans-friend__mark')[0]!)
    await host.input('.trans-friend__input', '没有这个人')
    // Typing alone asks for nothing here, so the one request is still the first load; the search
    // icon starts the search.
    expect(requestsTo(host, '/homeFamily/findHomeFamily')).toHaveLength(1)
    await host.tap('.trans-friend__search-icon')
    await until(() => expect(host.findAll('.trans-friend__row')).toHaveLength(0))
    // The relative chosen earlier is no longer listed, and the choice must be gone too, or the
    // confirm would go ahead with someone the user cannot see.
    await host.tap('.trans-friend__confirm')
    expect(toastTexts(host)).toContain('请选择亲友')
  })
})
