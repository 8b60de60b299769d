/*
 * Checks that a clan space's identity, name and fee are read back only for the space they were
 * stored for, and that flags in mixed types are read correctly. The storage and request cases
 * mount a page first, because the stored values and service replies come from that host. The
 * predicate cases are plain tables and need no host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'
import { askSpaceIdentity, isApplyWaiting, isSpaceMember, readAnnualFee, readSpaceIdentity, readSpaceName, storeSpaceFacts, storeSpaceIdentity } from './spaceIdentity'

afterEach(unmountAll)

describe('what is kept of the last space', () => {
  it('is read for its own space only', async () => {
    await mountPage('pages/index/index', {}, { realPages: [] })
    storeSpaceIdentity('7001', { fmlUser: true })
    storeSpaceFacts('7001', { spaceName: '王氏宗亲会', annualFee: 98 })
    expect(readSpaceIdentity('7001')).toEqual({ fmlUser: true })
    expect([readSpaceName('7001'), readAnnualFee('7001')]).toEqual(['王氏宗亲会', 98])
    // The empty id is tried too: readTagged turns it away before comparing, so a page without a
    // space id gets no stored value.
    for (const other of ['7002', '']) {
      expect(readSpaceIdentity(other)).toBeUndefined()
      expect([readSpaceName(other), readAnnualFee(other)]).toEqual(['', 0])
    }
  })

  it('takes a value stored without its space as nothing', async () => {
    // The record has no spaceId to match 7001, and the bare text and number are not records, so
    // readTagged yields undefined for all three. Number(undefined) is NaN, which readAnnualFee
    // turns into 0.
    await mountPage('pages/index/index', {}, { realPages: [], storage: { userPower_key: { fmlUser: true }, spaceName: '王氏宗亲会', isAnnualFee: 98 } })
    expect(readSpaceIdentity('7001')).toBeUndefined()
    expect([readSpaceName('7001'), readAnnualFee('7001')]).toEqual(['', 0])
  })

  it('keeps the identity the service gives, and nothing of an error page', async () => {
    const host = await mountPage('pages/index/index', {}, { realPages: [], userId: '1003' })
    // Limited to one use, so that the 502 registered below answers the second request.
    host.control.http.reply('/tamvel-fml/fmlApp/judgeUserIdentity', { body: { fmlUser: false, fmlUserApply: 0 } }, { times: 1 })
    expect(await askSpaceIdentity('7004')).toEqual({ fmlUser: false, fmlUserApply: 0 })
    expect(host.control.http.requests[0]!.fields).toEqual({ userId: '1003', spaceId: '7004' })
    host.control.http.reply('/tamvel-fml/fmlApp/judgeUserIdentity', { body: 'Bad Gateway', status: 502 })
    expect(await askSpaceIdentity('7001')).toEqual({})
    // One key holds one space, so storing anything for the failed 7001 request would have replaced
    // this record of 7004.
    expect(readSpaceIdentity('7004')).toEqual({ fmlUser: false, fmlUserApply: 0 })
  })
})

describe('reading an identity', () => {
  it.each([
    [{ fmlUser: true }, true],
    [{ fmlUser: 1 }, true],
    [{ fmlUser: '1' }, true],
    [{ fmlUser: false }, false],
    [{ fmlUser: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('%j is a member: %s', (identity, member) => {
    expect(isSpaceMember(identity)).toBe(member)
  })

  // Only zero waits, as number or text. An empty text must not pass although Number('') is 0, and
  // an absent field means the user never applied.
  it.each([
    [0, true],
    ['0', true],
    [2, false],
    [undefined, false],
    ['', false],
  ])('an application %j waits: %s', (fmlUserApply, waiting) => {
    expect(isApplyWaiting({ fmlUserApply })).toBe(waiting)
  })
})
