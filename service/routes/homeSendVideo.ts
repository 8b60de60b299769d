/**
 * Registering a post video the app has put into the object store. The service makes the video's
 * cover picture (a stand-in photo drawn from the file's id, as a first frame would be) and serves it.
 */
import { photoOrder } from '../art/demoPictures.ts'
import { sendPicture } from '../art/pictureCache.ts'
import { bare, fail } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { registryOf, storedObject } from '../stores/sendFiles.ts'

const COVER_WIDTH = 1280
const COVER_HEIGHT = 720


export default defineRoutes('/tamvel-home', (app, { store, pictures }) => {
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
      COVER_URL: `/tamvel-home/homeSendVideo/cover/${fileId}.jpg`,
      ACCEPTED: true,
    })
    return bare({ fileId })
  })

  /** The cover picture of a registered video. */
  app.get('/homeSendVideo/cover/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name
    // An older ".svg" address names the same cover.
    const fileId = /^(.+)\.(jpg|svg)$/.exec(name)?.[1] ?? ''
    if (registry.files.get(fileId)?.KIND !== 2) return reply.code(404).send(fail('no such file', 404))
    return sendPicture(pictures, photoOrder(`video-${fileId}`, COVER_WIDTH, COVER_HEIGHT, 'jpg'), request, reply)
  })
})
