/**
 * What tests use to steer the service and look at what it received: scripted answers for
 * chosen requests, and the request log.
 */

export interface ScriptReply {
  /** HTTP status; 200 by default. */
  status?: number
  /** Objects are sent as JSON, strings as they are; nothing when left out. */
  body?: unknown
  headers?: Record<string, string>
}

export interface Script {
  /** Only requests with this method (any case); every method when left out. */
  method?: string
  /** The exact request path without the query, base included: "/tamvel-home/homeSpace/initSpace". */
  path: string
  /** Answer this instead of the real endpoint. */
  reply?: ScriptReply
  /** Wait this long first (then reply, drop, hang, or let the real endpoint answer). */
  delayMs?: number
  /** Close the connection without answering. */
  drop?: boolean
  /** Never answer (until the client gives up, or the service is reset or closed). */
  hang?: boolean
  /** How many requests it applies to; unlimited when left out. */
  times?: number
}

export interface ActiveScript extends Script {
  id: number
  /** Requests it has been applied to so far. */
  used: number
}

export interface LoggedFile {
  field: string
  filename: string
  mimetype: string
  size: number
}

export interface LoggedRequest {
  seq: number
  /** ISO time the request arrived. */
  time: string
  method: string
  /** Path without the query, as sent. */
  path: string
  query: Record<string, string | string[]>
  /** Form fields, multipart fields (files aside) or the members of a JSON object. */
  body: Record<string, unknown>
  /** Files of a multipart body. */
  files: LoggedFile[]
  /** A body that is not a set of fields: a JSON array or scalar, text, or `{ bytes }` for binary. */
  raw?: unknown
  /** Header names are lower case ("systemcode"). */
  headers: Record<string, string | string[]>
  /** Set when the entry was cut to the log's bounds: what was left out. */
  cut?: string
}

export interface LogFilter {
  path?: string
  method?: string
}

export class ScriptError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Checks a script sent by a test; throws ScriptError saying what is wrong. */
export function parseScript(input: unknown): Script {
  if (!isRecord(input)) throw new ScriptError('a script is an object')
  const { method, path, reply, delayMs, drop, hang, times } = input
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ScriptError('path must be a string starting with "/"')
  if (path.includes('?')) throw new ScriptError('path is matched without the query; leave "?..." out')
  if (method !== undefined && (typeof method !== 'string' || method === '')) throw new ScriptError('method must be a non-empty string')
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new ScriptError('delayMs must be a number >= 0')
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new ScriptError('times must be a whole number > 0')
  if (drop !== undefined && typeof drop !== 'boolean') throw new ScriptError('drop must be true or false')
  if (hang !== undefined && typeof hang !== 'boolean') throw new ScriptError('hang must be true or false')
  if (reply !== undefined) {
    if (!isRecord(reply)) throw new ScriptError('reply must be an object')
    const { status, headers } = reply
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
      throw new ScriptError('reply.status must be a whole number from 200 to 599')
    }
    if (headers !== undefined && !(isRecord(headers) && Object.values(headers).every((h) => typeof h === 'string'))) {
      throw new ScriptError('reply.headers must map names to strings')
    }
  }
  const outcomes = [reply !== undefined, drop === true, hang === true].filter(Boolean).length
  if (outcomes > 1) throw new ScriptError('a script does one of reply, drop or hang')
  if (outcomes === 0 && delayMs === undefined) throw new ScriptError('a script needs reply, drop, hang or delayMs')

  const script: Script = { path }
  if (method !== undefined) script.method = (method as string).toUpperCase()
  if (reply !== undefined) script.reply = reply as ScriptReply
  if (delayMs !== undefined) script.delayMs = delayMs as number
  if (drop === true) script.drop = true
  if (hang === true) script.hang = true
  if (times !== undefined) script.times = times as number
  return script
}

/** The scripts in the order they were added; the earliest one with uses left wins. */
export class ScriptBook {
  #scripts: ActiveScript[] = []
  #nextId = 1

  add(script: Script): ActiveScript {
    const active: ActiveScript = { ...parseScript(script), id: this.#nextId++, used: 0 }
    this.#scripts.push(active)
    return active
  }

  /** The script for this request, counted as used; undefined when none applies. */
  take(method: string, path: string): ActiveScript | undefined {
    const found = this.#scripts.find(
      (s) => s.path === path && (s.method === undefined || s.method === method.toUpperCase()) && (s.times === undefined || s.used < s.times),
    )
    if (found) found.used++
    return found
  }

  list(): ActiveScript[] {
    return this.#scripts.map((s) => ({ ...s }))
  }

  clear(): void {
    this.#scripts = []
  }
}

/** Oldest entries go first once the log holds this many… */
const LOG_LIMIT = 10_000
/** …or this many bytes (each entry counted as its JSON in UTF-8). */
export const LOG_BYTES = 4 * 1024 * 1024
/** An entry keeps the first this many fields of its query, of its body and of its headers. */
export const LOGGED_FIELDS_MAX = 50
/** And is at most this many bytes in all. */
export const LOGGED_ENTRY_BYTES = 8 * 1024
/** A path longer than this is cut. */
const LOGGED_PATH_MAX = 1024

const bytesOf = (value: unknown): number => Buffer.byteLength(JSON.stringify(value) ?? '')

/** The first `max` fields of a record (the request's own order), and how many were left out. */
export function firstFields<T>(fields: Record<string, T>, max = LOGGED_FIELDS_MAX): { kept: Record<string, T>; leftOut: number } {
  const kept: Record<string, T> = {}
  let count = 0
  for (const name in fields) {
    if (!Object.prototype.hasOwnProperty.call(fields, name)) continue
    if (count < max) kept[name] = fields[name] as T
    count += 1
  }
  return { kept, leftOut: Math.max(0, count - max) }
}

const clip = (text: string, limit: number): string => (text.length > limit ? `${text.slice(0, limit)}…` : text)

/** The value with every text cut to `limit` characters, lists and records to their first fields, nothing deeper than a few levels. */
function shortened(value: unknown, limit: number, depth = 0): unknown {
  if (typeof value === 'string') return clip(value, limit)
  if (value === null || typeof value !== 'object') return value
  if (depth >= 4) return '…'
  if (Array.isArray(value)) return value.slice(0, LOGGED_FIELDS_MAX).map((item) => shortened(item, limit, depth + 1))
  const copy: Record<string, unknown> = {}
  for (const [name, item] of Object.entries(firstFields(value as Record<string, unknown>).kept)) copy[clip(name, Math.max(limit, 16))] = shortened(item, limit, depth + 1)
  return copy
}

/** Drops the last field of the first of these records that has one; false when all are empty. */
function dropLastField(...records: Record<string, unknown>[]): boolean {
  for (const record of records) {
    const names = Object.keys(record)
    const last = names[names.length - 1]
    if (last !== undefined) {
      delete record[last]
      return true
    }
  }
  return false
}

/**
 * Cuts the entry, in place, to `LOGGED_ENTRY_BYTES`: first its texts shorter and shorter, then its
 * fields from the last (body, query, headers, files), so a request of any size costs the log the
 * same. Answers the entry's size in bytes.
 */
export function fitEntry(entry: LoggedRequest, max = LOGGED_ENTRY_BYTES): number {
  let size = bytesOf(entry)
  if (size <= max) return size
  const before = size
  entry.path = clip(entry.path, LOGGED_PATH_MAX)
  for (const limit of [512, 128, 32, 8]) {
    entry.query = shortened(entry.query, limit) as LoggedRequest['query']
    entry.body = shortened(entry.body, limit) as LoggedRequest['body']
    entry.headers = shortened(entry.headers, limit) as LoggedRequest['headers']
    entry.files = shortened(entry.files, limit) as LoggedFile[]
    if (entry.raw !== undefined) entry.raw = shortened(entry.raw, limit)
    size = bytesOf(entry)
    if (size <= max) break
  }
  while (size > max) {
    if (entry.raw !== undefined) delete entry.raw
    else if (!dropLastField(entry.body, entry.query, entry.headers as Record<string, unknown>) && entry.files.pop() === undefined) break
    size = bytesOf(entry)
  }
  entry.cut = [entry.cut, `cut to ${max} bytes from ${before}`].filter(Boolean).join('; ')
  return bytesOf(entry)
}

/**
 * Makes the entry's texts its own. A field parsed out of a body is a piece of the body's text, and
 * the engine may keep the whole text alive for one short piece of it: a logged field of a 30 MB
 * form would hold the 30 MB.
 */
function ownCopy(entry: LoggedRequest): void {
  const copy = JSON.parse(JSON.stringify(entry)) as Record<string, unknown>
  const target = entry as unknown as Record<string, unknown>
  for (const name of Object.keys(target)) if (!(name in copy)) delete target[name]
  Object.assign(target, copy)
}

/** The request log: the newest entries, at most `LOG_LIMIT` of them and `LOG_BYTES` in all. */
export class RequestLog {
  #entries: LoggedRequest[] = []
  #sizes = new WeakMap<LoggedRequest, number>()
  #bytes = 0
  #seq = 0

  constructor(
    readonly maxBytes = LOG_BYTES,
    readonly maxEntries = LOG_LIMIT,
  ) {}

  start(entry: Omit<LoggedRequest, 'seq' | 'body' | 'files'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.#seq, ...entry, body: {}, files: [] }
    this.#entries.push(logged)
    this.#sizes.set(logged, 0)
    this.settle(logged)
    return logged
  }

  /** Counts an entry again after its body was recorded: cut to its bound, the oldest entries dropped past the log's. */
  settle(entry: LoggedRequest): void {
    const was = this.#sizes.get(entry)
    if (was === undefined) return // dropped already, or cleared
    const size = fitEntry(entry)
    ownCopy(entry)
    this.#sizes.set(entry, size)
    this.#bytes += size - was
    let drop = 0
    let bytes = this.#bytes
    while (drop < this.#entries.length - 1 && (bytes > this.maxBytes || this.#entries.length - drop > this.maxEntries)) {
      bytes -= this.#sizes.get(this.#entries[drop]!) ?? 0
      this.#sizes.delete(this.#entries[drop]!)
      drop += 1
    }
    if (drop > 0) this.#entries.splice(0, drop)
    this.#bytes = bytes
  }

  /** What the log holds, in bytes. */
  get bytes(): number {
    return this.#bytes
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase()
    return this.#entries.filter((e) => (filter.path === undefined || e.path === filter.path) && (method === undefined || e.method === method))
  }

  clear(): void {
    this.#entries = []
    this.#sizes = new WeakMap()
    this.#bytes = 0
  }
}

/** A reset asked of a service that keeps its data in a folder: only the memory store is reset. */
export class ResetRefused extends Error {
  constructor(readonly folder: string) {
    super(`reset works on the memory store only; this service keeps its data in ${folder} (run "npm run service:reset" with the service stopped to start afresh)`)
    this.name = 'ResetRefused'
  }
}

/** The operations of `/__control`, for tests running in the same process. */
export interface ServiceControl {
  /** Adds a script; throws ScriptError when it is malformed. */
  script(script: Script): ActiveScript
  scripts(): ActiveScript[]
  clearScripts(): void
  log(filter?: LogFilter): LoggedRequest[]
  clearLog(): void
  /** The SMS code waiting for a phone. */
  smsCode(phone: string): string | undefined
  /**
   * Clears scripts, log and SMS codes, ends hanging requests, and puts back the starting data; on
   * a service that keeps its data in a folder it throws ResetRefused and changes nothing.
   */
  reset(): void
  /** Adds the mother's side of the demo family (records and her chain of the tree), once. */
  seedMaternalFamily(): void
  /** Gives a user without a chain his young family: records and a default chain to edit (false when he has one). */
  seedYoungFamily(userId: string): boolean
  /** Gives a user (the demo son by default) a chain of a random clan of `size` persons (2000 by default). */
  seedClan(options?: { userId?: string; size?: number; seed?: number }): { chainId: string; count: number } | undefined
  /** Adds `posts` older posts of the demo family (with care marks, comments, visits); answers the store's post count. */
  seedPosts(posts: number): number
  /** The review of a waiting join application; false when there is none waiting. */
  decideSpaceApply(spaceId: string, userId: string, accept: boolean): boolean
}
