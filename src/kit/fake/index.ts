/*
 * Builds an in-memory platform kit for tests, paired with a control object through which a test
 * scripts answers and reads what happened. Kit calls write to the control's lists and take their
 * answers from its queues, while the control's triggers call the listeners the app registered
 * through the kit. HTTP calls become recorded requests, answered by the newest matching script or
 * else by a fallback, which can be an in-process service. Timers and request time-outs share one
 * virtual clock, so a hanging call ends only when a test advances it. Navigation runs on a real
 * page stack whose methods are wrapped to record each call.
 */
import { PageStack, type RouteResolver } from '../pageStack'
import { createFileRegistry } from '../files'
import { CookieJar } from './cookies'
import { createFakeSignIn, type FakeSignInControl } from './signIn'
import { createFakePayCanvas, type FakePayCanvasControl } from './payCanvas'
import { createFakePublish, type FakePublishControl } from './publish'
import { createFakeViewer, type FakeViewerControl } from './viewer'
import { createFakeRelatives, type FakeRelativesControl } from './relatives'
import { createFakeLetters, type FakeLettersControl } from './letters'
import { createFakeAudio, type FakeAudioControl } from './audio'
import { createFakeLocationPermission, type FakeLocationPermissionControl } from './locationPermission'
import { createFakeSubscriptions, type FakeSubscriptionsControl } from './subscriptions'
import { createFakeMaps, type FakeMapsControl } from './maps'
import { createFakePlaceSearch, type FakePlaceSearchControl } from './placeSearch'
import { createFakePanZoom, type FakePanZoomControl } from './panZoom'
import { DEFAULT_TIMEOUT_MS, encodeFields, headerValue, requestTarget, withoutHeader } from '../http'
import {
  LinkError,
  NetworkError,
  isWebAddress,
  type ActionSheetResult,
  type ChooseImageOptions,
  type ChosenImage,
  type HttpRequestOptions,
  type HttpResponse,
  type Kit,
  type LayoutRect,
  type LaunchFacts,
  type ModalOptions,
  type ModalResult,
  type NetworkType,
  type PushMessage,
  type SystemInfo,
  type ToastOptions,
  type UploadOptions,
  type UploadResponse,
} from '../types'

/** Lets pending promise callbacks run (several rounds, for chains of awaits). */
export async function flushPromises(rounds = 10): Promise<void> {
  // Each round waits for one new microtask, so callbacks queued earlier run first. A chain that
  // needs more turns than `rounds` is unfinished on return, and real timers or I/O are not waited
  // for.
  for (let i = 0; i < rounds; i++) await new Promise<void>((done) => queueMicrotask(done))
}

/** A virtual clock: timers fire only when a test advances time. */
export class FakeClock {
  /**
   * Milliseconds since the clock was made, starting at 0; not a calendar time.
   */
  private time = 0
  private nextId = 1
  private readonly timers = new Map<number, { at: number; fn: () => void; every?: number }>()

  now(): number {
    return this.time
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++
    // A negative delay counts as 0. Even a timer due at once waits for the next `advance`, and
    // `advance(0)` is enough to fire it.
    this.timers.set(id, { at: this.time + Math.max(0, ms), fn })
    return id
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++
    // The floor of 1 ms matters: an interval of 0 would stay due at the same moment and the loop
    // in `advance` would not end.
    this.timers.set(id, { at: this.time + Math.max(1, ms), fn, every: Math.max(1, ms) })
    return id
  }

  clear(id: number | undefined): void {
    // An id that has fired already or was cleared before is simply absent, so clearing twice does
    // no harm.
    if (id !== undefined) this.timers.delete(id)
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.size
  }

  /** Moves time on by `ms`, firing every timer that falls due, in order, with promises flushed between. */
  async advance(ms: number): Promise<void> {
    // The end is fixed before anything runs; timers added by callbacks join this call only when
    // they fall due by then.
    const end = this.time + ms
    // Lets promise code that is already waiting set its timers from the current time, before the
    // first search.
    await flushPromises()
    for (;;) {
      let dueId: number | undefined
      let dueAt = Infinity
      // Searches afresh on each turn, so timers added or cleared by the last callback count. The
      // strict `<` keeps the first found on a tie, so timers due together fire in the order they
      // were set.
      for (const [id, timer] of this.timers) if (timer.at <= end && timer.at < dueAt) [dueId, dueAt] = [id, timer.at]
      if (dueId === undefined) break
      const timer = this.timers.get(dueId)!
      // During the callback the clock shows the due time, not the end: a timer fired at 10 that
      // sets another for 5 ms gets 15, even inside `advance(100)`.
      this.time = timer.at
      // The timer is set again or removed before its callback runs, so an interval that clears
      // itself from inside stays cleared. Adding to the due time also keeps ticks from drifting.
      if (timer.every) timer.at += timer.every
      else this.timers.delete(dueId)
      timer.fn()
      await flushPromises()
    }
    // Reaches the end even when the last timer fired earlier or none was due.
    this.time = end
    await flushPromises()
  }
}

/** One request as the fake HTTP service saw it. */
export interface RecordedRequest {
  /**
   * Decides what `useService` sends: a request its text body, an upload a multipart form, a
   * download no payload.
   */
  kind: 'request' | 'upload' | 'download'
  method: string
  /** The URL without its query. */
  path: string
  /** The full URL as sent (GET fields in the query). */
  url: string
  /** GET query fields, form fields or upload form fields, as texts. */
  fields: Record<string, string>
  /** The body text as sent (form or JSON text), when there was one. */
  body: string | undefined
  header: Record<string, string>
  /**
   * Set for uploads: the registered path of the file, sent under the form name in `fileField`.
   */
  filePath?: string
  fileField?: string
}

/** What a scripted reply may give: a reply, or a network failure. */
export type FakeReply = { status?: number; body?: unknown; header?: Record<string, string> } | { fail: NetworkError['kind'] } | { hang: true }

/**
 * Runs once for each request it answers, so it can choose a reply from the request's method,
 * fields or body.
 */
export type FakeResponder = (request: RecordedRequest) => FakeReply | Promise<FakeReply>

/** Anything with Fastify's `inject`: the test service built in-process. */
export interface InjectTarget {
  inject(options: { method: string; url: string; payload?: string | Buffer; headers?: Record<string, string> }): Promise<{
    statusCode: number
    body: string
    headers: Record<string, unknown>
  }>
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  // Cuts at the first "?". For "/a?x=1&x=2" the path is "/a" and the query { x: '2' }, as the last
  // of repeated names wins.
  const mark = url.indexOf('?')
  if (mark < 0) return { path: url, query: {} }
  return { path: url.slice(0, mark), query: Object.fromEntries(new URLSearchParams(url.slice(mark + 1))) }
}

/**
 * Reads a sent body back into texts so tests can compare fields whatever the encoding: both "n=1"
 * as a form and {"n":1} as JSON give { n: '1' }. An empty body, plain text or a JSON value that is
 * no object gives no fields.
 */
function formFields(body: string | undefined, header: Record<string, string>): Record<string, string> {
  if (!body) return {}
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body))
  try {
    const parsed = JSON.parse(body)
    if (parsed && typeof parsed === 'object') return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]))
  } catch {
    /* not JSON: no fields */
  }
  return {}
}

/** A multipart form the way a browser writes it: the fields in order, then the file. */
async function multipartBody(request: RecordedRequest, readFile: (path: string) => { blob: Blob; name: string } | undefined): Promise<{ body: Buffer; type: string }> {
  // The random part makes it unlikely that a field or file contains the boundary, which would
  // split the form in the wrong place.
  const boundary = `----fake-kit-${Math.random().toString(16).slice(2)}`
  const parts: Buffer[] = []
  for (const [key, value] of Object.entries(request.fields)) {
    // The blank line ends the part's headers; the line break after the value belongs to the next
    // boundary, not to the value.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`))
  }
  const file = request.filePath ? readFile(request.filePath) : undefined
  // The file part is written even when the path is not registered: it then has no bytes and takes
  // its name from the last part of the path.
  if (request.fileField) {
    const name = file?.name ?? request.filePath?.split('/').pop() ?? 'file'
    // `||` and not `??`, since a Blob without a type reports an empty text, which must also fall
    // back.
    const type = file?.blob.type || 'application/octet-stream'
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${request.fileField}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`))
    parts.push(file ? Buffer.from(await file.blob.arrayBuffer()) : Buffer.alloc(0))
    parts.push(Buffer.from('\r\n'))
  }
  // The two extra dashes mark the end of the form; without them a parser keeps waiting for more
  // parts.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  // The type must name the same boundary as the body, so both are returned together.
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` }
}

export class FakeHttp {
  readonly requests: RecordedRequest[] = []
  /** What the in-process service set (the session cookie), sent back with every request to it. */
  readonly cookies = new CookieJar()
  /**
   * Newest first; `times` counts the uses left, and a used-up script stays in the list but is
   * skipped.
   */
  private readonly scripts: { method?: string; path: string | RegExp; respond: FakeResponder; times: number }[] = []
  /**
   * Answers what no script matches, until `useService` replaces it.
   */
  private fallback: FakeResponder = () => ({ status: 404, body: { code: 404, desc: 'not scripted' } })

  constructor(private readonly clock: FakeClock) {}

  /** Answers requests to `path` (the URL without its query; a RegExp matches it) with `reply`. */
  reply(path: string | RegExp, reply: FakeReply | FakeResponder, options: { method?: string; times?: number } = {}): this {
    // A fixed reply is wrapped in a function so that `handle` can treat both forms alike.
    const respond = typeof reply === 'function' ? reply : () => reply
    // Adding at the front lets a later script override an earlier one. With a lasting reply A for
    // a path and then B with `times: 1`, the first request gets B and the following ones A.
    this.scripts.unshift({ method: options.method, path, respond, times: options.times ?? Infinity })
    return this
  }

  /** Sends every unscripted request to the test service in-process; uploads go as real multipart forms. */
  useService(service: InjectTarget, readFile: (path: string) => { blob: Blob; name: string } | undefined = () => undefined): this {
    // Only the fallback changes, so scripts still win over the service, whether added before or
    // after this call.
    this.fallback = async (request) => {
      const isForm = request.kind === 'request' && request.body !== undefined
      const upload = request.kind === 'upload' ? await multipartBody(request, readFile) : undefined
      const cookie = this.cookies.header()
      // Later spreads win: the multipart type and the jar's cookie replace entries of the same
      // lower-case name in the request's header.
      const response = await service.inject({
        method: request.method,
        url: request.url,
        payload: upload ? upload.body : isForm ? request.body : undefined,
        headers: { ...request.header, ...(upload ? { 'content-type': upload.type } : {}), ...(cookie ? { cookie } : {}) },
      })
      // Kept before the reply is handed on, so a request sent in answer to it already carries the
      // new cookies.
      this.cookies.take(response.headers['set-cookie'])
      // Stays as text unless it parses as JSON; the service's own headers are not passed on, so
      // the caller sees an empty `header`.
      let body: unknown = response.body
      try {
        body = JSON.parse(response.body)
      } catch {
        /* text reply */
      }
      return { status: response.statusCode, body }
    }
    return this
  }

  /** Requests whose path ends with `suffix`. */
  sent(suffix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.endsWith(suffix))
  }

  async handle(request: RecordedRequest, timeout: number): Promise<{ status: number; body: unknown; header: Record<string, string> }> {
    // Recorded before the first wait, so requests that fail or hang are listed too, in the order
    // they were sent.
    this.requests.push(request)
    // A text path must equal the whole path without its query, while a RegExp is tested against
    // it. A script without a method matches every method.
    const script = this.scripts.find(
      (s) => s.times > 0 && (!s.method || s.method === request.method) && (typeof s.path === 'string' ? s.path === request.path : s.path.test(request.path)),
    )
    // Counted down before the responder is awaited, so two overlapping requests cannot both take
    // the last use. `Infinity` stays `Infinity`.
    if (script) script.times--
    const reply = await (script?.respond ?? this.fallback)(request)
    // A scripted failure rejects as a broken network would; an error status such as 404 is still a
    // normal reply, left to the caller to judge.
    if ('fail' in reply) throw new NetworkError(reply.fail, request.url)
    if ('hang' in reply) {
      // Nothing comes back: the time-out ends the call.
      await new Promise<void>((done) => this.clock.setTimeout(done, timeout))
      // Reached only after the virtual clock has moved on by `timeout`; until then the caller's
      // promise stays pending.
      throw new NetworkError('timeout', request.url)
    }
    // An empty script object gives status 200 with an empty text body.
    return { status: reply.status ?? 200, body: reply.body ?? '', header: reply.header ?? {} }
  }
}

export interface FakeToast extends ToastOptions {
  /**
   * Virtual clock time at which the toast was shown.
   */
  at: number
}

export interface RecordedNavigation {
  /**
   * "exit" comes from the page stack's `onExit`; the other kinds come from the wrapped navigation
   * methods.
   */
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'backButton' | 'exit'
  url?: string
  animationType?: string
  delta?: number
  /**
   * True from the start and turned false when the navigation rejects, so an entry still under way
   * also reads true.
   */
  ok: boolean
}

export type { FakeCanvasCall, FakeCanvasControl, FakeCanvasRecord, FakePaymentControl, FakePaymentOutcome, FakePicture } from './payCanvas'
export type { FakeCarrierControl, FakeCropperControl, FakeCropperInstance, FakeRuntimeControl, FakeWechatControl } from './signIn'

export type { FakeFilePickerControl, FakeMovableControl, FakeMovableView, FakePlacesControl, FakeVideoControl } from './publish'
export type { FakeRelativesControl } from './relatives'
export type { FakeImagePreviewControl, FakeSwiperControl, FakeSwiperView, FakeVideoCall, FakeVideoPlayerControl, FakeWechatShareControl } from './viewer'

export type { FakeClipboardControl, FakeContactsControl, FakePhoneControl } from './letters'

export type { FakeAudioControl, FakeAudioPlayer } from './audio'
export type { FakeLocationPermissionControl } from './locationPermission'
export type { FakeSubscriptionsControl } from './subscriptions'
export type { FakeMapsControl } from './maps'
export type { FakePlaceSearchCall, FakePlaceSearchControl } from './placeSearch'
export type { FakePanZoomControl, FakePanZoomView } from './panZoom'

/**
 * The inherited groups come from the separate fakes and are spread into one object, so their keys
 * must differ from each other and from those below: a later spread replaces an earlier key.
 */
export interface FakeKitControl extends FakeSignInControl, FakePayCanvasControl, FakePublishControl, FakeViewerControl, FakeRelativesControl, FakeLettersControl {
  audio: FakeAudioControl
  locationPermission: FakeLocationPermissionControl
  subscriptions: FakeSubscriptionsControl
  maps: FakeMapsControl
  placeSearch: FakePlaceSearchControl
  panZoom: FakePanZoomControl
  clock: FakeClock
  http: FakeHttp
  toasts: FakeToast[]
  /** The loading overlay shown now ("" when none is shown), and every title shown. */
  loading: { shown: boolean; title: string; history: string[] }
  modals: ModalOptions[]
  /** Answers for the next modals, first in first out; without one a modal is confirmed. */
  modalAnswers: ModalResult[]
  actionSheets: { itemList: string[] }[]
  /** Items tapped in the next action sheets (-1 dismisses); without one a sheet is dismissed. */
  actionSheetAnswers: number[]
  navigations: RecordedNavigation[]
  /**
   * A log of writes, not the current content: removing or clearing keys leaves it as it is.
   */
  storageWrites: { key: string; value: unknown }[]
  storage: Map<string, unknown>
  /** What the tab keeps across a reload. */
  session: Map<string, unknown>
  localNotifications: PushMessage[]
  setNetwork(type: NetworkType): void
  tapPush(payload: string): void
  receivePush(message: PushMessage): void
  launch: LaunchFacts
  /**
   * Read on each call, so a changed value counts from the next `info()` or `rpxToPx()`.
   */
  system: SystemInfo
  pushClientId: string
  orientationLocks: number
  showApp(): void
  hideApp(): void
  layout: FakeLayoutControl
  /**
   * Setting `height` directly changes what is read but tells no listener; `setHeight` does both.
   */
  keyboard: { height: number; setHeight(px: number): void }
  images: FakeImagesControl
  /** Outside pages the app opened, in order; with `refuse` set the device refuses them. */
  links: { opened: string[]; refuse: boolean }
}

export interface FakeLayoutControl {
  /** Boxes by class name: an element is given the box of the first of its classes listed here (else all 0). */
  rects: Record<string, Partial<LayoutRect>>
  /** While set, measurements wait until `release()`. */
  hold: boolean
  /**
   * Also ends the hold, so later measurements are answered without another release.
   */
  release(): void
  /** Elements measured so far. */
  measured: Element[]
  /** Tells the listeners of an element that its box changed size. */
  resize(element: Element): void
}

export interface FakeImagesControl {
  /** Every chooser opened, with its options. */
  chooses: ChooseImageOptions[]
  /** What the next choosers give, first in first out; without one the person cancels. */
  chooseAnswers: ChosenImage[][]
  previews: { urls: string[]; current: number }[]
}

/**
 * Copied for each kit, so a test may change `control.system` without affecting the next one.
 */
export const DEFAULT_FAKE_SYSTEM: SystemInfo = {
  platform: 'android',
  apiLevel: 33,
  model: 'Pixel 7',
  system: 'Android 13',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  safeAreaBottom: 0,
}

/** The kit for tests: records every call and lets the test decide what the platform answers. */
export function createFakeKit(resolve: RouteResolver): { kit: Kit; control: FakeKitControl } {
  // Shared by the HTTP service, the fakes that take it and the kit's timers, so a single `advance`
  // moves them all together.
  const clock = new FakeClock()
  const http = new FakeHttp(clock)
  const files = createFileRegistry((_blob, id, name) => `file://tmp/${id}/${name}`)
  const signIn = createFakeSignIn(files, flushPromises)
  const payCanvas = createFakePayCanvas(files, clock, flushPromises)
  const publish = createFakePublish(files, flushPromises)
  // Passed as a function because `pages` is declared further down; calling it before that line has
  // run would throw.
  const viewer = createFakeViewer(clock, () => pages)
  const relatives = createFakeRelatives()
  const letters = createFakeLetters(flushPromises)
  const audio = createFakeAudio()
  const locationPermission = createFakeLocationPermission()
  const subscriptions = createFakeSubscriptions()
  const maps = createFakeMaps()
  const placeSearch = createFakePlaceSearch()
  const panZoom = createFakePanZoom()
  const listeners = {
    network: new Set<(type: NetworkType) => void>(),
    tap: new Set<(payload: string) => void>(),
    receive: new Set<(message: PushMessage) => void>(),
    show: new Set<() => void>(),
    hide: new Set<() => void>(),
  }
  let networkType: NetworkType = 'wifi'
  // Returns the function that ends the subscription. A listener added twice is held once, so a
  // single unsubscribe removes it.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener)
    return () => void set.delete(listener)
  }

  // Answers put off while `layout.hold` is set, in the order the measurements were asked for.
  const heldMeasurements: (() => void)[] = []
  const resizeListeners = new Map<Element, Set<() => void>>()
  const keyboardListeners = new Set<(height: number) => void>()
  const control: FakeKitControl = {
    clock,
    http,
    toasts: [],
    loading: { shown: false, title: '', history: [] },
    links: { opened: [], refuse: false },
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    navigations: [],
    storageWrites: [],
    storage: new Map(),
    session: new Map(),
    localNotifications: [],
    setNetwork(type) {
      // Stored before the listeners run, so one that asks `getNetworkType` gets the new type.
      networkType = type
      listeners.network.forEach((listener) => listener(type))
    },
    tapPush: (payload) => listeners.tap.forEach((listener) => listener(payload)),
    receivePush: (message) => listeners.receive.forEach((listener) => listener(message)),
    launch: { startedByMiniProgram: false, args: '' },
    system: { ...DEFAULT_FAKE_SYSTEM },
    pushClientId: 'fake-client-id',
    orientationLocks: 0,
    showApp: () => listeners.show.forEach((listener) => listener()),
    hideApp: () => listeners.hide.forEach((listener) => listener()),
    layout: {
      rects: {},
      hold: false,
      release() {
        control.layout.hold = false
        // `splice(0)` empties the queue as it takes it, so a second release does not answer the
        // same measurements again.
        heldMeasurements.splice(0).forEach((answer) => answer())
      },
      measured: [],
      resize: (element) => resizeListeners.get(element)?.forEach((listener) => listener()),
    },
    keyboard: {
      height: 0,
      setHeight(px) {
        // Set first, so a listener that reads `keyboard.height()` sees the same value it is given.
        control.keyboard.height = px
        keyboardListeners.forEach((listener) => listener(px))
      },
    },
    images: { chooses: [], chooseAnswers: [], previews: [] },
    ...signIn.control,
    ...payCanvas.control,
    ...publish.control,
    ...viewer.control,
    ...relatives.control,
    ...letters.control,
    ...audio.control,
    ...locationPermission.control,
    ...subscriptions.control,
    ...maps.control,
    ...placeSearch.control,
    ...panZoom.control,
  }

  const pages = new PageStack(resolve, { onExit: () => control.navigations.push({ kind: 'exit', ok: true }) })
  // Added before the kit is returned, so the page stack hears of show and hide ahead of the app's
  // own listeners.
  listeners.show.add(() => pages.appShown())
  listeners.hide.add(() => pages.appHidden())
  // Wraps a navigation method: the entry is listed before the method runs, so the list follows the
  // order of the calls and not of their completion. A failure marks the entry and is thrown on,
  // leaving the caller to handle it as usual.
  const record = <A extends { url?: string; animationType?: string; delta?: number }>(kind: RecordedNavigation['kind'], run: (a: A) => Promise<void>) =>
    async (options?: A) => {
      const entry: RecordedNavigation = { kind, url: options?.url, animationType: options?.animationType, delta: options?.delta, ok: true }
      control.navigations.push(entry)
      try {
        await run(options as A)
      } catch (error) {
        entry.ok = false
        throw error
      }
    }
  // Replaces the methods on this one stack only. The originals are taken from the prototype, since
  // going through `pages` would make each wrapper call itself.
  pages.navigateTo = record('navigateTo', PageStack.prototype.navigateTo.bind(pages))
  pages.redirectTo = record('redirectTo', PageStack.prototype.redirectTo.bind(pages))
  pages.reLaunch = record('reLaunch', PageStack.prototype.reLaunch.bind(pages))
  pages.navigateBack = record('navigateBack', (o: { delta?: number }) => PageStack.prototype.navigateBack.call(pages, o))
  // Takes no options, so its entry holds only the kind and the outcome.
  pages.pressBackButton = record('backButton', () => PageStack.prototype.pressBackButton.call(pages))

  const kit: Kit = {
    pages,
    storage: {
      // A copy is given out, so changing a value read from storage does not change what is stored.
      // An absent key reads as an empty text, not undefined.
      get: (key) => (control.storage.has(key) ? structuredClone(control.storage.get(key)) : ''),
      set(key, value) {
        // The copy keeps later changes to the caller's object out of the store, and `undefined`
        // becomes an empty text. `structuredClone` throws on values it cannot copy, such as
        // functions, before anything is stored or logged.
        const stored = value === undefined ? '' : structuredClone(value)
        control.storage.set(key, stored)
        control.storageWrites.push({ key, value: stored })
      },
      remove: (key) => void control.storage.delete(key),
      clear: () => control.storage.clear(),
      keys: () => [...control.storage.keys()],
    },
    session: {
      get: (key) => (control.session.has(key) ? structuredClone(control.session.get(key)) : ''),
      // Same copying rules as `storage`, but without a log of writes.
      set: (key, value) => void control.session.set(key, value === undefined ? '' : structuredClone(value)),
      remove: (key) => void control.session.delete(key),
      clear: () => control.session.clear(),
      keys: () => [...control.session.keys()],
    },
    feedback: {
      showToast: (options) => void control.toasts.push({ ...options, at: clock.now() }),
      // Leaves `toasts` alone: the list tells what was shown, not what is still visible.
      hideToast: () => undefined,
      showLoading(options = {}) {
        control.loading.shown = true
        control.loading.title = options.title ?? ''
        // Each call adds an entry, so showing the same title twice lists it twice.
        control.loading.history.push(control.loading.title)
      },
      hideLoading() {
        control.loading.shown = false
        control.loading.title = ''
      },
      async showModal(options) {
        control.modals.push(options)
        // Waits one turn before taking the answer, so the reply is not immediate and a test may
        // still queue it right after the call.
        await flushPromises(1)
        // Without a queued answer the modal is confirmed; `content` is then an empty text for an
        // editable modal and undefined otherwise.
        return control.modalAnswers.shift() ?? { confirm: true, cancel: false, content: options.editable ? '' : undefined }
      },
      async showActionSheet(options): Promise<ActionSheetResult> {
        control.actionSheets.push({ itemList: options.itemList })
        await flushPromises(1)
        const tapIndex = control.actionSheetAnswers.shift() ?? -1
        // Index 0 is a real tap on the first item; only negative numbers mean dismissed.
        return { tapIndex, cancel: tapIndex < 0 }
      },
    },
    system: {
      info: () => ({ ...control.system }),
      // 750 rpx span the window's width: at 375 px, 100 rpx give 50 px.
      rpxToPx: (rpx) => (rpx * control.system.windowWidth) / 750,
    },
    network: {
      getNetworkType: async () => networkType,
      onChange: (listener) => subscribe(listeners.network, listener),
    },
    orientation: {
      lockPortrait: async () => void control.orientationLocks++,
    },
    push: {
      getClientId: async () => control.pushClientId,
      onTap: (listener) => subscribe(listeners.tap, listener),
      onReceive: (listener) => subscribe(listeners.receive, listener),
      createLocalNotification: (message) => void control.localNotifications.push(message),
    },
    launch: {
      facts: () => ({ ...control.launch }),
      // Clears the arguments only; `startedByMiniProgram` keeps its value.
      discardArgs: () => void (control.launch.args = ''),
    },
    timers: {
      setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
      clearTimeout: (id) => clock.clear(id),
      setInterval: (fn, ms) => clock.setInterval(fn, ms),
      clearInterval: (id) => clock.clear(id),
      now: () => clock.now(),
    },
    app: {
      onShow: (listener) => subscribe(listeners.show, listener),
      onHide: (listener) => subscribe(listeners.hide, listener),
    },
    http: {
      async request<T>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
        const { url, body, header } = requestTarget(options)
        const { path, query } = splitUrl(url)
        // A missing method counts as GET, whose fields are read from the query; for other methods
        // they are read from the body.
        const reply = await http.handle(
          { kind: 'request', method: options.method ?? 'GET', path, url, fields: options.method === 'GET' || !options.method ? query : formFields(body, header), body, header },
          options.timeout ?? DEFAULT_TIMEOUT_MS,
        )
        return { statusCode: reply.status, data: reply.body as T, header: reply.header }
      },
      async uploadFile(options: UploadOptions): Promise<UploadResponse> {
        // Texts go unchanged and other values as JSON: 1 becomes "1" and [1,2] becomes "[1,2]".
        const fields = Object.fromEntries(Object.entries(options.formData ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
        const reply = await http.handle(
          {
            kind: 'upload',
            method: 'POST',
            path: splitUrl(options.url).path,
            url: options.url,
            fields,
            body: encodeFields(fields),
            // As in the browser: the multipart type with its boundary is written by the platform.
            header: withoutHeader(options.header, 'content-type'),
            filePath: options.filePath,
            fileField: options.name,
          },
          options.timeout ?? DEFAULT_TIMEOUT_MS,
        )
        // Upload replies are handed over as text, so a body the service fallback had parsed is
        // turned back into JSON.
        return { statusCode: reply.status, data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body) }
      },
      async downloadFile(options) {
        const reply = await http.handle(
          { kind: 'download', method: 'GET', path: splitUrl(options.url).path, url: options.url, fields: {}, body: undefined, header: options.header ?? {} },
          options.timeout ?? DEFAULT_TIMEOUT_MS,
        )
        // The reply becomes a file whatever its status, so the caller must check `statusCode`
        // before using it. The file is registered under the last part of the URL.
        const blob = new Blob([typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)])
        return { statusCode: reply.status, tempFilePath: files.register(blob, options.url.split('/').pop()) }
      },
    },
    files,
    layout: {
      measure(element) {
        control.layout.measured.push(element)
        // Chosen by the order of the element's classes, not by the order of `rects`.
        const name = [...element.classList].find((c) => c in control.layout.rects)
        // Worked out when the answer is given, so a box changed during a hold is the one reported;
        // the class name, however, was picked at the call.
        const box = (): LayoutRect => ({ width: 0, height: 0, left: 0, top: 0, ...(name ? control.layout.rects[name] : {}) })
        return new Promise((resolve) => {
          // Both ways answer later than the call itself, so callers cannot come to rely on an
          // immediate result.
          if (control.layout.hold) heldMeasurements.push(() => resolve(box()))
          else queueMicrotask(() => resolve(box()))
        })
      },
      onResize(element, listener) {
        // The set belongs to one element, so `resize` reaches only that element's listeners, and
        // several can watch it.
        const listeners = resizeListeners.get(element) ?? new Set()
        resizeListeners.set(element, listeners.add(listener))
        return () => void listeners.delete(listener)
      },
    },
    keyboard: {
      height: () => control.keyboard.height,
      onHeightChange: (listener) => subscribe(keyboardListeners, listener),
    },
    images: {
      async chooseImage(options = {}) {
        control.images.chooses.push(options)
        await flushPromises(1)
        const answer = control.images.chooseAnswers.shift()
        // A queued answer is cut to `count`, or to 9 without one: 12 files queued give 9. An empty
        // queued list still counts as chosen, with no files; only a missing answer cancels.
        return answer ? { cancelled: false, files: answer.slice(0, options.count ?? 9) } : { cancelled: true, files: [] }
      },
      previewImage: ({ urls, current = 0 }) => void control.images.previews.push({ urls, current }),
    },
    links: {
      async openExternal(url) {
        // Checked before `refuse`, so an address that is not a web address gives "not-web" even on
        // a refusing device. Neither failure is added to `opened`.
        if (!isWebAddress(url)) throw new LinkError('not-web')
        if (control.links.refuse) throw new LinkError('refused')
        control.links.opened.push(url)
      },
    },
    ...signIn.services,
    ...payCanvas.services,
    ...publish.services,
    ...viewer.services,
    ...relatives.services,
    ...letters.services,
    ...audio.services,
    ...locationPermission.services,
    ...subscriptions.services,
    ...maps.services,
    ...placeSearch.services,
    ...panZoom.services,
  }
  // Must come after `kit` is built, as it is handed the finished image service.
  viewer.wrapPreview(kit.images)
  return { kit, control }
}
