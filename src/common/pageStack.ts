/** Reaching the other pages of the stack, which pages update directly when they change something. */
import { kit, type PageEntry } from '@/kit'

/** The page directly below the top page. */
export function pageBelow(): PageEntry | undefined {
  const pages = kit.pages.getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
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
