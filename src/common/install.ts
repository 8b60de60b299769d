import { createApp, defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { appConfig, serverUrl } from './appConfig'
import { $netError, $netOnOff, globalData, resetGlobalData, resetNetFlags } from './globalData'
import { $onceClick } from './clickLock'
import { $pullDownRefresh } from './pullDownRefresh'
import { $mobPushCallback } from './mobPushCallback'
import { commonFn } from './commonFn'
import { commonUtil } from './commonUtil'
import App from '@/App.vue'
import navigationBar from '@/components/navigationBar.vue'
import defaultPage from '@/components/defaultPage.vue'
import h5DefaultBtn from '@/components/h5DefaultBtn.vue'
import loadMore from '@/components/loadMore.vue'
import noNetworkOverlay from '@/components/noNetworkOverlay.vue'
import noThing from '@/components/noThing.vue'
import fixedFill from '@/components/fixedFill.vue'

/** The membership sheet loads with the first page that shows it, not with the app. */
const vip = defineAsyncComponent(() => import('@/components/vip.vue'))
/** The sanitiser (DOMPurify) stays off the entry road: pages that draw HTML import `safeHtml` themselves, so it comes with them. */
const safeHtml = defineAsyncComponent(() => import('@/components/safeHtml.vue'))
/** The share sheet, likewise: it loads with the first page that draws it. */
const shareView = defineAsyncComponent(() => import('@/components/shareView.vue'))

/** Components every screen may use by name. */
export const GLOBAL_COMPONENTS: Record<string, Component> = { navigationBar, defaultPage, h5DefaultBtn, loadMore, safeHtml, noNetworkOverlay, noThing, fixedFill, vip, Vip: vip, shareView }

/** Builds the app: global state at its start values, the store, global components and shared services. */
export function createVelimoApp(): VueApp {
  resetGlobalData()
  resetNetFlags()
  if (appConfig.env === 'prod') for (const level of ['log', 'debug', 'info'] as const) console[level] = () => undefined

  const app = createApp(App)
  app.use(createPinia())
  for (const [name, component] of Object.entries(GLOBAL_COMPONENTS)) app.component(name, component)
  Object.assign(app.config.globalProperties, {
    globalData,
    serverUrl,
    $imgBaseUrl: appConfig.imgBaseUrl,
    $onlineImgBaseUrl: appConfig.onlineImgBaseUrl,
    $miniProgramType: appConfig.miniProgramType,
    $netError,
    $netOnOff,
    $onceClick,
    $pullDownRefresh,
    $mobPushCallback,
    commonFn,
    commonUtil,
  })
  return app
}
