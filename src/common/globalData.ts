import { reactive } from 'vue'
import { kit } from '@/kit'
import { appConfig } from './appConfig'

/** The signed-in user's profile, as kept in globalData and in storage under "userInfo". */
export interface UserProfile {
  HEADIMGURL: string
  USER_NICKNAME: string
  SEX: string | number
  UID: string
  AGENT_ID: string
}

/** The WeChat sign-in material: the login code and the encrypted profile and phone number. */
export interface UserLoginInfoData {
  code: string
  iv: string
  encryptedData: string
  phoneIv: string
  phoneEncryptedData: string
}

export interface WechatInfo {
  openId?: string
  nickName?: string
  gender?: number | string
  city?: string
  province?: string
  country?: string
  avatarUrl?: string
  unionId?: string
}

export interface GlobalData {
  _$userLoginInfoData: UserLoginInfoData
  userInfo: UserProfile
  defaultHeader: string
  defaultRedirect: string
  wechatInfoApp: WechatInfo
  userId?: string
  statusBarHeight: number
  messagesCount: number
  /** The clan space the space home page opened last. */
  spaceId?: string
  /** The database home's project when its link names none; no page writes it. */
  projectId?: string
  /** The base of the album viewer and the access gate, a setting ending with "/". */
  serverUrl: string
}

export const emptyLoginInfoData = (): UserLoginInfoData => ({ code: '', iv: '', encryptedData: '', phoneIv: '', phoneEncryptedData: '' })
export const emptyUserProfile = (): UserProfile => ({ HEADIMGURL: '', USER_NICKNAME: '', SEX: '', UID: '', AGENT_ID: '' })

/** The global state object: one record for the whole run, never saved. */
export const globalData = reactive({} as GlobalData) as GlobalData

/** Gives every field its start value (at start-up, and between tests). */
export function resetGlobalData(): GlobalData {
  for (const key of Object.keys(globalData)) delete (globalData as unknown as Record<string, unknown>)[key]
  Object.assign(globalData, {
    _$userLoginInfoData: emptyLoginInfoData(),
    userInfo: emptyUserProfile(),
    defaultHeader: 'home',
    defaultRedirect: '/pages/home/index/index',
    wechatInfoApp: {},
    statusBarHeight: kit.system?.info().statusBarHeight ?? 0,
    messagesCount: 0,
    serverUrl: appConfig.gateBase,
  } satisfies GlobalData)
  return globalData
}

/** The two network flags screens copy into their own state. */
export const $netError = reactive({
  netError: false,
  setNetError(value: boolean) {
    $netError.netError = value
  },
})

export const $netOnOff = reactive({
  netOnOff: false,
  setNetOnOff(value: boolean) {
    $netOnOff.netOnOff = value
  },
})

export function resetNetFlags(): void {
  $netError.netError = false
  $netOnOff.netOnOff = false
}
