// The home feed endpoint inside the process (no sockets): requests per second of its first page
// and of a deep page, with the demo's posts and after seeding a long feed, and the ratio of the two;
// the same for the post viewer's neighbour read.
//   npx tsx bench/feed-service.mts [--posts 1000] [--ms 1500]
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

const service = await buildService({ quiet: true })
// Signed in as the son by the service's own SMS sign-in: the feed answers only his session.
const headers = { cookie: await sessionCookie(service, '1003') }
const feed = (index: number) => `/tamvel-home/homeSend/findHomeSpaceSend?index=${index}&size=5&userId=1003&str=&type=1&selectUserId=`

async function rate(url: string): Promise<number> {
  const runFor = async (ms: number) => {
    let done = 0
    const until = performance.now() + ms
    while (performance.now() < until) {
      await service.inject({ method: 'GET', url, headers })
      done += 1
    }
    return done
  }
  await runFor(200)
  const started = performance.now()
  const done = await runFor(MS)
  return (done * 1000) / (performance.now() - started)
}

const neighbours = '/tamvel-home/homeSend/findHomeSpaceSendFamilyGetId?userId=1003&sendId=3004'

const small = await rate(feed(1))
const smallNeighbours = await rate(neighbours)
const posts = service.control.seedPosts(POSTS)
const large = await rate(feed(1))
const deep = await rate(feed(100))
const largeNeighbours = await rate(neighbours)
await service.close()
const r = (n: number) => Math.round(n)
console.log(`feed endpoint in process: ${r(small)} req/s at 15 posts, ${r(large)} req/s at ${posts} posts (${(small / large).toFixed(2)}x), page 100 ${r(deep)} req/s`)
console.log(`post neighbours in process: ${r(smallNeighbours)} req/s at 15 posts, ${r(largeNeighbours)} req/s at ${posts} posts (${(smallNeighbours / largeNeighbours).toFixed(2)}x)`)
