/**
 * The signed-in user's own account: the account record, the region, the bound phone number, the
 * QR picture and the text with the download link (printed like every SMS, never sent).
 * Envelope replies, except the account record (bare) and the picture.
 */
import { bare, fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { DOWNLOAD_LINK_TEXT, accountRecord, isRegionText, qrPicture } from '../stores/account.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store, sms }) => {
  app.get('/homeUser/getHomeUserMessageForMap', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    return bare(user ? accountRecord(store, user) : {})
  })

  app.post('/homeUser/updateUserResudebce', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    if (!user) return fail('用户不存在')
    const region = field(request.body, 'resudebce').trim()
    if (!isRegionText(region)) return fail('地区格式不正确')
    user.RESUDEBCE = region
    return ok(true)
  })

  app.get('/homeUser/getUserPhone', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    return user ? ok(user.USER_PHONE) : fail('用户不存在')
  })

  app.get('/accountIndex/sendDownloadMessage', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user || !user.USER_PHONE) return fail('发送失败')
    sms.sendText(user.USER_PHONE, DOWNLOAD_LINK_TEXT)
    return ok(true)
  })

  app.get('/homeUser/qrcode/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name
    const user = name.endsWith('.png') ? store.user(name.slice(0, -4)) : undefined
    if (!user) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture')
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(await qrPicture(user))
  })
})
