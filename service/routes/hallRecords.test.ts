// @vitest-environment node
/**
 * A hall's styles, the rankings and records of halls and temples, and typed gifts on the test
 * service: who may change what, paging, author-only deletion and the day's limit of gifts.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * One service serves every test in the file, so its store is shared state: a change made through
 * one request is seen by the next request of the same test.
 */
let service: FastifyInstance

beforeAll(async () => {
  service = await buildService({ quiet: true })
})
// Puts the seeded data back between tests. The style cases depend on it: the first sets hall
// 5001's music to 6002, while the friend's case later expects 6001 again.
afterEach(() => service.control.reset())
afterAll(() => service.close())

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const get = async (path: string, query: Record<string, string> = {}): Promise<Json> =>
  JSON.parse((await signedInject(service, { method: 'GET', url: `/tamvel-home${path}?${new URLSearchParams(query)}` })).body)
/**
 * Fields go out form-encoded, so every value is a string. An empty body is read as null, since
 * JSON.parse would throw on an empty string.
 */
const post = async (path: string, fields: Record<string, string>): Promise<Json> => {
  const res = await signedInject(service, { method: 'POST', url: `/tamvel-home${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() })
  return JSON.parse(res.body || 'null')
}
/**
 * Pages count from 1, and both numbers become text because they travel in the query string.
 */
const page = (index: number, size = 10) => ({ index: String(index), size: String(size) })

describe('the style catalogue and its changes', () => {
  it('lists decorations and music with their pictures and the hall as the viewer sees it', async () => {
    const reply = await get('/homeMoumingStyleCode/getHomeMoumingStyleCode', { moumingId: '5001', userId: DEMO.son })
    // Group 1 holds the decorations and group 3 the music, both in catalogue order, so the order
    // of the ids is checked too.
    expect(reply.GROUP_MAP['1'].map((s: Json) => [s.STYLE_ID, s.STYLE_USE_USER])).toEqual([['5000', 'USER'], ['5001', 'USER'], ['5002', 'VIP']])
    expect(reply.GROUP_MAP['3'][1]).toMatchObject({ STYLE_ID: '6002', STYLE_URL: '/tamvel-home/hallMusic/6002.wav' })
    expect(reply.MOUMING_INFO).toMatchObject({ USER_ID: DEMO.father, DECORATE_ID: '5000', MUSIC_ID: '6001', GONE_ADDRESS: '浙江省绍兴市上虞区龙山公墓' })
  })

  // Each row gives the name, user, path, form fields, expected `data`, the hall field to look at
  // and its value afterwards. A refused change must leave the seeded value. `as const` keeps the
  // field names literal, so `key` can index a hall.
  it.each([
    ['the creator changes the music', DEMO.father, '/homeMouming/updateHomeMoumingMusicStyle', { musicId: '6002' }, true, 'MUSIC_ID', '6002'],
    ['family who added it change the decoration', DEMO.son, '/homeMouming/updateHomeMoumingDecorateStyle', { decorateId: '5001' }, true, 'DECORATE_ID', '5001'],
    ['a non-member may not take a members-only decoration', DEMO.father, '/homeMouming/updateHomeMoumingDecorateStyle', { decorateId: '5002' }, false, 'DECORATE_ID', '5000'],
    ['a friend may change nothing', DEMO.friend, '/homeMouming/updateHomeMoumingMusicStyle', { musicId: '6002' }, false, 'MUSIC_ID', '6001'],
    ['an unknown style is refused', DEMO.father, '/homeMouming/updateHomeMoumingMusicStyle', { musicId: '9999' }, false, 'MUSIC_ID', '6001'],
  ] as const)('%s', async (_, userId, path, fields, done, key, after) => {
    const reply = await post(path, { moumingId: '5001', userId, ...fields })
    expect(reply.data).toBe(done)
    expect(typeof reply.message).toBe('string')
    // The reply carries only `data` and `message`, so the stored hall is read to prove that the
    // change was made or held back.
    expect(service.store.halls.find((h) => h.MOUMING_ID === '5001')![key]).toBe(after)
  })
})

describe('a hall’s ranking and records', () => {
  it('ranks by worship value and pages the records newest first', async () => {
    const rank = await get('/homeMoumingLog/findMoumingLogRank', { ...page(1), moumingId: '5001' })
    expect(rank.count).toBe(3)
    const values = rank.listMapData.map((r: Json) => r.ACTION_INTEGRAL)
    // The copy matters: sort works in place, so sorting `values` itself would compare the array
    // with itself and pass for any order.
    expect(values).toEqual([...values].sort((a: number, b: number) => b - a))
    expect(rank.listMapData[0]).toMatchObject({ USER_ID: DEMO.father, NICKNAME: '王建国' })
    // Page 2 of size 2 skips the two newest of the five records and shows the third and fourth,
    // while `count` still gives all five.
    const records = await get('/homeMoumingLog/findMoumingLogAll', { ...page(2, 2), moumingId: '5001' })
    expect(records.count).toBe(5)
    expect(records.listMapData.map((r: Json) => r.MOUMING_LOG_ID)).toEqual(['20003', '20002'])
    expect(records.listMapData[0]).toMatchObject({ MOUMING_CONTENT: '爷爷，我们都很想念您。', ACTION_LINK_WORD: '' })
  })
})

describe('a temple’s ranking and records', () => {
  it('covers the temple and the halls of its tablets, and answers the page asked', async () => {
    // A size of 20 leaves room for all ten records on one page, so both kinds can turn up in the
    // set below.
    const records = await get('/homeMoumingLog/findMoumingLogHallAll', { ...page(1, 20), userId: DEMO.son })
    const kinds = new Set(records.listMapData.map((r: Json) => r.MOUMING_RES_TYPE))
    expect(kinds).toEqual(new Set(['HALL', 'DEAD']))
    expect(records.count).toBe(10)
    expect(records.index).toBe(1)
    expect(records.listMapData.find((r: Json) => r.MOUMING_RES_TYPE === 'DEAD')).toMatchObject({ MOUMING_RES_ID: '5001', OBJECT_TITLE: '先父王德福纪念馆' })
    const rank = await get('/homeMoumingLog/findMoumingLogHallRank', { ...page(1), userId: DEMO.son })
    // Both sides are sorted because only who appears is checked here, not the order of rank.
    expect(rank.listMapData.map((r: Json) => r.USER_ID).sort()).toEqual([DEMO.father, DEMO.son, DEMO.daughter].sort())
    expect((await get('/homeMoumingLog/findMoumingLogHallAll', { ...page(1), userId: DEMO.friend })).count).toBe(0)
  })
})

describe('typed gifts', () => {
  const gift = (userId: string, type = '1', moumingId = '5001') => post('/homeMoumingLog/createMoumingLog', { moumingId, userId, homeId: userId, type })

  it('keeps three gifts a day per hall, then answers an empty record', async () => {
    // The gifts are awaited one by one, as each must be stored before the next is counted. The
    // fourth finds three for today and gets the empty record.
    for (const type of ['1', '5', '8']) expect(await gift(DEMO.son, type)).toMatchObject({ MOUMING_TYPE: type, USER_NICKNAME: '王浩' })
    // Yesterday's gift from the seed does not count against today.
    expect(await gift(DEMO.son, '2')).toEqual({})
    // The limit counts per user and hall, so the daughter can still give after the son has used up
    // his three.
    expect(await gift(DEMO.daughter, '2')).toMatchObject({ MOUMING_TYPE: '2' })
    const records = await get('/homeMoumingLog/findMoumingLog', { ...page(1), moumingId: '5001' })
    // Six seeded entries, three from the son and one from the daughter make ten; the gift over the
    // limit stored nothing.
    expect(records.count).toBe(10)
    expect(records.listMapData[0]).toMatchObject({ MOUMING_TYPE: '2', USER_ID: DEMO.daughter })
  })

  it.each([
    ['a hall the user has not added', DEMO.friend, '1'],
    ['a code outside the table', DEMO.son, '9'],
    ['a text entry, which is not a gift', DEMO.son, '0'],
  ])('refuses %s', async (_, userId, type) => {
    expect(await gift(userId, type)).toMatchObject({ code: 500 })
    // Six is the seeded number, so a refusal must add no entry.
    expect(service.store.giftLogs).toHaveLength(6)
  })

  it('ranks the givers by their entries and lists the user’s halls', async () => {
    const rank = await get('/homeMoumingLog/getUserMounmingLogCount', { ...page(1), moumingId: '5001' })
    // The seeded counts differ, 3, 2 and 1, so no tie can blur the order.
    expect(rank.listMapData.map((r: Json) => [r.USER_NICKNAME, r.COUNT])).toEqual([['王建国', 3], ['王静', 2], ['王浩', 1]])
    const halls = await get('/homeMouming/findHomeMoumingWorship', { ...page(1), userId: DEMO.father })
    expect(halls.listMapData.map((h: Json) => h.MOUMING_ID)).toEqual(['5001', '5002'])
    expect(halls.listMapData[0]).toMatchObject({ MOUMING_TITLE: '先父王德福纪念馆' })
  })

  it('go with their hall when its creator deletes it', async () => {
    // The father created this hall, so the whole hall goes; for another user the same call would
    // only end their own membership and keep the gifts. All six seeded gifts belong to 5001, which
    // is why none remain.
    await post('/homeMouming/deleteHomeMouming', { userId: DEMO.father, moumingId: '5001' })
    expect(service.store.giftLogs).toHaveLength(0)
  })
})
