import type { CropperHandle, CropperService, PanZoomHandle, PanZoomService, PanZoomState, SwiperHandle, SwiperService } from '../types'

/**
 * A browser service whose code (often an in-page simulator) loads at its first call, not with
 * the app. Its promise methods simply wait for the load; `before` answers the synchronous ones
 * until the service is there (a sign-in screen that was never loaded is not open).
 */
export function loadOnFirstCall<T extends object>(load: () => Promise<T>, before: Partial<T> = {}): T {
  let service: T | undefined
  let loading: Promise<T> | undefined
  const ready = () =>
    (loading ??= load().then(
      (loaded) => (service = loaded),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return new Proxy({} as T, {
    get(_target, name) {
      if (service) {
        const value = service[name as keyof T]
        return typeof value === 'function' ? value.bind(service) : value
      }
      if (name in before) return before[name as keyof T]
      return (...args: unknown[]) => ready().then((loaded) => (loaded[name as keyof T] as (...a: unknown[]) => unknown)(...args))
    },
  })
}

/**
 * The pan-and-zoom code loads with the first view that uses it (the family tree). Until it is
 * there, the handle keeps what the owner set and answers with it; a view gone before it loaded
 * is never attached.
 */
export function lazyPanZoom(load: () => Promise<PanZoomService>): PanZoomService {
  return {
    attach(area, view, options) {
      let attached: PanZoomHandle | undefined
      let gone = false
      let waiting: PanZoomState = { x: options.x, y: options.y, scale: options.scale }
      void load().then((service) => {
        if (gone) return
        attached = service.attach(area, view, { ...options, ...waiting })
      })
      return {
        get state() {
          return attached ? attached.state : { ...waiting }
        },
        set(state) {
          if (attached) attached.set(state)
          else waiting = { ...waiting, ...state }
        },
        destroy() {
          gone = true
          attached?.destroy()
        },
      }
    },
  }
}

/** The cropper's code loads with the first crop page; a picture asked for meanwhile is shown once it is there. */
export function lazyCropper(load: () => Promise<CropperService>): CropperService {
  return {
    create(container, options) {
      let gone = false
      let picture: string | undefined
      const ready = load().then((service) => {
        if (gone) return undefined
        const handle = service.create(container, options)
        if (picture !== undefined) handle.load(picture)
        return handle
      })
      let created: CropperHandle | undefined
      void ready.then((handle) => (created = handle))
      return {
        load(src) {
          if (created) created.load(src)
          else picture = src
        },
        async exportFrame() {
          return (await ready)?.exportFrame()
        },
        destroy() {
          gone = true
          created?.destroy()
        },
      }
    },
  }
}

/** The swiper's code loads with the first swiper drawn; what the owner asks meanwhile is done, in order, once it is there. */
export function lazySwiper(load: () => Promise<SwiperService>): SwiperService {
  return {
    attach(element, options) {
      let attached: SwiperHandle | undefined
      let gone = false
      let current = options.current ?? 0
      const asked: ((handle: SwiperHandle) => void)[] = []
      void load().then((service) => {
        if (gone) return
        attached = service.attach(element, options)
        for (const call of asked.splice(0)) call(attached)
      })
      const later = (call: (handle: SwiperHandle) => void) => (attached ? call(attached) : asked.push(call))
      return {
        get current() {
          return attached ? attached.current : current
        },
        refresh: () => later((handle) => handle.refresh()),
        setCurrent(index, setOptions) {
          if (!attached) current = index
          later((handle) => handle.setCurrent(index, setOptions))
        },
        setInterval: (ms) => later((handle) => handle.setInterval(ms)),
        destroy() {
          gone = true
          attached?.destroy()
        },
      }
    },
  }
}
