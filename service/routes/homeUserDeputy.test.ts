// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, notifyPaid, SIGN_IN_FIRST } from '../testRequests.ts'

const service = builtForEachTest()
const { get, post } = jsonRequests(service)


const centre = (userId: string) => get('/homeUserDeputy/loadHomeUserDeputyInfo', { userId })

/**
 * Signs a new phone number in and returns the new user's id. The code has to be requested first,
 * because `smsCode` reads back the one issued for that phone. `invitationToken` may be empty or
 * unknown; the sign-in must still answer 200.
 */
async function register(phone: string, invitationToken: string): Promise<string> {
  await get('/login/sendLoginCode', { phone })
  const reply = await post('/login/appPhoneCodeLogin', { phone, code: service().control.smsCode(phone)!, unionId: '', invitationToken })
  expect(reply.code).toBe(200)
  return reply.data.userId as string
}

/**
 * Buys in two steps: the pay sign gives a `prepayid`, and the payment notice for that id completes
 * the purchase. The tests below look at the rewards only after the notice.
 */
async function buyMembership(userId: string): Promise<void> {
  const sign = await get('/homeVip/payHomeAppVipSign', { userId })
  expect((await notifyPaid(service(), sign.data.prepayid)).code).toBe(200)
}

describe('the spokesman record', () => {
  it('holds the figures, the rewards and the first page of invitees with their standing', async () => {
    const record = await centre('1003')
    // These figures are the baseline for the reward tests below: 150 beans and 3 invitees before
    // anything happens.
    expect(record.DEPUTY_INFO).toMatchObject({ NICKNAME: '王浩', DEPUTY_CODE: 10245, VIP_IS: 0, BEAN_NUMBER: 150, INVITE_COUNT: 3 })
    expect(record).toMatchObject({ REWARD_LOGIN: '50,30,10', REWARD_VIP: '500,300,100' })
    expect(record.LOG_LIST[0]).toEqual({ LOG_DESCRIBE: expect.stringContaining('金豆') })
    const list = record.INVITE_USER_LIST
    expect(list).toMatchObject({ index: 1, size: 10, count: 3 })
    expect(list.listMapData.map((r: Record<string, unknown>) => [r.NICKNAME, r.FAMILY_IS])).toEqual([
      ['黄磊', 2],
      ['刘洋', 0],
      ['陈明', 1],
    ])
    // Invitee rows are built from the whole user record, so the phone number has to be taken out
    // explicitly.
    expect(list.listMapData[0]).not.toHaveProperty('USER_PHONE')
  })

  it('pages the invitees and answers {} for an unknown user', async () => {
    // With three invitees and a size of 2, page 2 holds just the third, and page 3 lies past the
    // end and is empty.
    const second = await get('/homeUserDeputy/findHomeUserDeputy', { userId: '1003', index: '2', size: '2' })
    expect(second.listMapData.map((r: Record<string, unknown>) => r.NICKNAME)).toEqual(['陈明'])
    expect((await get('/homeUserDeputy/findHomeUserDeputy', { userId: '1003', index: '3', size: '2' })).listMapData).toEqual([])
    expect(await centre('nobody')).toEqual(SIGN_IN_FIRST)
  })
})

describe('invitation tokens', () => {
  it('are one per user, shared by the token request and the QR scene exchange', async () => {
    const { data } = await get('/login/getInvitationToken', { userId: '1004' })
    expect(data.token).toMatch(/^[0-9a-f]{24}$/)
    // A second request must not issue a new token, or invitations already handed out would stop
    // matching.
    expect((await get('/login/getInvitationToken', { userId: '1004' })).data.token).toBe(data.token)
    // The QR scene carries 880004 where the token request carries user id 1004; both must lead to
    // the same token.
    expect((await get('/login/getQrcodeToken', { id: '880004' })).data).toBe(data.token)
  })

  it('come with a QR picture of the inviter', async () => {
    const { data } = await get('/login/getInvitationQrCode', { userId: '1003' })
    expect(data.url).toMatch(/^data:image\/png;base64,/)
    expect((await get('/login/getInvitationQrCode', { userId: 'nobody' })).code).toBe(401)
  })
})

describe('rewards', () => {
  it('credit the inviter, and the inviter’s inviter, when an invited user registers', async () => {
    const { token } = (await get('/login/getInvitationToken', { userId: '1003' })).data
    const newcomer = await register('13900002222', token)
    const son = await centre('1003')
    // 150 beans plus the first figure of "50,30,10" make 200, and the newcomer is the fourth
    // invitee.
    expect(son.DEPUTY_INFO).toMatchObject({ BEAN_NUMBER: 200, INVITE_COUNT: 4 })
    // The newcomer comes first, so the latest invitee heads the list.
    expect(son.INVITE_USER_LIST.listMapData[0]).toMatchObject({ USER_ID: newcomer, FAMILY_IS: 0, INVITE_COUNT: 0 })
    // The inviter's own inviter gets a smaller share: 70 fits 60 beans plus the last figure, 10.
    expect((await centre('1002')).DEPUTY_INFO.BEAN_NUMBER).toBe(70)
  })

  it.each([
    ['an unknown token', 'made-up'],
    ['no token', ''],
  ])('credit nobody for %s', async (_name, token) => {
    // `register` itself expects a 200, so a bad token costs the reward but not the registration.
    await register('13900003333', token)
    expect((await centre('1003')).DEPUTY_INFO).toMatchObject({ BEAN_NUMBER: 150, INVITE_COUNT: 3 })
  })

  it('pay members for the memberships their invitees buy, and nobody who is not a member', async () => {
    // 王浩 is no member: his invitee's purchase pays only his mother, a member, the small share.
    await buyMembership('1006')
    expect((await centre('1003')).DEPUTY_INFO.BEAN_NUMBER).toBe(150)
    // 160 fits the same 60 beans plus 100, the last figure of "500,300,100".
    expect((await centre('1002')).DEPUTY_INFO.BEAN_NUMBER).toBe(160)
    // 王浩 himself buys: his mother earns the direct reward.
    await buyMembership('1003')
    // The direct reward is 500, on top of the 160 from the purchase before: 660. The order of the
    // two purchases matters, because 王浩 becomes a member only with the second.
    expect((await centre('1002')).DEPUTY_INFO.BEAN_NUMBER).toBe(660)
  })
})
