/**
 * One row of the picture table: what a packaged or hosted picture is for (its accessible name,
 * shown as alt text or a caption), the icon that says so and how it is drawn. The build draws
 * every row into its path; the picture check refuses a referenced path without a row and two
 * purposes sharing one icon.
 */

/** How a row is drawn. */
export type PictureLook =
  /** The icon alone, in its tone, on nothing (for a button or a row that has its own ground). */
  | 'glyph'
  /** The icon in white on a rounded square of its tone (a menu entry). */
  | 'tile'
  /** The icon in white on a disc of its tone. */
  | 'round'
  /** A colour emoji as it is. */
  | 'emoji'
  /** A colour emoji on a soft disc of its tone (an offering on a dark scene). */
  | 'emojiRound'
  /** An empty state: the icon large on a soft disc, 400 × 328. */
  | 'empty'
  /** A soft background of its tone with no icon (a header, a card's ground). */
  | 'panel'
  /** A picture frame of its tone, gilt with its accent, empty in the middle. */
  | 'frame'
  /** The name written as a title on a ribbon of its tone. */
  | 'title'
  /** A designed card: the icon above the name, on a gradient from its tone to its accent (a cover, a banner). */
  | 'cover'
  /** A default avatar: the icon on a soft disc. */
  | 'avatar'

export interface PictureRow {
  /** What the picture is for, in the app's words: its accessible name. */
  name: string
  /** The icon, `set:name` of an installed Iconify set (or `own:` for the app's own drawings). */
  icon?: string
  look: PictureLook
  /** The colour of the icon, tile, disc, panel or ribbon. */
  tone: string
  /** Width and height in pixels of the drawn picture. */
  size: readonly [number, number]
  /**
   * Two rows may share an icon only for the same purpose; the purpose is the name unless a row
   * words the same purpose differently ("上香" on the hall, "敬香" in the temple).
   */
  purpose?: string
  /** Drawn in greys (a deceased child's figure). */
  grey?: boolean
  /** A second tone: the gradient's end of a panel, the text of a title. */
  accent?: string
}

export type PictureRows = Readonly<Record<string, PictureRow>>

const THEME = '#F93B00'
const ICON: readonly [number, number] = [120, 120]

type Extra = Partial<Pick<PictureRow, 'tone' | 'size' | 'purpose' | 'grey' | 'accent'>>

/** An icon in its tone on nothing. */
export const glyph = (name: string, icon: string, tone = THEME, extra: Extra = {}): PictureRow => ({ name, icon, look: 'glyph', tone, size: ICON, ...extra })
/** An icon in white on a rounded square. */
export const tile = (name: string, icon: string, tone = THEME, extra: Extra = {}): PictureRow => ({ name, icon, look: 'tile', tone, size: ICON, ...extra })
/** An icon in white on a disc. */
export const round = (name: string, icon: string, tone = THEME, extra: Extra = {}): PictureRow => ({ name, icon, look: 'round', tone, size: ICON, ...extra })
/** A colour emoji. */
export const emoji = (name: string, icon: string, extra: Extra = {}): PictureRow => ({ name, icon, look: 'emoji', tone: '#FFFFFF', size: ICON, ...extra })
/** A colour emoji on a soft disc. */
export const emojiRound = (name: string, icon: string, tone = '#FFF3E0', extra: Extra = {}): PictureRow => ({ name, icon, look: 'emojiRound', tone, size: ICON, ...extra })
/** An empty state's picture. */
export const empty = (name: string, icon: string, tone = '#FFE8DC', extra: Extra = {}): PictureRow => ({ name, icon, look: 'empty', tone, size: [400, 328], ...extra })
/** A soft background, `tone` fading into `accent`. */
export const panel = (name: string, tone: string, accent: string, size: readonly [number, number] = [750, 400], extra: Extra = {}): PictureRow => ({ name, look: 'panel', tone, accent, size, ...extra })
/** A frame for a photo behind or before it. */
export const frame = (name: string, tone: string, accent: string, size: readonly [number, number]): PictureRow => ({ name, look: 'frame', tone, accent, size })
/** The name as a title on a ribbon; `accent` is the text's colour. */
export const title = (name: string, tone = THEME, accent = '#FFFFFF', size: readonly [number, number] = [360, 88], extra: Extra = {}): PictureRow => ({ name, look: 'title', tone, accent, size, ...extra })
/** A designed card with the name written under its icon. */
export const cover = (name: string, icon: string, tone: string, accent: string, size: readonly [number, number]): PictureRow => ({ name, icon, look: 'cover', tone, accent, size })
/** A default avatar. */
export const avatar = (name: string, icon: string, tone: string): PictureRow => ({ name, icon, look: 'avatar', tone, size: [200, 200] })

/** The accessible name of a row of `rows`; a missing row is a fault the picture check catches. */
export const pictureName = (rows: PictureRows, path: string): string => rows[path]?.name ?? ''
