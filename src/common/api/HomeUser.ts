import { globalData } from '../globalData'
import { httpClient, type ApiReply, type FileParams, type Fields } from '../httpClient'
import type { PagedList } from '../commonFn'

type Row = Record<string, unknown>

/** The `jsonStr` of the address book: JSON text with every blank removed, names and numbers included. */
export const addressBookText = (entries: unknown): string => (typeof entries === 'string' ? entries : JSON.stringify(entries ?? [])).replace(/ /g, '')

/** Users, spokesman data, invitations, membership state, notices and phone contacts. */
export class HomeUser {
  static phoneNumberLogin(data: Fields = {}): Promise<ApiReply> {
    return httpClient.request({ url: '/phoneNumberLogin', method: 'POST', data })
  }

  static uploadPic(data: Fields | undefined, fileParams: FileParams): Promise<ApiReply> {
    return httpClient.request({ url: '/user/uploadPic', method: 'POST', data, fileParams })
  }

  /** `data`: HEADIMGURL, USER_NICKNAME, USER_SEX, USER_UID, AGENT_ID. */
  static getUserMessage(data: Fields): Promise<ApiReply<Row>> {
    return httpClient.request({ url: '/homeUser/getUserMessage', method: 'GET', data })
  }

  /** Without an argument, for the signed-in user. */
  static initSpace(data: Fields = { userId: globalData.userId }): Promise<ApiReply> {
    return httpClient.request({ url: '/homeSpace/initSpace', method: 'GET', data })
  }

  /** Bare: DEPUTY_INFO, REWARD_LOGIN, REWARD_VIP, INVITE_USER_LIST. */
  static loadHomeUserDeputyInfo(data: Fields): Promise<Row> {
    return httpClient.request({ url: '/homeUserDeputy/loadHomeUserDeputyInfo', method: 'GET', data })
  }

  /** Bare {listMapData}: the next page of invited users. */
  static findHomeUserDeputy(data: Fields): Promise<Partial<PagedList>> {
    return httpClient.request({ url: '/homeUserDeputy/findHomeUserDeputy', method: 'GET', data })
  }

  /** Bare: DEPUTY_INFO and SLOGAN_LIST. */
  static findHomeUserDeputyShare(data: Fields): Promise<Row> {
    return httpClient.request({ url: '/homeUserDeputy/findHomeUserDeputyShare', method: 'GET', data })
  }

  static addHomeUserDeputy(data: Fields = {}): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUserDeputy/addHomeUserDeputy', method: 'GET', data })
  }

  static getInvitationToken(data: Fields): Promise<ApiReply<{ token: string }>> {
    return httpClient.request({ url: '/login/getInvitationToken', method: 'GET', data })
  }

  static getInvitationQrCode(data: Fields): Promise<ApiReply<{ url: string }>> {
    return httpClient.request({ url: '/login/getInvitationQrCode', method: 'GET', data })
  }

  /** `data` is true-like for a member. */
  static isVip(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeVip/isVip', method: 'GET', data })
  }

  /** `data`: VIP_IS, COMMODITY_INFO, USER_UID. */
  static loadUserVip(data: Fields): Promise<ApiReply<Row>> {
    return httpClient.request({ url: '/homeUser/loadUserVip', method: 'GET', data })
  }

  static getMsgList(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeLinkModule/getHomeLinkModuleList', method: 'GET', data })
  }

  static getHomeUserMail(data: Fields): Promise<ApiReply<Row[]>> {
    return httpClient.request({ url: '/homeUserMail/getHomeUserMail', method: 'GET', data })
  }

  /** `jsonStr` (the address book, as entries or as JSON text) goes out with every blank removed. */
  static addHomeUserMail(data: Fields): Promise<ApiReply<number>> {
    const fields = 'jsonStr' in data ? { ...data, jsonStr: addressBookText(data.jsonStr) } : data
    return httpClient.request({ url: '/homeUserMail/addHomeUserMail', method: 'POST', data: fields })
  }

  static updateHomeUserMail(data: Fields = {}): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUserMail/updateHomeUserMail', method: 'POST', data })
  }

  static isNewUser(data: Fields = {}): Promise<ApiReply> {
    return httpClient.request({ url: '/homeUser/isNewUser', method: 'GET', data })
  }
}
