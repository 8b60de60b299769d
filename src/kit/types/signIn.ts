/** The platform sign-ins: WeChat and the carrier's one-click number sign-in. */

/** The public profile of a WeChat account, as WeChat hands it to the app after a sign-in. */
export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  /** 0 unknown, 1 man, 2 woman. */
  gender: number
  avatarUrl: string
  city: string
  province: string
  country: string
}

export interface WechatProfile {
  userInfo: WechatUserInfo
  /** The profile as WeChat encrypts it for the service, with its initialisation vector. */
  encryptedData: string
  iv: string
}

export type WechatRefusal = { ok: false; reason: 'refused' | 'unavailable' }

export interface WechatLoginService {
  /** WeChat sign-in: the person grants it (a one-time sign-in code) or refuses. */
  login(): Promise<{ ok: true; code: string } | WechatRefusal>
  /** The profile of the WeChat account the person signed in with; `desc` says what the app wants it for. */
  getUserProfile(options: { desc: string; lang?: string }): Promise<({ ok: true } & WechatProfile) | WechatRefusal>
}

/** How the carrier's one-click sign-in screen looks. */
export interface CarrierScreenSettings {
  fullScreen: boolean
  logoPath: string
  authButton: { title: string; borderRadius: string }
  otherLoginButton: { visible: boolean; title: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    checkBoxSize: number
    prefix: string
    suffix: string
    privacyItems: { url: string; title: string }[]
  }
  buttons: { iconWidth: string; list: { provider: string; iconPath: string }[] }
}

/** What the person did on the carrier's screen. */
export type CarrierScreenEvent =
  /** The number was granted: the carrier's pair that the service exchanges for the number. */
  | { type: 'grant'; openid: string; access_token: string }
  | { type: 'otherLogin' }
  | { type: 'button'; index: number; provider: string }
  /** The person closed the screen. */
  | { type: 'closed' }

export interface CarrierLoginService {
  /** Whether this device can sign in with its own number now. */
  preCheck(): Promise<{ ok: true } | { ok: false; reason: string }>
  /** Shows the carrier's sign-in screen; every action there reaches `onEvent`. False when it could not be shown. */
  open(settings: CarrierScreenSettings, onEvent: (event: CarrierScreenEvent) => void): Promise<boolean>
  close(): void
  isOpen(): boolean
}
