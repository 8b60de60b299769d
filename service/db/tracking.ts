/**
 * What changed in a store that keeps its data. Each area's array notes the methods that change it
 * (a push or splice marks the area; see AreaArray), and each row (with the lists and objects
 * inside it) is handed out behind a Proxy that notes writes: a field set in place marks the row.
 * A commit then compares only what was marked: the area's rows against the ids and places last
 * written, a marked row's JSON against the JSON last written. A read costs a row's trap and
 * nothing else, so a read-only request commits nothing. Rows put at either end of an area (a push,
 * an unshift) are counted as such and written after (or before) the last row written, without a
 * walk over the area; any other change to an area's order makes the commit compare the whole area.
 *
 * JSON.stringify walks a Proxy on its slow path, key by key, and a reply holding a row's lists
 * (a post's pictures) would pay that on every read; so each tracked value answers `toJSON` with
 * the plain value behind its Proxy (a property of its own that is not enumerable, so no copy,
 * JSON or comparison ever sees it).
 *
 * A request may hold a row it made itself (not the Proxy) and change it after an await, when
 * another request's commit has already written it. So rows and areas marked while a request is
 * in flight are compared again at every commit until all requests in flight then have ended: a
 * few rows over, never one lost. (An area marked then costs its length checked, not a walk.)
 */
import { POS_STEP, type AreaRow, type AreaWrite } from './dataFile.ts'

interface RowState {
  readonly area: AreaTrack
  readonly raw: object
  readonly proxy: object
  /** 0 until the row is first written. */
  id: number
  pos: number
  /** The row as last written. */
  json: string | undefined
  /** In the area as last written. */
  inArea: boolean
  /** Changed since the last commit. */
  dirty: boolean
  seq: number
}

/** An element of an area that is not an object (a list of addresses), as written. */
interface Loose {
  readonly id: number
  readonly pos: number
  readonly json: string
}

export class AreaTrack {
  target: unknown[] = []
  proxy: unknown[] = []
  /** The elements as last written, in order. */
  written: (RowState | Loose)[] = []
  structural = false
  /** Rows put before the first (`head`) and after the last (`tail`) since the last commit, while nothing else changed its order. */
  head = 0
  tail = 0
  seq = -1
  nextId = 1
  constructor(readonly name: string) {}
}

/** What one commit writes, and what to do once it is (or is not) written. */
export interface Plan {
  writes: AreaWrite[]
  applied(): void
  failed(): void
}

const isLoose = (entry: RowState | Loose): entry is Loose => !('raw' in entry)
const jsonOf = (value: unknown): string => JSON.stringify(value) ?? 'null'

/** Plans writing a tracked row under `id` at `pos`; once the commit holds, the row knows where it stands. */
function putRow(entry: RowState, id: number, pos: number, write: AreaWrite, planned: Set<RowState>, applies: (() => void)[]): void {
  const json = jsonOf(entry.raw)
  write.put.push({ id, pos, row: json })
  planned.add(entry)
  applies.push(() => {
    entry.id = id
    entry.pos = pos
    entry.json = json
    entry.inArea = true
  })
}

class RowHandler implements ProxyHandler<object> {
  constructor(
    readonly tracker: Tracker,
    readonly state: RowState,
  ) {}

  set(target: object, key: PropertyKey, value: unknown): boolean {
    const done = Reflect.set(target, key, this.tracker.nestedOf(this, this.tracker.storable(value)))
    this.tracker.touch(this.state)
    return done
  }

  deleteProperty(target: object, key: PropertyKey): boolean {
    const done = Reflect.deleteProperty(target, key)
    this.tracker.touch(this.state)
    return done
  }

  defineProperty(target: object, key: PropertyKey, descriptor: PropertyDescriptor): boolean {
    const done = Reflect.defineProperty(target, key, 'value' in descriptor ? { ...descriptor, value: this.tracker.nestedOf(this, this.tracker.storable(descriptor.value)) } : descriptor)
    this.tracker.touch(this.state)
    return done
  }
}

/** The value behind each row's and each tracked list's Proxy, for `toJSON`. */
const plainBehind = new WeakMap<object, object>()

function plainOfThis(this: object): object {
  return plainBehind.get(this) ?? this
}

/** Lets JSON.stringify read a tracked value's own, plain object or array rather than its Proxy. */
function plainForJson(proxy: object, value: object): void {
  plainBehind.set(proxy, value)
  // A row that has a field of this name keeps it.
  if (!Object.hasOwn(value, 'toJSON')) Object.defineProperty(value, 'toJSON', { value: plainOfThis, configurable: true, writable: true, enumerable: false })
}

/** The tracker and area of an area's array, for its methods that change it. */
const areaOfArray = new WeakMap<unknown[], { tracker: Tracker; area: AreaTrack }>()

type ArrayMethod = (this: unknown[], ...args: unknown[]) => unknown

/** Puts the values a method puts into the area through `adopt`, then calls the array's own method and notes the change. */
function noting(name: 'push' | 'unshift' | 'splice' | 'pop' | 'shift' | 'sort' | 'reverse' | 'fill' | 'copyWithin'): ArrayMethod {
  const plain = Array.prototype[name] as ArrayMethod
  // The values after these many arguments are put into the array.
  const from = name === 'push' || name === 'unshift' ? 0 : name === 'splice' ? 2 : -1
  return function (this: unknown[], ...args: unknown[]) {
    const of = areaOfArray.get(this)
    if (!of) return plain.apply(this, args)
    if (from >= 0) for (let i = from; i < args.length; i += 1) args[i] = of.tracker.adopt(of.area, args[i])
    const result = plain.apply(this, args)
    if (name === 'push' || name === 'unshift') of.tracker.touchEnd(of.area, name === 'push' ? 'tail' : 'head', args.length)
    // A value `fill` puts in is made a row of its own by the commit that compares the area.
    else of.tracker.touchArea(of.area)
    return result
  }
}

/**
 * The methods an area's array answers in place of Array's: the array stays a plain array to read
 * (no Proxy between the routes and their rows, and V8's fast paths for a plain array's find and
 * filter), and the methods that change it note the change and make the rows put in tracked. They
 * are the array's own, not enumerable, so JSON and copies never see them. Routes change an area
 * through these methods or by assigning a new array to it; an element set by index
 * (`area[i] = row`) would go unnoticed, which no route does.
 */
const AREA_METHODS = Object.fromEntries((['push', 'unshift', 'splice', 'pop', 'shift', 'sort', 'reverse', 'fill', 'copyWithin'] as const).map((name) => [name, noting(name)]))

/** Indices of a longest strictly increasing run (not necessarily adjacent) of `values`. */
export function longestIncreasing(values: readonly number[]): Set<number> {
  const tails: number[] = []
  const previous = new Int32Array(values.length).fill(-1)
  for (let i = 0; i < values.length; i += 1) {
    let low = 0
    let high = tails.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (values[tails[mid]!]! < values[i]!) low = mid + 1
      else high = mid
    }
    if (low > 0) previous[i] = tails[low - 1]!
    tails[low] = i
  }
  const run = new Set<number>()
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i >= 0; i = previous[i]!) run.add(i)
  return run
}

/**
 * Places for `count` rows strictly between `after` and `before` (either may be infinite), or
 * undefined when the numbers between are too close to tell apart.
 */
function placesBetween(after: number, before: number, count: number): number[] | undefined {
  const places: number[] = []
  for (let n = 1; n <= count; n += 1) {
    if (after === -Infinity && before === Infinity) places.push(n * POS_STEP)
    else if (after === -Infinity) places.push(before - (count + 1 - n) * POS_STEP)
    else if (before === Infinity) places.push(after + n * POS_STEP)
    else places.push(after + ((before - after) * n) / (count + 1))
  }
  let last = after
  for (const place of places) {
    if (!(place > last)) return undefined
    last = place
  }
  return last < before ? places : undefined
}

export class Tracker {
  readonly areas = new Map<string, AreaTrack>()
  #clock = 0
  readonly #inflight = new Map<object, number>()
  readonly #recentRows = new Set<RowState>()
  readonly #recentAreas = new Set<AreaTrack>()
  readonly #byProxy = new WeakMap<object, RowState>()
  readonly #byRaw = new WeakMap<object, RowState>()
  readonly #proxies = new WeakSet<object>()
  /** Elements of areas that commits have walked over, for tests that count work. */
  walked = 0

  /** `changed` is told of every change (to commit those made outside a request). */
  constructor(private readonly changed: () => void = () => {}) {}

  // ---- requests ----

  begin(request: object): void {
    this.#clock += 1
    this.#inflight.set(request, this.#clock)
  }

  end(request: object): void {
    this.#inflight.delete(request)
  }

  get inFlight(): number {
    return this.#inflight.size
  }

  /** Nothing to compare: a commit now would write nothing. */
  get quiet(): boolean {
    return this.#recentRows.size === 0 && this.#recentAreas.size === 0
  }

  // ---- areas ----

  /** An area as the data file holds it. */
  load(name: string, rows: readonly AreaRow[]): AreaTrack {
    const area = this.#area(name)
    const target: unknown[] = []
    for (const row of rows) {
      const value: unknown = JSON.parse(row.row)
      if (typeof value === 'object' && value !== null) {
        const state = this.#state(area, value, row.id, row.pos, row.row)
        state.inArea = true
        target.push(state.proxy)
        area.written.push(state)
      } else {
        target.push(value)
        area.written.push({ id: row.id, pos: row.pos, json: row.row })
      }
      if (row.id >= area.nextId) area.nextId = row.id + 1
    }
    this.#install(area, target)
    return area
  }

  /** An area the data file does not hold yet: its rows are written at the next commit. */
  fresh(name: string, rows: unknown[]): AreaTrack {
    const area = this.#area(name)
    this.replace(area, rows)
    return area
  }

  /** The area's array replaced (`store.posts = store.posts.filter(…)`). */
  replace(area: AreaTrack, value: unknown): void {
    if (!Array.isArray(value)) throw new TypeError(`the store's ${area.name} takes an array`)
    if (value === area.target) return
    // Another area's array, a row's list or a frozen array is copied; any other array becomes the area's own.
    const target = areaOfArray.has(value) || this.#proxies.has(value) || !Object.isExtensible(value) || Object.getPrototypeOf(value) !== Array.prototype || Object.hasOwn(value, 'push') ? [...(value as unknown[])] : (value as unknown[])
    for (let i = 0; i < target.length; i += 1) target[i] = this.adopt(area, target[i])
    this.#install(area, target)
    this.touchArea(area)
  }

  #area(name: string): AreaTrack {
    const area = new AreaTrack(name)
    this.areas.set(name, area)
    return area
  }

  #install(area: AreaTrack, target: unknown[]): void {
    const old = area.target
    if (areaOfArray.get(old)?.area === area) areaOfArray.delete(old)
    for (const [name, method] of Object.entries(AREA_METHODS)) Object.defineProperty(target, name, { value: method, configurable: true, writable: true, enumerable: false })
    areaOfArray.set(target, { tracker: this, area })
    area.target = target
    area.proxy = target
  }

  // ---- rows ----

  #state(area: AreaTrack, raw: object, id: number, pos: number, json: string | undefined): RowState {
    const state = { area, raw, proxy: raw, id, pos, json, inArea: false, dirty: false, seq: -1 } as RowState
    const handler = new RowHandler(this, state)
    this.#wrapInside(handler, raw)
    const proxy = new Proxy(raw, handler)
    plainForJson(proxy, raw)
    ;(state as { proxy: object }).proxy = proxy
    this.#byProxy.set(proxy, state)
    this.#byRaw.set(raw, state)
    this.#proxies.add(proxy)
    return state
  }

  /** What an area keeps for a value put into it: a row's Proxy (a new row for anything not yet in the area). */
  adopt(area: AreaTrack, value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value
    const known = this.#byProxy.get(value) ?? this.#byRaw.get(value)
    if (known?.area === area) return known.proxy
    const raw = known ? (JSON.parse(JSON.stringify(known.raw)) as object) : (this.storable(value) as object)
    const state = this.#state(area, raw, 0, Number.NaN, undefined)
    this.touch(state)
    return state.proxy
  }

  /**
   * The lists and objects inside a row are put behind Proxies of their own, in place, when the
   * row is first tracked and whenever one is put in: their changes mark the row. So a read needs
   * no trap at all (there is no `get` trap), only a change does.
   */
  nestedOf(handler: RowHandler, value: unknown): unknown {
    if (typeof value !== 'object' || value === null || this.#proxies.has(value)) return value
    this.#wrapInside(handler, value)
    const proxy = new Proxy(value, handler)
    plainForJson(proxy, value)
    this.#proxies.add(proxy)
    return proxy
  }

  #wrapInside(handler: RowHandler, value: object): void {
    const fields = value as Record<string, unknown>
    for (const key of Object.keys(value)) {
      const child = fields[key]
      if (typeof child === 'object' && child !== null && !this.#proxies.has(child)) fields[key] = this.nestedOf(handler, child)
    }
  }

  /**
   * A value as a row may hold it: plain objects, arrays and JSON values. Anything else (a Date, a
   * frozen object, whose Proxy could not hand out tracked children) is kept as its JSON, which is
   * what the row holds after a restart anyway.
   */
  storable(value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value
    return this.#plain(value) ? value : JSON.parse(JSON.stringify(value))
  }

  #plain(value: object): boolean {
    if (this.#proxies.has(value)) return true
    if (!Object.isExtensible(value)) return false
    const proto = Object.getPrototypeOf(value)
    if (Array.isArray(value)) {
      if (proto !== Array.prototype) return false
    } else if (proto !== Object.prototype && proto !== null) return false
    for (const key of Object.keys(value)) {
      const child = (value as Record<string, unknown>)[key]
      if (typeof child === 'object' && child !== null && !this.#plain(child)) return false
    }
    return true
  }

  touch(state: RowState): void {
    state.dirty = true
    state.seq = this.#clock
    this.#recentRows.add(state)
    this.changed()
  }

  touchArea(area: AreaTrack): void {
    area.structural = true
    area.seq = this.#clock
    this.#recentAreas.add(area)
    this.changed()
  }

  /** `count` rows put at one end of the area. */
  touchEnd(area: AreaTrack, end: 'head' | 'tail', count: number): void {
    if (count === 0) return
    area[end] += count
    area.seq = this.#clock
    this.#recentAreas.add(area)
    this.changed()
  }

  // ---- commits ----

  /** What changed since the last commit (and what requests in flight may still change); undefined when nothing did. */
  collect(): Plan | undefined {
    let oldest = Infinity
    for (const start of this.#inflight.values()) if (start < oldest) oldest = start
    const writes = new Map<AreaTrack, AreaWrite>()
    const writeOf = (area: AreaTrack) => {
      let write = writes.get(area)
      if (!write) writes.set(area, (write = { area: area.name, put: [], drop: [] }))
      return write
    }
    const applies: (() => void)[] = []
    const retries: (() => void)[] = []
    const planned = new Set<RowState>()
    const removed = new Set<RowState>()

    for (const area of [...this.#recentAreas]) {
      const ends = area.head + area.tail
      const due = area.structural || ends > 0 || area.seq >= oldest
      if (area.seq < oldest) this.#recentAreas.delete(area)
      if (!due) continue
      const { structural, head, tail } = area
      area.structural = false
      area.head = 0
      area.tail = 0
      // A commit that fails compares the whole area the next time.
      retries.push(() => this.touchArea(area))
      if (!structural && ends === 0 && area.target.length === area.written.length) continue
      if (!structural && ends > 0 && this.#writeEnds(area, head, tail, writeOf, applies, planned)) continue
      this.#diffArea(area, writeOf, applies, planned, removed)
    }

    for (const state of [...this.#recentRows]) {
      const due = state.dirty || state.seq >= oldest
      if (state.seq < oldest) this.#recentRows.delete(state)
      if (!due) continue
      state.dirty = false
      retries.push(() => this.touch(state))
      if (planned.has(state) || removed.has(state) || !state.inArea || state.id === 0) continue
      const json = jsonOf(state.raw)
      if (json === state.json) continue
      writeOf(state.area).put.push({ id: state.id, pos: state.pos, row: json })
      applies.push(() => (state.json = json))
    }

    const list = [...writes.values()].filter((w) => w.put.length > 0 || w.drop.length > 0)
    if (list.length === 0 && applies.length === 0) return undefined
    return {
      writes: list,
      applied: () => {
        for (const apply of applies) apply()
      },
      failed: () => {
        for (const retry of retries) retry()
      },
    }
  }

  /**
   * The rows put at the ends of an area whose order nothing else changed: each gets a place before
   * the first or after the last row written. False (nothing planned) when the area is not just that
   * (a row put in twice, or one already in it; no room between places): the whole area is compared.
   */
  #writeEnds(area: AreaTrack, head: number, tail: number, writeOf: (area: AreaTrack) => AreaWrite, applies: (() => void)[], planned: Set<RowState>): boolean {
    const current = area.target
    const written = area.written
    if (current.length !== written.length + head + tail) return false
    const seen = new Set<RowState>()
    const entryAt = (at: number): RowState | string | undefined => {
      const value = current[at]
      this.walked += 1
      if (typeof value !== 'object' || value === null) return jsonOf(value)
      const state = this.#byProxy.get(value)
      if (!state || state.area !== area || state.inArea || seen.has(state)) return undefined
      seen.add(state)
      return state
    }
    const before: (RowState | string)[] = []
    const after: (RowState | string)[] = []
    for (let at = 0; at < head; at += 1) {
      const entry = entryAt(at)
      if (entry === undefined) return false
      before.push(entry)
    }
    for (let at = current.length - tail; at < current.length; at += 1) {
      const entry = entryAt(at)
      if (entry === undefined) return false
      after.push(entry)
    }
    const first = written.length > 0 ? written[0]!.pos : Infinity
    const last = written.length > 0 ? written[written.length - 1]!.pos : -Infinity
    // With nothing written yet, the rows at both ends are one run.
    const places = written.length > 0 ? [placesBetween(-Infinity, first, head), placesBetween(last, Infinity, tail)] : [placesBetween(-Infinity, Infinity, head + tail)]
    if (places.some((p) => p === undefined)) return false
    const placeOf = (places as number[][]).flat()

    const write = writeOf(area)
    let nextId = area.nextId
    const settle = (entry: RowState | string, pos: number): RowState | Loose => {
      if (typeof entry === 'string') {
        const loose = { id: nextId++, pos, json: entry }
        write.put.push({ id: loose.id, pos, row: entry })
        return loose
      }
      putRow(entry, entry.id || nextId++, pos, write, planned, applies)
      return entry
    }
    const wroteBefore = before.map((entry, n) => settle(entry, placeOf[n]!))
    const wroteAfter = after.map((entry, n) => settle(entry, placeOf[head + n]!))
    applies.push(() => {
      if (wroteBefore.length > 0) area.written.unshift(...wroteBefore)
      for (const entry of wroteAfter) area.written.push(entry)
      area.nextId = nextId
    })
    return true
  }

  #diffArea(area: AreaTrack, writeOf: (area: AreaTrack) => AreaWrite, applies: (() => void)[], planned: Set<RowState>, removed: Set<RowState>): void {
    const current = area.target
    const written = area.written
    this.walked += current.length
    if (current.length === written.length) {
      let same = true
      for (let i = 0; i < current.length && same; i += 1) {
        const was = written[i]!
        const value = current[i]
        same = isLoose(was) ? (typeof value !== 'object' || value === null) && jsonOf(value) === was.json : value === was.proxy
      }
      if (same) return
    }

    // The elements now: rows (a row put in through a plain reference, or twice, becomes a row of its own) and loose values.
    const seen = new Set<RowState>()
    const entries: (RowState | string)[] = []
    for (let i = 0; i < current.length; i += 1) {
      const value = current[i]
      if (typeof value !== 'object' || value === null) {
        entries.push(jsonOf(value))
        continue
      }
      let state = this.#byProxy.get(value) ?? this.#byRaw.get(value)
      if (!state || state.area !== area || seen.has(state)) {
        // A plain row, another area's row, or this area's row a second time: a row of its own.
        const source: unknown = state ? JSON.parse(JSON.stringify(state.raw)) : value
        state = this.#byProxy.get(this.adopt(area, source) as object)!
      }
      current[i] = state.proxy
      seen.add(state)
      entries.push(state)
    }

    const write = writeOf(area)
    for (const was of written) {
      if (isLoose(was)) write.drop.push(was.id)
      else if (!seen.has(was)) {
        write.drop.push(was.id)
        removed.add(was)
      }
    }

    // Rows already written keep their places where the order allows (a longest increasing run of them).
    const kept = new Set<RowState>()
    const standing = entries.filter((e): e is RowState => typeof e !== 'string' && e.inArea)
    let inOrder = true
    for (let i = 1; i < standing.length && inOrder; i += 1) inOrder = standing[i - 1]!.pos < standing[i]!.pos
    if (inOrder) for (const state of standing) kept.add(state)
    else for (const at of longestIncreasing(standing.map((s) => s.pos))) kept.add(standing[at]!)

    const places = this.#places(entries, kept)
    let nextId = area.nextId
    const nowWritten: (RowState | Loose)[] = []
    entries.forEach((entry, at) => {
      const pos = places[at]!
      if (typeof entry === 'string') {
        const loose = { id: nextId++, pos, json: entry }
        write.put.push({ id: loose.id, pos, row: entry })
        nowWritten.push(loose)
        return
      }
      nowWritten.push(entry)
      if (kept.has(entry) && entry.pos === pos) return
      putRow(entry, entry.id || nextId++, pos, write, planned, applies)
    })
    applies.push(() => {
      for (const state of removed) if (state.area === area) state.inArea = false
      area.written = nowWritten
      area.nextId = nextId
    })
  }

  /** A place for every entry: the kept rows keep theirs, the others go between; all anew when there is no room. */
  #places(entries: (RowState | string)[], kept: Set<RowState>): number[] {
    const places: number[] = new Array(entries.length)
    let start = 0
    let after = -Infinity
    for (let i = 0; i <= entries.length; i += 1) {
      const entry = entries[i]
      const keeps = entry !== undefined && typeof entry !== 'string' && kept.has(entry)
      if (i < entries.length && !keeps) continue
      const before = i < entries.length ? (entry as RowState).pos : Infinity
      const between = placesBetween(after, before, i - start)
      if (!between) {
        kept.clear()
        return entries.map((_, at) => (at + 1) * POS_STEP)
      }
      between.forEach((place, n) => (places[start + n] = place))
      if (i < entries.length) {
        places[i] = before
        after = before
      }
      start = i + 1
    }
    return places
  }
}
