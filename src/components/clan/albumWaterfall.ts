/**
 * The two columns of the clan album waterfall. Albums enter one at a time, in list order, each
 * when the cover placed before it has settled (loaded, failed, or absent), always into the lower
 * column; an album is placed once, whatever order pages and cover events come in.
 */
import type { ClanAlbumRecord } from './clanRecords'
import { localMoment } from '@/common/localTime'

/** The drawn width of a cover, and the tallest a cover is counted. */
export const COVER_WIDTH = 350
export const COVER_MAX = 600

export interface Waterfall {
  list: ClanAlbumRecord[]
  left: ClanAlbumRecord[]
  right: ClanAlbumRecord[]
  leftHeight: number
  rightHeight: number
  /** The id of the placed album whose cover has not settled yet; '' when none waits. */
  waiting: string
}

export const emptyWaterfall = (): Waterfall => ({ list: [], left: [], right: [], leftHeight: 0, rightHeight: 0, waiting: '' })

/** The height a cover counts with: its natural proportions at the column width, at most 600; a cover without a size counts square. */
export function coverHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return COVER_WIDTH
  return Math.min(COVER_MAX, (COVER_WIDTH * height) / width)
}

const idOf = (album: ClanAlbumRecord) => String(album.ALBUM_ID ?? '')
const isPlaced = (fall: Waterfall, album: ClanAlbumRecord) => [...fall.left, ...fall.right].some((a) => idOf(a) === idOf(album))

/** Places the next album not yet in a column, when no cover is awaited. */
function placeNext(fall: Waterfall): void {
  if (fall.waiting) return
  const next = fall.list.find((album) => !isPlaced(fall, album))
  if (!next) return
  if (fall.leftHeight <= fall.rightHeight) fall.left.push(next)
  else fall.right.push(next)
  fall.waiting = idOf(next)
}

/** A reply's rows: page 1 starts the columns again, a later page adds only albums not listed yet. */
export function addPage(fall: Waterfall, rows: ClanAlbumRecord[], firstPage: boolean): void {
  if (firstPage) Object.assign(fall, emptyWaterfall(), { list: [...rows] })
  else fall.list.push(...rows.filter((row) => !fall.list.some((a) => idOf(a) === idOf(row))))
  placeNext(fall)
}

/** The cover of an album settled (width and height 0 when it failed or has none): its column grows and the next album enters. */
export function coverSettled(fall: Waterfall, albumId: unknown, width: number, height: number): void {
  if (String(albumId) !== fall.waiting) return
  const drawn = coverHeight(width, height)
  if (fall.left.some((a) => idOf(a) === fall.waiting)) fall.leftHeight += drawn
  else fall.rightHeight += drawn
  fall.waiting = ''
  placeNext(fall)
}

/** The age of an album as the waterfall shows it; "" for no date or a date still to come. */
export function relativeDate(text: unknown, now: number = Date.now()): string {
  const value = typeof text === 'string' ? text : ''
  if (!value) return ''
  const at = localMoment(value)
  if (Number.isNaN(at)) return ''
  const ago = now - at
  if (ago > 86_400_000) return value.slice(0, 11)
  if (ago > 3_600_000) return `${Math.floor(ago / 3_600_000)}小时前`
  if (ago > 60_000) return `${Math.floor(ago / 60_000)}分钟前`
  if (ago > 0) return '刚刚'
  return ''
}
