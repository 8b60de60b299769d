/*
 * Plays a family chat from both sides of success: older letters load on scrolling, a text, a
 * sticker and a picture are sent, a letter is deleted and a video is played, and a text the
 * service refuses stays ready to send again. Storage is filled before the app loads, and the chat
 * opens directly by its address, so it is the only page on the stack. Counts of letters carry the
 * state between steps: they show that a page of older letters came in, that a refused text added
 * nothing and that the list survives a visit to the player.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/** The journeys write as 王浩 to his father and his mother; no other journey reads their letters. */
const ME = '1003'
const CHAT = 'home/homeMsg/orunaTinkerBell'
/**
 * The name is encoded because it stands in a query string, where a raw & or = would split it.
 */
const chatUrl = (other: string, name: string) => `/#/${CHAT}?receiveUserId=${other}&nickname=${encodeURIComponent(name)}`

/**
 * The picture is built in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

async function signedIn(page: Page) {
  await signInAtService(page, ME)
  // The function runs in the browser and cannot see ME, so the id is passed as an argument.
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, ME)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const list = (page: Page) => topLayer(page).locator('.letter-chat__list')
/**
 * Leaves out the FOLLOW kind, so these counts can be lower than those taken on the whole list.
 */
const letters = (page: Page) => list(page).locator('.letter:not([data-kind="FOLLOW"])')

/** The newest letter sits at the bottom of the list, in view above the input bar. */
async function expectNewestInView(page: Page) {
  // Pictures of the newest letters may still be loading: the chat follows them to its end.
  await expect(async () => {
    // Boxes are measured once per try, so the enclosing block repeats both. A null box throws at
    // the next line and simply leads to another try.
    const area = (await list(page).boundingBox())!
    const last = (await letters(page).last().boundingBox())!
    // One pixel of slack absorbs rounding: with the area at 100 and 600 high, a letter may end at
    // 701.
    expect(last.y + last.height).toBeLessThanOrEqual(area.y + area.height + 1)
    // The top must be in view as well, so a letter taller than the list would fail.
    expect(last.y).toBeGreaterThanOrEqual(area.y)
  }).toPass({ timeout: 5000 })
}

test.describe('family letters', () => {
  test('a chat with the father: older letters, a text, a sticker and a picture, a long-press delete, the video player', async ({ page }) => {
    const dialogs: string[] = []
    // Collects any dialog that a letter's markup manages to open. It has to listen before the chat
    // loads, and it must dismiss, because a dialog with a listener is no longer closed by
    // Playwright and would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await signedIn(page)
    await page.goto(chatUrl('1001', '王建国'))
    await expect(topLayer(page)).toHaveAttribute('data-route', CHAT)
    await expect(topLayer(page).locator('.page-layer__title-text')).toHaveText('王建国')
    // Letters come ten at a time: 10 now, 20 after the first scroll, and 29 after the second,
    // whose page brings only the last 9.
    await expect(list(page).locator('.letter')).toHaveCount(10)
    await expectNewestInView(page)

    // Scrolling up brings the older page in above the letter that was first, which stays in view.
    const first = list(page).locator('.letter').first()
    // The id is taken now because the locator is evaluated anew: after the older page loads,
    // first() would mean a different letter.
    const firstId = await first.getAttribute('data-id')
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(list(page).locator('.letter')).toHaveCount(20)
    const anchor = (await list(page).locator(`.letter[data-id="${firstId}"]`).boundingBox())!
    const area = (await list(page).boundingBox())!
    // The old first letter must start inside the visible area, with a pixel of slack at the top.
    expect(anchor.y).toBeGreaterThanOrEqual(area.y - 1)
    expect(anchor.y).toBeLessThan(area.y + area.height)
    // Up once more, to the first letter: the indicator goes once nothing older is left.
    await list(page).evaluate((el) => el.scrollTo({ top: 300 }))
    // The step down to 300 just before makes this a real movement. A list already at the top would
    // send no scroll event.
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(list(page).locator('.letter')).toHaveCount(29)
    await expect(topLayer(page).locator('.letter-chat__loading')).toHaveCount(0)
    // The markup of a letter is drawn, its script attempt is not.
    const attempt = list(page).locator('.letter', { hasText: '不错不错' })
    // Waits until the letter is drawn; otherwise the zero count below could pass on a letter that
    // is not there yet.
    await expect(attempt).toContainText('不错不错')
    await expect(attempt.locator('[onerror], script')).toHaveCount(0)
    expect(dialogs).toEqual([])
    await expect(list(page).locator('.letter b', { hasText: '按时吃饭' })).toHaveCount(1)

    // A text.
    await topLayer(page).locator('.letter-input__field').fill('爸，周日我带王静回家')
    await topLayer(page).locator('.letter-input__send').click()
    await expect(topLayer(page).locator('.letter-input__field')).toHaveValue('')
    await expect(letters(page).last()).toContainText('爸，周日我带王静回家')
    await expect(letters(page).last().locator('.letter__bubble--accent')).toHaveCount(1)

    // A sticker from the emoji drawer.
    await topLayer(page).locator('[data-button="emoji"]').click()
    await topLayer(page).locator('[data-sticker="1"]').click()
    await expect(letters(page).last().locator('.letter__media-img')).toHaveAttribute('src', /\/home\/chat-face\/real-1\.png$/)
    // Sending a sticker leaves the drawer open, so another can follow.
    await expect(topLayer(page).locator('.letter-input__drawer--emoji')).toBeVisible()

    // A picture through the signed upload.
    await topLayer(page).locator('[data-button="more"]').click()
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('[data-action="photo"]').click()
    await (await chooser).setFiles({ name: 'home.png', mimeType: 'image/png', buffer: PNG })
    await expect(letters(page).last().locator('.letter__media-img')).toHaveAttribute('src', /\/oss-upload\/chat-image\/\d+_[a-z0-9]+\.png$/)
    await expectNewestInView(page)
    // Takes only the path from the picture's address and puts the service in front, so the file is
    // fetched from there whether src is relative or absolute. A status of 200 shows that the
    // upload was stored and not merely previewed.
    const stored = await page.request.get(`${service}${new URL((await letters(page).last().locator('.letter__media-img').getAttribute('src'))!, service).pathname}`)
    expect(stored.status()).toBe(200)

    // A long press on the text offers delete.
    const text = letters(page).filter({ hasText: '爸，周日我带王静回家' })
    // The contextmenu event stands in for a long press, which spares the test a timed touch.
    await text.locator('.letter__body').dispatchEvent('contextmenu')
    await text.locator('[data-action="delete"]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(letters(page).filter({ hasText: '爸，周日我带王静回家' })).toHaveCount(0)

    // A video letter opens the player; closing it comes back to the chat as it was.
    const count = await list(page).locator('.letter').count()
    // Only letters that show a length count as videos here, and the newest of them is used.
    const videoLetter = letters(page).filter({ has: page.locator('.letter__length') }).last()
    await expect(videoLetter.locator('.letter__length')).toHaveText('00:07')
    await videoLetter.locator('.letter__media').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/homeMsg/videoPlay')
    await expect(topLayer(page).locator('video')).toHaveAttribute('src', '/tamvel-home/sendFile/letter-video.mp4')
    await expect(topLayer(page).locator('.letter-video__close')).toBeVisible()
    await screenshot(page, 'letters-video')
    await topLayer(page).locator('.letter-video__close').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', CHAT)
    // The player has left the stack and the chat was not opened a second time.
    expect(await stackRoutes(page)).toEqual([CHAT])
    // The same count as before the player means the older pages are still loaded; a fresh chat
    // would start again at 10.
    await expect(list(page).locator('.letter')).toHaveCount(count)
    await screenshot(page, 'letters-chat')
  })

  test('a text that does not go stays in the field', async ({ page }) => {
    await signedIn(page)
    // Only the next send gets the reply false, so the second try below reaches the service's
    // normal answer.
    await page.request.post(`${service}/__control/script`, { data: { method: 'POST', path: '/tamvel-home/homeLinkUser/sendContentMessage', reply: { body: false }, times: 1 } })
    await page.goto(chatUrl('1002', '李秀英'))
    await expect(letters(page)).toHaveCount(4)
    // The first load has to be over, so that the count of 4 after the refusal is not disturbed by
    // letters still arriving.
    await expect(topLayer(page).locator('.letter-chat__loading')).toHaveCount(0)
    await topLayer(page).locator('.letter-input__field').fill('妈，我下周回来')
    await topLayer(page).locator('.letter-input__send').click()
    await expect(toast(page, '发送失败，请重试')).toBeVisible()
    await expect(topLayer(page).locator('.letter-input__field')).toHaveValue('妈，我下周回来')
    // The refused text must leave no letter behind in the list.
    await expect(letters(page)).toHaveCount(4)
    await screenshot(page, 'letters-send-failed')
    // The second try goes.
    await topLayer(page).locator('.letter-input__send').click()
    await expect(letters(page).last()).toContainText('妈，我下周回来')
    // The field is emptied only by a send that succeeds, as the refused try above kept its text.
    await expect(topLayer(page).locator('.letter-input__field')).toHaveValue('')
  })
})
