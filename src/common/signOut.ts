/**
 * The one way out of an account (退出登录, 清理缓存, a closed account, a 401 reply): nothing of the
 * user stays on the phone or in the tab, and the next user starts from an empty storage.
 */
import { getActivePinia } from 'pinia'
import { kit } from '@/kit'
import { emptyLoginInfoData, emptyUserProfile, globalData } from './globalData'
import { clearStorageSync } from './storage'
import { useAppStore } from './store'
import { stopDownloadCountdown } from './downloadCountdown'

export const ENTRY_PAGE = '/pages/index/index'

/** Forgets the signed-in user: storage, the tab's kept pages, the user's global fields and the store. */
export function forgetSignedInUser(): void {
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

/** Signs out without asking the service and reopens the entry page as the only page. */
export function signOut(): Promise<void> {
  forgetSignedInUser()
  return kit.pages.reLaunch({ url: ENTRY_PAGE }).catch(() => undefined)
}
