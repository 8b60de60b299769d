import type { PushMessage, PushService } from '../types'

/**
 * Browsers have no push client. This is an in-page simulator for the demo: local notifications
 * show as a banner marked as simulated, and `window.velimoPushSimulator` lets a presenter deliver
 * or tap a notification. The client id stays empty, so the service is never told of a push client.
 */
export function createWebPush(): PushService {
  const tapListeners = new Set<(payload: string) => void>()
  const receiveListeners = new Set<(message: PushMessage) => void>()
  const tap = (payload: string) => tapListeners.forEach((listener) => listener(payload))

  const banner = (message: PushMessage) => {
    const el = document.createElement('button')
    el.type = 'button'
    el.className = 'kit-push-banner'
    el.setAttribute('data-simulated', 'true')
    el.style.cssText =
      'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:3000;width:min(92vw,440px);text-align:left;' +
      'border:0;border-radius:12px;padding:10px 14px;background:rgba(40,40,40,.92);color:#fff;font-size:14px;'
    const small = document.createElement('div')
    small.textContent = '本地通知（网页演示）'
    small.style.cssText = 'font-size:11px;opacity:.7'
    const title = document.createElement('div')
    title.textContent = message.title
    title.style.fontWeight = '600'
    const content = document.createElement('div')
    content.textContent = message.content
    el.append(small, title, content)
    el.addEventListener('click', () => {
      el.remove()
      tap(message.payload)
    })
    document.body.appendChild(el)
    window.setTimeout(() => el.remove(), 8000)
  }

  ;(window as unknown as { velimoPushSimulator: unknown }).velimoPushSimulator = {
    receive: (message: PushMessage) => receiveListeners.forEach((listener) => listener(message)),
    tap,
  }

  return {
    getClientId: async () => '',
    onTap(listener) {
      tapListeners.add(listener)
      return () => tapListeners.delete(listener)
    },
    onReceive(listener) {
      receiveListeners.add(listener)
      return () => receiveListeners.delete(listener)
    },
    createLocalNotification: banner,
  }
}
