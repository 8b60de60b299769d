/*
 * Covers the page that shows a temple's sixteen tablet places, both when a hall is being placed
 * (loadType 1) and when the places are managed (loadType 0). The cases script the list of taken
 * places, let the page choose a cell or tap one, and check the line and column sent to the
 * service. Three numberings meet here: places run from 0 to 15, cells from 0 to 17 in rows of six,
 * and lines and columns count from 1. The last group checks that a failed list can be loaded
 * again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { pageUrl } from '@/common/pageUrl'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/familyTemple/memorialTabletManage'
const LIST = '/tamvel-home/homeHallTablets/getHomeHallTabletsList'
const ADD = '/tamvel-home/homeHallTablets/addHomeHallTable'
const RENAME = '/tamvel-home/homeHallTablets/updateHallTabletsWords'

const testService = useTestService()
/**
 * The hall to be placed, in the form the page receives as JSON in moumingMsg. The proposed tablet
 * words are built from its AGENT_LEGAL_NAME.
 */
const grandmother = { MOUMING_ID: '5002', AGENT_LEGAL_NAME: '张桂兰', AGENT_SEX: 2, SEND_TYPE: '3' }

async function open(query: Record<string, unknown>, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  // Scripted replies have to be in place before the page opens, because it asks for the list while
  // loading.
  script?.(host)
  await host.open(pageUrl(`/${ROUTE}`, query))
  await host.flush()
  return host
}
/**
 * The list has sixteen entries whatever is taken, and a free place is null, so the index in the
 * array is the number of the place. slotsTaken([0]) gives a tablet at index 0 followed by fifteen
 * nulls.
 */
const slotsTaken = (taken: number[]) => ({ body: Array.from({ length: 16 }, (_, i) => (taken.includes(i) ? { TABLETS_ID: `t${i}`, TABLETS_WORDS: `牌位${i}`, MOUMING_ID: `m${i}` } : null)) })

describe('placing a hall from the hall list', () => {
  it.each([
    [[1], 0, 1, 1, 1],
    [[0, 1, 2], 3, 4, 1, 4],
    [[0, 1, 2, 3], 4, 6, 2, 1],
  ])('with places %j taken proposes place %i (cell %i) and places it at line %i column %i', async (taken, slot, cell, line, column) => {
    const host = await open({ loadType: 1, moumingMsg: JSON.stringify(grandmother) }, (h) => {
      h.control.http.reply(LIST, slotsTaken(taken))
      h.control.http.reply(ADD, { body: { code: 200, message: '供奉成功' } })
    })
    // The page makes its proposal on a timer, so the clock has to be moved before the index can be
    // expected.
    await host.advance(1500)
    await until(() => expect(host.page.memorialTabletIndex).toBe(slot))
    expect(host.page.blockIndex).toBe(cell)
    expect(host.find('[data-test="tablet-words"]')!.textContent).toBe('张桂兰之灵位')
    await host.tap('[data-test="confirm"]')
    await until(() => expect(host.control.http.sent(ADD)).toHaveLength(1))
    expect(host.control.http.sent(ADD)[0]!.fields).toMatchObject({ moumingId: '5002', tabletsWords: '张桂兰之灵位', thisLine: String(line), thisColumn: String(column), userId: DEMO.son })
    await until(() => expect(host.routes().at(-1)).toBe('home/familyTemple/templeHome'))
    expect(host.page.loadType === 0 || host.routes().includes(ROUTE)).toBe(true)
  })

  it('places at a cell the user picks instead', async () => {
    const host = await open({ loadType: 1, moumingMsg: JSON.stringify(grandmother) })
    await host.advance(1500)
    await until(() => expect(host.find('[data-test="confirm"]')).not.toBeNull())
    await host.tap('[data-cell="12"]')
    await host.tap('[data-test="confirm"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/familyTemple/templeHome'))
    expect(host.control.http.sent(ADD)[0]!.fields).toMatchObject({ thisLine: '3', thisColumn: '1' })
  })

  it('says a full temple is full and offers no "确定"', async () => {
    const host = await open({ loadType: 1, moumingMsg: JSON.stringify(grandmother) }, (h) => h.control.http.reply(LIST, slotsTaken(Array.from({ length: 16 }, (_, i) => i))))
    await host.advance(1500)
    await until(() => expect(host.find('[data-test="full"]')).not.toBeNull())
    expect(host.find('[data-test="confirm"]')).toBeNull()
  })

  it('opens the membership sheet on 802', async () => {
    // The code stands in the body of an answer that did arrive, so the page has to read it there
    // and open the sheet instead of treating the placement as done.
    const host = await open({ loadType: 1, moumingMsg: JSON.stringify(grandmother) }, (h) => h.control.http.reply(ADD, { body: { code: 802, message: '' } }))
    await host.advance(1500)
    await until(() => expect(host.find('[data-test="confirm"]')).not.toBeNull())
    await host.tap('[data-test="confirm"]')
    await until(() => expect(host.page.vipShow).toBe(true))
  })
})

describe('managing the places', () => {
  it.each([
    [0, 1],
    [3, 4],
    [4, 6],
    [15, 17],
  ])('opened for the empty place %i chooses cell %i and shows the add box', async (index, cell) => {
    // With an index in the query the cell is chosen without moving the clock, unlike the opening
    // without an index in the next case. The table covers both sides of the gap at cell 5 and the
    // last place.
    const host = await open({ userId: DEMO.son, index, loadType: 0 }, (h) => h.control.http.reply(LIST, slotsTaken([])))
    expect(host.page.blockIndex).toBe(cell)
    await host.flush()
    expect(host.find('[data-test="add-box"]')).not.toBeNull()
  })

  it('chooses the lowest tablet after a while, never the disabled cells, and opens the consecrating page for a free one', async () => {
    const host = await open({ userId: DEMO.son, loadType: 0 })
    await host.advance(2000)
    // The seeded tablet stands at place 1, which is cell 2. The tap on cell 0 below must leave
    // this choice alone, since no place belongs to that cell.
    await until(() => expect(host.page.blockIndex).toBe(2))
    expect(host.find('[data-test="tablet-words"]')!.textContent).toBe('王德福之灵位')
    await host.tap('[data-cell="0"]')
    expect(host.page.blockIndex).toBe(2)
    await host.tap('[data-cell="6"]')
    await host.tap('[data-test="add-box"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/familyTemple/consecrateToHall'))
    expect(host.control.navigations.at(-1)!.url).toContain('thisLine=2&thisColumn=1')
  })

  it('renames: refuses empty and unchanged text, and counts a rename only once the service took it', async () => {
    const host = await open({ userId: DEMO.son, index: 1, loadType: 0 }, (h) => h.control.http.reply(RENAME, { fail: 'failed' }, { times: 1 }))
    // The list has to be in before the tap, otherwise the cell would not yet count as taken and no
    // input would be offered.
    await until(() => expect(host.page.hallIndexList).toEqual([1]))
    await host.tap('[data-cell="2"]')
    await until(() => expect(host.find('[data-test="tablet-input"]')).not.toBeNull())
    await host.input('[data-test="tablet-input"]', '')
    await host.tap('[data-test="save"]')
    expect(host.control.toasts.at(-1)!.title).toBe('名称不允许为空')
    await host.advance(2100)
    await host.input('[data-test="tablet-input"]', '王德福之灵位')
    await host.tap('[data-test="save"]')
    expect(host.control.toasts.at(-1)!.title).toBe('请修改')
    await host.advance(2100)
    await host.input('[data-test="tablet-input"]', '先祖王德福之灵位')
    await host.tap('[data-test="save"]')
    await until(() => expect(host.control.toasts.at(-1)!.title).toBe('修改失败，请重试'))
    await host.advance(2100)
    // Saves the same text again after the failure. It would be refused as unchanged if the page
    // had already taken the failed name for the current one, so success here proves that the
    // comparison still uses the old name.
    await host.tap('[data-test="save"]')
    await until(() => expect(host.control.toasts.at(-1)!.title).toBe('修改成功'))
  })

  it('clears a tablet at once and shows the add box for the freed place', async () => {
    const host = await open({ userId: DEMO.son, index: 1, loadType: 0 })
    await until(() => expect(host.page.hallIndexList).toEqual([1]))
    await host.tap('[data-cell="2"]')
    await host.tap('[data-test="clear"]')
    await until(() => expect(host.find('[data-test="add-box"]')).not.toBeNull())
    // Index 1 leaves the list of taken places without the page being opened again.
    expect(host.page.hallIndexList).toEqual([])
  })
})

describe('a list that does not come', () => {
  // Covers no answer, an HTTP error and a well-delivered body that is not a list. The last two
  // forms matter because a request can succeed and still bring nothing the page can draw.
  it.each([
    ['without its query, no answer', {}, { fail: 'offline' }],
    ['without its query, an HTTP error', {}, { status: 500, body: '' }],
    ['for a place, a reply that is no list', { userId: DEMO.son, index: 3, loadType: 0 }, { body: { code: 500, desc: '服务繁忙' } }],
    ['for placing a hall, no answer', { loadType: 1, moumingMsg: JSON.stringify(grandmother) }, { fail: 'offline' }],
  ] as const)('%s: says so, offers "重试", and the retry brings the places', async (_name, query, reply) => {
    const host = await open(query, (h) => h.control.http.reply(LIST, reply))
    await until(() => expect(host.find('[data-test="load-failed"]')).not.toBeNull())
    // The page's timed choice waits on the list: it neither runs on nothing nor rejects.
    await host.advance(3000)
    expect(host.control.toasts.map((t) => t.title)).toContain('添加失败，请重试')
    // The failing reply was set without a limit, so it is replaced here before the retry;
    // otherwise the retry would fail in the same way. Place 0 then shows up in cell 1.
    host.control.http.reply(LIST, slotsTaken([0]))
    await host.tap('.tablet-manage__retry')
    await until(() => expect(host.find('[data-test="load-failed"]')).toBeNull())
    expect(host.find('[data-cell="1"]')!.getAttribute('aria-label')).toBe('牌位0')
  })
})
