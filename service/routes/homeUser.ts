/** Users. */
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { userOf } from '../routeHelpers.ts'
import { currentHomeMembership, isMember, VIP_COMMODITY } from '../stores/membership.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** The profile the app keeps after signing in. */
  app.get('/homeUser/getUserMessage', async (request) => {
    const { userId } = request.query as { userId?: string }
    const user = userId ? store.user(userId) : undefined
    if (!user) return fail('用户不存在')
    const { USER_ID, HEADIMGURL, USER_NICKNAME, USER_SEX, USER_UID, AGENT_ID } = user
    return ok({ USER_ID, HEADIMGURL, USER_NICKNAME, USER_SEX, USER_UID, AGENT_ID })
  })

  /** Membership state with the end of the current period, the offer and the user block. */
  app.get('/homeUser/loadUserVip', async (request) => {
    const user = userOf(store, request.query)
    if (!user) return fail('用户不存在')
    const current = currentHomeMembership(store, user.USER_ID)
    return ok({
      HEADIMGURL: user.HEADIMGURL,
      NICKNAME: user.USER_NICKNAME,
      USER_UID: user.USER_UID,
      VIP_IS: isMember(user) ? 1 : 0,
      END_DATE: current?.END_DATE.slice(0, 10) ?? '',
      COMMODITY_INFO: { ...VIP_COMMODITY },
    })
  })
})
