/** The fake pan-and-zoom: the test drags and pinches the views; every change is reported like the person's. */
import { clampScale } from '../web/panZoom'
import type { PanZoomHandle, PanZoomOptions, PanZoomService, PanZoomState } from '../types'

export interface FakePanZoomView {
  area: HTMLElement
  view: HTMLElement
  options: PanZoomOptions
  state: PanZoomState
  /** Every placement the owner asked for. */
  sets: Partial<PanZoomState>[]
  destroyed: boolean
}

export interface FakePanZoomControl {
  views: FakePanZoomView[]
  /** The live view of an area. */
  viewOf(area: Element | null | undefined): FakePanZoomView | undefined
  /** The person drags the view by (dx, dy) px, in `steps` moves. */
  pan(area: Element, dx: number, dy: number, steps?: number): void
  /** The person pinches (or turns the wheel) to `scale`, kept within the limits. */
  zoom(area: Element, scale: number): void
}

export function createFakePanZoom(): { control: { panZoom: FakePanZoomControl }; services: { panZoom: PanZoomService } } {
  const control: FakePanZoomControl = {
    views: [],
    viewOf: (area) => control.views.find((v) => v.area === area && !v.destroyed),
    pan(area, dx, dy, steps = 1) {
      const view = control.viewOf(area)
      if (!view) throw new Error('no pan-and-zoom view on that area')
      for (let i = 0; i < steps; i++) {
        view.state = { ...view.state, x: view.state.x + dx / steps, y: view.state.y + dy / steps }
        view.options.onChange({ ...view.state }, 'move')
      }
    },
    zoom(area, scale) {
      const view = control.viewOf(area)
      if (!view) throw new Error('no pan-and-zoom view on that area')
      view.state = { ...view.state, scale: clampScale(scale, view.options.scaleMin, view.options.scaleMax) }
      view.options.onChange({ ...view.state }, 'scale')
    },
  }
  const panZoom: PanZoomService = {
    attach(area, view, options): PanZoomHandle {
      const entry: FakePanZoomView = { area, view, options, state: { x: options.x, y: options.y, scale: clampScale(options.scale, options.scaleMin, options.scaleMax) }, sets: [], destroyed: false }
      control.views.push(entry)
      return {
        get state() {
          return { ...entry.state }
        },
        set(next) {
          entry.sets.push(next)
          entry.state = { ...entry.state, ...next }
          entry.state.scale = clampScale(entry.state.scale, options.scaleMin, options.scaleMax)
        },
        destroy: () => void (entry.destroyed = true),
      }
    },
  }
  return { control: { panZoom: control }, services: { panZoom } }
}
