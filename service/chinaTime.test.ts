// @vitest-environment node
/**
 * The service writes China time whatever the machine's zone: this file runs (in its own worker)
 * with the machine in Los Angeles, at a moment when it is still yesterday there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaClock, chinaDateTime, chinaDayNumber, chinaMoment, chinaMomentOf } from './chinaTime.ts'
import { DEMO } from './seed.ts'
import { dateTimeText, momentOf } from './stores/membership.ts'
import { serviceForTests, type Json } from './testRequests.ts'

// Node reads the zone again when TZ is set; nothing has formatted a date yet.
const machineZone = process.env.TZ
process.env.TZ = 'America/Los_Angeles'

/** 10 March 2030, 10:30 in Beijing; 9 March, 18:30 in Los Angeles. */
const AT = Date.UTC(2030, 2, 10, 2, 30, 0)

afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe('the helper', () => {
  it('runs where the machine clock reads another day than China', () => {
    expect(new Date(AT).getDate()).toBe(9)
    expect(chinaClock(AT)).toEqual({ year: 2030, month: 3, day: 10, hours: 10, minutes: 30, seconds: 0, weekday: 0 })
  })

  it.each([
    ['the store form', chinaDateTime(AT), '2030-03-10 10:30:00'],
    ['a date text read back', chinaMoment('2030-03-10 10:30:00'), AT],
    ['a minute text read back', chinaMoment('2030-03-10 10:30'), AT],
    ['a day text read back as its China midnight', chinaMoment('2030-03-10'), Date.UTC(2030, 2, 9, 16)],
    ['a text that is no date', chinaMoment('10:30'), Number.NaN],
    ['a wall-clock moment', chinaMomentOf(2030, 3, 10, 10, 30), AT],
    ['the membership store writing', dateTimeText(new Date(AT)), '2030-03-10 10:30:00'],
    ['the membership store reading', momentOf('2030-03-10 10:30:00'), AT],
  ])('%s', (_what, value, expected) => {
    expect(value).toEqual(expected)
  })

  it('counts China days: midnight in Beijing starts the next', () => {
    expect(chinaDayNumber(Date.UTC(2030, 2, 9, 15, 59))).toBe(chinaDayNumber(Date.UTC(2030, 2, 9, 0, 0)))
    expect(chinaDayNumber(Date.UTC(2030, 2, 9, 16, 0))).toBe(chinaDayNumber(Date.UTC(2030, 2, 9, 0, 0)) + 1)
  })
})

describe('what the service writes', () => {
  // The service is seeded at AT; the writes come two hours later, after a pause in the letters.
  const LATER = AT + 2 * 60 * 60 * 1000
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(AT)
  })
  beforeEach(() => vi.setSystemTime(AT))
  afterAll(() => vi.useRealTimers())

  const { get, post } = serviceForTests()

  it('dates a post and a letter sent at one moment at the same China time', async () => {
    vi.setSystemTime(LATER)
    const created = await post('/homeSend/createHomeSendNew', {
      userId: DEMO.son,
      resCode: 'HOME',
      resId: DEMO.son,
      sendContent: '<p>同一时刻</p>',
      fileIds: '',
      visitRole: 1,
      sendRegion: '',
      targetIds: '',
      sendType: 1,
      relationResId: '',
    })
    expect(created).toMatchObject({ code: 200 })
    const feed = (await get('/homeSend/findHomeSpaceSend', { index: 1, size: 5, userId: DEMO.son, str: '', type: 1, selectUserId: '' })) as { listMapData: Json[] }
    expect(feed.listMapData[0]).toMatchObject({ SEND_CONTENT: '<p>同一时刻</p>', CREATE_DATE: '2030-03-10 12:30' })

    expect(await post('/homeLinkUser/sendContentMessage', { triggerUserId: DEMO.son, toUserId: DEMO.father, content: '同一时刻' })).toBe(true)
    const letters = (await get('/homeLinkUser/getLinkUserListOfUpper', { triggerUserId: DEMO.father, receiveUserId: DEMO.son, size: 10, timeStamp: '' })) as unknown as Json[]
    const letter = letters.at(-1)!
    expect(letter.CONTENT).toBe('同一时刻')
    // A letter sent today shows its clock alone: the post's clock.
    expect(letter.CREATE_DATE).toBe('12:30')
  })

  it("counts today as China's day", async () => {
    expect(await get('/homeMarkDay/getSameDayChar', { userId: DEMO.son })).toEqual({ DAY_G: '10', DAY_OF_WEEK: '星期日', YEAR_MONTH_G: '2030年3月' })
    const space = await get('/homeSpace/loadHomeSpace', { userId: DEMO.son, cid: '' })
    expect(space.SAME_DAY).toMatchObject({ TODAY_DATE_G: '2030年3月10日', DAY_OF_WEEK: '星期日' })
  })
})
