/**
 * Memorial halls: the halls of deceased relatives, who has added each one, the worship offered
 * there, and the fixed catalogues (decoration and music styles, the worship items and their
 * durations). The deceased are person records of the store, named by their AGENT_ID.
 *
 * Lamps and tribute tables stand for a number of days: a worship entry of those kinds keeps its
 * expiry, and an entry stands while that lies ahead.
 */
import type { Store } from '../store.ts'

export interface Hall {
  MOUMING_ID: string
  MOUMING_TITLE: string
  MOUMING_INTRODUCE: string
  /** The person record of the deceased. */
  AGENT_ID: string
  AGENT_NAME_DESC: string
  /** The user who created the hall. */
  USER_ID: string
  /** A portrait uploaded for the hall; "" draws the stand-in portrait. */
  MOUMING_PHOTO_RAW: string
  GONE_ADDRESS: string
  X_DATA: string
  Y_DATA: string
  DECORATE_ID: string
  MUSIC_ID: string
  RES_IS_TOP: 0 | 1
  CREATE_DATE: string
  /** The grave photos (遗照墓图) uploaded for the hall, at most HALL_PHOTOS_MAX. */
  GONE_PHOTOS?: { ID: string; FILE_URL: string }[]
}

/** A user who added the hall to their own halls (the creator is one from the start). */
export interface HallMember {
  MOUMING_ID: string
  USER_ID: string
  RELATION_TAG: string
}

/** One worship entry: an action of the catalogue, or typed words (ACTION_ID ""). */
export interface WorshipLog {
  MOUMING_LOG_ID: string
  /** The hall worshipped; "" for worship at a family temple. */
  MOUMING_ID: string
  /** The family temple worshipped (stores/temples.ts); absent for a hall. */
  HALL_ID?: string
  USER_ID: string
  ACTION_ID: string
  MOUMING_CONTENT: string
  /** Ms since the epoch. */
  CREATED_AT: number
  /** Lamps and tribute tables: ms since the epoch when it stops standing; 0 for the others. */
  EXPIRES_AT: number
}

export type WorshipKind = 'FRAGRANT' | 'CLASS_TWO' | 'LIGHT_UP' | 'PUT_FOR' | 'SALUTE'

export interface WorshipAction {
  ACTION_ID: string
  KIND: WorshipKind
  ACTION_NAME: string
  /** Offerings and salutes: the category the item is listed under. */
  CATEGORY?: string
  /** "VIP" for members only. */
  ACTION_USE_USER: 'VIP' | 'USER'
  ACTION_EXE_TIME: number
  /** The worship value an entry of this action counts in the ranking. */
  ACTION_INTEGRAL: number
  /** Tribute tables: the decorations they suit (any decoration when left out). */
  DECORATE_IDS?: string[]
  /** Lamps and tribute tables: [ordinary days, members' days]. */
  DAYS?: [number, number]
  /** Salutes: the figure's picture name carries "_1"/"_2" for a man, "_3"/"_4" for a woman. */
  FIGURE?: string
}

export interface HallStyle {
  STYLE_ID: string
  STYLE_NAME: string
  STYLE_USE_USER: 'VIP' | 'USER'
}

/** Typed words are worth this much in the ranking. */
export const WORDS_INTEGRAL = 1
/** The longest words the service keeps. */
export const WORDS_MAX = 200
/** Halls a user may create without membership. */
export const FREE_HALLS = 2
/** Grave photos a hall keeps. */
export const HALL_PHOTOS_MAX = 9
/** The hall lists and their records page at most this many rows at a time. */
export const HALL_PAGE_MOST = 50

export const DECORATIONS: readonly HallStyle[] = [
  { STYLE_ID: '5000', STYLE_NAME: '松柏长青', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '5001', STYLE_NAME: '青山祥云', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '5002', STYLE_NAME: '金殿祥光', STYLE_USE_USER: 'VIP' },
]

export const MUSIC_STYLES: readonly HallStyle[] = [
  { STYLE_ID: '6001', STYLE_NAME: '思念', STYLE_USE_USER: 'USER' },
  { STYLE_ID: '6002', STYLE_NAME: '追忆', STYLE_USE_USER: 'USER' },
]

/** The roles of the decoration's layers, by position. */
export const LAYER_ROLES = ['BACKGROUND', 'LEFT_LAMP', 'RIGHT_LAMP', 'TABLE', 'TABLE_LAMP', 'TABLE_CENSER', 'TABLE_FLOWER'] as const

/** A catalogue entry: an ordinary user's, 3 s long, worth 2, unless `extra` says otherwise (the halls' and the temple's catalogues). */
export const catalogueAction = (id: string, kind: WorshipKind, name: string, extra: Partial<WorshipAction> = {}): WorshipAction => ({
  ACTION_ID: id,
  KIND: kind,
  ACTION_NAME: name,
  ACTION_USE_USER: 'USER',
  ACTION_EXE_TIME: 3000,
  ACTION_INTEGRAL: 2,
  ...extra,
})

/** The eighth offering category lists every offering again; the hall page leaves it out. */
export const WORSHIP_ACTIONS: readonly WorshipAction[] = [
  catalogueAction('7101', 'FRAGRANT', '清香', { ACTION_INTEGRAL: 1 }),
  catalogueAction('7102', 'FRAGRANT', '檀香'),
  catalogueAction('7103', 'FRAGRANT', '高香', { ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 5 }),
  catalogueAction('7201', 'CLASS_TWO', '菊花', { CATEGORY: '鲜花' }),
  catalogueAction('7202', 'CLASS_TWO', '百合', { CATEGORY: '鲜花', ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 5 }),
  catalogueAction('7211', 'CLASS_TWO', '苹果', { CATEGORY: '水果' }),
  catalogueAction('7212', 'CLASS_TWO', '葡萄', { CATEGORY: '水果' }),
  catalogueAction('7221', 'CLASS_TWO', '寿桃', { CATEGORY: '糕点' }),
  catalogueAction('7231', 'CLASS_TWO', '黄酒', { CATEGORY: '酒水' }),
  catalogueAction('7241', 'CLASS_TWO', '龙井', { CATEGORY: '清茶' }),
  catalogueAction('7251', 'CLASS_TWO', '元宝', { CATEGORY: '纸钱' }),
  catalogueAction('7261', 'CLASS_TWO', '家书', { CATEGORY: '信物' }),
  catalogueAction('7301', 'LIGHT_UP', '长明灯', { DAYS: [7, 30] }),
  catalogueAction('7302', 'LIGHT_UP', '莲花灯', { DAYS: [7, 30] }),
  catalogueAction('7303', 'LIGHT_UP', '福寿灯', { DAYS: [15, 60], ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 8 }),
  catalogueAction('7401', 'PUT_FOR', '素供', { DAYS: [3, 15], ACTION_INTEGRAL: 3 }),
  catalogueAction('7402', 'PUT_FOR', '果供', { DAYS: [3, 15], ACTION_INTEGRAL: 3, DECORATE_IDS: ['5000', '5002'] }),
  catalogueAction('7403', 'PUT_FOR', '福禄供', { DAYS: [3, 15], ACTION_INTEGRAL: 3, DECORATE_IDS: ['5001'] }),
  catalogueAction('7404', 'PUT_FOR', '三牲供', { DAYS: [7, 30], ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 10 }),
  catalogueAction('7501', 'SALUTE', '跪拜', { CATEGORY: '男士', FIGURE: 'man_1' }),
  catalogueAction('7502', 'SALUTE', '鞠躬', { CATEGORY: '男士', FIGURE: 'man_2' }),
  catalogueAction('7511', 'SALUTE', '跪拜', { CATEGORY: '女士', FIGURE: 'woman_3' }),
  catalogueAction('7512', 'SALUTE', '万福', { CATEGORY: '女士', FIGURE: 'woman_4', ACTION_USE_USER: 'VIP', ACTION_INTEGRAL: 5 }),
]

/** The verb shown before an action's name in the barrage. */
export const LINK_WORDS: Readonly<Record<WorshipKind, string>> = {
  FRAGRANT: '敬上了',
  CLASS_TWO: '献上了',
  LIGHT_UP: '点亮了',
  PUT_FOR: '摆上了',
  SALUTE: '行了',
}

export const worshipAction = (actionId: string): WorshipAction | undefined => WORSHIP_ACTIONS.find((a) => a.ACTION_ID === actionId)

// ---- lookups over the store ----

export const hallOf = (store: Store, moumingId: string): Hall | undefined => store.halls.find((h) => h.MOUMING_ID === moumingId)

export const memberOf = (store: Store, moumingId: string, userId: string): HallMember | undefined =>
  store.hallMembers.find((m) => m.MOUMING_ID === moumingId && m.USER_ID === userId)

/** Only a user who created or added a hall worships there. */
export const hasAdded = (store: Store, hall: Hall, userId: string): boolean => !!userId && (hall.USER_ID === userId || !!memberOf(store, hall.MOUMING_ID, userId))

/** Worship entries newest first; of one moment, the later id first. */
export const newestFirst = (a: { CREATED_AT: number; MOUMING_LOG_ID: string }, b: { CREATED_AT: number; MOUMING_LOG_ID: string }): number =>
  b.CREATED_AT - a.CREATED_AT || Number(b.MOUMING_LOG_ID) - Number(a.MOUMING_LOG_ID)

/** The hall's entries, newest first. */
export const logsOf = (store: Store, moumingId: string): WorshipLog[] =>
  store.worshipLogs.filter((l) => l.MOUMING_ID === moumingId).sort(newestFirst)

/** The lamps or tribute tables of a hall that still stand, newest first; one per user (the latest). */
export function standing(store: Store, moumingId: string, kind: 'LIGHT_UP' | 'PUT_FOR', now: number): WorshipLog[] {
  const seen = new Set<string>()
  return logsOf(store, moumingId).filter((log) => {
    if (worshipAction(log.ACTION_ID)?.KIND !== kind || seen.has(log.USER_ID)) return false
    seen.add(log.USER_ID)
    return log.EXPIRES_AT > now
  })
}

export const nextLogId = (store: Store): string => String(Math.max(20000, ...store.worshipLogs.map((l) => Number(l.MOUMING_LOG_ID)).filter(Number.isFinite)) + 1)

// ---- pictures the service draws for the catalogues (routes/homeMouming.ts serves them) ----

export const hallPicture = (name: string): string => `/tamvel-home/hallPicture/${name}.png`
export const hallMusic = (musicId: string): string => `/tamvel-home/hallMusic/${musicId}.wav`
export const portraitOf = (hall: Hall): string => hall.MOUMING_PHOTO_RAW || hallPicture(`portrait-${hall.MOUMING_ID}`)

// ---- the seed ----

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

export interface HallData {
  halls: Hall[]
  hallMembers: HallMember[]
  worshipLogs: WorshipLog[]
}

/** The seed's times count back from when the service started, so every reset brings back the same data. */
const SEED_TIME = Date.now()

/**
 * The father keeps the halls of his late parents. The son and the daughter added their
 * grandfather's hall; the mother added her mother-in-law's. The standing lamp and tribute table
 * stand for days after the service starts.
 */
export function hallSeed(now = SEED_TIME): HallData {
  const log = (id: string, moumingId: string, userId: string, actionId: string, ago: number, content = ''): WorshipLog => {
    const days = worshipAction(actionId)?.DAYS?.[0] ?? 0
    return { MOUMING_LOG_ID: id, MOUMING_ID: moumingId, USER_ID: userId, ACTION_ID: actionId, MOUMING_CONTENT: content, CREATED_AT: now - ago, EXPIRES_AT: days ? now - ago + days * DAY : 0 }
  }
  return {
    halls: [
      {
        MOUMING_ID: '5001',
        MOUMING_TITLE: '先父王德福纪念馆',
        MOUMING_INTRODUCE: '父亲王德福，一生勤俭持家，待人宽厚。愿您在天之灵安息，子孙永远怀念您。',
        AGENT_ID: '2006',
        AGENT_NAME_DESC: '德福公',
        USER_ID: '1001',
        MOUMING_PHOTO_RAW: '',
        GONE_ADDRESS: '浙江省绍兴市上虞区龙山公墓',
        X_DATA: '30.0325',
        Y_DATA: '120.8687',
        DECORATE_ID: '5000',
        MUSIC_ID: '6001',
        RES_IS_TOP: 0,
        CREATE_DATE: '2015-02-01 10:00:00',
      },
      {
        MOUMING_ID: '5002',
        MOUMING_TITLE: '先母张桂兰纪念馆',
        MOUMING_INTRODUCE: '母亲张桂兰，慈爱一生。音容宛在，恩情永存。',
        AGENT_ID: '2007',
        AGENT_NAME_DESC: '桂兰',
        USER_ID: '1001',
        MOUMING_PHOTO_RAW: '',
        GONE_ADDRESS: '浙江省绍兴市上虞区龙山公墓',
        X_DATA: '30.0325',
        Y_DATA: '120.8687',
        DECORATE_ID: '5001',
        MUSIC_ID: '6002',
        RES_IS_TOP: 0,
        CREATE_DATE: '2021-01-10 10:00:00',
      },
    ],
    hallMembers: [
      { MOUMING_ID: '5001', USER_ID: '1001', RELATION_TAG: '父亲' },
      { MOUMING_ID: '5001', USER_ID: '1003', RELATION_TAG: '爷爷' },
      { MOUMING_ID: '5001', USER_ID: '1004', RELATION_TAG: '爷爷' },
      { MOUMING_ID: '5002', USER_ID: '1001', RELATION_TAG: '母亲' },
      { MOUMING_ID: '5002', USER_ID: '1002', RELATION_TAG: '婆婆' },
    ],
    worshipLogs: [
      log('20001', '5001', '1001', '7301', 2 * DAY),
      log('20002', '5001', '1003', '7102', 30 * HOUR),
      log('20003', '5001', '1004', '', 20 * HOUR, '爷爷，我们都很想念您。'),
      log('20004', '5001', '1004', '7211', 5 * HOUR),
      log('20005', '5001', '1001', '7401', 3 * HOUR),
      log('20006', '5002', '1001', '7101', 3 * DAY),
      log('20007', '5002', '1002', '7403', DAY),
      log('20008', '5002', '1002', '', 2 * HOUR, '妈，家里一切都好，您放心。'),
    ],
  }
}
