/** The relatives and friends of a user, as the friends' circle's avatar strip shows them (bare list). */
import { bare } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'
import { vipIs } from './homeSpaceData.ts'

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
})
