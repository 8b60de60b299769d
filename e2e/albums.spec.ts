/*
 * Takes one album through its life in a single long journey: created, filled by upload, thinned by
 * a deletion and filled again from a post's pictures. The same post's share places are then
 * changed. The steps depend on each other, since the picture counts add up (3, then 2, then 5) and
 * the album is found by its name throughout. Between steps the test checks both the page on top
 * and the toast that reports the result.
 */
import { expect, test, type Page } from '@playwright/test'
import { albumTile, dialogButton, navigate, screenshot, sizedPicture, stackRoutes, toast, topLayer, signInAtService } from './helpers'

/**
 * The journeys act as the father 王建国: his albums and the places his post 3003 is shared to are
 * his alone, so the other journeys' lists stay as seeded.
 */
const USER = '1001'
const ALBUM_LIST = 'home/album/albumList'
const ALBUM = 'home/album/albumDetail'
const FAMILY_SPACE = 'pagesA/homePage/familyState'
const SHARE_SCOPE = 'pagesA/family/issuedShare/shareMore'

/** A stored sign-in from an earlier run, as the home tab marks it (`checkLoginIs`). */
async function signedIn(page: Page) {
  // The sign-in is made twice over: at the service for its calls, and in the browser's storage for
  // the app's own start.
  await signInAtService(page, USER)
  // The function runs inside the browser and cannot see this file's constants, so the user id is
  // handed over as its argument.
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('checkLoginIs', JSON.stringify('1'))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王建国', SEX: 1, UID: '880001', AGENT_ID: '2001' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'checkLoginIs', 'userInfo']))
  }, USER)
}

/**
 * Picks the row by the post's id, not its position, so other posts in the feed do not matter.
 */
const postRow = (page: Page, sendId: string) => topLayer(page).locator(`.state-list__row[data-send-id="${sendId}"]`)

test.describe('albums and share places', () => {
  // One test does the work of several here, so it is given a minute, twice Playwright's default of
  // 30 seconds.
  test.setTimeout(60_000)

  test('an album: created, three pictures uploaded and seen with their sizes, one deleted; a post\'s pictures added from the family space; a post\'s places changed', async ({ page }) => {
    // The last four digits of the clock set this run's album apart from those of earlier runs:
    // 1700000012345 gives 旅程2345. The name repeats every ten seconds, which is longer than the gap
    // it has to cover only when runs do not follow at that exact distance.
    const name = `旅程${Date.now() % 10000}`
    await signedIn(page)

    // A new album.
    await page.goto(`/#/${ALBUM_LIST}?userId=${USER}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', ALBUM_LIST)
    await expect(topLayer(page).locator('.album-list__quota-size')).toContainText('/1G')
    await topLayer(page).locator('.album-list__create').click()
    await topLayer(page).locator('.album-list__field').fill(name)
    await topLayer(page).locator('.album-list__confirm').click()
    await expect(toast(page, '相册创建成功')).toBeVisible()
    // A new album starts at zero pictures, the base for the counts that follow.
    await expect(albumTile(page, name)).toContainText('0张')
    await screenshot(page, 'albums-list')

    // Three pictures in.
    await albumTile(page, name).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', ALBUM)
    await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText(name)
    // The wait for the file chooser must be in place before the click that opens it; begun
    // afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('.album-detail__upload').click()
    // Three different sizes let the pictures be told apart later by the size shown on each.
    await (await chooser).setFiles([sizedPicture('a.png', 30), sizedPicture('b.png', 60), sizedPicture('c.png', 90)])
    await expect(toast(page, '图片上传成功')).toBeVisible()
    await expect(topLayer(page).locator('.album-detail__photo')).toHaveCount(3)

    // Their sizes in select mode; one deleted.
    await topLayer(page).locator('.album-detail__manage').click()
    // The list is in reverse of the order chosen: c at 0.09MB, b at 0.06MB, a at 0.03MB. Given an
    // array, the assertion checks the number of elements and their order too.
    await expect(topLayer(page).locator('.album-detail__size')).toHaveText(['0.09MB', '0.06MB', '0.03MB'])
    await screenshot(page, 'albums-select-mode')
    // The first photo is the 0.09MB one, so after the deletion exactly 0.06MB and 0.03MB must
    // remain.
    await topLayer(page).locator('.album-detail__photo').first().click()
    await topLayer(page).locator('.album-detail__delete').click()
    await dialogButton(page, '确认').click()
    await expect(toast(page, '删除图片成功!')).toBeVisible()
    await expect(topLayer(page).locator('.album-detail__size')).toHaveText(['0.06MB', '0.03MB'])

    // Back on the list, the album counts two.
    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', ALBUM_LIST)
    await expect(albumTile(page, name)).toContainText('2张')

    // The family space: a post's three pictures go into the album.
    await page.goto(`/#/${FAMILY_SPACE}?userId=${USER}`)
    await expect(topLayer(page)).toHaveAttribute('data-route', FAMILY_SPACE)
    await expect(topLayer(page).locator('.tab-header__tab--current')).toHaveText('家人动态')
    await expect(topLayer(page).locator('.family-state__nickname').first()).toBeVisible()
    await screenshot(page, 'albums-family-space-top')
    await postRow(page, '3003').locator('.state-list__album-link').click()
    const panel = topLayer(page).locator('.state-list__album-panel')
    await expect(panel).toBeVisible()
    await panel.locator('.state-list__album-item', { hasText: name }).click()
    await panel.locator('.state-list__album-ok').click()
    await expect(toast(page, '添加到相册成功')).toBeVisible()
    // The panel must be gone from the page altogether, not merely hidden.
    await expect(panel).toHaveCount(0)

    // Moves within the running app, where goto would load an address afresh; the family space
    // stays beneath, and the back button returns to it.
    expect(await navigate(page, 'navigateTo', `/${ALBUM_LIST}?userId=${USER}`)).toBe('ok')
    // The two pictures left after the deletion and the post's three make five.
    await expect(albumTile(page, name)).toContainText('5张')
    await topLayer(page).locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', FAMILY_SPACE)

    // The post's places: one more clan space.
    await postRow(page, '3003').locator('.state-list__scope').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', SHARE_SCOPE)
    await expect(topLayer(page).locator('.share-more__default')).toHaveText(['我的家人'])
    const hometown = topLayer(page).locator('.share-more__place', { hasText: '上虞王氏家族' })
    await hometown.click()
    // The pressed state is awaited before saving, so the save cannot run ahead of the choice.
    await expect(hometown).toHaveAttribute('aria-pressed', 'true')
    await screenshot(page, 'albums-share-scope')
    await topLayer(page).locator('.share-more__save').click()

    await expect(toast(page, '修改分享成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', FAMILY_SPACE)
    // A single entry shows that saving closed the share page and came back to the family space
    // already there, without stacking a second one.
    expect(await stackRoutes(page)).toEqual([FAMILY_SPACE])
    // The names list the clan space the post already had and the one just added, and the figure
    // beside them is 2; the default place, 我的家人, is in neither.
    await expect(postRow(page, '3003').locator('.state-list__share-names')).toHaveText('王氏宗亲会、上虞王氏家族')
    await expect(postRow(page, '3003').locator('.state-list__scope')).toHaveText('2')
    await screenshot(page, 'albums-family-space')
  })
})
