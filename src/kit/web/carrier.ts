import { createApp, reactive } from 'vue'
import CarrierSimulator from './CarrierSimulator.vue'
import type { CarrierSimulatorState } from './sheetStates'
import type { CarrierLoginService, CarrierScreenEvent } from '../types'

/** The carrier pair of the demo: the test service's stand-in for the carrier reads the number from it. */
export const demoCarrierToken = (phone: string): string => `demo-carrier-${phone}`

export const PHONE_PATTERN = /^1\d{10}$/

const GRANT_BUSY_MS = 1200

/**
 * Browsers know neither the SIM's number nor the carrier. Outside release builds this is an
 * in-page simulator of the carrier's sign-in screen, marked "网页演示": the person types the
 * number to use, ticks the terms and taps the sign-in button; only that tap grants the number.
 * Release builds fail the pre-check, so the app says one-click sign-in is not available.
 */
export function createWebCarrierLogin(simulate = __APP_ENV__ !== 'prod'): CarrierLoginService {
  let listener: ((event: CarrierScreenEvent) => void) | undefined
  let busyTimer: number | undefined

  const emit = (event: CarrierScreenEvent) => {
    if (state.show) listener?.(event)
  }
  const shut = () => {
    state.show = false
    state.busy = false
    window.clearTimeout(busyTimer)
    listener = undefined
  }

  const state: CarrierSimulatorState = reactive({
    show: false,
    settings: undefined,
    phone: '',
    ticked: false,
    hint: '',
    busy: false,
    grant() {
      if (state.busy) return
      const phone = state.phone.replace(/\s+/g, '')
      if (!PHONE_PATTERN.test(phone)) {
        state.hint = '请输入11位手机号码'
        return
      }
      if (!state.ticked) {
        state.hint = '请先阅读并勾选协议'
        return
      }
      state.hint = ''
      state.busy = true
      busyTimer = window.setTimeout(() => (state.busy = false), GRANT_BUSY_MS)
      emit({ type: 'grant', openid: `demo-carrier-openid-${Math.random().toString(36).slice(2, 10)}`, access_token: demoCarrierToken(phone) })
    },
    otherLogin() {
      emit({ type: 'otherLogin' })
      shut()
    },
    tapButton(index: number) {
      emit({ type: 'button', index, provider: state.settings?.buttons.list[index]?.provider ?? '' })
    },
    close() {
      emit({ type: 'closed' })
      shut()
    },
    toggleTerms() {
      state.ticked = !state.ticked
      if (state.ticked) state.hint = ''
    },
    setPhone(phone: string) {
      state.phone = phone
    },
  })

  let mounted = false
  const mountHost = () => {
    if (mounted) return
    mounted = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(CarrierSimulator, { state }).mount(el)
  }

  return {
    async preCheck() {
      return simulate ? { ok: true } : { ok: false, reason: 'this browser has no carrier sign-in' }
    },
    async open(settings, onEvent) {
      if (!simulate) return false
      mountHost()
      listener = onEvent
      state.settings = settings
      state.ticked = settings.privacyTerms.defaultCheckBoxState
      state.hint = ''
      state.busy = false
      state.show = true
      return true
    },
    close: shut,
    isOpen: () => state.show,
  }
}
