/** The day pages' routes and how a day page reaches the pages below it on the stack. */
import type { PageEntry, PageInstance } from '@/kit'
import { callPage } from '@/common/pageStack'

export { pageBelow } from '@/common/pageStack'

export const DAY_LIST = 'home/bigDay/bigDayList'
export const DAY_PAGE = 'home/bigDay/personalBigDay'
export const PERSON_DAYS = 'home/record/memoryBigDay'
export const FAMILY_TREE = 'pagesA/homePage/familyBook/familyTree'

/** Calls a method a page below offers, when it offers it. */
export function callBelow(page: PageEntry | undefined, method: string, ...args: unknown[]): void {
  callPage(page, method, ...args)
}

/** The list below starts its own tab again from page 1 and toasts `hint` when it shows. */
export function reloadList(page: PageEntry | undefined, hint = ''): void {
  if (page?.route !== DAY_LIST || !page.$vm) return
  const vm = page.$vm as PageInstance & { initData?: { index: number }; showHint?: string }
  if (vm.initData) vm.initData.index = 1
  callBelow(page, 'initPage')
  if (hint) vm.showHint = hint
}
