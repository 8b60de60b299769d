// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { DEMO, seedAvatar } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Checks the clan temple routes for one seeded space, 7001: what a member reads, what a non-member
 * is denied, how worship is counted and limited, and how a user's own hall is put forward. Reads
 * come back as parsed JSON, while posts return the whole response so that the status can be
 * compared. The son acts as the ordinary member and the friend as the outsider. Expected totals
 * build on the seeded worship records, so each test needs them unchanged at its start.
 */
const service = builtForEachTest()
const { get } = jsonRequests(service, '/tamvel-fml')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const qs = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
/**
 * Sent as a form, so numbers travel as text and the route turns the gift type back into a number.
 * The full response is returned because the refusals share the body false and differ in their
 * status.
 */
const post = (path: string, body: Record<string, string | number>) => signedInject(service(), { method: 'POST', url: `/tamvel-fml${path}`, headers: FORM, payload: qs(body) })
/**
 * The defaults give a gift without text in hall 7201. The route finds the space through the hall,
 * so `spaceId` has no part in the membership check.
 */
const worship = (userId: string, moumingType: number, moumingLogContent = '', moumingId = '7201') => post('/fmlMoumingLog/addFmlMoumingLog', { userId, moumingId, spaceId: '7001', moumingType, moumingLogContent })
const page = { index: 1, size: 10 }

describe('the clan temple', () => {
  it('a member sees the home: pinned and other halls, and the latest worship', async () => {
    const home = await get('/fmlMouming/initFmlMoumingData', { spaceId: '7001', userId: DEMO.son })
    expect(home.fmlAppName).toBe('王氏宗亲会')
    // Sorted before comparing, so the test fixes which halls are pinned but not their order.
    expect(home.topMarkList.map((h: Json) => h.MOUMING_ID).sort()).toEqual(['7201', '7204'])
    expect(home.notTopMarkList.map((h: Json) => h.MOUMING_ID).sort()).toEqual(['7203', '7205'])
    expect(home.notTopMarkList[0].APP_NAME).toBe('王氏宗亲会')
    expect(home.visitARecord[0]).toEqual({ USER_ID: DEMO.father, HEADIMGURL: seedAvatar(DEMO.father), USER_NICKNAME: '王建国', MOUMING_TITLE: '先父王德福纪念馆' })
  })

  it.each([
    ['/fmlMouming/initFmlMoumingData', { spaceId: '7001' }, {}],
    ['/fmlTag/getFmlTagMouming', { spaceId: '7001' }, { tagList: [] }],
    ['/fmlMouming/getMoreMouMing', { spaceId: '7001', ...page }, { listMapData: [], count: 0 }],
    ['/fmlMouming/getFmlMoumingDetail', { moumingId: '7201' }, {}],
    ['/fmlMouming/getFmlMoumingLogPage', { moumingId: '7201', ...page }, { listMapData: [], count: 0 }],
    ['/fmlMoumingLog/getUserMounmingLogCountRanking', { moumingId: '7201', ...page }, { listMapData: [], count: 0 }],
    ['/fmlMouming/getUserMoumingEnshrine', { spaceId: '7001' }, []],
  ])('%s gives a non-member nothing', async (path, query, empty) => {
    // The empty answer keeps the shape of the full one, which differs from route to route. The
    // member's request with the same query then proves that the emptiness comes from membership
    // and not from a wrong id.
    expect(await get(path, { ...query, userId: DEMO.friend })).toEqual(empty)
    expect(await get(path, { ...query, userId: DEMO.son })).not.toEqual(empty)
  })

  it('lists the halls by tag and search, each tag with its count', async () => {
    // The counts add up to 5 although the space has 4 halls, because a hall counts under every tag
    // it carries.
    expect((await get('/fmlTag/getFmlTagMouming', { spaceId: '7001', userId: DEMO.son })).tagList.map((t: Json) => [t.TAG_NAME, t.COUNT])).toEqual([
      ['先祖', 2],
      ['近代先人', 2],
      ['英烈', 1],
    ])
    const list = (str: string, tagId: string) => get('/fmlMouming/getMoreMouMing', { spaceId: '7001', userId: DEMO.son, ...page, str, tagId })
    expect((await list('', '')).count).toBe(4)
    expect((await list('', 't702')).listMapData.map((h: Json) => h.MOUMING_ID)).toEqual(['7205', '7203'])
    // Tag and search text apply together, and the text may match the title or the introduction.
    expect((await list('王', 't702')).listMapData.map((h: Json) => h.MOUMING_ID)).toEqual(['7205', '7203'])
    expect((await list('烈士', 't702')).count).toBe(1)
  })
})

describe('worship in a clan hall', () => {
  it('adds one to the worshipper\'s value, three times a day at most', async () => {
    const ranking = async () => (await get('/fmlMouming/getFmlMoumingDetail', { moumingId: '7201', userId: DEMO.son })).moumingLogUserRanking
    expect((await ranking()).map((r: Json) => [r.USER_NICKNAME, r.COUNT])).toEqual([['王建国', 3], ['李秀英', 2], ['王静', 1]])
    // Awaited in turn, since the records are later expected in this order. Type 0 carries the text
    // here, and 8 is the highest type accepted.
    for (const type of [1, 0, 8]) expect((await worship(DEMO.son, type, type === 0 ? '思念' : '')).json()).toBe(true)
    const fourth = await worship(DEMO.son, 2)
    // A used-up allowance is an ordinary answer, status 200 with false, unlike the refusals below.
    expect([fourth.statusCode, fourth.json()]).toEqual([200, false])
    // With three each, 王浩 and 王建国 tie, so the position is left open. The hall page shows three
    // rows of the ranking, though four people have now worshipped.
    expect(await ranking()).toContainEqual(expect.objectContaining({ USER_NICKNAME: '王浩', COUNT: 3 }))
    const records = await get('/fmlMouming/getFmlMoumingLogPage', { moumingId: '7201', userId: DEMO.son, ...page })
    // The seeded 3 + 2 + 1 = 6 records and the three accepted ones; the refused fourth left none.
    expect(records.count).toBe(9)
    expect(records.listMapData[0]).toMatchObject({ USER_NICKNAME: '王浩', MOUMING_TYPE: 8, MOUMING_LOG_CONTENT: '' })
    expect(records.listMapData[1]).toMatchObject({ MOUMING_TYPE: 0, MOUMING_LOG_CONTENT: '思念' })
    // Another hall has its own allowance.
    expect((await worship(DEMO.son, 1, '', '7203')).json()).toBe(true)
  })

  // Membership is checked first, then the type, then the text. The text is checked for gifts as
  // well, and 31 characters is the first length over the limit.
  it.each([
    ['a blocked word', 0, '网上赌博', 500],
    ['a text over 30 characters', 0, '思'.repeat(31), 500],
    ['a gift carrying a blocked word', 3, '诈骗', 500],
    ['a type that is no gift', 9, '', 400],
    ['a non-member', 1, '', 403],
  ])('refuses %s', async (_case, type, text, status) => {
    const reply = await worship(status === 403 ? DEMO.friend : DEMO.son, type, text)
    expect(reply.statusCode).toBe(status)
    // Read as the son in every case, since the friend would get an empty page. Six is the seeded
    // count, so nothing was recorded.
    expect((await get('/fmlMouming/getFmlMoumingLogPage', { moumingId: '7201', userId: DEMO.son, ...page })).count).toBe(6)
  })
})

describe('enshrining one\'s own hall', () => {
  it('shows a hall already there as such, and puts another forward for review once', async () => {
    // The state is 1 while waiting, 2 once in the temple and 3 when the hall may be put forward.
    const rows = async (userId: string) => (await get('/fmlMouming/getUserMoumingEnshrine', { spaceId: '7001', userId })).map((r: Json) => [r.MOUMING_ID, r.type])
    expect(await rows(DEMO.son)).toEqual([['5001', 2]])
    expect(await rows(DEMO.mother)).toEqual([['5002', 3]])
    expect((await post('/fmlMouming/addUserMoumingEnshrine', { spaceId: '7001', userId: DEMO.mother, moumingId: '5002' })).json()).toBe(true)
    expect(await rows(DEMO.mother)).toEqual([['5002', 1]])
    // A hall already waiting cannot be put forward again. The son's attempt with 5002 fails too;
    // that hall is listed among his mother's, not his.
    expect((await post('/fmlMouming/addUserMoumingEnshrine', { spaceId: '7001', userId: DEMO.mother, moumingId: '5002' })).json()).toBe(false)
    expect((await post('/fmlMouming/addUserMoumingEnshrine', { spaceId: '7001', userId: DEMO.son, moumingId: '5002' })).json()).toBe(false)
  })
})
