// The home feed endpoint inside the process (no sockets): requests per second of its first page
// and of a deep page, with the demo's posts and after seeding a long feed, and the ratio of the two;
// the same for the post viewer's neighbour read and for a keyword search of the feed. Each is
// measured with the data in memory and with the data kept in a data file (a temporary folder), the
// rates side by side; then the rate of a write (a comment) answered only once it is on disk.
// Then the writes, memory against data file in the same run, each beside its goal: board messages
// (letters) sent by 64 clients at once, a reader's feed while another client writes, and one
// letter's cost on a new board against one after 15,000 letters.
//   npx tsx bench/feed-service.mts [--posts 1000] [--ms 1500] [--letters 15000] [--each 40]
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { buildService } from '../service/app.ts'
import { sessionCookie } from '../service/signedIn.ts'

const argv = process.argv.slice(2)
const option = (name: string, fallback: number) => {
  const at = argv.indexOf(`--${name}`)
  return at >= 0 && argv[at + 1] ? Number(argv[at + 1]) : fallback
}
const POSTS = option('posts', 1000)
const MS = option('ms', 1500)
const LETTERS = option('letters', 15_000)
/** Letters each of the 64 clients sends: both services then grow their board alike. */
const EACH = option('each', 40)

const feed = (index: number, str = '') => `/tamvel-home/homeSend/findHomeSpaceSend?index=${index}&size=5&userId=1003&str=${encodeURIComponent(str)}&type=1&selectUserId=`
const neighbours = '/tamvel-home/homeSend/findHomeSpaceSendFamilyGetId?userId=1003&sendId=3004'
const comment = { method: 'POST' as const, url: '/tamvel-home/homeMessage/createSendMessage', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'userId=1003&resId=3001&context=%E5%A5%BD' }

type Service = Awaited<ReturnType<typeof buildService>>
type Request = string | Parameters<Service['inject']>[0]

async function rate(service: Service, request: Request, ms = MS): Promise<number> {
  // Signed in as the son by the service's own SMS sign-in: the feed answers only his session.
  const headers = { cookie: await sessionCookie(service, '1003') }
  const options = typeof request === 'string' ? { method: 'GET' as const, url: request, headers } : { ...request, headers: { ...request.headers, ...headers } }
  const runFor = async (ms: number) => {
    let done = 0
    const until = performance.now() + ms
    while (performance.now() < until) {
      await service.inject(options)
      done += 1
    }
    return done
  }
  await runFor(200)
  const started = performance.now()
  const done = await runFor(ms)
  return (done * 1000) / (performance.now() - started)
}

interface Rates {
  small: number
  smallNeighbours: number
  posts: number
  large: number
  deep: number
  largeNeighbours: number
  search: number
  write: number
}

async function measure(data?: string): Promise<Rates> {
  const service = await buildService({ quiet: true, ...(data ? { data } : {}) })
  const small = await rate(service, feed(1))
  const smallNeighbours = await rate(service, neighbours)
  const posts = service.control.seedPosts(POSTS)
  // Lets the seeded posts reach the file before the clock runs.
  await service.inject({ method: 'GET', url: '/tamvel-home/__health' })
  const large = await rate(service, feed(1))
  const deep = await rate(service, feed(100))
  const largeNeighbours = await rate(service, neighbours)
  const search = await rate(service, feed(1, '周末'))
  const write = await rate(service, comment, Math.min(MS, 800))
  await service.close()
  return { small, smallNeighbours, posts, large, deep, largeNeighbours, search, write }
}

/** A letter from the son to his mother: a row of the board pushed, answered once it is kept. */
const letter = { method: 'POST' as const, url: '/tamvel-home/homeLinkUser/sendContentMessage', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'triggerUserId=1003&toUserId=1002&content=%E6%99%9A%E4%B8%8A%E5%A5%BD' }

interface Writes {
  /** Letters answered per second with 64 clients sending at once. */
  concurrent: number
  /** A reader's feed page (p50, ms) alone, and while one other client sends letters. */
  readAlone: number
  readWhileWriting: number
  /** One letter's time (ms, one client), on the demo's board and after `LETTERS` more letters. */
  writeAtStart: number
  writeAtScale: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

async function measureWrites(data?: string): Promise<Writes> {
  const service = await buildService({ quiet: true, ...(data ? { data } : {}) })
  const cookie = await sessionCookie(service, '1003')
  const signed = (request: Exclude<Request, string>) => ({ ...request, headers: { ...request.headers, cookie } })
  const send = signed(letter)
  const read = signed({ method: 'GET', url: feed(1) })
  /** Each client sends `request` one after another until `enough` says so; answers the times (ms) of each. */
  const clients = async (count: number, request: Exclude<Request, string>, enough: (sent: number) => boolean) => {
    const times: number[] = []
    await Promise.all(
      Array.from({ length: count }, async () => {
        for (let sent = 0; !enough(sent); sent += 1) {
          const started = performance.now()
          const reply = await service.inject(request)
          // A letter sent answers true; anything else is not a write measured.
          if (reply.statusCode !== 200 || (request === send && reply.body !== 'true')) throw new Error(`${request.url} answered ${reply.statusCode}: ${reply.body}`)
          times.push(performance.now() - started)
        }
      }),
    )
    return times
  }
  const forMs = (ms: number) => {
    const until = performance.now() + ms
    return () => performance.now() >= until
  }
  // The same number of letters at the start and at scale, so the conversation itself grows alike.
  const oneAtATime = async () => median(await clients(1, send, (sent) => sent >= 200))
  await clients(64, send, (sent) => sent >= 5)
  const started = performance.now()
  const sent = (await clients(64, send, (sent) => sent >= EACH)).length
  const concurrent = (sent * 1000) / (performance.now() - started)

  const readAlone = median(await clients(1, read, forMs(Math.min(MS, 800))))
  let reading = true
  const writing = clients(1, send, () => !reading)
  const readWhileWriting = median(await clients(1, read, forMs(MS)))
  reading = false
  await writing

  // A new board: the letters sent so far go, then one client sends.
  service.store.letters = service.store.letters.filter((l) => Number(l.ID) < 12_000 || !(l.CAUSE_USER_ID === '1003' && l.RECEIVE_USER_ID === '1002'))
  await service.inject({ method: 'GET', url: '/tamvel-home/__health' })
  const board = service.store.letters.length
  const writeAtStart = await oneAtATime()
  // The board grows by `LETTERS` letters between two other people, written to the file in one go.
  const base = service.store.letters.reduce((max, l) => Math.max(max, Number(l.ID) || 0), 12_000) + 1
  const now = Date.now() - LETTERS * 1000
  const more = Array.from({ length: LETTERS }, (_, n) => ({ ID: String(base + n), CAUSE_USER_ID: n % 2 ? '1001' : '1004', RECEIVE_USER_ID: n % 2 ? '1004' : '1001', OBJECT_TYPE: 'CONTENT', OBJECT_ID: '', OBJECT_JSON: '', CONTENT: `第 ${n} 条`, TIME_STAMP: now + n * 1000, DELETED_BY: [] }))
  service.store.letters.push(...(more as typeof service.store.letters))
  await service.inject({ method: 'GET', url: '/tamvel-home/__health' })
  await new Promise((resolve) => setTimeout(resolve, 50))
  if (service.store.letters.length < board + LETTERS) throw new Error('the board did not grow')
  const writeAtScale = await oneAtATime()
  await service.close()
  return { concurrent, readAlone, readWhileWriting, writeAtStart, writeAtScale }
}

const folder = mkdtempSync(join(tmpdir(), 'velimo-bench-'))
const writeFolder = mkdtempSync(join(tmpdir(), 'velimo-bench-writes-'))
let memory: Rates
let file: Rates
let memoryWrites: Writes
let fileWrites: Writes
try {
  memory = await measure()
  file = await measure(folder)
  memoryWrites = await measureWrites()
  fileWrites = await measureWrites(writeFolder)
} finally {
  rmSync(folder, { recursive: true, force: true })
  rmSync(writeFolder, { recursive: true, force: true })
}
const r = (n: number) => Math.round(n)
const both = (key: keyof Rates) => `${r(memory[key])} req/s (data file: ${r(file[key])})`
console.log(`feed endpoint in process: ${both('small')} at 15 posts, ${both('large')} at ${memory.posts} posts (${(memory.small / memory.large).toFixed(2)}x), page 100 ${both('deep')}`)
// The neighbour read counts a visit of the post: with the data file each one is a write on disk.
console.log(`post neighbours in process (each counts a visit): ${both('smallNeighbours')} at 15 posts, ${both('largeNeighbours')} at ${memory.posts} posts (${(memory.smallNeighbours / memory.largeNeighbours).toFixed(2)}x)`)
console.log(`feed search in process at ${memory.posts} posts: ${both('search')}`)
console.log(`a comment in process at ${memory.posts} posts: ${both('write')}, each written to disk before its reply with the data file`)

const ms = (n: number) => `${n.toFixed(2)} ms`
const verdict = (met: boolean) => (met ? 'met' : 'NOT met')
const share = fileWrites.concurrent / memoryWrites.concurrent
console.log(`letters from 64 clients at once: ${r(memoryWrites.concurrent)} writes/s (data file: ${r(fileWrites.concurrent)}, ${(share * 100).toFixed(0)}% of memory; goal ≥ 20%: ${verdict(share >= 0.2)})`)
console.log(
  `a reader's feed p50: ${ms(memoryWrites.readAlone)} alone, ${ms(memoryWrites.readWhileWriting)} while another client writes (data file: ${ms(fileWrites.readAlone)} alone, ${ms(fileWrites.readWhileWriting)} while writing; goal ≤ 25 ms: ${verdict(fileWrites.readWhileWriting <= 25)})`,
)
const growth = fileWrites.writeAtScale / fileWrites.writeAtStart
console.log(
  `one letter (p50, one client): ${ms(memoryWrites.writeAtStart)} on a new board, ${ms(memoryWrites.writeAtScale)} after ${LETTERS} letters (data file: ${ms(fileWrites.writeAtStart)}, ${ms(fileWrites.writeAtScale)}, ${growth.toFixed(2)}x; goal ≤ 2x: ${verdict(growth <= 2)})`,
)
