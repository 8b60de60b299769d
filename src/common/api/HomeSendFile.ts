import { httpClient } from '../httpClient'

/** What registering a post picture answers (no envelope). */
export interface SendFileRegistration {
  /** The registered file's id, which the post is created with. */
  fileId?: string | number
  /** 0 when the picture is refused for its content; anything else, or nothing, accepts it. */
  uploadIs?: number | string
}

export interface SendFileFields {
  /** Bytes. */
  fileSize: number
  /** The object's URL after the signed upload. */
  fileUrl: string
  fileName: string
  /** The picture's place in the post, from 0. */
  index: number
}

/** Post pictures the object store already holds, registered with the service. */
export class HomeSendFile {
  static uploadSendFileOfOss(data: SendFileFields): Promise<SendFileRegistration> {
    return httpClient.request({ url: '/homeSendFile/uploadSendFileOfOss', method: 'POST', data: { ...data } })
  }
}
