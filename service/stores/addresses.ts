/**
 * The home addresses users tag on the map, and the tags they choose from. A user's first address
 * is the default one. Coordinates are decimal degrees: latitude in X_DATA, longitude in Y_DATA.
 */
import type { Store } from '../store.ts'

export interface HomeAddress {
  ADDRESS_ID: string
  USER_ID: string
  CODE_ID: string
  /** The place's name, ".", the place's address. */
  HOME_LOCATION: string
  HOME_LOCATION_DETAIL: string
  HOME_QH_CODE: string
  HOME_QH_TITLE: string
  USER_NICKNAME: string
  X_DATA: number
  Y_DATA: number
  CREATE_DATE: string
}

export interface AddressTag {
  CODE_ID: string
  CODE_TITLE: string
}

export interface AddressesData {
  homeAddresses: HomeAddress[]
}

export const ADDRESS_TAGS: readonly AddressTag[] = [
  { CODE_ID: '1', CODE_TITLE: '家' },
  { CODE_ID: '2', CODE_TITLE: '老家' },
  { CODE_ID: '3', CODE_TITLE: '父母家' },
  { CODE_ID: '4', CODE_TITLE: '公司' },
  { CODE_ID: '5', CODE_TITLE: '其他' },
]

const LOCATION_MAX = 120
const DETAIL_MAX = 60
const NICKNAME_MAX = 20

// 王浩's flat in Binjiang and his parents' house in Xihu.
export const addressesSeed = (): AddressesData => ({
  homeAddresses: [
    { ADDRESS_ID: '9501', USER_ID: '1003', CODE_ID: '1', HOME_LOCATION: '江南星座.杭州市滨江区江南大道588号', HOME_LOCATION_DETAIL: '3幢2单元1201', HOME_QH_CODE: '330108', HOME_QH_TITLE: '滨江区', USER_NICKNAME: '王浩', X_DATA: 30.2084, Y_DATA: 120.2107, CREATE_DATE: '2023-08-01 10:00:00' },
    { ADDRESS_ID: '9502', USER_ID: '1003', CODE_ID: '3', HOME_LOCATION: '文三新村.杭州市西湖区文三路259号', HOME_LOCATION_DETAIL: '12幢3单元502', HOME_QH_CODE: '330106', HOME_QH_TITLE: '西湖区', USER_NICKNAME: '浩浩', X_DATA: 30.2799, Y_DATA: 120.1302, CREATE_DATE: '2023-08-02 10:00:00' },
  ],
})

export const emptyAddresses = (): AddressesData => ({ homeAddresses: [] })

const tagOf = (codeId: string) => ADDRESS_TAGS.find((t) => t.CODE_ID === codeId)

/** The user's addresses in the order they were added, each with its tag's title. */
export const addressesOf = (store: Store, userId: string) =>
  store.homeAddresses.filter((a) => a.USER_ID === userId).map(({ USER_ID: _owner, CREATE_DATE: _created, ...a }) => ({ ...a, CODE_TITLE: tagOf(a.CODE_ID)?.CODE_TITLE ?? '' }))

export const defaultAddressId = (store: Store, userId: string): string => store.homeAddresses.find((a) => a.USER_ID === userId)?.ADDRESS_ID ?? ''

/** What the address editor sends. */
export interface AddressForm {
  userNickname: string
  location: string
  locationDetail: string
  qhCode: string
  qhTitle: string
  yData: string
  xData: string
  codeId: string
}

const degrees = (text: string, limit: number): number | undefined => {
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The fields as an address keeps them; undefined when the form cannot be kept. */
function addressFields(form: AddressForm) {
  const latitude = degrees(form.xData, 90)
  const longitude = degrees(form.yData, 180)
  if (latitude === undefined || longitude === undefined || !tagOf(form.codeId)) return undefined
  if (!form.location.trim() || [...form.location].length > LOCATION_MAX) return undefined
  if ([...form.locationDetail].length > DETAIL_MAX || [...form.userNickname].length > NICKNAME_MAX) return undefined
  return {
    CODE_ID: form.codeId,
    HOME_LOCATION: form.location,
    HOME_LOCATION_DETAIL: form.locationDetail,
    HOME_QH_CODE: form.qhCode,
    HOME_QH_TITLE: form.qhTitle,
    USER_NICKNAME: form.userNickname,
    X_DATA: latitude,
    Y_DATA: longitude,
  }
}

export function addAddress(store: Store, userId: string, form: AddressForm, now: string): boolean {
  const fields = addressFields(form)
  if (!store.user(userId) || !fields || !form.locationDetail.trim() || !form.userNickname.trim()) return false
  const next = Math.max(9500, ...store.homeAddresses.map((a) => Number(a.ADDRESS_ID) || 0)) + 1
  store.homeAddresses.push({ ADDRESS_ID: String(next), USER_ID: userId, ...fields, CREATE_DATE: now })
  return true
}

/** Changes one of the user's own addresses. */
export function updateAddress(store: Store, userId: string, addressId: string, form: AddressForm): boolean {
  const address = store.homeAddresses.find((a) => a.ADDRESS_ID === addressId && a.USER_ID === userId)
  const fields = addressFields(form)
  if (!address || !fields) return false
  Object.assign(address, fields)
  return true
}

/** Deletes one of the user's own addresses. */
export function deleteAddress(store: Store, userId: string, addressId: string): boolean {
  const at = store.homeAddresses.findIndex((a) => a.ADDRESS_ID === addressId && a.USER_ID === userId)
  if (at === -1) return false
  store.homeAddresses.splice(at, 1)
  return true
}
