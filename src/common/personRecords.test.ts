/*
 * Pins down the pure helpers for person records: splitting and checking names, relation titles,
 * rights, the detail reply, and a person carried in a query value. Each group feeds in loose
 * input, such as missing fields or numbers sent as text, and compares the plain result, so no host
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  COMPOUND_SURNAMES,
  encodeSelectedPerson,
  legalNameProblem,
  readRecordDetail,
  readSelectedPerson,
  recordRights,
  relationTagText,
  relationTitle,
  splitLegalName,
} from './personRecords'

describe('splitting a full name', () => {
  // A compound surname wins over its first character: "诸葛亮" splits after two characters, but "诸明"
  // after one. A surname standing alone leaves the given name empty.
  it.each([
    ['诸葛亮', '诸葛', '亮'],
    ['诸明', '诸', '明'],
    ['司马', '司马', ''],
    ['欧阳娜娜', '欧阳', '娜娜'],
    ['王建国', '王', '建国'],
    ['王', '王', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → %j + %j', (full, surname, name) => {
    expect(splitLegalName(full)).toEqual({ surname, name })
  })

  it('knows every compound surname of the table', () => {
    // The fixed count makes a lost or added table entry fail, which the loop alone would not
    // notice.
    expect(COMPOUND_SURNAMES).toHaveLength(20)
    for (const surname of COMPOUND_SURNAMES) expect(splitLegalName(`${surname}某`).surname).toBe(surname)
  })
})

describe('the full-name check of the main-information editor', () => {
  // "王a" has a valid length of two, so it fails on its characters, while "王" and the six-character
  // name fail on length. An empty text means no problem was found.
  it.each([
    ['', '真实姓名不能为空!'],
    ['王', '真实姓名必须2-5个中文字符'],
    ['王一二三四五', '真实姓名必须2-5个中文字符'],
    ['王a', '真实姓名只能输入汉字!'],
    ['王2', '真实姓名只能输入汉字!'],
    ['诸葛亮', ''],
  ])('%j → %j', (name, problem) => {
    expect(legalNameProblem(name)).toBe(problem)
  })
})

describe('relation titles', () => {
  it.each([
    ['爷爷', '爷爷', '（#爷爷）'],
    ['NOT-RELATION-TAG', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j shows %j, after a name %j', (tag, text, title) => {
    expect(relationTagText(tag)).toBe(text)
    expect(relationTitle(tag)).toBe(title)
  })
})

describe('rights from the detail flags', () => {
  const ME = '1003'
  // `toMatchObject` compares just the rights listed in a row, so rights left out of it are
  // unchecked. Flags count as text too: the follower's "1" works like 1. With the role set,
  // `RELATION_IS` decides between `remove` (1) and `relate` (0).
  it.each([
    ['manager of a kept record', { AGENT_ROLE: 1, RELATION_IS: 1, AGENT_ADMIN_ROLE: 1, DEFAULT_AGENT_IS: 0, USER_ID: ME }, { edit: true, delete: true, transfer: true, remove: false, relate: false }],
    ['his own default record', { AGENT_ROLE: 1, RELATION_IS: 1, AGENT_ADMIN_ROLE: 1, DEFAULT_AGENT_IS: 1, USER_ID: ME }, { edit: true, delete: false, transfer: false, ownDefault: true }],
    ['a related follower', { AGENT_ROLE: '1', RELATION_IS: '1', AGENT_ADMIN_ROLE: 0, USER_ID: '1001' }, { edit: false, delete: false, remove: true, relate: false }],
    ['a viewer through the family', { AGENT_ROLE: 1, RELATION_IS: 0, AGENT_ADMIN_ROLE: 0, USER_ID: '1001' }, { view: true, relate: true, remove: false }],
    ['a stranger', { AGENT_ROLE: 0, RELATION_IS: 0, AGENT_ADMIN_ROLE: 0, USER_ID: '1001' }, { view: false, relate: false, remove: false, edit: false }],
  ])('%s', (_who, record, expected) => {
    expect(recordRights({ AGENT_ID: '1', ...record }, ME)).toMatchObject(expected)
  })

  // The same mark as the number 1 blocks deletion in the table above, so converting this flag to a
  // number would change who may delete.
  it('compares the default mark strictly: "1" is not the own default record', () => {
    expect(recordRights({ AGENT_ID: '1', DEFAULT_AGENT_IS: '1', USER_ID: ME, AGENT_ADMIN_ROLE: 1 }, ME).delete).toBe(true)
  })
})

describe('the detail reply', () => {
  it('reads missing lists as empty and a missing parent object as {}', () => {
    expect(readRecordDetail({ AGENT_INFO: { AGENT_ID: '2006' } })).toEqual({ AGENT_INFO: { AGENT_ID: '2006' }, SENDS: [], EDIT_AGENT_LOG: [], PARENTS: {}, SPOUSES: [], CHILDREN: [] })
  })

  // An `AGENT_INFO` without an id counts as no record, just like a body that is not an object.
  it.each([[{}], ['<html>'], [null], [{ AGENT_INFO: {} }]])('has no record in %j', (body) => {
    expect(readRecordDetail(body)).toBeUndefined()
  })
})

describe('the person choice in a query value', () => {
  const person = { name: '诸葛亮', img: 'https://x/a b.png?x=1&y=2', tag: '爷爷', agentId: '2010', userId: '1003', sex: 1, agentlifeFlag: '1', editType: 0 }

  it('comes back whole from its encoded form, and from a link that encoded it twice', () => {
    expect(readSelectedPerson(encodeSelectedPerson(person))).toEqual(person)
    expect(readSelectedPerson(encodeURIComponent(encodeSelectedPerson(person)))).toEqual(person)
  })

  // "%7B%22name" decodes to JSON that is cut off, while the last two values are valid JSON but not
  // records.
  it.each([[undefined], [''], ['%7B%22name'], ['[1,2]'], ['"text"']])('is undefined for the broken value %j', (raw) => {
    expect(readSelectedPerson(raw)).toBeUndefined()
  })

  it('keeps only the fields it knows, with their kinds', () => {
    // A known field with a value of the wrong kind is dropped, not turned into text, and the name
    // beside it survives. The cast lets the malformed person past the type check.
    expect(readSelectedPerson(encodeSelectedPerson({ name: '王浩', extra: 'x', sex: { bad: 1 } } as never))).toEqual({ name: '王浩' })
  })
})
