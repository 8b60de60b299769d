/*
 * Opens one news item of a clan space by way of a tag filter, then likes and comments on it, or
 * has the comment refused. Both tests share the way in and the comment form, and differ in what
 * the service answers to the comment.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlUrl, DEMO_SON, expectRoute, screenshot, signedInAs, toast, topLayer } from './helpers'

const HOME = 'pages/familyCloud/index'
const NEWS_LIST = 'pagesB/familyCloud/newsList'
const NEWS = 'pagesB/familyCloud/newsDetail'


async function openItem(page: Page) {
  await page.goto('/#/pages/familyCloud/index?spaceId=7001')
  await expectRoute(page, HOME)
  await topLayer(page).locator('.space-content__heading', { hasText: '最新动态' }).click()
  await expectRoute(page, NEWS_LIST)
  // The full list has 15 items and the tag leaves one, so taking the first match afterwards is
  // unambiguous.
  await expect(topLayer(page).locator('.news-list__count')).toHaveText('共15条动态')
  await topLayer(page).locator('.news-list__tag', { hasText: '祭祖活动' }).click()
  await expect(topLayer(page).locator('.news-item')).toHaveCount(1)
  await topLayer(page).locator('.news-item').first().click()
  await expectRoute(page, NEWS)
  await expect(topLayer(page).locator('.news-detail__title')).toHaveText('王氏宗亲会2024年清明祭祖活动圆满举行')
}

/**
 * Only sends the text; whether it was accepted is left to the caller, as one test expects success
 * and the other a failure.
 */
async function comment(page: Page, text: string) {
  await topLayer(page).locator('.news-detail__write').click()
  await topLayer(page).locator('.soft-textarea textarea').fill(text)
  await topLayer(page).locator('.soft-textarea button').click()
}

test.describe('the news of a clan space', () => {
  test('最新动态 → a tag → an item: liked and commented', async ({ page }) => {
    await signedInAs(page, DEMO_SON)
    await openItem(page)
    const like = topLayer(page).locator('.news-detail__like')
    // The step from 1 to 2 needs an item with one like that isn't this user's own; a like left
    // from an earlier run would change both numbers.
    await expect(like).toHaveText('1')
    await like.click()
    await expect(like).toHaveClass(/news-detail__like--on/)
    await expect(like).toHaveText('2')
    await comment(page, '祖山真美，明年再来')
    await expect(toast(page, '评论成功')).toBeVisible()
    // The new comment is expected at the top of the list.
    await expect(topLayer(page).locator('.news-detail__comment').first()).toContainText('祖山真美，明年再来')
    await screenshot(page, 'clan-news')
  })

  test('a comment that the service does not take says so', async ({ page }) => {
    await signedInAs(page, DEMO_SON)
    await openItem(page)
    // Only the next comment request gets this 500 reply. It is set after the item has been opened
    // and before the comment is sent.
    await page.request.post(`${controlUrl}/script`, { data: { method: 'POST', path: '/tamvel-fml/fmlApp/addFmlNewsMessage', times: 1, reply: { status: 500, body: 'busy' } } })
    await comment(page, '网络不好的时候')
    await expect(toast(page, '评论失败,请重试!')).toBeVisible()
    // The list form checks all comments together, where a plain string would require the locator
    // to match a single one.
    await expect(topLayer(page).locator('.news-detail__comment')).not.toContainText(['网络不好的时候'])
    await page.request.delete(`${controlUrl}/script`)
    await screenshot(page, 'clan-news-refused')
  })
})
