/**
 * Fakes of the payment cashier and of canvas drawing. The payment fake lets a test choose how the
 * person answers the cashier; the canvas fake records every 2D call, per canvas, and lets a test
 * choose how pictures load, what pixels read back and whether the export works.
 */
import {
  CanvasError,
  IMAGE_LOAD_TIMEOUT_MS,
  PAYMENT_TIMEOUT_MS,
  PaymentError,
  type CanvasContext,
  type CanvasService,
  type FileService,
  type PaymentRequest,
  type PaymentResult,
  type PaymentService,
} from '../types'

/** How the person answers the cashier: pays, the payment fails, cancels, or leaves it open ("wait"). */
export type FakePaymentOutcome = 'success' | 'fail' | 'cancel' | 'wait'

export interface FakePaymentControl {
  /** Every payment the app asked for, in order. */
  requests: PaymentRequest[]
  /** Outcomes of the next payments, first in first out; without one the person cancels. */
  outcomes: FakePaymentOutcome[]
  /** Payments left open ("wait") that have not ended yet. */
  readonly waiting: number
  /** Ends the oldest open payment. */
  finish(outcome: Exclude<FakePaymentOutcome, 'wait'>): void
}

export interface FakeCanvasCall {
  op: string
  args: unknown[]
}

export interface FakeCanvasRecord {
  canvasId: string
  calls: FakeCanvasCall[]
}

export type FakePicture = { width: number; height: number } | 'fail' | 'hang'

export interface FakeCanvasControl {
  /** One record per context the app created, in order. */
  contexts: FakeCanvasRecord[]
  /** Every call on the contexts of one canvas, in order. */
  callsOf(canvasId: string): FakeCanvasCall[]
  /** Pictures by source: their size, "fail" (does not load) or "hang" (no answer until the time-out). Others are 100 × 100. */
  images: Record<string, FakePicture>
  /** Sources asked for, in order. */
  loads: string[]
  /** Canvas ids that are not on the page. */
  missing: string[]
  exportFails: boolean
  pixelsFail: boolean
  /** Paths handed out by exports. */
  exports: string[]
  /** Width of a text at a font size; by default an ASCII character is half the size wide, any other the full size. */
  measure(text: string, fontSize: number): number
  /** What pixel reads give; transparent black when unset. */
  pixels?: (width: number, height: number) => Uint8ClampedArray
}

export interface FakePayCanvasControl {
  payment: FakePaymentControl
  canvas: FakeCanvasControl
}

interface Clock {
  setTimeout(fn: () => void, ms: number): number
  clear(id: number | undefined): void
}

const defaultMeasure = (text: string, fontSize: number): number => [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) < 128 ? fontSize / 2 : fontSize), 0)

const baseName = (src: string): string => src.split('?')[0]?.split('#')[0]?.split('/').pop() || 'picture.png'

export function createFakePayCanvas(
  files: FileService,
  clock: Clock,
  flush: () => Promise<void>,
): { services: { payment: PaymentService; canvas: CanvasService }; control: FakePayCanvasControl } {
  const open: { settle: (outcome: Exclude<FakePaymentOutcome, 'wait'>) => void }[] = []

  const control: FakePayCanvasControl = {
    payment: {
      requests: [],
      outcomes: [],
      get waiting() {
        return open.length
      },
      finish(outcome) {
        open.shift()?.settle(outcome)
      },
    },
    canvas: {
      contexts: [],
      callsOf: (canvasId) => control.canvas.contexts.filter((c) => c.canvasId === canvasId).flatMap((c) => c.calls),
      images: {},
      loads: [],
      missing: [],
      exportFails: false,
      pixelsFail: false,
      exports: [],
      measure: defaultMeasure,
    },
  }

  const answer = (outcome: Exclude<FakePaymentOutcome, 'wait'>): PaymentResult => {
    if (outcome === 'success') return { errMsg: 'requestPayment:ok' }
    throw new PaymentError(outcome === 'cancel' ? 'cancel' : 'fail', `requestPayment:fail ${outcome}`)
  }

  const payment: PaymentService = {
    async requestPayment(request, options = {}) {
      control.payment.requests.push(structuredClone(request))
      await flush()
      const outcome = control.payment.outcomes.shift() ?? 'cancel'
      if (outcome !== 'wait') return answer(outcome)
      return new Promise<PaymentResult>((resolve, reject) => {
        const entry = {
          settle(result: Exclude<FakePaymentOutcome, 'wait'>) {
            clock.clear(timer)
            const at = open.indexOf(entry)
            if (at >= 0) open.splice(at, 1)
            try {
              resolve(answer(result))
            } catch (error) {
              reject(error)
            }
          },
        }
        const timer = clock.setTimeout(() => {
          const at = open.indexOf(entry)
          if (at >= 0) open.splice(at, 1)
          reject(new PaymentError('timeout'))
        }, options.timeout ?? PAYMENT_TIMEOUT_MS)
        open.push(entry)
      })
    },
  }

  function createContext(canvasId: string): CanvasContext {
    const record: FakeCanvasRecord = { canvasId, calls: [] }
    control.canvas.contexts.push(record)
    const fontStack: number[] = []
    let fontSize = 10
    const call = (op: string, ...args: unknown[]) => void record.calls.push({ op, args })
    const present = () => {
      if (control.canvas.missing.includes(canvasId)) throw new CanvasError('no-canvas', `no canvas "${canvasId}" on the page`)
    }
    return {
      canvasId,
      setFillStyle: (color) => call('setFillStyle', color),
      setStrokeStyle: (color) => call('setStrokeStyle', color),
      setLineWidth: (width) => call('setLineWidth', width),
      setFontSize(size) {
        fontSize = size
        call('setFontSize', size)
      },
      setTextAlign: (align) => call('setTextAlign', align),
      setTextBaseline: (baseline) => call('setTextBaseline', baseline),
      save() {
        fontStack.push(fontSize)
        call('save')
      },
      restore() {
        fontSize = fontStack.pop() ?? fontSize
        call('restore')
      },
      translate: (x, y) => call('translate', x, y),
      beginPath: () => call('beginPath'),
      closePath: () => call('closePath'),
      moveTo: (x, y) => call('moveTo', x, y),
      lineTo: (x, y) => call('lineTo', x, y),
      arc: (x, y, r, start, end, anticlockwise) => call('arc', x, y, r, start, end, anticlockwise ?? false),
      rect: (x, y, w, h) => call('rect', x, y, w, h),
      fill: () => call('fill'),
      stroke: () => call('stroke'),
      clip: () => call('clip'),
      fillRect: (x, y, w, h) => call('fillRect', x, y, w, h),
      clearRect: (x, y, w, h) => call('clearRect', x, y, w, h),
      fillText: (text, x, y) => call('fillText', text, x, y),
      measureText: (text) => ({ width: control.canvas.measure(text, fontSize) }),
      drawImage: (path, x, y, w, h) => call('drawImage', path, x, y, w, h),
      async draw() {
        await flush()
        present()
        call('draw')
      },
      async getImageData(x, y, width, height) {
        await flush()
        present()
        call('getImageData', x, y, width, height)
        if (control.canvas.pixelsFail) throw new CanvasError('pixels', 'pixels refused')
        const data = control.canvas.pixels?.(width, height) ?? new Uint8ClampedArray(width * height * 4)
        return { width, height, data }
      },
      async putImageData(pixels, x, y) {
        await flush()
        present()
        call('putImageData', { width: pixels.width, height: pixels.height, data: pixels.data }, x, y)
        if (control.canvas.pixelsFail) throw new CanvasError('pixels', 'pixels refused')
      },
      async toTempFilePath(options = {}) {
        await flush()
        present()
        call('toTempFilePath', options.fileType ?? 'png')
        if (control.canvas.exportFails) throw new CanvasError('export', 'export failed')
        const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        const path = files.register(new Blob([new Uint8Array(8)], { type }), `canvas.${options.fileType ?? 'png'}`)
        control.canvas.exports.push(path)
        return path
      },
    }
  }

  const canvas: CanvasService = {
    createContext,
    async getImageInfo(src, options = {}) {
      control.canvas.loads.push(src)
      await flush()
      const picture = src ? (control.canvas.images[src] ?? { width: 100, height: 100 }) : 'fail'
      if (picture === 'fail') throw new CanvasError('image', `picture did not load: ${src}`)
      if (picture === 'hang') {
        await new Promise<void>((done) => clock.setTimeout(done, options.timeout ?? IMAGE_LOAD_TIMEOUT_MS))
        throw new CanvasError('image', `picture timed out: ${src}`)
      }
      const path = files.register(new Blob([new Uint8Array(8)], { type: 'image/png' }), baseName(src))
      return { path, width: picture.width, height: picture.height }
    },
  }

  return { services: { payment, canvas }, control }
}
