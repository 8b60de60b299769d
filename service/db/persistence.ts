/**
 * A store that keeps its data: its areas are read from the data file at start, and every request
 * commits what it changed before its reply goes out (the `onSend` hook), in one transaction. The
 * store reaches the file only through `DataFile`, so the database behind it can change.
 */
import type { FastifyInstance } from 'fastify'
import { fail } from '../reply.ts'
import { AREAS, type Store } from '../store.ts'
import type { FileStore, StoredFile } from '../fileStore.ts'
import type { DataFile, FileRow } from './dataFile.ts'
import { Tracker } from './tracking.ts'

/** What a reply says when its changes could not be written. */
export const NOT_SAVED = '数据没能保存，请稍后再试'

export class Persistence {
  readonly #file: DataFile
  readonly #tracker: Tracker
  readonly #files = new Map<string, FileRow>()
  #chain: Promise<void> = Promise.resolve()
  /** Commits queued or running: none means a reply with nothing to write has nothing to wait for. */
  #running = 0
  #idle = false
  #closed = false

  constructor(
    store: Store,
    file: DataFile,
    private readonly report: (message: string) => void = () => {},
  ) {
    this.#file = file
    this.#tracker = new Tracker(() => this.#changedOutsideRequests())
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
      const area = rows ? this.#tracker.load(name, rows) : this.#tracker.fresh(name, ((starting ??= store.startingData() as unknown as Record<string, unknown[]>)[name] ?? []).slice())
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
        this.#changedOutsideRequests()
      },
      get: (key: string) => this.#files.get(key) ?? this.#file.readFile(key),
    }
    store.files = files
  }

  /** A request begins: what it changes is compared again at every commit until it ends. */
  begin(request: object): void {
    this.#tracker.begin(request)
  }

  end(request: object): void {
    this.#tracker.end(request)
  }

  /**
   * Nothing to write and no commit under way: a reply may go at once. (A reply that changed
   * nothing still waits for a commit under way, as what it shows may be what that one writes.)
   */
  get settled(): boolean {
    return this.#running === 0 && this.#tracker.quiet && this.#files.size === 0
  }

  /** Writes what changed, in one transaction; commits run one after another. */
  commit(): Promise<void> {
    if (this.#tracker.quiet && this.#files.size === 0) return this.#chain
    this.#running += 1
    const run = this.#chain.then(() => this.#commitNow()).finally(() => (this.#running -= 1))
    this.#chain = run.catch(() => {})
    return run
  }

  async #commitNow(): Promise<void> {
    if (this.#closed) throw new Error(`the data file ${this.#file.location} is closed`)
    const plan = this.#tracker.collect()
    const files = [...this.#files.values()]
    if (!plan && files.length === 0) return
    this.#files.clear()
    try {
      await this.#file.write(plan?.writes ?? [], files)
    } catch (error) {
      plan?.failed()
      for (const file of files) if (!this.#files.has(file.key)) this.#files.set(file.key, file)
      throw error
    }
    plan?.applied()
  }

  /** Changes made outside any request (a timer, a test calling the store) are committed at once. */
  #changedOutsideRequests(): void {
    if (this.#idle || this.#closed) return
    this.#idle = true
    setImmediate(() => {
      this.#idle = false
      if (this.#tracker.inFlight === 0 && !this.#closed) this.commit().catch((error: unknown) => this.report(`could not write to ${this.#file.location}: ${String(error)}`))
    })
  }

  async close(): Promise<void> {
    if (this.#closed) return
    try {
      await this.commit()
    } finally {
      this.#closed = true
      this.#file.close()
    }
  }
}

/** Commits every request's changes before its reply is sent; a reply whose changes were not written says so. */
export function commitEachRequest(app: FastifyInstance, persistence: Persistence): void {
  // The first hook of all, so what any later hook changes (a session that ended) is the request's too.
  app.addHook('onRequest', (request, reply, done) => {
    persistence.begin(request)
    // A reply taken over or cut off sends nothing through onSend: it ends when its connection does.
    reply.raw.once('close', () => persistence.end(request))
    done()
  })
  // A callback hook, not an async one: a read that changed nothing goes out without a promise.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (persistence.settled) {
      persistence.end(request)
      done(null, payload)
      return
    }
    persistence.commit().then(
      () => {
        persistence.end(request)
        done(null, payload)
      },
      (error: unknown) => {
        persistence.end(request)
        request.log.error(error)
        console.error(`[data] could not write to ${persistence.location}:`, error)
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
