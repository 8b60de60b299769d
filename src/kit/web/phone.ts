import { reactive } from 'vue'
import PhoneSheet from './PhoneSheet.vue'
import type { PhoneSheetState } from './sheetStates'
import { mountOnce, oneAnswer } from './sheetHost'
import { dialNumber, type PhoneCallOutcome, type PhoneService } from '../types'

/**
 * Browsers cannot dial. A sheet shows the number and offers it as a tel: link, which a phone's
 * browser hands to its dialler; the answer is only that the link was offered and followed.
 */
export function createWebPhone(): PhoneService {
  const answers = oneAnswer<PhoneCallOutcome>('cancelled')
  const state: PhoneSheetState = reactive({
    show: false,
    number: '',
    answer(outcome: 'offered' | 'cancelled') {
      state.show = false
      answers.settle(outcome)
    },
  })
  const mount = mountOnce(PhoneSheet, { state })
  return {
    async makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) return 'invalid'
      mount()
      const answer = answers.ask()
      state.number = number
      state.show = true
      return answer
    },
  }
}
