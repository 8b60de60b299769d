/*
 * Tests the crop page: how it frames a picture, where it sends the result and what it leaves on
 * the page that opened it. `openCrop` puts a plain page at the bottom of the stack, opens the crop
 * page over it and then gives the lower page mock methods and empty fields, so each test can tell
 * whether it was touched. The query's `type`, `entrance` and `uploadType` choose the frame size,
 * the upload address and the hand-over. A success closes the crop page, while a failure keeps it
 * open with a message and leaves the page below as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import type { PageInstance } from '@/kit'

const BASE = '/tamvel-home'
/** A page that opens the crop page (a plain page here; the test gives it the fields and methods openers have). */
const OPENER = '/pagesA/family/myCard/uploads'
const ME = '1003'

interface Opened {
  host: TestHost
  opener: PageInstance
  picture: string
}

async function openCrop(query: Record<string, string>, options: { withOpener?: boolean } = {}): Promise<Opened> {
  const host = await startApp({ userId: ME, realPages: ['pagesA/family/myCard/upload'] })
  // The picture has to be registered with the host first, because the crop page refuses a local
  // path that isn't known.
  const picture = host.kit.files.register(new Blob(['picture'], { type: 'image/jpeg' }), 'image-1.jpg')
  // `query` is spread last and may replace `src`. The values are joined without encoding, so this
  // covers the raw form of a local path.
  const text = Object.entries({ src: picture, ...query })
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  if (options.withOpener !== false) {
    await host.kit.pages.reLaunch({ url: OPENER })
    await host.flush()
    await host.kit.pages.navigateTo({ url: `/pagesA/family/myCard/upload?${text}` })
  } else {
    // Opened this way the crop page is the whole stack, with nothing to go back to.
    await host.kit.pages.reLaunch({ url: `/pagesA/family/myCard/upload?${text}` })
  }
  await host.flush()
  // Takes the bottom page of the stack. That is the opener, except with `withOpener: false`, where
  // it is the crop page itself.
  const opener = host.kit.pages.getCurrentPages()[0]!.$vm!
  // The mocks are added after the crop page has opened. That is early enough, because the page
  // below is first called after a confirm.
  for (const method of ['setMyBanner', 'setUserImg', 'setHeadImg', 'setBannerUrl']) opener[method] = vi.fn()
  opener.toUploadPhoto = ''
  opener.showHint = ''
  return { host, opener, picture }
}

const cropper = (host: TestHost) => host.control.cropper.instances.at(-1)!
/**
 * Opening a valid picture already shows one loading toast, which is why several tests drop the
 * first title before they compare.
 */
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)
const confirm = (host: TestHost) => host.tap('.upload__confirm')

describe('the cropper', () => {
  // In the third row `entrance` wins over `type`: updateUserPhoto alone gives a 300 x 300 frame,
  // but with familyPortraits it becomes 343 x 200.
  it.each([
    [{ entrance: 'uploadDeadee' }, { width: 240, height: 324 }],
    [{ type: 'homeBannerImg' }, { width: 343, height: 200 }],
    [{ entrance: 'familyPortraits', type: 'updateUserPhoto' }, { width: 343, height: 200 }],
    [{ type: 'updateUserPhoto' }, { width: 300, height: 300 }],
    [{ entrance: 'accountSetting' }, { width: 300, height: 300 }],
  ])('for %j has a %j frame centred 25 px above the middle', async (query, size) => {
    const { host, picture } = await openCrop(query)
    const { options, loads } = cropper(host)
    // 375 x 812 with a 24 px status bar: the canvas is 375 x (812 - 50 - 24 - 44).
    expect(options).toMatchObject({ width: 375, height: 694, maxScale: 2.5, zoomSensitivity: 8 })
    // Taking 50 off the height before halving lifts the frame by 25 px. For 300 x 300 that gives
    // left (375 - 300) / 2 = 37.5 and top (694 - 300 - 50) / 2 = 172, where the true middle would
    // be 197.
    expect(options.frame).toEqual({ ...size, left: (375 - size.width) / 2, top: (694 - size.height - 50) / 2 })
    expect(loads).toEqual([picture])
    expect(host.control.toasts[0]).toMatchObject({ title: '上传中', icon: 'loading', duration: 3000 })
  })

  it('takes a URI-encoded local path too', async () => {
    const host = await startApp({ userId: ME })
    const picture = host.kit.files.register(new Blob(['p']), 'image-2.png')
    // Openers may encode the path or not. Here it is encoded, and the cropper must still receive
    // the plain path.
    await host.kit.pages.reLaunch({ url: `/pagesA/family/myCard/upload?type=onlyTailor&src=${encodeURIComponent(picture)}` })
    await host.flush()
    expect(cropper(host).loads).toEqual([picture])
  })

  // One source is a web address and the other a local path that was never registered. Neither may
  // reach the cropper, and the loading toast must not appear, so the message is the sole toast.
  it.each(['https://evil.test/x.jpg', 'file://tmp/999/gone.jpg'])('crops no outside or unknown picture (%s)', async (src) => {
    const host = await startApp({ userId: ME })
    await host.kit.pages.reLaunch({ url: `/pagesA/family/myCard/upload?type=onlyTailor&src=${src}` })
    await host.flush()
    expect(cropper(host).loads).toEqual([])
    expect(toastTitles(host)).toEqual(['图片已失效，请重新选择'])
  })

  it('loads a newly chosen picture into the same cropper', async () => {
    const { host } = await openCrop({ type: 'onlyTailor' })
    const again = host.kit.files.register(new Blob(['b']), 'image-9.jpg')
    host.control.images.chooseAnswers.push([{ path: again, size: 1 }])
    await host.tap('.upload__again')
    expect(host.control.images.chooses).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    // Choosing again must reuse the cropper. A second instance would mean that the page had built
    // another one over the first.
    expect(host.control.cropper.instances).toHaveLength(1)
    expect(cropper(host).loads.at(-1)).toBe(again)
  })

  it('does nothing on "确定" while there is no framed picture', async () => {
    const { host, opener } = await openCrop({ type: 'onlyTailor' })
    // A failing export is how the host plays a picture that isn't framed yet. The confirm must
    // then send nothing, hand nothing back and keep both pages open.
    host.control.cropper.exportFails = true
    await confirm(host)
    expect(host.control.http.requests).toEqual([])
    expect(opener.toUploadPhoto).toBe('')
    expect(host.routes()).toHaveLength(2)
  })

  it('lets the cropper go when the page closes', async () => {
    const { host } = await openCrop({ type: 'onlyTailor' })
    await host.kit.pages.navigateBack()
    await host.flush()
    // The instance is still reachable through the host after the page has gone, so its destroyed
    // flag can be checked.
    expect(cropper(host).destroyed).toBe(true)
  })
})

describe('the follow-ups', () => {
  it('hands the cropped picture back for "onlyTailor" without uploading', async () => {
    const { host, opener } = await openCrop({ type: 'onlyTailor' })
    await confirm(host)
    expect(host.control.http.requests).toEqual([])
    // What comes back is the file the cropper exported, not the picture that was put in.
    expect(opener.toUploadPhoto).toBe(host.control.cropper.exports[0])
    expect(host.routes()).toEqual(['pagesA/family/myCard/uploads'])
  })

  it('uploads the sign-up avatar for "perfect" and hands back its URL', async () => {
    const { host, opener } = await openCrop({ type: 'onlyTailor', uploadType: 'perfect' })
    host.control.http.reply(`${BASE}/index/uploadPerfectUserPhoto`, { body: { code: 200, data: { url: '/tamvel-home/picture/x.jpg' } } })
    await confirm(host)
    const [upload] = host.control.http.requests
    // The upload carries no form fields at all, not even a user id, unlike the other uploads
    // tested here.
    expect(upload).toMatchObject({ kind: 'upload', fields: {}, fileField: 'file', filePath: host.control.cropper.exports[0] })
    // In this case the opener gets the address from the reply. Without `uploadType` it would get
    // the local export.
    expect(opener.toUploadPhoto).toBe('/tamvel-home/picture/x.jpg')
    expect(host.routes()).toEqual(['pagesA/family/myCard/uploads'])
    expect(host.control.loading).toMatchObject({ shown: false, history: ['上传中...'] })
  })

  // Each row gives the type, extra query values, the path, the expected form fields and the method
  // called on the page below.
  it.each([
    ['homeBannerImg', {}, '/homeUBMap/uploadHomeBanner', { userId: ME }, 'setMyBanner'],
    ['updateUserPhoto', {}, '/homeUser/updateUserPhoto', { userId: ME }, 'setUserImg'],
    ['updateAgentPhoto', { agentId: '2006' }, '/homeAgent/updateAgentPhoto', { userId: ME, agentId: '2006' }, 'setHeadImg'],
    ['updateUserIndexBanner', {}, '/homeUser/updateUserIndexBanner', { userId: ME }, 'setBannerUrl'],
  ])('"%s" uploads as the signed-in user and gives the page below the local picture', async (type, extra, path, fields, method) => {
    // The query names user 9999 on purpose. The fields sent must still carry the signed-in 1003,
    // so the id in the query has no effect on whose picture is changed.
    const { host, opener } = await openCrop({ type, userId: '9999', ...extra })
    host.control.http.reply(`${BASE}${path}`, { body: { code: 200, data: { url: '/x.jpg' } } })
    await confirm(host)
    expect(host.control.http.requests.map((r) => [r.kind, r.path, r.fields, r.fileField])).toEqual([['upload', `${BASE}${path}`, fields, 'file']])
    // The page below is handed the local export even though the reply has an address, so it can
    // show the picture without fetching it.
    expect(opener[method]).toHaveBeenCalledWith(host.control.cropper.exports[0])
    expect(host.routes()).toEqual(['pagesA/family/myCard/uploads'])
  })

  // None of these bodies has a code to read. They count as success, so the opener is called and
  // the page closes.
  it.each([
    ['true', true],
    ['an empty body', ''],
    ['a bare record', { url: '/x.jpg' }],
  ])('takes %s, a reply it does not read, as an upload that worked', async (_what, body) => {
    const { host, opener } = await openCrop({ type: 'updateUserPhoto' })
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { body })
    await confirm(host)
    expect(opener.setUserImg).toHaveBeenCalledTimes(1)
    expect(host.routes()).toEqual(['pagesA/family/myCard/uploads'])
  })

  // The service's own `desc` is shown when it has one, an empty one falls back to a general text,
  // and a failed connection has its own wording.
  it.each([
    ['a refusal', { body: { code: 500, desc: '图片不能超过10MB' } }, '图片不能超过10MB'],
    ['another code', { body: { code: 604, desc: '' } }, '上传失败，请重试'],
    ['a failed upload', { fail: 'offline' as const }, '上传失败，请检查网络后重试'],
  ])('after %s says so and stays, the page below unchanged', async (_case, reply, text) => {
    const { host, opener } = await openCrop({ type: 'updateUserPhoto' })
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, reply)
    await confirm(host)
    expect(toastTitles(host).slice(1)).toEqual([text])
    expect(opener.setUserImg).not.toHaveBeenCalled()
    expect(host.routes()).toEqual(['pagesA/family/myCard/uploads', 'pagesA/family/myCard/upload'])
    expect(host.control.loading.shown).toBe(false)

    // Confirming again without reopening the page shows that a failure releases the lock against
    // double taps.
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { body: { code: 200, data: {} } })
    await confirm(host)
    expect(opener.setUserImg).toHaveBeenCalledTimes(1)
  })

  it('keeps the field of the page below when the sign-up avatar is refused', async () => {
    const { host, opener } = await openCrop({ type: 'onlyTailor', uploadType: 'perfect' })
    host.control.http.reply(`${BASE}/index/uploadPerfectUserPhoto`, { body: { code: 500, desc: '只能上传图片' } })
    await confirm(host)
    // The field was set to an empty text when the page opened, so it would differ if a refused
    // upload had been handed back.
    expect(opener.toUploadPhoto).toBe('')
    expect(toastTitles(host).at(-1)).toBe('只能上传图片')
    expect(host.routes()).toHaveLength(2)
  })

  it('leaves a 401 to the request layer', async () => {
    const { host, opener } = await openCrop({ type: 'homeBannerImg' })
    host.control.http.reply(`${BASE}/homeUBMap/uploadHomeBanner`, { body: { code: 401, desc: '请登录' } })
    await confirm(host)
    // The login prompt is the one message after the loading toast. The crop page must not add the
    // reply's 请登录 as a second.
    expect(toastTitles(host).slice(1)).toEqual(['请您先进行登录!'])
    expect(opener.setMyBanner).not.toHaveBeenCalled()
    // The jump to the login page comes after a delay, so the clock is moved on by a second before
    // the route is checked.
    await host.advance(1000)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/index/login' })
  })

  it('uploads once for a double tap', async () => {
    const { host } = await openCrop({ type: 'updateUserPhoto' })
    // A reply that never arrives keeps the first upload out, so the second confirm is certain to
    // fall within it.
    host.control.http.reply(`${BASE}/homeUser/updateUserPhoto`, { hang: true })
    await confirm(host)
    await confirm(host)
    expect(host.control.http.requests).toHaveLength(1)
  })

  it('goes to the frame page when it was opened alone', async () => {
    const { host } = await openCrop({ type: 'onlyTailor' }, { withOpener: false })
    await confirm(host)
    // With no page below there is nothing to return to, so the stack is replaced by the home
    // frame. That takes a moment, hence the polling.
    await vi.waitFor(() => expect(host.routes()).toEqual(['pages/home/index/index']))
  })
})

describe('the account-settings avatar', () => {
  it('uploads straight to the service and tells the page below', async () => {
    const { host, opener } = await openCrop({ entrance: 'accountSetting' })
    host.control.http.reply(`${BASE}/accountIndex/updateUserPhoto`, { body: { code: 200, data: { url: '/x.jpg' } } })
    await confirm(host)
    expect(host.control.http.requests).toMatchObject([{ kind: 'upload', path: `${BASE}/accountIndex/updateUserPhoto`, fields: { userId: ME }, fileField: 'file' }])
    // The avatar itself isn't handed over. The page below gets a hint, which the settings page
    // answers by loading the stored picture.
    expect(opener.showHint).toBe('uploadSuccess')
    expect(host.control.loading).toMatchObject({ shown: false, history: ['头像上传中...'] })
    expect(host.routes()).toEqual(['pagesA/family/myCard/uploads'])
  })

  // An empty body counts as a failure on this road, while the uploads chosen by `type` take the
  // same body as success. Merging the two would change one of them.
  it.each([
    ['an empty reply', { body: '' }, '上传头像失败,请重试!'],
    ['a refusal', { body: { code: 500, desc: '只能上传图片' } }, '只能上传图片'],
    ['a failed upload', { fail: 'timeout' as const }, '上传头像失败,请重试!'],
  ])('after %s stays with the overlay down', async (_case, reply, text) => {
    const { host, opener } = await openCrop({ entrance: 'accountSetting' })
    host.control.http.reply(`${BASE}/accountIndex/updateUserPhoto`, reply)
    await confirm(host)
    expect(toastTitles(host).at(-1)).toBe(text)
    expect(opener.showHint).toBe('')
    // The overlay has to come down on each kind of failure, or it would block the page that is
    // meant to stay usable for another try.
    expect(host.control.loading.shown).toBe(false)
    expect(host.routes()).toHaveLength(2)
  })
})
