/*
 * Pins how the shared row helpers format amounts, kinds and times, chiefly for missing or odd
 * input.
 */
import { describe, expect, it } from 'vitest'
import { resKindName, rewardYuan, rowTime } from './accountShelves'

describe('the rows of interactions and rewards', () => {
  it.each([
    [1, '0.01'],
    [100, '1'],
    [150, '1.5'],
    [1999, '19.99'],
    [0, '0'],
    [undefined, '0'],
    [123456789, '1234567.89'],
  ])('%s fen read %s yuan', (fen, yuan) => {
    expect(rewardYuan(fen)).toBe(yuan)
  })

  // Codes are case-sensitive, and "toString" must not find the property every object inherits.
  it.each([
    ['BOOK', '谱书'],
    ['SEND', '圈子'],
    ['PROJECT', '家谱空间应用'],
    ['book', ''],
    ['toString', ''],
    [undefined, ''],
  ])('kind %s is named "%s"', (code, name) => {
    expect(resKindName(code)).toBe(name)
  })

  it('a row without a time reads 未知时间; one with a time reads how long ago', () => {
    expect(rowTime('')).toBe('未知时间')
    expect(rowTime(undefined)).toBe('未知时间')
    // A time this old is shown as the full date, not as an elapsed span.
    expect(rowTime('2001-01-01 00:00:00')).toBe('2001-01-01 00:00:00')
  })
})
