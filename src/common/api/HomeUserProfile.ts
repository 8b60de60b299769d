import { httpClient, type ApiReply, type FileParams, type Fields } from '../httpClient'

/** The user's photo and banners, a public account's photo, the map message, SMS invitations. */
export class HomeUserProfile {
  static getHomeUserMessageForMap(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUser/getHomeUserMessageForMap', method: 'GET', data })
  }

  /** `userId`; file field "file". */
  static updateUserPhoto(data: Fields, fileParams: FileParams): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUser/updateUserPhoto', method: 'POST', data, fileParams })
  }

  /** A public account's photo: `publicId`; file field "publicPhoto". */
  static updatecpUserPhoto(data: Fields, fileParams: FileParams): Promise<ApiReply> {
    return httpClient.request({ url: '/homePublic/updateHomePublicPhoto', method: 'POST', data, fileParams })
  }

  /** `userId` (a public account sends `PUBLIC_ID`); file field "file". */
  static updateUserIndexBanner(data: Fields, fileParams: FileParams): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUser/updateUserIndexBanner', method: 'POST', data, fileParams })
  }

  static getWechatOfficialRedirectUrl(data: Fields = {}): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUser/getWechatOfficialRedirectUrl', method: 'GET', data })
  }

  /** `userId`, `id` (the contact's MAIL_ID). */
  static addInvitationUserSendMsg(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeCallLog/addInvitationUserSendMsg', method: 'POST', data })
  }
}
