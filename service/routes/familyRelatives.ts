/**
 * A user's family as the family-space page and the family list show it: the linked family (with
 * the user's own relation word for each), the people found through them, setting that word
 * (备注称谓) for one relative, and through whom another user was found.
 *
 * Who acts is the `userId` of the request: a user sets words only for his own relatives.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { commonRelatives, familyOf, relationOf, shownName } from '../stores/relations.ts'
import { suggestionRows } from '../stores/relations.ts'
import { defineRoutes } from './module.ts'

/** Longest relation word the relation picker lets a person type. */
export const REMARKS_MAX = 10

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const familyRows = (userId: string, str = '') =>
    familyOf(store, userId, str).map(({ relation, user }) => ({
      USER_ID: user.USER_ID,
      HEADIMGURL: user.HEADIMGURL,
      USER_NICKNAME: user.USER_NICKNAME,
      RELATION_TAG: relation.RELATION_TAG,
      RELATION_TYPE: 1,
    }))

  /** A page of the family when `index` is given (the family-space strip), the whole match otherwise (the family list's search). */
  app.get('/homeFamily/findHomeFamilyUser', async (request) => {
    const userId = field(request.query, 'userId')
    const paged = field(request.query, 'index') !== ''
    if (!store.user(userId)) return bare(paged ? { listMapData: [], count: 0 } : [])
    const rows = familyRows(userId, field(request.query, 'str'))
    return bare(paged ? pageOf(rows, request.query) : rows)
  })

  app.get('/homeFamily/loadFamilyUserList', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return bare({ FIND_FAMILY_USER_COUNT: 0, FAMILY_USER_LIST: [] })
    return bare({ FIND_FAMILY_USER_COUNT: suggestionRows(store, userId).length, FAMILY_USER_LIST: familyRows(userId) })
  })

  app.get('/homeFamily/findFamilyUserFamily', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    return bare(pageOf(suggestionRows(store, userId, field(request.query, 'str')), request.query))
  })

  /** The viewer's relatives through whom `targetUserId` is found: their ids, comma-separated, and how many. */
  app.get('/homeFamily/getUserRecommendUserIds', async (request) => {
    const userId = field(request.query, 'userId')
    const targetUserId = field(request.query, 'targetUserId')
    const via = store.user(userId) && userId !== targetUserId ? commonRelatives(store, userId, targetUserId) : []
    return bare({ FIND_IDS: via.map((u) => u.USER_ID).join(','), FIND_COUNT: via.length })
  })

  app.get('/homeFamily/getFindUserInfoList', async (request) => {
    const userId = field(request.query, 'userId')
    const targetUserId = field(request.query, 'targetUserId')
    if (!store.user(userId) || userId === targetUserId) return bare([])
    return bare(
      commonRelatives(store, userId, targetUserId).map((source) => ({
        SOURCE_USER_ID: source.USER_ID,
        SOURCE_HEADIMGURL: source.HEADIMGURL,
        SOURCE_USER_NICKNAME: shownName(store, userId, source),
        RELATION_TAG_MY: relationOf(store, userId, source.USER_ID)?.RELATION_TAG ?? '',
        SOURCE_TARGET_RELATION_TAG: relationOf(store, source.USER_ID, targetUserId)?.RELATION_TAG ?? '',
      })),
    )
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
