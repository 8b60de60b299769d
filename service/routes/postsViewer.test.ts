// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * Called inside each test for its service, not read once at load. The tests rely on seeded
 * numbers: both runs of the view test expect 3001 to start at 6 views, which holds only if no
 * earlier test's reads, shields or deletions are left in the store.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)


/**
 * Flattens a neighbour reply to [before, itself, after] in feed order, with null where there is no
 * post, so the empty reply becomes three nulls.
 */
const ids = (reply: Record<string, { SEND_ID: string } | null>) => [reply.LAG_SEND?.SEND_ID ?? null, reply.SEND?.SEND_ID ?? null, reply.LAST_SEND?.SEND_ID ?? null]
/**
 * The expected order comes from the paged list route, where type 1 gives the family feed and 2 the
 * shared one. The page of 50 has to hold the whole feed, even after 40 posts are seeded: a cut
 * list would wrongly expect null after its last post.
 */
const homeFeed = async (userId: string, type: number) =>
  ((await get('/homeSend/findHomeSpaceSend', { index: 1, size: 50, userId, str: '', type, selectUserId: '' })).listMapData as { SEND_ID: string }[]).map((p) => p.SEND_ID)
/**
 * Reads the visit row straight from the store, because asking through a route could itself count
 * as a view. No row means 0.
 */
const viewsOf = (sendId: string, userId: string) => service().store.visits.find((v) => v.SEND_ID === sendId && v.USER_ID === userId)?.COUNT ?? 0

describe('neighbours in each feed', () => {
  it.each([
    ['home', '/homeSend/findHomeSpaceSendFamilyGetId', 1],
    ['friend', '/homeSend/findHomeSpaceSendFriendGetId', 2],
  ])('the %s feed: the posts around each post are the ones the home tab lists around it', async (_name, path, type) => {
    const feed = await homeFeed(DEMO.son, type)
    // With three or more posts, at least one has a neighbour on both sides, so the loop can't pass
    // on edge cases alone.
    expect(feed.length).toBeGreaterThan(2)
    for (const [at, sendId] of feed.entries()) {
      const reply = await get(path, { userId: DEMO.son, sendId, agentId: '', targetUserId: '' })
      // At the first post feed[-1] is undefined and becomes null, as does the index past the last
      // post; these match the route's null at either end of the feed.
      expect(ids(reply)).toEqual([feed[at - 1] ?? null, sendId, feed[at + 1] ?? null])
    }
  })

  // The neighbours are looked up in lookups built for earlier reads; each change must show in them.
  it.each<[string, () => Promise<unknown>]>([
    ['a long feed seeded', async () => service().control.seedPosts(40)],
    ['a new post', () => post('/homeSend/createHomeSendNew', { userId: DEMO.son, resCode: 'HOME', resId: DEMO.son, sendContent: '<p>新的</p>', fileIds: '', visitRole: 2, sendRegion: '', targetIds: '', sendType: 1, relationResId: '' })],
    ['a deleted post', () => post('/homeSend/deleteHomeSend', { sendId: '3004', userId: DEMO.father })],
    ['a shielded post', () => post('/homeUserShield/addHomeUserShieldSend', { userId: DEMO.son, objectId: '3015' })],
  ])('after %s the neighbours of every post still follow both feeds', async (_name, change) => {
    // This read must come before the change: it gets the lookups built, so that a change they miss
    // shows up as a wrong neighbour. Without it they could be built fresh afterwards and hide the
    // mistake.
    await get('/homeSend/findHomeSpaceSendFamilyGetId', { userId: DEMO.son, sendId: '3001' })
    await change()
    for (const [path, type] of [['/homeSend/findHomeSpaceSendFamilyGetId', 1], ['/homeSend/findHomeSpaceSendFriendGetId', 2]] as const) {
      const feed = await homeFeed(DEMO.son, type)
      // Without sendId the route answers the whole feed as id rows, which must match the list in
      // both content and order.
      expect((await get(path, { userId: DEMO.son })).map((r: { SEND_ID: string }) => r.SEND_ID)).toEqual(feed)
      for (const [at, sendId] of feed.entries()) {
        expect(ids(await get(path, { userId: DEMO.son, sendId }))).toEqual([feed[at - 1] ?? null, sendId, feed[at + 1] ?? null])
      }
    }
  })

  it.each([
    ['the whole feed', '/homeSend/findHomeSpaceSendIndexGetId', { sendId: '3004' }, ['3001', '3004', '3005']],
    ['a person record’s memory feed', '/homeSend/getSendListOfRelationAgent', { sendId: '3014', agentId: '2001' }, ['3001', '3014', null]],
    ['a user’s page', '/homeSend/getHomeSendOfAnticipate', { sendId: '3005', targetUserId: DEMO.son }, ['3001', '3005', '3010']],
  ])('%s', async (_name, path, query, expected) => {
    // The row's query is spread last, so it overrides the empty defaults. The narrowing shows in
    // the results: 3005 comes right after 3004 in the whole feed, but right after 3001 on the
    // son's page.
    expect(ids(await get(path, { userId: DEMO.son, agentId: '', targetUserId: '', ...query }))).toEqual(expected)
  })

  it('answers the feed as id rows without a post, and nothing for a post the user may not see', async () => {
    const rows = (await get('/homeSend/findHomeSpaceSendIndexGetId', { userId: DEMO.son })) as { SEND_ID: string; USER_ID: string }[]
    expect(rows[0]).toEqual({ SEND_ID: '3015', USER_ID: DEMO.friend })
    expect(await get('/homeSend/findHomeSpaceSendFamilyGetId', { userId: DEMO.friend, sendId: '3001' })).toEqual({ LAG_SEND: null, SEND: null, LAST_SEND: null })
    // An unknown user with a sendId gets the three nulls; without a sendId the same user would get
    // an empty list.
    expect(await get('/homeSend/findHomeSpaceSendFamilyGetId', { userId: '', sendId: '3001' })).toEqual({ LAG_SEND: null, SEND: null, LAST_SEND: null })
  })

  it('leaves a shielded post out: it is neither a neighbour nor shown', async () => {
    await post('/homeUserShield/addHomeUserShieldSend', { userId: DEMO.son, objectId: '3004' })
    expect(ids(await get('/homeSend/findHomeSpaceSendFamilyGetId', { userId: DEMO.son, sendId: '3001' }))[2]).not.toBe('3004')
    // Asking for the shielded post directly gives nulls too, since the route checks the shield
    // before it looks for neighbours.
    expect(ids(await get('/homeSend/findHomeSpaceSendFamilyGetId', { userId: DEMO.son, sendId: '3004' }))).toEqual([null, null, null])
  })
})

describe('a read counts as a view', () => {
  it.each([
    ['the detail', '/homeSend/getHomeSendDetail'],
    ['a neighbour read', '/homeSend/findHomeSpaceSendFamilyGetId'],
  ])('%s answers the post as it stood and records the visit', async (_name, path) => {
    const before = viewsOf('3001', DEMO.son)
    const first = await get(path, { userId: DEMO.son, sendId: '3001', agentId: '', targetUserId: '' })
    // The detail route answers the record itself, the neighbour route wraps it in SEND.
    const record = (first.SEND ?? first) as { VISIT_COUNT: number }
    // The record is built before the visit is stored, so this read still shows 6 and only the next
    // one shows 7.
    expect(record.VISIT_COUNT).toBe(6)
    expect(viewsOf('3001', DEMO.son)).toBe(before + 1)
    const second = await get(path, { userId: DEMO.son, sendId: '3001', agentId: '', targetUserId: '' })
    expect(((second.SEND ?? second) as { VISIT_COUNT: number }).VISIT_COUNT).toBe(7)
  })
})

describe('comments', () => {
  it('answers the top-level comments with their replies, oldest first, and counts replies too', async () => {
    const reply = await get('/homeMessage/getResAllMessage', { userId: DEMO.son, resId: '3001' })
    // Two top-level comments, 8001 and 8003, plus the reply 8002 make 3.
    expect(reply.COUNT).toBe(3)
    expect(reply.MESSAGE_LIST.map((c: { MESSAGE_ID: string }) => c.MESSAGE_ID)).toEqual(['8001', '8003'])
    expect(reply.MESSAGE_LIST[0]).toMatchObject({ USER_ID: DEMO.mother, NICKNAME: '李秀英', MESSAGE_CONTENT: '注意安全，别累着！' })
    expect(reply.MESSAGE_LIST[0].CHILDREN_MESSAGE_LIST).toEqual([expect.objectContaining({ MESSAGE_ID: '8002', REPLY_MESSAGE_ID: '8001', REPLY_NICKNAME: '李秀英', NICKNAME: '王浩' })])
    const top = await get('/homeMessage/getResTopLevelMessage', { userId: DEMO.son, sendId: '3001' })
    expect(top.map((c: { MESSAGE_ID: string }) => c.MESSAGE_ID)).toEqual(['8001', '8003'])
  })

  it('a reply to a reply names the user it answers', async () => {
    // The route takes the answered user from comment 8002, not from the replyUserId sent here. The
    // new comment also takes over 8002's parent, 8001, so replies stay one level deep and it is
    // found under the first top-level comment.
    const created = await post('/homeMessage/createSendMessage', { userId: DEMO.father, context: '好', resId: '3001', replyMessageId: '8002', replyUserId: DEMO.son })
    const reply = await get('/homeMessage/getResAllMessage', { userId: DEMO.son, resId: '3001' })
    const replies = reply.MESSAGE_LIST[0].CHILDREN_MESSAGE_LIST as { MESSAGE_ID: string; REPLY_MESSAGE_ID: string; REPLY_NICKNAME: string }[]
    expect(replies.find((r) => r.MESSAGE_ID === created.id)).toMatchObject({ REPLY_MESSAGE_ID: '8002', REPLY_NICKNAME: '王浩' })
  })

  it('tells a user who may not see the post nothing', async () => {
    expect(await get('/homeMessage/getResAllMessage', { userId: DEMO.friend, resId: '3001' })).toEqual({ MESSAGE_LIST: [], COUNT: 0 })
    expect(await get('/homeMessage/getResTopLevelMessage', { userId: DEMO.friend, sendId: '3001' })).toEqual([])
  })
})

describe('visitors', () => {
  it('pages who looked and who cares, latest first, with the views of the post', async () => {
    const first = await get('/homeSend/findFollowAndVisitUser', { index: 1, size: 2, sendId: '3001', userId: DEMO.son, sendUserId: '' })
    // COUNT sums the views of all visitors, 2 + 1 + 3 = 6, whatever the page; the count inside
    // VISIT_LIST is the number of visitors, 3, so pages of two leave one for the second.
    expect(first.COUNT).toBe(6)
    expect(first.VISIT_LIST.count).toBe(3)
    expect(first.VISIT_LIST.listMapData).toEqual([
      expect.objectContaining({ USER_ID: DEMO.daughter, COUNT: 2, PRAISE_IS: 0, RELATION_TAG: '妹妹', FAMILY_IS: 0 }),
      expect.objectContaining({ USER_ID: DEMO.father, COUNT: 1, PRAISE_IS: 1, RELATION_TAG: '父亲' }),
    ])
    const second = await get('/homeSend/findFollowAndVisitUser', { index: 2, size: 2, sendId: '3001', userId: DEMO.son, sendUserId: '' })
    expect(second.VISIT_LIST.listMapData).toEqual([expect.objectContaining({ USER_ID: DEMO.mother, COUNT: 3, PRAISE_IS: 1, VIP_IS: 1 })])
  })

  it('offers “+亲友” for a visitor the looking user has no relation with', async () => {
    // The friend's read creates the visit row that the daughter then sees listed.
    await get('/homeSend/getHomeSendDetail', { userId: DEMO.friend, sendId: '3010' })
    const rows = (await get('/homeSend/findFollowAndVisitUser', { index: 1, size: 10, sendId: '3010', userId: DEMO.daughter, sendUserId: '' })).VISIT_LIST.listMapData
    expect(rows).toEqual([expect.objectContaining({ USER_ID: DEMO.friend, FAMILY_IS: 1, RELATION_TAG: '' })])
  })
})
