/*
 * Pins down the texts and flags that the day screens share, mostly through tables of inputs and
 * expected results. The functions are pure, so no setup is needed and the cases run in any order.
 * Numbers and numeric strings appear side by side because both must read alike.
 */
import { describe, expect, it } from 'vitest'
import { canEditDay, dayCarers, daysAfterText, daysLeftText, isMarkDay, isUniqueKind, markDateText, pickedDateText, remindIsOn } from './importantDays'

describe('the day texts', () => {
  it.each([
    [0, '今天', '0天后'],
    ['0', '今天', '0天后'],
    [1, '1天后', '1天后'],
    [364, '364天后', '364天后'],
  ])('%j days left read "%s" on lists and cards, "%s" where today has no word', (days, left, after) => {
    expect(daysLeftText(days)).toBe(left)
    expect(daysAfterText(days)).toBe(after)
  })

  // A missing type falls back to solar. The edit text splits the raw date at "-" and keeps leading
  // zeros, so "06" stays "06月".
  it.each([
    ['G', '1990-06-15', '[公历]1990年06月15日', '[公历]1990-06-15'],
    ['N', '1995-05-02', '[农历]1995年05月02日', '[农历]1995-05-02'],
    [undefined, '2000-01-01', '[公历]2000年01月01日', '[公历]2000-01-01'],
  ])('a %s date %s is written "%s" after an edit and "%s" when picked', (type, raw, edited, picked) => {
    expect(markDateText(type, raw)).toBe(edited)
    expect(pickedDateText(type, raw)).toBe(picked)
  })

  it('shows nothing for a date not picked yet', () => {
    expect(pickedDateText('G', '')).toBe('')
  })
})

describe('the day flags', () => {
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [1, true],
    [2, true],
  ])('REMIND_IS / UPDATE_MARK_IS %j is on: %s', (flag, on) => {
    expect(remindIsOn(flag)).toBe(on)
    expect(canEditDay({ UPDATE_MARK_IS: flag })).toBe(on)
  })

  // Unlike the flags above, non-zero is not enough: 2 is refused, only 1 or 10 count.
  it.each([
    [1, true],
    ['10', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('DICTIONARY_ONLY_IS %j makes the kind unique: %s', (only, unique) => {
    expect(isUniqueKind({ DICTIONARY_ONLY_IS: only })).toBe(unique)
  })

  it('counts an empty object as no day, and reads the carers of a detail or of a row', () => {
    expect(isMarkDay({})).toBe(false)
    expect(isMarkDay({ MARK_ID: '6' })).toBe(true)
    // The detail's own count wins over the avatars present: 5 with one head.
    expect(dayCarers({ MARK_ID: 1, CARE_PEOPLE: { listMapData: [{ HEADIMGURL: 'a' }], count: 5 } })).toEqual({ heads: [{ HEADIMGURL: 'a' }], count: 5 })
    // Without CARE_PEOPLE_COUNT the number is NaN, so the list's length, 2, is used.
    expect(dayCarers({ MARK_ID: 1, CARE_PEOPLE_LIST: [{ HEADIMGURL: 'a' }, { HEADIMGURL: 'b' }] })).toEqual({ heads: [{ HEADIMGURL: 'a' }, { HEADIMGURL: 'b' }], count: 2 })
  })
})
