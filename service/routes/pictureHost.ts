/**
 * The picture hosts' fixed pictures: the object store's public bucket ("home/share/…",
 * "home/user/vip/…") and the online image host ("home/state/stateSwiper/textBg.png"), both
 * served here under /oss-upload/home/. Every reply carries the service's CORS headers, so a
 * canvas that draws them can still be read back.
 *
 *   VELIMO_SHARE_PICTURE_BUCKET=http://127.0.0.1:8787/oss-upload
 *   VELIMO_ONLINE_IMG_BASE=http://127.0.0.1:8787/oss-upload
 */
import type { FastifyReply } from 'fastify'
import { pictureRow } from '../../src/common/pictures/index.ts'
import { tablePng } from '../art/tablePicture.ts'
import { standInPicture } from '../standInPictures.ts'
import { defineRoutes } from './module.ts'

const drawn = new Map<string, Buffer>()

/** The picture at a host path: a stand-in drawing, or the picture table's row for a path the pages reference. */
function hostPicture(path: string): Buffer | undefined {
  const known = standInPicture(path)
  if (known) return known
  const row = pictureRow(path)
  if (!row) return undefined
  let png = drawn.get(path)
  if (!png) drawn.set(path, (png = tablePng(row)))
  return png
}

function sendPicture(reply: FastifyReply, path: string) {
  const png = hostPicture(path)
  if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture')
  return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png)
}

export const PICTURE_HOST_PATH = '/oss-upload'

export default defineRoutes('/oss-upload', (app) => {
  app.get('/home/*', async (request, reply) => sendPicture(reply, `home/${(request.params as { '*': string })['*']}`))
  // The default avatars live in the host's folder "公共".
  app.get('/公共/*', async (request, reply) => sendPicture(reply, `公共/${(request.params as { '*': string })['*']}`))
  // The older start tab's pictures and the business card faces live in "家族云".
  app.get('/家族云/*', async (request, reply) => sendPicture(reply, `家族云/${(request.params as { '*': string })['*']}`))
})
