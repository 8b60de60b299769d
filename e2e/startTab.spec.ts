/*
 * Drives the older start tab in two journeys: one pages through a news list and continues by way
 * of the account hub and the cover card into the home frame, the other makes the header request
 * fail and then recover. The helpers route and pane both work on the top layer, so after each tap
 * the route has to be awaited before the next page is searched.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
/**
 * Hands back the assertion's promise. A call without await would let the test run on before the
 * page has changed.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
/**
 * Panes carry the same number as their tab, so tapping data-tab 5 fills data-pane 5.
 */
const pane = (page: Page, i: number) => topLayer(page).locator(`[data-pane="${i}"]`)

test.describe('the older start shell', () => {
  test('the start tab by its address, a tab paging down, the hub, the cover card and into the frame', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto('/#/pages/index/personal')
    await route(page, 'pages/index/personal')
    await expect(topLayer(page).locator('.user-header-info__name')).toHaveText('王浩')
    await expect(pane(page, 0).locator('.result-one__row').first()).toBeVisible()

    // 文章视频: one page of ten, then the rest at the end of its pane.
    await topLayer(page).locator('[data-tab="5"]').click()
    const news = pane(page, 5).locator('.result-news__row')
    // Exactly ten rows are awaited before scrolling, which shows that the first page came alone
    // and gives the later count something to exceed.
    await expect(news).toHaveCount(10)
    // The pane itself is scrolled, not the window. The browser limits a top of scrollHeight to the
    // lowest possible position, so this lands at the very end.
    await pane(page, 5).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => news.count()).toBeGreaterThan(10)
    await expect(pane(page, 5).locator('.load-more')).toHaveText('没有更多数据了')
    await screenshot(page, 'start-tab')

    // 账号 → the hub → 我的Oruna → 立即进入 → the frame.
    await topLayer(page).locator('.tab-bar__item', { hasText: '账号' }).click()
    await route(page, 'pagesA/family/account')
    await expect(topLayer(page).locator('.user-header-info__name')).toHaveText('王浩')
    await topLayer(page).locator('[data-link="我的Oruna"]').click()
    await route(page, 'pagesA/homePage/coverMap')
    await expect(topLayer(page).locator('.cover-map__banner-picture')).toBeVisible()
    await screenshot(page, 'cover-card')
    await topLayer(page).locator('[data-test="enter"]').click()
    await route(page, 'pages/home/index/index')
  })

  test('a start tab whose header fails draws its bars and offers to try again', async ({ page }) => {
    await signedInAs(page, SON)
    let refuse = true
    // The flag is read at each request, so one handler serves both phases: abort causes a network
    // failure, and once refuse is false the retry reaches the service. It must be switched before
    // the retry is tapped.
    await page.route('**/index/initIndexData**', (r) => (refuse ? r.abort() : r.continue()))
    await page.goto('/#/pages/index/personal')
    await route(page, 'pages/index/personal')
    await expect(topLayer(page).locator('.net-error')).toBeVisible()
    // The bar must survive the failed header, so the user can still leave the tab.
    await expect(topLayer(page).locator('.tab-bar')).toBeVisible()
    refuse = false
    await topLayer(page).locator('.net-error__retry').click()
    await expect(topLayer(page).locator('.user-header-info__name')).toHaveText('王浩')
    await screenshot(page, 'start-tab-retry')
  })
})
