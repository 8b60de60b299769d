/*
 * Runs the list of important days as a real page in the app and checks its two tabs, the user's
 * own days and the found ones, against a test service. `open` signs a user in, applies scripted
 * replies, opens the list and waits for the first load. The cases then work through menus,
 * dialogs, switches and searches, and compare the visible rows with the requests sent. Several
 * actions reload one or both tabs, so `settled` has to be awaited before rows are read.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'
import { DEMO } from '../../../service/seed'
import { DAY_GUIDE_STEPS } from './components/dayGuide.vue'

const ROUTE = 'home/bigDay/bigDayList'
const BASE = '/tamvel-home'
const LOAD = `${BASE}/homeMarkDay/loadHomeMarkDay`
const FOUND = `${BASE}/homeMarkDay/findFamilyUserMarkDay`
const DELETE = `${BASE}/homeMarkDay/deleteHomeMarkDay`
const LINK = `${BASE}/homeMarkDay_Map/insertHomeMarkDayMap`
const REMIND = `${BASE}/homeMarkDayRemind/addOrDeleteRemind`

const testService = useTestService()

/**
 * `query` is appended to the URL as it stands and must therefore start with "&", as in
 * `&type=course`.
 */
async function open(options: { userId?: string; query?: string; script?: (host: TestHost) => void } = {}): Promise<TestHost> {
  const userId = options.userId ?? DEMO.son
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  // Must come before the page opens, because opening sends the first load. The badge cases depend
  // on it.
  options.script?.(host)
  await host.open(`/${ROUTE}?userId=${userId}${options.query ?? ''}`)
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
  return host
}

/**
 * The `!` satisfies the type checker alone: a missing row is still null at run time, so cases that
 * expect a row to be gone use `shown` instead.
 */
const row = (host: TestHost, markId: string) => host.find(`.day-row[data-mark-id="${markId}"]`)!
/**
 * Reads the rendered rows, which belong to the tab on display. The other tab's days have to be
 * read from the page's data.
 */
const shown = (host: TestHost) => host.findAll('.day-row').map((el) => el.dataset.markId)
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
/**
 * Leaves out navigations to the list itself, so that what remains are the pages opened from it.
 */
const opened = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && !n.url?.startsWith(`/${ROUTE}`)).map((n) => n.url!)
/**
 * The tabs keep separate load states, and 1 means loading in both. Linking a day restarts both
 * lists, so waiting for one state would not be enough.
 */
const settled = (host: TestHost) => until(() => expect([host.page.loadType, host.page.loadType2]).not.toContain(1))

async function showFound(host: TestHost) {
  await host.tap(host.findAll('.list-tabs__tab')[1]!)
  await settled(host)
  await host.flush()
}

async function search(host: TestHost, word: string) {
  await host.input('.big-day-list__search input', word)
  // Typing fills the box; the search itself is started by calling the page's handler.
  host.page.searchStart(word)
  await settled(host)
  await host.flush()
}

describe('the own days', () => {
  it('shows the son\'s days with today\'s first, the days left, the reminders, the carers and the badge', async () => {
    const host = await open()
    expect(shown(host)[0]).toBe('6101')
    // Today's day is checked for first place above. The remaining order can change with the date
    // on which the tests run, so the ids are sorted before comparing.
    expect(shown(host).sort()).toEqual(['6003', '6005', '6101'])
    expect(row(host, '6101').querySelector('.day-row__left')!.textContent!.trim()).toBe('今天')
    // The number of days left also depends on the current date, so the pattern accepts any digits.
    expect(row(host, '6005').querySelector('.day-row__left')!.textContent).toMatch(/^\d+天后$/)
    expect(row(host, '6005').textContent).toContain('[农历]1938年09月09日')
    expect(row(host, '6101').querySelector('.custom-switch')!.getAttribute('aria-checked')).toBe('true')
    expect(row(host, '6003').querySelector('.custom-switch')!.getAttribute('aria-checked')).toBe('false')
    expect(row(host, '6101').querySelector('[data-test="carers"]')!.textContent).toContain('3人关心')
    // The count of found days arrives with the load of the own days, so the badge is filled before
    // the found tab has been opened.
    expect(host.find('.list-tabs__badge')?.textContent).toBe('4')
    expect(host.control.http.sent(LOAD)[0]!.fields).toMatchObject({ index: '1', size: '10', userId: DEMO.son, str: '' })
  })

  // The badge is capped above 99: 100 becomes "99+", 99 is shown as it is, and 0 shows no badge.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('a found count of %i shows the badge %s', async (findCount, badge) => {
    const host = await open({ script: (h) => h.control.http.reply(LOAD, { body: { pager: { listMapData: [], count: 0 }, findCount } }) })
    // A missing badge gives undefined, which `?? null` turns into the null used in the table.
    expect(host.find('.list-tabs__badge')?.textContent ?? null).toBe(badge)
  })

  it('lists as the signed-in user, whoever the query names', async () => {
    const service = await testService.start()
    // `open` uses one id for both the session and the URL. Here they must differ, so the app is
    // started by hand with the son signed in and the father in the query.
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    await host.open(`/${ROUTE}?userId=${DEMO.father}`)
    await until(() => expect(host.page.loadType).not.toBe(1))
    expect(host.control.http.sent(LOAD).map((r) => r.fields.userId)).toEqual([DEMO.son])
    expect(host.page.userId).toBe(DEMO.son)
  })

  it('opens the day page, the carers and the person choice with the row\'s ids', async () => {
    const host = await open()
    // Returns to the list between taps, because the next row can be tapped only once the list is
    // on top again.
    const back = async () => {
      await host.kit.pages.navigateBack()
      await host.flush()
    }
    await host.tap(row(host, '6101'))
    await back()
    await host.tap(row(host, '6101').querySelector('[data-test="carers"]')!)
    await back()
    await host.tap('.member-list-header')
    // In the day page's URL `userId` is the son who looks at it, and `targetUserId` is the father.
    expect(opened(host)).toEqual([
      `/home/bigDay/personalBigDay?markDayId=6101&userId=${DEMO.son}&targetUserId=${DEMO.father}`,
      `/home/bigDay/followMe?userId=${DEMO.son}&markId=6101`,
      `/home/bigDay/selectFamilybg?userId=${DEMO.son}`,
    ])
  })
})

describe('the row menu', () => {
  // The wording depends on who owns the day: his own is deleted, a linked one is removed from his
  // list. Both send the same request with the day's id and his own.
  it.each([
    ['his own day', '6003', '删除', '确认删除重要日子吗？'],
    ['a day he linked', '6101', '移除', '确认移除重要日子吗？'],
  ])('offers on %s (%s) 编辑 and %s, and removes it after the dialog', async (_what, markId, word, question) => {
    const host = await open()
    // Answers are queued before the menu opens. 1 is the index of the second entry, 删除 or 移除.
    host.control.actionSheetAnswers.push(1)
    await host.tap(row(host, markId).querySelector('.day-row__menu')!)
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['编辑', word])
    expect(host.find('.message-bounced__text')?.textContent).toBe(question)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe(`${word}成功`))
    await settled(host)
    await host.flush()
    expect(shown(host)).not.toContain(markId)
    expect(host.find('.message-bounced')).toBeNull()
    expect(host.control.http.sent(DELETE)[0]!.fields).toEqual({ markDayId: markId, userId: DEMO.son })
    expect(host.control.loading.shown).toBe(false)
  })

  it('keeps the row and the dialog when the service refuses the removal', async () => {
    const host = await open({ script: (h) => h.control.http.reply(DELETE, { body: false }) })
    host.control.actionSheetAnswers.push(1)
    await host.tap(row(host, '6003').querySelector('.day-row__menu')!)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe('删除失败,请稍后再试！'))
    expect(shown(host)).toContain('6003')
    // The dialog stays open after a refusal, so the person can confirm again without going through
    // the menu.
    expect(host.find('.message-bounced')).not.toBeNull()
    expect(host.control.loading.shown).toBe(false)
  })

  it('edits an own day with its detail marked for sharing, and refuses a day he may not edit', async () => {
    const host = await open()
    // Both answers pick the first entry, 编辑, one for each of the two menus opened below.
    host.control.actionSheetAnswers.push(0, 0)
    await host.tap(row(host, '6101').querySelector('.day-row__menu')!)
    await until(() => expect(lastToast(host)).toBe('您没有权限'))
    expect(host.control.toasts.at(-1)?.duration).toBe(2000)
    await host.tap(row(host, '6003').querySelector('.day-row__menu')!)
    // Exactly one page was opened across both attempts, so the refused edit of 6101 led nowhere.
    await until(() => expect(opened(host)).toHaveLength(1))
    // `URL` needs an absolute address, so a dummy host is put in front of the page path.
    const url = new URL(`http://x${opened(host)[0]}`)
    expect(url.pathname).toBe('/home/bigDay/amendBigDay')
    expect(url.searchParams.get('markDayId')).toBe('6003')
    // The value is cut out of the raw query, still encoded, because `searchParams.get` would
    // decode it before `readQueryRecord` sees it. The record must carry `SEND_TYPE` "4" for the
    // edit page.
    expect(readQueryRecord(url.search.match(/selectedFamily=([^&]*)/)![1])).toMatchObject({ MARK_ID: '6003', USER_ID: DEMO.son, UPDATE_MARK_IS: 1, SEND_TYPE: '4' })
  })
})

describe('the reminder switch', () => {
  it('keeps the state the service took, and turns back when the request fails', async () => {
    const host = await open()
    // Looks the switch up again at each use, so the state read belongs to the row as it is
    // currently rendered.
    const switchOf = (markId: string) => row(host, markId).querySelector('.custom-switch')!
    await host.tap(switchOf('6003'))
    await until(() => expect(host.control.http.sent(REMIND)).toHaveLength(1))
    await host.flush()
    expect(switchOf('6003').getAttribute('aria-checked')).toBe('true')
    // The request names the user and the day but not the wanted state.
    expect(host.control.http.sent(REMIND)[0]!.fields).toEqual({ userId: DEMO.son, markId: '6003' })

    // Day 6101 starts switched on, and each failure must bring it back to "true". The second round
    // therefore begins from the same state as the first.
    for (const [reply, toast] of [
      [{ body: { code: 500, desc: '服务繁忙' } }, '服务繁忙'],
      // An HTTP error whose body is no envelope fails the same way.
      [{ status: 500, body: 'Internal Server Error' }, '网络不给力'],
    ] as const) {
      host.control.http.reply(REMIND, reply)
      // The number of toasts is noted before the tap. Waiting for it to grow proves that the toast
      // read afterwards belongs to this round and not to the one before.
      const toasts = host.control.toasts.length
      await host.tap(switchOf('6101'))
      await until(() => expect(host.control.toasts.length).toBeGreaterThan(toasts))
      await host.flush()
      expect([lastToast(host), switchOf('6101').getAttribute('aria-checked')]).toEqual([toast, 'true'])
    }
  })
})

describe('the found and recommended days', () => {
  it('loads on its first showing, offers the add button instead of the switch and menu, and opens a day as recommended', async () => {
    const host = await open()
    // The found days are not requested until their tab is shown, which keeps the first opening to
    // the load of the own days.
    expect(host.control.http.sent(FOUND)).toHaveLength(0)
    await showFound(host)
    expect(shown(host).sort()).toEqual(['6001', '6002', '6004', '6006'])
    expect(row(host, '6002').querySelector('.custom-switch')).toBeNull()
    expect(row(host, '6002').querySelector('.day-row__add')).not.toBeNull()
    await host.tap(row(host, '6002'))
    // `isRecommend=true` is what sets this URL apart from the one used for an own day.
    expect(opened(host)).toEqual([`/home/bigDay/personalBigDay?isRecommend=true&markDayId=6002&userId=${DEMO.son}&targetUserId=${DEMO.father}`])
  })

  it('links a found day after the dialog, and both lists start again', async () => {
    const host = await open()
    await showFound(host)
    await host.tap(row(host, '6002').querySelector('.day-row__add')!)
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认关联此条重要日子吗')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe('添加成功'))
    await settled(host)
    await host.flush()
    // `sourceUserId` names the father, whose day is being linked, and `userId` the son who takes
    // it over.
    expect(host.control.http.sent(LINK)[0]!.fields).toEqual({ markId: '6002', relationTag: '', sourceUserId: DEMO.father, userId: DEMO.son })
    expect(shown(host)).not.toContain('6002')
    // The found tab is still on display, so the own days are read from the page's data rather than
    // from rows.
    expect(host.page.dayList.map((d: { MARK_ID: string }) => d.MARK_ID)).toContain('6002')
  })

  it('says so when the link is refused, even with HTTP 200', async () => {
    const host = await open({ script: (h) => h.control.http.reply(LINK, { body: false }) })
    await showFound(host)
    await host.tap(row(host, '6002').querySelector('.day-row__add')!)
    await host.tap('.message-bounced__button--main')
    // The request succeeds at the HTTP level but its body is `false`; the page must judge by the
    // body and keep the day on the found tab.
    await until(() => expect(lastToast(host)).toBe('添加失败,请重试!'))
    expect(shown(host)).toContain('6002')
  })
})

describe('searching', () => {
  it('says when nothing is found on the searched tab, and a tab switch first reloads it without its word', async () => {
    const host = await open()
    await search(host, '诸葛')
    expect(host.text()).toContain('没有查找到结果')
    await showFound(host)
    // Switching tabs sends one more load for the tab being left, now with an empty search word.
    // That is why all three days are there on return.
    expect(host.control.http.sent(LOAD).at(-1)!.fields.str).toBe('')
    expect((host.find('.big-day-list__search input') as HTMLInputElement).value).toBe('')
    await host.tap(host.findAll('.list-tabs__tab')[0]!)
    expect(host.text()).not.toContain('没有查找到结果')
    expect(shown(host)).toHaveLength(3)
  })

  it('a pull-down reloads the whole tab and empties the search box', async () => {
    const host = await open()
    await search(host, '爷爷')
    expect(shown(host)).toEqual(['6005'])
    // The pull-down hook is a page option and not a method of the instance, so it is taken from
    // `$options` and called with the page as `this`.
    host.page.$options.onPullDownRefresh.call(host.page)
    await settled(host)
    await host.flush()
    expect(host.control.http.sent(LOAD).at(-1)!.fields).toMatchObject({ index: '1', str: '' })
    expect((host.find('.big-day-list__search input') as HTMLInputElement).value).toBe('')
    expect(shown(host)).toHaveLength(3)
  })

  it('drops a reply that comes after a newer search', async () => {
    let release: (() => void) | undefined
    const host = await open()
    // Holds back the reply to the first search until `release` is called. `times: 1` lets the
    // second search go through to the service and finish first.
    host.control.http.reply(LOAD, () => new Promise((done) => (release = () => done({ body: { pager: { listMapData: [{ MARK_ID: 'late' }], count: 1 }, findCount: 4 } }))), { times: 1 })
    host.page.searchStart('王')
    // The flush lets the first request reach the handler, which is what assigns `release`. Without
    // it the `release!()` below could find nothing to call.
    await host.flush()
    await search(host, '爷爷')
    release!()
    await host.flush()
    // The row "late" must not appear: a reply belonging to an older search may not overwrite the
    // result of a newer one.
    expect(shown(host)).toEqual(['6005'])
  })
})

describe('coming back to the list', () => {
  it.each([
    ['createBigDaySuccess', '创建成功'],
    ['updateBigDaySuccess', '编辑成功'],
    ['addBigDaySuccess', '添加成功'],
  ])('shows the word %s left by the page above as "%s", once', async (hint, text) => {
    const host = await open()
    await host.open('/home/bigDay/selectFamilybg')
    // The list now lies under the page just opened, so its instance is taken from the bottom of
    // the page stack.
    const list = host.kit.pages.getCurrentPages()[0]!.$vm!
    // Stands in for the page above, which leaves a key behind for the list to turn into a toast
    // when it is shown again.
    list.showHint = hint
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(lastToast(host)).toBe(text)
    // Clearing the key is what keeps the toast from being repeated the next time the list comes
    // back to the front.
    expect(list.showHint).toBe('')
  })

  it('opened by the rookie guide shows the two guide steps', async () => {
    const host = await open({ query: '&type=course' })
    expect(host.find('.step-guide__text')?.textContent).toBe(DAY_GUIDE_STEPS[0])
    await host.tap('.step-guide__next')
    expect(host.find('.step-guide__text')?.textContent).toBe(DAY_GUIDE_STEPS[1])
    // The same button that moved from step one to step two closes the guide after the last step.
    await host.tap('.step-guide__next')
    expect(host.find('.day-guide')).toBeNull()
  })
})
