// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * The tests share user ids and rely on the seeded addresses, so each one must start from a service
 * of its own.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>
const addresses = async (userId: string) => (await get('/homeUserAddress/getUserAddressList', { userId })).data
/**
 * A complete form sent by the friend; `fields` is spread last, so a case overrides just what it
 * tests. `xData` carries the latitude and `yData` the longitude, both as text.
 */
const place = (fields: Record<string, string> = {}) => ({
  userId: DEMO.friend, userNickname: '明哥', location: '西湖文化广场.杭州市下城区中山北路', locationDetail: '2幢501', qhCode: '330103', qhTitle: '下城区', yData: '120.1693', xData: '30.2766', codeId: '1', ...fields,
})

describe('home addresses', () => {
  it('lists the user\'s addresses with their tags, the first as the default', async () => {
    const data = await addresses(DEMO.son)
    expect(data.DEFAULT_ADDRESS_ID).toBe('9501')
    expect(data.ADDRESS_LIST.map((a: Json) => [a.ADDRESS_ID, a.CODE_TITLE])).toEqual([['9501', '家'], ['9502', '父母家']])
    // The coordinates are stored as numbers, with the latitude in `X_DATA`.
    expect(data.ADDRESS_LIST[0]).toMatchObject({ X_DATA: 30.2084, Y_DATA: 120.2107, HOME_QH_TITLE: '滨江区' })
  })

  it('adds, changes and deletes an address of the sender', async () => {
    expect((await post('/homeUserAddress/addUserAddress', place())).data).toBe(true)
    // The friend starts without addresses, so the first entry is the one just added. Its id is
    // needed for the change and the deletion below.
    const [added] = (await addresses(DEMO.friend)).ADDRESS_LIST
    expect(added).toMatchObject({ HOME_LOCATION: '西湖文化广场.杭州市下城区中山北路', X_DATA: 30.2766, Y_DATA: 120.1693, USER_NICKNAME: '明哥' })
    // A change may clear the detail, although a new address without one is refused below.
    expect((await post('/homeUserAddress/updateUserAddress', { ...place({ locationDetail: '' }), addressId: added.ADDRESS_ID })).data).toBe(true)
    expect((await addresses(DEMO.friend)).ADDRESS_LIST[0].HOME_LOCATION_DETAIL).toBe('')
    expect((await post('/homeUserAddress/deleteUserAddress', { userId: DEMO.friend, addressId: added.ADDRESS_ID })).data).toBe(true)
    expect((await addresses(DEMO.friend)).ADDRESS_LIST).toEqual([])
  })

  // The out-of-range case swaps the two coordinates: 120.1 arrives as the latitude, above the
  // limit of 90. The other cases each spoil one part of a form that is otherwise accepted.
  it.each([
    ['no coordinates', place({ yData: '', xData: '' })],
    ['a latitude out of range', place({ xData: '120.1', yData: '30.2' })],
    ['an unknown tag', place({ codeId: '99' })],
    ['no detail', place({ locationDetail: '' })],
  ])('refuses a new address with %s', async (_case, body) => {
    // A refusal is an envelope whose `data` is false. The list is read again to show that nothing
    // was stored.
    expect((await post('/homeUserAddress/addUserAddress', body)).data).toBe(false)
    expect((await addresses(DEMO.friend)).ADDRESS_LIST).toEqual([])
  })

  // Address 9501 is the son's, while both bodies name the friend as the sender.
  it.each([
    ['change', '/homeUserAddress/updateUserAddress', { ...place(), addressId: '9501' }],
    ['delete', '/homeUserAddress/deleteUserAddress', { userId: DEMO.friend, addressId: '9501' }],
  ])('does not %s another user\'s address', async (_case, url, body) => {
    expect((await post(url, body)).data).toBe(false)
    // Read through the owner's list, since the friend's list would not show a change to the son's
    // address.
    expect((await addresses(DEMO.son)).ADDRESS_LIST[0].HOME_LOCATION).toBe('江南星座.杭州市滨江区江南大道588号')
  })

  it('offers the tags in order', async () => {
    expect((await get('/homeUserAddressCode/getAddressCodeList')).data.map((t: Json) => t.CODE_TITLE)).toEqual(['家', '老家', '父母家', '公司', '其他'])
  })
})
