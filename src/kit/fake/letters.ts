/**
 * Fakes of the services the letter chat uses beyond the others: the clipboard and phone calls.
 * Each records what the page asked for and lets the test choose the platform's answer.
 */
import { dialNumber, type ClipboardService, type PhoneCallOutcome, type PhoneService } from '../types'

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

export interface FakeLettersControl {
  clipboard: FakeClipboardControl
  phone: FakePhoneControl
}

export function createFakeLetters(flushPromises: (rounds?: number) => Promise<void>): { control: FakeLettersControl; services: { clipboard: ClipboardService; phone: PhoneService } } {
  const control: FakeLettersControl = { clipboard: { texts: [], refuse: false }, phone: { calls: [], answers: [] } }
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
    },
  }
}
