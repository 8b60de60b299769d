import 'vant/es/toast/style/index'
import { createApp, reactive } from 'vue'
// Vant's parts come from their own folders, so the build sees which parts the entry needs.
import { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast, type ToastOptions, type ToastWrapperInstance } from 'vant/es/toast'
import type { ActionSheetResult, FeedbackService, ModalOptions, ModalResult } from '../types'

export interface FeedbackState {
  modal: { show: boolean; options: ModalOptions; text: string }
  sheet: { show: boolean; items: { name: string; color?: string }[]; title: string }
  answerModal(confirm: boolean): void
  answerSheet(index: number): void
}

const TOAST_MS = 1500

/**
 * A toast is a status that is read out, not a dialog (Vant draws it as an unnamed one); a loading
 * toast without words is named "加载中". Vant passes these attributes on to the toast's element.
 */
function asStatus(title: string | undefined): Partial<ToastOptions> {
  return { role: 'status', 'aria-live': 'polite', 'aria-label': title ? undefined : '加载中' } as Partial<ToastOptions>
}

/** Toasts and loading from Vant; dialogs and sheets drawn by one small host mounted on demand. */
export function createWebFeedback(): FeedbackService {
  allowMultipleToast()
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  let modalDone: ((result: ModalResult) => void) | undefined
  let sheetDone: ((result: ActionSheetResult) => void) | undefined

  const state: FeedbackState = reactive({
    modal: { show: false, options: {}, text: '' },
    sheet: { show: false, items: [], title: '' },
    answerModal(confirm: boolean) {
      state.modal.show = false
      const done = modalDone
      modalDone = undefined
      done?.({ confirm, cancel: !confirm, content: state.modal.options.editable ? state.modal.text : undefined })
    },
    answerSheet(index: number) {
      state.sheet.show = false
      const done = sheetDone
      sheetDone = undefined
      done?.({ tapIndex: index, cancel: index < 0 })
    },
  })

  // The host (Vant's dialog and action sheet) loads with the first dialog, not with the app;
  // the state it draws is set at once, so it opens as soon as it is there.
  let mounted = false
  const mountHost = () => {
    if (mounted) return
    mounted = true
    void import('./FeedbackHost.vue').then(({ default: FeedbackHost }) => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      createApp(FeedbackHost, { state }).mount(el)
    })
  }

  return {
    showToast(options) {
      toast?.close()
      const base = { message: options.title, duration: options.duration ?? TOAST_MS, forbidClick: options.mask ?? false, ...asStatus(options.title) }
      if (options.icon === 'success') toast = showSuccessToast(base)
      else if (options.icon === 'error') toast = showFailToast(base)
      else if (options.icon === 'loading') toast = showLoadingToast(base)
      // A text toast (most failures) sits low, clear of the forms and the buttons that caused it.
      else toast = showToast({ ...base, type: 'text', position: 'bottom', wordBreak: 'break-word' })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    showLoading(options = {}) {
      loading?.close()
      loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, ...asStatus(options.title) })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    showModal(options) {
      mountHost()
      modalDone?.({ confirm: false, cancel: true })
      state.modal.options = options
      state.modal.text = ''
      state.modal.show = true
      return new Promise((done) => (modalDone = done))
    },
    showActionSheet(options) {
      mountHost()
      sheetDone?.({ tapIndex: -1, cancel: true })
      state.sheet.items = options.itemList.map((name) => ({ name, color: options.itemColor }))
      state.sheet.title = options.title ?? ''
      state.sheet.show = true
      return new Promise((done) => (sheetDone = done))
    },
  }
}
