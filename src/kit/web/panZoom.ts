import type { PanZoomChange, PanZoomHandle, PanZoomOptions, PanZoomService, PanZoomState } from '../types'

/** A pointer that travels less than this (px) is a tap, not a drag: its click goes through. */
const TAP_SLOP_PX = 6
/** How much one wheel notch (100 px of delta) zooms. */
const WHEEL_STEP = 0.1

export const clampScale = (scale: number, min: number, max: number): number => Math.min(max, Math.max(min, scale))

/** The zoom of a pinch: the start zoom grown as the fingers' distance grew, within the limits. */
export function pinchScale(startScale: number, startDistance: number, distance: number, min: number, max: number): number {
  if (startDistance <= 0) return clampScale(startScale, min, max)
  return clampScale((startScale * distance) / startDistance, min, max)
}

/** The zoom after a wheel turn of `deltaY` px (down zooms out). */
export const wheelScale = (scale: number, deltaY: number, min: number, max: number): number => clampScale(scale * Math.exp((-deltaY / 100) * WHEEL_STEP), min, max)

/**
 * Pan and zoom on pointer events (touch, pen and mouse alike) and the wheel. The view moves by a
 * transform, so the layout under it never changes; the area takes no pointer capture until the
 * pointer has moved past the tap slop, so a tap still lands on the node under the finger.
 */
export function createWebPanZoom(): PanZoomService {
  return {
    attach(area: HTMLElement, view: HTMLElement, options: PanZoomOptions): PanZoomHandle {
      const state: PanZoomState = { x: options.x, y: options.y, scale: clampScale(options.scale, options.scaleMin, options.scaleMax) }
      const pointers = new Map<number, { x: number; y: number }>()
      let start = { x: 0, y: 0, scale: 1, midX: 0, midY: 0, distance: 0 }
      let dragged = false

      const apply = () => {
        view.style.transform = `translate3d(${state.x}px, ${state.y}px, 0) scale(${state.scale})`
      }
      const report = (before: PanZoomState) => {
        apply()
        const changes: PanZoomChange[] = []
        if (before.x !== state.x || before.y !== state.y) changes.push('move')
        if (before.scale !== state.scale) changes.push('scale')
        for (const change of changes) options.onChange({ ...state }, change)
      }
      const middle = () => {
        const points = [...pointers.values()]
        const midX = points.reduce((sum, p) => sum + p.x, 0) / points.length
        const midY = points.reduce((sum, p) => sum + p.y, 0) / points.length
        const [a, b] = points
        return { midX, midY, distance: a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0 }
      }
      // Each change of the finger count starts the gesture again from where the view stands.
      const restart = () => {
        start = { x: state.x, y: state.y, scale: state.scale, ...middle() }
      }

      area.style.touchAction = 'none'
      area.style.overflow = 'hidden'
      // A drag never selects the names it passes over.
      area.style.userSelect = 'none'
      area.style.webkitUserSelect = 'none'
      view.style.transformOrigin = 'center center'
      view.style.willChange = 'transform'
      apply()

      const down = (event: PointerEvent) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return
        pointers.set(event.pointerId, { x: event.clientX, y: event.clientY })
        if (pointers.size === 1) dragged = false
        restart()
      }
      const move = (event: PointerEvent) => {
        if (!pointers.has(event.pointerId)) return
        pointers.set(event.pointerId, { x: event.clientX, y: event.clientY })
        const now = middle()
        const dx = now.midX - start.midX
        const dy = now.midY - start.midY
        if (!dragged && (Math.hypot(dx, dy) > TAP_SLOP_PX || pointers.size > 1)) {
          dragged = true
          for (const id of pointers.keys()) area.setPointerCapture?.(id)
        }
        if (!dragged) return
        const before = { ...state }
        state.x = start.x + dx
        state.y = start.y + dy
        if (pointers.size > 1) state.scale = pinchScale(start.scale, start.distance, now.distance, options.scaleMin, options.scaleMax)
        report(before)
      }
      const up = (event: PointerEvent) => {
        if (!pointers.delete(event.pointerId)) return
        if (area.hasPointerCapture?.(event.pointerId)) area.releasePointerCapture(event.pointerId)
        restart()
      }
      // A picture under the pointer would start the browser's own drag and cancel the pan.
      const noNativeDrag = (event: DragEvent) => event.preventDefault()
      const wheel = (event: WheelEvent) => {
        event.preventDefault()
        const before = { ...state }
        state.scale = wheelScale(state.scale, event.deltaY, options.scaleMin, options.scaleMax)
        report(before)
      }
      // A drag is not a tap: the click that follows it does not reach the node under it.
      const click = (event: MouseEvent) => {
        if (!dragged) return
        dragged = false
        event.stopPropagation()
        event.preventDefault()
      }
      area.addEventListener('pointerdown', down)
      area.addEventListener('pointermove', move)
      area.addEventListener('pointerup', up)
      area.addEventListener('pointercancel', up)
      area.addEventListener('wheel', wheel, { passive: false })
      area.addEventListener('dragstart', noNativeDrag)
      area.addEventListener('click', click, true)

      return {
        get state() {
          return { ...state }
        },
        set(next) {
          Object.assign(state, next)
          state.scale = clampScale(state.scale, options.scaleMin, options.scaleMax)
          restart()
          apply()
        },
        destroy() {
          area.removeEventListener('pointerdown', down)
          area.removeEventListener('pointermove', move)
          area.removeEventListener('pointerup', up)
          area.removeEventListener('pointercancel', up)
          area.removeEventListener('dragstart', noNativeDrag)
          area.removeEventListener('wheel', wheel)
          area.removeEventListener('click', click, true)
        },
      }
    },
  }
}
