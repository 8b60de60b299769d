// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO } from '../seed.ts'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { RELATION_DEMO } from '../stores/relations.ts'

/**
 * The last test adds a request for the friend's wife, while the tests above expect her as a
 * suggestion with nothing waiting, so they need the seeded data untouched.
 */
const service = builtForEachTest()
/**
 * The second argument is the path prefix, which lets the calls below name just the last part.
 */
const { get, post } = jsonRequests(service, '/tamvel-home/homeFamily')


const ME = DEMO.son
const { friendsWife: WIFE, colleague: COLLEAGUE, stranger: STRANGER } = RELATION_DEMO
/**
 * Takes `NICKNAME` where a row has no `USER_NICKNAME`, so the helper fits both row shapes.
 */
const names = (rows: { USER_NICKNAME?: string; NICKNAME?: string }[]) => rows.map((r) => r.USER_NICKNAME ?? r.NICKNAME)

describe('the family list', () => {
  it('holds the linked family with the titles and counts the people found through relatives', async () => {
    const reply = await get('/loadFamilyUserList', { userId: ME })
    // Both suggestions count here, the colleague with the waiting request included. The contact
    // list's field of the same name leaves such people out and gives 1 for the same user.
    expect(reply.FIND_FAMILY_USER_COUNT).toBe(2)
    // Three people, one fewer than in the contact list: the friend 明哥 is linked but isn't family.
    expect(reply.FAMILY_USER_LIST.map((r: { USER_NICKNAME: string; RELATION_TAG: string }) => `${r.USER_NICKNAME}#${r.RELATION_TAG}`)).toEqual(['王建国#父亲', '李秀英#母亲', '王静#妹妹'])
  })

  // The reply's shape depends on `index`: without it the route sends a plain array, with it an
  // object holding the page and the count.
  it.each([
    ['without index, the whole match as an array', { str: '王' }, ['王建国', '王静']],
    ['a title matches too', { str: '母亲' }, ['李秀英']],
    ['nobody', { str: '张' }, []],
  ])('searches the family: %s', async (_case, query, expected) => {
    const reply = await get<{ USER_NICKNAME?: string; NICKNAME?: string }[]>('/findHomeFamilyUser', { userId: ME, ...query })
    expect(Array.isArray(reply)).toBe(true)
    expect(names(reply)).toEqual(expected)
  })

  it('answers a page when index is given', async () => {
    // Page 2 of three people at two a page holds the third, while `count` stays the size of the
    // whole match.
    expect(await get('/findHomeFamilyUser', { userId: ME, index: '2', size: '2', str: '' })).toMatchObject({ count: 3, listMapData: [{ USER_NICKNAME: '王静' }] })
  })

  // One row a page makes the order matter: the friend's wife has to come before the colleague.
  it('pages the recommendations, with the waiting request marked', async () => {
    const first = await get('/findFamilyUserFamily', { userId: ME, index: '1', size: '1', str: '' })
    expect(first).toMatchObject({ count: 2, listMapData: [{ USER_ID: WIFE, NICKNAME: '周芳', FIND_USER_ID: '1005', FIND_COUNT: 1, FIND_STATE: 2 }] })
    const second = await get('/findFamilyUserFamily', { userId: ME, index: '2', size: '1', str: '' })
    expect(second.listMapData).toMatchObject([{ USER_ID: COLLEAGUE, FIND_STATE: 1 }])
    expect((await get('/findFamilyUserFamily', { userId: ME, index: '1', size: '10', str: '黄' })).count).toBe(1)
  })
})

describe('through whom a user was found', () => {
  it('names the relatives in common with their titles both ways', async () => {
    expect(await get('/getUserRecommendUserIds', { userId: ME, targetUserId: WIFE })).toEqual({ FIND_IDS: '1005', FIND_COUNT: 1 })
    // The two titles run in different directions: `RELATION_TAG_MY` is the viewer's word for the
    // relative in common, `SOURCE_TARGET_RELATION_TAG` that relative's word for the person found.
    expect(await get('/getFindUserInfoList', { userId: ME, targetUserId: WIFE })).toEqual([
      { SOURCE_USER_ID: '1005', SOURCE_HEADIMGURL: expect.any(String), SOURCE_USER_NICKNAME: '明哥', RELATION_TAG_MY: '朋友', SOURCE_TARGET_RELATION_TAG: '妻子' },
    ])
  })

  it('gives the ids of every relative in common, and an add takes the first as its source', async () => {
    // Two relatives in common arrive as one comma-separated string, the same form `sourceId` takes
    // in the add below.
    expect(await get('/getUserRecommendUserIds', { userId: ME, targetUserId: '1004' })).toEqual({ FIND_IDS: '1001,1002', FIND_COUNT: 2 })
    expect(await get('/getUserRecommendUserIds', { userId: ME, targetUserId: STRANGER })).toEqual({ FIND_IDS: '', FIND_COUNT: 0 })
    expect(await post('/addHomeFamily', { userId: ME, targetId: WIFE, sourceId: '1005,1002' })).toEqual({ message: '添加申请已发送' })
    // Of the ids "1005,1002" just the first is kept as the source, and it is shown under the name
    // the viewer knows, 明哥.
    expect(await get('/getFamilyUserInformation', { userId: ME, targetUserId: WIFE, sourceUserId: '' })).toMatchObject({ FAMILY_STATE: 1, SOURCE_ID: '1005', SOURCE: { SOURCE_NAME: '明哥', TARGET_TO_SOURCE: '妻子' } })
  })
})
