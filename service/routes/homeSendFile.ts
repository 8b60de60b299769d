/**
 * Registering a post picture the app has put into the object store. The service looks at the
 * stored object: a URL that is not an object of this store under "issue-image/" is refused, and
 * a picture is refused for its content (`uploadIs` 0) when its bytes hold the text
 * REFUSED_PICTURE_MARK, so a test decides which picture the check turns down.
 */
import { bare, fail } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { pictureSize, registryOf, storedObject } from '../stores/sendFiles.ts'

/** Bytes of a picture that the content check refuses. */
export const REFUSED_PICTURE_MARK = 'velimo-refused-picture'
/** The size a picture is given when its format tells none. */
const DEFAULT_SIDE = 800

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const registry = registryOf(store)

  /** Answers {fileId, uploadIs} without the envelope. */
  app.post('/homeSendFile/uploadSendFileOfOss', async (request) => {
    const body = request.body
    const fileSize = Number(field(body, 'fileSize'))
    if (!Number.isFinite(fileSize) || fileSize < 0) return fail('文件大小不正确')
    const stored = await storedObject(app, request, field(body, 'fileUrl'), ['issue-image'])
    if (!stored) return fail('图片不存在，请重新上传')
    const size = pictureSize(stored.data) ?? { width: DEFAULT_SIDE, height: DEFAULT_SIDE }
    const accepted = !stored.data.includes(REFUSED_PICTURE_MARK)
    const fileId = registry.newId()
    registry.files.set(fileId, { FILE_ID: fileId, KIND: 1, URL: field(body, 'fileUrl'), SIZE: fileSize, WIDTH: size.width, HEIGHT: size.height, ACCEPTED: accepted })
    return bare({ fileId, uploadIs: accepted ? 1 : 0 })
  })
})
