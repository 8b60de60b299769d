// The app in headless Chromium at 375 × 812 against the test service seeded with a long family
// feed of raster photos. Reports each figure against its goal, the medians of several runs with
// every run's figure beside them:
//   - JS on the wire on the signed-out road to the login page (slow link);
//   - the home feed's first post card on a cold signed-in start (slow link), the JS that came
//     over the wire by then (the home road) and the pictures the first screen downloaded;
//   - scrolling to the end of the feed → the next page's cards drawn, for every page (1× CPU);
//   - main-thread time per feed page, the last 10 of the pages against the first 10;
//   - a care tap at ~540 cards (4× CPU): its next paint and the care mark drawn;
//   - a bottom tab switch at ~540 cards (4× CPU);
//   - long tasks over 50 ms while paging.
// Gates nothing (the entry road's budget is gated by bench/entry-size.mjs).
//   node bench/browser.mjs [--no-build] [--runs 5] [--feed-runs 3] [--posts 1000] [--pages 100] [--cards 540]
//   ports: BENCH_SERVICE_PORT (18866), BENCH_WEB_PORT (14266); BENCH_ONLY=login|home|feed;
//   BENCH_TRACE=<dir> writes Chrome traces of a late feed page, the care tap and the tab switch.
import { execSync, spawn } from 'node:child_process'
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { extname, join, normalize } from 'node:path'
import { createGzip } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'

const argv = process.argv.slice(2)
const option = (name, fallback) => {
  const at = argv.indexOf(`--${name}`)
  return at >= 0 && argv[at + 1] ? Number(argv[at + 1]) : fallback
}
const RUNS = option('runs', 5)
/** The long feed takes a minute or so a run; fewer of them keep the whole bench within a few minutes. */
const FEED_RUNS = option('feed-runs', Math.min(RUNS, 3))
const POSTS = option('posts', 1000)
/** Pages appended (after the first) whose costs are compared, first ten against last ten. */
const PAGES = option('pages', 100)
/** The cards in the list when the taps at the long list are measured. */
const TAP_CARDS = option('cards', 540)
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 18866)
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 14266)
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`
const WEB = `http://127.0.0.1:${WEB_PORT}`
const SON = '1003'
const DIST = process.env.BENCH_DIST || 'dist'
/** One part only while working on it: "login", "home" or "feed". */
const ONLY = process.env.BENCH_ONLY
const TRACE_DIR = process.env.BENCH_TRACE

/** A mid-range phone on a slow mobile link. */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

if (!argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

// ---- the servers ----

function startService() {
  const child = spawn('node_modules/.bin/tsx', ['service/main.ts'], {
    env: { ...process.env, SERVICE_PORT: String(SERVICE_PORT), SERVICE_CENTRE_ADVERT: 'off', SERVICE_DATA: 'memory', SERVICE_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('test service on')) resolve(child)
    })
    child.once('exit', (code) => reject(new Error(`the test service stopped (${code})`)))
  })
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.json': 'application/json', '.woff2': 'font/woff2' }
const PROXIED = ['/tamvel-home', '/tamvel-fml', '/tamvel-ydb', '/oss-upload']

/** The built app as a web server sends it (text gzipped), with the service's bases passed through. */
function startWeb() {
  const server = http.createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0])
    if (PROXIED.some((base) => path.startsWith(base))) {
      const upstream = http.request(`${SERVICE}${request.url}`, { method: request.method, headers: request.headers }, (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers)
        reply.pipe(response)
      })
      upstream.on('error', () => response.destroy())
      request.pipe(upstream)
      return
    }
    let file = normalize(join(DIST, path === '/' ? 'index.html' : path))
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const text = /^(text|application\/json|image\/svg)/.test(type)
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...(text ? { 'Content-Encoding': 'gzip' } : {}) })
    const stream = createReadStream(file)
    if (text) stream.pipe(createGzip()).pipe(response)
    else stream.pipe(response)
  })
  return new Promise((resolve) => server.listen(WEB_PORT, '127.0.0.1', () => resolve(server)))
}

/** Signs the demo son in at the service by an SMS code, as the app does; the session cookie ("velimo_sid=…"). */
async function sessionCookie() {
  const phone = '13800138003'
  await fetch(`${SERVICE}/tamvel-home/login/sendLoginCode?phone=${phone}`)
  const { code } = await (await fetch(`${SERVICE}/__control/sms?phone=${phone}`)).json()
  const reply = await fetch(`${SERVICE}/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${code}`)
  const cookie = (reply.headers.get('set-cookie') ?? '').split(';', 1)[0]
  if (!cookie.startsWith('velimo_sid=')) throw new Error(`signing in failed: ${await reply.text()}`)
  return cookie
}

const control = (path, body) =>
  fetch(`${SERVICE}/__control/${path}`, { method: 'POST', headers: body ? { 'Content-Type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined })

// ---- the feed endpoint's rate ----

/** Requests per second of the home-space feed's first page, over HTTP with keep-alive. */
async function feedRate(ms = 2000, parallel = 8) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: parallel })
  const headers = { cookie: await sessionCookie() }
  const url = `${SERVICE}/tamvel-home/homeSend/findHomeSpaceSend?index=1&size=5&userId=${SON}&str=&type=1&selectUserId=`
  const one = () =>
    new Promise((resolve, reject) => {
      http.get(url, { agent, headers }, (reply) => {
        reply.resume()
        reply.on('end', resolve)
      }).on('error', reject)
    })
  const runFor = async (duration) => {
    let done = 0
    const until = Date.now() + duration
    await Promise.all(
      Array.from({ length: parallel }, async () => {
        while (Date.now() < until) {
          await one()
          done += 1
        }
      }),
    )
    return done
  }
  await runFor(300)
  const started = Date.now()
  const done = await runFor(ms)
  agent.destroy()
  return (done * 1000) / (Date.now() - started)
}

// ---- in the page ----

/** Observers the page keeps from its first script: largest paints, long tasks, interactions, the skeleton and the first card. */
function pageProbe() {
  const probe = { lcp: [], longTasks: [], events: [], skeletonSeen: undefined, skeletonGone: undefined, firstCard: undefined }
  window.__bench = probe
  performance.setResourceTimingBufferSize(100_000)
  // Kept on the probe: an observer nobody holds may be collected.
  const observe = (type, take, extra = {}) => {
    const observer = new PerformanceObserver((list) => take(list.getEntries()))
    observer.observe({ type, buffered: true, ...extra })
    return observer
  }
  probe.observers = [
    observe('largest-contentful-paint', (entries) => probe.lcp.push(...entries.map((e) => e.startTime))),
    observe('longtask', (entries) => probe.longTasks.push(...entries.map((e) => ({ start: e.startTime, duration: e.duration })))),
    observe('event', (entries) => probe.events.push(...entries.filter((e) => e.interactionId).map((e) => ({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration, delay: e.processingStart - e.startTime }))), { durationThreshold: 16 }),
  ]
  // When a finger last touched the screen: where a tap's time starts.
  probe.touches = []
  addEventListener('pointerdown', (event) => probe.touches.push(event.timeStamp), { capture: true, passive: true })
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now())))
  probe.afterPaint = afterPaint
  const watch = new MutationObserver(() => {
    const skeleton = document.querySelector('.home-tab__skeleton')
    if (skeleton && probe.skeletonSeen === undefined) {
      probe.skeletonSeen = -1
      afterPaint((t) => (probe.skeletonSeen = t))
    }
    if (!skeleton && probe.skeletonSeen !== undefined && probe.skeletonGone === undefined) probe.skeletonGone = performance.now()
    if (probe.firstCard === undefined && document.querySelector('[data-sub-tab="1"] .home-state__card')) {
      probe.firstCard = -1
      afterPaint((t) => (probe.firstCard = t))
    }
    const login = document.querySelector('.page-layer[data-route="pages/index/login"]')
    if (login && probe.loginDrawn === undefined) {
      // In place once its entrance (if any) has finished.
      probe.loginDrawn = -1
      void Promise.all(login.getAnimations({ subtree: false }).map((a) => a.finished)).then(() => afterPaint((t) => (probe.loginDrawn = t)))
    }
  })
  setTimeout(() => watch.disconnect(), 60_000)
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }))
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const sum = (values) => values.reduce((a, b) => a + b, 0)

async function newPage(browser, { signedIn, link }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (signedIn) {
    const [name, value] = (await sessionCookie()).split('=')
    await context.addCookies([{ name, value, url: WEB, httpOnly: true, sameSite: 'Lax' }])
    await context.addInitScript((userId) => {
      localStorage.setItem('userId', JSON.stringify(userId))
      localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
    }, SON)
  }
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (link) await cdp.send('Network.emulateNetworkConditions', link)
  const requests = []
  const bytes = new Map()
  // `wallTime` is the epoch's clock, as the page's time origin; `timestamp` is a clock of its own.
  cdp.on('Network.requestWillBeSent', (e) => requests.push({ id: e.requestId, url: e.request.url, type: e.type, at: e.wallTime }))
  // A file's bytes on the wire less its reply's headers: what the file itself costs the link.
  const headers = new Map()
  cdp.on('Network.responseReceived', (e) => headers.set(e.requestId, e.response.encodedDataLength ?? 0))
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength - (headers.get(e.requestId) ?? 0)))
  return { context, page, cdp, requests, bytes }
}

/** Waits until the page has asked for nothing new for `ms`, at most `limit` ms. */
async function quietFor(page, ms, limit = 60_000) {
  await page.evaluate(
    async ([still, most]) => {
      const until = performance.now() + most
      let count = -1
      while (performance.now() < until) {
        const now = performance.getEntriesByType('resource').length
        if (now === count) return
        count = now
        await new Promise((resolve) => setTimeout(resolve, still))
      }
    },
    [ms, limit],
  )
}

/** A cold start signed out: the JS that came over the wire on the road to the login page, and the login page's paints. */
async function loginRun(browser) {
  const { context, page, requests, bytes } = await newPage(browser, { signedIn: false, link: SLOW_LINK })
  await page.goto(`${WEB}/`)
  await page.waitForFunction(() => window.__bench.loginDrawn > 0)
  // What the road asks for by itself once the page is there counts too.
  await quietFor(page, 1500)
  const { lcp, drawn } = await page.evaluate(() => ({ lcp: window.__bench.lcp.at(-1), drawn: window.__bench.loginDrawn }))
  const js = requests.filter((r) => new URL(r.url).pathname.endsWith('.js'))
  const css = requests.filter((r) => new URL(r.url).pathname.endsWith('.css'))
  await context.close()
  return { lcp: lcp ?? NaN, drawn, js: sum(js.map((r) => bytes.get(r.id) ?? 0)), jsFiles: js.length, css: sum(css.map((r) => bytes.get(r.id) ?? 0)) }
}

/**
 * A cold start signed in: when the skeleton and the first card are drawn, what went over the link
 * before (the home road's JS), and the pictures the first screen downloads once it is still.
 */
async function homeRun(browser) {
  const { context, page, requests, bytes } = await newPage(browser, { signedIn: true, link: SLOW_LINK })
  await page.goto(`${WEB}/`)
  await page.waitForFunction(() => window.__bench.firstCard > 0, undefined, { timeout: 60_000 })
  const probe = await page.evaluate(() => window.__bench)
  const origin = await page.evaluate(() => performance.timeOrigin)
  const cardAt = probe.firstCard
  // Requests by the time the card was drawn (the request's wall time is in seconds, the page's from its origin).
  const sentBefore = (t) => requests.filter((r) => r.at * 1000 - origin <= t)
  const feedAt = requests.findIndex((r) => r.url.includes('/homeSend/findHomeSpaceSend'))
  const beforeFeed = requests.slice(0, feedAt < 0 ? requests.length : feedAt)
  const files = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime <= t).length, cardAt)
  const jsBy = (t) => sum(sentBefore(t).filter((r) => new URL(r.url).pathname.endsWith('.js')).map((r) => bytes.get(r.id) ?? 0))
  // The home road: the JS asked for before the skeleton was drawn; what the first card needs more (the sanitiser) comes under the skeleton.
  const roadJs = jsBy(probe.skeletonSeen)
  const cardJs = jsBy(cardAt)
  // The pictures of the first screen: what loads until the page asks for nothing more, the feed left where it opened.
  await quietFor(page, 2000)
  const pictureRequests = requests.filter((r) => r.type === 'Image')
  const pictureBytes = sum(pictureRequests.map((r) => bytes.get(r.id) ?? 0))
  if (process.env.BENCH_DEBUG) console.log(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(location.origin, '')}`).join('\n')))
  await context.close()
  return {
    firstCard: cardAt,
    skeleton: probe.skeletonSeen,
    afterSkeleton: cardAt - probe.skeletonGone,
    files,
    requests: sentBefore(cardAt).length,
    pictures: beforeFeed.filter((r) => r.type === 'Image').length,
    roadJs,
    cardJs,
    pictureBytes,
    pictureCount: pictureRequests.length,
  }
}

const homeList = '.page-layer[data-route="pages/home/index/index"] [data-sub-tab="1"]'

/** The main thread's busy time so far, ms (every task, as the browser counts it). */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/**
 * Scrolls the home space to its bottom, as a finger does, and waits for one more page: answers
 * the time from the scroll to the paint that shows the new cards, and where it went (until the
 * feed request left, the request itself, from its reply to the paint).
 */
async function nextPage(page) {
  return page.evaluate(async (selector) => {
    const list = document.querySelector(selector)
    const cards = () => list.querySelectorAll('.home-state__card').length
    const before = cards()
    const feeds = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/homeSend/findHomeSpaceSend'))
    const asked = feeds().length
    // Away from the bottom and back: the list asks once per reach of its bottom.
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 400)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const start = performance.now()
    list.scrollTop = list.scrollHeight
    // Pictures sized as they load can grow the list under the finger, which then goes on to the end.
    const keepGoing = async () => {
      for (let frame = 0; frame < 30 && feeds().length === asked && cards() <= before; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) list.scrollTop = list.scrollHeight
      }
    }
    void keepGoing()
    const drawn = await new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error(`no page came: ${JSON.stringify({ before, cards: cards(), top: list.scrollTop, height: list.scrollHeight, client: list.clientHeight, asked: feeds().length - asked })}`)), 20_000)
      const watch = new MutationObserver(() => {
        if (cards() <= before) return
        watch.disconnect()
        clearTimeout(give)
        window.__bench.afterPaint(resolve)
      })
      watch.observe(list, { childList: true, subtree: true })
    })
    const request = feeds()[asked]
    // The list is ready for the next page before the next scroll; the pictures of this one are still coming.
    await new Promise((resolve) => setTimeout(resolve, 30))
    return {
      cards: cards(),
      wall: drawn - start,
      untilAsked: request ? request.startTime - start : NaN,
      request: request ? request.responseEnd - request.startTime : NaN,
      afterReply: request ? drawn - request.responseEnd : NaN,
    }
  }, homeList)
}

/** When the tap's finger came down, and how long its interaction took to its next paint (16 when below what the browser reports). */
async function tapped(page, from) {
  const { events, touches } = await page.evaluate((at) => ({ events: window.__bench.events.slice(at.events), touches: window.__bench.touches.slice(at.touches) }), from)
  const paint = events.length ? Math.max(...events.map((e) => e.duration)) : 16
  const delay = events.length ? events.reduce((a, b) => (b.start < a.start ? b : a)).delay : 0
  return { paint, delay, down: touches[0] }
}

const marks = (page) => page.evaluate(() => ({ events: window.__bench.events.length, touches: window.__bench.touches.length }))

async function tapAt(page, locator) {
  const box = await locator.boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** A care button on screen, as a finger finds one where the list stands; scrolls a little when none is. */
async function careOnScreen(page, nth) {
  for (let tries = 0; tries < 10; tries += 1) {
    const at = await page.evaluate(
      ([selector, n]) => {
        const buttons = [...document.querySelectorAll(`${selector} .home-state__care`)]
        const shown = buttons.map((b, i) => [b.getBoundingClientRect(), i]).filter(([r]) => r.top > 120 && r.bottom < window.innerHeight - 140)
        return shown.length ? shown[n % shown.length][1] : -1
      },
      [homeList, nth],
    )
    if (at >= 0) return at
    await page.evaluate((selector) => document.querySelector(selector).scrollBy(0, -300), homeList)
    await page.waitForTimeout(300)
  }
  throw new Error('no care button on screen')
}

/** A care tap: its next paint, and when its care mark was drawn (the button's look turned, then painted), from the finger. */
async function careTap(page, nth) {
  const at = await careOnScreen(page, nth)
  await page.evaluate(
    ([selector, n]) => {
      const button = document.querySelectorAll(`${selector} .home-state__care`)[n]
      const was = button.classList.contains('home-state__care--on')
      window.__bench.careDrawn = undefined
      const watch = new MutationObserver(() => {
        if (button.classList.contains('home-state__care--on') === was) return
        watch.disconnect()
        window.__bench.afterPaint((t) => (window.__bench.careDrawn = t))
      })
      watch.observe(button, { attributes: true, attributeFilter: ['class'] })
      window.__bench.careWatch = watch
    },
    [homeList, at],
  )
  const from = await marks(page)
  await tapAt(page, page.locator(`${homeList} .home-state__care`).nth(at))
  await page.waitForFunction(() => window.__bench.careDrawn !== undefined, undefined, { timeout: 10_000 }).catch(() => undefined)
  await page.waitForTimeout(600)
  const tap = await tapped(page, from)
  const drawn = await page.evaluate(() => {
    window.__bench.careWatch.disconnect()
    return window.__bench.careDrawn
  })
  return { paint: tap.paint, delay: tap.delay, mark: drawn !== undefined && tap.down !== undefined ? drawn - tap.down : NaN }
}

async function tabTap(page, code) {
  const from = await marks(page)
  await tapAt(page, page.locator(`.page-layer[data-route="pages/home/index/index"] .footer-nav__slot[data-code="${code}"]`))
  await page.waitForTimeout(600)
  return tapped(page, from)
}

/** Chrome's trace of whatever `work` does, written to the trace folder under `name`. */
async function traced(cdp, name, work) {
  if (!TRACE_DIR) return work()
  mkdirSync(TRACE_DIR, { recursive: true })
  const events = []
  const collect = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'netlog', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'v8'] },
  })
  const result = await work()
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await done
  cdp.off('Tracing.dataCollected', collect)
  writeFileSync(join(TRACE_DIR, `${name}.json`), JSON.stringify({ traceEvents: events }))
  return result
}

async function interactions(page, cdp, label) {
  await quietFor(page, 1000)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const care = []
  const tab = []
  for (let i = 0; i < 3; i += 1) {
    care.push(await traced(cdp, `care-${label}-${i}`, () => careTap(page, i)))
    await page.waitForTimeout(600)
    tab.push(await traced(cdp, `tab-${label}-${i}`, () => tabTap(page, 'family')))
    tab.push(await tabTap(page, 'homePage'))
    await page.waitForTimeout(1200)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return { care: median(care.map((t) => t.paint)), mark: median(care.map((t) => t.mark)), tab: median(tab.map((t) => t.paint)), careDelay: median(care.map((t) => t.delay)), tabDelay: median(tab.map((t) => t.delay)) }
}

/** Pages through the home space: each page's time to its cards and its main-thread time, long tasks, and the taps at 20 and at ~540 cards. */
async function feedRun(browser) {
  const { context, page, cdp } = await newPage(browser, { signedIn: true })
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  await page.goto(`${WEB}/`)
  await page.waitForFunction(() => window.__bench.firstCard > 0, undefined, { timeout: 60_000 })
  await page.waitForFunction((s) => document.querySelectorAll(`${s} .home-state__card`).length >= 5, homeList)
  await page.waitForTimeout(1500)
  const pages = []
  const one = async () => {
    const before = await busy(cdp)
    const step = await nextPage(page)
    pages.push({ ...step, busy: (await busy(cdp)) - before })
  }
  while (pages.length < 3) await one()
  const at20 = await interactions(page, cdp, '20')
  const longFrom = await page.evaluate(() => performance.now())
  while (pages.length < PAGES) {
    if (pages.length === 8) await traced(cdp, 'feed-page-early', one)
    else if (pages.length === PAGES - 5) await traced(cdp, 'feed-page', one)
    else await one()
  }
  const longTasks = await page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start >= from), longFrom)
  const cards = () => page.locator(`${homeList} .home-state__card`).count()
  while ((await cards()) < TAP_CARDS) await nextPage(page)
  const at540 = await interactions(page, cdp, 'long')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const shown = await cards()
  await context.close()
  // pages[0] is page 2; the busy time of the first pages includes the taps' setup, so they start after it.
  const first = pages.slice(3, 13)
  const last = pages.slice(-10)
  const walls = pages.map((p) => p.wall)
  const worst = pages.reduce((a, b) => (b.wall > a.wall ? b : a))
  return {
    early: Math.max(...walls.slice(0, 3)),
    worstWall: worst.wall,
    worstPage: pages.indexOf(worst) + 2,
    worst,
    lateWall: median(walls.slice(3)),
    over: walls.filter((w) => w > 150).length,
    firstBusy: median(first.map((p) => p.busy)),
    lastBusy: median(last.map((p) => p.busy)),
    longTasks: longTasks.length,
    longest: Math.max(0, ...longTasks.map((t) => t.duration)),
    cards: shown,
    nodes,
    at20,
    at540,
  }
}

// ---- the run ----

let service
let web
let browser
try {
  service = await startService()
  web = await startWeb()
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  await control('reset')
  const rate15 = []
  if (!ONLY) for (let i = 0; i < Math.min(RUNS, 3); i += 1) rate15.push(await feedRate())
  const seeded = await (await control('seed', { posts: POSTS })).json()
  const rate1000 = []
  if (!ONLY) for (let i = 0; i < Math.min(RUNS, 3); i += 1) rate1000.push(await feedRate())

  const logins = []
  const homes = []
  const feeds = []
  for (let i = 0; i < Math.max(RUNS, FEED_RUNS); i += 1) {
    if ((!ONLY || ONLY === 'login') && i < RUNS) logins.push(await loginRun(browser))
    if ((!ONLY || ONLY === 'home') && i < RUNS) homes.push(await homeRun(browser))
    if ((!ONLY || ONLY === 'feed') && i < FEED_RUNS) feeds.push(await feedRun(browser))
  }
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ logins, homes, feeds }, null, 1))

  const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '–')
  const sec = (n) => (Number.isFinite(n) ? `${(n / 1000).toFixed(2)} s` : '–')
  const kb = (n) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KB` : '–')
  const times = (n) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : '–')
  /** The median, with every run's figure beside it. */
  const runs = (list, pick, show) => {
    const values = list.map(pick)
    return values.length ? `${show(median(values))}${values.length > 1 ? ` (${values.map((v) => show(v).replace(/ (ms|s|KB)$/, '')).join(' / ')})` : ''}` : 'not run'
  }
  const met = (list, pick, goal) => (list.length ? (median(list.map(pick)) <= goal ? 'met' : 'NOT MET') : '')
  const m = (list, pick) => median(list.map(pick))

  const rows = [
    ['JS on the wire, signed-out road to the login page (slow link)', runs(logins, (r) => r.js, kb), '≤ 80 KB', met(logins, (r) => r.js, 80 * 1024)],
    ['home feed, first post card drawn (cold, signed in, slow link)', runs(homes, (r) => r.firstCard, sec), '≤ 2.50 s', met(homes, (r) => r.firstCard, 2500)],
    ['JS on the wire, signed-in road to the home skeleton (slow link)', runs(homes, (r) => r.roadJs, kb), '≤ 110 KB', met(homes, (r) => r.roadJs, 110 * 1024)],
    ['pictures downloaded by the home tab\'s first screen', runs(homes, (r) => r.pictureBytes, kb), '≤ 300 KB', met(homes, (r) => r.pictureBytes, 300 * 1024)],
    ['end of the feed → next page drawn, worst of every page (1×)', runs(feeds, (r) => r.worstWall, ms), '≤ 150 ms', met(feeds, (r) => r.worstWall, 150)],
    [`main-thread time per page, last 10 of ${PAGES} vs first 10`, runs(feeds, (r) => r.lastBusy / r.firstBusy, times), '≤ 1.50×', met(feeds, (r) => r.lastBusy / r.firstBusy, 1.5)],
    [`care tap at ~${TAP_CARDS} cards (4× CPU): next paint`, runs(feeds, (r) => r.at540.care, ms), '≤ 100 ms', met(feeds, (r) => r.at540.care, 100)],
    [`care tap at ~${TAP_CARDS} cards (4× CPU): care mark drawn`, runs(feeds, (r) => r.at540.mark, ms), '≤ 100 ms', met(feeds, (r) => r.at540.mark, 100)],
    [`bottom tab at ~${TAP_CARDS} cards (4× CPU)`, runs(feeds, (r) => r.at540.tab, ms), '≤ 100 ms', met(feeds, (r) => r.at540.tab, 100)],
    [`long tasks over 50 ms while paging ${PAGES} pages`, runs(feeds, (r) => r.longTasks, String), '0', met(feeds, (r) => r.longTasks, 0)],
  ]
  const width = Math.max(...rows.map((r) => r[0].length))
  const valueWidth = Math.max(...rows.map((r) => r[1].length))
  console.log(`bench: ${RUNS} run(s) of the cold starts and ${FEED_RUNS} of the long feed, medians with each run's figure in brackets; service seeded with ${seeded.posts} posts`)
  for (const [name, value, goal, verdict] of rows) console.log(`bench: ${name.padEnd(width)}  ${value.padEnd(valueWidth)}  goal ${goal.padEnd(8)} ${verdict}`)
  const details = []
  if (logins.length) {
    details.push(`signed-out road: ${m(logins, (r) => r.jsFiles)} JS files, ${kb(m(logins, (r) => r.css))} CSS; login page largest paint ${ms(m(logins, (r) => r.lcp))}, in place at ${ms(m(logins, (r) => r.drawn))}`)
  }
  if (homes.length) {
    details.push(
      `cold home: skeleton drawn at ${ms(m(homes, (r) => r.skeleton))}, ${kb(m(homes, (r) => r.cardJs))} of JS by the first card, first card ${ms(m(homes, (r) => r.afterSkeleton))} after the skeleton went; by the first card ${m(homes, (r) => r.files)} JS/CSS files and ${m(homes, (r) => r.requests)} requests; ${m(homes, (r) => r.pictures)} picture requests before the feed's; ${m(homes, (r) => r.pictureCount)} pictures on the first screen`,
    )
  }
  if (feeds.length) {
    const w = (r) => r.worst
    details.push(
      `paging: pages 2–4 at most ${ms(m(feeds, (r) => r.early))}, later pages median ${ms(m(feeds, (r) => r.lateWall))}, ${m(feeds, (r) => r.over)} pages over 150 ms; the worst (page ${m(feeds, (r) => r.worstPage)}): ${ms(m(feeds, (r) => w(r).untilAsked))} until the request left, ${ms(m(feeds, (r) => w(r).request))} for the request, ${ms(m(feeds, (r) => w(r).afterReply))} from its reply to the paint`,
      `main thread per page: ${ms(m(feeds, (r) => r.firstBusy))} for the first 10, ${ms(m(feeds, (r) => r.lastBusy))} for the last 10; longest task while paging ${ms(m(feeds, (r) => r.longest))}; ${m(feeds, (r) => r.cards)} cards and ${m(feeds, (r) => r.nodes)} DOM nodes at the end`,
      `at 20 cards (4× CPU): care tap ${ms(m(feeds, (r) => r.at20.care))} / mark ${ms(m(feeds, (r) => r.at20.mark))}, tab ${ms(m(feeds, (r) => r.at20.tab))}; input delay at ~${TAP_CARDS}: care ${ms(m(feeds, (r) => r.at540.careDelay))}, tab ${ms(m(feeds, (r) => r.at540.tabDelay))}`,
    )
  }
  if (rate15.length) details.push(`feed endpoint: ${Math.round(median(rate15))} req/s at 15 posts, ${Math.round(median(rate1000))} req/s at ${seeded.posts} posts (${times(median(rate15) / median(rate1000))})`)
  for (const line of details) console.log(`bench: ${line}`)
} finally {
  await browser?.close()
  web?.close()
  service?.kill('SIGTERM')
}
