/** A scrolling text keeps the finger while it can scroll; otherwise the swiper takes it. */
export function keepScroll(event: TouchEvent): void {
  const box = event.currentTarget as HTMLElement | null
  if (box && box.scrollHeight > box.clientHeight + 1) event.stopPropagation()
}
