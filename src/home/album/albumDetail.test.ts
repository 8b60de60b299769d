/*
 * Tests the album page: loading and paging, select mode, deleting, uploading, and the refresh of
 * the album list on the way back. `open` readies the service's store and the scripted replies
 * before it opens the page, because the first list request goes out at once. Requests without a
 * scripted reply are answered by the test service, so upload tests can check its store. `upload`
 * returns only when the uploads and a reload that follows them have ended. The pure functions for
 * texts and upload outcomes are called directly, without a host.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { ALBUM_FULL_TEXT, setAlbumAllowance } from '../../../service/routes/albums'
import { sizeText, uploadFailText, uploadOutcome } from './albumDetail.vue'

const ROUTE = 'home/album/albumDetail'
const ME = '1003'
const PHOTOS = '/tamvel-home/homeAlbumImg/findAlbumImg'
const DELETE = '/tamvel-home/homeAlbumImg/deleteAlbumImg'
const UPLOAD = '/tamvel-home/homeAlbumImg/uploadAlbumImg'
const LIST = '/tamvel-home/homeAlbum/findHomeAlbum'

const testService = useTestService()

/**
 * The default size is 1024 * 1024 bytes, which the page writes as 1.00MB.
 */
const photo = (id: string, size = 1048576) => ({ IMG_ID: id, IMG_URL: `/p/${id}.jpg`, IMG_SIZE: size })
/**
 * `count` is the total over all pages. By default it equals the rows given, so the list is
 * complete after one page; a larger count makes the page ask for more.
 */
const page = (rows: unknown[], count = rows.length) => ({ body: { listMapData: rows, count } })

/** The album page on the test service; `scripted` photos answer its list instead. */
async function open(options: { query?: Record<string, string>; photos?: unknown[]; prepare?: (s: FastifyInstance) => void; script?: (host: TestHost) => void } = {}): Promise<TestHost> {
  const service = await testService.start()
  options.prepare?.(service)
  const host = await startApp({ userId: ME, service })
  // Comes before `script`, and both come before the page opens; a reply set later would miss the
  // first list request.
  if (options.photos) host.control.http.reply(PHOTOS, page(options.photos))
  options.script?.(host)
  // The values are joined as they are, without encoding, which the test of the unencoded name
  // needs. Album 9002 starts without photos in the test service, so uploaded pictures are the only
  // ones shown.
  const query = Object.entries(options.query ?? { albumId: '9002', albumName: '旅行' })
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  await host.open(`/${ROUTE}?${query}`)
  // A `loadType` of 1 is taken as a list request still under way. A failed load must leave that
  // value too, or this wait would run out.
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
  return host
}

const ids = (host: TestHost) => host.findAll('.album-detail__photo').map((el) => el.getAttribute('data-img-id'))
const tapPhoto = (host: TestHost, i: number) => host.tap(host.findAll('.album-detail__photo')[i]!)
const lastToast = (host: TestHost) => host.control.toasts.at(-1)

/**
 * Each picture gets its own size, 100 bytes for the first, 101 for the second and so on, so they
 * can be told apart in the store.
 */
function pictures(host: TestHost, n: number) {
  return Array.from({ length: n }, (_, i) => {
    const blob = new Blob([new Uint8Array(100 + i)], { type: 'image/png' })
    return { path: host.kit.files.register(blob, `p${i + 1}.png`), size: blob.size }
  })
}

async function upload(host: TestHost, n: number) {
  host.control.images.chooseAnswers.push(pictures(host, n))
  await host.tap('.album-detail__upload')
  // The order of the two waits matters. The reload starts only once the uploads are over, so a
  // look at `loadType` first would find the earlier, finished load and return too soon.
  await until(() => expect(host.page.uploading).toBe(false))
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
}

describe('the reply of an upload', () => {
  // The status is judged before the body. With status 200 an empty body counts as done while
  // `false` does not, and a refusal passes its `desc` on. The HTML of a 502 must not end up as a
  // reason.
  it.each([
    ['the envelope with code 200', 200, JSON.stringify({ code: 200, data: {}, desc: 'SUCCESS' }), true, ''],
    ['true', 200, 'true', true, ''],
    ['a refusal in the envelope', 200, JSON.stringify({ code: 500, desc: '相册不存在' }), false, '相册不存在'],
    ['an error status', 502, '<html>Bad Gateway</html>', false, ''],
    ['an empty body', 200, '', true, ''],
    ['false', 200, 'false', false, ''],
  ])('%s counts as done: %s', (_case, statusCode, data, done, desc) => {
    expect(uploadOutcome({ statusCode, data })).toEqual({ done, desc })
  })

  // Without a reason the text asks the person to try again; with one, the reason takes that place.
  it.each([
    [2, '', '2张图片上传失败,请重试!'],
    [1, '空间已满', '1张图片上传失败：空间已满'],
  ])('names %d failed pictures', (failed, reason, text) => {
    expect(uploadFailText(failed, reason)).toBe(text)
  })
})

describe('loading', () => {
  it('blocks the page with its overlay until the first page is in, and shows the name in full as its title', async () => {
    const service = await testService.start()
    // The name holds `&` and `%`, which have a meaning of their own in a query. Encoded by the
    // opener, it must be decoded exactly once to appear in full.
    const name = encodeURIComponent('春&秋 100%')
    const host = await mountPage(ROUTE, { albumId: '9002', albumName: name }, { userId: ME, service })
    expect(host.control.loading.history[0]).toBe('加载中...')
    // Waits on the overlay itself instead of using `open`, since the end of the overlay is what
    // this test is about.
    await until(() => expect(host.control.loading.shown).toBe(false))
    expect(host.find('.navigation-bar__title')?.textContent).toBe('春&秋 100%')
    expect(host.control.http.sent(PHOTOS)[0]?.fields).toMatchObject({ index: '1', size: '21', albumId: '9002', str: '', userId: ME })
    expect(host.find('.empty-list__button')?.textContent).toBe('上传')
    expect(host.find('.empty-list__picture')?.getAttribute('src')).toBe('/static/oss/home/emptyList/albumEmpty.png')
  })

  it('takes a name that an opener left unencoded as it stands', async () => {
    // A `%` without two hex digits after it makes `decodeURIComponent` throw, so the page has to
    // fall back to the raw text.
    const host = await open({ query: { albumId: '9002', albumName: '100%' } })
    expect(host.find('.navigation-bar__title')?.textContent).toBe('100%')
  })

  it('ends the blocking overlay when the first page does not load, and says so', async () => {
    const host = await open({ script: (h) => h.control.http.reply(PHOTOS, { fail: 'offline' }) })
    expect(host.control.loading.history[0]).toBe('加载中...')
    expect(host.control.loading.shown).toBe(false)
    expect(lastToast(host)?.title).toBe('网络不给力')
    // With no photos loaded, the page falls back to its empty state, whose button still offers an
    // upload.
    expect(host.find('.empty-list__button')).not.toBeNull()
  })

  it('pages 21 at a time and shows no load-more footer', async () => {
    const rows = Array.from({ length: 21 }, (_, i) => photo(`a${i}`))
    // A full page of 21 rows with a total of 22 leaves one photo to fetch. `times: 1` uses this
    // reply up on page 1, so the one set next answers page 2.
    const host = await open({ script: (h) => h.control.http.reply(PHOTOS, page(rows, 22), { times: 1 }) })
    host.control.http.reply(PHOTOS, page([photo('b1')], 22))
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(ids(host)).toHaveLength(22))
    expect(host.control.http.sent(PHOTOS).at(-1)?.fields.index).toBe('2')
    expect(host.find('.load-more')).toBeNull()
  })
})

describe('select mode', () => {
  // 2621440 / 1048576 = 2.5, hence the 2.50MB expected for the first photo; the others have the
  // default of one megabyte.
  const rows = [photo('1', 2621440), photo('2'), photo('3')]

  it('previews every loaded photo from the tapped one outside select mode', async () => {
    const host = await open({ photos: rows })
    await tapPhoto(host, 1)
    // `current` is the zero-based place of the tapped photo within all loaded urls.
    expect(host.control.images.previews).toEqual([{ urls: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'], current: 1 }])
  })

  it('shows sizes and checks, selects by taps and marks the photo selected last', async () => {
    const host = await open({ photos: rows })
    await host.tap('.album-detail__manage')
    expect(host.findAll('.album-detail__size').map((el) => el.textContent)).toEqual(['2.50MB', '1.00MB', '1.00MB'])
    await tapPhoto(host, 2)
    await tapPhoto(host, 0)
    // The ids stand in the order of the taps, not of the list, and the shake belongs to the last
    // of them.
    expect(host.page.handleArr).toEqual(['3', '1'])
    expect(host.find('.album-detail__photo--shake')?.getAttribute('data-img-id')).toBe('1')
    expect(host.find('.album-detail__delete--on')).not.toBeNull()
    await tapPhoto(host, 0)
    expect(host.page.handleArr).toEqual(['3'])
    // Photo 3 is still selected, but the mark does not fall back to it once the photo selected
    // last is taken out.
    expect(host.find('.album-detail__photo--shake')).toBeNull()
    expect(host.control.images.previews).toHaveLength(0)
  })

  it('turns select mode on with a long press, which selects the photo without previewing it', async () => {
    const host = await open({ photos: rows })
    const target = host.findAll('.album-detail__photo')[1]!
    // Replays what a browser sends for a long press: touch start, half a second of holding, touch
    // end and then a click. That click must neither undo the selection nor open the preview.
    target.dispatchEvent(new Event('touchstart'))
    await host.advance(500)
    target.dispatchEvent(new Event('touchend'))
    await host.tap(target)
    expect(host.page.controlBtnShow).toBe(true)
    expect(host.page.handleArr).toEqual(['2'])
    expect(host.control.images.previews).toHaveLength(0)
  })

  it('"全选" selects everything, then nothing; "取消" leaves select mode with nothing selected', async () => {
    const host = await open({ photos: rows })
    await host.tap('.album-detail__manage')
    await tapPhoto(host, 1)
    await host.tap('.album-detail__all')
    // Sorted because the order after "全选" is not part of the rule. The copy keeps `sort`, which
    // works in place, from reordering the page's own array.
    expect([...host.page.handleArr].sort()).toEqual(['1', '2', '3'])
    await host.tap('.album-detail__all')
    expect(host.page.handleArr).toEqual([])
    // Selects everything again, so that "取消" has a selection to clear.
    await host.tap('.album-detail__all')
    await host.tap('.album-detail__cancel')
    expect(host.page.handleArr).toEqual([])
    expect(host.find('.album-detail__manage')).not.toBeNull()
  })
})

describe('deleting photos', () => {
  const rows = [photo('1'), photo('2'), photo('3')]

  it('asks for a selection first', async () => {
    const host = await open({ photos: rows })
    await host.tap('.album-detail__manage')
    await host.tap('.album-detail__delete')
    expect(lastToast(host)?.title).toBe('请先勾选您要删除的照片后在进行删除操作!')
    // The check comes before the dialog: without a selection the person is not asked to confirm
    // anything.
    expect(host.control.modals).toHaveLength(0)
  })

  it('removes both selected photos and stays in select mode with nothing selected', async () => {
    const host = await open({ photos: rows })
    // A bare `true` is the reply for a finished deletion; the refusal further down is a bare
    // `false`.
    host.control.http.reply(DELETE, { body: true })
    await host.tap('.album-detail__manage')
    await tapPhoto(host, 2)
    await tapPhoto(host, 0)
    await host.tap('.album-detail__delete')
    // The test gives no answer to the dialog and the deletion still goes ahead, so the host
    // confirms by default.
    expect(host.control.modals.at(-1)).toMatchObject({ content: '确定要删除您所选中的这些照片吗?', cancelColor: '#000000', confirmColor: '#EC5A29' })
    // The scripted list still holds all three photos, so the page must have taken the deleted ones
    // out by itself.
    await until(() => expect(ids(host)).toEqual(['2']))
    // The ids are sent in the order they were tapped, joined by a comma.
    expect(host.control.http.sent(DELETE)[0]?.fields).toMatchObject({ imgIds: '3,1', userId: ME })
    expect(host.control.loading.history).toContain('照片删除中...')
    expect(host.control.loading.shown).toBe(false)
    expect(lastToast(host)?.title).toBe('删除图片成功!')
    expect(host.page.controlBtnShow).toBe(true)
    expect(host.page.handleArr).toEqual([])
  })

  it.each([
    ['a refusal', { body: false }, '删除图片失败,请重试!'],
    ['no reply', { fail: 'offline' as const }, '网络不给力'],
  ])('ends the blocking overlay on %s and keeps the photos', async (_case, reply, toast) => {
    const host = await open({ photos: rows })
    host.control.http.reply(DELETE, reply)
    await host.tap('.album-detail__manage')
    await tapPhoto(host, 0)
    await host.tap('.album-detail__delete')
    await until(() => expect(lastToast(host)?.title).toBe(toast))
    expect(host.control.loading.shown).toBe(false)
    expect(ids(host)).toEqual(['1', '2', '3'])
    // The selection outlives a failed deletion, so the person can try again without choosing anew.
    expect(host.page.handleArr).toEqual(['1'])
  })
})

describe('uploading', () => {
  it('sends each picture as its own multipart form, then tells the person and shows them', async () => {
    const host = await open()
    await upload(host, 3)
    // The chooser allows at most ten pictures at a time, whatever number the test then hands back.
    expect(host.control.images.chooses[0]).toEqual({ count: 10, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    const sent = host.control.http.sent(UPLOAD)
    expect(sent).toHaveLength(3)
    expect(sent.every((r) => r.kind === 'upload' && r.fileField === 'file' && r.fields.albumId === '9002' && r.fields.userId === ME)).toBe(true)
    expect(host.control.loading.history).toContain('图片上传中...')
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toContainEqual(['图片上传成功', 'success'])
    expect(ids(host)).toHaveLength(3)
    await host.tap('.album-detail__manage')
    // 100 to 102 bytes are far below a hundredth of a megabyte and so round to 0.00MB.
    expect(host.findAll('.album-detail__size').map((el) => el.textContent)).toEqual(['0.00MB', '0.00MB', '0.00MB'])
    // Uploads may be stored in another order than they were chosen, hence the sort. `sort` without
    // a comparer compares as text, which is correct here because the numbers have the same length.
    expect(testService.current!.store.albumImages.filter((img) => img.ALBUM_ID === '9002').map((img) => img.IMG_SIZE).sort()).toEqual([100, 101, 102])
  })

  it('starts ten uploads for ten pictures and reports once all ten have ended', async () => {
    const host = await open()
    await upload(host, 10)
    expect(host.control.http.sent(UPLOAD)).toHaveLength(10)
    // One message for the whole batch, not one per picture.
    expect(host.control.toasts.filter((t) => t.title === '图片上传成功')).toHaveLength(1)
    expect(ids(host)).toHaveLength(10)
  })

  it('counts every picture when it ends, so a refused or lost one ends the wait and is named', async () => {
    const host = await open()
    let n = 0
    // Answers by the order of arrival: the first upload is lost, the second refused with a reason,
    // the third accepted.
    host.control.http.reply(UPLOAD, () => {
      n += 1
      if (n === 1) return { fail: 'offline' }
      if (n === 2) return { body: { code: 500, desc: '图片不能超过10MB' } }
      return { body: { code: 200, data: { IMG_ID: 'x' }, desc: 'SUCCESS' } }
    })
    await upload(host, 3)
    expect(host.control.loading.shown).toBe(false)
    // Both failures are counted, but only the refused upload brought a reason, so that one is
    // named. If a lost upload were not counted, the wait in `upload` would not end.
    expect(lastToast(host)).toMatchObject({ title: '2张图片上传失败：图片不能超过10MB', icon: 'none' })
    // One picture went in, so the list is fetched a second time.
    expect(host.control.http.sent(PHOTOS)).toHaveLength(2)
  })

  it('tells the person the storage is full and reloads nothing when no picture went in', async () => {
    // The allowance is set through `prepare`, before the app starts, so both uploads are refused
    // by the service itself.
    const host = await open({ prepare: (s) => setAlbumAllowance(s.store, ME, 0) })
    await upload(host, 2)
    expect(lastToast(host)?.title).toBe(`2张图片上传失败：${ALBUM_FULL_TEXT}`)
    // Only the request of the first load: with nothing added, there is nothing new to fetch.
    expect(host.control.http.sent(PHOTOS)).toHaveLength(1)
    expect(ids(host)).toEqual([])
  })

  it('does nothing when the chooser is closed', async () => {
    const host = await open()
    await host.tap('.album-detail__upload')
    await host.flush()
    expect(host.control.http.sent(UPLOAD)).toHaveLength(0)
    expect(host.control.loading.history).not.toContain('图片上传中...')
  })

  it('starts from the empty state\'s "上传" too', async () => {
    const host = await open()
    // `upload` cannot be used here because it taps the other upload button.
    host.control.images.chooseAnswers.push(pictures(host, 1))
    await host.tap('.empty-list__button')
    await until(() => expect(ids(host)).toHaveLength(1))
  })
})

describe('leaving', () => {
  it('reloads page 1 of the album list below, so counts and covers are fresh', async () => {
    const service = await testService.start()
    const host = await mountPage('home/album/albumList', { userId: ME }, { userId: ME, service })
    await until(() => expect(host.findAll('.album-list__album').length).toBe(5))
    // The fourth album has no photos before this test, so the single upload must show as 1张 at the
    // end.
    await host.tap(host.findAll('.album-list__album')[3]!)
    await until(() => expect(host.routes().at(-1)).toBe(ROUTE))
    await until(() => expect(host.page.loadType).not.toBe(1))
    await upload(host, 1)
    await host.kit.pages.navigateBack()
    // The first request came from opening the list, the second from returning to it.
    await until(() => expect(host.control.http.sent(LIST)).toHaveLength(2))
    expect(host.control.http.sent(LIST)[1]?.fields.index).toBe('1')
    await until(() => expect(host.findAll('.album-list__count')[3]?.textContent).toBe('1张'))
  })

  // `sizeText` runs while the table is built, so zero and undefined have already become text when
  // the test compares them.
  it.each([sizeText(0), sizeText(undefined)])('writes a missing size as %s', (text) => {
    expect(text).toBe('0.00MB')
  })
})
