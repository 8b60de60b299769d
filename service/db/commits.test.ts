// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { Store } from '../store.ts'
import { POS_STEP, type AreaWrite, type DataFile } from './dataFile.ts'
import { commitEachRequest, NOT_SAVED, Persistence } from './persistence.ts'
import { Tracker } from './tracking.ts'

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
    expect(tracker.collect()).toBeUndefined()

    post.SEND_FILE[0]!.FILE_URL = '/b.png'
    post.TAGS.push('b')
    const writes = tracker.collect()?.writes ?? []
    expect(writes.map((w) => ({ area: w.area, rows: w.put.map((p) => JSON.parse(p.row) as unknown) }))).toEqual([
      { area: 'posts', rows: [{ ...row, SEND_FILE: [{ FILE_ID: 'f1', FILE_URL: '/b.png' }], TAGS: ['a', 'b'] }] },
    ])
  })
})

/** A data file in memory whose writes wait for `release` or fail while `failing`. */
function heldFile() {
  const written: AreaWrite[][] = []
  let release: () => void = () => {}
  const state = { failing: false, holding: false }
  const file: DataFile = {
    location: 'memory',
    areas: () => [],
    readArea: () => [],
    write: (areas) => {
      if (state.failing) throw new Error('disk full')
      written.push(areas)
      if (state.holding) return new Promise<void>((resolve) => (release = resolve))
    },
    readFile: () => undefined,
    close: () => {},
  }
  return { file, written, state, release: () => release() }
}

async function serviceOn(file: DataFile) {
  const store = new Store()
  const app = Fastify()
  commitEachRequest(app, new Persistence(store, file))
  app.get('/count', async () => ({ posts: store.posts.length }))
  const add = () => store.posts.push({ SEND_ID: String(store.posts.length + 1) } as (typeof store.posts)[number])
  // `later` changes the store once the reply is out, as a timer would.
  app.post('/add', async (request) => {
    if ((request.query as { later?: string }).later) setTimeout(add, 1)
    else add()
    return { added: true }
  })
  await app.ready()
  return app
}

describe('replies and commits', () => {
  it('answers a write whose commit failed with the message that it was not saved', async () => {
    const { file, state } = heldFile()
    const app = await serviceOn(file)
    state.failing = true
    const reply = await app.inject({ method: 'POST', url: '/add' })
    expect(reply.statusCode).toBe(500)
    expect(reply.json()).toMatchObject({ desc: NOT_SAVED })
    await app.close().catch(() => {})
  })

  // A change made in a request, and one made outside any (a timer's), committed while the read comes in.
  it.each([
    ['a request', (app: Awaited<ReturnType<typeof serviceOn>>) => app.inject({ method: 'POST', url: '/add' })],
    ['no request', (app: Awaited<ReturnType<typeof serviceOn>>) => app.inject({ method: 'POST', url: '/add?later=1' })],
  ])('holds a read that changed nothing while a commit is under way (a change made in %s), and answers it at once otherwise', async (_, change) => {
    const { file, written, state, release } = heldFile()
    const app = await serviceOn(file)
    expect((await app.inject('/count')).json()).toEqual({ posts: 0 })
    state.holding = true
    const order: string[] = []
    const write = change(app).then(() => order.push('write'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(written).toHaveLength(1)
    const read = app.inject('/count').then((reply) => order.push(`read ${reply.body}`))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(order.filter((o) => o.startsWith('read'))).toEqual([])
    release()
    await Promise.all([write, read])
    expect(order.at(-1)).toBe('read {"posts":1}')
    state.holding = false
    expect((await app.inject('/count')).json()).toEqual({ posts: 1 })
    expect(written).toHaveLength(1)
    await app.close()
  })
})
