/*
 * Follows the links between the agreement pages and checks the page stack along the way. The first
 * test starts signed out at the login page and unwinds every page it opened with the back button.
 * The second starts signed in on the pay page and ends at a provider's address opened from the SDK
 * catalogue. The stack lists its routes from the bottom up, with the page on show last.
 */
import { expect, test } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

/**
 * Route names as the top layer reports them; the same constants serve the stack comparisons, so a
 * renamed page is changed in one place.
 */
const LOGIN = 'pages/index/login'
const PRIVACY = 'home/my/agreement/agreementPrivacy'
const USER = 'home/my/agreement/agreementUser'
const VIP = 'home/my/agreement/agreementVip'
const SDK = 'home/my/agreement/agreementSDK'

test.describe('the agreements', () => {
  test('from the login page: the privacy guide and its links, the user agreement and its privacy link, back to login', async ({ page }) => {
    await page.goto('/')
    await expect(topLayer(page)).toHaveAttribute('data-route', LOGIN)

    await topLayer(page).locator('.login__link--privacy').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PRIVACY)
    await expect(topLayer(page).locator('.agreement__title')).toHaveText('Oruna隐私保护指引')
    // The link naming the guide itself stays put.
    await topLayer(page).locator('.agreement__link[data-link="self"]').click()
    // The top route alone could not tell a link that does nothing from one that opens the guide a
    // second time. Exactly two entries rule the second case out.
    expect(await stackRoutes(page)).toEqual([LOGIN, PRIVACY])
    await topLayer(page).locator('.agreement__link[data-link="sdk"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', SDK)
    await expect(topLayer(page).locator('.agreement__entry')).toHaveCount(25)
    // Two steps back, from the catalogue to the guide and from the guide to login, so each link
    // must have added exactly one page.
    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PRIVACY)
    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', LOGIN)

    await topLayer(page).locator('.login__link--user').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', USER)
    await topLayer(page).locator('.agreement__link[data-link="privacy"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PRIVACY)
    // Reached from the user agreement, the guide lies over it and not directly over login, so the
    // way back passes through the user agreement.
    expect(await stackRoutes(page)).toEqual([LOGIN, USER, PRIVACY])
    await screenshot(page, 'agreements-privacy-over-user')
    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', USER)
    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', LOGIN)
    // Nothing may be left beneath or above login once all the agreements are closed.
    expect(await stackRoutes(page)).toEqual([LOGIN])
  })

  test('the membership agreement from the pay page, an outside address from the SDK catalogue', async ({ page, context }) => {
    await signInAtService(page, '1004')
    // An init script runs before the page's own scripts on each load, so the app finds the sign-in
    // when it starts; it must be registered before goto. Values are stored as JSON, so the id is
    // kept with its quotes, and velimo:keys names the stored entry.
    await page.addInitScript(() => {
      localStorage.setItem('userId', JSON.stringify('1004'))
      localStorage.setItem('velimo:keys', JSON.stringify(['userId']))
    })
    await page.goto(`/#/pages/Recharge/membership`)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/Recharge/membership')
    await topLayer(page).locator('.membership__link--vip').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', VIP)
    await expect(topLayer(page).locator('.agreement__chapter')).toHaveCount(10)
    // The first link is taken explicitly, as a click on a locator matching several elements is an
    // error in strict mode.
    await topLayer(page).locator('.agreement__link[data-link="privacy"]').first().click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PRIVACY)
    await topLayer(page).locator('.agreement__link[data-link="sdk"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', SDK)

    // The address opens in a tab of its own; the app stays where it was.
    await context.route(/^https:\/\/www\.umeng\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>provider page</p>' }))
    // The wait is set up before the click and awaited after it; begun later, it could miss the new
    // tab. The stubbed answer above is set on the context, because the tab is a page of its own
    // that a route on this page would not cover.
    const opened = context.waitForEvent('page')
    await topLayer(page).locator('.agreement__entry-url').first().click()
    expect((await opened).url()).toBe('https://www.umeng.com/')
    // All four pages are still stacked, so opening the outside address neither replaced nor closed
    // any of them.
    expect(await stackRoutes(page)).toEqual(['pages/Recharge/membership', VIP, PRIVACY, SDK])
    await screenshot(page, 'agreements-sdk-catalogue')
  })
})
