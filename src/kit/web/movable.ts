import type { MovableOptions, MovablePoint, MovableService } from '../types'

/** A pointer that travels less than this (px) is a tap, not a drag: its click goes through. */
const TAP_SLOP_PX = 6
const DEFAULT_DAMPING = 20

/** The time a view takes to spring back: stiffer (higher damping) views come back faster. */
export const springBackMs = (damping = DEFAULT_DAMPING): number => Math.round(Math.min(500, Math.max(120, 6000 / Math.max(1, damping))))

/**
 * Draggable views on pointer events (touch, pen and mouse alike). The view follows the pointer
 * through a transform, so its place in the layout never changes; the owner decides at the end
 * whether it slides back (`reset(true)`) or jumps back because it is going away (`reset(false)`).
 */
export function createWebMovable(): MovableService {
  return {
    attach(element: HTMLElement, options: MovableOptions) {
      const backMs = springBackMs(options.damping)
      let pointerId: number | undefined
      let origin: MovablePoint = { x: 0, y: 0 }
      let dragged = false
      const point = (event: PointerEvent): MovablePoint => ({ x: event.clientX, y: event.clientY })

      element.style.touchAction = 'none'
      element.style.userSelect = 'none'

      const down = (event: PointerEvent) => {
        if (pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return
        pointerId = event.pointerId
        origin = point(event)
        dragged = false
        element.setPointerCapture?.(event.pointerId)
        element.style.transition = 'none'
        element.style.zIndex = '20'
        options.onStart?.(origin)
      }
      const move = (event: PointerEvent) => {
        if (event.pointerId !== pointerId) return
        const now = point(event)
        const dx = now.x - origin.x
        const dy = now.y - origin.y
        if (Math.hypot(dx, dy) > TAP_SLOP_PX) dragged = true
        element.style.transform = `translate(${dx}px, ${dy}px)`
        options.onMove?.(now)
      }
      const up = (event: PointerEvent) => {
        if (event.pointerId !== pointerId) return
        pointerId = undefined
        element.releasePointerCapture?.(event.pointerId)
        options.onEnd?.(point(event))
      }
      // A drag is not a tap: the click that follows it does not reach the view.
      const click = (event: MouseEvent) => {
        if (!dragged) return
        dragged = false
        event.stopPropagation()
        event.preventDefault()
      }
      element.addEventListener('pointerdown', down)
      element.addEventListener('pointermove', move)
      element.addEventListener('pointerup', up)
      element.addEventListener('pointercancel', up)
      element.addEventListener('click', click, true)

      return {
        reset(animated: boolean) {
          element.style.transition = animated ? `transform ${backMs}ms cubic-bezier(0.2, 0.8, 0.3, 1)` : 'none'
          element.style.transform = ''
          element.style.zIndex = ''
        },
        destroy() {
          element.removeEventListener('pointerdown', down)
          element.removeEventListener('pointermove', move)
          element.removeEventListener('pointerup', up)
          element.removeEventListener('pointercancel', up)
          element.removeEventListener('click', click, true)
        },
      }
    },
  }
}
