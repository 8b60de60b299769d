/**
 * The letter index of a grouped list: where each group lies in the list's scroll offsets, which
 * letter the scrolling lights, and the jump to a letter's group. Shared by every list with a
 * letter bar so the bar follows the scrolling the same way everywhere.
 */
import { kit } from '@/kit'

/** A group's span in the list's scroll offsets, keyed by its anchor ("letter" + its key). */
export interface LetterSection {
  anchor: string
  start: number
  end: number
}

/** The section of a group starts this far above its header, px. */
export const SECTION_LEAD_PX = 10

/** Measures each drawn group (elements matching `selector`, keyed by `data-anchor`) inside the scrolling list. */
export async function measureSections(list: HTMLElement, selector: string): Promise<LetterSection[]> {
  const groups = [...list.querySelectorAll<HTMLElement>(selector)]
  const listBox = await kit.layout.measure(list)
  const boxes = await Promise.all(groups.map((el) => kit.layout.measure(el)))
  // Measured while scrolled, a box is off by the scroll offset: add it back.
  const offset = list.scrollTop - listBox.top - SECTION_LEAD_PX
  return boxes.map((box, i) => ({ anchor: groups[i]!.dataset.anchor ?? '', start: box.top + offset, end: box.top + box.height + offset }))
}

/** The anchor the scroll offset lights: the last group near the bottom, else the last section holding the offset; undefined keeps the light. */
export function litAnchor(sections: readonly LetterSection[], scrollTop: number, height: number, lastAnchor: string): string | undefined {
  const last = sections.at(-1)
  if (!last) return undefined
  if (scrollTop + height > last.end - SECTION_LEAD_PX) return lastAnchor
  let lit: string | undefined
  for (const section of sections) if (section.start < scrollTop && scrollTop < section.end) lit = section.anchor
  return lit
}

/** Scrolls the list, animated, to the group with this anchor; a letter with no group leaves it where it is. */
export function scrollToAnchor(list: HTMLElement | undefined, anchor: string): void {
  const group = list?.querySelector<HTMLElement>(`[data-anchor="${anchor}"]`)
  if (!list || !group) return
  const top = group.offsetTop - list.offsetTop
  if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' })
  else list.scrollTop = top
}
