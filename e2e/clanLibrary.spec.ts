/*
 * Walks through a clan space's library as a member, then looks at it as somebody from outside. The
 * service is reset and the member signed in before each test, so the exact counts start from the
 * demo data. The member's journey enters from the space home, pages through the books, goes two
 * levels into registration and comes back to the library.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, scrollUntilCount, signedInAs, stackRoutes, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const HOME = 'pages/familyCloud/index'
const LIBRARY = 'pagesB/familyCloud/familyCloudBook/familyCloudBook'
const REGISTER = 'pagesB/familyCloud/familyCloudBook/registerIntoBook'
const SUBMIT = 'pagesB/familyCloud/familyCloudBook/submitIntoBook'

const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
/**
 * Tab numbers start at 0: here 0 holds the recommended books, 1 the paged grid and 3 the resource
 * blocks.
 */
const libraryTab = (page: Page, i: number) => topLayer(page).locator(`.library-tabs__tab[data-tab="${i}"]`)

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in and goes to the service as a whole, so tests that run
  // against it at the same time would lose their data.
  await page.request.post(`${control}/reset`)
  // 王浩, a member of 王氏宗亲会 (7001).
  await signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
})

test.describe('the genealogy library of a space', () => {
  test('the space home → 云家谱库 → tabs and paging → 会谱联宗 → register → back', async ({ page }) => {
    await page.goto(`/#/${HOME}?spaceId=7001`)
    await route(page, HOME)
    await topLayer(page).locator('.tab-header__tab[data-tab="1"]').click()

    await route(page, LIBRARY)
    await expect(topLayer(page).locator('.navigation-bar__left-title')).toHaveText('王氏宗亲会')
    await expect(topLayer(page).locator('.recommended__book')).toHaveCount(4)
    await libraryTab(page, 1).click()
    // The first page brings 10 books; scrolling to the end brings 3 more, and at 13 the footer
    // changes to say there is nothing left.
    await expect(topLayer(page).locator('.book-grid__item')).toHaveCount(10)
    await expect(topLayer(page).locator('.load-more')).toContainText('上拉显示更多')
    await topLayer(page).locator('.load-more').scrollIntoViewIfNeeded()
    await scrollUntilCount(page, topLayer(page).locator('.book-grid__item'), 13)
    await expect(topLayer(page).locator('.load-more')).toContainText('没有更多数据了')
    await libraryTab(page, 3).click()
    await expect(topLayer(page).locator('.resource-block').first()).toContainText('王氏世系图')
    await libraryTab(page, 0).click()

    await topLayer(page).locator('[data-entrance="register"]').click()
    await route(page, REGISTER)
    await topLayer(page).locator('[data-item="1"] .register-book__go').click()
    await route(page, SUBMIT)
    await expect(topLayer(page).locator('.submit-book__member')).toHaveCount(4)
    await topLayer(page).locator('.navigation-bar__left').first().click()
    await route(page, REGISTER)
    await topLayer(page).locator('.navigation-bar__left').first().click()
    await route(page, LIBRARY)
    // The clan header's tabs put the library in place of the home.
    expect(await stackRoutes(page)).toEqual([LIBRARY])
    await screenshot(page, 'clan-library')
  })

  test('somebody outside the space sees no book of it', async ({ page }) => {
    // The member is already signed in on this page by the setup, so this sign-in has to take his
    // place before the library is first opened.
    await signedInAs(page, { userId: '1005', USER_NICKNAME: '陈明', SEX: 1, UID: '880005', AGENT_ID: '2005' })
    await page.goto(`/#/${LIBRARY}?spaceId=7001`)
    await route(page, LIBRARY)
    await libraryTab(page, 1).click()
    // Waits for the end-of-list text first. An empty grid is also what a list still loading shows,
    // so the zero count would prove nothing without it.
    await expect(topLayer(page).locator('.load-more')).toContainText('没有更多数据了')
    await expect(topLayer(page).locator('.book-grid__item, .recommended__book')).toHaveCount(0)
    await screenshot(page, 'clan-library-outsider')
  })
})
