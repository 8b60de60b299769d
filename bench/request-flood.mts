// What a flood of large form posts costs the service's memory: 40 posts of 15,000 fields (100
// characters each) to an unknown address and to a sign-in route, through a real socket, with the
// heap measured after a collection before and after. The request log keeps its bounded share.
//   npx tsx --expose-gc bench/request-flood.mts [--posts 40]
import { buildService } from '../service/app.ts'

const argv = process.argv.slice(2)
const at = argv.indexOf('--posts')
const POSTS = at >= 0 && argv[at + 1] ? Number(argv[at + 1]) : 40
const FIELDS = 15_000
const body = Array.from({ length: FIELDS }, (_, i) => `f${i}=${'x'.repeat(100)}`).join('&')

const collect = () => (globalThis as { gc?: () => void }).gc?.()
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const used = () => {
  collect()
  const { rss, heapUsed } = process.memoryUsage()
  return { rss, heapUsed }
}

const service = await buildService({ quiet: true })
await service.listen({ port: 0, host: '127.0.0.1' })
const address = service.server.address()
const port = typeof address === 'object' && address ? address.port : 0
if (!(globalThis as { gc?: unknown }).gc) console.log('(run with --expose-gc for settled figures)')

const before = used()
for (const path of ['/tamvel-home/no/such/address', '/tamvel-home/login/wechat-login']) {
  for (let i = 0; i < POSTS; i++) {
    const reply = await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    await reply.arrayBuffer()
  }
}
const after = used()
console.log(`${POSTS * 2} posts of ${FIELDS} fields (${mb(body.length)} each)`)
console.log(`heap ${mb(before.heapUsed)} → ${mb(after.heapUsed)} (${mb(after.heapUsed - before.heapUsed)}), rss ${mb(before.rss)} → ${mb(after.rss)} (${mb(after.rss - before.rss)})`)
console.log(`request log: ${service.control.log().length} entries`)
await service.close()
