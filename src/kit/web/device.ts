import type { AppLifecycleService, LaunchService, NetworkService, NetworkType, OrientationService, SystemInfo, SystemService, TimerService } from '../types'

/** The app column is a phone's width: at most 480 px, centred on a desktop screen. */
export const MAX_COLUMN_WIDTH = 480

/** Android release → API level, for the checks that need the level. */
const ANDROID_API_LEVELS: Record<number, number> = { 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 }

export function systemInfoFromUserAgent(userAgent: string, width: number, height: number, pixelRatio: number): SystemInfo {
  const android = /Android\s+(\d+)/i.exec(userAgent)
  const ios = /iPhone|iPad|iPod/i.test(userAgent)
  const platform = android ? 'android' : ios ? 'ios' : 'web'
  const modelMatch = android ? /Android[^;)]*;\s*([^;)]+?)(?:\s+Build|\))/i.exec(userAgent) : ios ? /(iPhone|iPad|iPod)/i.exec(userAgent) : null
  const release = android ? Number(android[1]) : 0
  return {
    platform,
    apiLevel: android ? (ANDROID_API_LEVELS[release] ?? (release > 16 ? 36 : 0)) : 0,
    model: modelMatch?.[1]?.trim() ?? '',
    system: android ? `Android ${release}` : ios ? 'iOS' : 'Web',
    statusBarHeight: 0,
    windowWidth: Math.min(width, MAX_COLUMN_WIDTH),
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio,
    safeAreaBottom: 0,
  }
}

/**
 * The window's size is read once and again after each resize: reading it while a page is being
 * drawn makes the browser lay the page out there and then, and every sized picture asks for it.
 */
export function createWebSystem(): SystemService {
  let measured: SystemInfo | undefined
  const measure = () => (measured ??= systemInfoFromUserAgent(navigator.userAgent, window.innerWidth, window.innerHeight, window.devicePixelRatio || 1))
  window.addEventListener('resize', () => {
    measured = undefined
  })
  return {
    info: () => ({ ...measure() }),
    rpxToPx: (rpx) => (rpx * measure().windowWidth) / 750,
  }
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (connection?.type === 'wifi') return 'wifi'
  if (connection?.type === 'ethernet') return 'ethernet'
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  return 'unknown'
}

export function createWebNetwork(): NetworkService {
  return {
    getNetworkType: async () => currentNetworkType(),
    onChange(listener) {
      const fire = () => listener(currentNetworkType())
      const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      connection?.addEventListener('change', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
        connection?.removeEventListener('change', fire)
      }
    },
  }
}

export function createWebOrientation(): OrientationService {
  return {
    async lockPortrait() {
      // Safari before 16.4 has no screen.orientation. Browsers lock only in full screen; elsewhere
      // the page simply stays as it is.
      if (screen.orientation) {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        await orientation.lock?.('portrait-primary').catch(() => undefined)
      }
    },
  }
}

/** A browser is never started by a mini program: there are no launch arguments. */
export function createWebLaunch(): LaunchService {
  return { facts: () => ({ startedByMiniProgram: false, args: '' }), discardArgs: () => undefined }
}

export function createWebTimers(): TimerService {
  return {
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    now: () => Date.now(),
  }
}

export function createWebAppLifecycle(): AppLifecycleService {
  const on = (visible: boolean, listener: () => void) => {
    const handler = () => {
      if ((document.visibilityState === 'visible') === visible) listener()
    }
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  }
  return { onShow: (listener) => on(true, listener), onHide: (listener) => on(false, listener) }
}
