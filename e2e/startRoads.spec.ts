/*
 * Opens inner pages straight from their addresses and checks that the app still knows its user,
 * its page stack and its browser address. A sign-in is planted in localStorage before the app's
 * scripts run, and the service's request log shows which user the page really acted as. One
 * journey reloads in the middle and goes back; another plants the sign-in mark without a user and
 * must end on the login page.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const USER = '1003'

/** A stored sign-in from an earlier run, as the home tab marks it (`checkLoginIs`). */
async function signedIn(page: Page) {
  await signInAtService(page, USER)
  // An init script runs before the page's own scripts on every load, so the app finds the sign-in
  // at its first read.
  await page.addInitScript((userId) => {
    // A reload runs this script again. Leaving early keeps whatever the app has stored since,
    // instead of putting the starting values back.
    if (localStorage.getItem('userId')) return
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('checkLoginIs', JSON.stringify('1'))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    // Names exactly the entries planted above, as the signed-out test does with its single one.
    // Keep list and entries in step when adding another.
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'checkLoginIs', 'userInfo']))
  }, USER)
}

const logged = async (page: Page, path: string) =>
  (await (await page.request.get(`${service}/__control/log?path=${encodeURIComponent(path)}`)).json()) as { query: Record<string, string>; body: Record<string, string> }[]

/** The route the address names. */
const addressRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])

/** Picture requests of the two picture hosts that found nothing. */
function missingPictures(page: Page): string[] {
  // The same array is returned at once and filled later by the listener, so call this before
  // navigating and read the result at the end.
  const missing: string[] = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    // Counts answers of 400 and above under the two path prefixes. A request that gets no answer
    // at all raises no response event and is not listed here.
    if ((url.pathname.startsWith('/static/') || url.pathname.startsWith('/oss-upload/')) && response.status() >= 400) missing.push(url.pathname)
  })
  return missing
}

test.describe('starting from an address, reloading and going back', () => {
  test('the account-closing code page opened from its address acts as the stored user', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/home/my/importVerificationCode?userPhone=13800138003')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/my/importVerificationCode')
    // The log also holds earlier requests. Taking its length first and slicing later leaves only
    // the new ones: with 3 before and 4 after, slice(3) gives one.
    const before = (await logged(page, '/tamvel-home/homeUser/invalidUserAccount')).length
    // Filling the sixth digit is enough to send the request; there is no button to tap. The error
    // toast is awaited next, so the log is read after the answer has come.
    await topLayer(page).locator('.close-code__field').fill('000000')
    await expect(page.locator('.van-toast__text', { hasText: '验证码错误' })).toBeVisible()
    const sent = (await logged(page, '/tamvel-home/homeUser/invalidUserAccount')).slice(before)
    // Comparing the whole list also proves that the closing request was sent once, not twice.
    expect(sent.map((r) => r.body.userId)).toEqual([USER])
    await screenshot(page, 'start-roads-close-code')
  })

  test('a post viewer opened from its address acts as the stored user and every picture of it and its share sheet is there', async ({ page }) => {
    await signedIn(page)
    const missing = missingPictures(page)
    const before = (await logged(page, '/tamvel-home/homeSend/getHomeSendDetail')).length
    await page.goto(`/#/home/state/stateSwiper?disabledSwiper=true&params=${JSON.stringify({ sendId: '3004', resId: '1004' })}&pageType=home`)
    const viewer = topLayer(page)
    await expect(viewer).toHaveAttribute('data-route', 'home/state/stateSwiper')
    await expect(viewer.locator('.state-post').first()).toBeVisible()
    const asked = (await logged(page, '/tamvel-home/homeSend/getHomeSendDetail')).slice(before)
    // This request carries the user in its query, unlike the closing request above, whose user is
    // in the body.
    expect(asked.map((r) => r.query.userId)).toEqual([USER])

    await viewer.locator('.state-post__share-action').first().click()
    await expect(viewer.locator('.share-view__sheet--open')).toBeVisible()
    // Pictures may still be loading when the sheet opens. Without this wait, an empty list of
    // missing ones would prove little.
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
    // No picture fell back to its glyph.
    await expect(viewer.locator('.host-img--glyph:visible')).toHaveCount(0)
    await screenshot(page, 'start-roads-viewer-icons')
  })

  test('a reload between the album list and an album keeps the stack: back goes to the list and the address follows', async ({ page }) => {
    await signedIn(page)
    await page.goto(`/#/home/album/albumList?userId=${USER}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/album/albumList')
    await topLayer(page).locator('.album-list__album').first().click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/album/albumDetail')

    await page.reload()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/album/albumDetail')
    await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText('全家福')
    // The stack reads from bottom to top, and the reload must restore the list beneath the album,
    // not only the page on show.
    expect(await stackRoutes(page)).toEqual(['home/album/albumList', 'home/album/albumDetail'])

    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/album/albumList')
    // The hash is cut down to the bare route: #/home/album/albumList?userId=1003 becomes
    // home/album/albumList.
    expect(await addressRoute(page)).toBe('home/album/albumList')
    await screenshot(page, 'start-roads-reload-back')
  })

  test('without a stored user, a page asked from its address under an old sign-in mark goes to the entry and on to the login page', async ({ page }) => {
    await page.addInitScript(() => {
      // Only the mark is planted, with no userId, so the app must not take the mark alone for a
      // sign-in.
      localStorage.setItem('checkLoginIs', JSON.stringify('1'))
      localStorage.setItem('velimo:keys', JSON.stringify(['checkLoginIs']))
    })
    await page.goto('/#/home/my/importVerificationCode?userPhone=13800138003')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    // A single entry means that neither the page asked for nor the entry page is left beneath the
    // login page to go back to.
    expect(await stackRoutes(page)).toEqual(['pages/index/login'])
    expect(await addressRoute(page)).toBe('pages/index/login')
    await screenshot(page, 'start-roads-signed-out')
  })
})
