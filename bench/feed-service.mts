// The home feed endpoint inside the process (no sockets): requests per second of its first page
// and of a deep page, with the demo's posts and after seeding a long feed, and the ratio of the two;
// the same for the post viewer's neighbour read and for a keyword search of the feed. Each is
// measured with the data in memory and with the data kept in a data file (a temporary folder), the
// rates side by side; then the rate of a write (a comment) answered only once it is on disk.
//   npx tsx bench/feed-service.mts [--posts 1000] [--ms 1500]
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

const folder = mkdtempSync(join(tmpdir(), 'velimo-bench-'))
let memory: Rates
let file: Rates
try {
  memory = await measure()
  file = await measure(folder)
} finally {
  rmSync(folder, { recursive: true, force: true })
}
const r = (n: number) => Math.round(n)
const both = (key: keyof Rates) => `${r(memory[key])} req/s (data file: ${r(file[key])})`
console.log(`feed endpoint in process: ${both('small')} at 15 posts, ${both('large')} at ${memory.posts} posts (${(memory.small / memory.large).toFixed(2)}x), page 100 ${both('deep')}`)
// The neighbour read counts a visit of the post: with the data file each one is a write on disk.
console.log(`post neighbours in process (each counts a visit): ${both('smallNeighbours')} at 15 posts, ${both('largeNeighbours')} at ${memory.posts} posts (${(memory.smallNeighbours / memory.largeNeighbours).toFixed(2)}x)`)
console.log(`feed search in process at ${memory.posts} posts: ${both('search')}`)
console.log(`a comment in process at ${memory.posts} posts: ${both('write')}, each written to disk before its reply with the data file`)
