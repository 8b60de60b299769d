/*
 * Runs a PageStack with its pages really rendered by PageHost and checks what navigation does to
 * them. Routes come from a plain record of components, and the test pages append every lifecycle
 * call to a shared log, so the order across several pages can be compared as one list. Navigation
 * is awaited before the stack is inspected; settle is added where a test also depends on rendering
 * or the ready hook. Leaving the app and stack changes are reported through callbacks, which setup
 * collects in arrays.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import PageHost from './render/PageHost.vue'
import { PageStack, parsePageUrl, type ResolvedRoute } from './pageStack'
import { NavigationError, type BackPressEvent } from './types'
import { settle } from '@/testing/host'

/** A page that writes every lifecycle call into `log`, with a counter to prove its state survives. */
function loggingPage(name: string, log: string[], backPress?: (event: BackPressEvent) => boolean | undefined) {
  return defineComponent({
    name: `Test${name.toUpperCase()}`,
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    onLoad(query) {
      this.query = query
      // The query is logged as JSON so that values show exactly as delivered, for example
      // {"x":"1"} with a string and not a number.
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onBackPress(event) {
      log.push(`${name}:back:${event.from}`)
      // Without a callback this gives undefined, which lets the page go; only a true result keeps
      // it.
      return backPress?.(event)
    },
    methods: {
      bump() {
        this.count++
      },
    },
    render() {
      return h('div', { class: 'page' }, `${name} ${this.count}`)
    },
  })
}

/**
 * Builds a stack over the given pages and mounts its host. A path missing from the record resolves
 * to undefined, which is how tests produce an unknown route, and only paths listed in pullDown
 * have the refresh gesture.
 */
function setup(pages: Record<string, ReturnType<typeof loggingPage>>, options: { pullDown?: string[] } = {}) {
  const exits: number[] = []
  const changes: string[] = []
  const stack = new PageStack(
    (path): ResolvedRoute | undefined =>
      pages[path] && { path, load: async () => pages[path]!, pullDownRefresh: options.pullDown?.includes(path) ?? false, exitOnBack: false },
    { onExit: () => exits.push(1), onChange: (change, top) => changes.push(`${change}:${top.route}`) },
  )
  const root = document.createElement('div')
  document.body.appendChild(root)
  createApp({ render: () => h(PageHost, { stack }) }).mount(root)
  return { stack, root, exits, changes }
}

describe('parsePageUrl', () => {
  // The rows fix the raw parsing: the query starts at the first question mark and a value at the
  // first equals sign, so k=v=w gives k the value v=w. Percent codes stay encoded, a bare name
  // gets an empty string, and pairs without a name are dropped.
  it.each([
    ['/pages/a?x=1&y=%E4%BD%A0', 'pages/a', { x: '1', y: '%E4%BD%A0' }],
    ['pages/a', 'pages/a', {}],
    ['/pages/a?params={"a":1}&flag', 'pages/a', { params: '{"a":1}', flag: '' }],
    ['/pages/a?redirectUrl=/x?y=1', 'pages/a', { redirectUrl: '/x?y=1' }],
    ['/pages/a?=orphan&&k=v=w', 'pages/a', { k: 'v=w' }],
  ])('%s keeps raw values', (url, route, query) => {
    expect(parsePageUrl(url)).toMatchObject({ route, query })
  })
})

describe('PageStack', () => {
  it('runs the lifecycle in order and keeps pages below the top alive with their state', async () => {
    const log: string[] = []
    const { stack, root } = setup({ a: loggingPage('a', log), b: loggingPage('b', log) })
    await stack.reLaunch({ url: '/a?x=1' })
    await settle()
    // Raises the counter before the page is covered; finding "a 1" after the return proves the
    // same instance was kept rather than built again.
    stack.getCurrentPages()[0]!.$vm!.bump()
    await stack.navigateTo({ url: '/b?y=%20' })
    await settle()
    // The covered page hides before the new one loads, and ready comes after show. The %20 reaches
    // onLoad undecoded.
    expect(log).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:ready', 'a:hide', 'b:load:{"y":"%20"}', 'b:show', 'b:ready'])
    expect(root.querySelectorAll('.page-layer')).toHaveLength(2)
    // Each layer is a main landmark; only the top one is left to assistive technology.
    expect([...root.querySelectorAll('.page-layer')].map((layer) => [layer.tagName, layer.getAttribute('aria-hidden')])).toEqual([
      ['MAIN', 'true'],
      ['MAIN', null],
    ])

    log.length = 0
    await stack.navigateBack()
    await settle()
    // The leaving page is asked first, then unloaded, and only then does the page below show. That
    // page gets no second load or ready, since it never left the stack.
    expect(log).toEqual(['b:back:navigateBack', 'b:unload', 'a:show'])
    expect(root.textContent).toContain('a 1')
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual(['/a?x=1'])
  })

  it('gives each entry its route, full path and live instance, also for the same route twice', async () => {
    const log: string[] = []
    const { stack } = setup({ a: loggingPage('a', log) })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/a?n=2' })
    const pages = stack.getCurrentPages()
    expect(pages.map((p) => [p.route, p.fullPath])).toEqual([
      ['a', '/a'],
      ['a', '/a?n=2'],
    ])
    // Both entries share one route and one component, so a count of 1 against 0 shows that each
    // has its own instance.
    pages[0]!.$vm!.bump()
    await settle()
    expect(pages[0]!.$vm!.count).toBe(1)
    expect(pages[1]!.$vm!.count).toBe(0)
  })

  it('fails an unknown route to the caller only and leaves the stack as it was', async () => {
    const log: string[] = []
    const { stack } = setup({ a: loggingPage('a', log) })
    await stack.reLaunch({ url: '/a' })
    // The methods are taken off the stack and lose their receiver, hence open.call. Each must
    // reject before touching the current page, so neither hide nor unload may appear in the log.
    for (const open of [stack.navigateTo, stack.redirectTo, stack.reLaunch]) {
      await expect(open.call(stack, { url: '/nowhere?x=1' })).rejects.toBeInstanceOf(NavigationError)
    }
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['a'])
    expect(log).not.toContain('a:hide')
    expect(log).not.toContain('a:unload')
  })

  // Columns are the case, the page opened beforehand, the animation asked for and the one
  // expected. The default slide applies only when a page was already there; an explicit type wins
  // over it.
  it.each([
    ['the first page of a launch', undefined, undefined, 'none'],
    ['a reopen over a page', '/a', undefined, 'slide-in-right'],
    ['a reopen that asks to appear in place', '/a', 'none', 'none'],
    ['a reopen from the bottom', '/a', 'slide-in-bottom', 'slide-in-bottom'],
  ])('draws %s with its entrance', async (_name, before, animationType, animation) => {
    const { stack } = setup({ a: loggingPage('a', []), b: loggingPage('b', []) })
    if (before) await stack.reLaunch({ url: before })
    await stack.reLaunch({ url: '/b', animationType })
    expect(stack.top!.animation).toBe(animation)
  })

  it('replaces, reopens and goes back by a count', async () => {
    const log: string[] = []
    const { stack } = setup({ a: loggingPage('a', log), b: loggingPage('b', log), c: loggingPage('c', log) })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    await stack.redirectTo({ url: '/c', animationType: 'slide-in-bottom' })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['a', 'c'])
    expect(stack.top!.animation).toBe('slide-in-bottom')
    await stack.navigateTo({ url: '/b' })
    // The stack is a, c, b here, so a delta of 5 exceeds the two pages above the first and stops
    // at a instead of failing.
    await stack.navigateBack({ delta: 5 })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['a'])
    await stack.navigateTo({ url: '/b' })
    log.length = 0
    await stack.reLaunch({ url: '/c' })
    // Pages are unloaded from the top down, b before a. Only the first two entries are compared
    // because the calls of the new page follow.
    expect(log.slice(0, 2)).toEqual(['b:unload', 'a:unload'])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['c'])
  })

  it('lets onBackPress keep the page for the back button; leaves the app from the last page', async () => {
    const log: string[] = []
    let keep = true
    // Reads keep at each press, so the test can change the page's mind later. It holds the page
    // only for the back button, not for navigateBack.
    const { stack, exits } = setup({ a: loggingPage('a', log), b: loggingPage('b', log, (e) => keep && e.from === 'backbutton') })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    await stack.pressBackButton()
    expect(stack.getCurrentPages()).toHaveLength(2)
    keep = false
    await stack.pressBackButton()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['a'])
    // With one page left the button calls onExit, whereas navigateBack below rejects and leaves
    // the decision to its caller.
    await stack.pressBackButton()
    expect(exits).toEqual([1])
    await expect(stack.navigateBack()).rejects.toBeInstanceOf(NavigationError)
  })

  it('ends a pull-down itself when the page has no handler, and only on routes that have the gesture', async () => {
    const log: string[] = []
    const withHandler = defineComponent({
      onPullDownRefresh() {
        log.push('refresh')
      },
      render: () => h('div'),
    })
    // Routes p and off share one component and differ only in the pullDown list, so any difference
    // between them comes from the route.
    const { stack } = setup({ a: loggingPage('a', log), p: withHandler as never, off: withHandler as never }, { pullDown: ['a', 'p'] })
    await stack.reLaunch({ url: '/a' })
    // Page a has the gesture but no handler that could end it, so refreshing must be false again
    // as soon as the call returns.
    stack.pullDown(stack.top!)
    expect(stack.top!.refreshing).toBe(false)
    await stack.navigateTo({ url: '/p' })
    stack.pullDown(stack.top!)
    // The handler only logs, so refreshing stays true until stopPullDownRefresh is called.
    expect(stack.top!.refreshing).toBe(true)
    stack.stopPullDownRefresh()
    expect(stack.top!.refreshing).toBe(false)
    await stack.navigateTo({ url: '/off' })
    stack.pullDown(stack.top!)
    // Two pulls reached a page with the handler, on p and on off, but only the one on p may log.
    expect(log.filter((line) => line === 'refresh')).toHaveLength(1)
  })
})

describe('app foreground and background', () => {
  it('hides and shows the top page with the app', async () => {
    const log: string[] = []
    const { stack } = setup({ a: loggingPage('a', log), b: loggingPage('b', log) })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    log.length = 0
    stack.appHidden()
    stack.appShown()
    // Only the top page hears the app's changes; a was already hidden when b opened and must not
    // show while it is covered.
    expect(log).toEqual(['b:hide', 'b:show'])
  })
})
