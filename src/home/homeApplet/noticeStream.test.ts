/*
 * Checks the notice stream pages from the outside: a page is opened with its list answers
 * scripted, worked through DOM events, and judged by the requests sent, the blocks drawn, the
 * toasts and the navigations. Replies go in before the page opens, because the first list request
 * leaves as it loads. From there a gesture at the top edge asks for older pages, and a long press
 * opens the bubble that leads to batch mode or a single delete. The last test talks to the test
 * service instead of scripts, so it polls for its results.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply, RecordedRequest } from '@/kit/fake'
import { LONG_PRESS_MS } from '@/components/longPress'

const ME = '1003'
const MEMORIAL = 'home/homeApplet/memorial'
const MOUMING_LIST = '/tamvel-home/homeLinkModule/getLinkModuleOfMoumingList'
const DELETE = '/tamvel-home/homeLinkModule/deleteLinkModuleMsg'
const service = useTestService()

/**
 * The part of the component's state that the tests read. The cast in streamOf is unchecked, so a
 * member renamed in the component turns up here as undefined at run time, not as a type error.
 */
type Stream = { messageList: { ID: string }[]; index: number; noMoreData: boolean; scrollToView: string; showAll: boolean; deleteList: unknown[] }
const streamOf = (host: TestHost) => host.page.$refs.stream as unknown as Stream
/**
 * Ids in document order, top to bottom, so comparing this array also checks the order on screen.
 */
const ids = (host: TestHost) => host.findAll('.notice-stream__block').map((b) => b.dataset.id)
/**
 * Counts navigateTo alone, so the reLaunch that opens a page and any step back stay out of the
 * result.
 */
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
/**
 * The defaults o1 and c1 come back in the addresses that the table of streams expects. The extra
 * fields are spread last, so they win over the defaults.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({ ID: String(id), TITLE: `通知${id}`, CONTENT: `内容${id}`, CREATE_DATE: '今天', CREATE_DATE_RAW: '2024-04-20 10:00', OBJECT_ID: 'o1', CAUSE_USER_ID: 'c1', ...fields })

/** Pages of ten, counted back from `total`: page 1 the newest, each page oldest first. */
function pagesOf(total: number) {
  return function page(request: RecordedRequest): FakeReply {
    const index = Number(request.fields?.index)
    // With 25 notices, page 1 ends at 25 and holds 16 to 25, page 2 ends at 15 and holds 6 to 15,
    // page 3 ends at 5, and page 4 would end at -5 and is empty.
    const end = total - (index - 1) * 10
    // The short last page needs both limits: for end = 5 the length is 5 and the first id is
    // max(1, -4) = 1, which gives 1 to 5.
    const rows = end > 0 ? Array.from({ length: Math.min(10, end) }, (_, i) => notice(Math.max(1, end - 9) + i)) : []
    // The page field carries the number of pages, 3 for 25 notices, whichever page was asked for.
    return { body: { listMapData: rows, page: Math.ceil(total / 10) } }
  }
}

/** A stream page with its list (and anything else) scripted before it loads. */
async function openStream(route: string, script: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: ME, realPages: [route] })
  // Has to stand between the start of the app and the reLaunch: the page asks for its list as it
  // opens, and a reply scripted later would miss that request.
  script(host)
  await host.kit.pages.reLaunch({ url: `/${route}` })
  await host.flush()
  return host
}

/** The list reaches its top edge. */
async function toTop(host: TestHost) {
  const list = host.find('.notice-stream__list')!
  // Moves away first, so that arriving at 0 is a real change of position even when the list
  // already stood at the top.
  list.scrollTop = 400
  list.dispatchEvent(new Event('scroll'))
  list.scrollTop = 0
  list.dispatchEvent(new Event('scroll'))
  await host.flush()
}

async function longPress(host: TestHost, el: Element) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
  // Lets exactly the long-press time pass on the host's clock while the button is still down.
  await host.advance(LONG_PRESS_MS)
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
  // A browser sends a click after the release too, so whatever the press opened has to survive it.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await host.flush()
}

describe('a notice stream', () => {
  it('covers the page below its title bar until the first page comes, then shows it with the newest at the bottom', async () => {
    // Holds the resolver of the pending reply; until wait has run it is a function that does
    // nothing.
    let answer: (reply: FakeReply) => void = () => undefined
    const wait = () =>
      new Promise<FakeReply>((done) => {
        answer = done
      })
    // The reply stays open, which keeps the page in its loading state for the next three checks.
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, wait))
    expect(host.find('.default-page')).not.toBeNull()
    expect(host.find('.page-layer__title-bar')?.textContent).toContain('Oruna纪念馆')
    expect(host.find('.default-page')?.closest('.page-layer__frame--titled')).not.toBeNull()
    // Builds the answer from the request the page really sent, so index 1 out of 25 notices gives
    // 16 to 25.
    answer(pagesOf(25)(host.control.http.sent(MOUMING_LIST)[0]!))
    await host.flush()
    expect(host.find('.default-page')).toBeNull()
    expect(ids(host)).toEqual(['16', '17', '18', '19', '20', '21', '22', '23', '24', '25'])
    expect(streamOf(host).scrollToView).toBe('msg25')
    expect(host.control.http.sent(MOUMING_LIST)[0]?.fields).toEqual({ index: '1', size: '10', userId: ME })
  })

  it('puts each older page in front, keeps the former top notice in view, ignores the top while loading and stops at the last page', async () => {
    let hold = false
    const pending: (() => void)[] = []
    // Parks the reply in the queue, so the test decides when the older page arrives.
    function later(request: RecordedRequest): Promise<FakeReply> {
      return new Promise((done) => pending.push(() => done(pagesOf(25)(request))))
    }
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, (request) => (hold ? later(request) : pagesOf(25)(request))))
    hold = true
    await toTop(host)
    // The second arrival at the top comes while page 2 is still pending. The total must stay at 2:
    // the first page and one request for the second.
    await toTop(host)
    expect(host.control.http.sent(MOUMING_LIST)).toHaveLength(2)
    pending.shift()!()
    await host.flush()
    expect(ids(host).slice(0, 11)).toEqual(['6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16'])
    // Notice 16 was the top one before 6 to 15 went in front of it; scrolling to it keeps the
    // reader's place.
    expect(streamOf(host).scrollToView).toBe('msg16')
    hold = false
    // Page 3 brings the last five, so the list holds 10 + 10 + 5 = 25 and a further arrival at the
    // top must not cause a fourth request.
    await toTop(host)
    expect(ids(host)).toHaveLength(25)
    expect(streamOf(host).noMoreData).toBe(true)
    await toTop(host)
    expect(host.control.http.sent(MOUMING_LIST)).toHaveLength(3)
  })

  // In both rows the page number in the answer is no higher than the page asked for, 1 or 0
  // against index 1, and that ends the paging.
  it.each([
    ['the only page', { listMapData: [notice(1)], page: 1 }, ['1']],
    ['a page that says it is below the one asked for', { listMapData: [notice(1)], page: 0 }, ['1']],
  ])('asks for nothing more after %s', async (_case, body, shown) => {
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, { body }))
    await toTop(host)
    expect(ids(host)).toEqual(shown)
    expect(host.control.http.sent(MOUMING_LIST)).toHaveLength(1)
  })

  it('leaves the list where it was when a later page comes back empty', async () => {
    const host = await openStream(MEMORIAL, (h) => {
      h.control.http.reply(MOUMING_LIST, { body: { listMapData: [], page: 3 } })
      // Scripted last, this reply answers first and gives way after one use, so the empty page
      // above it serves the later request.
      h.control.http.reply(MOUMING_LIST, { body: { listMapData: [notice(5), notice(6)], page: 3 } }, { times: 1 })
    })
    await toTop(host)
    expect(ids(host)).toEqual(['5', '6'])
    // The index moves on although the later page brought nothing.
    expect(streamOf(host).index).toBe(3)
    expect(streamOf(host).scrollToView).toBe('')
  })

  it('shows the empty state without a list when there are no notices', async () => {
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, { body: { listMapData: [], page: 1 } }))
    expect(host.find('.notice-stream__list')).toBeNull()
    expect(host.text()).toContain('空空如也~')
  })

  it('offers to try again when the first page cannot be loaded', async () => {
    // The failure is scripted second with a single use, so it meets the first load, and the tap on
    // the button gets the three notices.
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, pagesOf(3)).reply(MOUMING_LIST, { fail: 'offline' }, { times: 1 }))
    expect(host.control.toasts.at(-1)?.title).toBe('网络不给力')
    expect(host.find('.default-page')).toBeNull()
    await host.tap('.empty-list__button')
    expect(ids(host)).toEqual(['1', '2', '3'])
  })

  // The flag may come as a number or as text: 1 and "1" both mean gone, while 0, "0" and a missing
  // flag let the record open.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('with RES_FLAG %j, "查看详情" says the record is gone: %s', async (flag, gone) => {
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, { body: { listMapData: [notice(1, { RES_FLAG: flag, OBJECT_ID: '5001' })], page: 1 } }))
    await host.tap('[data-test="detail"]')
    if (gone) {
      expect(host.control.toasts.at(-1)).toMatchObject({ title: '该内容已删除', icon: 'none' })
      expect(pushes(host)).toEqual([])
    } else expect(pushes(host)).toEqual([`/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&userId=${ME}`])
  })
})

describe('the six streams', () => {
  // Each row gives the route, the list method, the address behind the notice and the address
  // behind the menu button. The sixth stream has neither of the last two and gets its own test
  // below.
  it.each([
    ['home/homeApplet/importanceDay', 'getLinkModuleOfMarkDayList', `/home/bigDay/personalBigDay?markDayId=o1&userId=${ME}&targetUserId=c1`, `/home/bigDay/bigDayList?userId=${ME}`],
    ['home/homeApplet/ancestral', 'getLinkModuleOfHallList', `/home/familyTemple/templeHome?userId=${ME}`, `/home/familyTemple/templeHome?userId=${ME}`],
    ['home/homeApplet/memorial', 'getLinkModuleOfMoumingList', `/pagesA/homePage/moumingDetail/moumingDetail?moumingId=o1&userId=${ME}`, `/pagesA/homePage/talvinAncestral/memorialHallList?userId=${ME}`],
    ['home/homeApplet/familyTree', 'getLinkModuleOfTreeList', `/pagesA/homePage/familyBook/familyTree?userId=${ME}`, `/pagesA/homePage/familyBook/familyTree?userId=${ME}`],
    ['home/homeApplet/memory', 'getLinkModuleOfAgentList', `/home/record/memory?userId=${ME}&agentId=o1&flag=0`, '/home/record/memoryRecommend'],
  ])('%s lists with %s and opens the notice and its list', async (route, list, detail, menu) => {
    const host = await openStream(route, (h) => h.control.http.reply(`/tamvel-home/homeLinkModule/${list}`, { body: { listMapData: [notice(1)], page: 1 } }))
    await host.tap('[data-test="detail"]')
    // The detail page lies above the stream by now, so step back before tapping the menu.
    await host.kit.pages.navigateBack()
    await host.advance(2000)
    await host.tap('[data-test="menu"]')
    expect(pushes(host)).toEqual([detail, menu])
  })

  it('the system stream has neither a menu button nor anything to open', async () => {
    const host = await openStream('home/homeApplet/systemNotice', (h) => h.control.http.reply('/tamvel-home/homeLinkModule/getLinkModuleOfSystemList', { body: { listMapData: [notice(1)], page: 1 } }))
    expect(host.find('[data-test="menu"]')).toBeNull()
    expect(host.find('[data-test="detail"]')).toBeNull()
    expect(host.find('.page-layer__title-bar')?.textContent).toContain('系统通知')
  })

  it('the memory stream takes its empty picture from the online image host', async () => {
    const host = await openStream('home/homeApplet/memory', (h) => h.control.http.reply('/tamvel-home/homeLinkModule/getLinkModuleOfAgentList', { body: { listMapData: [], page: 1 } }))
    expect(host.find('.empty-list__picture')?.getAttribute('src')).toMatch(/\/home\/emptyList\/appletEmpty\.png$/)
    // The first pattern looks at the end of the address alone, which a bundled copy could match as
    // well; this one rules out the local folder.
    expect(host.find('.empty-list__picture')?.getAttribute('src')).not.toMatch(/^\/static\/oss\//)
  })
})

describe('deleting notices', () => {
  it('in batch mode sends the checked ones, and after the delete shows the newest page again with batch mode still on and nothing checked', async () => {
    const host = await openStream(MEMORIAL, (h) => {
      // Twelve notices make page 1 hold 3 to 12, so the check boxes at positions 1 and 2 belong to
      // notices 4 and 5.
      h.control.http.reply(MOUMING_LIST, pagesOf(12))
      h.control.http.reply(DELETE, { body: { code: 200, data: 1, desc: 'SUCCESS' } })
    })
    await longPress(host, host.findAll('.notice-stream__card')[0]!)
    await host.tap('[data-test="bubble-batch"]')
    expect(host.find('[data-test="bubble"]')).toBeNull()
    // Looks the boxes up again for each tap, so a redraw in between cannot leave the test holding
    // old elements.
    const checks = () => host.findAll('[data-test="check"]')
    await host.tap(checks()[1]!)
    await host.tap(checks()[2]!)
    // Takes notice 4 out again, which leaves 5 as the one id sent.
    await host.tap(checks()[1]!)
    await host.tap('[data-test="batch-delete"]')
    expect(host.control.http.sent(DELETE)[0]?.fields).toEqual({ userId: ME, ids: '5' })
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(host.control.http.sent(MOUMING_LIST).at(-1)?.fields).toMatchObject({ index: '1' })
    expect(streamOf(host).showAll).toBe(true)
    expect(streamOf(host).deleteList).toEqual([])
    expect(host.find('[data-test="check"][aria-pressed="true"]')).toBeNull()
    expect(streamOf(host).scrollToView).toBe('msg12')
  })

  it('"全选" twice leaves nothing checked, and "删除" with nothing checked sends nothing and says so', async () => {
    const host = await openStream(MEMORIAL, (h) => h.control.http.reply(MOUMING_LIST, pagesOf(3)))
    await longPress(host, host.findAll('.notice-stream__card')[0]!)
    await host.tap('[data-test="bubble-batch"]')
    await host.tap('[data-test="batch-all"]')
    expect(host.findAll('[data-test="check"][aria-pressed="true"]')).toHaveLength(3)
    await host.tap('[data-test="batch-all"]')
    expect(host.findAll('[data-test="check"][aria-pressed="true"]')).toHaveLength(0)
    await host.tap('[data-test="batch-delete"]')
    expect(host.control.http.sent(DELETE)).toEqual([])
    expect(host.control.toasts.at(-1)?.title).toBe('请先选择要删除的消息')
    await host.tap('[data-test="batch-done"]')
    expect(host.find('[data-test="batch-bar"]')).toBeNull()
  })

  it('from the sheet, a refused delete says "删除失败" and leaves the sheet open', async () => {
    const host = await openStream(MEMORIAL, (h) => {
      h.control.http.reply(MOUMING_LIST, pagesOf(3))
      // The request itself succeeds here; it is the code in the body that makes it a refusal.
      h.control.http.reply(DELETE, { body: { code: 400, desc: '没有可删除的消息' } })
    })
    // Position 2 of three notices is notice 3, the id expected in the request.
    await host.tap(host.findAll('[data-test="more"]')[2]!)
    await until(() => expect(host.find('.handle-panel__row')).not.toBeNull())
    await host.tap('.handle-panel__row')
    expect(host.control.http.sent(DELETE)[0]?.fields).toEqual({ userId: ME, ids: '3' })
    expect(host.control.toasts.at(-1)?.title).toBe('删除失败')
    expect(host.find('.handle-panel')).not.toBeNull()
    expect(ids(host)).toEqual(['1', '2', '3'])
  })

  it('"删除本条" deletes the pressed notice at once, on the test service', async () => {
    const test = await service.start()
    const host = await startApp({ userId: ME, service: test, realPages: ['home/homeApplet/systemNotice'] })
    await host.kit.pages.reLaunch({ url: '/home/homeApplet/systemNotice' })
    await until(() => expect(ids(host)).toHaveLength(10))
    // Read before the delete, since afterwards another notice is the last one.
    const newest = ids(host).at(-1)!
    await longPress(host, host.findAll('.notice-stream__card').at(-1)!)
    await host.tap('[data-test="bubble-delete"]')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('删除成功'))
    // Ten blocks again means an older notice has moved up into the newest page in place of the
    // deleted one.
    await until(() => expect(ids(host)).toHaveLength(10))
    expect(ids(host)).not.toContain(newest)
    expect(host.find('[data-test="bubble"]')).toBeNull()
  })
})
