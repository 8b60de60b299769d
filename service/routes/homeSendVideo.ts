/**
 * Registering a post video the app has put into the object store. The service makes the video's
 * cover picture (a drawn placeholder frame) and serves it.
 */
import { bare, fail } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { registryOf, storedObject } from '../stores/sendFiles.ts'

const COVER_WIDTH = 1280
const COVER_HEIGHT = 720

function coverSvg(label: string): string {
  const safe = label.replace(/[^\w-]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COVER_WIDTH}" height="${COVER_HEIGHT}" viewBox="0 0 ${COVER_WIDTH} ${COVER_HEIGHT}">` +
    '<rect width="100%" height="100%" fill="#3a3a3a"/>' +
    `<circle cx="${COVER_WIDTH / 2}" cy="${COVER_HEIGHT / 2}" r="90" fill="rgba(255,255,255,0.25)"/>` +
    `<path d="M${COVER_WIDTH / 2 - 30} ${COVER_HEIGHT / 2 - 45}v90l75-45z" fill="#ffffff"/>` +
    `<text x="50%" y="${COVER_HEIGHT - 60}" font-size="36" text-anchor="middle" fill="#bbbbbb" font-family="sans-serif">${safe}</text></svg>`
  )
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const registry = registryOf(store)

  /** Answers {fileId} without the envelope. */
  app.post('/homeSendVideo/uploadHomeSendVideoOfOss', async (request) => {
    const body = request.body
    const fileSize = Number(field(body, 'fileSize'))
    const videoLength = Number(field(body, 'videoLength'))
    if (!Number.isInteger(fileSize) || fileSize < 0) return fail('文件大小不正确')
    if (!Number.isInteger(videoLength) || videoLength < 0) return fail('视频时长不正确')
    const fileUrl = field(body, 'fileUrl')
    if (!(await storedObject(app, request, fileUrl, ['issue-video']))) return fail('视频不存在，请重新上传')
    const fileId = registry.newId()
    registry.files.set(fileId, {
      FILE_ID: fileId,
      KIND: 2,
      URL: fileUrl,
      SIZE: fileSize,
      WIDTH: COVER_WIDTH,
      HEIGHT: COVER_HEIGHT,
      LENGTH: videoLength,
      COVER_URL: `/tamvel-home/homeSendVideo/cover/${fileId}.svg`,
      ACCEPTED: true,
    })
    return bare({ fileId })
  })

  /** The cover picture of a registered video. */
  app.get('/homeSendVideo/cover/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name
    const fileId = name.endsWith('.svg') ? name.slice(0, -4) : ''
    if (registry.files.get(fileId)?.KIND !== 2) return reply.code(404).send(fail('no such file', 404))
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(coverSvg(fileId))
  })
})
