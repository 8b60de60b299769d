/**
 * The worker threads that draw demo pictures, so a big photo (a few hundred milliseconds of
 * pixels) never holds up the service's other requests. Workers start when the first picture is
 * asked for; if none can start, pictures are drawn on the service's own thread, by the same code.
 */
import { createHash } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import { drawPicture, type DemoFile, type PictureOrder } from './demoPictures.ts'

/** A drawn picture with its entity tag (a digest of its bytes). */
export interface DrawnPicture extends DemoFile {
  etag: string
}

export interface DrawRequest {
  id: number
  order: PictureOrder
}
export type DrawReply = { id: number; drawn: DrawnPicture } | { id: number; error: string }

/** Draws an order and tags it: what a worker runs, and the same-thread fallback too. */
export function drawOrder(order: PictureOrder): DrawnPicture {
  const file = drawPicture(order)
  return { ...file, etag: `"${createHash('sha1').update(file.bytes).digest('base64url').slice(0, 22)}"` }
}

/** Workers for a machine: one core stays the service's, at most four draw. */
export const poolSizeFor = (cores = availableParallelism()): number => Math.max(1, Math.min(4, cores - 1))

// A path, not a URL: under vitest `new URL(…, import.meta.url)` is rewritten as an asset address.
const WORKER_ENTRY = join(dirname(fileURLToPath(import.meta.url)), 'pictureWorker.mjs')

interface Job {
  id: number
  order: PictureOrder
  resolve(drawn: DrawnPicture): void
  reject(error: Error): void
}

interface Slot {
  worker: Worker
  ready: boolean
  job?: Job
}

export interface PoolOptions {
  /** How many workers at most; `poolSizeFor()` when left out, 0 draws on the service's thread. */
  size?: number
  /** The worker's entry file (tests point it at one that cannot start). */
  entry?: string
}

export class PicturePool {
  private readonly size: number
  private readonly entry: string
  private readonly slots = new Set<Slot>()
  private readonly waiting: Job[] = []
  private nextId = 1
  private closed = false
  /** Set once a worker failed to start: from then on pictures are drawn here. */
  private sameThread: boolean

  constructor(options: PoolOptions = {}) {
    this.size = options.size ?? poolSizeFor()
    this.entry = options.entry ?? WORKER_ENTRY
    this.sameThread = this.size < 1
  }

  /** Whether drawings run on worker threads (false after a worker could not start). */
  get threaded(): boolean {
    return !this.sameThread
  }

  /** Starts every worker now, so the first pictures asked for do not wait for workers to boot. */
  warm(): void {
    while (!this.sameThread && !this.closed && this.slots.size < this.size) this.start()
  }

  draw(order: PictureOrder): Promise<DrawnPicture> {
    if (this.closed) return Promise.reject(new Error('the picture pool is closed'))
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, order, resolve, reject })
      this.pump()
    })
  }

  async close(): Promise<void> {
    this.closed = true
    for (const job of this.waiting.splice(0)) job.reject(new Error('the picture pool is closed'))
    const slots = [...this.slots]
    this.slots.clear()
    for (const slot of slots) slot.job?.reject(new Error('the picture pool is closed'))
    await Promise.all(slots.map((slot) => slot.worker.terminate()))
  }

  private pump(): void {
    if (this.sameThread) return this.drawHere()
    for (const slot of this.slots) {
      if (this.waiting.length === 0) break
      if (slot.ready && !slot.job) this.hand(slot, this.waiting.shift()!)
    }
    // A starting worker takes a job once it says it is ready: start only as many as are waited for.
    let starting = [...this.slots].filter((slot) => !slot.ready).length
    while (this.waiting.length > starting && this.slots.size < this.size) {
      this.start()
      starting++
    }
  }

  private hand(slot: Slot, job: Job): void {
    slot.job = job
    slot.worker.postMessage({ id: job.id, order: job.order } satisfies DrawRequest)
  }

  private start(): void {
    const worker = new Worker(this.entry)
    // The pool never keeps the process alive on its own: the server does while it listens.
    worker.unref()
    const slot: Slot = { worker, ready: false }
    this.slots.add(slot)
    worker.on('message', (message: DrawReply | { ready: true }) => {
      if ('ready' in message) {
        slot.ready = true
        return this.pump()
      }
      const job = slot.job
      slot.job = undefined
      if (job && job.id === message.id) {
        if ('error' in message) job.reject(new Error(message.error))
        else job.resolve({ ...message.drawn, bytes: Buffer.from(message.drawn.bytes.buffer, message.drawn.bytes.byteOffset, message.drawn.bytes.byteLength) })
      }
      this.pump()
    })
    const gone = (error: Error) => {
      if (!this.slots.delete(slot)) return
      if (slot.job) slot.job.reject(error)
      if (!slot.ready && !this.closed) {
        // It never started (no loader, a missing module): draw here from now on, by the same code.
        console.warn(`[pictures] a picture worker could not start (${error.message}); drawing on the service's thread`)
        this.sameThread = true
        for (const other of this.slots) {
          if (other.job) this.waiting.unshift(other.job)
          void other.worker.terminate()
        }
        this.slots.clear()
      }
      if (!this.closed) this.pump()
    }
    worker.on('error', gone)
    worker.on('exit', (code) => gone(new Error(`a picture worker stopped (exit code ${code})`)))
  }

  private drawHere(): void {
    for (const job of this.waiting.splice(0)) {
      try {
        job.resolve(drawOrder(job.order))
      } catch (error) {
        job.reject(error instanceof Error ? error : new Error(String(error)))
      }
    }
  }
}
