/**
 * The share routes: the places of a post as the card page and the family-space page list them
 * (stores/shareScope.ts), saving the poster's choice, and the page "我的分享".
 *
 * The save takes `resIds`: "<user>-USER-<0|1>", "<user>-HOME-<0|1>" (the poster's id, the place,
 * its default flag) and "<space>-SPACE"; an entry of any other form refuses the whole save.
 *
 * Who acts is the `userId` of the request; only the poster lists or changes a post's places.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { circleRowOf, ownPost, placesOf, postsOf } from '../stores/shareScope.ts'
import { spacesOf } from '../stores/spaces.ts'
import { defineRoutes } from './module.ts'

const SAVE_ENTRY = /^(.+)-(USER|HOME)-([01])$/

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** From a business card: the card is the post's own place. */
  app.get('/homeCard/getAllowUserShardList', async (request) =>
    bare(placesOf(store, field(request.query, 'userId'), field(request.query, 'sendId'), { card: true })),
  )

  /** From a home space (`resId`, the space's owner): the home space is the post's own place. */
  app.get('/homeSpace/getAllowHomeSpaceShardList', async (request) => {
    const userId = field(request.query, 'userId')
    const resId = field(request.query, 'resId')
    if (resId && resId !== userId) return bare({})
    return bare(placesOf(store, userId, field(request.query, 'sendId'), { home: true }))
  })

  app.post('/homeSend/shareHomeSend', async (request) => {
    const userId = field(request.body, 'userId')
    const post = ownPost(store, userId, field(request.body, 'sendId'))
    if (!post) return bare(false)
    const entries = field(request.body, 'resIds').split(',').filter((entry) => entry !== '')
    let card = false
    let home = false
    const spaces: { SPACE_ID: string; SPACE_NAME: string }[] = []
    const mine = spacesOf(store, userId)
    for (const entry of entries) {
      const place = SAVE_ENTRY.exec(entry)
      if (place) {
        if (place[1] !== userId) return bare(false)
        if (place[2] === 'USER') card = true
        else home = true
        continue
      }
      const space = entry.endsWith('-SPACE') ? mine.find((s) => `${s.SPACE_ID}-SPACE` === entry) : undefined
      if (!space) return bare(false)
      if (!spaces.some((s) => s.SPACE_ID === space.SPACE_ID)) spaces.push({ SPACE_ID: space.SPACE_ID, SPACE_NAME: space.SPACE_NAME })
    }
    post.SHARE_CARD = card
    post.SHARE_HOME = home
    post.SHARE_LIST = spaces
    return bare(true)
  })

  /** The page "我的分享": the user's own posts as circle rows. */
  app.get('/homeSend/findShareHomeSend', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    const paged = pageOf(postsOf(store, userId, field(request.query, 'str')), request.query)
    return bare({ listMapData: paged.listMapData.map((post) => circleRowOf(store, post, userId)), count: paged.count })
  })
})
