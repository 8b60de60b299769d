/**
 * What the home space shows beyond the store: the family's important days with their reminders and
 * carers, the covers linked into each user's home cover, the memorial halls of the older discover
 * page, and the count of waiting contact requests. Each store keeps its own copy;
 * a reset of the store brings back the seeded one.
 *
 * The days are solar days of the year. The seed's first day, the mother's birthday, is always
 * today, so the home space always has a day card that says "今天".
 */
import { Solar } from 'lunar-typescript'
import { DEMO, demoPicture } from '../seed.ts'
import type { Store, User } from '../store.ts'
import { isMember } from './homeVip.ts'

export interface MarkDay {
  MARK_ID: string
  /** Who keeps the day; the keeper's family sees it. */
  USER_ID: string
  AGENT_ID: string
  MARK_TAG: string
  /** "MM-DD", or "today" for a day that always falls on the day it is asked for. */
  MONTH_DAY: string
  /** Users who care about the day. */
  CARE_USER_IDS: string[]
}

export interface HomeSpaceData {
  markDays: MarkDay[]
  /** "userId:markId" of every reminder that is on. */
  reminders: Set<string>
  /** The covers linked into a user's home cover, by user, in the order they were linked. */
  bannerLinks: Map<string, string[]>
}

/** The most covers of others a home cover takes. */
export const MAX_LINKED_BANNERS = 2

/** The memorial halls of the family, kept by the father. */
export const HALLS = [
  { MOUMING_ID: '5001', MOUMING_TITLE: '先父王德福纪念馆', MOUMING_PHOTO: demoPicture('hall-5001', 280, 352), AGENT_ID: '2006', KEEPER: DEMO.father, WORSHIPPERS: [DEMO.father, DEMO.son, DEMO.daughter] },
  { MOUMING_ID: '5002', MOUMING_TITLE: '先母张桂兰纪念馆', MOUMING_PHOTO: demoPicture('hall-5002', 280, 352), AGENT_ID: '2007', KEEPER: DEMO.father, WORSHIPPERS: [DEMO.mother] },
] as const

/** The top advert of the home tab's header: it opens the VIP centre. */
export const TOP_ADVERT = {
  ADVERT_ID: '9102',
  ADVERT_URL: demoPicture('advert-top', 120, 48),
  ADVERT_WIDTH: 120,
  ADVERT_HEIGHT: 48,
  ADVERT_PATH: '/pages/Recharge/vipRecharge',
} as const

const seed = (): HomeSpaceData => ({
  markDays: [
    { MARK_ID: '6101', USER_ID: DEMO.father, AGENT_ID: '2002', MARK_TAG: '生日', MONTH_DAY: 'today', CARE_USER_IDS: [DEMO.father, DEMO.son, DEMO.daughter] },
    { MARK_ID: '6003', USER_ID: DEMO.son, AGENT_ID: '2003', MARK_TAG: '生日', MONTH_DAY: '11-05', CARE_USER_IDS: [DEMO.mother] },
    { MARK_ID: '6001', USER_ID: DEMO.father, AGENT_ID: '2007', MARK_TAG: '忌日', MONTH_DAY: '12-03', CARE_USER_IDS: [DEMO.father, DEMO.mother] },
    { MARK_ID: '6002', USER_ID: DEMO.father, AGENT_ID: '2006', MARK_TAG: '忌日', MONTH_DAY: '01-20', CARE_USER_IDS: [] },
  ],
  reminders: new Set([`${DEMO.son}:6101`, `${DEMO.father}:6001`]),
  bannerLinks: new Map([[DEMO.son, [DEMO.father]]]),
})

const registries = new WeakMap<Store, HomeSpaceData>()

/** The home-space data of a store; a reset of the store puts the seed back. */
export function homeSpaceOf(store: Store): HomeSpaceData {
  let data = registries.get(store)
  if (!data) {
    const created = seed()
    data = created
    registries.set(store, created)
    const reset = store.reset.bind(store)
    store.reset = () => {
      reset()
      Object.assign(created, seed())
    }
  }
  return data
}

// ---- who sees what ----

/** The user and the user's family members. */
export function familyOf(store: Store, userId: string): string[] {
  const family = store.relationsOf(userId).filter((r) => r.RELATION_TYPE === 'family').map((r) => r.RELATED_USER_ID)
  return [userId, ...family]
}

export const related = (store: Store, userId: string, otherId: string): boolean => store.relationsOf(userId).some((r) => r.RELATED_USER_ID === otherId)

export const relationTag = (store: Store, userId: string, otherId: string): string => store.relationsOf(userId).find((r) => r.RELATED_USER_ID === otherId)?.RELATION_TAG ?? ''

export const vipIs = (user: User | undefined): 0 | 1 => (isMember(user) ? 1 : 0)

/** The days the user's family keeps. */
export function visibleDays(store: Store, userId: string): MarkDay[] {
  const family = new Set(familyOf(store, userId))
  return homeSpaceOf(store).markDays.filter((day) => family.has(day.USER_ID))
}

// ---- dates ----

const pad = (n: number) => String(n).padStart(2, '0')
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const DAY_MS = 24 * 60 * 60 * 1000

const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** Whole days from `today` to the next time the month and day come round (0 on the day). */
export function daysUntil(monthDay: string, today: Date): number {
  const [month = 1, day = 1] = monthDay.split('-').map(Number)
  const from = midnight(today)
  let next = new Date(from.getFullYear(), month - 1, day)
  if (next < from) next = new Date(from.getFullYear() + 1, month - 1, day)
  return Math.round((next.getTime() - from.getTime()) / DAY_MS)
}

export const monthDayOf = (day: MarkDay, today: Date): string => (day.MONTH_DAY === 'today' ? `${pad(today.getMonth() + 1)}-${pad(today.getDate())}` : day.MONTH_DAY)

/** Today in the solar and the lunar calendar, worded for the home space and the discover page. */
export function todayTexts(today: Date) {
  const lunar = Solar.fromYmd(today.getFullYear(), today.getMonth() + 1, today.getDate()).getLunar()
  const month = `${lunar.getMonthInChinese()}月`
  return {
    solar: `${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`,
    weekday: WEEKDAYS[today.getDay()]!,
    day: String(today.getDate()),
    lunarMonth: month,
    lunarDay: lunar.getDayInChinese(),
  }
}

// ---- counts ----

/** Contact requests waiting for the user's answer. */
export const waitingRequests = (store: Store, userId: string): number => store.contactRequests.filter((r) => r.TARGET_ID === userId).length

// ---- covers ----

/** A user's own cover: the uploaded one, else the demo cover drawn for the user. */
export const ownBanner = (user: User): string => user.BANNER_URL || demoPicture(`banner-${user.USER_ID}`, 686, 400)

export const linkedBanners = (store: Store, userId: string): string[] => (homeSpaceOf(store).bannerLinks.get(userId) ?? []).filter((id) => store.user(id))
