import { PageStack, type RouteResolver, type StackEntry } from '../pageStack'
import { createFileRegistry } from '../files'
import { NavigationError, NetworkError, type Kit } from '../types'
import { createWebStorage } from './storage'
import { createWebFeedback } from './feedback'
import { createWebAppLifecycle, createWebLaunch, createWebNetwork, createWebOrientation, createWebSystem, createWebTimers } from './device'
import { createWebPush } from './push'
import { createWebHttp } from './http'
import { createWebImages, createWebKeyboard, createWebLayout } from './ui'
import { createWebRuntime } from './runtime'
import { createWebCropper } from './cropper'
import { createWebCanvas } from './canvas'
import { createWebMovable } from './movable'
import { createWebSwiper } from './swiper'
import { createWebVideoPlayer } from './videoPlayer'
import { createWebWechatShare } from './wechatShare'
import { createShareMenu } from './shareMenu'
import { createWebPreview } from './preview'
import { loadOnFirstCall } from './lazy'

/** The address of a page: `<origin><path>#/<route>?<query>`. */
export const addressOf = (fullPath: string): string => `${location.pathname}${location.search}#${fullPath}`

/** The page an address asks for: the part after "#", or the entry page when there is none. */
export function pageUrlFromHash(hash: string, entryPage: string): string {
  const url = hash.replace(/^#/, '')
  return url && url !== '/' ? url : `/${entryPage}`
}

/**
 * Maps the stack onto the browser's history. The history keeps two entries of the app: a guard
 * and the top page. The browser's back button lands on the guard; that is a back press for the
 * stack, after which the top entry is put back. Leaving the last page leaves the app.
 */
function bindHistory(stack: PageStack, resolve: RouteResolver): { onChange(top: StackEntry): void; onExit(): void } {
  let leaving = false
  const showTop = () => {
    const top = stack.top
    if (!top) return
    if ((history.state as { velimo?: string } | null)?.velimo === 'top') history.replaceState({ velimo: 'top' }, '', addressOf(top.fullPath))
    else history.pushState({ velimo: 'top' }, '', addressOf(top.fullPath))
  }
  window.addEventListener('popstate', (event) => {
    if (leaving) return
    const mark = (event.state as { velimo?: string } | null)?.velimo
    if (mark === 'guard') {
      void stack.pressBackButton().finally(() => {
        if (!leaving) showTop()
      })
    } else if (mark === undefined) {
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
      history.back()
    },
  }
}

/** The page the browser's address asks for at start (the entry page when it names none). */
export const startPageUrl = (entryPage: string): string => pageUrlFromHash(location.hash, entryPage)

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
  const pages = new PageStack(resolve, {
    onChange: (_change, top) => binding.history?.onChange(top),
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
    cropper: createWebCropper(files),
    payment: loadOnFirstCall(() => import('./payment').then((m) => m.createWebPayment())),
    canvas: createWebCanvas(files),
    video: loadOnFirstCall(() => import('./media').then((m) => m.createWebVideo(files))),
    filePicker: loadOnFirstCall(() => import('./media').then((m) => m.createWebFilePicker(files))),
    places: loadOnFirstCall(() => import('./places').then((m) => m.createWebPlaces())),
    movable: createWebMovable(),
    swiper: createWebSwiper(),
    videoPlayer: createWebVideoPlayer(),
    wechatShare: createWebWechatShare(feedback),
    shareMenu: createShareMenu(() => pages),
  }
}
