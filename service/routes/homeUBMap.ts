/**
 * Home covers: the user's own cover (uploaded in profilePictures.ts) and the covers of relatives
 * and friends linked into it, at most two. The management view answers a bare payload; linking
 * and unlinking answer a bare true or false.
 */
import { bare, fail } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import type { Store, User } from '../store.ts'
import { defineRoutes } from './module.ts'
import { MAX_LINKED_BANNERS, homeSpaceOf, linkedBanners, ownBanner, relationTag, related } from '../stores/homeSpace.ts'

/**
 * The viewer's own tag for the relative wins over the nickname. `||` also skips an empty tag, so a
 * relation without a tag shows `USER_NICKNAME` and not a blank.
 */
const cover = (store: Store, viewer: string, user: User) => ({
  USER_ID: user.USER_ID,
  USER_BANNER: ownBanner(user),
  HEADIMGURL: user.HEADIMGURL,
  NICKNAME: relationTag(store, viewer, user.USER_ID) || user.USER_NICKNAME,
})

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeUBMap/loadHomeBannerManage', async (request) => {
    const userId = field(request.query, 'userId')
    const user = store.user(userId)
    if (!user) return fail('用户不存在')
    // The `store.user(id)!` below relies on this list holding only ids of existing users.
    const linked = linkedBanners(store, userId)
    // Relations that are not linked yet are the candidates for linking. An id without a user is
    // dropped in the reply, where the lookup gives undefined.
    const others = store
      .relationsOf(userId)
      .map((r) => r.RELATED_USER_ID)
      .filter((id) => !linked.includes(id))
    return bare({
      HOME_USER_BANNER: ownBanner(user),
      HOME_BANNER_RELATION: linked.map((id) => cover(store, userId, store.user(id)!)),
      FIND_NOT_RELATION: others.map((id) => store.user(id)).filter((u) => u !== undefined).map((u) => cover(store, userId, u)),
    })
  })

  app.post('/homeUBMap/addHomeUBMap', async (request) => {
    const userId = field(request.body, 'userId')
    const targetUserId = field(request.body, 'targetUserId')
    if (!store.user(userId)) return bare(false)
    // The relation is looked up from the side of `userId`, the one whose cover changes.
    if (!store.user(targetUserId) || !related(store, userId, targetUserId)) return bare(false)
    const { bannerLinks } = homeSpaceOf(store)
    const linked = linkedBanners(store, userId)
    // Checked before the limit, so linking the same cover again still answers true when both
    // places are taken.
    if (linked.includes(targetUserId)) return bare(true)
    if (linked.length >= MAX_LINKED_BANNERS) return bare(false)
    // The new cover goes last, which keeps the order of linking.
    bannerLinks.set(userId, [...linked, targetUserId])
    return bare(true)
  })

  app.post('/homeUBMap/deleteHomeUBMap', async (request) => {
    const userId = field(request.body, 'userId')
    const targetUserId = field(request.body, 'targetUserId')
    if (!store.user(userId)) return bare(false)
    const { bannerLinks } = homeSpaceOf(store)
    const linked = linkedBanners(store, userId)
    // Unlinking is not repeatable as linking is: a second call for the same cover finds nothing to
    // remove and answers false.
    if (!linked.includes(targetUserId)) return bare(false)
    bannerLinks.set(
      userId,
      linked.filter((id) => id !== targetUserId),
    )
    return bare(true)
  })
})
