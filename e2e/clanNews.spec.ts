import { expect, test, type Page } from '@playwright/test'
import { screenshot, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const USER = '1003'
const HOME = 'pages/familyCloud/index'
const NEWS_LIST = 'pagesB/familyCloud/newsList'
const NEWS = 'pagesB/familyCloud/newsDetail'

async function signedIn(page: Page) {
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, USER)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)

async function openItem(page: Page) {
  await page.goto('/#/pages/familyCloud/index?spaceId=7001')
  await route(page, HOME)
  await topLayer(page).locator('.space-content__heading', { hasText: '最新动态' }).click()
  await route(page, NEWS_LIST)
  await expect(topLayer(page).locator('.news-list__count')).toHaveText('共15条动态')
  await topLayer(page).locator('.news-list__tag', { hasText: '祭祖活动' }).click()
  await expect(topLayer(page).locator('.news-item')).toHaveCount(1)
  await topLayer(page).locator('.news-item').first().click()
  await route(page, NEWS)
  await expect(topLayer(page).locator('.news-detail__title')).toHaveText('王氏宗亲会2024年清明祭祖活动圆满举行')
}

async function comment(page: Page, text: string) {
  await topLayer(page).locator('.news-detail__write').click()
  await topLayer(page).locator('.soft-textarea textarea').fill(text)
  await topLayer(page).locator('.soft-textarea button').click()
}

test.describe('the news of a clan space', () => {
  test('最新动态 → a tag → an item: liked and commented', async ({ page }) => {
    await signedIn(page)
    await openItem(page)
    const like = topLayer(page).locator('.news-detail__like')
    await expect(like).toHaveText('1')
    await like.click()
    await expect(like).toHaveClass(/news-detail__like--on/)
    await expect(like).toHaveText('2')
    await comment(page, '祖山真美，明年再来')
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(topLayer(page).locator('.news-detail__comment').first()).toContainText('祖山真美，明年再来')
    await screenshot(page, 'clan-news')
  })

  test('a comment that the service does not take says so', async ({ page }) => {
    await signedIn(page)
    await openItem(page)
    await page.request.post(`${control}/script`, { data: { method: 'POST', path: '/tamvel-fml/fmlApp/addFmlNewsMessage', times: 1, reply: { status: 500, body: 'busy' } } })
    await comment(page, '网络不好的时候')
    await expect(toast(page, '评论失败,请重试!')).toBeVisible()
    await expect(topLayer(page).locator('.news-detail__comment')).not.toContainText(['网络不好的时候'])
    await page.request.delete(`${control}/script`)
    await screenshot(page, 'clan-news-refused')
  })
})
