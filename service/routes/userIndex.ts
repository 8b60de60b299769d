/**
 * A user's page header as another user (or the user) sees it: avatar, name, sex, user number,
 * relatives in common, the counts of relatives, friends and influence, and which of the user's
 * records, albums, tree and memorial halls the looking user may open; and for the user page the
 * name under which the viewer knows the user, the banner, region, signature and the link state.
 */
import { bare, fail } from '../reply.ts'
import { MY_PAGE_EXTRAS } from '../seed.ts'
import { defineRoutes } from './module.ts'
import { familyState, shownName } from '../stores/relations.ts'
import { vipIs } from '../stores/homeSpace.ts'
import { field } from '../routeHelpers.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** `userId` looks at `lookUserId`. */
  app.get('/homeUser/loadUserIndex', async (request) => {
    const viewer = store.user(field(request.query, 'userId'))
    const looked = store.user(field(request.query, 'lookUserId'))
    if (!viewer || !looked) return fail('用户不存在')
    const relations = store.relationsOf(looked.USER_ID)
    const familyOf = (userId: string) => new Set(store.relationsOf(userId).filter((r) => r.RELATION_TYPE === 'family').map((r) => r.RELATED_USER_ID))
    const viewerFamily = familyOf(viewer.USER_ID)
    const common = [...familyOf(looked.USER_ID)].filter((id) => id !== viewer.USER_ID && viewerFamily.has(id)).map((id) => store.user(id)).filter((u) => u !== undefined)
    const self = viewer.USER_ID === looked.USER_ID
    const family = self || viewerFamily.has(looked.USER_ID)
    const role = family ? 1 : 0
    return bare({
      USER_ID: looked.USER_ID,
      HEADIMGURL: looked.HEADIMGURL,
      HEADIMGURL_RAW: looked.HEADIMGURL,
      USER_NICKNAME: looked.USER_NICKNAME,
      NICKNAME: shownName(store, viewer.USER_ID, looked),
      VIP_IS: vipIs(looked),
      FAMILY_STATE: self ? 2 : familyState(store, viewer.USER_ID, looked.USER_ID).FAMILY_STATE,
      BANNER_URL: looked.INDEX_BANNER_URL ?? '',
      REGION: looked.REGION ?? '',
      USER_EFFECT: MY_PAGE_EXTRAS[looked.USER_ID]?.USER_EFFECT ?? 0,
      AGENT_SEX: looked.USER_SEX,
      USER_UID: looked.USER_UID,
      SIGNATURE: looked.SIGNATURE ?? '',
      AGENT_PHOTO: '',
      COMMON_FAMILY_USER_LIST: common.map((u) => ({ USER_ID: u.USER_ID, HEADIMGURL: u.HEADIMGURL, USER_NICKNAME: u.USER_NICKNAME })),
      COMMON_FAMILY_USER_COUNT: common.length,
      FIMILY_COUNT: relations.filter((r) => r.RELATION_TYPE === 'family').length,
      FRIEND_COUNT: relations.filter((r) => r.RELATION_TYPE === 'friend').length,
      USER_EFFECT_COUNT: MY_PAGE_EXTRAS[looked.USER_ID]?.USER_EFFECT ?? 0,
      USER_ROLE: { AGENT_ROLE: role, ALBUM_ROLE: role, TREE_ROLE: role, MOUMING_ROLE: role },
    })
  })
})
