import { expect, test, type Page } from '@playwright/test'
import { navigate, screenshot, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
/** 王浩, a member of 王氏宗亲会 (7001). */
const USER = '1003'
const HOME = 'pages/familyCloud/index'
const LIST = 'pagesB/familyCloud/album/albumList'
const PHOTOS = 'pagesB/familyCloud/album/albumDetail'
const FALL = 'pagesB/familyCloud/album/albumShowList'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string, kb: number) => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(kb * 1024, 7)]) })

async function signedIn(page: Page) {
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, USER)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })
const albumTile = (page: Page, name: string) => topLayer(page).locator('.album-list__album', { has: page.locator('.album-list__name', { hasText: name }) })
const back = (page: Page) => topLayer(page).locator('.navigation-bar__left').first().click()

test.describe('the albums of a clan space', () => {
  test.setTimeout(60_000)

  test('相册 → create 春游 → three photos → two deleted → back: the home block shows it; the waterfall → a tile → its photos; the viewer', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pages/familyCloud/index?spaceId=7001')
    await route(page, HOME)
    // This layout has no 相册 entry of its own: the list opens over the home as the entries open it.
    await expect(topLayer(page).locator('.album-item')).toHaveCount(3)
    expect(await navigate(page, 'navigateTo', '/pagesB/familyCloud/album/albumList?spaceId=7001')).toBe('ok')

    await route(page, LIST)
    await topLayer(page).locator('.album-list__create').click()
    await topLayer(page).locator('.album-list__field').fill('春游')
    await topLayer(page).locator('.album-list__confirm').click()
    await expect(toast(page, '相册创建成功')).toBeVisible()
    await albumTile(page, '春游').click()

    await route(page, PHOTOS)
    await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText('春游')
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('.album-detail__upload').click()
    await (await chooser).setFiles([picture('a.png', 30), picture('b.png', 60), picture('c.png', 90)])
    await expect(toast(page, '图片上传成功')).toBeVisible()
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(3)
    await topLayer(page).locator('.album-detail__manage').click()
    await topLayer(page).locator('.album-detail__photo').nth(0).click()
    await topLayer(page).locator('.album-detail__photo').nth(1).click()
    await topLayer(page).locator('.album-detail__delete').click()
    await dialogButton(page, '确认').click()
    await expect(toast(page, '删除图片成功!')).toBeVisible()
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(1)

    await back(page)
    await route(page, LIST)
    await back(page)
    await route(page, HOME)
    const tile = topLayer(page).locator('.album-item').first()
    await expect(tile).toContainText('春游')
    await expect(tile.locator('img.album-item__cover')).toHaveAttribute('src', /fmlAlbumImg\/picture/)

    await topLayer(page).locator('.space-content__heading', { hasText: '图集相册' }).click()
    await route(page, FALL)
    await expect(topLayer(page).locator('.album-fall__tile')).toHaveCount(3)
    await topLayer(page).locator('.album-fall__tile', { hasText: '清明祭祖' }).click()
    await route(page, PHOTOS)
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(6)

    expect(await navigate(page, 'navigateTo', '/pagesB/familyCloud/album/albumShow?albumId=7601')).toBe('ok')
    await expect(topLayer(page).locator('.album-show__title')).toHaveText('清明祭祖')
    await topLayer(page).locator('.album-show__praise').click()
    await expect(topLayer(page).locator('.album-show__praise')).toHaveClass(/album-show__praise--on/)
    await screenshot(page, 'clan-albums')
  })

  test('a refused photo deletion says so and keeps the selection; an empty album name is refused', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pagesB/familyCloud/album/albumList?spaceId=7001')
    await route(page, LIST)
    await topLayer(page).locator('.album-list__create').click()
    await topLayer(page).locator('.album-list__confirm').click()
    await expect(toast(page, '相册名称不得为空!')).toBeVisible()
    await topLayer(page).locator('.album-list__cancel').click()

    await albumTile(page, '清明祭祖').click()
    await route(page, PHOTOS)
    await topLayer(page).locator('.album-detail__manage').click()
    await topLayer(page).locator('.album-detail__photo').first().click()
    // 清明祭祖's photos are 王建国's: the service refuses 王浩.
    await topLayer(page).locator('.album-detail__delete').click()
    await dialogButton(page, '确认').click()
    await expect(toast(page, '删除图片失败,请重试!')).toBeVisible()
    await expect(topLayer(page).locator('.album-detail__check--on')).toHaveCount(1)
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(6)
    await page.request.delete(`${control}/script`)
    await screenshot(page, 'clan-albums-refused')
  })
})
