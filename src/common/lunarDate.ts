import { Lunar, LunarMonth, LunarUtil, LunarYear, Solar, SolarUtil } from 'lunar-typescript'

/**
 * The solar/lunar calendar converter behind the date picker. It wraps `lunar-typescript`, which
 * is large: screens load this module lazily (`import('@/common/lunarDate')`), so only the pages
 * that show the picker download it.
 */

/** The years the converter is used for. */
export const FIRST_YEAR = 1901
export const LAST_YEAR = 2100

export interface SolarDay {
  year: number
  month: number
  day: number
}

/** A lunar date; `leap` is true for a day of the year's leap month. */
export interface LunarDay extends SolarDay {
  leap: boolean
}

export interface LunarCalendar {
  solarMonthDays(year: number, month: number): number
  /** The month (1-12) the lunar year repeats as a leap month, 0 when it has none. */
  leapMonth(year: number): number
  /** Days of the ordinary lunar month (1-12). */
  lunarMonthDays(year: number, month: number): number
  /** Days of the year's leap month (0 when the year has none). */
  leapMonthDays(year: number): number
  /** The year as the picker shows it: its number and its sexagenary name, e.g. "2023癸卯". */
  yearName(year: number): string
  /** "正月" … "冬月", "腊月". */
  monthName(month: number): string
  /** "初一" … "三十". */
  dayName(day: number): string
  solarToLunar(year: number, month: number, day: number): LunarDay
  lunarToSolar(year: number, month: number, day: number, leap: boolean): SolarDay
}

export const lunarCalendar: LunarCalendar = {
  solarMonthDays: (year, month) => SolarUtil.getDaysOfMonth(year, month),
  leapMonth: (year) => LunarYear.fromYear(year).getLeapMonth(),
  lunarMonthDays: (year, month) => LunarMonth.fromYm(year, month)?.getDayCount() ?? 0,
  leapMonthDays(year) {
    const leap = LunarYear.fromYear(year).getLeapMonth()
    return leap ? (LunarMonth.fromYm(year, -leap)?.getDayCount() ?? 0) : 0
  },
  yearName: (year) => `${year}${LunarYear.fromYear(year).getGanZhi()}`,
  monthName: (month) => `${LunarUtil.MONTH[month] ?? ''}月`,
  dayName: (day) => LunarUtil.DAY[day] ?? '',
  solarToLunar(year, month, day) {
    const lunar = Solar.fromYmd(year, month, day).getLunar()
    const lunarMonth = lunar.getMonth()
    return { year: lunar.getYear(), month: Math.abs(lunarMonth), day: lunar.getDay(), leap: lunarMonth < 0 }
  },
  lunarToSolar(year, month, day, leap) {
    const solar = Lunar.fromYmd(year, leap ? -month : month, day).getSolar()
    return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() }
  },
}
