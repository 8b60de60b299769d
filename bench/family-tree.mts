// The family tree's speed: our layout against the `family-chart` package's tree calculation on
// the same seeded 2,000-person clan (both in Node, same run), our layout on the hard shapes,
// and the first paint of a 2,000-person chain in Chromium after its reply arrives.
//   npx tsx bench/family-tree.ts [--no-build] [--no-browser]
// Ports: BENCH_SERVICE_PORT (18875), BENCH_WEB_PORT (14275).
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import * as familyChart from 'family-chart'
import { chromium } from 'playwright-core'
import { deepLine, manySpouses, randomClan, shapeSize, star, treeOfShape, type ClanShape } from '../src/common/tree/clanShapes.ts'
import { layoutTree } from '../src/common/tree/treeLayout.ts'
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from '../scripts/chromium.mjs'

/**
 * The last lines check these three targets together, and missing one of them makes the exit code
 * 1. They are compared with medians only; the p95 figures are printed but decide nothing.
 */
const LAYOUT_TARGET_MS = 2
const PEER_FACTOR_TARGET = 50
const PAINT_TARGET_MS = 300
/** The tree screen waits this long after the reply before it lays the drawing out. */
const SCREEN_WAIT_MS = 1000
/**
 * Used twice: for the clan laid out in Node and in the request that seeds the service's clan.
 */
const CLAN_SEED = 1

const args = new Set(process.argv.slice(2))
/**
 * With `||` an empty variable falls back to the default just as an unset one does.
 */
const servicePort = Number(process.env.BENCH_SERVICE_PORT || 18875)
const webPort = Number(process.env.BENCH_WEB_PORT || 14275)

interface Figures {
  median: number
  p95: number
}

/**
 * Takes an element by its rank without interpolating, so the input must already be sorted
 * ascending and hold at least one value. With five values, q 0.5 gives index 2 and q 0.95 gives
 * floor(4.75) = 4, the largest.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!

/**
 * Times a synchronous function; a promise it returned would not be awaited. The warm-up rounds run
 * first and are left out of the figures: 400 rounds get 80 of them unless the caller passes its
 * own number.
 */
function measure(run: () => unknown, rounds: number, warmup = Math.ceil(rounds / 5)): Figures {
  for (let i = 0; i < warmup; i++) run()
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  // The comparator matters: a plain sort() compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b)
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) }
}

/** The clan in the peer's data form: persons with their gender, spouses, children and parents. */
function peerData(shape: ClanShape) {
  type Person = { id: string; data: { gender: 'M' | 'F' }; rels: { spouses: string[]; children: string[]; father?: string; mother?: string } }
  const people: Person[] = []
  const add = (gender: 'M' | 'F'): Person => {
    // The id is the person's place in the list counted from 1, so the root, added first, is '1',
    // the `main_id` the peer's calculation is given later.
    const person: Person = { id: String(people.length + 1), data: { gender }, rels: { spouses: [], children: [] } }
    people.push(person)
    return person
  }
  // An explicit stack instead of recursion, so a very deep clan cannot overflow the call stack.
  const stack: [ClanShape, Person][] = [[shape, add('M')]]
  while (stack.length) {
    const [node, main] = stack.pop()!
    const spouses = Array.from({ length: node.spouses }, () => add(main.data.gender === 'M' ? 'F' : 'M'))
    for (const spouse of spouses) {
      main.rels.spouses.push(spouse.id)
      spouse.rels.spouses.push(main.id)
    }
    node.children.forEach((childShape, i) => {
      const child = add(i % 2 ? 'F' : 'M')
      // Children are all assigned to the first spouse, however many there are. Without a spouse
      // `other` is undefined and that parent is skipped: a woman with no spouse gives [undefined,
      // main], so her child has a mother and no father.
      const other = spouses[0]
      const [father, mother] = main.data.gender === 'M' ? [main, other] : [other, main]
      if (father) {
        child.rels.father = father.id
        father.rels.children.push(child.id)
      }
      if (mother) {
        child.rels.mother = mother.id
        mother.rels.children.push(child.id)
      }
      stack.push([childShape, child])
    })
  }
  return people
}

const ms = (n: number) => `${n.toFixed(3)} ms`

function layoutFigures() {
  const clan = randomClan(2000, CLAN_SEED)
  const clanTree = treeOfShape(clan)
  // The tree is built once beforehand, so only layoutTree itself is timed.
  const ours = measure(() => layoutTree(clanTree), 400)
  const data = peerData(clan)
  const calculate = (familyChart as unknown as { calculateTree(d: unknown, o: object): { data: unknown[] } }).calculateTree
  // An untimed call, just to count the cards for the printed line.
  const laidOut = calculate(structuredClone(data), { main_id: '1' }).data.length
  // Each round gets its own copy, so nothing one calculation writes into its input can reach the
  // next.
  const peer = measure(() => calculate(structuredClone(data), { main_id: '1' }), 20, 3)
  // The copying alone, timed over the same number of rounds, is taken off the peer's time: 12 ms
  // with a 2 ms copy counts as 10 ms. The floor of 0 keeps noise from giving a negative time.
  const copyOnly = measure(() => structuredClone(data), 20, 3)
  const peerNet = { median: Math.max(0, peer.median - copyOnly.median), p95: Math.max(0, peer.p95 - copyOnly.p95) }
  const ratio = peerNet.median / ours.median
  console.log(`2,000-person clan (seed ${CLAN_SEED}, ${shapeSize(clan)} persons):`)
  console.log(`  our layout            median ${ms(ours.median)}  p95 ${ms(ours.p95)}`)
  console.log(`  family-chart 0.9.0    median ${ms(peerNet.median)}  p95 ${ms(peerNet.p95)}  (calculateTree, ${laidOut} cards; its input copy subtracted)`)
  console.log(`  ratio                 ${ratio.toFixed(0)}× faster`)

  // These shapes are only printed; they are not returned and have no part in the verdict.
  const shapes: [string, ClanShape][] = [
    ['2,000-deep line', deepLine(2000)],
    ['1,999-child star', star(2000)],
    ['root with 50 spouses', manySpouses(50)],
  ]
  for (const [name, shape] of shapes) {
    const tree = treeOfShape(shape)
    const figures = measure(() => layoutTree(tree), 400)
    console.log(`  ${name.padEnd(22)}median ${ms(figures.median)}  p95 ${ms(figures.p95)}`)
  }
  return { ours, ratio }
}

function start(command: string, argv: string[], env: Record<string, string>): ChildProcess {
  // A group of its own, so that stopping it stops the servers npx started too.
  return spawn(command, argv, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
}

function stop(child: ChildProcess) {
  if (child.pid !== undefined) {
    try {
      // A negative pid signals the whole process group, which exists because start() spawns with
      // `detached`.
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
}

/**
 * Polls every 200 ms; a refused connection and a non-2xx answer both count as not up yet. The `ms`
 * parameter hides the formatter of the same name in here.
 */
async function waitFor(url: string, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  throw new Error(`${url} did not come up`)
}

/** Ms from the chain's reply to the frame that shows the drawing, less the screen's own wait. */
async function paintFigures(): Promise<Figures> {
  // `vite preview` serves what is already built, so --no-build needs an earlier build.
  if (!args.has('--no-build')) execSync('npx vite build', { stdio: 'inherit' })
  const service = start('npx', ['tsx', 'service/main.ts'], { SERVICE_PORT: String(servicePort), SERVICE_CONTROL: '1', SERVICE_DATA: 'memory' })
  // With --strictPort a taken port is an error; otherwise vite would move to another port that the
  // addresses below do not know.
  const web = start('npx', ['vite', 'preview', '--port', String(webPort), '--strictPort'], { SERVICE_PORT: String(servicePort), WEB_PORT: String(webPort) })
  // Chromium refuses to run as root with its sandbox on. `getuid` is missing on Windows, hence the
  // optional call.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  try {
    await waitFor(`http://127.0.0.1:${servicePort}/tamvel-home/__health`)
    await waitFor(`http://127.0.0.1:${webPort}/`)
    const seeded = await (await fetch(`http://127.0.0.1:${servicePort}/__control/seedClan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ size: 2000, seed: CLAN_SEED }) })).json()
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    // Signed in by an SMS code, as the app does: the session cookie goes with the pages' requests.
    const phone = '13800138003'
    await context.request.get(`http://127.0.0.1:${webPort}/tamvel-home/login/sendLoginCode?phone=${phone}`)
    const { code } = (await (await context.request.get(`http://127.0.0.1:${servicePort}/__control/sms?phone=${phone}`)).json()) as { code: string }
    await context.request.get(`http://127.0.0.1:${webPort}/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${code}`)
    // As text: the runner's compiled functions would not run in the page as they are.
    await context.addInitScript(`
      localStorage.setItem('userId', JSON.stringify('1003'))
      localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
      localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
      // The frame in which the drawing first shows, once its nodes are in.
      const look = () => {
        if (document.querySelector('.family-tree__drawing--shown .tree-node')) requestAnimationFrame(() => (window.__shownAt = performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    `)
    const times: number[] = []
    // Six rounds, the first left out of the times, leave five; their p95 is therefore the slowest
    // one.
    for (let round = 0; round < 6; round++) {
      const page = await context.newPage()
      await page.goto(`http://127.0.0.1:${webPort}/#/pagesA/homePage/familyBook/familyTree?userId=1003&initChainId=${seeded.chainId}`)
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`))
      // The second argument is the value handed to the page function; the options must come third.
      await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 30000 })
      // Both times count from the page's own time origin, so they can be subtracted directly.
      const { shownAt, replyAt, nodes } = await page.evaluate(() => {
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('getAloneChainTreeMap')) as PerformanceResourceTiming
        return { shownAt: (window as unknown as { __shownAt: number }).__shownAt, replyAt: reply.responseEnd, nodes: document.querySelectorAll('.tree-node').length }
      })
      if (nodes !== 2000) throw new Error(`the chain drew ${nodes} nodes`)
      // Shown at 2,400 ms with the reply in at 1,250 ms gives 2,400 - 1,250 - 1,000 = 150 ms.
      if (round > 0) times.push(shownAt - replyAt - SCREEN_WAIT_MS)
      await page.close()
    }
    times.sort((a, b) => a - b)
    const figures = { median: quantile(times, 0.5), p95: quantile(times, 0.95) }
    console.log(`first paint of a 2,000-person chain in Chromium after its reply, less the ${SCREEN_WAIT_MS} ms wait: median ${figures.median.toFixed(0)} ms  p95 ${figures.p95.toFixed(0)} ms`)
    return figures
  } finally {
    // Runs after a failed round too; the servers are in groups of their own and could otherwise
    // outlive this process.
    await browser.close()
    stop(service)
    stop(web)
  }
}

/**
 * The layout is measured before the servers and browser start, so they do not compete with it for
 * the processor.
 */
const { ours, ratio } = layoutFigures()
const paint = args.has('--no-browser') ? undefined : await paintFigures()
/**
 * A skipped browser run counts as passed. The unrounded ratio is compared, so 49.8 prints as 50×
 * and still misses.
 */
const kept = ours.median < LAYOUT_TARGET_MS && ratio >= PEER_FACTOR_TARGET && (paint === undefined || paint.median < PAINT_TARGET_MS)
console.log(
  `bench: tree layout ${ms(ours.median)} median (target < ${LAYOUT_TARGET_MS} ms), ${ratio.toFixed(0)}× family-chart (target ≥ ${PEER_FACTOR_TARGET}×)` +
    (paint ? `, first paint ${paint.median.toFixed(0)} ms (target < ${PAINT_TARGET_MS} ms)` : '') +
    ` ${kept ? 'kept' : 'MISSED'}`,
)
process.exit(kept ? 0 : 1)
