/*
 * Drives the day creation page in a started app against a test service, from the encoded person in
 * the route to the fields sent and the pages left on the stack. The shared open helper starts
 * service and host, runs a script, stacks the lower pages and then opens the page under test,
 * while chooseKind and the small finders act on what is rendered. Where a save leads depends on
 * what lies below, so the tests vary that stack and compare the remaining routes. Answers that
 * must differ from the service's own are scripted per path and reach the page as ordinary replies.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { encodeSelectedPerson, type SelectedPerson } from '@/common/personRecords'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/bigDay/compileBigDay'
const LIST = 'home/bigDay/bigDayList'
const CHOICE = 'home/bigDay/selectFamilybg'
const DAY_PAGE = 'home/bigDay/personalBigDay'
const FOLLOW_UP = 'home/record/createSuccess'
const BASE = '/tamvel-home'
const CREATE = `${BASE}/homeMarkDay/createHomeMarkDay`
const LINK = `${BASE}/homeMarkDay_Map/insertHomeMarkDayMap`
const EXISTING = `${BASE}/homeMarkDay/getMarkDayAgent`

const testService = useTestService()

const father: SelectedPerson = { name: '王建国', img: '/pic/father.png', tag: '爸爸', agentId: '2001', userId: DEMO.son, sex: 1, agentlifeFlag: '0' }
const grandfather: SelectedPerson = { name: '王德福', img: '/pic/grandfather.png', tag: '爷爷', agentId: '2006', userId: DEMO.son, sex: 1, agentlifeFlag: '1' }

/** Opens the creation page over `below` (routes opened in order; the list is real, the others stand-ins). */
async function open(person: SelectedPerson, below: string[] = [LIST, CHOICE], script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE, LIST] })
  // The script runs before any page opens, so its replies are already in place for requests made
  // while pages load.
  script?.(host)
  // Each open is awaited, so the last route in the array ends up directly under the creation page.
  // With the default that is the person choice, with the list beneath it.
  for (const route of below) await host.open(`/${route}?userId=${DEMO.son}`)
  await host.open(`/${ROUTE}?selectedFamily=${encodeSelectedPerson(person)}`)
  // Chips exist only once the kinds have arrived; without this wait a test could look for a chip
  // that is not drawn yet. The flush after it lets the page render them.
  await until(() => expect(host.page.kinds.length).toBeGreaterThan(0))
  await host.flush()
  return host
}

const chip = (host: TestHost, name: string) => host.find(`.compile-day__chip[data-kind="${name}"]`)!
/**
 * Gives null when no main button is drawn, which the tests use to tell "cannot be saved yet" from
 * a button with some other text.
 */
const footer = (host: TestHost) => host.find('.form-footer-btn__button--main')?.textContent?.trim() ?? null
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title

async function chooseKind(host: TestHost, name: string) {
  await host.tap(chip(host, name))
  await host.flush()
}

describe('creating a day', () => {
  it('creates a lunar day from the person choice and lands on the list two pages below, which says so', async () => {
    const host = await open(father)
    // The father carries agentlifeFlag '0', and 忌日 is not offered. The grandfather carries '1',
    // and the tests further down choose that chip for him.
    expect(host.findAll('.compile-day__chip').map((c) => c.textContent?.trim())).not.toContain('#忌日')
    expect(host.text()).toContain('#爸爸')
    await chooseKind(host, '结婚纪念日')
    expect(host.find('[data-row="date"]')).not.toBeNull()
    expect(footer(host)).toBeNull()
    await host.tap('[data-row="date"]')
    expect(host.page.showCalendar).toBe(true)
    // Type N is written as 农历 in front of the date and goes out unchanged as markDateType, so the
    // service learns that the date is a lunar one.
    host.page.pickDate({ type: 'N', date: '1990-06-15', leap: false })
    await host.flush()
    expect(host.find('[data-test="date"]')?.textContent).toBe('[农历]1990-06-15')
    expect(host.find('[data-test="count"]')?.textContent).toBe('0/500')
    await host.input('.day-date-note__note', '在杭州办的酒席')
    // The note has seven characters, so the counter goes from 0/500 to 7/500: it counts
    // characters, not bytes.
    expect(host.find('[data-test="count"]')?.textContent).toBe('7/500')
    await host.tap('.form-footer-btn__button--main')
    // The stack was list, choice, creation page. Only the list is left, so the save went back two
    // pages and skipped the choice.
    await until(() => expect(host.routes()).toEqual([LIST]))
    // The comparison is exact: a further field with a value in the request would fail the test, as
    // would a missing one.
    expect(host.control.http.sent(CREATE)[0]!.fields).toEqual({ agentId: '2001', tag: '结婚纪念日', markDate: '1990-06-15', markDateType: 'N', remarks: '在杭州办的酒席', userId: DEMO.son })
    await until(() => expect(lastToast(host)).toBe('创建成功'))
    // The list writes the same date with 年, 月 and 日, so this text can only come from the list's
    // own reloaded row and not from the creation page.
    await until(() => expect(host.findAll('.day-row').map((r) => r.textContent).join()).toContain('[农历]1990年06月15日'))
  })

  // Each row spoils one thing and keeps the rest valid, so the toast can be traced to that one
  // check. The boolean says whether a date is picked.
  it.each([
    ['no person record', { ...father, agentId: undefined }, true, '请选择亲人'],
    ['no date', father, false, '请选择日期'],
    ['no relation word', { ...father, tag: '' }, true, '请选择亲人关系'],
  ])('with %s "保存" says %s and sends nothing', async (_what, person, withDate, text) => {
    // The page opens with a complete person and gets the spoilt one afterwards, so opening and
    // loading the kinds do not depend on the field under test.
    const host = await open({ ...father, agentId: '2001' })
    host.page.person = person
    await chooseKind(host, '其他纪念日')
    if (withDate) host.page.pickDate({ type: 'G', date: '2000-01-01' })
    // Called directly because the main button is not drawn while no date is chosen, so the "no
    // date" case could not be reached by a tap.
    await host.page.save()
    expect(lastToast(host)).toBe(text)
    expect(host.control.http.sent(CREATE)).toHaveLength(0)
  })

  it('returns one page to the day page below and reloads it', async () => {
    const host = await open(father, [DAY_PAGE])
    const below = host.kit.pages.getCurrentPages()[0]!.$vm!
    let reloaded = 0
    // Replaces the method on the page below with a counter. It has to be in place before the save,
    // which calls it on the way back.
    below.initPage = () => (reloaded += 1)
    await chooseKind(host, '其他纪念日')
    host.page.pickDate({ type: 'G', date: '2000-01-01' })
    await host.flush()
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([DAY_PAGE]))
    // Exactly one reload: a second call would mean that the day page asks for its data twice.
    expect(reloaded).toBe(1)
  })

  it('opened from the follow-up page goes back to it once saved', async () => {
    const host = await open(father, [FOLLOW_UP])
    await chooseKind(host, '其他纪念日')
    host.page.pickDate({ type: 'G', date: '2000-01-01' })
    await host.flush()
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([FOLLOW_UP]))
    expect(lastToast(host)).toBe('创建成功')
  })

  it('stays as it was when the service refuses the day', async () => {
    // The request itself succeeds and the body false is the refusal, so this covers the answer
    // being read and not a network failure.
    const host = await open(father, [LIST, CHOICE], (h) => h.control.http.reply(CREATE, { body: false }))
    await chooseKind(host, '其他纪念日')
    host.page.pickDate({ type: 'G', date: '2000-01-01' })
    await host.flush()
    await host.tap('.form-footer-btn__button--main')
    // A refusal leaves the routes as they were, so there is no change to wait for and a flush has
    // to do.
    await host.flush()
    expect(host.routes()).toEqual([LIST, CHOICE, ROUTE])
    expect(host.control.loading.shown).toBe(false)
  })
})

describe('a kind the person has only once', () => {
  it('shows the existing day with "添加" at once, links it, and a repeating kind brings the date back', async () => {
    const host = await open(grandfather)
    await chooseKind(host, '忌日')
    await until(() => expect(host.find('[data-test="found-day"]')).not.toBeNull())
    // The found day brings its own date, so the row for picking one goes away while it is shown.
    expect(host.find('[data-row="date"]')).toBeNull()
    // The number of days depends on the day the test runs, so only its form is checked; the name,
    // kind and date are fixed.
    expect(host.find('[data-test="found-day"]')!.textContent).toMatch(/王德福.*忌日.*\[公历\]2015年01月20日.*最近关心.*\d+天后/)
    expect(footer(host)).toBe('添加')
    // Moving to a kind that may repeat drops the found day and brings the date row back. Choosing
    // 忌日 again afterwards must find the day anew.
    await chooseKind(host, '其他纪念日')
    expect(host.find('[data-test="found-day"]')).toBeNull()
    expect(host.find('[data-row="date"]')).not.toBeNull()
    await chooseKind(host, '忌日')
    await until(() => expect(footer(host)).toBe('添加'))
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes()).toEqual([LIST]))
    // The existing day is linked rather than created: markId names it, sourceUserId is its owner,
    // the father, and userId is the signed-in son who adds it.
    expect(host.control.http.sent(LINK)[0]!.fields).toMatchObject({ markId: '6002', sourceUserId: DEMO.father, userId: DEMO.son })
  })

  it('never shows the day of a kind the user has left for another', async () => {
    let release: (() => void) | undefined
    // The answer is held until release is called, and release is set only once the request has
    // been made. With times: 1 just the first lookup is held.
    const host = await open(grandfather, [LIST, CHOICE], (h) =>
      h.control.http.reply(EXISTING, () => new Promise((done) => (release = () => done({ body: { MARK_ID: '6002', USER_ID: DEMO.father, AGENT_LEGAL_NAME: '王德福' } }))), { times: 1 }),
    )
    await chooseKind(host, '生日')
    await chooseKind(host, '其他纪念日')
    // The answer for 生日 arrives after the user has moved on to 其他纪念日, so the page has to drop it
    // instead of showing the card.
    release!()
    await host.flush()
    expect(host.find('[data-test="found-day"]')).toBeNull()
    expect(host.find('[data-row="date"]')).not.toBeNull()
  })

  it('shows "0天后" on the found card of a day that is today', async () => {
    // Zero is falsy, so a plain truth test on HOW_MANY_DAYS would lose it. The card must still
    // write 0天后.
    const host = await open(grandfather, [LIST, CHOICE], (h) => h.control.http.reply(EXISTING, { body: { MARK_ID: '9', USER_ID: DEMO.father, AGENT_LEGAL_NAME: '王德福', DICTIONARY_NAME: '生日', HOW_MANY_DAYS: 0 } }))
    await chooseKind(host, '生日')
    await until(() => expect(host.find('.compile-day__found-days')?.textContent).toBe('0天后'))
  })
})

describe('the person card', () => {
  it('shows only a placeholder for a person without a photo, and a photo opens the memory page', async () => {
    const host = await open({ ...father, img: '' })
    expect(host.find('[data-test="no-photo"]')).not.toBeNull()
    expect(host.find('.day-person__name')).toBeNull()
    // The person is replaced on the open page, so the same card has to switch from the placeholder
    // to the photo.
    host.page.person = father
    await host.flush()
    await host.tap('.day-person__photo')
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/record/memory?userId=${DEMO.son}&agentId=2001`)
  })

  it('says so when the link it was opened with is broken', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    // The value decodes to an opening brace and a bare word, which is not valid JSON. The shared
    // helper is bypassed because it encodes a well-formed person and waits for the kinds.
    await host.open(`/${ROUTE}?selectedFamily=%7Bbroken`)
    expect(host.text()).toContain('链接已失效，请返回重试')
  })
})
