import { kit, type BackPressEvent } from '@/kit'
import { globalData } from './globalData'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

export const PUSH_BACK_KEY = 'mob-push-callback-url'
const MARKER = 'callbackUrl'
const FRAME_PAGE = '/pages/home/index/index'

const stackDepth = () => kit.pages.getCurrentPages().length
const quietly = (navigation: Promise<void>) => void navigation.catch(() => undefined)

/** Stores the back target a push payload names after "callbackUrl=" (the marker stands last). */
export function setMobPushCallbackUrl(payload = ''): void {
  const at = payload.indexOf(MARKER)
  if (at < 0) return
  const target = payload.slice(at + MARKER.length + 1)
  if (target) setStorageSync(PUSH_BACK_KEY, target)
}

/** The push-aware back rule: the stored back target, else the frame page for a lone page, else one page back. */
export function callbackPage(): true {
  const target = getStorageSync(PUSH_BACK_KEY)
  if (typeof target === 'string' && target) {
    removeStorageSync(PUSH_BACK_KEY)
    quietly(kit.pages.reLaunch({ url: target }))
  } else if (stackDepth() === 1) {
    quietly(kit.pages.redirectTo({ url: `${FRAME_PAGE}?userId=${getStorageSync('userId')}`, animationType: 'slide-in-bottom' }))
  } else {
    quietly(kit.pages.navigateBack())
  }
  return true
}

export function callbackPageNavigateBack(): void {
  callbackPage()
}

/** For onBackPress: takes over the system back button only. */
export function callbackPageBackButton(event: BackPressEvent): boolean {
  if (event?.from !== 'backbutton') return false
  return callbackPage()
}

/** The plain rule for the system back button: a lone page reopens the app at the frame page. */
export function navigateBack(event: BackPressEvent, userId: string | undefined = globalData.userId): true | undefined {
  if (event?.from !== 'backbutton') return undefined
  if (stackDepth() < 2) quietly(kit.pages.reLaunch({ url: `${FRAME_PAGE}?userId=${userId ?? ''}` }))
  else quietly(kit.pages.navigateBack())
  return true
}

/** The back button of the shared title bar. */
export function backEstimate(mobPushBackIs: boolean): void {
  if (mobPushBackIs) callbackPageNavigateBack()
  else if (stackDepth() === 1) quietly(kit.pages.redirectTo({ url: `${FRAME_PAGE}?userId=${globalData.userId ?? ''}`, animationType: 'slide-in-bottom' }))
  else quietly(kit.pages.navigateBack())
}

export const $mobPushCallback = { setMobPushCallbackUrl, callbackPage, callbackPageNavigateBack, callbackPageBackButton, navigateBack }
