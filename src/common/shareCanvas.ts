/**
 * The share card: a 210 × 168 picture drawn on a canvas of the caller's page, uploaded to the
 * object store, handed back as its public URL. Six kinds: 1 video post, 2 image post, 3 text post,
 * 4 memorial hall, 5 important day, 6 memory record. The drawing helpers serve the posters too.
 *
 * Every card settles: `writeCanvas` rejects with a ShareCardError when a picture does not load,
 * the export or the upload fails, or the whole card takes longer than SHARE_CARD_TIME_LIMIT_MS.
 */
import { kit, type CanvasContext, type CanvasImageInfo, type CanvasTextAlign, type CanvasTextBaseline, type TimerId } from '@/kit'
import { appConfig } from './appConfig'
import { Index } from './api/Index'
import { ossObjectKey } from './httpClient'
import { gaussianBlur, SHARE_BLUR_RADIUS } from './gaussianBlur'
import { isOne, same } from './loose'

export const CARD_WIDTH = 210
export const CARD_HEIGHT = 168
export const SHARE_CARD_TIME_LIMIT_MS = 60000

const TEXT_WIDTH = 185
const TEXT_LINE_HEIGHT = 25
const TEXT_MAX_LINES = 6
const LINE_BREAK = '<br>'

/** What a card shows; each kind reads only some fields. */
export interface ShareCardInfo {
  /** Kinds 1, 2, 4 (needed); 5, 6 (optional). */
  img?: string
  /** Kinds 1, 2: only their ratio is used. */
  width?: number | string
  height?: number | string
  /** Kind 1: the video's length in seconds; kind 5: the day's date text, shown as it is. */
  time?: number | string
  /** Kind 3: the post's text, paragraph tags removed; "<br>" breaks a line. */
  text?: string
  name?: string
  nickname?: string
  /** Kind 5: the name of the day's kind. */
  label?: string
  /** "0" living, anything else deceased. */
  life?: string | number
  /** "1" a man, anything else a woman. */
  sex?: string | number
}

export type ShareCardKind = 1 | 2 | 3 | 4 | 5 | 6

/** Why a card was not made. */
export class ShareCardError extends Error {
  constructor(
    readonly reason: 'picture' | 'pixels' | 'export' | 'upload' | 'timeout',
    readonly cause?: unknown,
  ) {
    super(`share card: ${reason}`)
    this.name = 'ShareCardError'
  }
}

export interface TextStyle {
  text: string
  x: number
  y: number
  color?: string
  fontSize?: number
  align?: CanvasTextAlign
  baseline?: CanvasTextBaseline
  bold?: boolean
}

/** The fixed pictures of the cards. */
export const sharePicture = (shareFigure: 'play' | 'boy' | 'girl' | 'boy-dead' | 'girl-dead'): string => `${appConfig.sharePictureBucket}/home/share/${shareFigure}.png`
export const textCardBackground = (): string => `${appConfig.onlineImgBaseUrl}/home/state/stateSwiper/textBg.png`

/** Minutes and seconds, each at least two digits: 5 → "00:05", 65 → "01:05", 6000 → "100:00". */
export function formatDuration(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** Loads a picture into a local copy with its size; rejects when it does not load. */
export function getImageInfo(src: string): Promise<CanvasImageInfo> {
  return kit.canvas.getImageInfo(src)
}

/** The path of a w × h rectangle with corners of radius r at the current origin, from the bottom-right corner. */
export function pathRoundRect(ctx: CanvasContext, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.arc(w - r, h - r, r, 0, Math.PI / 2)
  ctx.lineTo(r, h)
  ctx.arc(r, h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(0, r)
  ctx.arc(r, r, r, Math.PI, (Math.PI * 3) / 2)
  ctx.lineTo(w - r, 0)
  ctx.arc(w - r, r, r, (Math.PI * 3) / 2, Math.PI * 2)
  ctx.lineTo(w, h - r)
  ctx.closePath()
}

/** A rounded rectangle at (x, y): filled when a fill colour is given, then outlined. Nothing when 2r exceeds w or h. */
export function drawRoundRect(ctx: CanvasContext, x: number, y: number, w: number, h: number, r: number, lineWidth?: number, strokeColor?: string, fillColor?: string): void {
  if (2 * r > w || 2 * r > h) return
  ctx.save()
  ctx.translate(x, y)
  pathRoundRect(ctx, w, h, r)
  if (fillColor) {
    ctx.setFillStyle(fillColor)
    ctx.fill()
  }
  ctx.setLineWidth(lineWidth || 1)
  ctx.setStrokeStyle(strokeColor || 'black')
  ctx.stroke()
  ctx.restore()
}

/** A picture in the box (x, y, w, h), clipped to corners of radius r. */
export function drawImgRound(ctx: CanvasContext, path: string, x: number, y: number, w: number, h: number, r: number): void {
  ctx.save()
  ctx.translate(x, y)
  pathRoundRect(ctx, w, h, r)
  ctx.clip()
  ctx.drawImage(path, 0, 0, w, h)
  ctx.restore()
}

/** Text drawn four times, 0.1 unit up, left, down and right, which reads as bold. Only when `bold` is set. */
export function drawBoldText(ctx: CanvasContext, style: TextStyle): void {
  if (!style.bold) return
  if (style.color) ctx.setFillStyle(style.color)
  if (style.fontSize) ctx.setFontSize(style.fontSize)
  if (style.align) ctx.setTextAlign(style.align)
  if (style.baseline) ctx.setTextBaseline(style.baseline)
  const { text, x, y } = style
  ctx.fillText(text, x, y - 0.1)
  ctx.fillText(text, x - 0.1, y)
  ctx.fillText(text, x, y + 0.1)
  ctx.fillText(text, x + 0.1, y)
}

function centred(ctx: CanvasContext, text: string, x: number, y: number, fontSize: number, color = '#FFFFFF'): void {
  ctx.setFontSize(fontSize)
  ctx.setFillStyle(color)
  ctx.setTextAlign('center')
  ctx.fillText(text, x, y)
}

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isLiving = (info: ShareCardInfo): boolean => same(info.life, '0')

async function picture(src: string): Promise<CanvasImageInfo> {
  try {
    return await getImageInfo(src)
  } catch (error) {
    throw new ShareCardError('picture', error)
  }
}

/** The picture's width and height from the record, or from the picture when the record has none. */
function ratioOf(info: ShareCardInfo, loaded: CanvasImageInfo): { width: number; height: number } {
  const width = Number(info.width)
  const height = Number(info.height)
  if (width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height)) return { width, height }
  return { width: loaded.width || 1, height: loaded.height || 1 }
}

/** Renders what is drawn so far, blurs the whole card and writes it back. */
async function blurCard(ctx: CanvasContext): Promise<void> {
  try {
    await ctx.draw()
    const image = await ctx.getImageData(0, 0, CARD_WIDTH, CARD_HEIGHT)
    const data = gaussianBlur(image, SHARE_BLUR_RADIUS)
    await ctx.putImageData({ width: image.width, height: image.height, data }, 0, 0)
  } catch (error) {
    throw error instanceof ShareCardError ? error : new ShareCardError('pixels', error)
  }
}

async function drawVideo(ctx: CanvasContext, info: ShareCardInfo): Promise<void> {
  const cover = await picture(str(info.img))
  const { width, height } = ratioOf(info, cover)
  if (width > height) {
    ctx.drawImage(cover.path, 0, 0, CARD_WIDTH, CARD_HEIGHT)
  } else {
    ctx.setFillStyle('#000000')
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
    const drawn = (CARD_HEIGHT * width) / height
    ctx.drawImage(cover.path, (CARD_WIDTH - drawn) / 2, 0, drawn, CARD_HEIGHT)
  }
  const play = await picture(sharePicture('play'))
  ctx.drawImage(play.path, 89, 68, 32, 32)
  ctx.setFillStyle('rgba(0, 0, 0, .24)')
  ctx.fillRect(156, 134, 38, 18)
  ctx.setFontSize(12)
  ctx.setFillStyle('#FFFFFF')
  ctx.setTextAlign('left')
  ctx.fillText(formatDuration(info.time), 160, 147)
}

async function drawImagePost(ctx: CanvasContext, info: ShareCardInfo): Promise<void> {
  const image = await picture(str(info.img))
  const { width, height } = ratioOf(info, image)
  ctx.setFillStyle('#FFFFFF')
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
  if (width > height) ctx.drawImage(image.path, 0, 0, CARD_WIDTH, CARD_HEIGHT)
  else ctx.drawImage(image.path, 0, 0, (CARD_HEIGHT * width) / height, CARD_HEIGHT)
}

/** "<br>" as one piece, every other character on its own. */
const textPieces = (text: string): string[] => text.split(LINE_BREAK).flatMap((part, i) => (i === 0 ? [...part] : [LINE_BREAK, ...part]))

/**
 * The lines of a long text card: filled character by character up to 185 units, broken at each
 * "<br>", at most 6 lines; a 6th line that does not hold the rest ends with "...".
 */
export function wrapCardText(text: string, measure: (line: string) => number): string[] {
  const pieces = textPieces(text)
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!
    const last = i === pieces.length - 1
    if (piece === LINE_BREAK) {
      if (lines.length + 1 >= TEXT_MAX_LINES) {
        // The last line the card holds: it says there is more when something follows.
        lines.push(last ? line : `${line}...`)
        return lines
      }
      lines.push(line)
      line = ''
      continue
    }
    line += piece
    if (measure(line) >= TEXT_WIDTH) {
      if (lines.length + 1 >= TEXT_MAX_LINES) {
        lines.push(`${line.slice(0, -piece.length)}...`)
        return lines
      }
      lines.push(line)
      line = ''
      continue
    }
    if (last) lines.push(line)
  }
  return lines
}

async function drawTextPost(ctx: CanvasContext, info: ShareCardInfo): Promise<void> {
  const background = await picture(textCardBackground())
  ctx.drawImage(background.path, 0, 0, CARD_WIDTH, CARD_HEIGHT)
  ctx.setFontSize(16)
  ctx.setFillStyle('#FFFFFF')
  const text = str(info.text)
  const measure = (line: string) => ctx.measureText(line).width
  if (measure(text) <= TEXT_WIDTH) {
    // A short text: centred on the card; its "<br>" breaks stack the lines around the middle.
    const segments = text.split(LINE_BREAK)
    ctx.setTextAlign('center')
    const top = 88 - ((segments.length - 1) * TEXT_LINE_HEIGHT) / 2
    segments.forEach((segment, i) => ctx.fillText(segment, 105, top + i * TEXT_LINE_HEIGHT))
    return
  }
  ctx.setTextAlign('left')
  wrapCardText(text, measure).forEach((line, i) => ctx.fillText(line, 10, 25 + i * TEXT_LINE_HEIGHT))
}

function outlinedButton(ctx: CanvasContext, text: string, y: number): void {
  drawRoundRect(ctx, 55, 128, 110, 28, 4, 1, '#FFFFFF')
  centred(ctx, text, 108, y, 14)
}

async function drawHall(ctx: CanvasContext, info: ShareCardInfo): Promise<void> {
  const portrait = info.img ? await picture(str(info.img)) : undefined
  if (portrait) {
    ctx.drawImage(portrait.path, 0, 0, CARD_WIDTH, CARD_HEIGHT)
    await blurCard(ctx)
  } else {
    ctx.setFillStyle('#D3B276')
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
  }
  ctx.setFillStyle('#FFFFFF')
  ctx.fillRect(81, 14, 48, 61)
  if (portrait) ctx.drawImage(portrait.path, 84, 17, 42, 55)
  const nickname = str(info.nickname)
  if (nickname) {
    centred(ctx, nickname, 105, 117, 12)
    centred(ctx, str(info.name), 105, 98, 16)
  } else {
    centred(ctx, str(info.name), 105, 108, 16)
  }
  outlinedButton(ctx, 'Ta的Oruna纪念馆', 146)
}

/** The picture at the top of day and memory cards: the person's photo, or their figure on a plain card. */
async function drawPersonTop(ctx: CanvasContext, info: ShareCardInfo, plainColor: string): Promise<void> {
  if (info.img) {
    const photo = await picture(str(info.img))
    ctx.drawImage(photo.path, 0, 0, CARD_WIDTH, CARD_HEIGHT)
    await blurCard(ctx)
    drawImgRound(ctx, photo.path, 74, 10, 62, 62, 4)
    return
  }
  ctx.setFillStyle(plainColor)
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
  drawRoundRect(ctx, 74, 10, 62, 62, 4, 1, '#FFFFFF', '#FFFFFF')
  const man = isOne(info.sex)
  const figure = isLiving(info) ? (man ? 'boy' : 'girl') : man ? 'boy-dead' : 'girl-dead'
  const drawnFigure = await picture(sharePicture(figure))
  ctx.drawImage(drawnFigure.path, 86, 20, 37, 42)
}

async function drawDay(ctx: CanvasContext, info: ShareCardInfo): Promise<void> {
  const living = isLiving(info)
  await drawPersonTop(ctx, info, living ? '#E6C985' : '#968E78')
  centred(ctx, str(info.name), 105, 97, 18)
  const pill = living ? '#FFFFFF' : '#D2D2D2'
  drawRoundRect(ctx, 77, 109, 60, 24, 12, 1, pill, pill)
  centred(ctx, str(info.label), 105, 126, 14, living ? '#FEBE2C' : '#FFFFFF')
  drawBoldText(ctx, { text: str(info.time), x: 108, y: 154, color: '#FFFFFF', fontSize: 14, align: 'center', bold: true })
}

async function drawMemory(ctx: CanvasContext, info: ShareCardInfo): Promise<void> {
  await drawPersonTop(ctx, info, '#F09F75')
  const nickname = str(info.nickname)
  if (nickname) {
    centred(ctx, nickname, 105, 117, 12)
    centred(ctx, str(info.name), 105, 96, 16)
  } else {
    centred(ctx, str(info.name), 105, 106, 16)
  }
  outlinedButton(ctx, 'Ta的Oruna记忆录', 147)
}

const LAYOUTS: Record<ShareCardKind, (ctx: CanvasContext, info: ShareCardInfo) => Promise<void>> = {
  1: drawVideo,
  2: drawImagePost,
  3: drawTextPost,
  4: drawHall,
  5: drawDay,
  6: drawMemory,
}

async function makeCard(canvasId: string, kind: unknown, info: ShareCardInfo): Promise<string> {
  const ctx = kit.canvas.createContext(canvasId)
  ctx.clearRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
  const layout = LAYOUTS[Number(kind) as ShareCardKind]
  if (layout) await layout(ctx, info ?? {})
  let path: string
  try {
    await ctx.draw()
    path = await ctx.toTempFilePath({ fileType: 'png' })
  } catch (error) {
    throw new ShareCardError('export', error)
  }
  let result
  try {
    result = await Index.uploadOSSFile({ tmpDir: ossObjectKey('share-canvas/', path) }, { name: 'file', filePath: path })
  } catch (error) {
    throw new ShareCardError('upload', error)
  }
  if (!result || result.statusCode !== 200 || !result.fileUrl) throw new ShareCardError('upload', result)
  return result.fileUrl
}

/** Cards drawn one after the other on each canvas, so two shares never mix on it. */
const drawing = new Map<string, Promise<unknown>>()

/** Draws the card on the page's canvas `canvasId`, uploads it and resolves with its public URL. */
export function writeCanvas(canvasId: string, kind: ShareCardKind | number | string, info: ShareCardInfo): Promise<string> {
  const before = drawing.get(canvasId) ?? Promise.resolve()
  const card = new Promise<string>((resolve, reject) => {
    // The time limit counts from the call, the wait for an earlier card included.
    const timer: TimerId = kit.timers.setTimeout(() => reject(new ShareCardError('timeout')), SHARE_CARD_TIME_LIMIT_MS)
    void before.then(() =>
      makeCard(canvasId, kind, info).then(
        (url) => {
          kit.timers.clearTimeout(timer)
          resolve(url)
        },
        (error: unknown) => {
          kit.timers.clearTimeout(timer)
          reject(error instanceof ShareCardError ? error : new ShareCardError('upload', error))
        },
      ),
    )
  })
  // The next card on this canvas waits until this one has settled, in time or by the time limit.
  const settled = card.then(
    () => undefined,
    () => undefined,
  )
  drawing.set(canvasId, settled)
  void settled.then(() => {
    if (drawing.get(canvasId) === settled) drawing.delete(canvasId)
  })
  return card
}
