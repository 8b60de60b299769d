/**
 * The main roads, walked once in each engine the app supports beside Chromium (Firefox ESR over
 * WebDriver BiDi, WebKitGTK over WebDriver): sign in, the feed, a post and a comment, a letter
 * sent, a record and the days, the tree, the node editor's growing description, worship in a hall,
 * a search. The steps are written once here against `EngineDriver`; each engine's driver only
 * clicks, types and runs page scripts.
 * After every step the road fails on a JS error, on a control past the screen's edge, and on a
 * page layer scrolled sideways.
 */

/** What a road needs of a browser. Selectors are CSS; page scripts are function bodies. */
export interface EngineDriver {
  readonly name: string
  /** Loads the address (relative to the app) and waits for the document. */
  open(path: string): Promise<void>
  /** Runs a function body in the page with `args`, gives its (JSON) value. */
  run<T>(body: string, ...args: unknown[]): Promise<T>
  /** A real click in the middle of the element. */
  click(selector: string): Promise<void>
  /** Real typing into the element (focused by a click first). */
  type(selector: string, text: string): Promise<void>
  /** Errors the engine reported outside the page's own collector (page errors), if it can. */
  engineErrors(): string[]
}

export interface RoadSettings {
  /** The service's own address, for its control routes. */
  service: string
}

const ME = { userId: '1003', phone: '13800138003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }
const FRAME = 'pages/home/index/index'

/** Page-side helpers every script gets: the top layer, finding and marking elements. */
const PRELUDE = `
const top = () => [...document.querySelectorAll('.page-layer:not(.page-layer--hidden)')].pop() || document.body
const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
const find = (selector, text, everywhere) => [...(everywhere ? document : top()).querySelectorAll(selector)].find((el) => shown(el) && (!text || el.textContent.includes(text)))
`

/** Runs a page script with the helpers in scope. */
const inPage = <T>(driver: EngineDriver, body: string, ...args: unknown[]) => driver.run<T>(`${PRELUDE}\n${body}`, ...args)

async function until<T>(what: string, probe: () => Promise<T>, timeoutMs = 20_000): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs
  let last: unknown
  for (;;) {
    try {
      const value = await probe()
      if (value) return value as NonNullable<T>
    } catch (error) {
      last = error
    }
    if (Date.now() > end) throw new Error(`waited in vain for ${what}${last ? ` (${String(last)})` : ''}`)
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
}

/** Pages slide in and sheets slide up: a finger waits for them to come to rest. */
const atRest = (driver: EngineDriver) =>
  until('the page at rest', () =>
    // Pages below the top (a carousel of the frame page goes on moving there) do not count.
    driver.run<boolean>(
      'return document.getAnimations().every((a) => a.playState !== "running" || a.effect.getTiming().iterations === Infinity || !!(a.effect.target && a.effect.target.closest && a.effect.target.closest(".page-layer--hidden")))',
    ),
  )

/** Waits for a shown element (in the top layer unless `everywhere`; one a finger can reach unless not `reachable`) on a page at rest, and marks it so the driver can reach it. */
async function element(driver: EngineDriver, selector: string, text = '', everywhere = false, reachable = true): Promise<string> {
  await atRest(driver)
  const mark = `e${Math.random().toString(36).slice(2, 8)}`
  await until(`${selector}${text ? ` "${text}"` : ''}`, () =>
    inPage<boolean>(driver, `const el = find(arguments[0], arguments[1], arguments[2]); if (!el) return false
      // A finger reaches it: nothing (a loading shade, a toast) lies over its middle, and it is on screen.
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (arguments[4] && !(hit && (hit === el || el.contains(hit)))) {
        // Off the screen or under a bar at its foot: a finger scrolls it to the middle first.
        el.scrollIntoView({ block: "center", inline: "nearest" })
        return false
      }
      el.setAttribute("data-engine-mark", arguments[3]); return true`, selector, text, everywhere, mark, reachable),
  )
  return `[data-engine-mark="${mark}"]`
}

async function tap(driver: EngineDriver, selector: string, text = '', everywhere = false) {
  const target = await element(driver, selector, text, everywhere)
  await driver.click(target).catch((error: Error) => {
    throw new Error(`tapping ${selector}${text ? ` "${text}"` : ''}: ${error.name} ${error.message}`)
  })
}
const typeInto = async (driver: EngineDriver, selector: string, text: string) => driver.type(await element(driver, selector), text)
const route = (driver: EngineDriver, expected: string) => until(`the page ${expected}`, () => inPage<boolean>(driver, 'return top().dataset.route === arguments[0]', expected))
const visible = (driver: EngineDriver, selector: string, text = '') => element(driver, selector, text, false, false).then(() => undefined)
const value = (driver: EngineDriver, selector: string) => inPage<string>(driver, 'const el = find(arguments[0]); return el ? el.value : null', selector)

/** Opens a page through the app's own stack, as a link in the app does. */
async function navigate(driver: EngineDriver, url: string) {
  const result = await driver.run<string>(
    'return window.__velimo.kit.pages.navigateTo({ url: arguments[0] }).then(() => "ok", (e) => e.name)',
    url,
  )
  if (result !== 'ok') throw new Error(`opening ${url}: ${result}`)
  await route(driver, url.replace(/^\//, '').split('?')[0]!)
}

/** Starts collecting the page's errors: uncaught ones, rejected promises and console.error (how Vue reports a failed handler). */
const COLLECT_ERRORS = `
if (!window.__engineErrors) {
  window.__engineErrors = []
  const keep = (text) => window.__engineErrors.push(String(text).slice(0, 300))
  // Script errors only: a picture that does not load is the pictures' checks' business.
  window.addEventListener('error', (e) => { if (e instanceof ErrorEvent) keep(e.message) })
  window.addEventListener('unhandledrejection', (e) => keep('unhandled rejection: ' + (e.reason && (e.reason.stack || e.reason.message) || e.reason)))
  const error = console.error.bind(console)
  console.error = (...a) => { keep(a.map(String).join(' ')); error(...a) }
}
return true`

/** Controls on screen that lie past its left or right edge, and layers scrolled sideways. */
const LAYOUT_FAULTS = `
const width = document.documentElement.clientWidth
const faults = []
const clippedAway = (el, rect) => {
  for (let a = el.parentElement; a && !a.classList.contains('page-layer__frame'); a = a.parentElement) {
    const style = getComputedStyle(a)
    if (style.overflowX === 'visible') continue
    const box = a.getBoundingClientRect()
    // Inside a row that scrolls or clips by design (tabs, a swiper): it is only out of view.
    if (rect.right > box.right + 1 || rect.left < box.left - 1) return true
  }
  return false
}
for (const el of top().querySelectorAll('button, input, textarea, select, a[href], [role="button"], [role="link"], [role="tab"]')) {
  if (!shown(el)) continue
  const rect = el.getBoundingClientRect()
  if (rect.width === 0 || rect.bottom < 0 || rect.top > innerHeight) continue
  if ((rect.right > width + 1 || rect.left < -1) && !clippedAway(el, rect)) {
    faults.push('past the edge: ' + el.tagName.toLowerCase() + '.' + [...el.classList].join('.') + ' "' + (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20) + '" at x ' + Math.round(rect.left) + '–' + Math.round(rect.right) + ' of ' + width)
  }
}
for (const el of [document.scrollingElement, ...document.querySelectorAll('.page-layer, .page-layer__frame, .page-layer__scroller')]) {
  if (el && el.scrollLeft !== 0) faults.push('scrolled sideways by ' + el.scrollLeft + ' px: ' + (el.className || el.tagName))
}
return faults.concat(window.__engineErrors || [])`

export interface Step {
  name: string
  walk(driver: EngineDriver, settings: RoadSettings): Promise<void>
}

export const ROAD: Step[] = [
  {
    name: 'sign in by SMS',
    async walk(driver, { service }) {
      await driver.open('/')
      await driver.run(COLLECT_ERRORS)
      // The service's SMS sign-in, from the page so its session cookie is the browser's.
      const sent = await driver.run<number>('return fetch("/tamvel-home/login/sendLoginCode?phone=" + arguments[0]).then((r) => r.status)', ME.phone)
      if (sent !== 200) throw new Error(`sending the SMS code answered ${sent}`)
      const { code } = (await (await fetch(`${service}/__control/sms?phone=${ME.phone}`)).json()) as { code: string }
      const signedIn = await driver.run<{ code: number }>(
        'return fetch("/tamvel-home/login/checkUserByPhone?phone=" + arguments[0] + "&code=" + arguments[1]).then((r) => r.json())',
        ME.phone,
        code,
      )
      if (signedIn.code !== 200) throw new Error(`signing in answered ${JSON.stringify(signedIn)}`)
      const { userId, phone: _phone, ...info } = ME
      await driver.run(
        'localStorage.setItem("userId", JSON.stringify(arguments[0])); localStorage.setItem("userInfo", JSON.stringify(arguments[1])); localStorage.setItem("velimo:keys", JSON.stringify(["userId", "userInfo"])); return true',
        userId,
        { HEADIMGURL: '', ...info },
      )
    },
  },
  {
    name: 'the feed',
    async walk(driver) {
      await driver.open(`/#/${FRAME}`)
      await driver.run(COLLECT_ERRORS)
      await route(driver, FRAME)
      await tap(driver, '[data-test="centre-advert"] .home-frame__advert-close')
      await visible(driver, '.home-state__card .home-state__text')
    },
  },
  {
    name: 'a post and a comment',
    async walk(driver) {
      await tap(driver, '.home-state__card .home-state__text')
      await route(driver, 'home/state/stateSwiper')
      await tap(driver, '.state-post__comment')
      await tap(driver, '.comment-sheet__line')
      await typeInto(driver, '#commentInput', '周末一起去')
      await tap(driver, '.comment-sheet__send')
      await visible(driver, '.comment-sheet__text', '周末一起去')
    },
  },
  {
    name: 'a letter sent',
    async walk(driver) {
      await navigate(driver, `/home/homeMsg/orunaTinkerBell?receiveUserId=1001&nickname=${encodeURIComponent('王建国')}`)
      await visible(driver, '.letter-chat__list .letter')
      await typeInto(driver, '.letter-input__field', '爸，周日回家吃饭')
      await tap(driver, '.letter-input__send')
      await visible(driver, '.letter-chat__list .letter', '爸，周日回家吃饭')
      await until('the emptied letter field', async () => (await value(driver, '.letter-input__field')) === '')
      // Nothing shifted the page sideways: its back arrow is where it was.
      await visible(driver, '.navigation-bar__left, .page-layer__title-back')
    },
  },
  {
    name: 'a record and the days',
    async walk(driver) {
      await navigate(driver, `/pagesA/homePage/familyBook/discoverFamily?userId=${ME.userId}`)
      await tap(driver, '.discover-family__row .discover-family__more')
      await tap(driver, '.van-action-sheet__item', '详情', true)
      await visible(driver, '[data-test="name"]')
      await navigate(driver, `/home/bigDay/bigDayList?userId=${ME.userId}`)
      await visible(driver, '.day-row')
    },
  },
  {
    name: 'the tree',
    async walk(driver) {
      await navigate(driver, '/pagesA/homePage/familyBook/familyTree')
      await until('the tree drawn', () => inPage<boolean>(driver, 'return !!top().querySelector(".family-tree__drawing--shown")'))
    },
  },
  {
    name: 'the node editor',
    async walk(driver) {
      await navigate(driver, '/pagesA/homePage/familyBook/personDetail?nodeId=11008')
      await tap(driver, '[data-action="edit"]')
      await route(driver, 'pagesA/homePage/familyBook/compileNode')
      const area = '[data-field="AGENT_CAREER_DESC"]'
      await typeInto(driver, area, '1950年生于绍兴上虞，务农，后在镇上的供销社做会计，退休后在家种菜养鸡，喜欢下象棋和听越剧，常给孙辈讲家里的老故事。')
      // The description grows with its text (by field-sizing, or where the engine lacks it, by the app).
      await until('the description grown to its text', () => inPage<boolean>(driver, 'const el = find(arguments[0]); return !!el && el.scrollHeight <= el.clientHeight + 2', area))
    },
  },
  {
    name: 'worship in a hall',
    async walk(driver) {
      await navigate(driver, `/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001&userId=${ME.userId}`)
      await visible(driver, '.navigation-bar__title', '纪念馆')
      await tap(driver, '[data-kind="incense"]')
      await tap(driver, '[data-sheet="incense"] .worship-items__cell')
      await tap(driver, '[data-sheet="incense"] .worship-sheets__go')
      // The incense is offered: its animation plays (looked for at once, not at rest), then ends.
      const animation = 'return !!top().querySelector("[data-test=\\"worship-animation\\"]")'
      await until('the worship animation', () => inPage<boolean>(driver, animation))
      await until('the end of the worship animation', async () => !(await inPage<boolean>(driver, animation)))
    },
  },
  {
    name: 'a search',
    async walk(driver) {
      await navigate(driver, '/pagesA/search/searchDetail?entrance=0&appId=')
      await typeInto(driver, '.history-input__field', '王氏')
      await until('the typed keyword', async () => (await value(driver, '.history-input__field')) === '王氏')
      await tap(driver, '.history-input__icon')
      await visible(driver, '.key-mark__hit', '王氏')
    },
  },
]

/** Walks the road; gives the faults found (none when it passed). */
export async function walkRoad(driver: EngineDriver, settings: RoadSettings, log: (line: string) => void = console.log): Promise<string[]> {
  for (const step of ROAD) {
    try {
      await step.walk(driver, settings)
    } catch (error) {
      return [`${step.name}: ${(error as Error).name}: ${(error as Error).message}`]
    }
    // The layout is judged once the page has come to rest.
    await atRest(driver)
    const faults = [...(await inPage<string[]>(driver, LAYOUT_FAULTS)), ...driver.engineErrors()]
    if (faults.length) return faults.map((fault) => `${step.name}: ${fault}`)
    log(`  ${driver.name}: ${step.name} ✓`)
  }
  return []
}
