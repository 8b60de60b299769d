/**
 * Fakes of the services the post publisher uses: the video chooser and video information, the
 * file picker, the place chooser and draggable views. Each records what the page asked for and
 * lets the test decide what the person picks.
 */
import type {
  ChooseVideoOptions,
  ChosenPlace,
  ChosenVideo,
  FilePickerService,
  FileService,
  MovableOptions,
  MovablePoint,
  MovableService,
  PickFileOptions,
  PlaceChooserService,
  VideoInfo,
  VideoService,
} from '../types'

export interface FakeVideoControl {
  /** Every video chooser opened, with its options. */
  chooses: ChooseVideoOptions[]
  /** What the next video choosers give, first in first out; without one the person cancels. */
  chooseAnswers: ChosenVideo[]
  /** What the video-information call answers, by path; a path not listed is not a readable video. */
  infos: Record<string, VideoInfo>
  /** Paths the video-information call was asked about. */
  infoRequests: string[]
  /** Registers a local video file (a small stand-in blob) and its information; gives its path. */
  addFile(info: Partial<VideoInfo> & { name?: string }): string
}

export interface FakeFilePickerControl {
  /** Every picker opened, with its options. */
  picks: PickFileOptions[]
  /** The paths the next pickers give, first in first out (undefined cancels); without one the person cancels. */
  answers: (string | undefined)[]
}

export interface FakePlacesControl {
  /** How often the place chooser was opened. */
  opened: number
  /** The places the next choosers give, first in first out (null cancels); without one the person cancels. */
  answers: (ChosenPlace | null)[]
}

export interface FakeMovableView {
  element: HTMLElement
  options: MovableOptions
  destroyed: boolean
  /** Every `reset` the owner asked for (true = animated). */
  resets: boolean[]
}

export interface FakeMovableControl {
  /** Every view made draggable, in order (destroyed ones stay, marked). */
  views: FakeMovableView[]
  /** The live view of an element. */
  viewOf(element: Element): FakeMovableView | undefined
  /** The person drags the element along the points: start at the first, move through all, end at the last. */
  drag(element: Element, points: MovablePoint[]): void
}

export interface FakePublishControl {
  video: FakeVideoControl
  filePicker: FakeFilePickerControl
  places: FakePlacesControl
  movable: FakeMovableControl
}

export function createFakePublish(
  files: FileService,
  flushPromises: (rounds?: number) => Promise<void>,
): { control: FakePublishControl; services: { video: VideoService; filePicker: FilePickerService; places: PlaceChooserService; movable: MovableService } } {
  let made = 0
  const control: FakePublishControl = {
    video: {
      chooses: [],
      chooseAnswers: [],
      infos: {},
      infoRequests: [],
      addFile(info) {
        made += 1
        const path = files.register(new Blob([`video-${made}`], { type: 'video/mp4' }), info.name ?? `video-${made}.mp4`)
        control.video.infos[path] = { duration: info.duration ?? 10, size: info.size ?? 1024, width: info.width ?? 1280, height: info.height ?? 720 }
        return path
      },
    },
    filePicker: { picks: [], answers: [] },
    places: { opened: 0, answers: [] },
    movable: {
      views: [],
      viewOf: (element) => control.movable.views.find((view) => view.element === element && !view.destroyed),
      drag(element, points) {
        const view = control.movable.viewOf(element)
        if (!view) throw new Error('the element is not draggable')
        const [first, ...rest] = points
        if (!first) return
        view.options.onStart?.(first)
        for (const point of rest) view.options.onMove?.(point)
        view.options.onEnd?.(points[points.length - 1]!)
      },
    },
  }

  const services = {
    video: {
      async chooseVideo(options: ChooseVideoOptions = {}) {
        control.video.chooses.push(options)
        await flushPromises(1)
        const answer = control.video.chooseAnswers.shift()
        return answer ? { cancelled: false as const, ...answer } : { cancelled: true as const }
      },
      async getVideoInfo(path: string) {
        control.video.infoRequests.push(path)
        await flushPromises(1)
        const info = control.video.infos[path]
        if (!info) throw new Error(`not a readable video: ${path}`)
        return { ...info }
      },
    },
    filePicker: {
      async pickFile(options: PickFileOptions) {
        control.filePicker.picks.push(options)
        await flushPromises(1)
        return control.filePicker.answers.shift()
      },
    },
    places: {
      async chooseLocation() {
        control.places.opened += 1
        await flushPromises(1)
        const answer = control.places.answers.shift()
        return answer ? { cancelled: false as const, place: { ...answer } } : { cancelled: true as const }
      },
    },
    movable: {
      attach(element: HTMLElement, options: MovableOptions) {
        const view: FakeMovableView = { element, options, destroyed: false, resets: [] }
        control.movable.views.push(view)
        return {
          reset: (animated: boolean) => void view.resets.push(animated),
          destroy: () => void (view.destroyed = true),
        }
      },
    },
  }
  return { control, services }
}
