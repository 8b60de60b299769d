/**
 * The payment notification: WeChat tells a real service that an order was paid. Here the app's
 * web cashier simulator (local builds only) sends it in WeChat's place. Only an order the service
 * signed counts, once; for a membership its user's home membership runs a year longer and the
 * user's inviters earn their membership reward, for a genealogy resource its buyer may read it.
 */
import { text } from '../accounts.ts'
import { payOrder } from '../stores/membership.ts'
import { creditMembership } from '../stores/spokesman.ts'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeVip/payNotify', async (request) => {
    const fields = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>
    const paid = payOrder(store, text(fields.prepayid))
    if (!paid) return fail('订单不存在或已支付')
    if (!paid.order.RES_ID) creditMembership(store, paid.user)
    return ok(true)
  })
})
