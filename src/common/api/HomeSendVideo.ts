import { httpClient } from '../httpClient'

/** What registering a post video answers (no envelope). */
export interface SendVideoRegistration {
  fileId?: string | number
}

export interface SendVideoFields {
  /** Bytes, a whole number. */
  fileSize: number
  /** The object's URL after the signed upload. */
  fileUrl: string
  fileName: string
  /** Whole seconds. */
  videoLength: number
}

/** A post video the object store already holds, registered with the service (which makes its cover). */
export class HomeSendVideo {
  static uploadHomeSendVideoOfOss(data: SendVideoFields): Promise<SendVideoRegistration> {
    return httpClient.request({ url: '/homeSendVideo/uploadHomeSendVideoOfOss', method: 'POST', data: { ...data } })
  }
}
