/**
 * Suggestions (/homeProposal/): sending one, the team's notification mail, and reading one with
 * its pictures and reply. Envelope replies; only the user who sent a suggestion reads or mails it.
 * Its pictures are uploaded with the other pictures in profilePictures.ts.
 */
import { fail, ok } from '../reply.ts'
import { PROPOSAL_MAX, addProposal, proposalOf, proposalRecord } from '../stores/feedback.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'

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

  app.get('/homeProposal/loadHomeProposal', async (request) => {
    const proposal = own(request.query)
    return proposal ? ok(proposalRecord(store, proposal)) : fail('反馈不存在')
  })
})
