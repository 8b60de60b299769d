/** Pictures and videos a conversation sends: uploaded into the chat folders, then sent as messages of their own. */
import { kit, type VideoInfo } from '@/kit'
import { HomeLinkUser, isSent } from '@/common/api/HomeLinkUser'
import { Index } from '@/common/api/Index'
import { ossObjectKey } from '@/common/httpClient'

export type FileMessageKind = 'sendImgMessage' | 'sendVideoMessage'

/** Uploads a local file into the folder; its address in the store, or "" when it did not go in. */
export async function uploadChatFile(folder: 'chat-image/' | 'chat-video/', filePath: string): Promise<string> {
  try {
    const result = await Index.uploadOSSFile({ tmpDir: ossObjectKey(folder, filePath, kit.timers.now()) }, { name: 'file', filePath })
    return result && result.statusCode === 200 ? result.fileUrl : ''
  } catch {
    return ''
  }
}

/** Sends a file already stored as a message from one user to another; true when the service took it. */
export async function sendStoredFile(kind: FileMessageKind, triggerUserId: string, toUserId: string, fields: Record<string, unknown>): Promise<boolean> {
  try {
    return isSent(await HomeLinkUser[kind]({ triggerUserId, toUserId, ...fields, fileName: 'file' }))
  } catch {
    return false
  }
}

/** The message fields of a stored video: its length in whole seconds and its size in bytes. */
export function videoFields(fileUrl: string, info: Partial<VideoInfo>): Record<string, unknown> {
  const seconds = Math.floor(Number(info.duration) || 0)
  return { videoLength: Math.max(0, seconds), fileSize: Math.floor(Number(info.size) || 0), fileUrl }
}
