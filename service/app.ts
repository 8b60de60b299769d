/**
 * The stand-in REST service: the three service bases, the fake object store, the request log
 * and the `/__control` API that tests use to script answers (only when asked for: `controlRoutes`,
 * `SERVICE_CONTROL=1` for `service/main.ts`).
 *
 *   const service = await buildService({ quiet: true })
 *   service.control.script({ path: '/tamvel-home/homeSpace/initSpace', reply: { status: 500 } })
 *   await service.inject({ method: 'GET', url: '/tamvel-home/__health' })
 *   service.control.log({ path: '/tamvel-home/__health' })
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart'
import { firstFields, RequestLog, ScriptBook, type ActiveScript, type LoggedRequest, type ServiceControl } from './control.ts'
import { controlRoutes } from './controlRoutes.ts'
import { addMaternalFamily } from './stores/persons/recordPage.ts'
import { seedClan } from './stores/persons/chains.ts'
import { seedYoungFamily } from './stores/treeEdits.ts'
import { randomClan } from '../src/common/tree/clanShapes.ts'
import { seedLongFeed } from './bulkSeed.ts'
import { fail } from './reply.ts'
import type { UploadedFile } from './routeHelpers.ts'
import { routeModules } from './routes/index.ts'
import { SERVICE_BASES, type ServiceContext } from './routes/module.ts'
import { checkSessions, SESSION_COOKIE } from './session.ts'
import { createSmsCodes, type SmsCodes } from './sms.ts'
import { createStore, type Store } from './store.ts'
import { deleteEndedClosings } from './stores/accountClosing.ts'
import { decideApplication } from './stores/spaceMembers.ts'
import { openSqlite } from './db/sqlite.ts'
import { commitEachRequest, Persistence } from './db/persistence.ts'
import { MEMORY } from './db/folder.ts'
import { ResetRefused } from './control.ts'
import { DemoPictures } from './art/pictureCache.ts'

export { MEMORY }

export interface ServiceOptions {
  /** Start with the demo family (the default); false starts empty, and reset empties again. */
  seed?: boolean
  /** Fastify's request logging on the console. */
  logger?: boolean
  /** Keep SMS codes off the console. */
  quiet?: boolean
  /** Every SMS code is this one (the demo of `npm start`: `main.ts` reads it only with `SERVICE_DEMO=1`); random six digits when left out. */
  smsCode?: string
  /**
   * The demo's stand-ins (`SERVICE_DEMO=1`): WeChat and the carrier believe the demo's codes and
   * tokens, and the payment simulator pays. Off by default: a union id, a WeChat code or a carrier
   * token is then refused, and nothing pays but a signed notification.
   */
  demo?: boolean
  /** Serve the `/__control` HTTP API (tests and benchmarks only: it resets and scripts the service). */
  controlRoutes?: boolean
  /** The web origins whose pages may call the service from another origin, with credentials; the dev server's own when left out. */
  corsOrigins?: readonly string[]
  /**
   * The data folder: the service keeps its data there and finds it again on the next start.
   * "memory" or none keeps it in memory only, as tests do.
   */
  data?: string
  /** Told what a person running the service should know about its data folder (a new file, a migration). */
  report?: (message: string) => void
}

/** The origins of the dev server (`WEB_PORT`, 5173 by default), or those `SERVICE_CORS_ORIGINS` lists ("," between them). */
export function corsOriginsOf(env: Record<string, string | undefined>): string[] {
  const listed = (env.SERVICE_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '')
  if (listed.length > 0) return listed
  const port = env.WEB_PORT || '5173'
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
}

declare module 'fastify' {
  interface FastifyInstance {
    control: ServiceControl
    store: Store
    sms: SmsCodes
    /** The demo pictures the service draws (off its own thread) and keeps. */
    pictures: DemoPictures
    /** "GET /tamvel-home/homeSpace/initSpace": every route of the service bases, as registered. */
    routeTable: string[]
  }
  interface FastifyRequest {
    /** Files of a multipart body; its other fields are in `body`. */
    uploads: UploadedFile[]
    /** This request's log entry; null outside the service bases. */
    logEntry: LoggedRequest | null
  }
}

const BODY_LIMIT = 32 * 1024 * 1024
/** A form or JSON body is fields, never a file: this much is plenty, and bounds what parsing one costs. */
export const FIELDS_BODY_LIMIT = 2 * 1024 * 1024
/** Multipart: the fields beside the files, and each field's text. */
const MULTIPART_FIELDS = 200
const MULTIPART_FIELD_BYTES = 1024 * 1024
/** JSON nested deeper than this is refused (400) before it is parsed: no endpoint reads anything so deep. */
export const JSON_DEPTH_MAX = 64
export const TOO_DEEP = `请求内容嵌套过深（最多 ${JSON_DEPTH_MAX} 层）`
const ALLOWED_HEADERS = ['systemCode', 'Content-Type', 'Authorization', 'token', 'X-Requested-With']

/** True when the JSON text opens more than `max` arrays or objects inside one another (brackets inside strings do not count). */
export function nestedDeeperThan(source: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // a backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

const pathOf = (url: string): string => url.split('?', 1)[0] ?? url
const isServicePath = (path: string): boolean => SERVICE_BASES.some((base) => path === base || path.startsWith(`${base}/`))
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

type MultipartEntry = MultipartFile | MultipartValue

/** Turns what the multipart plugin read into plain fields and in-memory files. */
async function splitMultipart(body: unknown): Promise<{ fields: Record<string, unknown>; uploads: UploadedFile[] }> {
  const fields: Record<string, unknown> = {}
  const uploads: UploadedFile[] = []
  if (!isRecord(body)) return { fields, uploads }
  for (const [name, entry] of Object.entries(body)) {
    const items = (Array.isArray(entry) ? entry : [entry]) as MultipartEntry[]
    const values: unknown[] = []
    for (const item of items) {
      if (item.type === 'file') {
        const data = await item.toBuffer()
        uploads.push({ field: name, filename: item.filename, mimetype: item.mimetype, encoding: item.encoding, size: data.length, data })
      } else {
        values.push(item.value)
      }
    }
    if (values.length > 0) fields[name] = values.length === 1 ? values[0] : values
  }
  return { fields, uploads }
}

/** Fields whose values never reach the request log: a resource's reading password, an account password. */
const SECRET_FIELDS = ['passWord', 'password']
/** Where `code` is an SMS code (signing in, closing the account) or a WeChat sign-in code: masked there too. */
const CODE_PATHS = /\/login\/|\/homeUser\/invalidUserAccount$/
/** A logged text value is cut to this many characters: the log shows what was sent, not whole uploads. */
export const LOGGED_TEXT_MAX = 2048

const secretFieldsOf = (path: string): string[] => (CODE_PATHS.test(path) ? [...SECRET_FIELDS, 'code'] : SECRET_FIELDS)

const cut = (value: unknown): unknown =>
  typeof value === 'string' && value.length > LOGGED_TEXT_MAX
    ? `${value.slice(0, LOGGED_TEXT_MAX)}…(${value.length} characters)`
    : Array.isArray(value)
      ? value.slice(0, 50).map(cut)
      : isRecord(value)
        ? JSON.stringify(value).length > LOGGED_TEXT_MAX * 2
          ? `${JSON.stringify(value).slice(0, LOGGED_TEXT_MAX)}…`
          : value
        : value

/** The first fields (`LOGGED_FIELDS_MAX`) with their values cut and secrets masked; `leftOut` counts the rest. */
const masked = <T extends Record<string, unknown>>(fields: T, path: string): { fields: T; leftOut: number } => {
  const { kept, leftOut } = firstFields(fields)
  const copy: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(kept)) copy[name] = cut(value)
  for (const name of secretFieldsOf(path)) if (name in copy) copy[name] = '***'
  return { fields: copy as T, leftOut }
}
const leftOutNote = (part: string, leftOut: number): string | undefined => (leftOut > 0 ? `${leftOut} more ${part} fields` : undefined)
/** A URL as Fastify's own logging may print it: secret query values masked. */
export const maskedUrl = (url: string): string => {
  const names = secretFieldsOf(url.split('?', 1)[0]!)
  return url.replace(new RegExp(`([?&](?:${names.join('|')})=)[^&#]*`, 'g'), '$1***')
}

function recordBody(entry: LoggedRequest, body: unknown, uploads: UploadedFile[]): void {
  if (isRecord(body)) {
    const { fields, leftOut } = masked(body, entry.path)
    entry.body = fields
    const note = leftOutNote('body', leftOut)
    if (note) entry.cut = entry.cut ? `${entry.cut}; ${note}` : note
  } else if (Buffer.isBuffer(body)) entry.raw = { bytes: body.length }
  else if (body !== undefined && body !== null) entry.raw = cut(typeof body === 'string' ? body : JSON.stringify(body).length > LOGGED_TEXT_MAX ? JSON.stringify(body) : body)
  entry.files = uploads.map(({ field, filename, mimetype, size }) => ({ field, filename, mimetype, size }))
}

/** The session cookie's value never reaches the log; the log shows only that one came. */
const maskedCookie = (cookie: string): string => cookie.replace(new RegExp(`(${SESSION_COOKIE}=)[^;]*`, 'g'), '$1***')

function copyHeaders(headers: FastifyRequest['headers']): Record<string, string | string[]> {
  const copy: Record<string, string | string[]> = {}
  for (const [name, value] of Object.entries(firstFields(headers).kept)) if (value !== undefined) copy[name] = name === 'cookie' && typeof value === 'string' ? maskedCookie(value) : name === 'authorization' ? '***' : value
  return copy
}

function allowedHeaders(requested: string | string[] | undefined): string {
  const names = new Map(ALLOWED_HEADERS.map((h) => [h.toLowerCase(), h]))
  for (const h of [requested ?? []].flat().flatMap((v) => v.split(','))) {
    const name = h.trim()
    if (name && !names.has(name.toLowerCase())) names.set(name.toLowerCase(), name)
  }
  return [...names.values()].join(', ')
}

/** The store's data folder opened, when the service keeps its data; throws DataFileRefused for a file it will not take. */
function keptData(store: Store, options: ServiceOptions): Persistence | undefined {
  if (!options.data || options.data === MEMORY) return undefined
  const report = options.report ?? (() => {})
  const file = openSqlite(options.data, { initial: () => store.startingData() as unknown as Record<string, unknown[]>, report })
  try {
    return new Persistence(store, file, report)
  } catch (error) {
    file.close()
    throw error
  }
}

export async function buildService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const logger = options.logger ? { serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: maskedUrl(req.url) }) } } : false
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT })

  const store = createStore({ seed: options.seed !== false })
  const persistence = keptData(store, options)
  if (persistence) commitEachRequest(app, persistence)
  // Accounts whose closing ran out while the service was down are deleted now.
  deleteEndedClosings(store)
  const fixedCode = options.smsCode
  const sms = createSmsCodes({ ...(options.quiet ? { print: () => {} } : {}), ...(fixedCode ? { generate: () => fixedCode } : {}) })
  const scripts = new ScriptBook()
  const log = new RequestLog()

  /** What route modules keep beside the store and forget on reset. */
  const forgetOnReset: (() => void)[] = []

  /** Requests told to hang; they are cut off on reset and on close. */
  const hanging = new Set<FastifyReply>()
  const cutOffHanging = () => {
    for (const reply of hanging) reply.raw.destroy()
    hanging.clear()
  }

  const control: ServiceControl = {
    script: (script) => scripts.add(script),
    scripts: () => scripts.list(),
    clearScripts: () => scripts.clear(),
    log: (filter) => log.list(filter),
    clearLog: () => log.clear(),
    smsCode: (phone) => sms.pendingCode(phone),
    reset: () => {
      if (persistence) throw new ResetRefused(persistence.location)
      scripts.clear()
      log.clear()
      sms.reset()
      cutOffHanging()
      // A browser signed in before the reset stays signed in (a journey signs in once, then resets);
      // a session of a user the reset removed ends at its next use.
      const sessions = store.sessions
      store.reset()
      store.sessions = sessions
      for (const forget of forgetOnReset) forget()
    },
    seedMaternalFamily: () => addMaternalFamily(store),
    seedYoungFamily: (userId) => seedYoungFamily(store, userId),
    seedClan: ({ userId = '1003', size = 2000, seed = 1 } = {}) => seedClan(store, userId, randomClan(Math.max(1, Math.min(20000, size)), seed)),
    seedPosts: (posts) => seedLongFeed(store, posts),
    decideSpaceApply: (spaceId, userId, accept) => decideApplication(store, spaceId, userId, accept),
  }

  app.decorate('control', control)
  app.decorate('store', store)
  app.decorate('sms', sms)
  app.decorateRequest('uploads', null as unknown as UploadedFile[])
  app.decorateRequest('logEntry', null)
  app.addHook('preClose', async () => cutOffHanging())

  await app.register(formbody, { bodyLimit: FIELDS_BODY_LIMIT })
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: BODY_LIMIT, files: 50, fields: MULTIPART_FIELDS, fieldSize: MULTIPART_FIELD_BYTES, parts: 50 + MULTIPART_FIELDS },
  })

  // An empty JSON body counts as no body (clients send the header on bodiless POSTs), and
  // anything no parser claims (a binary PUT to the object store) is kept as a Buffer.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: FIELDS_BODY_LIMIT }, (_request, text, done) => {
    const source = String(text)
    if (source.trim() === '') return done(null, undefined)
    // Refused here, once for every route: a deep body would otherwise overflow the stack of whatever walks it.
    if (nestedDeeperThan(source, JSON_DEPTH_MAX)) return done(Object.assign(new Error(TOO_DEEP), { statusCode: 400 }), undefined)
    try {
      done(null, JSON.parse(source))
    } catch {
      done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }), undefined)
    }
  })
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))

  // CORS only for the origins the setting names: another site's page never gets to read a reply
  // sent with the user's cookies. Same-origin pages (through the dev server's proxy) need none.
  // Preflights are answered here and never logged or scripted, so a browser's preflight does not
  // use up a script meant for the request that follows it.
  const corsOrigins = new Set(options.corsOrigins ?? corsOriginsOf({}))
  app.addHook('onRequest', async (request, reply) => {
    request.uploads = []
    const origin = request.headers.origin
    reply.header('Vary', 'Origin')
    if (origin && corsOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin)
      reply.header('Access-Control-Allow-Credentials', 'true')
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      reply.header('Access-Control-Allow-Headers', allowedHeaders(request.headers['access-control-request-headers']))
      reply.header('Access-Control-Max-Age', '600')
    }
    if (request.method === 'OPTIONS') return reply.code(204).send()

    const path = pathOf(request.url)
    if (isServicePath(path)) {
      const query = masked(request.query as Record<string, string | string[]>, path)
      const cutNote = leftOutNote('query', query.leftOut)
      request.logEntry = log.start({
        time: new Date().toISOString(),
        method: request.method,
        path,
        query: query.fields,
        headers: copyHeaders(request.headers),
        ...(cutNote ? { cut: cutNote } : {}),
      })
    }
  })

  // Runs after the multipart plugin has read the body.
  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) {
      const { fields, uploads } = await splitMultipart(request.body)
      request.body = fields
      request.uploads = uploads
    }
    if (request.logEntry) {
      recordBody(request.logEntry, request.body, request.uploads)
      log.settle(request.logEntry)
    }
  })

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry
    const script = entry && scripts.take(request.method, entry.path)
    if (!script) return
    if (script.delayMs) await sleep(script.delayMs)
    return playScript(script, reply)
  })
  checkSessions(app, store)

  const playScript = (script: ActiveScript, reply: FastifyReply) => {
    if (script.drop) {
      reply.hijack()
      reply.raw.destroy()
      return reply
    }
    if (script.hang) {
      reply.hijack()
      hanging.add(reply)
      reply.raw.once('close', () => hanging.delete(reply))
      return reply
    }
    if (script.reply) {
      const { status = 200, body, headers = {} } = script.reply
      reply.code(status).headers(headers)
      if (body === undefined) return reply.send()
      if (typeof body === 'string') return reply.send(body)
      if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8')
      return reply.send(JSON.stringify(body))
    }
    return undefined // only a delay: the real endpoint answers
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('no such endpoint', 404)))

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    return reply.code(status).send(fail(error.message, status))
  })

  if (options.controlRoutes) await app.register(controlRoutes(control), { prefix: '/__control' })

  // Collected for the contract table, which must name a reply form for each of them.
  const routeTable: string[] = []
  app.decorate('routeTable', routeTable)
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routeTable.push(`${method} ${route.url}`)
  })

  const pictures = new DemoPictures()
  app.decorate('pictures', pictures)
  app.addHook('onClose', async () => pictures.close())
  const ctx: ServiceContext = { store, sms, demo: options.demo === true, pictures, onReset: (forget) => void forgetOnReset.push(forget) }
  for (const mod of routeModules) {
    await app.register(async (scope) => mod.routes(scope, ctx), { prefix: mod.base })
  }

  return app
}
