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

/** Oldest entries go first once the log holds this many. */
const LOG_LIMIT = 10_000

export class RequestLog {
  #entries: LoggedRequest[] = []
  #seq = 0

  start(entry: Omit<LoggedRequest, 'seq' | 'body' | 'files'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.#seq, ...entry, body: {}, files: [] }
    this.#entries.push(logged)
    if (this.#entries.length > LOG_LIMIT) this.#entries.splice(0, this.#entries.length - LOG_LIMIT)
    return logged
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase()
    return this.#entries.filter((e) => (filter.path === undefined || e.path === filter.path) && (method === undefined || e.method === method))
  }

  clear(): void {
    this.#entries = []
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
