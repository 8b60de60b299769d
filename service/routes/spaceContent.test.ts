// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, SIGN_IN_FIRST } from '../testRequests.ts'
import { sendContractRequest } from '../contractSend.ts'
import { DEMO } from '../seed.ts'

/**
 * Checks the news, comments, albums and shared posts of a clan space through its routes, using the
 * demo data of space 7001. Each test changes something by `post` or `upload` and reads it back
 * through the small list helpers, so the stored effect is checked as well as the reply. Refused
 * writes mostly answer a plain `false`, and the lists are read again to show that nothing changed.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service, '/tamvel-fml')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>
const FML = '/tamvel-fml'
/**
 * Photos go through `sendContractRequest` because a file travels with the fields. It takes the
 * full path, whereas `get` and `post` already carry the `/tamvel-fml` prefix.
 */
const upload = async (body: Record<string, string>): Promise<unknown> => (await sendContractRequest(service(), 'POST', `${FML}/fmlAlbumImg/addAlbumImg`, { file: 'file', body })).json()

/**
 * The given query is spread last, so a test names only the filter it narrows by. A size of 50
 * keeps all 15 items on one page.
 */
const news = (query: Record<string, string>) => get('/fmlNews/getFmlNewsAllCondition', { index: 1, size: 50, spaceId: '7001', text: '', newsType: '0', tagId: '', ...query })
const ids = (page: Json) => (page.listMapData as Json[]).map((row) => row.NEWS_ID)
const albums = async () => ((await get('/fmlAlbum/getFmlAlbumDim', { index: 1, size: 50, spaceId: '7001', text: '' })).listMapData as Json[])
const photos = (albumId: string) => get('/fmlAlbumImg/getAlbumImgByAblumId', { index: 1, size: 21, albumId, userId: DEMO.son })

describe('news and videos', () => {
  it('pages the news of a space pinned first, narrowed by type, tag and title', async () => {
    const all = await news({})
    expect(all.count).toBe(15)
    expect(all.listMapData[0]).toMatchObject({ NEWS_ID: '7401', RES_IS_TOP: 1, F_COUNT: 1 })
    expect(ids(await news({ tagId: '700103' }))).toEqual(['7405'])
    expect(ids(await news({ newsType: '1' }))).toEqual(['7402', '7404'])
    // Filters add up: type 1 alone leaves 7402 and 7404, and the title text then leaves only 7404.
    expect(ids(await news({ text: '宗祠', newsType: '1' }))).toEqual(['7404'])
  })

  it('gives one item in its space only, and each like request toggles the like', async () => {
    // Item 7401 belongs to space 7001, so asking for it under 7002 finds nothing. The next request
    // uses the route that takes no space and gets the same item.
    expect(await get('/fmlNews/getFmlNewsAllData', { spaceId: '7002', userId: DEMO.son, newsType: '0', newsId: '7401' })).toEqual({})
    const search = await get('/fmlNews/getFmlNewsAllDataNew', { userId: DEMO.son, newsType: '0', newsId: '7401' })
    expect(search).toMatchObject({ giveALike: false, getFmlNewsData: { APP_NAME: '王氏宗亲会', SPACE_ID: '7001', F_COUNT: 1 } })
    expect(await post('/fmlNews/addFmlNewsFollow', { userId: DEMO.son, newsId: '7401' })).toBe(true)
    const liked = await get('/fmlNews/getFmlNewsAllData', { spaceId: '7001', userId: DEMO.son, newsType: '0', newsId: '7401' })
    expect(liked).toMatchObject({ giveALike: true, getFmlNewsData: { F_COUNT: 2 }, spaceApp: { APP_NAME: '王氏宗亲会' } })
    // Reading an item counts as a view, so the second read shows one more than the first. The like
    // sent in between raises `F_COUNT` only.
    expect(liked.getFmlNewsData.V_COUNT).toBe(search.getFmlNewsData.V_COUNT + 1)
    await post('/fmlNews/addFmlNewsFollow', { userId: DEMO.son, newsId: '7401' })
    expect((await get('/fmlNews/getFmlNewsAllDataNew', { userId: DEMO.son, newsType: '0', newsId: '7401' })).giveALike).toBe(false)
    // A user outside the space reads the item but cannot like it.
    expect(await post('/fmlNews/addFmlNewsFollow', { userId: '1006', newsId: '7401' })).toBe(false)
    // Back to the single like it began with: the son's second request took his like away, and the
    // outsider's refused one added none.
    expect((await get('/fmlNews/getFmlNewsAllDataNew', { userId: DEMO.son, newsType: '0', newsId: '7401' })).getFmlNewsData.F_COUNT).toBe(1)
  })

  // Each case overrides one field of an otherwise valid comment, so the refusal can only come from
  // that field. The last case overrides nothing and must be kept.
  it.each([
    ['an empty text', { messageContent: '   ' }, false],
    ['an unknown user', { userId: 'nobody' }, SIGN_IN_FIRST],
    ['an unknown item', { newsId: '0' }, false],
    ['a user outside the space', { userId: '1006' }, false],
    ['a comment', {}, true],
  ])('refuses or keeps a comment: %s', async (_, fields, done) => {
    expect(await post('/fmlApp/addFmlNewsMessage', { userId: DEMO.son, messageContent: '祖山真美', newsId: '7401', ...fields })).toEqual(done)
    const comments = await get('/fmlApp/getFmlNewsMessageMore', { index: 1, size: 10, newsId: '7401' })
    // The item starts with two comments. The test compares with `true` exactly, because the
    // sign-in refusal is not `false` yet must also leave the count at 2.
    expect(comments.count).toBe(done === true ? 3 : 2)
    if (done === true) expect(comments.listMapData[0]).toMatchObject({ USER_NICKNAME: '王浩', MESSAGE_CONTENT: '祖山真美' })
  })
})

describe('albums and photos', () => {
  it('lets a member create an album, upload into it from the given sort and delete photos', async () => {
    expect(await post('/fmlAlbum/addFmlAlbumById', { userId: DEMO.son, spaceId: '7001', albumTitle: '春游', albumIntroduce: '123456' })).toBe(true)
    const spring = (await albums()).find((a) => a.ALBUM_TITLE === '春游')!
    expect(spring).toMatchObject({ IMG_URL: '', IMG_SIZE: 0, SPACE_NAME: '王氏宗亲会' })
    // `sort` is the number the next upload should take: 1 for an empty album, and 4 once photos 1
    // to 3 are in.
    expect((await photos(spring.ALBUM_ID)).sort).toBe(1)
    for (const sort of ['1', '2', '3']) expect(await upload({ userId: DEMO.son, spaceId: '7001', albumId: spring.ALBUM_ID, sort })).toBe(true)
    const filled = await photos(spring.ALBUM_ID)
    expect(filled).toMatchObject({ sort: 4, count: 3 })
    const [first, second] = filled.imgListPager.listMapData as Json[]
    // Several photos are deleted in one request, their ids joined by commas. Two of three go, so
    // both the photo list and the album's `IMG_SIZE` must then say 1.
    expect(await post('/fmlAlbumImg/deleteAlbumImgById', { userId: DEMO.son, spaceId: '7001', imgIdList: `${first!.IMG_ID},${second!.IMG_ID}` })).toBe(true)
    expect((await photos(spring.ALBUM_ID)).count).toBe(1)
    expect((await albums()).find((a) => a.ALBUM_ID === spring.ALBUM_ID)?.IMG_SIZE).toBe(1)
  })

  // The title in the first case has eleven characters, one over the limit. In the last, the father
  // may delete albums in 7001, but 7603 is kept by another space, so his rights do not reach it.
  it.each([
    ['a name over ten characters', '/fmlAlbum/addFmlAlbumById', { userId: DEMO.son, albumTitle: '一二三四五六七八九十一' }],
    ['a user outside the space', '/fmlAlbum/addFmlAlbumById', { userId: DEMO.friend, albumTitle: '春游' }],
    ["a member renaming another's album", '/fmlAlbum/updateFmlAlbumTitle', { userId: DEMO.son, albumId: '7602', albumTitle: '年会' }],
    ["a member deleting another's album", '/fmlAlbum/deleteFmlAlbumById', { userId: DEMO.son, albumId: '7601' }],
    ["a member deleting another's photos", '/fmlAlbumImg/deleteAlbumImgById', { userId: DEMO.son, imgIdList: '7601-1,7601-2' }],
    ['an album of another space', '/fmlAlbum/deleteFmlAlbumById', { userId: DEMO.father, albumId: '7603' }],
  ])('refuses %s', async (_, url, fields) => {
    // The list is taken before the request and compared whole afterwards, since a `false` reply
    // alone would not show that titles and photo counts were left as they were.
    const before = await albums()
    expect(await post(url, { spaceId: '7001', ...fields })).toBe(false)
    expect(await albums()).toEqual(before)
  })

  it('lets an administrator delete an album with its photos, and refuses uploads of outsiders', async () => {
    expect(await upload({ userId: DEMO.friend, spaceId: '7001', albumId: '7601', sort: '7' })).toBe(false)
    expect(await post('/fmlAlbum/deleteFmlAlbumById', { userId: DEMO.father, spaceId: '7001', albumId: '7602' })).toBe(true)
    expect((await albums()).map((a) => a.ALBUM_ID)).toEqual(['7601', '7604'])
  })
})

describe('the circle', () => {
  it('lists the posts shared into the space, newest first', async () => {
    const page = await get('/fmlSpace/findFmlSend', { index: 1, size: 10, userId: DEMO.son, appId: '7001', str: '' })
    const dates = (page.listMapData as Json[]).map((row) => row.CREATE_DATE)
    // Needed beside the next check, because `every` is also true for an empty list.
    expect(page.count).toBeGreaterThan(0)
    expect((page.listMapData as Json[]).every((row) => row.SHARE_LIST.some((s: Json) => s.SPACE_ID === '7001'))).toBe(true)
    // The dates are text that sorts in time order. The copy matters: `sort` and `reverse` work in
    // place, and without it the list would be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates)
  })
})
