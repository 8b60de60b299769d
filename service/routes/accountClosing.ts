/**
 * Closing an account: a code by SMS to the user's number (printed on the console, never sent),
 * then the closing itself, which hides the account and ends every session of it; the account is
 * deleted after its days of grace unless a sign-in ends the closing (`stores/accountClosing.ts`).
 */
import { text } from '../accounts.ts'
import { fail, ok } from '../reply.ts'
import { codeRefusal } from '../sms.ts'
import { endSession } from '../session.ts'
import { closeAccount } from '../stores/accountClosing.ts'
import { defineRoutes } from './module.ts'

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
    closeAccount(store, user.USER_ID)
    endSession(store, request, reply)
    return ok(true)
  })
})
