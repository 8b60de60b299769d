/* The geometry of the pictures on a post's detail page, and the lines under the post. */
import { taggedLine, type PostRecord, type TaggedAgent } from '@/common/posts'

/** How a single picture is drawn: its box in px, the image mode, and whether it is cut to the screen. */
export interface DetailFit {
  width: number
  height: number
  mode: 'widthFix' | 'top'
  /** Taller than the screen at full width: the resized full-size file is shown from its top. */
  isShow: boolean
}

/**
 * A single picture of w × h on a screen of W × H (px): a small one keeps its natural size; any
 * other takes the full width, and one taller than the screen is cut to it from its top.
 */
export function detailFit(w: number, h: number, W: number, H: number): DetailFit | undefined {
  if (!(w > 0) || !(h > 0) || !(W > 0) || !(H > 0)) return undefined
  if (w <= Math.round((2 * W) / 3) && h <= H) return { width: w, height: h, mode: 'widthFix', isShow: false }
  const height = Math.ceil(W / (w / h))
  return height > H ? { width: W, height: H, mode: 'top', isShow: true } : { width: W, height, mode: 'widthFix', isShow: false }
}

/** "张三、李四的Oruna记忆录", or "…等的Oruna记忆录" for more than two records: the card's own line (full name, else given name). */
export const recordsLineOf = (agents: TaggedAgent[]): string => taggedLine(agents)

/** "N人看过、M人关心" from the post's counts as they come (0 when absent). */
export const countsLineOf = (post: Pick<PostRecord, 'VISIT_COUNT' | 'PRAISE_SIZE'> | undefined): string =>
  `${Number(post?.VISIT_COUNT) || 0}人看过、${Number(post?.PRAISE_SIZE) || 0}人关心`
