/**
 * The payment notification: the payment provider tells the service that an order was paid. Here
 * the service's own payment simulator (routes/payDemo.ts) sends it in the provider's place. It
 * counts only with the provider's signature (payProvider.ts), for an order nobody paid yet, for
 * that order's amount and paid by that order's user; then it delivers what the order bought
 * (stores/membership.ts `payOrder`), once. A home membership also earns the user's inviters their
 * membership reward.
 */
import { signedNotification } from '../payProvider.ts'
import { buysHomeYear, payOrder, unpaidOrder } from '../stores/membership.ts'
import { creditMembership } from '../stores/spokesman.ts'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

export const NOTIFY_REFUSED = {
  unsigned: '支付通知签名无效',
  unknown: '订单不存在或已支付',
  amount: '支付金额与订单不符',
  payer: '付款人与订单不符',
} as const

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeVip/payNotify', async (request) => {
    const notice = signedNotification(request.body)
    if (!notice) return fail(NOTIFY_REFUSED.unsigned)
    const order = unpaidOrder(store, notice.prepayid)
    if (!order) return fail(NOTIFY_REFUSED.unknown)
    if (notice.amount !== String(order.AMOUNT)) return fail(NOTIFY_REFUSED.amount)
    if (notice.payer !== order.USER_ID) return fail(NOTIFY_REFUSED.payer)
    const paid = payOrder(store, order.ORDER_ID)
    if (!paid) return fail(NOTIFY_REFUSED.unknown)
    if (buysHomeYear(paid.order)) creditMembership(store, paid.user)
    return ok(true)
  })
})
