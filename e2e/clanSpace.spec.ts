/*
 * Moves one user between clan spaces in which he has different standing: a member in one, still
 * waiting in another. The main journey checks that each home, tab and join sheet answers for the
 * space it belongs to, even after going back over pages of another space. The other two tests
 * cover what a mere applicant may see and how a failed first load recovers. All of them sign in at
 * the service and also fill the browser's storage, since the pages read both.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
/** 王浩: a member of 王氏宗亲会 (7001), waiting for the review of his application to 诸暨陈氏宗亲会 (7004). */
const USER = '1003'
const CARD = 'pagesB/familyCloud/familyCloudDetail/homePage'
const HOME = 'pages/familyCloud/index'
const SITES = 'pagesB/familyCloud/standingNav'
const LIBRARY = 'pagesB/familyCloud/familyCloudBook/familyCloudBook'

/**
 * Has to run before the first navigation, because an init script takes effect only for documents
 * loaded after it was added.
 */
async function signedIn(page: Page) {
  await signInAtService(page, USER)
  await page.addInitScript((userId) => {
    // An init script runs again at every document load. The mark in sessionStorage limits the
    // seeding to the first one in this tab, so later loads keep what the app has since stored.
    if (sessionStorage.getItem('clan-journey')) return
    sessionStorage.setItem('clan-journey', '1')
    // Values are stored as JSON, so the id lies there with its quotes: "1003".
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, USER)
}

/**
 * Matches on part of the text, so a toast with further words around it is found as well.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const tab = (page: Page, i: number) => topLayer(page).locator(`.tab-header__tab[data-tab="${i}"]`)
const joinSheet = (page: Page) => topLayer(page).locator('.cloud-header__sheet')

async function back(page: Page) {
  await topLayer(page).locator('.navigation-bar__left').first().click()
}

test.describe('into a clan space', () => {
  test('my families → a card → follow → the home → the member gate, for each space in turn', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pagesA/family/myFamilyList')
    const waiting = topLayer(page).locator('.my-family-list__row[data-space-id="7004"]')
    await expect(waiting).toContainText('等待审核')
    await waiting.click()

    await route(page, CARD)
    await expect(topLayer(page).locator('.site-card__name')).toHaveText('诸暨陈氏宗亲会')
    await topLayer(page).locator('[data-action="follow"]').click()
    // The dialog is looked for on the whole page and not inside the top page layer.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(topLayer(page).locator('[data-action="follow"]')).toContainText('已收藏')
    await topLayer(page).locator('.site-card__enter').click()

    await route(page, HOME)
    await expect(topLayer(page).locator('.navigation-bar__left-title')).toHaveText('诸暨陈氏宗亲会')
    await tab(page, 1).click()
    // As long as the application is under review, a member's tab opens the join sheet, and its
    // button shows the waiting state in place of an offer to apply.
    await expect(joinSheet(page)).toBeVisible()
    await expect(joinSheet(page).locator('.cloud-header__apply')).toHaveText('等待审核')
    // The sheet is closed before the next tab is used, so that it doesn't lie over the header.
    await joinSheet(page).locator('.cloud-header__close').click()
    await tab(page, 3).click()

    await route(page, SITES)
    await expect(topLayer(page).locator('.standing-nav__site[data-space-id="7004"] .standing-nav__here')).toHaveText('本站')
    await topLayer(page).locator('.standing-nav__site[data-space-id="7001"]').click()
    await route(page, CARD)
    await topLayer(page).locator('.site-card__enter').click()
    await route(page, HOME)
    await expect(topLayer(page).locator('.navigation-bar__left-title')).toHaveText('王氏宗亲会')
    await tab(page, 1).click()
    // The very tab that raised the sheet in the other space leads straight to the library here,
    // where he is a member.
    await route(page, LIBRARY)
    // Neither home is in the stack, because a header tab replaces the page it is used on. The
    // first home became the site list and the second the library, which leaves five entries for
    // seven pages visited.
    expect(await stackRoutes(page)).toEqual(['pagesA/family/myFamilyList', CARD, SITES, CARD, LIBRARY])

    // Back on the site list of the space still waiting for review: the gate answers for that space.
    await back(page)
    await route(page, CARD)
    await back(page)
    await route(page, SITES)
    // Two spaces have been visited by now, and the site list below was opened for 7004. Had the
    // space last entered been kept as the current one, this tab would let him through as a member
    // of 7001.
    await tab(page, 2).click()
    await expect(joinSheet(page)).toBeVisible()
    await expect(joinSheet(page).locator('.cloud-header__apply')).toHaveText('等待审核')
    await screenshot(page, 'clan-space-gate')
  })

  test('a space he only applied to shows him no members or admirers but asks him to join; his own space shows them', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pagesB/familyCloud/member/homePage?spaceId=7004')
    await expect(topLayer(page).locator('[data-refusal]')).toContainText('请先加入该空间')
    // The refusal is awaited first, so that zero members is a real result and not a list still
    // loading.
    await expect(topLayer(page).locator('.user-item')).toHaveCount(0)
    await page.goto('/#/pagesB/familyCloud/familyCloudDetail/admireSupport?pageType=0&spaceId=7004')
    await expect(topLayer(page).locator('.admire-support__ranking')).toContainText('请先加入该空间')
    // Only the ranking is closed to him; the button for giving support stays usable without
    // membership.
    await expect(topLayer(page).locator('.admire-support__pay')).toBeEnabled()
    await screenshot(page, 'clan-space-visitor-ranking')
    await page.goto('/#/pagesB/familyCloud/member/homePage?spaceId=7001')
    // Other journeys may bring members in: his own space shows its members, whoever they are now.
    await expect(topLayer(page).locator('.user-item').first()).toBeVisible()
    await expect(topLayer(page).locator('[data-refusal]')).toHaveCount(0)
  })

  test('a card whose first load failed comes on "重试"', async ({ page }) => {
    await signedIn(page)
    // The 500 reply is used up by the first load, so the retry gets the real card without any
    // further setup.
    await page.request.post(`${control}/script`, { data: { method: 'GET', path: '/tamvel-fml/fmlApp/getFmlAppBySpaceIdDetail', times: 1, reply: { status: 500, body: 'busy' } } })
    await page.goto(`/#/${CARD}?pageType=0&spaceId=7002`)
    // The navigation bar must be there even though the load failed, so that the user can still
    // leave the page.
    await expect(topLayer(page).locator('.navigation-bar__left')).toBeVisible()
    await expect(topLayer(page).locator('.net-error')).toContainText('网络不给力')
    await topLayer(page).getByRole('button', { name: '重试' }).click()
    await expect(topLayer(page).locator('.site-card__name')).toHaveText('上虞王氏家族')
    // Name and region both come from the second, successful reply, which shows that the retry
    // fills the whole card.
    await expect(topLayer(page).locator('.site-card__region')).toHaveText('浙江省>绍兴市>上虞区')
    await screenshot(page, 'clan-space-card-retry')
  })
})
