/**
 * The platform layer's service contracts. Pages and common code reach the platform only
 * through `kit` (see ./index.ts); each service here has a `web` and a `fake` implementation.
 */

import type { PageStack } from './pageStack'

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
}

export interface KeyboardService {
  /** Px of the window the soft keyboard covers now (0 while it is down). */
  height(): number
  /** Calls back on every change of that height; returns the unsubscribe function. */
  onHeightChange(listener: (height: number) => void): () => void
}

export interface ChooseImageOptions {
  /** Most pictures the person may pick. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

/** A picked picture: its local path (see FileService) and its size in bytes. */
export interface ChosenImage {
  path: string
  size: number
}

export interface ImageService {
  /** The pictures in the order they were picked; `cancelled` when the person closed the chooser. */
  chooseImage(options?: ChooseImageOptions): Promise<{ cancelled: boolean; files: ChosenImage[] }>
  /** The full-screen preview of `urls`, opened at `current` (0 by default). */
  previewImage(options: { urls: string[]; current?: number }): void
}

/** The public profile of a WeChat account, as WeChat hands it to the app after a sign-in. */
export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  /** 0 unknown, 1 man, 2 woman. */
  gender: number
  avatarUrl: string
  city: string
  province: string
  country: string
}

export interface WechatProfile {
  userInfo: WechatUserInfo
  /** The profile as WeChat encrypts it for the service, with its initialisation vector. */
  encryptedData: string
  iv: string
}

export type WechatRefusal = { ok: false; reason: 'refused' | 'unavailable' }

export interface WechatLoginService {
  /** WeChat sign-in: the person grants it (a one-time sign-in code) or refuses. */
  login(): Promise<{ ok: true; code: string } | WechatRefusal>
  /** The profile of the WeChat account the person signed in with; `desc` says what the app wants it for. */
  getUserProfile(options: { desc: string; lang?: string }): Promise<({ ok: true } & WechatProfile) | WechatRefusal>
}

/** How the carrier's one-click sign-in screen looks. */
export interface CarrierScreenSettings {
  fullScreen: boolean
  logoPath: string
  authButton: { title: string; borderRadius: string }
  otherLoginButton: { visible: boolean; title: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    checkBoxSize: number
    prefix: string
    suffix: string
    privacyItems: { url: string; title: string }[]
  }
  buttons: { iconWidth: string; list: { provider: string; iconPath: string }[] }
}

/** What the person did on the carrier's screen. */
export type CarrierScreenEvent =
  /** The number was granted: the carrier's pair that the service exchanges for the number. */
  | { type: 'grant'; openid: string; access_token: string }
  | { type: 'otherLogin' }
  | { type: 'button'; index: number; provider: string }
  /** The person closed the screen. */
  | { type: 'closed' }

export interface CarrierLoginService {
  /** Whether this device can sign in with its own number now. */
  preCheck(): Promise<{ ok: true } | { ok: false; reason: string }>
  /** Shows the carrier's sign-in screen; every action there reaches `onEvent`. False when it could not be shown. */
  open(settings: CarrierScreenSettings, onEvent: (event: CarrierScreenEvent) => void): Promise<boolean>
  close(): void
  isOpen(): boolean
}

/** The app as a whole: its upgrade check and leaving it. */
export interface RuntimeService {
  /** Looks for a newer version and offers it; returns at once, tells the caller nothing. */
  upgradeCheck(): void
  quit(): void
  /** The running app's version text ("0.9.60"). */
  appVersion(): Promise<string>
}

/** A box in px, relative to the cropper's own area. */
export interface CropFrame {
  left: number
  top: number
  width: number
  height: number
}

export interface CropperOptions {
  /** Size of the cropper's area, px. */
  width: number
  height: number
  /** The fixed crop frame. */
  frame: CropFrame
  /** Largest enlargement, relative to the picture just covering the frame. */
  maxScale: number
  /** How closely a pinch follows the fingers, 1 (slow) to 10 (exactly). */
  zoomSensitivity: number
  onBeforeLoad?(): void
  onLoad?(): void
  onError?(): void
}

export interface CropperHandle {
  /** Shows another picture (a local path). */
  load(src: string): void
  /** The framed part as a local picture file; undefined while no picture is shown. */
  exportFrame(): Promise<string | undefined>
  destroy(): void
}

export interface CropperService {
  /** A cropper drawn in `container` (sized by the options): drag moves the picture, pinch and wheel zoom it. */
  create(container: HTMLElement, options: CropperOptions): CropperHandle
}

/** The order of a WeChat payment in the app form (provider "wxpay"), as the service signed it. */
export interface AppPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** The fields of a WeChat payment in the JSAPI form; no provider is named. */
export interface JsapiPayFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentRequest = { provider: 'wxpay'; orderInfo: AppPayOrderInfo } | ({ provider?: undefined } & JsapiPayFields)

export interface PaymentResult {
  errMsg: string
}

/** Why a payment did not go through: the person cancelled, it failed, it ran out of time, or the device cannot pay. */
export class PaymentError extends Error {
  constructor(
    readonly kind: 'cancel' | 'fail' | 'timeout' | 'unavailable',
    message = `payment ${kind}`,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

export const PAYMENT_TIMEOUT_MS = 5 * 60 * 1000

export interface PaymentService {
  /**
   * Hands the order to the platform's cashier. Resolves when the platform reports the payment done,
   * rejects with a PaymentError otherwise; settles within `timeout` ms (PAYMENT_TIMEOUT_MS by default).
   * A success says only that the platform took the payment: membership comes from the service.
   */
  requestPayment(request: PaymentRequest, options?: { timeout?: number }): Promise<PaymentResult>
}

/** A picture loaded for drawing: a local copy and its size in pixels. */
export interface CanvasImageInfo {
  path: string
  width: number
  height: number
}

/** RGBA pixels, 4 bytes per pixel, rows top first. */
export interface CanvasPixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

export type CanvasTextAlign = 'left' | 'center' | 'right'
export type CanvasTextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic' | 'normal'

/** Why a canvas call failed: no such canvas on the page, a picture that does not load, pixels or export refused. */
export class CanvasError extends Error {
  constructor(
    readonly kind: 'no-canvas' | 'image' | 'pixels' | 'export',
    message: string,
  ) {
    super(message)
    this.name = 'CanvasError'
  }
}

/**
 * The 2D drawing of one canvas, in canvas units (the canvas's layout size in px). Drawing calls
 * are queued and rendered by `draw()`, in order, over what the canvas already shows; the pixel
 * calls and the export render what is still queued first. Pixel reads and writes are one pixel
 * per unit whatever the screen's density; the export has the canvas's full resolution.
 */
export interface CanvasContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  /** Font size in units, in the canvas's default font family. */
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, anticlockwise?: boolean): void
  rect(x: number, y: number, width: number, height: number): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** Text at (x, y) by the current alignment and baseline. */
  fillText(text: string, x: number, y: number): void
  /** The width of the text at the current font size. */
  measureText(text: string): { width: number }
  /** A picture loaded by `getImageInfo` (or any local path) stretched into the box. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  draw(): Promise<void>
  getImageData(x: number, y: number, width: number, height: number): Promise<CanvasPixels>
  putImageData(pixels: CanvasPixels, x: number, y: number): Promise<void>
  /** Exports the whole canvas to a local picture file and gives its path. */
  toTempFilePath(options?: { fileType?: 'png' | 'jpg' }): Promise<string>
}

export const IMAGE_LOAD_TIMEOUT_MS = 20000

export interface CanvasService {
  /** The canvas `<canvas canvas-id="…">` of the current page (looked up when it is drawn on). */
  createContext(canvasId: string): CanvasContext
  /**
   * Loads a picture (CORS, so pixel reads of a canvas it was drawn on keep working) into a local
   * copy. Rejects with a CanvasError when it does not load within `timeout` (IMAGE_LOAD_TIMEOUT_MS).
   */
  getImageInfo(src: string, options?: { timeout?: number }): Promise<CanvasImageInfo>
}

export interface ChooseVideoOptions {
  /** Where the video comes from; the camera and the album both by default. */
  sourceType?: ('album' | 'camera')[]
  /** Let the platform compress the video (the camera's own setting). */
  compressed?: boolean
  /** Longest recording, seconds (camera only). */
  maxDuration?: number
  camera?: 'back' | 'front'
}

/** What the platform knows of a local video file. */
export interface VideoInfo {
  /** Seconds (fractions kept). */
  duration: number
  /** Bytes. */
  size: number
  /** Pixels; 0 when unknown. */
  width: number
  height: number
}

/** A picked video: its local path and what the platform read of it. */
export interface ChosenVideo extends VideoInfo {
  path: string
}

export interface VideoService {
  /** One video from the camera or the album; `cancelled` when the person closed the chooser. */
  chooseVideo(options?: ChooseVideoOptions): Promise<{ cancelled: true } | ({ cancelled: false } & ChosenVideo)>
  /** Duration, size and frame size of a local video; rejects when the file is not a readable video. */
  getVideoInfo(path: string): Promise<VideoInfo>
}

export interface PickFileOptions {
  /** The MIME filter of the picker, e.g. "video/*". */
  accept: string
  /** Offer the camera straight away ("environment" the back one, "user" the front one). */
  capture?: 'environment' | 'user'
}

export interface FilePickerService {
  /** The phone's file picker: the local path of the chosen file, or undefined when the person cancelled. */
  pickFile(options: PickFileOptions): Promise<string | undefined>
}

/** A place the person chose: its name, its address, and coordinates when the device gave them. */
export interface ChosenPlace {
  name: string
  address: string
  latitude?: number
  longitude?: number
}

/** A permission's state: given, refused, or not asked yet. */
export type PermissionState = 'granted' | 'denied' | 'undetermined'

/** The location permission: read it, ask for it, and send the person to the app's settings. */
export interface LocationPermissionService {
  state(): Promise<PermissionState>
  /** Asks the person; the state that follows. */
  request(): Promise<PermissionState>
  /** Opens the app's permission settings; the state once the person is back. */
  openSettings(): Promise<PermissionState>
}

export interface PlaceChooserService {
  /** The platform's place chooser; `cancelled` when the person closed it without choosing. */
  chooseLocation(): Promise<{ cancelled: true } | { cancelled: false; place: ChosenPlace }>
}

/** A place as the map's search gives it; `location` is "longitude,latitude". */
export interface MapPlace {
  name: string
  address: string
  location: string
  /** Metres from the device's position, when the map knows it. */
  distance?: number | string
  /** The place's own district, when the map knows it. */
  adcode?: string
  district?: string
}

/** One answer of the reverse geocoding: where the device is, and the places around it. */
export interface ReverseGeocodeEntry {
  regeocodeData: {
    addressComponent: { city: string; adcode: string; district: string }
    pois: MapPlace[]
  }
}

export interface InputTipsQuery {
  keywords: string
  city: string
  /** Keep the tips within `city` (any non-empty value). */
  citylimit: string
  location: string
}

/** The map's place search, made once with the map key; answers reject when the map fails. */
export interface PlaceSearchService {
  /** "网页演示" when the answers come from a small map bundled with the app, else "". */
  readonly demoMark: string
  /**
   * Where the device is (the map finds the position itself), or the point `at` when given, with
   * the places around it, nearest first.
   */
  reverseGeocode(at?: Pick<MapPoint, 'longitude' | 'latitude'>): Promise<ReverseGeocodeEntry[]>
  /** Places whose name or address holds the keywords. */
  inputTips(query: InputTipsQuery): Promise<{ tips: MapPlace[] }>
}

/** A point of a drag, px from the window's top left corner. */
export interface MovablePoint {
  x: number
  y: number
}

export interface MovableOptions {
  /** How stiffly the view springs back (the platform's damping; 20 by default). */
  damping?: number
  onStart?(point: MovablePoint): void
  onMove?(point: MovablePoint): void
  onEnd?(point: MovablePoint): void
}

export interface MovableHandle {
  /** Puts the view back in its place, sliding there when `animated`. */
  reset(animated: boolean): void
  destroy(): void
}

/** Views the person can drag in every direction inside their area (drag-to-delete tiles). */
export interface MovableService {
  /** Makes `element` draggable: it follows the finger until the owner puts it back with `reset`. */
  attach(element: HTMLElement, options: MovableOptions): MovableHandle
}

export interface Kit {
  /** The page stack (its renderer reads the entries). */
  pages: PageStack
  storage: StorageService
  /** What the browser tab keeps across a reload and drops when it closes (the page stack, the publisher's draft). */
  session: StorageService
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
  layout: LayoutService
  keyboard: KeyboardService
  images: ImageService
  wechatLogin: WechatLoginService
  carrierLogin: CarrierLoginService
  runtime: RuntimeService
  cropper: CropperService
  payment: PaymentService
  canvas: CanvasService
  video: VideoService
  filePicker: FilePickerService
  places: PlaceChooserService
  placeSearch: PlaceSearchService
  locationPermission: LocationPermissionService
  movable: MovableService
  swiper: SwiperService
  videoPlayer: VideoPlayerService
  wechatShare: WechatShareService
  shareMenu: ShareMenuService
  links: LinkService
  scanner: ScannerService
  snapshot: SnapshotService
  albumSave: AlbumSaveService
  clipboard: ClipboardService
  phone: PhoneService
  contacts: AddressBookService
  audio: AudioService
  panZoom: PanZoomService
  subscriptions: SubscriptionMessageService
  maps: MapsService
}

// ---- subscription reminders ----

/** The person's answer per template id: "accept" allows it; anything else refuses. */
export type SubscriptionAnswer = Record<string, string>

/** The platform's subscription-message request: the person allows or refuses reminders by template. */
export interface SubscriptionMessageService {
  /** Asks the person about these templates; rejects when the request could not be made. */
  request(templateIds: string[]): Promise<SubscriptionAnswer>
}

// ---- outside web pages ----

/** Why an outside page did not open: the address is not a web address, or the device refused. */
export class LinkError extends Error {
  constructor(
    readonly kind: 'not-web' | 'refused',
    message = `link ${kind}`,
  ) {
    super(message)
    this.name = 'LinkError'
  }
}

/** Only http and https addresses leave the app: a link never runs script or opens a file. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export interface LinkService {
  /** Opens a web page outside the app. Rejects with a LinkError for anything but an http(s) address. */
  openExternal(url: string): Promise<void>
}

// ---- the letter chat: clipboard and phone calls ----

export interface ClipboardService {
  /** Puts the text on the clipboard; true only when the platform took it. */
  setText(text: string): Promise<boolean>
}

/**
 * What became of a call: handed to the dialler ("dialling"), offered as a link the person
 * followed ("offered": whether a call was made is not known), "cancelled", or a number that
 * cannot be dialled ("invalid").
 */
export type PhoneCallOutcome = 'dialling' | 'offered' | 'cancelled' | 'invalid'

export interface PhoneService {
  /** Hands the number to the phone's dialler; never reports a call as made. */
  makePhoneCall(phoneNumber: string): Promise<PhoneCallOutcome>
}

/** The digits a dialler takes ("+" first, digits, "*", "#"); "" when the text is no phone number. */
export function dialNumber(text: string): string {
  const cleaned = text.replace(/[\s()-]/g, '')
  return /^\+?[0-9*#]{3,20}$/.test(cleaned) ? cleaned : ''
}

// ---- the phone's address book ----

/** The fields a page may ask of each contact. */
export type AddressBookField = 'displayName' | 'phoneNumbers'

/** One contact as the phone's book gives it. */
export interface AddressBookContact {
  displayName: string
  phoneNumbers: { type?: string; value: string }[]
}

/** Whether the phone's own book opened; when not, the platform's reason. */
export type AddressBookOpening = { opened: true } | { opened: false; reason: string }

export interface AddressBookService {
  /** Opens the phone's own address book; the person may refuse. */
  open(): Promise<AddressBookOpening>
  /** Every contact of the book last opened, with the fields asked for; rejects when it cannot be read. */
  findAll(fields: readonly AddressBookField[]): Promise<AddressBookContact[]>
}

// ---- the post viewer: swipers, video, WeChat share and the share menu ----

/** How the shown slide of a swiper changed: a swipe, a move the owner asked for, or an automatic move. */
export type SwiperChangeSource = 'touch' | 'set' | 'autoplay'

export interface SwiperOptions {
  /** Slides stacked top to bottom (swiped up and down); left to right otherwise. */
  vertical?: boolean
  /** The slide shown first. */
  current?: number
  /** Ms of one move (500 by default). */
  duration?: number
  /** The timing function of a move ("ease-out" by default). */
  easing?: string
  /** After the last slide comes the first again, before the first the last. */
  circular?: boolean
  /** Ms between automatic moves; 0 (the default) for none. */
  interval?: number
  /**
   * Every change of the slide shown, once the swiper stands on it: a swipe, a programmatic move
   * (`setCurrent`, also an immediate one) and an automatic move alike.
   */
  onChange(index: number, source: SwiperChangeSource): void
}

export interface SwiperHandle {
  /** The slide shown (or being moved to). */
  readonly current: number
  /** The slides changed: the swiper counts the children of its track again. */
  refresh(): void
  /** Moves to `index`, sliding unless `immediate`; reports the change like a swipe. */
  setCurrent(index: number, options?: { immediate?: boolean }): void
  /** Starts (ms between moves) or stops (0) the automatic moves. */
  setInterval(ms: number): void
  destroy(): void
}

/** Swipers: one slide at a time, moved by the finger, by the owner or by themselves. */
export interface SwiperService {
  /** Makes `element` a swiper over the children of its first child element (the track). */
  attach(element: HTMLElement, options: SwiperOptions): SwiperHandle
}

/** Drives a `<video video-id="…">` of the page in view. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(position: number): void
}

export interface VideoPlayerService {
  /** The context of the video element with this id (looked up at each call). */
  createContext(videoId: string): VideoContext
}

/** A WeChat mini-program card: its account, its page, its type (0 release, 1 test, 2 preview) and the web page older WeChat versions open instead. */
export interface WechatMiniProgramCard {
  id: string
  path: string
  type: number
  webUrl: string
}

export type WechatShareRequest =
  /** A mini-program card to a chat. */
  | { scene: 'WXSceneSession'; type: 'miniProgram'; title: string; imageUrl: string; miniProgram: WechatMiniProgramCard }
  /** A web link to the moments timeline. */
  | { scene: 'WXSceneTimeline'; type: 'web'; title: string; imageUrl: string; href: string }

export type WechatShareResult = { ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

export interface WechatShareService {
  /** Hands the share to WeChat. `ok` only when WeChat took it. */
  share(request: WechatShareRequest): Promise<WechatShareResult>
}

/** What a page answers the platform's share menu: a chat card (`path`) or a timeline entry (`query`). */
export interface PageShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

export type ShareMenuKind = 'chat' | 'timeline'

/** The platform's own share menu, which asks the page in view for what to share. */
export interface ShareMenuService {
  /** The top page's answer (`onShareAppMessage` for a chat card, `onShareTimeline` for the timeline); undefined when it has none. */
  ask(kind: ShareMenuKind): PageShareContent | undefined
}

// ---- relatives: calls, the QR scanner and page snapshots ----

export type ScanResult = { ok: true; result: string } | { ok: false; reason: 'unavailable' | 'cancelled' }

export interface ScannerService {
  /** Opens the camera's QR scanner. */
  scanCode(): Promise<ScanResult>
}

export interface SnapshotOptions {
  /** The file to write (each snapshot overwrites it). */
  fileName: string
  /** JPEG quality, 1 to 100. */
  quality: number
  /** px cut away from the top (the status bar and the title bar). */
  clipTop: number
}

export type SnapshotResult = { ok: true; path: string } | { ok: false; reason: 'unavailable' | 'failed' }

export interface SnapshotService {
  /** Draws the page in view into a JPEG file, clipped at the top. */
  capturePage(options: SnapshotOptions): Promise<SnapshotResult>
}

/** Where a saved picture went: the phone's photo album, or (in a browser) the downloads. */
export type AlbumSaveResult = { ok: true; place: 'album' | 'download' } | { ok: false; reason: 'unavailable' | 'denied' | 'failed' }

export interface AlbumSaveService {
  /** Hands a local picture to the photo album; settles once the album has taken it or refused. */
  savePicture(path: string): Promise<AlbumSaveResult>
}

// ---- audio ----

/** One audio player of a page (background music). */
export interface AudioPlayer {
  /** The file played; setting it stops what played before. */
  src: string
  /** Starts again from the start at the end. */
  loop: boolean
  /** Starts or resumes. A refused autoplay leaves the player paused, quietly. */
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Stops and frees the player; later calls do nothing. */
  destroy(): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

// ---- pan and zoom ----

/** Where a pan-and-zoom view stands in its area: its offset (px) and its zoom. */
export interface PanZoomState {
  x: number
  y: number
  scale: number
}

/** A change of the offset, or of the zoom (a pinch may move the view too: that reports both). */
export type PanZoomChange = 'move' | 'scale'

export interface PanZoomOptions {
  /** The start offset, px. */
  x: number
  y: number
  scale: number
  scaleMin: number
  scaleMax: number
  /** Every change the person makes (not those of `set`). */
  onChange(state: PanZoomState, change: PanZoomChange): void
}

export interface PanZoomHandle {
  readonly state: PanZoomState
  /** Puts the view at once where the owner says. */
  set(state: Partial<PanZoomState>): void
  destroy(): void
}

/**
 * A view the person drags in every direction inside its area, past the edges too, and zooms
 * by pinching (a mouse wheel on a desktop) between the limits; it zooms about its centre.
 */
export interface PanZoomService {
  attach(area: HTMLElement, view: HTMLElement, options: PanZoomOptions): PanZoomHandle
}

// ---- opening a place on the map ----

/** A place to show on the platform's map; the coordinates in the system `type` names. */
export interface MapPoint {
  latitude: number
  longitude: number
  /** "gcj02" (the system Chinese maps use) or "wgs84" (GPS). */
  type: 'gcj02' | 'wgs84'
  name?: string
  address?: string
}

/**
 * How the opening went: the platform's map opened ("opened"), a stand-in showed the place
 * ("simulated": no map app was involved), or it could not open ("failed": coordinates out of
 * range, or the platform refused).
 */
export type MapOpenOutcome = 'opened' | 'simulated' | 'failed'

export interface MapsService {
  /** Opens the place on the map; settles once the map (or its stand-in) is closed or failed. */
  openLocation(place: MapPoint): Promise<MapOpenOutcome>
}

/** Latitude and longitude within their ranges: a map is never opened at a made-up point. */
export const isMapPoint = (place: Pick<MapPoint, 'latitude' | 'longitude'>): boolean =>
  Number.isFinite(place.latitude) && Number.isFinite(place.longitude) && Math.abs(place.latitude) <= 90 && Math.abs(place.longitude) <= 180
