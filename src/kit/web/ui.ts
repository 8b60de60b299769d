import type { ChosenImage, FileService, ImageService, KeyboardService, LayoutService } from '../types'

/** Measures after the next frame, when pending style changes have been laid out. */
export function createWebLayout(): LayoutService {
  return {
    measure: (element) =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          const box = element.getBoundingClientRect()
          resolve({ width: box.width, height: box.height, left: box.left, top: box.top })
        })
      }),
    onResize(element, listener) {
      let first = true
      const observer = new ResizeObserver(() => {
        // The observer reports the size it starts with, which is no change.
        if (first) first = false
        else listener()
      })
      observer.observe(element)
      return () => observer.disconnect()
    },
  }
}

/**
 * The soft keyboard's height from the visual viewport: the part of the layout viewport the
 * keyboard covers. Where the browser shrinks the layout viewport itself (Android's default),
 * nothing is covered and the height stays 0: fixed content already sits above the keyboard.
 */
export function createWebKeyboard(): KeyboardService {
  const viewport = window.visualViewport
  const current = () => (viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)) : 0)
  return {
    height: current,
    onHeightChange(listener) {
      if (!viewport) return () => undefined
      let last = current()
      const fire = () => {
        const now = current()
        if (now === last) return
        last = now
        listener(now)
      }
      viewport.addEventListener('resize', fire)
      viewport.addEventListener('scroll', fire)
      return () => {
        viewport.removeEventListener('resize', fire)
        viewport.removeEventListener('scroll', fire)
      }
    },
  }
}

const PICTURE_EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' }

/**
 * Pictures from the browser's file chooser, registered as local paths. A path's name is our own
 * ("image-3.jpg"), never the person's file name, so it is safe inside a page URL. Pictures are
 * handed over as chosen: the browser offers no compression of its own.
 */
export function createWebImages(files: FileService): ImageService {
  let picked = 0
  return {
    chooseImage(options = {}) {
      const count = Math.max(1, options.count ?? 9)
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        const sources = options.sourceType ?? ['album', 'camera']
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (cancelled: boolean, chosen: ChosenImage[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve({ cancelled, files: chosen })
        }
        input.addEventListener('change', () => {
          const list = [...(input.files ?? [])].slice(0, count)
          if (list.length === 0) return finish(true, [])
          finish(
            false,
            list.map((file) => {
              picked += 1
              const extension = PICTURE_EXTENSIONS[file.type] ?? 'jpg'
              return { path: files.register(file, `image-${picked}.${extension}`), size: file.size }
            }),
          )
        })
        input.addEventListener('cancel', () => finish(true, []))
        document.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current = 0 }) {
      if (urls.length === 0) return
      // The viewer is fetched the first time a picture is previewed: the first screen does not carry it.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) => {
        showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true })
      }, () => undefined)
    },
  }
}
