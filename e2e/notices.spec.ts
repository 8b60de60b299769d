/*
 * Follows a user from the home frame to the notices and on to a notice's target, then checks a
 * failed notices list and the inbox filter. Each test signs in on its own page, and two of them
 * replace a service answer in the browser before the page that asks for it is opened.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** These roads only read 王浩's notices and mails. */
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }

test.describe('notices and the inbox', () => {
  test('the my tab → 消息通知 → a notice opens its target', async ({ page }) => {
    await signedInAs(page, SON)
    // Gives empty advert data, since this journey has no step that closes an advert, unlike
    // openList in the person records journeys.
    await page.route('**/homeAdvert/getHomeAdvertMap**', (r) => r.fulfill({ json: { code: 200, data: {}, desc: 'SUCCESS' } }))
    await page.goto('/#/pages/home/index/index?userId=1003')
    await topLayer(page).locator('.footer-nav__bar [data-code="my"]').click()
    await topLayer(page).locator('[data-row="toNewsInform"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/my/newsInform')
    // The inner locator starts from page because it is matched inside each row; one that began at
    // the top layer would look for a layer within the row.
    const day = topLayer(page).locator('.news-inform__row', { has: page.locator('.news-inform__module', { hasText: '重要日子' }) }).first()
    await expect(day).toBeVisible()
    await screenshot(page, 'notices-list')
    await day.locator('[data-test="view"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/bigDay/personalBigDay')
  })

  test('a notices list the service cannot give says so', async ({ page }) => {
    await signedInAs(page, SON)
    // The code is 200 but desc is FAIL and there is no data, so the code alone must not count as
    // success.
    await page.route('**/homeLinkModule/getHomeLinkModuleList**', (r) => r.fulfill({ json: { code: 200, desc: 'FAIL' } }))
    await page.goto('/#/home/my/newsInform')
    await expect(toast(page, '加载失败，请重试')).toBeVisible()
    await screenshot(page, 'notices-failed')
  })

  test('the inbox filters by kind', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto('/#/pagesA/inform/messageNotification')
    const cards = topLayer(page).locator('.inbox__card')
    await expect(cards.first()).toBeVisible()
    await topLayer(page).locator('.van-dropdown-menu__item').first().click()
    // Searched in the whole page, so the option is found wherever the dropdown is mounted.
    await page.locator('.van-dropdown-item__option', { hasText: '家族云消息' }).click()
    // The count waits for the filtered list. allTextContents below does not wait and could
    // otherwise read the unfiltered cards.
    await expect(cards).toHaveCount(3)
    for (const kind of await cards.locator('.inbox__kind').allTextContents()) expect(kind).toBe('家族云消息')
    await screenshot(page, 'inbox-by-kind')
  })
})
