/**
 * The picture hosts' fixed pictures: the object store's public bucket ("home/share/…",
 * "home/user/vip/…") and the online image host ("home/state/stateSwiper/textBg.png"), both
 * served here under /oss-upload/home/. Every reply carries the service's CORS headers, so a
 * canvas that draws them can still be read back.
 *
 *   VELIMO_SHARE_PICTURE_BUCKET=http://127.0.0.1:8787/oss-upload
 *   VELIMO_ONLINE_IMG_BASE=http://127.0.0.1:8787/oss-upload
 */
import { standInPicture } from '../standInPictures.ts'
import { defineRoutes } from './module.ts'

export const PICTURE_HOST_PATH = '/oss-upload'

export default defineRoutes('/oss-upload', (app) => {
  app.get('/home/*', async (request, reply) => {
    const path = `home/${(request.params as { '*': string })['*']}`
    const png = standInPicture(path)
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture')
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png)
  })
})
