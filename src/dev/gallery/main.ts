/**
 * The developer gallery: every shared UI component in its main states, on the browser kit.
 * It is not a route of the app; the build includes it only outside production.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installKit, NavigationError, type NavigateOptions } from '@/kit'
import type { PageStack } from '@/kit/pageStack'
import { createWebKit } from '@/kit/web'
import { isKnownPageUrl, resolveRoute } from '@/common/pageRegistry'
import { createVelimoApp } from '@/common/install'
import Gallery from './Gallery.vue'
import { navigationLog } from './log'

function record(kind: string, url: string): Promise<void> {
  const known = isKnownPageUrl(url)
  navigationLog.unshift(`${kind} ${url}${known ? '' : '（路由表中没有，未打开）'}`)
  return known ? Promise.resolve() : Promise.reject(new NavigationError(url, 'unknown route'))
}

const pages = {
  navigateTo: (options: NavigateOptions) => record('navigateTo', options.url),
  redirectTo: (options: NavigateOptions) => record('redirectTo', options.url),
  reLaunch: (options: NavigateOptions) => record('reLaunch', options.url),
  navigateBack: (options?: { delta?: number }) => record('navigateBack', `delta=${options?.delta ?? 1}`),
  getCurrentPages: () => [{ id: 1, route: 'gallery', fullPath: '/gallery', options: {}, $vm: undefined }],
  stopPullDownRefresh: () => undefined,
  pageScrollTo: () => undefined,
  setNavigationBarTitle: () => undefined,
}

installKit({ ...createWebKit(resolveRoute), pages: pages as unknown as PageStack })

// The app's global components and shared services, on a root of our own.
const shell = createVelimoApp()
const app = createApp(Gallery)
app.use(createPinia())
Object.assign(app.config.globalProperties, shell.config.globalProperties)
Object.assign(app._context.components, shell._context.components)
app.mount('#gallery')
