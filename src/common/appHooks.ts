import { kit, type NetworkType } from '@/kit'
import { $netError, $netOnOff, globalData } from './globalData'
import { getStorageSync } from './storage'
import { setMobPushCallbackUrl } from './mobPushCallback'
import { isKnownPageUrl } from './pageRegistry'

export const PUSH_TAP_DELAY_MS = 1000
export const PUSH_RECEIVE_DELAY_MS = 1500
export const MINI_PROGRAM_DELAY_MS = 1000

const ENTRY_PAGE = '/pages/index/index'

/** A tapped notification goes through the launch page, which opens its payload. */
export function routePushTap(payload: string): void {
  if (!isKnownPageUrl(payload)) return
  setMobPushCallbackUrl(payload)
  void kit.pages.reLaunch({ url: `${ENTRY_PAGE}?redirectUrl=${encodeURIComponent(payload)}` }).catch(() => undefined)
}

/** Once per process start. */
export function onLaunch(): void {
  void kit.orientation.lockPortrait().catch(() => undefined)
  kit.push.onTap((payload) => {
    kit.timers.setTimeout(() => routePushTap(String(payload ?? '')), PUSH_TAP_DELAY_MS)
  })
  kit.push.onReceive((message) => {
    kit.timers.setTimeout(() => kit.push.createLocalNotification({ title: message.title, content: message.content, payload: message.payload }), PUSH_RECEIVE_DELAY_MS)
  })
}

let watchingNetwork = false

function watchNetwork(): void {
  if (watchingNetwork) return
  watchingNetwork = true
  let previous: NetworkType | '' = ''
  kit.network.onChange((type) => {
    if (type === 'none') {
      $netError.setNetError(true)
      $netOnOff.setNetOnOff(true)
    } else {
      $netError.setNetError(false)
      if (previous === 'none') $netOnOff.setNetOnOff(true)
    }
    previous = type
  })
}

/**
 * The sign-in guard: once the home tab has marked a sign-in, the stored user is the global user.
 * Answers true when it sent the person back to the entry page.
 */
export function checkUserLogin(): boolean {
  const mark = getStorageSync('checkLoginIs')
  if (String(mark || '0') === '0') return false
  const userId = getStorageSync('userId')
  if (userId) {
    globalData.userId = String(userId)
    return false
  }
  void kit.pages.reLaunch({ url: ENTRY_PAGE }).catch(() => undefined)
  return true
}

function openMiniProgramTarget(): void {
  const facts = kit.launch.facts()
  if (!facts.startedByMiniProgram || !facts.args) return
  const url = facts.args.startsWith('/') ? facts.args : `/${facts.args}`
  kit.launch.discardArgs()
  if (isKnownPageUrl(url)) void kit.pages.navigateTo({ url }).catch(() => undefined)
}

/** At start and each time the app comes to the foreground; true when the sign-in guard reopened the entry page. */
export function onShow(): boolean {
  void kit.network.getNetworkType().then((type) => $netError.setNetError(type === 'none'))
  watchNetwork()
  const sentToEntry = checkUserLogin()
  kit.timers.setTimeout(openMiniProgramTarget, MINI_PROGRAM_DELAY_MS)
  return sentToEntry
}

/**
 * Starts the app on `pages` (full paths, bottom first; one page unless a reload put back the
 * stack): the launch and the first show (network flags, the sign-in guard) come before the first
 * page is created, so that page already sees the signed-in user.
 */
export async function startUp(pages: string[]): Promise<void> {
  onLaunch()
  const sentToEntry = onShow()
  kit.app.onShow(() => void onShow())
  if (sentToEntry) return
  const [bottom, ...above] = pages
  if (!bottom) return
  try {
    await kit.pages.reLaunch({ url: bottom })
    for (const url of above) await kit.pages.navigateTo({ url, animationType: 'none' })
  } catch {
    // A page that cannot be opened any more ends the put-back stack where it stands.
  }
}

/** Between tests: the network watch is installed anew with the next kit. */
export function resetAppHooks(): void {
  watchingNetwork = false
}
