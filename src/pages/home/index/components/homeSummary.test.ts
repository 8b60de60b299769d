/*
 * Mounts the home tab and checks how its summary is asked for, drawn and refreshed, and where taps
 * on it lead. openTab either connects the page to one in-process service shared by the whole suite
 * or scripts the replies to the summary and feed requests, then hands back the host and the page's
 * homePage ref. Mounting alone does not ask for the summary: a test calls pageShow first, then
 * flushes or waits, and reads the ref's fields and the drawn elements. Scripted replies are built
 * from day and summary, whose defaults supply many of the numbers and ids expected later.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { mountPage, type TestHost } from '@/testing/host'
import { buildService } from '../../../../../service/app'
import { signedInject } from '../../../../../service/signedIn'

const BASE = '/tamvel-home'
const SUMMARY = `${BASE}/homeSpace/loadHomeSpace`
const FEED = `${BASE}/homeSend/findHomeSpaceSend`
const REMIND = `${BASE}/homeMarkDayRemind/addOrDeleteRemind`
const ME = '1003'

/**
 * Derived from buildService itself, so the variable's type follows whatever that function resolves
 * to.
 */
type Service = Awaited<ReturnType<typeof buildService>>
let service: Service
beforeAll(async () => {
  service = await buildService({ quiet: true, demo: true })
})
// The arrow hands back what close() returns, so Vitest waits for a promise from it before it
// finishes with these tests.
afterAll(() => service.close())

/**
 * The part of the homePage ref that these tests reach. openTab casts to it without a run-time
 * check, so a member renamed in the component shows up as a failing test, not as a type error.
 */
interface Tab {
  pageShow(word?: string): void
  changeNav(index: number): void
  homeIn_bannerList: string[]
  homeIn_bannerList_Margin: string
  homeIn_markDay: Record<string, unknown>[]
  message_count: number
  advert_top: Record<string, unknown>
}

/**
 * Overrides are spread last and win over the defaults. The defaults matter to other tests: 61 and
 * 1001 turn up in the expected addresses, and REMIND_IS 0 is why the switch tests start from
 * "false".
 */
const day = (fields: Record<string, unknown> = {}) => ({
  MARK_ID: '61',
  USER_ID: '1001',
  AGENT_LEGAL_NAME: '李秀英',
  MARK_TAG: '生日',
  MARK_DATE: '07月26日',
  HOW_MANY_DAYS: 12,
  REMIND_IS: 0,
  CARE_PEOPLE_LIST: [{ HEADIMGURL: 'a.png' }, { HEADIMGURL: 'b.png' }],
  CARE_PEOPLE_COUNT: 2,
  ...fields,
})

/** A summary with `n` banners and `m` members, one day, and the rest as the service words it. */
const summary = (fields: Record<string, unknown> = {}) => ({
  FAMILY_BANNER_IMGS: [{ USER_BANNER: 'https://img.example/b1.png' }, { USER_BANNER: 'https://img.example/b2.png' }],
  FAMILY_ACTIVE_LIST: [
    { USER_ID: ME, HEADIMGURL: 'me.png', VIP_IS: 0, IS_NOT_READ: 0 },
    { USER_ID: '1002', HEADIMGURL: 'mum.png', VIP_IS: 1, IS_NOT_READ: 2 },
  ],
  SAME_DAY: { TODAY_DATE_G: '2025年7月14日', DAY_OF_WEEK: '星期一', TODAY_DATE_N: '六月二十' },
  MARK_DAY: [day()],
  READ_NOT_COUNT: 7,
  FIND_FANILY_COUNT: 0,
  ADVERT: { TOP: { ADVERT_ID: '9', ADVERT_URL: 'https://img.example/ad.png', ADVERT_WIDTH: 120, ADVERT_HEIGHT: 48, ADVERT_PATH: '/pages/Recharge/vipRecharge' } },
  UNREAD_SENT_COUNT: 0,
  FIND_AGENT_RANDOM: [],
  HOME_AGENT_LIST: [],
  FAMILY_MOUMING_LOG: [],
  ...fields,
})

/**
 * Retries the check for up to 3000 ms and fails with its last error after that. The flush
 * afterwards lets the page finish drawing, so that assertions on elements can follow directly.
 */
const until = async (host: TestHost, check: () => void) => {
  await vi.waitFor(check, { timeout: 3000 })
  await host.flush()
}

/** The home tab on its own route past its skeleton, its feed empty; `reply` answers the summary. */
async function openTab(reply?: FakeReply | ((n: number) => FakeReply | Promise<FakeReply>)): Promise<{ host: TestHost; tab: Tab }> {
  // One service instance outlives the single tests, and the reminder test writes to it, so its
  // state is reset before each mount.
  service.control.reset()
  // The service is attached only when no reply is given; with a reply, the two scripts below
  // answer instead.
  const host = await mountPage('pages/home/index/homePage', {}, { userId: ME, ...(reply ? {} : { service }) })
  // Must be set before pageShow, because the summary request carries it as cid, which the first
  // test checks.
  host.control.pushClientId = 'cid-42'
  if (reply) {
    // Counts the summary requests of this one mount from 0. A function reply can thus answer the
    // first load with data and the second with something else, for example n === 0 ? { body:
    // summary() } : failure.
    let n = 0
    host.control.http.reply(SUMMARY, () => (typeof reply === 'function' ? reply(n++) : reply))
    // The feed is answered with an empty list, so that a scripted test depends on nothing but the
    // summary.
    host.control.http.reply(FEED, { body: { listMapData: [], count: 0 } })
  }
  // Moves the clock past the skeleton; before that the summary's own elements cannot be counted
  // on.
  await host.advance(1500)
  // The summary is a file of its own, in by the skeleton's end in the app; here it may come a moment later.
  await until(host, () => expect(host.find('.home-in__days')).not.toBeNull())
  return { host, tab: host.page.$refs.homePage as Tab }
}

describe('the summary from the test service', () => {
  it('shows the seeded covers, members, shortcuts, today and the important day that is today', async () => {
    const { host, tab } = await openTab()
    tab.pageShow('refreshHomeIn')
    // The list of days is empty until the reply is in, so its first entry marks the moment from
    // which everything below can be read.
    await until(host, () => expect(tab.homeIn_markDay.length).toBeGreaterThan(0))
    const asked = host.control.http.requests.map((r) => r.path.replace(BASE, ''))
    // indexOf gives the first request for a path, so this compares when the feed and the summary
    // were first asked: the feed has to come earlier.
    expect(asked.indexOf('/homeSend/findHomeSpaceSend')).toBeLessThan(asked.indexOf('/homeSpace/loadHomeSpace'))
    expect(host.control.http.sent('/homeSpace/loadHomeSpace')[0]!.fields).toEqual({ userId: ME, cid: 'cid-42' })

    expect(tab.homeIn_bannerList).toHaveLength(2)
    expect(tab.homeIn_bannerList_Margin).toBe('14')
    // The signed-in user's own tile leads the row, although 1003 would sort between the others.
    expect(host.findAll('.home-in__member').map((m) => m.dataset.userId)).toEqual([ME, '1001', '1002', '1004'])
    expect(host.find('.home-in__member--me')!.dataset.userId).toBe(ME)
    // Keeps the tiles that hold a dot and compares their ids, so a dot too many fails as surely as
    // one too few: the user's own tile and 1004 must have none.
    expect(host.findAll('.home-in__member').filter((m) => m.querySelector('[data-test="member-dot"]')).map((m) => m.dataset.userId)).toEqual(['1001', '1002'])
    expect(host.find('.home-in__invite')!.textContent).toContain('邀请家人')
    // The order counts, since other tests pick a shortcut by data-index: index 1 is the tree and
    // index 4 the temple.
    expect(host.findAll('.home-in__snav').map((s) => s.textContent!.trim())).toEqual(['Oruna成员', 'Oruna谱树', '重要日子', 'Oruna纪念馆', 'Oruna祠堂'])
    // Only the shape of the line is checked, with no fixed date: digits for the Gregorian date,
    // one character for the weekday, and the lunar date in full-width brackets.
    expect(host.find('[data-test="today"]')!.textContent).toMatch(/^今天\s*\d{4}年\d+月\d+日\s*星期.（.+）$/)
    const first = host.find('.mark-day-card')!
    expect(first.dataset.markId).toBe('6101')
    expect(first.querySelector('.mark-day-card__left')!.textContent!.trim()).toBe('今天')
    expect(first.textContent).toContain('3人关心')
    expect(first.querySelector('.custom-switch')!.getAttribute('aria-checked')).toBe('true')
    expect(host.find('.home-tab__badge')!.textContent).toBe('3')
    expect(host.find('.home-tab__top-advert')).not.toBeNull()
  })

  it('a tap on the reminder switch turns the day\'s reminder over at the service and keeps the switch', async () => {
    const { host, tab } = await openTab()
    tab.pageShow('refreshHomeIn')
    await until(host, () => expect(host.find('.mark-day-card[data-mark-id="6101"]')).not.toBeNull())
    await host.tap('.mark-day-card[data-mark-id="6101"] .custom-switch')
    // Waits for the row's own data to change from the seeded reminder to 0; the switch drawn from
    // it is checked afterwards.
    await until(host, () => expect(tab.homeIn_markDay[0]).toMatchObject({ MARK_ID: '6101', REMIND_IS: 0 }))
    // The request names the user and the day but not the wanted state, so the outcome depends on
    // what the service holds at that moment.
    expect(host.control.http.sent('/homeMarkDayRemind/addOrDeleteRemind')[0]!.fields).toEqual({ userId: ME, markId: '6101' })
    expect(host.find('.mark-day-card[data-mark-id="6101"] .custom-switch')!.getAttribute('aria-checked')).toBe('false')
    // The switch sits inside a card whose own tap opens personalBigDay. The tap must therefore
    // stop at the switch and not reach the card.
    expect(host.control.navigations.filter((n) => n.url?.includes('personalBigDay'))).toEqual([])
    // Asks the service again without going through the page, which proves that the change was
    // stored there and not merely drawn.
    const again = await signedInject(service, { method: 'GET', url: `${SUMMARY}?userId=${ME}` })
    expect(JSON.parse(again.body).MARK_DAY[0]).toMatchObject({ MARK_ID: '6101', REMIND_IS: 0 })
  })
})

describe('filling the summary', () => {
  // The margin depends on the number of banners: none and two both give 14, three give 24. It is a
  // string without a unit.
  it.each([
    [0, '14'],
    [2, '14'],
    [3, '24'],
  ])('%i banners give side margins of "%s"', async (count, margin) => {
    const { host, tab } = await openTab({ body: summary({ FAMILY_BANNER_IMGS: Array.from({ length: count }, (_, i) => ({ USER_BANNER: `b${i}.png` })) }) })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect(tab.homeIn_bannerList).toHaveLength(count)
    expect(tab.homeIn_bannerList_Margin).toBe(margin)
    // The carousel is drawn in all three cases, even with no banner to show.
    expect(host.find('[data-test="banner-carousel"]')).not.toBeNull()
  })

  // Four members still leave the invite tile at the end, while a fifth replaces it with the "more"
  // tile. The made-up ids start at 2000, so none of them is the signed-in user.
  it.each([
    [4, '.home-in__invite'],
    [5, '.home-in__more'],
  ])('%i active members end with %s, which opens the active relatives', async (count, tile) => {
    const members = Array.from({ length: count }, (_, i) => ({ USER_ID: String(2000 + i), HEADIMGURL: '' }))
    const { host, tab } = await openTab({ body: summary({ FAMILY_ACTIVE_LIST: members }) })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    // Comparing the whole list with [true] checks two things at once: there is exactly one closing
    // tile, and it is of the expected kind.
    expect(host.findAll('[data-test="active-more"]').map((el) => el.matches(tile))).toEqual([true])
    await host.tap(tile)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/home/family/activeUser?userId=${ME}` })
  })

  // The count may come as a number or as a string, and '0' has to read as today just like 0. For
  // 12 the unit stands in an element of its own, which is why whitespace is stripped before the
  // text is compared.
  it.each([
    [0, '今天', false],
    ['0', '今天', false],
    [12, '12天后', true],
  ])('HOW_MANY_DAYS %j reads "%s"', async (days, text, unit) => {
    const { host, tab } = await openTab({ body: summary({ MARK_DAY: [day({ HOW_MANY_DAYS: days })] }) })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    const left = host.find('.mark-day-card__left')!
    expect(left.textContent!.replace(/\s/g, '')).toBe(text)
    expect(left.querySelector('.mark-day-card__unit') !== null).toBe(unit)
  })

  it('without TODAY_DATE_G shows no date line but still the day cards; without days the empty block', async () => {
    // The first load lacks TODAY_DATE_G but keeps its one default day; the second has a full date
    // and no days. One mount thus covers both halves of the title.
    const { host, tab } = await openTab((n) => ({ body: n === 0 ? summary({ SAME_DAY: { DAY_OF_WEEK: '星期一' } }) : summary({ MARK_DAY: [] }) }))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect(host.find('[data-test="today"]')).toBeNull()
    expect(host.findAll('.mark-day-card')).toHaveLength(1)
    // Without a word pageShow also asks for the summary again, which brings in the second reply.
    tab.pageShow()
    await host.flush()
    expect(host.find('[data-test="no-day"]')!.textContent).toContain('不再错过每一个重要的日子')
    await host.tap('.home-in__no-day-button')
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/bigDay/bigDayList?userId=${ME}`)
  })

  it('shows the unread count in full on "家信" while another sub-tab is shown, and no badge for 0', async () => {
    // 120 on the first load shows that the badge is not shortened above 99; the second load's 0
    // must remove the element, not print a zero.
    const { host, tab } = await openTab((n) => ({ body: summary({ READ_NOT_COUNT: n === 0 ? 120 : 0 }) }))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect(host.find('.home-tab__badge')!.textContent).toBe('120')
    tab.pageShow()
    await host.flush()
    expect(host.find('.home-tab__badge')).toBeNull()
  })

  // Four ways for a load to fail: no reply at all, an error code inside the body, an HTTP error
  // status, and a body that is no object. The cast gives the differently shaped rows one tuple
  // type.
  it.each([
    ['no network', { fail: 'offline' }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
    ['an error status', { status: 502, body: 'Bad Gateway' }],
    ['a text reply', { body: 'oops' }],
  ] as [string, FakeReply][])('%s leaves the last summary as it was, with no message', async (_case, failure) => {
    const { host, tab } = await openTab((n) => (n === 0 ? { body: summary() } : failure))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    tab.pageShow()
    await host.flush()
    // Proves that the failing request was really sent; otherwise the unchanged values below would
    // show nothing.
    expect(host.control.http.sent('/homeSpace/loadHomeSpace')).toHaveLength(2)
    // These are the defaults of summary(): two banners, one day and 7 unread.
    expect([tab.homeIn_bannerList.length, tab.homeIn_markDay.length, tab.message_count]).toEqual([2, 1, 7])
    expect(host.find('.home-tab__top-advert')).not.toBeNull()
    expect(host.control.toasts).toEqual([])
  })

  it('on a first load that fails the summary stays empty and the tab works', async () => {
    const { host, tab } = await openTab({ body: { code: 500, desc: '服务繁忙' } })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect(host.find('[data-test="no-day"]')).not.toBeNull()
    expect(host.find('.home-in__member')).toBeNull()
    expect(host.find('.home-tab__top-advert')).toBeNull()
    // The shortcuts do not depend on the reply, so they still work when nothing was loaded.
    await host.tap('.home-in__snav[data-index="1"]')
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/homePage/familyBook/familyTree?userId=${ME}`)
  })

  it('a reply missing its lists reads them as empty', async () => {
    // Covers three kinds of bad list: null, a string, and fields that are absent. The count in the
    // same reply is still taken, so one bad field does not discard the rest.
    const { host, tab } = await openTab({ body: { READ_NOT_COUNT: 2, FAMILY_BANNER_IMGS: null, MARK_DAY: 'x' } })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    expect([tab.homeIn_bannerList, tab.homeIn_markDay, tab.message_count]).toEqual([[], [], 2])
    expect(host.find('[data-test="no-day"]')).not.toBeNull()
  })

  it('a reply that comes after the person left the home space still fills the summary; an older one that comes last is dropped', async () => {
    let release: Array<(reply: FakeReply) => void> = []
    // Each summary request stays open until the test calls its resolver. The resolvers are stored
    // in the order of the requests, which lets the test answer them in another order.
    const { host, tab } = await openTab(() => new Promise<FakeReply>((done) => release.push(done)))
    tab.pageShow('refreshHomeIn')
    await host.flush()
    tab.changeNav(0)
    await host.advance(400)
    release[0]!({ body: summary({ READ_NOT_COUNT: 5 }) })
    await host.flush()
    // While sub-tab 0 is shown the badge stays hidden, though the late reply has already set the
    // count to 5.
    expect(host.find('.home-tab__badge')).toBeNull()
    expect(tab.message_count).toBe(5)
    tab.changeNav(1)
    await host.advance(400)
    tab.pageShow()
    await host.flush()
    // The first resolver is used up, so these are the next two requests, in the order they were
    // sent. The newer is answered first with 9, and the older one's 1 must then not overwrite it.
    const [older, newer] = release.slice(1)
    newer!({ body: summary({ READ_NOT_COUNT: 9 }) })
    await host.flush()
    older!({ body: summary({ READ_NOT_COUNT: 1 }) })
    await host.flush()
    expect(tab.message_count).toBe(9)
    release = []
  })
})

describe('the reminder switch', () => {
  // The refusal's own desc becomes the toast, while the texts for the other two rows are not found
  // in their replies.
  it.each([
    ['no network', { fail: 'offline' }, '网络不给力'],
    ['a refusal', { body: { code: 500, desc: '重要日子不存在' } }, '重要日子不存在'],
    ['another code', { body: { code: 604, desc: '' } }, '操作失败'],
  ] as [string, FakeReply, string][])('after %s turns back and says so', async (_case, failure, text) => {
    const { host, tab } = await openTab({ body: summary() })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    host.control.http.reply(REMIND, failure)
    // Looks the switch up anew at each use, so an element replaced by a redraw is never read.
    const switchOf = () => host.find('.mark-day-card .custom-switch')!
    expect(switchOf().getAttribute('aria-checked')).toBe('false')
    await host.tap(switchOf())
    await host.flush()
    expect(switchOf().getAttribute('aria-checked')).toBe('false')
    expect(host.control.toasts.map((t) => t.title)).toEqual([text])
    expect(tab.homeIn_markDay[0]).toMatchObject({ REMIND_IS: 0 })

    // The same switch is tapped again after the failure, which shows that it was not left locked.
    // This time the reply says REMIND_IS 1, and both the row and the switch take it.
    host.control.http.reply(REMIND, { body: { code: 200, data: { REMIND_IS: 1 }, desc: 'SUCCESS' } })
    await host.tap(switchOf())
    await host.flush()
    expect(switchOf().getAttribute('aria-checked')).toBe('true')
    expect(tab.homeIn_markDay[0]).toMatchObject({ REMIND_IS: 1 })
  })
})

describe('the exits of the summary', () => {
  it('a banner opens the cover setting with the carousel\'s pictures, once per 2000 ms', async () => {
    const { host, tab } = await openTab({ body: summary() })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    const banner = host.findAll('.banner-carousel__picture')[1]!
    // Both clicks happen in the same moment, well inside the 2000 ms, so the second one has to be
    // ignored.
    banner.click()
    banner.click()
    await host.flush()
    const opened = host.control.navigations.filter((n) => n.url?.startsWith('/home/settings/coverSetting'))
    // The second picture was tapped, yet the address carries the whole list in carousel order, as
    // JSON encoded into a single parameter.
    expect(opened.map((n) => n.url)).toEqual([`/home/settings/coverSetting?userId=${ME}&img=${encodeURIComponent(JSON.stringify(['https://img.example/b1.png', 'https://img.example/b2.png']))}`])
  })

  // The carers element lies inside the day card and has its own exit, so its row also shows that
  // the card's page does not open along with it. The advert row expects ADVERT_PATH from the
  // summary unchanged.
  it.each([
    ['.home-in__member[data-user-id="1002"]', '/home/family/familyDetail/userDetail?targetUserId=1002'],
    ['.home-in__days-head', `/home/bigDay/bigDayList?userId=${ME}`],
    ['.mark-day-card', `/home/bigDay/personalBigDay?markDayId=61&targetUserId=1001&userId=${ME}`],
    ['.mark-day-card [data-test="carers"]', `/home/bigDay/followMe?userId=${ME}&markId=61`],
    ['.home-in__snav[data-index="0"]', `/pagesA/homePage/familyBook/discoverFamily?userId=${ME}`],
    ['.home-in__snav[data-index="2"]', `/home/bigDay/bigDayList?userId=${ME}`],
    ['.home-in__snav[data-index="3"]', `/pagesA/homePage/talvinAncestral/memorialHallList?userId=${ME}`],
    ['.home-in__snav[data-index="4"]', `/home/familyTemple/templeHome?userId=${ME}`],
    ['.home-tab__top-advert', '/pages/Recharge/vipRecharge'],
  ])('%s opens %s and nothing else', async (target, url) => {
    const { host, tab } = await openTab({ body: summary() })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    await host.tap(target)
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })

  it('a top advert whose path names no page of the app opens nothing', async () => {
    const { host, tab } = await openTab({ body: summary({ ADVERT: { TOP: { ADVERT_ID: '9', ADVERT_URL: 'ad.png', ADVERT_PATH: 'https://evil.example/x' } } }) })
    tab.pageShow('refreshHomeIn')
    await host.flush()
    // The advert is drawn and takes the tap as usual; what decides is its path, which comes with
    // the reply and must name one of the app's pages before anything opens.
    await host.tap('.home-tab__top-advert')
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toEqual([])
  })
})
