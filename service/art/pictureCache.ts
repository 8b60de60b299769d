/**
 * The demo pictures the service has drawn, kept by what decides them (most recently asked kept,
 * up to a budget of bytes), so each is drawn once; requests for a picture being drawn share
 * that drawing. Beside them, the narrower copies of every picture the service serves
 * (`copies`, renditions.ts).
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../reply.ts'
import { orderKey, type PictureOrder } from './demoPictures.ts'
import { PicturePool, type DrawnPicture, type PoolOptions } from './picturePool.ts'
import { readSizeAsk, Renditions, sendSized } from './renditions.ts'

/** What the kept pictures may take together. */
export const KEPT_BYTES = 64 * 1024 * 1024

export interface DemoPicturesOptions extends PoolOptions {
  /** The budget of kept bytes; `KEPT_BYTES` when left out. */
  keptBytes?: number
  /** Who draws (tests count drawings with their own); a pool of worker threads when left out. */
  drawer?: Pick<PicturePool, 'draw' | 'close' | 'warm'>
}

export class DemoPictures {
  private readonly kept = new Map<string, DrawnPicture>()
  private readonly drawing = new Map<string, Promise<DrawnPicture>>()
  private readonly budget: number
  private readonly drawer: Pick<PicturePool, 'draw' | 'close' | 'warm'>
  private keptBytes = 0
  /** Drawings started so far. */
  drawn = 0
  /** The narrower copies asked for, of demo, hosted and uploaded pictures alike. */
  readonly copies = new Renditions()

  constructor(options: DemoPicturesOptions = {}) {
    this.budget = options.keptBytes ?? KEPT_BYTES
    this.drawer = options.drawer ?? new PicturePool(options)
  }

  /** How many pictures are being drawn right now. */
  get inProgress(): number {
    return this.drawing.size
  }

  /** The picture of an order: kept, being drawn, or drawn now. */
  picture(order: PictureOrder): Promise<DrawnPicture> {
    const key = orderKey(order)
    const known = this.kept.get(key)
    if (known) {
      // The most recently asked goes last, so the budget drops the longest unasked first.
      this.kept.delete(key)
      this.kept.set(key, known)
      return Promise.resolve(known)
    }
    const pending = this.drawing.get(key)
    if (pending) return pending
    this.drawn++
    const drawing = this.drawer.draw(order).then(
      (drawn) => {
        this.drawing.delete(key)
        this.keep(key, drawn)
        return drawn
      },
      (error: unknown) => {
        // Not kept: the next request tries again.
        this.drawing.delete(key)
        throw error
      },
    )
    this.drawing.set(key, drawing)
    return drawing
  }

  /** Starts the drawing workers ahead of the first picture (the running service does; tests start them when asked). */
  warm(): void {
    this.drawer.warm()
  }

  close(): Promise<void> {
    this.kept.clear()
    this.keptBytes = 0
    this.copies.clear()
    return this.drawer.close()
  }

  private keep(key: string, drawn: DrawnPicture): void {
    const size = drawn.bytes.byteLength
    if (size > this.budget) return
    this.kept.set(key, drawn)
    this.keptBytes += size
    for (const [oldKey, old] of this.kept) {
      if (this.keptBytes <= this.budget) break
      this.kept.delete(oldKey)
      this.keptBytes -= old.bytes.byteLength
    }
  }
}

/**
 * Sends the picture of an order (or its copy at the size asked) with its entity tag, or 304 when the browser has it. A photo or
 * a face is fixed by its name and size, so the browser keeps it a day without asking; a card's
 * words come from the store (a renamed space), so the browser asks again and mostly hears 304.
 */
export async function sendPicture(pictures: DemoPictures, order: PictureOrder, request: FastifyRequest, reply: FastifyReply) {
  const ask = readSizeAsk(request.query)
  if (ask && 'refused' in ask) return reply.code(400).send(fail(ask.refused, 400))
  let drawn: DrawnPicture
  try {
    drawn = await pictures.picture(order)
  } catch (error) {
    request.log.error(error)
    return reply.code(500).send(fail('the picture could not be drawn', 500))
  }
  return sendSized(pictures.copies, `demo:${drawn.etag}`, drawn, order.kind === 'card' ? 'public, no-cache' : 'public, max-age=86400', request, reply)
}
