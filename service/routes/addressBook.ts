/**
 * Matching the signed-in user's address book against the users by phone number, and the text
 * message that invites a contact who is not in the app yet (printed, never sent). Envelope replies.
 */
import { fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { addressBookGroups, invitableEntry, putAddressBook } from '../stores/addressBook.ts'
import { defineRoutes } from './module.ts'

/** The longest upload taken: far beyond any phone's book, short of filling the service's memory. */
const MAX_BOOK_TEXT = 2_000_000

export default defineRoutes('/tamvel-home', (app, { store, sms }) => {
  app.get('/homeUserMail/getHomeUserMail', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user) return fail('用户不存在')
    return ok(addressBookGroups(store, user.USER_ID, field(request.query, 'str').trim()))
  })

  app.post('/homeUserMail/addHomeUserMail', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    if (!user) return fail('用户不存在')
    const text = field(request.body, 'jsonStr')
    if (text.length > MAX_BOOK_TEXT) return fail('通讯录过大')
    return ok(putAddressBook(store, user.USER_ID, text))
  })

  app.post('/homeCallLog/addInvitationUserSendMsg', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    const entry = user && invitableEntry(store, user.USER_ID, field(request.body, 'id'))
    if (!user || !entry) return fail('邀请失败')
    sms.sendText(entry.PHONE, `${user.USER_NICKNAME}邀请你加入Oruna，和家人一起记录家的故事。`)
    entry.SEND_MSG_IS = 1
    return ok(true)
  })
})
