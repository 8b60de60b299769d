import type { ObjectDirective } from 'vue'

/** Tallest a typing field grows by default, px; beyond it the text scrolls. */
const MAX_FIELD_PX = 96

/** Fits a textarea's height to its text, up to `maxPx`; a field not laid out yet keeps "auto". */
export function growField(field: HTMLTextAreaElement | undefined, maxPx = MAX_FIELD_PX): void {
  if (!field) return
  field.style.height = 'auto'
  if (field.scrollHeight > 0) field.style.height = `${Math.min(field.scrollHeight, maxPx)}px`
}

/** Whether the engine sizes a field to its text by CSS (`field-sizing: content`; not in WebKit nor Firefox ESR). */
export const sizesFieldsItself = (): boolean => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')

/**
 * `v-grow` on a textarea styled `field-sizing: content`: where the engine lacks that, the field is
 * fitted to its text whenever its component draws it (typing, a loaded value, a pane shown).
 */
export const vGrow: ObjectDirective<HTMLTextAreaElement> = {
  mounted(field) {
    if (!sizesFieldsItself()) growField(field, Infinity)
  },
  updated(field) {
    if (!sizesFieldsItself()) growField(field, Infinity)
  },
}
