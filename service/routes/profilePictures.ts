/**
 * Pictures uploaded to the service itself (multipart, file field "file"): the sign-up avatar,
 * the user's avatar, the home banner, the user page's banner, a person record's photo and the
 * pictures of a suggestion.
 * Each is kept in the store's files and served under /tamvel-home/picture/.
 */
import type { FastifyRequest } from 'fastify'
import { text } from '../accounts.ts'
import { fail, ok } from '../reply.ts'
import type { User } from '../store.ts'
import { keepPicture, picturesOf, sendKeptPicture } from '../routeHelpers.ts'
import { isManager, logEdit } from '../stores/persons.ts'
import { addProposalFile, proposalOf } from '../stores/feedback.ts'
import { addArticle, ownPublicAccount } from '../stores/publicAccounts.ts'
import { createFromForm, saveHomeAgent } from '../stores/persons/recordForms.ts'
import { defineRoutes } from './module.ts'

const body = (request: FastifyRequest): Record<string, unknown> => (typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {})

export default defineRoutes('/tamvel-home', (app, { store, pictures: { copies } }) => {
  const pictures = picturesOf(store)
  const keep = (request: FastifyRequest, field = 'file') => keepPicture(store, request, field)

  /** An upload that changes one of the user's pictures. */
  const userPicture = (field: 'HEADIMGURL' | 'BANNER_URL' | 'INDEX_BANNER_URL') => async (request: FastifyRequest) => {
    const user: User | undefined = store.user(text(body(request).userId))
    if (!user) return fail('用户不存在')
    const kept = keep(request)
    if ('refused' in kept) return fail(kept.refused)
    user[field] = kept.url
    return ok({ url: kept.url })
  }

  app.post('/index/uploadPerfectUserPhoto', async (request) => {
    const kept = keep(request)
    return 'refused' in kept ? fail(kept.refused) : ok({ url: kept.url })
  })

  app.post('/homeUser/updateUserPhoto', userPicture('HEADIMGURL'))
  app.post('/accountIndex/updateUserPhoto', userPicture('HEADIMGURL'))
  app.post('/homeUBMap/uploadHomeBanner', userPicture('BANNER_URL'))
  app.post('/homeUser/updateUserIndexBanner', userPicture('INDEX_BANNER_URL'))

  /** Only the record's manager changes its photo. */
  app.post('/homeAgent/updateAgentPhoto', async (request) => {
    const fields = body(request)
    const userId = text(fields.userId)
    const agent = store.agent(text(fields.agentId))
    if (!agent) return fail('档案不存在')
    if (!isManager(agent, userId)) return fail('无权修改该档案')
    const kept = keep(request)
    if ('refused' in kept) return fail(kept.refused)
    agent.AGENT_PHOTO = agent.AGENT_PHOTO_RAW = kept.url
    logEdit(store, agent.AGENT_ID, userId, '2')
    return ok({ url: kept.url })
  })

  /** Creation with a photo: the new record's fields with code 200, or {code, desc}. */
  app.post('/homeAgent/createHomeAgentUpdate', async (request) => {
    const kept = keep(request)
    if ('refused' in kept) return fail(kept.refused)
    const made = createFromForm(store, body(request), kept.url)
    return 'refused' in made ? fail(made.refused) : { ...made.row, code: 200 }
  })

  /** The whole-record save with a new photo; the photo is kept only when the form is taken. */
  app.post('/homeAgent/updateHomeAgentAndPhoto', async (request) => {
    const checked = saveHomeAgent(store, body(request), '', true)
    if ('refused' in checked) return fail(checked.refused)
    const kept = keep(request)
    if ('refused' in kept) return fail(kept.refused)
    const saved = saveHomeAgent(store, body(request), kept.url)
    return 'refused' in saved ? fail(saved.refused) : ok(true)
  })

  /** A picture of a suggestion, from the user who sent it; the reply is the envelope as JSON text. */
  app.post('/homeProposalFlie/addProposalFile', async (request) => {
    const fields = body(request)
    const proposal = proposalOf(store, text(fields.proposalId))
    if (!proposal || proposal.USER_ID !== text(fields.userId)) return fail('反馈不存在')
    const kept = keep(request)
    if ('refused' in kept) return fail(kept.refused)
    addProposalFile(store, proposal.PROPOSAL_ID, kept.url)
    return ok({ url: kept.url })
  })

  /** A public account's picture, from the user who runs it (file field "publicPhoto"). */
  app.post('/homePublic/updateHomePublicPhoto', async (request) => {
    const fields = body(request)
    const own = ownPublicAccount(store, text(fields.publicId), text(fields.userId))
    if (!own) return fail('订阅号不存在')
    const kept = keep(request, 'publicPhoto')
    if ('refused' in kept) return fail(kept.refused)
    own.PUBLIC_PHOTO = own.PUBLIC_PHOTO_RAW = kept.url
    return ok({ url: kept.url })
  })

  /** An article of a public account, with its cover (file field "coverFile"). */
  app.post('/homePublicArticle/createHomePublicArticle', async (request) => {
    const fields = body(request)
    const own = ownPublicAccount(store, text(fields.publicId), text(fields.userId))
    if (!own) return fail('订阅号不存在')
    const made = addArticle(store, own.PUBLIC_ID, text(fields.contentTitle), text(fields.articleWord))
    if ('refused' in made) return fail(made.refused)
    const kept = keep(request, 'coverFile')
    if ('refused' in kept) return fail(kept.refused)
    made.article.COVER_URL = kept.url
    store.publicArticles.push(made.article)
    return ok({ url: kept.url, articleId: made.article.ARTICLE_ID })
  })

  app.get('/picture/:name', async (request, reply) => {
    const picture = await pictures.get((request.params as { name: string }).name)
    if (!picture) return reply.code(404).send(fail('图片不存在', 404))
    return sendKeptPicture(copies, `/picture/${(request.params as { name: string }).name}`, picture, request, reply)
  })
})
