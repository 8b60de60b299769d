/*
 * Checks the letters board inside the home tab: its rows, the pages they open, deletion after a
 * long press, and its reading of odd replies. openBoard mounts the tab on the test service or on
 * scripted replies, calls pageShow('refreshMessage') and waits until the board is in. The tests
 * then find rows by type and id, act on them through longPress, touch or host.tap, and read the
 * recorded navigations, requests and toasts.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { LONG_PRESS_MS } from '@/components/longPress'
import { queryText } from '@/common/queryValues'

// The hook returns the import, so Vitest waits for it and the placeholder page module is already
// loaded when the first test navigates.
beforeAll(() => import('@/components/placeholderPage.vue'))

const ME = '1003'
const BOARD = '/tamvel-home/homeLinkTable/loadHomeLinkTable'
const LIST = '/tamvel-home/homeFamily/loadFamilyList'
const service = useTestService()

type HomeTab = { pageShow(word?: string): void }
/**
 * Keeps navigateTo alone, in order, so comparing the whole array also catches a second page opened
 * by mistake.
 */
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const rows = (host: TestHost) => host.findAll('.letters-board__row')
/**
 * Without an id the selector takes the first row of that type. The "!" hides a missing row from
 * the type checker, which is why a row's absence is tested through host.find instead.
 */
const row = (host: TestHost, type: string, id = '') => host.find(`.letters-board__row[data-type="${type}"]${id ? `[data-id="${id}"]` : ''}`)!

/** The home tab with its letters board loaded, on the test service unless `scripted`. */
async function openBoard(scripted?: (host: TestHost) => void): Promise<TestHost> {
  const host = await mountPage('pages/home/index/homePage', {}, { userId: ME, service: scripted ? undefined : await service.start(), realPages: [] })
  // The scripts have to be in place before pageShow, because that call sets off the loading.
  scripted?.(host)
  const tab = host.page.$refs.homePage as HomeTab & { $refs: Record<string, unknown> }
  tab.pageShow('refreshMessage')
  // The board is a file of its own: it is drawn once that is in, and then asked.
  await until(() => expect(tab.$refs.lettersBoard).toBeTruthy())
  await host.flush()
  // The seeded board has nine rows, the number from which the delete tests count down to eight. A
  // scripted board has its own number, so it gets no such wait.
  if (!scripted) await until(() => expect(rows(host)).toHaveLength(9))
  return host
}

/** A finger down, held, and up: the long press. */
async function longPress(host: TestHost, el: Element) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
  // The clock moves while the button is still down; that held time is what makes it a long press.
  await host.advance(LONG_PRESS_MS)
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
  // A browser sends a click after the release too. The board must swallow this one, or a long
  // press would also open the row.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await host.flush()
}
/** A short touch: down, up, click. */
async function touch(host: TestHost, el: Element) {
  // No time passes between down and up. The mousedown is needed besides the click, so that the
  // board sees a whole touch as it would from a finger.
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await host.flush()
}

describe('the letters board', () => {
  it('shows a row per correspondent and notice kind with its unread count, the request banner and the invitation', async () => {
    const host = await openBoard()
    expect(row(host, 'USER', '1001').querySelector('[data-test="unread"]')?.textContent).toBe('1')
    expect(row(host, 'USER', '1002').querySelector('[data-test="unread"]')?.textContent).toBe('2')
    expect(row(host, 'USER', '1005').textContent).toContain('明哥')
    // A correspondent with nothing unread has no badge element at all, not one showing 0.
    expect(row(host, 'USER', '1005').querySelector('[data-test="unread"]')).toBeNull()
    expect(row(host, 'SYSTEM').textContent).toContain('系统通知')
    expect(host.find('[data-test="apply-banner"]')?.textContent).toContain('有2个亲友申请')
    // The banner draws one head per request here, matching the 2 in its text.
    expect(host.findAll('.letters-board__apply .apply-banner__head')).toHaveLength(2)
    await host.tap('[data-test="apply-banner"]')
    expect(pushes(host)).toEqual(['/home/family/familyApply?userId=1003'])
  })

  // Only the USER row passes on an id and a name, the name percent-encoded; each notice kind leads
  // to a fixed page.
  it.each([
    ['USER', '1001', '/home/homeMsg/orunaTinkerBell?receiveUserId=1001&nickname=%E7%8E%8B%E5%BB%BA%E5%9B%BD'],
    ['DAY', '', '/home/homeApplet/importanceDay'],
    ['HALL', '', '/home/homeApplet/ancestral'],
    ['DEAD', '', '/home/homeApplet/memorial'],
    ['TREE', '', '/home/homeApplet/familyTree'],
    ['AGENT', '', '/home/homeApplet/memory'],
    ['SYSTEM', '', '/home/homeApplet/systemNotice'],
  ])('a %s row opens %s', async (type, id, url) => {
    const host = await openBoard()
    await host.tap(row(host, type, id))
    expect(pushes(host)).toEqual([url])
  })

  it('writes a name into the letters page address so that the page reads it back whole', async () => {
    // The space, "&" and "=" would cut the name short or split it if it went into the query
    // unencoded.
    const title = '王 & 爸=1'
    const host = await openBoard((h) => h.control.http.reply(BOARD, { body: { DATA_LIST: [{ OBJECT_TYPE: 'USER', OBJECT_ID: '1001', TITLE: title, CONTENT: '', READ_NOT_COUNT: 0 }] } }))
    await host.tap('.letters-board__row')
    const query = new URLSearchParams(pushes(host)[0]!.split('?')[1])
    expect(query.get('receiveUserId')).toBe('1001')
    // nickname is the last parameter, so everything after "nickname=" is its encoded value;
    // decoding that has to give back the full title.
    expect(queryText(pushes(host)[0]!.split('nickname=')[1])).toBe(title)
  })

  it('offers the delete on the last row pressed only, and the next touch elsewhere takes it back while a tap still opens', async () => {
    const host = await openBoard()
    await longPress(host, row(host, 'USER', '1001'))
    await longPress(host, row(host, 'DAY'))
    // Two rows were pressed in turn, yet one delete is on offer: the second press moved it from
    // the correspondent to the DAY row.
    expect(host.findAll('[data-test="row-delete"]')).toHaveLength(1)
    expect(row(host, 'DAY').querySelector('[data-test="row-delete"]')).not.toBeNull()
    expect(pushes(host)).toEqual([])
    // This touch does both jobs: it withdraws the offer on the DAY row and still opens the row it
    // lands on.
    await touch(host, row(host, 'HALL'))
    expect(host.find('[data-test="row-delete"]')).toBeNull()
    expect(pushes(host)).toEqual(['/home/homeApplet/ancestral'])
  })

  // Each kind has a path of its own. Only the correspondent's needs a targetUserId, since there
  // can be several USER rows.
  it.each([
    ['USER', '1005', '/homeLinkTable/deleteHomeLinkUserTable', { userId: ME, targetUserId: '1005' }],
    ['DAY', '', '/homeLinkTable/deleteHomeLinkDayTable', { userId: ME }],
    ['SYSTEM', '', '/homeLinkTable/deleteHomeLinkSystemTable', { userId: ME }],
  ])('deletes a %s row with its own operation, and the row is gone', async (type, id, path, fields) => {
    const host = await openBoard()
    await longPress(host, row(host, type, id))
    await touch(host, host.find('[data-test="row-delete"]')!)
    await until(() => expect(rows(host)).toHaveLength(8))
    expect(host.control.http.sent(`/tamvel-home${path}`)[0]?.fields).toEqual(fields)
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(host.find(`.letters-board__row[data-type="${type}"]${id ? `[data-id="${id}"]` : ''}`)).toBeNull()
  })

  it('leaves the row and says nothing when the service does not take it off', async () => {
    const host = await openBoard((h) => {
      h.control.http.reply(BOARD, { body: { DATA_LIST: [{ OBJECT_TYPE: 'TREE', TITLE: 'Oruna谱树', READ_NOT_COUNT: 12 }] } })
      // The refusal is a code inside the body, so the board has to look at the code before it
      // removes the row.
      h.control.http.reply('/tamvel-home/homeLinkTable/deleteHomeLinkTreeTable', { body: { code: 400, desc: '没有这一行' } })
    })
    expect(host.find('[data-test="unread"]')?.textContent).toBe('12')
    await longPress(host, host.find('.letters-board__row')!)
    await touch(host, host.find('[data-test="row-delete"]')!)
    expect(rows(host)).toHaveLength(1)
    // The offer is withdrawn even though the deletion failed, so another try needs a new long
    // press.
    expect(host.find('[data-test="row-delete"]')).toBeNull()
    expect(host.control.toasts).toEqual([])
    // One request in total: a failed deletion does not make the board load again.
    expect(host.control.http.sent(BOARD)).toHaveLength(1)
  })

  it('reads odd replies as an empty board without a banner, keeping the invitation', async () => {
    const host = await openBoard((h) => {
      h.control.http.reply(BOARD, { body: { code: 500, desc: '服务繁忙' } })
      // An empty FAMILY_LIST means no requests, and so no banner, independently of the failed
      // board request.
      h.control.http.reply(LIST, { body: { FAMILY_LIST: [] } })
    })
    expect(rows(host)).toEqual([])
    expect(host.find('[data-test="apply-banner"]')).toBeNull()
    await host.tap('[data-test="invite"]')
    expect(pushes(host)).toEqual(['/home/invite/inviteFamily'])
  })
})
