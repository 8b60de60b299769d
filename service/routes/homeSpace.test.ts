// @vitest-environment node
/**
 * The home space on the test service: the summary, the avatar strip, reminders, cover links and
 * the older discover page's data.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { daysUntil } from '../stores/days.ts'
import { chinaMomentOf } from '../chinaTime.ts'

/** Noon of a day in China, the users' calendar. */
const chinaDay = (year: number, month: number, day: number) => new Date(chinaMomentOf(year, month, day, 12))

const { service, get, post } = serviceForTests()

describe('the home space summary', () => {
  it('answers every field of the summary for the son, with an important day that is today', async () => {
    const reply = await get('/homeSpace/loadHomeSpace', { userId: DEMO.son, cid: 'cid-1' })
    // Both lists are sorted, so the order of fields does not matter but a missing or an extra
    // field fails the test.
    expect(Object.keys(reply).sort()).toEqual(
      ['ADVERT', 'FAMILY_ACTIVE_LIST', 'FAMILY_BANNER_IMGS', 'FAMILY_MOUMING_LOG', 'FIND_AGENT_RANDOM', 'FIND_FANILY_COUNT', 'HOME_AGENT_LIST', 'MARK_DAY', 'READ_NOT_COUNT', 'SAME_DAY', 'UNREAD_SENT_COUNT'].sort(),
    )
    // The user's own cover comes first, followed by the linked ones; the father is linked in the
    // seed.
    expect(reply.FAMILY_BANNER_IMGS.map((b: Json) => b.USER_ID)).toEqual([DEMO.son, DEMO.father])
    // The family includes the user and leaves out the friend, unlike the avatar strip below.
    expect(reply.FAMILY_ACTIVE_LIST.map((m: Json) => m.USER_ID)).toEqual([DEMO.son, DEMO.father, DEMO.mother, DEMO.daughter])
    // `IS_NOT_READ` counts unread letters per member, while `READ_NOT_COUNT` is the figure for the
    // user as a whole.
    expect(reply.FAMILY_ACTIVE_LIST.find((m: Json) => m.USER_ID === DEMO.mother)).toMatchObject({ VIP_IS: 1, IS_NOT_READ: 2 })
    expect(reply.READ_NOT_COUNT).toBe(3)
    // These texts change with the day the test runs, so only their form is checked. Month and day
    // may have one digit or two.
    expect(reply.SAME_DAY).toEqual({ TODAY_DATE_G: expect.stringMatching(/^\d{4}年\d{1,2}月\d{1,2}日$/), DAY_OF_WEEK: expect.stringMatching(/^星期/), TODAY_DATE_N: expect.stringMatching(/月/) })
    const [first] = reply.MARK_DAY
    // Zero days left must hold on whatever day the test runs, so the seed cannot give this record
    // a fixed date.
    expect(first).toMatchObject({ MARK_ID: '6101', AGENT_LEGAL_NAME: '李秀英', MARK_TAG: '生日', HOW_MANY_DAYS: 0, REMIND_IS: 1, CARE_PEOPLE_COUNT: 3 })
    // The spread makes a copy before sorting. Sorting works in place, so without the copy the list
    // would be compared with itself and always pass.
    expect(reply.MARK_DAY.map((d: Json) => d.HOW_MANY_DAYS)).toEqual([...reply.MARK_DAY.map((d: Json) => d.HOW_MANY_DAYS)].sort((a, b) => a - b))
    expect(reply.ADVERT.TOP).toMatchObject({ ADVERT_ID: '9102', ADVERT_PATH: '/pages/Recharge/vipRecharge' })
  })

  it('gives a friend without family days an empty day list, and an unknown user an error envelope', async () => {
    expect((await get('/homeSpace/loadHomeSpace', { userId: DEMO.friend })).MARK_DAY).toEqual([])
    expect(await get('/homeSpace/loadHomeSpace', { userId: '999' })).toEqual(SIGN_IN_FIRST)
  })

  it.each([
    ['01-20', chinaDay(2024, 1, 20), 0],
    ['01-21', chinaDay(2024, 1, 20), 1],
    ['01-19', chinaDay(2024, 1, 20), 365],
    ['03-01', chinaDay(2024, 2, 28), 2],
  ])('counts %s from %s as %i days', (monthDay, today, days) => {
    // A day that is today counts 0 and not a full year. 2024 is a leap year: from 20 January it is
    // 366 days to the same date in 2025, so 19 January is 365 away, and 29 February makes 1 March
    // 2 days from 28 February.
    expect(daysUntil(monthDay, today)).toBe(days)
  })
})

describe('the avatar strip', () => {
  it('lists the relatives and friends with their titles', async () => {
    const strip = (await get('/homeFamily/getHomeFamilyDynamic', { userId: DEMO.son })) as unknown as Json[]
    // The user is not in his own strip. The tag is what each person is to him, so it depends on
    // who asks.
    expect(strip.map((u) => [u.USER_ID, u.RELATION_TAG])).toEqual([
      [DEMO.father, '父亲'],
      [DEMO.mother, '母亲'],
      [DEMO.daughter, '妹妹'],
      [DEMO.friend, '朋友'],
    ])
  })
})

describe('reminders', () => {
  it('toggles the reminder of a day the family keeps, and refuses a day of another family', async () => {
    // One request both sets and clears the reminder, so the reply must tell the new state. The
    // seed starts at 1, which gives 0 and then 1 again.
    const toggle = () => post('/homeMarkDayRemind/addOrDeleteRemind', { userId: DEMO.son, markId: '6101' })
    expect(await toggle()).toMatchObject({ code: 200, data: { REMIND_IS: 0 } })
    expect(await toggle()).toMatchObject({ code: 200, data: { REMIND_IS: 1 } })
    expect(await post('/homeMarkDayRemind/addOrDeleteRemind', { userId: DEMO.friend, markId: '6101' })).toMatchObject({ code: 500 })
  })
})

describe('covers', () => {
  const manage = () => get('/homeUBMap/loadHomeBannerManage', { userId: DEMO.son })
  const link = (targetUserId: string) => post('/homeUBMap/addHomeUBMap', { userId: DEMO.son, targetUserId })
  const unlink = (targetUserId: string) => post('/homeUBMap/deleteHomeUBMap', { userId: DEMO.son, targetUserId })

  it('links at most two covers of relatives or friends; unlinking is never limited', async () => {
    // The seed already holds one link, so the mother takes the second place and the daughter would
    // be the third.
    expect((await manage()).HOME_BANNER_RELATION.map((c: Json) => c.USER_ID)).toEqual([DEMO.father])
    expect(await link(DEMO.mother)).toBe(true)
    // The link routes answer a bare true or false, without the envelope that other refusals use.
    expect(await link(DEMO.daughter)).toBe(false)
    const full = await manage()
    // Linked covers keep the order in which they were added, and the nickname shown is the
    // relation's title.
    expect(full.HOME_BANNER_RELATION.map((c: Json) => [c.USER_ID, c.NICKNAME])).toEqual([
      [DEMO.father, '父亲'],
      [DEMO.mother, '母亲'],
    ])
    // People who are not linked stay listed as candidates even when both places are taken.
    expect(full.FIND_NOT_RELATION.map((c: Json) => c.USER_ID)).toEqual([DEMO.daughter, DEMO.friend])
    expect(await unlink(DEMO.father)).toBe(true)
    // The second call finds no link to remove and answers false.
    expect(await unlink(DEMO.father)).toBe(false)
    // The summary reads the same links, so the change must show there too, after the user's own
    // cover.
    expect((await get('/homeSpace/loadHomeSpace', { userId: DEMO.son })).FAMILY_BANNER_IMGS.map((b: Json) => b.USER_ID)).toEqual([DEMO.son, DEMO.mother])
  })

  it('refuses the cover of a stranger, and a reset brings the seeded links back', async () => {
    // The mother is a relative of the son but not of this friend, so the same target that was
    // accepted above is refused here.
    expect(await post('/homeUBMap/addHomeUBMap', { userId: DEMO.friend, targetUserId: DEMO.mother })).toBe(false)
    await unlink(DEMO.father)
    // Called in the middle of the test because the effect of the reset is itself what is checked:
    // the link removed just before must be back.
    service().control.reset()
    expect((await manage()).HOME_BANNER_RELATION.map((c: Json) => c.USER_ID)).toEqual([DEMO.father])
  })
})

describe('the older discover page', () => {
  it('lists the family halls with their worshippers and today in both calendars', async () => {
    const reply = await get('/homeSpace/loadHomeFind', { userId: DEMO.son })
    expect(reply.CALENDAR_INFO).toEqual({ DAY_OF_WEEK: expect.stringMatching(/^星期/), DAY_G: String(new Date().getDate()), MONTH_N: expect.stringMatching(/月$/), TODAY_DATE_N: expect.any(String) })
    // Each hall is reduced to its id and its number of listed worshippers, which also fixes the
    // order of the halls.
    expect(reply.HOME_MOUMING.map((h: Json) => [h.MOUMING_ID, h.MOUMING_LOG_LIST.length])).toEqual([
      ['5001', 3],
      ['5002', 2],
    ])
    expect(reply.FIND_MOUMING_COUNT).toBe(2)
    // Halls are chosen by whether their owner belongs to the asking user's family, so the friend
    // gets an empty list and not an error.
    expect((await get('/homeSpace/loadHomeFind', { userId: DEMO.friend })).HOME_MOUMING).toEqual([])
  })
})
