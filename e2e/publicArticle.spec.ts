/*
 * Publishes an article through the real pages, once with a refusal and once with success.
 * openDashboard signs in and returns the published count, writeWithCover goes from the dashboard
 * to a cover page ready to publish, and each test presses 发布 itself. The count read at the start
 * decides the outcome: unchanged after the refusal, one higher after the success.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/**
 * 王浩 writes an article on his account 王家小院: from the account list by its address to the
 * dashboard, the text, the cover and 发布. Only these journeys publish articles; the count is read
 * from the dashboard before and after.
 */
const HAO = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
const DASHBOARD = 'home/my/public/movieParkclass'
const COVER_PAGE = 'home/my/public/labout'
const CREATE = '**/tamvel-home/homePublicArticle/createHomePublicArticle'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Returns the pending check, so callers must await it or a wrong route would go unnoticed.
 */
const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)
const published = (page: Page) => topLayer(page).locator('[data-test="published"]')

/** The dashboard of 王家小院, and the number of articles it counts. */
async function openDashboard(page: Page): Promise<number> {
  await signedInAs(page, HAO)
  await page.goto('/#/home/my/public/irongbei')
  await topLayer(page).locator('[data-test="account"]', { hasText: '王家小院' }).click()
  await onRoute(page, DASHBOARD)
  await expect(published(page)).toContainText(/已发表内容（\d+）/)
  // The brackets are full-width characters, so a pattern with ASCII ones would not match:
  // 已发表内容（12） gives 12. The check above guarantees a number; without a match this would be NaN.
  return Number((await published(page).textContent())?.match(/（(\d+)）/)?.[1])
}

/**
 * Expects the dashboard on top and stops at the cover page with the picture shown, without
 * publishing.
 */
async function writeWithCover(page: Page, title: string) {
  await topLayer(page).locator('[data-tile="文章"]').click()
  await expect(topLayer(page).locator('.rich-editor__content')).toBeVisible()
  await topLayer(page).locator('[data-field="title"]').fill(title)
  // Keyboard input goes to whatever has focus, so the editor must be clicked before typing. The
  // text contains an &, a character HTML has to escape.
  await topLayer(page).locator('.rich-editor__content').click()
  await page.keyboard.type('清明回老家，院子里的桃花开了 & 爸爸种的菜也发了芽。')
  // The same button class is used on the cover page, so the label makes sure of the step.
  await topLayer(page).locator('.form-footer-btn__button--main', { hasText: '下一步' }).click()
  await onRoute(page, COVER_PAGE)
  const chooser = page.waitForEvent('filechooser')
  await topLayer(page).locator('[data-test="cover"]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(topLayer(page).locator('.article-cover__picture')).toBeVisible()
}

test('a refused article says why and keeps the cover page', async ({ page }) => {
  // The creation is answered in the browser and does not reach the service, which is why the count
  // must stay the same.
  await page.route(CREATE, (route) => route.fulfill({ json: { code: 500, desc: '服务繁忙，请稍后再试' } }))
  const before = await openDashboard(page)
  await writeWithCover(page, '老屋的春天')
  await topLayer(page).locator('.form-footer-btn__button--main', { hasText: '发布' }).click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await onRoute(page, COVER_PAGE)
  await page.goBack()
  // The first step back leaves the cover page for the editor, the second leaves the editor for the
  // dashboard.
  await page.goBack()
  await onRoute(page, DASHBOARD)
  await expect(published(page)).toContainText(`已发表内容（${before}）`)
  await screenshot(page, 'public-article-refused')
})

test('an article with a cover: 发布 brings the dashboard back with one more article', async ({ page }) => {
  const before = await openDashboard(page)
  await writeWithCover(page, '老屋的春天')
  await topLayer(page).locator('.form-footer-btn__button--main', { hasText: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await onRoute(page, DASHBOARD)
  // With 4 articles before, the dashboard must now show 5, so it has to refresh its count on
  // return.
  await expect(published(page)).toContainText(`已发表内容（${before + 1}）`)
  await published(page).click()
  // The list behind the count must give the same number in its title as the dashboard.
  await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText(`已发表内容（${before + 1}）`)
  await screenshot(page, 'public-article')
})
