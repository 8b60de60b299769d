/*
 * Publishes posts through the app in a browser and then reads the test service's feed over HTTP,
 * so a journey checks the screen as well as what was stored. Two journeys go from the frame page
 * through the publish sheet to the form and end back on the frame; the third opens the form by its
 * address and has to stay there. Signing in comes before the first page load. The data-route of
 * the top layer names the page in view, so after a step that changes page it has to be awaited
 * before anything inside that layer is used.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, stackRoutes, toast, topLayer } from './helpers'

/**
 * An unset or empty variable gives the default port. Text that isn't a number would give NaN and
 * an address that can't be reached.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/**
 * The journeys publish as the daughter 王静: her posts reach only her family's feeds (she has no
 * friends in the demo), so the friend's lists that other journeys look at stay as seeded.
 */
const USER = '1004'
/** The text that makes the test service's content check refuse a picture. */
const REFUSED_MARK = 'velimo-refused-picture'
/**
 * The two routes serve both as the hash part of an address and as the exact value expected in
 * data-route.
 */
const PUBLISHER = 'home/state/issueShare/issueShare'
const FRAME = 'pages/home/index/index'

/** A 2×2 PNG; trailing bytes keep each file apart and may carry the refusal mark. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * By default the name itself is appended after the image bytes, so a.png and b.png show the same
 * picture but differ as files. A second argument replaces the name: refused.png carries the
 * refusal mark as its tail.
 */
const picture = (name: string, extra = name) => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from(extra)]) })

/**
 * The id must be the same USER that feed() asks for, or the checks would read another person's
 * posts.
 */
const signedIn = (page: Page) => signedInAs(page, { userId: USER, USER_NICKNAME: '王静', SEX: 2, UID: '880004', AGENT_ID: '2004' })

/** The frame page, its centre advert closed (it shows once per run). */
async function openFrame(page: Page) {
  // Fails if the advert never shows, so a journey calls this once, as its first step after signing
  // in.
  await page.goto(`/#/${FRAME}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', FRAME)
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
  await expect(advert).toHaveCount(0)
}

/** The publish sheet of the bottom bar, then one of its kinds. */
async function startPost(page: Page, kind: 'photo' | 'text' | 'video') {
  await topLayer(page).locator('.footer-nav__publish').click()
  await topLayer(page).locator(`.footer-nav__publish-entry[data-kind="${kind}"]`).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', PUBLISHER)
  await expect(topLayer(page).locator('.rich-editor__content')).toBeVisible()
}

/**
 * The click puts the focus into the editor; keyboard.type sends its keys to whatever element has
 * it.
 */
async function typeText(page: Page, text: string) {
  await topLayer(page).locator('.rich-editor__content').click()
  await page.keyboard.type(text)
}

async function addPictures(page: Page, files: ReturnType<typeof picture>[]) {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topLayer(page).locator('.issue-share__add').click()
  await (await chooser).setFiles(files)
  // Compares with the number of files just given, so the form must hold no pictures beforehand:
  // adding two to three would leave five tiles and fail.
  await expect(topLayer(page).locator('.issue-share__tile')).toHaveCount(files.length)
}

/** The first posts of a feed of the user, as the home tab asks for it (1 home space, 2 friends' circle). */
async function feed(page: Page, type: 1 | 2) {
  // Only the first five posts are asked for, so a post "not contained" in the result is shown to
  // be missing from those five, not from the whole feed.
  const response = await page.request.get(`${service}/tamvel-home/homeSend/findHomeSpaceSend?index=1&size=5&userId=${USER}&str=&type=${type}&selectUserId=`)
  return ((await response.json()) as { listMapData: Record<string, unknown>[] }).listMapData
}

test.describe('publishing a post', () => {
  test('three pictures, a place and a tagged record, family only: the frame reopens on the home space with the post first', async ({ page }) => {
    await signedIn(page)
    await openFrame(page)
    await startPost(page, 'photo')
    const layer = topLayer(page)
    await typeText(page, '周末一家人去爬山')
    await addPictures(page, [picture('a.png'), picture('b.png'), picture('c.png')])

    await layer.locator('[data-row="place"]').click()
    const sheet = page.locator('.place-sheet')
    await sheet.locator('.place-sheet__field').fill('杭州市·北高峰')
    await sheet.locator('.place-sheet__ok').click()
    await expect(layer.locator('[data-row="place"]')).toContainText('杭州市·北高峰')

    await layer.locator('[data-row="tags"]').click()
    // A locator is looked up again at each use, so `layer` serves once more when the picker has
    // closed. The route checks, here and after the main button, tell which of the two pages is on
    // top.
    const picker = topLayer(page)
    await expect(picker).toHaveAttribute('data-route', 'home/state/selectRecord')
    await picker.locator('[data-agent="2001"] .radio-btn').click()
    await expect(picker.locator('[data-agent="2001"] .radio-btn')).toHaveAttribute('aria-checked', 'true')
    await picker.locator('.form-footer-btn__button--main').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PUBLISHER)
    // One tagged record gives one head; a second would mean that more than agent 2001 was taken
    // over.
    await expect(layer.locator('.issue-share__tagged-head')).toHaveCount(1)

    await expect(layer.locator('[data-row="look"]')).toContainText('谁可查看（仅家人可见）')
    await expect(layer.locator('.custom-switch')).toHaveText('私密')
    await screenshot(page, 'publish-photo-form')
    // Matching the label as well ties the tap to the private wording, so a form that had switched
    // to public would fail here instead of posting.
    await layer.locator('.form-footer-btn__button--main', { hasText: '发布私密动态' }).click()

    await expect(toast(page, '动态发表成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', FRAME)
    // The frame must be the whole stack: with the publisher still beneath it, going back would
    // show the finished form again.
    expect(await stackRoutes(page)).toEqual([FRAME])
    // The pattern is anchored at its end, so no swiperIndex may follow here, unlike after a post
    // to the friends' circle.
    await expect(page).toHaveURL(/instruct=scrollToHomeInState$/)
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('Oruna里')

    // Relies on the feed giving the newest post first; the content check below fails if another
    // post stands there.
    const [first] = await feed(page, 1)
    expect(first).toMatchObject({ USER_ID: USER, SEND_CONTENT: '<p>周末一家人去爬山</p>', SEND_REGION: '杭州市·北高峰', SEND_TYPE: 1 })
    expect(first!.SEND_FILE).toHaveLength(3)
    expect((first!.RELATION_AGENT as { AGENT_ID: string }[]).map((a) => a.AGENT_ID)).toEqual(['2001'])
    // The pictures are the ones the object store keeps.
    const stored = await page.request.get(String((first!.SEND_FILE as { FILE_URL_RAW: string }[])[0]!.FILE_URL_RAW))
    expect(stored.status()).toBe(200)
    // The same id must be missing from the friends' circle, which shows that the post went to the
    // family only.
    expect((await feed(page, 2)).map((p) => p.SEND_ID)).not.toContain(first!.SEND_ID)
    await screenshot(page, 'publish-photo-done')
  })

  test('a text post from the friends’ circle goes to all relatives and friends and shows in 亲友圈', async ({ page }) => {
    await signedIn(page)
    await openFrame(page)
    // The tab is chosen before the form is opened, because the form takes its audience from it:
    // relatives and friends here, family only in the journey above.
    await topLayer(page).locator('.home-tab__nav-name', { hasText: '亲友圈' }).click()
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('亲友圈')
    await startPost(page, 'text')
    const layer = topLayer(page)
    await expect(layer.locator('[data-row="look"]')).toContainText('谁可查看（所有亲友可见）')
    await expect(layer.locator('.custom-switch')).toHaveText('公开')

    // An empty form is sent first. It must answer with the toast and stay open, as the text is
    // then typed into the same layer.
    await layer.locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '请上传或者填写发布内容后再进行发布!')).toBeVisible()
    await typeText(page, '祝大家节日快乐')
    await layer.locator('.form-footer-btn__button--main', { hasText: '分享到亲友圈' }).click()

    await expect(toast(page, '动态发表成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', FRAME)
    await expect(page).toHaveURL(/instruct=scrollToFriendState&swiperIndex=2$/)
    await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('亲友圈')
    const [first] = await feed(page, 2)
    // A post without pictures is stored with an empty list, not with the field left out.
    expect(first).toMatchObject({ USER_ID: USER, SEND_CONTENT: '<p>祝大家节日快乐</p>', SEND_FILE: [] })
    await screenshot(page, 'publish-text-friends')
  })

  test('a refused picture stops the post and keeps the form; a picture dragged to the strip is removed', async ({ page }) => {
    await signedIn(page)
    // Going straight to the form skips the frame, so there is no advert to close.
    await page.goto(`/#/${PUBLISHER}?userId=${USER}&issueType=photo`)
    const layer = topLayer(page)
    await expect(layer).toHaveAttribute('data-route', PUBLISHER)
    await expect(layer.locator('.rich-editor__content')).toBeVisible()
    await typeText(page, '这张不行')
    // The order matters: the extra picture is third and gets dragged away, while the refused one,
    // second, is still in the form when it is sent.
    await addPictures(page, [picture('fine.png'), picture('refused.png', REFUSED_MARK), picture('extra.png')])

    // Drag the last picture down onto the delete strip.
    const tile = layer.locator('.issue-share__tile').nth(2)
    // Gives null for an element that isn't visible; addPictures has already waited for the three
    // tiles.
    const box = (await tile.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The steps send several mouse moves in between, as a real drag does. This first stretch stops
    // above the strip, which then shows its "drag here" text.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 4 })
    await expect(layer.locator('.issue-share__delete')).toHaveText('拖动到此处删除')
    const viewport = page.viewportSize()!
    // Ten pixels above the lower edge lies on the strip: in a window 800 high that is y = 790. The
    // text changes to "let go to delete" before the button is released.
    await page.mouse.move(viewport.width / 2, viewport.height - 10, { steps: 6 })
    await expect(layer.locator('.issue-share__delete')).toHaveText('松手即可删除')
    await screenshot(page, 'publish-drag-delete')
    await page.mouse.up()
    await expect(layer.locator('.issue-share__tile')).toHaveCount(2)
    await expect(layer.locator('.issue-share__delete')).toHaveCount(0)

    // Other posts may already be in the feed, so the newest id is kept for comparison. With an
    // empty feed both reads give undefined and still match.
    const before = (await feed(page, 1))[0]?.SEND_ID
    await layer.locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '发布失败，您上传的图片存在违规内容!')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', PUBLISHER)
    await expect(layer.locator('.issue-share__tile')).toHaveCount(2)
    await expect(layer.locator('.rich-editor__content')).toHaveText('这张不行')
    // The loading toast must be gone too, since the user is meant to go on with the form after the
    // refusal.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect((await feed(page, 1))[0]?.SEND_ID).toBe(before)
    await screenshot(page, 'publish-refused')
  })
})
