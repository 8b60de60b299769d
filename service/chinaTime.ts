/**
 * China time (UTC+8, no daylight saving): the users' zone. Every time the service writes as text,
 * every "today" it counts from and every stored date text it reads back goes through here, so a
 * post, a letter and a notice sent at one moment read the same whatever the machine's zone.
 */

const OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

export interface ChinaClock {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  /** 0 Sunday to 6 Saturday */
  weekday: number
}

const msOf = (at: Date | number): number => (typeof at === 'number' ? at : at.getTime())

/** The wall clock in China at a moment. */
export function chinaClock(at: Date | number = Date.now()): ChinaClock {
  const shifted = new Date(msOf(at) + OFFSET_MS)
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in China: how the store writes its dates. */
export function chinaDateTime(at: Date | number = Date.now()): string {
  const c = chinaClock(at)
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hours)}:${pad(c.minutes)}:${pad(c.seconds)}`
}

/** The moment of a China wall-clock time (months and days past their end run on, as `Date.UTC` does). */
export const chinaMomentOf = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number =>
  Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS

/** A stored "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" read as China time; NaN when it is not one. */
export function chinaMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return chinaMomentOf(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s))
}

/** The number of China's calendar day of a moment: equal on the same day, one apart on neighbouring days. */
export const chinaDayNumber = (at: Date | number = Date.now()): number => Math.floor((msOf(at) + OFFSET_MS) / DAY_MS)
