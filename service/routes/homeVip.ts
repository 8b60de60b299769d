/**
 * Membership: who is a member, the offer, the app-form pay sign of the VIP centre and the older
 * pages' membership state and cards. A pay sign opens an order and pays for nothing: only the
 * payment notification of that order makes a membership (routes/payNotify.ts).
 */
import { randomBytes } from 'node:crypto'
import type { Store } from '../store.ts'
import { bare, fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { merchantSign } from '../payProvider.ts'
import { isMember, latestHomeMembership, membershipsOf, openOrder } from '../stores/membership.ts'

export { isMember }

/** The membership offer (VipCommodity): `amount` in fen; `activityDesc` is "was$now". */
export const VIP_COMMODITY = {
  title: 'Oruna家庭会员',
  titleDesc: '开通会员，尊享全部特权',
  activity: '限时优惠',
  activityDesc: '￥198$￥99',
  amount: 9900,
  amountDesc: '12个月',
}

const PAY_APP_ID = process.env.SERVICE_PAY_APP_ID || 'velimo-test-app'
const PAY_PARTNER_ID = process.env.SERVICE_PAY_PARTNER_ID || 'velimo-test-partner'

/** The sign over the fields, in their order, as the cashier checks it. */
export const signOf = merchantSign

export const nonce = (): string => randomBytes(16).toString('hex')
export const timestampNow = (): string => String(Math.floor(Date.now() / 1000))
export const PAY_APP = PAY_APP_ID

/** The user a request's `userId` names. */
export const userOf = (store: Store, query: unknown) => {
  const { userId } = query as { userId?: string }
  return userId ? store.user(userId) : undefined
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeVip/isVip', async (request) => {
    const user = userOf(store, request.query)
    return user ? ok(isMember(user)) : fail('用户不存在')
  })

  app.get('/homeVip/payHomeAppVipSign', async (request) => {
    const user = userOf(store, request.query)
    if (!user) return fail('用户不存在')
    const order = openOrder(store, user, 'app', VIP_COMMODITY.amount)
    const sign = { appid: PAY_APP_ID, noncestr: nonce(), partnerid: PAY_PARTNER_ID, prepayid: order.ORDER_ID, timestamp: timestampNow() }
    return ok({ ...sign, paySign: signOf(sign) })
  })

  /** Bare: the home-space period, USER_VIP_IS 1 while it runs. */
  app.get('/homeVip/getUserHomeVipInfo', async (request) => {
    const user = userOf(store, request.query)
    if (!user) return bare({ USER_VIP_IS: 0, START_DATE: '', END_DATE: '' })
    const period = latestHomeMembership(store, user.USER_ID)
    return bare({ USER_VIP_IS: isMember(user) ? 1 : 0, START_DATE: period?.CREATE_DATE ?? '', END_DATE: period?.END_DATE ?? '' })
  })

  /** Bare list: every membership the user holds or held, newest first; `str` filters by name. */
  app.get('/homeVip/getUserVipList', async (request) => {
    const { userId, str } = request.query as { userId?: string; str?: string }
    const words = (str ?? '').trim()
    const rows = userId ? membershipsOf(store, userId) : []
    return bare(
      rows
        .filter((m) => !words || m.NAME.includes(words) || m.APP_INTRODUCE.includes(words))
        .sort((a, b) => b.CREATE_DATE.localeCompare(a.CREATE_DATE))
        .map(({ RES_CODE, RES_ID, NAME, APP_INTRODUCE, CREATE_DATE, END_DATE }) => ({ RES_CODE, RES_ID, NAME, APP_INTRODUCE, CREATE_DATE, END_DATE })),
    )
  })
})
