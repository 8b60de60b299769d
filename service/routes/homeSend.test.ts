// @vitest-environment node
/**
 * The post road on the test service: objects in the store, their registration as post files, the
 * post made of them and the feeds that then list it; and the tags of posts.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { REFUSED_PICTURE_MARK } from './homeSendFile.ts'
import { cookieFor } from '../signedIn.ts'

let service: FastifyInstance
/**
 * Filled in once the service listens, so it may be read inside tests and helpers but not while the
 * test tables are being built.
 */
let base: string

// Port 0 lets the system pick a free port, so the real one has to be read back after listening.
// The type check is there because a server address can also be a string or null.
beforeAll(async () => {
  service = await buildService({ quiet: true })
  await service.listen({ port: 0, host: '127.0.0.1' })
  const address = service.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
// Tests here add posts and change tags, so each one needs the seeded data back. A leftover post
// tagged 2001 and 2006 would turn the expected recent list 2001, 2002, 2006 into 2001, 2006, 2002.
afterEach(() => service.control.reset())
afterAll(() => service.close())

type Json = Record<string, unknown>
const home = (path: string) => `${base}/tamvel-home${path}`
/** Each request goes signed in as the user it names, as the app is. */
const session = (method: string, url: string, payload?: string) =>
  cookieFor(service, { method: method as 'GET', url: url.slice(base.length), payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
/**
 * The result type joins an object and an array because some routes answer a bare list and others
 * an object. The cookie is made for the full URL, since the query names the user.
 */
const get = async (path: string, query: Record<string, string>): Promise<Json & unknown[]> => {
  const url = `${home(path)}?${new URLSearchParams(query)}`
  return (await fetch(url, { headers: { cookie: await session('GET', url) } })).json()
}
/**
 * The body is encoded once and used both for the cookie and for the request, so the signed-in user
 * matches the `userId` being sent.
 */
const post = async (path: string, fields: Record<string, string | number>): Promise<Json> => {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', cookie: await session('POST', home(path), body) }
  return (await fetch(home(path), { method: 'POST', headers, body })).json()
}

/** A 3×2 PNG (only its header matters to the service), optionally carrying the refusal mark. */
function png(refused = false): Uint8Array<ArrayBuffer> {
  // The feed test expects a width of 3 and a height of 2 from these bytes. If no size could be
  // read from them, the registering route would store 800 by 800 instead.
  const header = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0]
  // The route searches the whole stored object for the mark, so it can simply follow the header.
  return new Uint8Array([...header, ...new TextEncoder().encode(refused ? REFUSED_PICTURE_MARK : 'ordinary picture')])
}

/**
 * Keeps object keys apart when two uploads fall in the same millisecond, where the time alone
 * would give the same key.
 */
let n = 0
/** Puts bytes into the object store under the folder, as the app's signed upload does; gives the object's URL. */
async function stored(folder: 'issue-image' | 'issue-video', bytes: Uint8Array<ArrayBuffer>, type: string): Promise<string> {
  n += 1
  // The folder leads the key because the registering routes accept an object by its folder:
  // pictures from issue-image, videos from issue-video.
  const key = `${folder}/${Date.now()}_t${n}.${folder === 'issue-image' ? 'png' : 'mp4'}`
  const signature = ((await get('/index/getOssSignature', { dir: key })) as unknown as { data: { path: string; policy: string; accessid: string; signature: string } }).data
  const form = new FormData()
  // The signed fields go in before the file, as form uploads to an object store expect the file
  // last.
  for (const [name, value] of Object.entries({ Key: key, Policy: signature.policy, OSSAccessKeyId: signature.accessid, Success_Action_Status: '200', Signature: signature.signature })) form.append(name, value)
  form.append('file', new Blob([bytes], { type }), 'f')
  // Checked here so that a failed upload stops the test at once. Otherwise a test that expects a
  // refusal could pass merely because nothing was stored.
  expect((await fetch(signature.path, { method: 'POST', body: form })).status).toBe(200)
  return `${signature.path}/${key}`
}

/**
 * The size of 120 need not match the bytes: the route just requires a finite number that is not
 * negative. It does not read `index`; the order of pictures comes from `fileIds` when the post is
 * created.
 */
const registerPicture = async (fileUrl: string, index = 0) => post('/homeSendFile/uploadSendFileOfOss', { fileSize: 120, fileUrl, fileName: 'file', index })

/**
 * A valid text post by the son, so a refusal can be traced to what a test overrides. `resId` must
 * equal `userId`, which is why cases with another poster override both.
 */
const createFields = (overrides: Record<string, string | number> = {}) => ({
  userId: DEMO.son,
  resCode: 'HOME',
  resId: DEMO.son,
  sendContent: '<p>新的一天</p>',
  fileIds: '',
  visitRole: 1,
  sendRegion: '',
  targetIds: '',
  sendType: 1,
  relationResId: '',
  ...overrides,
})

/**
 * Asks for the first page of five, where type 1 is the home feed and type 2 the friends' circle.
 * `userId` is the viewer, not the author whose posts are wanted.
 */
const feed = async (userId: string, type: 1 | 2) => ((await get('/homeSend/findHomeSpaceSend', { index: '1', size: '5', userId, str: '', type: String(type), selectUserId: '' })) as unknown as { listMapData: Json[] }).listMapData

describe('post pictures', () => {
  it('registers a stored picture with its size, and the post lists it first in the feeds of its visibility', async () => {
    const urls = [await stored('issue-image', png(), 'image/png'), await stored('issue-image', png(), 'image/png')]
    const ids = []
    for (const [i, url] of urls.entries()) {
      const reply = await registerPicture(url, i)
      expect(reply).toMatchObject({ uploadIs: 1 })
      ids.push(String(reply.fileId))
    }
    // The ids are joined in upload order, and the post must keep that order for its pictures and
    // its tags.
    const created = await post('/homeSend/createHomeSendNew', createFields({ fileIds: ids.join(','), targetIds: '2001,2006', sendRegion: '杭州市·西湖' }))
    expect(created).toMatchObject({ code: 200 })

    const [first] = await feed(DEMO.son, 1)
    expect(first).toMatchObject({ SEND_CONTENT: '<p>新的一天</p>', SEND_TYPE: 1, SEND_REGION: '杭州市·西湖', USER_ID: DEMO.son })
    // Comparing whole rows checks order and size together: each picture must come back as its own
    // URL, 3, 2, and file kind 1.
    expect((first!.SEND_FILE as Json[]).map((f) => [f.FILE_URL_RAW, f.WIDTH, f.HEIGHT, f.SEND_TYPE])).toEqual(urls.map((url) => [url, 3, 2, 1]))
    expect((first!.RELATION_AGENT as Json[]).map((a) => a.AGENT_ID)).toEqual(['2001', '2006'])
    // Family only: the father sees it at home, the friend nowhere.
    expect((await feed(DEMO.father, 1))[0]?.SEND_ID).toBe(first!.SEND_ID)
    // Visibility 1 keeps the post out of the friends' circle even for its own author.
    expect((await feed(DEMO.son, 2)).map((p) => p.SEND_ID)).not.toContain(first!.SEND_ID)
    expect((await feed(DEMO.friend, 2)).map((p) => p.SEND_ID)).not.toContain(first!.SEND_ID)
  })

  it('lists a post for all relatives and friends in the friends’ circle too', async () => {
    expect(await post('/homeSend/createHomeSendNew', createFields({ visitRole: 2, sendContent: '<p>给朋友们</p>' }))).toMatchObject({ code: 200 })
    // The friend is the viewer here, and an empty `fileIds` must give an empty file list rather
    // than a missing one.
    expect((await feed(DEMO.friend, 2))[0]).toMatchObject({ SEND_CONTENT: '<p>给朋友们</p>', SEND_FILE: [] })
  })

  it('answers uploadIs 0 for a picture the content check refuses, and no post may show it', async () => {
    const reply = await registerPicture(await stored('issue-image', png(true), 'image/png'))
    expect(reply.uploadIs).toBe(0)
    // A refused picture is still registered and has an id, so the post fails on its acceptance
    // flag and not as an unknown file.
    expect(await post('/homeSend/createHomeSendNew', createFields({ fileIds: String(reply.fileId) }))).toMatchObject({ code: 500 })
  })

  it.each([
    ['a URL the store never stored', async () => `${base}/oss-upload/issue-image/1718000000000_none.png`],
    ['a URL of another host', async () => (await stored('issue-image', png(), 'image/png')).replace('127.0.0.1', 'localhost')],
    ['a stored object of another folder', async () => stored('issue-video', png(), 'video/mp4')],
  ])('refuses %s', async (_name, url) => {
    // The table holds functions because its rows are built before the service starts; calling them
    // here gives them a set `base` and a store to upload to. The localhost row points at the same
    // machine, yet its URL is not the one the store gave out.
    expect(await registerPicture(await url())).toMatchObject({ code: 500 })
  })
})

describe('creating a post refuses', () => {
  it.each([
    ['another user’s space', { resId: DEMO.father }],
    ['an unknown user', { userId: '999', resId: '999' }],
    ['an empty text', { sendContent: '  ' }],
    ['a visibility it does not know', { visitRole: 3 }],
    ['a file id nobody registered', { fileIds: 'nope' }],
    ['a record the user may not tag', { targetIds: '2005' }],
    ['more than 8 tags', { targetIds: '2001,2002,2003,2004,2006,2007,2001,2002,2003' }],
    ['a video post without a video', { sendType: 2 }],
    ['a share of nothing', { sendType: 3, relationResId: 'nope' }],
    ['a share of an important day the user may not see', { userId: DEMO.friend, resId: DEMO.friend, sendType: 4, relationResId: '6001' }],
  ])('%s', async (_name, overrides) => {
    // Taken before the attempt for comparison. The route finishes all its checks before it adds a
    // post, so a refusal must leave this length unchanged.
    const before = (await feed(DEMO.son, 1)).length
    const reply = await post('/homeSend/createHomeSendNew', createFields(overrides))
    // Any code but 200 will do, so a case may be turned down by the route or ahead of it; a text
    // for the user must come along either way.
    expect(reply.code).not.toBe(200)
    expect(reply.desc).toEqual(expect.any(String))
    expect((await feed(DEMO.son, 1)).length).toBe(before)
  })

  it('a file that another post already took', async () => {
    const { fileId } = await registerPicture(await stored('issue-image', png(), 'image/png'))
    expect(await post('/homeSend/createHomeSendNew', createFields({ fileIds: String(fileId) }))).toMatchObject({ code: 200 })
    // The first post wrote its id onto the registered file, and a file that carries a post id
    // counts as missing for the next post.
    expect(await post('/homeSend/createHomeSendNew', createFields({ fileIds: String(fileId) }))).toMatchObject({ code: 500 })
  })
})

describe('shares and videos', () => {
  it('makes a video post of the cover the service drew and the video', async () => {
    // Three bytes are enough, as the length comes from the `videoLength` field and the cover is
    // drawn from the file id.
    const url = await stored('issue-video', new Uint8Array([1, 2, 3]), 'video/mp4')
    const { fileId } = await post('/homeSendVideo/uploadHomeSendVideoOfOss', { fileSize: 3, fileUrl: url, fileName: 'file', videoLength: 12 })
    expect(await post('/homeSend/createHomeSendNew', createFields({ sendType: 2, fileIds: String(fileId), sendContent: '分享了视频' }))).toMatchObject({ code: 200 })
    const [first] = await feed(DEMO.son, 1)
    // One registered video becomes two entries in the post, the cover first and the video second.
    const [cover, video] = first!.SEND_FILE as Json[]
    expect(video).toMatchObject({ FILE_URL_RAW: url, FILE_LENGTH: 12, SEND_TYPE: 2 })
    // The cover's URL is a path on the service, so `base` goes in front of it. It is requested
    // without a cookie.
    const picture = await fetch(`${base}${String(cover!.FILE_URL)}`)
    expect(picture.headers.get('content-type')).toMatch(/^image\/jpeg/)
  })

  it.each([
    [3, '5001', 'SEND_MOUMING_DATA', '先父王德福纪念馆'],
    [5, '2006', 'SEND_AGENT_DATA', '王德福'],
    [4, '6001', 'SEND_MARK_DATA', '张桂兰'],
  ])('carries the shared record of kind %s', async (sendType, resId, key, shown) => {
    // Kind 4 needs an earlier post that already carries day 6001, because the route copies the
    // record from there and refuses the share when it finds none.
    expect(await post('/homeSend/createHomeSendNew', createFields({ sendType, relationResId: resId, sendContent: '分享' }))).toMatchObject({ code: 200 })
    const [first] = await feed(DEMO.son, 1)
    // Searched as text because the three records differ in shape. For a hall the route stores just
    // its id, so the name found here is added when the feed is built.
    expect(JSON.stringify(first![key])).toContain(shown)
  })
})

describe('tags', () => {
  it('lists the records a user may tag, paged and searched, as a bare page', async () => {
    const all = (await get('/homeAgent/findSendRelationAgent', { index: '1', size: '30', userId: DEMO.son, str: '' })) as unknown as { listMapData: Json[]; count: number }
    // Record 2005 is absent, which matches the refusal to tag it above. The order is the service's
    // own and not that of the ids.
    expect(all.listMapData.map((a) => a.AGENT_ID)).toEqual(['2003', '2001', '2002', '2004', '2006', '2007'])
    const found = (await get('/homeAgent/findSendRelationAgent', { index: '1', size: '30', userId: DEMO.son, str: '德福' })) as unknown as { listMapData: Json[]; count: number }
    expect(found).toMatchObject({ count: 1, listMapData: [{ AGENT_ID: '2006', AGENT_LIFE_FLAG: '1' }] })
  })

  it('lists lately tagged records newest post first, each once', async () => {
    const recent = await get('/homeSendAppoint/getLatelySendAppointAgent', { userId: DEMO.son })
    expect(recent.map((a) => (a as Json).AGENT_ID)).toEqual(['2001', '2002', '2006'])
  })

  it('marks the tags of an own post and lets only the poster change them', async () => {
    const marked = await get('/homeSendAppoint/getHomeSendAppointAgent', { userId: DEMO.son, sendId: '3014', str: '' })
    expect(marked.filter((a) => (a as Json).CHECK_IS === 1).map((a) => (a as Json).AGENT_ID)).toEqual(['2001', '2002', '2006'])
    // An empty list would remove all tags if it got through, so this refusal can only come from
    // the poster check.
    expect(await post('/homeSendAppoint/updateHomeSendAppointAgent', { sendId: '3014', userId: DEMO.father, agentIds: '' })).toMatchObject({ code: 500 })
    // The ids are sent out of numeric order to show that pick order is kept. The new list replaces
    // the old one, so 2002 and 2006 are dropped.
    expect(await post('/homeSendAppoint/updateHomeSendAppointAgent', { sendId: '3014', userId: DEMO.son, agentIds: '2007,2001' })).toMatchObject({ code: 200 })
    // The service runs in the test's own process, so its store can be read directly.
    expect(service.store.post('3014')?.RELATION_AGENT_IDS).toEqual(['2007', '2001'])
  })
})
