import type { RuntimeService } from '../types'

/**
 * The app in a browser. New versions arrive with the page itself, so the upgrade check has
 * nothing to look for. A page cannot close its own tab; quitting covers the app with a plain
 * screen that says so (marked "网页演示") and can start it again.
 */
export function createWebRuntime(): RuntimeService {
  return {
    upgradeCheck: () => undefined,
    appVersion: async () => __APP_VERSION__,
    quit() {
      if (document.querySelector('.kit-quit')) return
      const screen = document.createElement('div')
      screen.className = 'kit-quit'
      screen.setAttribute('data-simulated', 'true')
      screen.style.cssText =
        'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
        'background:#111;color:#eee;font-size:15px;'
      const text = document.createElement('div')
      text.textContent = 'Oruna 已退出（网页演示）'
      const again = document.createElement('button')
      again.type = 'button'
      again.textContent = '重新打开'
      again.style.cssText = 'border:1px solid #666;border-radius:18px;padding:8px 20px;background:none;color:#eee;font-size:14px;'
      again.addEventListener('click', () => location.assign(`${location.pathname}${location.search}`))
      screen.append(text, again)
      document.body.appendChild(screen)
    },
  }
}
