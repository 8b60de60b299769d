/** The phone's own services: calls, the address book and the QR scanner. */

/**
 * What became of a call: handed to the dialler ("dialling"), offered as a link the person
 * followed ("offered": whether a call was made is not known), "cancelled", or a number that
 * cannot be dialled ("invalid").
 */
export type PhoneCallOutcome = 'dialling' | 'offered' | 'cancelled' | 'invalid'

export interface PhoneService {
  /** Hands the number to the phone's dialler; never reports a call as made. */
  makePhoneCall(phoneNumber: string): Promise<PhoneCallOutcome>
}

/** The digits a dialler takes ("+" first, digits, "*", "#"); "" when the text is no phone number. */
export function dialNumber(text: string): string {
  const cleaned = text.replace(/[\s()-]/g, '')
  return /^\+?[0-9*#]{3,20}$/.test(cleaned) ? cleaned : ''
}

/** The fields a page may ask of each contact. */
export type AddressBookField = 'displayName' | 'phoneNumbers'

/** One contact as the phone's book gives it. */
export interface AddressBookContact {
  displayName: string
  phoneNumbers: { type?: string; value: string }[]
}

/** Whether the phone's own book opened; when not, the platform's reason. */
export type AddressBookOpening = { opened: true } | { opened: false; reason: string }

export interface AddressBookService {
  /** Opens the phone's own address book; the person may refuse. */
  open(): Promise<AddressBookOpening>
  /** Every contact of the book last opened, with the fields asked for; rejects when it cannot be read. */
  findAll(fields: readonly AddressBookField[]): Promise<AddressBookContact[]>
}

export type ScanResult = { ok: true; result: string } | { ok: false; reason: 'unavailable' | 'cancelled' }

export interface ScannerService {
  /** Opens the camera's QR scanner. */
  scanCode(): Promise<ScanResult>
}
