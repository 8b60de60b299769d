/**
 * The publisher's steps after the form is checked: files go one after another to the object store
 * and are registered, then one request creates the post. A step that fails throws a
 * `PublishStop` with what to tell the person; `tellPublishStop` says it.
 */
import { kit, NetworkError } from '@/kit'
import { serverUrl } from '@/common/appConfig'
import { same } from '@/common/loose'
import { showToastFail } from '@/common/toast'
import { ossObjectKey, ReplyError } from '@/common/httpClient'
import { Index } from '@/common/api/Index'
import { HomeSendFile } from '@/common/api/HomeSendFile'
import { HomeSendVideo } from '@/common/api/HomeSendVideo'

export const TOAST_LONG_MS = 3000

/** A step of publishing that failed; the person has been told (or is told with `text`). */
export class PublishStop extends Error {
  constructor(
    readonly text: string,
    readonly duration?: number,
  ) {
    super(text)
  }
}

/** A local file and its size in bytes. */
export interface LocalFile {
  path: string
  size: number
}

/** Every picture in order: the signed upload, then its registration. Gives the file ids. */
export async function uploadPictures(pictures: LocalFile[]): Promise<string[]> {
  kit.feedback.showLoading({ title: '图片上传中...', mask: true })
  const ids: string[] = []
  const files = [...pictures]
  for (const [index, file] of files.entries()) {
    const upload = await Index.uploadOSSFile({ tmpDir: ossObjectKey('issue-image/', file.path) }, { name: 'file', filePath: file.path })
    if (upload?.statusCode !== 200 || !upload.fileUrl) throw new PublishStop(`第${index + 1}张图片上传失败，请重试`)
    const registered = await HomeSendFile.uploadSendFileOfOss({ fileSize: file.size, fileUrl: upload.fileUrl, fileName: 'file', index })
    if (same(registered?.uploadIs, 0)) throw new PublishStop('发布失败，您上传的图片存在违规内容!', TOAST_LONG_MS)
    const fileId = registered?.fileId
    if (fileId === undefined || fileId === null || fileId === '') throw new PublishStop(`第${index + 1}张图片上传失败，请重试`)
    ids.push(String(fileId))
  }
  return ids
}

/** The video (its size in bytes, its length in seconds): the signed upload, then its registration. Gives the file id. */
export async function uploadVideo(video: LocalFile & { duration: number }): Promise<string> {
  kit.feedback.showLoading({ title: '视频上传中...', mask: true })
  const upload = await Index.uploadOSSFile({ tmpDir: ossObjectKey('issue-video/', video.path) }, { name: 'file', filePath: video.path })
  if (upload?.statusCode !== 200 || !upload.fileUrl) throw new PublishStop('视频上传失败，请重试')
  const registered = await HomeSendVideo.uploadHomeSendVideoOfOss({
    fileSize: Math.floor(video.size),
    fileUrl: upload.fileUrl,
    fileName: 'file',
    videoLength: Math.round(video.duration),
  })
  const fileId = registered?.fileId
  if (fileId === undefined || fileId === null || fileId === '') throw new PublishStop('视频上传失败，请重试')
  return String(fileId)
}

/** POST /homeSend/createHomeSendNew; done only on code 200, else a stop with the reply's reason. */
export async function sendCreate(fields: Record<string, string | number>): Promise<void> {
  kit.feedback.showLoading({ title: '动态创建中...', mask: true })
  const response = await kit.http.request<unknown>({
    url: `${serverUrl.tamvelHome}/homeSend/createHomeSendNew`,
    method: 'POST',
    data: fields,
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
  kit.feedback.hideLoading()
  const body = (typeof response.data === 'object' && response.data !== null ? response.data : {}) as { code?: unknown; desc?: unknown }
  if (!same(body.code, 200)) {
    throw new PublishStop(typeof body.desc === 'string' && body.desc ? body.desc : '操作失败')
  }
}

/** Hides the overlay and tells the person why publishing stopped. */
export function tellPublishStop(error: unknown): void {
  kit.feedback.hideLoading()
  if (error instanceof PublishStop) kit.feedback.showToast({ title: error.text, icon: 'none', duration: error.duration })
  // A 401 or 500 reply: the request layer has said what happened.
  else if (error instanceof ReplyError) return
  // No reply: the request layer may have said so already; say what it stopped.
  else if (error instanceof NetworkError) showToastFail('网络不给力，发布失败，请稍后重试')
  else showToastFail('发布失败，请稍后重试')
}
