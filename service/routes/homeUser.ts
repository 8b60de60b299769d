/** Users. */
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { VIP_COMMODITY, isMember, userOf } from './homeVip.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** The profile the app keeps after signing in. */
  app.get('/homeUser/getUserMessage', async (request) => {
    const { userId } = request.query as { userId?: string }
    const user = userId ? store.user(userId) : undefined
    if (!user) return fail('用户不存在')
    const { HEADIMGURL, USER_NICKNAME, USER_SEX, USER_UID, AGENT_ID } = user
    return ok({ HEADIMGURL, USER_NICKNAME, USER_SEX, USER_UID, AGENT_ID })
  })

  /** Membership state, the offer and the user number. */
  app.get('/homeUser/loadUserVip', async (request) => {
    const user = userOf(store, request.query)
    if (!user) return fail('用户不存在')
    return ok({ VIP_IS: isMember(user) ? 1 : 0, COMMODITY_INFO: { ...VIP_COMMODITY }, USER_UID: user.USER_UID })
  })
})
