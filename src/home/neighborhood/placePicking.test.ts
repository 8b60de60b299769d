import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import type { MapPlace, ReverseGeocodeEntry } from '@/kit'
import { emitAppEvent } from '@/common/appEvents'
import { distanceLabel } from './positionMyjia.vue'
import { matchCities, slotAt, type CitySection } from './citySelectList.vue'

const EDIT = 'home/neighborhood/addAndRedactPosition'
const PICKER = 'home/neighborhood/positionMyjia'
const CITIES = 'home/neighborhood/citySelectList'

const tip = (name: string, extra: Partial<MapPlace> = {}): MapPlace => ({ name, address: `${name}路1号`, location: '120.1,30.2', ...extra })
const around = (pois: MapPlace[]): ReverseGeocodeEntry[] => [{ regeocodeData: { addressComponent: { city: '杭州市', adcode: '330106', district: '西湖区' }, pois } }]
const names = (host: TestHost) => host.findAll('[data-test="place"] .place-search__name').map((n) => n.textContent)

/** The picker above the address editor, with the map's answers held for the test. */
async function openPicker(query = ''): Promise<TestHost> {
  const host = await mountPage(EDIT, { type: '1' }, { userId: '1003', realPages: [PICKER, CITIES] })
  host.control.placeSearch.hold = true
  await host.open(`/${PICKER}${query}`)
  return host
}
const lastCall = (host: TestHost) => host.control.placeSearch.calls.at(-1)!

describe('the place picker', () => {
  it('shows the nearby places from the eleventh on, and only the answer to the latest text', async () => {
    const host = await openPicker()
    lastCall(host).answer(around(Array.from({ length: 12 }, (_, i) => tip(`近处${i}`))))
    await host.flush()
    expect(names(host)).toEqual(['近处10', '近处11'])
    expect(host.text()).toContain('杭州市')

    await host.input('[data-test="search"]', '西')
    const first = lastCall(host)
    await host.input('[data-test="search"]', '西湖')
    const second = lastCall(host)
    expect(second.query).toEqual({ keywords: '西湖', city: '杭州市', citylimit: '杭州市', location: '' })
    second.answer({ tips: [tip('西湖文化广场')] })
    first.answer({ tips: [tip('西溪湿地')] })
    await host.flush()
    expect(names(host)).toEqual(['西湖文化广场'])

    await host.tap('[data-test="clear"]')
    expect(lastCall(host).kind).toBe('reverseGeocode')
  })

  it.each([
    ['its own district', { adcode: '330108', district: '滨江区' }, ['330108', '滨江区']],
    ['no district: the position\'s', {}, ['330106', '西湖区']],
  ])('hands a place with %s to the editor', async (_case, extra, [code, name]) => {
    const host = await openPicker()
    lastCall(host).answer(around([...Array.from({ length: 10 }, (_, i) => tip(`近处${i}`)), tip('江南星座', { address: '江南大道588号', location: '120.2107,30.2084', ...extra })]))
    await host.flush()
    await host.tap('[data-test="place"]')
    expect(host.routes().at(-1)).toBe(EDIT)
    expect(host.page).toMatchObject({ positionSite: '江南星座.江南大道588号', location: '120.2107,30.2084', adCode: code, adName: name })
  })

  it.each([
    ['a kept place', '?location=120.2107%2C30.2084', { longitude: 120.2107, latitude: 30.2084 }],
    ['no place', '', undefined],
    ['a text that is no place', '?location=%3Cb%3E', undefined],
    ['a point off the globe', '?location=200%2C30', undefined],
  ])('with %s, asks for the places around it', async (_case, query, at) => {
    const host = await openPicker(query)
    expect(host.control.placeSearch.calls.map((c) => [c.kind, c.at])).toEqual([['reverseGeocode', at]])
  })

  it('keeps a place without coordinates out of the form', async () => {
    const host = await openPicker()
    lastCall(host).answer({ tips: [] } as never)
    await host.input('[data-test="search"]', '无')
    lastCall(host).answer({ tips: [tip('无坐标', { location: '' })] })
    await host.flush()
    await host.tap('[data-test="place"]')
    expect(host.routes().at(-1)).toBe(PICKER)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['该地点没有坐标，请换一个'])
  })

  it('takes the city chosen in the city list for its tips', async () => {
    const host = await openPicker()
    lastCall(host).answer(around([]))
    await host.flush()
    emitAppEvent('emit', '成都')
    await host.input('[data-test="search"]', '春熙路')
    expect(lastCall(host).query).toMatchObject({ city: '成都', citylimit: '成都' })
  })

  it.each([
    [35.8, '35米'],
    ['120.2', '120米'],
    [undefined, ''],
    ['', ''],
  ])('writes the distance %j as %j', (distance, text) => {
    expect(distanceLabel(distance)).toBe(text)
  })
})

const SECTIONS: CitySection[] = [
  { letter: '', data: [] },
  { letter: 'B', data: [{ cityName: '北京', keyword: '北京BEIJINGBJ' }] },
  { letter: 'H', data: [{ cityName: '杭州', keyword: '杭州HANGZHOUHZ' }, { cityName: '合肥', keyword: '合肥HEFEIHF' }] },
]

describe('the city list', () => {
  async function openCities(): Promise<TestHost> {
    const host = await mountPage(EDIT, { type: '1' }, { realPages: [CITIES] })
    host.control.http.reply('/static/city.json', { body: { list: SECTIONS } })
    await host.open(`/${CITIES}`)
    await host.advance(50)
    await host.flush()
    return host
  }

  it('shows the located city, the hot cities and the sections once the data is read', async () => {
    const host = await openCities()
    expect(host.text()).toContain('武汉')
    expect(host.findAll('[data-test="hot"]')).toHaveLength(12)
    expect(host.findAll('.city-list__divider').map((d) => d.dataset.anchor)).toEqual(['B', 'H'])
    expect(host.findAll('.city-list__bar-item').map((b) => b.textContent?.trim())).toEqual(['索引', 'B', 'H'])
  })

  it('announces a chosen city and goes back', async () => {
    const host = await mountPage(EDIT, { type: '1' }, { realPages: [CITIES] })
    host.control.http.reply('/static/city.json', { body: { list: SECTIONS } })
    await host.open(`/${CITIES}?currentCity=${encodeURIComponent('杭州市')}`)
    await host.advance(50)
    await host.flush()
    expect(host.text()).toContain('杭州市')
    const heard: unknown[] = []
    const { onAppEvent } = await import('@/common/appEvents')
    const stop = onAppEvent('emit', (city) => heard.push(city))
    await host.tap(host.findAll('.city-list__cell')[1]!)
    stop()
    expect(heard).toEqual(['杭州'])
    expect(host.routes().at(-1)).toBe(EDIT)
  })

  it.each([
    ['hz', ['杭州']],
    ['H', ['杭州', '合肥']],
    ['北', ['北京']],
    ['', ['北京', '杭州', '合肥']],
    ['X', []],
  ])('finds %j by name or initials in either case', (text, found) => {
    expect(matchCities(SECTIONS, text)).toEqual(found)
  })

  it.each([
    [100, 100, 20, 0],
    [139, 100, 20, 1],
    [99, 100, 20, -1],
  ])('puts a touch at %i px, the first slot at %i px and %i px high, in slot %i', (pageY, title, item, slot) => {
    expect(slotAt(pageY, title, item)).toBe(slot)
  })
})
