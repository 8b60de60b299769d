/**
 * The end of every sign-in: the after-login step for a registered user, the sign-in through the
 * WeChat profile that the guest pages offer, and the landing on the page the user wanted.
 */
import { kit } from '@/kit'
import { Login, type LoginResult } from './api/Login'
import { HomeUser } from './api/HomeUser'
import { globalData } from './globalData'
import { isRecord, same } from './loose'
import { isKnownPageUrl } from './pageRegistry'
import { serviceReason } from './writeDone'
import { getStorageSync, setStorageSync } from './storage'
import { showToastFail } from './toast'

export const ACTIVATE_PAGE = '/home/activate/activate'
export const LOGIN_FAILED_TEXT = '登录失败'
/** What the service's sign-in reply says (its `desc`) when signing in ended the account's closing. */
export const CLOSING_ENDED_TEXT = '已终止注销'

/** True for a sign-in reply that ended the closing of the account: a sign-in within 15 days of closing keeps it. */
export const endedClosing = (reply: unknown): boolean => isRecord(reply) && same(reply.code, 200) && reply.desc === CLOSING_ENDED_TEXT

/** Tells the user, on the page they land on, that the sign-in kept their account. */
export function tellClosingEnded(reply: unknown): void {
  if (endedClosing(reply)) kit.feedback.showToast({ title: CLOSING_ENDED_TEXT, icon: 'success', duration: 3000 })
}


const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The page kept under `loginSuccessUrl` when it is a page of the app, else the frame page. */
export function landingUrl(): string {
  const kept = getStorageSync('loginSuccessUrl')
  return isKnownPageUrl(kept) ? kept.trim() : globalData.defaultRedirect
}

/** Reopens the app at the kept target, the stack cleared. */
export function reopenLanding(): Promise<void> {
  return kit.pages.reLaunch({ url: landingUrl() }).catch(() => undefined)
}

/**
 * True for an answer of the service (an envelope with its code). A gateway between the app and
 * the service can answer a lost connection with an empty or HTML body; that says nothing about
 * the account and must not lead anywhere.
 */
export function isServiceReply(reply: unknown): reply is Record<string, unknown> & { code: unknown } {
  return isRecord(reply) && reply.code !== undefined && reply.code !== null && reply.code !== ''
}

/** A text for a reply that was not what the page expected: the service's reason, else the given text. */
export function replyText(reply: unknown, fallback: string): string {
  return serviceReason(reply) ?? fallback
}

/** Copies the profile of a `getUserMessage` reply into the global state and storage. */
function keepProfile(data: Record<string, unknown>): void {
  const profile = globalData.userInfo
  profile.HEADIMGURL = text(data.HEADIMGURL)
  profile.USER_NICKNAME = text(data.USER_NICKNAME)
  profile.SEX = (data.USER_SEX as string | number | undefined) ?? ''
  profile.UID = text(data.USER_UID)
  profile.AGENT_ID = text(data.AGENT_ID)
  setStorageSync('userInfo', { ...profile })
}

/**
 * The after-login step for a user the service has recognised: loads the profile, has the user's
 * space prepared, then lands on the kept target (profile complete: `perfectInfoIs` the number 1)
 * or opens the activation page. Gives false when it could not go on (no user, or the profile
 * request failed; the request layer has said why). The loading overlay is down afterwards. Given
 * the sign-in's whole reply, it says on landing when the sign-in ended the account's closing.
 */
export async function afterLogin(result: LoginResult | null | undefined, signInReply?: unknown): Promise<false | undefined> {
  const userId = text(result?.userId)
  if (!result || !userId) {
    kit.feedback.hideLoading()
    showToastFail(LOGIN_FAILED_TEXT)
    return false
  }
  globalData.userId = userId
  try {
    const reply = await HomeUser.getUserMessage({ userId })
    if (same(reply?.code, 200) && isRecord(reply.data)) keepProfile(reply.data)
  } catch {
    kit.feedback.hideLoading()
    return false
  }
  // Not awaited: the landing does not depend on it.
  HomeUser.initSpace({ userId }).catch(() => undefined)
  kit.feedback.hideLoading()
  const complete = result.perfectInfoIs === 1
  if (complete) setStorageSync()
  if (kit.carrierLogin.isOpen()) kit.carrierLogin.close()
  if (complete) {
    await reopenLanding()
  } else {
    const only = result.onlyPerfectInfoIs ? String(result.onlyPerfectInfoIs) : 'false'
    await kit.pages.navigateTo({ url: `${ACTIVATE_PAGE}?onlyPerfectInfoIs=${encodeURIComponent(only)}` }).catch(() => undefined)
  }
  tellClosingEnded(signInReply)
  return undefined
}

/**
 * Sign-in through the WeChat profile (the guest pages' sign-in buttons). A fresh WeChat sign-in
 * code comes first: without it the account check cannot find a registered user.
 */
export async function profileLogin(): Promise<void> {
  const signIn = await kit.wechatLogin.login()
  if (!signIn.ok) return
  globalData._$userLoginInfoData.code = signIn.code
  const profile = await kit.wechatLogin.getUserProfile({ desc: '用于完善用户资料', lang: 'zh_CN' })
  if (!profile.ok) return
  const { userInfo } = profile
  globalData.userInfo.HEADIMGURL = userInfo.avatarUrl
  globalData.userInfo.USER_NICKNAME = userInfo.nickName
  globalData.userInfo.SEX = userInfo.gender
  setStorageSync('userInfo', { ...globalData.userInfo })
  globalData._$userLoginInfoData.encryptedData = profile.encryptedData
  globalData._$userLoginInfoData.iv = profile.iv

  let reply
  try {
    reply = await Login.checkUser({ code: globalData._$userLoginInfoData.code, appIs: '1' })
  } catch {
    return
  }
  const data = isRecord(reply?.data) ? (reply.data as LoginResult) : undefined
  const unregistered = same(data?.code, 605)
  if (same(reply?.code, 200) && !unregistered) {
    if (data?.userId) globalData.userId = text(data.userId)
    await afterLogin(data, reply)
  } else if ((same(reply?.code, 200) || same(reply?.code, 605)) && unregistered) {
    await kit.pages.reLaunch({ url: ACTIVATE_PAGE }).catch(() => undefined)
  } else if (!same(reply?.code, 605)) {
    showToastFail(LOGIN_FAILED_TEXT)
  }
}
