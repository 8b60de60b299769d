// Reports the gzipped JavaScript and CSS of the signed-out road (the entry, the launch page and the
// login page it hands over to, each with the files it imports), and the total of the build; fails
// when the road's JavaScript or CSS goes over its budget.
//   node bench/entry-size.mjs [--no-build]
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 80
const CSS_BUDGET_KB = 15
const dist = 'dist'

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

/** Every file a manifest entry pulls in before it runs: itself, its static imports, their CSS. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const next of chunk.imports ?? []) closure(next, seen)
  return seen
}

const entryKeys = new Set([...closure('index.html')])
// The first page drawn is the launch page (or the placeholder while it is not built); a signed-out
// start goes on to the login page.
const firstPage = ['src/pages/index/index.vue', 'src/components/placeholderPage.vue'].find((key) => manifest[key])
if (firstPage) closure(firstPage, entryKeys)
closure('src/pages/index/login.vue', entryKeys)

let js = 0
let css = 0
for (const key of entryKeys) {
  const chunk = manifest[key]
  js += gz(chunk.file)
  for (const sheet of chunk.css ?? []) css += gz(sheet)
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}
let totalJs = 0
let totalCss = 0
for (const file of walk(join(dist, 'assets'))) {
  const size = gzipSync(readFileSync(file)).length
  if (file.endsWith('.js')) totalJs += size
  else if (file.endsWith('.css')) totalCss += size
}

const kb = (n) => (n / 1024).toFixed(1)
const kept = js / 1024 <= BUDGET_KB && css / 1024 <= CSS_BUDGET_KB
console.log(`signed-out road: ${kb(js)} KB JS + ${kb(css)} KB CSS gzipped (${entryKeys.size} chunks; budget ${BUDGET_KB} KB JS, ${CSS_BUDGET_KB} KB CSS)`)
// The engines older than the APIs the app calls fetch the floor's polyfills before the entry
// (scripts/browserFloor.ts); the others never do. The road's figure is theirs, this one is extra.
const polyfills = readdirSync(join(dist, 'assets')).find((name) => /^polyfills-.*\.js$/.test(name))
if (polyfills) console.log(`floor polyfills: ${kb(gz(join('assets', polyfills)))} KB JS gzipped, fetched before the entry only by engines that lack an API`)
console.log(`whole build: ${kb(totalJs)} KB JS + ${kb(totalCss)} KB CSS gzipped`)
console.log(`bench: entry ${kb(js)} KB JS, ${kb(css)} KB CSS gzipped, budget ${BUDGET_KB} KB JS + ${CSS_BUDGET_KB} KB CSS ${kept ? 'kept' : 'EXCEEDED'}`)
process.exit(kept ? 0 : 1)
