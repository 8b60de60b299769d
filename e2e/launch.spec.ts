/*
 * Opens the launch page with different links and checks where the app ends up, what is left on the
 * page stack and what it keeps in storage. The outcome turns on whether a user is stored before
 * the app starts: without one the target is kept for later and the login page opens, with one the
 * target opens directly.
 */
import { test, expect, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

/** A share link to the post viewer: "~" for "?", IIEQII for "=", IIANDII for "&". */
const SHARE_PATH = '/home/state/stateSwiper~disabledSwiperIIEQIItrueIIANDIIpageTypeIIEQIIhome'
/**
 * What SHARE_PATH must become: disabledSwiperIIEQIItrue turns into disabledSwiper=true.
 */
const TARGET = '/home/state/stateSwiper?disabledSwiper=true&pageType=home'

/** A value the app keeps in storage (JSON text). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives null, and so does a stored JSON null; the checks here do not tell them
    // apart.
    const text = localStorage.getItem(k)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)

test.describe('launch page', () => {
  test('a share link without a signed-in user keeps its page for after the sign-in and opens the login page', async ({ page }) => {
    await page.goto(`/#/pages/index/index?sharePath=${SHARE_PATH}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    expect(await stackRoutes(page)).toEqual(['pages/index/login'])
    expect(await stored(page, 'loginSuccessUrl')).toBe(TARGET)
    await screenshot(page, 'launch-share-signed-out')
  })

  test('a share link with a stored user opens its page alone on the stack', async ({ page }) => {
    await signInAtService(page, '1003')
    // An init script runs before the page's own scripts, so the user is already stored when the
    // launch page looks.
    await page.addInitScript(() => {
      localStorage.setItem('userId', JSON.stringify('1003'))
      localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
    })
    await page.goto(`/#/pages/index/index?sharePath=${SHARE_PATH}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/state/stateSwiper')
    // The launch page must not stay underneath, or going back would return to it.
    expect(await stackRoutes(page)).toEqual(['home/state/stateSwiper'])
    await expect(page).toHaveURL(/#\/home\/state\/stateSwiper\?disabledSwiper=true&pageType=home$/)
    expect(await stored(page, 'loginSuccessUrl')).toBeNull()
    await screenshot(page, 'launch-share-signed-in')
  })

  test('a share link to a page the app does not have opens the frame page', async ({ page }) => {
    await signInAtService(page, '1003')
    await page.addInitScript(() => {
      localStorage.setItem('userId', JSON.stringify('1003'))
      localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
    })
    // The path decodes to /nowhere/page?x=1, which is well formed, so only the unknown page causes
    // the fallback.
    await page.goto('/#/pages/index/index?sharePath=/nowhere/page~xIIEQII1')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])
  })

  test('a spokesman QR code keeps the invitation token from the service for the sign-in', async ({ page }) => {
    await page.goto('/#/pages/index/index?scene=880003')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    // Matches 24 lowercase hex digits and nothing else, so the scene value 880003 itself would not
    // pass.
    expect(await stored(page, 'invitationUserToken')).toMatch(/^[0-9a-f]{24}$/)
    // With no share path in the link, the frame page is kept as the target.
    expect(await stored(page, 'loginSuccessUrl')).toBe('/pages/home/index/index')
    await screenshot(page, 'launch-qr-scene')
  })
})
