// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO, seedAvatar } from '../seed.ts'
import { letterTimeText } from '../stores/letters.ts'
import { signedInject } from '../signedIn.ts'

/**
 * `service` is a function: call it inside a test to get the running service, as `get` and `post`
 * do for every request.
 */
const service = builtForEachTest()

const BASE = '/tamvel-home'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const qs = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
/**
 * Returns the reply as it comes, with no check of a code, since the endpoints used here differ:
 * some answer a plain list, some true or false, and deletion an envelope.
 */
const get = async (path: string, query: Record<string, string | number>) => (await signedInject(service(), { method: 'GET', url: `${BASE}${path}?${qs(query)}` })).json()
const post = async (path: string, body: Record<string, string | number>) => (await signedInject(service(), { method: 'POST', url: `${BASE}${path}`, headers: FORM, payload: qs(body) })).json()

/**
 * OBJECT_JSON is JSON kept as text. Its fields depend on OBJECT_TYPE, so the tests parse it before
 * comparing.
 */
type Row = { ID: string; TIME_STAMP: number; OBJECT_TYPE: string; OBJECT_JSON: string; CONTENT: string; CAUSE_USER_ID: string; CREATE_DATE: string }

/**
 * Messages older than `timeStamp`, at most ten, or the newest ten without it. The field is left
 * out altogether when there is no stamp, because `qs` would otherwise send the word "undefined".
 */
const upper = (me: string, other: string, timeStamp?: number): Promise<Row[]> =>
  get('/homeLinkUser/getLinkUserListOfUpper', { triggerUserId: me, receiveUserId: other, size: 10, ...(timeStamp === undefined ? {} : { timeStamp }) })
/**
 * The opposite direction: messages newer than `timeStamp`, starting with the oldest of them.
 */
const lower = (me: string, other: string, timeStamp: number): Promise<Row[]> => get('/homeLinkUser/getLinkUserListOfLower', { triggerUserId: me, receiveUserId: other, size: 10, timeStamp })

/** The whole conversation, paged from the newest backwards as the chat does. */
async function everything(me: string, other: string): Promise<Row[]> {
  // The conversation must hold at least one message. For an empty one `all[0]` is undefined and
  // the next request fails, so do not call this for users who are not linked.
  let all = await upper(me, other)
  for (;;) {
    // A page runs from old to new, so its first row is the oldest one known and its stamp is where
    // the next page ends. The stamp itself is excluded; were it included, the page would never
    // come back empty and the loop would not end.
    const older = await upper(me, other, all[0]!.TIME_STAMP)
    if (older.length === 0) return all
    // Older rows go in front, which keeps the whole list in time order. A conversation of 25
    // messages is read as 10, 10 and 5, and a fourth, empty page ends the loop.
    all = [...older, ...all]
  }
}

describe('paging a conversation', () => {
  it('pages the seeded conversation from the newest back to the first message, in time order, each message once', async () => {
    const newest = await upper(DEMO.son, DEMO.father)
    expect(newest).toHaveLength(10)
    const all = await everything(DEMO.son, DEMO.father)
    // More than 20 messages take at least three pages, so the checks that follow cover the joins
    // between pages.
    expect(all.length).toBeGreaterThan(20)
    const stamps = all.map((r) => r.TIME_STAMP)
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b))
    // A row repeated where two pages meet would make the set of ids smaller than the list.
    expect(new Set(all.map((r) => r.ID)).size).toBe(all.length)
    expect(all.slice(-10)).toEqual(newest)
    // The first message of the conversation carries a time line.
    expect(all[0]!.CREATE_DATE).not.toBe('')
  })

  it('holds every kind, with markup and a script attempt in a text', async () => {
    const all = await everything(DEMO.son, DEMO.father)
    const kinds = new Set(all.map((r) => r.OBJECT_TYPE))
    expect([...kinds].sort()).toEqual(['AGENT', 'CONTENT', 'DAY', 'DEAD', 'FILE', 'FOLLOW', 'SEND'])
    const files = all.filter((r) => r.OBJECT_TYPE === 'FILE').map((r) => JSON.parse(r.OBJECT_JSON).resType)
    expect(files).toContain('IMG')
    expect(files).toContain('VIDEO')
    expect(all.some((r) => r.CONTENT.includes('onerror'))).toBe(true)
  })

  it('reads newer pages from a stamp, and from the beginning with 0', async () => {
    const all = await everything(DEMO.son, DEMO.father)
    expect(await lower(DEMO.son, DEMO.father, 0)).toEqual(all.slice(0, 10))
    // The stamp given is excluded: from the row at index 4 the page starts at index 5 and holds
    // ten rows, up to index 14. From the last row nothing is left, which gives an empty list and
    // no error.
    expect(await lower(DEMO.son, DEMO.father, all[4]!.TIME_STAMP)).toEqual(all.slice(5, 15))
    expect(await lower(DEMO.son, DEMO.father, all.at(-1)!.TIME_STAMP)).toEqual([])
  })

  it.each([
    ['two users who are not linked', DEMO.father, DEMO.friend],
    ['a user and nobody', DEMO.son, ''],
    ['a user and himself', DEMO.son, DEMO.son],
  ])('gives %s an empty page', async (_case, me, other) => {
    // Users without a link get the same empty list as the end of a conversation, so the reply does
    // not say why it is empty. A sender who is unknown is treated differently, as the next test
    // shows.
    expect(await upper(me, other)).toEqual([])
    expect(await lower(me, other, 0)).toEqual([])
  })

  it('asks an unknown user to sign in', async () => {
    expect(await upper('9999', DEMO.son)).toEqual(SIGN_IN_FIRST)
    expect(await lower('9999', DEMO.son, 0)).toEqual(SIGN_IN_FIRST)
  })
})

describe('sending', () => {
  const pair = { triggerUserId: DEMO.son, toUserId: DEMO.father }
  // Reads from the father's side although the son sends, so a message found here has reached the
  // receiver's view.
  const last = async () => (await upper(DEMO.father, DEMO.son)).at(-1)!

  it('adds a text message at the end of both users’ views, the text as it was typed', async () => {
    expect(await post('/homeLinkUser/sendContentMessage', { ...pair, content: '  晚上好  ' })).toBe(true)
    // The spaces around the text are kept. Trimming matters only for deciding whether a text is
    // empty: one made of spaces alone is refused further down.
    expect(await last()).toMatchObject({ OBJECT_TYPE: 'CONTENT', CONTENT: '  晚上好  ', CAUSE_USER_ID: DEMO.son })
    expect((await upper(DEMO.son, DEMO.father)).at(-1)!.CONTENT).toBe('  晚上好  ')
  })

  it.each([
    ['a picture', '/homeLinkUser/sendImgMessage', { fileSize: 91765, fileUrl: '/oss-upload/home/chat-face/real-1.png', fileName: 'file' }, { resType: 'IMG', resUrl: '/oss-upload/home/chat-face/real-1.png' }],
    ['a video', '/homeLinkUser/sendVideoMessage', { videoLength: 65, fileSize: 1000, fileUrl: 'https://store.example/chat-video/1.mp4', fileName: 'file' }, { resType: 'VIDEO', videoLength: 65 }],
  ])('sends %s as a file message', async (_case, path, fields, payload) => {
    expect(await post(path, { ...pair, ...fields })).toBe(true)
    const message = await last()
    expect(message.OBJECT_TYPE).toBe('FILE')
    // Compares just the fields named in the case; OBJECT_JSON may hold more, such as the size and
    // name of the file.
    expect(JSON.parse(message.OBJECT_JSON)).toMatchObject(payload)
  })

  // The link in the important-day card carries the father's id, that is the receiver's and not the
  // sender's, because it is he who will open it.
  it.each([
    ['a post', '/homeLinkUser/sendHomeSendMessage', '3001', 'SEND', { resId: '3001', userNickname: '王浩' }],
    ['an important day', '/homeLinkUser/sendMarkDayMessage', '6001', 'DAY', { tag: '忌日', agentLegalName: '张桂兰', pageRedirectUrl: `/home/bigDay/personalBigDay?userId=${DEMO.father}&markDayId=6001` }],
    ['a person record', '/homeLinkUser/sendAgentMessage', '2006', 'AGENT', { agentLegalName: '王德福', lifeFlag: '1' }],
    ['a memorial hall', '/homeLinkUser/sendMoumingMessage', '5001', 'DEAD', { agentLegalName: '王德福' }],
  ])('forwards %s as a card', async (_case, path, resId, kind, payload) => {
    expect(await post(path, { ...pair, content: '看看这个', resId })).toBe(true)
    const message = await last()
    expect(message).toMatchObject({ OBJECT_TYPE: kind, OBJECT_ID: resId })
    expect(JSON.parse(message.OBJECT_JSON)).toMatchObject(payload)
  })

  it.each([
    ['text to a user who is not linked', '/homeLinkUser/sendContentMessage', { triggerUserId: DEMO.father, toUserId: DEMO.friend, content: '你好' }],
    ['an empty text', '/homeLinkUser/sendContentMessage', { ...pair, content: '   ' }],
    ['a picture with a script address', '/homeLinkUser/sendImgMessage', { ...pair, fileUrl: 'javascript:alert(1)', fileSize: 1, fileName: 'file' }],
    ['a forward of an unknown post', '/homeLinkUser/sendHomeSendMessage', { ...pair, content: '', resId: '404' }],
  ])('refuses %s with false', async (_case, path, body) => {
    const before = await everything(DEMO.son, DEMO.father)
    expect(await post(path, body)).toBe(false)
    // A refusal must leave no trace: the conversation of son and father is equal row by row to
    // what it was before the request.
    expect(await everything(DEMO.son, DEMO.father)).toEqual(before)
  })
})

describe('forwarding only what the sender may see', () => {
  const friendToSon = { triggerUserId: DEMO.friend, toUserId: DEMO.son }
  const sonToFather = { triggerUserId: DEMO.son, toUserId: DEMO.father }

  // The right to forward is judged by the sender, not the receiver. The friend may not pass on
  // 3001 even to the son, who can see that post himself. Memorial halls are open to every visitor,
  // so for them it is enough that the hall exists.
  it.each([
    ['his own post', '/homeLinkUser/sendHomeSendMessage', friendToSon, '3015', true],
    ['a post shared with friends', '/homeLinkUser/sendHomeSendMessage', friendToSon, '3010', true],
    ['a post kept for the family', '/homeLinkUser/sendHomeSendMessage', friendToSon, '3001', false],
    ['a family member’s important day', '/homeLinkUser/sendMarkDayMessage', sonToFather, '6001', true],
    ['an important day of another family', '/homeLinkUser/sendMarkDayMessage', friendToSon, '6003', false],
    ['his own person record', '/homeLinkUser/sendAgentMessage', friendToSon, '2005', true],
    ['a person record of another family', '/homeLinkUser/sendAgentMessage', friendToSon, '2004', false],
    ['a memorial hall, open to every visitor', '/homeLinkUser/sendMoumingMessage', friendToSon, '5001', true],
    ['a memorial hall that does not exist', '/homeLinkUser/sendMoumingMessage', friendToSon, '404', false],
  ])('forwards %s', async (_case, path, pair, resId, allowed) => {
    const before = await everything(pair.triggerUserId, pair.toUserId)
    expect(await post(path, { ...pair, content: '', resId })).toBe(allowed)
    const after = await everything(pair.triggerUserId, pair.toUserId)
    // Checks the stored conversation as well as the answer: one more message when allowed, none
    // when refused.
    expect(after.length).toBe(before.length + (allowed ? 1 : 0))
    if (allowed) expect(after.at(-1)).toMatchObject({ OBJECT_ID: resId, CAUSE_USER_ID: pair.triggerUserId })
  })
})

describe('deleting', () => {
  it('takes messages out of the deleting user’s view only', async () => {
    const [a, b, c] = await upper(DEMO.son, DEMO.father)
    // Ids are sent as one comma-separated text, and `data` is the number of messages taken out,
    // here 2.
    expect(await post('/homeLinkUser/deleteLinkUserMsg', { userId: DEMO.son, targetUserId: DEMO.father, ids: `${a!.ID},${b!.ID}` })).toMatchObject({ code: 200, data: 2 })
    // Reads the whole conversation and not just the newest page, so a missing id means the message
    // is gone from his view and has not merely moved to another page.
    const mine = (await everything(DEMO.son, DEMO.father)).map((r) => r.ID)
    expect(mine).not.toContain(a!.ID)
    expect(mine).toContain(c!.ID)
    expect((await everything(DEMO.father, DEMO.son)).map((r) => r.ID)).toContain(a!.ID)
  })

  it('leaves messages of other conversations alone', async () => {
    const [theirs] = await upper(DEMO.son, DEMO.friend)
    // The id belongs to the conversation with the friend, while the request names the father. Ids
    // outside the named conversation are passed over: the reply is still code 200, with 0 messages
    // removed.
    expect(await post('/homeLinkUser/deleteLinkUserMsg', { userId: DEMO.son, targetUserId: DEMO.father, ids: theirs!.ID })).toMatchObject({ code: 200, data: 0 })
    expect((await upper(DEMO.son, DEMO.friend))[0]!.ID).toBe(theirs!.ID)
  })
})

describe('the other user', () => {
  // Without a link the reply keeps its shape and has an empty phone, so the caller need not tell a
  // refusal from a user who gave no number.
  it.each([
    ['a linked user', DEMO.son, DEMO.father, { phone: '13800138001' }],
    ['a user who is not linked', DEMO.father, DEMO.friend, { phone: '' }],
  ])('gives the phone number of %s only', async (_case, me, other, reply) => {
    expect(await get('/homeFamily/getTargetUserPhone', { userId: me, targetId: other })).toEqual(reply)
  })

  it('names the receiver as the user knows them', async () => {
    // The name is the one on the father's account, while the tag comes from the son's own relation
    // to him. Without a link the whole reply is an empty object.
    expect(await get('/homeFamily/getHomeFamilyShareInfo', { userId: DEMO.son, targetId: DEMO.father })).toEqual({ HEADIMGURL: seedAvatar(DEMO.father), NICKNAME: '王建国', RELATION_TAG: '父亲' })
    expect(await get('/homeFamily/getHomeFamilyShareInfo', { userId: DEMO.father, targetId: DEMO.friend })).toEqual({})
  })

  it('lists relatives by initial, narrowed by the search text', async () => {
    const groups = (await get('/homeFamily/findHomeFamily', { userId: DEMO.son, str: '' })) as { spellFirst: string; data: { USER_ID: string }[] }[]
    // 陈明 is filed under his note 明哥.
    expect(groups.map((g) => [g.spellFirst, g.data.map((u) => u.USER_ID)])).toEqual([
      ['L', [DEMO.mother]],
      ['M', [DEMO.friend]],
      ['W', [DEMO.father, DEMO.daughter]],
    ])
    const found = (await get('/homeFamily/findHomeFamily', { userId: DEMO.son, str: '妹' })) as { data: { USER_ID: string }[] }[]
    // The groups are flattened because this check is about who is found, not under which initial.
    expect(found.flatMap((g) => g.data.map((u) => u.USER_ID))).toEqual([DEMO.daughter])
  })
})

describe('time lines', () => {
  // The time is fixed and passed in, so the expected texts do not depend on the day the test runs.
  // Months count from 0 in `Date.UTC`, so 3 is April.
  const now = Date.UTC(2024, 3, 14, 4, 0) // 12:00 in China
  // The stamps are in UTC and the texts in China time, eight hours ahead: 01:05 becomes 09:05. The
  // last case, 15:00 on 31 December, becomes 23:00 and so still falls in 2023; an hour later it
  // would belong to the new year.
  it.each([
    ['today', Date.UTC(2024, 3, 14, 1, 5), '09:05'],
    ['an earlier day', Date.UTC(2024, 3, 10, 12, 30), '4月10日 20:30'],
    ['an earlier year', Date.UTC(2023, 11, 31, 15, 0), '2023年12月31日 23:00'],
  ])('shows a time of %s', (_case, stamp, text) => {
    expect(letterTimeText(stamp, now)).toBe(text)
  })
})
