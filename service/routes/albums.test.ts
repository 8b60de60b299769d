// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, jsonRequests, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { ALBUM_FULL_TEXT, setAlbumAllowance, sizeText } from './albums.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Exercises the album routes over HTTP with injected requests: listing, creating, renaming and
 * deleting albums, uploading and reading photos, and the storage quota. Lists and plain posts go
 * through the JSON helpers, while pictures go through `upload`, which builds the multipart body by
 * hand. Where a reply cannot show the effect, a test reaches into `service().store`. The expected
 * counts start from the seeded data, so they hold only while no test sees what another has added.
 */
const service = builtForEachTest()
const { get, post } = jsonRequests(service)

const BASE = '/tamvel-home'

/**
 * The upload route judges a picture by its declared type and its size, not by its content, so
 * these 29 bytes are enough. The quota test relies on the length too.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** A multipart upload as the app's kit writes it. */
async function upload(fields: Record<string, string>, file: { bytes: Buffer; type?: string } | null = { bytes: PNG }) {
  const boundary = '----album-test'
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    // The file name stays a.png even when another type is passed, so a refusal for the wrong type
    // comes from the Content-Type of the part.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${file.type ?? 'image/png'}\r\n\r\n`), file.bytes, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  // The payload is a raw buffer, so the header has to name the boundary itself; with a different
  // one the parts could not be told apart.
  const response = await signedInject(service(), { method: 'POST', url: `${BASE}/homeAlbumImg/uploadAlbumImg`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(parts) })
  return response.json()
}

/**
 * Size 50 keeps a user's whole list on one page. `extra` is spread last, so a test can override
 * the page size or index.
 */
const albums = async (userId: string, extra: Record<string, string | number> = {}) => get('/homeAlbum/findHomeAlbum', { index: 1, size: 50, userId, str: '', ...extra })
const photos = async (albumId: string, userId: string = DEMO.son) => get('/homeAlbumImg/findAlbumImg', { index: 1, size: 21, albumId, str: '', userId })

describe('the album list', () => {
  it('gives every user the three default albums first, with ids that name their built-in cover', async () => {
    const list = await albums(DEMO.mother)
    expect(list.listMapData.map((a: { ALBUM_ID: string; ALBUM_NAME: string }) => [a.ALBUM_ID, a.ALBUM_NAME])).toEqual([
      ['1002_DF1', '全家福'],
      ['1002_DF2', '欢乐时光'],
      ['1002_DF3', '宝宝时光'],
    ])
    expect(list.listMapData[0]).toMatchObject({ IMG_URL: '', IMG_COUNT: 0 })
    // Three defaults made by this very read, plus the son's two seeded albums.
    expect((await albums(DEMO.son)).count).toBe(5)
  })

  it('pages the albums, newest of the own ones after the defaults', async () => {
    expect(await post('/homeAlbum/createHomeAlbum', { userId: DEMO.son, albumName: '毕业季' })).toBe(true)
    // Six albums at five a page: three defaults and the two newest own ones fill page one, leaving
    // the oldest for page two.
    const first = await albums(DEMO.son, { size: 5 })
    const second = await albums(DEMO.son, { size: 5, index: 2 })
    expect(first.count).toBe(6)
    expect(first.listMapData.map((a: { ALBUM_NAME: string }) => a.ALBUM_NAME)).toEqual(['全家福', '欢乐时光', '宝宝时光', '毕业季', '旅行'])
    expect(second.listMapData.map((a: { ALBUM_NAME: string }) => a.ALBUM_NAME)).toEqual(['春节团圆'])
  })

  // The name limit is 10 characters, so 11 is the first length refused. The route itself would
  // answer false for an unknown user; the sign-in reply expected here shows that the request is
  // stopped earlier.
  it.each([
    ['an empty name', { userId: DEMO.son, albumName: '  ' }, false],
    ['a name of 11 characters', { userId: DEMO.son, albumName: '一二三四五六七八九十一' }, false],
    ['an unknown user', { userId: '9999', albumName: '相册' }, SIGN_IN_FIRST],
  ])('refuses to create an album with %s', async (_case, body, refusal) => {
    expect(await post('/homeAlbum/createHomeAlbum', body)).toEqual(refusal)
  })

  it('lets only the owner rename and delete an album, and deleting takes its photos along', async () => {
    expect(await post('/homeAlbum/updateHomeAlbumName', { albumId: '9001', albumName: '新名字', userId: DEMO.father })).toBe(false)
    expect(await post('/homeAlbum/updateHomeAlbumName', { albumId: '9001', albumName: '新名字', userId: DEMO.son })).toBe(true)
    expect((await albums(DEMO.son)).listMapData.some((a: { ALBUM_NAME: string }) => a.ALBUM_NAME === '新名字')).toBe(true)
    // A photo has to be in the album before it is deleted, or the last check would pass without
    // proving anything.
    expect((await upload({ albumId: '9001', userId: DEMO.son })).code).toBe(200)
    expect(await post('/homeAlbum/deleteAlbum', { albumIds: '9001', userId: DEMO.father })).toBe(false)
    expect(await post('/homeAlbum/deleteAlbum', { albumIds: '9001', userId: DEMO.son })).toBe(true)
    // Read from the store because the photo list answers an empty page for a missing album, which
    // would hide photos left behind.
    expect(service().store.albumImages.some((img) => img.ALBUM_ID === '9001')).toBe(false)
  })
})

describe('photos', () => {
  it('uploads a picture as a multipart form and lists it with its size, as the cover too', async () => {
    const reply = await upload({ albumId: '9002', userId: DEMO.son })
    expect(reply).toMatchObject({ code: 200, data: { IMG_ID: expect.any(String), IMG_SIZE: PNG.length } })
    const page = await photos('9002')
    expect(page).toMatchObject({ count: 1, listMapData: [{ IMG_ID: reply.data.IMG_ID, IMG_SIZE: PNG.length }] })
    // IMG_URL already starts with the /tamvel-home prefix, so it is requested as it stands,
    // without BASE.
    const picture = await signedInject(service(), { method: 'GET', url: page.listMapData[0].IMG_URL })
    expect(picture.statusCode).toBe(200)
    expect(picture.rawPayload.equals(PNG)).toBe(true)
    const album = (await albums(DEMO.son)).listMapData.find((a: { ALBUM_ID: string }) => a.ALBUM_ID === '9002')
    expect(album).toMatchObject({ IMG_URL: page.listMapData[0].IMG_URL, IMG_COUNT: 1 })
  })

  // The route checks the album first, then the file, then its type, so each row is valid up to the
  // check it is meant to fail.
  it.each([
    ['into another user\'s album', { albumId: '9003', userId: DEMO.son }, { bytes: PNG }, '相册不存在'],
    ['without a file', { albumId: '9002', userId: DEMO.son }, null, '请选择图片'],
    ['that is not a picture', { albumId: '9002', userId: DEMO.son }, { bytes: Buffer.from('hello'), type: 'text/plain' }, '只能上传图片'],
  ])('refuses an upload %s', async (_case, fields, file, desc) => {
    expect(await upload(fields, file)).toEqual({ code: 500, desc })
  })

  it('refuses uploads once the storage is full, and says so', async () => {
    // An allowance of exactly one picture tests the boundary: 0 + 29 bytes does not exceed 29 and
    // is taken, 29 + 29 = 58 does and is refused. PERCENTAGE is a fraction, so 29 / 29 gives 1.
    setAlbumAllowance(service().store, DEMO.son, PNG.length)
    expect((await upload({ albumId: '9002', userId: DEMO.son })).code).toBe(200)
    expect(await upload({ albumId: '9002', userId: DEMO.son })).toEqual({ code: 500, desc: ALBUM_FULL_TEXT })
    expect((await get('/HomeLinkUserFile/uploadAlbum', { userId: DEMO.son })).data).toMatchObject({ PERCENTAGE: 1 })
  })

  it('pages photos newest first, shows them to family only and deletes only the owner\'s', async () => {
    const ids: string[] = []
    // Uploaded one after another, since photos created within the same second are ordered by their
    // place in the store, the later one first.
    for (let i = 0; i < 3; i++) ids.push((await upload({ albumId: '9002', userId: DEMO.son })).data.IMG_ID)
    const first = await get('/homeAlbumImg/findAlbumImg', { index: 1, size: 2, albumId: '9002', str: '', userId: DEMO.son })
    expect(first.listMapData.map((p: { IMG_ID: string }) => p.IMG_ID)).toEqual([ids[2], ids[1]])
    expect((await photos('9002', DEMO.mother)).count).toBe(3)
    expect((await photos('9002', DEMO.friend)).count).toBe(0)
    // Family may look but not delete. The refusal must leave both photos in place, because the
    // next call succeeds with the same ids and an unknown id would make it fail.
    expect(await post('/homeAlbumImg/deleteAlbumImg', { imgIds: `${ids[0]},${ids[1]}`, userId: DEMO.mother })).toBe(false)
    expect(await post('/homeAlbumImg/deleteAlbumImg', { imgIds: `${ids[0]},${ids[1]}`, userId: DEMO.son })).toBe(true)
    expect((await photos('9002')).listMapData.map((p: { IMG_ID: string }) => p.IMG_ID)).toEqual([ids[2]])
  })

  it('counts a post\'s pictures added to an album in the storage', async () => {
    expect(await post('/homeAlbum/addAlbumImgOfSend', { albumId: '9002', fileIds: '300301', userId: DEMO.son })).toBe(true)
    const [photo] = (await photos('9002')).listMapData
    // A photo without a size of its own takes the registered file size or an estimate from its
    // pixels, so no exact number is expected.
    expect(photo.IMG_SIZE).toBeGreaterThan(0)
    const quota = (await get('/HomeLinkUserFile/uploadAlbum', { userId: DEMO.son })).data
    // The son starts with 0M in use, so the total is this one photo's size, written by the same
    // rounding.
    expect(quota.SUM_SIZE_STRING).toBe(sizeText(photo.IMG_SIZE))
  })
})

describe('the storage in use', () => {
  // Matching is partial: the mother's row leaves out the used amount and checks just the member's
  // allowance.
  it.each([
    [DEMO.son, { SIZE_MAX_STRING: '1G', VIP_IS: 0, SUM_SIZE_STRING: '0M', PERCENTAGE: 0 }],
    [DEMO.mother, { SIZE_MAX_STRING: '10G', VIP_IS: 1 }],
  ])('tells user %s the allowance and membership', async (userId, expected) => {
    expect(await get('/HomeLinkUserFile/uploadAlbum', { userId })).toMatchObject({ code: 200, data: expected })
  })

  // The unit changes at exactly 1024M, which reads 1G. Two decimals are kept and trailing zeros
  // dropped, so 1.50 becomes 1.5M.
  it.each([
    [0, '0M'],
    [1536 * 1024, '1.5M'],
    [1024 * 1024 * 1024, '1G'],
    [1.25 * 1024 * 1024 * 1024, '1.25G'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})
