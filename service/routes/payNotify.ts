/**
 * The payment notification: WeChat tells a real service that an order was paid. Here the app's
 * web cashier simulator (local builds only) sends it in WeChat's place. Only an order the service
 * signed counts, once, and delivers what it bought (stores/membership.ts `payOrder`); a home
 * membership also earns the user's inviters their membership reward.
 */
import { text } from '../accounts.ts'
import { buysHomeYear, payOrder } from '../stores/membership.ts'
import { creditMembership } from '../stores/spokesman.ts'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeVip/payNotify', async (request) => {
    const fields = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>
    const paid = payOrder(store, text(fields.prepayid))
    if (!paid) return fail('订单不存在或已支付')
    if (buysHomeYear(paid.order)) creditMembership(store, paid.user)
    return ok(true)
  })
})
