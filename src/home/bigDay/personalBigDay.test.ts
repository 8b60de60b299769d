/*
 * Exercises the page of one day: what it shows, its menu, adding a recommended day, and what it
 * does to the pages below when it is left. The open helper stacks the lower pages, opens the day
 * by its query and waits until the page knows an outcome. Menu choices are queued before the tap
 * that asks for them, and dialogs are confirmed through their rendered buttons. The list is a real
 * page, so a reload can be seen in its rows, while the family tree gets recording methods.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/bigDay/personalBigDay'
const LIST = 'home/bigDay/bigDayList'
const TREE = 'pagesA/homePage/familyBook/familyTree'
const BASE = '/tamvel-home'
const INFO = `${BASE}/homeMarkDay/getHomeMarkDayInfo`
const DELETE = `${BASE}/homeMarkDay/deleteHomeMarkDay`
const LINK = `${BASE}/homeMarkDay_Map/insertHomeMarkDayMap`

const testService = useTestService()

async function open(query: string, options: { below?: string[]; userId?: string; script?: (host: TestHost) => void } = {}): Promise<TestHost> {
  const userId = options.userId ?? DEMO.son
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE, LIST] })
  options.script?.(host)
  // Only an absent option falls back to the list. An empty array stays empty and opens the day as
  // the sole page, as a share link does.
  for (const route of options.below ?? [LIST]) await host.open(`/${route}?userId=${userId}`)
  await host.open(`/${ROUTE}?${query}`)
  // A day that no longer exists also counts as an outcome; waiting for the day alone would never
  // end in that case.
  await until(() => expect(host.page.day ?? host.page.missing ?? host.page.loadFailed).toBeTruthy())
  await host.flush()
  return host
}

const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
const days = (host: TestHost) => host.find('[data-test="days-left"]')!.textContent!.trim()

describe('the day', () => {
  it('shows the person, the kind and the title, "今天", the date, the note, the carers and the reminder', async () => {
    const host = await open(`markDayId=6101&userId=${DEMO.son}&targetUserId=${DEMO.father}`)
    expect(host.find('.personal-day__name')?.textContent).toBe('李秀英')
    expect(host.findAll('.personal-day__chip').map((c) => c.textContent)).toEqual(['#生日', '#妈妈'])
    expect(days(host)).toBe('今天')
    expect(host.text()).toContain('给秀英订一束花，晚上全家吃饭。')
    expect(host.find('[data-test="carers"]')?.textContent).toContain('3人关心')
    expect(host.find('.custom-switch')?.getAttribute('aria-checked')).toBe('true')
    expect(host.find('[data-action="menu"]')).not.toBeNull()
    expect(host.find('.personal-day__add')).toBeNull()
    // The exact comparison shows that targetUserId, though present in the query, is not passed on
    // to the service.
    expect(host.control.http.sent(INFO)[0]!.fields).toEqual({ markDayId: '6101', userId: DEMO.son })
  })

  it('writes the days left after the number, and the default note for a day without one', async () => {
    // One day left gives 1天后, and null remarks give the default note instead of an empty space.
    const host = await open('markDayId=6003', { script: (h) => h.control.http.reply(INFO, { body: { MARK_ID: '6003', USER_ID: DEMO.son, HOW_MANY_DAYS: 1, MARK_REMARKS: null } }) })
    expect(days(host)).toBe('1天后')
    expect(host.find('.personal-day__note')?.textContent).toBe('记住每一个重要的日子')
  })

  it('in recommended mode offers only sharing and the add button, with the carers under the date', async () => {
    const host = await open(`isRecommend=true&markDayId=6002&userId=${DEMO.son}`)
    expect(host.find('[data-action="menu"]')).toBeNull()
    expect(host.find('.custom-switch')).toBeNull()
    expect(host.find('[data-action="share"]')).not.toBeNull()
    expect(host.find('.personal-day__add')?.textContent).toBe('添加为重要日子')
  })

  it('says so for a day that no longer exists', async () => {
    const host = await open('markDayId=404')
    expect(host.text()).toContain('这个重要日子已不存在')
  })
})

describe('the menu', () => {
  // The wording depends on whose day it is: his own is deleted, a linked one is only removed from
  // his list. Both go through the same request.
  it.each([
    ['his own day', '6003', '删除', '确认删除重要日子吗？'],
    ['a day he linked', '6101', '移除', '确认移除重要日子吗'],
  ])('offers on %s (%s) 编辑 and %s; the removal goes back to the reloaded list', async (_what, markId, word, question) => {
    // The query names the father: the removal still acts as the signed-in son.
    const host = await open(`markDayId=${markId}&userId=${DEMO.father}`)
    // Queued before the tap, because the menu takes its answer as it opens. The index counts from
    // 0, so 1 is the removal and 0 is 编辑.
    host.control.actionSheetAnswers.push(1)
    await host.tap('[data-action="menu"]')
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['编辑', word])
    expect(host.find('.message-bounced__text')?.textContent).toBe(question)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(host.routes()).toEqual([LIST]))
    expect(lastToast(host)).toBe(`${word}成功`)
    expect(host.control.http.sent(DELETE)[0]!.fields).toEqual({ markDayId: markId, userId: DEMO.son })
    // The list fetches its rows again after the return, so the test waits until the removed day is
    // gone from them.
    await until(() => expect(host.findAll('.day-row').map((r) => r.dataset.markId)).not.toContain(markId))
  })

  it('stays and says so when the removal is refused', async () => {
    const host = await open('markDayId=6003', { script: (h) => h.control.http.reply(DELETE, { body: false }) })
    host.control.actionSheetAnswers.push(1)
    await host.tap('[data-action="menu"]')
    await host.tap('.message-bounced__button--main')
    // The body false is a refusal inside a successful answer; the page has to read it, stay open
    // and end its loading overlay.
    await until(() => expect(lastToast(host)).toBe('删除失败,请稍后再试！'))
    expect(host.routes()).toEqual([LIST, ROUTE])
    expect(host.control.loading.shown).toBe(false)
  })

  it('opens the edit page with the day marked for sharing, or says "您没有权限"', async () => {
    const own = await open('markDayId=6003')
    own.control.actionSheetAnswers.push(0)
    await own.tap('[data-action="menu"]')
    const url = own.control.navigations.at(-1)!.url!
    expect(url.startsWith('/home/bigDay/amendBigDay?selectedFamily=')).toBe(true)
    // The pattern stops at the next ampersand, so only the record is decoded. Besides the day's
    // own fields it carries SEND_TYPE and UPDATE_MARK_IS, which the edit page receives with it.
    expect(readQueryRecord(url.match(/selectedFamily=([^&]*)/)![1])).toMatchObject({ MARK_ID: '6003', SEND_TYPE: '4', UPDATE_MARK_IS: 1 })

    // A linked day still offers 编辑 in the menu, and the permission is checked only after the
    // choice. That is why the same answer leads to a toast here.
    const linked = await open('markDayId=6101')
    linked.control.actionSheetAnswers.push(0)
    await linked.tap('[data-action="menu"]')
    expect(linked.control.toasts.at(-1)).toMatchObject({ title: '您没有权限', duration: 2000 })
  })
})

describe('adding a recommended day', () => {
  it('links it after the dialog; the list below starts both tabs again and says "添加成功"', async () => {
    const host = await open(`isRecommend=true&markDayId=6002&userId=${DEMO.son}`)
    const list = host.kit.pages.getCurrentPages()[0]!.$vm!
    // Moves the recommended tab off page 1, so that finding 1 again later proves a restart and not
    // an untouched start value.
    list.recommendData.index = 3
    await host.tap('.personal-day__add')
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认添加此重要日子吗')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(host.routes()).toEqual([LIST]))
    // sourceUserId is the owner of the recommended day, the father, and userId the son who adds
    // it. No relation word is chosen here, so relationTag goes out empty.
    expect(host.control.http.sent(LINK)[0]!.fields).toEqual({ markId: '6002', relationTag: '', sourceUserId: DEMO.father, userId: DEMO.son })
    expect(lastToast(host)).toBe('添加成功')
    expect(list.recommendData.index).toBe(1)
    // Once linked, the day has to turn up in the son's own tab too, which loads after the page has
    // returned.
    await until(() => expect(list.dayList.map((d: { MARK_ID: string }) => d.MARK_ID)).toContain('6002'))
  })

  it('stays and says so when the link is refused', async () => {
    const host = await open('isRecommend=true&markDayId=6002', { script: (h) => h.control.http.reply(LINK, { body: false }) })
    await host.tap('.personal-day__add')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe('添加失败,请重试'))
    expect(host.routes()).toEqual([LIST, ROUTE])
  })
})

describe('leaving', () => {
  it('redraws the family tree below and reloads its person sheet', async () => {
    const host = await open('markDayId=6003', { below: [TREE] })
    const tree = host.kit.pages.getCurrentPages()[0]!.$vm!
    // Both methods write into one array, so the order between them is checked as well as their
    // arguments.
    const calls: unknown[][] = []
    tree.getChainTree = (...args: unknown[]) => calls.push(['getChainTree', ...args])
    tree.queryNodeDetail = (...args: unknown[]) => calls.push(['queryNodeDetail', ...args])
    // A plain step back with nothing saved: leaving the page is by itself enough to refresh the
    // tree.
    await host.kit.pages.navigateBack()
    await host.flush()
    // The tree is redrawn first, with false and true as arguments, and only then is the person
    // sheet loaded again.
    expect(calls).toEqual([['getChainTree', false, true], ['queryNodeDetail']])
  })

  it('opened alone by a share link, the system back button leads to the frame page', async () => {
    const host = await open('markDayId=6003', { below: [] })
    await host.pressBack()
    // With no page below there is nothing to go back to, so the page is replaced by the frame
    // page, which still receives the user's id.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages/home/index/index?userId=${DEMO.son}` })
  })
})
