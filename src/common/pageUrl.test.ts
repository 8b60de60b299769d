/*
 * Checks that JSON placed unencoded in a page URL survives the trip through the URL parser and the
 * record reader. Values are written by one helper, split out by `parsePageUrl`, and read back.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/kit/pageStack'
import { queryValue, rawJsonValue } from './pageUrl'
import { readQueryRecord } from './queryValues'

describe('rawJsonValue', () => {
  it('writes plain JSON as it is, for a peer that reads it raw', () => {
    expect(rawJsonValue({ resId: '1005', sendId: '3015', openShare: false })).toBe('{"resId":"1005","sendId":"3015","openShare":false}')
  })

  it.each([
    ['an ampersand', { resCode: 'a&b=c' }],
    ['a hash', { note: '#top' }],
    ['a percent sign', { note: '100%' }],
    ['a plus and spaces', { note: '1 + 1' }],
    ['Chinese text', { name: '王浩' }],
  ])('with %s stays one value that reads back whole', (_name, value) => {
    const url = `/home/state/stateSwiper?params=${rawJsonValue(value)}&pageType=home`
    const { query } = parsePageUrl(url)
    // An unescaped "&" in "a&b=c" would end `params` early and add a field "b", so the key list is
    // compared first.
    expect(Object.keys(query)).toEqual(['params', 'pageType'])
    expect(readQueryRecord(query.params)).toEqual(value)
    expect(JSON.parse(query.params!)).toEqual(value)
  })

  it('is read alike raw, encoded once and encoded twice', () => {
    const value = { sendId: '3015', resId: '1005' }
    for (const written of [rawJsonValue(value), queryValue(JSON.stringify(value)), queryValue(queryValue(JSON.stringify(value)))]) {
      expect(readQueryRecord(written)).toEqual(value)
    }
  })
})
