// Installs everything the tests need and runs them all, in order: install, type-check, lint, unit
// and page tests, build, entry-size budget, npm start's check, browser journeys in Chromium, the
// engine road in Firefox ESR and WebKitGTK. Prints one closing line per runner and exits non-zero
// when any of them failed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const results = []
const out = '.ci/out'
mkdirSync(out, { recursive: true })

function run(command, env = {}) {
  console.log(`\n$ ${command}`)
  const child = spawnSync('sh', ['-c', command], { stdio: 'inherit', env: { ...process.env, ...env } })
  return child.status === 0
}

function step(name, command, summary) {
  const ok = run(command)
  results.push(summary ? summary(ok) : `${name}: ${ok ? 'passed' : 'FAILED'}`)
  return ok
}

const isRoot = process.getuid?.() === 0
const hasAptGet = () => spawnSync('sh', ['-c', 'command -v apt-get']).status === 0

function ensureBrowser() {
  let chromium = findChromium()
  const hasFont = (name) => spawnSync('sh', ['-c', `fc-list 2>/dev/null | grep -qi '${name}'`]).status === 0
  const fontsMissing = !hasFont('Noto Sans CJK')
  // Screenshots show emoji (comments, the emoji box) only with a colour emoji font.
  const emojiMissing = !hasFont('Noto Color Emoji')
  if ((!chromium || fontsMissing || emojiMissing) && isRoot && hasAptGet()) {
    const packages = [!chromium && 'chromium', fontsMissing && 'fonts-noto-cjk', emojiMissing && 'fonts-noto-color-emoji'].filter(Boolean).join(' ')
    run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`)
    chromium = findChromium()
  }
  if (!chromium) console.log('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.')
  return chromium
}

const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0

/** Firefox ESR, WebKitGTK's WebDriver (with its MiniBrowser) and a virtual display, for the engine road. */
function ensureEngines() {
  const missing = () => [!has('firefox-esr') && 'firefox-esr', !has('WebKitWebDriver') && 'webkit2gtk-driver', !has('xvfb-run') && 'xvfb'].filter(Boolean)
  if (missing().length && isRoot && hasAptGet()) run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing().join(' ')}`)
  const still = missing()
  if (still.length) console.log(`The engine road needs Debian's ${still.join(', ')}.`)
  return still
}

function enginesSummary(ok) {
  try {
    const report = JSON.parse(readFileSync(`${out}/engines.json`, 'utf8'))
    const line = report.map((r) => `${r.engine} ${r.passed ? 'passed' : 'FAILED'}`).join(', ')
    return `engines: ${line}${ok || line.includes('FAILED') ? '' : ' (FAILED to finish)'}`
  } catch {
    return `engines: FAILED (no report)`
  }
}

function vitestSummary(ok) {
  try {
    const report = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'))
    return `unit: ${report.numPassedTests} passed, ${report.numFailedTests + (ok || report.numFailedTests ? 0 : 1)} failed`
  } catch {
    return `unit: 0 passed, ${ok ? 0 : 1} failed (no report)`
  }
}

function journeySummary(ok) {
  try {
    const report = JSON.parse(readFileSync(`${out}/journeys.json`, 'utf8'))
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {}
    return `journeys: ${expected + flaky} passed, ${unexpected + (ok || unexpected ? 0 : 1)} failed`
  } catch {
    return `journeys: 0 passed, ${ok ? 0 : 1} failed (no report)`
  }
}

const skipInstall = process.argv.includes('--no-install')
if (!skipInstall) step('install', 'npm ci --no-audit --no-fund')
const chromium = ensureBrowser()
const enginesMissing = ensureEngines()
step('typecheck', 'npx vue-tsc --noEmit -p .')
step('lint', 'npx eslint .')
step('unit', `npx vitest run --reporter=default --reporter=json --outputFile.json=${out}/unit.json`, vitestSummary)
const built = step('build', 'npx vite build')
if (built) step('bench', 'node bench/entry-size.mjs --no-build', (ok) => `bench: entry-road budget ${ok ? 'kept' : 'EXCEEDED'}`)
// npm start on ports of its own: the app and nothing else on its web port, a second start refused, a signal stops it.
step('start', 'node scripts/startCheck.mjs')
if (built && chromium) step('journeys', 'npx playwright test', journeySummary)
else results.push(`journeys: 0 passed, 1 failed (${chromium ? 'no build' : 'no Chromium'})`)
if (built && !enginesMissing.length) {
  rmSync(`${out}/engines.json`, { force: true })
  step('engines', 'xvfb-run -a npx tsx e2e/engines/run.ts firefox webkit', enginesSummary)
} else results.push(`engines: FAILED (${built ? `no ${enginesMissing.join(', ')}` : 'no build'})`)

console.log('\n' + results.join('\n'))
process.exit(results.some((line) => /FAILED|EXCEEDED|[1-9]\d* failed/.test(line)) ? 1 : 0)
