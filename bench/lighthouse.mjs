// Lighthouse with its mobile defaults (a mid-range phone's screen, simulated slow 4G, 4× CPU, cold
// cache) on what `npm start` serves: the login page signed out, then the home frame, a memorial
// hall and the family tree signed in as the demo son (by the service's SMS sign-in, as the
// journeys do). Prints each page's performance and accessibility scores beside their goals, and
// the figures that make up the performance score.
// Gates nothing.
//   node bench/lighthouse.mjs [--url http://127.0.0.1:5173] [--runs 1] [--save folder] [--pages home,hall]
//   --pages runs only the pages named (login, home, hall, tree).
//   --save keeps each run's whole Lighthouse report (<page>-<run>.json) in the folder, for its
//   LCP element, critical request chain, unused scripts and pictures.
//   Without --url it starts `npm start`'s servers itself (node scripts/start.mjs, its data in
//   memory) on BENCH_LH_WEB_PORT (14277) and BENCH_LH_SERVICE_PORT (18877). With --url, the sign-in
//   uses DEMO_SMS_CODE (123456), as `npm start` does. The browser is the system Chromium
//   (CHROME_PATH or CHROMIUM_PATH, or one on PATH), driven by playwright-core with its debugging
//   port open for Lighthouse: nothing is downloaded.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'

const argv = process.argv.slice(2)
const option = (name) => {
  const at = argv.indexOf(`--${name}`)
  return at >= 0 ? argv[at + 1] : undefined
}
const RUNS = Number(option('runs') ?? 1)
const SAVE = option('save')
const WEB_PORT = process.env.BENCH_LH_WEB_PORT || '14277'
const SERVICE_PORT = process.env.BENCH_LH_SERVICE_PORT || '18877'
const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'
const DEBUG_PORT = Number(process.env.BENCH_LH_DEBUG_PORT || 19277)
const GOALS = { performance: 90, accessibility: 95 }

/** The demo son 王浩, as the app keeps a signed-in user. */
const SON = { userId: '1003', phone: '13800138003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003', HEADIMGURL: '' }
const ALL_PAGES = [
  { name: 'login', path: '/', signedIn: false },
  { name: 'home', path: '/#/pages/home/index/index', signedIn: true },
  { name: 'hall', path: `/#/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&userId=${SON.userId}`, signedIn: true },
  { name: 'tree', path: `/#/pagesA/homePage/familyBook/familyTree?userId=${SON.userId}`, signedIn: true },
]
const PAGES = option('pages') ? ALL_PAGES.filter((page) => option('pages').split(',').includes(page.name)) : ALL_PAGES

// ---- npm start's servers ----

let started
async function startApp() {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, WEB_PORT, SERVICE_PORT, SERVICE_DATA: 'memory', DEMO_SMS_CODE: SMS_CODE },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  started = child
  let output = ''
  await new Promise((resolve, reject) => {
    const take = (chunk) => {
      output += String(chunk)
      const built = /The app was built in [\d.]+ s/.exec(output)
      if (built && !take.told) {
        take.told = true
        console.log(`(npm start: ${built[0].toLowerCase()})`)
      }
      if (output.includes('Velimo: open')) resolve()
    }
    child.stdout.on('data', take)
    child.stderr.on('data', take)
    child.once('exit', (code) => reject(new Error(`npm start stopped (${code}):\n${output}`)))
  })
  return `http://127.0.0.1:${WEB_PORT}`
}

const stopApp = () =>
  new Promise((resolve) => {
    if (!started || started.exitCode !== null) return resolve()
    started.once('exit', resolve)
    started.kill('SIGTERM')
  })

// ---- the browser ----

/** Signs the son in at the service through the web address by an SMS code; the context keeps the cookie. */
async function signIn(context, base) {
  const sent = await context.request.get(`${base}/tamvel-home/login/sendLoginCode?phone=${SON.phone}`)
  if (!sent.ok()) throw new Error(`sending the SMS code failed: HTTP ${sent.status()}`)
  const reply = await context.request.get(`${base}/tamvel-home/login/checkUserByPhone?phone=${SON.phone}&code=${SMS_CODE}`)
  const body = await reply.json()
  if (body.code !== 200 || String(body.data?.userId) !== SON.userId) throw new Error(`signing in failed: ${JSON.stringify(body)}`)
  // The keys the app's sign-in stores.
  const page = await context.newPage()
  await page.goto(`${base}/#/pages/index/login`)
  await page.evaluate(({ userId, phone: _phone, ...info }) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify(info))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, SON)
  await page.close()
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

async function main() {
  const executablePath = process.env.CHROME_PATH || findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  const base = option('url')?.replace(/\/+$/, '') ?? (await startApp())
  const profile = mkdtempSync(join(tmpdir(), 'velimo-lighthouse-'))
  const asRoot = process.getuid?.() === 0
  // One browser profile: the sign-in's cookie and storage are there for Lighthouse's tabs, which
  // clear the HTTP cache (a cold start) but not the cookies or local storage.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${DEBUG_PORT}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...(asRoot ? ['--no-sandbox'] : [])],
  })
  const rows = []
  try {
    for (const page of PAGES) {
      if (page.signedIn && !rows.some((row) => row.signedIn)) await signIn(context, base)
      const runs = []
      for (let run = 0; run < RUNS; run++) {
        const result = await lighthouse(`${base}${page.path}`, { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
        const { categories, audits } = result.lhr
        if (SAVE) {
          mkdirSync(SAVE, { recursive: true })
          writeFileSync(join(SAVE, `${page.name}-${run + 1}.json`), JSON.stringify(result.lhr))
        }
        runs.push({
          performance: Math.round(categories.performance.score * 100),
          accessibility: Math.round(categories.accessibility.score * 100),
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          cls: audits['cumulative-layout-shift'].numericValue,
          si: audits['speed-index'].numericValue,
          failing: Object.values(categories.accessibility.auditRefs)
            .map((ref) => audits[ref.id])
            .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable')
            .map((audit) => audit.id),
        })
      }
      const pick = (key) => median(runs.map((r) => r[key]))
      rows.push({ ...page, performance: pick('performance'), accessibility: pick('accessibility'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'), si: pick('si'), failing: runs.at(-1).failing, all: runs })
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
    await stopApp()
  }

  const mark = (value, goal) => `${String(value).padStart(3)} ${value >= goal ? 'ok ' : 'LOW'} (goal ≥ ${goal})`
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`
  console.log(`\nLighthouse, mobile (simulated slow 4G, 4× CPU), cold cache, on ${base} — median of ${RUNS} run(s)`)
  for (const row of rows) {
    const each = RUNS > 1 ? `  [runs: ${row.all.map((r) => r.performance).join(', ')}]` : ''
    console.log(`  ${row.name.padEnd(6)} performance ${mark(row.performance, GOALS.performance)}   accessibility ${mark(row.accessibility, GOALS.accessibility)}${each}`)
    console.log(`         FCP ${s(row.fcp)}  LCP ${s(row.lcp)}  TBT ${Math.round(row.tbt)} ms  CLS ${row.cls.toFixed(3)}  SI ${s(row.si)}${row.failing.length ? `  accessibility audits failing: ${row.failing.join(', ')}` : ''}`)
  }
}

main().catch(async (error) => {
  console.error(error)
  await stopApp()
  process.exit(1)
})
