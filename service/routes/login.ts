/**
 * Sign-in endpoints. A spokesman's QR code carries a scene: the inviter's user number (USER_UID);
 * /login/getQrcodeToken exchanges it for that user's invitation token.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  /** One invitation token per inviting user, made when first asked for. */
  const tokens = new Map<string, string>()
  const tokenOf = (userId: string): string => {
    let token = tokens.get(userId)
    if (!token) tokens.set(userId, (token = randomBytes(12).toString('hex')))
    return token
  }

  app.get('/login/getQrcodeToken', async (request) => {
    const { id } = request.query as { id?: string }
    const inviter = id ? store.users.find((user) => user.USER_UID === id) : undefined
    if (!inviter) return fail('邀请二维码已失效', 500)
    return ok(tokenOf(inviter.USER_ID))
  })
})
