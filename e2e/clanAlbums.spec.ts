/*
 * Follows a clan space's albums through creation, upload, deletion, browsing and praise, then
 * through the two refusals. The first test walks the page stack down from the home to an album and
 * back up, so that the home block can be checked for the new album. The second starts at the album
 * list and works on an album whose photos belong to somebody else. Both act as the same member,
 * and deletion runs through the same steps in each: manage mode, selection, delete button, dialog.
 */
import { expect, test, type Page } from '@playwright/test'
import { albumTile, controlUrl, DEMO_SON, dialogButton, expectRoute, navigate, screenshot, signedInAs, sizedPicture, toast, topLayer } from './helpers'

/** 王浩, a member of 王氏宗亲会 (7001). */
const MEMBER = DEMO_SON
const HOME = 'pages/familyCloud/index'
const LIST = 'pagesB/familyCloud/album/albumList'
const PHOTOS = 'pagesB/familyCloud/album/albumDetail'
const FALL = 'pagesB/familyCloud/album/albumShowList'

/**
 * Takes the first match, since a plain click fails when the locator finds more than one element.
 */
const back = (page: Page) => topLayer(page).locator('.navigation-bar__left').first().click()

test.describe('the albums of a clan space', () => {
  // Gives each test in this group 60 seconds, as the long journey passes through many pages and an
  // upload.
  test.setTimeout(60_000)

  test('相册 → create 春游 → three photos → two deleted → back: the home block shows it; the waterfall → a tile → its photos; the viewer', async ({ page }) => {
    await signedInAs(page, MEMBER)
    await page.goto('/#/pages/familyCloud/index?spaceId=7001')
    await expectRoute(page, HOME)
    // This layout has no 相册 entry of its own: the list opens over the home as the entries open it.
    await expect(topLayer(page).locator('.album-item')).toHaveCount(3)
    // The helper's answer is compared with 'ok', so a navigation that fails stops the test here
    // and not at a later, less telling locator.
    expect(await navigate(page, 'navigateTo', '/pagesB/familyCloud/album/albumList?spaceId=7001')).toBe('ok')

    await expectRoute(page, LIST)
    await topLayer(page).locator('.album-list__create').click()
    await topLayer(page).locator('.album-list__field').fill('春游')
    await topLayer(page).locator('.album-list__confirm').click()
    await expect(toast(page, '相册创建成功')).toBeVisible()
    await albumTile(page, '春游').click()

    await expectRoute(page, PHOTOS)
    await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText('春游')
    // Listening starts before the upload button is clicked, so the chooser event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('.album-detail__upload').click()
    // All three pictures go in through one chooser, and the single success toast is followed by a
    // count of three.
    await (await chooser).setFiles([sizedPicture('a.png', 30), sizedPicture('b.png', 60), sizedPicture('c.png', 90)])
    await expect(toast(page, '图片上传成功')).toBeVisible()
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(3)
    // Photos are selected in manage mode; outside it this journey has no selection to delete.
    await topLayer(page).locator('.album-detail__manage').click()
    await topLayer(page).locator('.album-detail__photo').nth(0).click()
    await topLayer(page).locator('.album-detail__photo').nth(1).click()
    await topLayer(page).locator('.album-detail__delete').click()
    await dialogButton(page, '确认').click()
    await expect(toast(page, '删除图片成功!')).toBeVisible()
    // Three uploaded less the two selected leaves one, and that one is what the home block can use
    // as a cover later.
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(1)

    // Two steps back unwind the stack from photos to list to home. Each route is awaited, because
    // the second click would otherwise land on the page that is still leaving.
    await back(page)
    await expectRoute(page, LIST)
    await back(page)
    await expectRoute(page, HOME)
    // The new album is expected in first place, with a cover whose address points to an uploaded
    // picture.
    const tile = topLayer(page).locator('.album-item').first()
    await expect(tile).toContainText('春游')
    await expect(tile.locator('img.album-item__cover')).toHaveAttribute('src', /fmlAlbumImg\/picture/)

    await topLayer(page).locator('.space-content__heading', { hasText: '图集相册' }).click()
    await expectRoute(page, FALL)
    await expect(topLayer(page).locator('.album-fall__tile')).toHaveCount(3)
    await topLayer(page).locator('.album-fall__tile', { hasText: '清明祭祖' }).click()
    await expectRoute(page, PHOTOS)
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(6)

    expect(await navigate(page, 'navigateTo', '/pagesB/familyCloud/album/albumShow?albumId=7601')).toBe('ok')
    await expect(topLayer(page).locator('.album-show__title')).toHaveText('清明祭祖')
    await topLayer(page).locator('.album-show__praise').click()
    // A pattern is used because a plain string would have to equal the whole class attribute, not
    // just contain the added class.
    await expect(topLayer(page).locator('.album-show__praise')).toHaveClass(/album-show__praise--on/)
    await screenshot(page, 'clan-albums')
  })

  test('a refused photo deletion says so and keeps the selection; an empty album name is refused', async ({ page }) => {
    await signedInAs(page, MEMBER)
    await page.goto('/#/pagesB/familyCloud/album/albumList?spaceId=7001')
    await expectRoute(page, LIST)
    await topLayer(page).locator('.album-list__create').click()
    // Confirms with the field untouched, so the name sent for checking is empty; the form stays
    // open and has to be cancelled before an album can be opened.
    await topLayer(page).locator('.album-list__confirm').click()
    await expect(toast(page, '相册名称不得为空!')).toBeVisible()
    await topLayer(page).locator('.album-list__cancel').click()

    await albumTile(page, '清明祭祖').click()
    await expectRoute(page, PHOTOS)
    await topLayer(page).locator('.album-detail__manage').click()
    await topLayer(page).locator('.album-detail__photo').first().click()
    // 清明祭祖's photos are 王建国's: the service refuses 王浩.
    await topLayer(page).locator('.album-detail__delete').click()
    await dialogButton(page, '确认').click()
    await expect(toast(page, '删除图片失败,请重试!')).toBeVisible()
    // After the refusal the one tick is still set and all six photos remain, so the user can try
    // again without selecting anew.
    await expect(topLayer(page).locator('.album-detail__check--on')).toHaveCount(1)
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(6)
    await page.request.delete(`${controlUrl}/script`)
    await screenshot(page, 'clan-albums-refused')
  })
})
