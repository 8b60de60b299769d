// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, notifyPaid, SIGN_IN_FIRST } from '../testRequests.ts'
import { createAccount } from '../accounts.ts'
import { DEMO } from '../seed.ts'
import { momentOf } from '../stores/membership.ts'
import { signedInject } from '../signedIn.ts'

const HOME = '/tamvel-home'
/**
 * The length of 365 days, 31,536,000,000 ms. The tests below compare with at least this much, so a
 * membership year that crosses a leap day and lasts 366 days passes too.
 */
const YEAR_MS = 365 * 24 * 3600 * 1000
/**
 * The helpers call `service()` on each request instead of keeping its result. The tests rely on a
 * fresh state: the second one pays for the son, and the fourth still expects him to be no member.
 */
const service = builtForEachTest()

const get = async (path: string) => (await signedInject(service(), { method: 'GET', url: `${HOME}${path}` })).json()
const notify = (prepayid: string) => notifyPaid(service(), prepayid)
const homeState = (userId: string) => get(`/homeVip/getUserHomeVipInfo?userId=${userId}`)
/**
 * `str` is encoded because the tests search with Chinese words. Left empty, it switches the filter
 * off, and the list then holds lapsed cards as well as running ones.
 */
const cards = (userId: string, str = '') => get(`/homeVip/getUserVipList?userId=${userId}&str=${encodeURIComponent(str)}`)
/** The order id inside a JSAPI package. */
const jsapiOrder = (sign: { packages: string }) => sign.packages.replace('prepay_id=', '')

describe('membership periods', () => {
  it('shows the seeded state: the mother runs, the son ran out last month', async () => {
    const mother = await homeState(DEMO.mother)
    expect(mother.USER_VIP_IS).toBe(1)
    expect(momentOf(mother.END_DATE)).toBeGreaterThan(Date.now())
    // A lapsed member still has a latest period, so this reply keeps its past END_DATE while
    // USER_VIP_IS is 0. `loadUserVip` blanks the date for the same user instead.
    const son = await homeState(DEMO.son)
    expect(son.USER_VIP_IS).toBe(0)
    expect(momentOf(son.END_DATE)).toBeLessThan(Date.now())
    expect((await get(`/homeUser/loadUserVip?userId=${DEMO.son}`)).data).toMatchObject({ NICKNAME: '王浩', USER_UID: '880003', VIP_IS: 0, END_DATE: '' })
    // The daughter has no period to show, and the route falls back to empty strings for both
    // dates.
    expect(await homeState(DEMO.daughter)).toEqual({ USER_VIP_IS: 0, START_DATE: '', END_DATE: '' })
  })

  it('a paid app order starts a new year for a lapsed member, seen by every membership reader', async () => {
    const sign = (await get(`/homeVip/payHomeAppVipSign?userId=${DEMO.son}`)).data
    // The order is open but unpaid here, so the list must still hold just the two old cards:
    // asking for a sign grants nothing. SPACE stands first because the route sorts by CREATE_DATE,
    // newest first.
    expect((await cards(DEMO.son)).map((c: { RES_CODE: string }) => c.RES_CODE)).toEqual(['SPACE', 'HOME'])
    // `prepayid` is the id of the order opened by the sign, which is how the payment notification
    // finds what was bought.
    expect((await notify(sign.prepayid)).code).toBe(200)

    const state = await homeState(DEMO.son)
    expect(state.USER_VIP_IS).toBe(1)
    expect(momentOf(state.END_DATE) - momentOf(state.START_DATE)).toBeGreaterThanOrEqual(YEAR_MS)
    // `loadUserVip` answers the date alone, the first ten characters of the END_DATE that the
    // home-space reply gives in full.
    expect((await get(`/homeUser/loadUserVip?userId=${DEMO.son}`)).data).toMatchObject({ VIP_IS: 1, END_DATE: state.END_DATE.slice(0, 10) })
    expect((await get(`/my/loadMy?userId=${DEMO.son}`)).USER_INFOR.USER_VIP_IS).toBe(1)
    // The lapsed card stays in the list beside the new one.
    expect((await cards(DEMO.son)).map((c: { RES_CODE: string }) => c.RES_CODE)).toEqual(['HOME', 'SPACE', 'HOME'])
  })

  it('a paid older-page order lengthens a running period by a year, on the same card', async () => {
    const before = await homeState(DEMO.mother)
    const sign = await get(`/homeSpace/payHomeVipSign?userId=${DEMO.mother}`)
    // This older sign is a bare object with no `data` around it and no `prepayid`. The order id
    // sits in `packages` behind `prepay_id=`, which `jsapiOrder` strips. Comparing the key array
    // also pins the order of the fields.
    expect(Object.keys(sign)).toEqual(['timeStamp', 'nonceStr', 'packages', 'signType', 'paySign'])
    expect((await notify(jsapiOrder(sign))).code).toBe(200)
    const after = await homeState(DEMO.mother)
    // Renewal of a running period moves only its end: the start stays, the end goes at least 365
    // days further, and the list still has one card. The lapsed son above got a second HOME card
    // instead.
    expect(after.START_DATE).toBe(before.START_DATE)
    expect(momentOf(after.END_DATE) - momentOf(before.END_DATE)).toBeGreaterThanOrEqual(YEAR_MS)
    expect(await cards(DEMO.mother)).toHaveLength(1)
  })

  it('a user who signed up after the start becomes a member by paying', async () => {
    const user = createAccount(service().store, { phone: '13900000001' })
    expect((await get(`/homeUser/loadUserVip?userId=${user.USER_ID}`)).data.VIP_IS).toBe(0)
    const sign = (await get(`/homeVip/payHomeAppVipSign?userId=${user.USER_ID}`)).data
    await notify(sign.prepayid)
    expect((await get(`/homeVip/isVip?userId=${user.USER_ID}`)).data).toBe(true)
  })

  it('an order pays once, and a sign of one user never pays for another', async () => {
    const sign = await get(`/homeSpace/payHomeVipSign?userId=${DEMO.daughter}`)
    expect((await notify(jsapiOrder(sign))).code).toBe(200)
    // The same notification sent again finds no payable order, so a repeated notice cannot add a
    // second year.
    expect(await notify(jsapiOrder(sign))).toEqual({ code: 500, desc: '订单不存在或已支付' })
    expect((await homeState(DEMO.daughter)).USER_VIP_IS).toBe(1)
    expect((await homeState(DEMO.son)).USER_VIP_IS).toBe(0)
  })

  it.each([
    ['the price', '/homeSpace/getHomeVipPayCommodity', { money: 9900 }],
    ['a sign for nobody', '/homeSpace/payHomeVipSign?userId=nobody', SIGN_IN_FIRST],
    ['the cards of nobody', '/homeVip/getUserVipList?userId=nobody&str=', SIGN_IN_FIRST],
  ])('answers %s', async (_name, path, body) => {
    // The card list handler has no refusal of its own for an unknown user, so SIGN_IN_FIRST in the
    // third case has to come from a step before it.
    expect(await get(path)).toEqual(body)
  })

  it('filters the cards by the words of `str`', async () => {
    // The handler keeps a card when the words occur in its NAME or its APP_INTRODUCE. Words found
    // in neither give an empty list, not an error.
    expect((await cards(DEMO.son, '宗亲')).map((c: { NAME: string }) => c.NAME)).toEqual(['王氏宗亲会'])
    expect(await cards(DEMO.son, '没有这个')).toEqual([])
  })
})
