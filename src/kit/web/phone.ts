import { createApp, reactive } from 'vue'
import PhoneSheet from './PhoneSheet.vue'
import { dialNumber, type PhoneCallOutcome, type PhoneService } from '../types'

export interface PhoneSheetState {
  show: boolean
  /** The number as the sheet shows it and dials it. */
  number: string
  answer(outcome: 'offered' | 'cancelled'): void
}

/**
 * Browsers cannot dial. A sheet shows the number and offers it as a tel: link, which a phone's
 * browser hands to its dialler; the answer is only that the link was offered and followed.
 */
export function createWebPhone(): PhoneService {
  let pending: ((outcome: PhoneCallOutcome) => void) | undefined
  const state: PhoneSheetState = reactive({
    show: false,
    number: '',
    answer(outcome: 'offered' | 'cancelled') {
      state.show = false
      const done = pending
      pending = undefined
      done?.(outcome)
    },
  })
  let mounted = false
  const mount = () => {
    if (mounted) return
    mounted = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(PhoneSheet, { state }).mount(el)
  }
  return {
    async makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) return 'invalid'
      mount()
      pending?.('cancelled')
      state.number = number
      state.show = true
      return new Promise<PhoneCallOutcome>((done) => (pending = done))
    },
  }
}
