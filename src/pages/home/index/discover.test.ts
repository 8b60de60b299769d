/*
 * Checks the older discover page: the calendar, the memorial halls with their dot, the exits of
 * its cards, and what stays on screen when a reload fails. openDiscover scripts the reply before
 * launching the page, since showing it sends the request. Later loads are set off by showing the
 * page again, either through the app's hide and show or by going to another page and back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { $netError } from '@/common/globalData'

beforeAll(() => import('@/components/placeholderPage.vue'))

/**
 * Used both to script replies and to override the test service's answer in the last test.
 */
const LOAD_FIND = '/tamvel-home/homeSpace/loadHomeFind'
const REPLY = {
  CALENDAR_INFO: { DAY_OF_WEEK: '星期四', DAY_G: '26', MONTH_N: '七月', TODAY_DATE_N: '十九' },
  HOME_MOUMING: [{ MOUMING_ID: 5001, MOUMING_TITLE: '先父王德福纪念馆', MOUMING_PHOTO: 'https://img.example/m.png', MOUMING_LOG_LIST: [{ HEADIMGURL: 'a.png' }, { HEADIMGURL: 'b.png' }] }],
  FIND_MOUMING_COUNT: 2,
  HOME_AGENT_LIST: [],
  FIND_AGENT_COUNT: 0,
}

/**
 * The reply is registered between starting the app and launching the page, so the first load
 * already meets it.
 */
async function openDiscover(reply: Parameters<TestHost['control']['http']['reply']>[1]) {
  const host = await startApp({ userId: 'u1' })
  host.control.http.reply(LOAD_FIND, reply)
  await host.kit.pages.reLaunch({ url: '/pages/home/index/discover' })
  await host.flush()
  return host
}

describe('the older discover page', () => {
  it('loads when shown and lists the halls with their latest worshippers', async () => {
    const host = await openDiscover({ body: REPLY })
    expect(host.control.http.sent('/homeSpace/loadHomeFind')[0]!.fields).toEqual({ userId: 'u1' })
    expect(host.find('[data-test="calendar"]')!.textContent).toContain('星期四')
    expect(host.find('.old-discover__day')!.textContent).toBe('26')
    // One head per entry in MOUMING_LOG_LIST, which has two here.
    expect(host.findAll('.old-discover__hall-head')).toHaveLength(2)
    // The dot goes with FIND_MOUMING_COUNT, 2 in this reply; the next test sets it to 0 and
    // expects none.
    expect(host.find('[data-test="hall-dot"]')).not.toBeNull()
    await host.tap('[data-test="hall"]')
    expect(host.control.navigations.at(-1)?.url).toBe('/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&userId=u1')
  })

  // All three end in the same picture, and the failures stay silent: no toast tells them apart
  // from a family without halls.
  it.each([
    ['no halls and a count of 0', { body: { ...REPLY, HOME_MOUMING: undefined, FIND_MOUMING_COUNT: 0 } }],
    ['a failed request', { fail: 'offline' as const }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
  ])('with %s shows only the block header and no dot', async (_label, reply) => {
    const host = await openDiscover(reply)
    expect(host.findAll('[data-test="hall"]')).toHaveLength(0)
    expect(host.find('[data-test="hall-dot"]')).toBeNull()
    expect(host.find('[data-test="halls"]')).not.toBeNull()
    expect(host.control.toasts).toEqual([])
  })

  it('offline keeps what it showed and puts the failure block above it', async () => {
    const host = await openDiscover({ body: REPLY })
    // The offline flag is set by hand, as the scripted failure below only affects the one request.
    $netError.setNetError(true)
    host.control.http.reply(LOAD_FIND, { fail: 'offline' })
    // Hiding and showing the app makes the page load again while it keeps its state, so the
    // earlier calendar and hall can be seen to survive.
    host.control.hideApp()
    host.control.showApp()
    await host.flush()
    const block = host.find('.net-error')
    expect(block).not.toBeNull()
    expect(host.find('[data-test="calendar"]')!.textContent).toContain('星期四')
    expect(host.findAll('[data-test="hall"]')).toHaveLength(1)
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the calendar comes
    // after the failure block in the document, that is, when the block stands above it.
    expect(block!.compareDocumentPosition(host.find('[data-test="calendar"]')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it.each([
    ['[data-test="big-day"]', '/home/bigDay/bigDayList?userId=u1'],
    ['[data-test="tree"]', '/pagesA/homePage/familyBook/familyTree?userId=u1'],
    ['[data-test="temple"]', '/home/familyTemple/templeHome?userId=u1'],
    ['[data-test="halls"]', '/pagesA/homePage/talvinAncestral/memorialHallList?userId=u1'],
  ])('%s opens %s, once per 2000 ms', async (card, url) => {
    const host = await mountPage('pages/home/index/discover', {}, { userId: 'u1' })
    // The second tap goes to the tree card whichever card came first, so one lock must cover the
    // cards together. In the tree's own row, the same card is simply tapped twice.
    const [first, second] = [host.find(card)!, host.find('[data-test="tree"]')!]
    first.click()
    second.click()
    await host.flush()
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })

  it('reads the family halls from the test service each time it is shown; a later failure keeps them', async () => {
    // Imported here because no other test in this suite needs the service.
    const { buildService } = await import('../../../../service/app')
    const service = await buildService({ quiet: true, demo: true })
    const host = await mountPage('pages/home/index/discover', {}, { userId: '1003', service, realPages: ['pages/home/index/discover'] })
    // The service answers in its own time, so the halls are waited for and not read straight after
    // the mount.
    await vi.waitFor(() => expect(host.findAll('[data-test="hall"]')).toHaveLength(2), { timeout: 3000 })
    expect(host.find('[data-test="hall"]')!.textContent).toContain('先父王德福纪念馆')
    // The seeded service reports the current day, so the expected number is taken from the clock.
    expect(host.find('.old-discover__day')!.textContent).toBe(String(new Date().getDate()))
    // From here on this script answers in place of the attached service, so the reload on return
    // fails.
    host.control.http.reply(LOAD_FIND, { body: { code: 500, desc: '服务繁忙' } })
    await host.open('/home/bigDay/bigDayList')
    await host.kit.pages.navigateBack()
    await host.flush()
    // One request for the first showing and one for the return; with the second refused, the two
    // halls must come from the first.
    expect(host.control.http.sent('/homeSpace/loadHomeFind')).toHaveLength(2)
    expect(host.findAll('[data-test="hall"]')).toHaveLength(2)
    await service.close()
  })
})
