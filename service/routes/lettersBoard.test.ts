// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO } from '../seed.ts'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { SIGN_IN_FIRST } from '../testRequests.ts'
import { noticePage } from '../stores/notices.ts'

const service = builtForEachTest()
const { get, post } = jsonRequests(service)

type Json = Record<string, unknown>

const ME = DEMO.son
const board = async (userId: string = ME): Promise<Json[]> => ((await get('/homeLinkTable/loadHomeLinkTable', { userId })) as { DATA_LIST: Json[] }).DATA_LIST
/**
 * Without an id the first row of the type is taken, which is enough for notice kinds because each
 * has one row. USER rows need the correspondent's id to tell them apart.
 */
const rowOf = (rows: Json[], type: string, id = '') => rows.find((r) => r.OBJECT_TYPE === type && (id === '' || r.OBJECT_ID === id))

/**
 * Each entry ties together a stream's list operation, the OBJECT_TYPE of its board row and the
 * path that removes this row. The names do not always match: the Mouming list goes with the kind
 * DEAD. `as const` keeps the entries as fixed triples for the `it.each` tables below.
 */
const STREAMS = [
  ['getLinkModuleOfMarkDayList', 'DAY', '/homeLinkTable/deleteHomeLinkDayTable'],
  ['getLinkModuleOfHallList', 'HALL', '/homeLinkTable/deleteHomeLinkHallTable'],
  ['getLinkModuleOfMoumingList', 'DEAD', '/homeLinkTable/deleteHomeLinkDeadTable'],
  ['getLinkModuleOfTreeList', 'TREE', '/homeLinkTable/deleteHomeLinkTreeTable'],
  ['getLinkModuleOfAgentList', 'AGENT', '/homeLinkTable/deleteHomeLinkAgentTable'],
  ['getLinkModuleOfSystemList', 'SYSTEM', '/homeLinkTable/deleteHomeLinkSystemTable'],
] as const

describe('the letters board', () => {
  it('has a row per correspondent, under the name the user knows them by, and one per notice kind, newest first', async () => {
    const rows = await board()
    // The unread counts 1, 2 and 0 add up to the 3 that the home summary shows in the next test,
    // so changing the seeded letters affects both.
    expect(rows.filter((r) => r.OBJECT_TYPE === 'USER').map((r) => [r.OBJECT_ID, r.TITLE, r.READ_NOT_COUNT])).toEqual(
      expect.arrayContaining([
        [DEMO.father, '王建国', 1],
        [DEMO.mother, '李秀英', 2],
        [DEMO.friend, '明哥', 0],
      ]),
    )
    expect(rows.filter((r) => r.OBJECT_TYPE !== 'USER').map((r) => r.OBJECT_TYPE)).toEqual(expect.arrayContaining(STREAMS.map(([, kind]) => kind)))
    // Nine rows are three correspondents plus six notice kinds. The removal tests below count down
    // from this number.
    expect(rows).toHaveLength(9)
    // The father's last letter is a sticker, the board says so in words.
    expect(rowOf(rows, 'USER', DEMO.father)).toMatchObject({ CONTENT: '[图片]' })
    // The handler drops TIME_STAMP from each row before replying, so the raw time stays inside the
    // service.
    expect(rows[0]).not.toHaveProperty('TIME_STAMP')
  })

  it('counts a chat as read once it is opened, here and in the home summary', async () => {
    const unread = async () => ((await get('/homeSpace/loadHomeSpace', { userId: ME, cid: '' })) as Json).READ_NOT_COUNT
    expect(await unread()).toBe(3)
    // Fetching the chat is what marks it read, although it is a GET. The mother's two letters
    // leave the total, 3 - 2 = 1, and the father's one remains.
    await get('/homeLinkUser/getLinkUserListOfUpper', { triggerUserId: ME, receiveUserId: DEMO.mother, size: '10' })
    expect(rowOf(await board(), 'USER', DEMO.mother)).toMatchObject({ READ_NOT_COUNT: 0 })
    expect(await unread()).toBe(1)
  })

  it('takes a correspondent off the board until a newer letter comes', async () => {
    // Removing the row also marks its letters as read and hides it under the key `USER:` plus the
    // correspondent's id. The letters are not deleted.
    expect(await post('/homeLinkTable/deleteHomeLinkUserTable', { userId: ME, targetUserId: DEMO.friend })).toMatchObject({ code: 200 })
    expect(rowOf(await board(), 'USER', DEMO.friend)).toBeUndefined()
    // The letters themselves stay.
    expect(await get('/homeLinkUser/getLinkUserListOfUpper', { triggerUserId: ME, receiveUserId: DEMO.friend, size: '10' })).toHaveLength(3)
    // A newer letter brings the row back. Its count is 1 because the earlier letters no longer
    // count as unread.
    await post('/homeLinkUser/sendContentMessage', { triggerUserId: DEMO.friend, toUserId: ME, content: '在吗？' })
    expect(rowOf(await board(), 'USER', DEMO.friend)).toMatchObject({ CONTENT: '在吗？', READ_NOT_COUNT: 1 })
  })

  it.each(STREAMS)('takes the notice row of %s (%s) off the board and leaves the others', async (_list, kind, path) => {
    expect(await post(path, { userId: ME })).toMatchObject({ code: 200 })
    const rows = await board()
    expect(rowOf(rows, kind)).toBeUndefined()
    // One of the nine rows is gone, which shows that the delete path touched no other kind.
    expect(rows).toHaveLength(8)
  })

  it('refuses a user it does not know', async () => {
    expect(await post('/homeLinkTable/deleteHomeLinkDayTable', { userId: 'nobody' })).toEqual(SIGN_IN_FIRST)
    // The board handler itself would answer an empty DATA_LIST for an unknown user, so this
    // refusal has to come from a step before it.
    expect(await get('/homeLinkTable/loadHomeLinkTable', { userId: 'nobody' })).toEqual(SIGN_IN_FIRST)
  })
})

describe('the notice streams', () => {
  it.each(STREAMS)('%s pages backwards from the newest, each page oldest first', async (list) => {
    const first = (await get(`/homeLinkModule/${list}`, { userId: ME, index: '1', size: '10' })) as { listMapData: Json[]; page: number }
    expect(first.listMapData).toHaveLength(10)
    // `page` is the number of the last page, not the one asked for. Three pages of ten mean that
    // each stream needs at least 21 seeded notices for the son.
    expect(first.page).toBeGreaterThanOrEqual(3)
    const stamps = (page: Json[]) => page.map((n) => String(n.CREATE_DATE_RAW))
    // The list is copied before sorting because `sort` works in place and would otherwise change
    // the side it is compared with. The check relies on the raw time texts sorting as strings in
    // time order.
    expect(stamps(first.listMapData)).toEqual([...stamps(first.listMapData)].sort())
    const last = (await get(`/homeLinkModule/${list}`, { userId: ME, index: String(first.page), size: '10' })) as { listMapData: Json[] }
    expect(last.listMapData.length).toBeGreaterThan(0)
    // Even the newest notice of the last page, at its end, must be older than the oldest one of
    // page 1, at its start.
    expect(String(last.listMapData.at(-1)!.CREATE_DATE_RAW) < String(first.listMapData[0]!.CREATE_DATE_RAW)).toBe(true)
    // An index past the last page gives an empty list and does not repeat the last page.
    expect(((await get(`/homeLinkModule/${list}`, { userId: ME, index: String(first.page + 1), size: '10' })) as { listMapData: Json[] }).listMapData).toEqual([])
  })

  it('marks notices whose record is gone', async () => {
    // 50 is the largest page size the route grants; a larger `size` would be cut down to it.
    const all = (await get('/homeLinkModule/getLinkModuleOfMarkDayList', { userId: ME, index: '1', size: '50' })) as { listMapData: Json[] }
    expect(all.listMapData.filter((n) => n.RES_FLAG === 1).map((n) => n.OBJECT_ID)).toEqual(expect.arrayContaining(['6999']))
    expect(all.listMapData.find((n) => n.OBJECT_ID === '6101')).toMatchObject({ RES_FLAG: 0, CAUSE_USER_ID: DEMO.mother })
  })

  it('reading the newest page reads the stream', async () => {
    expect(rowOf(await board(), 'AGENT')).toMatchObject({ READ_NOT_COUNT: 3 })
    // Only index 1 marks the stream as read, and it does so for the whole kind, not just for the
    // rows returned. Loading the board before this leaves the count at 3.
    await get('/homeLinkModule/getLinkModuleOfAgentList', { userId: ME, index: '1', size: '10' })
    expect(rowOf(await board(), 'AGENT')).toMatchObject({ READ_NOT_COUNT: 0 })
  })

  it('deletes only the asking user’s own notices, and says when nothing was deleted', async () => {
    const page = (await get('/homeLinkModule/getLinkModuleOfSystemList', { userId: ME, index: '1', size: '10' })) as { listMapData: Json[] }
    // Rows run from older to newer within a page, so the last two are the user's newest system
    // notices.
    const [a, b] = page.listMapData.slice(-2).map((n) => String(n.ID))
    const fathers = ((await get('/homeLinkModule/getLinkModuleOfMarkDayList', { userId: DEMO.father, index: '1', size: '10' })) as { listMapData: Json[] }).listMapData
    // Three ids go in and `data` is 2: the father's id is skipped without failing the request. His
    // list is fetched again below to show that his notice is still there.
    expect(await post('/homeLinkModule/deleteLinkModuleMsg', { userId: ME, ids: `${a},${b},${String(fathers[0]!.ID)}` })).toMatchObject({ code: 200, data: 2 })
    const after = (await get('/homeLinkModule/getLinkModuleOfSystemList', { userId: ME, index: '1', size: '10' })) as { listMapData: Json[] }
    expect(after.listMapData.map((n) => n.ID)).not.toContain(a)
    expect(after.listMapData.map((n) => n.ID)).not.toContain(b)
    expect(await get('/homeLinkModule/getLinkModuleOfMarkDayList', { userId: DEMO.father, index: '1', size: '10' })).toMatchObject({ listMapData: fathers })
    // An empty `ids` splits into one empty string, which the handler filters out. Nothing is
    // deleted, and the reply is code 400 instead of a count of 0.
    expect(await post('/homeLinkModule/deleteLinkModuleMsg', { userId: ME, ids: '' })).toMatchObject({ code: 400 })
  })
})

describe('a page of notices', () => {
  // The numbers 0 to 22 stand in for notices from oldest to newest, so a page's content can be
  // read off as a range.
  const all = Array.from({ length: 23 }, (_, i) => i)
  // Pages are cut from the newest end: page 1 holds 13 to 22, page 2 would hold 3 to 12, and page
  // 3 is left with the three oldest, 0 to 2. Page 4 is empty, and the last page is still reported
  // as 3.
  it.each([
    [1, [13, 22], 3],
    [3, [0, 2], 3],
    [4, [], 3],
  ])('page %i of 23 by tens holds %j', (index, [from, to], page) => {
    const { rows, page: last } = noticePage(all as never[], index, 10)
    // The pairs in the table include both ends while `slice` leaves out its end, hence `to + 1`.
    // The empty pair leaves `from` undefined and stands for a page without rows.
    expect(rows).toEqual(from === undefined ? [] : all.slice(from, to! + 1))
    expect(last).toBe(page)
  })

  it('counts an empty stream as one page', () => {
    // The page count never falls below 1, which matches the `page: 1` that the stream route gives
    // with its empty list for an unknown user.
    expect(noticePage([], 1, 10)).toEqual({ rows: [], page: 1 })
  })
})
