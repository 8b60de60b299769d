/*
 * Runs the bundled map's lookups directly, then the web place search on top of them. Results are
 * computed from a fixed district table, so exact names and codes can be expected.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DISTRICT, demoInputTips, demoReverseGeocode } from './mapDemo'
import { createWebPlaceSearch } from './placeSearch'

describe('the bundled demo map', () => {
  it('names the district of a position and lists its places nearest first, each with "longitude,latitude"', () => {
    // This is the listed centre of 朝阳区, so its distance is 0 and no other district can be nearer.
    const [entry] = demoReverseGeocode(116.4436, 39.9215)
    expect(entry!.regeocodeData.addressComponent).toEqual({ city: '北京市', adcode: '110105', district: '朝阳区' })
    const pois = entry!.regeocodeData.pois
    expect(pois.length).toBeGreaterThan(20)
    // Distances are strings with one decimal; compared as text, "1000.0" would sort before
    // "200.0".
    const distances = pois.map((p) => Number(p.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // Places lie less than 0.014 degrees from the centre, so the whole degrees stay 116 and 39.
    for (const place of pois) expect(place.location).toMatch(/^116\.\d+,39\.\d+$/)
  })

  it.each([
    ['keeps tips within the city', { keywords: '人民医院', city: '杭州市', citylimit: '杭州市' }, (city: string) => city === '杭州市'],
    ['finds tips in every city without a limit', { keywords: '人民医院', city: '', citylimit: '' }, () => true],
  ])('%s', (_case, query, cityOk) => {
    const { tips } = demoInputTips({ ...query, location: '' })
    expect(tips.length).toBeGreaterThan(0)
    // An address begins with its city, and each city name in the table is three characters long.
    expect(tips.every((tip) => tip.name.includes('人民医院') && cityOk(tip.address.slice(0, 3)))).toBe(true)
  })

  it('gives no tips for an empty text, and the default district is the demo family\'s', () => {
    // The space is trimmed to nothing, which must return early because every name includes an
    // empty string.
    expect(demoInputTips({ keywords: ' ', city: '杭州市', citylimit: '杭州市', location: '' }).tips).toEqual([])
    expect(DEFAULT_DISTRICT.district).toBe('西湖区')
  })
})

describe('the web place search', () => {
  it('answers around a given point, not around the browser or the demo family', async () => {
    const [entry] = await createWebPlaceSearch().reverseGeocode({ longitude: 116.4436, latitude: 39.9215 })
    expect(entry!.regeocodeData.addressComponent).toEqual({ city: '北京市', adcode: '110105', district: '朝阳区' })
    expect(DEFAULT_DISTRICT.district).not.toBe('朝阳区')
  })
})
