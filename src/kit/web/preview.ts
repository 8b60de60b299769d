import type { ImageService } from '../types'

/** What the preview tells the page stack: the page in view is hidden while the preview covers it. */
export interface PreviewLifecycle {
  appHidden(): void
  appShown(): void
}

/**
 * The full-screen picture preview, as a layer over the page: the page in view hears `onHide`
 * when the preview opens and `onShow` when it closes, as it does for a page pushed over it.
 */
export function createWebPreview(pages: PreviewLifecycle): ImageService['previewImage'] {
  let open = false
  const close = () => {
    if (!open) return
    open = false
    pages.appShown()
  }
  return ({ urls, current = 0 }) => {
    if (urls.length === 0) return
    // The viewer is fetched the first time a picture is previewed: the first screen does not carry it.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
      ([{ showImagePreview }]) => {
        if (open) return
        open = true
        pages.appHidden()
        // An opaque shade: the page's own title must not show through under the counter.
        showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true, overlayStyle: { background: '#000' }, onClose: close })
      },
      () => undefined,
    )
  }
}
