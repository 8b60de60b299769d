/*
 * Pins down which texts localMoment reads and to which millisecond, and which inputs give NaN.
 */
import { describe, expect, it } from 'vitest'
import { localMoment } from './localTime'

/**
 * Parts are year, month from 1, day and time; missing ones count as 0. Like localMoment it builds
 * a local Date, so the expectations hold in any time zone.
 */
const at = (...parts: number[]) => new Date(parts[0]!, parts[1]! - 1, parts[2]!, parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).getTime()

describe('localMoment', () => {
  it.each([
    ['2024-05-01 16:20:00', at(2024, 5, 1, 16, 20, 0)],
    ['2024-05-01 16:20:00.0', at(2024, 5, 1, 16, 20, 0)],
    ['2024-05-01 16:20:07.5', at(2024, 5, 1, 16, 20, 7, 500)],
    ['2024-05-01 16:20:07.123456', at(2024, 5, 1, 16, 20, 7, 123)],
    ['2024-05-01 16:20', at(2024, 5, 1, 16, 20)],
    ['2024-05-01', at(2024, 5, 1)],
    ['2024/5/1 8:05:09', at(2024, 5, 1, 8, 5, 9)],
    ['2024-05-01T16:20:00', at(2024, 5, 1, 16, 20)],
    // getToDayDate writes two blanks between the date and the time.
    ['2024-05-01  16:20:00', at(2024, 5, 1, 16, 20)],
    [' 2024-05-01 16:20:00 ', at(2024, 5, 1, 16, 20)],
  ])('reads %j as a local moment', (text, moment) => {
    expect(localMoment(text)).toBe(moment)
  })

  // Date would roll 2024-02-30 over to 1 March, so localMoment compares month and day afterwards.
  // The number fails because only strings are parsed.
  it.each(['', '昨天', '2024-02-30', '2024-13-01', '2024-05-01 24:00:00', '2024-05-01 16:60', '2024-05-01 16:20:00.', '2024-05-01 16', '20240501', null, undefined, 1714551600000])(
    'reads %j as no date',
    (text) => {
      expect(localMoment(text)).toBeNaN()
    },
  )
})
