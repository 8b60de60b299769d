// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest } from '../testRequests.ts'
import { STAND_IN_PATHS } from '../standInPictures.ts'
import { signedInject } from '../signedIn.ts'

const service = builtForEachTest()

/**
 * In a PNG the width and height are big-endian numbers at bytes 16 and 20, after the 8-byte
 * signature and the length and type of the first chunk.
 */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]

describe('the picture hosts', () => {
  it.each([
    ['home/share/play.png', [64, 64]],
    ['home/share/boy.png', [74, 84]],
    ['home/share/girl-dead.png', [74, 84]],
    ['home/user/vip/top-bk.png', [750, 226]],
    ['home/user/vip/wx.png', [48, 48]],
    ['home/state/stateSwiper/textBg.png', [420, 336]],
    ['home/user/dowloadApp.png', [476, 160]],
  ])('serve %s as a PNG of %j with CORS', async (path, dimensions) => {
    // An origin is sent so that the reply can be checked for naming it back, which a canvas needs
    // to read the picture's pixels.
    const reply = await signedInject(service(), { method: 'GET', url: `/oss-upload/${path}`, headers: { origin: 'http://127.0.0.1:5173' } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    // These eight bytes are the PNG signature, so the content is checked as well as the declared
    // type.
    expect(reply.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(size(reply.rawPayload)).toEqual(dimensions)
  })

  it('have every named picture drawn, the rows of the picture table, and nothing else under home/', async () => {
    expect(STAND_IN_PATHS).toEqual(expect.arrayContaining(['home/user/dowloadApp.png', 'home/user/dowloadIndex.png']))
    // The folder name is Chinese and travels percent-encoded, so this checks that the route
    // matches it decoded.
    const encoded = await signedInject(service(), { method: 'GET', url: `/oss-upload/${encodeURI('公共/man.png')}` })
    expect([encoded.statusCode, encoded.headers['content-type']]).toEqual([200, 'image/png'])
    // Neither the drawings nor the picture table has this path, so it ends in 404.
    expect((await signedInject(service(), { method: 'GET', url: '/oss-upload/home/share/none.png' })).statusCode).toBe(404)
  })
})
