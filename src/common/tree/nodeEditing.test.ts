/*
 * Checks the logic behind editing a person's record: refusing a birthday after the death day,
 * choosing the fields of the save form, reading records and history rows, and judging a save
 * reply. The functions are called on literal values, so no host is started.
 */
import { describe, expect, it } from 'vitest'
import { birthAfterDeath, historyTimeText, historyWho, readEditLog, readEditedRecord, recordSaveForm, saveOutcome } from './nodeEditing'

describe('the date check', () => {
  // The life flag defaults to '1', deceased, because the death day counts only then; the last row
  // passes '0' to show it.
  const person = (birth: [string, string], death: [string, string], life = '1') => ({
    AGENT_ID: '1',
    AGENT_LIFE_FLAG: life,
    AGENT_BIRTHDAY: birth[0],
    AGENT_BIRTHDAY_TYPE: birth[1],
    AGENT_DEATHDAY: death[0],
    AGENT_DEATHDAY_TYPE: death[1],
  })

  // The comparison is strict, so the same day passes. The lunar rows need the conversion: as text,
  // 2000-12-20 sorts before 2001-01-01 and would be accepted. Lunar 2000-12-01 falls 19 days
  // earlier, on solar 2000-12-26, and is allowed.
  it.each([
    ['a birthday after the death day', ['2000-05-02', 'G'], ['1999-01-01', 'G'], '1', true],
    ['the same day', ['2000-05-02', 'G'], ['2000-05-02', 'G'], '1', false],
    ['an empty death day', ['2000-05-02', 'G'], ['', 'G'], '1', false],
    // 农历 2000-12-20 is 2001-01-14 in the solar calendar: after a solar 2001-01-01.
    ['a lunar birthday read as its solar day', ['2000-12-20', 'N'], ['2001-01-01', 'G'], '1', true],
    ['a lunar birthday before the solar death day', ['2000-12-01', 'N'], ['2001-01-01', 'G'], '1', false],
    ['a living person with an old death day', ['2000-05-02', 'G'], ['1999-01-01', 'G'], '0', false],
  ] as const)('%s', (_, birth, death, life, refused) => {
    expect(birthAfterDeath(person([...birth], [...death], life))).toBe(refused)
  })
})

describe('the save form', () => {
  // A living person who still carries a death day and text: the first case shows them left out,
  // the second changes only the life flag and gets them sent.
  const record = { AGENT_ID: '1', AGENT_SURNAME: '欧阳', AGENT_NAME: '修', AGENT_LEGAL_NAME: '', AGENT_SEX: 1, AGENT_LIFE_FLAG: '0', AGENT_DEATHDAY: '1999-01-01', AGENT_DEATH_DESC: '旧', RELATION_TAG: '太爷爷' }

  it('composes an empty full name from surname and given name where the editor asks, and leaves out death fields of the living', () => {
    const form = recordSaveForm(record, true)
    expect(form).toMatchObject({ agentLegalName: '欧阳修', agentSex: '1', lifeFlag: '0', relationTag: '太爷爷' })
    expect(form).not.toHaveProperty('deathDay')
    expect(recordSaveForm(record, false).agentLegalName).toBe('')
  })

  it('sends the death fields of a deceased person', () => {
    // The record names no calendar for the death day, so the form falls back to 'G'.
    expect(recordSaveForm({ ...record, AGENT_LIFE_FLAG: '1' }, true)).toMatchObject({ deathDay: '1999-01-01', deathDayDesc: '旧', deathDayType: 'G' })
  })
})

describe('reading replies', () => {
  it('takes the record from AGENT_INFO or the top level, with blanks made empty texts', () => {
    expect(readEditedRecord({ AGENT_INFO: { AGENT_ID: '7', AGENT_NAME_DESC: 'null' } })).toEqual({ AGENT_ID: '7', AGENT_NAME_DESC: '' })
    // At the top level the history list sits beside the record's own fields and must not end up in
    // the record.
    expect(readEditedRecord({ AGENT_ID: '7', AGENT_PHOTO: null, EDIT_AGENT_LOG: [] })).toEqual({ AGENT_ID: '7', AGENT_PHOTO: '' })
    expect(readEditedRecord({})).toBeUndefined()
  })

  it('reads the history as a page or a list', () => {
    expect(readEditLog({ listMapData: [{ USER_NICKNAME: 'a' }] })).toHaveLength(1)
    expect(readEditLog([{ NICKNAME: 'b' }, 3])).toHaveLength(1)
    expect(readEditLog(undefined)).toEqual([])
  })

  it('writes a history line and its time', () => {
    // An empty relation is written as 本人, the user's own edit; the name may come from either
    // nickname field.
    expect(historyWho({ USER_NICKNAME: '王建国', EDIT_USER_RELATION_TAG_MY: '' })).toBe('王建国(本人)完善了')
    expect(historyWho({ NICKNAME: '爸爸', EDIT_USER_RELATION_TAG_MY: '父亲' })).toBe('爸爸(父亲)完善了')
    expect(historyTimeText('2024-03-05 10:20')).toBe('2024年03月05日  10:20')
  })

  // The code in the body decides, even when the body arrives as JSON text: status 200 with code
  // 500 is refused with its desc. Without a desc the text is 操作失败. An empty body with status 200
  // counts as done, a bare false does not.
  it.each([
    [{ statusCode: 200, data: { code: 200, data: true } }, { done: true }],
    [{ statusCode: 200, data: '{"code":200}' }, { done: true }],
    [{ statusCode: 200, data: { code: 500, desc: '无权修改该档案' } }, { desc: '无权修改该档案' }],
    [{ statusCode: 500, data: '<html>' }, { desc: '操作失败' }],
    [{ statusCode: 200, data: true }, { done: true }],
    [{ statusCode: 200, data: '' }, { done: true }],
    [{ statusCode: 200, data: false }, { desc: '操作失败' }],
    [{ statusCode: 200, data: '{"code":500,"desc":"图片太大"}' }, { desc: '图片太大' }],
  ])('reads the save reply %j', (response, outcome) => {
    expect(saveOutcome({ ...response, header: {} })).toEqual(outcome)
  })
})
