/** A list counts as scrolled to its bottom this close to it, px. */
const BOTTOM_PX = 60

export function isAtBottom(list: HTMLElement): boolean {
  return list.scrollHeight > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - BOTTOM_PX
}

/** Scrolls a list smoothly to `top` (or jumps where the browser cannot scroll smoothly). */
export function scrollListTo(list: HTMLElement, top: number): void {
  if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' })
  else list.scrollTop = top
}
