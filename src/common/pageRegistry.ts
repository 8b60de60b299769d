import type { Component } from 'vue'
import { kit } from '@/kit'
import type { ResolvedRoute } from '@/kit/pageStack'
import { findRoute, windowStyleOf, type RouteDef } from './routes'
import LaunchPage from '@/pages/index/index.vue'

/** Pages that the launch page reaches take the rule from routes.ts, below this table. */
export { isKnownPageUrl } from './routes'

/**
 * The table of every page file with the files each one needs (a large list) stays off the first
 * road of a start: a signed-out start never needs it before the user signs in, and a signed-in one
 * asks for it once the frame page has drawn its first screen (`warmPageFiles`), so it is ready by
 * the first move without sharing the slow link with that screen. A move before that waits for it.
 */
let pageFilesReady: Promise<typeof import('./pageFiles').pageFiles> | undefined
const loadPageFiles = () =>
  (pageFilesReady ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (error: unknown) => {
      pageFilesReady = undefined
      throw error
    },
  ))

/** Asks for the page table ahead of the first move (the frame page, once its first screen is drawn). */
export function warmPageFiles(): void {
  loadPageFiles().catch(() => undefined)
}

/** The launch page runs first on every start, so it comes with the entry instead of one round trip after it. */
const LAUNCH_PAGE = 'pages/index/index'
const loadLaunchPage = () => Promise.resolve(LaunchPage as Component)

/**
 * The two pages the launch page hands over to, the login page on a signed-out start and the frame
 * page on a signed-in one, load without the table rather than one round trip after it.
 */
const LOGIN_PAGE = 'pages/index/login'
const loadLoginPage = () => import('@/pages/index/login.vue').then((m) => m.default as Component)
const FRAME_PAGE = 'pages/home/index/index'
const loadFramePage = () => import('@/pages/home/index/index.vue').then((m) => m.default as Component)

/**
 * The pages shared links open most (a memorial hall, the family tree) load without the table too:
 * on such a start it would share the slow link with the page's own files and pictures. The table
 * follows once the page has had the time to draw its first screen, ready by the first move.
 */
const LINKED_PAGE_TABLE_DELAY_MS = 1500
const linkedPage = (load: () => Promise<{ default: unknown }>) => () =>
  load().then((m) => {
    kit.timers.setTimeout(warmPageFiles, LINKED_PAGE_TABLE_DELAY_MS)
    return m.default as Component
  })
const HALL_PAGE = 'pagesA/homePage/moumingDetail/moumingDetail'
const TREE_PAGE = 'pagesA/homePage/familyBook/familyTree'
const DIRECT: Readonly<Record<string, () => Promise<Component>>> = {
  [LAUNCH_PAGE]: loadLaunchPage,
  [LOGIN_PAGE]: loadLoginPage,
  [FRAME_PAGE]: loadFramePage,
  [HALL_PAGE]: linkedPage(() => import('@/pagesA/homePage/moumingDetail/moumingDetail.vue')),
  [TREE_PAGE]: linkedPage(() => import('@/pagesA/homePage/familyBook/familyTree.vue')),
}

/** Routes whose page is not built yet open a plain page that names its route. */
const loadPlaceholder = () => import('@/components/placeholderPage.vue').then((m) => m.default as Component)

const resolved = new Map<string, ResolvedRoute>()

/** Routes served by another route's page, which tells them apart by their query (a public account's `PUBLIC_ID`). */
const SAME_PAGE: Readonly<Record<string, string>> = {
  'home/my/myQRcodes': 'home/my/myQRcode',
  'home/my/myHomeNumbers': 'home/my/myHomeNumber',
  'home/changeInfo/changeInputInfos': 'home/changeInfo/changeInputInfo',
  'home/changeInfo/changeTextAreaInfos': 'home/changeInfo/changeTextAreaInfo',
  'pagesA/family/myCard/uploads': 'pagesA/family/myCard/upload',
}

function toResolved(def: RouteDef): ResolvedRoute {
  const style = windowStyleOf(def)
  const key = `/src/${SAME_PAGE[def.path] ?? def.path}.vue`
  const load = async (): Promise<Component> => {
    const file = (await loadPageFiles())[key]
    return file ? (await file()).default : loadPlaceholder()
  }
  return {
    path: def.path,
    load: DIRECT[def.path] ?? load,
    pullDownRefresh: style.enablePullDownRefresh,
    exitOnBack: def.exitOnBack ?? false,
    titleBar:
      style.navigationStyle === 'default'
        ? {
            title: def.style.navigationBarTitleText ?? '',
            textColor: style.navigationBarTextStyle,
            background: style.navigationBarBackgroundColor,
            buttons: style.buttons ?? [],
          }
        : undefined,
  }
}

export function resolveRoute(path: string): ResolvedRoute | undefined {
  const def = findRoute(path)
  if (!def) return undefined
  let entry = resolved.get(def.path)
  if (!entry) resolved.set(def.path, (entry = toResolved(def)))
  return entry
}
