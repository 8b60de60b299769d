import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { settingsFromEnv } from './scripts/settings.ts'
import { FIRST_PAGES, warmFirstPages } from './scripts/warmStart.ts'
import { firstScreenChunk } from './scripts/firstScreenChunk.ts'
import { packagedPictures } from './scripts/packagedPictures.ts'
import { buildTarget, floorPolyfills, overflowClipFallback, polyfillsOnDemand } from './scripts/browserFloor.ts'

/** Styles are written in rpx (1/750 of the app column): `12rpx` becomes `calc(12 * var(--rpx))`. */
export const rpxToCalc = (): Plugin & { postcssPlugin: string; Declaration: (decl: { value: string }) => void } => ({
  name: 'rpx-to-calc',
  postcssPlugin: 'rpx-to-calc',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
})

/**
 * Vant's icon font comes inlined in its stylesheet (some 25 KB gzipped on the entry road). The
 * built app ships it as a file of its own, which the browser fetches only when a glyph is drawn;
 * the CDN fallback is dropped, so the app never reaches a third-party host for it.
 */
export const iconFontAsFile = (): Plugin => ({
  name: 'icon-font-as-file',
  apply: 'build',
  generateBundle(_options, bundle) {
    const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) ?format\("woff2"\)(,url\([^)]*\) ?format\("woff"\))?/
    for (const asset of Object.values(bundle)) {
      if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
      const css = String(asset.source)
      const found = inlined.exec(css)
      if (!found) continue
      const font = Buffer.from(found[1]!, 'base64')
      const name = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      if (!bundle[name]) this.emitFile({ type: 'asset', fileName: name, source: font })
      asset.source = css.replace(found[0], `url(./${name.slice('assets/'.length)}) format("woff2")`)
    }
  },
})

/**
 * `vite preview` (what `npm start` serves) asks the browser to check every file again on each use.
 * The build's files under assets/ carry their content's hash in their name, so a name never
 * names other content: the browser may keep them for a year without asking. The page itself, the
 * public pictures and the service's replies keep their own rules.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const hashedAssetsImmutable = (assetsDir = 'assets'): Plugin => ({
  name: 'hashed-assets-immutable',
  configurePreviewServer(server) {
    const hashed = new RegExp(`^${server.config.base}${assetsDir}/[^/?]+-[A-Za-z0-9_-]{8}\\.[a-z0-9]+(\\?|$)`)
    server.middlewares.use((req, res, next) => {
      if ((req.method === 'GET' || req.method === 'HEAD') && hashed.test(req.url ?? '')) {
        const writeHead = res.writeHead
        // The file server sets its own Cache-Control as it writes the head.
        res.writeHead = function (this: typeof res, status: number, ...rest: unknown[]) {
          const headers = rest.find((part): part is Record<string, unknown> => typeof part === 'object' && part !== null && !Array.isArray(part))
          if (status === 200 || status === 304) {
            if (headers) headers['Cache-Control'] = IMMUTABLE
            else res.setHeader('Cache-Control', IMMUTABLE)
          }
          return (writeHead as (...args: unknown[]) => typeof res).call(this, status, ...rest)
        } as typeof res.writeHead
      }
      next()
    })
  },
})

/** The app's version text, as the package names it. */
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version

const source = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url))

/** The signed-in start's page, what a signed-out start runs, and the pages shared links open most. */
const FRAME_PAGE = source('src/pages/home/index/index.vue')
const SIGNED_OUT_ROAD = ['src/main.ts', 'src/pages/index/index.vue', 'src/pages/index/login.vue'].map(source)
const LINKED_PAGES = ['src/pagesA/homePage/moumingDetail/moumingDetail.vue', 'src/pagesA/homePage/familyBook/familyTree.vue'].map(source)

const servicePort = Number(process.env.SERVICE_PORT || 8787)
const serviceTarget = `http://127.0.0.1:${servicePort}`
const proxied = ['/tamvel-home', '/tamvel-fml', '/tamvel-ydb', '/tamvel-gate', '/oss-upload', '/tamvel-tree']

const devPort = Number(process.env.WEB_PORT || 5173)
const previewPort = Number(process.env.WEB_PORT || 4173)
/** A server's own page origins: the only ones its CORS lets read what it serves. */
const ownOrigins = (port: number) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
/**
 * What the dev server may serve from the project: the app's pages, sources and packages, no
 * more. The service's code and its data folder, the package files, the docs and the tests stay
 * behind it, also through /@fs/.
 */
const devServed = ['src', 'public', 'node_modules', 'index.html', 'gallery.html', 'postsHost.html'].map(source)
const devDenied = ['.env', '.env.*', '*.{crt,pem,key,db,sqlite}', '**/.git/**', `${source('data')}/**`, `${source('node_modules/.cache')}/**`, `${source('service')}/**`, ...(process.env.SERVICE_DATA ? [`${resolve(process.env.SERVICE_DATA)}/**`] : [])]

export default defineConfig({
  plugins: [vue(), floorPolyfills(), polyfillsOnDemand(), iconFontAsFile(), packagedPictures(), hashedAssetsImmutable(), warmFirstPages('pages/index/index', FIRST_PAGES)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_ENV__: JSON.stringify(process.env.APP_ENV || 'local'),
    __APP_SETTINGS__: JSON.stringify(settingsFromEnv(process.env)),
    __APP_VERSION__: JSON.stringify(appVersion),
  },
  css: { postcss: { plugins: [rpxToCalc() as never, overflowClipFallback() as never] } },
  server: {
    port: devPort,
    host: '127.0.0.1',
    cors: { origin: ownOrigins(devPort) },
    // Vitest loads the service and the scripts through this server too: the limit is the browser's.
    ...(process.env.VITEST ? {} : { fs: { strict: true, allow: devServed, deny: devDenied } }),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: serviceTarget, changeOrigin: true }])),
  },
  preview: {
    port: previewPort,
    host: '127.0.0.1',
    cors: { origin: ownOrigins(previewPort) },
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: serviceTarget, changeOrigin: true }])),
  },
  build: {
    // The engines of package.json's browserslist (scripts/browserFloor.ts).
    target: buildTarget(),
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      // The developer gallery (gallery.html) and the post-list test host (postsHost.html) are built
      // beside the app everywhere but in production.
      ...(process.env.APP_ENV === 'prod'
        ? {}
        : { input: { index: source('index.html'), gallery: source('gallery.html'), postsHost: source('postsHost.html') } }),
      output: {
        codeSplitting: {
          // A module the frame's chunk takes keeps its imports where they are: the entry's stay the entry's.
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'install', name: firstScreenChunk('install', [source('src/main.ts'), source('src/pages/index/index.vue')], [], [source('src/main.ts')]) },
            {
              debugName: 'frameShared',
              name: firstScreenChunk('frameShared', [FRAME_PAGE], SIGNED_OUT_ROAD, [], LINKED_PAGES),
              priority: 1,
            },
            { debugName: 'frame', name: firstScreenChunk('frame', [FRAME_PAGE], SIGNED_OUT_ROAD) },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Page tests start the whole test service in-process; a busy machine must not turn that into a failure.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
    // Unhandled network, reply and navigation failures are the app's default handling (toast shown, call ended).
    onUnhandledError: (error) => !['NetworkError', 'NavigationError', 'ReplyError'].includes((error as { name?: string }).name ?? ''),
  },
})
