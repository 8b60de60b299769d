import type { FeedbackService, LocationPermissionService, PermissionState } from '../types'

const fromBrowser = (state: string | undefined): PermissionState => (state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined')

/**
 * The browser's geolocation permission. A page can't open the browser's site settings, so the
 * settings step is a sheet marked "网页演示" that says where the switch is, then reads the state again.
 */
export function createWebLocationPermission(feedback: FeedbackService): LocationPermissionService {
  const state = async (): Promise<PermissionState> => {
    try {
      // Safari before 16 has no permissions API: the state is known only once asked.
      if (navigator.permissions) {
        const status = await navigator.permissions.query({ name: 'geolocation' as PermissionName })
        return fromBrowser(status.state === 'prompt' ? undefined : status.state)
      }
      return 'undetermined'
    } catch {
      return 'undetermined'
    }
  }
  return {
    state,
    request: () =>
      new Promise<PermissionState>((resolve) => {
        if (!navigator.geolocation) return resolve('denied')
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 10000, maximumAge: 60000 },
        )
      }),
    async openSettings() {
      await feedback.showModal({ title: '网页演示', content: '请在浏览器地址栏左侧的网站设置中允许“位置信息”，然后回到此页。', showCancel: false, confirmText: '我知道了' })
      return state()
    },
  }
}
