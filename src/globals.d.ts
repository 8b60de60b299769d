import type { BackPressEvent, PageQuery } from '@/kit'
import type { GlobalData } from '@/common/globalData'
import type { ServerUrl } from '@/common/appConfig'
import type { $netError, $netOnOff } from '@/common/globalData'
import type { $onceClick } from '@/common/clickLock'
import type { $mobPushCallback } from '@/common/mobPushCallback'
import type { CommonFn } from '@/common/commonFn'
import type { CommonUtil } from '@/common/commonUtil'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

declare module 'vue' {
  /** Page lifecycle options; the page stack calls them. */
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** Returning true keeps the page: the page has handled the back press itself. */
    onBackPress?(event: BackPressEvent): boolean | void | undefined
    onNavigationBarButtonTap?(event: { index: number; text: string }): void
    /** Asked by the platform's share menu for a chat card. */
    onShareAppMessage?(event: { from: 'menu' | 'button'; target?: unknown }): ShareContent | void
    /** Asked by the platform's share menu for a timeline entry. */
    onShareTimeline?(): ShareContent | void
  }

  /** The shared services every screen and component reaches by name. */
  interface ComponentCustomProperties {
    globalData: GlobalData
    serverUrl: ServerUrl
    $imgBaseUrl: string
    $onlineImgBaseUrl: string
    $miniProgramType: 0 | 1 | 2
    $netError: typeof $netError
    $netOnOff: typeof $netOnOff
    $onceClick: typeof $onceClick
    $pullDownRefresh: () => void
    $mobPushCallback: typeof $mobPushCallback
    commonFn: CommonFn
    commonUtil: CommonUtil
    /** The click lock's flag: false while locked. */
    noClick?: boolean
  }
}

declare module 'vue' {
  /** Components registered for every screen at start-up (common/install.ts). */
  interface GlobalComponents {
    noThing: typeof import('@/components/noThing.vue')['default']
    fixedFill: typeof import('@/components/fixedFill.vue')['default']
    navigationBar: typeof import('@/components/navigationBar.vue')['default']
    defaultPage: typeof import('@/components/defaultPage.vue')['default']
    h5DefaultBtn: typeof import('@/components/h5DefaultBtn.vue')['default']
    loadMore: typeof import('@/components/loadMore.vue')['default']
    safeHtml: typeof import('@/components/safeHtml.vue')['default']
    noNetworkOverlay: typeof import('@/components/noNetworkOverlay.vue')['default']
    vip: typeof import('@/components/vip.vue')['default']
    Vip: typeof import('@/components/vip.vue')['default']
    shareView: typeof import('@/components/shareView.vue')['default']
  }
}

export {}
