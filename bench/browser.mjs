// The app in headless Chromium at 375 × 812 against the test service seeded with a long family
// feed: entry-road bytes, the login page's largest paint, the feed's first card, tap-to-next-paint
// of a care tap and a tab switch, the cost of appending a page, long tasks while paging, and the
// feed endpoint's requests per second. Prints medians of several runs; gates nothing.
//   node bench/browser.mjs [--no-build] [--runs 3] [--posts 1000] [--pages 100]
//   ports: BENCH_SERVICE_PORT (18866), BENCH_WEB_PORT (14266)
import { execSync, spawn } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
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
const RUNS = option('runs', 3)
const POSTS = option('posts', 1000)
const PAGES = option('pages', 100)
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 18866)
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 14266)
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`
const WEB = `http://127.0.0.1:${WEB_PORT}`
const SON = '1003'
const DIST = process.env.BENCH_DIST || 'dist'
/** One part only while working on it: "login", "home" or "feed". */
const ONLY = process.env.BENCH_ONLY

/** A mid-range phone on a slow mobile link. */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

if (!argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

// ---- the servers ----

function startService() {
  const child = spawn('node_modules/.bin/tsx', ['service/main.ts'], { env: { ...process.env, SERVICE_PORT: String(SERVICE_PORT), SERVICE_CENTRE_ADVERT: 'off', SERVICE_CONTROL: '1', SERVICE_DATA: 'memory' }, stdio: ['ignore', 'pipe', 'inherit'] })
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

/** Observers the page keeps from its first script: largest paints, long tasks, interactions, cards. */
function pageProbe() {
  const probe = { lcp: [], longTasks: [], events: [], skeletonSeen: undefined, skeletonGone: undefined, firstCard: undefined }
  window.__bench = probe
  performance.setResourceTimingBufferSize(100_000)
  // When the body of each feed reply reaches the page's script: where the cost of a page starts.
  probe.feedBodies = []
  const text = Response.prototype.text
  Response.prototype.text = function () {
    const url = this.url
    return text.call(this).then((body) => {
      if (url.includes('/homeSend/findHomeSpaceSend')) probe.feedBodies.push(performance.now())
      return body
    })
  }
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
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now())))
  const watch = new MutationObserver(() => {
    const skeleton = document.querySelector('.home-tab__skeleton')
    if (skeleton && probe.skeletonSeen === undefined) probe.skeletonSeen = performance.now()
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
  cdp.on('Network.requestWillBeSent', (e) => requests.push({ id: e.requestId, url: e.request.url, type: e.type, at: e.timestamp }))
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength))
  return { context, page, cdp, requests, bytes }
}

/** The files the entry page needs before it can draw (its scripts, their imports, the launch page), from the build's manifest. */
function entryFiles() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const sheet of chunk.css ?? []) files.add(sheet)
    for (const next of chunk.imports ?? []) visit(next, seen)
  }
  visit('index.html')
  visit('src/pages/index/index.vue')
  return files
}

/** A cold start signed out: entry-road bytes on the wire and the login page's largest paint. */
async function loginRun(browser) {
  const { context, page, requests, bytes } = await newPage(browser, { signedIn: false, link: SLOW_LINK })
  await page.goto(`${WEB}/`)
  await page.waitForFunction(() => document.querySelector('.page-layer[data-route="pages/index/login"]'))
  await page.waitForTimeout(2500)
  const { lcp, drawn } = await page.evaluate(() => ({ lcp: window.__bench.lcp.at(-1), drawn: window.__bench.loginDrawn }))
  if (process.env.BENCH_DEBUG) console.log(await page.evaluate(() => JSON.stringify(window.__bench)))
  const entry = entryFiles()
  let js = 0
  let css = 0
  for (const request of requests) {
    const path = new URL(request.url).pathname.replace(/^\//, '')
    if (!entry.has(path)) continue
    if (path.endsWith('.js')) js += bytes.get(request.id) ?? 0
    else if (path.endsWith('.css')) css += bytes.get(request.id) ?? 0
  }
  await context.close()
  return { lcp: lcp ?? NaN, drawn, js, css }
}

/** A cold start signed in: when the first card is drawn, and what went over the link before the feed. */
async function homeRun(browser) {
  const { context, page, requests } = await newPage(browser, { signedIn: true, link: SLOW_LINK })
  await page.goto(`${WEB}/`)
  await page.waitForFunction(() => window.__bench.firstCard > 0, undefined, { timeout: 60_000 })
  const probe = await page.evaluate(() => window.__bench)
  const feedAt = requests.findIndex((r) => r.url.includes('/homeSend/findHomeSpaceSend'))
  const before = requests.slice(0, feedAt < 0 ? requests.length : feedAt)
  const pictures = before.filter((r) => r.type === 'Image').length
  const cardAt = probe.firstCard
  const files = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime <= t).length, cardAt)
  await context.close()
  return { firstCard: cardAt, afterSkeleton: cardAt - probe.skeletonGone, skeleton: probe.skeletonGone - probe.skeletonSeen, pictures, files }
}

const homeList = '.page-layer[data-route="pages/home/index/index"] [data-sub-tab="1"]'

/**
 * Scrolls the home space to its bottom and waits for one more page. Its cost is the main
 * thread's work for it: from the reply's body to the new cards in the page (script), plus the
 * style and layout of the next frame.
 */
async function nextPage(page) {
  return page.evaluate(async (selector) => {
    const list = document.querySelector(selector)
    const cards = () => list.querySelectorAll('.home-state__card').length
    const before = cards()
    const bodies = window.__bench.feedBodies.length
    // Away from the bottom and back, as a finger does: the list asks once per reach of its bottom.
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 400)
    list.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    list.scrollTop = list.scrollHeight
    list.dispatchEvent(new Event('scroll'))
    const cost = await new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('no page came')), 20_000)
      const watch = new MutationObserver(() => {
        if (cards() <= before) return
        const scripted = performance.now() - window.__bench.feedBodies[bodies]
        watch.disconnect()
        clearTimeout(give)
        requestAnimationFrame(() => {
          const frame = performance.now()
          void list.scrollHeight
          resolve(scripted + performance.now() - frame)
        })
      })
      watch.observe(list, { childList: true, subtree: true })
    })
    // The list must be ready for the next page before the next scroll.
    await new Promise((resolve) => setTimeout(resolve, 30))
    return { cards: cards(), cost }
  }, homeList)
}

/**
 * Taps an element and answers the interaction's time to its next paint (16 when it stayed below
 * what the browser reports) and its input delay: how long the tap waited for the main thread
 * before the first handler ran.
 */
async function tapToPaint(page, locator) {
  const box = await locator.boundingBox()
  const count = await page.evaluate(() => window.__bench.events.length)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(600)
  const events = await page.evaluate((from) => window.__bench.events.slice(from), count)
  if (!events.length) return { paint: 16, delay: 0 }
  const first = events.reduce((a, b) => (b.start < a.start ? b : a))
  return { paint: Math.max(...events.map((e) => e.duration)), delay: first.delay }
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
    if (at >= 0) return page.locator(`${homeList} .home-state__care`).nth(at)
    await page.evaluate((selector) => document.querySelector(selector).scrollBy(0, -300), homeList)
    await page.waitForTimeout(300)
  }
  throw new Error('no care button on screen')
}

/** Waits until the page has fetched nothing new for a second (pictures of the last pages included), at most 60 s. */
async function quiet(page) {
  await page.evaluate(async () => {
    const until = performance.now() + 60_000
    let count = -1
    while (performance.now() < until) {
      const now = performance.getEntriesByType('resource').length
      if (now === count) return
      count = now
      await new Promise((resolve) => setTimeout(resolve, 1000))
    }
  })
}

async function interactions(page, cdp) {
  await quiet(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const layer = page.locator('.page-layer[data-route="pages/home/index/index"]')
  const care = []
  const tab = []
  for (let i = 0; i < 3; i += 1) {
    care.push(await tapToPaint(page, await careOnScreen(page, i)))
    await page.waitForTimeout(600)
    tab.push(await tapToPaint(page, layer.locator('.footer-nav__slot[data-code="family"]')))
    tab.push(await tapToPaint(page, layer.locator('.footer-nav__slot[data-code="homePage"]')))
    await page.waitForTimeout(1200)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return { care: median(care.map((t) => t.paint)), tab: median(tab.map((t) => t.paint)), careDelay: median(care.map((t) => t.delay)), tabDelay: median(tab.map((t) => t.delay)) }
}

/** Pages through the home space: costs per page, long tasks, and the taps at 20 and at 500 cards. */
async function feedRun(browser) {
  const { context, page, cdp } = await newPage(browser, { signedIn: true })
  await page.goto(`${WEB}/`)
  await page.waitForFunction(() => window.__bench.firstCard > 0, undefined, { timeout: 60_000 })
  await page.waitForFunction((s) => document.querySelectorAll(`${s} .home-state__card`).length >= 5, homeList)
  await page.waitForTimeout(1500)
  const costs = []
  while (costs.length < 3) costs.push((await nextPage(page)).cost)
  const at20 = await interactions(page, cdp)
  const longFrom = await page.evaluate(() => performance.now())
  while (costs.length < PAGES - 1) costs.push((await nextPage(page)).cost)
  const longTasks = await page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start >= from), longFrom)
  const cards = await page.locator(`${homeList} .home-state__card`).count()
  await page.waitForTimeout(1000)
  const at500 = await interactions(page, cdp)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  // costs[0] is page 2.
  return { page2: costs[0], page100: costs.at(-1), longTasks: longTasks.length, longest: Math.max(0, ...longTasks.map((t) => t.duration)), cards, nodes, at20, at500 }
}

// ---- the run ----

const service = await startService()
const web = await startWeb()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
try {
  await control('reset')
  const rate15 = []
  for (let i = 0; i < RUNS; i += 1) rate15.push(await feedRate())
  const seeded = await (await control('seed', { posts: POSTS })).json()
  const rate1000 = []
  for (let i = 0; i < RUNS; i += 1) rate1000.push(await feedRate())

  const logins = []
  const homes = []
  const feeds = []
  for (let i = 0; i < RUNS; i += 1) {
    if (!ONLY || ONLY === 'login') logins.push(await loginRun(browser))
    if (!ONLY || ONLY === 'home') homes.push(await homeRun(browser))
    if (!ONLY || ONLY === 'feed') feeds.push(await feedRun(browser))
  }
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ logins, homes, feeds }, null, 1))
  const m = (list, pick) => median(list.map(pick))
  const ms = (n) => `${Math.round(n)} ms`
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const r15 = median(rate15)
  const r1000 = median(rate1000)
  const lines = [
    `runs: ${RUNS}; service seeded with ${seeded.posts} posts; ${PAGES} pages of 5`,
    `entry road on the wire: ${kb(m(logins, (r) => r.js))} JS + ${kb(m(logins, (r) => r.css))} CSS`,
    `login page largest paint (slow link): ${logins.some((r) => Number.isFinite(r.lcp)) ? ms(m(logins, (r) => r.lcp)) : 'none reported'}; in place at ${ms(m(logins, (r) => r.drawn))}`,
    `home feed cold (slow link): first card at ${ms(m(homes, (r) => r.firstCard))}, ${ms(m(homes, (r) => r.afterSkeleton))} after the skeleton went (skeleton up ${ms(m(homes, (r) => r.skeleton))}); ${m(homes, (r) => r.files)} JS/CSS files; ${m(homes, (r) => r.pictures)} picture requests before the feed request`,
    `care tap to next paint (4x CPU): ${ms(m(feeds, (r) => r.at20.care))} with 20 cards, ${ms(m(feeds, (r) => r.at500.care))} with ${m(feeds, (r) => r.cards)} cards (input delay ${ms(m(feeds, (r) => r.at20.careDelay))} and ${ms(m(feeds, (r) => r.at500.careDelay))})`,
    `tab switch to next paint (4x CPU): ${ms(m(feeds, (r) => r.at20.tab))} with 20 cards, ${ms(m(feeds, (r) => r.at500.tab))} with ${m(feeds, (r) => r.cards)} cards (input delay ${ms(m(feeds, (r) => r.at20.tabDelay))} and ${ms(m(feeds, (r) => r.at500.tabDelay))})`,
    `appending a page (main thread, reply to laid-out cards): page 2 ${ms(m(feeds, (r) => r.page2))}, page ${PAGES} ${ms(m(feeds, (r) => r.page100))}`,
    `long tasks while paging: ${m(feeds, (r) => r.longTasks)}, the longest ${ms(m(feeds, (r) => r.longest))}; ${m(feeds, (r) => r.nodes)} DOM nodes at the end`,
    `feed endpoint: ${Math.round(r15)} req/s at 15 posts, ${Math.round(r1000)} req/s at ${seeded.posts} posts (${(r15 / r1000).toFixed(2)}x)`,
  ]
  for (const line of lines) console.log(`bench: ${line}`)
} finally {
  await browser.close()
  web.close()
  service.kill('SIGTERM')
}
