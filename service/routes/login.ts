/**
 * Invitation tokens and the invitation QR code. A spokesman's QR code carries a scene: the
 * inviter's user number (USER_UID); /login/getQrcodeToken exchanges it for that user's token, the
 * same one the poster's share card carries and sign-up credits.
 */
import QRCode from 'qrcode'
import { text } from '../accounts.ts'
import { tokenOf } from '../stores/spokesman.ts'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

/** Where a scanned invitation opens the app; a setting of the deployment. */
export const INVITE_WEB_URL = process.env.VELIMO_INVITE_WEB_URL || 'https://velimo.app/#/pages/index/index'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/login/getQrcodeToken', async (request) => {
    const { id } = request.query as { id?: string }
    const inviter = id ? store.users.find((user) => user.USER_UID === id) : undefined
    if (!inviter) return fail('邀请二维码已失效', 500)
    return ok(tokenOf(store, inviter.USER_ID))
  })

  app.get('/login/getInvitationToken', async (request) => {
    const user = store.user(text((request.query as Record<string, unknown>).userId))
    if (!user) return fail('用户不存在')
    return ok({ token: tokenOf(store, user.USER_ID) })
  })

  /** The QR picture as a data address, so the poster can draw it without another host. */
  app.get('/login/getInvitationQrCode', async (request) => {
    const user = store.user(text((request.query as Record<string, unknown>).userId))
    if (!user) return fail('用户不存在')
    const url = await QRCode.toDataURL(`${INVITE_WEB_URL}?scene=${encodeURIComponent(user.USER_UID)}`, { margin: 1, width: 240 })
    return ok({ url })
  })
})
