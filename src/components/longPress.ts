/**
 * `v-long-press="handler"`: the handler runs when a finger (or the mouse button) stays down on the
 * element for LONG_PRESS_MS without moving away, or when the browser opens its own long-press
 * menu (which it then does not show). The tap that ends a long press does not count as a click.
 */
import type { Directive } from 'vue'
import { kit } from '@/kit'

/** How long a press lasts before it is a long press, ms. */
export const LONG_PRESS_MS = 600
/** A finger that moves further than this (px) is scrolling, not pressing. */
const MOVE_SLOP_PX = 10
const TOUCH_MOUSE_GAP_MS = 1500

type Handler = (event: Event) => void

interface PressState {
  handler: Handler
  timer: number | undefined
  /** The press of this touch has already fired. */
  fired: boolean
  startX: number
  startY: number
  /** When the last touch began: the mouse events a browser makes up after a touch are not presses of their own. */
  touchedAt: number
  remove(): void
}

const states = new WeakMap<HTMLElement, PressState>()

const pointOf = (event: Event): { x: number; y: number } => {
  const touch = (event as TouchEvent).touches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  const mouse = event as MouseEvent
  return { x: mouse.clientX ?? 0, y: mouse.clientY ?? 0 }
}

function attach(el: HTMLElement, handler: Handler): PressState {
  const state: PressState = { handler, timer: undefined, fired: false, startX: 0, startY: 0, touchedAt: -Infinity, remove: () => undefined }
  const cancel = () => {
    kit.timers.clearTimeout(state.timer)
    state.timer = undefined
  }
  const fire = (event: Event) => {
    cancel()
    state.fired = true
    state.handler(event)
  }
  const start = (event: Event) => {
    const mouse = event.type === 'mousedown'
    if (mouse && ((event as MouseEvent).button !== 0 || kit.timers.now() - state.touchedAt < TOUCH_MOUSE_GAP_MS)) return
    if (!mouse) state.touchedAt = kit.timers.now()
    cancel()
    state.fired = false
    const { x, y } = pointOf(event)
    state.startX = x
    state.startY = y
    state.timer = kit.timers.setTimeout(() => fire(event), LONG_PRESS_MS)
  }
  const move = (event: Event) => {
    if (state.timer === undefined) return
    const { x, y } = pointOf(event)
    if (Math.hypot(x - state.startX, y - state.startY) > MOVE_SLOP_PX) cancel()
  }
  const menu = (event: Event) => {
    event.preventDefault()
    if (!state.fired) fire(event)
  }
  const click = (event: Event) => {
    if (!state.fired) return
    state.fired = false
    event.stopPropagation()
    event.preventDefault()
  }
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['touchstart', start, { passive: true }],
    ['touchmove', move, { passive: true }],
    ['touchend', cancel, {}],
    ['touchcancel', cancel, {}],
    ['mousedown', start, {}],
    ['mousemove', move, {}],
    ['mouseup', cancel, {}],
    ['mouseleave', cancel, {}],
    ['contextmenu', menu, {}],
    ['click', click, { capture: true }],
  ]
  for (const [name, listener, options] of listeners) el.addEventListener(name, listener, options)
  state.remove = () => {
    cancel()
    for (const [name, listener, options] of listeners) el.removeEventListener(name, listener, options)
  }
  return state
}

export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    states.set(el, attach(el, binding.value))
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.remove()
    states.delete(el)
  },
}

export default vLongPress

const freshTaps = new WeakMap<HTMLElement, () => void>()

/**
 * `v-fresh-tap` on what a long press brings up under the finger (a "删除本条" label): a click
 * reaches it only when its press began there after it appeared, so lifting the finger of the long
 * press itself taps nothing. A press is a `pointerdown` or `touchstart`, never a `mousedown`: after
 * a touch ends, the browser sends made-up mouse events to whatever is under the finger by then.
 * A click without a pointer (keyboard, assistive tools) always counts.
 */
export const vFreshTap: Directive<HTMLElement> = {
  mounted(el) {
    let down = false
    const press = () => void (down = true)
    const click = (event: Event) => {
      const fresh = down || (event as MouseEvent).detail === 0
      down = false
      if (fresh) return
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['pointerdown', press, { capture: true }],
      ['touchstart', press, { capture: true, passive: true }],
      ['click', click, { capture: true }],
    ]
    for (const [name, listener, options] of listeners) el.addEventListener(name, listener, options)
    freshTaps.set(el, () => {
      for (const [name, listener, options] of listeners) el.removeEventListener(name, listener, options)
    })
  },
  beforeUnmount(el) {
    freshTaps.get(el)?.()
    freshTaps.delete(el)
  },
}
