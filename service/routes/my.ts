/**
 * The my page's summary: the signed-in user's card, counts of linked family and friends and of
 * person records, and the user's own person record and tree leaf. A bare payload, no envelope.
 */
import { bare } from '../reply.ts'
import { MY_PAGE_EXTRAS } from '../seed.ts'
import { leafOfAgent, listedRecords } from '../stores/persons.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/my/loadMy', async (request) => {
    const { userId } = request.query as { userId?: string }
    const user = userId ? store.user(userId) : undefined
    // Nobody to show: the page keeps its signed-out card.
    if (!user) return bare({})
    const relations = store.relationsOf(user.USER_ID)
    const extras = MY_PAGE_EXTRAS[user.USER_ID]
    return bare({
      USER_INFOR: {
        USER_ID: user.USER_ID,
        HEADIMGURL: user.HEADIMGURL,
        USER_NICKNAME: user.USER_NICKNAME,
        USER_UID: user.USER_UID,
        USER_VIP_IS: vipIs(user),
        USER_EFFECT: extras?.USER_EFFECT ?? 0,
      },
      AGENT_INFO: { AGENT_ID: user.AGENT_ID, LEAF_ID: leafOfAgent(store, user.AGENT_ID)?.LEAF_ID ?? '' },
      FAMILY_TYPE_ONE_COUNT: relations.filter((r) => r.RELATION_TYPE === 'family').length,
      FAMILY_TYPE_TWO_COUNT: relations.filter((r) => r.RELATION_TYPE === 'friend').length,
      // The same count the member list's title shows.
      AGENT_COUNT: listedRecords(store, user.USER_ID).length,
    })
  })
})
