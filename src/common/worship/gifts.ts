/**
 * The eight typed gifts of the older worship path and of the clan hall: their names where typed
 * records are listed (`giftArr`), the older worship page's own labels, button pictures and
 * animations, the clan hall's pictures, and the rules of the older barrage. A gift is known by its
 * code 1 to 8; code 0 is a typed message.
 */
import type { HttpResponse } from '@/kit'
import { appConfig } from '../appConfig'
import { same } from '../loose'
import { insertIntoBarrage } from './engine'
import { failReason, isUnrefusedBody } from '../writeDone'

const worshipPicture = (name: string): string => `${appConfig.onlineImgBaseUrl}/home/mouming/worship/${name}`
/** A picture of the clan hall's own folder. */
const clanHallPicture = (file: string): string => `${appConfig.onlineImgBaseUrl}/home/fml/temple/${file}`

export interface GiftKind {
  code: number
  /** The name where typed records are listed (the ranking page, the clan temple's records). */
  giftName: string
  /** The older worship page's own label; codes 6 to 8 read differently there. */
  label: string
  button: string
  /** Shown in the centre after the worship, then in the scene. */
  animation: string
  /** The clan hall's picture of the gift. */
  clanPicture: string
}

export const GIFT_KINDS: readonly GiftKind[] = [
  { code: 1, giftName: '敬香', label: '敬香', button: worshipPicture('jingxiang.png'), animation: worshipPicture('pictures1.gif'), clanPicture: clanHallPicture('jingxiang.png') },
  { code: 2, giftName: '点烛', label: '点烛', button: worshipPicture('dianzhu.png'), animation: worshipPicture('pictures2.gif'), clanPicture: clanHallPicture('dianzhu.png') },
  { code: 3, giftName: '摆供', label: '摆供', button: worshipPicture('baigong.png'), animation: worshipPicture('pictures6.gif'), clanPicture: clanHallPicture('baigong.png') },
  { code: 4, giftName: '献花', label: '献花', button: worshipPicture('xianhua.png'), animation: worshipPicture('pictures3.gif'), clanPicture: clanHallPicture('xianhua.png') },
  { code: 5, giftName: '鞠躬', label: '鞠躬', button: worshipPicture('jugong.png'), animation: worshipPicture('pictures5.gif'), clanPicture: clanHallPicture('jugong.png') },
  { code: 6, giftName: '作揖', label: '悼念', button: worshipPicture('moai.png'), animation: worshipPicture('pictures4.gif'), clanPicture: clanHallPicture('zuoyi.png') },
  { code: 7, giftName: '默哀', label: '敬酒', button: worshipPicture('jingjiu.png'), animation: worshipPicture('pictures7.gif'), clanPicture: clanHallPicture('moai.png') },
  { code: 8, giftName: '跪拜', label: '灯笼', button: worshipPicture('denglong.png'), animation: worshipPicture('pictures8.gif'), clanPicture: clanHallPicture('guibai.png') },
]

export interface Gift {
  giftName: string
  /** The full address of the gift's still picture. */
  giftImg: string
}

/** The gift of a code, sent as a number or a text ("6" and 6 alike); undefined for 0 and unknown codes. */
export const giftKind = (code: unknown): GiftKind | undefined => GIFT_KINDS.find((kind) => same(kind.code, code))

/** The eight gifts with the pictures `pictureOf` chooses (entry n − 1 for code n), and the entry of a code. */
export function giftTable(pictureOf: (kind: GiftKind) => string): { list: readonly Gift[]; of: (code: unknown) => Gift | undefined } {
  const list: readonly Gift[] = GIFT_KINDS.map((kind) => ({ giftName: kind.giftName, giftImg: pictureOf(kind) }))
  return {
    list,
    of: (code) => {
      const kind = giftKind(code)
      return kind ? list[kind.code - 1] : undefined
    },
  }
}

/** The older path's gifts with their button pictures; `giftOf` is undefined for 0 and codes above 8. */
export const { list: giftArr, of: giftOf } = giftTable((kind) => kind.button)

/** A typed worship entry (the older shape). */
export interface TypedGiftRecord {
  MOUMING_LOG_ID?: string | number
  MOUMING_ID?: string | number
  MOUMING_TYPE?: string | number
  MOUMING_LOG_CONTENT?: string
  MOUMING_TITLE?: string
  USER_ID?: string | number
  USER_NICKNAME?: string
  HEADIMGURL?: string
  CREATE_DATE?: string
}

/** One typed-gift ranking row. */
export interface GiftRankRow {
  USER_ID?: string | number
  HEADIMGURL?: string
  USER_NICKNAME?: string
  COUNT?: string | number
}

/** What the older barrage says after "敬献了" or instead of it. */
export function barrageAction(record: TypedGiftRecord): string {
  if (same(record.MOUMING_TYPE, 0)) return `留言：${record.MOUMING_LOG_CONTENT ?? ''}`
  return `敬献了${giftKind(record.MOUMING_TYPE)?.label ?? '祭品'}`
}

/** Rows the barrage shows at once and its height (rpx), by the number of records. */
export function barrageSize(count: number): { rows: 1 | 2 | 3; height: 70 | 140 | 210 } {
  if (count >= 3) return { rows: 3, height: 210 }
  if (count === 2) return { rows: 2, height: 140 }
  return { rows: 1, height: 70 }
}

/** A new record rolls into view: three below the one at the top when more than three follow it, else at the end. */
export function addToBarrage<T>(list: T[], record: T, swiperIndex: number): void {
  if (list.length - swiperIndex - 1 > 3) insertIntoBarrage(list, record, swiperIndex)
  else list.push(record)
}

/**
 * What a typed-gift submission answered: the day's limit (an empty payload), refused with a reason
 * (an HTTP error or a plain refusal), or else recorded, whatever the reply holds.
 */
export function giftAnswer(response: HttpResponse<unknown>): { kind: 'recorded' } | { kind: 'limit' } | { kind: 'refused'; message: string } {
  const refused = { kind: 'refused', message: failReason(response, '操作失败,请重试') } as const
  if (response.statusCode < 200 || response.statusCode >= 300) return refused
  const body = response.data
  if (body === undefined || body === null || body === '' || (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0)) return { kind: 'limit' }
  return isUnrefusedBody(body) ? { kind: 'recorded' } : refused
}

export const GIFT_LIMIT_TEXT = '祭礼次数已达3次，请明天再来吧'
