/*
 * Exercises the warm-up in three ways: called directly against the test DOM, cut back out of the
 * HTML it is inlined into, and through the lookup that turns a bundle into link lists. The first
 * two share one set of roads and see results only as link elements in the head, with the stored id
 * and the hash as input; a hook empties that state after each test. The last tests check the real
 * first-page table against source files read relative to the working directory.
 */
import { existsSync, readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { buildAppConfig } from '@/common/appConfig'
import { pictureRow } from '@/common/pictures'
import { FIRST_PAGES, warmLinks, warmStart, withWarmStart, type WarmRoad } from './warmStart'

/**
 * One link of each kind, so that each branch for rel, as and crossorigin runs. The order counts,
 * since the expected lists are compared in order.
 */
const LOGIN_LINKS = [
  ['/assets/login-a.js', 'script'],
  ['/assets/login-a.css', 'style'],
  ['/static/oss/home/login/bg.png', 'image'],
] as const
/**
 * The launch page stands in both roads, so the stored id decides between them there; for the
 * signed-in road it is a bare route and matches only without a query.
 */
const ROADS: WarmRoad[] = [
  { signedIn: false, routes: ['pages/index/index', 'pages/index/login'], links: LOGIN_LINKS },
  { signedIn: true, routes: ['pages/home/index/index'], bareRoutes: ['pages/index/index'], links: [['/assets/frame-a.js', 'script']] },
]

/**
 * getAttribute gives the href as written, not resolved to a full URL, and null for a missing
 * attribute, which keeps "no crossorigin" apart from an empty one.
 */
const added = () => [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.getAttribute('crossorigin')])

// warmStart only appends, so links left in the head would be counted by the next test.
afterEach(() => {
  document.head.innerHTML = ''
  localStorage.clear()
  location.hash = ''
})

describe('the warm-up in the head of the page', () => {
  // The same push-target address gives "login" signed out and "none" signed in: the query is
  // ignored for routes but rules out bareRoutes. The id 1003abc makes JSON.parse throw, which
  // counts as signed in, while "" parses to an empty string and counts as signed out.
  it.each([
    ['nothing stored, no address', null, '', 'login'],
    ['an empty stored id', '""', '', 'login'],
    ['the launch page with a push target', null, '#/pages/index/index?redirectUrl=%2Fhome%2Fmy', 'login'],
    ['back at the login page after a reload', null, '#/pages/index/login', 'login'],
    ['a bare slash', null, '#/', 'login'],
    ['a stored id at the launch page', '"1003"', '', 'frame'],
    ['a stored id the app did not write as JSON', '1003abc', '#/pages/index/index', 'frame'],
    ['a stored id at the frame page with a sub-tab', '"1003"', '#/pages/home/index/index?swiperIndex=2', 'frame'],
    ['a stored id at the launch page with a push target', '"1003"', '#/pages/index/index?redirectUrl=%2Fhome%2Fmy', 'none'],
    ['a stored id at another page', '"1003"', '#/home/my/systemSetup', 'none'],
    ['signed out, another page asked', null, '#/pages/home/index/index', 'none'],
  ])('%s', (_name, stored, hash, expected) => {
    // With null the key stays unset, so the fallback for a missing item is what runs.
    if (stored !== null) localStorage.setItem('userId', stored)
    location.hash = hash
    warmStart(ROADS, 'pages/index/index')
    const hrefs = added().map(([href]) => href)
    if (expected === 'login') expect(hrefs).toEqual(LOGIN_LINKS.map(([href]) => href))
    if (expected === 'frame') expect(hrefs).toEqual(['/assets/frame-a.js'])
    if (expected === 'none') expect(hrefs).toEqual([])
  })

  // A modulepreload carries no "as", hence null there; the picture has no crossorigin attribute at
  // all.
  it('asks for modules and sheets in the loader’s CORS mode and for pictures as the page’s img does', () => {
    warmStart(ROADS, 'pages/index/index')
    expect(added()).toEqual([
      ['/assets/login-a.js', 'modulepreload', null, ''],
      ['/assets/login-a.css', 'preload', 'style', ''],
      ['/static/oss/home/login/bg.png', 'preload', 'image', null],
    ])
  })

  it('runs from its source alone, as the page inlines it', () => {
    const html = withWarmStart('<head><script type="module" src="/e.js"></script>\n</head>', ROADS, 'pages/index/index')
    // The pattern wants a bare script tag, so it passes over the entry's tag, which has
    // attributes.
    const source = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!
    // A function built from text sees globals but not this module's scope, so a helper or import
    // used inside warmStart would throw here.
    new Function(source)()
    expect(added().map(([href]) => href)).toEqual(LOGIN_LINKS.map(([href]) => href))
  })
})

describe('where the warm-up goes', () => {
  it.each([
    ['after the entry, before its sheet', '<head>\n<script type="module" src="/e.js"></script>\n<link rel="modulepreload" href="/i.js">\n<link rel="stylesheet" href="/e.css">\n</head>', '<link rel="modulepreload"', '<link rel="stylesheet"'],
    ['at the end of a head without a sheet', '<head>\n<script type="module" src="/e.js"></script>\n</head>', '<script type="module"', '</head>'],
  ])('%s', (_name, html, before, after) => {
    const out = withWarmStart(html, ROADS, 'pages/index/index')
    // The opening parenthesis tells the inlined call from the entry's script tag.
    expect(out.indexOf('<script>(')).toBeGreaterThan(out.indexOf(before))
    expect(out.indexOf('<script>(')).toBeLessThan(out.indexOf(after))
  })

  it('leaves a page without an entry as it is', () => {
    // Neither a style sheet link nor a closing head tag is found, so there is no place to insert
    // at.
    expect(withWarmStart('<p>x</p>', ROADS, 'pages/index/index')).toBe('<p>x</p>')
  })
})

describe('the files a page needs beyond the entry', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null) => ({ type: 'chunk' as const, fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) } })
  // loginParts and agreements import each other, so the walk must stop at chunks it has seen.
  // login.css hangs on two chunks and install.js is shared with the entry.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/install.js'], ['assets/install.css'], '/p/index.html'),
    'assets/install.js': chunk('assets/install.js', []),
    'assets/login.js': chunk('assets/login.js', ['assets/install.js', 'assets/loginParts.js', 'assets/agreements.js'], ['assets/login.css'], '/p/src/pages/index/login.vue'),
    'assets/loginParts.js': chunk('assets/loginParts.js', ['assets/agreements.js'], ['assets/login.css']),
    'assets/agreements.js': chunk('assets/agreements.js', ['assets/loginParts.js']),
    'assets/bg.png': { type: 'asset' as const },
  }

  it('takes the page’s imports to the end, drops what the entry brings, lists each sheet once and the pictures last', () => {
    // The walk from login.js reaches four chunks; install.js drops out as the entry's own, which
    // leaves three. The base is put before scripts and sheets, while picture addresses stay as
    // given.
    expect(warmLinks(bundle, 'assets/index.js', 'src/pages/index/login.vue', ['/static/oss/home/login/bg.png'], '/app/')).toEqual([
      ['/app/assets/login.js', 'script'],
      ['/app/assets/loginParts.js', 'script'],
      ['/app/assets/agreements.js', 'script'],
      ['/app/assets/login.css', 'style'],
      ['/static/oss/home/login/bg.png', 'image'],
    ])
  })

  it('finds a page grouped into a chunk with others, which is not the chunk’s face', () => {
    // frame.js has no facade module, so the page is found through moduleIds, where it is the
    // second of two.
    const grouped = {
      ...bundle,
      'assets/frame.js': { ...chunk('assets/frame.js', ['assets/install.js', 'assets/swipe.js'], ['assets/frame.css']), moduleIds: ['/p/src/home/footerNav.vue', '/p/src/pages/home/index/index.vue'] },
      'assets/swipe.js': chunk('assets/swipe.js', []),
    }
    expect(warmLinks(grouped, 'assets/index.js', 'src/pages/home/index/index.vue', [])).toEqual([
      ['/assets/frame.js', 'script'],
      ['/assets/swipe.js', 'script'],
      ['/assets/frame.css', 'style'],
    ])
  })

  it('asks for nothing when the page is not in the build', () => {
    // The picture is left out too, although it needs no chunk to be found.
    expect(warmLinks(bundle, 'assets/index.js', 'src/pages/index/gone.vue', ['/x.png'])).toEqual([])
  })

  it.each(FIRST_PAGES.map((page) => [page.file]))('%s is a file of the build', (file) => {
    // A moved page would leave its start with nothing to ask for, silently.
    expect(existsSync(file)).toBe(true)
  })

  // Only pages that list pictures give rows here.
  it.each(FIRST_PAGES.flatMap((page) => page.pictures.map((picture) => [page.file, picture])))('%s draws %s, which the app packages', (file, picture) => {
    const base = buildAppConfig('local', {}).imgBaseUrl
    expect(picture.startsWith(`${base}/`)).toBe(true)
    // Packaged pictures are drawn from the picture table while the app is built.
    expect(pictureRow(picture.slice(base.length))).toBeDefined()
    // The escaped dollar keeps the placeholder as literal text: the page must build the address
    // from $imgBaseUrl and this very path, or the preloaded file would not be the one it draws.
    expect(readFileSync(file, 'utf8')).toContain(`\${$imgBaseUrl}${picture.slice(base.length)}`)
  })
})
