/*
 * Checks how the app shell opens pages and goes back, whether by address, by a navigation call, by
 * the browser's back button or by a title bar. After a move the tests compare the route of the top
 * layer, the whole stack of routes and, in places, the address. The wait on the top layer's route
 * comes before the stack is compared, because that comparison is made once and does not retry.
 * Navigation calls hand back a word, 'ok' or the name of the error, which the tests compare
 * directly.
 */
import { expect, test } from '@playwright/test'
import { navigate, screenshot, stackRoutes, topLayer } from './helpers'

test.describe('app shell', () => {
  test('opens the frame page and a deep route from the address, alone on the stack', async ({ page }) => {
    await page.goto('/#/pages/home/index/index')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])

    await page.goto('/#/home/record/recordDetails?agentId=12&name=%E5%BC%A0')
    // Changing only the part after "#" does not load a new document. The reload makes the app
    // start from the deep address itself, so the stack holds this one route and not the frame page
    // below it.
    await page.reload()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/record/recordDetails')
    expect(await stackRoutes(page)).toEqual(['home/record/recordDetails'])
    expect(page.url()).toContain('#/home/record/recordDetails?agentId=12&name=%E5%BC%A0')
    await screenshot(page, 'shell-deep-route')
  })

  test('opens pages and goes back with the browser back button and with the title bar', async ({ page }) => {
    await page.goto('/#/pages/home/index/index')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    expect(await navigate(page, 'navigateTo', '/home/bigDay/bigDayList?x=1')).toBe('ok')
    expect(await navigate(page, 'navigateTo', '/home/album/albumList')).toBe('ok')
    // The pattern ends right after the route, so the "?x=1" of the page below must not carry over
    // into this address.
    await expect(page).toHaveURL(/#\/home\/album\/albumList$/)
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index', 'home/bigDay/bigDayList', 'home/album/albumList'])

    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/bigDay/bigDayList')
    // Going back has to restore the query of the uncovered page as well as its route.
    await expect(page).toHaveURL(/#\/home\/bigDay\/bigDayList\?x=1$/)

    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])
    await screenshot(page, 'shell-back')
  })

  test('a lone page opened from a link goes back to the frame page sliding in from the bottom', async ({ page }) => {
    await page.goto('/#/home/family/familyDetail/setNotes?userId=9')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/family/familyDetail/setNotes')
    // Nothing lies below this page, so going back cannot simply uncover another. The frame page
    // takes its place, and the stack still has one entry.
    await topLayer(page).locator('.navigation-bar__left').click()
    const frame = topLayer(page)
    await expect(frame).toHaveAttribute('data-route', 'pages/home/index/index')
    await expect(frame).toHaveClass(/page-layer--slide-in-bottom/)
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])
    await screenshot(page, 'shell-lone-page-back')
  })

  test('an unknown route leaves the page as it was', async ({ page }) => {
    await page.goto('/#/pages/home/index/index')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    // The failure comes back as a value and not as an exception, so the test can go on to check
    // that neither call touched the stack or the address.
    expect(await navigate(page, 'navigateTo', '/pages/nowhere/page?x=1')).toBe('NavigationError')
    expect(await navigate(page, 'reLaunch', '/nowhere')).toBe('NavigationError')
    expect(await stackRoutes(page)).toEqual(['pages/home/index/index'])
    await expect(page).toHaveURL(/#\/pages\/home\/index\/index$/)

    // An unknown address starts at the entry page, which sends a signed-out visitor to sign in.
    await page.goto('/index.html#/not/a/route')
    // The path changed from "/" to "/index.html", so the browser loaded a new document and the app
    // chose its first page afresh.
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    await screenshot(page, 'shell-unknown-route')
  })

  test('the platform title bar of a titled route shows its title and goes back', async ({ page }) => {
    await page.goto('/#/pages/home/index/index')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
    expect(await navigate(page, 'navigateTo', '/home/homeApplet/memorial')).toBe('ok')
    await expect(topLayer(page).locator('.page-layer__title-text')).toHaveText('Oruna纪念馆')
    await screenshot(page, 'shell-title-bar')
    // This bar belongs to the page layer and has its own back button, unlike the navigation bar
    // used in the tests above.
    await topLayer(page).locator('.page-layer__title-back').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')
  })
})
