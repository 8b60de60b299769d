/*
 * Queues drawing calls and replays them on a canvas element of the page. The drawing methods only
 * add operations; draw, getImageData, putImageData and toTempFilePath first run the queue through
 * render, which decodes the pictures it names before the first operation runs. All contexts of one
 * service share the decoded pictures and the buffer size chosen for each element. getImageInfo
 * registers a fetched picture with the file service and returns a path that drawImage can use.
 */
import {
  CanvasError,
  IMAGE_LOAD_TIMEOUT_MS,
  type CanvasContext,
  type CanvasImageInfo,
  type CanvasPixels,
  type CanvasService,
  type FileService,
} from '../types'

/**
 * Canvas drawing in the browser. A page holds `<canvas canvas-id="…">` sized in px by its style;
 * the drawing buffer is that size times the screen's density, so one unit is one layout px.
 * Pictures are fetched with CORS into local copies, so a canvas they were drawn on can still be
 * read back and exported.
 */

const FONT_FAMILY = 'sans-serif'
/** Decoded pictures kept for drawing; the oldest go first. */
const DECODED_LIMIT = 40

type Run = (ctx: CanvasRenderingContext2D, pictures: Map<string, CanvasImageSource>) => void
/**
 * An operation that draws a picture names its path, so render can decode it beforehand; run itself
 * is synchronous and cannot wait for a load.
 */
interface Op {
  run: Run
  picture?: string
}

interface Sized {
  canvas: HTMLCanvasElement
  ctx: CanvasRenderingContext2D
  /** Buffer pixels per unit. */
  ratio: number
}

/**
 * "img/a.png?v=1" gives "a.png"; a path ending in "/" leaves an empty name, which becomes
 * "picture".
 */
const baseName = (src: string): string => src.split('?')[0]?.split('#')[0]?.split('/').pop() || 'picture'

/** The canvas with this id, preferring the one on the page in view. */
function findCanvas(canvasId: string): HTMLCanvasElement | undefined {
  const all = [...document.querySelectorAll<HTMLCanvasElement>('canvas[canvas-id]')].filter((c) => c.getAttribute('canvas-id') === canvasId)
  // A canvas outside any page layer counts as in view. Among several matches the last in document
  // order wins, and a hidden one is used only when none is in view.
  const inView = all.filter((c) => {
    const layer = c.closest('.page-layer')
    return !layer || !layer.classList.contains('page-layer--hidden')
  })
  return inView.at(-1) ?? all.at(-1)
}

/**
 * The timeout rejects right after aborting, so the rejection that the abort causes inside work
 * arrives at a settled promise and changes nothing.
 */
function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = window.setTimeout(() => {
      controller.abort()
      reject(onTimeout())
    }, ms)
    work(controller.signal).then(
      (value) => {
        window.clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        window.clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/** A decoded picture: a bitmap, or an image element where the engine has no createImageBitmap (Safari 14). */
type Picture = ImageBitmap | HTMLImageElement

function pictureOf(blob: Blob): Promise<Picture> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    image.src = url
  })
}

const sizeOf = (picture: Picture) => (picture instanceof HTMLImageElement ? { width: picture.naturalWidth, height: picture.naturalHeight } : { width: picture.width, height: picture.height })

export function createWebCanvas(files: FileService): CanvasService {
  const decoded = new Map<string, Picture>()
  /** Buffer sizes chosen per canvas element, kept so a later draw never clears the card. */
  const sizes = new WeakMap<HTMLCanvasElement, Sized>()
  let exported = 0

  // A Map iterates in insertion order, so its first entry is the oldest; using a picture does not
  // renew its place. The 41st picture pushes out the first, and a bitmap is closed to free its
  // memory at once, which an image element has no method for.
  const remember = (path: string, bitmap: Picture) => {
    decoded.set(path, bitmap)
    while (decoded.size > DECODED_LIMIT) {
      const [oldest, old] = decoded.entries().next().value as [string, Picture]
      decoded.delete(oldest)
      if (!(old instanceof HTMLImageElement)) old.close()
    }
  }

  // Paths the file service holds are read from it without a request. A failed or aborted fetch and
  // an HTTP error status both become a CanvasError of kind "image".
  async function blobOf(src: string, signal?: AbortSignal): Promise<Blob> {
    const local = files.read(src)
    if (local) return local
    let response: Response
    try {
      response = await fetch(src, { mode: 'cors', credentials: 'omit', signal })
    } catch {
      throw new CanvasError('image', `picture did not load: ${src}`)
    }
    if (!response.ok) throw new CanvasError('image', `picture did not load (${response.status}): ${src}`)
    return response.blob()
  }

  async function decode(blob: Blob, src: string): Promise<Picture> {
    try {
      return await pictureOf(blob)
    } catch {
      throw new CanvasError('image', `not a picture: ${src}`)
    }
  }

  // Only a successful decode is remembered, so a path that failed is tried again at the next call.
  async function pictureFor(path: string): Promise<Picture> {
    const known = decoded.get(path)
    if (known) return known
    const bitmap = await decode(await blobOf(path), path)
    remember(path, bitmap)
    return bitmap
  }

  function sized(canvasId: string): Sized {
    const canvas = findCanvas(canvasId)
    if (!canvas) throw new CanvasError('no-canvas', `no canvas "${canvasId}" on the page`)
    const known = sizes.get(canvas)
    if (known) return known
    const box = canvas.getBoundingClientRect()
    // A side measured as zero falls back to the client size, then to the element's own width or
    // height; the buffer is at least 1 pixel each way.
    const width = box.width || canvas.clientWidth || canvas.width
    const height = box.height || canvas.clientHeight || canvas.height
    const ratio = window.devicePixelRatio || 1
    // Setting the size clears the canvas and resets its context, so the transform and font must
    // come after it. A 300 by 150 box at ratio 2 gets a 600 by 300 buffer, and unit (10, 20) lands
    // on pixel (20, 40).
    canvas.width = Math.max(1, Math.round(width * ratio))
    canvas.height = Math.max(1, Math.round(height * ratio))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new CanvasError('no-canvas', `canvas "${canvasId}" has no 2D drawing`)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.font = `10px ${FONT_FAMILY}`
    const entry = { canvas, ctx, ratio }
    sizes.set(canvas, entry)
    return entry
  }

  function createContext(canvasId: string): CanvasContext {
    let queue: Op[] = []
    // The font size as of the calls made so far, since measureText answers at once while the
    // queued font changes have not run. It starts at the same 10px that sized sets.
    let fontSize = 10
    const fontStack: number[] = []
    const measurer = document.createElement('canvas').getContext('2d')
    const add = (run: Run, picture?: string) => void queue.push({ run, picture })

    /** Renders what is queued, pictures decoded first. */
    async function render(): Promise<Sized> {
      // The queue is taken before the first await, so calls made while pictures load belong to the
      // next render. If the canvas or a picture fails, none of the taken operations run.
      const ops = queue
      queue = []
      const target = sized(canvasId)
      const pictures = new Map<string, CanvasImageSource>()
      // The Set loads each path once, however many operations draw it.
      for (const path of new Set(ops.map((op) => op.picture).filter((p): p is string => !!p))) pictures.set(path, await pictureFor(path))
      for (const op of ops) op.run(target.ctx, pictures)
      return target
    }

    return {
      canvasId,
      setFillStyle: (color) => add((ctx) => void (ctx.fillStyle = color)),
      setStrokeStyle: (color) => add((ctx) => void (ctx.strokeStyle = color)),
      setLineWidth: (width) => add((ctx) => void (ctx.lineWidth = width)),
      setFontSize(size) {
        fontSize = size
        add((ctx) => void (ctx.font = `${size}px ${FONT_FAMILY}`))
      },
      setTextAlign: (align) => add((ctx) => void (ctx.textAlign = align)),
      // "normal" is not a baseline the browser's context knows; "alphabetic" is its default.
      setTextBaseline: (baseline) => add((ctx) => void (ctx.textBaseline = baseline === 'normal' ? 'alphabetic' : baseline)),
      save() {
        fontStack.push(fontSize)
        add((ctx) => ctx.save())
      },
      restore() {
        // Mirrors the context's own stack: size 20, save, size 12, restore measures at 20 again.
        // With nothing saved the size stays, as the context's restore then does nothing too.
        fontSize = fontStack.pop() ?? fontSize
        add((ctx) => ctx.restore())
      },
      translate: (x, y) => add((ctx) => ctx.translate(x, y)),
      beginPath: () => add((ctx) => ctx.beginPath()),
      closePath: () => add((ctx) => ctx.closePath()),
      moveTo: (x, y) => add((ctx) => ctx.moveTo(x, y)),
      lineTo: (x, y) => add((ctx) => ctx.lineTo(x, y)),
      arc: (x, y, r, start, end, anticlockwise) => add((ctx) => ctx.arc(x, y, r, start, end, anticlockwise ?? false)),
      rect: (x, y, w, h) => add((ctx) => ctx.rect(x, y, w, h)),
      fill: () => add((ctx) => ctx.fill()),
      stroke: () => add((ctx) => ctx.stroke()),
      clip: () => add((ctx) => ctx.clip()),
      fillRect: (x, y, w, h) => add((ctx) => ctx.fillRect(x, y, w, h)),
      clearRect: (x, y, w, h) => add((ctx) => ctx.clearRect(x, y, w, h)),
      fillText: (text, x, y) => add((ctx) => ctx.fillText(text, x, y)),
      measureText(text) {
        if (!measurer) return { width: 0 }
        measurer.font = `${fontSize}px ${FONT_FAMILY}`
        return { width: measurer.measureText(text).width }
      },
      drawImage: (path, x, y, w, h) =>
        add((ctx, pictures) => {
          const picture = pictures.get(path)
          if (picture) ctx.drawImage(picture, x, y, w, h)
        }, path),
      async draw() {
        await render()
      },
      async getImageData(x, y, width, height) {
        const { canvas, ctx, ratio } = await render()
        try {
          // getImageData counts buffer pixels and ignores the transform, so a direct read fits
          // only ratio 1. At ratio 2 the box (10, 10, 50, 50) is taken from buffer pixels (20, 20,
          // 100, 100) and shrunk to 50 by 50.
          if (ratio === 1) {
            const image = ctx.getImageData(x, y, width, height)
            return { width: image.width, height: image.height, data: image.data }
          }
          // One pixel per unit: the buffer's pixels of the box, scaled down.
          const scratch = document.createElement('canvas')
          scratch.width = width
          scratch.height = height
          const small = scratch.getContext('2d')!
          small.imageSmoothingQuality = 'high'
          small.drawImage(canvas, x * ratio, y * ratio, width * ratio, height * ratio, 0, 0, width, height)
          const image = small.getImageData(0, 0, width, height)
          return { width, height, data: image.data }
        } catch (error) {
          throw new CanvasError('pixels', `pixels could not be read: ${(error as Error).message}`)
        }
      },
      async putImageData(pixels: CanvasPixels, x, y) {
        const { ctx, ratio } = await render()
        try {
          const scratch = document.createElement('canvas')
          scratch.width = pixels.width
          scratch.height = pixels.height
          // putImageData can neither scale nor follow the transform, so the pixels go to a scratch
          // canvas that drawImage can enlarge. ImageData throws when the data length does not
          // match width × height × 4, which is reported as a "pixels" error.
          scratch.getContext('2d')!.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0)
          ctx.save()
          // The coordinates below are already multiplied by the ratio; the identity transform
          // keeps them from being scaled twice or moved by an earlier translate.
          ctx.setTransform(1, 0, 0, 1, 0, 0)
          // drawImage blends with what is there, so the box is cleared first for transparent
          // pixels to replace the old ones.
          ctx.clearRect(x * ratio, y * ratio, pixels.width * ratio, pixels.height * ratio)
          ctx.imageSmoothingEnabled = true
          ctx.drawImage(scratch, x * ratio, y * ratio, pixels.width * ratio, pixels.height * ratio)
          ctx.restore()
        } catch (error) {
          throw new CanvasError('pixels', `pixels could not be written: ${(error as Error).message}`)
        }
      },
      async toTempFilePath(options = {}) {
        const { canvas } = await render()
        const jpg = options.fileType === 'jpg'
        const blob = await new Promise<Blob | null>((done) => {
          try {
            // toBlob throws at once on a canvas that may not be read back and gives null when
            // encoding fails; both end in the same export error. The 0.92 quality affects only
            // JPEG.
            canvas.toBlob(done, jpg ? 'image/jpeg' : 'image/png', 0.92)
          } catch {
            done(null)
          }
        })
        if (!blob) throw new CanvasError('export', `canvas "${canvasId}" could not be exported`)
        exported += 1
        return files.register(blob, `canvas-${exported}.${jpg ? 'jpg' : 'png'}`)
      },
    }
  }

  return {
    createContext,
    getImageInfo(src, { timeout = IMAGE_LOAD_TIMEOUT_MS } = {}): Promise<CanvasImageInfo> {
      if (!src) return Promise.reject(new CanvasError('image', 'no picture given'))
      // The time limit covers fetching and decoding together, though the signal can stop only the
      // fetch.
      return withTimeout(
        async (signal) => {
          // A picture the file service already holds keeps its path and is not registered a second
          // time.
          if (files.read(src)) {
            const bitmap = await pictureFor(src)
            return { path: src, ...sizeOf(bitmap) }
          }
          const blob = await blobOf(src, signal)
          const bitmap = await decode(blob, src)
          const path = files.register(blob, baseName(src))
          // Remembered under the new local path, so drawing that path needs no second decode while
          // the picture is kept.
          remember(path, bitmap)
          return { path, ...sizeOf(bitmap) }
        },
        timeout,
        () => new CanvasError('image', `picture timed out: ${src}`),
      )
    },
  }
}
