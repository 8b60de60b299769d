/**
 * What each in-page sheet and simulator shows and answers with: the state its factory (addressBook.ts,
 * carrier.ts, maps.ts, phone.ts, places.ts, wechat.ts) hands to its component. Kept apart from
 * both so a component never imports the factory that mounts it.
 */
import type { CarrierScreenSettings, MapPoint } from '../types'

export interface AddressBookSheetState {
  show: boolean
  answer(allowed: boolean): void
}

export interface CarrierSimulatorState {
  show: boolean
  settings: CarrierScreenSettings | undefined
  phone: string
  ticked: boolean
  /** A short line under the button ("请先阅读并勾选协议"). */
  hint: string
  busy: boolean
  grant(): void
  otherLogin(): void
  tapButton(index: number): void
  close(): void
  toggleTerms(): void
  setPhone(phone: string): void
}

export interface MapSheetState {
  show: boolean
  place: MapPoint | undefined
  close(): void
}

export interface PhoneSheetState {
  show: boolean
  /** The number as the sheet shows it and dials it. */
  number: string
  answer(outcome: 'offered' | 'cancelled'): void
}

/** Longest place name the sheet takes. */
export const PLACE_NAME_MAX = 40

/** A place name as the sheet keeps it: one line, trimmed, at most PLACE_NAME_MAX characters. */
export const cleanPlaceName = (text: string): string => [...text.replace(/\s+/g, ' ').trim()].slice(0, PLACE_NAME_MAX).join('')

export interface PlaceSheetState {
  show: boolean
  /** Names chosen earlier in this run, newest first. */
  recent: string[]
  /** "locating", "located" (coordinates known), "unavailable" (refused, failed or no geolocation). */
  position: 'locating' | 'located' | 'unavailable'
  answer(name: string | undefined): void
}

export interface WechatSimulatorState {
  show: boolean
  /** What the app asks the account for. */
  purpose: string
  accounts: { label: string; note: string }[]
  chosen: number
  choose(index: number): void
  answer(allow: boolean): void
}
