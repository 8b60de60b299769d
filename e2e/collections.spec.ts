/*
 * Checks how two lists of one user behave: the collections, searched within a tab, and the
 * interactions, searched and loaded page by page on scrolling. The second test makes the request
 * for page 2 fail and expects the list to keep its rows and ask again once its end is reached
 * anew.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const search = async (page: Page, word: string) => {
  await topLayer(page).locator('.search-input__field').fill(word)
  await topLayer(page).locator('.search-input__icon').click()
}

test.describe('collections and interactions', () => {
  test('the collections search their tab; the interactions search and page down', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto('/#/pagesA/family/collect?userId=1003')
    await route(page, 'pagesA/family/collect')
    // Looked up afresh at each use, so the same locator gives the full list first and the search
    // result later.
    const spaces = topLayer(page).locator('[data-pane="0"] .result-one__row')
    await expect(spaces.first()).toBeVisible()
    const all = await spaces.count()
    await search(page, '钓友')
    await expect(spaces).toHaveCount(1)
    // Shows that the search really narrowed the list: a tab with one space from the start would
    // pass the count of 1 without any filtering.
    expect(all).toBeGreaterThan(1)
    await topLayer(page).locator('[data-tab="3"]').click()
    await expect(topLayer(page).locator('[data-pane="3"]')).toContainText('暂无任何关注收藏')
    await screenshot(page, 'collections')

    await page.goto('/#/pagesA/family/functionModule/interaction?userId=1003')
    await route(page, 'pagesA/family/functionModule/interaction')
    const rows = topLayer(page).locator('.interaction-row')
    await expect(rows).toHaveCount(10)
    await rows.last().scrollIntoViewIfNeeded()
    // The wheel pushes past the last row, because bringing that row into view may stop short of
    // the point where loading starts.
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await expect(topLayer(page).locator('.load-more')).toHaveText('没有更多数据了')
    await search(page, '爷爷')
    await expect(rows).toHaveCount(1)
    await screenshot(page, 'interactions')
  })

  test('an interactions page that fails is asked again at the next end', async ({ page }) => {
    await signedInAs(page, SON)
    let refuse = true
    // The handler reads the flag at each request, so changing it later needs no new route. Page 1
    // passes even while the flag is set.
    await page.route('**/accountIndex/findUserHomeMessage**', (r) => (refuse && r.request().url().includes('index=2') ? r.abort() : r.continue()))
    await page.goto('/#/pagesA/family/functionModule/interaction?userId=1003')
    const rows = topLayer(page).locator('.interaction-row')
    await expect(rows).toHaveCount(10)
    // Listening starts before the scroll that causes the request; begun afterwards, it could miss
    // the failure and wait until the timeout.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('index=2'))
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await failed
    await expect(topLayer(page).locator('.load-more')).toHaveText('上拉显示更多')
    // The failed page neither adds rows nor clears the ten already shown.
    await expect(rows).toHaveCount(10)
    refuse = false
    // Going up and down again leaves the end of the list and reaches it a second time, which
    // triggers the new request.
    await rows.first().scrollIntoViewIfNeeded()
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await screenshot(page, 'interactions-retry')
  })
})
