// @vitest-environment node
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { builtForFile } from '../testRequests.ts'
import { signedInject } from '../signedIn.ts'
import { picturesOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { acceptsWebp, copyWidth, readSizeAsk } from './renditions.ts'

/**
 * The value is `unknown` so a row can also pass an array, the shape a parameter given twice takes
 * in the parsed query.
 */
const asking = (process: unknown) => ({ 'x-oss-process': process })

describe('reading a size parameter', () => {
  // The refusals come from different checks. `w_99999` has five digits, so it parses and then
  // fails the limit of 16384; `w_12px` does not parse at all but still begins with `w_`, so it is
  // refused rather than skipped. `m_lfit` is skipped, which leaves a resize with neither side set.
  it.each([
    ['no parameter', {}, undefined],
    ['a width', asking('image/resize,w_240'), { width: 240 }],
    ['the app\'s full form: other steps pass', asking('image/auto-orient,1/resize,m_lfit,w_343/sharpen,100'), { width: 343 }],
    ['a box', asking('image/resize,m_lfit,w_200,h_100'), { width: 200, height: 100 }],
    ['no resize step: the picture itself', asking('image/auto-orient,1'), undefined],
    ['a width of 0', asking('image/resize,w_0'), { refused: 'invalid resize w_0' }],
    ['a width past any host\'s', asking('image/resize,w_99999'), { refused: 'invalid resize w_99999' }],
    ['a width that is no number', asking('image/resize,w_12px'), { refused: 'invalid resize w_12px' }],
    ['a resize without a size', asking('image/resize,m_lfit'), { refused: 'resize without a size' }],
    ['another kind of process', asking('video/snapshot,t_1000'), { refused: 'unknown x-oss-process' }],
    ['the parameter twice', asking(['image/resize,w_10', 'image/resize,w_20']), { refused: 'unknown x-oss-process' }],
  ])('%s', (_, query, ask) => {
    expect(readSizeAsk(query)).toEqual(ask)
  })
})

describe('the width of a copy', () => {
  // The box row works out as ceil(90 × 1280 / 720) = 160, tighter than the 640 asked and already a
  // step. For a picture 800 wide, a step must be below 800 to count, so asking 800 or 960 gives no
  // copy. A 0 × 0 picture is turned away before its height is divided by.
  it.each([
    ['up to the next step', { width: 200 }, [1280, 720], 240],
    ['a step as it is', { width: 240 }, [1280, 720], 240],
    ['the box\'s height decides when it is the tighter', { width: 640, height: 90 }, [1280, 720], 160],
    ['no copy as wide as the picture', { width: 800 }, [800, 800], undefined],
    ['no copy wider than the picture', { width: 960 }, [800, 800], undefined],
    ['no copy past the last step', { width: 5000 }, [4000, 3000], undefined],
    ['no copy of a picture without a size', { width: 100 }, [0, 0], undefined],
  ])('%s', (_, ask, [width, height], copy) => {
    expect(copyWidth(ask, width!, height!)).toBe(copy)
  })
})

describe('a browser that takes WebP', () => {
  it.each([
    ['Chromium', 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', true],
    ['Firefox', 'image/avif,image/webp,*/*', true],
    ['Safari 14', 'image/webp,image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5', true],
    ['an older engine', 'image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5', false],
    ['anything', '*/*', false],
    ['a look-alike type', 'image/webpx', false],
    ['no header', undefined, false],
  ])('%s: %s', (_, accept, takes) => {
    expect(acceptsWebp(accept)).toBe(takes)
  })
})

describe('pictures served at the size asked', () => {
  const service = builtForFile()
  const get = (url: string, headers: Record<string, string> = {}) => signedInject(service(), { method: 'GET', url, headers })
  // Reads shape and format from the bytes received, so a wrong Content-Type cannot hide a wrong
  // picture.
  const sizeOf = async (bytes: Buffer) => {
    const { width, height, format } = await sharp(bytes).metadata()
    return { width, height, format }
  }

  // Heights follow from the picture's shape: 240 × 720 / 1280 = 135. The last two rows ask for
  // sizes within the limit that yield no narrower copy, so they answer 200 with the whole picture,
  // not 400.
  it.each([
    ['a demo photo', '/tamvel-home/sendFile/p3001-1-1280x720.jpg', 'w_240', 'image/jpeg', { width: 240, height: 135, format: 'jpeg' }],
    ['a demo photo, rounded up to a step', '/tamvel-home/sendFile/p3001-1-1280x720.jpg', 'w_200', 'image/jpeg', { width: 240, height: 135, format: 'jpeg' }],
    ['a demo face', '/tamvel-home/sendFile/card-1001-300x300.png', 'w_96', 'image/png', { width: 96, height: 96, format: 'png' }],
    ['a hosted picture', '/oss-upload/home/user/vip/top-bk.png', 'w_300', 'image/png', { width: 320, height: 96, format: 'png' }],
    ['a demo photo asked wider than it is: itself', '/tamvel-home/sendFile/p3002-1-800x800.jpg', 'w_1280', 'image/jpeg', { width: 800, height: 800, format: 'jpeg' }],
    ['a demo photo asked past the last step: itself', '/tamvel-home/sendFile/p3003-1-2048x1536.jpg', 'w_4000', 'image/jpeg', { width: 2048, height: 1536, format: 'jpeg' }],
  ])('%s', async (_, url, size, type, shape) => {
    const reply = await get(`${url}?x-oss-process=image/resize,m_lfit,${size}`)
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, type])
    expect(await sizeOf(reply.rawPayload)).toEqual(shape)
  })

  it('makes a copy once for every ask that falls on its step, and answers 304 to a browser that has it', async () => {
    // The counter only grows, so the difference leaves out copies made before this test.
    const before = service().pictures.copies.made
    const url = '/tamvel-home/sendFile/p3004-1-1280x720.jpg?x-oss-process=image/resize,w_'
    // 300 and 310 both go up to 320 and so share one copy key: the later one joins the copy being
    // made, or finds it kept. The third request, sent after both, asks for the step itself.
    const [first, second] = await Promise.all([get(`${url}300`), get(`${url}310`)])
    const third = await get(`${url}320`)
    expect(service().pictures.copies.made - before).toBe(1)
    expect(second.rawPayload.equals(first.rawPayload) && third.rawPayload.equals(first.rawPayload)).toBe(true)
    const whole = await get('/tamvel-home/sendFile/p3004-1-1280x720.jpg')
    // The copy's tag is a digest of its own bytes, so a browser holding the whole picture is not
    // told 304 for the copy.
    expect(first.headers.etag).not.toBe(whole.headers.etag)
    // 320 × 180 is a sixteenth of the pixels of 1280 × 720; a quarter of the bytes leaves room for
    // compression.
    expect(first.rawPayload.length).toBeLessThan(whole.rawPayload.length / 4)
    const again = await get(`${url}320`, { 'if-none-match': String(first.headers.etag) })
    expect([again.statusCode, again.rawPayload.length]).toEqual([304, 0])
  })

  // `w_100000` has six digits, so it is refused as unreadable, before the limit is compared;
  // `w_-5` goes the same way.
  it.each([
    ['a width of 0', 'image/resize,w_0'],
    ['a width past any host\'s', 'image/resize,w_100000'],
    ['a size that is no number', 'image/resize,w_-5'],
    ['another kind of process', 'style/thumb'],
  ])('refuses %s and makes nothing', async (_, process) => {
    // Drawings are counted too, because the size must be read before the picture is drawn. No
    // other test here asks for p3005, so a needless drawing would show in the count.
    const before = [service().pictures.copies.made, service().pictures.drawn]
    for (const url of ['/tamvel-home/sendFile/p3005-1-1280x720.jpg', '/oss-upload/home/user/vip/top-bk.png']) {
      const reply = await get(`${url}?x-oss-process=${encodeURIComponent(process)}`)
      expect(reply.statusCode).toBe(400)
    }
    expect([service().pictures.copies.made, service().pictures.drawn]).toEqual(before)
  })

  const WEBP = { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' }

  // The hall layer gets no narrower width, yet is still converted at its own size; its row names
  // only the format for that reason.
  it.each([
    ['a demo photo, narrower', '/tamvel-home/sendFile/p3006-1-1280x720.jpg', 'w_240', { width: 240, height: 135, format: 'webp' }],
    ['a hall layer no wider than asked: its own size', '/tamvel-home/hallPicture/layer-5000-BACKGROUND.png', 'w_1280', { format: 'webp' }],
    ['a hosted drawing', '/oss-upload/home/user/vip/top-bk.png', 'w_300', { width: 320, height: 96, format: 'webp' }],
  ])('to a browser that takes WebP, a copy of %s comes as WebP, lighter, and varies by Accept', async (_, url, size, shape) => {
    const asked = `${url}?x-oss-process=image/resize,m_lfit,${size}`
    // The WebP and the own-format copy have separate keys, so asking for them at once must not
    // hand one browser the other's format.
    const [webp, own, whole] = await Promise.all([get(asked, WEBP), get(asked), get(url, WEBP)])
    expect([webp.statusCode, webp.headers['content-type']]).toEqual([200, 'image/webp'])
    // Split into names, since Accept is appended to any Vary the reply already carries.
    expect(String(webp.headers.vary).split(/,\s*/)).toContain('Accept')
    expect(await sizeOf(webp.rawPayload)).toMatchObject(shape)
    // At the picture's own size this is enforced: a WebP that is not lighter gives way to the
    // picture. Narrower copies are not compared, so there it rests on these pictures.
    expect(webp.rawPayload.length).toBeLessThan(own.rawPayload.length)
    // Its own format to a browser that does not say so, and the stored picture when no size is asked.
    expect(own.headers['content-type']).not.toBe('image/webp')
    expect(whole.headers['content-type']).toBe(own.headers['content-type'] === 'image/jpeg' ? 'image/jpeg' : 'image/png')
    // Without a size the reply is the same whatever Accept says, so caches need not keep it apart.
    expect(String(whole.headers.vary ?? '')).not.toContain('Accept')
    expect(webp.headers.etag).not.toBe(own.headers.etag)
    // Accept is sent again because the tag belongs to the WebP copy; without it the own-format
    // copy, with another tag, would be chosen and sent in full.
    const again = await get(asked, { ...WEBP, 'if-none-match': String(webp.headers.etag) })
    expect(again.statusCode).toBe(304)
  })

  it('serves an uploaded photo narrower in its own format, and an unreadable one as it was sent', async () => {
    const store = (service() as unknown as { store: Store }).store
    const photo = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#3a7' } }).webp().toBuffer()
    // Put straight into the store, so the bytes and the declared type are exactly those given
    // here.
    picturesOf(store).set('upload.webp', { data: photo, mimetype: 'image/webp' })
    picturesOf(store).set('broken.jpg', { data: Buffer.from('not a picture'), mimetype: 'image/jpeg' })
    // No Accept is sent: a picture stored as WebP keeps that format without it. The height is 480
    // × 1200 / 1600 = 360.
    const copy = await get('/tamvel-home/picture/upload.webp?x-oss-process=image/resize,w_480')
    expect([copy.statusCode, copy.headers['content-type'], copy.headers['x-content-type-options']]).toEqual([200, 'image/webp', 'nosniff'])
    expect(await sizeOf(copy.rawPayload)).toEqual({ width: 480, height: 360, format: 'webp' })
    // Reading the size fails on these bytes, and the picture is returned before any conversion,
    // even though this browser takes WebP.
    const broken = await get('/tamvel-home/picture/broken.jpg?x-oss-process=image/resize,w_480', WEBP)
    expect([broken.statusCode, broken.rawPayload.toString()]).toEqual([200, 'not a picture'])
    expect((await get('/tamvel-home/picture/none.jpg?x-oss-process=image/resize,w_480')).statusCode).toBe(404)
  })
})
