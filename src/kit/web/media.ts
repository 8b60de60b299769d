import type { ChosenVideo, FilePickerService, FileService, PickFileOptions, VideoInfo, VideoService } from '../types'

/** How long the browser may take to read a video's metadata. */
const METADATA_TIMEOUT_MS = 15000

const VIDEO_EXTENSIONS: Record<string, string> = { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/3gpp': '3gp', 'video/x-m4v': 'm4v' }

/** Our own name for a picked file: a kind, a counter and the extension the type gives, never the person's file name. */
function localName(file: File, kind: string, n: number): string {
  const fromType = VIDEO_EXTENSIONS[file.type]
  const dot = file.name.lastIndexOf('.')
  const fromName = dot > 0 ? file.name.slice(dot + 1).toLowerCase() : ''
  const extension = fromType ?? (/^[a-z0-9]{1,8}$/.test(fromName) ? fromName : 'bin')
  return `${kind}-${n}.${extension}`
}

/**
 * One file from a hidden file input: the chosen File, or undefined when the person closed the
 * picker. `capture` asks phones to open the camera straight away.
 */
function pickOne(accept: string, capture?: 'environment' | 'user'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/** Reads duration and frame size from the video's metadata; rejects when the browser cannot read it. */
function readMetadata(blob: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = (outcome: () => void) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      outcome()
    }
    video.addEventListener('loadedmetadata', () => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      done(() => resolve({ duration, width: video.videoWidth || 0, height: video.videoHeight || 0 }))
    })
    video.addEventListener('error', () => done(() => reject(new Error('the video cannot be read'))))
    const timer = setTimeout(() => done(() => reject(new Error('the video metadata did not load'))), METADATA_TIMEOUT_MS)
    video.src = url
  })
}

export function createWebVideo(files: FileService): VideoService {
  let picked = 0
  const infoOf = async (blob: Blob): Promise<VideoInfo> => ({ ...(await readMetadata(blob)), size: blob.size })
  return {
    async chooseVideo(options = {}) {
      const sources = options.sourceType ?? ['album', 'camera']
      const cameraOnly = sources.length === 1 && sources[0] === 'camera'
      const file = await pickOne('video/*', cameraOnly ? (options.camera === 'front' ? 'user' : 'environment') : undefined)
      if (!file) return { cancelled: true }
      picked += 1
      const path = files.register(file, localName(file, 'video', picked))
      // A video whose metadata the browser cannot read is still handed over; its length is unknown (0).
      const info = await infoOf(file).catch(() => ({ duration: 0, width: 0, height: 0, size: file.size }))
      const chosen: ChosenVideo = { path, ...info }
      return { cancelled: false, ...chosen }
    },
    async getVideoInfo(path) {
      const blob = files.read(path)
      if (!blob) throw new Error(`unknown local file: ${path}`)
      return infoOf(blob)
    },
  }
}

/** The phone's file picker as a file input filtered by MIME type; the file becomes a local path. */
export function createWebFilePicker(files: FileService): FilePickerService {
  let picked = 0
  return {
    async pickFile(options: PickFileOptions) {
      const file = await pickOne(options.accept, options.capture)
      if (!file) return undefined
      picked += 1
      const kind = file.type.split('/')[0] || 'file'
      return files.register(file, localName(file, kind, picked))
    },
  }
}
