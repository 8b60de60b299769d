// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO } from '../seed.ts'
import { builtForEachTest, jsonRequests, signedInject } from '../testRequests.ts'
import { SIGN_IN_FIRST } from '../testRequests.ts'
import { RELATION_DEMO } from '../stores/relations.ts'
import { lastSignInText } from './relations.ts'

/**
 * Tests go through `service()` at call time to reach the running instance and its store. They
 * leave links, requests and tokens changed behind them, yet several expect the stranger to be
 * unlinked at the start, so each test depends on having its own fresh state.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)

/**
 * The first argument is the viewer, so swapping the two ids shows the same link from the other
 * side. The empty `sourceUserId` means that a source in the reply can come only from a stored
 * relation or request.
 */
const detail = (userId: string, targetUserId: string) => get('/homeFamily/getFamilyUserInformation', { userId, targetUserId, sourceUserId: '' })

const ME = DEMO.son
const { stranger: STRANGER, asker: ASKER, system: SYSTEM } = RELATION_DEMO

describe('a contact request', () => {
  it('waits on both sides, and once accepted links them with each side keeping its own role, title and note', async () => {
    expect(await detail(ME, STRANGER)).toMatchObject({ FAMILY_STATE: 3, NICKNAME: '刘洋', USER_UID: '880006' })
    // `PHONE` is added to the record only in state 2, so for a stranger the key is absent, while
    // the phone route below always answers with `phone`, left empty.
    expect(await detail(ME, STRANGER)).not.toHaveProperty('PHONE')
    expect(await get('/homeFamily/getTargetUserPhone', { userId: ME, targetId: STRANGER })).toEqual({ phone: '' })

    // Type 1 is family and needs a title. The remark is stored as the sender's note at once,
    // without waiting for the answer, which is why the next check already shows 洋哥.
    const sent = await post('/homeFamily/addHomeFamily', { userId: ME, targetId: STRANGER, sourceId: '', relationType: '1', relationTag: '表哥', remark: '洋哥' })
    expect(sent).toEqual({ message: '添加申请已发送' })
    expect(await detail(ME, STRANGER)).toMatchObject({ FAMILY_STATE: 1, FAMILY_CATION: 1, NICKNAME: '洋哥' })
    // State 1 is a waiting request, and `FAMILY_CATION` tells its direction: 1 for the sender, 2
    // for the receiver. The receiver sees the requested type but still the plain nickname, because
    // the note belongs to the sender's side.
    expect(await detail(STRANGER, ME)).toMatchObject({ FAMILY_STATE: 1, FAMILY_CATION: 2, RELATION_TYPE: 1, NICKNAME: '王浩' })

    // The roles turn round here: `userId` is now the receiver and `targetId` the sender. The type,
    // title and nickname sent apply to the receiver's side only; the sender's side takes what the
    // request stored, so one ends as family (1) and the other as friend (2).
    const accepted = await post('/homeFamily/acceptFamilyUser', { userId: STRANGER, targetId: ME, relationTag: '表弟', relationType: '2', nickname: '浩子' })
    expect(accepted.message).toBeTruthy()
    expect(await detail(ME, STRANGER)).toMatchObject({ FAMILY_STATE: 2, RELATION_TYPE: 1, RELATION_TAG: '表哥', NICKNAME: '洋哥', PHONE: '13800138006' })
    expect(await detail(STRANGER, ME)).toMatchObject({ FAMILY_STATE: 2, RELATION_TYPE: 2, RELATION_TAG: '表弟', NICKNAME: '浩子', USER_NICKNAME: '王浩' })
    expect(await get('/homeFamily/getTargetUserPhone', { userId: STRANGER, targetId: ME })).toEqual({ phone: '13800138003' })

    // Either side can end the link, and it ends for both: the stranger removes it and the son is
    // back in state 3.
    expect(await post('/homeFamily/deleteHomeFamily', { userId: STRANGER, targetId: ME })).toBe(true)
    expect((await detail(ME, STRANGER)).FAMILY_STATE).toBe(3)
  })

  it('is ignored once, and an answer without a waiting request is refused', async () => {
    // The source is read from the waiting request, and its title uses the name the viewer has for
    // that person.
    expect(await detail(ME, ASKER)).toMatchObject({ FAMILY_STATE: 1, FAMILY_CATION: 2, SOURCE_ID: DEMO.friend, SOURCE_TITLE: '通过明哥添加' })
    expect(await post('/homeFamily/updateHomeFamilyIgnore', { userId: ME, targetId: ASKER })).toEqual({ message: '已忽略该申请' })
    expect((await detail(ME, ASKER)).FAMILY_STATE).toBe(3)
    // Ignoring deletes the request, so a second ignore, or a late acceptance, finds nothing
    // waiting and answers false.
    expect(await post('/homeFamily/updateHomeFamilyIgnore', { userId: ME, targetId: ASKER })).toBe(false)
    expect(await post('/homeFamily/acceptFamilyUser', { userId: ME, targetId: ASKER, relationTag: '', relationType: '2', nickname: '' })).toBe(false)
  })

  // A row without a third value expects false. The handler would also answer false for an unknown
  // user, so `SIGN_IN_FIRST` in the last row shows that the call is stopped before reaching it.
  it.each([
    ['family without a title', { userId: ME, targetId: STRANGER, relationType: '1', relationTag: '' }],
    ['to oneself', { userId: ME, targetId: ME, relationType: '2', relationTag: '' }],
    ['to a linked user', { userId: ME, targetId: DEMO.father, relationType: '2', relationTag: '' }],
    ['to the system account', { userId: ME, targetId: SYSTEM, relationType: '2', relationTag: '' }],
    ['from nobody', { userId: 'nobody', targetId: STRANGER, relationType: '2', relationTag: '' }, SIGN_IN_FIRST],
  ])('is refused %s', async (_case, body, refusal: unknown = false) => {
    expect(await post('/homeFamily/addHomeFamily', { sourceId: '', remark: '', ...body })).toEqual(refusal)
  })
})

describe('one side of a link', () => {
  // The lengths sit one past the limits: 11 characters against 10 for a title, 9 against 8 for a
  // note. A title is trimmed first, so a single space counts as empty; a note is not trimmed, so
  // its space fails the pattern. One bad switch refuses all four.
  it.each([
    ['a title for a stranger', '/homeFamily/updateUserFamilyRelationTag', { targetUserId: STRANGER, relationTag: '表哥' }],
    ['an empty title', '/homeFamily/updateUserFamilyRelationTag', { targetUserId: DEMO.father, relationTag: ' ' }],
    ['a title of 11 characters', '/homeFamily/updateUserFamilyRelationTag', { targetUserId: DEMO.father, relationTag: '一二三四五六七八九十一' }],
    ['a note with a space', '/homeFamily/updateUserNickname', { targetUserId: DEMO.father, nickname: '老 爸' }],
    ['a note of 9 characters', '/homeFamily/updateUserNickname', { targetUserId: DEMO.father, nickname: '一二三四五六七八九' }],
    ['a switch that is neither 1 nor 0', '/homeUURole/updateUserRole', { targetUserId: DEMO.friend, agentRole: '1', markDayRole: 'yes', agentRecord: '0', moumingRole: '0' }],
    ['removing a stranger', '/homeFamily/deleteHomeFamily', { targetId: STRANGER }],
  ])('refuses %s', async (_case, path, body) => {
    expect(await post(path, { userId: ME, ...body })).toBe(false)
  })

  it('changes only its own title and note', async () => {
    expect(await post('/homeFamily/updateUserFamilyRelationTag', { userId: ME, targetUserId: DEMO.father, relationTag: '老爸' })).toBe(true)
    expect(await post('/homeFamily/updateUserNickname', { userId: ME, targetUserId: DEMO.father, nickname: '老爸_1' })).toBe(true)
    expect(await detail(ME, DEMO.father)).toMatchObject({ RELATION_TAG: '老爸', NICKNAME: '老爸_1', USER_NICKNAME: '王建国' })
    // Each direction of a link is its own record, so the father's title and name for the son stay
    // as they were.
    expect(await detail(DEMO.father, ME)).toMatchObject({ RELATION_TAG: '儿子', NICKNAME: '王浩' })
  })

  it('resets the switches with a role change, keeps person records open to family, and needs a title for family', async () => {
    const role = () => get('/homeUser/getUserRoleInfo', { userId: ME, targetUserId: DEMO.friend })
    expect(await role()).toEqual({ FAMILY_USER_ROLE: 2, RELATION_TAG: '朋友', AGENT_ROLE: 0, MARK_DAY: 0, AGENT_RECORD: 0, MOUMING_ROLE: 0 })
    expect(await post('/homeUURole/updateUserRole', { userId: ME, targetUserId: DEMO.friend, agentRole: '1', markDayRole: '0', agentRecord: '1', moumingRole: '0' })).toBe(true)
    expect(await role()).toMatchObject({ AGENT_ROLE: 1, MARK_DAY: 0, AGENT_RECORD: 1, MOUMING_ROLE: 0 })
    expect(await post('/homeUser/updateUserAndUserRole', { userId: ME, targetUserId: DEMO.friend, relationType: '1' })).toBe(true)
    // Changing the role overwrites all four switches with the defaults of the new type, so the two
    // that were 0 become 1. The title is kept, and having one is what lets the change to family
    // through.
    expect(await role()).toEqual({ FAMILY_USER_ROLE: 1, RELATION_TAG: '朋友', AGENT_ROLE: 1, MARK_DAY: 1, AGENT_RECORD: 1, MOUMING_ROLE: 1 })
    await post('/homeUURole/updateUserRole', { userId: ME, targetUserId: DEMO.friend, agentRole: '0', markDayRole: '0', agentRecord: '0', moumingRole: '0' })
    // For family, `AGENT_ROLE` is stored as 1 whatever is sent; the other three switches do take
    // the 0.
    expect((await role()).AGENT_ROLE).toBe(1)
    expect((await get('/homeUser/getUserRoleInfo', { userId: DEMO.friend, targetUserId: ME })).FAMILY_USER_ROLE).toBe(2)
    expect(await get('/homeUser/getUserRoleInfo', { userId: ME, targetUserId: STRANGER })).toBe(false)
  })
})

describe('finding and inviting people', () => {
  // The keyword must equal a whole phone number or user number, so the fragment 139 finds nobody.
  // An empty keyword is turned away before the search, and a miss is an empty `userId`, not false.
  it.each([
    ['a phone number', '13800138006', STRANGER],
    ['a user number', '880006', STRANGER],
    ['nothing matching', '139', ''],
    ['an empty keyword', '', ''],
  ])('finds a user by %s', async (_case, str, userId) => {
    expect(await get('/homeUser/getUserOfKeyword', { userId: ME, str })).toEqual({ userId })
  })

  it('lists the relatives in common with the looked-at user’s own titles', async () => {
    const rows = await get('/homeFamily/getUserCommonFamilyUser', { userId: ME, targetUserId: DEMO.father })
    // The titles are the father's, 妻子 and 女儿, not the son's own titles for the same two people.
    expect(rows.map((r: { USER_ID: string; RELATION_TAG: string }) => [r.USER_ID, r.RELATION_TAG])).toEqual([
      [DEMO.mother, '妻子'],
      [DEMO.daughter, '女儿'],
    ])
  })

  it('ranks the linked users by their last sign-in and remembers a nudge for the day', async () => {
    const ranking = async () => get('/homeFamily/loadHomeFamilyActive', { userId: ME })
    expect((await ranking()).map((r: { NICKNAME: string }) => r.NICKNAME)).toEqual(['王建国', '李秀英', '王静', '明哥'])
    expect(await get('/homeCallLog/addHomeCall', { userId: ME, callUserId: DEMO.father })).toBe(true)
    // 3 marks a user already nudged today and 2 one who was not; the father ranks first, so only
    // the first entry changes.
    expect((await ranking()).map((r: { USER_IS_CALL: number }) => r.USER_IS_CALL)).toEqual([3, 2, 2, 2])
    expect(await get('/homeCallLog/addHomeCall', { userId: ME, callUserId: STRANGER })).toBe(false)
  })

  // Only the date part counts: from 23:59:59 on the 7th to noon on the 10th is two and a half
  // days, but the dates differ by 3. The 1st of January is 130 days back and is capped at 30.
  it.each([
    ['', '很久没有登录'],
    ['2024-05-10 08:00:00', '今天登录'],
    ['2024-05-07 23:59:59', '3天前登录'],
    ['2024-01-01 08:00:00', '30天前登录'],
  ])('says a last sign-in of %j as %s', (date, text) => {
    expect(lastSignInText(date, new Date('2024-05-10T12:00:00'))).toBe(text)
  })
})

describe('a family invitation', () => {
  const info = (userId: string, inviter: string, inviteToken = '') => get('/homeFamily/getFamilyUserShareInfo', { userId, targetUserId: inviter, inviteToken })
  /** The token the inviter's own invitation page is given for the link it shares. */
  const tokenOf = async (inviter: string): Promise<string> => (await info(inviter, inviter)).INVITE_TOKEN
  // Unlike in the other writes, `userId` is not the person acting: it names the inviter, and the
  // receiver goes in `targetId`.
  const accept = (inviter: string, receiver: string, inviteToken: string) => post('/homeFamily/createHomeFamilyDirect', { userId: inviter, targetId: receiver, inviteToken })
  // Reads one direction straight from the store, so a full check of a pair needs both orders;
  // undefined means no link.
  const familyOf = (a: string, b: string) => service().store.relationsOf(a).find((r) => r.RELATED_USER_ID === b)?.RELATION_TYPE

  it('links the receiver of a link the inviter shared with the inviter as family, once per receiver', async () => {
    const token = await tokenOf(ME)
    expect(token).toMatch(/^[\w-]{20,}$/)
    expect(await info(STRANGER, ME, token)).toMatchObject({ FAMILY_USER_IS: 0, INVITE_STATE: 'open', USER_INFO: { USER_NICKNAME: '王浩' } })
    // The son has four linked users, but the friend is left out because the list holds family
    // only.
    expect((await info(STRANGER, ME, token)).FAMILY_USER_LIST).toHaveLength(3)
    expect(await info(STRANGER, ME, token)).not.toHaveProperty('INVITE_TOKEN')
    expect(await accept(ME, STRANGER, token)).toBe(true)
    // The used state belongs to this receiver, not to the token as a whole.
    expect(await info(STRANGER, ME, token)).toMatchObject({ FAMILY_USER_IS: 1, INVITE_STATE: 'used' })
    expect(await detail(STRANGER, ME)).toMatchObject({ FAMILY_STATE: 2, RELATION_TYPE: 1 })
    // The same link shared in a family chat serves the next relative too.
    expect(await accept(ME, ASKER, token)).toBe(true)
    expect(familyOf(ASKER, ME)).toBe('family')
  })

  it('is not taken twice by one receiver: unlinked, the old link links nobody again', async () => {
    const token = await tokenOf(ME)
    expect(await accept(ME, STRANGER, token)).toBe(true)
    await post('/homeFamily/deleteHomeFamily', { userId: ME, targetId: STRANGER })
    expect(familyOf(ME, STRANGER)).toBeUndefined()
    // Removing the link does not give the token back: it stays recorded as taken by this receiver.
    expect(await accept(ME, STRANGER, token)).toBe(false)
    expect(familyOf(ME, STRANGER)).toBeUndefined()
  })

  // The rows are functions because real tokens exist only once the service is running. The made-up
  // token has 24 permitted characters, so it fails for being unknown and not for its shape.
  it.each<[string, (token: string) => Promise<Record<string, unknown>>]>([
    ['no token at all', () => Promise.resolve({ userId: ME, inviteToken: '' })],
    ['a made-up token', () => Promise.resolve({ userId: ME, inviteToken: 'A'.repeat(24) })],
    ['the token of another inviter', async () => ({ userId: ME, inviteToken: await tokenOf(DEMO.father) })],
    ['the inviter’s token naming someone else as the inviter', async (token) => ({ userId: DEMO.father, inviteToken: token })],
  ])('changes nothing for %s', async (_case, forged) => {
    const token = await tokenOf(ME)
    const request = await forged(token)
    const inviter = String(request.userId)
    expect((await info(STRANGER, inviter, String(request.inviteToken))).INVITE_STATE).toBe('unknown')
    expect(await accept(inviter, STRANGER, String(request.inviteToken))).toBe(false)
    expect(familyOf(STRANGER, inviter)).toBeUndefined()
    expect(familyOf(inviter, STRANGER)).toBeUndefined()
  })

  it('changes nothing for a link past its days, and says so', async () => {
    const token = await tokenOf(ME)
    // The token must be issued before this loop, which moves the expiry of every stored link to
    // just before now. The token is still known, so the state is expired and not unknown.
    for (const link of service().store.invitationLinks) link.EXPIRES_AT = Date.now() - 1
    expect((await info(STRANGER, ME, token)).INVITE_STATE).toBe('expired')
    expect(await accept(ME, STRANGER, token)).toBe(false)
    expect(familyOf(STRANGER, ME)).toBeUndefined()
  })

  it('links nobody for someone else: a user with a session of their own names only themselves', async () => {
    const token = await tokenOf(ME)
    // 刘洋 with his own session tries to make 赵敏 the demo son’s relative, and the son tries to enrol 刘洋.
    for (const as of [STRANGER, ME]) {
      // `signedInject` lets the test choose the session through `as`. In both rounds the session's
      // user differs from `targetId`, and being the inviter does not help: the son is refused as
      // well.
      const reply = await signedInject(service(), {
        method: 'POST',
        url: '/tamvel-home/homeFamily/createHomeFamilyDirect',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ userId: ME, targetId: as === ME ? STRANGER : ASKER, inviteToken: token }).toString(),
        as,
      })
      expect(reply.json()).toEqual(SIGN_IN_FIRST)
    }
    expect(familyOf(ASKER, ME)).toBeUndefined()
    expect(familyOf(STRANGER, ME)).toBeUndefined()
  })

  it('gives the inviter’s own page a new token each time, and a relative already in the family is sent home', async () => {
    const first = await tokenOf(ME)
    expect(await tokenOf(ME)).not.toBe(first)
    // The first token is still open after a second was issued, so a new token does not cancel
    // earlier ones. The father is already family but has never taken this link, hence open and not
    // used.
    expect(await info(DEMO.father, ME, first)).toMatchObject({ FAMILY_USER_IS: 1, INVITE_STATE: 'open' })
    // The inviter taking the own link is refused.
    expect(await accept(ME, ME, first)).toBe(false)
  })
})
