/*
 * Checks how `cardStatus` places an end date around a fixed moment, down to one second either
 * side; an exact tie and an unreadable date both give "unknown".
 */
import { describe, expect, it } from 'vitest'
import { cardStatus } from './homeVipPay'

/**
 * Months count from 0, so this is noon on 1 June 2025, local time.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()

describe('the period of a membership card', () => {
  it.each([
    ['ends later today', '2025-06-01 12:00:01', 'current'],
    ['ended a second ago', '2025-06-01 11:59:59', 'expired'],
    ['ended yesterday', '2025-05-31 23:00:00', 'expired'],
    ['a date without a time, next week', '2025-06-08', 'current'],
    ['ends exactly now', '2025-06-01 12:00:00', 'unknown'],
    ['a date that does not exist', '2025-02-31 00:00:00', 'unknown'],
    ['not a date', '长期有效', 'unknown'],
    ['no end', undefined, 'unknown'],
  ])('%s: %s', (_name, end, status) => {
    expect(cardStatus({ END_DATE: end }, NOW)).toBe(status)
  })
})
