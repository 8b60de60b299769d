/**
 * The engines the app supports are the package's `browserslist` (named in the README): iOS Safari
 * 14 and later, Chrome and the Android WebView 87 and later (and the messaging apps' views built on
 * them), Firefox ESR. The build lowers its syntax to them (`buildTarget`), and the few APIs the app
 * and its libraries call beyond them come from core-js through @vitejs/plugin-legacy, in one chunk.
 *
 * That chunk would cost every phone some 13 KB on the entry road, while only engines older than
 * about two years need it: the page asks for it only where one of the APIs is missing, and starts
 * the entry after it (`polyfillsOnDemand`). eslint.config.js names the same APIs as polyfilled.
 */
import type { Plugin } from 'vite'
import legacy from '@vitejs/plugin-legacy'
import browserslist from 'browserslist'
import browserslistToEsbuild from 'browserslist-to-esbuild'
import postcss, { type Declaration, type Plugin as CssPlugin } from 'postcss'

export const BROWSER_FLOOR: string[] = browserslist.loadConfig({ path: '.' }) ?? []

/** The build's syntax target, from the floor: `['chrome87', 'firefox…', 'ios14', 'safari14']`. */
export const buildTarget = (): string[] => browserslistToEsbuild(BROWSER_FLOOR)

/**
 * Each core-js module the app takes, with the API it brings (as eslint-plugin-compat names it) and
 * the expression that is true where the engine has that API already.
 */
export const FLOOR_POLYFILLS = [
  { module: 'es.array.at', api: 'Array.prototype.at', present: '[].at' },
  { module: 'es.string.at-alternative', api: 'String.prototype.at', present: '"".at' },
  { module: 'es.array.find-last', api: 'Array.prototype.findLast', present: '[].findLast' },
  { module: 'es.object.has-own', api: 'Object.hasOwn', present: 'Object.hasOwn' },
  { module: 'web.structured-clone', api: 'structuredClone', present: 'self.structuredClone' },
] as const

/** The polyfills chunk, chosen for the floor's engines. */
export const floorPolyfills = (): Plugin[] =>
  legacy({ modernTargets: BROWSER_FLOOR, modernPolyfills: FLOOR_POLYFILLS.map((p) => p.module), renderLegacyChunks: false })

const scriptTag = (src: string) => new RegExp(`\\s*<script type="module" crossorigin src="(${src})"></script>`)

/**
 * Rewrites the built index.html: the polyfills chunk and the entry are no longer two module
 * scripts; the entry is preloaded as before, and one small script starts it, after the polyfills
 * where an API is missing. (Written without `await`: iOS 14 has no top-level await.)
 */
export function onDemandStart(html: string): string {
  const polyfills = scriptTag('[^"]*/polyfills-[^"]+\\.js').exec(html)
  const entry = scriptTag('[^"]*/index-[^"]+\\.js').exec(html)
  if (!polyfills || !entry) return html
  const present = FLOOR_POLYFILLS.map((p) => p.present).join('&&')
  const start = `(${present}?Promise.resolve():import(${JSON.stringify(polyfills[1])})).then(function(){return import(${JSON.stringify(entry[1])})})`
  return html
    .replace(polyfills[0], '')
    .replace(entry[0], `\n    <link rel="modulepreload" crossorigin href="${entry[1]}">\n    <script type="module">${start}</script>`)
}

export const polyfillsOnDemand = (): Plugin => ({
  name: 'polyfills-on-demand',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const asset of Object.values(bundle)) {
      if (asset.type === 'asset' && asset.fileName.endsWith('.html')) asset.source = onDemandStart(String(asset.source))
    }
  },
})

/**
 * `overflow: clip` (a box that nothing can scroll, not even a focus) is newer than the floor
 * (Chrome 90, Safari 16), and the minifier folds the usual `overflow: hidden` fallback before it
 * into the one value. Every such declaration becomes `hidden`, with `clip` again under
 * `@supports (overflow: clip)` right after its rule.
 */
export const overflowClipFallback = (): CssPlugin => ({
  postcssPlugin: 'overflow-clip-fallback',
  Declaration(decl: Declaration) {
    if (!/^overflow(-[xy])?$/.test(decl.prop) || decl.value.trim() !== 'clip') return
    const rule = decl.parent
    if (rule?.type !== 'rule' || (rule.parent?.type === 'atrule' && (rule.parent as postcss.AtRule).name === 'supports')) return
    const supports = postcss.atRule({ name: 'supports', params: `(${decl.prop}: clip)` })
    supports.append(postcss.rule({ selector: (rule as postcss.Rule).selector }).append(decl.clone()))
    rule.after(supports)
    decl.value = 'hidden'
  },
})
