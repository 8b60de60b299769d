// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * Drives the library routes of both clan services through one shared `get` and checks the bare
 * replies against the seeded demo rows. The space cases show what membership opens. The project
 * cases follow the database's layout, tag filter, tag counts and membership list. The expected
 * counts and names are tied to the seed, so a change to the demo books, tags or members has to be
 * matched here.
 */
const service = builtForEachTest()

/**
 * The paths below carry their own service prefix, because these tests ask both /tamvel-fml and
 * /tamvel-ydb.
 */
const { get } = jsonRequests(service, '')

const page = { index: 1, size: 10, str: '' }

describe('a space\'s library is for its members', () => {
  it.each([
    ['a member', DEMO.son, 13, 3],
    ['a member of another space only', DEMO.friend, 0, undefined],
    ['nobody signed in', '', 0, undefined],
  ])('%s', async (_, userId, books, recommendedBooks) => {
    const list = await get('/tamvel-fml/my/findApplyBook', { ...page, spaceId: '7001', userId })
    expect(list.count).toBe(books)
    const selection = await get('/tamvel-fml/my/initProjectIndexNotFree', { spaceId: '7001', userId })
    // A non-member gets `{}`, so BOOK is absent and its length undefined, not 0; the member's 3 in
    // the table means 4 books expected.
    expect(selection.BOOK?.length).toBe(recommendedBooks === undefined ? undefined : recommendedBooks + 1)
  })

  it('pages the books ten at a time', async () => {
    const second = await get('/tamvel-fml/my/findApplyBook', { ...page, index: 2, spaceId: '7001', userId: DEMO.son })
    // With 13 books, page 2 of size 10 holds rows 11 to 13.
    expect(second.listMapData.map((b: Json) => b.BOOK_NAME)).toEqual(['卷十 附录', '卷十一 补遗', '卷十二 跋'])
  })
})

describe('a database project', () => {
  it('answers its layout, the user\'s follow and the user as it knows them', async () => {
    const home = await get('/tamvel-ydb/ydbApp/getProjectAppType', { projectId: '7101', userId: DEMO.father })
    expect(home).toMatchObject({ getProjectAppType: { APP_TYPE: 4 }, whetherNeed: true, getProjectMessage: { APP_NAME: '王氏家谱数据库', COUNTRIES_REGIONS: '浙江省/绍兴市' }, userMessage: { userNickname: '王建国' } })
    expect((await get('/tamvel-ydb/ydbApp/getProjectAppType', { projectId: '7101', userId: DEMO.son })).whetherNeed).toBe(false)
  })

  it.each([
    ['no tag', '', 12],
    ['the "all" chip', '710100', 12],
    ['世系', '710101', 6],
  ])('filters its books by %s', async (_, tagIds, count) => {
    expect((await get('/tamvel-ydb/ydbApply/findApplyBook', { ...page, projectId: '7101', tagIds })).count).toBe(count)
  })

  it('counts each tag\'s resources', async () => {
    const tags = await get('/tamvel-ydb/ydbTag/getYdbTagList', { projectId: '7101', tagType: 1 })
    // `toEqual` on the whole array fixes the order of the tags as well as their counts.
    expect(tags).toEqual([
      { TAG_ID: '710100', TAG_NAME: '全部', COUNT: 12 },
      { TAG_ID: '710101', TAG_NAME: '世系', COUNT: 6 },
      { TAG_ID: '710102', TAG_NAME: '传记', COUNT: 6 },
    ])
  })

  it.each([
    ['a member', DEMO.father, '2025-03-01'],
    ['no member', DEMO.son, ''],
  ])('tells %s of their membership', async (_, userId, isVip) => {
    // `isVip` is a text, not a boolean: the validity date, or "" which a caller can test as false.
    expect(await get('/tamvel-ydb/ydbProjectUserMap/judgeUserWhetherVip', { projectId: '7101', userId })).toEqual({ isVip })
  })

  it('lists its members latest first', async () => {
    const members = await get('/tamvel-ydb/ydbApp/findYdbProjectVip', { ...page, projectId: '7101' })
    expect(members.count).toBe(2)
    expect(members.listMapData.map((m: Json) => m.USER_NICKNAME)).toEqual(['李秀英', '王建国'])
  })
})
