import { markRaw, nextTick, reactive, type Component } from 'vue'
import {
  NavigationError,
  type BackPressEvent,
  type NavigateOptions,
  type PageEntry,
  type PageInstance,
  type PageQuery,
  type PageStackService,
} from './types/pages'

/** What the stack needs to know of a route: its page and its window options. */
export interface ResolvedRoute {
  path: string
  load: () => Promise<Component>
  pullDownRefresh: boolean
  /** Set when the platform draws a title bar for the page. */
  titleBar?: { title: string; textColor: 'black' | 'white'; background: string; buttons: { text: string; fontSize: string }[] }
  exitOnBack: boolean
}

export type RouteResolver = (path: string) => ResolvedRoute | undefined

/** One layer of the stack, as the renderer draws it. */
export interface StackEntry extends PageEntry {
  readonly component: Component
  readonly routeInfo: ResolvedRoute
  /** "slide-in-right", "slide-in-bottom" or "none" (the first page of a launch). */
  readonly animation: string
  refreshing: boolean
  title: string
  scrollTop: number
  /** Set by the renderer: the layer's scroll area. */
  scroller?: { scrollTo(top: number, duration: number): void }
  $vm: PageInstance | undefined
}

export type StackChange = 'push' | 'replace' | 'relaunch' | 'back'

export interface PageStackHooks {
  /** After each change of the stack (the browser mirrors the top page's address). */
  onChange?(change: StackChange, top: StackEntry): void
  /** The system back button on the last page, when the page does not take it over. */
  onExit?(): void
}

/** Splits "/route?a=1&b=2" into the route and its raw query texts (no percent-decoding). */
export function parsePageUrl(url: string): { route: string; queryText: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const route = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  const queryText = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route, queryText, query }
}

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'

/** Runs a lifecycle option of a page component; a failing hook is reported, never thrown into the stack. */
export function callPageHook(vm: PageInstance | undefined, name: HookName, ...args: unknown[]): unknown {
  const hook = (vm?.$options as Record<string, unknown> | undefined)?.[name]
  if (typeof hook !== 'function') return undefined
  try {
    return hook.apply(vm, args)
  } catch (error) {
    console.error(`[page] ${name} failed`, error)
    return undefined
  }
}

export function hasPageHook(vm: PageInstance | undefined, name: HookName): boolean {
  return typeof (vm?.$options as Record<string, unknown> | undefined)?.[name] === 'function'
}

/**
 * The page stack: every entry is a full-screen layer holding one live page; only the top one is
 * shown, the others stay mounted with their state and scroll position.
 */
export class PageStack implements PageStackService {
  readonly entries: StackEntry[] = reactive([]) as StackEntry[]
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private readonly mountWaiters = new Map<number, () => void>()

  constructor(
    private readonly resolve: RouteResolver,
    private readonly hooks: PageStackHooks = {},
  ) {}

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  getCurrentPages(): PageEntry[] {
    return [...this.entries]
  }

  navigateTo(options: NavigateOptions): Promise<void> {
    return this.enqueue(() => this.open(options, 'push'))
  }

  redirectTo(options: NavigateOptions): Promise<void> {
    return this.enqueue(() => this.open(options, 'replace'))
  }

  reLaunch(options: NavigateOptions): Promise<void> {
    return this.enqueue(() => this.open(options, 'relaunch'))
  }

  navigateBack(options: { delta?: number } = {}): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) throw new NavigationError('', 'no page to go back from')
      if (callPageHook(top.$vm, 'onBackPress', { from: 'navigateBack' } satisfies BackPressEvent) === true) return
      if (this.entries.length < 2) throw new NavigationError(top.fullPath, 'no page to go back to')
      this.closeTop(Math.max(1, Math.floor(options.delta ?? 1)))
    })
  }

  /** The system (or browser) back button: the page may take it over, else one page goes. */
  pressBackButton(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return
      if (callPageHook(top.$vm, 'onBackPress', { from: 'backbutton' } satisfies BackPressEvent) === true) return
      if (this.entries.length > 1) this.closeTop(1)
      else this.hooks.onExit?.()
    })
  }

  /** The back arrow of the platform title bar. */
  pressTitleBarBack(): Promise<void> {
    return this.navigateBack().catch(() => undefined)
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing = false
  }

  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    this.top?.scroller?.scrollTo(options.scrollTop, options.duration ?? 300)
  }

  setNavigationBarTitle(options: { title: string }): void {
    if (this.top) this.top.title = options.title
  }

  /** The app came back to the foreground: the top page is shown again. */
  appShown(): void {
    callPageHook(this.top?.$vm, 'onShow')
  }

  /** The app went to the background: the top page is hidden. */
  appHidden(): void {
    callPageHook(this.top?.$vm, 'onHide')
  }

  // ---- called by the renderer ----

  /** The page component exists and has its data: onLoad runs before its first render. */
  pageCreated(entry: StackEntry, vm: PageInstance): void {
    entry.$vm = markRaw(vm)
    callPageHook(vm, 'onLoad', { ...entry.options })
  }

  pageMounted(entry: StackEntry): void {
    if (entry === this.top) callPageHook(entry.$vm, 'onShow')
    this.mountWaiters.get(entry.id)?.()
    void nextTick(() => callPageHook(entry.$vm, 'onReady'))
  }

  attachScroller(entry: StackEntry, scroller: NonNullable<StackEntry['scroller']>): void {
    entry.scroller = scroller
  }

  setRefreshing(entry: StackEntry, refreshing: boolean): void {
    entry.refreshing = refreshing
  }

  /** The user pulled the top page down. */
  pullDown(entry: StackEntry): void {
    if (!entry.routeInfo.pullDownRefresh) return
    entry.refreshing = true
    if (hasPageHook(entry.$vm, 'onPullDownRefresh')) callPageHook(entry.$vm, 'onPullDownRefresh')
    else entry.refreshing = false
  }

  reachBottom(entry: StackEntry): void {
    if (entry === this.top) callPageHook(entry.$vm, 'onReachBottom')
  }

  pageScroll(entry: StackEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
    if (entry === this.top) callPageHook(entry.$vm, 'onPageScroll', { scrollTop })
  }

  titleBarButtonTap(entry: StackEntry, index: number): void {
    const button = entry.routeInfo.titleBar?.buttons[index]
    if (button) callPageHook(entry.$vm, 'onNavigationBarButtonTap', { index, text: button.text })
  }

  // ---- internals ----

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async open(options: NavigateOptions, change: Exclude<StackChange, 'back'>): Promise<void> {
    const url = String(options?.url ?? '')
    const { route, queryText, query } = parsePageUrl(url)
    const routeInfo = this.resolve(route)
    if (!routeInfo) throw new NavigationError(url, 'no such page')
    let component: Component
    try {
      component = await routeInfo.load()
    } catch {
      throw new NavigationError(url, 'the page could not be loaded')
    }

    const leaving = this.top
    if (change === 'push') {
      if (leaving) callPageHook(leaving.$vm, 'onHide')
    } else if (change === 'replace') {
      if (leaving) this.unload(this.entries.length - 1)
    } else {
      for (let i = this.entries.length - 1; i >= 0; i--) this.unload(i)
    }

    const animation =
      options.animationType === 'slide-in-bottom' || options.animationType === 'none'
        ? options.animationType
        : change === 'relaunch' && !leaving
          ? 'none'
          : 'slide-in-right'
    const entry = reactive({
      id: this.nextId++,
      route: routeInfo.path,
      fullPath: `/${routeInfo.path}${queryText ? `?${queryText}` : ''}`,
      options: Object.freeze(query),
      component: markRaw(component),
      routeInfo: markRaw(routeInfo),
      animation,
      refreshing: false,
      title: routeInfo.titleBar?.title ?? '',
      scrollTop: 0,
      $vm: undefined,
    }) as StackEntry
    const mounted = new Promise<void>((done) => this.mountWaiters.set(entry.id, done))
    this.entries.push(entry)
    this.hooks.onChange?.(change, entry)
    await mounted
    this.mountWaiters.delete(entry.id)
  }

  private closeTop(count: number): void {
    const keep = Math.max(1, this.entries.length - count)
    for (let i = this.entries.length - 1; i >= keep; i--) this.unload(i)
    const top = this.top
    if (!top) return
    callPageHook(top.$vm, 'onShow')
    this.hooks.onChange?.('back', top)
  }

  private unload(index: number): void {
    const [entry] = this.entries.splice(index, 1)
    if (!entry) return
    callPageHook(entry.$vm, 'onUnload')
    this.mountWaiters.get(entry.id)?.()
  }
}
