// @vitest-environment node
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { link, unlink } from '../stores/relations.ts'
import type { Json } from '../testRequests.ts'
import { signedInject } from '../signedIn.ts'

/**
 * `service` is a function: call it inside a test to reach the instance built for that test, and
 * don't keep its result at this level.
 */
const service = builtForEachTest()
/**
 * These helpers resolve to the parsed body only. Refusals in these tests therefore show as `false`
 * or as a `code` of 500 in the body, not as an HTTP status.
 */
const { get, post } = jsonRequests(service)

const BASE = '/tamvel-home'

/**
 * The defaults ask for the home space, type 1, in one page of 50. `extra` is spread last, so a
 * test can replace any of them.
 */
const feed = (userId: string, extra: Record<string, string | number> = {}) =>
  get('/homeSend/findHomeSpaceSend', { index: 1, size: 50, userId, str: '', type: 1, selectUserId: '', ...extra })
const feedIds = async (userId: string, extra: Record<string, string | number> = {}) => ((await feed(userId, extra)).listMapData as { SEND_ID: string }[]).map((p) => p.SEND_ID)

describe('feeds', () => {
  it('pages the home space newest first, as bare pages of post records', async () => {
    const first = await feed(DEMO.son, { size: 5 })
    const second = await feed(DEMO.son, { size: 5, index: 2 })
    // `count` is the size of the whole feed and not of the page, so it must be equal on both
    // pages.
    expect(first.count).toBe(second.count)
    expect(first.listMapData).toHaveLength(5)
    const dates = [...first.listMapData, ...second.listMapData].map((p: { CREATE_DATE: string }) => p.CREATE_DATE)
    // The dates are sorted as text. The copy is needed because `sort` and `reverse` work in place
    // and would otherwise reorder the array under test.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(first.listMapData[0]).toMatchObject({ SEND_ID: expect.any(String), USER_ID: expect.any(String), SEND_TYPE: expect.anything(), SEND_FILE: expect.any(Array), VISIT_LOG: expect.any(Array), MESSAGE_LIST: expect.any(Array) })
  })

  it('reads a post as the looking user sees it: care, tag, comment preview and views', async () => {
    const rows = (await feed(DEMO.son)).listMapData as Record<string, unknown>[]
    const climb = rows.find((p) => p.SEND_ID === '3001')!
    // The son looks at his own post here, so it carries no relation tag. It has three comments but
    // previews only two of them, which is why MESSAGE_SIZE and the length of MESSAGE_LIST differ.
    expect(climb).toMatchObject({ PRAISE_IS: '0', PRAISE_SIZE: 2, MESSAGE_SIZE: 3, VISIT_COUNT_LOG: [{ VISIT_COUNT: 6 }], RELATION_TAG: '' })
    expect((climb.MESSAGE_LIST as unknown[]).length).toBe(2)
    expect((climb.RELATION_AGENT as { AGENT_LEGAL_NAME: string }[]).map((a) => a.AGENT_LEGAL_NAME)).toEqual(['王建国', '李秀英'])
    // The mother's post shows the values that depend on the viewer: her tag as the son sees her,
    // and his own care already given.
    expect(rows.find((p) => p.SEND_ID === '3002')).toMatchObject({ PRAISE_IS: '1', RELATION_TAG: '母亲', VIP_IS: 1, READ_IS: 1 })
  })

  // Each row lists ids that must appear and ids that must not. Post 3015 is the friend's: it
  // stands in the son's friends circle but not in his home space, while 3001 is in the home space
  // only. `selectUserId` narrows a feed to one poster, which drops 3010.
  it.each([
    ['the home space of the son', DEMO.son, { type: 1 }, ['3001', '3002', '3005'], ['3015']],
    ['the friends circle of the son', DEMO.son, { type: 2 }, ['3010', '3014', '3015'], ['3001', '3002']],
    ['the friends circle narrowed to the friend', DEMO.son, { type: 2, selectUserId: DEMO.friend }, ['3015'], ['3010']],
    ['the friend sees only posts shared with friends', DEMO.friend, { type: 2 }, ['3010', '3015'], ['3001', '3005']],
    ['the home space of the friend holds only his own posts', DEMO.friend, { type: 1 }, ['3015'], ['3010']],
  ])('%s', async (_name, userId, extra, present, absent) => {
    const ids = await feedIds(userId, extra)
    for (const id of present) expect(ids).toContain(id)
    for (const id of absent) expect(ids).not.toContain(id)
  })

  it('without a feed type lists one user’s posts as circle rows for the looking user', async () => {
    // Without `type` the two ids change their meaning: `userId` is the poster whose posts are
    // listed and `lookUserId` the one who looks. The rows have another shape too, with PRAISE_LIST
    // and MESSAGE_LIST each holding a count.
    const reply = await get('/homeSend/findHomeSpaceSend', { index: 1, size: 10, userId: DEMO.father, lookUserId: DEMO.son, str: '' })
    const row = (reply.listMapData as Record<string, unknown>[]).find((r) => r.SEND_ID === '3003')!
    expect(row).toMatchObject({ USER_NICKNAME: '王建国', SEND_CONTENT: '清明节回老家给父母扫墓。', SHARE_LIST: [{ SPACE_ID: '7001' }], PRAISE_LIST: { count: 1 }, MESSAGE_LIST: { count: 1 } })
    expect(row.IMG_LIST).toHaveLength(3)
    expect(reply.listMapData.every((r: { USER_ID: string }) => r.USER_ID === DEMO.father)).toBe(true)
  })

  it('answers one post as a record and as a circle row, and nothing for a stranger', async () => {
    expect(await get('/homeSend/getHomeSendDetail', { sendId: '3001', userId: DEMO.mother })).toMatchObject({ SEND_ID: '3001', RELATION_TAG: '儿子' })
    // Here `userId` names the poster and `lookUserId` the viewer, so PRAISE_IS tells whether the
    // mother cares for the post, not the son.
    expect(await get('/homeSend/findHomeSendDetail', { sendId: '3001', userId: DEMO.son, lookUserId: DEMO.mother })).toMatchObject({ SEND_ID: '3001', PRAISE_IS: '1' })
    // The friend may not see this post, and the refusal is a `code` of 500 inside the body.
    expect(await get('/homeSend/findHomeSendDetail', { sendId: '3001', userId: DEMO.friend })).toMatchObject({ code: 500 })
  })
})

describe('writes', () => {
  it('care toggles with one call; cancel takes it back only when it is on', async () => {
    // The post starts with two cares, neither the son's. The first call makes it three and sets
    // his flag, the second takes it back to two.
    expect(await post('/homeFollow/praiseSend', { resId: '3001', userId: DEMO.son })).toBe(true)
    expect((await get('/homeSend/getHomeSendDetail', { sendId: '3001', userId: DEMO.son })).PRAISE_IS).toBe('1')
    expect(await post('/homeFollow/praiseSend', { resId: '3001', userId: DEMO.son })).toBe(true)
    expect((await get('/homeSend/getHomeSendDetail', { sendId: '3001', userId: DEMO.son })).PRAISE_SIZE).toBe(2)
    // His care is off again after the second toggle, so there is nothing to cancel and the reply
    // is false. On 3002 his care is on from the seed, so the same call succeeds.
    expect(await post('/homeFollow/cancelPraiseSend', { resId: '3001', userId: DEMO.son })).toBe(false)
    expect(await post('/homeFollow/cancelPraiseSend', { resId: '3002', userId: DEMO.son })).toBe(true)
    // A user who can't see the post can't care for it either.
    expect(await post('/homeFollow/praiseSend', { resId: '3001', userId: DEMO.friend })).toBe(false)
  })

  it('deletes a post only for its poster', async () => {
    // The refused calls, one from another user and one naming nobody, come before the successful
    // one, so that the post still exists when they are tried.
    expect(await post('/homeSend/deleteHomeSend', { sendId: '3002', userId: DEMO.son })).toBe(false)
    expect(await post('/homeSend/deleteHomeSend', { sendId: '3002' })).toBe(false)
    expect(await post('/homeSend/deleteHomeSend', { sendId: '3002', userId: DEMO.mother })).toBe(true)
    expect(await feedIds(DEMO.son)).not.toContain('3002')
    // Deleting a post has to take its comments along, or they would stay in the store without a
    // post.
    expect(service().store.comments.some((c) => c.SEND_ID === '3002')).toBe(false)
  })

  it('a shielded post leaves that user’s feeds only', async () => {
    expect(await post('/homeUserShield/addHomeUserShieldSend', { userId: DEMO.son, objectId: '3002' })).toEqual({ code: 200, data: true, desc: 'SUCCESS' })
    expect(await feedIds(DEMO.son)).not.toContain('3002')
    // A shield belongs to one user: the father, who also sees the mother's post, must keep it in
    // his feed.
    expect(await feedIds(DEMO.father)).toContain('3002')
    // Post 3001 is the son's own, which he can't shield; an unknown id is refused in the same way.
    expect(await post('/homeUserShield/addHomeUserShieldSend', { userId: DEMO.son, objectId: '3001' })).toMatchObject({ code: 500 })
    expect(await post('/homeUserShield/addHomeUserShieldSend', { userId: DEMO.son, objectId: 'nope' })).toMatchObject({ code: 500 })
  })

  it('keeps a report exactly as sent', async () => {
    // The text mixes full-width signs, a tag, an ampersand and quotes, so any escaping, stripping
    // or trimming of markup on the way to the store would show.
    const content = '【内容违规】涉嫌诈骗：<b>链接</b> & "引号"'
    expect(await post('/homeUserReport/addHomeUserReportSend', { userId: DEMO.son, objectId: '3002', reportContent: content })).toMatchObject({ code: 200 })
    expect(await post('/homeUserReport/addHomeUserReportUser', { userId: DEMO.son, objectId: DEMO.friend, reportContent: '【其他】其他问题：' })).toMatchObject({ code: 200 })
    // Only the fields under test are picked out of the stored rows. OBJECT_KIND depends on the
    // route used, 'send' for a post and 'user' for a person.
    expect(service().store.reports.map(({ USER_ID, OBJECT_KIND, OBJECT_ID, REPORT_CONTENT }) => ({ USER_ID, OBJECT_KIND, OBJECT_ID, REPORT_CONTENT }))).toEqual([
      { USER_ID: DEMO.son, OBJECT_KIND: 'send', OBJECT_ID: '3002', REPORT_CONTENT: content },
      { USER_ID: DEMO.son, OBJECT_KIND: 'user', OBJECT_ID: DEMO.friend, REPORT_CONTENT: '【其他】其他问题：' },
    ])
    expect(await post('/homeUserReport/addHomeUserReportSend', { userId: DEMO.son, objectId: 'nope', reportContent: content })).toMatchObject({ code: 500 })
  })

  it('comments and replies, answering the new id; a reply stands under its top-level comment', async () => {
    const created = await post('/homeMessage/createSendMessage', { userId: DEMO.son, context: '好看', resId: '3002', replyMessageId: '', replyUserId: '' })
    expect(created).toEqual({ id: expect.any(String) })
    // The father answers 8006, which is itself a reply under 8005. The new comment is therefore
    // filed under the top-level 8005, while REPLY_MESSAGE_ID still names 8006, so threads stay one
    // level deep.
    const reply = await post('/homeMessage/createSendMessage', { userId: DEMO.father, context: '同意', resId: '3002', replyMessageId: '8006', replyUserId: DEMO.mother })
    const stored = service().store.comments.find((c) => c.MESSAGE_ID === reply.id)
    expect(stored).toMatchObject({ PARENT_MESSAGE_ID: '8005', REPLY_MESSAGE_ID: '8006', REPLY_USER_ID: DEMO.mother })
    // An empty text is refused even from a user who may comment; the friend on the next line sends
    // a text but can't see the post.
    expect(await post('/homeMessage/createSendMessage', { userId: DEMO.son, context: '', resId: '3002' })).toBe(false)
    expect(await post('/homeMessage/createSendMessage', { userId: DEMO.friend, context: 'x', resId: '3002' })).toBe(false)
  })

  // Comment 8003 was written by the father under the son's post, so these two may delete it. The
  // daughter is neither, and an empty user id must not count as either of them.
  it.each([
    ['a stranger', DEMO.daughter, '8003', false],
    ['the writer', DEMO.father, '8003', true],
    ['the poster', DEMO.son, '8003', true],
    ['nobody named', '', '8003', false],
  ])('deletes a comment for %s: %s', async (_who, userId, messageId, done) => {
    expect(await post('/homeMessage/deleteHomeSendMessage', { messageId, resId: '3001', userId })).toBe(done)
    // The store has to agree with the reply: the comment is gone exactly when the call answered
    // true.
    expect(service().store.comments.some((c) => c.MESSAGE_ID === messageId)).toBe(!done)
  })

  it('deleting a top-level comment takes its replies along', async () => {
    // The mother deletes 8001, and its reply 8002 must go with it.
    expect(await post('/homeMessage/deleteHomeSendMessage', { messageId: '8001', resId: '3001', userId: DEMO.mother })).toBe(true)
    expect(service().store.comments.some((c) => c.MESSAGE_ID === '8002')).toBe(false)
  })

  it('adds a post’s pictures only to the user’s own album', async () => {
    expect(await get('/homeAlbum/getHomeAlbumList', { userId: DEMO.son })).toEqual([expect.objectContaining({ ALBUM_ID: '9001', ALBUM_NAME: '春节团圆' }), expect.objectContaining({ ALBUM_ID: '9002' })])
    expect(await get('/homeAlbum/getHomeAlbumList', { userId: DEMO.mother })).toEqual([])
    // Album 9003 isn't one of the son's two, so it is refused although both files exist.
    expect(await post('/homeAlbum/addAlbumImgOfSend', { albumId: '9003', fileIds: '300301,300302', userId: DEMO.son })).toBe(false)
    // One unknown file refuses the whole list. Had 300301 been added before the check failed, the
    // final list would hold it twice.
    expect(await post('/homeAlbum/addAlbumImgOfSend', { albumId: '9001', fileIds: '300301,nope', userId: DEMO.son })).toBe(false)
    expect(await post('/homeAlbum/addAlbumImgOfSend', { albumId: '9001', fileIds: '300301,300302', userId: DEMO.son })).toBe(true)
    expect(service().store.albumImages.map((i) => i.FILE_ID)).toEqual(['300301', '300302'])
  })

  // The raw reply is needed here for its headers and bytes, which the JSON helpers don't give.
  const picture = async (name: string) => signedInject(service(), { method: 'GET', url: `${BASE}/sendFile/${name}` })
  // The picture is decoded in full, by its declared type, so a wrong type or damaged data throws
  // instead of passing on a plausible header.
  const sizeOf = (reply: { headers: Record<string, unknown>; rawPayload: Buffer }) => {
    if (reply.headers['content-type'] === 'image/jpeg') {
      const { width, height } = jpeg.decode(reply.rawPayload, { useTArray: true })
      return [width, height]
    }
    const png = PNG.sync.read(reply.rawPayload)
    return [png.width, png.height]
  }

  // The content type doesn't follow the extension: the older .svg name still gives a JPEG, and the
  // avatar's .jpg name gives a PNG. The size, though, has to be the one in the name.
  it.each([
    ['a post photo', 'p3002-1-1080x1920.jpg', 'image/jpeg', [1080, 1920]],
    ['a post photo by its older name', 'p3002-1-1080x1920.svg', 'image/jpeg', [1080, 1920]],
    ["a user's avatar", 'card-1003-300x300.jpg', 'image/png', [300, 300]],
    ["a book's cover", 'book-7301-320x432.jpg', 'image/jpeg', [320, 432]],
    ["a clan space's banner", 'space-banner-7001-750x360.jpg', 'image/jpeg', [750, 360]],
  ])('draws %s at the size its name gives, as a raster picture', async (_what, name, type, size) => {
    const reply = await picture(name)
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, type])
    expect(sizeOf(reply)).toEqual(size)
  })

  it('refuses a name that is no picture', async () => {
    // The escaped slash decodes to "../x", a path out of the folder, and must not lead to a file.
    // The second name lacks the width and height that a photo's name carries.
    expect((await picture('..%2Fx')).statusCode).toBe(404)
    expect((await picture('p3001-1.jpg')).statusCode).toBe(404)
  })

  // The first two numbers are asked for and the last two drawn. A side is cut at 2048 by itself:
  // 9999 × 40 becomes 2048 × 40, with the height left as it is and not scaled down in proportion.
  it.each([
    [1, 1, 1, 1],
    [800, 800, 800, 800],
    [1280, 720, 1280, 720],
    [9999, 40, 2048, 40],
  ])('draws a PNG photo asked as %i × %i at %i × %i', async (width, height, drawnWidth, drawnHeight) => {
    const reply = await picture(`b12-1-${width}x${height}.png`)
    expect(reply.headers['content-type']).toBe('image/png')
    expect(sizeOf(reply)).toEqual([drawnWidth, drawnHeight])
  })

  it('draws a photo, not a flat colour, and the same one for the same name every time', async () => {
    const first = await picture('p3001-1-400x300.png')
    const png = PNG.sync.read(first.rawPayload)
    const colours = new Set<number>()
    // Each pixel takes four bytes, so the step reads one pixel in 97 as a single number. For 400 ×
    // 300 that is 1238 samples out of 120000, enough to tell a photo from a flat fill without
    // reading all of it.
    for (let at = 0; at < png.data.length; at += 4 * 97) colours.add(png.data.readUInt32BE(at))
    expect(colours.size).toBeGreaterThan(50)
    // The bytes are compared, not just the size, so the drawing must depend on nothing but the
    // name, such as a random number or the time.
    expect((await picture('p3001-1-400x300.png')).rawPayload.equals(first.rawPayload)).toBe(true)
  })
})

describe('the demo video', () => {
  // The range header is left out altogether when no range is given, so the same helper fetches the
  // whole file for comparison.
  const video = (range?: string) => signedInject(service(), { method: 'GET', url: `${BASE}/sendFile/v3005.webm`, headers: range ? { range } : {} })

  it('is the seeded video post’s file, a WebM the browser can play', async () => {
    const post = await get('/homeSend/getHomeSendDetail', { userId: '1003', sendId: '3005' })
    // The video is the second file of the post, after another one at index 0.
    expect(post.SEND_FILE[1]).toMatchObject({ FILE_URL_RAW: `${BASE}/sendFile/v3005.webm`, SEND_TYPE: 2 })
    const whole = await video()
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/webm')
    // The EBML header every WebM starts with.
    expect(whole.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })

  // A negative length means that many bytes less than the whole file, so 'bytes=10-' expects size
  // minus 10. Both ends of a range count, so 0-3 is four bytes; '-100' asks for the last hundred;
  // a start past the end gets 416 and an empty body.
  it.each([
    ['bytes=0-3', 206, 4],
    ['bytes=10-', 206, -10],
    ['bytes=-100', 206, 100],
    ['bytes=99999999-', 416, 0],
  ])('answers the range %s', async (range, status, length) => {
    // The size comes from a full request, so the cases hold whatever the length of the video.
    const size = (await video()).rawPayload.length
    const reply = await video(range)
    expect(reply.statusCode).toBe(status)
    expect(reply.rawPayload.length).toBe(length < 0 ? size + length : length)
    // A partial reply must also state the full length after the slash, which a player uses to
    // seek.
    if (status === 206) expect(reply.headers['content-range']).toMatch(new RegExp(`^bytes \\d+-\\d+/${size}$`))
  })
})

describe('a feed page after a change', () => {
  type Page = { listMapData: Json[]; count: number }
  // Pages of 20 are used here, and several checks below rely on the seeded feed fitting into one
  // of them.
  const homePage = async (userId: string, extra: Record<string, string | number> = {}): Promise<Page> => (await feed(userId, { size: 20, ...extra })) as Page
  const ids = (page: Page) => page.listMapData.map((p) => p.SEND_ID as string)
  const row = (page: Page, sendId: string) => page.listMapData.find((p) => p.SEND_ID === sendId)
  // The relation is given in both directions with the same type and no tag.
  const asFamily = { type: 'family', tag: '' } as const

  // Each change comes after a read, so a lookup built for that read must see it in the next one.
  it.each<[string, Record<string, string | number>, (() => void) | undefined, () => Promise<unknown>, (before: Page, after: Page) => void]>([
    [
      'a new post tops the poster’s feed',
      {},
      undefined,
      () => post('/homeSend/createHomeSendNew', { userId: DEMO.son, resCode: 'HOME', resId: DEMO.son, sendContent: '<p>刚发的</p>', fileIds: '', visitRole: 1, sendRegion: '', targetIds: '', sendType: 1, relationResId: '' }),
      (before, after) => {
        expect(after.count).toBe(before.count + 1)
        expect(after.listMapData[0]).toMatchObject({ SEND_CONTENT: '<p>刚发的</p>', USER_ID: DEMO.son })
        // The new post pushes the others down by one. On a full page of 20 the last one falls off,
        // hence the comparison with only the first 19 earlier rows.
        expect(ids(after).slice(1)).toEqual(ids(before).slice(0, 19))
      },
    ],
    [
      'a deleted post leaves it',
      {},
      undefined,
      () => post('/homeSend/deleteHomeSend', { sendId: '3002', userId: DEMO.mother }),
      (before, after) => {
        expect(after.count).toBe(before.count - 1)
        // This equality needs the whole feed to fit on the page; in a longer one, a post from the
        // next page would move up into the gap.
        expect(ids(after)).toEqual(ids(before).filter((id) => id !== '3002'))
      },
    ],
    [
      'a shielded post leaves it',
      {},
      undefined,
      () => post('/homeUserShield/addHomeUserShieldSend', { userId: DEMO.son, objectId: '3002' }),
      (before, after) => {
        // Unlike the deletion above, the post still exists here, so the viewer's own shield has to
        // reach both the count and the rows.
        expect(after.count).toBe(before.count - 1)
        expect(ids(after)).toEqual(ids(before).filter((id) => id !== '3002'))
      },
    ],
    [
      'a new relation brings the relative’s posts',
      { selectUserId: DEMO.daughter },
      () => unlink(service().store, DEMO.son, DEMO.daughter),
      async () => link(service().store, DEMO.son, DEMO.daughter, { type: 'family', tag: '妹妹' }, { type: 'family', tag: '哥哥' }),
      (before, after) => {
        // The relation was cut before the first read, so zero posts is the expected start. The
        // link is then made directly on the store and not through a request, so the feed has to
        // notice store changes as well.
        expect(before.count).toBe(0)
        expect(after.count).toBeGreaterThan(0)
        expect(after.listMapData.every((p) => p.USER_ID === DEMO.daughter && p.RELATION_TAG === '妹妹')).toBe(true)
      },
    ],
    [
      'a friend who becomes family shows his posts in the home space',
      { selectUserId: DEMO.friend },
      undefined,
      async () => link(service().store, DEMO.son, DEMO.friend, asFamily, asFamily),
      (before, after) => {
        // The friend's posts are missing from the home space while he is only a friend. Changing
        // the type of an existing relation, with no new post, must be enough to bring them in.
        expect(before.count).toBe(0)
        expect(ids(after)).toContain('3015')
        expect(after.count).toBe(after.listMapData.length)
      },
    ],
    [
      'a care taken back and another given',
      {},
      undefined,
      async () => {
        // The son takes back his own care, which changes his flag and the count. The daughter's
        // care on 3001 changes the count alone, and the son must see it although another user gave
        // it.
        await post('/homeFollow/cancelPraiseSend', { resId: '3002', userId: DEMO.son })
        await post('/homeFollow/praiseSend', { resId: '3001', userId: DEMO.daughter })
      },
      (before, after) => {
        expect(row(after, '3002')).toMatchObject({ PRAISE_IS: '0', PRAISE_SIZE: row(before, '3002')!.PRAISE_SIZE - 1 })
        expect(row(after, '3001')).toMatchObject({ PRAISE_SIZE: row(before, '3001')!.PRAISE_SIZE + 1 })
      },
    ],
    [
      'a reset after a long feed was seeded',
      {},
      () => service().control.seedPosts(30),
      async () => service().control.reset(),
      (before, after) => {
        // Posts added by `seedPosts` have ids beginning with "b". They must be there before the
        // reset and gone after it, so nothing of the long feed may outlive the store's contents.
        expect(ids(before).some((id) => id.startsWith('b'))).toBe(true)
        expect(ids(after).some((id) => id.startsWith('b'))).toBe(false)
        expect(after.count).toBe(after.listMapData.length)
        expect(after.count).toBeLessThan(before.count)
      },
    ],
  ])('%s', async (_name, extra, prepare, change, check) => {
    // The order matters: prepare, read, change, read again. Without the first read nothing would
    // have been looked up yet, and an outdated lookup could not show in the second.
    prepare?.()
    const before = await homePage(DEMO.son, extra)
    await change()
    check(before, await homePage(DEMO.son, extra))
  })

  // The last two rows give `lookUserId`, so the poster and the viewer differ; in the first two,
  // `userId` is the viewer.
  it.each<[string, string, Record<string, string | number>]>([
    ['the home space', '/homeSend/findHomeSpaceSend', { userId: DEMO.son, type: 1, selectUserId: '' }],
    ['the friends circle', '/homeSend/findHomeSpaceSend', { userId: DEMO.son, type: 2, selectUserId: '' }],
    ['one poster’s circle rows', '/homeSend/findHomeSpaceSend', { userId: DEMO.father, lookUserId: DEMO.son }],
    ['a user page', '/homeUser/findHomeSpaceSend', { userId: DEMO.friend, lookUserId: DEMO.son }],
  ])('%s: small pages of a long feed join up to the whole feed', async (_name, path, query) => {
    service().control.seedPosts(60)
    // One post in the middle of the long feed is shielded for the looking user, so that a hidden
    // post can't leave a short page or a wrong count behind.
    await post('/homeUserShield/addHomeUserShieldSend', { userId: query.lookUserId ?? query.userId!, objectId: 'b7' })
    // A page size of 1000 brings the whole feed in one reply, which serves as the reference for
    // the small pages.
    const whole = await get(path, { ...query, str: '', index: 1, size: 1000 })
    const pages: Json[] = []
    // The last page may be short: 65 posts, for example, make ten pages of 7, the tenth holding
    // two.
    for (let index = 1; index <= Math.ceil(whole.count / 7); index += 1) {
      const reply = await get(path, { ...query, str: '', index, size: 7 })
      expect(reply.count).toBe(whole.count)
      pages.push(...reply.listMapData)
    }
    expect(whole.count).toBe(whole.listMapData.length)
    // Comparing the ids in order finds a post repeated or skipped where two pages meet, which the
    // counts alone would not show.
    expect(pages.map((p) => p.SEND_ID)).toEqual(whole.listMapData.map((p: Json) => p.SEND_ID))
    // `map` makes a new array each time, so sorting the second one leaves the first as the pages
    // gave it.
    expect(pages.map((p) => p.CREATE_DATE)).toEqual(pages.map((p) => p.CREATE_DATE).sort().reverse())
  })
})
