/** Views the person drags: movable tiles and pan-and-zoom areas. */

/** A point of a drag, px from the window's top left corner. */
export interface MovablePoint {
  x: number
  y: number
}

export interface MovableOptions {
  /** How stiffly the view springs back (the platform's damping; 20 by default). */
  damping?: number
  onStart?(point: MovablePoint): void
  onMove?(point: MovablePoint): void
  onEnd?(point: MovablePoint): void
}

export interface MovableHandle {
  /** Puts the view back in its place, sliding there when `animated`. */
  reset(animated: boolean): void
  destroy(): void
}

/** Views the person can drag in every direction inside their area (drag-to-delete tiles). */
export interface MovableService {
  /** Makes `element` draggable: it follows the finger until the owner puts it back with `reset`. */
  attach(element: HTMLElement, options: MovableOptions): MovableHandle
}

/** Where a pan-and-zoom view stands in its area: its offset (px) and its zoom. */
export interface PanZoomState {
  x: number
  y: number
  scale: number
}

/** A change of the offset, or of the zoom (a pinch may move the view too: that reports both). */
export type PanZoomChange = 'move' | 'scale'

export interface PanZoomOptions {
  /** The start offset, px. */
  x: number
  y: number
  scale: number
  scaleMin: number
  scaleMax: number
  /** Every change the person makes (not those of `set`). */
  onChange(state: PanZoomState, change: PanZoomChange): void
}

export interface PanZoomHandle {
  readonly state: PanZoomState
  /** Puts the view at once where the owner says. */
  set(state: Partial<PanZoomState>): void
  destroy(): void
}

/**
 * A view the person drags in every direction inside its area, past the edges too, and zooms
 * by pinching (a mouse wheel on a desktop) between the limits; it zooms about its centre.
 */
export interface PanZoomService {
  attach(area: HTMLElement, view: HTMLElement, options: PanZoomOptions): PanZoomHandle
}
