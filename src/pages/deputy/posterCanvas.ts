/** The saved poster drawn on the page's canvas: the frame, the card, the texts, the avatar and the QR picture. */
import { kit, type CanvasContext } from '@/kit'
import { appConfig } from '@/common/appConfig'
import { drawBoldText, drawImgRound, getImageInfo } from '@/common/shareCanvas'
import type { PosterStyle } from './posterStyles'

export interface PosterBox {
  /** Poster box width and height (0.84 W, 0.565 H) and the scales W / 375, H / 812. */
  B: number
  C: number
  sx: number
  sy: number
}

export const posterBox = (W: number, H: number): PosterBox => ({ B: 0.84 * W, C: 0.565 * H, sx: W / 375, sy: H / 812 })

export interface PosterContent {
  nickname: string
  code: string
  avatar: string
  vip: boolean
  sloganOne: string
  sloganTitle: string
  qr: string
}

function text(ctx: CanvasContext, value: string, x: number, y: number, size: number, color: string): void {
  ctx.setFontSize(size)
  ctx.setFillStyle(color)
  ctx.fillText(value, x, y)
}

/** Loads the pictures one after another, draws the poster anew and exports it; rejects when a picture or the export fails. */
export async function drawPoster(canvasId: string, box: PosterBox, style: PosterStyle, content: PosterContent): Promise<string> {
  const background = await getImageInfo(style.cssbac)
  const avatar = await getImageInfo(content.avatar)
  const tMark = await getImageInfo(style.tMark)
  const dMark = await getImageInfo(style.dMark)
  const qr = await getImageInfo(content.qr)
  const badge = await getImageInfo(`${appConfig.imgBaseUrl}/home/user/spokesman/member.png`)
  const { B, C, sx, sy } = box
  const ctx = kit.canvas.createContext(canvasId)
  ctx.clearRect(0, 0, B + 20, C + 20)
  // The frame and the card are gradients along their diagonals; the kit paints them as bands.
  ctx.setFillStyle(style.jbs1)
  ctx.fillRect(0, 0, B + 20, C + 20)
  ctx.setFillStyle(style.jbs2)
  ctx.fillRect((B + 20) / 2, (C + 20) / 2, (B + 20) / 2, (C + 20) / 2)
  ctx.setFillStyle('#EAFFF9')
  ctx.fillRect(10, 10, B, C)
  ctx.drawImage(background.path, 10, 10, B, C)
  drawBoldText(ctx, { text: content.nickname, x: 20 * sx, y: 75 * sy, color: style.color, fontSize: 20, bold: true })
  if (content.vip) ctx.drawImage(badge.path, 70 * sx, 52 * sy, 36, 28)
  text(ctx, `第${content.code}位Oruna代言人`, 20 * sx, 99 * sy, 14, style.color)
  drawImgRound(ctx, avatar.path, 209 * sx, 30 * sy, 86, 86, 43)
  ctx.drawImage(tMark.path, 0, 133 * sy, 60, 86)
  ctx.drawImage(dMark.path, 265 * sx, 244 * sy, 60, 86)
  drawBoldText(ctx, { text: '我在用Oruna', x: 44 * sx, y: 209 * sy, color: '#333333', fontSize: 24, bold: true })
  text(ctx, content.sloganOne, 44 * sx, 235 * sy, 14, '#666666')
  text(ctx, content.sloganTitle, 44 * sx, 257 * sy, 14, '#666666')
  text(ctx, '爱家齐家 必备神器', 110 * sx, 387 * sy, 14, '#333333')
  text(ctx, '扫码/长按即刻开启Oruna', 110 * sx, 411 * sy, 14, '#C8C8C8')
  ctx.drawImage(qr.path, 20 * sx, 349 * sy, 80, 80)
  await ctx.draw()
  return ctx.toTempFilePath({ fileType: 'jpg' })
}
