/**
 * Narrower copies of the pictures the service serves, as an image host makes them: a picture URL
 * with `?x-oss-process=image/resize,m_lfit,w_<px>[,h_<px>]` answers a copy that fits the box, in
 * the picture's own shape. The ask comes from outside, so what it can cost is bounded: widths go
 * up to the next of a few steps (`PICTURE_WIDTHS`), a copy is never wider than its picture (then
 * the picture itself is sent), and a picture of too many pixels is sent as it is. To a browser that
 * says it takes WebP, a copy of a PNG or JPEG picture comes as WebP (`Vary: Accept`), also when
 * it is no narrower, unless that would be heavier; any other gets the picture's own format. A
 * picture asked without a size is sent as it was stored, byte for byte.
 * Copies are made by sharp on libuv's threads, never on the service's own, and kept by picture,
 * width and format within a budget of bytes.
 */
import { createHash } from 'node:crypto'
import sharp from 'sharp'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pictureStep } from '../../src/common/pictureSizes.ts'
import { fail } from '../reply.ts'

/** A picture as it is sent: its bytes, their type, and an entity tag when it has one. */
export interface ServedPicture {
  bytes: Buffer
  type: string
  etag?: string
}

/** The most a size parameter may name, as the image hosts' own limit. */
const MOST_ASKED = 16384
/** Pictures of more pixels than this are not decoded for a copy (a 10 MB upload can hold far more). */
export const MOST_PIXELS = 40_000_000
/** What the kept copies may take together. */
export const KEPT_COPY_BYTES = 32 * 1024 * 1024

// The service keeps its own copies: libvips' cache of operations would only hold the same twice.
sharp.cache(false)

/** What a request asks: nothing (the picture itself), a box to fit, or a refusal to send back. */
export type SizeAsk = { width?: number; height?: number } | { refused: string } | undefined

/**
 * Reads the `x-oss-process` parameter of a picture request: only `resize` with `w_` / `h_` sizes
 * anything; other steps (auto-orient, sharpen, quality) are the host's own business and pass.
 */
export function readSizeAsk(query: unknown): SizeAsk {
  const raw = query && typeof query === 'object' ? (query as Record<string, unknown>)['x-oss-process'] : undefined
  if (raw === undefined) return undefined
  if (typeof raw !== 'string' || !raw.startsWith('image/')) return { refused: 'unknown x-oss-process' }
  let ask: { width?: number; height?: number } | undefined
  for (const step of raw.slice('image/'.length).split('/')) {
    const [name, ...params] = step.split(',')
    if (name !== 'resize') continue
    ask = {}
    for (const param of params) {
      const m = /^([wh])_(\d{1,5})$/.exec(param)
      if (!m) {
        if (/^[wh]_/.test(param)) return { refused: `invalid resize ${param}` }
        continue
      }
      const value = Number(m[2])
      if (value < 1 || value > MOST_ASKED) return { refused: `invalid resize ${param}` }
      if (m[1] === 'w') ask.width = value
      else ask.height = value
    }
    if (ask.width === undefined && ask.height === undefined) return { refused: 'resize without a size' }
  }
  return ask
}

/**
 * The width of the copy for an ask, on a picture `width` × `height`: the box's width (or the width
 * its height allows), up to the next step; undefined when the picture itself is no wider.
 */
export function copyWidth(ask: { width?: number; height?: number }, width: number, height: number): number | undefined {
  if (!(width > 0 && height > 0)) return undefined
  const byHeight = ask.height ? Math.ceil((ask.height * width) / height) : Infinity
  const wished = Math.min(ask.width ?? Infinity, byHeight)
  const step = pictureStep(wished)
  return step !== undefined && step < width ? step : undefined
}

const tagOf = (bytes: Buffer): string => `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 22)}"`

/** The pictures a WebP copy may stand in for: photos and drawings; an animation or a vector stays as it is. */
const CONVERTIBLE = new Set(['image/png', 'image/jpeg'])

/** Whether a request's Accept header names WebP (every engine of the app's floor that decodes it says so). */
export function acceptsWebp(accept: string | undefined): boolean {
  return /(^|[\s,])image\/webp([\s;,]|$)/i.test(accept ?? '')
}

/**
 * Makes the copy of a picture at a width (or its own), in WebP when asked, else in the picture's
 * format (a GIF or anything else becomes a PNG).
 */
async function makeCopy(picture: ServedPicture, width: number | undefined, webp: boolean): Promise<ServedPicture> {
  const read = sharp(picture.bytes, { limitInputPixels: MOST_PIXELS, animated: false }).rotate()
  const resized = width === undefined ? read : read.resize({ width, withoutEnlargement: true })
  const [bytes, type] =
    webp || picture.type === 'image/webp'
      ? [await resized.webp({ quality: 80 }).toBuffer(), 'image/webp']
      : picture.type === 'image/jpeg'
        ? [await resized.jpeg({ quality: 80, mozjpeg: true }).toBuffer(), 'image/jpeg']
        : [await resized.png({ compressionLevel: 9 }).toBuffer(), 'image/png']
  return { bytes, type, etag: tagOf(bytes) }
}

export class Renditions {
  private readonly kept = new Map<string, ServedPicture>()
  private readonly making = new Map<string, Promise<ServedPicture | undefined>>()
  private keptBytes = 0
  /** Copies made so far. */
  made = 0

  constructor(private readonly budget = KEPT_COPY_BYTES) {}

  /**
   * The picture to send for an ask and a browser that takes WebP or not: a copy that fits the ask
   * (in WebP when that is taken), or the picture itself when no copy would be narrower or lighter,
   * or it cannot be read (too many pixels, a format sharp does not know).
   * `key` names the picture's bytes: equal keys are the same picture.
   */
  async fit(key: string, picture: ServedPicture, ask: { width?: number; height?: number }, takesWebp = false): Promise<ServedPicture> {
    const webp = takesWebp && CONVERTIBLE.has(picture.type)
    let meta: { width?: number; height?: number }
    try {
      meta = await sharp(picture.bytes, { limitInputPixels: MOST_PIXELS }).metadata()
    } catch {
      return picture
    }
    // A picture turned by its camera's mark is shown turned: its width is its stored height.
    const turned = (meta as { orientation?: number }).orientation !== undefined && (meta as { orientation?: number }).orientation! >= 5
    const width = copyWidth(ask, (turned ? meta.height : meta.width) ?? 0, (turned ? meta.width : meta.height) ?? 0)
    if (width === undefined && !webp) return picture
    const copyKey = `${key}@${width ?? 'own'}${webp ? '.webp' : ''}`
    const known = this.kept.get(copyKey)
    if (known) {
      this.kept.delete(copyKey)
      this.kept.set(copyKey, known)
      return known
    }
    let pending = this.making.get(copyKey)
    if (!pending) {
      this.made++
      pending = makeCopy(picture, width, webp).then(
        (copy) => {
          // A WebP of the picture's own size that comes out heavier than the picture is not worth it.
          const kept = width === undefined && copy.bytes.byteLength >= picture.bytes.byteLength ? picture : copy
          this.making.delete(copyKey)
          this.keep(copyKey, kept)
          return kept
        },
        () => {
          this.making.delete(copyKey)
          return undefined
        },
      )
      this.making.set(copyKey, pending)
    }
    return (await pending) ?? picture
  }

  clear(): void {
    this.kept.clear()
    this.keptBytes = 0
  }

  private keep(key: string, copy: ServedPicture): void {
    const size = copy.bytes.byteLength
    if (size > this.budget) return
    this.kept.set(key, copy)
    this.keptBytes += size
    for (const [oldKey, old] of this.kept) {
      if (this.keptBytes <= this.budget) break
      this.kept.delete(oldKey)
      this.keptBytes -= old.bytes.byteLength
    }
  }
}

/**
 * Sends a picture, or its copy at the size the request asks (400 for a size no host would make),
 * in WebP when the browser takes it, with its entity tag when it has one, and 304 when the
 * browser has that.
 * `key` names the picture's bytes for the kept copies.
 */
export async function sendSized(copies: Renditions, key: string, picture: ServedPicture, cacheControl: string, request: FastifyRequest, reply: FastifyReply) {
  const ask = readSizeAsk(request.query)
  if (ask && 'refused' in ask) return reply.code(400).send(fail(ask.refused, 400))
  const sent = ask ? await copies.fit(key, picture, ask, acceptsWebp(request.headers.accept)) : picture
  reply.header('Cache-Control', cacheControl).header('X-Content-Type-Options', 'nosniff')
  if (ask && CONVERTIBLE.has(picture.type)) {
    const vary = reply.getHeader('Vary')
    reply.header('Vary', vary ? `${String(vary)}, Accept` : 'Accept')
  }
  if (sent.etag) {
    reply.header('ETag', sent.etag)
    const asked = request.headers['if-none-match']
    if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === sent.etag)) return reply.code(304).send()
  }
  return reply.type(sent.type).send(sent.bytes)
}
