/*
 * Follows a post from the dashboard to the service: an article passes a text page and a cover page
 * before it is sent, while picture and video posts end in a notice that publishing is not open.
 * The article tests share toCoverPage for the steps up to the cover, then queue a chooser answer
 * and tap the main button. Replies scripted on CREATE play the failures, and articlesOf reads the
 * store to tell whether anything was saved. The remaining tests cover the list of published
 * contents and its item sheet.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'
import { articlesOf } from '../../../../service/stores/publicAccounts'

const testService = useTestService()
const ACCOUNT = '21001'
const CREATE = '/tamvel-home/homePublicArticle/createHomePublicArticle'
const DASHBOARD = 'home/my/public/movieParkclass'

async function openAt(url: string) {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service })
  await host.open(url)
  await host.flush()
  return { host, service }
}

const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
/**
 * The file is registered with the given host, so the path is meant for that host's chooser only.
 * Distinct names let a test tell several pictures apart.
 */
const picture = (host: TestHost, name = 'cover.png') => ({ path: host.kit.files.register(new Blob(['picture'], { type: 'image/png' }), name), size: 7 })

/** The dashboard, the article's text typed, and the cover page above it. */
async function toCoverPage(title: string, text: string) {
  const opened = await openAt(`/${DASHBOARD}?PUBLIC_ID=${ACCOUNT}`)
  const { host } = opened
  // Waiting for the zero shows that the details have loaded and sets the starting point for the
  // later check that the count rises to 1.
  await until(() => expect(host.find('[data-test="published"]')?.textContent).toContain('已发表内容（0）'))
  await host.tap('[data-tile="文章"]')
  // The editor context appears only some time after the text page opens, and setContents below is
  // called on it directly, so the test has to wait for it.
  await until(() => expect(host.page.editorCtx).toBeTruthy())
  await host.input('[data-field="title"]', title)
  host.page.editorCtx.setContents(text)
  await host.tap('.form-footer-btn__button--main')
  // Reaching the cover page is deliberately not asserted here, because the cases with a missing
  // title or text use this helper too and expect to remain on the text page.
  await host.flush()
  return opened
}

describe('an article', () => {
  it('goes with its title, text and cover; the dashboard counts it when the service has taken it', async () => {
    const { host, service } = await toCoverPage('老屋的春天', '<p>院子里的桃花开了。</p><p>爸爸说 & 今年 #雨水多 100%。</p>')
    await until(() => expect(host.routes().at(-1)).toBe('home/my/public/labout'))
    // Two paragraphs become two lines joined by a line break, with the tags gone. The &, # and %
    // have a meaning in urls and form bodies, so finding them intact here and in the store shows
    // that the text is carried whole.
    expect(host.page.articleWord).toBe('院子里的桃花开了。\n爸爸说 & 今年 #雨水多 100%。')
    host.control.images.chooseAnswers.push([picture(host)])
    await host.tap('[data-test="cover"]')
    // The cover is set after the chooser has answered, so publishing before it appears could end
    // in the request for a cover instead.
    await until(() => expect(host.find('.article-cover__picture')).not.toBeNull())
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes().at(-1)).toBe(DASHBOARD))
    expect(lastToast(host)).toBe('发布成功')
    expect(articlesOf(service.store, ACCOUNT)).toMatchObject([{ PUBLIC_ID: ACCOUNT, CONTENT_TITLE: '老屋的春天', ARTICLE_WORD: '院子里的桃花开了。\n爸爸说 & 今年 #雨水多 100%。' }])
    // The stored cover must be the path the service gave to the uploaded picture, not the local
    // path that the chooser returned.
    expect(articlesOf(service.store, ACCOUNT)[0]!.COVER_URL).toMatch(/^\/tamvel-home\/picture\//)
    await until(() => expect(host.find('[data-test="published"]')?.textContent).toContain('已发表内容（1）'))
  })

  // Each case leaves out one part only, so the toast names exactly that part. An empty paragraph
  // counts as no text although the editor's content is not an empty string.
  it.each([
    ['no title', '', '<p>正文</p>', '请输入标题'],
    ['no text', '标题', '<p></p>', '请输入正文'],
  ])('stays on the text page with %s', async (_case, title, text, toast) => {
    const { host } = await toCoverPage(title, text)
    expect(host.routes().at(-1)).toBe('home/my/public/PublishArticle')
    expect(lastToast(host)).toBe(toast)
  })

  // The three failures lead to different words: a refusal with a desc shows that desc, one without
  // it falls back to a general message, and a request that never got an answer is reported as a
  // failed upload. The scripts are functions because the host exists only once a test is running.
  it.each([
    ['a refused article', (h: TestHost) => h.control.http.reply(CREATE, { body: { code: 500, desc: '标题最多30个字' } }), '标题最多30个字'],
    ['an error without words', (h: TestHost) => h.control.http.reply(CREATE, { body: { code: 500 } }), '发布失败，请重试'],
    ['a lost upload', (h: TestHost) => h.control.http.reply(CREATE, { fail: 'offline' }), '上传失败，请重试'],
  ])('says so and keeps the cover page after %s', async (_case, script, toast) => {
    const { host, service } = await toCoverPage('老屋', '<p>正文</p>')
    host.control.images.chooseAnswers.push([picture(host)])
    await host.tap('[data-test="cover"]')
    script(host)
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(lastToast(host)).toBe(toast))
    expect(host.routes().at(-1)).toBe('home/my/public/labout')
    // The overlay must be gone after a failure too, or it would cover the page that the user needs
    // for another try.
    expect(host.control.loading.shown).toBe(false)
    expect(articlesOf(service.store, ACCOUNT)).toEqual([])
  })

  it('asks for a cover first; a cancelled chooser leaves the box as it was; 预览 shows the cover', async () => {
    const { host } = await toCoverPage('老屋', '<p>正文</p>')
    // Nothing is queued for the chooser, which stands for a user who cancels it.
    await host.tap('[data-test="cover"]')
    await host.flush()
    expect(host.text()).toContain('添加文章封面')
    await host.tap('.form-footer-btn__button--main')
    expect(lastToast(host)).toBe('请添加文章封面')
    expect(host.control.http.sent(CREATE)).toHaveLength(0)
    const cover = picture(host)
    host.control.images.chooseAnswers.push([cover])
    await host.tap('[data-test="cover"]')
    await host.flush()
    await host.tap('.form-footer-btn__button--second')
    // The preview uses the local path of the chosen file, so it works before anything has been
    // uploaded.
    expect(host.control.images.previews.at(-1)).toEqual({ urls: [cover.path], current: 0 })
  })

  it('a second tap while the article is out sends it once', async () => {
    const { host } = await toCoverPage('老屋', '<p>正文</p>')
    host.control.images.chooseAnswers.push([picture(host)])
    await host.tap('[data-test="cover"]')
    await host.flush()
    const main = host.find('.form-footer-btn__button--main')!
    // Both clicks happen without an await between them, so the second arrives before any reply
    // could have closed the page. Awaiting each tap would give the first request time to move on.
    main.click()
    main.click()
    await until(() => expect(host.routes().at(-1)).toBe(DASHBOARD))
    expect(host.control.http.sent(CREATE)).toHaveLength(1)
  })
})

describe('a picture post and a video post', () => {
  it('keeps at most nine pictures in the order picked, previews them and says that publishing is not open', async () => {
    const { host } = await openAt(`/home/my/public/Issuedby?PUBLIC_ID=${ACCOUNT}`)
    // Seven and five make twelve, three more than the limit. All of the first batch stay, and the
    // second adds only its first two, since 7 + 2 = 9.
    const seven = Array.from({ length: 7 }, (_, i) => picture(host, `p${i}.png`))
    const five = Array.from({ length: 5 }, (_, i) => picture(host, `q${i}.png`))
    host.control.images.chooseAnswers.push(seven, five)
    await host.tap('[data-test="add"]')
    await host.tap('[data-test="add"]')
    await host.flush()
    expect(host.page.pictures).toEqual([...seven, ...five.slice(0, 2)].map((p) => p.path))
    await host.tap('[data-test="add"]')
    expect(lastToast(host)).toBe('最多一共只能上传9张')
    // The chooser was opened twice in all, so the third tap was stopped by the limit before a
    // chooser came up.
    expect(host.control.images.chooses).toHaveLength(2)
    await host.tap('[data-button="preview"]')
    expect(host.control.images.previews.at(-1)).toEqual({ urls: host.page.pictures, current: 0 })
    await host.tap('[data-button="publish"]')
    expect(lastToast(host)).toBe('暂未开放发布')
  })

  it('a video from the camera stops at a minute; the placeholders empty while the description is edited', async () => {
    const { host } = await openAt(`/home/my/public/postvideos?PUBLIC_ID=${ACCOUNT}`)
    // The first tap has no queued answer and must leave the page without a player. The options
    // passed to the chooser are recorded all the same and can be checked.
    await host.tap('[data-test="add"]')
    await host.flush()
    expect(host.find('[data-test="player"]')).toBeNull()
    expect(host.control.video.chooses.at(-1)).toMatchObject({ maxDuration: 60, compressed: false })
    const path = host.control.video.addFile({ name: 'clip.mp4', duration: 42 })
    host.control.video.chooseAnswers.push({ path, duration: 42, size: 1024, width: 1280, height: 720 })
    await host.tap('[data-test="add"]')
    await until(() => expect(host.find('[data-test="player"]')?.getAttribute('src')).toBe(path))
    // Focus and blur are called on the page object, so this checks the placeholder switch itself
    // and not the editor's events.
    host.page.focusEditor()
    await host.flush()
    expect((host.find('[data-field="title"]') as HTMLInputElement).placeholder).toBe('')
    host.page.blurEditor()
    await host.flush()
    expect((host.find('[data-field="title"]') as HTMLInputElement).placeholder).toBe('输入标题（限30字）')
    expect(host.page.descPlaceholder).toBe('输入视频介绍（大于100字）')
    await host.tap('.form-footer-btn__button--main')
    expect(lastToast(host)).toBe('暂未开放发布')
  })

  it('the finished form opens its editing sheet, which closes for good', async () => {
    const { host } = await openAt('/home/my/public/postvideosIssue')
    expect(host.text()).toContain('--:--')
    await host.tap('[data-button="preview"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/my/public/postvideosIssueRedact'))
    expect(host.findAll('.handle-panel__row').map((row) => row.textContent)).toEqual(['放弃编辑', '取消'])
    await host.tap('.handle-panel__cancel')
    // Once cancelled, the sheet must not come back on another tap, and the page has to stay where
    // it is.
    await host.tap('[data-button="preview"]')
    expect(host.find('.handle-panel__row')).toBeNull()
    expect(host.routes().at(-1)).toBe('home/my/public/postvideosIssueRedact')
  })
})

describe('the published contents', () => {
  it('shows the service’s count and no sample item, and changes nothing', async () => {
    const { host, service } = await openAt(`/home/my/public/publishclass?PUBLIC_ID=${ACCOUNT}`)
    await until(() => expect(host.find('.navigation-bar__title')?.textContent).toBe('已发表内容（0）'))
    expect(host.find('[data-test="published-note"]')?.textContent).toBe('还没有发表内容，去发布第一篇文章吧')
    // Opening the page may only read; a POST here would mean that looking at the list changes
    // something.
    expect(host.control.http.requests.filter((r) => r.method === 'POST')).toEqual([])
    expect(articlesOf(service.store, ACCOUNT)).toEqual([])
  })

  it('says when the count cannot be read', async () => {
    // openAt is not used because it opens the page at once, and the failing reply has to be in
    // place before the page asks for the details.
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service })
    host.control.http.reply('/tamvel-home/homePublic/loadHomeUserPublicDetails', { fail: 'offline' })
    await host.open(`/home/my/public/publishclass?PUBLIC_ID=${ACCOUNT}`)
    await until(() => expect(host.find('[data-test="published-note"]')?.textContent).toBe('已发表内容暂时无法读取'))
    expect(host.find('.navigation-bar__title')?.textContent).toBe('已发表内容（--）')
  })

  // The rows are tapped by position, so the numbers depend on the order in the sheet: delete
  // first, edit second.
  it.each([
    ['删除', 0],
    ['修改', 1],
  ])('the item sheet’s %s says it is not open and closes', async (action, index) => {
    const { host } = await openAt('/home/my/public/publish')
    await host.tap(host.findAll('.handle-panel__row')[index]!)
    expect(lastToast(host)).toBe(`暂未开放${action}`)
    expect(host.find('.handle-panel__row')).toBeNull()
  })
})
