import { PageStack, type RouteResolver, type StackEntry } from '../pageStack'
import { createFileRegistry } from '../files'
import { NavigationError, NetworkError, type Kit, type StorageService } from '../types'
import { createWebStorage } from './storage'
import { createWebFeedback } from './feedback'
import { createWebAppLifecycle, createWebLaunch, createWebNetwork, createWebOrientation, createWebSystem, createWebTimers } from './device'
import { createWebPush } from './push'
import { createWebHttp } from './http'
import { createWebImages, createWebKeyboard, createWebLayout } from './ui'
import { createWebRuntime } from './runtime'
import { createWebCanvas } from './canvas'
import { createWebMovable } from './movable'
import { createWebVideoPlayer } from './videoPlayer'
import { createWebWechatShare } from './wechatShare'
import { createShareMenu } from './shareMenu'
import { createWebPreview } from './preview'
import { createWebLinks } from './links'
import { createWebClipboard } from './clipboard'
import { createWebAudio } from './audio'
import { lazyCropper, lazyPanZoom, lazySwiper, loadOnFirstCall } from './lazy'

/** The address of a page: `<origin><path>#/<route>?<query>`. */
export const addressOf = (fullPath: string): string => `${location.pathname}${location.search}#${fullPath}`

/** The page an address asks for: the part after "#", or the entry page when there is none. */
export function pageUrlFromHash(hash: string, entryPage: string): string {
  const url = hash.replace(/^#/, '')
  return url && url !== '/' ? url : `/${entryPage}`
}

/** How long a step back may take before the browser is taken to have had nowhere to go, ms. */
const LEAVE_WAIT_MS = 400

/**
 * Maps the stack onto the browser's history. The history keeps two entries of the app: a guard
 * and the top page. The browser's back button lands on the guard; that is a back press for the
 * stack, after which the top entry is put back. Leaving the last page leaves the app: entries of
 * this app from before (an address typed in earlier) are stepped over, and where there is nothing
 * before them the app stays, its address naming the page on screen.
 */
function bindHistory(stack: PageStack, resolve: RouteResolver): { onChange(top: StackEntry): void; onExit(): void } {
  let leaving = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const showTop = () => {
    const top = stack.top
    if (!top) return
    if ((history.state as { velimo?: string } | null)?.velimo === 'top') history.replaceState({ velimo: 'top' }, '', addressOf(top.fullPath))
    else history.pushState({ velimo: 'top' }, '', addressOf(top.fullPath))
  }
  const stepBack = () => {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      // Nothing before this entry: stay, and let the address say what is on screen.
      leaving = false
      const top = stack.top
      if (top) history.replaceState({ velimo: 'top' }, '', addressOf(top.fullPath))
    }, LEAVE_WAIT_MS)
    history.back()
  }
  window.addEventListener('popstate', (event) => {
    if (leaving) {
      stepBack()
      return
    }
    const mark = (event.state as { velimo?: string } | null)?.velimo
    if (mark === 'guard') {
      void stack.pressBackButton().finally(() => {
        if (!leaving) showTop()
      })
    } else if (mark === 'top') {
      // An entry of an earlier run: the page on screen stays, and the address names it.
      showTop()
    } else {
      // The address was typed in: open that page alone if it exists.
      const url = pageUrlFromHash(location.hash, '')
      const route = url.replace(/^\/+/, '').split('?')[0] ?? ''
      history.replaceState({ velimo: 'top' }, '', location.href)
      if (resolve(route)) void stack.reLaunch({ url }).catch(showTop)
      else showTop()
    }
  })
  return {
    onChange(top) {
      if (history.state === null || (history.state as { velimo?: string }).velimo === undefined) {
        history.replaceState({ velimo: 'guard' }, '', addressOf(top.fullPath))
        history.pushState({ velimo: 'top' }, '', addressOf(top.fullPath))
      } else showTop()
    },
    onExit() {
      leaving = true
      stepBack()
    },
  }
}

/** The page the browser's address asks for at start (the entry page when it names none). */
export const startPageUrl = (entryPage: string): string => pageUrlFromHash(location.hash, entryPage)

/** Where the tab keeps the stack's pages (full paths, bottom first) across a reload. */
export const STACK_KEY = 'velimo:pageStack'

/**
 * The pages to start with: after a reload (the kept stack ends at the page the address names)
 * the kept stack, so that back goes where it went before; otherwise the asked page alone.
 */
export function restoredStack(session: StorageService, first: string): string[] {
  const kept = session.get(STACK_KEY)
  const pages = Array.isArray(kept) ? kept.filter((url): url is string => typeof url === 'string') : []
  // The browser may have percent-encoded a few characters of the address (quotes, spaces).
  const plain = (url: string) => {
    try {
      return decodeURI(url)
    } catch {
      return url
    }
  }
  const top = pages.at(-1)
  return top !== undefined && pages.length === (kept as unknown[]).length && plain(top) === plain(first) ? pages : [first]
}

/** Test builds give the browser journeys a handle on the kit. */
export function exposeForJourneys(kit: Kit): void {
  ;(window as unknown as { __velimo: { kit: Kit } }).__velimo = { kit }
}

/**
 * A call that got no reply has already told the person (its toast) and rejects with a
 * NetworkError (or, after a 401/500 reply, the request layer's ReplyError); callers that do not
 * handle it leave it to this default handler.
 */
function swallowSettledFailures(): void {
  window.addEventListener('unhandledrejection', (event) => {
    const name = (event.reason as { name?: string } | null)?.name
    if (event.reason instanceof NetworkError || event.reason instanceof NavigationError || name === 'ReplyError') event.preventDefault()
  })
}

export function createWebKit(resolve: RouteResolver): Kit {
  swallowSettledFailures()
  const files = createFileRegistry((blob, _id, name) => `${URL.createObjectURL(blob)}#${name}`)
  const binding: { history?: ReturnType<typeof bindHistory> } = {}
  const session = createWebStorage(window.sessionStorage)
  const pages: PageStack = new PageStack(resolve, {
    onChange: (_change, top) => {
      binding.history?.onChange(top)
      session.set(STACK_KEY, pages.entries.map((entry) => entry.fullPath))
    },
    onExit: () => binding.history?.onExit(),
  })
  binding.history = bindHistory(pages, resolve)
  const app = createWebAppLifecycle()
  app.onShow(() => pages.appShown())
  app.onHide(() => pages.appHidden())
  const feedback = createWebFeedback()
  return {
    pages,
    storage: createWebStorage(),
    session,
    feedback,
    system: createWebSystem(),
    network: createWebNetwork(),
    orientation: createWebOrientation(),
    push: createWebPush(),
    launch: createWebLaunch(),
    timers: createWebTimers(),
    app,
    http: createWebHttp(files),
    files,
    layout: createWebLayout(),
    keyboard: createWebKeyboard(),
    images: { ...createWebImages(files), previewImage: createWebPreview(pages) },
    // The sign-in simulators, the cashier, the place chooser and the file pickers load when first used.
    wechatLogin: loadOnFirstCall(() => import('./wechat').then((m) => m.createWebWechatLogin())),
    carrierLogin: loadOnFirstCall(() => import('./carrier').then((m) => m.createWebCarrierLogin()), { close: () => undefined, isOpen: () => false }),
    runtime: createWebRuntime(),
    cropper: lazyCropper(() => import('./cropper').then((m) => m.createWebCropper(files))),
    payment: loadOnFirstCall(() => import('./payment').then((m) => m.createWebPayment())),
    canvas: createWebCanvas(files),
    video: loadOnFirstCall(() => import('./media').then((m) => m.createWebVideo(files))),
    filePicker: loadOnFirstCall(() => import('./media').then((m) => m.createWebFilePicker(files))),
    places: loadOnFirstCall(() => import('./simulatorSheets').then((m) => m.createWebPlaces())),
    placeSearch: loadOnFirstCall(() => import('./placeSearch').then((m) => m.createWebPlaceSearch()), { demoMark: '网页演示' }),
    locationPermission: loadOnFirstCall(() => import('./locationPermission').then((m) => m.createWebLocationPermission(feedback))),
    movable: createWebMovable(),
    swiper: lazySwiper(() => import('./swiper').then((m) => m.createWebSwiper())),
    panZoom: lazyPanZoom(() => import('./panZoom').then((m) => m.createWebPanZoom())),
    videoPlayer: createWebVideoPlayer(),
    wechatShare: createWebWechatShare(feedback),
    shareMenu: createShareMenu(() => pages),
    links: createWebLinks(),
    scanner: loadOnFirstCall(() => import('./relatives').then((m) => m.createWebScanner(feedback))),
    snapshot: loadOnFirstCall(() => import('./relatives').then((m) => m.createWebSnapshot(files))),
    albumSave: loadOnFirstCall(() => import('./relatives').then((m) => m.createWebAlbumSave(files))),
    clipboard: createWebClipboard(),
    phone: loadOnFirstCall(() => import('./simulatorSheets').then((m) => m.createWebPhone())),
    contacts: loadOnFirstCall(() => import('./simulatorSheets').then((m) => m.createWebAddressBook())),
    audio: createWebAudio(),
    subscriptions: loadOnFirstCall(() => import('./subscriptions').then((m) => m.createWebSubscriptions(feedback))),
    maps: loadOnFirstCall(() => import('./simulatorSheets').then((m) => m.createWebMaps())),
  }
}
