/*
 * Checks the query readers against one record in three spellings, then against input that cannot
 * be read, where the JSON readers must answer undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { queryText, readQueryJson, readQueryList, readQueryRecord } from './queryValues'

/**
 * The space, "&" and the Chinese character make each encoding pass change the text, so the three
 * forms really differ.
 */
const record = { name: '王 浩&子', id: 7 }
const raw = JSON.stringify(record)
const once = encodeURIComponent(raw)
const twice = encodeURIComponent(once)

describe('query values', () => {
  it.each([
    ['raw JSON', raw],
    ['encoded once', once],
    ['encoded twice', twice],
  ])('reads a record written as %s', (_, value) => {
    expect(readQueryRecord(value)).toEqual(record)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', 'abc'],
    ['a broken encoding', '%E4%ZZ'],
    ['JSON cut short', once.slice(0, 10)],
  ])('gives undefined for a value that is %s', (_, value) => {
    // The cut value is "%7B%22name", which decodes to {"name and then stops changing, so the
    // reader gives up.
    expect(readQueryJson(value)).toBeUndefined()
  })

  it('tells records and lists apart', () => {
    expect(readQueryRecord(encodeURIComponent('[1,2]'))).toBeUndefined()
    expect(readQueryList(encodeURIComponent('[1,2]'))).toEqual([1, 2])
    expect(readQueryList(once)).toBeUndefined()
  })

  it('decodes a text once and keeps a broken encoding as it came', () => {
    expect(queryText(encodeURIComponent('a%b'))).toBe('a%b')
    expect(queryText('100%')).toBe('100%')
    expect(queryText(undefined)).toBe('')
  })
})
