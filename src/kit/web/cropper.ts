import type Cropper from 'cropperjs'
import type { CropFrame, CropperHandle, CropperOptions, CropperService, FileService } from '../types'

/** Longest edge of an exported picture, px: plenty for avatars and banners, small enough to upload. */
const EXPORT_MAX_EDGE = 1600
const EXPORT_QUALITY = 0.9
/** Zoom steps this close to the limit count as at the limit. */
const EPSILON = 1e-6

interface Pivot {
  x: number
  y: number
}

/** Cropper.js and its styles load with the first cropper, off the start-up road. */
let library: Promise<typeof Cropper> | undefined
const loadLibrary = (): Promise<typeof Cropper> =>
  (library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([module]) => module.default))

/** The ratio (shown size / natural size) at which the picture just covers the frame. */
export const coverRatio = (natural: { width: number; height: number }, frame: CropFrame): number =>
  Math.max(frame.width / natural.width, frame.height / natural.height)

/**
 * A pinch step damped by the sensitivity: 10 follows the fingers, lower values need a wider pinch.
 * `from` and `to` are ratios before and after the step.
 */
export const dampedRatio = (from: number, to: number, sensitivity: number): number => {
  const weight = Math.min(10, Math.max(1, sensitivity)) / 10
  return from * Math.pow(to / from, weight)
}

function touchCenter(event: Event | undefined, container: HTMLElement): Pivot | undefined {
  const touches = (event as TouchEvent | undefined)?.touches
  if (!touches || touches.length === 0) return undefined
  const box = container.getBoundingClientRect()
  let x = 0
  let y = 0
  for (const touch of Array.from(touches)) {
    x += touch.clientX
    y += touch.clientY
  }
  return { x: x / touches.length - box.left, y: y / touches.length - box.top }
}

/**
 * The picture cropper on Cropper.js: a fixed frame, the picture moved by dragging and zoomed by
 * pinching or the wheel, never smaller than the frame and at most `maxScale` times the size
 * that just covers it. The export is the framed part as a JPEG file.
 */
export function createWebCropper(files: FileService): CropperService {
  let exported = 0
  return {
    create(container: HTMLElement, options: CropperOptions): CropperHandle {
      const stage = document.createElement('div')
      stage.className = 'kit-cropper'
      stage.style.cssText = `position:relative;width:${options.width}px;height:${options.height}px;overflow:hidden;touch-action:none;`
      container.appendChild(stage)

      let cropper: Cropper | undefined
      let image: HTMLImageElement | undefined
      let limits = { min: 0, max: Infinity }
      let ready = false
      let generation = 0
      let destroyed = false

      const teardown = () => {
        cropper?.destroy()
        cropper = undefined
        image?.remove()
        image = undefined
        ready = false
      }

      const onReady = (current: Cropper) => {
        const data = current.getImageData()
        const natural = { width: data.naturalWidth, height: data.naturalHeight }
        const cover = coverRatio(natural, options.frame)
        limits = { min: cover, max: cover * options.maxScale }
        const width = natural.width * cover
        const height = natural.height * cover
        current.setCanvasData({
          left: options.frame.left + (options.frame.width - width) / 2,
          top: options.frame.top + (options.frame.height - height) / 2,
          width,
          height,
        })
        current.crop()
        current.setCropBoxData({ ...options.frame })
        ready = true
        options.onLoad?.()
      }

      const onZoom = (current: Cropper, event: Cropper.ZoomEvent) => {
        const { ratio, oldRatio, originalEvent } = event.detail
        let wanted = ratio
        const touch = originalEvent && 'touches' in originalEvent
        if (touch && options.zoomSensitivity < 10) wanted = dampedRatio(oldRatio, ratio, options.zoomSensitivity)
        if (wanted > limits.max + EPSILON) wanted = limits.max
        if (Math.abs(wanted - ratio) < EPSILON) return
        event.preventDefault()
        if (Math.abs(wanted - oldRatio) < EPSILON) return
        current.zoomTo(wanted, touch ? touchCenter(originalEvent, stage) : undefined)
      }

      const load = (src: string) => {
        if (destroyed) return
        const mine = ++generation
        teardown()
        options.onBeforeLoad?.()
        // Loaded once on its own first, so a picture that cannot be read is reported.
        const probe = new Image()
        probe.onerror = () => {
          if (mine === generation) options.onError?.()
        }
        probe.onload = async () => {
          let CropperClass: typeof Cropper
          try {
            CropperClass = await loadLibrary()
          } catch {
            library = undefined
            if (mine === generation) options.onError?.()
            return
          }
          if (mine !== generation || destroyed) return
          const img = document.createElement('img')
          img.alt = ''
          img.style.cssText = 'display:block;max-width:100%;'
          img.src = src
          stage.appendChild(img)
          image = img
          const current: Cropper = new CropperClass(img, {
            viewMode: 1,
            dragMode: 'move',
            autoCrop: false,
            cropBoxMovable: false,
            cropBoxResizable: false,
            toggleDragModeOnDblclick: false,
            guides: false,
            center: false,
            highlight: false,
            background: false,
            restore: false,
            checkOrientation: false,
            checkCrossOrigin: false,
            responsive: false,
            zoomOnTouch: true,
            zoomOnWheel: true,
            wheelZoomRatio: 0.1,
            minContainerWidth: options.width,
            minContainerHeight: options.height,
            ready: () => {
              if (mine === generation) onReady(current)
            },
            zoom: (event) => onZoom(current, event),
          })
          cropper = current
        }
        probe.src = src
      }

      return {
        load,
        exportFrame() {
          const current = cropper
          if (!current || !ready) return Promise.resolve(undefined)
          const canvas = current.getCroppedCanvas({
            maxWidth: EXPORT_MAX_EDGE,
            maxHeight: EXPORT_MAX_EDGE,
            fillColor: '#fff',
            imageSmoothingEnabled: true,
            imageSmoothingQuality: 'high',
          })
          if (!canvas) return Promise.resolve(undefined)
          return new Promise((resolve) => {
            canvas.toBlob(
              (blob) => {
                if (!blob) return resolve(undefined)
                exported += 1
                resolve(files.register(blob, `crop-${exported}.jpg`))
              },
              'image/jpeg',
              EXPORT_QUALITY,
            )
          })
        },
        destroy() {
          destroyed = true
          generation++
          teardown()
          stage.remove()
        },
      }
    },
  }
}
