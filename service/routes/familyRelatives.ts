/**
 * A user's family as the family-space page shows it: the relatives strip (family relations, with
 * the user's own relation word for each) and setting that word (备注称谓) for one relative.
 *
 * Who acts is the `userId` of the request: a user sets words only for his own relatives.
 */
import { bare } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'
import { pageOf } from './shareScope.ts'

/** Longest relation word the relation picker lets a person type. */
export const REMARKS_MAX = 10

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeFamily/findHomeFamilyUser', async (request) => {
    const userId = field(request.query, 'userId')
    const str = field(request.query, 'str')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    const rows = store
      .relationsOf(userId)
      .filter((relation) => relation.RELATION_TYPE === 'family')
      .map((relation) => ({ relation, user: store.user(relation.RELATED_USER_ID) }))
      .filter(({ user }) => user !== undefined && (!str || user.USER_NICKNAME.includes(str)))
      .map(({ relation, user }) => ({ USER_ID: user!.USER_ID, HEADIMGURL: user!.HEADIMGURL, USER_NICKNAME: user!.USER_NICKNAME, RELATION_TAG: relation.RELATION_TAG }))
    return bare(pageOf(rows, request.query))
  })

  app.post('/homeFamily/createFamilyUserRemarks', async (request) => {
    const userId = field(request.body, 'userId')
    const targetUserId = field(request.body, 'targetUserId')
    const remarks = field(request.body, 'remarks').trim()
    const relation = store.relationsOf(userId).find((r) => r.RELATED_USER_ID === targetUserId)
    if (!relation || remarks === '' || [...remarks].length > REMARKS_MAX) return bare(false)
    relation.RELATION_TAG = remarks
    return bare(true)
  })
})
