/*
 * Drives the mounted album page against a test service and compares what the person sees with what
 * went over HTTP. A table of ids checks `coverOf` by itself; the other cases start from `open`,
 * which returns once the first page of albums and the storage figures have arrived. They then tap
 * and type through the host and read back the requests, toasts, modals and navigations that its
 * `control` recorded. Since the first load has already been sent by then, request counts for the
 * list start at one, and a reply scripted after `open` affects later requests.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, type HostOptions, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { coverOf } from './albumList.vue'

const ROUTE = 'home/album/albumList'
const ME = '1003'
/**
 * `sent` and `reply` are keyed by these full paths. The album place names the same calls without
 * the `/tamvel-home` prefix, so a path changed there has to be changed here as well.
 */
const LIST = '/tamvel-home/homeAlbum/findHomeAlbum'
const CREATE = '/tamvel-home/homeAlbum/createHomeAlbum'
const RENAME = '/tamvel-home/homeAlbum/updateHomeAlbumName'
const DELETE = '/tamvel-home/homeAlbum/deleteAlbum'
const QUOTA = '/tamvel-home/HomeLinkUserFile/uploadAlbum'

const testService = useTestService()

/** Opens the list on the test service and waits for its first page. */
async function open(query: Record<string, string> = { userId: ME }, options: HostOptions = {}, prepare: (s: FastifyInstance) => void = () => {}): Promise<TestHost> {
  const service = await testService.start()
  // Changes to the store must be made before the page mounts, because mounting sends the first
  // list request. `sixth` relies on this to make the first reply report a second page.
  prepare(service)
  // `options` is spread last, so a case can replace the signed-in user or the service given here.
  const host = await mountPage(ROUTE, query, { userId: ME, service, ...options })
  // A `loadType` of 1 means that a list request is still running.
  await until(() => expect(host.page.loadType).not.toBe(1))
  // The storage figures come from a request of their own, so a loaded list does not prove that the
  // bar is filled. Without this second wait the quota assertions could run too early.
  await until(() => expect(host.page.getFamilyPhotoMsg.SIZE_MAX_STRING).toBeTruthy())
  return host
}

/**
 * Raises the event on the top page and flushes, but does not wait for a reply. Cases that expect a
 * request follow it with `asked`; where none is expected, the flush gives the page its chance to
 * send one before the count is checked.
 */
const reachBottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}
const pullDown = async (host: TestHost) => {
  host.kit.pages.pullDown(host.kit.pages.top!)
  await host.flush()
}
/** Waits until `path` was asked `n` times and its reply has been taken in. */
const asked = async (host: TestHost, path: string, n: number) => {
  // The count is checked before `loadType`, as `loadType` also differs from 1 before the new
  // request has begun. `n` counts from the mount, so the first reload after `open` is request 2.
  await until(() => expect(host.control.http.sent(path)).toHaveLength(n))
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
}

const names = (host: TestHost) => host.findAll('.album-list__name').map((el) => el.textContent)
/**
 * Undefined when no toast was shown, hence the `?.` at its uses.
 */
const lastToast = (host: TestHost) => host.control.toasts.at(-1)

async function typeName(host: TestHost, name: string) {
  await host.input('.album-list__field', name)
}

describe('built-in covers', () => {
  // The part after the first "_" loses two characters and the rest picks the cover. `a_bc3` gives
  // "bc3", then "3", the baby cover. `x_ab3_more` gives "ab3_more", then "3_more", which matches
  // none, so the result is empty. An `IMG_URL` wins over the id: `1003_DF2` would otherwise give
  // cover 2.
  it.each([
    ['its own cover', { ALBUM_ID: '1003_DF2', IMG_URL: '/own.jpg' }, '/own.jpg'],
    ['the id after "_" less two characters, 1', { ALBUM_ID: '1003_DF1' }, '/static/oss/home/album/allFamily.png'],
    ['the id after "_" less two characters, 2', { ALBUM_ID: 'x_ab2' }, '/static/oss/home/album/happyTime.png'],
    ['the id after "_" less two characters, 3', { ALBUM_ID: 'x_ab3_more' }, ''],
    ['only the first "_" counts', { ALBUM_ID: 'a_bc3' }, '/static/oss/home/album/babyTime.png'],
    ['a number without a cover', { ALBUM_ID: 'x_ab4' }, ''],
    ['nothing after the two characters', { ALBUM_ID: 'x_ab' }, ''],
    ['an id without "_"', { ALBUM_ID: '9001' }, ''],
  ])('an album with %s', (_case, album, cover) => {
    expect(coverOf(album, '/static/oss')).toBe(cover)
  })
})

describe('the album list', () => {
  it('shows the storage bar, the create tile and the albums with their covers and counts', async () => {
    const host = await open()
    // The overlay is gone by the time `open` returns, so its text has to be looked up in the
    // history.
    expect(host.control.loading.history).toContain('加载中...')
    expect(host.control.loading.shown).toBe(false)
    // White space is stripped so that the layout of the template between the two sizes does not
    // matter.
    expect(host.find('.album-list__quota-size')?.textContent?.replace(/\s+/g, '')).toBe('0M/1G')
    expect(host.find('.album-list__expand')?.textContent).toBe('扩容')
    expect(host.find('.album-list__create')?.textContent).toContain('点亮美好时光')
    expect(names(host)).toEqual(['全家福', '欢乐时光', '宝宝时光', '旅行', '春节团圆'])
    expect(host.findAll('.album-list__count').map((el) => el.textContent)).toEqual(['0张', '0张', '0张', '0张', '0张'])
    // A tile without an `img` is mapped to the word "placeholder", which keeps the array aligned
    // with the tiles and lets one comparison cover both kinds.
    const covers = host.findAll('.album-list__album').map((tile) => tile.querySelector('img')?.getAttribute('src') ?? 'placeholder')
    expect(covers).toEqual(['/static/oss/home/album/allFamily.png', '/static/oss/home/album/happyTime.png', '/static/oss/home/album/babyTime.png', 'placeholder', 'placeholder'])
  })

  it('leaves out "扩容" for a member and fills the bar by the used share', async () => {
    const host = await open()
    // Scripted after `open`, so the first figures came from the service. `showApp` then makes the
    // page ask for the quota again, and this reply turns the user into a member.
    host.control.http.reply(QUOTA, { body: { code: 200, data: { PERCENTAGE: 0.25, SUM_SIZE_STRING: '', SIZE_MAX_STRING: '10G', VIP_IS: 1 }, desc: 'SUCCESS' } })
    host.control.showApp()
    await until(() => expect(host.find('.album-list__expand')).toBeNull())
    expect(host.find('.album-list__quota-size')?.textContent?.replace(/\s+/g, '')).toBe('0M/10G')
    // `PERCENTAGE` is a fraction: 0.25 becomes a width of 25%.
    expect(host.find('.album-list__progress-fill')?.style.width).toBe('25%')
  })

  /** A sixth album: the list has a second page. */
  const sixth = (s: FastifyInstance) => void s.store.albums.push({ ALBUM_ID: '9010', USER_ID: ME, ALBUM_NAME: '毕业季', CREATE_DATE: '2024-05-01 10:00:00' })

  it('asks the next page at the bottom while more are to load, and appends it', async () => {
    const host = await open(undefined, {}, sixth)
    // Five of the six albums are shown after page 1, so more remain to be loaded.
    expect(host.find('.load-more')?.getAttribute('data-status')).toBe('more')
    await reachBottom(host)
    await asked(host, LIST, 2)
    expect(host.control.http.sent(LIST).map((r) => r.fields.index)).toEqual(['1', '2'])
    expect(names(host)).toHaveLength(6)
    expect(host.find('.load-more')?.getAttribute('data-status')).toBe('noMore')
    await reachBottom(host)
    // With 6 of 6 albums loaded, reaching the bottom sends nothing, and the count stays at the two
    // requests made before.
    expect(host.control.http.sent(LIST)).toHaveLength(2)
  })

  it('ends its overlay when the list does not load, tells the person and asks the same page again', async () => {
    const host = await open(undefined, {}, sixth)
    // `times: 1` makes just the next list request fail; the one after it is answered by the
    // service again.
    host.control.http.reply(LIST, { fail: 'offline' }, { times: 1 })
    await reachBottom(host)
    await asked(host, LIST, 2)
    expect(host.control.loading.shown).toBe(false)
    expect(lastToast(host)?.title).toBe('网络不给力')
    // The page number has to fall back to 1 after the failure. If it stayed at 2, the next attempt
    // would ask for page 3 and the sixth album would be skipped; the indexes below read 1, 2, 2
    // instead.
    expect(host.page.initData.index).toBe(1)
    await reachBottom(host)
    await asked(host, LIST, 3)
    expect(host.control.http.sent(LIST).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    expect(names(host)).toHaveLength(6)
  })

  it('opens the name pop-up at load when asked', async () => {
    // The query value is the string "true", as it would arrive in a page URL.
    const host = await open({ userId: ME, listshow: 'true' })
    expect(host.find('.album-list__dialog-title')?.textContent).toBe('创建相册')
  })
})

describe('creating and renaming', () => {
  it('creates an album of the signed-in user and reloads page 1', async () => {
    const host = await open()
    await host.tap('.album-list__create')
    await typeName(host, '毕业季')
    await host.tap('.album-list__confirm')
    expect(host.find('.album-list__dialog')).toBeNull()
    await asked(host, LIST, 2)
    expect(host.control.http.sent(CREATE)[0]?.fields).toMatchObject({ userId: ME, albumName: '毕业季' })
    // Looked for among all toasts rather than at the end, so the check does not depend on what the
    // reload shows afterwards.
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toContainEqual(['相册创建成功', 'success'])
    expect(names(host)).toContain('毕业季')
    await host.tap('.album-list__create')
    // A successful creation empties the field for the next album. A failed one leaves the typed
    // name in place, which the next cases check.
    expect((host.find('.album-list__field') as HTMLInputElement | null)?.value).toBe('')
  })

  // Two ways to fail: the service answers with `false`, or the request gets no answer. They differ
  // in the toast alone; the list is not reloaded and the name is kept in both.
  it.each([
    ['a refusal', { body: false }, '相册创建失败,请重试!'],
    ['no reply', { fail: 'offline' as const }, '网络不给力'],
  ])('says so when the service gives %s, and keeps the typed name', async (_case, reply, toast) => {
    const host = await open()
    host.control.http.reply(CREATE, reply)
    await host.tap('.album-list__create')
    await typeName(host, '毕业季')
    await host.tap('.album-list__confirm')
    expect(lastToast(host)).toMatchObject({ title: toast, icon: 'none' })
    // Still the single request from `open`: a failed creation must not reload the list.
    expect(host.control.http.sent(LIST)).toHaveLength(1)
    await host.tap('.album-list__create')
    expect((host.find('.album-list__field') as HTMLInputElement | null)?.value).toBe('毕业季')
  })

  it('keeps an empty name from being sent and cuts an eleventh character', async () => {
    const host = await open()
    await host.tap('.album-list__create')
    // Three spaces count as an empty name, so the text is trimmed before it is tested. The pop-up
    // stays open for another try.
    await typeName(host, '   ')
    await host.tap('.album-list__confirm')
    expect(lastToast(host)?.title).toBe('相册名称不得为空!')
    expect(host.find('.album-list__dialog')).not.toBeNull()
    // Eleven characters are typed and the first ten remain in the field.
    await typeName(host, '一二三四五六七八九十一')
    expect((host.find('.album-list__field') as HTMLInputElement | null)?.value).toBe('一二三四五六七八九十')
    expect(host.control.http.sent(CREATE)).toHaveLength(0)
  })

  it('renames an album in its tile, and a cancelled rename leaves its name for the next pop-up', async () => {
    const host = await open()
    await host.tap('.album-list__manage')
    expect(host.find('.album-list__manage')?.textContent?.trim()).toBe('取消')
    // The fourth tile is "旅行", album 9002. The element is kept and used again after two pop-ups,
    // which works as long as the tile is not rendered anew in between.
    const travel = host.findAll('.album-list__album')[3]!
    await host.tap(travel.querySelector('.album-list__rename')!)
    expect(host.find('.album-list__dialog-title')?.textContent).toBe('修改相册名称')
    expect((host.find('.album-list__field') as HTMLInputElement | null)?.value).toBe('旅行')
    await host.tap('.album-list__cancel')
    // Cancelling closes the pop-up without clearing the shared field, so the create pop-up opens
    // with the name of the album whose rename was given up.
    await host.tap('.album-list__create')
    expect(host.find('.album-list__dialog-title')?.textContent).toBe('创建相册')
    expect((host.find('.album-list__field') as HTMLInputElement | null)?.value).toBe('旅行')
    await host.tap('.album-list__cancel')

    await host.tap(travel.querySelector('.album-list__rename')!)
    await typeName(host, '西湖之旅')
    await host.tap('.album-list__confirm')
    await until(() => expect(lastToast(host)?.title).toBe('相册名称修改成功'))
    expect(host.control.http.sent(RENAME)[0]?.fields).toMatchObject({ albumId: '9002', albumName: '西湖之旅', userId: ME })
    expect(lastToast(host)).toMatchObject({ title: '相册名称修改成功', icon: 'none' })
    expect(names(host)[3]).toBe('西湖之旅')
    // The rename button sits inside the tile, and a tap on the tile opens the album. The tap on
    // the button must therefore not reach the tile as well.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
  })

  it('tells a refused rename and keeps the old name', async () => {
    const host = await open()
    host.control.http.reply(RENAME, { body: false })
    await host.tap('.album-list__manage')
    await host.tap(host.findAll('.album-list__rename')[3]!)
    await typeName(host, '西湖之旅')
    await host.tap('.album-list__confirm')
    expect(lastToast(host)?.title).toBe('相册名称修改失败,请重试!')
    // The tile takes the new name after the service has accepted it, so a refusal leaves the old
    // one on screen.
    expect(names(host)[3]).toBe('旅行')
  })
})

describe('deleting an album', () => {
  it('asks first, then removes the tile without reloading', async () => {
    const host = await open()
    await host.tap('.album-list__manage')
    // No modal answer is queued here, yet the deletion goes ahead: the host confirms by default.
    // The cancelling case below has to push its own answer.
    await host.tap(host.findAll('.album-list__delete')[3]!)
    await until(() => expect(lastToast(host)?.title).toBe('删除相册成功!'))
    expect(host.control.modals.at(-1)).toMatchObject({
      content: '删除后,相册内上传的照片会被彻底删除，确定要删除吗?',
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确认',
      confirmColor: '#EC5A29',
    })
    expect(host.control.http.sent(DELETE)[0]?.fields).toMatchObject({ albumIds: '9002', userId: ME })
    expect(lastToast(host)).toMatchObject({ title: '删除相册成功!', icon: 'none' })
    expect(names(host)).not.toContain('旅行')
    // The tile is taken out of the loaded rows; the list request from `open` remains the only one.
    expect(host.control.http.sent(LIST)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { body: false }, '删除相册失败,请重试!'],
    ['no reply', { fail: 'offline' as const }, '网络不给力'],
  ])('keeps the tile and says so on %s', async (_case, reply, toast) => {
    const host = await open()
    host.control.http.reply(DELETE, reply)
    await host.tap('.album-list__manage')
    await host.tap(host.findAll('.album-list__delete')[3]!)
    expect(lastToast(host)?.title).toBe(toast)
    expect(names(host)).toContain('旅行')
  })

  it('does nothing when the person cancels', async () => {
    const host = await open()
    // Queued before the tap, since the modal is answered as soon as it opens.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    await host.tap('.album-list__manage')
    await host.tap(host.findAll('.album-list__delete')[3]!)
    expect(host.control.http.sent(DELETE)).toHaveLength(0)
  })
})

describe('opening an album', () => {
  it('passes the name encoded, so that "&" and "%" arrive whole, also in manage mode', async () => {
    const host = await open()
    // Replaces the list reply with one album whose name holds both characters that have a meaning
    // in a URL. The pull-down that follows fetches it.
    host.control.http.reply(LIST, { body: { listMapData: [{ ALBUM_ID: '77', ALBUM_NAME: '春&秋 100%', IMG_COUNT: 2 }], count: 1 } })
    await pullDown(host)
    await asked(host, LIST, 2)
    await host.advance(1000)
    await host.tap('.album-list__manage')
    await host.tap('.album-list__album')
    await until(() => expect(host.routes().at(-1)).toBe('home/album/albumDetail'))
    const opened = host.control.navigations.find((n) => n.kind === 'navigateTo')
    // "&" is sent as %26 and "%" as %25. Unencoded, "&" would end `albumName` after "春", and a
    // bare "%" would be a broken escape.
    expect(opened?.url).toBe(`/home/album/albumDetail?albumId=77&albumName=${encodeURIComponent('春&秋 100%')}`)
    expect(host.routes().at(-1)).toBe('home/album/albumDetail')
    // The opened page shows the name as typed, so it is decoded the right number of times on
    // arrival.
    expect(host.text()).toContain('春&秋 100%')
  })
})
