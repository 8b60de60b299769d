/**
 * Typed gifts: the older worship path's entries, each a gift by its number (1 to 8) or typed words
 * (0) at one memorial hall of `stores/halls.ts`. A user offers at most GIFTS_PER_DAY gifts a day
 * at one hall.
 */
import type { Store } from '../store.ts'
import { chinaDayNumber } from '../chinaTime.ts'
import { newestFirst } from './halls.ts'

export interface GiftLog {
  MOUMING_LOG_ID: string
  MOUMING_ID: string
  USER_ID: string
  /** 0 typed words, 1 to 8 a gift. */
  MOUMING_TYPE: number
  MOUMING_LOG_CONTENT: string
  /** Ms since the epoch. */
  CREATED_AT: number
}

export interface GiftLogData {
  giftLogs: GiftLog[]
}

export const GIFTS_PER_DAY = 3
/** Codes of the gift table. */
export const GIFT_CODES = [1, 2, 3, 4, 5, 6, 7, 8] as const

export const emptyGiftLogs = (): GiftLogData => ({ giftLogs: [] })

/** The hall's typed entries, newest first. */
export const giftLogsOf = (store: Store, moumingId: string): GiftLog[] =>
  store.giftLogs.filter((l) => l.MOUMING_ID === moumingId).sort(newestFirst)


/** Gifts the user has offered at the hall on the day of `now`. */
export const giftsToday = (store: Store, moumingId: string, userId: string, now: number): number =>
  store.giftLogs.filter((l) => l.MOUMING_ID === moumingId && l.USER_ID === userId && l.MOUMING_TYPE > 0 && chinaDayNumber(l.CREATED_AT) === chinaDayNumber(now)).length

export const nextGiftLogId = (store: Store): string => String(Math.max(30000, ...store.giftLogs.map((l) => Number(l.MOUMING_LOG_ID)).filter(Number.isFinite)) + 1)

const DAY = 24 * 60 * 60 * 1000
const SEED_TIME = Date.now()

/** The grandfather's hall has had gifts from his son and grandchildren over the last days. */
export function giftLogsSeed(now = SEED_TIME): GiftLogData {
  const gift = (id: string, userId: string, type: number, ago: number, content = ''): GiftLog => ({ MOUMING_LOG_ID: id, MOUMING_ID: '5001', USER_ID: userId, MOUMING_TYPE: type, MOUMING_LOG_CONTENT: content, CREATED_AT: now - ago })
  return {
    giftLogs: [
      gift('30001', '1001', 1, 5 * DAY),
      gift('30002', '1001', 4, 5 * DAY),
      gift('30003', '1004', 2, 3 * DAY),
      gift('30004', '1004', 0, 3 * DAY, '爷爷，清明我们回来看您。'),
      gift('30005', '1003', 6, 2 * DAY),
      gift('30006', '1001', 8, DAY),
    ],
  }
}
