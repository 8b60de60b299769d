/*
 * Answers family requests through the pending list and checks what becomes of each row. Both tests
 * come in by openApply, open a request on the verify page and answer it there with the footer
 * buttons. The first test's answer never reaches the service, while the second really uses up both
 * requests. Nothing here resets the service, so both must still be waiting when the second test
 * starts.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** 周芳 answers the two requests waiting for her (from 赵敏 and 李红); no other journey reads them. */
const WIFE = { userId: '1008', USER_NICKNAME: '周芳', SEX: 2 as const, UID: '880008', AGENT_ID: '2018' }
const APPLY = 'home/family/familyApply'
const VERIFY = 'home/family/familyDetail/applyAddFamilyAndVerify'

const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)
const rows = (page: Page) => topLayer(page).locator('.family-apply__row')

/**
 * Visits the home frame first so that it lies under the list in the page stack; the second test
 * ends by falling back to it.
 */
async function openApply(page: Page) {
  await page.goto(`/#/pages/home/index/index`)
  await onRoute(page, 'pages/home/index/index')
  await page.goto(`/#/${APPLY}?userId=${WIFE.userId}`)
  await onRoute(page, APPLY)
}

test.describe('the pending requests', () => {
  test('an answer the service refuses keeps the request waiting', async ({ page }) => {
    await signedInAs(page, WIFE)
    // The browser itself answers, with status 200 and the body false, so the refusal is in the
    // body and the service still holds both requests afterwards.
    await page.route('**/tamvel-home/homeFamily/updateHomeFamilyIgnore', (route) => route.fulfill({ json: false }))
    await openApply(page)
    await expect(rows(page)).toHaveCount(2)
    await rows(page).filter({ hasText: '赵敏' }).locator('[data-test="accept"]').click()
    await onRoute(page, VERIFY)
    await topLayer(page).locator('.form-footer-btn__button', { hasText: '忽略' }).click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await onRoute(page, VERIFY)
    await screenshot(page, 'family-apply-refused')
  })

  test('accepting one and ignoring the other empties the list, and the page gives way', async ({ page }) => {
    await signedInAs(page, WIFE)
    await openApply(page)
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).locator('[data-test="accept"]')).toHaveCount(2)

    await rows(page).filter({ hasText: '李红' }).locator('[data-test="accept"]').click()
    await onRoute(page, VERIFY)
    await topLayer(page).locator('.form-footer-btn__button--main', { hasText: '通过' }).click()
    await onRoute(page, APPLY)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('赵敏')
    await screenshot(page, 'family-apply')

    // The page's click lock holds for two seconds after the first answer was opened.
    await expect(async () => {
      // One row is left, so the locator needs no filter. A click swallowed by the lock leaves the
      // route unchanged, the 500 ms check fails and toPass clicks again.
      await rows(page).locator('[data-test="accept"]').click()
      await expect(topLayer(page)).toHaveAttribute('data-route', VERIFY, { timeout: 500 })
    }).toPass()
    await topLayer(page).locator('.form-footer-btn__button', { hasText: '忽略' }).click()
    // Nothing waits any more: the page goes back by the app's back rule, to the frame.
    await onRoute(page, 'pages/home/index/index')
  })
})
