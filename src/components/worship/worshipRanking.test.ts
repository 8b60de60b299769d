/**
 * The ranking and records of a hall and of the temple, through the two pages that show them:
 * what each row shows, paging per pane, what a tap opens, and deleting one's own record.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply, RecordedRequest } from '@/kit/fake'

const HALL = 'home/mouming/moumingWorshipList'
const TEMPLE = 'home/familyTemple/visitARecordList'
const test = useTestService()

const titles = (host: TestHost) => host.control.toasts.map((t) => t.title)
const ranks = (host: TestHost) => host.findAll('.worship-ranking__rank-row')
const records = (host: TestHost) => host.findAll('.worship-ranking__record')
/**
 * A bare scroll event with no position set is enough to make a pane ask for its next page here.
 * The flush lets the request start before the caller checks anything.
 */
const scrollPane = async (host: TestHost, pane: 'ranking' | 'records') => {
  host.find(`[data-pane="${pane}"]`)!.dispatchEvent(new Event('scroll'))
  await host.flush()
}
const body = (row: Element) => row.querySelector('.worship-ranking__record-body')!
/**
 * The contextmenu event stands in for a held finger. It is sent to the record's body, the same
 * element that a tap uses to open the record's target.
 */
const longPress = async (host: TestHost, row: Element) => {
  body(row).dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await host.flush()
}

/**
 * The user is given twice, in the page's query and as the one signed in. Pass a service when the
 * test has to look into its store afterwards. Waiting on the ranking works because it is the pane
 * drawn first; record rows do not exist until their tab is tapped.
 */
async function openHall(userId = '1003', service?: FastifyInstance): Promise<TestHost> {
  const host = await mountPage(HALL, { moumingId: '5001', userId }, { userId, service: service ?? (await test.start()), realPages: [] })
  await until(() => expect(ranks(host).length).toBeGreaterThan(0))
  return host
}

/** A page of `count` rows made by `row`, as the list endpoints answer it. */
const pageOf = (count: number, row: (i: number) => Record<string, unknown>) => (request: RecordedRequest): FakeReply => {
  const index = Number(request.fields.index)
  const size = Number(request.fields.size)
  // Rows are numbered from 1 and cut by index and size: with 25 rows, page 3 of size 10 takes
  // positions 20 to 24 and so holds five. The count remains the full total on every page, which
  // lets the list know when it is complete.
  const rows = Array.from({ length: count }, (_, i) => row(i + 1)).slice((index - 1) * size, index * size)
  return { body: { listMapData: rows, count, index } }
}

describe('a hall’s ranking and records', () => {
  it('asks the records, then the ranking; ranks with places, badges and 祭礼值', async () => {
    const host = await openHall()
    // Only the last part of each path is kept, so the check covers the order of the two requests
    // and not their prefix.
    const sent = host.control.http.requests.map((r) => r.path.split('/').pop())
    expect(sent.slice(0, 2)).toEqual(['findMoumingLogAll', 'findMoumingLogRank'])
    expect(host.control.http.sent('/findMoumingLogRank')[0]!.fields).toEqual({ index: '1', size: '10', moumingId: '5001', userId: '1003' })
    expect(host.findAll('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(['祭拜榜单', '祭拜记录'])
    expect(ranks(host).map((r) => r.querySelector('.worship-ranking__place')!.textContent)).toEqual(['1', '2', '3'])
    expect(ranks(host)[0]!.textContent).toContain('王建国')
    expect(ranks(host)[0]!.querySelector('.worship-ranking__value')!.textContent).toMatch(/^\d+祭礼值$/)
    // Records are drawn only on their own tab.
    expect(records(host)).toHaveLength(0)
    await host.tap('[data-tab="1"]')
    expect(records(host).length).toBe(5)
    const words = host.find('[data-log="20003"]')!
    expect(words.querySelector('.worship-ranking__words')!.textContent).toBe('爷爷，我们都很想念您。')
    expect(words.querySelector('.worship-ranking__action')).toBeNull()
    expect(host.find('[data-log="20002"] .worship-ranking__action')!.textContent).toContain('敬上了檀香')
    // A hall's record names nothing and opens nothing.
    expect(host.find('.worship-ranking__target')).toBeNull()
    // Navigations are counted before and after the tap, since a hall's record has no target and
    // must leave the page stack alone.
    const before = host.control.navigations.length
    await host.tap(body(words))
    expect(host.control.navigations.length).toBe(before)
  })

  it('an avatar opens that worshipper’s page, in either pane', async () => {
    const host = await openHall()
    await host.tap(ranks(host)[0]!.querySelector('.worship-ranking__avatar')!)
    expect(host.control.navigations.at(-1)!.url).toBe('/home/family/familyDetail/userDetail?targetUserId=1001&userId=1003')
    // Going back returns to the hall, where the second pane is tried. The navigation list keeps
    // its earlier entries, so the checks look at the last one.
    await host.pressBack()
    await host.tap('[data-tab="1"]')
    await host.tap(host.find('[data-log="20003"] .worship-ranking__who')!)
    expect(host.control.navigations.at(-1)!.url).toBe('/home/family/familyDetail/userDetail?targetUserId=1004&userId=1003')
  })

  it('pages 25 worshippers as 10, 10 and 5, then asks nothing more; the records keep their own page', async () => {
    // The app is started without the page so that both replies are in place before the page opens
    // and sends its first requests.
    const host = await startApp({ userId: '1003', realPages: [HALL] })
    host.control.http.reply(/findMoumingLogRank$/, pageOf(25, (i) => ({ USER_ID: `u${i}`, NICKNAME: `人${i}`, ACTION_INTEGRAL: 100 - i })))
    host.control.http.reply(/findMoumingLogAll$/, pageOf(3, (i) => ({ MOUMING_LOG_ID: `l${i}`, USER_ID: 'x', NICKNAME: '某人', MOUMING_CONTENT: `话${i}` })))
    await host.open(`/${HALL}?moumingId=5001`)
    await until(() => expect(ranks(host)).toHaveLength(10))
    await scrollPane(host, 'ranking')
    await until(() => expect(ranks(host)).toHaveLength(20))
    await scrollPane(host, 'ranking')
    await until(() => expect(ranks(host)).toHaveLength(25))
    // All 25 rows are loaded, so this scroll must not ask for page 4. The indexes stay at 1, 2 and
    // 3, and the records are still at page 1 because each pane counts its own pages. Places run on
    // across pages, which makes the last one 25.
    await scrollPane(host, 'ranking')
    expect(host.control.http.sent('/findMoumingLogRank').map((r) => r.fields.index)).toEqual(['1', '2', '3'])
    expect(ranks(host).at(-1)!.querySelector('.worship-ranking__place')!.textContent).toBe('25')
    expect(host.control.http.sent('/findMoumingLogAll').map((r) => r.fields.index)).toEqual(['1'])
  })

  it('a failed page changes nothing and says nothing', async () => {
    const host = await startApp({ userId: '1003', realPages: [HALL] })
    // One pattern covers both endpoints, so neither pane gets any rows. The failure must stay
    // silent: no toast and no rows.
    host.control.http.reply(/findMoumingLog(Rank|All)$/, { fail: 'offline' })
    await host.open(`/${HALL}?moumingId=5001`)
    await host.flush()
    expect(ranks(host)).toHaveLength(0)
    expect(titles(host)).toEqual([])
  })

  it('a long press offers to delete one’s own record for three seconds; anyone else’s, the owner’s too, has no right', async () => {
    const host = await openHall('1003')
    await host.tap('[data-tab="1"]')
    // This record belongs to user 1001, so the signed-in user 1003 gets only the toast and no
    // delete label.
    await longPress(host, host.find('[data-log="20005"]')!)
    expect(titles(host)).toEqual(['无删除权限'])
    expect(host.find('.worship-ranking__delete')).toBeNull()
    await longPress(host, host.find('[data-log="20002"]')!)
    expect(host.find('[data-log="20002"] .worship-ranking__delete')!.textContent).toBe('删除本条')
    // The label takes itself away after three seconds if it is not used, so a test that wants to
    // tap it must do so before advancing the clock this far.
    await host.advance(3000)
    expect(host.find('.worship-ranking__delete')).toBeNull()
  })

  it('deleting removes the row in place, shows the service’s message and asks nothing again', async () => {
    const service = await test.start()
    // The service is handed over so that the last check can look in its store and show that the
    // record is gone there too, not only on screen.
    const host = await openHall('1003', service)
    await host.tap('[data-tab="1"]')
    await longPress(host, host.find('[data-log="20002"]')!)
    await host.tap('.worship-ranking__delete')
    await until(() => expect(host.find('[data-log="20002"]')).toBeNull())
    expect(host.control.http.sent('/deleteMoumingLog')[0]!.fields).toEqual({ moumingLogId: '20002', userId: '1003' })
    expect(titles(host)).toEqual(['删除成功'])
    expect(host.find('.worship-ranking__delete')).toBeNull()
    // Still one request for the list: the row is taken out locally, without a reload. The temple's
    // page behaves differently and does load again.
    expect(host.control.http.sent('/findMoumingLogAll')).toHaveLength(1)
    expect(service.store.worshipLogs.some((l) => l.MOUMING_LOG_ID === '20002')).toBe(false)
  })

  it('a refused delete shows the message and keeps the row', async () => {
    await test.start()
    const host = await openHall('1003')
    // Only the delete is overridden; the lists still come from the service. The request itself
    // succeeds and the refusal is in data being false, so the row may be removed only after that
    // field has been checked.
    host.control.http.reply(/deleteMoumingLog$/, { body: { data: false, message: '删除失败' } })
    await host.tap('[data-tab="1"]')
    await longPress(host, host.find('[data-log="20002"]')!)
    await host.tap('.worship-ranking__delete')
    await until(() => expect(titles(host)).toEqual(['删除失败']))
    expect(host.find('[data-log="20002"]')).not.toBeNull()
  })

  it('after a row is deleted on screen, the next page skips no record and shows none twice', async () => {
    const host = await startApp({ userId: '1003', realPages: [HALL] })
    // The delete reply below reassigns this list, so later pages are cut from what is left, as a
    // real service would do.
    let rows = Array.from({ length: 15 }, (_, i) => ({ MOUMING_LOG_ID: `l${i + 1}`, USER_ID: '1003', NICKNAME: '王浩', MOUMING_CONTENT: `话${i + 1}` }))
    host.control.http.reply(/findMoumingLogAll$/, (request) => {
      const index = Number(request.fields.index)
      return { body: { listMapData: rows.slice((index - 1) * 10, index * 10), count: rows.length } }
    })
    host.control.http.reply(/deleteMoumingLog$/, (request) => {
      rows = rows.filter((r) => r.MOUMING_LOG_ID !== request.fields.moumingLogId)
      return { body: { data: true, message: '删除成功' } }
    })
    await host.open(`/${HALL}?moumingId=5001`)
    await host.tap('[data-tab="1"]')
    await until(() => expect(records(host)).toHaveLength(10))
    // Deleting l3 leaves nine rows on screen and 14 at the service, where l11 moves up into page
    // 1. Asking for page 2 next would start at l12 and lose l11. Page 1 again adds only l11,
    // making ten, and page 2 then adds l12 to l15, making 14.
    await longPress(host, host.find('[data-log="l3"]')!)
    await host.tap('.worship-ranking__delete')
    await until(() => expect(records(host)).toHaveLength(9))
    // The page holding the first row not shown is asked: page 1 again, then page 2.
    await scrollPane(host, 'records')
    await until(() => expect(records(host)).toHaveLength(10))
    await scrollPane(host, 'records')
    await until(() => expect(records(host)).toHaveLength(14))
    expect(host.control.http.sent('/findMoumingLogAll').map((r) => r.fields.index)).toEqual(['1', '1', '2'])
    // Comparing the full lists of ids checks for gaps, repeats and order at once.
    expect(records(host).map((r) => r.dataset.log)).toEqual(rows.map((r) => r.MOUMING_LOG_ID))
  })
})

describe('the temple’s ranking and records', () => {
  // Leaves the records tab open, since the tests of this group work on records. The ranking is
  // awaited first because it is what shows that the page has loaded.
  async function openTemple(): Promise<TestHost> {
    const host = await mountPage(TEMPLE, { userId: '1003' }, { userId: '1003', service: await test.start(), realPages: [] })
    await until(() => expect(ranks(host).length).toBeGreaterThan(0))
    await host.tap('[data-tab="1"]')
    return host
  }

  it('names what each record worshipped and opens it; the avatar opens the worshipper instead', async () => {
    const host = await openTemple()
    expect(host.control.http.sent('/findMoumingLogHallAll')[0]!.fields).toEqual({ index: '1', size: '10', userId: '1003' })
    const temple = host.find('[data-log="20103"]')!
    expect(temple.querySelector('.worship-ranking__target')!.textContent).toBe('祭拜了Oruna祠堂')
    await host.tap(body(temple))
    expect(host.control.navigations.at(-1)!.url).toBe('/home/familyTemple/templeHome?userId=1003')
    await host.pressBack()
    // This record names a memorial hall and not the temple, so the same kind of tap must lead to
    // another page: the target follows the record and is not fixed for the list.
    const hall = host.find('[data-log="20005"]')!
    expect(hall.querySelector('.worship-ranking__target')!.textContent).toBe('先父王德福纪念馆')
    await host.tap(body(hall))
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&flag=0')
    await host.pressBack()
    // The same row now leads to the worshipper, user 1001, although its body opens the hall. The
    // avatar's tap must not end in the row's own target.
    await host.tap(hall.querySelector('.worship-ranking__who')!)
    expect(host.control.navigations.at(-1)!.url).toBe('/home/family/familyDetail/userDetail?targetUserId=1001&userId=1003')
  })

  it('a deletion reloads the records from page 1, without the deleted record and with no row twice', async () => {
    const host = await openTemple()
    // This scroll brings no second request, so the second one counted below can come only from the
    // deletion.
    await scrollPane(host, 'records')
    await until(() => expect(host.control.http.sent('/findMoumingLogHallAll')).toHaveLength(1))
    const own = host.find('[data-log="20103"]')!
    await longPress(host, own)
    await host.tap('.worship-ranking__delete')
    await until(() => expect(host.control.http.sent('/findMoumingLogHallAll')).toHaveLength(2))
    await until(() => expect(host.find('[data-log="20103"]')).toBeNull())
    // Reloading page 1 has to replace the old rows. If it were added to them, ids would repeat and
    // the set would be smaller than the list.
    const ids = records(host).map((r) => r.dataset.log)
    expect(new Set(ids).size).toBe(ids.length)
    expect(host.control.http.sent('/findMoumingLogHallAll')[1]!.fields.index).toBe('1')
  })
})

describe('the finger that brought up 删除本条', () => {
  // Follows the touch event rules: touches lists the fingers still down, so it is empty on
  // touchend, while changedTouches holds the finger that moved or lifted. The position never
  // changes, so the touch cannot be taken for a scroll.
  const touchOn = (el: Element, type: 'touchstart' | 'touchend') => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    const finger = { clientX: 40, clientY: 40 }
    Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? [finger] : [] })
    Object.defineProperty(event, 'changedTouches', { value: [finger] })
    el.dispatchEvent(event)
  }
  // A browser's tap lands a click (detail 1) on what lies under the finger when it lifts.
  const lift = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))

  // Both pages share this behaviour, so the same steps run on each with a record of user 1003, who
  // is allowed to delete it.
  it.each([
    ['hall', HALL, { moumingId: '5001', userId: '1003' }, '20002'],
    ['temple', TEMPLE, { userId: '1003' }, '20103'],
  ])('on the %s deletes nothing when it lifts, and a new tap deletes', async (_place, route, query, log) => {
    const host = await mountPage(route, query, { userId: '1003', service: await test.start(), realPages: [] })
    await until(() => expect(ranks(host).length).toBeGreaterThan(0))
    await host.tap('[data-tab="1"]')
    const row = host.find(`[data-log="${log}"]`)!
    touchOn(body(row), 'touchstart')
    // Held for 600 ms with no touchend, the press brings up the label while the finger is still
    // down. That is well below the three seconds after which the label would go away.
    await host.advance(600)
    const label = row.querySelector('.worship-ranking__delete')!
    expect(label.textContent).toBe('删除本条')
    // The touchend goes to the element where the touch began, but the click lands on the label
    // that has since appeared under the finger. That click belongs to the long press: it must not
    // delete, and it must leave the label in place for a real tap.
    touchOn(body(row), 'touchend')
    lift(label)
    await host.flush()
    expect(host.control.http.sent('/deleteMoumingLog')).toHaveLength(0)
    expect(row.querySelector('.worship-ranking__delete')).not.toBeNull()

    // This touch starts on the label itself, which sets it apart from the lift before it, so its
    // click does delete.
    touchOn(label, 'touchstart')
    touchOn(label, 'touchend')
    lift(label)
    await until(() => expect(host.find(`[data-log="${log}"]`)).toBeNull())
    expect(host.control.http.sent('/deleteMoumingLog')[0]!.fields.moumingLogId).toBe(log)
  })
})
