/**
 * How a memorial hall and its worship read in replies: the hall record and list row, worship log
 * rows with their times, the ranking, the hall detail with its barrage and standing tables; and
 * recording a worship action or typed words at a hall or the temple.
 */
import { bare } from '../reply.ts'
import { chinaDateTime } from '../chinaTime.ts'
import type { Store, User } from '../store.ts'
import {
  DECORATIONS,
  LAYER_ROLES,
  LINK_WORDS,
  WORDS_INTEGRAL,
  WORDS_MAX,
  hallMusic,
  hallOf,
  hallPicture,
  hasAdded,
  logsOf,
  memberOf,
  nextLogId,
  portraitOf,
  standing,
  worshipAction,
  type Hall,
  type WorshipAction,
  type WorshipLog,
} from './halls.ts'
import { isMember } from './membership.ts'
import { titleOf } from './persons.ts'
import { TABLET_PLACES, tabletsOf, templeAction, type Temple } from './temples.ts'

type Fields = Record<string, unknown>

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** Barrage entries the hall detail carries. */
const BARRAGE_SIZE = 10

export const dateText = (ms: number): string => chinaDateTime(ms).slice(0, 16)

export function agoText(ms: number, now: number): string {
  const passed = Math.max(0, now - ms)
  if (passed < MINUTE) return '刚刚'
  if (passed < HOUR) return `${Math.floor(passed / MINUTE)}分钟前`
  if (passed < DAY) return `${Math.floor(passed / HOUR)}小时前`
  return `${Math.floor(passed / DAY)}天前`
}

/** The time a lamp or table still stands, in whole days and hours. */
export function remainingText(expiresAt: number, now: number): string {
  const left = Math.max(0, expiresAt - now)
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / HOUR)
  return days > 0 ? `${days}天${hours}小时` : hours > 0 ? `${hours}小时` : `${Math.max(1, Math.ceil(left / MINUTE))}分钟`
}

/** The catalogue row of an action (WorshipItem). */
export function itemRow(action: WorshipAction): Fields {
  return {
    ACTION_ID: action.ACTION_ID,
    ACTION_NAME: action.ACTION_NAME,
    ACTION_URL: action.KIND === 'SALUTE' ? hallPicture(`figure-${action.FIGURE}`) : `${hallPicture(`action-${action.ACTION_ID}`)}?v=1`,
    ACTION_URL_COVER: hallPicture(`cover-${action.ACTION_ID}`),
    ACTION_EXE_TIME: action.ACTION_EXE_TIME,
    ACTION_USE_USER: action.ACTION_USE_USER,
    ...(action.KIND === 'PUT_FOR' ? { ACTION_DESC: hallPicture(`title-${action.ACTION_ID}`) } : {}),
  }
}

/** A worship entry as the hall page, the lists and the records show it (WorshipLogRecord). */
export function logRow(store: Store, log: WorshipLog, now: number): Fields {
  const user = store.user(log.USER_ID)
  const action = worshipAction(log.ACTION_ID) ?? templeAction(log.ACTION_ID)
  const hall = hallOf(store, log.MOUMING_ID)
  return {
    MOUMING_LOG_ID: log.MOUMING_LOG_ID,
    USER_ID: log.USER_ID,
    NICKNAME: user?.USER_NICKNAME ?? '',
    HEADIMGURL: user?.HEADIMGURL ?? '',
    HEADIMGURL_RAW: user?.HEADIMGURL ?? '',
    VIP_IS: isMember(user) ? 1 : 0,
    HOW_LONG_AGO: agoText(log.CREATED_AT, now),
    CREATE_DATE: dateText(log.CREATED_AT),
    ...(action ? itemRow(action) : { ACTION_ID: '', ACTION_NAME: '', ACTION_URL: '', ACTION_URL_COVER: '' }),
    ACTION_LINK_WORD: action ? LINK_WORDS[action.KIND] : '',
    MOUMING_CONTENT: log.MOUMING_CONTENT,
    HOW_LONG: log.EXPIRES_AT > now ? remainingText(log.EXPIRES_AT, now) : '',
    RELATION_TAG: hall ? (memberOf(store, hall.MOUMING_ID, log.USER_ID)?.RELATION_TAG ?? '') : '',
    MOUMING_RES_TYPE: log.HALL_ID ? 'HALL' : 'DEAD',
    MOUMING_RES_ID: log.HALL_ID || log.MOUMING_ID,
    OBJECT_TITLE: hall?.MOUMING_TITLE ?? (log.HALL_ID ? 'Oruna祠堂' : ''),
  }
}

/** The decoration's layers in their fixed order (DecorationLayer). */
export const decorateList = (decorateId: string) =>
  DECORATIONS.some((d) => d.STYLE_ID === decorateId)
    ? LAYER_ROLES.map((role) => ({ FILE_URL: hallPicture(`layer-${decorateId}-${role}`), FILE_TYPE: role }))
    : []

/** The latest worshippers of a hall, one entry per user, newest first. */
export function latestWorshippers(store: Store, moumingId: string, count = 3): Fields[] {
  const seen = new Set<string>()
  const rows: Fields[] = []
  for (const log of logsOf(store, moumingId)) {
    if (seen.has(log.USER_ID) || rows.length >= count) continue
    seen.add(log.USER_ID)
    const user = store.user(log.USER_ID)
    rows.push({ USER_ID: log.USER_ID, HEADIMGURL: user?.HEADIMGURL ?? '', HEADIMGURL_RAW: user?.HEADIMGURL ?? '' })
  }
  return rows
}

/** A hall as the viewer sees it (MemorialHallRecord). */
export function hallRecord(store: Store, hall: Hall, viewer: string): Fields {
  const agent = store.agent(hall.AGENT_ID)
  const member = memberOf(store, hall.MOUMING_ID, viewer)
  const portrait = portraitOf(hall)
  return {
    MOUMING_ID: hall.MOUMING_ID,
    MOUMING_TITLE: hall.MOUMING_TITLE,
    MOUMING_PHOTO: portrait,
    MOUMING_PHOTO_RAW: portrait,
    MOUMING_INTRODUCE: hall.MOUMING_INTRODUCE,
    USER_ID: hall.USER_ID,
    CREATE_IS_MY: hall.USER_ID === viewer ? 1 : 0,
    IS_ADD: hasAdded(store, hall, viewer) ? 1 : 0,
    U_A_IS: member?.RELATION_TAG ? '1' : '0',
    RELATION_TAG: member?.RELATION_TAG ?? '',
    AGENT_ID: hall.AGENT_ID,
    AGENT_LEGAL_NAME: agent?.AGENT_LEGAL_NAME ?? '',
    AGENT_NAME_DESC: hall.AGENT_NAME_DESC,
    AGENT_PHOTO: agent?.AGENT_PHOTO ?? '',
    AGENT_SEX: agent?.AGENT_SEX ?? 1,
    GONE_ADDRESS: hall.GONE_ADDRESS,
    X_DATA: hall.X_DATA,
    Y_DATA: hall.Y_DATA,
    DECORATE_ID: hall.DECORATE_ID,
    DECORATE_LIST: decorateList(hall.DECORATE_ID),
    MUSIC_ID: hall.MUSIC_ID,
    MUSIC_URL: hall.MUSIC_ID ? hallMusic(hall.MUSIC_ID) : '',
    RES_IS_TOP: hall.RES_IS_TOP,
    CREATE_DATE: hall.CREATE_DATE,
  }
}

/** A hall as lists show it: the record with its latest worshippers. */
export const hallListRow = (store: Store, hall: Hall, viewer: string): Fields => ({ ...hallRecord(store, hall, viewer), MOUMING_LOG_LIST: latestWorshippers(store, hall.MOUMING_ID) })

/** The hall as a share post carries it. */
export function hallShareRow(store: Store, moumingId: string): Fields | undefined {
  const hall = hallOf(store, moumingId)
  if (!hall) return undefined
  const record = hallRecord(store, hall, '')
  return { RES_ID: hall.MOUMING_ID, MOUMING_PHOTO: record.MOUMING_PHOTO, MOUMING_TITLE: hall.MOUMING_TITLE, AGENT_LEGAL_NAME: record.AGENT_LEGAL_NAME, AGENT_NAME_DESC: hall.AGENT_NAME_DESC }
}

/** The halls a user created or added. */
export const hallsOfUser = (store: Store, userId: string): Hall[] => store.halls.filter((hall) => hasAdded(store, hall, userId))

/** Who may manage a hall: its creator, and the creator's family who added it. */
export function mayManage(store: Store, hall: Hall, viewer: string): boolean {
  if (hall.USER_ID === viewer) return true
  const family = store.relationsOf(hall.USER_ID).some((r) => r.RELATION_TYPE === 'family' && r.RELATED_USER_ID === viewer)
  return family && !!memberOf(store, hall.MOUMING_ID, viewer)
}

/** Worshippers by their worship value over `logs`, highest first (ranking rows). */
export function rankingOf(store: Store, logs: readonly WorshipLog[]): Fields[] {
  const totals = new Map<string, number>()
  for (const log of logs) {
    const value = log.ACTION_ID ? ((worshipAction(log.ACTION_ID) ?? templeAction(log.ACTION_ID))?.ACTION_INTEGRAL ?? 0) : WORDS_INTEGRAL
    totals.set(log.USER_ID, (totals.get(log.USER_ID) ?? 0) + value)
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([userId, value]) => {
      const user = store.user(userId)
      return { USER_ID: userId, NICKNAME: user?.USER_NICKNAME ?? '', HEADIMGURL: user?.HEADIMGURL ?? '', HEADIMGURL_RAW: user?.HEADIMGURL ?? '', VIP_IS: isMember(user) ? 1 : 0, ACTION_INTEGRAL: value }
    })
}

const ranking = (store: Store, moumingId: string): Fields[] => rankingOf(store, logsOf(store, moumingId))

const standingRow = (store: Store, log: WorshipLog | undefined, now: number): Fields => (log ? logRow(store, log, now) : {})

/** The grave photos the hall's keeper uploaded: the same list on the hall page, the editor and the burial site. */
export const gonePhotos = (hall: Hall): Fields[] => (hall.GONE_PHOTOS ?? []).map((p) => ({ ID: p.ID, FILE_URL: p.FILE_URL, FILE_URL_RAW: p.FILE_URL }))

/** The hall detail (HallWorshipDetail) as `viewer` sees it. */
export function hallDetail(store: Store, hall: Hall, viewer: string, now = Date.now()): Fields {
  const barrage = logsOf(store, hall.MOUMING_ID)
  const tables = standing(store, hall.MOUMING_ID, 'PUT_FOR', now)
  const lamps = standing(store, hall.MOUMING_ID, 'LIGHT_UP', now)
  const myLamp = lamps.find((l) => l.USER_ID === viewer)
  return {
    INFO: hallRecord(store, hall, viewer),
    GONE_PHOTO_LIST: gonePhotos(hall),
    MOUMING_LOG_LIST: { listMapData: barrage.slice(0, BARRAGE_SIZE).map((l) => logRow(store, l, now)), count: barrage.length },
    MOUMING_LOG_TIME_LIMIT: { listMapData: tables.map((l) => logRow(store, l, now)), count: tables.length },
    MOUMING_LOG_RANK: ranking(store, hall.MOUMING_ID),
    MY_LIGHT_UP: standingRow(store, myLamp, now),
    MY_PUT_FOR: standingRow(store, tables.find((l) => l.USER_ID === viewer), now),
    MOUMING_LOG_LIGHT_UP: standingRow(store, myLamp, now),
    UPDATE_MOUMING_IS: viewer && mayManage(store, hall, viewer) ? 1 : 0,
  }
}

export const refused = (message: string) => bare({ SUCCESS_IS: 0, MESSAGE: message })

const toDays = (text: string): number | undefined => (/^\d{1,4}$/.test(text) ? Number(text) : undefined)

/**
 * Records `user`'s worship action at a hall or a temple (`place`), or answers why not: a tribute
 * table that does not suit the decoration, a members' item or duration for a non-member, a
 * duration the item does not offer.
 */
export function recordAction(store: Store, user: User, action: WorshipAction | undefined, asked: string, place: { MOUMING_ID: string; HALL_ID?: string }, decorateId: string) {
  if (!action) return refused('请选择祭拜的物品')
  if (action.KIND === 'PUT_FOR' && action.DECORATE_IDS && !action.DECORATE_IDS.includes(decorateId)) return refused(place.HALL_ID ? '该贡品不适用于此祠堂' : '该贡品不适用于此纪念馆')
  if (action.ACTION_USE_USER === 'VIP' && !isMember(user)) return refused('该祭品为会员专享，请先开通Oruna会员')
  let expiresAt = 0
  const now = Date.now()
  if (action.DAYS) {
    const days = asked === '' ? action.DAYS[0] : toDays(asked)
    if (days === undefined || !action.DAYS.includes(days)) return refused('请选择时长')
    if (days === action.DAYS[1] && days !== action.DAYS[0] && !isMember(user)) return refused('该时长为会员专享，请先开通Oruna会员')
    expiresAt = now + days * DAY
  }
  const log: WorshipLog = { MOUMING_LOG_ID: nextLogId(store), ...place, USER_ID: user.USER_ID, ACTION_ID: action.ACTION_ID, MOUMING_CONTENT: '', CREATED_AT: now, EXPIRES_AT: expiresAt }
  store.worshipLogs.push(log)
  return bare({ ...logRow(store, log, now), SUCCESS_IS: 1, MESSAGE: '' })
}

/** Records typed words at a hall or a temple, or answers why not. */
export function recordWords(store: Store, userId: string, content: string, place: { MOUMING_ID: string; HALL_ID?: string }, emptyText: string) {
  if (!content) return refused(emptyText)
  if ([...content].length > WORDS_MAX) return refused(`最多${WORDS_MAX}个字`)
  const now = Date.now()
  const log: WorshipLog = { MOUMING_LOG_ID: nextLogId(store), ...place, USER_ID: userId, ACTION_ID: '', MOUMING_CONTENT: content, CREATED_AT: now, EXPIRES_AT: 0 }
  store.worshipLogs.push(log)
  return bare({ ...logRow(store, log, now), SUCCESS_IS: 1, MESSAGE: '' })
}

/** The sixteen places (TabletSlot), null where no tablet stands. */
export function tabletSlots(store: Store, temple: Temple): (Fields | null)[] {
  const slots: (Fields | null)[] = Array.from({ length: TABLET_PLACES }, () => null)
  for (const tablet of tabletsOf(store, temple.HALL_ID)) {
    const hall = hallOf(store, tablet.MOUMING_ID)
    if (!hall || tablet.POSITION < 0 || tablet.POSITION >= TABLET_PLACES) continue
    const agent = store.agent(hall.AGENT_ID)
    slots[tablet.POSITION] = {
      TABLETS_ID: tablet.TABLETS_ID,
      TABLETS_WORDS: tablet.TABLETS_WORDS,
      MOUMING_ID: hall.MOUMING_ID,
      MOUMING_PHOTO_RAW: portraitOf(hall),
      AGENT_PHOTO: agent?.AGENT_PHOTO ?? '',
      AGENT_LEGAL_NAME: agent?.AGENT_LEGAL_NAME ?? '',
      AGENT_NAME: agent?.AGENT_NAME ?? '',
      AGENT_SEX: agent?.AGENT_SEX ?? 1,
      AGENT_LIFE_FLAG: agent?.AGENT_LIFE_FLAG ?? '1',
      RELATION_TAG: agent ? titleOf(store, temple.USER_ID, agent) : '',
    }
  }
  return slots
}
