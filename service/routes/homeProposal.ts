/**
 * Suggestions (/homeProposal/): sending one, the team's notification mail, the user's list, reading
 * one with its pictures and reply, and deleting one. Envelope replies; only the user who sent a
 * suggestion reads, mails or deletes it.
 * Its pictures are uploaded with the other pictures in profilePictures.ts.
 */
import { fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { PROPOSAL_MAX, addProposal, deleteProposal, proposalOf, proposalRecord, proposalRow, proposalsOf } from '../stores/feedback.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const own = (fields: unknown) => {
    const proposal = proposalOf(store, field(fields, 'proposalId'))
    return proposal && proposal.USER_ID === field(fields, 'userId') ? proposal : undefined
  }

  app.post('/homeProposal/addHomeProposal', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    if (!user) return fail('用户不存在')
    const content = field(request.body, 'proposalContent').trim()
    if (!content) return fail('请输入')
    if ([...content].length > PROPOSAL_MAX) return fail(`最多${PROPOSAL_MAX}个字`)
    return ok(addProposal(store, user.USER_ID, content).PROPOSAL_ID)
  })

  app.post('/homeProposal/sendMail', async (request) => {
    const proposal = own(request.body)
    if (!proposal) return fail('反馈不存在')
    store.proposalMails.push(proposal.PROPOSAL_ID)
    return ok(true)
  })

  app.get('/homeProposal/findHomeProposal', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user) return fail('用户不存在')
    const index = Math.max(1, Math.floor(Number(field(request.query, 'index')) || 1))
    const size = Math.min(50, Math.max(1, Math.floor(Number(field(request.query, 'size')) || 10)))
    const rows = proposalsOf(store, user.USER_ID)
    return ok({ listMapData: rows.slice((index - 1) * size, index * size).map(proposalRow), count: rows.length })
  })

  app.post('/homeProposal/deleteHomeProposal', async (request) => {
    const proposal = own(request.body)
    if (!proposal) return ok(false)
    deleteProposal(store, proposal.PROPOSAL_ID)
    return ok(true)
  })

  app.get('/homeProposal/loadHomeProposal', async (request) => {
    const proposal = own(request.query)
    return proposal ? ok(proposalRecord(store, proposal)) : fail('反馈不存在')
  })
})
