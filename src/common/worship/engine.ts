/**
 * The worship engine shared by the memorial hall, the family temple and the clan hall: what each
 * worship kind asks of the service (through a target), the sheets' texts, and the rules that turn
 * replies into lists, durations, animation pictures and barrage positions.
 */
import { isRecord, same } from '../loose'
import type { DecorationLayer, WorshipItem, WorshipLogRecord } from './records'

export type WorshipKind = 'incense' | 'oblation' | 'lamp' | 'tribute' | 'salute'

export const WORSHIP_KINDS: readonly WorshipKind[] = ['incense', 'oblation', 'lamp', 'tribute', 'salute']

type Fields = Record<string, unknown>

/** A request of the target: the path below the REST base, and its fields. */
export interface TargetRequest {
  path: string
  data: Fields
}

/**
 * What is worshipped: a memorial hall, the family temple, or the hall of one tablet. The engine
 * asks it where each catalogue, duration list and submission goes.
 */
export interface WorshipTarget {
  catalogue(kind: WorshipKind): TargetRequest
  durations(kind: WorshipKind, actionId: string): TargetRequest
  submit(kind: WorshipKind, actionId: string, dayCount: string): TargetRequest
  words(content: string): TargetRequest
  /** The toast when a catalogue does not arrive ('' says nothing); the sheets' default when left out. */
  catalogueFailure?(kind: WorshipKind): string
}

/** A memorial hall: every request carries its id; the acting user is read at the moment of the request. */
export function hallTarget(hall: { moumingId: () => string; decorateId: () => string; userId: () => string }): WorshipTarget {
  const CATALOGUES: Record<WorshipKind, string> = {
    incense: '/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant',
    oblation: '/homeMoumingActionCode/getHomeMoumingStyleCodeClassTwo',
    lamp: '/homeMoumingActionCode/getHomeMoumingStyleCodeLightUp',
    tribute: '/homeMoumingActionCode/getHomeMoumingStyleCodePutFor',
    salute: '/homeMoumingActionCode/getHomeMoumingStyleCodeSalute',
  }
  return {
    catalogue: (kind) => ({ path: CATALOGUES[kind], data: kind === 'tribute' ? { decorateId: hall.decorateId() } : {} }),
    durations: (_kind, actionId) => ({ path: '/homeMoumingActionFile/getFileByActionIdDead', data: { actionId } }),
    submit: (_kind, actionId, dayCount) => ({ path: '/homeMoumingLog/createMoumingLogAction', data: { userId: hall.userId(), moumingId: hall.moumingId(), actionId, dayCount } }),
    words: (content) => ({ path: '/homeMoumingLog/createMoumingLogWord', data: { userId: hall.userId(), moumingId: hall.moumingId(), moumingContent: content } }),
  }
}

/**
 * The family temple, or the hall of its chosen tablet while `moumingId()` names one: incense and
 * salutes follow the chosen tablet, lamps, tributes and words always go to the temple.
 */
export function templeTarget(temple: { hallId: () => string; moumingId: () => string; decorateId: () => string; userId: () => string }): WorshipTarget {
  const CATALOGUES: Partial<Record<WorshipKind, string>> = {
    incense: '/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant',
    lamp: '/homeMoumingActionCode/getHomeMoumingStyleCodeHallLightUp',
    tribute: '/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor',
    salute: '/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute',
  }
  const follows = (kind: WorshipKind) => (kind === 'incense' || kind === 'salute') && temple.moumingId() !== ''
  const hall = hallTarget({ moumingId: temple.moumingId, decorateId: temple.decorateId, userId: temple.userId })
  return {
    catalogue: (kind) =>
      follows(kind) ? hall.catalogue(kind) : { path: CATALOGUES[kind] ?? hall.catalogue(kind).path, data: kind === 'tribute' ? { decorateId: temple.decorateId() } : {} },
    durations: (_kind, actionId) => ({ path: '/homeMoumingActionFile/getFileByActionIdHall', data: { actionId } }),
    submit: (kind, actionId, dayCount) =>
      follows(kind)
        ? hall.submit(kind, actionId, dayCount)
        : { path: '/homeMoumingLog/createHallLogAction', data: { userId: temple.userId(), hallId: temple.hallId(), actionId, dayCount } },
    words: (content) => ({ path: '/homeMoumingLog/createHallLogWord', data: { userId: temple.userId(), hallId: temple.hallId(), moumingContent: content } }),
    // The hall's own incense catalogue fails without a word.
    catalogueFailure: (kind) => (kind === 'incense' && follows(kind) ? '' : kind === 'tribute' ? '操作失败，请重试' : '操作失败,请重试'),
  }
}

export interface SheetText {
  title: string
  button: string
  /** The sheet's height: rpx, or a share of the window height. */
  height: { rpx: number } | { windowShare: number }
  /** Items under category tabs. */
  categories: boolean
  /** Two durations to choose from. */
  durations: boolean
}

export const SHEETS: Readonly<Record<WorshipKind, SheetText>> = {
  incense: { title: '上香选择', button: '上香', height: { rpx: 622 }, categories: false, durations: false },
  oblation: { title: '祭品选择', button: '发送', height: { rpx: 622 }, categories: true, durations: false },
  lamp: { title: '点灯选择', button: '点灯', height: { rpx: 1098 }, categories: false, durations: true },
  tribute: { title: '摆供选择', button: '摆贡', height: { windowShare: 0.88 }, categories: false, durations: true },
  salute: { title: '行礼选择', button: '行礼', height: { rpx: 1098 }, categories: true, durations: false },
}

/** A tap on the shade closes the first open sheet in this order. */
export const SHADE_ORDER: readonly WorshipKind[] = ['tribute', 'oblation', 'lamp', 'incense', 'salute']

export const isVipItem = (item: Pick<WorshipItem, 'ACTION_USE_USER'> | undefined): boolean => item?.ACTION_USE_USER === 'VIP'

/** A URL up to its first "?" (the whole URL when it has none). */
export const beforeQuery = (url: unknown): string => String(url ?? '').split('?')[0] ?? ''

/** The picture an item's animation shows: incense and offerings without the URL's query, the others whole. */
export function animationPicture(kind: WorshipKind, item: WorshipItem): string {
  return kind === 'incense' || kind === 'oblation' ? beforeQuery(item.ACTION_URL) : String(item.ACTION_URL ?? '')
}

/** How long an item's animation lasts, ms (0 for a value that is none). */
export function animationMs(item: Pick<WorshipItem, 'ACTION_EXE_TIME'>): number {
  const ms = Number(item.ACTION_EXE_TIME)
  return Number.isFinite(ms) && ms > 0 ? ms : 0
}

/** A list catalogue; anything that is not a list reads as none. */
export const itemsOf = (reply: unknown): WorshipItem[] | undefined => (Array.isArray(reply) ? reply.filter(isRecord) : undefined)

/**
 * A catalogue of categories (name → items) in the reply's order; `drop` leaves out the category at
 * that position. Undefined when the reply is not such a record.
 */
export function categoriesOf(reply: unknown, drop?: number): { types: string[]; names: WorshipItem[][] } | undefined {
  if (!isRecord(reply) || 'code' in reply) return undefined
  const entries = Object.entries(reply).filter((_, i) => i !== drop)
  return { types: entries.map(([name]) => name), names: entries.map(([, items]) => itemsOf(items) ?? []) }
}

/** The two durations of a reply, in days ('' where a position is missing); undefined for an empty or broken reply. */
export function durationsOf(reply: unknown): [ordinary: string, members: string] | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined
  const days = (entry: unknown) => (isRecord(entry) && entry.FILE_DAYS !== undefined && entry.FILE_DAYS !== null ? String(entry.FILE_DAYS) : '')
  return [days(reply[0]), days(reply[1])]
}

/** The salute's carpet and mats are the man's for a figure whose URL holds "_1" or "_2", else the woman's. */
export const isManFigure = (url: unknown): boolean => /_[12]/.test(String(url ?? ''))

export function saluteFloor(imageBase: string, figureUrl: unknown): { carpet: string; mat: string } {
  const who = isManFigure(figureUrl) ? 'nanren' : 'nvren'
  return { carpet: `${imageBase}/home/mouming/action/${who}_carpet.jpg`, mat: `${imageBase}/home/mouming/action/${who}_mat.png` }
}

/**
 * Puts a new entry into a barrage at `swiperIndex + offset` (at the end when the list is shorter),
 * first dropping the entry at `dropAt` when given. Changes the list in place so the rows on screen
 * keep their identity; answers the position it took.
 */
export function insertIntoBarrage<T>(list: T[], entry: T, swiperIndex: number, options: { offset?: number; dropAt?: number } = {}): number {
  if (options.dropAt !== undefined && list.length > options.dropAt) list.splice(options.dropAt, 1)
  const at = Math.min(Math.max(0, swiperIndex) + (options.offset ?? 3), list.length)
  list.splice(at, 0, entry)
  return at
}

/** A worship reply that says it was recorded. */
export const isRecorded = (reply: unknown): reply is WorshipLogRecord => isRecord(reply) && !!reply.SUCCESS_IS && !same(reply.SUCCESS_IS, 0) && reply.SUCCESS_IS !== 'false'

/** The reason a refused worship gives, or the default. */
export const refusalOf = (reply: unknown, fallback = '操作失败,请重试'): string => (isRecord(reply) && typeof reply.MESSAGE === 'string' && reply.MESSAGE ? reply.MESSAGE : fallback)

// ---- the hall scene ----

export type SceneVariant = '5000' | '5001' | 'other'

/** The scene variant of a decoration id: 5000, 5001 (number or text) or any other. */
export function sceneVariant(decorateId: unknown): SceneVariant {
  const n = Number(decorateId)
  return n === 5000 ? '5000' : n === 5001 ? '5001' : 'other'
}

export const LAYER_ROLES = ['', 'LEFT_LAMP', 'RIGHT_LAMP', 'TABLE', 'TABLE_LAMP', 'TABLE_CENSER', 'TABLE_FLOWER'] as const

export interface SceneLayers {
  background?: string
  leftLamp?: string
  rightLamp?: string
  table?: string
  tableLamp?: string
  censer?: string
  flower?: string
}

/** The pictures of a decoration list, each only where its position holds an entry of its role. */
export function sceneLayers(list: DecorationLayer[] | undefined): SceneLayers | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined
  const at = (position: number) => {
    const layer = list[position]
    if (!isRecord(layer) || !layer.FILE_URL) return undefined
    const role = LAYER_ROLES[position]
    return (role === '' ? !!layer.FILE_TYPE : layer.FILE_TYPE === role) ? String(layer.FILE_URL) : undefined
  }
  return { background: at(0), leftLamp: at(1), rightLamp: at(2), table: at(3), tableLamp: at(4), censer: at(5), flower: at(6) }
}

/**
 * The barrage window of the hall page: its height in vh and how many entries it shows, by the
 * number of entries, the window height in px and whether tribute cards stand above it. Windows
 * lower than 568 px take the band from 568 px.
 */
export function barrageWindow(count: number, windowHeight: number, withCards: boolean): { heightVh: number; rows: number } {
  const n = Math.max(0, count)
  if (n < 3 || (withCards && n <= 2)) return { heightVh: 11 * n, rows: n }
  if (!withCards) return { heightVh: windowHeight >= 667 ? 44 : 33, rows: windowHeight >= 760 ? 4 : 3 }
  return { heightVh: windowHeight >= 667 ? 33 : 22, rows: windowHeight > 736 ? 3 : 2 }
}
