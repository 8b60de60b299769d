/**
 * The picture hosts' fixed pictures: the object store's public bucket ("home/share/…",
 * "home/user/vip/…") and the online image host ("home/state/stateSwiper/textBg.png"), both
 * served here under /oss-upload/home/, each also as a narrower copy on request (`x-oss-process`,
 * art/renditions.ts). Every reply carries the service's CORS headers, so a
 * canvas that draws them can still be read back.
 *
 *   VELIMO_SHARE_PICTURE_BUCKET=http://127.0.0.1:8787/oss-upload
 *   VELIMO_ONLINE_IMG_BASE=http://127.0.0.1:8787/oss-upload
 */
import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pictureRow } from '../../src/common/pictures/index.ts'
import type { DemoPictures } from '../art/pictureCache.ts'
import { sendSized, type ServedPicture } from '../art/renditions.ts'
import { tablePng } from '../art/tablePicture.ts'
import { standInPicture } from '../standInPictures.ts'
import { defineRoutes } from './module.ts'

const drawn = new Map<string, ServedPicture>()

/** The picture at a host path: a stand-in drawing, or the picture table's row for a path the pages reference. */
function hostPicture(path: string): ServedPicture | undefined {
  let picture = drawn.get(path)
  if (picture) return picture
  const png = standInPicture(path) ?? (pictureRow(path) ? tablePng(pictureRow(path)!) : undefined)
  if (!png) return undefined
  picture = { bytes: png, type: 'image/png', etag: `"${createHash('sha1').update(png).digest('base64url').slice(0, 22)}"` }
  drawn.set(path, picture)
  return picture
}

function sendPicture(pictures: DemoPictures, request: FastifyRequest, reply: FastifyReply, path: string) {
  const picture = hostPicture(path)
  if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture')
  return sendSized(pictures.copies, `host:${picture.etag}`, picture, 'public, max-age=3600', request, reply)
}

export const PICTURE_HOST_PATH = '/oss-upload'

export default defineRoutes('/oss-upload', (app, { pictures }) => {
  const serve = (folder: string) => async (request: FastifyRequest, reply: FastifyReply) => sendPicture(pictures, request, reply, `${folder}/${(request.params as { '*': string })['*']}`)
  app.get('/home/*', serve('home'))
  // The default avatars live in the host's folder "公共".
  app.get('/公共/*', serve('公共'))
  // The older start tab's pictures and the business card faces live in "家族云".
  app.get('/家族云/*', serve('家族云'))
})
