/**
 * The family temple: its records, the scene's layers and variants, the tablet places, the
 * barrage window, the guide's placement and the styles that go together. The temple worships
 * through the shared engine (`templeTarget` in engine.ts).
 */
import type { AudioPlayer } from '@/kit'
import { isRecord } from '../loose'
import type { DecorationLayer, LogPage, WorshipLogRecord } from './records'

type Id = string | number

/** One style of a temple or hall style catalogue. */
export interface StyleItem {
  STYLE_ID?: Id
  STYLE_NAME?: string
  STYLE_COVER_URL?: string
  /** The style's file: a tablet's or couplet's picture, a music's audio. */
  STYLE_URL?: string
  /** A tablet style: the big central tablet's picture; a couplet: its group's description. */
  STYLE_DESC?: string
  /** "VIP" for members only. */
  STYLE_USE_USER?: string
}

/** The styles of one catalogue group; anything but a list of records is none. */
export const styleItems = (value: unknown): StyleItem[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/**
 * Listening to a style's music before choosing it, on one looping player: a tap on the one playing
 * pauses it, any other starts from its beginning. True when it plays now.
 */
export function previewMusic(player: AudioPlayer, playingThis: boolean, url: string): boolean {
  if (playingThis) {
    player.pause()
    return false
  }
  player.stop()
  player.src = url
  player.loop = true
  player.play()
  return true
}

export interface TempleRecord {
  HALL_ID?: Id
  DECORATE_ID?: Id
  MUSIC_ID?: Id
  TABLET_ID?: Id
  WORD_ID?: Id
  DECORATE_STYLE?: DecorationLayer[]
  MUSIC_STYLE?: StyleItem
  TABLET_STYLE?: StyleItem
  WORD_STYLE?: StyleItem
}

/** One tablet place of the temple. */
export interface TabletSlot {
  TABLETS_ID?: Id
  TABLETS_WORDS?: string
  MOUMING_ID?: Id
  MOUMING_PHOTO_RAW?: string
  AGENT_PHOTO?: string
  AGENT_LEGAL_NAME?: string
  AGENT_NAME?: string
  AGENT_SEX?: Id
  AGENT_LIFE_FLAG?: Id
  RELATION_TAG?: string
}

/** The temple reply (bare). */
export interface TempleReply {
  HALL_INFO?: TempleRecord
  HALL_LOG_ALL?: LogPage
  HALL_LOG_PUT_FOR?: WorshipLogRecord
  HALL_LOG_LIGHT_UP?: WorshipLogRecord
  HALL_TABLETS_LIST?: (TabletSlot | null)[]
}

export const TABLET_PLACES = 16

/** The three lines of places, left to right: four with the central tablet between 1 and 2, then six and six. */
export const TABLET_LINES: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [4, 5, 6, 7, 8, 9],
  [10, 11, 12, 13, 14, 15],
]

/** A place holds a tablet only when its entry is a record. */
export const isFilled = (slot: unknown): slot is TabletSlot => isRecord(slot)

/** The sixteen places of a reply, each a tablet or undefined. */
export function tabletPlaces(list: unknown): (TabletSlot | undefined)[] {
  const places = Array.isArray(list) ? list : []
  return Array.from({ length: TABLET_PLACES }, (_, i) => (isFilled(places[i]) ? (places[i] as TabletSlot) : undefined))
}

/** An empty record ({} or nothing) is no lamp or tribute. */
export const isEmptyRecord = (record: unknown): boolean => !isRecord(record) || Object.keys(record).length === 0

export type TempleLayers = Partial<Record<'background' | 'lights' | 'leftLamp' | 'rightLamp' | 'plant' | 'flowers' | 'wide' | 'table' | 'vase' | 'censer' | 'tableLamp', string>>

const LAYER_AT: readonly [keyof TempleLayers, number][] = [
  ['background', 0],
  ['lights', 2],
  ['leftLamp', 3],
  ['rightLamp', 4],
  ['plant', 5],
  ['flowers', 6],
  ['wide', 7],
  ['table', 8],
  ['vase', 9],
  ['censer', 10],
  ['tableLamp', 11],
]

/** The pictures of a decoration, by position (1 is never drawn); undefined while it has no layer. */
export function templeLayers(list: unknown): TempleLayers | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined
  const layers: TempleLayers = {}
  for (const [role, position] of LAYER_AT) {
    const layer: unknown = list[position]
    if (isRecord(layer) && typeof layer.FILE_URL === 'string' && layer.FILE_URL) layers[role] = layer.FILE_URL
  }
  return layers
}

/** Width, height and top (rpx) of a standing piece; `right` for the flowers. */
export interface Placement {
  width: number
  height: number
  top: number
  right?: number
}

export interface TempleVariant {
  lamps: Placement
  plant: Placement
  flowers: Placement
}

/** The scene's sizes by decoration: 1000, 1001 (number or text), or any other. */
export function templeVariant(decorateId: unknown): TempleVariant {
  const n = Number(decorateId)
  if (n === 1000) return { lamps: { width: 166, height: 384, top: 146 }, plant: { width: 186, height: 246, top: 230 }, flowers: { width: 136, height: 136, top: 370, right: 50 } }
  if (n === 1001) return { lamps: { width: 62, height: 384, top: 166 }, plant: { width: 186, height: 246, top: 260 }, flowers: { width: 106, height: 136, top: 366, right: 70 } }
  return { lamps: { width: 60, height: 384, top: 200 }, plant: { width: 172, height: 412, top: 140 }, flowers: { width: 136, height: 136, top: 370, right: 50 } }
}

/**
 * The temple's barrage window: how many entries it shows and how high it is (rpx), by the number
 * of entries and the window height (px).
 */
export function templeBarrageWindow(count: number, windowHeight: number): { rows: number; heightRpx: number } {
  const n = Math.max(0, count)
  const h = windowHeight
  const band = h < 568 ? 0 : h <= 736 ? 1 : h < 812 ? 2 : 3
  const rows = n > 2 ? [1, 2, 3, 3][band]! : n
  const heightRpx = n >= 2 ? [348, 262, 368, 348][band]! : 130
  return { rows, heightRpx }
}

/** A worship entry goes three below the top entry, after the tenth entry gives way (a salute's takes nothing away). */
export const TEMPLE_BARRAGE = { offset: 3, dropAt: 9 } as const

/** Where the guide's bubbles stand (rpx above the screen's bottom) for a screen height in px. */
export function guidePlacement(screenHeight: number): { steps: Record<2 | 3 | 4 | 5 | 6 | 7, number>; right: number } {
  const s = screenHeight
  const [two, three, four, five] = s < 600 ? [318, 254, 190, 78] : s < 800 ? [370, 293, 216, 90] : [428, 349, 260, 128]
  return { steps: { 2: two, 3: three, 4: four, 5: five, 6: s < 800 ? 60 : 97, 7: s <= 800 ? 38 : 68 }, right: s < 600 ? 3 : 10 }
}

export interface GuideStep {
  text: string
  /** The control the step points at. */
  points: 'none' | 'styles' | 'music' | 'tablets' | 'halls' | 'records' | 'worship'
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { text: '点击Oruna祠堂中摆放的牌位，可以进入到牌位管理页面，可以供奉牌位、编辑牌位信息', points: 'none' },
  { text: '点击“设置按钮”可以进行Oruna祠堂个性化装饰选择', points: 'styles' },
  { text: '点击“音乐按钮”可以暂停音乐播放，再次点击将继续播放', points: 'music' },
  { text: '点击“牌位管理”按钮，可以供奉牌位、编辑牌位信息', points: 'tablets' },
  { text: '点击这里，可以直接跳转到Oruna纪念馆，已故亲人需要先创建纪念馆，才可以供奉牌位到Oruna祠堂哦', points: 'halls' },
  { text: '点击这里，可以查看家人的祭拜排行榜及祭拜记录', points: 'records' },
  { text: '从左到右，依次为“敬香、点灯、摆供、行礼”操作，真的很方便哦', points: 'worship' },
]

/** Decoration d comes with tablet style d + 1000 and couplet d + 3000. */
export function coupledStyles(decorateId: unknown): { tabletId: string; wordId: string } {
  const d = Number(decorateId)
  return { tabletId: String(d + 1000), wordId: String(d + 3000) }
}

/** The temple's choices as the styles page takes them. */
export interface TempleChoices {
  decorateId: string
  musicId: string
  tabletId: string
  wordId: string
  userId: string
}
