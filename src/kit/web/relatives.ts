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

/**
 * A browser cannot draw its own page into a picture. Outside release builds it writes a picture
 * marked "网页演示" in its place, so the share that follows can be tried; release builds answer
 * "unavailable".
 */
export function createWebSnapshot(files: FileService, simulate = __APP_ENV__ !== 'prod'): SnapshotService {
  return {
    async capturePage({ fileName, quality }) {
      if (!simulate) return { ok: false, reason: 'unavailable' }
      const canvas = document.createElement('canvas')
      canvas.width = 500
      canvas.height = 400
      const ctx = canvas.getContext('2d')
      if (!ctx) return { ok: false, reason: 'failed' }
      ctx.fillStyle = '#fff4ef'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.fillStyle = '#f93b00'
      ctx.font = '32px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillText('网页演示：页面快照', canvas.width / 2, canvas.height / 2)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))))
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
