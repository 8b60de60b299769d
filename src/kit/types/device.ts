/** The device around the app: storage, feedback, system facts, network, push, launch, timers, visibility, layout, the soft keyboard and the app's own upgrade and quit. */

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

/** An element's laid-out box, px, relative to the viewport. */
export interface LayoutRect {
  width: number
  height: number
  left: number
  top: number
}

export interface LayoutService {
  /** The element's box once the current layout has settled (asynchronous, like a platform query). */
  measure(element: Element): Promise<LayoutRect>
  /** Calls back whenever the element's box changes size (not its first size); returns the unsubscribe function. */
  onResize(element: Element, listener: () => void): () => void
}

export interface KeyboardService {
  /** Px of the window the soft keyboard covers now (0 while it is down). */
  height(): number
  /** Calls back on every change of that height; returns the unsubscribe function. */
  onHeightChange(listener: (height: number) => void): () => void
}

/** The app as a whole: its upgrade check and leaving it. */
export interface RuntimeService {
  /** Looks for a newer version and offers it; returns at once, tells the caller nothing. */
  upgradeCheck(): void
  quit(): void
  /** The running app's version text ("0.9.60"). */
  appVersion(): Promise<string>
}
