import { httpClient, type ApiReply, type FileParams, type Fields, type OssUploadResult } from '../httpClient'

/** One advert of a placement ("CENTRE", "BOTTOM"). */
export interface AdvertRecord {
  ADVERT_ID?: string | number
  ADVERT_URL?: string
  ADVERT_WIDTH?: number
  ADVERT_HEIGHT?: number
  ADVERT_PATH?: string
}

/** Sign-up and shared calls. */
export class Index {
  /** The sign-up photo; on code 200 `data.url` is the stored photo. */
  static uploadPerfectUserPhoto(data: Fields | undefined, fileParams: FileParams): Promise<ApiReply<{ url: string }>> {
    return httpClient.request({ url: '/index/uploadPerfectUserPhoto', method: 'POST', data, fileParams })
  }

  /** Creates the profile: `userId`, `agentSex`, `name`, `photoUrl`, `unionId`. */
  static initUserInfo(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/index/initUserInfo', method: 'POST', data })
  }

  /**
   * A signed upload to the object store under the key `tmpDir` (see `ossObjectKey`). Use `fileUrl`
   * only when `statusCode` is 200.
   */
  static uploadOSSFile(data: { tmpDir: string } & Fields, fileParams: FileParams): Promise<OssUploadResult> {
    return httpClient.request({ url: '', method: 'POST', data, fileParams })
  }

  /** The home frame's adverts by placement. */
  static getAdvertMap(): Promise<ApiReply<{ CENTRE?: AdvertRecord; BOTTOM?: AdvertRecord }>> {
    return httpClient.request({ url: '/homeAdvert/getHomeAdvertMap', method: 'GET' })
  }
}
