/** The home address record and the rules its two pages share. */
import type { HttpResponse } from '@/kit'
import { isRecord, same } from '@/common/loose'
import { isDoneReply } from '@/common/writeDone'

type Id = string | number

export interface HomeAddress {
  ADDRESS_ID: Id
  CODE_ID: Id
  CODE_TITLE?: string
  HOME_LOCATION?: string
  HOME_LOCATION_DETAIL?: string
  HOME_QH_CODE?: string
  HOME_QH_TITLE?: string
  USER_NICKNAME?: string
  X_DATA?: number | string
  Y_DATA?: number | string
}

export interface AddressTag {
  CODE_ID: Id
  CODE_TITLE: string
}

/** The place's name: the text before the first ".". */
export const placeName = (location: string | undefined): string => (location ?? '').split('.')[0] ?? ''

/** The place's address: the text between the first and the second "."; empty without a ".". */
export const placeAddress = (location: string | undefined): string => (location ?? '').split('.')[1] ?? ''

/** The list reply when it says "SUCCESS"; undefined otherwise. */
export function readAddressList(body: unknown): { ADDRESS_LIST: HomeAddress[]; DEFAULT_ADDRESS_ID: Id } | undefined {
  if (!isRecord(body) || body.desc !== 'SUCCESS' || !isRecord(body.data)) return undefined
  const list = Array.isArray(body.data.ADDRESS_LIST) ? (body.data.ADDRESS_LIST as HomeAddress[]) : []
  const id = body.data.DEFAULT_ADDRESS_ID
  return { ADDRESS_LIST: list, DEFAULT_ADDRESS_ID: typeof id === 'string' || typeof id === 'number' ? id : '' }
}

/** An address write is done when its envelope says so and carries `data` true. */
export const addressDone = (response: HttpResponse<unknown>): boolean => isDoneReply(response) && isRecord(response.data) && same(response.data.data, true)

/**
 * A location text "longitude,latitude" split for the service; undefined unless both are numbers
 * within range, so a place without coordinates is never saved.
 */
export function splitLocation(location: string): { yData: string; xData: string } | undefined {
  const [longitude = '', latitude = '', ...rest] = location.split(',').map((part) => part.trim())
  const lng = Number(longitude)
  const lat = Number(latitude)
  if (rest.length || !longitude || !latitude || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { yData: longitude, xData: latitude }
}

/** The location text of a kept address: Y_DATA "," X_DATA; empty when it has none. */
export const locationOf = (address: HomeAddress): string =>
  address.Y_DATA === undefined || address.X_DATA === undefined || address.Y_DATA === '' || address.X_DATA === '' ? '' : `${address.Y_DATA},${address.X_DATA}`
