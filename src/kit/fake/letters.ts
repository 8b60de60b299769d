/**
 * Fakes of the phone's own services the relation pages use: the clipboard, phone calls and the address book.
 * Each records what the page asked for and lets the test choose the platform's answer.
 */
import { dialNumber, type AddressBookContact, type AddressBookField, type AddressBookService, type ClipboardService, type PhoneCallOutcome, type PhoneService } from '../types'

export interface FakeClipboardControl {
  /** Every text put on the clipboard that the platform took, in order. */
  texts: string[]
  /** While set, the platform refuses to copy. */
  refuse: boolean
}

export interface FakePhoneControl {
  /** Every number handed to the dialler, as asked. */
  calls: string[]
  /** What the next calls answer, first in first out; without one a dialable number is "dialling". */
  answers: PhoneCallOutcome[]
}

export interface FakeContactsControl {
  /** The phone's book; what `findAll` gives. */
  book: AddressBookContact[]
  /** While set, the book does not open and this is the platform's reason. */
  refuseOpen: string
  /** While set, reading the book fails. */
  failRead: boolean
  /** How often the book was opened, and the fields of every read. */
  opened: number
  reads: (readonly AddressBookField[])[]
}

export interface FakeLettersControl {
  clipboard: FakeClipboardControl
  phone: FakePhoneControl
  contacts: FakeContactsControl
}

export function createFakeLetters(flushPromises: (rounds?: number) => Promise<void>): { control: FakeLettersControl; services: { clipboard: ClipboardService; phone: PhoneService; contacts: AddressBookService } } {
  const control: FakeLettersControl = {
    clipboard: { texts: [], refuse: false },
    phone: { calls: [], answers: [] },
    contacts: { book: [], refuseOpen: '', failRead: false, opened: 0, reads: [] },
  }
  return {
    control,
    services: {
      clipboard: {
        async setText(text) {
          await flushPromises(1)
          if (control.clipboard.refuse) return false
          control.clipboard.texts.push(text)
          return true
        },
      },
      phone: {
        async makePhoneCall(phoneNumber) {
          control.phone.calls.push(phoneNumber)
          await flushPromises(1)
          return control.phone.answers.shift() ?? (dialNumber(phoneNumber) ? 'dialling' : 'invalid')
        },
      },
      contacts: {
        async open() {
          control.contacts.opened++
          await flushPromises(1)
          return control.contacts.refuseOpen ? { opened: false, reason: control.contacts.refuseOpen } : { opened: true }
        },
        async findAll(fields) {
          control.contacts.reads.push([...fields])
          await flushPromises(1)
          if (control.contacts.failRead) throw new Error('read failed')
          return structuredClone(control.contacts.book)
        },
      },
    },
  }
}
