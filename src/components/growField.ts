/** Tallest a typing field grows by default, px; beyond it the text scrolls. */
const MAX_FIELD_PX = 96

/** Fits a textarea's height to its text, up to `maxPx`; a field not laid out yet keeps "auto". */
export function growField(field: HTMLTextAreaElement | undefined, maxPx = MAX_FIELD_PX): void {
  if (!field) return
  field.style.height = 'auto'
  if (field.scrollHeight > 0) field.style.height = `${Math.min(field.scrollHeight, maxPx)}px`
}
