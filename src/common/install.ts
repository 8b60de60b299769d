import { createApp, defineAsyncComponent, defineComponent, h, markRaw, type App as VueApp, type Component } from 'vue'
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

/**
 * A sheet whose file loads the first time it is shown (its `show` true), not with the page that
 * holds it: until then it draws nothing, and its file does not share the page's first moments.
 * Once the file is in, the sheet is drawn closed and then opened, so it slides in as it does every
 * later time; a file that fails to come is asked for again at the next showing.
 */
export function sheetLoadedWhenShown(load: () => Promise<{ default: Component }>): Component {
  let file: Promise<Component> | undefined
  return defineComponent({
    name: 'sheetLoadedWhenShown',
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    data: () => ({ sheet: undefined as Component | undefined, open: false }),
    watch: {
      show: {
        immediate: true,
        handler(on: boolean) {
          if (this.sheet) this.open = on
          else if (on) void this.bringIn()
        },
      },
    },
    methods: {
      async bringIn() {
        file ??= load().then(
          (m) => markRaw(m.default),
          (error: unknown) => {
            file = undefined
            throw error
          },
        )
        try {
          this.sheet = await file
        } catch {
          return
        }
        await this.$nextTick()
        // The closed sheet's place is taken before it opens, or it would appear without sliding in.
        if (this.$el instanceof HTMLElement) void this.$el.offsetHeight
        this.open = this.show
      },
    },
    render() {
      return this.sheet ? h(this.sheet, { ...this.$attrs, show: this.open }, this.$slots) : null
    },
  })
}

/** The membership sheet and the share sheet load with their first showing, not with the app or the page. */
const vip = sheetLoadedWhenShown(() => import('@/components/vip.vue'))
const shareView = sheetLoadedWhenShown(() => import('@/components/shareView.vue'))
/** The sanitiser (DOMPurify) stays off the entry road: pages that draw HTML import `safeHtml` themselves, so it comes with them. */
const safeHtml = defineAsyncComponent(() => import('@/components/safeHtml.vue'))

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
