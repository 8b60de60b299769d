// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest } from '../testRequests.ts'
import { signedInject } from '../signedIn.ts'
import { DemoPictures } from './pictureCache.ts'
import { PicturePool, type DrawnPicture } from './picturePool.ts'
import { lookOf } from './photo.ts'
import type { PictureOrder } from './demoPictures.ts'

describe('demo pictures served by the service', () => {
  // Called anew inside each test rather than held in a constant, since the service under test
  // belongs to the running test; the expected `drawn` counts start from zero each time.
  const service = builtForEachTest()
  const picture = (name: string, headers: Record<string, string> = {}) => signedInject(service(), { method: 'GET', url: `/tamvel-home/sendFile/${name}`, headers })

  // The name matches no card or avatar pattern, so it becomes a photo order, and 2048 by 2047 is
  // about 4.2 million pixels, enough work for the feed request to overtake it.
  it('answers other requests while a big photo is being drawn', async () => {
    const finished: string[] = []
    const photo = picture('p3001-1-2048x2047.jpg').then((reply) => {
      finished.push('photo')
      return reply
    })
    // Sends the feed request once the photo's drawing has been counted. `setImmediate` gives the
    // event loop a turn on each pass; awaiting an already resolved promise would spin in
    // microtasks and starve the photo request.
    while (service().pictures.drawn === 0) await new Promise((resolve) => setImmediate(resolve))
    const feed = signedInject(service(), { method: 'GET', url: '/tamvel-home/homeSend/findHomeSpaceSend', query: { userId: '1003', type: '1', page: '1', limit: '10' } }).then((reply) => {
      finished.push('feed')
      return reply
    })
    const [photoReply, feedReply] = await Promise.all([photo, feed])
    expect([photoReply.statusCode, photoReply.headers['content-type'], feedReply.statusCode]).toEqual([200, 'image/jpeg', 200])
    // The order is the real check: were the drawing done on the service's thread, the feed could
    // not finish first.
    expect(finished).toEqual(['feed', 'photo'])
  })

  it('draws a picture once for requests that ask for it together and after, and answers 304 to a browser that has it', async () => {
    const name = 'p3002-1-900x700.jpg'
    // Both requests are under way before either has bytes, so a count of 1 needs the second to
    // join the drawing in progress, not just find a finished one.
    const [first, second] = await Promise.all([picture(name), picture(name)])
    const third = await picture(name)
    expect(service().pictures.drawn).toBe(1)
    expect(second.rawPayload.equals(first.rawPayload) && third.rawPayload.equals(first.rawPayload)).toBe(true)
    expect(first.headers).toMatchObject({ etag: expect.stringMatching(/^".+"$/), 'cache-control': 'public, max-age=86400' })
    const again = await picture(name, { 'if-none-match': String(first.headers.etag) })
    expect([again.statusCode, again.rawPayload.length, service().pictures.drawn]).toEqual([304, 0, 1])
  })

  it('draws one photo for names that fall on the same look', async () => {
    const names = Array.from({ length: 100 }, (_, i) => `p${4000 + i}-1`)
    // Looks are compared on names without the size suffix. The names are fixed, so whether a twin
    // exists among the other 99 never varies between runs.
    const twin = names.slice(1).find((name) => lookOf(name) === lookOf(names[0]!))!
    const [a, b] = [await picture(`${names[0]}-640x480.jpg`), await picture(`${twin}-640x480.jpg`)]
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true)
    expect(service().pictures.drawn).toBe(1)
  })

  it("draws a card again when the words it shows change, and has the browser ask again for a card", async () => {
    const before = await picture('space-7001-200x200.png')
    expect(before.headers['cache-control']).toBe('public, no-cache')
    // The logo card draws just the first character of the title, so the new name has to begin with
    // a different one for the picture itself to change.
    service().store.spaces.find((s) => s.SPACE_ID === '7001')!.SPACE_NAME = '新名宗亲会'
    const after = await picture('space-7001-200x200.png', { 'if-none-match': String(before.headers.etag) })
    expect(after.statusCode).toBe(200)
    expect(after.headers.etag).not.toBe(before.headers.etag)
  })
})

describe('the kept pictures', () => {
  const photo = (look: number): PictureOrder => ({ kind: 'photo', look, width: 10, height: 10, format: 'png' })
  /** A drawer that makes `size` bytes for every order and counts what it drew. */
  const counting = (size: number, failFirst = false) => {
    const drew: number[] = []
    return {
      drew,
      drawer: {
        draw: async (order: PictureOrder): Promise<DrawnPicture> => {
          // Recorded before the possible throw, so failed attempts count as draws too.
          drew.push(order.kind === 'photo' ? order.look : -1)
          if (failFirst && drew.length === 1) throw new Error('no ink')
          return { type: 'image/png', bytes: Buffer.alloc(size), etag: '"x"' }
        },
        close: async () => {},
        warm: () => {},
      },
    }
  }

  it('keeps what fits the budget, dropping the longest unasked first', async () => {
    const { drew, drawer } = counting(100)
    // Two pictures of 100 bytes fit in 250; a third would make 300, so one has to go.
    const pictures = new DemoPictures({ keptBytes: 250, drawer })
    for (const look of [1, 2, 1, 3, 1, 2]) await pictures.picture(photo(look))
    // 1 and 2 fit; 1 asked again; 3 pushes out 2 (unasked the longest); 2 comes back drawn anew.
    expect(drew).toEqual([1, 2, 3, 2])
  })

  it('keeps nothing bigger than the budget, and nothing that failed', async () => {
    const big = counting(300)
    const pictures = new DemoPictures({ keptBytes: 250, drawer: big.drawer })
    await pictures.picture(photo(1))
    await pictures.picture(photo(1))
    expect(big.drew).toEqual([1, 1])
    const failing = counting(10, true)
    const retried = new DemoPictures({ drawer: failing.drawer })
    // The failure must reach the caller and leave nothing behind, so that the same order is drawn
    // afresh on the next ask.
    await expect(retried.picture(photo(5))).rejects.toThrow('no ink')
    expect((await retried.picture(photo(5))).bytes.length).toBe(10)
    expect(failing.drew).toEqual([5, 5])
  })

  it('draws on the service’s thread when no worker can start', async () => {
    const pool = new PicturePool({ size: 2, entry: '/nowhere/pictureWorker.mjs' })
    const warn = console.warn
    console.warn = () => {}
    try {
      const drawn = await Promise.all([pool.draw(photo(1)), pool.draw(photo(2))])
      // Bytes 1 to 3 of a PNG's signature are the ASCII letters "PNG"; byte 0 is not ASCII and is
      // skipped.
      expect(drawn.map((d) => [d.type, d.bytes.subarray(1, 4).toString()])).toEqual([
        ['image/png', 'PNG'],
        ['image/png', 'PNG'],
      ])
      expect(pool.threaded).toBe(false)
    } finally {
      // `console` is shared by the whole process, so the real `warn` is put back even when an
      // assertion fails.
      console.warn = warn
      await pool.close()
    }
  })
})
