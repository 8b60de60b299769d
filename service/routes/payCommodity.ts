/** Offers for sale. */
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { userOf } from '../routeHelpers.ts'
import { VIP_COMMODITY } from '../stores/membership.ts'

/**
 * Answers a known user with a copy of the shared offer, so changes to the reply's top-level fields
 * leave the constant alone.
 */
export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** The membership offer. */
  app.get('/payCommodity/getUserVipCommodity', async (request) => (userOf(store, request.query) ? ok({ ...VIP_COMMODITY }) : fail('用户不存在')))
})
