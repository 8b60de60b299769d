/**
 * The older pages' sale of the home-space membership: the yearly price and a JSAPI-form pay sign.
 * Both answer bare. Paying goes through the same orders as the VIP centre.
 */
import { bare } from '../reply.ts'
import { openOrder, VIP_COMMODITY } from '../stores/membership.ts'
import { defineRoutes } from './module.ts'
import { userOf } from '../routeHelpers.ts'
import { jsapiForm } from '../paySigning.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeSpace/getHomeVipPayCommodity', async () => bare({ money: VIP_COMMODITY.amount }))

  /** Without a user there is nothing to sign: an empty record, which the app refuses to pay. */
  app.get('/homeSpace/payHomeVipSign', async (request) => {
    const user = userOf(store, request.query)
    if (!user) return bare({})
    const order = openOrder(store, user, 'jsapi', VIP_COMMODITY.amount)
    return bare(jsapiForm(order.ORDER_ID))
  })
})
