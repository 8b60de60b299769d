// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { advertCopy, seasonOf } from './seasons.ts'
import { cardCopy, drawPicture } from './demoPictures.ts'

// Each boundary is tested from both sides. 15:59 UTC on 29 January 2027 is 23:59 in China, lunar
// 12/22, while half an hour later it is already 12/23. Likewise 20 February is lunar 1/15, the
// last day of spring, and 21 February is 1/16.
describe('the season of the demo advert', () => {
  it.each([
    // China's day decides: 16:30 UTC on the 29th is already the Little New Year in China.
    ['2027-01-02T04:00:00Z', 'everyday'],
    ['2027-01-29T15:59:00Z', 'everyday'],
    ['2027-01-29T16:30:00Z', 'spring'],
    ['2027-02-20T08:00:00Z', 'spring'],
    ['2027-02-21T08:00:00Z', 'everyday'],
    ['2027-03-24T08:00:00Z', 'everyday'],
    ['2027-04-05T08:00:00Z', 'qingming'],
    ['2027-04-11T08:00:00Z', 'everyday'],
    ['2026-09-25T08:00:00Z', 'midAutumn'],
    ['2026-10-18T08:00:00Z', 'doubleNinth'],
    ['2026-10-19T08:00:00Z', 'everyday'],
  ])('%s is %s', (at, season) => {
    expect(seasonOf(Date.parse(at))).toBe(season)
  })

  it('gives the advert card its words of the day, never Qingming in January', () => {
    expect(advertCopy(Date.parse('2027-01-02T04:00:00Z')).title).toBe('Oruna会员 守护家的记忆')
    expect(advertCopy(Date.parse('2027-04-05T04:00:00Z')).title).toBe('清明追思 云端寄情')
    // With no moment given, advertCopy reads the clock, so this comparison holds on whatever date
    // the tests run.
    const store = { libraryBooks: [], spaces: [], publicAccounts: [] }
    expect(cardCopy(store, 'advert-centre')).toEqual(advertCopy())
  })
})

describe('the advert card', () => {
  it('comes in the format its name asks for: a JPEG, far lighter than the PNG of the same card', () => {
    const card = { kind: 'card' as const, copy: advertCopy(Date.parse('2027-01-02T04:00:00Z')), width: 600, height: 800, seed: 'advert-centre' }
    const jpg = drawPicture({ ...card, format: 'jpg' })
    const png = drawPicture({ ...card, format: 'png' })
    // The first two bytes are the JPEG start marker; spreading them makes a plain array, which
    // toEqual can compare with the literal.
    expect([jpg.type, [...jpg.bytes.subarray(0, 2)]]).toEqual(['image/jpeg', [0xff, 0xd8]])
    expect(png.type).toBe('image/png')
    expect(jpg.bytes.length).toBeLessThan(png.bytes.length / 2)
  })
})
