/*
 * Checks the lunar calendar wrapper against known dates, month lengths and names, with most weight
 * on leap months and on the edges of the 1901 to 2100 range. Conversions are tested in both
 * directions from one table.
 */
import { describe, expect, it } from 'vitest'
import { lunarCalendar as cal } from './lunarDate'

describe('lunarCalendar', () => {
  // solar date, its lunar reading (year, month, day, leap)
  it.each([
    ['2023-02-20', [2023, 2, 1, false]],
    ['2023-03-22', [2023, 2, 1, true]],
    ['2023-04-19', [2023, 2, 29, true]],
    ['2023-04-20', [2023, 3, 1, false]],
    ['1987-06-26', [1987, 6, 1, false]],
    ['1987-07-26', [1987, 6, 1, true]],
    ['1987-08-24', [1987, 7, 1, false]],
    ['2033-11-22', [2033, 11, 1, false]],
    ['2033-12-22', [2033, 11, 1, true]],
    ['2034-01-20', [2033, 12, 1, false]],
    ['1999-10-26', [1999, 9, 18, false]],
    ['2000-02-05', [2000, 1, 1, false]],
    ['1901-02-19', [1901, 1, 1, false]],
    ['1901-01-01', [1900, 11, 11, false]],
    ['2100-02-09', [2100, 1, 1, false]],
    ['2100-12-31', [2100, 12, 1, false]],
    ['2101-01-28', [2100, 12, 29, false]],
  ] as const)('solar %s is lunar %j, and back', (solar, [year, month, day, leap]) => {
    // The month stays 1-based, as the converter expects.
    const [y, m, d] = solar.split('-').map(Number) as [number, number, number]
    // A leap month repeats the number of the month before it, so only the flag separates
    // 2023-02-20 from 2023-03-22: both are day 1 of month 2.
    expect(cal.solarToLunar(y, m, d)).toEqual({ year, month, day, leap })
    expect(cal.lunarToSolar(year, month, day, leap)).toEqual({ year: y, month: m, day: d })
  })

  it.each([
    [2023, 2, 29],
    [1987, 6, 29],
    [2033, 11, 29],
    [2020, 4, 29],
    [1999, 0, 0],
    [2022, 0, 0],
    [1901, 0, 0],
    [2100, 0, 0],
  ])('lunar year %i repeats month %i, its leap month has %i days', (year, leap, days) => {
    expect(cal.leapMonth(year)).toBe(leap)
    // A year without a leap month gives 0 for both.
    expect(cal.leapMonthDays(year)).toBe(days)
  })

  // In 2023 the ordinary second month has 30 days and its leap repeat 29, so the two lengths must
  // not be mixed up.
  it.each([
    [2023, 2, 30],
    [2023, 1, 29],
    [1987, 6, 30],
    [2100, 12, 29],
    [1901, 1, 29],
  ])('ordinary lunar month %i-%i has %i days', (year, month, days) => {
    expect(cal.lunarMonthDays(year, month)).toBe(days)
  })

  // 2000 is divisible by 400 and keeps 29 February; 2100 is divisible by 100 only and does not.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900 + 100, 2, 29],
    [2100, 2, 28],
    [1901, 12, 31],
    [2023, 4, 30],
  ])('solar month %i-%i has %i days', (year, month, days) => {
    expect(cal.solarMonthDays(year, month)).toBe(days)
  })

  it('names years, months and days', () => {
    expect(cal.yearName(2023)).toBe('2023癸卯')
    expect(cal.yearName(1901)).toBe('1901辛丑')
    expect(cal.yearName(2100)).toBe('2100庚申')
    // map also passes index and array, which these one-parameter functions ignore.
    expect([1, 2, 11, 12].map(cal.monthName)).toEqual(['正月', '二月', '冬月', '腊月'])
    expect([1, 10, 11, 20, 21, 30].map(cal.dayName)).toEqual(['初一', '初十', '十一', '二十', '廿一', '三十'])
  })
})
