/**
 * Keeps an input's text within `max` characters (a character is a code point, so an emoji
 * counts once) and gives the kept text. While an input method is composing, nothing is cut.
 */
export function limitLength(event: Event, max: number): string {
  const field = event.target as HTMLInputElement | HTMLTextAreaElement
  if ((event as InputEvent).isComposing) return field.value
  const kept = [...field.value].slice(0, max).join('')
  if (kept !== field.value) field.value = kept
  return kept
}
