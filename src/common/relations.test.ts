/*
 * Pins the rules of the relation helpers with tables of input and expected output, all run on
 * plain values without a started app. The detail page cases build a record, pass it through
 * `detailControls` and compare the names of the controls that came out true. The remaining cases
 * cover codes that may arrive as number or text, the list shapes of a reply, and the texts a page
 * shows for notes and counts.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, detailControls, familyUserList, noteOf, noteProblem, orderContactGroups, placeColour, requestRelationType, sexMark, type DetailControls, type FamilyUserRecord } from './relations'

/**
 * Reduces the controls to the sorted names of the true ones, so each expected list must be
 * complete and in alphabetical order; one control too many fails the case as surely as a missing
 * one.
 */
const shown = (controls: DetailControls) => (Object.keys(controls) as (keyof DetailControls)[]).filter((k) => controls[k]).sort()

describe('what the user detail page offers', () => {
  // The base fields alone make the record count as loaded, since `detailControls` only asks for at
  // least one key; that is why a record without a state still offers "add".
  const other = (fields: Partial<FamilyUserRecord>): FamilyUserRecord => ({ USER_ID: 'u2', USER_NICKNAME: '王', ...fields })
  it.each([
    ['a linked user', other({ FAMILY_STATE: 2 }), false, ['access', 'call', 'letter', 'more', 'note', 'postsOpen', 'record', 'report', 'source', 'title', 'userPage']],
    ['a linked user given as a text code', other({ FAMILY_STATE: '2' }), false, ['access', 'call', 'letter', 'more', 'note', 'postsOpen', 'record', 'report', 'source', 'title', 'userPage']],
    ['a user who asked the viewer', other({ FAMILY_STATE: 1, FAMILY_CATION: 2 }), false, ['note', 'report', 'source', 'verify']],
    ['a user the viewer asked (asking again is offered)', other({ FAMILY_STATE: 1, FAMILY_CATION: 1 }), false, ['add', 'note', 'report', 'source']],
    ['a stranger', other({ FAMILY_STATE: 3 }), false, ['add', 'note', 'report', 'source']],
    ['a stranger whose old request still reads "they asked"', other({ FAMILY_STATE: 3, FAMILY_CATION: 2 }), false, ['add', 'note', 'report', 'source']],
    ['a record without a state', other({}), false, ['add', 'note', 'report', 'source']],
    ['the system account, linked', other({ FAMILY_STATE: 2, USER_TYPE: 'SYSTEM' }), false, ['letter', 'more', 'note', 'postsOpen', 'title']],
    ['the own entry', other({ FAMILY_STATE: 2 }), true, ['postsOpen', 'userPage']],
    ['the own entry read as not linked', other({ FAMILY_STATE: 3 }), true, ['add', 'postsOpen', 'userPage']],
  ])('%s', (_case, record, own, controls) => {
    // The count of 0 keeps `common` out of every row here; it has its own test below.
    expect(shown(detailControls(record, own, 0))).toEqual(controls)
  })

  it('shows the common relatives to others only, never for the system account', () => {
    // The three calls differ in one condition each: with count 2 the first passes, the second
    // fails on `own`, the third on the system type.
    expect(detailControls(other({ FAMILY_STATE: 3 }), false, 2).common).toBe(true)
    expect(detailControls(other({ FAMILY_STATE: 3 }), true, 2).common).toBe(false)
    expect(detailControls(other({ FAMILY_STATE: 3, USER_TYPE: 'SYSTEM' }), false, 2).common).toBe(false)
  })

  it('offers nothing before the record is loaded', () => {
    expect(shown(detailControls(undefined, false, 3))).toEqual([])
    // An empty object has no keys and so counts as not loaded, just like undefined, even with a
    // common count of 3.
    expect(shown(detailControls({} as FamilyUserRecord, false, 3))).toEqual([])
  })
})

describe('relation codes', () => {
  it.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    ['2', 'female'],
    [0, ''],
    [3, ''],
    [undefined, ''],
  ])('sex %j shows the mark %j', (sex, mark) => {
    expect(sexMark(sex)).toBe(mark)
  })

  it.each([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    [0, '2'],
    [undefined, '2'],
  ])('a request with role %j asks as %s', (type, role) => {
    // Only 1 asks as family; 0 and a missing role both fall to "2", so a request never goes out
    // without a role.
    expect(requestRelationType(type)).toBe(role)
  })

  it.each([
    [{ NICKNAME: '王浩', USER_NICKNAME: '王浩' }, ''],
    [{ NICKNAME: '浩子', USER_NICKNAME: '王浩' }, '浩子'],
    [{ NICKNAME: '', USER_NICKNAME: '王浩' }, ''],
  ])('%j carries the note %j', (record, note) => {
    // A nickname equal to the user's own is no note, and neither is an empty one.
    expect(noteOf(record)).toBe(note)
  })

  it('reads the common relatives as a list or as a page', () => {
    // The null row is dropped by the record filter, so callers can read fields of each row without
    // a check.
    expect(familyUserList([{ USER_ID: 1 }, null])).toEqual([{ USER_ID: 1 }])
    expect(familyUserList({ listMapData: [{ USER_ID: 2 }], count: 1 })).toEqual([{ USER_ID: 2 }])
    expect(familyUserList(undefined)).toEqual([])
  })

  it('moves a leading "#" group to the end only when other groups exist', () => {
    const hash = { spellFirst: '#', data: [] }
    const a = { spellFirst: 'A', data: [] }
    expect(orderContactGroups([hash, a]).map((g) => g.spellFirst)).toEqual(['A', '#'])
    expect(orderContactGroups([hash]).map((g) => g.spellFirst)).toEqual(['#'])
  })

  it.each([
    [0, ''],
    [5, '5'],
    [42, '42'],
    [120, '99+'],
    [undefined, ''],
  ])('an unread count of %j shows %j', (count, text) => {
    // A missing count becomes NaN through `Number` and shows nothing, the same as 0; 120 is above
    // 99 and is capped.
    expect(badgeText(count)).toBe(text)
  })

  it('colours the first three places and greys the rest', () => {
    expect([0, 1, 2, 3, 9].map(placeColour)).toEqual(['#f93b00', '#febe2c', '#2e4e7e', '#7b7b7b', '#7b7b7b'])
  })
})

describe('notes', () => {
  it.each([
    ['', '备注不得为空!'],
    ['老 爸', '备注要求位数字、字母、中文、下划线组成'],
    ['老爸!', '备注要求位数字、字母、中文、下划线组成'],
    ['一二三四五六七八九', '备注字数仅允许在1-8位'],
    ['老爸_Wang12', '备注字数仅允许在1-8位'],
    ['老爸_W1', ''],
    ['一二三四五六七八', ''],
  ])('%j: %j', (note, problem) => {
    // The checks run in the order empty, characters, length. "老爸_Wang12" has only allowed
    // characters but counts 2 + 1 + 4 + 2 = 9, one over the limit, so it gets the length message.
    expect(noteProblem(note)).toBe(problem)
  })
})
