/**
 * The inside-mail inbox (/accountIndex/): the kinds, a page of the user's mails by kind, order and
 * handled state, and the seen and handled marks. Bare replies; a user marks only their own mails.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { INSIDE_KINDS, kindName, mailsOf, ownMail } from '../stores/insideMails.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/accountIndex/getInsideCodeList', async () => bare(INSIDE_KINDS))

  app.get('/accountIndex/findInsideMail', async (request) => {
    const q = request.query
    const userId = field(q, 'userId')
    const rows = store.user(userId) ? mailsOf(store, userId, field(q, 'order'), field(q, 'state'), field(q, 'mailCode')) : []
    const paged = pageOf(rows, q)
    return bare({ listMapData: paged.listMapData.map(({ USER_ID: _owner, ...mail }) => ({ ...mail, INSIDE_NAME: kindName(mail.INSIDE_CODE) })), count: paged.count })
  })

  app.post('/accountIndex/updateMailSee', async (request) => {
    const mail = ownMail(store, field(request.body, 'userId'), field(request.body, 'mailId'))
    if (mail) mail.MAIL_IS_SEE = 1
    return bare(mail !== undefined)
  })

  app.post('/accountIndex/updateMailHandle', async (request) => {
    const mail = ownMail(store, field(request.body, 'userId'), field(request.body, 'mailId'))
    if (mail) mail.MAIL_IS_HANDLE = 1
    return bare(mail !== undefined)
  })
})
