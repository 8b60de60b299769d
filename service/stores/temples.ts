/**
 * Family temples: each user's one temple (created with the default styles the first time it is
 * asked for), its sixteen tablet places, each holding a memorial hall of `stores/halls.ts` whose
 * deceased is a person record of `stores/persons.ts`, the temple's own worship catalogue and its
 * style catalogue (decorations, tablet styles, music, couplets).
 *
 * Worship at a temple is kept with the hall worship (`worshipLogs`), marked by its HALL_ID.
 */
import type { Store } from '../store.ts'
import { MUSIC_STYLES, catalogueAction, newestFirst, type WorshipAction, type WorshipLog } from './halls.ts'
import { familyUsers } from './persons.ts'
import { isLinked } from './relations.ts'

export interface Temple {
  HALL_ID: string
  /** The owner; one temple per user. */
  USER_ID: string
  DECORATE_ID: string
  MUSIC_ID: string
  TABLET_ID: string
  WORD_ID: string
}

/** A hall consecrated at one of the temple's places. */
export interface TempleTablet {
  TABLETS_ID: string
  HALL_ID: string
  /** 0 to 15, row by row: 0–3, 4–9, 10–15. */
  POSITION: number
  MOUMING_ID: string
  TABLETS_WORDS: string
}

export interface TempleStyle {
  STYLE_ID: string
  STYLE_NAME: string
  STYLE_USE_USER: 'VIP' | 'USER'
  /** Couplets: the group the couplet is listed under, and the group's description line. */
  GROUP?: string
  DESC?: string
}

export const TABLET_PLACES = 16

export const TEMPLE_DECORATIONS: readonly TempleStyle[] = [
  { STYLE_ID: '1000', STYLE_NAME: '古韵宗祠', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '1001', STYLE_NAME: '青砖祖堂', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '1002', STYLE_NAME: '金碧祠堂', STYLE_USE_USER: 'VIP' },
]

/** Decoration d comes with tablet style d + 1000 and couplet d + 3000 (the app saves them together). */
export const TEMPLE_TABLETS: readonly TempleStyle[] = [
  { STYLE_ID: '2000', STYLE_NAME: '乌木牌位', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '2001', STYLE_NAME: '红木牌位', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '2002', STYLE_NAME: '鎏金牌位', STYLE_USE_USER: 'VIP' },
]

/** The temple plays the halls' music. */
export const TEMPLE_MUSIC: readonly TempleStyle[] = MUSIC_STYLES

export const TEMPLE_COUPLETS: readonly TempleStyle[] = [
  { STYLE_ID: '4000', STYLE_NAME: '祖德流芳', STYLE_USE_USER: 'USER', GROUP: '经典堂联', DESC: '祖德流芳思木本，宗功浩大想水源' },
  { STYLE_ID: '4001', STYLE_NAME: '孝思不匮', STYLE_USE_USER: 'USER', GROUP: '经典堂联' },
  { STYLE_ID: '4002', STYLE_NAME: '光前裕后', STYLE_USE_USER: 'VIP', GROUP: '尊享堂联', DESC: '光前须种书中粟，裕后还耕心上田' },
  { STYLE_ID: '4003', STYLE_NAME: '源远流长', STYLE_USE_USER: 'VIP', GROUP: '尊享堂联' },
]

export const DEFAULT_STYLES = { DECORATE_ID: '1000', MUSIC_ID: '6001', TABLET_ID: '2000', WORD_ID: '4000' } as const

/** The temple's own worship catalogue. */
export const TEMPLE_ACTIONS: readonly WorshipAction[] = [
  catalogueAction('8101', 'FRAGRANT', '祠堂清香', { ACTION_INTEGRAL: 1 }),
  catalogueAction('8102', 'FRAGRANT', '祠堂檀香'),
  catalogueAction('8103', 'FRAGRANT', '祖宗高香', { ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 5 }),
  catalogueAction('8301', 'LIGHT_UP', '长明宫灯', { DAYS: [7, 30] }),
  catalogueAction('8302', 'LIGHT_UP', '莲花宫灯', { DAYS: [7, 30] }),
  catalogueAction('8303', 'LIGHT_UP', '鎏金宫灯', { DAYS: [15, 60], ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 8 }),
  catalogueAction('8401', 'PUT_FOR', '祠堂素供', { DAYS: [3, 15], ACTION_INTEGRAL: 3 }),
  catalogueAction('8402', 'PUT_FOR', '五谷丰供', { DAYS: [3, 15], ACTION_INTEGRAL: 3, DECORATE_IDS: ['1000', '1002'] }),
  catalogueAction('8403', 'PUT_FOR', '青砖福供', { DAYS: [3, 15], ACTION_INTEGRAL: 3, DECORATE_IDS: ['1001'] }),
  catalogueAction('8404', 'PUT_FOR', '全猪全羊', { DAYS: [7, 30], ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 10 }),
  catalogueAction('8501', 'SALUTE', '三跪九叩', { CATEGORY: '男士', FIGURE: 'man_1' }),
  catalogueAction('8502', 'SALUTE', '作揖', { CATEGORY: '男士', FIGURE: 'man_2' }),
  catalogueAction('8511', 'SALUTE', '跪拜', { CATEGORY: '女士', FIGURE: 'woman_3' }),
  catalogueAction('8512', 'SALUTE', '万福', { CATEGORY: '女士', FIGURE: 'woman_4', ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 5 }),
]

export const templeAction = (actionId: string): WorshipAction | undefined => TEMPLE_ACTIONS.find((a) => a.ACTION_ID === actionId)

// ---- lookups over the store ----

export const templeOf = (store: Store, hallId: string): Temple | undefined => (hallId ? store.temples.find((t) => t.HALL_ID === hallId) : undefined)

export const templeOfUser = (store: Store, userId: string): Temple | undefined => (userId ? store.temples.find((t) => t.USER_ID === userId) : undefined)

/** The user's temple, made with the default styles the first time. */
export function ensureTemple(store: Store, userId: string): Temple {
  const known = templeOfUser(store, userId)
  if (known) return known
  const next = Math.max(9000, ...store.temples.map((t) => Number(t.HALL_ID)).filter(Number.isFinite)) + 1
  const temple: Temple = { HALL_ID: String(next), USER_ID: userId, ...DEFAULT_STYLES }
  store.temples.push(temple)
  return temple
}

/** The owner and the owner's linked family worship at a temple. */
export const mayWorshipAt = (store: Store, temple: Temple, userId: string): boolean =>
  !!userId && (temple.USER_ID === userId || (familyUsers(store, temple.USER_ID).includes(userId) && isLinked(store, temple.USER_ID, userId)))

export const tabletsOf = (store: Store, hallId: string): TempleTablet[] => store.templeTablets.filter((t) => t.HALL_ID === hallId)

/** The temple's entries, newest first. */
export const templeLogsOf = (store: Store, hallId: string): WorshipLog[] =>
  store.worshipLogs.filter((l) => l.HALL_ID === hallId).sort(newestFirst)

/** The temple's lamp or tribute that stands now: the latest one offered, while its days last. */
export function standingAtTemple(store: Store, hallId: string, kind: 'LIGHT_UP' | 'PUT_FOR', now: number): WorshipLog | undefined {
  const latest = templeLogsOf(store, hallId).find((l) => templeAction(l.ACTION_ID)?.KIND === kind)
  return latest && latest.EXPIRES_AT > now ? latest : undefined
}

// ---- the seed ----

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000
const SEED_TIME = Date.now()

export interface TempleData {
  temples: Temple[]
  templeTablets: TempleTablet[]
}

/**
 * The son's temple holds his grandfather's hall at the place left of the central tablet; the
 * father's temple holds both of his parents' halls beside it. Family have worshipped at the son's
 * temple, whose lamp and tribute still stand.
 */
function templeSeed(now: number): TempleData & { templeLogs: WorshipLog[] } {
  const log = (id: string, hallId: string, userId: string, actionId: string, ago: number, content = ''): WorshipLog => {
    const days = templeAction(actionId)?.DAYS?.[0] ?? 0
    return { MOUMING_LOG_ID: id, MOUMING_ID: '', HALL_ID: hallId, USER_ID: userId, ACTION_ID: actionId, MOUMING_CONTENT: content, CREATED_AT: now - ago, EXPIRES_AT: days ? now - ago + days * DAY : 0 }
  }
  return {
    temples: [
      { HALL_ID: '9001', USER_ID: '1001', ...DEFAULT_STYLES, DECORATE_ID: '1001', TABLET_ID: '2001', WORD_ID: '4001' },
      { HALL_ID: '9003', USER_ID: '1003', ...DEFAULT_STYLES },
    ],
    templeTablets: [
      { TABLETS_ID: '9101', HALL_ID: '9001', POSITION: 1, MOUMING_ID: '5001', TABLETS_WORDS: '王德福之灵位' },
      { TABLETS_ID: '9102', HALL_ID: '9001', POSITION: 2, MOUMING_ID: '5002', TABLETS_WORDS: '张桂兰之灵位' },
      { TABLETS_ID: '9103', HALL_ID: '9003', POSITION: 1, MOUMING_ID: '5001', TABLETS_WORDS: '王德福之灵位' },
    ],
    templeLogs: [
      log('20101', '9003', '1003', '8301', 2 * DAY),
      log('20102', '9003', '1001', '8102', 26 * HOUR),
      log('20103', '9003', '1003', '', 20 * HOUR, '爷爷，孙儿给您上香了。'),
      log('20104', '9003', '1001', '8401', 6 * HOUR),
      log('20105', '9003', '1004', '8501', 3 * HOUR),
      log('20106', '9001', '1001', '8101', DAY),
    ],
  }
}

/** The hall seed with the temples beside it and their worship among the hall worship. */
export function withTemples<T extends { worshipLogs: WorshipLog[] }>(halls: T, now = SEED_TIME): T & TempleData {
  const { templeLogs, ...temples } = templeSeed(now)
  return { ...halls, ...temples, worshipLogs: [...halls.worshipLogs, ...templeLogs] }
}
