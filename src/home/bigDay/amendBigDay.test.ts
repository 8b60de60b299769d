/*
 * Edits an important day in an app where the edit page, the day list and the day page are real, so
 * that saving can be followed back to the page below. `open` stacks the lower pages first and then
 * passes the whole day record to the edit page in its URL. The cases change the date or note,
 * save, and compare the fields sent, the order of the toasts and the remaining routes.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { queryValue } from '@/common/pageUrl'
import type { MarkDayRecord } from '@/common/importantDays'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/bigDay/amendBigDay'
const LIST = 'home/bigDay/bigDayList'
const DAY_PAGE = 'home/bigDay/personalBigDay'
const UPDATE = '/tamvel-home/homeMarkDay/updateHomeMarkDay'

const testService = useTestService()

/** The grandfather's death day as the father, its owner, reads it. */
const deathDay: MarkDayRecord = {
  MARK_ID: '6002', USER_ID: DEMO.father, AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福', AGENT_PHOTO: '/pic/grandfather.png', AGENT_SEX: 1,
  RELATION_TAG: '父亲', MARK_TAG: '忌日', DICTIONARY_NAME: '忌日', MARK_DATE: '[公历]2015年01月20日', MARK_DATE_RAW: '2015-01-20', MARK_DATE_TYPE: 'G',
  MARK_REMARKS: null, UPDATE_MARK_IS: 1, SEND_TYPE: '4',
}

async function open(day: MarkDayRecord, below: string[], script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.father, service, realPages: [ROUTE, LIST, DAY_PAGE] })
  // Runs before a page is opened, so scripted replies are in place for the first request.
  script?.(host)
  // Opened in order, the first route ending up at the bottom of the stack. Saving is expected to
  // uncover the last of them.
  for (const route of below) await host.open(`/${route}?userId=${DEMO.father}&markDayId=${day.MARK_ID}`)
  await host.open(`/${ROUTE}?selectedFamily=${queryValue(JSON.stringify(day))}&markDayId=${day.MARK_ID}`)
  await host.flush()
  return host
}

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('editing a day', () => {
  it('shows the person, the fixed kind and the date; saving unchanged sends the day back with an empty note', async () => {
    const host = await open(deathDay, [DAY_PAGE])
    expect(host.find('.day-person__heading')?.textContent).toBe('@Ta的*')
    expect(host.find('.day-person__tag')?.textContent).toBe('#父亲')
    expect(host.find('.amend-day__chip')?.textContent).toBe('#忌日')
    // The page shows `MARK_DATE` with its calendar word, while saving sends `MARK_DATE_RAW`, here
    // 2015-01-20.
    expect(host.find('[data-test="date"]')?.textContent).toBe('[公历]2015年01月20日')
    expect(host.find('[data-test="count"]')).toBeNull()
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([DAY_PAGE]))
    // `toEqual` also rules out extra fields. The null `MARK_REMARKS` must go out as an empty
    // string, not as null or the word "null".
    expect(host.control.http.sent(UPDATE)[0]!.fields).toEqual({ markDayId: '6002', agentId: '2006', tag: '忌日', markDate: '2015-01-20', markDateType: 'G', remarks: '', userId: DEMO.father })
    expect(toasts(host)).toContain('修改成功')
  })

  it('writes a picked date with its calendar word; the list below reloads and says "编辑成功" after "修改成功"', async () => {
    const host = await open(deathDay, [LIST])
    // Calls the page's handler directly instead of working the date picker. Type "N" yields the
    // word [农历] and "G" yields [公历], and the date 2014-12-01 is written out as 2014年12月01日.
    host.page.pickDate({ type: 'N', date: '2014-12-01', leap: false })
    await host.flush()
    expect(host.find('[data-test="date"]')?.textContent).toBe('[农历]2014年12月01日')
    await host.input('.day-date-note__note', '清明回乡')
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([LIST]))
    expect(host.control.http.sent(UPDATE)[0]!.fields).toMatchObject({ markDate: '2014-12-01', markDateType: 'N', remarks: '清明回乡' })
    // The last two toasts are compared in order: the edit page reports first, then the list once
    // it is shown again.
    await until(() => expect(toasts(host).slice(-2)).toEqual(['修改成功', '编辑成功']))
    // The row has to be waited for, as the list fetches the changed day from the service after the
    // edit page has closed.
    await until(() => expect(host.find('.day-row[data-mark-id="6002"]')?.textContent).toContain('[农历]2014年12月01日'))
  })

  it('heads the card "我自己" for the user\'s own record, and a person without a photo shows only the placeholder', async () => {
    const host = await open({ ...deathDay, RELATION_TAG: '我自己', AGENT_PHOTO: '' }, [LIST])
    expect(host.find('.day-person__heading')?.textContent).toBe('我自己*')
    expect(host.find('[data-test="no-photo"]')).not.toBeNull()
  })

  it('stays open and says so when the update is refused', async () => {
    // A reply of `false` is a refusal although the request itself went through.
    const host = await open(deathDay, [LIST], (h) => h.control.http.reply(UPDATE, { body: false }))
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(toasts(host)).toContain('修改失败,请稍后再试！'))
    // The edit page is still on top, so nothing the person entered is lost, and the overlay must
    // have ended for them to try again.
    expect(host.routes()).toEqual([LIST, ROUTE])
    expect(host.control.loading.shown).toBe(false)
  })
})
