// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, SIGN_IN_FIRST } from '../testRequests.ts'
import { sendContractRequest } from '../contractSend.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Called inside a test for the app it runs on; its `store` is also written to directly below. The
 * tests count on starting from the seed: 陈明's invitation count is 0 in one test and 1 at the end
 * of another, whatever order they run in.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service, '/tamvel-fml')
/**
 * No path prefix here, because the family invitation token is read from `/homeFamily`, outside the
 * clan base.
 */
const home = jsonRequests(service)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>
/**
 * Sends the form as a contract request with a picture in the field `file`, the field name `keep`
 * looks for in the route. `FML` is declared further down, which works because the body first runs
 * inside a test, after the module has loaded.
 */
const upload = async (body: Record<string, string>): Promise<unknown> => (await sendContractRequest(service(), 'POST', `${FML}/fmlUserApply/userSubmitApply`, { file: 'file', body })).json()

const FML = '/tamvel-fml'
/**
 * The reply's `fmlUserApply` tells an application's progress: 0 while it waits, 1 once the user is
 * a member. Where the user never applied, the tests expect the key to be missing.
 */
const identity = (spaceId: string, userId: string) => get('/fmlApp/judgeUserIdentity', { spaceId, userId })
const names = (page: Json) => (page.listMapData as Json[]).map((row) => row.USER_NICKNAME)
/**
 * A complete form with the daughter's particulars. `fields` is spread last, so a test can replace
 * one value, such as the son's own name, and leave the rest valid.
 */
const form = (userId: string, spaceId: string, fields: Record<string, string> = {}) => ({
  userId, spaceId, userName: '王静', userInfo: '小学语文教师', weChat: 'wangjing_88', ancestral: '浙江省-绍兴市-上虞区', resudebce: '浙江省-杭州市-西湖区', ...fields,
})

describe('the member directory', () => {
  it('lists the members with their standing, pages them and finds them by name or title', async () => {
    const all = await get('/fmlUser/findAllSpaceUser', { index: 1, size: 10, str: '', spaceId: '7001' })
    expect(all.count).toBe(4)
    expect(all.listMapData[0]).toMatchObject({ USER_ID: DEMO.father, USER_NICKNAME: '王建国', TAG_NAME: '会长', IS_VIP: 1, IS_RENOWN: 1, IS_PAY: 1 })
    expect(all.listMapData[3]).toMatchObject({ USER_ID: DEMO.daughter, TAG_NAME: '', USER_INFO: '' })
    // Four members at three to a page leave one row for page 2, the fourth member.
    expect(names(await get('/fmlUser/findAllSpaceUser', { index: 2, size: 3, str: '', spaceId: '7001' }))).toEqual(['王静'])
    expect(names(await get('/fmlUser/findAllSpaceUser', { index: 1, size: 10, str: '理事', spaceId: '7001' }))).toEqual(['李秀英'])
    expect(names(await get('/fmlUser/findAllSpaceUser', { index: 1, size: 10, str: '', spaceId: '7001', isRenown: 1 }))).toEqual(['王建国'])
    // An applicant still waiting for review (王浩 in 7004) is no member yet, as its member 陈明 sees.
    const asFriend = await signedInject(service(), { method: 'GET', url: `${FML}/fmlUser/findAllSpaceUser?index=1&size=10&str=&spaceId=7004`, as: DEMO.friend })
    expect(names(asFriend.json())).toEqual(['陈明'])
  })

  it('gives the user\'s family contacts: every other member with the card exchange, and each side of it', async () => {
    const query = { index: 1, size: 10, userId: DEMO.son, appId: '7001', str: '' }
    const all = await get('/fmlUser/findFamilyAll', query)
    // State '2' means the other person gave the user a card, '1' that the user gave theirs, '0'
    // neither. The two lists below filter on '2' and '1', so 王静 with '0' shows up in the full list
    // alone. The son himself is left out of his own contacts.
    expect((all.listMapData as Json[]).map((row) => [row.USER_NICKNAME, row.INTERTACTIVE_STATE])).toEqual([['王建国', '2'], ['李秀英', '1'], ['王静', '0']])
    expect(names(await get('/fmlUser/findFamilyGiveMe', query))).toEqual(['王建国'])
    expect(names(await get('/fmlUser/findFamilyGiveToOther', query))).toEqual(['李秀英'])
    // The handler would answer an unknown user with the 403 for non-members. Getting
    // `SIGN_IN_FIRST` shows that the request is turned away before it reaches the handler.
    expect(await get('/fmlUser/findFamilyAll', { ...query, userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })
})

// Which road an applicant takes depends on whether the user already has a card, not on the space:
// without one, `userSubmitApply` with a photo; with one, `userSubmitApplyUpdate`. Each route
// refuses the other's applicants.
describe('the join application', () => {
  it('a new applicant must bring a photo; the application then waits and the card shows it', async () => {
    // With no card yet the photo address is empty, but the phone is filled in already because it
    // comes from the user record.
    expect((await get('/fmlUserApply/spaceMemberApply', { userId: DEMO.daughter, spaceId: '7004' })).userInformation).toMatchObject({ HEADIMGURL: '', PHONE: '13800138004' })
    // The same route and form as the upload below, only without a file: `keep` finds no picture
    // and the application is never submitted.
    expect(await post('/fmlUserApply/userSubmitApply', form(DEMO.daughter, '7004'))).toBe(false)
    expect(await upload(form(DEMO.daughter, '7004'))).toBe(true)
    expect(await identity('7004', DEMO.daughter)).toEqual({ fmlUser: false, fmlAdmin: false, fmlUserApply: 0 })
    const { userInformation } = await get('/fmlUserApply/spaceMemberApply', { userId: DEMO.daughter, spaceId: '7004' })
    expect(userInformation).toMatchObject({ USER_NAME: '王静', WE_CHAT: 'wangjing_88', ANCESTRAL: '浙江省-绍兴市-上虞区' })
    // The card's address is a path on this service, so fetching it proves that the picture was
    // kept and is served with the type it was uploaded with.
    const photo = await signedInject(service(), { method: 'GET', url: userInformation.HEADIMGURL })
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/png'])
    // With a card now, a second photo upload is refused: the known applicant's road is the update.
    expect(await upload(form(DEMO.daughter, '7005'))).toBe(false)
  })

  it('a known applicant keeps the card\'s photo whatever address the form sends', async () => {
    const before = (await get('/fmlUserApply/spaceMemberApply', { userId: DEMO.son, spaceId: '7005' })).userInformation.HEADIMGURL
    // `joinForm` picks out five named fields and `url` is not among them; the route also passes
    // `undefined` as the photo. The address sent here therefore goes nowhere.
    expect(await post('/fmlUserApply/userSubmitApplyUpdate', form(DEMO.son, '7005', { userName: '王浩', url: 'https://elsewhere.example/x.png' }))).toBe(true)
    expect((await get('/fmlUserApply/spaceMemberApply', { userId: DEMO.son, spaceId: '7005' })).userInformation).toMatchObject({ HEADIMGURL: before, USER_NAME: '王浩' })
  })

  it.each([
    ['a name with a Latin letter', { userName: '王a静' }],
    ['a name of seven characters', { userName: '王静王静王静王' }],
    ['a WeChat id of ideographs', { weChat: '王静' }],
    ['no ancestral place', { ancestral: '' }],
    ['no introduction', { userInfo: ' ' }],
  ])('refuses a form with %s', async (_case, fields) => {
    // The son already has a card, so the request gets past the card check and each refusal comes
    // from the one field the row spoils. A row's `userName` replaces 王浩 because `fields` is spread
    // after it.
    expect(await post('/fmlUserApply/userSubmitApplyUpdate', form(DEMO.son, '7005', { userName: '王浩', ...fields }))).toBe(false)
    // No `fmlUserApply` in the reply: a refused form leaves no waiting application behind.
    expect(await identity('7005', DEMO.son)).toEqual({ fmlUser: false, fmlAdmin: false })
  })

  it('refuses a member and an unknown space', async () => {
    expect(await post('/fmlUserApply/userSubmitApplyUpdate', form(DEMO.son, '7001', { userName: '王浩' }))).toBe(false)
    expect(await post('/fmlUserApply/userSubmitApplyUpdate', form(DEMO.son, '9999', { userName: '王浩' }))).toBe(false)
  })

  it('the review through the control makes a waiting applicant a member, once', async () => {
    const decide = (userId: string, accept: boolean) => signedInject(service(), { method: 'POST', url: '/__control/spaceApply', payload: { spaceId: '7004', userId, accept } })
    // The daughter has not applied to 7004 in this test, so there is nothing to decide. The son's
    // application waits there from the seed; once accepted it is no longer waiting, and the second
    // decision gets the same 409.
    expect((await decide(DEMO.daughter, true)).statusCode).toBe(409)
    expect((await decide(DEMO.son, true)).statusCode).toBe(200)
    expect(await identity('7004', DEMO.son)).toEqual({ fmlUser: true, fmlAdmin: false, fmlUserApply: 1 })
    expect((await decide(DEMO.son, false)).statusCode).toBe(409)
  })
})

describe('invitations', () => {
  // Without an invitee this is the inviter's own page, which gives a member an `INVITE_TOKEN`.
  // With one, `targetId` is sent and the reply carries `INVITE_STATE`, the token's worth to that
  // relative.
  const card = (inviter: string, spaceId: string, invitee?: string, inviteToken = '') =>
    get('/fmlUserApply/inviteInitialize', invitee ? { userId: inviter, targetId: invitee, spaceId, inviteToken } : { userId: inviter, spaceId })
  /** The token the inviter's own invitation page is given for the link it shares. */
  const tokenOf = async (inviter: string, spaceId = '7004'): Promise<string> => (await card(inviter, spaceId)).INVITE_TOKEN ?? ''
  // `userId` is the inviter and `targetId` the person who joins. The space travels as `appId`
  // here, but as `spaceId` on the card.
  const take = (inviter: string, invitee: string, inviteToken: string, appId = '7004') => post('/fmlUserApply/takeInInviteSpace', { userId: inviter, targetId: invitee, appId, inviteToken })
  // Reading the count opens the inviter's own page, which also asks for an invitation token. A
  // token handed out earlier has to survive that, as the last step of the next test shows.
  const count = async (inviter: string, spaceId = '7004') => (await card(inviter, spaceId)).inviteCount

  it('makes the relative who takes up a member’s link a member at once, and credits the member once', async () => {
    expect(await count(DEMO.friend)).toBe(0)
    const token = await tokenOf(DEMO.friend)
    expect(await card(DEMO.friend, '7004', DEMO.mother, token)).toMatchObject({ USER_INFO: { USER_NICKNAME: '陈明' }, INVITE_STATE: 'open' })
    expect(await take(DEMO.friend, DEMO.mother, token)).toBe(true)
    expect(await identity('7004', DEMO.mother)).toEqual({ fmlUser: true, fmlAdmin: false, fmlUserApply: 1 })
    // The state belongs to the relative, not to the link: it reads 'used' for the mother, yet the
    // daughter can still join with the same token below.
    expect((await card(DEMO.friend, '7004', DEMO.mother, token)).INVITE_STATE).toBe('used')
    expect(await take(DEMO.friend, DEMO.mother, token)).toBe(false)
    expect(await count(DEMO.friend)).toBe(1)
    const record = await get('/fmlUserApply/getPageUserInvite', { index: 1, size: 10, appId: '7004', userId: DEMO.friend })
    expect([record.count, names(record)]).toEqual([1, ['李秀英']])
    // The link goes on serving the next relative.
    expect(await take(DEMO.friend, DEMO.daughter, token)).toBe(true)
  })

  // Each row is a function because its token must come from the app of the running test. No row
  // sets `appId`, so all of them try to enter 7004.
  it.each<[string, () => Promise<{ inviter: string; token: string; appId?: string }>]>([
    ['no token', async () => ({ inviter: DEMO.friend, token: '' })],
    ['a made-up token', async () => ({ inviter: DEMO.friend, token: 'A'.repeat(24) })],
    ['the member’s family invitation token', async () => ({ inviter: DEMO.friend, token: (await home.get('/homeFamily/getFamilyUserShareInfo', { userId: DEMO.friend, targetUserId: DEMO.friend })).INVITE_TOKEN })],
    [
      'the token of another space the inviter belongs to',
      async () => {
        // Makes the son a member of 7004 as well, so that the refusal can only be due to his token
        // being issued for 7001.
        service().store.spaceIdentities.push({ SPACE_ID: '7004', USER_ID: DEMO.son, MEMBER: true, ADMIN: false, CREATE_DATE: '2024-01-01 00:00:00' })
        return { inviter: DEMO.son, token: await tokenOf(DEMO.son, '7001') }
      },
    ],
    ['a stranger naming himself the inviter', async () => ({ inviter: DEMO.daughter, token: await tokenOf(DEMO.daughter) })],
  ])('enrols nobody with %s', async (_case, forged) => {
    const { inviter, token, appId = '7004' } = await forged()
    // The fallback covers a card that comes back without an `INVITE_STATE`.
    expect((await card(inviter, appId, DEMO.mother, token)).INVITE_STATE ?? 'unknown').toBe('unknown')
    expect(await take(inviter, DEMO.mother, token, appId)).toBe(false)
    expect(await identity(appId, DEMO.mother)).toEqual({ fmlUser: false, fmlAdmin: false })
    expect(await count(inviter, appId)).toBe(0)
  })

  it('gives no token to a user who is no member, and enrols nobody past the link’s days', async () => {
    expect(await card(DEMO.daughter, '7004')).not.toHaveProperty('INVITE_TOKEN')
    const token = await tokenOf(DEMO.friend)
    // The token must be issued before this loop, which moves the end of the links already in the
    // store one millisecond into the past.
    for (const link of service().store.invitationLinks) link.EXPIRES_AT = Date.now() - 1
    expect((await card(DEMO.friend, '7004', DEMO.mother, token)).INVITE_STATE).toBe('expired')
    expect(await take(DEMO.friend, DEMO.mother, token)).toBe(false)
    expect(await identity('7004', DEMO.mother)).toEqual({ fmlUser: false, fmlAdmin: false })
  })

  it('a member opening a link into a space of their own has nothing to take', async () => {
    const token = await tokenOf(DEMO.son, '7001')
    // The father never took this link; being a member of 7001 already is enough for 'used'. The
    // son's count stays at the 1 it has from the seed.
    expect((await card(DEMO.son, '7001', DEMO.father, token)).INVITE_STATE).toBe('used')
    expect(await take(DEMO.son, DEMO.father, token, '7001')).toBe(false)
    expect(await take(DEMO.son, DEMO.son, token, '7001')).toBe(false)
    expect(await count(DEMO.son, '7001')).toBe(1)
  })

  it('enrols nobody for someone else: the acting user is the invited relative in targetId', async () => {
    const token = await tokenOf(DEMO.friend)
    // Sets the session (`as`) apart from `targetId`, so that one user can try to act for another.
    // `userId` stays the inviter, as in a genuine request.
    const send = (as: string, targetId: string) =>
      signedInject(service(), {
        method: 'POST',
        url: `${FML}/fmlUserApply/takeInInviteSpace`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ userId: DEMO.friend, targetId, appId: '7004', inviteToken: token }).toString(),
        as,
      })
    // The inviter enrolling 赵敏, who never opened the link, and 赵敏's card asked for with the inviter's session.
    expect((await send(DEMO.friend, '1007')).json()).toEqual(SIGN_IN_FIRST)
    const asked = await signedInject(service(), { method: 'GET', url: `${FML}/fmlUserApply/inviteInitialize?userId=${DEMO.friend}&targetId=1007&spaceId=7004&inviteToken=${token}`, as: DEMO.friend })
    expect(asked.json()).toEqual(SIGN_IN_FIRST)
    expect(await identity('7004', '1007')).toMatchObject({ fmlUser: false })
    expect(await count(DEMO.friend)).toBe(0)
  })

  it('the card names the inviter and the space with the heads of its members', async () => {
    const card = await get('/fmlUserApply/inviteInitialize', { userId: DEMO.son, spaceId: '7001' })
    expect(card).toMatchObject({ USER_INFO: { USER_NICKNAME: '王浩' }, spaceMessage: { APP_NAME: '王氏宗亲会', SPACE_NAME: '王氏宗亲会' }, inviteCount: 1 })
    // The card carries at most eight heads, so all four members of 7001 fit.
    expect(card.spaceUser).toHaveLength(4)
  })
})
