/** The burial site: the hall's grave photos and address, and the way to the place on the map. */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { PermissionState } from '@/kit'
import { coordinate, sceneTopFor } from './burialSite.vue'

const ROUTE = 'home/mouming/burialSite'
const INFO = '/getHomeMoumingInfo'
/**
 * One service handle serves the tests below. openSite starts it for each host, while openWith
 * leaves it out and scripts the single hall answer itself.
 */
const test = useTestService()

/**
 * Waiting for the address row means the hall answer has been drawn, so a caller can tap 查看 at
 * once. It also means this helper suits only a hall that has an address; use openWith for one
 * without.
 */
async function openSite(userId = '1003'): Promise<TestHost> {
  const host = await mountPage(ROUTE, { userId, moumingId: '5001' }, { userId, service: await test.start(), realPages: [] })
  await until(() => expect(host.find('[data-test="address"]')).not.toBeNull())
  return host
}

/** The page with the hall answered by `info` and `photos`. */
async function openWith(info: Record<string, unknown>, photos: unknown[] = []): Promise<TestHost> {
  // The reply has to be in place before the page is opened, because the page asks for the hall
  // while opening. No service is passed, so the fields in `info` are all the page gets: a key left
  // out of it is truly absent from the answer.
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(new RegExp(`${INFO}$`), { body: { INFO: info, GONE_PHOTO_LIST: photos } })
  await host.open(`/${ROUTE}?userId=1003&moumingId=5001`)
  await host.flush()
  return host
}

describe('the place', () => {
  it('shows the burial address with 查看, no photo strip for a hall without photos, and loads once', async () => {
    const host = await openSite()
    expect(host.find('.navigation-bar__title')!.textContent).toBe('管理Oruna纪念馆')
    expect(host.find('[data-test="address"]')!.textContent).toContain('浙江省绍兴市上虞区龙山公墓')
    expect(host.find('[data-test="photos"]')).toBeNull()
    // Leaving for another page and coming back shows this page again. The count staying at 1 is
    // the check that the hall is requested on load and not on every show.
    await host.open('/pages/index/index')
    await host.pressBack()
    expect(host.control.http.sent(INFO)).toHaveLength(1)
    expect(host.control.http.sent(INFO)[0]!.fields).toMatchObject({ moumingId: '5001', userId: '1003' })
  })

  it('shows the grave photos at full size in their order; a hall without address has no bar', async () => {
    // The first photo carries both addresses and the second only the raw one. Expecting /1.png
    // instead of /s1.png proves that FILE_URL_RAW is the one drawn, and the list order proves
    // nothing is sorted.
    const host = await openWith({ AGENT_PHOTO: '/p.png', GONE_ADDRESS: '' }, [{ ID: '1', FILE_URL: '/s1.png', FILE_URL_RAW: '/1.png' }, { ID: '2', FILE_URL_RAW: '/2.png' }])
    expect(host.findAll('.burial-site__photo').map((p) => p.getAttribute('src'))).toEqual(['/1.png', '/2.png'])
    expect(host.find('.burial-site__portrait')!.getAttribute('src')).toBe('/p.png')
    expect(host.find('[data-test="address"]')).toBeNull()
  })

  it('a failed hall request leaves the empty scene', async () => {
    const host = await startApp({ userId: '1003', realPages: [ROUTE] })
    host.control.http.reply(new RegExp(`${INFO}$`), { fail: 'offline' })
    await host.open(`/${ROUTE}?moumingId=5001`)
    await host.flush()
    expect(host.find('.burial-site__portrait')).toBeNull()
    expect(host.find('[data-test="address"]')).toBeNull()
  })

  // The result does not simply grow with the height. It climbs from 278 at 500 px to 314 at 799
  // px, falls to 252 at 812 px and climbs again to 270 at 900 px, so the rows 799 and 812 guard
  // the two sides of a break between them.
  it.each([
    [500, 278],
    [650, 300],
    [799, 314],
    [812, 252],
    [900, 270],
  ])('a window %i px high sets the scene %i rpx from the top', (height, top) => {
    expect(sceneTopFor(height)).toBe(top)
  })
})

describe('opening the map', () => {
  it('opens X_DATA as the latitude and Y_DATA as the longitude, in GCJ-02', async () => {
    // The answer holds the coordinates as text, and the map must receive numbers: '31.2' becomes
    // 31.2. Swapping the two fields would put the latitude at 121.5, which is outside the range of
    // -90 to 90.
    const host = await openWith({ GONE_ADDRESS: '上海', X_DATA: '31.2', Y_DATA: '121.5' })
    await host.tap('[data-test="look"]')
    expect(host.control.maps.opened).toEqual([{ latitude: 31.2, longitude: 121.5, type: 'gcj02', address: '上海' }])
  })

  // Columns after the name: the permission state at the tap, the answer to the system request,
  // whether the map opens, the permission calls in order, and the number of dialogs. An undefined
  // state falls back to 'granted' in the test body.
  it.each([
    ['granted', undefined, undefined, true, ['state'], 0],
    ['never asked, then granted', 'undetermined', 'granted', true, ['state', 'request'], 0],
    ['never asked, then refused, and granted in the settings', 'undetermined', 'denied', true, ['state', 'request', 'settings'], 1],
    ['refused before: the settings are offered again', 'denied', undefined, true, ['state', 'settings'], 1],
  ] as [string, PermissionState | undefined, PermissionState | undefined, boolean, string[], number][])('%s', async (_, state, afterRequest, opens, calls, modals) => {
    const host = await openSite()
    // The permission is set after the page has opened and before the tap, which is enough because
    // the page reads the state only when 查看 is tapped.
    Object.assign(host.control.locationPermission, { state: state ?? 'granted', afterRequest, afterSettings: 'granted' })
    await host.tap('[data-test="look"]')
    await until(() => expect(host.control.maps.opened.length > 0).toBe(opens))
    expect(host.control.locationPermission.calls).toEqual(calls)
    expect(host.control.modals).toHaveLength(modals)
    if (modals) expect(host.control.modals[0]).toMatchObject({ content: '你拒绝了授权，将会无法获得周边信息,是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    expect(host.control.maps.opened[0]).toMatchObject({ latitude: 30.0325, longitude: 120.8687 })
  })

  it('取消 in the dialog, or settings left refused, opens no map', async () => {
    const host = await openSite()
    Object.assign(host.control.locationPermission, { state: 'denied', afterSettings: 'denied' })
    // Only one answer is queued, for the first tap, which therefore ends after its 'state' call.
    // The second tap finds the queue empty, and the dialog then counts as confirmed, so it goes on
    // to 'settings', which leaves the permission denied.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    await host.tap('[data-test="look"]')
    await host.advance(2000)
    await host.tap('[data-test="look"]')
    await host.flush()
    expect(host.control.locationPermission.calls).toEqual(['state', 'state', 'settings'])
    expect(host.control.maps.opened).toEqual([])
  })

  // Number('') is 0, so a plain conversion would open the map at a real point in the sea. The
  // empty list of permission calls shows that the coordinates are checked first, before the user
  // is asked for anything.
  it.each([
    ['empty', '', ''],
    ['missing latitude', '', '121.5'],
    ['not a number', '北纬', '东经'],
  ])('a place whose coordinates are %s says so and opens nothing at (0,0)', async (_, x, y) => {
    const host = await openWith({ GONE_ADDRESS: '某地', X_DATA: x, Y_DATA: y })
    await host.tap('[data-test="look"]')
    expect(host.control.toasts.map((t) => t.title)).toEqual(['该地点暂无坐标，无法在地图中查看'])
    expect(host.control.maps.opened).toEqual([])
    expect(host.control.locationPermission.calls).toEqual([])
  })

  // Zero is a valid coordinate and must stay apart from undefined, so callers cannot test the
  // result for truthiness. Number('') and Number(null) also give 0, which is why empty text and
  // null need handling of their own.
  it.each([
    ['31.2', 31.2],
    [' 0 ', 0],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('the coordinate %j reads as %s', (text, value) => {
    expect(coordinate(text)).toBe(value)
  })
})
