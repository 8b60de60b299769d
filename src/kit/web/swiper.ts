import type { SwiperChangeSource, SwiperHandle, SwiperOptions, SwiperService } from '../types'

const DEFAULT_DURATION_MS = 500
/** A drag longer than this part of the swiper's size moves on. */
const SWIPE_PART = 0.15
/** A flick faster than this (px per ms) moves on whatever its length. */
const FLICK_SPEED = 0.35
/** Px a finger travels before the swiper knows whether the drag is along its axis. */
const AXIS_SLOP_PX = 8
/** A drag beyond the first or the last slide follows the finger at this rate. */
const EDGE_RESISTANCE = 1 / 3

interface Drag {
  x0: number
  y0: number
  t0: number
  /** "main" along the swiper's axis, "cross" across it (left to scrolls and other swipers). */
  axis?: 'main' | 'cross'
  delta: number
  /** A mouse drag is followed by a click, which is no tap; a touch drag is not. */
  mouse: boolean
}

/** Where a move to `index` lands among `count` slides: wrapped round when circular, else kept inside. */
export function landingIndex(index: number, count: number, circular: boolean): number {
  if (count <= 0) return 0
  if (circular) return ((index % count) + count) % count
  return Math.min(count - 1, Math.max(0, index))
}

/** Where a released drag goes: one slide on after a long drag or a flick, else back. */
export function releaseTarget(current: number, delta: number, elapsedMs: number, size: number, count: number, circular: boolean): number {
  const long = size > 0 && Math.abs(delta) > size * SWIPE_PART
  const flick = elapsedMs > 0 && Math.abs(delta) / elapsedMs > FLICK_SPEED && Math.abs(delta) > AXIS_SLOP_PX
  if (!long && !flick) return current
  const next = current + (delta < 0 ? 1 : -1)
  if (!circular && (next < 0 || next >= count)) return current
  return landingIndex(next, count, circular)
}

/**
 * Swipers on touch and mouse events. The track (the element's first child) holds one slide per
 * child, each as large as the swiper; the track moves by a transform, in percent of its own box,
 * so a swiper that is not laid out yet (a page below) keeps its place. A drag is taken only once
 * it runs along the swiper's axis, so a vertical swiper and a horizontal one inside it share the
 * finger; elements that stop touch moves from bubbling keep them for themselves.
 */
export function createWebSwiper(): SwiperService {
  return {
    attach(element: HTMLElement, options: SwiperOptions): SwiperHandle {
      const vertical = options.vertical === true
      const duration = Math.max(0, options.duration ?? DEFAULT_DURATION_MS)
      const easing = options.easing ?? 'ease-out'
      const circular = options.circular === true
      const track = () => element.firstElementChild as HTMLElement | null
      const slides = () => track()?.children.length ?? 0
      let count = slides()
      let current = landingIndex(options.current ?? 0, count, circular)
      let drag: Drag | undefined
      let destroyed = false
      let endTimer: number | undefined
      let autoTimer: number | undefined
      let suppressClick = false

      const place = (offsetPx: number, animate: boolean) => {
        const box = track()
        if (!box) return
        box.style.transition = animate && duration > 0 ? `transform ${duration}ms ${easing}` : 'none'
        const at = `calc(${-current * 100}% + ${offsetPx}px)`
        box.style.transform = vertical ? `translate3d(0, ${at}, 0)` : `translate3d(${at}, 0, 0)`
      }
      const report = (index: number, source: SwiperChangeSource) => {
        if (!destroyed) options.onChange(index, source)
      }
      const moveTo = (index: number, animate: boolean, source: SwiperChangeSource) => {
        window.clearTimeout(endTimer)
        current = index
        place(0, animate)
        if (animate && duration > 0) endTimer = window.setTimeout(() => report(index, source), duration)
        else queueMicrotask(() => report(index, source))
      }
      const size = () => (vertical ? element.clientHeight : element.clientWidth)

      const start = (x: number, y: number, mouse: boolean) => {
        if (destroyed) return
        suppressClick = false
        drag = { x0: x, y0: y, t0: performance.now(), delta: 0, mouse }
      }
      const move = (x: number, y: number, event: Event) => {
        if (!drag) return
        const dx = x - drag.x0
        const dy = y - drag.y0
        if (!drag.axis) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP_PX) return
          drag.axis = (vertical ? Math.abs(dy) > Math.abs(dx) : Math.abs(dx) > Math.abs(dy)) ? 'main' : 'cross'
        }
        if (drag.axis !== 'main' || count < 1) return
        if (event.cancelable) event.preventDefault()
        let delta = vertical ? dy : dx
        if (!circular && ((current === 0 && delta > 0) || (current === count - 1 && delta < 0))) delta *= EDGE_RESISTANCE
        drag.delta = delta
        place(delta, false)
      }
      const end = () => {
        const done = drag
        drag = undefined
        if (!done || done.axis !== 'main') return
        suppressClick = done.mouse && Math.abs(done.delta) > AXIS_SLOP_PX
        const target = releaseTarget(current, done.delta, performance.now() - done.t0, size(), count, circular)
        if (target === current) {
          place(0, true)
          return
        }
        window.clearTimeout(endTimer)
        current = target
        place(0, true)
        report(target, 'touch')
      }

      const touchStart = (event: TouchEvent) => {
        const touch = event.touches[0]
        if (touch && event.touches.length === 1) start(touch.clientX, touch.clientY, false)
        else drag = undefined
      }
      const touchMove = (event: TouchEvent) => {
        const touch = event.touches[0]
        if (touch) move(touch.clientX, touch.clientY, event)
      }
      const mouseMove = (event: MouseEvent) => move(event.clientX, event.clientY, event)
      const mouseUp = () => {
        window.removeEventListener('mousemove', mouseMove)
        window.removeEventListener('mouseup', mouseUp)
        end()
      }
      const mouseDown = (event: MouseEvent) => {
        if (event.button !== 0) return
        start(event.clientX, event.clientY, true)
        window.addEventListener('mousemove', mouseMove)
        window.addEventListener('mouseup', mouseUp)
      }
      /** A click that ends a mouse drag is not a tap. */
      const click = (event: MouseEvent) => {
        if (!suppressClick) return
        suppressClick = false
        event.stopPropagation()
        event.preventDefault()
      }

      element.addEventListener('touchstart', touchStart, { passive: true })
      element.addEventListener('touchmove', touchMove, { passive: false })
      element.addEventListener('touchend', end)
      element.addEventListener('touchcancel', end)
      element.addEventListener('mousedown', mouseDown)
      element.addEventListener('click', click, true)

      const startAuto = (ms: number) => {
        window.clearInterval(autoTimer)
        autoTimer = undefined
        if (!(ms > 0)) return
        autoTimer = window.setInterval(() => {
          if (drag || count < 2) return
          const next = current + 1
          if (next >= count && !circular) return
          moveTo(landingIndex(next, count, circular), true, 'autoplay')
        }, ms)
      }

      place(0, false)
      startAuto(options.interval ?? 0)

      return {
        get current() {
          return current
        },
        refresh() {
          count = slides()
          current = landingIndex(current, count, circular)
          place(0, false)
        },
        setCurrent(index, setOptions = {}) {
          count = slides()
          const target = landingIndex(index, count, circular)
          if (target === current) return
          moveTo(target, !setOptions.immediate, 'set')
        },
        setInterval: startAuto,
        destroy() {
          destroyed = true
          window.clearTimeout(endTimer)
          window.clearInterval(autoTimer)
          element.removeEventListener('touchstart', touchStart)
          element.removeEventListener('touchmove', touchMove)
          element.removeEventListener('touchend', end)
          element.removeEventListener('touchcancel', end)
          element.removeEventListener('mousedown', mouseDown)
          element.removeEventListener('click', click, true)
          window.removeEventListener('mousemove', mouseMove)
          window.removeEventListener('mouseup', mouseUp)
        },
      }
    },
  }
}
