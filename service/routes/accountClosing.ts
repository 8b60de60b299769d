/**
 * Closing an account: a code by SMS to the user's number (printed on the console, never sent),
 * then the closing itself, which removes the user and their links to others and ends every
 * session of the account.
 */
import { text } from '../accounts.ts'
import { fail, ok } from '../reply.ts'
import { codeRefusal } from '../sms.ts'
import { endSession } from '../session.ts'
import type { Store } from '../store.ts'
import { releaseDefaultRecords } from '../stores/persons.ts'
import { forgetUserRelations } from '../stores/relations.ts'
import { closeUserSessions } from '../stores/sessions.ts'
import { defineRoutes } from './module.ts'

function removeUser(store: Store, userId: string): void {
  store.users = store.users.filter((u) => u.USER_ID !== userId)
  forgetUserRelations(store, userId)
  releaseDefaultRecords(store, userId)
}

export default defineRoutes('/tamvel-home', (app, { store, sms }) => {
  app.get('/homeUser/sendUserInvalidAccountCode', async (request) => {
    const user = store.user(text((request.query as Record<string, unknown>).userId))
    if (!user || !user.USER_PHONE) return fail('用户不存在')
    sms.issueCode(user.USER_PHONE)
    return ok(true)
  })

  app.post('/homeUser/invalidUserAccount', async (request, reply) => {
    const fields = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>
    const user = store.user(text(fields.userId))
    if (!user) return fail('注销失败')
    const check = sms.check(user.USER_PHONE, text(fields.code))
    if (check !== 'right') return codeRefusal(check)
    removeUser(store, user.USER_ID)
    closeUserSessions(store, user.USER_ID)
    endSession(store, request, reply)
    return ok(true)
  })
})
