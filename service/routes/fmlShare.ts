/**
 * The family cloud service's side of sharing posts: the places a post can be shared to when it
 * is opened from a clan space (`appId`, the space's own place, which the post always keeps), and
 * the posts a user shared to one clan space (circle rows), as the page "我的分享" lists them.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { circleRowOf, placesOf, postsOf } from '../stores/shareScope.ts'
import { isSpaceMember } from '../stores/spaces.ts'

export default defineRoutes('/tamvel-fml', (app, { store }) => {
  app.get('/fmlSpace/getAllowUserShardList', async (request) => {
    const userId = field(request.query, 'userId')
    const appId = field(request.query, 'appId')
    if (appId && !isSpaceMember(store, appId, userId)) return bare({})
    return bare(placesOf(store, userId, field(request.query, 'sendId'), { spaceId: appId }))
  })

  /** A user's posts shared to the clan space `spaceId` (or `appId`), for members of that space. */
  app.get('/my/findPageUserHomeSend', async (request) => {
    const userId = field(request.query, 'userId')
    const spaceId = field(request.query, 'spaceId') || field(request.query, 'appId')
    if (!store.user(userId) || !isSpaceMember(store, spaceId, userId)) return bare({ listMapData: [], count: 0 })
    const rows = postsOf(store, userId, field(request.query, 'str'), (post) => post.SHARE_LIST.some((s) => s.SPACE_ID === spaceId))
    const paged = pageOf(rows, request.query)
    return bare({ listMapData: paged.listMapData.map((post) => circleRowOf(store, post, userId)), count: paged.count })
  })
})
