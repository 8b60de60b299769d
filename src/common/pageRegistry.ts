import type { Component } from 'vue'
import type { ResolvedRoute } from '@/kit/pageStack'
import { findRoute, windowStyleOf, type RouteDef } from './routes'

/** Page files lie at their route paths: route `home/state/stateSwiper` is `src/home/state/stateSwiper.vue`. */
const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/home/**/*.vue', '/src/pagesA/**/*.vue', '/src/pagesB/**/*.vue'])

/** Routes whose page is not built yet open a plain page that names its route. */
const loadPlaceholder = () => import('@/components/placeholderPage.vue').then((m) => m.default as Component)

const resolved = new Map<string, ResolvedRoute>()

/** Routes served by another route's page, which tells them apart by their query (a public account's `PUBLIC_ID`). */
const SAME_PAGE: Readonly<Record<string, string>> = {
  'home/my/myQRcodes': 'home/my/myQRcode',
  'home/my/myHomeNumbers': 'home/my/myHomeNumber',
  'home/changeInfo/changeInputInfos': 'home/changeInfo/changeInputInfo',
  'home/changeInfo/changeTextAreaInfos': 'home/changeInfo/changeTextAreaInfo',
  'pagesA/family/myCard/uploads': 'pagesA/family/myCard/upload',
}

function toResolved(def: RouteDef): ResolvedRoute {
  const style = windowStyleOf(def)
  const file = pageFiles[`/src/${SAME_PAGE[def.path] ?? def.path}.vue`]
  return {
    path: def.path,
    load: file ? () => file().then((m) => m.default) : loadPlaceholder,
    pullDownRefresh: style.enablePullDownRefresh,
    exitOnBack: def.exitOnBack ?? false,
    titleBar:
      style.navigationStyle === 'default'
        ? {
            title: def.style.navigationBarTitleText ?? '',
            textColor: style.navigationBarTextStyle,
            background: style.navigationBarBackgroundColor,
            buttons: style.buttons ?? [],
          }
        : undefined,
  }
}

export function resolveRoute(path: string): ResolvedRoute | undefined {
  const def = findRoute(path)
  if (!def) return undefined
  let entry = resolved.get(def.path)
  if (!entry) resolved.set(def.path, (entry = toResolved(def)))
  return entry
}

/** True when a page URL ("/route?query") names a route of the table. */
export function isKnownPageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  const route = url.trim().split('?')[0]!.replace(/^\/+/, '')
  return findRoute(route) !== undefined
}
