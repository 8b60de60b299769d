/**
 * Important days (重要日子) as the service hands them out, and the texts every day screen shares:
 * the days left, the date with its calendar word, the reminder and edit flags. The test service
 * writes its date texts with the same rule, so a day reads the same before and after an edit.
 */
import { isRecord, same } from './loose'

type Id = string | number
type Flag = string | number

/** "G" solar (公历), "N" lunar (农历). */
export type DateKind = 'G' | 'N'

/** A person's avatar as the day rows carry it. */
export interface CarerHead {
  USER_ID?: Id
  HEADIMGURL?: string
}

/** One important day; not every reply carries every field. */
export interface MarkDayRecord {
  MARK_ID: Id
  /** The owner: the user who created the day. */
  USER_ID?: Id
  AGENT_ID?: Id
  AGENT_LEGAL_NAME?: string
  AGENT_NAME?: string
  AGENT_PHOTO?: string
  AGENT_SEX?: Flag
  AGENT_LIFE_FLAG?: Flag
  REAL_USER_IS?: Flag
  DEFAULT_AGENT_IS?: Flag
  DEFAULT_IS?: Flag
  /** The viewer's relation word for the person. */
  RELATION_TAG?: string | null
  /** The kind as the service stores it (its dictionary id); the home cards show it as the label. */
  MARK_TAG?: string
  DICTIONARY_NAME?: string
  /** The date as shown, e.g. "[公历]1990年06月15日". */
  MARK_DATE?: string
  /** YYYY-MM-DD in the calendar of `MARK_DATE_TYPE`. */
  MARK_DATE_RAW?: string
  MARK_DATE_TYPE?: string
  HOW_MANY_DAYS?: Flag
  MARK_REMARKS?: string | null
  REMIND_IS?: Flag
  UPDATE_MARK_IS?: Flag
  /** Detail replies: the carers' avatars and their number. */
  CARE_PEOPLE?: { listMapData?: CarerHead[]; count?: Flag }
  /** List rows: the carers' avatars and their number. */
  CARE_PEOPLE_LIST?: CarerHead[]
  CARE_PEOPLE_COUNT?: Flag
  AGENT_RELATION_IS?: Flag
  MY_AGENT_RELATION_TAG?: string
  U_A_IS?: Flag
  /** Set on a copy handed to the share sheet or to forwarding. */
  SEND_TYPE?: string
  [field: string]: unknown
}

/** One entry of the service's dictionary of day kinds. */
export interface MarkDayKind {
  DICTIONARY_ID: Id
  DICTIONARY_NAME: string
  /** 1 or 10: a person has at most one day of this kind. */
  DICTIONARY_ONLY_IS?: Flag
}

/** One row of a day's carers: its creator (RELATION_TYPE 0) or another user who cares (1). */
export interface DayCarer {
  RELATION_TYPE: Flag
  USER_ID: Id
  HEADIMGURL?: string
  NICKNAME?: string
  /** 1: the user is the day's person himself. */
  AGENT_MARK_ME_IS?: Flag
  RELATION_TAG?: string
  /** 1: not yet linked to the viewer. */
  FAMILY_IS?: Flag
}

/** The kind names the screens treat apart. */
export const OTHER_ANNIVERSARY = '其他纪念日'
export const DEATH_DAY = '忌日'

/** The note's longest length. */
export const REMARKS_MAX = 500

// ---------------------------------------------------------------------------------------------
// Texts

/** 0 days left: the day is today (0 and "0" alike). */
export const isDayToday = (howManyDays: unknown): boolean => same(howManyDays, 0)

/** The days left on the list rows, the day page and the home cards: "今天", else "N天后". */
export const daysLeftText = (howManyDays: unknown): string => (isDayToday(howManyDays) ? '今天' : daysAfterText(howManyDays))

/** The days left where "今天" is not used (the found-day card, the forwarding picker): "N天后", also "0天后". */
export const daysAfterText = (howManyDays: unknown): string => `${howManyDays ?? ''}天后`

/** "[公历]" or "[农历]": anything but "N" is solar, as the picker starts solar. */
export const dateKindWord = (type: unknown): string => (type === 'N' ? '[农历]' : '[公历]')

/** A picked date as the edit page writes it: "[公历]1990年06月15日" (the numbers as they stand). */
export function markDateText(type: unknown, raw: string): string {
  const [year = '', month = '', day = ''] = String(raw ?? '').split('-')
  return `${dateKindWord(type)}${year}年${month}月${day}日`
}

/** A picked date as the creation page shows it: "[农历]1990-06-15"; nothing before one is picked. */
export const pickedDateText = (type: unknown, raw: string): string => (raw ? `${dateKindWord(type)}${raw}` : '')

// ---------------------------------------------------------------------------------------------
// Flags

/** The viewer's reminder: off for 0 (and when the row has none), on for any other value. */
export function remindIsOn(remind: unknown): boolean {
  return remind !== undefined && remind !== null && remind !== '' && !same(remind, 0)
}

/** The viewer may edit the day: its flag is set (non-zero, not empty). */
export const canEditDay = (day: Pick<MarkDayRecord, 'UPDATE_MARK_IS'> | undefined): boolean => remindIsOn(day?.UPDATE_MARK_IS)

/** A kind a person has at most once: the creation page first looks for the existing day. */
export const isUniqueKind = (kind: Pick<MarkDayKind, 'DICTIONARY_ONLY_IS'> | undefined): boolean => same(kind?.DICTIONARY_ONLY_IS, 1) || same(kind?.DICTIONARY_ONLY_IS, 10)

/** The day is the user's own (he created it): its menu offers 删除, else 移除. */
export const isOwnDay = (day: Pick<MarkDayRecord, 'USER_ID'> | undefined, userId: string): boolean => same(day?.USER_ID, userId)

/** A day reply that is a day (it has its id); an empty object or anything else is none. */
export const isMarkDay = (value: unknown): value is MarkDayRecord => isRecord(value) && value.MARK_ID !== undefined && value.MARK_ID !== null && value.MARK_ID !== ''

/** The copy of a day handed to the share sheet, forwarding and the edit page. */
export const shareableDay = (day: MarkDayRecord): MarkDayRecord => ({ ...day, SEND_TYPE: '4' })

/** The carers a day shows: the detail's page of avatars or the row's list, and their number. */
export function dayCarers(day: MarkDayRecord | undefined): { heads: CarerHead[]; count: number } {
  const detail = isRecord(day?.CARE_PEOPLE) ? day.CARE_PEOPLE : undefined
  const list = detail ? detail.listMapData : day?.CARE_PEOPLE_LIST
  const heads = Array.isArray(list) ? list.filter(isRecord) : []
  const count = Number(detail ? detail.count : day?.CARE_PEOPLE_COUNT)
  return { heads, count: Number.isFinite(count) ? count : heads.length }
}
