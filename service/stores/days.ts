/**
 * Important days (重要日子): each day belongs to one person record and is kept by the user who
 * created it; other users of the family link it into their own list under their title for the
 * person, and each user switches his own reminder. The home space, the day pages, the family
 * letters' day cards and the tree read days from here.
 *
 * A day's next occurrence is computed from its calendar value: a solar 29 February falls on the
 * 28th in other years, and a lunar 30th on the 29th of a month that has no 30th. Lunar dates are
 * kept without a leap flag, so a day in a leap month comes round in the ordinary month.
 */
import { Lunar, LunarMonth, Solar, SolarUtil } from 'lunar-typescript'
import { isUniqueKind, markDateText } from '../../src/common/importantDays.ts'
import type { DateKind, Store } from '../store.ts'
import { chinaClock } from '../chinaTime.ts'
import { roleSwitches } from './relations.ts'
import { agentAvatar, isOwnDefault, listedRecords, now, recommendedRecords, relationOf, titleOf, type Agent } from './persons.ts'

export interface MarkDayRow {
  MARK_ID: string
  /** The owner: the user who created the day. */
  USER_ID: string
  AGENT_ID: string
  /** The kind's dictionary id. */
  MARK_TAG: string
  /** YYYY-MM-DD in the calendar of MARK_DATE_TYPE. */
  MARK_DATE_RAW: string
  MARK_DATE_TYPE: DateKind
  MARK_REMARKS: string
  CREATE_DATE: string
}

/** A user keeps another user's day in his own list. */
export interface MarkDayLink {
  USER_ID: string
  MARK_ID: string
  RELATION_TAG: string
  CREATE_DATE: string
}

/** A user's reminder of a day is on. */
export interface MarkDayReminder {
  USER_ID: string
  MARK_ID: string
}

export interface DaysData {
  markDays: MarkDayRow[]
  markDayLinks: MarkDayLink[]
  markDayReminders: MarkDayReminder[]
}

export interface DayKind {
  /** Equal to the name, so the home cards, which show the stored kind, keep their labels. */
  DICTIONARY_ID: string
  DICTIONARY_NAME: string
  /** 1 or 10: once per person. */
  DICTIONARY_ONLY_IS: number
  /** Offered only for a deceased person. */
  deceasedOnly?: boolean
}

export const DAY_KINDS: readonly DayKind[] = [
  { DICTIONARY_ID: '生日', DICTIONARY_NAME: '生日', DICTIONARY_ONLY_IS: 1 },
  { DICTIONARY_ID: '忌日', DICTIONARY_NAME: '忌日', DICTIONARY_ONLY_IS: 10, deceasedOnly: true },
  { DICTIONARY_ID: '结婚纪念日', DICTIONARY_NAME: '结婚纪念日', DICTIONARY_ONLY_IS: 0 },
  { DICTIONARY_ID: '相识纪念日', DICTIONARY_NAME: '相识纪念日', DICTIONARY_ONLY_IS: 0 },
  { DICTIONARY_ID: '其他纪念日', DICTIONARY_NAME: '其他纪念日', DICTIONARY_ONLY_IS: 0 },
]

export const dayKind = (tag: string): DayKind | undefined => DAY_KINDS.find((k) => k.DICTIONARY_ID === tag)

/** The kinds offered for a person: the death day only for the deceased. */
export const kindsFor = (agent: Agent): DayKind[] => DAY_KINDS.filter((k) => !k.deceasedOnly || agent.AGENT_LIFE_FLAG === '1')

export const REMARKS_MAX = 500

// ---------------------------------------------------------------------------------------------
// Seed: the family's birthdays and anniversaries. The mother's birthday is always today, so the
// home space always has a day that says "今天".

const pad = (n: number) => String(n).padStart(2, '0')

const day = (MARK_ID: string, USER_ID: string, AGENT_ID: string, MARK_TAG: string, MARK_DATE_RAW: string, MARK_DATE_TYPE: DateKind = 'G', MARK_REMARKS = ''): MarkDayRow => ({
  MARK_ID, USER_ID, AGENT_ID, MARK_TAG, MARK_DATE_RAW, MARK_DATE_TYPE, MARK_REMARKS, CREATE_DATE: '2024-02-01 10:00:00',
})

export function daysSeed(today = new Date()): DaysData {
  const { month, day: dayOfMonth } = chinaClock(today)
  const todayInBirthYear = `1967-${pad(month)}-${pad(dayOfMonth)}`
  return {
    markDays: [
      day('6101', '1001', '2002', '生日', todayInBirthYear, 'G', '给秀英订一束花，晚上全家吃饭。'),
      day('6003', '1003', '2003', '生日', '1992-11-05'),
      day('6001', '1001', '2007', '忌日', '2020-12-03', 'G', '回上虞给奶奶扫墓。'),
      day('6002', '1001', '2006', '忌日', '2015-01-20'),
      day('6004', '1004', '2004', '生日', '1995-05-02', 'N'),
      day('6005', '1003', '2006', '生日', '1938-09-09', 'N', '爷爷的农历生日，记得回老家。'),
      day('6006', '1001', '2002', '结婚纪念日', '1990-10-01'),
    ],
    markDayLinks: [
      { USER_ID: '1003', MARK_ID: '6101', RELATION_TAG: '妈妈', CREATE_DATE: '2024-02-02 10:00:00' },
      { USER_ID: '1004', MARK_ID: '6101', RELATION_TAG: '妈妈', CREATE_DATE: '2024-02-02 10:00:00' },
      { USER_ID: '1002', MARK_ID: '6003', RELATION_TAG: '儿子', CREATE_DATE: '2024-02-02 10:00:00' },
      { USER_ID: '1002', MARK_ID: '6001', RELATION_TAG: '婆婆', CREATE_DATE: '2024-02-02 10:00:00' },
    ],
    markDayReminders: [
      { USER_ID: '1003', MARK_ID: '6101' },
      { USER_ID: '1001', MARK_ID: '6001' },
    ],
  }
}

export const emptyDays = (): DaysData => ({ markDays: [], markDayLinks: [], markDayReminders: [] })

// ---------------------------------------------------------------------------------------------
// Calendar

const DAY_MS = 24 * 60 * 60 * 1000
/** Calendar days are counted on UTC dates, so no zone or daylight change comes between them. */
const calendarDay = (year: number, month: number, dayOfMonth: number): Date => new Date(Date.UTC(year, month - 1, dayOfMonth))
/** Today's date in China, the users' calendar. */
const midnight = (date: Date): Date => {
  const c = chinaClock(date)
  return calendarDay(c.year, c.month, c.day)
}
const between = (from: Date, to: Date): number => Math.round((to.getTime() - from.getTime()) / DAY_MS)

/** Reads YYYY-MM-DD (or MM-DD) into its numbers; undefined when it is not one. */
function readRaw(raw: string): { year: number; month: number; day: number } | undefined {
  const match = /^(?:(\d{4})-)?(\d{1,2})-(\d{1,2})$/.exec(raw)
  if (!match) return undefined
  return { year: Number(match[1] ?? 0), month: Number(match[2]), day: Number(match[3]) }
}

function nextSolar(month: number, dayOfMonth: number, today: Date): number {
  const from = midnight(today)
  for (const year of [from.getUTCFullYear(), from.getUTCFullYear() + 1]) {
    const date = calendarDay(year, month, Math.min(dayOfMonth, SolarUtil.getDaysOfMonth(year, month)))
    if (date >= from) return between(from, date)
  }
  return 0
}

function nextLunar(month: number, dayOfMonth: number, today: Date): number {
  const from = midnight(today)
  const lunarYear = Solar.fromYmd(from.getUTCFullYear(), from.getUTCMonth() + 1, from.getUTCDate()).getLunar().getYear()
  for (const year of [lunarYear - 1, lunarYear, lunarYear + 1]) {
    const days = LunarMonth.fromYm(year, month)?.getDayCount()
    if (!days) continue
    const solar = Lunar.fromYmd(year, month, Math.min(dayOfMonth, days)).getSolar()
    const date = calendarDay(solar.getYear(), solar.getMonth(), solar.getDay())
    if (date >= from) return between(from, date)
  }
  return 0
}

/** Whole days from `today` to the next time the date comes round (0 on the day). */
export function daysToNext(raw: string, type: DateKind, today: Date = new Date()): number {
  const date = readRaw(raw)
  if (!date || date.month < 1 || date.month > 12 || date.day < 1) return 0
  return type === 'N' ? nextLunar(date.month, date.day, today) : nextSolar(date.month, date.day, today)
}

/** Whole days from `today` to the next solar "MM-DD". */
export const daysUntil = (monthDay: string, today: Date): number => daysToNext(monthDay, 'G', today)

/** A calendar value the pages may send: a real solar date, or a lunar month and day, in 1901-2100. */
export function validDate(raw: string, type: string): boolean {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(raw) ? readRaw(raw) : undefined
  if (!date || date.year < 1901 || date.year > 2100 || date.month < 1 || date.month > 12 || date.day < 1) return false
  if (type === 'N') return date.day <= 30
  if (type === 'G') return date.day <= SolarUtil.getDaysOfMonth(date.year, date.month)
  return false
}

// ---------------------------------------------------------------------------------------------
// Who has and sees what

export const markDay = (store: Store, markId: string): MarkDayRow | undefined => (markId ? store.markDays.find((d) => d.MARK_ID === markId && store.agent(d.AGENT_ID)) : undefined)

export const linkOf = (store: Store, userId: string, markId: string): MarkDayLink | undefined => store.markDayLinks.find((l) => l.USER_ID === userId && l.MARK_ID === markId)

/** The day is in the user's own list: he created it or linked it. */
export const hasDay = (store: Store, userId: string, day: MarkDayRow): boolean => userId !== '' && (day.USER_ID === userId || linkOf(store, userId, day.MARK_ID) !== undefined)

/** The owner lets the user see the days he creates: family, unless his switch "共享Ta看我创建的" is off. */
export function sharesDaysWith(store: Store, ownerId: string, userId: string): boolean {
  const relation = store.relationsOf(ownerId).find((r) => r.RELATED_USER_ID === userId)
  if (!relation || relation.RELATION_TYPE !== 'family') return false
  return (relation.MARK_DAY ?? roleSwitches(relation.RELATION_TYPE).MARK_DAY) === 1
}

/** The user may read the day: it is in his list, or its owner shares it with him. */
export const seesDay = (store: Store, userId: string, day: MarkDayRow): boolean => hasDay(store, userId, day) || sharesDaysWith(store, day.USER_ID, userId)

const byDaysLeft = (today: Date) => (a: MarkDayRow, b: MarkDayRow) => daysToNext(a.MARK_DATE_RAW, a.MARK_DATE_TYPE, today) - daysToNext(b.MARK_DATE_RAW, b.MARK_DATE_TYPE, today)

/** The user's own list (created and linked), the nearest first. */
export const daysOf = (store: Store, userId: string, today = new Date()): MarkDayRow[] =>
  store.markDays.filter((d) => store.agent(d.AGENT_ID) && hasDay(store, userId, d)).sort(byDaysLeft(today))

/** The days the family shares with the user that are not in his list yet (发现与推荐), the nearest first. */
export const foundDays = (store: Store, userId: string, today = new Date()): MarkDayRow[] =>
  store.markDays.filter((d) => store.agent(d.AGENT_ID) && !hasDay(store, userId, d) && sharesDaysWith(store, d.USER_ID, userId)).sort(byDaysLeft(today))

/** The person records the user may give a day to: his own and those his family shares. */
export const allowedAgents = (store: Store, userId: string): Agent[] => [...listedRecords(store, userId), ...recommendedRecords(store, userId)]

/** The user's word for the person: his own title, "我自己" on his own record. */
export function dayTitle(store: Store, userId: string, agent: Agent): string {
  if (isOwnDefault(agent, userId)) return '我自己'
  return titleOf(store, userId, agent)
}

/** A day of the person and kind that the user can see (his own or shared with him). */
export const dayOfKind = (store: Store, userId: string, agentId: string, tag: string): MarkDayRow | undefined =>
  store.markDays.find((d) => d.AGENT_ID === agentId && d.MARK_TAG === tag && store.agent(d.AGENT_ID) && seesDay(store, userId, d))

/** A new day would repeat a kind the person has only once. */
export const repeatsUniqueKind = (store: Store, userId: string, agentId: string, tag: string): boolean => isUniqueKind(dayKind(tag)) && dayOfKind(store, userId, agentId, tag) !== undefined

// ---------------------------------------------------------------------------------------------
// Rows as the pages read them

/** The day's carers: its owner, then the users who linked it. */
export const carersOf = (store: Store, day: MarkDayRow): string[] => [day.USER_ID, ...store.markDayLinks.filter((l) => l.MARK_ID === day.MARK_ID).map((l) => l.USER_ID)].filter((id) => store.user(id))

const CARER_HEADS = 6

function carerHeads(store: Store, day: MarkDayRow) {
  const carers = carersOf(store, day)
  return { heads: carers.slice(0, CARER_HEADS).map((id) => ({ USER_ID: id, HEADIMGURL: store.user(id)?.HEADIMGURL ?? '' })), count: carers.length }
}

export const remindOn = (store: Store, userId: string, markId: string): boolean => store.markDayReminders.some((r) => r.USER_ID === userId && r.MARK_ID === markId)

/** Turns the user's reminder of the day over; the new state. */
export function toggleReminder(store: Store, userId: string, markId: string): boolean {
  const on = remindOn(store, userId, markId)
  store.markDayReminders = on ? store.markDayReminders.filter((r) => !(r.USER_ID === userId && r.MARK_ID === markId)) : [...store.markDayReminders, { USER_ID: userId, MARK_ID: markId }]
  return !on
}

/** A day as `viewer` sees it in a list. */
export function dayRow(store: Store, day: MarkDayRow, viewer: string, today = new Date()) {
  const agent = store.agent(day.AGENT_ID)
  const kind = dayKind(day.MARK_TAG)
  const carers = carerHeads(store, day)
  const title = agent ? dayTitle(store, viewer, agent) : ''
  return {
    MARK_ID: day.MARK_ID,
    USER_ID: day.USER_ID,
    AGENT_ID: day.AGENT_ID,
    ...agentAvatar(agent),
    RELATION_TAG: title || null,
    MARK_TAG: day.MARK_TAG,
    DICTIONARY_NAME: kind?.DICTIONARY_NAME ?? day.MARK_TAG,
    MARK_DATE: markDateText(day.MARK_DATE_TYPE, day.MARK_DATE_RAW),
    MARK_DATE_RAW: day.MARK_DATE_RAW,
    MARK_DATE_TYPE: day.MARK_DATE_TYPE,
    HOW_MANY_DAYS: daysToNext(day.MARK_DATE_RAW, day.MARK_DATE_TYPE, today),
    MARK_REMARKS: day.MARK_REMARKS || null,
    REMIND_IS: remindOn(store, viewer, day.MARK_ID) ? 1 : 0,
    CARE_PEOPLE_LIST: carers.heads,
    CARE_PEOPLE_COUNT: carers.count,
  }
}

/** A found or recommended row: the viewer's own relation to the person besides. */
export function foundRow(store: Store, day: MarkDayRow, viewer: string, today = new Date()) {
  const { REMIND_IS: _remind, ...row } = dayRow(store, day, viewer, today)
  const agent = store.agent(day.AGENT_ID)
  const own = agent ? relationOf(store, viewer, agent.AGENT_ID) : undefined
  return { ...row, AGENT_RELATION_IS: own ? 1 : 0, MY_AGENT_RELATION_TAG: own?.RELATION_TAG ?? '', U_A_IS: own ? 1 : 0 }
}

/** The detail of a day for `viewer`: his title, reminder and edit right, and the carers as a page. */
export function dayDetail(store: Store, day: MarkDayRow, viewer: string, today = new Date()) {
  const { CARE_PEOPLE_LIST, CARE_PEOPLE_COUNT, ...row } = dayRow(store, day, viewer, today)
  return { ...row, UPDATE_MARK_IS: day.USER_ID === viewer ? 1 : 0, CARE_PEOPLE: { listMapData: CARE_PEOPLE_LIST, count: CARE_PEOPLE_COUNT } }
}

/** The carers page of a day, as `viewer` reads it. */
export function dayCarerRows(store: Store, day: MarkDayRow, viewer: string) {
  const agent = store.agent(day.AGENT_ID)
  const linked = new Set(store.relationsOf(viewer).map((r) => r.RELATED_USER_ID))
  return carersOf(store, day).map((id, i) => {
    const user = store.user(id)!
    return {
      RELATION_TYPE: i === 0 ? 0 : 1,
      USER_ID: id,
      HEADIMGURL: user.HEADIMGURL,
      NICKNAME: user.USER_NICKNAME,
      AGENT_MARK_ME_IS: user.AGENT_ID === day.AGENT_ID ? 1 : 0,
      RELATION_TAG: (agent && (linkOf(store, id, day.MARK_ID)?.RELATION_TAG || dayTitle(store, id, agent))) || '',
      FAMILY_IS: id !== viewer && !linked.has(id) ? 1 : 0,
    }
  })
}

// ---------------------------------------------------------------------------------------------
// Changing

export function createDay(store: Store, fields: Omit<MarkDayRow, 'MARK_ID' | 'CREATE_DATE'>): MarkDayRow {
  const MARK_ID = String(Math.max(6100, ...store.markDays.map((d) => Number(d.MARK_ID) || 0)) + 1)
  const created: MarkDayRow = { ...fields, MARK_ID, CREATE_DATE: now() }
  store.markDays.push(created)
  return created
}

export function linkDay(store: Store, userId: string, day: MarkDayRow, relationTag: string): void {
  if (hasDay(store, userId, day)) return
  store.markDayLinks.push({ USER_ID: userId, MARK_ID: day.MARK_ID, RELATION_TAG: relationTag, CREATE_DATE: now() })
}

/** The owner deletes the day for everybody; a user who linked it takes it out of his own list. */
export function removeDay(store: Store, userId: string, day: MarkDayRow): boolean {
  const mine = (r: { USER_ID: string; MARK_ID: string }) => r.USER_ID === userId && r.MARK_ID === day.MARK_ID
  if (day.USER_ID === userId) {
    store.markDays = store.markDays.filter((d) => d !== day)
    store.markDayLinks = store.markDayLinks.filter((l) => l.MARK_ID !== day.MARK_ID)
    store.markDayReminders = store.markDayReminders.filter((r) => r.MARK_ID !== day.MARK_ID)
    return true
  }
  if (!linkOf(store, userId, day.MARK_ID)) return false
  store.markDayLinks = store.markDayLinks.filter((l) => !mine(l))
  store.markDayReminders = store.markDayReminders.filter((r) => !mine(r))
  return true
}

type Fields = Record<string, unknown>

/**
 * The important days the user's family keeps, as search rows, the nearest first. The one place
 * the search reads days, so it can follow the days wherever they are kept.
 */
export function searchableDays(store: Store, userId: string, today = new Date()): Fields[] {
  return [...daysOf(store, userId, today), ...foundDays(store, userId, today)]
    .map((day) => {
      const agent = store.agent(day.AGENT_ID)
      const [, month = '', date = ''] = day.MARK_DATE_RAW.split('-')
      return {
        MARK_ID: day.MARK_ID,
        USER_ID: day.USER_ID,
        AGENT_ID: day.AGENT_ID,
        ...agentAvatar(agent),
        DICTIONARY_NAME: day.MARK_TAG,
        MARK_DATE: `${month}月${date}日`,
        HOW_MANY_DAYS: daysToNext(day.MARK_DATE_RAW, day.MARK_DATE_TYPE, today),
        RELATION_TAG: agent ? titleOf(store, userId, agent) : '',
      }
    })
    .sort((a, b) => a.HOW_MANY_DAYS - b.HOW_MANY_DAYS)
}
