/** Reaching the other pages of the stack, which pages update directly when they change something. */
import { kit, type PageEntry } from '@/kit'

/**
 * The page `depth` places below `self` (1: directly below), or below the top page without `self`;
 * while `self` closes it may already have left the stack, and then the count starts at the top.
 */
export function pageBelow(self?: unknown, depth = 1): PageEntry | undefined {
  const pages = kit.pages.getCurrentPages()
  const at = self === undefined ? -1 : pages.findIndex((entry) => entry.$vm === self)
  const entry = at === -1 ? pages[pages.length - (self === undefined ? depth + 1 : depth)] : pages[at - depth]
  return entry?.$vm ? entry : undefined
}

/** Calls `method` of a page's live component when it has one; false when it has none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own methods take what they take
export function callPage(entry: PageEntry | undefined, method: string, ...args: any[]): boolean {
  const fn = (entry?.$vm as Record<string, unknown> | undefined)?.[method]
  if (typeof fn !== 'function') return false
  fn.apply(entry!.$vm, args)
  return true
}

/** While a page unloads it is already off the stack: the page it uncovers is the top one, when its route holds `route`. */
export function uncoveredPage(route: string): PageEntry | undefined {
  const pages = kit.pages.getCurrentPages()
  const top = pages[pages.length - 1]
  return top && top.route.includes(route) ? top : undefined
}
