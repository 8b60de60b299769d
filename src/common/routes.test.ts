/*
 * Holds the route table to fixed counts and settings, and checks the lookups built on it: finding
 * a route, resolving it to its page settings, and telling whether a URL leads to a known page.
 * Most tests read settings only; the last group also runs the loaders and compares the page
 * components. Adding, removing or restyling a route can break the counts and lists here, which
 * then have to change with the table.
 */
import { describe, expect, it } from 'vitest'
import { APP_SETTINGS, ROUTES, UPGRADE_POPUP_ROUTE, findRoute, windowStyleOf } from './routes'
import { isKnownPageUrl, resolveRoute } from './pageRegistry'

describe('route table', () => {
  it('holds 233 distinct routes, the entry page first, 75 with pull-down refresh', () => {
    expect(ROUTES, 'a page added to or taken from src/common/routes.ts changes this count: update it here').toHaveLength(233)
    // The length alone would miss a route named twice in place of another: 233 rows with one
    // repeat still count 233, but the set holds 232.
    expect(new Set(ROUTES.map((r) => r.path)).size, 'a route named twice in src/common/routes.ts').toBe(233)
    expect(ROUTES[0]!.path).toBe(APP_SETTINGS.entryPage)
    expect(ROUTES.filter((r) => r.style.enablePullDownRefresh === true)).toHaveLength(75)
    // Every route but the upgrade popup has to state pull-down refresh, on or off; a new route
    // that leaves it out appears in this list.
    expect(ROUTES.filter((r) => r.style.enablePullDownRefresh === undefined).map((r) => r.path)).toEqual([UPGRADE_POPUP_ROUTE])
  })

  it('gives the platform title bar to exactly the eight routes that ask for it', () => {
    // The filter looks at the computed window style, not at the raw table entry. A route without a
    // title shows as '', and the result keeps table order, so moving one of these routes past
    // another fails too.
    const titled = ROUTES.filter((r) => windowStyleOf(r).navigationStyle === 'default').map((r) => [r.path, r.style.navigationBarTitleText ?? ''])
    expect(titled).toEqual([
      ['home/homeMsg/orunaTinkerBell', ''],
      ['home/homeMsg/sendMsg', '选择发送内容'],
      ['home/homeApplet/systemNotice', '系统通知'],
      ['home/homeApplet/importanceDay', '重要日子'],
      ['home/homeApplet/ancestral', 'Oruna祠堂'],
      ['home/homeApplet/memorial', 'Oruna纪念馆'],
      ['home/homeApplet/familyTree', 'Oruna谱树'],
      ['home/homeApplet/memory', 'Oruna记忆录'],
    ])
    expect(resolveRoute('home/homeMsg/orunaTinkerBell')!.titleBar!.buttons).toEqual([{ text: 'menu', fontSize: '24px' }])
    expect(resolveRoute('home/homeApplet/memory')!.titleBar!.background).toBe('#F7F7F7')
  })

  // toBe(false) accepts no undefined, so resolving a route has to give a real boolean.
  it.each([
    ['pages/home/index/family', false],
    ['home/search/moresearch', false],
    ['pages/search/search', true],
    ['pagesB/familyDateBase/search/searchBook', true],
    ['pages/index/personal', true],
  ])('pull-down refresh on %s is %s', (path, on) => {
    expect(resolveRoute(path)!.pullDownRefresh).toBe(on)
  })

  // Surrounding spaces, a leading slash and a query do not matter, but the rest must be a route of
  // the table: a known path behind a foreign host is refused. Values that are not strings give
  // false instead of throwing. The gate's openReader relies on this answer before it navigates.
  it.each([
    ['/pages/home/index/index?userId=1', true],
    ['pages/home/index/index', true],
    [' /home/state/stateSwiper?params={"a":1} ', true],
    ['/pages/nowhere', false],
    ['https://evil.example/pages/home/index/index', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('isKnownPageUrl(%j) is %s', (url, known) => {
    expect(isKnownPageUrl(url)).toBe(known)
  })

  it('marks the entry page as the page where the back button leaves the app', () => {
    expect(findRoute('/pages/index/index')!.exitOnBack).toBe(true)
    expect(findRoute('home/homeMsg/videoPlay')!.nativeRenderer).toBe(true)
  })
})

describe('page files', () => {
  // The launch and login pages load outside the table of page files; each must still be its own page.
  it.each([
    ['pages/index/index', () => import('@/pages/index/index.vue')],
    ['pages/index/login', () => import('@/pages/index/login.vue')],
    ['pages/index/verification', () => import('@/pages/index/verification.vue')],
    ['home/my/myQRcodes', () => import('@/home/my/myQRcode.vue')],
  ])('%s opens its own page file', async (path, file) => {
    // Compares by identity: load() must give the component itself, not the module around it. A
    // repeated import returns the same module, so a different object means a different page. The
    // last row's route ends in myQRcodes while its file is myQRcode.vue.
    expect(await resolveRoute(path)!.load()).toBe((await file()).default)
  })
})
