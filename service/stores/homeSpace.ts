/**
 * The home space's helpers: the covers linked into each user's home cover (the store's
 * `bannerLinks`), who sees what, today's dates. The important days live in the day store (stores/days.ts), unread letters and waiting requests in
 * their own stores.
 */
import { Solar } from 'lunar-typescript'
import { demoPicture } from '../demoPicture.ts'
import type { Store, User } from '../store.ts'
import { chinaClock } from '../chinaTime.ts'
import { isMember } from './membership.ts'

export interface HomeSpaceData {
  /** The covers linked into a user's home cover, by user, in the order they were linked. */
  bannerLinks: { get(userId: string): string[] | undefined; set(userId: string, linked: string[]): void }
}

/** The most covers of others a home cover takes. */
export const MAX_LINKED_BANNERS = 2

/** The top advert of the home tab's header: it opens the VIP centre. */
export const TOP_ADVERT = {
  ADVERT_ID: '9102',
  ADVERT_URL: demoPicture('advert-top', 120, 48),
  ADVERT_WIDTH: 120,
  ADVERT_HEIGHT: 48,
  ADVERT_PATH: '/pages/Recharge/vipRecharge',
} as const

/** The home-space data of a store, kept in its `bannerLinks` area. */
export function homeSpaceOf(store: Store): HomeSpaceData {
  return {
    bannerLinks: {
      get: (userId) => store.bannerLinks.find((row) => row.USER_ID === userId)?.LINKED_USER_IDS,
      set: (userId, linked) => {
        const row = store.bannerLinks.find((r) => r.USER_ID === userId)
        if (row) row.LINKED_USER_IDS = linked
        else store.bannerLinks.push({ USER_ID: userId, LINKED_USER_IDS: linked })
      },
    },
  }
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

// ---- dates ----

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** Today in the solar and the lunar calendar, worded for the home space and the discover page. */
export function todayTexts(today: Date) {
  const c = chinaClock(today)
  const lunar = Solar.fromYmd(c.year, c.month, c.day).getLunar()
  const month = `${lunar.getMonthInChinese()}月`
  return {
    solar: `${c.year}年${c.month}月${c.day}日`,
    yearMonth: `${c.year}年${c.month}月`,
    weekday: WEEKDAYS[c.weekday]!,
    day: String(c.day),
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
