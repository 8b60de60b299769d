/**
 * The relatives and friends of a user: the friends' circle's avatar strip, and what the letter
 * screens ask about the other user (name card, phone number). A user who
 * is not linked to the one asked about learns nothing of them.
 */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { mayWrite } from '../stores/letters.ts'
import { defineRoutes } from './module.ts'
import { vipIs } from '../stores/homeSpace.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeFamily/getHomeFamilyDynamic', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return bare([])
    return bare(
      store
        .relationsOf(userId)
        .map((relation) => ({ relation, user: store.user(relation.RELATED_USER_ID) }))
        .filter(({ user }) => user !== undefined)
        .map(({ relation, user }) => ({
          USER_ID: user!.USER_ID,
          HEADIMGURL: user!.HEADIMGURL,
          NICKNAME: user!.USER_NICKNAME,
          VIP_IS: vipIs(user),
          RELATION_TYPE: relation.RELATION_TYPE === 'family' ? 1 : 2,
          RELATION_TAG: relation.RELATION_TAG,
        })),
    )
  })

  /** The receiver as the user sees them. */
  app.get('/homeFamily/getHomeFamilyShareInfo', async (request) => {
    const userId = field(request.query, 'userId')
    const target = store.user(field(request.query, 'targetId'))
    if (!target || !mayWrite(store, userId, target.USER_ID)) return bare({})
    const relation = store.relationsOf(userId).find((r) => r.RELATED_USER_ID === target.USER_ID)
    return bare({ HEADIMGURL: target.HEADIMGURL, NICKNAME: target.USER_NICKNAME, RELATION_TAG: relation?.RELATION_TAG ?? '' })
  })
})
