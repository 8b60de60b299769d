/*
 * Sends a banner file with its fields as a POST through the shared request layer and returns its
 * reply.
 */
import { httpClient, type ApiReply, type FileParams, type Fields } from '../httpClient'

/** Home banners. */
export class HomeUBMap {
  /** `userId`; file field "file". */
  static uploadHomeBanner(data: Fields, fileParams: FileParams): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUBMap/uploadHomeBanner', method: 'POST', data, fileParams })
  }
}
