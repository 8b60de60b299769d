import type { AlbumSaveService, FeedbackService, FileService, ScannerService, SnapshotService } from '../types'

/** Browsers offer no QR scanner to the app: it says so. */
export function createWebScanner(feedback: FeedbackService): ScannerService {
  return {
    async scanCode() {
      feedback.showToast({ title: '网页版暂不支持扫一扫，请在手机App中使用', icon: 'none', duration: 2500 })
      return { ok: false, reason: 'unavailable' }
    },
  }
}

/** The page's own styles as text, so a copy of the page drawn apart looks the same. */
function pageStyles(): string {
  return [...document.styleSheets]
    .map((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText).join('\n')
      } catch {
        return ''
      }
    })
    .join('\n')
}

/** A copy of the element whose fields show what was typed (a copy keeps attributes only). */
function withTypedValues(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement
  const typed = element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  copy.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').forEach((field, i) => {
    const value = typed[i]?.value ?? ''
    if (field instanceof HTMLTextAreaElement) field.textContent = value
    else field.setAttribute('value', value)
  })
  // A picture inside the copy draws only as data; one the browser will not hand out stays blank.
  const shown = element.querySelectorAll('img')
  copy.querySelectorAll('img').forEach((img, i) => {
    img.removeAttribute('srcset')
    const original = shown[i]
    const data = original ? pictureData(original) : undefined
    if (data) img.setAttribute('src', data)
    else {
      img.removeAttribute('src')
      img.style.visibility = 'hidden'
    }
  })
  return copy
}

/** A loaded picture as a data address; undefined when it is not loaded or comes from a host that forbids it. */
function pictureData(img: HTMLImageElement): string | undefined {
  if (!img.complete || !img.naturalWidth) return undefined
  try {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    return canvas.toDataURL('image/png')
  } catch {
    return undefined
  }
}

/** Draws the page layer in view, less `clipTop` px at the top, through an SVG picture of its copy. */
async function drawPageRegion(ctx: CanvasRenderingContext2D, layer: HTMLElement, width: number, height: number, clipTop: number, scale: number): Promise<void> {
  const xhtml = new XMLSerializer().serializeToString(withTypedValues(layer))
  const full = height + clipTop
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="${-clipTop}" width="${width}" height="${full}">` +
    `<div xmlns="http://www.w3.org/1999/xhtml" style="position:relative;width:${width}px;height:${full}px;overflow:hidden;font-family:${getComputedStyle(layer).fontFamily.replace(/"/g, "'")}"><style><![CDATA[${pageStyles().replace(/]]>/g, ']]]]><![CDATA[>')}]]></style>${xhtml}</div>` +
    `</foreignObject></svg>`
  const picture = new Image()
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
  await picture.decode()
  ctx.drawImage(picture, 0, 0, width * scale, height * scale)
}

const DEMO_MARK = '网页演示：页面快照'

/**
 * A browser has no page snapshot of its own. Outside release builds the page layer in view is
 * drawn to a canvas from a copy of it (pictures of other hosts stay blank), marked "网页演示"; when
 * the browser refuses to draw it, a picture that only says so takes its place. Release builds
 * answer "unavailable".
 */
export function createWebSnapshot(files: FileService, simulate = __APP_ENV__ !== 'prod'): SnapshotService {
  return {
    async capturePage({ fileName, quality, clipTop }) {
      if (!simulate) return { ok: false, reason: 'unavailable' }
      const layers = document.querySelectorAll<HTMLElement>('.page-layer:not(.page-layer--hidden)')
      const layer = layers[layers.length - 1]
      const box = layer?.getBoundingClientRect()
      const width = Math.round(box?.width || 375)
      const height = Math.max(1, Math.round((box?.height || 667) - Math.max(0, clipTop)))
      const scale = Math.min(2, window.devicePixelRatio || 1)
      const toJpeg = (canvas: HTMLCanvasElement) =>
        new Promise<Blob | null>((resolve) => {
          try {
            canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100)))
          } catch {
            resolve(null)
          }
        })
      const canvas = document.createElement('canvas')
      canvas.width = width * scale
      canvas.height = height * scale
      const ctx = canvas.getContext('2d')
      if (!ctx) return { ok: false, reason: 'failed' }
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      let blob: Blob | null = null
      if (layer) {
        try {
          await drawPageRegion(ctx, layer, width, height, Math.max(0, clipTop), scale)
          ctx.fillStyle = 'rgba(249, 59, 0, 0.85)'
          ctx.font = `${12 * scale}px sans-serif`
          ctx.textAlign = 'right'
          ctx.fillText(DEMO_MARK, canvas.width - 8 * scale, canvas.height - 8 * scale)
          blob = await toJpeg(canvas)
        } catch {
          blob = null
        }
      }
      if (!blob) {
        // The browser would not draw the copy (or would not let the drawing out): say so instead.
        const plain = document.createElement('canvas')
        plain.width = 500
        plain.height = 400
        const pen = plain.getContext('2d')
        if (!pen) return { ok: false, reason: 'failed' }
        pen.fillStyle = '#fff4ef'
        pen.fillRect(0, 0, plain.width, plain.height)
        pen.fillStyle = '#f93b00'
        pen.font = '32px sans-serif'
        pen.textAlign = 'center'
        pen.fillText(DEMO_MARK, plain.width / 2, plain.height / 2)
        blob = await toJpeg(plain)
      }
      if (!blob) return { ok: false, reason: 'failed' }
      return { ok: true, path: files.register(blob, fileName.split('/').pop() || 'snapshot.jpg') }
    },
  }
}

/** A browser has no photo album: the picture is downloaded instead, and the answer says so. */
export function createWebAlbumSave(files: FileService): AlbumSaveService {
  return {
    async savePicture(path) {
      let blob = files.read(path)
      if (!blob) {
        try {
          const response = await fetch(path)
          if (!response.ok) return { ok: false, reason: 'failed' }
          blob = await response.blob()
        } catch {
          return { ok: false, reason: 'failed' }
        }
      }
      const url = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = url
      link.download = files.nameOf(path).replace(/\.[^.]*$/, '') + (blob.type === 'image/png' ? '.png' : '.jpg')
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10000)
      return { ok: true, place: 'download' }
    },
  }
}
