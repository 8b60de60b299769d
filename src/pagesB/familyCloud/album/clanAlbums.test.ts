/*
 * Drives the clan album pages against the test service: the photos of an album, the view reached
 * from the search, the album list and the viewer with its praise button. The helpers start the
 * service and the app, let a script register replies, open the page and wait for the first load to
 * settle. The tests then tap through the page and check requests, toasts and page state. A reply
 * limited to one use stands in front of the service, which answers again afterwards, so a refused
 * action can be repeated within the same test.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ME = '1003'
const FML = '/tamvel-fml'
const UPLOAD = `${FML}/fmlAlbumImg/addAlbumImg`
const DELETE = `${FML}/fmlAlbumImg/deleteAlbumImgById`
const ALBUMS = `${FML}/fmlAlbum/getFmlAlbumDim`
const CREATE = `${FML}/fmlAlbum/addFmlAlbumById`

const testService = useTestService()

/**
 * The script runs before the page opens, so its replies already cover the page's first request.
 */
async function open(route: string, query: Record<string, string>, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: ME, service })
  script?.(host)
  // URLSearchParams writes a space as +, which decodeURIComponent would leave as a plus sign, so
  // it is changed to %20. A real + in a value is already %2B at this point and is not touched: '清明
  // & 祭祖' keeps its spaces as %20 and its & as %26.
  await host.open(`/${route}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`)
  // The helpers take a loadType of 1 as a load still under way; the flush then lets the result
  // reach the DOM.
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
  return host
}

const photos = (host: TestHost) => host.findAll('.album-detail__photo')
const albums = (host: TestHost) => host.findAll('.album-list__album').map((el) => el.querySelector('.album-list__name')?.textContent)

/**
 * Registers n blobs as files and returns them in the shape of a chooser's answer. Each size
 * matches its blob: for n = 3 they are 100, 101 and 102 bytes.
 */
function pictures(host: TestHost, n: number) {
  return Array.from({ length: n }, (_, i) => ({ path: host.kit.files.register(new Blob([new Uint8Array(100 + i)], { type: 'image/png' }), `p${i + 1}.png`), size: 100 + i }))
}

async function upload(host: TestHost, n: number) {
  // The answer has to be queued before the tap, since the tap opens the chooser that takes it.
  host.control.images.chooseAnswers.push(pictures(host, n))
  await host.tap('.album-detail__upload')
  await until(() => expect(host.page.uploading).toBe(false))
  // The page reads the photos again after an upload, so the end of the upload is not yet the end
  // of the work; callers may count photos once this wait is over.
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
}

describe('the photos of a clan album', () => {
  const QUERY = { albumId: '7601', albumName: '清明祭祖', spaceId: '7001' }

  it('numbers the uploads from the sort the album gave, and says success only when every picture went in', async () => {
    const host = await open('pagesB/familyCloud/album/albumDetail', QUERY)
    expect(photos(host)).toHaveLength(6)
    expect(host.control.http.sent(`${FML}/fmlAlbumImg/getAlbumImgByAblumId`)[0]?.fields).toEqual({ index: '1', size: '21', albumId: '7601', userId: ME })
    // Six photos are shown and the next free sort is 7. Three uploads take 7, 8 and 9, and after
    // the reload the base stands at 10.
    expect(host.page.sortBase).toBe(7)
    await upload(host, 3)
    expect(host.control.http.sent(UPLOAD).map((r) => r.fields.sort)).toEqual(['7', '8', '9'])
    expect(host.control.http.sent(UPLOAD)[0]?.fields).toMatchObject({ albumId: '7601', spaceId: '7001', userId: ME })
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '图片上传成功', icon: 'success' })
    await until(() => expect(photos(host)).toHaveLength(9))
    expect(host.page.sortBase).toBe(10)
  })

  it('names the pictures that were refused instead of claiming success', async () => {
    const host = await open('pagesB/familyCloud/album/albumDetail', QUERY)
    // Refuses the first of the two uploads; the second reaches the service. The toast therefore
    // counts 1 failure, and the album grows from 6 photos to 7.
    host.control.http.reply(UPLOAD, { body: false }, { times: 1 })
    await upload(host, 2)
    expect(host.control.toasts.at(-1)?.title).toBe('1张图片上传失败,请重试!')
    await until(() => expect(photos(host)).toHaveLength(7))
  })

  it('keeps the selection when the service refuses the deletion, and removes the photos when it takes it', async () => {
    // 王浩 uploads two photos of his own, which he may delete.
    const host = await open('pagesB/familyCloud/album/albumDetail', QUERY)
    await upload(host, 2)
    await host.tap('.album-detail__manage')
    // The album starts with six photos, so indexes 6 and 7 are the two just uploaded.
    await host.tap(photos(host)[6]!)
    await host.tap(photos(host)[7]!)
    // Copied, because comparing the page's own array with itself later would pass even if the page
    // had emptied it.
    const chosen = [...host.page.handleArr]
    host.control.http.reply(DELETE, { body: false }, { times: 1 })
    await host.tap('.album-detail__delete')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('删除图片失败,请重试!'))
    // The selection survives the refusal, so the second tap on delete needs no new choice and
    // sends the same ids, joined by commas in one request.
    expect(host.page.handleArr).toEqual(chosen)
    await host.tap('.album-detail__delete')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('删除图片成功!'))
    expect(host.control.http.sent(DELETE).at(-1)?.fields).toMatchObject({ imgIdList: chosen.join(','), spaceId: '7001', userId: ME })
    expect(photos(host)).toHaveLength(6)
    expect(host.page.controlBtnShow).toBe(true)
  })
})

describe('an album found by the search', () => {
  it('only shows the photos: no toolbar, a tap or a long press opens nothing but the preview', async () => {
    const host = await open('pages/search/album', { albumId: '7601', albumName: '清明 & 祭祖' })
    expect(host.find('.navigation-bar__title')?.textContent).toBe('清明 & 祭祖')
    expect(host.find('.album-detail__bar')).toBeNull()
    const target = photos(host)[2]!
    target.dispatchEvent(new Event('touchstart'))
    // Holds the touch for 600 ms before letting go, to act as a long press. The tap that follows
    // is a separate gesture, and it is the one that opens the preview.
    await host.advance(600)
    target.dispatchEvent(new Event('touchend'))
    await host.tap(target)
    expect(host.page.controlBtnShow).toBe(false)
    // The preview gets all six photos and starts at the zero-based index of the one tapped, here 2
    // for the third.
    expect(host.control.images.previews.at(-1)).toMatchObject({ current: 2 })
    expect(host.control.images.previews.at(-1)?.urls).toHaveLength(6)
  })
})

describe('the album list of a clan space', () => {
  it('creates an album and lists it; a refused create says so and keeps the typed name', async () => {
    const host = await open('pagesB/familyCloud/album/albumList', { spaceId: '7001' })
    expect(host.find('.album-list__quota')).toBeNull()
    expect(host.find('.album-list__clan-count')?.textContent).toBe('共3个相册')
    host.control.http.reply(CREATE, { body: false }, { times: 1 })
    await host.tap('.album-list__create')
    // Sets the name on the page directly instead of typing it; the confirm button reads it from
    // there.
    host.page.remarkTitleVal = '春游'
    await host.tap('.album-list__confirm')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('相册创建失败,请重试!'))
    expect(host.page.remarkTitleVal).toBe('春游')
    // Nothing is typed this time: the album can be called 春游 on the second attempt because the
    // name outlived the refusal.
    await host.tap('.album-list__create')
    await host.tap('.album-list__confirm')
    await until(() => expect(albums(host)).toContain('春游'))
    expect(host.control.http.sent(CREATE).at(-1)?.fields).toMatchObject({ userId: ME, spaceId: '7001', albumTitle: '春游', albumIntroduce: '123456' })
  })

  it('opens an album with its name encoded, and reloads from page 1 when the photos page closes', async () => {
    const host = await open('pagesB/familyCloud/album/albumList', { spaceId: '7001' })
    await host.tap(host.findAll('.album-list__album')[1]!)
    await until(() => expect(host.routes().at(-1)).toBe('pagesB/familyCloud/album/albumDetail'))
    // The option still holds the encoded name. Unencoded, its & would end the parameter and cut
    // the name off after 宗亲联谊会.
    expect(host.kit.pages.top?.options).toMatchObject({ albumId: '7602', spaceId: '7001', albumName: encodeURIComponent('宗亲联谊会 & 年会') })
    // Counted before going back, so that the reload caused by the return is measured as exactly
    // one more request.
    const before = host.control.http.sent(ALBUMS).length
    await host.kit.pages.navigateBack()
    await until(() => expect(host.control.http.sent(ALBUMS)).toHaveLength(before + 1))
    expect(host.control.http.sent(ALBUMS).at(-1)?.fields).toMatchObject({ index: '1', spaceId: '7001' })
  })

  // Ten of twelve albums are loaded and one is deleted, leaving 9 shown of 11. The first album not
  // loaded is now the tenth, which at ten a page lies on page 1; asking for page 2 would skip a10.
  // Nine rows of that page are already shown, so only a10 may be added.
  it('after a deletion asks the page of the first album not loaded and adds only albums not shown', async () => {
    const row = (i: number) => ({ ALBUM_ID: `a${i}`, ALBUM_TITLE: `相册${i}` })
    const host = await open('pagesB/familyCloud/album/albumList', { spaceId: '7001' }, (h) =>
      h.control.http.reply(ALBUMS, { body: { listMapData: Array.from({ length: 10 }, (_, i) => row(i)), count: 12 } }, { times: 1 }),
    )
    host.control.http.reply(`${FML}/fmlAlbum/deleteFmlAlbumById`, { body: true }, { times: 1 })
    await host.tap('.album-list__manage')
    await host.tap(host.findAll('.album-list__delete')[2]!)
    await until(() => expect(albums(host)).toHaveLength(9))
    // The service's page 1 now holds a0…a10 without a2: a10 moved up into it.
    host.control.http.reply(ALBUMS, { body: { listMapData: [0, 1, 3, 4, 5, 6, 7, 8, 9, 10].map(row), count: 11 } }, { times: 1 })
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(albums(host)).toHaveLength(10))
    expect(host.control.http.sent(ALBUMS).at(-1)?.fields.index).toBe('1')
    expect(albums(host).at(-1)).toBe('相册10')
  })
})

describe('the album viewer', () => {
  const PRAISE = '/tamvel-gate/praise/praise'
  // Differs from the shared opener in its wait: the viewer is ready when its shown flag is set.
  const openViewer = async (script?: (host: TestHost) => void) => {
    const service = await testService.start()
    const host = await startApp({ userId: ME, service })
    script?.(host)
    await host.open('/pagesB/familyCloud/album/albumShow?albumId=7601')
    await until(() => expect(host.page.shown).toBe(true))
    await host.flush()
    return host
  }

  it('keeps a praise the service took, sending one request for two quick taps', async () => {
    const host = await openViewer()
    expect(host.findAll('.album-show__photo')).toHaveLength(6)
    // Not awaited, so the second tap lands while the first praise is still in progress. It must
    // neither send another request nor undo the praise.
    void host.tap('.album-show__praise')
    await host.tap('.album-show__praise')
    await until(() => expect(host.find('.album-show__praise')?.textContent?.trim()).toBe('赞 2'))
    expect(host.control.http.sent(PRAISE)).toHaveLength(1)
    expect(host.page.praised).toBe(true)
  })

  it('flips an unconfirmed praise back and says so', async () => {
    // Without a use limit this refusal answers every praise in the test. Both flags must end up
    // false, so the button shows no praise and is not left in its busy state.
    const host = await openViewer((h) => h.control.http.reply(PRAISE, { body: false }))
    await host.tap('.album-show__praise')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('操作失败'))
    expect(host.page.praised).toBe(false)
    expect(host.page.praising).toBe(false)
  })
})
