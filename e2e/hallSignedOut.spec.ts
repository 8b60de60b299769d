/*
 * Opens a shared hall in a browser with no session and follows the first tap through the login and
 * verification pages back to the hall. The code for signing in is read from the test service's
 * control API, which also keeps the log used to see as whom the hall was loaded. A second,
 * separate journey opens a hall id that does not exist and expects a message in place of the hall.
 */
import { expect, test } from '@playwright/test'
import { screenshot, stackRoutes, topLayer } from './helpers'

const control = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT || 18787)}/__control`
const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
/** 王静 signs in; her father 王建国 shared the hall. */
const PHONE = '13800138004'
const CLICK_LOCK_MS = 2000

test.describe('a shared hall while signed out', () => {
  test('the first tap leads through sign-in and back to the hall, seen as the signed-in user', async ({ page }) => {
    await page.goto(`/#/${HALL}?userId=1001&moumingId=5001`)
    const hall = topLayer(page)
    await expect(hall.locator('.navigation-bar__title')).toHaveText('先父王德福纪念馆')

    await hall.locator('[data-kind="incense"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
    await topLayer(page).locator('.login__icon--message').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/verification')
    const form = topLayer(page)
    await form.locator('.verification__phone').fill(PHONE)
    await form.locator('.verification__code-btn').click()
    // The countdown on the button shows that the code was asked for; reading it from the service
    // earlier could find none.
    await expect(form.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
    const { code } = (await (await page.request.get(`${control}/sms?phone=${PHONE}`)).json()) as { code: string }
    await form.locator('.verification__code').fill(code)
    // The submit button ignores taps for a while after an earlier one, so the lock time is waited
    // out and a single tap is enough.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await form.locator('.verification__submit--code').click()

    await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
    // The stack holds the hall alone, so going back cannot lead to the login or verification page.
    expect(await stackRoutes(page)).toEqual([HALL])
    await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText('先父王德福纪念馆')
    const loads = (await (await page.request.get(`${control}/log?path=/tamvel-home/homeMouming/getHomeMoumingInfoAllLog`)).json()) as { query: Record<string, string> }[]
    // The link carries the sharer's id 1001, yet the last load must carry 1004, the user who has
    // just signed in.
    expect(loads.at(-1)?.query).toMatchObject({ moumingId: '5001', userId: '1004' })
    // The same tap that led to the login page now opens the sheet.
    await topLayer(page).locator('[data-kind="incense"]').click()
    await expect(topLayer(page).locator('[data-sheet="incense"]')).toBeVisible()
    await screenshot(page, 'hall-signed-out-back')
  })

  test('a link to a hall that is gone says so', async ({ page }) => {
    await page.goto(`/#/${HALL}?userId=1001&moumingId=4040`)
    await expect(topLayer(page).locator('.mouming-detail__missing')).toHaveText('该纪念馆不存在或已删除')
    await screenshot(page, 'hall-missing')
  })
})
