/**
 * The platform layer's service contracts. Pages and common code reach the platform only
 * through `kit` (see ./index.ts); each service has a `web` and a `fake` implementation. The
 * contracts live by area in ./types/; this file gathers them and names the facade's services.
 */

import type { PageStack } from './pageStack'
import type { AppLifecycleService, FeedbackService, KeyboardService, LaunchService, LayoutService, NetworkService, OrientationService, PushService, RuntimeService, StorageService, SystemService, TimerService } from './types/device'
import type { FileService, HttpService } from './types/http'
import type { AlbumSaveService, AudioService, CanvasService, CropperService, FilePickerService, ImageService, SnapshotService, SwiperService, VideoPlayerService, VideoService } from './types/media'
import type { CarrierLoginService, WechatLoginService } from './types/signIn'
import type { PaymentService } from './types/payment'
import type { LocationPermissionService, MapsService, PlaceChooserService, PlaceSearchService } from './types/places'
import type { MovableService, PanZoomService } from './types/gestures'
import type { ClipboardService, LinkService, ShareMenuService, SubscriptionMessageService, WechatShareService } from './types/sharing'
import type { AddressBookService, PhoneService, ScannerService } from './types/phone'

export * from './types/pages'
export * from './types/device'
export * from './types/http'
export * from './types/media'
export * from './types/signIn'
export * from './types/payment'
export * from './types/places'
export * from './types/gestures'
export * from './types/sharing'
export * from './types/phone'

export interface Kit {
  /** The page stack (its renderer reads the entries). */
  pages: PageStack
  storage: StorageService
  /** What the browser tab keeps across a reload and drops when it closes (the page stack, the publisher's draft). */
  session: StorageService
  feedback: FeedbackService
  system: SystemService
  network: NetworkService
  orientation: OrientationService
  push: PushService
  launch: LaunchService
  timers: TimerService
  app: AppLifecycleService
  http: HttpService
  files: FileService
  layout: LayoutService
  keyboard: KeyboardService
  images: ImageService
  wechatLogin: WechatLoginService
  carrierLogin: CarrierLoginService
  runtime: RuntimeService
  cropper: CropperService
  payment: PaymentService
  canvas: CanvasService
  video: VideoService
  filePicker: FilePickerService
  places: PlaceChooserService
  placeSearch: PlaceSearchService
  locationPermission: LocationPermissionService
  movable: MovableService
  swiper: SwiperService
  videoPlayer: VideoPlayerService
  wechatShare: WechatShareService
  shareMenu: ShareMenuService
  links: LinkService
  scanner: ScannerService
  snapshot: SnapshotService
  albumSave: AlbumSaveService
  clipboard: ClipboardService
  phone: PhoneService
  contacts: AddressBookService
  audio: AudioService
  panZoom: PanZoomService
  subscriptions: SubscriptionMessageService
  maps: MapsService
}
