// @vitest-environment node
/**
 * What a request of any size or shape costs the service: the request log keeps a bounded entry and
 * a bounded whole, and a body nested too deep is refused with a 400 on every route.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildService, FIELDS_BODY_LIMIT, JSON_DEPTH_MAX, nestedDeeperThan, TOO_DEEP } from './app.ts'
import { fitEntry, LOGGED_ENTRY_BYTES, LOGGED_FIELDS_MAX, RequestLog, type LoggedRequest } from './control.ts'
import { sessionCookie } from './signedIn.ts'
import { DEMO } from './seed.ts'

/**
 * Sends oversized or deeply nested requests to one demo service shared by the whole suite, then
 * judges the reply or the log entry read back through `service.control`. The limits are also tried
 * directly on `fitEntry`, `RequestLog` and `nestedDeeperThan`, where sizes and counts can be set
 * exactly. The limits are imported rather than repeated, but a few expectations spell out numbers
 * that follow from them, such as 14950 and 8192, and need changing along with them.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'content-type': 'application/json' }
/**
 * Measures bytes of the JSON text, not characters, because the log's limits are in bytes and a
 * Chinese character takes three of them in UTF-8.
 */
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value))
const manyFields = (count: number, value = 'x'.repeat(100)) => Array.from({ length: count }, (_, i) => `f${i}=${value}`).join('&')
/**
 * `deepArray(3)` is `[[[]]]`: the depth is the number of opening brackets, and the result is still
 * valid JSON.
 */
const deepArray = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`

let service: FastifyInstance
beforeAll(async () => {
  service = await buildService({ quiet: true, controlRoutes: true, demo: true })
})
afterAll(() => service.close())
// The service outlives each test, so its state is reset in between; the tests that take the first
// entry of the log count on finding their own request there.
beforeEach(() => service.control.reset())

describe('a request log entry', () => {
  it.each([
    ['an unknown address', '/tamvel-home/no/such/thing'],
    ['a known route', '/tamvel-home/login/wechat-login'],
  ])('keeps the first %i fields and at most 8 KB of a 15,000-field form to %s', async (_name, path) => {
    // The form comes to about 1.6 MB, below the 2 MB at which a body is refused, so it reaches the
    // log instead of ending in a 413.
    const reply = await service.inject({ method: 'POST', url: `${path}?${manyFields(200, 'q')}`, headers: FORM, payload: manyFields(15_000) })
    expect(reply.statusCode).toBeLessThan(500)
    const [entry] = service.control.log({ path })
    // The names must be an unbroken run from `f0`, but the run may be shorter than the field
    // limit, since fitting the entry into its bytes can drop more fields. That is why the expected
    // list is sliced to the length that was kept.
    expect(Object.keys(entry!.body)).toEqual(Array.from({ length: LOGGED_FIELDS_MAX }, (_, i) => `f${i}`).slice(0, Object.keys(entry!.body).length))
    expect(Object.keys(entry!.body).length).toBeLessThanOrEqual(LOGGED_FIELDS_MAX)
    expect(Object.keys(entry!.query).length).toBeLessThanOrEqual(LOGGED_FIELDS_MAX)
    expect(bytesOf(entry)).toBeLessThanOrEqual(LOGGED_ENTRY_BYTES)
    // 15,000 fields sent less the 50 that the field limit lets through gives 14,950.
    expect(entry!.cut).toContain('14950 more body fields')
  })

  it('is left whole when it is small', async () => {
    await service.inject({ method: 'POST', url: '/tamvel-home/a?x=1', headers: FORM, payload: 'a=1&b=2' })
    const [entry] = service.control.log()
    expect(entry).toMatchObject({ query: { x: '1' }, body: { a: '1', b: '2' } })
    expect(entry!.cut).toBeUndefined()
  })

  const entryOf = (change: Partial<LoggedRequest>): LoggedRequest => ({ seq: 1, time: '', method: 'POST', path: '/tamvel-home/a', query: {}, body: {}, files: [], headers: {}, ...change })
  // Each row puts the bulk into a different part of the entry, so shortening the body alone would
  // not pass. In the first row 50 values of 2,048 three-byte characters make 307,200 bytes, which
  // a limit counted in characters would underestimate.
  it.each([
    ['50 fields of 2 KB each', entryOf({ body: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`f${i}`, '长'.repeat(2048)])) })],
    ['long field names', entryOf({ body: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`${i}${'n'.repeat(4000)}`, '1'])) })],
    ['a long path and headers', entryOf({ path: `/tamvel-home/${'p'.repeat(16_000)}`, headers: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`h${i}`, 'v'.repeat(300)])) })],
    ['a nested JSON body', entryOf({ body: { list: Array.from({ length: 50 }, () => ({ deep: { deeper: { text: 'x'.repeat(2048) } } })) } })],
    ['many files', entryOf({ files: Array.from({ length: 50 }, (_, i) => ({ field: 'file', filename: `${i}${'名'.repeat(500)}.jpg`, mimetype: 'image/jpeg', size: 1 })) })],
    ['a raw body', entryOf({ raw: 'r'.repeat(100_000) })],
  ])('fits 8 KB with %s, and says it was cut', (_name, entry) => {
    // `fitEntry` shortens the entry in place and returns its new size. That size has to match a
    // fresh measurement, with the `cut` note included, because the note takes up bytes of the
    // entry too.
    const size = fitEntry(entry)
    expect(size).toBe(bytesOf(entry))
    expect(size).toBeLessThanOrEqual(LOGGED_ENTRY_BYTES)
    expect(entry.cut).toMatch(/^cut to 8192 bytes from \d+$/)
  })
})

describe('the whole log', () => {
  it('keeps the newest entries within its bytes and its count', () => {
    // Here the byte limit is the one that bites: an entry left whole is a little over 7,000 bytes,
    // so about 14 fit into 100,000, far fewer than the 1,000 allowed by count.
    const log = new RequestLog(100_000, 1_000)
    const big = () => log.start({ time: '', method: 'POST', path: '/tamvel-home/a', query: { text: 'x'.repeat(7000) }, headers: {} })
    const seqs: number[] = []
    for (let i = 0; i < 200; i++) seqs.push(big().seq)
    const kept = log.list()
    expect(log.bytes).toBeLessThanOrEqual(100_000)
    // The running total is compared with a sum made anew from the kept entries, so a size that is
    // not subtracted when an entry is dropped shows up here.
    expect(log.bytes).toBe(kept.reduce((sum, entry) => sum + bytesOf(entry), 0))
    expect(kept.length).toBeGreaterThan(10)
    expect(kept.map((e) => e.seq)).toEqual(seqs.slice(-kept.length))

    // Now the bytes are ample and the count decides: of entries 0 to 11 the last five stay, oldest
    // first.
    const small = new RequestLog(10_000_000, 5)
    for (let i = 0; i < 12; i++) small.start({ time: '', method: 'GET', path: `/tamvel-home/${i}`, query: {}, headers: {} })
    expect(small.list().map((e) => e.path)).toEqual(['7', '8', '9', '10', '11'].map((n) => `/tamvel-home/${n}`))
  })

  it('counts a body recorded after the entry began, and forgets everything when cleared', () => {
    const log = new RequestLog(50_000)
    const first = log.start({ time: '', method: 'POST', path: '/tamvel-home/a', query: {}, headers: {} })
    const before = log.bytes
    first.body = { text: 'y'.repeat(5000) }
    // The entry was measured when it began, before it had a body; `settle` brings the total up to
    // date once the body is in place.
    log.settle(first)
    expect(log.bytes).toBeGreaterThan(before + 5000)
    // Twenty bodies of 6,000 bytes exceed the 50,000 allowed, so settling must also push out old
    // entries, the first among them.
    for (let i = 0; i < 20; i++) {
      const entry = log.start({ time: '', method: 'POST', path: '/tamvel-home/b', query: {}, headers: {} })
      entry.body = { text: 'z'.repeat(6000) }
      log.settle(entry)
    }
    expect(log.bytes).toBeLessThanOrEqual(50_000)
    expect(log.list()).not.toContain(first)
    log.clear()
    expect([log.bytes, log.list()]).toEqual([0, []])
  })
})

describe('bodies', () => {
  // A depth equal to the limit passes and one more fails. Brackets inside a string do not count,
  // even after an escaped quote, which leaves the string open. In the last row the string holds an
  // escaped backslash, so the quote after it does close the string, and the outer array plus three
  // inner ones make 4, over the limit of 3.
  it.each([
    ['[]', 1, false],
    [deepArray(JSON_DEPTH_MAX), JSON_DEPTH_MAX, false],
    [deepArray(JSON_DEPTH_MAX + 1), JSON_DEPTH_MAX, true],
    [`{"a":"${'['.repeat(100)}"}`, 2, false],
    [`{"a":"\\"${'{'.repeat(100)}"}`, 2, false],
    [`["\\\\",${deepArray(3)}]`, 3, true],
  ])('%s nests deeper than %i: %s', (source, max, deeper) => {
    expect(nestedDeeperThan(source, max)).toBe(deeper)
  })

  it('refuses JSON nested deeper than 64 with a 400 and a message on every route that takes a body, and on none other', async () => {
    const cookie = await sessionCookie(service, DEMO.son)
    const payload = deepArray(5000)
    const answers = new Map<string, string[]>()
    // The two made-up addresses show that the refusal does not depend on a route being found.
    const routes = [...service.routeTable.filter((route) => !route.startsWith('GET ')), 'POST /tamvel-home/no/such/thing', 'POST /elsewhere']
    for (const route of routes) {
      const [method, path] = route.split(' ') as ['POST' | 'PUT' | 'DELETE', string]
      // Route parameters and wildcards are filled with `x`, so that the address matches its route.
      const url = path.replace(/:[^/]+/g, 'x').replace(/\*/g, 'x')
      const reply = await service.inject({ method, url, headers: { ...JSON_TYPE, cookie }, payload })
      // Replies are grouped by status and body, so one differing answer adds a second key and
      // fails the comparison below.
      const key = `${reply.statusCode} ${reply.body}`
      answers.set(key, [...(answers.get(key) ?? []), route])
    }
    expect([...answers.keys()]).toEqual([`400 ${JSON.stringify({ code: 400, desc: TOO_DEEP })}`])
    // Guards against an empty or shrunken route table, with which the loop would prove little.
    expect(routes.length).toBeGreaterThan(150)
  })

  it('takes JSON 64 levels deep', async () => {
    // The object is one level and the array inside it 63, together exactly 64. The 404 shows that
    // the body got past the depth check and the request failed only on its unknown address.
    const reply = await service.inject({ method: 'POST', url: '/tamvel-home/no/such/thing', headers: JSON_TYPE, payload: JSON.stringify({ a: JSON.parse(deepArray(JSON_DEPTH_MAX - 1)) }) })
    expect(reply.statusCode).toBe(404)
  })

  it.each([
    ['a form', FORM, `a=${'x'.repeat(FIELDS_BODY_LIMIT)}`],
    ['JSON', JSON_TYPE, JSON.stringify({ a: 'x'.repeat(FIELDS_BODY_LIMIT) })],
  ])('refuses %s over 2 MB with a 413', async (_name, headers, payload) => {
    const reply = await service.inject({ method: 'POST', url: '/tamvel-home/login/wechat-login', headers, payload })
    expect(reply.statusCode).toBe(413)
  })

  it('refuses a multipart body of more than 200 fields', async () => {
    const form = new FormData()
    for (let i = 0; i < 300; i++) form.append(`f${i}`, 'v')
    // The `Request` is never sent; it serves to encode the form. The content type must be taken
    // from this same object, as it names the boundary used in the body.
    const request = new Request('http://localhost/', { method: 'POST', body: form })
    const reply = await service.inject({
      method: 'POST',
      url: '/tamvel-home/homeUser/updateUserPhoto',
      headers: { 'content-type': request.headers.get('content-type') ?? '', cookie: await sessionCookie(service, DEMO.son) },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    // 300 one-letter fields are far below any of the size limits tested above, so it is their
    // number that is refused.
    expect(reply.statusCode).toBe(413)
  })
})
