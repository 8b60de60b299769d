/*
 * Covers two account actions of a signed-in user: signing out, which must clear that user's
 * entries from local storage, and a region change that the service refuses. Both tests seed the
 * user before opening a page, then wait for the expected route on the top layer before they act.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, stackRoutes, toast, topLayer } from './helpers'

/** 王静, whose account no other journey changes; the road changes nothing on the service. */
const USER = '1004'
const signedIn = (page: Page) => signedInAs(page, { userId: USER, USER_NICKNAME: '王静', SEX: 2, UID: '880004', AGENT_ID: '2004' })
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)

test.describe('signing out', () => {
  test('退出登录 from the settings lands on the login page with nothing of the user left', async ({ page }) => {
    await signedIn(page)
    await page.addInitScript(() => {
      // What other screens wrote in the signed-in run: the search history and a running download count.
      localStorage.setItem('searchRecord', JSON.stringify(['王氏']))
      localStorage.setItem('APP_DOWNLOAD_SEND_MSG', JSON.stringify(30))
      // This replaces the whole list, so it has to name the two user entries again beside the two
      // added here.
      localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo', 'searchRecord', 'APP_DOWNLOAD_SEND_MSG']))
    })
    await page.goto('/#/home/my/systemSetup')
    await route(page, 'home/my/systemSetup')
    await topLayer(page).locator('.system-setup__sign-out').click()
    await route(page, 'pages/index/login')
    expect(await stackRoutes(page)).toEqual(['pages/index/login'])
    const kept = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])))
    expect(Object.keys(kept).filter((key) => ['userId', 'userInfo', 'searchRecord', 'APP_DOWNLOAD_SEND_MSG', 'APP_DOWNLOAD_SEND_MSG_TIMEOUT_OBJ'].includes(key))).toEqual([])
    // Searches all that is left, keys and values alike, so a copy of the user id under an
    // unexpected key fails too.
    expect(JSON.stringify(kept)).not.toContain(USER)
    await screenshot(page, 'sign-out-login')
    // The back button cannot reach the settings again: it leaves the app.
    await page.goBack().catch(() => undefined)
    // An error from goBack is ignored above; the address is what decides, and polling gives it
    // time to change.
    await expect.poll(() => page.url()).not.toContain('#/')
  })

  test('a region the service does not store turns back with a message', async ({ page }) => {
    await signedIn(page)
    // Answered inside the browser, so the service never sees the change. The HTTP status stays 200
    // and the refusal is only in the body's code.
    await page.route('**/homeUser/updateUserResudebce', (r) => r.fulfill({ json: { code: 500, desc: '服务繁忙' } }))
    await page.goto(`/#/home/my/accountMessage?userId=${USER}`)
    await route(page, 'home/my/accountMessage')
    await expect(topLayer(page).locator('[data-row="name"]')).toContainText('王静')
    const region = topLayer(page).locator('[data-row="region"] .arrow-row__value')
    // Read before the picker opens, as the value the row must return to. The wait on the name row
    // above lets the account load first.
    const before = (await region.textContent())?.trim() ?? ''
    await topLayer(page).locator('[data-row="region"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page, '地区修改失败，请重试')).toBeVisible()
    await expect(region).toHaveText(before)
    await screenshot(page, 'sign-out-region-refused')
  })
})
