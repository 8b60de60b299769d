/*
 * Follows one user from a project's card into its database and on to the membership page, and sees
 * another user stopped at the card. Each test starts from a reset service with 王建国 signed in; the
 * second then signs in as someone else before its first navigation. The counts and names expected
 * here rest on the data that the reset restores.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, scrollUntilCount, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const CARD = 'pagesB/familyCloud/familyCloudDetail/homePage'
const DATABASE = 'pages/familyDataBase/index'
const VIP = 'pagesB/familyDateBase/dataBaseVip'

const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)

test.beforeEach(async ({ page }) => {
  await page.request.post(`${control}/reset`)
  // 王建国 follows the database 王氏家谱数据库 (7101) and holds its membership.
  await signedInAs(page, { userId: '1001', USER_NICKNAME: '王建国', SEX: 1, UID: '880001', AGENT_ID: '2001' })
})

test.describe('the family database', () => {
  test('the card → the database home → a chip filters the list → paging → 数据库会员', async ({ page }) => {
    await page.goto(`/#/${CARD}?pageType=1&projectId=7101`)
    await route(page, CARD)
    await topLayer(page).locator('.site-card__enter').click()

    await route(page, DATABASE)
    await expect(topLayer(page).locator('.navigation-bar__left-title')).toHaveText('王氏家谱数据库')
    await expect(topLayer(page).locator('.footer-block [data-action="collect"]')).toContainText('已收藏')
    await topLayer(page).locator('.library-tabs__tab[data-tab="1"]').click()
    await expect(topLayer(page).locator('.book-grid__item')).toHaveCount(10)
    // Ten books stand there before any scrolling; reaching 12 proves that the scroll fetched the
    // remaining two.
    await scrollUntilCount(page, topLayer(page).locator('.book-grid__item'), 12)
    await topLayer(page).locator('.class-tag__chip', { hasText: '传记' }).click()
    // The chip narrows 12 books to 6, fewer than the 10 of the first load, so the end-of-list text
    // must show without another scroll.
    await expect(topLayer(page).locator('.book-grid__item')).toHaveCount(6)
    await expect(topLayer(page).locator('.load-more')).toContainText('没有更多数据了')

    await topLayer(page).locator('.library-tabs__tab[data-tab="0"]').click()
    await topLayer(page).locator('.library-search__open').click()
    await route(page, VIP)
    await expect(topLayer(page).locator('.database-vip__valid')).toHaveText('有效期值: 2025-03-01')
    // Given an array, toHaveText wants exactly these two names in this order, so a third member or
    // another sorting fails.
    await expect(topLayer(page).locator('.database-vip__name')).toHaveText(['李秀英', '王建国'])
    await topLayer(page).locator('.database-vip__buy').click()
    await expect(toast(page, '暂未开放在线开通')).toBeVisible()
    await screenshot(page, 'family-database-vip')
  })

  test('a user who does not follow the project is kept at the card', async ({ page }) => {
    await signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
    await page.goto(`/#/${CARD}?pageType=1&projectId=7101`)
    await topLayer(page).locator('.site-card__enter').click()
    await expect(toast(page, '请先收藏关注后再进入!')).toBeVisible()
    // Checked after the toast because the route is the card's before the click has any effect; on
    // its own this line could pass too early.
    await route(page, CARD)
    await screenshot(page, 'family-database-not-followed')
  })
})
