import { kit } from '@/kit'

interface Lockable {
  noClick?: boolean
}

export const CLICK_LOCK_MS = 2000

/**
 * The per-screen click lock: runs the handler unless this screen (or component) is locked, then
 * keeps it locked for `delay` ms. Each screen and component has its own lock. The lock opens after
 * the delay also when the handler fails.
 */
export function $onceClick(this: Lockable, handler: (arg?: unknown) => unknown, ...rest: [arg?: unknown, delay?: number]): void {
  if (this.noClick === false) return
  const [arg, delay = CLICK_LOCK_MS] = rest
  this.noClick = false
  kit.timers.setTimeout(() => {
    this.noClick = true
  }, delay)
  if (rest.length > 0 && arg !== undefined) handler(arg)
  else handler()
}
