/**
 * The payment simulator: browsers have no WeChat cashier, so the app's web cashier sheet (local
 * builds) asks this stand-in of the payment provider to pay. It pays only for the session's user
 * and only an order of that user that nobody paid yet, and then does what the provider does: it
 * sends the service the signed payment notification (routes/payNotify.ts), over the same road a
 * real notification takes, and answers what that notification was answered. It is there only on a
 * demo service (`SERVICE_DEMO=1`): elsewhere nothing pays but the provider's signed notification.
 */
import { notificationOf } from '../payProvider.ts'
import { fail } from '../reply.ts'
import { sessionUserOf } from '../sessionUser.ts'
import { unpaidOrder } from '../stores/membership.ts'
import { defineRoutes } from './module.ts'
import { field } from '../routeHelpers.ts'

export const PAY_DEMO_PATH = '/tamvel-home/__payDemo/pay'
const NOTIFY_PATH = '/tamvel-home/homeVip/payNotify'

export default defineRoutes('/tamvel-home', (app, { store, demo }) => {
  if (!demo) return
  app.post('/__payDemo/pay', async (request) => {
    const userId = sessionUserOf(request)
    if (!userId || !store.user(userId)) return fail('请您先进行登录!', 401)
    const order = unpaidOrder(store, field(request.body, 'orderId'))
    // Another user's order is answered as no order at all: the simulator tells nobody what others owe.
    if (!order || order.USER_ID !== userId) return fail('没有待支付的订单')
    const notified = await app.inject({
      method: 'POST',
      url: NOTIFY_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams({ ...notificationOf(order) }).toString(),
    })
    try {
      return JSON.parse(notified.body) as unknown
    } catch {
      return fail('支付通知未被受理')
    }
  })
})
