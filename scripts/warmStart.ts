/**
 * The page after the launch page is known before any script runs: a signed-out start goes on to the
 * login page. A few lines in the head of index.html ask for that page's files and largest picture
 * while the entry loads, instead of one round trip after the launch page has decided.
 */
import type { Plugin } from 'vite'

/** A file to ask for early: a script module, a style sheet or a picture. */
export type WarmLink = readonly [href: string, kind: 'script' | 'style' | 'image']

/** The files of the page a start goes on to, for starts signed in or out at one of these routes. */
export interface WarmRoad {
  signedIn: boolean
  /** Routes a start at which goes on to this page, whatever their query. */
  routes: readonly string[]
  /** Routes a start at which goes on to this page only without a query (the launch page opens a link's target instead). */
  bareRoutes?: readonly string[]
  links: readonly WarmLink[]
}

/**
 * Runs in the head before the entry: picks the road of this start and adds a preload link per file.
 * It is inlined from its source, so it reads only its arguments and the browser's globals.
 */
export function warmStart(roads: readonly WarmRoad[], entryPage: string): void {
  let signedIn: boolean
  try {
    signedIn = Boolean(JSON.parse(localStorage.getItem('userId') ?? '""'))
  } catch {
    // Text that is not JSON is read as it stands by the app's storage: a stored id.
    signedIn = true
  }
  const address = location.hash.replace(/^#/, '')
  const [route, query] = address && address !== '/' ? address.replace(/^\/+/, '').split('?') : [entryPage]
  for (const road of roads) {
    const here = road.routes.indexOf(route!) >= 0 || (!query && (road.bareRoutes ?? []).indexOf(route!) >= 0)
    if (road.signedIn !== signedIn || !here) continue
    for (const [href, kind] of road.links) {
      const link = document.createElement('link')
      link.rel = kind === 'script' ? 'modulepreload' : 'preload'
      if (kind !== 'script') link.as = kind
      // The app's loader asks for scripts and sheets in CORS mode; a preload matches only in the same mode.
      if (kind !== 'image') link.crossOrigin = ''
      link.href = href
      document.head.appendChild(link)
    }
    return
  }
}

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  /** The modules the chunk holds; a page grouped with others is one of them, not the chunk's face. */
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BuiltBundle = Record<string, BuiltChunk | { type: 'asset' }>

/** Every chunk a chunk pulls in before it runs: itself and its static imports, to the end. */
function closure(bundle: BuiltBundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return seen
  seen.add(fileName)
  for (const next of chunk.imports) closure(bundle, next, seen)
  return seen
}

/** The scripts and style sheets of a page's file that the entry does not bring already, then its pictures. */
export function warmLinks(bundle: BuiltBundle, entryFile: string, pageFile: string, pictures: readonly string[], base = '/'): WarmLink[] {
  const isPage = (id: string | null) => (id ?? '').endsWith(`/${pageFile}`)
  const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk')
  const page = chunks.find((c) => isPage(c.facadeModuleId)) ?? chunks.find((c) => (c.moduleIds ?? []).some(isPage))
  if (!page) return []
  const entry = closure(bundle, entryFile)
  const scripts = [...closure(bundle, page.fileName)].filter((file) => !entry.has(file))
  const sheets = new Set(scripts.flatMap((file) => [...((bundle[file] as BuiltChunk).viteMetadata?.importedCss ?? [])]))
  return [...scripts.map((file): WarmLink => [`${base}${file}`, 'script']), ...[...sheets].map((file): WarmLink => [`${base}${file}`, 'style']), ...pictures.map((href): WarmLink => [href, 'image'])]
}

/**
 * The warm-up goes after the entry's scripts, so that the entry is asked for first, and before its
 * style sheet, which would hold an inline script back until it has loaded.
 */
export function withWarmStart(html: string, roads: readonly WarmRoad[], entryPage: string): string {
  const sheet = html.search(/<link rel="stylesheet"/)
  const at = sheet >= 0 ? sheet : html.indexOf('</head>')
  if (at < 0) return html
  const script = `<script>(${warmStart.toString()})(${JSON.stringify(roads)}, ${JSON.stringify(entryPage)})</script>\n    `
  return html.slice(0, at) + script + html.slice(at)
}

export interface WarmPage {
  signedIn: boolean
  routes: readonly string[]
  bareRoutes?: readonly string[]
  /** The page's file under the project, as `src/pages/index/login.vue`. */
  file: string
  pictures: readonly string[]
}

/** Puts the warm-up into the head of index.html in a build (in development every file comes at once anyway). */
export function warmFirstPages(entryPage: string, pages: readonly WarmPage[]): Plugin {
  let base = '/'
  return {
    name: 'warm-first-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.chunk || !context.path.endsWith('/index.html')) return undefined
        const bundle = context.bundle as unknown as BuiltBundle
        const entry = context.chunk.fileName
        const roads = pages.map(({ file, pictures, ...road }): WarmRoad => ({ ...road, links: warmLinks(bundle, entry, file, pictures, base) }))
        return withWarmStart(html, roads, entryPage)
      },
    },
  }
}

/**
 * A signed-out start at the launch page (or back at the login page after a reload) draws the login
 * page and its background next; a signed-in one at the bare launch page, the frame page. The pages
 * shared links open most often (a memorial hall, the family tree) load without the page table, as
 * those two do: asked for at once, their files come beside the entry instead of a round trip after it.
 */
export const FIRST_PAGES: readonly WarmPage[] = [
  { signedIn: false, routes: ['pages/index/index', 'pages/index/login'], file: 'src/pages/index/login.vue', pictures: ['/static/oss/home/login/bg.png'] },
  { signedIn: true, routes: ['pages/home/index/index'], bareRoutes: ['pages/index/index'], file: 'src/pages/home/index/index.vue', pictures: [] },
  { signedIn: true, routes: ['pagesA/homePage/moumingDetail/moumingDetail'], file: 'src/pagesA/homePage/moumingDetail/moumingDetail.vue', pictures: [] },
  { signedIn: true, routes: ['pagesA/homePage/familyBook/familyTree'], file: 'src/pagesA/homePage/familyBook/familyTree.vue', pictures: [] },
]
