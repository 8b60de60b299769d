/**
 * Membership: who is a member, the offer, and the app-form pay sign. The demo mother (1002) is a
 * member; everybody else is not. A pay sign is made up here and pays for nothing.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { Store } from '../store.ts'
import { DEMO } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { isMemberFrom, openPayOrder } from '../payments.ts'

export const MEMBERS: ReadonlySet<string> = new Set([DEMO.mother])
/** The demo's members, and whoever paid for a membership order since the service started (or was reset). */
export const isMember = isMemberFrom(MEMBERS)

/** The membership offer (VipCommodity): `amount` in fen; `activityDesc` is "was$now". */
export const VIP_COMMODITY = {
  title: 'Oruna家庭会员',
  titleDesc: '开通会员，尊享全部特权',
  activity: '限时优惠',
  activityDesc: '￥198$￥99',
  amount: 9900,
  amountDesc: '12个月',
}

const PAY_SECRET = process.env.SERVICE_PAY_SECRET || randomBytes(32).toString('hex')
const PAY_APP_ID = process.env.SERVICE_PAY_APP_ID || 'velimo-test-app'
const PAY_PARTNER_ID = process.env.SERVICE_PAY_PARTNER_ID || 'velimo-test-partner'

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
    const sign = {
      appid: PAY_APP_ID,
      noncestr: randomBytes(16).toString('hex'),
      partnerid: PAY_PARTNER_ID,
      prepayid: `wx${Date.now()}${user.USER_ID}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    openPayOrder(user, sign.prepayid)
    const text = Object.entries(sign).map(([key, value]) => `${key}=${value}`).join('&')
    return ok({ ...sign, paySign: createHmac('sha256', PAY_SECRET).update(text).digest('hex').toUpperCase() })
  })
})
