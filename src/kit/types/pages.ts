/** The page stack as pages see it: navigation, the entries, and what a refused move answers. */

/** Query values exactly as they stand in the opened URL (never percent-decoded by the kit). */
export type PageQuery = Record<string, string>

export interface NavigateOptions {
  url: string
  /** "slide-in-bottom" slides the new page in from the bottom, "none" shows it at once; the default slides it in from the right. */
  animationType?: string
}

/** What the stack tells a caller whose navigation could not be done (unknown route, nothing to go back to). */
export class NavigationError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`${reason}: ${url}`)
    this.name = 'NavigationError'
  }
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** One entry of `getCurrentPages()`. */
export interface PageEntry {
  readonly id: number
  /** Route path without a leading "/", e.g. "home/state/stateSwiper". */
  readonly route: string
  /** "/" + route, plus "?" + query text when the page was opened with one, exactly as opened. */
  readonly fullPath: string
  /** The query values the page was opened with (raw texts). */
  readonly options: PageQuery
  /** The live page component (methods, data and $refs are reachable). Undefined until mounted. */
  readonly $vm: PageInstance | undefined
}

/** A mounted page component as other pages see it: its data, methods and refs, by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageInstance = Record<string, any> & { $refs: Record<string, any> }

export interface PageStackService {
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  /** Closes `delta` pages (1 by default); the top page's onBackPress({from: "navigateBack"}) may cancel. */
  navigateBack(options?: { delta?: number }): Promise<void>
  getCurrentPages(): PageEntry[]
  /** Ends the pull-down gesture of the top page. */
  stopPullDownRefresh(): void
  /** Scrolls the top page's own scroll area. */
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  /** Sets the title of the platform title bar of the top page (routes that have one). */
  setNavigationBarTitle(options: { title: string }): void
}
