/*
 * Tests the address list, the address editor and the place picker that hands a chosen place back
 * to the editor. Addresses come from the test service, while places come from scripted search
 * results whose numbers make each one recognisable. The requests sent are the main evidence, since
 * they show how the form turns one location text into separate coordinates. Many cases check that
 * nothing is sent: for incomplete forms, unchanged addresses and second taps.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { MapPlace, ReverseGeocodeEntry } from '@/kit'
import { placeAddress, placeName, splitLocation } from './homeAddress'

const ME = '1003'
const LIST = 'home/neighborhood/positionMyFamily'
const EDIT = 'home/neighborhood/addAndRedactPosition'
const PICKER = 'home/neighborhood/positionMyjia'
const ADD_PATH = '/tamvel-home/homeUserAddress/addUserAddress'
const UPDATE_PATH = '/tamvel-home/homeUserAddress/updateUserAddress'
const service = useTestService()

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const rows = (host: TestHost) => host.findAll('.position-family__row').map((row) => row.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Every part is built from the index: place 11 is 地点11 at 文三路11号, with location '120.1311,30.2711'
 * and distance '110.8'. A test can therefore tell from the saved values which place was picked.
 */
const place = (i: number, extra: Partial<MapPlace> = {}): MapPlace => ({ name: `地点${i}`, address: `文三路${i}号`, location: `120.13${i},30.27${i}`, distance: `${i * 10}.8`, ...extra })
const around = (count: number, extra: Partial<MapPlace> = {}): ReverseGeocodeEntry[] => [
  { regeocodeData: { addressComponent: { city: '杭州市', adcode: '330106', district: '西湖区' }, pois: Array.from({ length: count }, (_, i) => place(i, extra)) } },
]

async function openEditor(query: Record<string, string>, storage: Record<string, unknown> = {}): Promise<TestHost> {
  const host = await mountPage(EDIT, query, { userId: ME, service: await service.start(), storage, realPages: [PICKER] })
  // The tags arrive after the page has opened. Waiting for all five lets a test tap a tag or save
  // without racing the request.
  await until(() => expect(host.findAll('[data-tag-id]').length).toBe(5))
  return host
}

describe('the address list', () => {
  it('lists the addresses with the default mark, and deletes one only after the confirmation', async () => {
    const host = await mountPage(LIST, {}, { userId: ME, service: await service.start() })
    await until(() => expect(rows(host)).toHaveLength(2))
    expect(rows(host)[0]).toContain('家默认')
    expect(rows(host)[0]).toContain('江南星座*3幢2单元1201')
    expect(rows(host)[1]).not.toContain('默认')
    await host.tap(host.findAll('[data-test="delete"]')[1]!)
    expect(host.text()).toContain('确认删除此地址吗')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(rows(host)).toHaveLength(1))
    expect(host.find('.message-bounced')).toBeNull()
    // The second row was tapped, so its id must be the one sent, and only after the confirmation.
    expect(host.control.http.sent('/deleteUserAddress')[0]!.fields).toEqual({ addressId: '9502', userId: ME })
  })

  it('keeps the confirmation open and the list as it was when the delete is refused', async () => {
    const host = await mountPage(LIST, {}, { userId: ME, service: await service.start() })
    await until(() => expect(rows(host)).toHaveLength(2))
    // The code is 200 here, yet data is false, and that counts as a refusal. Looking at the code
    // alone would close the confirmation although nothing was deleted.
    host.control.http.reply('/tamvel-home/homeUserAddress/deleteUserAddress', { body: { code: 200, data: false, desc: 'SUCCESS' } })
    await host.tap(host.findAll('[data-test="delete"]')[0]!)
    await host.tap('.message-bounced__button--main')
    await host.flush()
    expect(host.find('.message-bounced')).not.toBeNull()
    expect(rows(host)).toHaveLength(2)
  })

  // The text is cut at full stops: the first piece is the name and the second the address. Without
  // a full stop the address is empty, and from 'A.B.C' the last piece is dropped.
  it.each([
    ['a place and its address', '江南星座.杭州市滨江区', '江南星座', '杭州市滨江区'],
    ['no full stop', '江南星座', '江南星座', ''],
    ['a full stop inside the address', 'A.B.C', 'A', 'B'],
  ])('splits %s', (_case, location, name, address) => {
    expect([placeName(location), placeAddress(location)]).toEqual([name, address])
  })
})

describe('adding an address through the place picker', () => {
  it('hands the chosen place to the form and saves it with longitude and latitude apart', async () => {
    const host = await openEditor({ type: '1' }, { userInfo: { USER_NICKNAME: '王浩' } })
    host.control.placeSearch.geocode = around(14)
    await host.tap('[data-test="get-position"]')
    // Of the 14 places four are listed, starting with index 10, whose distance of 100.8 shows as
    // 100米. The second row is therefore place 11.
    await until(() => expect(host.findAll('[data-test="place"]')).toHaveLength(4))
    expect(host.findAll('[data-test="place"]')[0]!.textContent).toContain('100米')
    await host.tap(host.findAll('[data-test="place"]')[1]!)
    await until(() => expect(host.routes().at(-1)).toBe(EDIT))
    expect(host.text()).toContain('地点11.文三路11号')
    await host.input('[data-test="detail"]', '5幢1单元')
    await host.tap('[data-tag-id="2"]')
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.control.http.sent('/addUserAddress')).toHaveLength(1))
    // The location '120.1311,30.2711' is split at the comma: the longitude goes into yData and the
    // latitude into xData. Swapping them would save another point. The nickname was not typed but
    // taken from the stored profile.
    expect(host.control.http.sent('/addUserAddress')[0]!.fields).toMatchObject({
      userId: ME, userNickname: '王浩', location: '地点11.文三路11号', locationDetail: '5幢1单元', qhCode: '330106', qhTitle: '西湖区', yData: '120.1311', xData: '30.2711', codeId: '2',
    })
    await until(() => expect(toasts(host)).toContain('添加地址成功'))
  })

  // Each case fills in one more field than the one before, which fixes the order of the checks:
  // place, detail, tag, nickname and finally the coordinates.
  it.each([
    ['no place', {}, '请获取定位'],
    ['no detail', { positionSite: 'A.B', location: '120.1,30.2' }, '请填写详细地址'],
    ['no tag', { positionSite: 'A.B', location: '120.1,30.2', detailSite: '1幢' }, '请选择标签'],
    ['no nickname', { positionSite: 'A.B', location: '120.1,30.2', detailSite: '1幢', siteTagId: '1' }, '请填写个性昵称'],
    ['a place without coordinates', { positionSite: 'A.B', location: '', detailSite: '1幢', siteTagId: '1', nickName: '浩' }, '请重新获取定位'],
  ])('refuses a new address with %s', async (_case, form, toast) => {
    const host = await openEditor({ type: '1' })
    Object.assign(host.page, form)
    await host.tap('.form-footer-btn__button--main')
    // Comparing the whole list shows that the checks stop at the first problem and do not show
    // several toasts.
    expect(toasts(host)).toEqual([toast])
    expect(host.control.http.sent('/addUserAddress')).toHaveLength(0)
  })

  it('sends one save while one is out and stays open when it is refused', async () => {
    const host = await openEditor({ type: '1' })
    Object.assign(host.page, { positionSite: 'A.B', location: '120.1,30.2', detailSite: '1幢', siteTagId: '1', nickName: '浩' })
    host.control.http.reply(ADD_PATH, { body: { code: 200, data: false, desc: 'SUCCESS' } })
    // Both taps are started before either is awaited, so the second falls while the first save is
    // still out.
    await Promise.all([host.tap('.form-footer-btn__button--main'), host.tap('.form-footer-btn__button--main')])
    await host.flush()
    expect(host.control.http.sent('/addUserAddress')).toHaveLength(1)
    expect(host.routes().at(-1)).toBe(EDIT)
  })

  it('offers the profile nickname only while the field is empty', async () => {
    const host = await openEditor({ type: '1' }, { userInfo: { USER_NICKNAME: '王浩' } })
    expect((host.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('王浩')
    await host.input('[data-test="nickname"]', '浩浩')
    await host.tap('[data-test="get-position"]')
    // Returning from the picker shows the editor again, which is when the profile nickname could
    // overwrite what was typed.
    await host.kit.pages.navigateBack()
    await host.flush()
    expect((host.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('浩浩')
  })
})

describe('editing an address', () => {
  // X_DATA holds the latitude and Y_DATA the longitude. The location contains &, =, % and ?, which
  // would break the query if the item were not encoded.
  const item = { ADDRESS_ID: '9502', CODE_ID: '3', CODE_TITLE: '父母家', HOME_LOCATION: '文三新村&=%?.杭州市西湖区文三路259号', HOME_LOCATION_DETAIL: '12幢3单元502', HOME_QH_CODE: '330106', HOME_QH_TITLE: '西湖区', USER_NICKNAME: '浩浩', X_DATA: 30.2799, Y_DATA: 120.1302 }
  const encoded = encodeURIComponent(JSON.stringify(item))

  it('goes back without a request when nothing compared changed, its own nickname kept', async () => {
    const host = await openEditor({ type: '2', item: encoded }, { userInfo: { USER_NICKNAME: '王浩' } })
    expect(host.text()).toContain('文三新村&=%?.杭州市西湖区文三路259号')
    expect((host.find('[data-test="nickname"]') as HTMLInputElement).value).toBe('浩浩')
    await host.tap('.form-footer-btn__button--main')
    expect(host.control.http.sent('/updateUserAddress')).toHaveLength(0)
    // With nothing changed, the main button simply leaves the page, and the address's own nickname
    // is preferred to the profile's.
    expect(host.control.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('opens the place picker around the kept place, its tips near it too; a new address asks around the device', async () => {
    const host = await openEditor({ type: '2', item: encoded })
    await host.tap('[data-test="get-position"]')
    await until(() => expect(host.routes().at(-1)).toBe(PICKER))
    const geocode = host.control.placeSearch.calls.filter((c) => c.kind === 'reverseGeocode')
    // The kept numbers are turned into a point, with Y_DATA as longitude and X_DATA as latitude.
    // The search tips take the same point as text, longitude first.
    expect(geocode.map((c) => c.at)).toEqual([{ longitude: 120.1302, latitude: 30.2799 }])
    await host.input('[data-test="search"]', '图书馆')
    expect(host.control.placeSearch.calls.at(-1)?.query?.location).toBe('120.1302,30.2799')
    await host.tap('[data-test="clear"]')
    expect(host.control.placeSearch.calls.at(-1)?.at).toEqual({ longitude: 120.1302, latitude: 30.2799 })

    const fresh = await openEditor({ type: '1' })
    const before = fresh.control.placeSearch.calls.length
    await fresh.tap('[data-test="get-position"]')
    await until(() => expect(fresh.routes().at(-1)).toBe(PICKER))
    // Without a kept place no point is passed, and the undefined position means the search is made
    // around the device.
    expect(fresh.control.placeSearch.calls.slice(before).map((c) => [c.kind, c.at])).toEqual([['reverseGeocode', undefined]])
  })

  it('saves a change, an empty detail included, with the kept coordinates', async () => {
    const host = await openEditor({ type: '2', item: encoded })
    // An emptied detail is accepted when editing, although a new address without one is refused.
    await host.input('[data-test="detail"]', '')
    // The reply is scripted, so this test proves which fields are sent and not what the service
    // stores.
    host.control.http.reply(UPDATE_PATH, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(toasts(host)).toContain('修改地址成功'))
    expect(host.control.http.sent('/updateUserAddress')[0]!.fields).toMatchObject({ addressId: '9502', locationDetail: '', yData: '120.1302', xData: '30.2799', codeId: '3' })
  })

  it('shows no save button for an unknown type', async () => {
    const host = await openEditor({ type: '5' })
    expect(host.text()).toContain('编辑定位')
    expect(host.find('.form-footer-btn')).toBeNull()
  })

  // Longitude must come first. '30.2,120.1' is rejected because 120.1 cannot be a latitude, which
  // ends at 90. Empty text, a single number and text that is not numeric give undefined too, and
  // the form then asks for the position again.
  it.each([
    ['120.1,30.2', { yData: '120.1', xData: '30.2' }],
    ['', undefined],
    ['120.1', undefined],
    ['30.2,120.1', undefined],
    ['a,b', undefined],
  ])('reads the location %j', (location, parts) => {
    expect(splitLocation(location)).toEqual(parts)
  })
})
