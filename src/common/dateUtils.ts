/** Date texts, "how long ago", yearly returns, input patterns and small list helpers. */
import { same } from './loose'
import { localMoment } from './localTime'

const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

const pad = (n: number) => String(n).padStart(2, '0')

/** Now in local time: "YYYY-MM-DD" for kind 0, else "YYYY-MM-DD  HH:mm:ss" (two blanks). */
export function getToDayDate(kind?: number | string, now: number = Date.now()): string {
  const d = new Date(now)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (same(kind, 0)) return date
  return `${date}  ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * How long ago a local "YYYY-MM-DD HH:mm:ss" was: seconds, minutes, hours, days ("天前") or months
 * ("月前"); beyond a year the text itself. A time ahead of the clock reads "0秒前".
 */
export function differTime(text: string, now: number = Date.now()): string | false {
  if (!text) return false
  const at = localMoment(String(text))
  if (Number.isNaN(at)) return String(text)
  const difference = Math.max(0, now - at)
  const days = Math.floor(difference / DAY_MS)
  const rest = difference % DAY_MS
  const hours = Math.floor(rest / HOUR_MS)
  const minutes = Math.floor((rest % HOUR_MS) / MINUTE_MS)
  const seconds = Math.round((rest % MINUTE_MS) / 1000)
  if (days > 0) {
    if (days >= 31 && days <= 364) return `${Math.floor(days / 30)}月前`
    if (days > 365) return String(text)
    return `${days}天前`
  }
  if (hours > 0) return `${hours}小时前`
  if (minutes > 0) return `${minutes}分钟前`
  return `${seconds}秒前`
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
const withYear = (text: string, year: number) => text.replace(/\d{4}/g, String(year))
/** A "YYYY-MM-DD" text as midnight UTC of that day. */
const utcDay = (text: string) => Date.parse(text.trim().slice(0, 10))

/**
 * Days until the date comes round again: ahead of the reference, the days up to it (rounded up,
 * "999+" beyond 999); otherwise the days left of the year since it passed. "" for a text that is no date.
 */
export function daysBetween(date: string, other?: string, now: number = Date.now()): number | string {
  const year = new Date(now).getFullYear()
  let text = String(date ?? '')
  if (Number(text.slice(0, 4)) < year) text = withYear(text, year)
  const day = utcDay(text)
  const reference = other ? utcDay(withYear(String(other), year)) : now
  if (Number.isNaN(day) || Number.isNaN(reference)) return ''
  if (day > reference) {
    const ahead = Math.ceil((day - reference) / DAY_MS)
    return ahead > 999 ? '999+' : ahead
  }
  const month = Number(text.slice(5, 7))
  const length = isLeapYear(year + 1) && month > 2 ? 366 : 365
  return length - Math.floor((reference - day) / DAY_MS)
}

const PATTERNS: Record<string, RegExp> = {
  email: /^[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/,
  phoneNumber: /^(?:13[0-9]|14[579]|15[0-35-9]|166|17[0135678]|18[0-9]|19[89])\d{8}$/,
  character: /^[\u4e00-\u9fa5]+$/,
  weixin: /^[A-Za-z][A-Za-z0-9_-]{5,19}$/,
}

/** True when the value matches the kind's pattern, false when not; nothing for an unknown kind. */
export function regExp(kind: string, value: unknown): boolean | undefined {
  const pattern = Object.prototype.hasOwnProperty.call(PATTERNS, kind) ? PATTERNS[kind] : undefined
  if (!pattern) return undefined
  return pattern.test(value === undefined || value === null ? '' : String(value))
}

const filled = (value: unknown): boolean => {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  if (Array.isArray(value)) return value.length > 0
  return true
}

/** True when every field of the record is filled (blank texts, empty lists and null count as empty). */
export function checkObjectFull(record: Record<string, unknown> | null | undefined): boolean {
  if (!record) return false
  return Object.values(record).every(filled)
}

type Row = Record<string, unknown>

/** A new list with the first element for each value of the key field (compared as text). */
export function removeRepetitionId<T extends Row>(list: T[], key: string): T[] {
  const seen = new Set<string>()
  return (list ?? []).filter((item) => {
    const id = String(item?.[key])
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The index of the first element whose key field equals the value (1 equals "1"), else -1. */
export function findElem(list: Row[], key: string, value: unknown): number {
  return (list ?? []).findIndex((item) => same(item?.[key], value))
}

export const common = { getToDayDate, differTime, daysBetween, regExp, checkObjectFull, removeRepetitionId, findElem }
