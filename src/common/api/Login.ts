import { kit } from '@/kit'
import { globalData } from '../globalData'
import { httpClient, type ApiReply, type Fields } from '../httpClient'
import { getStorageSync } from '../storage'

/** The `data` of a sign-in or user-check reply. */
export interface LoginResult {
  /** Empty or absent: no user. */
  userId?: string
  /** Only the number 1 means the profile is complete. */
  perfectInfoIs?: number | string
  /** Set when only the profile is missing (nothing else to bind). */
  onlyPerfectInfoIs?: boolean | string | number
  /** 605 in the user checks: the WeChat or phone identity belongs to no registered user. */
  code?: number | string
}

/** The invitation token the launch page kept ("" when there is none). */
const invitationToken = (): string => {
  const token = getStorageSync('invitationUserToken')
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

/** The sign-in endpoints. */
export class Login {
  /** The carrier's one-click grant (`openId`, `token`; `unionId` when a WeChat account is bound too); adds the kept invitation token for a new account. */
  static mobAppLogin(data: Fields): Promise<ApiReply<LoginResult>> {
    data.invitationToken = invitationToken()
    return httpClient.request({ url: '/login/mob-app-login', method: 'POST', data })
  }

  /** Sends an SMS code to `phone`. */
  static sendLoginCode(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/login/sendLoginCode', method: 'GET', data })
  }

  /** Binds a phone (`phone`, `code`) to the WeChat profile; 601: wrong code. Adds the kept invitation token for a new account. */
  static mobAppWechatLogin(data: Fields): Promise<ApiReply<LoginResult>> {
    data.invitationToken = invitationToken()
    return httpClient.request({ url: '/login/mobAppWechatLogin', method: 'POST', data })
  }

  /** Registers the SMS-code number (`phone`, `code`, `unionId`); 601: refused. Adds the kept invitation token, which credits the inviter. */
  static appPhoneCodeLogin(data: Fields): Promise<ApiReply<LoginResult>> {
    data.invitationToken = invitationToken()
    return httpClient.request({ url: '/login/appPhoneCodeLogin', method: 'POST', data })
  }

  /** Adds the kept invitation token to the caller's fields. */
  static wechatLogin(data: Fields): Promise<ApiReply<LoginResult>> {
    data.invitationToken = invitationToken()
    return httpClient.request({ url: '/login/wechat-login', method: 'POST', data })
  }

  /** `code` (WeChat sign-in code), `appIs`; adds the kept invitation token. 605 (here or in `data`): not registered. */
  static checkUser(data: Fields): Promise<ApiReply<LoginResult>> {
    data.invitationToken = invitationToken()
    return httpClient.request({ url: '/login/checkUser', method: 'GET', data })
  }

  /** 200: the granted number belongs to a registered user. */
  static checkUserByAppPhone(data: Fields): Promise<ApiReply<LoginResult>> {
    return httpClient.request({ url: '/login/checkUserByAppPhone', method: 'POST', data })
  }

  /** `code` 605 in `data`: not registered; a `userId` in `data`: the WeChat account has a user. */
  static checkUserByUnionId(data: Fields): Promise<ApiReply<LoginResult>> {
    return httpClient.request({ url: '/login/checkUserByUnionId', method: 'GET', data })
  }

  /** 200 with a result: signed in; 601: wrong code; anything else: not registered. */
  static checkUserByPhone(data: Fields): Promise<ApiReply<LoginResult>> {
    return httpClient.request({ url: '/login/checkUserByPhone', method: 'GET', data })
  }

  /** 200: the number may be bound; otherwise `desc` says why not. */
  static checkUserExistsByPhone(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/login/checkUserExistsByPhone', method: 'GET', data })
  }

  /** `id`: a QR code's scene; `data` is the invitation token. */
  static getQrcodeToken(data: Fields): Promise<ApiReply<string>> {
    return httpClient.request({ url: '/login/getQrcodeToken', method: 'GET', data })
  }

  /** Runs the platform's WeChat sign-in and keeps its code for `checkUser`; gives the code, or undefined when refused. */
  static async getWechatLoginCode(): Promise<string | undefined> {
    const result = await kit.wechatLogin.login()
    if (!result.ok) return undefined
    globalData._$userLoginInfoData.code = result.code
    return result.code
  }
}
