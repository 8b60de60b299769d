// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, notifyPaid, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Checks the audience lists, admiration, family VIP and membership gates of clan spaces and
 * projects by sending requests to the routes and comparing replies with the demo data. A payment
 * takes three steps in order: `post` signs an order, `notify` delivers the payment notification
 * for that sign, and a later `get` reads what was recorded. Tests that depend on who is signed in
 * use `as` to choose the session's user, apart from the `userId` in the query. A few read or
 * change `service().store` directly, where no reply would show the state.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service, '')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>
/**
 * Cuts the `prepay_id=` prefix off the sign's `packages`, because the notification names the order
 * by the bare id. The sign must come from an accepted order: the `{}` of a refused one has no
 * `packages`, and the text "undefined" would be sent as the id.
 */
const notify = (sign: Json) => notifyPaid(service(), String(sign.packages).replace('prepay_id=', ''))

const FML = '/tamvel-fml'
const YDB = '/tamvel-ydb'
const page = { index: 1, size: 10, str: '' }
/**
 * Reduces each row to nickname, count and sum, so a whole list can be compared in order. Visitor
 * rows have no `SUM`, which leaves `undefined` in third place. A refusal has no `listMapData`, so
 * the helper throws on it rather than passing for an empty list.
 */
const ranking = async (path: string, query: Record<string, string>) => (await get(path, { ...page, ...query })).listMapData.map((r: Json) => [r.USER_NICKNAME, r.COUNT, r.SUM])
/**
 * The route judges membership and VIP state by this `userId`, not by the session's user. Space
 * 7001 is the default because it has a fee; 7003 is passed where a space without one is needed.
 */
const vipInfo = (userId: string, appId = '7001') => get(`${FML}/my/getUserVipInfo`, { userId, appId })

describe('the audience of a site', () => {
  it.each([
    ['space', `${FML}/fmlApp/getAllSpaceAdministrator`, { spaceId: '7001' }, 'allAdministrator'],
    ['project (its space\'s administrators)', `${YDB}/ydbApp/getAllProjectAdministrator`, { projectId: '7101' }, 'adminProjectList'],
  ])('lists the administrators of a %s under its own key', async (_kind, path, query, key) => {
    // Comparing the complete key list also shows that the reply carries nothing beside the
    // administrators. The same person is expected for both sites, since a project's administrators
    // are looked up in the space that keeps it.
    expect(Object.keys(await get(path, query))).toEqual([key])
    expect((await get(path, query))[key].map((a: Json) => a.USER_NICKNAME)).toEqual(['王建国'])
  })

  // The order of rows is part of the expectation: among the admirers 7000 stands before 1000,
  // although `page` asks for no sorting. The queries name no user, yet the space's admirers are
  // shown to members only, so that row also relies on the session behind `get` belonging to a
  // member.
  it.each([
    ['visitors', `${FML}/fmlApp/findSpaceAllUserVisit`, { spaceId: '7001' }, [['李秀英', 5, undefined], ['王建国', 12, undefined], ['王静', 2, undefined]]],
    ['admirers, the largest total first', `${FML}/fmlApp/findFmlSpacePay`, { spaceId: '7001' }, [['王建国', 2, 7000], ['李秀英', 1, 1000]]],
    ['project admirers', `${YDB}/ydbApp/findYdbProjectPay`, { projectId: '7101' }, [['王建国', 1, 2000]]],
    ['project visitors', `${YDB}/ydbApp/findProjectAllUserVisit`, { projectId: '7101' }, [['王建国', 3, undefined]]],
  ])('pages the %s', async (_case, path, query, rows) => {
    expect(await ranking(path, query)).toEqual(rows)
  })

  it('lists the followers and the family VIPs with the day each began', async () => {
    const followers = await get(`${FML}/fmlApp/findFmlSpaceFollow`, { ...page, spaceId: '7001' })
    expect(followers).toMatchObject({ count: 2, listMapData: [{ USER_NICKNAME: '李秀英', CREATE_DATE: '2023-02-02 10:00:00' }, { USER_NICKNAME: '王建国' }] })
    const vips = await get(`${FML}/fmlApp/findFmlSpaceVip`, { ...page, spaceId: '7001' })
    expect(vips.listMapData.map((r: Json) => [r.USER_NICKNAME, r.IS_VIP])).toEqual([['王建国', 1], ['王浩', 1]])
    expect(vips.listMapData.every((r: Json) => /^\d{4}-\d{2}-\d{2} /.test(r.CREATE_DATE))).toBe(true)
  })

  it('pages the board, newest first, of a space and of a project', async () => {
    // With `size` 1 the page holds the newest message alone, while `count` stays 2 because it
    // counts the whole board and not the page.
    const board = await get(`${FML}/fmlApp/getFmlSpaceMessageMore`, { index: 1, size: 1, spaceId: '7001' })
    expect(board).toMatchObject({ count: 2, listMapData: [{ USER_NICKNAME: '王建国', MESSAGE_CONTENT: '续修家谱的资料请在月底前交给理事会。' }] })
    expect((await get(`${YDB}/ydbApp/findHomeMessageProject`, { ...page, projectId: '7101' })).count).toBe(1)
  })
})

describe('admiration', () => {
  it('is recorded only by the notification of its order, once, for the site the order names', async () => {
    const commodities = await get(`${FML}/payCommodity/getPayRewardCommodityListMaps`)
    expect(commodities.map((c: Json) => c.COMMODITY_AMOUNT)).toContain(1000)
    // Commodity `r10` stands for an amount of 1000, which is the sum expected in the son's row
    // further down. The client sends only the commodity's id; the route looks up the amount
    // itself.
    const sign = await post(`${FML}/fmlSpace/getPayFmlAppReward`, { userId: DEMO.son, resId: '7001', commodityId: 'r10' })
    expect(Object.keys(sign)).toEqual(['timeStamp', 'nonceStr', 'packages', 'signType', 'paySign'])
    // The order is signed but not yet paid, so the son must still be missing from the admirers.
    expect(await ranking(`${FML}/fmlApp/findFmlSpacePay`, { spaceId: '7001' })).not.toContainEqual(['王浩', 1, 1000])

    expect((await notify(sign)).code).toBe(200)
    // A repeated notification of the same order must not count again. The row checked next
    // therefore still reads one payment and 1000, not two and 2000.
    expect((await notify(sign)).code).not.toBe(200)
    expect(await ranking(`${FML}/fmlApp/findFmlSpacePay`, { spaceId: '7001' })).toContainEqual(['王浩', 1, 1000])
    // The son's home membership is not what he bought.
    expect((await get('/tamvel-home/homeVip/isVip', { userId: DEMO.son })).data).toBe(false)
  })

  it('of a project goes to the project its id names', async () => {
    // `pageType` 1 makes the route look up `resId` among the projects; without it 7101 would be
    // looked up as a space. The amount of `r5` is 500, and it must appear in the project's list
    // and stay out of the space's.
    const sign = await post(`${FML}/fmlSpace/getPayFmlAppReward`, { userId: DEMO.son, resId: '7101', pageType: 1, commodityId: 'r5' })
    await notify(sign)
    expect(await ranking(`${YDB}/ydbApp/findYdbProjectPay`, { projectId: '7101' })).toContainEqual(['王浩', 1, 500])
    expect(await ranking(`${FML}/fmlApp/findFmlSpacePay`, { spaceId: '7001' })).not.toContainEqual(['王浩', 1, 500])
  })

  // The first three cases get the route's own `{}`, given before any order is opened. The unknown
  // user gets the sign-in refusal instead, which differs from the `{}` that `paySign` returns when
  // it finds no user.
  it.each([
    ['no amount', { userId: DEMO.son, resId: '7001' }, {}],
    ['an unknown amount', { userId: DEMO.son, resId: '7001', commodityId: 'r999' }, {}],
    ['an unknown site', { userId: DEMO.son, resId: '9999', commodityId: 'r10' }, {}],
    ['an unknown user', { userId: '9999', resId: '7001', commodityId: 'r10' }, SIGN_IN_FIRST],
  ])('signs nothing for %s', async (_case, body, answer) => {
    expect(await post(`${FML}/fmlSpace/getPayFmlAppReward`, body)).toEqual(answer)
  })
})

describe('the family VIP', () => {
  it('tells the user\'s state with the stored fee, and only a paid order adds the year', async () => {
    const before = await vipInfo(DEMO.mother)
    expect(before).toMatchObject({ VIP_IS: 0, END_DATE: '', ANNUAL_FEE: 9800, APP_NAME: '王氏宗亲会', SPACE_NAME: '王氏宗亲会' })
    expect(before.VIP_USER_LIST.count).toBe(2)
    const sign = await post(`${FML}/fmlSpace/getPayFmlAppVipSign`, { userId: DEMO.mother, appId: '7001' })
    // Signing alone must leave the mother without the VIP; the year comes with the notification
    // that follows, which takes the VIP list from 2 to 3.
    expect((await vipInfo(DEMO.mother)).VIP_IS).toBe(0)

    expect((await notify(sign)).code).toBe(200)
    const after = await vipInfo(DEMO.mother)
    expect(after).toMatchObject({ VIP_IS: 1, VIP_USER_LIST: { count: 3 } })
    expect(after.END_DATE).toMatch(/^\d{4}-\d{2}-\d{2} /)
    expect(await get(`${FML}/fmlUser/judgeUserWhetherVip`, { userId: DEMO.mother, spaceId: '7001' })).toEqual({ isVip: true })
    // The member directory reads the same state.
    const members = await get(`${FML}/fmlUser/findAllSpaceUser`, { ...page, spaceId: '7001', userId: DEMO.mother })
    expect(members.listMapData.find((m: Json) => m.USER_ID === DEMO.mother).IS_VIP).toBe(1)
  })

  it('a renewal runs the current year a year longer', async () => {
    const before = (await vipInfo(DEMO.son)).END_DATE
    await notify(await post(`${FML}/fmlSpace/getPayFmlAppVipSign`, { userId: DEMO.son, appId: '7001' }))
    const after = (await vipInfo(DEMO.son)).END_DATE
    // Only the year may differ: an end of "2030-05-01 10:00:00" has to become "2031-05-01
    // 10:00:00". The unchanged rest proves that the new year is added to the old end and does not
    // start at the moment of payment.
    expect(Number(after.slice(0, 4)) - Number(before.slice(0, 4))).toBe(1)
    expect(after.slice(4)).toBe(before.slice(4))
  })

  it('is not sold where the space has no fee', async () => {
    expect((await vipInfo(DEMO.son, '7003')).ANNUAL_FEE).toBe(0)
    // The fee is checked before membership, so a space with fee 0 answers `{}` and not the request
    // to join, whoever asks.
    expect(await post(`${FML}/fmlSpace/getPayFmlAppVipSign`, { userId: DEMO.son, appId: '7003' })).toEqual({})
  })
})

describe('the my page inside a space', () => {
  // A member's identity row without the administrator mark gives a plain `false`. The unknown user
  // must get the sign-in refusal, not the `false` that a missing row would give.
  it.each([
    ['an administrator', DEMO.father, true],
    ['a member', DEMO.son, false],
    ['an unknown user', '9999', SIGN_IN_FIRST],
  ])('the administrator check of %s', async (_case, userId, admin) => {
    expect(await get(`${FML}/fmlUser/judgeUserWhetherAdministrator`, { userId, spaceId: '7001' })).toEqual(admin)
  })

  it('counts the user\'s shared posts and gives the account summary', async () => {
    expect(typeof (await get(`${FML}/my/getResUserHomeSendCount`, { userId: DEMO.son, spaceId: '7001' })).count).toBe('number')
    const summary = await get('/tamvel-home/accountIndex/intiAccountIndexData', { userId: DEMO.son })
    expect(summary).toMatchObject({ user: { USER_ID: DEMO.son, USER_NICKNAME: '王浩' }, fmlSpaceCount: 3, myFollowCard: 1 })
    expect(summary.familyCount).toBeGreaterThan(0)
    expect(await get('/tamvel-home/accountIndex/intiAccountIndexData', { userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })
})

describe('a clan space’s people and payments are for its members', () => {
  // 刘洋 (1006) is no member of 王氏宗亲会 (7001); 王浩 (1003) is.
  const VISITOR = '1006'
  // Written out here instead of imported from the stores, so a change of the code or the wording
  // fails these tests.
  const JOIN_FIRST = { code: 403, desc: '请先加入该空间' }
  // `userId` becomes the session's user, while any `userId` inside `query` is only what the
  // request claims. Keeping the two apart lets a test ask in another's name.
  const as = async (userId: string, path: string, query: Record<string, string | number>) =>
    (await signedInject(service(), { method: 'GET', url: `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, as: userId })).json()
  const spaceQuery = { ...page, spaceId: '7001' }
  const contactsQuery = (userId: string) => ({ ...page, userId, appId: '7001' })

  it.each([
    ['the member directory', `${FML}/fmlUser/findAllSpaceUser`, () => spaceQuery],
    ['the admirers with their sums', `${FML}/fmlApp/findFmlSpacePay`, () => spaceQuery],
    ['the family VIPs with their cards', `${FML}/fmlApp/findFmlSpaceVip`, () => spaceQuery],
  ])('%s: a member reads it, a visitor is asked to join', async (_, path, query) => {
    expect((await as(DEMO.son, path, query())).listMapData.length).toBeGreaterThan(0)
    // The whole reply is compared, so the refusal cannot carry rows along with it.
    expect(await as(VISITOR, path, query())).toEqual(JOIN_FIRST)
  })

  it('the family contacts: a member reads his, a visitor is asked to join, and nobody asks in another\'s name', async () => {
    expect((await as(DEMO.son, `${FML}/fmlUser/findFamilyAll`, contactsQuery(DEMO.son))).listMapData).toHaveLength(3)
    expect(await as(VISITOR, `${FML}/fmlUser/findFamilyAll`, contactsQuery(VISITOR))).toEqual(JOIN_FIRST)
    // The session is the visitor's but the query names the son, who is a member. A check of the
    // query alone would let this through, and the reply must be the sign-in refusal rather than
    // the request to join.
    expect(await as(VISITOR, `${FML}/fmlUser/findFamilyAll`, contactsQuery(DEMO.son))).toEqual(SIGN_IN_FIRST)
  })

  it('the card and the board stay open to the visitor', async () => {
    expect((await as(VISITOR, `${FML}/fmlApp/getFmlAppBySpaceIdDetail`, spaceQuery)).fmlAppBasics).toBeDefined()
    expect((await as(VISITOR, `${FML}/fmlApp/getFmlSpaceMessageMore`, spaceQuery)).listMapData.length).toBeGreaterThan(0)
    expect((await as(VISITOR, `${FML}/fmlApp/findFmlSpaceFollow`, spaceQuery)).listMapData).toBeDefined()
  })

  it('the family VIP page shows a visitor the offer without the VIPs’ cards', async () => {
    // The visitor is not refused here: the fee is still shown and only the list is emptied, with a
    // count of 0 that does not give away the real 2.
    expect(await vipInfo(VISITOR)).toMatchObject({ VIP_IS: 0, ANNUAL_FEE: 9800, VIP_USER_LIST: { listMapData: [], count: 0 } })
    expect((await vipInfo(DEMO.son)).VIP_USER_LIST.count).toBe(2)
  })

  it('a visitor’s family VIP payment is refused before an order is made', async () => {
    // The count is taken before the request because the reply alone cannot show whether an order
    // was opened and then abandoned.
    const orders = service().store.payOrders.length
    expect(await post(`${FML}/fmlSpace/getPayFmlAppVipSign`, { userId: VISITOR, appId: '7001' })).toEqual(JOIN_FIRST)
    expect(service().store.payOrders).toHaveLength(orders)
    expect(await get(`${FML}/fmlUser/judgeUserWhetherVip`, { userId: VISITOR, spaceId: '7001' })).toEqual({ isVip: false })
  })

  it('a year paid while a member counts for nobody once he is no member', async () => {
    const sign = await post(`${FML}/fmlSpace/getPayFmlAppVipSign`, { userId: DEMO.mother, appId: '7001' })
    expect((await notify(sign)).code).toBe(200)
    expect(await get(`${FML}/fmlUser/judgeUserWhetherVip`, { userId: DEMO.mother, spaceId: '7001' })).toEqual({ isVip: true })
    // Ends the membership in the store while the paid year stays recorded. What follows therefore
    // shows that VIP state needs both a paid year and current membership.
    service().store.spaceIdentities.find((r) => r.SPACE_ID === '7001' && r.USER_ID === DEMO.mother)!.MEMBER = false
    expect(await get(`${FML}/fmlUser/judgeUserWhetherVip`, { userId: DEMO.mother, spaceId: '7001' })).toEqual({ isVip: false })
    // Asked as the son on purpose: a non-member gets an empty list, in which the mother's absence
    // would prove nothing.
    expect((await vipInfo(DEMO.son)).VIP_USER_LIST.listMapData.map((r: Json) => r.USER_ID)).not.toContain(DEMO.mother)
  })
})
