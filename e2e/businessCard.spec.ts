/*
 * Takes a business card from first creation to a mutual exchange between two users. The shared
 * form filler goes through the photo chooser and the cropper, and both tests start from it. The
 * refused save comes first and is answered in the browser, so the user still has no card when the
 * second test creates one. That second test then keeps two signed-in pages open side by side and
 * moves the exchange forward from each in turn.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, toast, topLayer } from './helpers'

const CARD = 'pagesA/family/myCard/myCard'
const EDITOR = 'pagesA/family/myCard/editMyCard'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** 黄磊 has no business card yet; 周芳 has one and has exchanged it with nobody. */
const LEI = { userId: '1010', USER_NICKNAME: '黄磊', SEX: 1 as const, UID: '880010', AGENT_ID: '' }
const FANG = { userId: '1008', USER_NICKNAME: '周芳', SEX: 2 as const, UID: '880008', AGENT_ID: '' }

/**
 * Hands back the assertion's promise, so each caller must await it; the wait for the route is what
 * keeps the next locator from acting on the previous page.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const side = (page: Page) => topLayer(page).locator('[data-test="exchange-side"]')

/**
 * Confirms the picker without turning it, so the value it opens with is taken; both rows therefore
 * expect the same place.
 */
async function pickPlace(page: Page, row: 'ancestral' | 'resudebce') {
  await topLayer(page).locator(`[data-test="${row}"]`).click()
  // A click needs exactly one match, and :visible leaves out a picker that is in the DOM but
  // hidden, such as that of the row filled before.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(topLayer(page).locator(`[data-test="${row}"] .edit-card__value`)).toHaveText('北京市-北京市-东城区')
}

/** The editor of 黄磊's new card, filled in with a cropped photo. */
async function fillNewCard(page: Page) {
  // Works only while this user has no card: the prompt to complete one's card and the create
  // button are both expected here.
  await page.goto(`/#/${CARD}?userId=${LEI.userId}`)
  await expect(topLayer(page)).toContainText('请先完善自己的名片信息')
  await topLayer(page).locator('[data-test="create-card"]').click()
  await route(page, EDITOR)
  await topLayer(page).locator('[data-test="photo-row"]').click()
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await sheetItem(page, '从相册选择').click()
  await (await chooser).setFiles({ name: 'lei.png', mimeType: 'image/png', buffer: PNG })
  await route(page, 'pagesA/family/myCard/upload')
  await expect(topLayer(page).locator('.cropper-crop-box')).toBeVisible()
  // Confirming the crop leads back to the editor, where the photo must be visible before the text
  // fields are filled.
  await topLayer(page).locator('.upload__confirm').click()
  await route(page, EDITOR)
  await expect(topLayer(page).locator('img.edit-card__photo')).toBeVisible()
  await topLayer(page).locator('[data-test="name"]').fill('黄磊')
  await topLayer(page).locator('[data-test="surname"]').fill('黄')
  await topLayer(page).locator('[data-test="desc"]').fill('杭州云栖科技有限公司 产品经理')
  await topLayer(page).locator('[data-test="phone"]').fill('13800138010')
  await pickPlace(page, 'ancestral')
  await pickPlace(page, 'resudebce')
  await topLayer(page).locator('[data-test="consent"]').check()
  await topLayer(page).locator('[data-face="1"]').click()
}

test.describe('business cards', () => {
  test('a refused save keeps the editor and what was typed', async ({ page }) => {
    await signedInAs(page, LEI)
    await fillNewCard(page)
    // The request is answered in the browser and never reaches the service, so nothing is stored
    // and the next test still finds a user without a card. The body is a bare false with a normal
    // status, which means the page has to read the reply itself to notice the refusal.
    await page.route('**/tamvel-home/homeCard/updateCard', (r) => r.fulfill({ json: false }))
    await topLayer(page).locator('[data-test="save"]').click()
    await expect(toast(page, '名片保存失败')).toBeVisible()
    await route(page, EDITOR)
    await expect(topLayer(page).locator('[data-test="name"]')).toHaveValue('黄磊')
  })

  test('make a card → save → see it; hand it to another user, who agrees; both see the full card', async ({ browser }) => {
    // A page made straight from the browser gets its own context, so the two users keep separate
    // cookies and storage and can be signed in at once.
    const lei = await browser.newPage()
    await signedInAs(lei, LEI)
    await fillNewCard(lei)
    await topLayer(lei).locator('[data-test="save"]').click()
    await expect(toast(lei, '名片头像修改成功')).toBeVisible()
    await route(lei, CARD)
    await expect(topLayer(lei).locator('.business-card__name')).toHaveText('黄磊')
    await expect(topLayer(lei).locator('.business-card')).toContainText('13800138010')
    await expect(topLayer(lei).locator('.business-card')).toContainText('北京市-北京市-东城区')
    await expect(topLayer(lei).locator('img.business-card__photo')).toHaveAttribute('src', /\/tamvel-home\/picture\//)

    await lei.goto(`/#/${CARD}?userId=${FANG.userId}`)
    // Before the exchange a stranger's number is masked in the middle: 13800138008 reads
    // 138****8008.
    await expect(topLayer(lei).locator('.business-card')).toContainText('138****8008')
    await expect(side(lei)).toContainText('#递上名片请求交换')
    await side(lei).locator('[data-test="send-card"]').click()
    await expect(toast(lei, '递交成功')).toBeVisible()
    await expect(side(lei)).toContainText('等待同意...')

    const fang = await browser.newPage()
    await signedInAs(fang, FANG)
    await fang.goto(`/#/${CARD}?userId=${LEI.userId}`)
    await expect(side(fang)).toContainText('#对方请求交换名片')
    // The request alone unmasks nothing: the one who is asked also sees 138****8010 until she
    // agrees.
    await expect(topLayer(fang).locator('.business-card')).toContainText('138****8010')
    await side(fang).locator('[data-test="pass-card"]').click()
    await expect(toast(fang, '审核成功')).toBeVisible()
    await expect(side(fang)).toContainText('#已经互换名片')
    // The card is loaded anew after the approval, and only then is the full number expected.
    await fang.reload()
    await expect(topLayer(fang).locator('.business-card')).toContainText('13800138010')

    // This page was loaded before the other user agreed and still shows the waiting state, so it
    // needs its own reload to read the new standing.
    await lei.reload()
    await expect(topLayer(lei).locator('.business-card')).toContainText('13800138008')
    await expect(side(lei)).toContainText('#已经互换名片')
    await screenshot(lei, 'business-card-exchanged')
    await fang.close()
    await lei.close()
  })
})
