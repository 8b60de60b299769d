// @vitest-environment node
/**
 * Important days on the test service: the next occurrence of solar and lunar days, the own and
 * shared lists, the detail and carers, and the writes with the rights they check.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { daysToNext } from '../stores/days.ts'
import { chinaMomentOf } from '../chinaTime.ts'

/** Noon of a day in China, the users' calendar. */
const chinaDay = (year: number, month: number, day: number) => new Date(chinaMomentOf(year, month, day, 12))

/**
 * The tests share one service handle but need a fresh store for each test: the creator's list test
 * below expects exactly one 其他纪念日 row, although two creation cases before it have already
 * succeeded for the same user.
 */
const { service, get, post } = serviceForTests()

/**
 * Query values travel as text, hence '1' and '10'. All the seed lists checked here fit into the
 * first ten rows, so a missing id means it is not in the list rather than on a later page.
 */
const page = (userId: string, str = '') => ({ index: '1', size: '10', userId, str })
/**
 * The own list sits under `pager`, because that reply also carries `findCount`; the family list
 * below is the page itself.
 */
const ownIds = async (userId: string, str = '') => ((await get('/homeMarkDay/loadHomeMarkDay', page(userId, str))).pager.listMapData as Json[]).map((d) => d.MARK_ID)
const foundIds = async (userId: string) => ((await get('/homeMarkDay/findFamilyUserMarkDay', page(userId))).listMapData as Json[]).map((d) => d.MARK_ID)
/**
 * The defaults form a request that is accepted as it stands. A case overrides only the fields it
 * is about, so a `false` comes from those fields.
 */
const create = (fields: Record<string, string>) => post('/homeMarkDay/createHomeMarkDay', { userId: DEMO.son, agentId: '2001', tag: '其他纪念日', markDate: '2010-06-15', markDateType: 'G', remarks: '', ...fields })

describe('the next occurrence', () => {
  // `today` is passed in, so these counts do not depend on the date of the run. A day that has
  // passed rolls into the next year: from 16 June 2024 to 15 June 2025 is 364 days. The first
  // lunar month of 2024 runs from 10 February to 9 March, 29 days, so a lunar 30th falls back to
  // the 29th and both last cases give 28.
  it.each([
    ['a solar day later this year', '1990-06-15', 'G', chinaDay(2024, 6, 1), 14],
    ['a solar day on the day', '1990-06-15', 'G', chinaDay(2024, 6, 15), 0],
    ['a solar day just past', '1990-06-15', 'G', chinaDay(2024, 6, 16), 364],
    ['29 February in a leap year', '1992-02-29', 'G', chinaDay(2024, 2, 28), 1],
    ['29 February in another year, on the 28th', '1992-02-29', 'G', chinaDay(2025, 2, 28), 0],
    ['a lunar new year on the day', '1990-01-01', 'N', chinaDay(2024, 2, 10), 0],
    ['a lunar new year just past, in the next lunar year', '1990-01-01', 'N', chinaDay(2024, 2, 11), 353],
    ['a lunar 30th in a month of 29 days, on the 29th', '1990-01-30', 'N', chinaDay(2024, 2, 10), 28],
    ['a lunar 29th of the same month', '1990-01-29', 'N', chinaDay(2024, 2, 10), 28],
  ])('counts %s', (_what, raw, type, today, days) => {
    // The table widens the calendar letter to `string`, so it is narrowed again here.
    expect(daysToNext(raw, type as 'G' | 'N', today)).toBe(days)
  })
})

describe('the lists', () => {
  it('gives the son his own and linked days, nearest first, and the days his family shares apart', async () => {
    const own = await get('/homeMarkDay/loadHomeMarkDay', page(DEMO.son))
    // The day belongs to the father and still stands in the son's own list, because linked days
    // count as his. Being due today, it must come first.
    expect(own.pager.listMapData[0]).toMatchObject({ MARK_ID: '6101', USER_ID: DEMO.father, AGENT_LEGAL_NAME: '李秀英', DICTIONARY_NAME: '生日', HOW_MANY_DAYS: 0, REMIND_IS: 1, CARE_PEOPLE_COUNT: 3 })
    // The order depends on how many days are left until each one, so the ids are compared sorted
    // and the order is checked separately through the counts.
    expect(own.pager.listMapData.map((d: Json) => d.MARK_ID).sort()).toEqual(['6003', '6005', '6101'])
    expect(own.pager.listMapData.map((d: Json) => d.HOW_MANY_DAYS)).toEqual([...own.pager.listMapData.map((d: Json) => d.HOW_MANY_DAYS)].sort((a, b) => a - b))
    expect(own.pager.listMapData.find((d: Json) => d.MARK_ID === '6005')).toMatchObject({ MARK_DATE: '[农历]1938年09月09日', MARK_DATE_TYPE: 'N', RELATION_TAG: '爷爷' })
    expect((await foundIds(DEMO.son)).sort()).toEqual(['6001', '6002', '6004', '6006'])
    // The count belongs to the family list, not to the three own days: it equals the four ids
    // found just above.
    expect(own.findCount).toBe(4)
  })

  it('finds by person, kind or title, and shows nothing of the family to a friend', async () => {
    // The search covers the title the user gives the person as well as the kind: 爷爷 finds 6005 by
    // the son's word for him, while 生日 finds all three days by their kind.
    expect(await ownIds(DEMO.son, '爷爷')).toEqual(['6005'])
    expect((await ownIds(DEMO.son, '生日')).sort()).toEqual(['6003', '6005', '6101'])
    expect(await ownIds(DEMO.friend)).toEqual([])
    expect(await foundIds(DEMO.friend)).toEqual([])
  })

  it('hides the days of a relative who turned his switch "共享Ta看我创建的" off', async () => {
    // The switch lies on the father's row towards the son, not on the son's row towards the
    // father. Changing the stored object is enough, as the routes read the same store. 6001, 6002
    // and 6006 then vanish, while 6004 does not hang on this row and stays.
    const relation = service().store.relations.find((r) => r.USER_ID === DEMO.father && r.RELATED_USER_ID === DEMO.son)!
    relation.MARK_DAY = 0
    expect(await foundIds(DEMO.son)).toEqual(['6004'])
  })

  it('offers the persons the son may note a day for, with his title where he has one', async () => {
    const rows = (await get('/homeMarkDay/findHomeAllowAgent', page(DEMO.son))).listMapData as Json[]
    // `U_A_IS` follows the title: 1 where the user has a word for the person, himself included,
    // and 0 where he has none, as for 2008.
    expect(rows.find((r) => r.AGENT_ID === '2003')).toMatchObject({ RELATION_TAG: '我自己', U_A_IS: 1 })
    expect(rows.find((r) => r.AGENT_ID === '2006')).toMatchObject({ RELATION_TAG: '爷爷', U_A_IS: 1 })
    expect(rows.find((r) => r.AGENT_ID === '2008')).toMatchObject({ AGENT_LEGAL_NAME: '王建军', U_A_IS: 0 })
  })
})

describe('one day', () => {
  it('tells the owner he may edit, a linked user not, and a stranger nothing', async () => {
    // `RELATION_TAG` is the viewer's word for the person, so the same day reads 妻子 for the father
    // and 妈妈 for the son. Only the creator gets `UPDATE_MARK_IS` 1.
    const asOwner = await get('/homeMarkDay/getHomeMarkDayInfo', { markDayId: '6101', userId: DEMO.father })
    expect(asOwner).toMatchObject({ UPDATE_MARK_IS: 1, RELATION_TAG: '妻子', MARK_REMARKS: '给秀英订一束花，晚上全家吃饭。', CARE_PEOPLE: { count: 3 } })
    expect(asOwner.CARE_PEOPLE.listMapData).toHaveLength(3)
    expect(await get('/homeMarkDay/getHomeMarkDayInfo', { markDayId: '6101', userId: DEMO.son })).toMatchObject({ UPDATE_MARK_IS: 0, REMIND_IS: 1, RELATION_TAG: '妈妈' })
    expect(await get('/homeMarkDay/getHomeMarkDayInfo', { markDayId: '6101', userId: DEMO.friend })).toEqual({})
  })

  it('lists the creator first and then the carers, with their words for the person', async () => {
    const carers = await get('/homeMarkDay_Map/findHomeMarkDayCare', { index: '1', size: '10', userId: DEMO.son, markId: '6003' })
    expect(carers.count).toBe(2)
    // `RELATION_TYPE` is 0 for the creator and 1 for a carer who linked the day. Each row has that
    // carer's own word, so one person is 我自己 to the son and 儿子 in the second row.
    expect(carers.listMapData.map((c: Json) => [c.RELATION_TYPE, c.NICKNAME, c.AGENT_MARK_ME_IS, c.RELATION_TAG, c.FAMILY_IS])).toEqual([
      [0, '王浩', 1, '我自己', 0],
      [1, '李秀英', 0, '儿子', 0],
    ])
  })

  it('offers the death day only for a deceased person, and finds the existing day of a kind', async () => {
    // This reply is a bare array, not an object, so the helper's type has to be cast through
    // `unknown`.
    const kinds = async (agentId: string) => ((await get('/homeMarkDayCode/getMarkDayDictionary', { agentId, userId: DEMO.son })) as unknown as Json[]).map((k) => k.DICTIONARY_NAME)
    expect(await kinds('2006')).toContain('忌日')
    expect(await kinds('2001')).not.toContain('忌日')
    // The day is the father's and not in the son's list; the lookup finds it because the son may
    // see it. Its one carer is the creator.
    expect(await get('/homeMarkDay/getMarkDayAgent', { userId: DEMO.son, agentId: '2006', markTag: '忌日' })).toMatchObject({ MARK_ID: '6002', USER_ID: DEMO.father, CARE_PEOPLE: { count: 1 } })
    expect(await get('/homeMarkDay/getMarkDayAgent', { userId: DEMO.son, agentId: '2001', markTag: '生日' })).toEqual({})
  })
})

describe('writes', () => {
  // The refusals come from different checks: the date and its calendar, the length of the note
  // (501 is the first length refused), a kind allowed once per person, a kind the person does not
  // have, and a person outside the user's reach.
  it.each([
    ['a solar day', {}, true],
    ['a lunar 30th', { markDate: '1990-08-30', markDateType: 'N' }, true],
    ['a solar 31 April', { markDate: '1990-04-31' }, false],
    ['a year outside the calendar', { markDate: '1880-06-15' }, false],
    ['a date kind of neither calendar', { markDateType: 'X' }, false],
    ['a note over 500 characters', { remarks: '记'.repeat(501) }, false],
    ['a second birthday of the grandfather', { agentId: '2006', tag: '生日' }, false],
    ['a death day of a living person', { tag: '忌日' }, false],
    ['a person the user may not use', { userId: DEMO.friend, agentId: '2006' }, false],
  ])('creating %s answers %s', async (_what, fields, done) => {
    expect(await create(fields)).toBe(done)
  })

  it('shows a new day in the creator\'s list with the date the service writes', async () => {
    await create({ markDate: '1990-08-30', markDateType: 'N', remarks: '第一次见面' })
    const own = (await get('/homeMarkDay/loadHomeMarkDay', page(DEMO.son, '其他'))).pager.listMapData
    // Matching against an array also fixes its length, so a second row would fail the test. The
    // title 爸爸 is not sent with the request; the service finds it for the son.
    expect(own).toMatchObject([{ AGENT_ID: '2001', DICTIONARY_NAME: '其他纪念日', MARK_DATE: '[农历]1990年08月30日', MARK_REMARKS: '第一次见面', RELATION_TAG: '爸爸' }])
  })

  it('updates only as the owner, and never the person or the kind', async () => {
    // The three refused calls each change one field of a request that succeeds unchanged at the
    // end, so owner, kind and person are tested one by one.
    const update = (fields: Record<string, string>) =>
      post('/homeMarkDay/updateHomeMarkDay', { markDayId: '6002', agentId: '2006', tag: '忌日', markDate: '2015-01-21', markDateType: 'N', remarks: '', userId: DEMO.father, ...fields })
    expect(await update({ userId: DEMO.son })).toBe(false)
    expect(await update({ tag: '生日' })).toBe(false)
    expect(await update({ agentId: '2007' })).toBe(false)
    expect(await update({})).toBe(true)
    // An empty note is accepted by the update and shown as `null` in the detail.
    expect(await get('/homeMarkDay/getHomeMarkDayInfo', { markDayId: '6002', userId: DEMO.father })).toMatchObject({ MARK_DATE: '[农历]2015年01月21日', MARK_DATE_RAW: '2015-01-21', MARK_DATE_TYPE: 'N', MARK_REMARKS: null })
  })

  it('takes a linked day out of one list only; the owner deletes it for everybody', async () => {
    // The steps build on each other: a stranger removes nothing, the son's removal must leave the
    // daughter's list alone, and only then does the father's removal end the day for both. The
    // father has to come last, or nothing would be left to unlink.
    const remove = (markDayId: string, userId: string) => post('/homeMarkDay/deleteHomeMarkDay', { markDayId, userId })
    expect(await remove('6101', DEMO.friend)).toBe(false)
    expect(await remove('6101', DEMO.son)).toBe(true)
    expect(await ownIds(DEMO.son)).not.toContain('6101')
    expect(await ownIds(DEMO.daughter)).toContain('6101')
    expect(await remove('6101', DEMO.father)).toBe(true)
    expect(await ownIds(DEMO.daughter)).not.toContain('6101')
    expect(await get('/homeMarkDay/getHomeMarkDayInfo', { markDayId: '6101', userId: DEMO.father })).toEqual({})
  })

  it('links a day the family shares into the list, once, and refuses strangers and a wrong owner', async () => {
    const link = (fields: Record<string, string>) => post('/homeMarkDay_Map/insertHomeMarkDayMap', { markId: '6002', userId: DEMO.son, relationTag: '', sourceUserId: DEMO.father, ...fields })
    expect(await link({ userId: DEMO.friend })).toBe(false)
    // The mother did not create day 6002, so naming her as its source is refused even though the
    // son may see the day.
    expect(await link({ sourceUserId: DEMO.mother })).toBe(false)
    expect(await link({})).toBe(true)
    // Linking again answers `true` as well but adds no second row; the carers below still show the
    // son once.
    expect(await link({})).toBe(true)
    expect(await ownIds(DEMO.son)).toContain('6002')
    // A linked day moves from the family list to the own list, so it never shows in both.
    expect(await foundIds(DEMO.son)).not.toContain('6002')
    const carers = await get('/homeMarkDay_Map/findHomeMarkDayCare', { index: '1', size: '10', userId: DEMO.father, markId: '6002' })
    // The link was sent with an empty `relationTag`, so the son's row gets his own title for the
    // person, 爷爷, beside the creator's 父亲.
    expect(carers.listMapData.map((c: Json) => [c.NICKNAME, c.RELATION_TAG])).toEqual([
      ['王建国', '父亲'],
      ['王浩', '爷爷'],
    ])
  })

  it('switches the reminder of a day in the user\'s list only', async () => {
    // This reply has a `code` and `data` around it, unlike the bare replies of the day routes. The
    // first call switches the reminder on.
    expect(await post('/homeMarkDayRemind/addOrDeleteRemind', { userId: DEMO.son, markId: '6005' })).toMatchObject({ code: 200, data: { REMIND_IS: 1 } })
    // Seeing a day is not enough for a reminder: the son may see 6002, but it is not in his list.
    expect(await post('/homeMarkDayRemind/addOrDeleteRemind', { userId: DEMO.son, markId: '6002' })).toMatchObject({ code: 500 })
  })
})
