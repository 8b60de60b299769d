/**
 * Business cards and their exchange: a card as one user sees another's, the card editor's save and
 * photo, the posts shown on a card, handing a card over and agreeing to one, and the card contacts.
 * All bare; writes answer true or false.
 */
import { bare } from '../reply.ts'
import { field, keepPicture, pageOf } from '../routeHelpers.ts'
import { cardContacts, cardView, handCard, knownByCard, passCard, saveCard, setCardPhoto, waitingCards, type CardForm } from '../stores/cards.ts'
import { nowText } from '../stores/relations.ts'
import { circleRowOf, postsOf } from '../stores/shareScope.ts'
import { defineRoutes } from './module.ts'

const cardForm = (body: unknown): CardForm => ({
  name: field(body, 'name'),
  surname: field(body, 'surname'),
  info: field(body, 'info'),
  phone: field(body, 'phone'),
  wechatId: field(body, 'wechatId'),
  oldAddress: field(body, 'oldAddress'),
  nowAddress: field(body, 'nowAddress'),
  styleId: field(body, 'styleId'),
})

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** `lookUserId` looks at `userId`'s card. */
  app.get('/homeCard/loadCard', async (request) => {
    const ownerId = field(request.query, 'userId')
    const viewerId = field(request.query, 'lookUserId')
    if (!store.user(ownerId) || !store.user(viewerId)) return bare({})
    return bare(cardView(store, ownerId, viewerId))
  })

  app.post('/homeCard/updateCard', async (request) => bare(saveCard(store, field(request.body, 'userId'), cardForm(request.body), nowText())))

  /** The card photo as file "photoFile". */
  app.post('/homeCard/updateHomeHeadImgUrl', async (request) => {
    const userId = field(request.body, 'userId')
    if (!store.user(userId)) return bare(false)
    const kept = keepPicture(store, request, 'photoFile')
    return bare('url' in kept && setCardPhoto(store, userId, kept.url, nowText()))
  })

  /** The owner's posts shown on the card, as circle rows for the viewer. */
  app.get('/homeSend/findCardHomeSend', async (request) => {
    const q = request.query
    const ownerId = field(q, 'userId')
    const viewerId = field(q, 'lookUserId') || ownerId
    if (!store.user(ownerId)) return bare({ listMapData: [], count: 0 })
    const paged = pageOf(
      postsOf(store, ownerId, field(q, 'str'), (post) => post.SHARE_CARD === true),
      q,
    )
    return bare({ listMapData: paged.listMapData.map((post) => circleRowOf(store, post, viewerId)), count: paged.count })
  })

  app.post('/homeCardFollow/addCardFollow', async (request) => bare(handCard(store, field(request.body, 'userId'), field(request.body, 'targetId'), nowText())))
  app.post('/homeCardFollow/passCardFollow', async (request) => bare(passCard(store, field(request.body, 'userId'), field(request.body, 'targetId'), nowText())))

  const list = (rows: typeof cardContacts) => async (request: { query: unknown }) => {
    const userId = field(request.query, 'userId')
    return bare(pageOf(store.user(userId) ? rows(store, userId, field(request.query, 'str')) : [], request.query))
  }
  app.get('/homeCardFollow/findCardFollow', list(cardContacts))
  app.get('/homeCardFollow/findWaitCardFollow', list(waitingCards))
  app.get('/homeCardFollow/findUserCardFollow', list(knownByCard))
})
