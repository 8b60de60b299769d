import { defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { installKit, type Kit, type PageInstance } from '@/kit'
import type { FastifyInstance } from 'fastify'
import { createFakeKit, flushPromises, type FakeKitControl } from '@/kit/fake'
import { resolveRoute } from '@/common/pageRegistry'
import navigationBar from '@/components/navigationBar.vue'
import { createVelimoApp } from '@/common/install'
import { globalData } from '@/common/globalData'
import { resetAppHooks } from '@/common/appHooks'
import { sessionCookie } from '../../service/signedIn'

export interface HostOptions {
  /** Storage keys present before the app starts. */
  storage?: Record<string, unknown>
  /** What the browser tab kept from before a reload. */
  session?: Record<string, unknown>
  /**
   * Signs this user in: storage `userId` and `globalData.userId`, and with `service` a session of
   * the service's own SMS sign-in, whose cookie goes with every request to it.
   */
  userId?: string
  /** Unscripted requests go to this in-process service (the test service). */
  service?: FastifyInstance
  system?: Partial<FakeKitControl['system']>
  /**
   * When given, only these routes open their real page (`mountPage` adds the page it mounts); every
   * other route opens a stand-in (StubPage), so the test does not depend on the pages it navigates
   * to. Without it every route opens its real page.
   */
  realPages?: string[]
  launch?: Partial<FakeKitControl['launch']>
}

export interface TestHost {
  kit: Kit
  control: FakeKitControl
  app: VueApp
  root: HTMLElement
  /** The live component of the top page. */
  readonly page: PageInstance
  /** Routes of the stack, bottom first. */
  routes(): string[]
  /** The top page's layer. */
  topLayer(): HTMLElement
  /** The visible text of the top page. */
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Clicks an element of the top page (by selector or the element itself) and lets the page react. */
  tap(target: string | Element): Promise<void>
  /** Types into an input or textarea of the top page. */
  input(target: string | Element, value: string): Promise<void>
  /** Lets promises, renders and queued navigations settle. */
  flush(): Promise<void>
  /** Moves the fake clock on. */
  advance(ms: number): Promise<void>
  open(url: string): Promise<void>
  /** The system back button. */
  pressBack(): Promise<void>
  /** Mounts a component alone with the app's store, global components and shared services. */
  mountComponent<C extends Component>(component: C, options?: ComponentMountingOptions<C>): VueWrapper
  unmount(): void
}

const mounted = new Set<TestHost>()

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Starts the app on the fake kit, with no page open yet. */
export async function startApp(options: HostOptions = {}): Promise<TestHost> {
  // Signed in first: the rest of the start runs in one go, as the app's own start does.
  const cookie = options.service && options.userId ? await sessionCookie(options.service, options.userId) : ''
  resetAppHooks()
  const real = options.realPages && new Set(options.realPages)
  const resolve = (path: string) => {
    const route = resolveRoute(path)
    return route && real && !real.has(route.path) ? { ...route, load: async () => StubPage as Component } : route
  }
  const { kit: fake, control } = createFakeKit(resolve)
  Object.assign(control.system, options.system ?? {})
  Object.assign(control.launch, options.launch ?? {})
  if (options.service) {
    const files = fake.files
    control.http.useService(options.service, (path) => {
      const blob = files.read(path)
      return blob && { blob, name: files.nameOf(path) }
    })
    if (cookie) control.http.cookies.take(cookie)
  }
  installKit(fake)
  for (const [key, value] of Object.entries(options.storage ?? {})) control.storage.set(key, value)
  for (const [key, value] of Object.entries(options.session ?? {})) control.session.set(key, value)
  if (options.userId) control.storage.set('userId', options.userId)
  const app = createVelimoApp()
  if (options.userId) globalData.userId = options.userId
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  app.mount(root)

  const wrappers: VueWrapper[] = []
  const element = (target: string | Element): HTMLElement => {
    const el = typeof target === 'string' ? host.find(target) : (target as HTMLElement)
    if (!el) throw new Error(`no element ${String(target)} on ${host.routes().at(-1)}`)
    return el
  }
  const host: TestHost = {
    kit: fake,
    control,
    app,
    root,
    get page() {
      const top = fake.pages.top
      if (!top?.$vm) throw new Error('no page is open')
      return top.$vm
    },
    routes: () => fake.pages.getCurrentPages().map((entry) => entry.route),
    topLayer() {
      const layers = root.querySelectorAll<HTMLElement>('.page-layer')
      const top = layers[layers.length - 1]
      if (!top) throw new Error('no page is open')
      return top
    },
    text: () => host.topLayer().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find: (selector) => host.topLayer().querySelector<HTMLElement>(selector),
    findAll: (selector) => [...host.topLayer().querySelectorAll<HTMLElement>(selector)],
    async tap(target) {
      element(target).click()
      await settle()
    },
    async input(target, value) {
      const el = element(target) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    flush: settle,
    async advance(ms) {
      await control.clock.advance(ms)
      await settle()
    },
    async open(url) {
      await fake.pages.navigateTo({ url })
      await settle()
    },
    async pressBack() {
      await fake.pages.pressBackButton()
      await settle()
    },
    mountComponent(component, options = {}) {
      const context = app._context
      const wrapper = mount(component as Component, {
        ...(options as ComponentMountingOptions<Component>),
        attachTo: options.attachTo ?? document.body,
        global: {
          ...(options.global ?? {}),
          config: { globalProperties: context.config.globalProperties },
          components: { ...context.components, ...(options.global?.components ?? {}) },
          provide: { ...(context.provides as Record<string | symbol, unknown>), ...(options.global?.provide ?? {}) },
        },
      })
      wrappers.push(wrapper)
      return wrapper
    },
    unmount() {
      for (const wrapper of wrappers.splice(0)) wrapper.unmount()
      app.unmount()
      root.remove()
      mounted.delete(host)
    },
  }
  mounted.add(host)
  return host
}

/** A page with nothing but the shared title bar: stands in for real pages in tests of the shell. */
export const StubPage = defineComponent({
  name: 'StubPage',
  components: { navigationBar },
  render: () => h('div', { class: 'stub-page' }, [h(navigationBar, { onlyBack: true })]),
})

/** Opens `route` alone on the stack of a freshly started app. Query values are used as raw texts. */
export async function mountPage(route: string, query: Record<string, string> = {}, options: HostOptions = {}): Promise<TestHost> {
  const path = route.replace(/^\/+/, '')
  const host = await startApp(options.realPages ? { ...options, realPages: [...options.realPages, path] } : options)
  const queryText = Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  await host.kit.pages.reLaunch({ url: `/${route.replace(/^\/+/, '')}${queryText ? `?${queryText}` : ''}` })
  await settle()
  return host
}

export function unmountAll(): void {
  for (const host of [...mounted]) host.unmount()
}

/** For tests of the shell itself: every page but the one mounted opens as a stand-in. */
export const mountOnStubs = (route: string, query: Record<string, string> = {}, options: HostOptions = {}): Promise<TestHost> =>
  mountPage(route, query, { realPages: [], ...options })

export const startOnStubs = (options: HostOptions = {}): Promise<TestHost> => startApp({ realPages: [], ...options })
