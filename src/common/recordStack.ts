/**
 * What the person record pages do to the other pages of the stack: the member lists that must
 * show a change, the way back after a record left the user's list, and the pages below that
 * redraw the record when its page closes.
 */
import { kit, type PageEntry } from '@/kit'
import { same } from './loose'
import { globalData } from './globalData'
import { callPage } from './pageStack'
import { recordName, type PersonRecord } from './personRecords'

export const MEMBER_LIST_ROUTE = 'pagesA/homePage/familyBook/discoverFamily'
export const FAMILY_TREE_ROUTE = 'pagesA/homePage/familyBook/familyTree'
export const TREE_SEARCH_ROUTE = 'home/familyTree/searchAgent'
const FRAME_ROUTE = 'pages/home/index/index'
/** Pages that show one record and make no sense once it left the user's list. */
const RECORD_ROUTES = ['home/record/recordDetails', 'home/record/memory']

interface MemberList {
  initPage(): void
  initReCommend(): void
  initRecordData: { index: number }
  initReCommendData: { index: number }
  onceLoadReCommend: boolean
}

/** Restarts the record paging (and the recommendations once loaded) of one member list. */
export function reloadMemberList(entry: PageEntry | undefined): void {
  const list = entry?.$vm as unknown as MemberList | undefined
  if (!list || typeof list.initPage !== 'function') return
  list.initRecordData.index = 1
  list.initPage()
  list.initReCommendData.index = 1
  if (!list.onceLoadReCommend) list.initReCommend()
}

/** Every member list on the stack, wherever it sits, shows the change. */
export function refreshMemberLists(): void {
  for (const entry of kit.pages.getCurrentPages()) if (entry.route === MEMBER_LIST_ROUTE) reloadMemberList(entry)
}

const showsRecord = (entry: PageEntry, agentId: string | number): boolean => RECORD_ROUTES.includes(entry.route) && same(entry.options.agentId, agentId)

/** How many pages to go back to reach the nearest page below that does not show the record; undefined when none is left. */
export function backPastRecordDepth(agentId: string | number): number | undefined {
  const pages = kit.pages.getCurrentPages()
  for (let at = pages.length - 2; at >= 0; at--) if (!showsRecord(pages[at]!, agentId)) return pages.length - 1 - at
  return undefined
}

/** Goes back past every page of the record; with nothing else below, the frame page takes the stack's place. */
export function backPastRecord(agentId: string | number): void {
  const delta = backPastRecordDepth(agentId)
  const going = delta === undefined ? kit.pages.reLaunch({ url: `/${FRAME_ROUTE}?userId=${globalData.userId ?? ''}` }) : kit.pages.navigateBack({ delta })
  going.catch(() => undefined)
}

interface TreeScreen {
  showHandle?: boolean
  selectedLeafInfo?: { leafId?: string | number; thumb?: string; name?: string }
}

/** When a record's page has closed (it is off the stack), the page it uncovered redraws what it shows of the record. */
export function updateBelowRecordPage(record: PersonRecord | undefined): void {
  const below = kit.pages.getCurrentPages().at(-1)
  if (!below) return
  if (below.route === MEMBER_LIST_ROUTE) {
    const list = below.$vm as unknown as MemberList | undefined
    if (list?.initRecordData) list.initRecordData.index = 1
    callPage(below, 'initPage')
  } else if (below.route === FAMILY_TREE_ROUTE) {
    callPage(below, 'getChainTree', false, true)
    callPage(below, 'queryNodeDetail')
    const tree = below.$vm as unknown as TreeScreen | undefined
    if (tree?.showHandle && tree.selectedLeafInfo && record) {
      tree.selectedLeafInfo.thumb = record.AGENT_PHOTO ?? ''
      tree.selectedLeafInfo.name = recordName(record)
      callPage(below, 'getLeafOptionInfo', tree.selectedLeafInfo.leafId)
    }
  } else if (below.route === TREE_SEARCH_ROUTE) {
    callPage(below, 'initPage')
  }
}
