// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { buildService, corsOriginsOf } from './app.ts'
import type { Script } from './control.ts'
import { DEMO, seedData } from './seed.ts'
import { createSmsCodes } from './sms.ts'
import { signedInject } from './signedIn.ts'

/**
 * The usual target for scripts: a real endpoint that answers without a sign-in, so a scripted
 * answer can be told from the genuine one.
 */
const HEALTH = '/tamvel-home/__health'
/**
 * Some tests compare this as serialized text, so the order of the keys matters as well.
 */
const HEALTHY = { code: 200, data: 'ok', desc: 'SUCCESS' }
/**
 * inject sends a string payload without a content type, so form posts have to name theirs.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

let service: FastifyInstance

// Each test gets its own store, scripts, log and SMS codes. The control routes are off by default
// and must be asked for.
beforeEach(async () => {
  service = await buildService({ quiet: true, controlRoutes: true })
})

// Real timers come back first, since closing on a faked clock could wait for a timeout that nobody
// advances.
afterEach(async () => {
  vi.useRealTimers()
  await service.close()
})

/** A multipart body as a browser would send it. */
async function multipart(form: FormData) {
  // Request does the encoding, and its content type carries the boundary it chose, so body and
  // header must come from the same object. The address is never contacted.
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type') ?? '' } }
}

/**
 * The tag is appended twice to show that a repeated field becomes a list, and the file has a name
 * outside ASCII and a size of 1234 bytes that can be recognized later.
 */
function photoForm(): FormData {
  const form = new FormData()
  form.append('USER_ID', DEMO.son)
  form.append('tag', '家')
  form.append('tag', '山')
  form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), '爬山.jpg')
  return form
}

describe('request log', () => {
  // A repeated form key turns into an array while a single one stays a string; JSON keeps its
  // number 2 as a number. An empty JSON body counts as no fields instead of a parse error.
  it.each([
    { kind: 'form', headers: FORM, payload: 'USER_ID=1003&POST_CONTENT=%E4%BD%A0%E5%A5%BD&tag=a&tag=b', body: { USER_ID: '1003', POST_CONTENT: '你好', tag: ['a', 'b'] } },
    { kind: 'JSON object', headers: { 'content-type': 'application/json' }, payload: '{"USER_ID":"1003","n":2}', body: { USER_ID: '1003', n: 2 } },
    { kind: 'empty JSON', headers: { 'content-type': 'application/json' }, payload: '', body: {} },
  ])('keeps method, path, query, headers and the fields of a $kind body', async ({ headers, payload, body }) => {
    // No endpoint exists at this path, which shows that logging does not depend on a route being
    // found.
    const res = await service.inject({
      method: 'POST',
      url: '/tamvel-fml/post/save?from=home&id=1&id=2',
      headers: { ...headers, systemCode: 'velimo-h5' },
      payload,
    })
    expect(res.statusCode).toBe(404)

    const [entry] = service.control.log()
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/tamvel-fml/post/save',
      query: { from: 'home', id: ['1', '2'] },
      body,
      files: [],
    })
    // Node lowers header names, so systemCode is looked up as systemcode.
    expect(entry?.headers.systemcode).toBe('velimo-h5')
    // The raw value is kept only for bodies that could not be read as fields.
    expect(entry?.raw).toBeUndefined()
    expect(Date.parse(entry?.time ?? '')).not.toBeNaN()
  })

  it('keeps multipart fields and file names, and hands both to the endpoint', async () => {
    // The route has to be added before the first inject, because Fastify accepts no new routes
    // once it has started.
    service.post('/tamvel-home/__echo', async (request) => ({
      body: request.body,
      uploads: request.uploads.map(({ field, filename, mimetype, size, data }) => ({ field, filename, mimetype, size, bytes: data.length })),
    }))
    const res = await signedInject(service, { method: 'POST', url: '/tamvel-home/__echo', ...(await multipart(photoForm())) })

    const file = { field: 'file', filename: '爬山.jpg', mimetype: 'image/jpeg', size: 1234 }
    // The byte count is taken from the data itself, so it proves that the whole file reached the
    // handler and not just its reported size.
    expect(res.json()).toEqual({ body: { USER_ID: DEMO.son, tag: ['家', '山'] }, uploads: [{ ...file, bytes: 1234 }] })
    expect(service.control.log({ path: '/tamvel-home/__echo' })).toMatchObject([{ body: { USER_ID: DEMO.son, tag: ['家', '山'] }, files: [file] }])
  })

  // In each case the fields stay empty. Binary content is reduced to its length, an array is kept
  // as it is, and broken JSON leaves nothing but is still logged although it is answered 400.
  it.each([
    { kind: 'binary', headers: { 'content-type': 'image/png' }, payload: Buffer.alloc(300), status: 404, raw: { bytes: 300 } },
    { kind: 'JSON array', headers: { 'content-type': 'application/json' }, payload: '[1,2]', status: 404, raw: [1, 2] },
    { kind: 'broken JSON', headers: { 'content-type': 'application/json' }, payload: '{"a":', status: 400, raw: undefined },
  ])('logs a $kind body that is not a set of fields', async ({ headers, payload, status, raw }) => {
    const res = await service.inject({ method: 'PUT', url: '/oss-upload/avatar/1003.png', headers, payload })
    expect(res.statusCode).toBe(status)
    expect(service.control.log()).toMatchObject([{ method: 'PUT', path: '/oss-upload/avatar/1003.png', body: {} }])
    // Checked apart with toEqual so that the 300 zero bytes must appear as a count alone, with
    // nothing beside it.
    expect(service.control.log()[0]?.raw).toEqual(raw)
  })

  it('records only the service bases and the object store, and filters by path and method', async () => {
    // A base matches as a whole path segment: /tamvel-homework begins with the letters of
    // /tamvel-home but is not under it. Of the six requests three are kept, and the query of the
    // second is not part of its path.
    for (const url of ['/tamvel-home/a', '/tamvel-ydb/b?x=1', '/oss-upload', '/tamvel-homework', '/favicon.ico', '/__control/log']) {
      await service.inject({ method: 'GET', url })
    }
    await service.inject({ method: 'POST', url: '/tamvel-ydb/b', headers: FORM, payload: 'a=1' })

    expect(service.control.log().map((e) => `${e.method} ${e.path}`)).toEqual(['GET /tamvel-home/a', 'GET /tamvel-ydb/b', 'GET /oss-upload', 'POST /tamvel-ydb/b'])
    // The method filter ignores case, as "post" finds the POST entry.
    expect(service.control.log({ path: '/tamvel-ydb/b', method: 'post' }).map((e) => e.body)).toEqual([{ a: '1' }])

    // Reading the log over HTTP adds no entry of its own, so just the two earlier requests come
    // back.
    const viaHttp = await service.inject({ method: 'GET', url: '/__control/log?path=/tamvel-ydb/b' })
    expect(viaHttp.json().map((e: { method: string }) => e.method)).toEqual(['GET', 'POST'])

    expect((await service.inject({ method: 'DELETE', url: '/__control/log' })).statusCode).toBe(204)
    expect(service.control.log()).toEqual([])
  })

  // The steps build on each other: the code must be issued before it can be read, and the sign-in
  // supplies the session cookie that the later requests carry.
  it('never shows an SMS code, a password or a session id, and cuts long texts', async () => {
    const phone = '13800138003'
    await service.inject({ method: 'GET', url: `/tamvel-home/login/sendLoginCode?phone=${phone}` })
    // Read before the sign-in, because a code is gone once it has been accepted.
    const code = service.control.smsCode(phone)!
    const signedIn = await service.inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${code}` })
    // Keeps the name=value pair and drops the cookie's attributes after the first semicolon, which
    // is the form a client sends back.
    const cookie = String(signedIn.headers['set-cookie']).split(';', 1)[0]!
    const sid = cookie.split('=')[1]!
    // The answer is not checked: the code has to be masked in the log whether or not the request
    // succeeds.
    await service.inject({ method: 'POST', url: '/tamvel-home/homeUser/invalidUserAccount', headers: { ...FORM, cookie }, payload: `userId=${DEMO.son}&code=123456` })
    await service.inject({ method: 'GET', url: `/tamvel-gate/check/resPassword?userId=${DEMO.son}&resId=7311&passWord=8866`, headers: { cookie } })
    await service.inject({ method: 'POST', url: '/tamvel-ydb/b', headers: FORM, payload: `text=${'长'.repeat(20_000)}` })
    // The whole log is searched as one text, so a secret would be found in a query, a body or a
    // header alike.
    const log = JSON.stringify(service.control.log())
    for (const secret of [code, '123456', '8866', sid]) expect(log).not.toContain(secret)
    // Only the value is masked. The field name and the phone number stay readable, which keeps the
    // log useful to tests.
    expect(service.control.log({ path: '/tamvel-home/login/checkUserByPhone' })[0]!.query).toEqual({ phone, code: '***' })
    expect(service.control.log({ path: '/tamvel-gate/check/resPassword' })[0]!.headers.cookie).toBe('velimo_sid=***')
    const long = String(service.control.log({ path: '/tamvel-ydb/b' })[0]!.body.text)
    // 20,000 characters went in; the start is kept and the end cut off.
    expect(long.length).toBeLessThan(4096)
    expect(long.startsWith('长长长')).toBe(true)
  })
})

describe('scripts', () => {
  // A script matches on the exact path without its query, and on the method if it names one. The
  // last row has no endpoint behind it, so scripts have to be consulted before a missing route is
  // reported.
  it.each([
    { case: 'any method', script: { path: HEALTH }, method: 'GET', url: HEALTH, scripted: true },
    { case: 'method in any case', script: { method: 'post', path: HEALTH }, method: 'POST', url: HEALTH, scripted: true },
    { case: 'other method', script: { method: 'POST', path: HEALTH }, method: 'GET', url: HEALTH, scripted: false },
    { case: 'query ignored', script: { path: HEALTH }, method: 'GET', url: `${HEALTH}?t=1`, scripted: true },
    { case: 'no prefix match', script: { path: '/tamvel-home' }, method: 'GET', url: HEALTH, scripted: false },
    { case: 'no endpoint yet', script: { path: '/tamvel-fml/family/list' }, method: 'GET', url: '/tamvel-fml/family/list', scripted: true },
  ])('answer the scripted reply for a matching request ($case)', async ({ script, method, url, scripted }) => {
    const body = { code: 500, desc: '服务繁忙' }
    // The real endpoint never answers 503 here, so the status alone tells whether the script was
    // used.
    service.control.script({ ...script, reply: { status: 503, body, headers: { 'x-from': 'script' } } })
    const res = await service.inject({ method: method as 'GET', url, headers: { origin: 'http://127.0.0.1:5173' } })
    if (scripted) {
      expect(res.statusCode).toBe(503)
      expect(res.json()).toEqual(body)
      expect(res.headers['x-from']).toBe('script')
      // A scripted reply needs the CORS header too, or a browser would hide the scripted error
      // from the page.
      expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    } else {
      expect(res.statusCode).not.toBe(503)
    }
    // One entry in either case: a scripted request is logged like a real one, and not twice.
    expect(service.control.log()).toHaveLength(1)
  })

  // A string goes out as plain text without JSON quotes. Without a body the answer is empty, and
  // the status falls back to 200 in both rows.
  it.each([
    { body: 'not json', contentType: /^text\/plain/, text: 'not json' },
    { body: undefined, contentType: undefined, text: '' },
  ])('send a string body as it is and no body when none is given ($text)', async ({ body, contentType, text }) => {
    service.control.script({ path: HEALTH, reply: { body } })
    const res = await service.inject({ method: 'GET', url: HEALTH })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe(text)
    if (contentType) expect(res.headers['content-type']).toMatch(contentType)
  })

  it('apply `times` times, earliest script first, then the real endpoint answers', async () => {
    service.control.script({ path: HEALTH, reply: { body: 'first' }, times: 1 })
    service.control.script({ path: HEALTH, reply: { body: 'second' }, times: 2 })
    const bodies: string[] = []
    // Request 1 uses up the first script, requests 2 and 3 the second, and request 4 finds none
    // left and reaches the endpoint.
    for (let i = 0; i < 4; i++) bodies.push((await service.inject({ method: 'GET', url: HEALTH })).body)
    expect(bodies).toEqual(['first', 'second', 'second', JSON.stringify(HEALTHY)])
    // Used-up scripts stay in the list with their counts; they are passed over, not removed.
    expect(service.control.scripts().map((s) => s.used)).toEqual([1, 2])
  })

  // A script with a delay and no reply is valid: it holds the request back and then lets the real
  // endpoint answer.
  it.each([
    { case: 'a reply', extra: { reply: { body: 'late' } }, body: 'late' },
    { case: 'the real endpoint', extra: {}, body: JSON.stringify(HEALTHY) },
  ])('wait delayMs before $case answers', async ({ extra, body }) => {
    // Startup finishes on real timers; a timeout set during it on the faked clock would wait to be
    // advanced.
    await service.ready()
    // Only these two are faked, so the immediates and ticks that carry the request through still
    // run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    service.control.script({ path: HEALTH, delayMs: 5000, ...extra })
    let answered: string | undefined
    const pending = service.inject({ method: 'GET', url: HEALTH }).then((res) => (answered = res.body))

    // At 4999 ms there is no answer but already a log entry, so logging comes before the delay.
    // One more millisecond completes the 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(answered).toBeUndefined()
    expect(service.control.log()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answered).toBe(body)
  })

  it('drop the connection without an answer', async () => {
    service.control.script({ method: 'POST', path: '/tamvel-ydb/agent/save', drop: true, times: 1 })
    // LIGHT_ECONNRESET is how inject reports a response that was destroyed before it ended, the
    // counterpart of a reset connection.
    await expect(service.inject({ method: 'POST', url: '/tamvel-ydb/agent/save', headers: FORM, payload: 'AGENT_NAME=王浩' })).rejects.toMatchObject({
      code: 'LIGHT_ECONNRESET',
    })
    expect(service.control.log()).toMatchObject([{ body: { AGENT_NAME: '王浩' } }])
    // The single use is spent, so this request falls through to the ordinary 404.
    expect((await service.inject({ method: 'POST', url: '/tamvel-ydb/agent/save' })).statusCode).toBe(404)
  })

  it('hang until the client gives up', async () => {
    service.control.script({ path: HEALTH, hang: true, times: 1 })
    // Nothing on the service side ends this request; the client's own limit of 50 ms does. The
    // next request shows that the service still answers afterwards.
    await expect(service.inject({ method: 'GET', url: HEALTH, signal: AbortSignal.timeout(50) })).rejects.toThrow()
    expect((await service.inject({ method: 'GET', url: HEALTH })).json()).toEqual(HEALTHY)
  })

  it.each(['reset', 'close'] as const)('cut hanging requests off on %s', async (how) => {
    service.control.script({ path: HEALTH, hang: true })
    const pending = service.inject({ method: 'GET', url: HEALTH })
    // Waits until the request is really held by the script. A reset before that would remove the
    // script, and the request would get the healthy answer instead of being cut off.
    await vi.waitFor(() => expect(service.control.scripts()[0]?.used).toBe(1))
    if (how === 'reset') service.control.reset()
    else await service.close()
    // Both ways must end the held connection; a close that waited for a hanging request would
    // never finish.
    await expect(pending).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' })
  })

  // Each row breaks one rule and is otherwise well formed. Exactly one of reply, drop and hang may
  // be given, and a script without any of them needs a delay to have an effect.
  it.each([
    { case: 'no path', script: { reply: {} } },
    { case: 'relative path', script: { path: 'tamvel-home/x', reply: {} } },
    { case: 'query in path', script: { path: `${HEALTH}?a=1`, reply: {} } },
    { case: 'nothing to do', script: { path: HEALTH } },
    { case: 'reply and drop', script: { path: HEALTH, reply: {}, drop: true } },
    { case: 'drop and hang', script: { path: HEALTH, drop: true, hang: true } },
    { case: 'times 0', script: { path: HEALTH, drop: true, times: 0 } },
    { case: 'fractional times', script: { path: HEALTH, drop: true, times: 1.5 } },
    { case: 'negative delay', script: { path: HEALTH, delayMs: -1 } },
    { case: 'bad status', script: { path: HEALTH, reply: { status: 99 } } },
    { case: 'bad headers', script: { path: HEALTH, reply: { headers: { a: 1 } } } },
  ])('are refused when malformed ($case)', async ({ script }) => {
    const res = await service.inject({ method: 'POST', url: '/__control/script', payload: script })
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toEqual(expect.any(String))
    // The same checks apply in process, where they throw instead of answering 400. The cast is
    // needed because the rows are malformed on purpose.
    expect(() => service.control.script(script as Script)).toThrow()
    // Neither attempt may leave a half-accepted script behind.
    expect(service.control.scripts()).toEqual([])
  })

  it('can be set, listed and cleared over HTTP', async () => {
    // The method is sent in lower case and comes back as GET, so it is normalized when stored and
    // not at each match.
    const set = await service.inject({ method: 'POST', url: '/__control/script', payload: { method: 'get', path: HEALTH, reply: { status: 401, body: { code: 401, desc: '请先登录' } } } })
    expect(set.statusCode).toBe(201)
    expect(set.json()).toMatchObject({ id: expect.any(Number), method: 'GET', used: 0 })

    expect((await service.inject({ method: 'GET', url: HEALTH })).json()).toEqual({ code: 401, desc: '请先登录' })
    expect((await service.inject({ method: 'GET', url: '/__control/script' })).json()).toMatchObject([{ path: HEALTH, used: 1 }])

    // The script had no limit on its uses, so only this removal lets the endpoint answer again.
    expect((await service.inject({ method: 'DELETE', url: '/__control/script' })).statusCode).toBe(204)
    expect((await service.inject({ method: 'GET', url: HEALTH })).json()).toEqual(HEALTHY)
  })
})

describe('CORS', () => {
  const DEV = 'http://127.0.0.1:5173'

  // The 404 row matters because a browser page can read an error's status only if the error
  // carries the CORS headers as well.
  it.each([
    { case: 'the dev server', url: HEALTH, origin: DEV, status: 200 },
    { case: 'the dev server by name', url: HEALTH, origin: 'http://localhost:5173', status: 200 },
    { case: 'an unknown path', url: '/tamvel-ydb/nope', origin: DEV, status: 404 },
  ])('allows the dev server’s own origin with credentials ($case)', async ({ url, origin, status }) => {
    const res = await service.inject({ method: 'GET', url, headers: { origin } })
    expect(res.statusCode).toBe(status)
    // The exact origin is echoed because browsers refuse a wildcard on requests with credentials.
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    expect(res.headers['access-control-allow-credentials']).toBe('true')
    // Keeps a cache from handing an answer made for one origin to another.
    expect(res.headers.vary).toBe('Origin')
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'])
    // Matches the header as a whole list item, at the start, in the middle or at the end.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toMatch(/(^|, )systemcode(,|$)/)
  })

  // The look-alike begins with the full address of the dev server, so a comparison by prefix would
  // let it through. Browsers send the text "null" as the origin of a sandboxed page.
  it.each([
    { case: 'another site', origin: 'https://evil.example' },
    { case: 'a look-alike of the dev server', origin: 'http://127.0.0.1:5173.evil.example' },
    { case: 'another port', origin: 'http://127.0.0.1:5174' },
    { case: 'a sandboxed page', origin: 'null' },
    { case: 'no origin at all', origin: undefined },
  ])('never reflects $case, nor answers it with a wildcard', async ({ origin }) => {
    // The plain request and the preflight are both tried, since each sets its headers on its own
    // occasion.
    for (const method of ['GET', 'OPTIONS'] as const) {
      const res = await service.inject({ method, url: HEALTH, headers: origin ? { origin, 'access-control-request-method': 'POST' } : {} })
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
      expect(res.headers['access-control-allow-credentials']).toBeUndefined()
    }
  })

  it('allows the origins of the setting instead, and reads the setting as a list', async () => {
    expect(corsOriginsOf({})).toEqual([DEV, 'http://localhost:5173'])
    expect(corsOriginsOf({ WEB_PORT: '5200' })).toEqual(['http://127.0.0.1:5200', 'http://localhost:5200'])
    // The setting wins over the port. Spaces and the trailing slash are removed, as a browser's
    // Origin header has neither and would otherwise never be equal to the entry.
    expect(corsOriginsOf({ SERVICE_CORS_ORIGINS: ' http://127.0.0.1:14802/, https://app.example ', WEB_PORT: '5200' })).toEqual(['http://127.0.0.1:14802', 'https://app.example'])
    const other = await buildService({ quiet: true, corsOrigins: ['https://app.example'] })
    // Registered before the checks so that this extra service is closed even when one of them
    // fails.
    onTestFinished(() => other.close())
    const allowed = async (origin: string) => (await other.inject({ method: 'GET', url: HEALTH, headers: { origin } })).headers['access-control-allow-origin']
    expect(await allowed('https://app.example')).toBe('https://app.example')
    // The given list replaces the default origins and does not add to them.
    expect(await allowed(DEV)).toBeUndefined()
  })

  it('answers a preflight 204 without logging it or using up a script', async () => {
    // Good for one use only, so if the preflight took it, the POST at the end would not get this
    // reply.
    service.control.script({ path: '/tamvel-home/homeSpace/initSpace', reply: { body: { code: 200, data: [], desc: 'SUCCESS' } }, times: 1 })
    const preflight = await service.inject({
      method: 'OPTIONS',
      url: '/tamvel-home/homeSpace/initSpace',
      headers: { origin: DEV, 'access-control-request-method': 'POST', 'access-control-request-headers': 'systemcode, content-type, x-trace' },
    })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.body).toBe('')
    expect(preflight.headers['access-control-allow-origin']).toBe(DEV)
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)
    // x-trace is no header of the app; it is allowed because the preflight asked for it. Other
    // names may be in the list too.
    expect(allowed).toEqual(expect.arrayContaining(['systemcode', 'content-type', 'x-trace']))

    expect(service.control.log()).toEqual([])
    expect((await service.inject({ method: 'POST', url: '/tamvel-home/homeSpace/initSpace' })).json()).toEqual({ code: 200, data: [], desc: 'SUCCESS' })
  })
})

describe('the control API', () => {
  it('is not served unless asked for, while the service and its in-process control work as ever', async () => {
    const plain = await buildService({ quiet: true })
    onTestFinished(() => plain.close())
    // The address is passed as the message of the check, so a failure in the loop names the route
    // at fault.
    for (const [method, url] of [['POST', '/__control/reset'], ['GET', '/__control/log'], ['POST', '/__control/script'], ['GET', '/__control/sms?phone=13800138002']] as const) {
      const res = await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined })
      expect(res.statusCode, url).toBe(404)
    }
    // The routes must be absent from the table, not merely answer 404.
    expect(plain.routeTable.some((route) => route.includes('/__control'))).toBe(false)
    expect((await plain.inject({ method: 'GET', url: HEALTH })).json()).toEqual(HEALTHY)
    // Scripting through the object works without the routes, so tests in the same process do not
    // need them.
    plain.control.script({ path: HEALTH, reply: { status: 503 } })
    expect((await plain.inject({ method: 'GET', url: HEALTH })).statusCode).toBe(503)
  })
})

describe('store', () => {
  it('starts with a consistent demo family', () => {
    const { users, agents, relations, posts } = service.store
    expect(users.length).toBeGreaterThanOrEqual(4)
    // The service's own account is no person: it has no person record and no phone.
    const people = users.filter((u) => u.USER_TYPE !== 'SYSTEM')
    // Exactly one account is the service's own; the checks on phones and person records leave it
    // out.
    expect(users.length - people.length).toBe(1)
    for (const user of people) {
      // The link is followed both ways: the user names a person record, and that record names the
      // user.
      expect(service.store.agent(user.AGENT_ID)?.USER_ID, user.USER_NICKNAME).toBe(user.USER_ID)
      expect(user.USER_PHONE).toMatch(/^1\d{10}$/)
    }
    // A sex of 0 marks an account whose profile is not filled in yet, so no seeded user may have
    // it.
    for (const user of users) expect([1, 2]).toContain(user.USER_SEX)
    expect(new Set(users.map((u) => u.USER_UID)).size).toBe(users.length)
    expect(new Set(people.map((u) => u.USER_PHONE)).size).toBe(people.length)
    // The reverse row must have the same type. Tags are not compared, since each side calls the
    // other by its own word.
    for (const r of relations) {
      expect(service.store.user(r.USER_ID)).toBeDefined()
      expect(service.store.user(r.RELATED_USER_ID)).toBeDefined()
      // every relation is recorded from both sides
      expect(relations.some((back) => back.USER_ID === r.RELATED_USER_ID && back.RELATED_USER_ID === r.USER_ID && back.RELATION_TYPE === r.RELATION_TYPE)).toBe(true)
    }
    for (const a of agents) {
      expect(a.AGENT_BIRTHDAY).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      // Comparing two booleans covers both directions: a flag of 1 needs a death date, and a death
      // date needs the flag.
      expect(a.AGENT_DEATHDAY !== '', a.AGENT_LEGAL_NAME).toBe(a.AGENT_LIFE_FLAG === '1')
      expect(a.AGENT_SURNAME + a.AGENT_NAME).toBe(a.AGENT_LEGAL_NAME)
    }
    // Without at least one such record the rule above would be tested on the living alone.
    expect(agents.some((a) => a.AGENT_LIFE_FLAG === '1')).toBe(true)
    for (const p of posts) expect(service.store.user(p.USER_ID)).toBeDefined()
    // The tag says what the related user is to the owner of the row, so the son's row for his
    // father reads 父亲.
    expect(service.store.relationsOf(DEMO.son).find((r) => r.RELATED_USER_ID === DEMO.father)?.RELATION_TAG).toBe('父亲')
  })

  it('reset over HTTP puts back the demo data and clears scripts and log', async () => {
    // The seed stamps letters by the minute: hold the clock so reset and the fresh seed agree.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:30'))
    onTestFinished(() => void vi.useRealTimers())
    // Damages the store in three ways, by removing rows, changing a field and adding a row, so a
    // reset that only refilled missing rows would not pass.
    service.store.users.splice(0, 2)
    service.store.user(DEMO.son)!.USER_NICKNAME = '改名'
    service.store.posts.push({ ...service.store.posts[0]!, SEND_ID: '9', USER_ID: DEMO.son, SEND_CONTENT: '<p>x</p>' })
    service.control.script({ path: HEALTH, drop: true })
    await service.inject({ method: 'GET', url: '/tamvel-home/x' })

    expect((await service.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(204)

    const seed = seedData()
    // Compares only the keys of the seed, because the store also carries lookup methods.
    expect(Object.fromEntries(Object.keys(seed).map((key) => [key, service.store[key as keyof typeof seed]]))).toEqual(seed)
    expect(service.control.scripts()).toEqual([])
    // Also shows that the reset request itself leaves no entry.
    expect(service.control.log()).toEqual([])
    expect((await service.inject({ method: 'GET', url: HEALTH })).json()).toEqual(HEALTHY)
  })

  it('seeds a long family feed over HTTP behind the demo posts, the same every time, until the next reset', async () => {
    // Pages count from 1 and hold five posts.
    const feed = async (index: number) =>
      (await signedInject(service, { method: 'GET', url: `/tamvel-home/homeSend/findHomeSpaceSend?index=${index}&size=5&userId=${DEMO.son}&str=&type=1&selectUserId=` })).json()
    const before = await feed(1)
    // Zero, a fraction, a number above 20,000 and a text are refused. The total checked below
    // would be off if one of these calls had added posts.
    for (const posts of [0, 1.5, 20_001, 'many']) {
      expect((await service.inject({ method: 'POST', url: '/__control/seed', payload: { posts } })).statusCode).toBe(400)
    }
    const seeded = await service.inject({ method: 'POST', url: '/__control/seed', payload: { posts: 300 } })
    expect(seeded.statusCode).toBe(201)
    expect(seeded.json()).toEqual({ posts: seedData().posts.length + 300 })

    const after = await feed(1)
    // The generated posts sort behind the demo ones, so the first page does not change and tests
    // that read it keep working.
    expect(after.listMapData).toEqual(before.listMapData)
    // The bound is loose on purpose of the check: more than 200 of the 300 must reach this user's
    // feed, not each of them.
    expect(after.count).toBeGreaterThan(before.count + 200)
    // Rounding up finds the last page: 312 posts would make 63 pages, the last with two posts.
    const last = await feed(Math.ceil(after.count / 5))
    expect(last.listMapData.length).toBeGreaterThan(0)
    // New posts are appended to the store's list, so the last 300 are the generated ones.
    const added = service.store.posts.slice(-300)
    // Both a post with several files and one with none must occur, so that lists are tried with
    // either shape.
    expect(added.some((p) => p.SEND_FILE.length > 1) && added.some((p) => p.SEND_FILE.length === 0)).toBe(true)
    const ids = new Set(added.map((p) => p.SEND_ID))
    for (const rows of [service.store.praises, service.store.comments, service.store.visits]) expect(rows.filter((r) => ids.has(r.SEND_ID)).length).toBeGreaterThan(50)

    // A second service seeded in process must produce equal posts, which rules out random values
    // and any dependence on the HTTP route.
    const again = await buildService({ quiet: true, controlRoutes: true })
    again.control.seedPosts(300)
    expect(again.store.posts.slice(-300)).toEqual(added)
    await again.close()

    // A reset returns to the plain demo data and does not repeat the extra seeding.
    service.control.reset()
    expect(service.store.posts).toEqual(seedData().posts)
  })

  it('stays empty without the seed, also after a reset', async () => {
    const empty = await buildService({ seed: false, quiet: true })
    expect(empty.store.users).toEqual([])
    // Reset follows the option the service was built with, so it must not bring the demo data into
    // an empty store.
    empty.control.reset()
    expect(empty.store.users).toEqual([])
    await empty.close()
  })
})

// The rows cover service bases, a base with nothing after it, the object store and a path outside
// them; the answer is the same envelope, so the app can read it like other replies.
describe('unknown paths', () => {
  it.each([
    ['GET', '/tamvel-home/nothing/here'],
    ['POST', '/tamvel-fml/family/unknown'],
    ['DELETE', '/tamvel-ydb'],
    ['PUT', '/oss-upload/anything'],
    ['GET', '/elsewhere'],
  ] as const)('%s %s answers 404 with the envelope', async (method, url) => {
    const res = await service.inject({ method, url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, desc: 'no such endpoint' })
  })
})

describe('SMS codes', () => {
  it('prints a six-digit code instead of sending it, and accepts it once', () => {
    // Stands in for console.log, the default printer, and keeps the test output quiet.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {})
    const sms = createSmsCodes()
    const code = sms.issueCode('13800138003')

    expect(code).toMatch(/^\d{6}$/)
    expect(print).toHaveBeenCalledWith(`[sms] code for 13800138003 is ${code}`)
    expect(sms.checkCode('13800138004', code)).toBe(false)
    // Picks a wrong code that differs from the real one even if that happens to be 000000.
    expect(sms.checkCode('13800138003', code === '000000' ? '111111' : '000000')).toBe(false)
    // Still accepted after two failed tries, so a wrong phone or code does not use it up; only
    // this success does.
    expect(sms.checkCode('13800138003', code)).toBe(true)
    expect(sms.checkCode('13800138003', code)).toBe(false)
  })

  it('a new code replaces the one before', () => {
    const codes = ['111111', '222222']
    // Handing in the generator fixes the two codes, so the test knows which one is the older.
    const sms = createSmsCodes({ print: () => {}, generate: () => codes.shift() ?? '' })
    sms.issueCode('13800138001')
    sms.issueCode('13800138001')
    expect(sms.checkCode('13800138001', '111111')).toBe(false)
    // The refused old code has not spoiled the new one.
    expect(sms.checkCode('13800138001', '222222')).toBe(true)
  })

  it('tests can read the waiting code, and reset forgets it', async () => {
    const code = service.sms.issueCode('13800138002')
    // Looking at the waiting code does not consume it, as the HTTP read after this one returns it
    // again.
    expect(service.control.smsCode('13800138002')).toBe(code)
    expect((await service.inject({ method: 'GET', url: '/__control/sms?phone=13800138002' })).json()).toEqual({ phone: '13800138002', code })
    service.control.reset()
    // With no code waiting the route answers 404 rather than an empty value.
    expect((await service.inject({ method: 'GET', url: '/__control/sms?phone=13800138002' })).statusCode).toBe(404)
  })
})
