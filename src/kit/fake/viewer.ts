/**
 * Fakes of the services the post viewer uses: swipers (the test swipes them), video contexts
 * (every call recorded), WeChat share (requests recorded, answers chosen by the test), the
 * platform's share menu (asks the top page) and the page lifecycle around the picture preview.
 */
import type { PageStack } from '../pageStack'
import { createShareMenu } from '../web/shareMenu'
import { landingIndex } from '../web/swiper'
import type {
  ImageService,
  ShareMenuService,
  SwiperChangeSource,
  SwiperHandle,
  SwiperOptions,
  SwiperService,
  VideoPlayerService,
  WechatShareRequest,
  WechatShareResult,
  WechatShareService,
} from '../types'

interface Clock {
  setInterval(fn: () => void, ms: number): number
  clear(id: number | undefined): void
}

export interface FakeSwiperView {
  element: HTMLElement
  options: SwiperOptions
  /** The slide shown. */
  current: number
  /** Slides counted at the last refresh. */
  count: number
  /** Every move the owner asked for. */
  sets: { index: number; immediate: boolean }[]
  /** Ms between automatic moves (0 none). */
  interval: number
  /** Every change reported to the owner, in order. */
  changes: { index: number; source: SwiperChangeSource }[]
  destroyed: boolean
}

export interface FakeSwiperControl {
  /** Every swiper attached, in order (destroyed ones stay, marked). */
  views: FakeSwiperView[]
  /** The live swiper of an element. */
  viewOf(element: Element | null | undefined): FakeSwiperView | undefined
  /** The person swipes the swiper to `index` (wrapped or kept inside as the swiper would). */
  swipe(element: Element, index: number): void
}

export interface FakeVideoCall {
  videoId: string
  action: 'play' | 'pause' | 'seek'
  position?: number
}

export interface FakeVideoPlayerControl {
  calls: FakeVideoCall[]
  /** The calls made on one video, in order. */
  callsOf(videoId: string): FakeVideoCall[]
}

export interface FakeWechatShareControl {
  requests: WechatShareRequest[]
  /** What the next shares answer, first in first out; without one WeChat takes the share. */
  answers: WechatShareResult[]
}

export interface FakeImagePreviewControl {
  /** The preview is open over the page. */
  open: boolean
  /** The person closes the preview: the page in view hears onShow. */
  close(): void
}

export interface FakeViewerControl {
  swiper: FakeSwiperControl
  videoPlayer: FakeVideoPlayerControl
  wechatShare: FakeWechatShareControl
  imagePreview: FakeImagePreviewControl
}

export function createFakeViewer(
  clock: Clock,
  pages: () => PageStack,
): {
  control: FakeViewerControl
  services: { swiper: SwiperService; videoPlayer: VideoPlayerService; wechatShare: WechatShareService; shareMenu: ShareMenuService }
  /** Puts the page lifecycle around the kit's picture preview. */
  wrapPreview(images: ImageService): void
} {
  const report = (view: FakeSwiperView, index: number, source: SwiperChangeSource) => {
    if (view.destroyed) return
    view.changes.push({ index, source })
    view.options.onChange(index, source)
  }
  const circular = (view: FakeSwiperView) => view.options.circular === true
  const slides = (element: HTMLElement) => element.firstElementChild?.children.length ?? 0

  const control: FakeViewerControl = {
    swiper: {
      views: [],
      viewOf: (element) => control.swiper.views.find((view) => view.element === element && !view.destroyed),
      swipe(element, index) {
        const view = control.swiper.viewOf(element)
        if (!view) throw new Error('the element is not a swiper')
        view.count = slides(view.element)
        const target = landingIndex(index, view.count, circular(view))
        if (target === view.current) return
        view.current = target
        report(view, target, 'touch')
      },
    },
    videoPlayer: {
      calls: [],
      callsOf: (videoId) => control.videoPlayer.calls.filter((call) => call.videoId === videoId),
    },
    wechatShare: { requests: [], answers: [] },
    imagePreview: {
      open: false,
      close() {
        if (!control.imagePreview.open) return
        control.imagePreview.open = false
        pages().appShown()
      },
    },
  }

  const swiper: SwiperService = {
    attach(element, options): SwiperHandle {
      const view: FakeSwiperView = { element, options, current: 0, count: slides(element), sets: [], interval: 0, changes: [], destroyed: false }
      view.current = landingIndex(options.current ?? 0, view.count, circular(view))
      control.swiper.views.push(view)
      let timer: number | undefined
      const setAuto = (ms: number) => {
        clock.clear(timer)
        timer = undefined
        view.interval = ms > 0 ? ms : 0
        if (!view.interval) return
        timer = clock.setInterval(() => {
          if (view.destroyed || view.count < 2) return
          const next = view.current + 1
          if (next >= view.count && !circular(view)) return
          view.current = landingIndex(next, view.count, circular(view))
          report(view, view.current, 'autoplay')
        }, view.interval)
      }
      setAuto(options.interval ?? 0)
      return {
        get current() {
          return view.current
        },
        refresh() {
          view.count = slides(element)
          view.current = landingIndex(view.current, view.count, circular(view))
        },
        setCurrent(index, setOptions = {}) {
          view.count = slides(element)
          const target = landingIndex(index, view.count, circular(view))
          view.sets.push({ index: target, immediate: setOptions.immediate === true })
          if (target === view.current) return
          view.current = target
          queueMicrotask(() => report(view, target, 'set'))
        },
        setInterval: setAuto,
        destroy() {
          view.destroyed = true
          clock.clear(timer)
        },
      }
    },
  }

  const videoPlayer: VideoPlayerService = {
    createContext: (videoId) => ({
      play: () => void control.videoPlayer.calls.push({ videoId, action: 'play' }),
      pause: () => void control.videoPlayer.calls.push({ videoId, action: 'pause' }),
      seek: (position) => void control.videoPlayer.calls.push({ videoId, action: 'seek', position }),
    }),
  }

  const wechatShare: WechatShareService = {
    async share(request) {
      control.wechatShare.requests.push(structuredClone(request))
      return control.wechatShare.answers.shift() ?? { ok: true }
    },
  }

  return {
    control,
    services: { swiper, videoPlayer, wechatShare, shareMenu: createShareMenu(pages) },
    wrapPreview(images) {
      const preview = images.previewImage
      images.previewImage = (options) => {
        preview(options)
        if (options.urls.length === 0 || control.imagePreview.open) return
        control.imagePreview.open = true
        pages().appHidden()
      }
    },
  }
}
