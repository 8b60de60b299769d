/**
 * Membership: who is a member, the offer, the app-form pay sign of the VIP centre and the older
 * pages' membership state and cards. A pay sign opens an order and pays for nothing: only the
 * payment notification of that order makes a membership (routes/payNotify.ts).
 */
import { bare, fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { isMember, latestHomeMembership, membershipsOf, openOrder, VIP_COMMODITY } from '../stores/membership.ts'
import { userOf } from '../routeHelpers.ts'
import { nonce, PAY_APP, PAY_PARTNER_ID, signOf, timestampNow } from '../paySigning.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeVip/isVip', async (request) => {
    const user = userOf(store, request.query)
    return user ? ok(isMember(user)) : fail('用户不存在')
  })

  app.get('/homeVip/payHomeAppVipSign', async (request) => {
    const user = userOf(store, request.query)
    if (!user) return fail('用户不存在')
    const order = openOrder(store, user, 'app', VIP_COMMODITY.amount)
    const sign = { appid: PAY_APP, noncestr: nonce(), partnerid: PAY_PARTNER_ID, prepayid: order.ORDER_ID, timestamp: timestampNow() }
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
