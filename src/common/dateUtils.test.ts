import { describe, expect, it } from 'vitest'
import { checkObjectFull, daysBetween, differTime, findElem, getToDayDate, regExp, removeRepetitionId } from './dateUtils'

const pad = (n: number) => String(n).padStart(2, '0')
/** A local "YYYY-MM-DD HH:mm:ss" text of a moment. */
const localText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('getToDayDate', () => {
  const at = new Date(2025, 0, 5, 3, 4, 5).getTime()
  it.each([
    [0, '2025-01-05'],
    ['0', '2025-01-05'],
    [1, '2025-01-05  03:04:05'],
    [undefined, '2025-01-05  03:04:05'],
  ])('kind %j gives %s', (kind, text) => {
    expect(getToDayDate(kind, at)).toBe(text)
  })
})

describe('differTime', () => {
  it.each([
    ['45 days', 45 * D, '1月前'],
    ['31 days', 31 * D, '1月前'],
    ['364 days', 364 * D, '12月前'],
    ['exactly 365 days', 365 * D, '365天前'],
    ['30 days', 30 * D, '30天前'],
    ['1 day', D + 5 * H, '1天前'],
    ['3 hours', 3 * H + 59 * M, '3小时前'],
    ['59 minutes 59 seconds', 59 * M + 59 * S, '59分钟前'],
    ['12.5 seconds', 12.5 * S, '13秒前'],
    ['no time at all', 0, '0秒前'],
    ['a time ahead of the clock', -2 * H, '0秒前'],
  ])('%s ago reads %s', (_name, ago, expected) => {
    expect(differTime(localText(NOW - ago), NOW)).toBe(expected)
  })

  it('gives the text itself beyond a year, and for a text that is no time', () => {
    const old = localText(NOW - 400 * D)
    expect(differTime(old, NOW)).toBe(old)
    expect(differTime('昨天', NOW)).toBe('昨天')
  })

  it('reads the service times with fractional seconds', () => {
    expect(differTime(`${localText(NOW - 3 * H)}.0`, NOW)).toBe('3小时前')
  })

  it('gives false for an empty text', () => {
    expect(differTime('', NOW)).toBe(false)
  })
})

describe('daysBetween', () => {
  const june1 = Date.UTC(2025, 5, 1)
  it.each([
    ['a day later this year', '2025-06-11', undefined, june1, 10],
    ['a birthday of an earlier year, this year', '1990-06-11', undefined, june1, 10],
    ['a day that has passed (next year is no leap year)', '2025-05-31', undefined, june1, 364],
    ['a day after February that has passed, next year a leap year', '2027-03-01', undefined, Date.UTC(2027, 2, 11), 356],
    ['a January day that has passed, next year a leap year', '2027-01-01', undefined, Date.UTC(2027, 0, 11), 355],
    ['a day far ahead', '2030-01-01', undefined, june1, '999+'],
    ['a second date as the reference, its year made this year', '2025-03-10', '1999-03-01', june1, 9],
    ['a text that is no date', 'soon', undefined, june1, ''],
  ])('%s', (_name, date, other, now, expected) => {
    expect(daysBetween(date, other, now)).toBe(expected)
  })
})

describe('regExp', () => {
  it.each([
    ['email', 'wang.hao_01@mail.example.cn', true],
    ['email', 'a@b.com', true],
    ['email', 'a..b@b.com', false],
    ['email', '.a@b.com', false],
    ['email', 'a@b.info', false],
    ['email', 'a@b.c', false],
    ['phoneNumber', '13800138000', true],
    ['phoneNumber', '14512345678', true],
    ['phoneNumber', '16612345678', true],
    ['phoneNumber', '19912345678', true],
    ['phoneNumber', '15412345678', false],
    ['phoneNumber', '17212345678', false],
    ['phoneNumber', '1380013800', false],
    ['phoneNumber', '138001380001', false],
    ['character', '王浩', true],
    ['character', '王浩a', false],
    ['character', '', false],
    ['weixin', 'wang_hao-1', true],
    ['weixin', 'abcde', false],
    ['weixin', '1abcdef', false],
    ['weixin', `a${'b'.repeat(19)}`, true],
    ['weixin', `a${'b'.repeat(20)}`, false],
  ])('%s %j → %s', (kind, value, expected) => {
    expect(regExp(kind, value)).toBe(expected)
  })

  it('answers nothing for another kind', () => {
    expect(regExp('idCard', '110101199003071234')).toBeUndefined()
    expect(regExp('toString', 'x')).toBeUndefined()
  })
})

describe('record and list helpers', () => {
  it.each([
    [{ name: '王浩', phone: '13800138000', count: 0 }, true],
    [{ name: '王浩', phone: '' }, false],
    [{ name: '   ' }, false],
    [{ name: '王浩', note: null }, false],
    [{ tags: [] }, false],
  ])('checkObjectFull(%j) is %s', (record, expected) => {
    expect(checkObjectFull(record)).toBe(expected)
  })

  it('removeRepetitionId keeps the first element per key value, compared as text', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: '1', n: 'b' },
      { id: 2, n: 'c' },
      { id: 1, n: 'd' },
    ]
    expect(removeRepetitionId(list, 'id').map((e) => e.n)).toEqual(['a', 'c'])
    expect(list).toHaveLength(4)
  })

  it.each([
    [1, 1],
    ['1', 1],
    ['3', 2],
    [9, -1],
  ])('findElem finds %j at %i', (value, index) => {
    expect(findElem([{ id: 0 }, { id: '1' }, { id: 3 }], 'id', value)).toBe(index)
  })
})
