/**
 * The one way out of an account (退出登录, 清理缓存, a closed account, a 401 reply): nothing of the
 * user stays on the phone or in the tab, the service ends the session, and the next user starts
 * from an empty storage.
 */
import { getActivePinia } from 'pinia'
import { kit } from '@/kit'
import { serverUrl } from './appConfig'
import { emptyLoginInfoData, emptyUserProfile, globalData } from './globalData'
import { clearStorageSync } from './storage'
import { useAppStore } from './store'
import { stopDownloadCountdown } from './downloadCountdown'

export const ENTRY_PAGE = '/pages/index/index'

/** Where the service ends the browser's session; the request layer lets a 401 of a "logout" address through. */
export const LOGOUT_PATH = '/login/logout'

/**
 * Asks the service to end the session its cookie names. Quiet and never failing: the phone forgets
 * the user whatever the answer, and a session the service still holds runs out by itself.
 */
export async function endServiceSession(): Promise<void> {
  await kit.http.request({ url: `${serverUrl.tamvelHome}${LOGOUT_PATH}`, method: 'POST' }).catch(() => undefined)
}

/** Forgets the signed-in user: the service's session, storage, the tab's kept pages, the user's global fields and the store. */
export function forgetSignedInUser(): void {
  void endServiceSession()
  stopDownloadCountdown()
  clearStorageSync()
  kit.session.clear()
  globalData.userInfo = emptyUserProfile()
  globalData._$userLoginInfoData = emptyLoginInfoData()
  globalData.wechatInfoApp = {}
  globalData.userId = undefined
  globalData.messagesCount = 0
  globalData.spaceId = undefined
  if (getActivePinia()) useAppStore().$reset()
}

/** Signs out and reopens the entry page as the only page. */
export function signOut(): Promise<void> {
  forgetSignedInUser()
  return kit.pages.reLaunch({ url: ENTRY_PAGE }).catch(() => undefined)
}
