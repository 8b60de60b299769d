/**
 * A store that keeps its data: its areas are read from the data file at start, and a request that
 * changed something has its reply sent only once the commit that holds its change is written (the
 * `onSend` hook). Commits are grouped: the replies that come due while one commit is being written
 * wait together for the next, which writes all their changes in one transaction; a commit that
 * fails fails every reply of its group. A reply whose request changed nothing goes out at once, a
 * commit under way or not. Which request made a change is known from its async context (a change
 * marks the request it runs in);
 * a change made outside any request (a timer, a test calling the store) makes every reply in
 * flight wait for the commit that holds it, and is committed at once.
 *
 * The store reaches the file only through `DataFile`, so the database behind it can change.
 */
import { AsyncLocalStorage } from 'node:async_hooks'
import { dirname } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { fail } from '../reply.ts'
import { AREAS, type Store } from '../store.ts'
import type { FileStore, StoredFile } from '../fileStore.ts'
import { brokenRow, DataFileRefused, type DataFile, type FileRow } from './dataFile.ts'
import { Tracker } from './tracking.ts'

/** What a reply says when its changes could not be written. */
export const NOT_SAVED = '数据没能保存，请稍后再试'

/** A request in flight, as its async context knows it. */
interface InFlight {
  /** It changed the store or put a file: its reply waits for a commit. */
  changed: boolean
  /** Its reply waits for a commit already. */
  waits: boolean
  ended: boolean
}

/** The commit the replies that come due now wait for. */
interface Group {
  readonly done: Promise<void>
  resolve(): void
  reject(error: unknown): void
}

function newGroup(): Group {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const done = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { done, resolve, reject }
}

export class Persistence {
  readonly #file: DataFile
  readonly #tracker: Tracker
  readonly #files = new Map<string, FileRow>()
  readonly #context = new AsyncLocalStorage<InFlight>()
  readonly #inFlight = new Map<object, InFlight>()
  /** The commit being written, if any. */
  #running: Promise<void> | undefined
  /** The group gathering for the next commit, if any. */
  #next: Group | undefined
  /** The group whose failure is reported for changes made outside requests. */
  #watched: Promise<void> | undefined
  /** A failed commit's changes being marked again: they wait for the next commit, they do not ask for one. */
  #markingAgain = false
  #closed = false

  constructor(
    store: Store,
    file: DataFile,
    private readonly report: (message: string) => void = () => {},
  ) {
    this.#file = file
    this.#tracker = new Tracker(() => this.#noteChange())
    this.#load(store)
  }

  get location(): string {
    return this.#file.location
  }

  #load(store: Store): void {
    let starting: Record<string, unknown[]> | undefined
    const fresh: string[] = []
    for (const name of AREAS) {
      const rows = this.#file.readArea(name)
      const area = rows ? this.#loadArea(name, rows) : this.#tracker.fresh(name, ((starting ??= store.startingData() as unknown as Record<string, unknown[]>)[name] ?? []).slice())
      if (!rows) fresh.push(name)
      Object.defineProperty(store, name, {
        get: () => area.proxy,
        set: (value: unknown) => this.#tracker.replace(area, value),
        enumerable: true,
        configurable: true,
      })
    }
    store.refreshLookups()
    if (fresh.length > 0) this.report(`the data file had no ${fresh.join(', ')}: starting rows added`)
    const unused = this.#file.areas().filter((name) => !(AREAS as readonly string[]).includes(name))
    if (unused.length > 0) this.report(`the data file keeps ${unused.join(', ')}, which this version does not use; left as they are`)

    const files: FileStore = {
      put: (key: string, file: StoredFile) => {
        this.#files.set(key, { key, mimetype: file.mimetype, data: file.data })
        this.#noteChange()
      },
      get: (key: string) => this.#files.get(key) ?? this.#file.readFile(key),
    }
    store.files = files
  }

  /** An area's rows read; a row that is not JSON stops the start as any other fault of the file does. */
  #loadArea(name: string, rows: Parameters<Tracker['load']>[1]) {
    try {
      return this.#tracker.load(name, rows)
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error
      const bad = rows.find((row) => {
        try {
          JSON.parse(row.row)
          return false
        } catch {
          return true
        }
      })
      const location = this.#file.location
      throw new DataFileRefused(location, brokenRow(location, dirname(location), name, bad?.id))
    }
  }

  /** A request begins: what runs in `within` is its own. What it changes is compared again at every commit until it ends. */
  begin(request: object): InFlight {
    this.#tracker.begin(request)
    const flight: InFlight = { changed: false, waits: false, ended: false }
    this.#inFlight.set(request, flight)
    return flight
  }

  /** Runs `run` as the request's own: Fastify carries its async context on to the reply, the body's parsing included. */
  within(flight: InFlight, run: () => void): void {
    this.#context.run(flight, run)
  }

  end(request: object): void {
    this.#tracker.end(request)
    const flight = this.#inFlight.get(request)
    if (!flight) return
    flight.ended = true
    this.#inFlight.delete(request)
    // Cut off before its reply: what it changed is committed all the same.
    if (flight.changed && !flight.waits) this.#commitUnasked()
  }

  /** The commit the request's reply waits for; undefined when it changed nothing and may go at once. */
  replyWaits(request: object): Promise<void> | undefined {
    const flight = this.#inFlight.get(request)
    if (!flight?.changed) return undefined
    flight.waits = true
    return this.commit()
  }

  /**
   * The commit that will hold every change made until now: the next one to start. Replies that
   * come due while one is written gather for the next, which starts as soon as that one is done.
   */
  commit(): Promise<void> {
    if (this.#closed) return Promise.reject(new Error(`the data file ${this.#file.location} is closed`))
    if (!this.#next) {
      this.#next = newGroup()
      // The turn's other replies join before it starts.
      if (!this.#running) setImmediate(() => this.#startNext())
    }
    return this.#next.done
  }

  #startNext(): void {
    const group = this.#next
    if (!group || this.#running) return
    this.#next = undefined
    // A commit is no request's own, whichever request's reply asked for it.
    this.#running = this.#context
      .exit(() => this.#commitNow())
      .then(group.resolve, group.reject)
      .finally(() => {
        this.#running = undefined
        this.#startNext()
      })
  }

  async #commitNow(): Promise<void> {
    const plan = this.#tracker.collect()
    const files = [...this.#files.values()]
    if (!plan && files.length === 0) return
    this.#files.clear()
    try {
      await this.#file.write(plan?.writes ?? [], files)
    } catch (error) {
      // Nothing of it was written: it is all compared (and written) again with the next commit.
      this.#markingAgain = true
      try {
        plan?.failed()
      } finally {
        this.#markingAgain = false
      }
      for (const file of files) if (!this.#files.has(file.key)) this.#files.set(file.key, file)
      throw error
    }
    plan?.applied()
  }

  /** Every change to the store comes here: it is the request's own, or one made outside requests. */
  #noteChange(): void {
    if (this.#markingAgain) return
    const flight = this.#context.getStore()
    if (flight && !flight.ended) {
      flight.changed = true
      return
    }
    if (this.#closed) return
    // Whatever is in flight may show it: its reply waits for the commit that holds it.
    for (const other of this.#inFlight.values()) other.changed = true
    this.#commitUnasked()
  }

  /** A commit no reply waits for: its failure is told to whoever runs the service. */
  #commitUnasked(): void {
    if (this.#closed) return
    const pending = this.commit()
    if (pending !== this.#watched) {
      this.#watched = pending
      pending.catch((error: unknown) => this.report(`could not write to ${this.#file.location}: ${String(error)}`))
    }
  }

  async close(): Promise<void> {
    if (this.#closed) return
    try {
      await this.commit()
      await this.#running
    } finally {
      this.#closed = true
      this.#file.close()
    }
  }
}

/** What the service's console says when a commit failed. */
function notWritten(location: string, error: unknown): string {
  if ((error as { code?: string }).code === 'SQLITE_FULL') return `[data] the disk that holds ${location} is full: changes are not saved (reads still answer) until space is freed.`
  return `[data] could not write to ${location}:`
}

/** Commits every request's changes before its reply is sent; a reply whose changes were not written says so. */
export function commitEachRequest(app: FastifyInstance, persistence: Persistence): void {
  // The first hook of all, so what any later hook changes (a session that ended) is the request's too.
  app.addHook('onRequest', (request, reply, done) => {
    const flight = persistence.begin(request)
    // A reply taken over or cut off sends nothing through onSend: it ends when its connection does.
    reply.raw.once('close', () => persistence.end(request))
    persistence.within(flight, done)
  })
  // A callback hook, not an async one: a reply that changed nothing goes out without a promise.
  app.addHook('onSend', (request, reply, payload, done) => {
    const commit = persistence.replyWaits(request)
    if (!commit) {
      persistence.end(request)
      done(null, payload)
      return
    }
    commit.then(
      () => {
        persistence.end(request)
        done(null, payload)
      },
      (error: unknown) => {
        persistence.end(request)
        request.log.error(error)
        console.error(notWritten(persistence.location, error), error)
        reply.code(500).header('content-type', 'application/json; charset=utf-8')
        done(null, JSON.stringify(fail(NOT_SAVED, 500)))
      },
    )
  })
  app.addHook('onResponse', (request, _reply, done) => {
    persistence.end(request)
    done()
  })
  app.addHook('onClose', async () => persistence.close())
}
