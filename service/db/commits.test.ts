// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { Store } from '../store.ts'
import { DataFileRefused, POS_STEP, type AreaWrite, type DataFile } from './dataFile.ts'
import { commitEachRequest, NOT_SAVED, Persistence } from './persistence.ts'
import { Tracker } from './tracking.ts'

/**
 * Holds the shapes a proxy could get wrong: objects inside a list, a list of plain strings, and a
 * data field called toJSON, a name JSON.stringify looks up on each object it writes.
 */
const row = { SEND_ID: '1', SEND_FILE: [{ FILE_ID: 'f1', FILE_URL: '/a.png' }], TAGS: ['a'], toJSON: 'a field of that name' }

describe('a tracked row read as JSON', () => {
  it('reads as the row it holds, its lists and a field named toJSON included, and still notes changes made after', () => {
    const tracker = new Tracker()
    const area = tracker.load('posts', [{ id: 1, pos: POS_STEP, row: JSON.stringify(row) }])
    const post = area.proxy[0] as typeof row
    expect(JSON.stringify(post)).toBe(JSON.stringify(row))
    expect(JSON.stringify({ files: post.SEND_FILE, tags: post.TAGS })).toBe(JSON.stringify({ files: row.SEND_FILE, tags: row.TAGS }))
    expect(Object.keys(post.SEND_FILE[0]!)).toEqual(['FILE_ID', 'FILE_URL'])
    expect({ ...post }).toEqual(row)
    // Reading, listing keys, spreading and serialising must not count as changes. With nothing
    // changed, `collect` gives undefined and not an empty commit.
    expect(tracker.collect()).toBeUndefined()

    // Both changes are made below the top level, one in an object inside a list and one by a list
    // method. They must come out as one put of the whole row, since a row is kept as one piece of
    // JSON.
    post.SEND_FILE[0]!.FILE_URL = '/b.png'
    post.TAGS.push('b')
    const writes = tracker.collect()?.writes ?? []
    expect(writes.map((w) => ({ area: w.area, rows: w.put.map((p) => JSON.parse(p.row) as unknown) }))).toEqual([
      { area: 'posts', rows: [{ ...row, SEND_FILE: [{ FILE_ID: 'f1', FILE_URL: '/b.png' }], TAGS: ['a', 'b'] }] },
    ])
  })
})

/** A data file in memory whose writes wait for `release` while `holding`, or throw `failure` while it is set. */
function heldFile() {
  // Filled when a write starts, not when it finishes. A length of 1 while `holding` is set
  // therefore means a commit is under way.
  const written: AreaWrite[][] = []
  const releases: (() => void)[] = []
  const state: { holding: boolean; failure: Error | undefined } = { holding: false, failure: undefined }
  const file: DataFile = {
    location: '/home/me/velimo/data/velimo.db',
    areas: () => [],
    readArea: () => [],
    write: (areas) => {
      // Thrown before the push, so a failed commit leaves nothing in `written`. A write already
      // held is past this check and still succeeds when it is released.
      if (state.failure) throw state.failure
      written.push(areas)
      // With `holding` off the write returns undefined and is done at once. Turning `holding` off
      // later does not free writes already held: each needs its own `release`.
      if (state.holding) return new Promise<void>((resolve) => releases.push(resolve))
    },
    readFile: () => undefined,
    close: () => {},
  }
  /** Lets the oldest held write finish. */
  const release = () => releases.shift()?.()
  // With no write held this does nothing and is not remembered, so a test has to let the commit
  // begin before it calls `release`.
  return { file, written, state, release }
}

/**
 * Has the code better-sqlite3 gives such an error, so that the service can tell a full disk from
 * other failures.
 */
const diskFull = () => Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })

/** The posts each commit wrote, by SEND_ID. */
const postsWritten = (written: AreaWrite[][]) => written.map((commit) => commit.flatMap((w) => (w.area === 'posts' ? w.put.map((p) => (JSON.parse(p.row) as { SEND_ID: string }).SEND_ID) : [])))

/**
 * Long enough for an injected request to reach its held write, and for the 1 ms timer of
 * `/add?later=1` to fire and its change to be committed.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 15))

/** `GET /count?slow=1` answers only once `finish` is called: a read in flight for as long as a test needs. */
const slowRead = { finish: () => {} }

/**
 * Each test gets a store of its own, which starts with no posts. The file lists no areas, so there
 * are no rows to load, and `written` holds just what the requests changed.
 */
async function serviceOn(file: DataFile) {
  const store = new Store()
  const app = Fastify()
  commitEachRequest(app, new Persistence(store, file))
  app.get('/count', async (request) => {
    // `finish` does nothing until this line has run, so a test must tick between sending the read
    // and finishing it. The posts are counted after the wait, so the answer includes those added
    // meanwhile.
    if ((request.query as { slow?: string }).slow) await new Promise<void>((resolve) => (slowRead.finish = resolve))
    return { posts: store.posts.length }
  })
  // Without an id the post is numbered by its place: the first one added to an empty store gets
  // "1".
  const add = (id?: string) => store.posts.push({ SEND_ID: id ?? String(store.posts.length + 1) } as (typeof store.posts)[number])
  // `later` changes the store once the reply is out, as a timer would.
  app.post('/add', async (request) => {
    const { later, id } = request.query as { later?: string; id?: string }
    if (later) setTimeout(add, 1)
    else add(id)
    return { added: true }
  })
  // A request with a body that reads only: its body is parsed outside the request's context.
  app.post('/look', async (request) => ({ asked: (request.body as { what?: string }).what, posts: store.posts.length }))
  app.post('/addWithBody', async (request) => {
    // Puts the change some time after the body was parsed, when other requests may have run in
    // between. The change must still be counted as this request's own.
    await tick()
    add((request.body as { id: string }).id)
    return { added: true }
  })
  await app.ready()
  return app
}

type Service = Awaited<ReturnType<typeof serviceOn>>
const addPost = (app: Service, id: string) => app.inject({ method: 'POST', url: `/add?id=${id}` })

describe('replies and commits', () => {
  it('answers a write whose commit failed with the message that it was not saved', async () => {
    const { file, state } = heldFile()
    const app = await serviceOn(file)
    // Set once the service is up, so it is the commit of the request below that fails.
    state.failure = new Error('disk gone')
    // The failure is reported through console.error, which is muted here and restored even if the
    // request rejects. The constant shadows the global `console`, hence `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {})
    const reply = await app.inject({ method: 'POST', url: '/add' }).finally(() => console.mockRestore())
    expect(reply.statusCode).toBe(500)
    expect(reply.json()).toMatchObject({ desc: NOT_SAVED })
    // `failure` is still set while the app closes, so a rejection from closing is not what this
    // test is about.
    await app.close().catch(() => {})
  })

  // A change made in a request, and one made outside any (a timer's), being committed while the read comes in.
  it.each([
    ['a request', (app: Service) => app.inject({ method: 'POST', url: '/add' })],
    ['no request', (app: Service) => app.inject({ method: 'POST', url: '/add?later=1' })],
  ])('answers a read that changed nothing at once while a commit is under way (a change made in %s)', async (_, change) => {
    const { file, written, state, release } = heldFile()
    const app = await serviceOn(file)
    state.holding = true
    const order: string[] = []
    const write = change(app).then(() => order.push('write'))
    await tick()
    expect(written).toHaveLength(1)
    // `release` comes after these two reads. Were either of them to wait for the held commit, its
    // `await` would not end and the test would time out.
    expect((await app.inject('/count')).json()).toEqual({ posts: 1 })
    expect((await app.inject({ method: 'POST', url: '/look', payload: { what: 'x' } })).json()).toEqual({ asked: 'x', posts: 1 })
    release()
    await write
    // Still one commit: neither read caused a write of its own, not even the POST that has a body.
    expect(written).toHaveLength(1)
    await app.close()
  })

  it('writes the changes of the replies that came due during a commit in one transaction, each reply waiting for the commit that holds its change', async () => {
    const { file, written, state, release } = heldFile()
    const app = await serviceOn(file)
    state.holding = true
    const answered: string[] = []
    // The first post takes up the commit, so that the four sent after it come due while it is
    // held.
    const first = addPost(app, 'a').then(() => answered.push('a'))
    await tick()
    const group = ['b', 'c', 'd', 'e'].map((id) => addPost(app, id).then(() => answered.push(id)))
    await tick()
    // Not even 'a' is answered: its write has begun but is not finished, and a reply may not
    // promise more than the file holds.
    expect(answered).toEqual([])
    // Frees the first write alone. `holding` is still on, so the commit of the other four is held
    // in its turn.
    release()
    await first
    await tick()
    // The second commit is written and held: its replies still wait.
    expect(postsWritten(written)).toEqual([['a'], ['b', 'c', 'd', 'e']])
    expect(answered).toEqual(['a'])
    release()
    await Promise.all(group)
    // Sorted, because the order in which replies of one commit go out is not part of the rule.
    expect(answered.slice(1).sort()).toEqual(['b', 'c', 'd', 'e'])
    state.holding = false
    await app.close()
  })

  it('fails every reply of a group whose commit failed, writes nothing of it, and writes all of it with the next commit', async () => {
    const { file, written, state, release } = heldFile()
    const app = await serviceOn(file)
    state.holding = true
    const first = addPost(app, 'a')
    await tick()
    const group = ['b', 'c', 'd'].map((id) => addPost(app, id))
    await tick()
    // Set while the write of 'a' is held: that one has passed the check and succeeds, and the next
    // commit, with b, c and d, is the first to throw.
    state.failure = diskFull()
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {})
    release()
    expect((await first).statusCode).toBe(200)
    const replies = await Promise.all(group).finally(() => console.mockRestore())
    for (const reply of replies) {
      expect(reply.statusCode).toBe(500)
      expect(reply.json()).toMatchObject({ desc: NOT_SAVED })
    }
    expect(postsWritten(written)).toEqual([['a']])
    // The changes stay in memory and go with the next commit that can be written.
    state.failure = undefined
    state.holding = false
    // The commit of 'e' also carries the three posts whose requests were answered with 500, ahead
    // of it in the order they were made.
    expect((await addPost(app, 'e')).statusCode).toBe(200)
    expect(postsWritten(written)).toEqual([['a'], ['b', 'c', 'd', 'e']])
    await app.close()
  })

  it('still answers reads with the disk full, and answers writes with the failure at once', async () => {
    const { file, state } = heldFile()
    const app = await serviceOn(file)
    expect((await addPost(app, 'a')).statusCode).toBe(200)
    state.failure = diskFull()
    const errors: unknown[] = []
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation((...args: unknown[]) => errors.push(args[0]))
    try {
      for (let n = 0; n < 3; n += 1) {
        expect((await addPost(app, `full${n}`)).json()).toMatchObject({ code: 500, desc: NOT_SAVED })
        const read = await app.inject('/count')
        expect(read.statusCode).toBe(200)
        // A failed write stays in memory and is counted: one saved post plus n + 1 unsaved ones.
        // That gives 2 in the first round and 4 in the last.
        expect(read.json()).toEqual({ posts: 2 + n })
      }
    } finally {
      console.mockRestore()
    }
    expect(errors[0]).toMatch(/the disk that holds \/home\/me\/velimo\/data\/velimo.db is full/)
    state.failure = undefined
    await app.close()
  })

  it('knows a change as its own request’s after the body was read, so a read in flight meanwhile does not wait', async () => {
    const { file, written, state, release } = heldFile()
    const app = await serviceOn(file)
    state.holding = true
    // Keeps a commit under way, so that a reply which has to wait for the next one can be told
    // from a reply which goes out at once.
    const holder = addPost(app, 'a')
    await tick()
    let readDone = false
    const read = app.inject('/count?slow=1').then((reply) => {
      readDone = true
      return reply.json()
    })
    await tick()
    const write = app.inject({ method: 'POST', url: '/addWithBody', payload: { id: 'b' } })
    // Two ticks, because the handler spends one of them waiting before it adds its post. The
    // change has to be made before the slow read is finished.
    await tick()
    await tick()
    // The write's change was its own: the read, in flight when it was made, goes out while the commit is held.
    slowRead.finish()
    // The read sees both posts though 'b' is not written yet. If the change of 'b' were put down
    // to every request in flight, the read would wait for a `release` that comes further down.
    expect(await read).toEqual({ posts: 2 })
    expect(readDone).toBe(true)
    release()
    await holder
    // Gives the second commit time to start and be held. Without it the next `release` could find
    // nothing to free, and the write would stay unanswered.
    await tick()
    release()
    expect((await write).statusCode).toBe(200)
    expect(postsWritten(written)).toEqual([['a'], ['b']])
    state.holding = false
    await app.close()
  })

  it('refuses a data file with a row that is not JSON, naming the file and the area', () => {
    const file: DataFile = {
      location: '/home/me/velimo/data/velimo.db',
      areas: () => ['posts'],
      // The second row is cut off in the middle of its JSON. The message names it by its id, 2.
      // For the other areas undefined stands for "no such area", as `DataFile` has it.
      readArea: (area) => (area === 'posts' ? [{ id: 1, pos: POS_STEP, row: '{"SEND_ID":"1"}' }, { id: 2, pos: 2 * POS_STEP, row: '{"SEND_ID":' }] : undefined),
      write: () => {},
      readFile: () => undefined,
      close: () => {},
    }
    let refused: unknown
    try {
      // The rows are read in the constructor, so the refusal comes before a service could answer
      // from half the data. If nothing is thrown, `refused` stays undefined and the check below
      // fails.
      new Persistence(new Store(), file)
    } catch (error) {
      refused = error
    }
    expect(refused).toBeInstanceOf(DataFileRefused)
    expect((refused as Error).message).toBe(
      'The data file /home/me/velimo/data/velimo.db has a row that cannot be read in its posts area (row 2). It was left as it is. Restore a backup into /home/me/velimo/data, or move the folder away (or run "npm run service:reset") to start afresh with the demo data.',
    )
  })
})
