/** Pictures, video and sound: choosers and previews, the cropper, the canvas, swipers, the video player, audio, page snapshots and the photo album. */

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
