/** The day pages' routes and how a day page reaches the pages below it on the stack. */
import { kit, type PageInstance } from '@/kit'

export const DAY_LIST = 'home/bigDay/bigDayList'
export const DAY_PAGE = 'home/bigDay/personalBigDay'
export const PERSON_DAYS = 'home/record/memoryBigDay'
export const FAMILY_TREE = 'pagesA/homePage/familyBook/familyTree'

export interface PageBelow {
  route: string
  vm: PageInstance
}

/** The page `depth` places below `self` (1: directly below); while closing, `self` may already have left the stack. */
export function pageBelow(self: unknown, depth = 1): PageBelow | undefined {
  const pages = kit.pages.getCurrentPages()
  const at = pages.findIndex((entry) => entry.$vm === self)
  const entry = at === -1 ? pages[pages.length - depth] : pages[at - depth]
  return entry?.$vm ? { route: entry.route, vm: entry.$vm } : undefined
}

/** Calls a method a page below offers, when it offers it. */
export function callBelow(page: PageBelow | undefined, method: string, ...args: unknown[]): void {
  const fn = page?.vm[method]
  if (typeof fn === 'function') fn.apply(page!.vm, args)
}

/** The list below starts its own tab again from page 1 and toasts `hint` when it shows. */
export function reloadList(page: PageBelow | undefined, hint = ''): void {
  if (page?.route !== DAY_LIST) return
  const vm = page.vm as PageInstance & { initData?: { index: number }; showHint?: string }
  if (vm.initData) vm.initData.index = 1
  callBelow(page, 'initPage')
  if (hint) vm.showHint = hint
}
