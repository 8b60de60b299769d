/**
 * The platform layer's service contracts. Pages and common code reach the platform only
 * through `kit` (see ./index.ts); each service here has a `web` and a `fake` implementation.
 */

import type { PageStack } from './pageStack'

/** Query values exactly as they stand in the opened URL (never percent-decoded by the kit). */
export type PageQuery = Record<string, string>

export interface NavigateOptions {
  url: string
  /** "slide-in-bottom" slides the new page in from the bottom; the default slides it in from the right. */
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

export interface StorageService {
  /** The stored value (parsed from JSON), or "" when the key is absent. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  /** Throws only when the platform refuses; callers wrap it. */
  remove(key: string): void
  /** Removes every key the app wrote, and nothing else. */
  clear(): void
  keys(): string[]
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows a text input; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetResult {
  /** Index of the tapped item, or -1 when the sheet was dismissed. */
  tapIndex: number
  cancel: boolean
}

export interface FeedbackService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult>
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** Android's API level (0 elsewhere). */
  apiLevel: number
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaBottom: number
}

export interface SystemService {
  info(): SystemInfo
  /** Converts rpx (1/750 of the window width) to px. */
  rpxToPx(rpx: number): number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  /** Calls back on every change of the network type; returns the unsubscribe function. */
  onChange(listener: (type: NetworkType) => void): () => void
}

export interface OrientationService {
  lockPortrait(): Promise<void>
}

export interface PushMessage {
  title: string
  content: string
  /** The page URL the notification leads to. */
  payload: string
}

export interface PushService {
  /** The push client id ("" where the device has no push client). */
  getClientId(): Promise<string>
  onTap(listener: (payload: string) => void): () => void
  onReceive(listener: (message: PushMessage) => void): () => void
  /** Posts a local notification; a tap on it reaches the tap listeners. */
  createLocalNotification(message: PushMessage): void
}

export interface LaunchFacts {
  /** True when a WeChat mini program started the app. */
  startedByMiniProgram: boolean
  /** The page path the mini program asked for ("" when none). */
  args: string
}

export interface LaunchService {
  facts(): LaunchFacts
  /** Drops the launch arguments so that later reads give none. */
  discardArgs(): void
}

export type TimerId = number

export interface TimerService {
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
  now(): number
}

/** App-level visibility: the app coming to the foreground or going to the background. */
export interface AppLifecycleService {
  onShow(listener: () => void): () => void
  onHide(listener: () => void): () => void
}

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** An object (query of a GET, form or JSON body of a POST by its content type) or a ready body text. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 60000 unless given. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The reply body: parsed JSON when it is JSON, else the text. */
  data: T
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** Local path of the file (as handed out by the kit's choosers and canvas). */
  filePath: string
  /** Form field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** The reply of an upload: the body stays text, as the platform hands it over. */
export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

/** Why a request did not get a reply. */
export class NetworkError extends Error {
  constructor(
    readonly kind: 'offline' | 'timeout' | 'aborted' | 'failed',
    readonly url: string,
  ) {
    super(`network ${kind}: ${url}`)
    this.name = 'NetworkError'
  }
}

export interface HttpService {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  uploadFile(options: UploadOptions): Promise<UploadResponse>
  downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
}

/** Local files the kit hands out as paths (choosers, canvas export, downloads). */
export interface FileService {
  /** Registers a blob and gives its local path. */
  register(blob: Blob, name?: string): string
  read(path: string): Blob | undefined
  nameOf(path: string): string
}

export interface Kit {
  /** The page stack (its renderer reads the entries). */
  pages: PageStack
  storage: StorageService
  feedback: FeedbackService
  system: SystemService
  network: NetworkService
  orientation: OrientationService
  push: PushService
  launch: LaunchService
  timers: TimerService
  app: AppLifecycleService
  http: HttpService
  files: FileService
}
