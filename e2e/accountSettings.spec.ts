/*
 * Drives the account settings from the hub through an edit to its save, once accepted and once
 * refused by the service. Each test first makes its own account by calling the service directly,
 * then signs the browser in as that account. The edits are gathered on the settings page, with the
 * name changed on a page of its own, and are sent by the settings page's save button.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/**
 * An empty variable falls back to 18787 as well, because the test is for a falsy value and not
 * only for a missing one.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const row = (page: Page, name: string) => topLayer(page).locator(`[data-row="${name}"]`)
// A 1×1 PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** A newcomer of this run with an avatar: the road changes the account, which no other journey may feel. */
async function newAccount(page: Page): Promise<string> {
  // 137 and the last eight digits of the millisecond clock make an eleven-digit number: at
  // 1700000012345 it is 13700012345. The digits come round again after 100,000,000 ms, a little
  // under 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  await page.request.get(`${service}/tamvel-home/login/sendLoginCode?phone=${phone}`)
  // The code is read back through the service's control address, so it must be asked for first;
  // signing in with it then yields the userId that the later calls need.
  const { code } = (await (await page.request.get(`${service}/__control/sms?phone=${phone}`)).json()) as { code: string }
  const signIn = (await (await page.request.post(`${service}/tamvel-home/login/appPhoneCodeLogin`, { form: { phone, code } })).json()) as { data: { userId: string } }
  const userId = signIn.data.userId
  await page.request.post(`${service}/tamvel-home/index/initUserInfo`, { form: { userId, name: '孙丽华', agentSex: '2' } })
  await page.request.post(`${service}/tamvel-home/accountIndex/updateUserPhoto`, { multipart: { userId, file: { name: 'head.png', mimeType: 'image/png', buffer: PIXEL } } })
  // The name and sex given to the browser repeat what was just sent to the service, so the two
  // sides agree when the pages open.
  await signedInAs(page, { userId, USER_NICKNAME: '孙丽华', SEX: 2, UID: '', AGENT_ID: '', phone })
  return userId
}

/**
 * Confirms whatever the picker has preselected, without scrolling it. The row must then show three
 * non-empty parts joined by hyphens, which proves that all the levels were filled.
 */
async function pickPlace(page: Page, rowName: string) {
  await row(page, rowName).click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await expect(confirm).toBeVisible()
  await confirm.click()
  await expect(row(page, rowName).locator('.arrow-row__value')).toHaveText(/.+-.+-.+/)
}

/**
 * Goes in through the hub, not straight to the settings, so the back button later has the hub to
 * return to. The name is awaited on both pages, so no edit starts before the account's data is in.
 */
async function openSettings(page: Page) {
  await page.goto('/#/pagesA/family/account')
  await route(page, 'pagesA/family/account')
  await expect(topLayer(page).locator('.user-header-info__name')).toHaveText('孙丽华')
  await topLayer(page).locator('[data-link="settings"]').click()
  await route(page, 'pagesA/family/myCard/setting')
  await expect(row(page, '0').locator('.arrow-row__value')).toHaveText('孙丽华')
}

/**
 * The save pressed here belongs to the name page and leads back to the settings, where the row
 * shows the new name. The settings page has a save of its own, which the tests press afterwards.
 */
async function renameTo(page: Page, name: string) {
  await row(page, '0').click()
  await route(page, 'pagesA/family/myCard/changeSettingInfo')
  await topLayer(page).locator('.setting-info__input').fill(name)
  await topLayer(page).locator('[data-test="save"]').click()
  await route(page, 'pagesA/family/myCard/setting')
  await expect(row(page, '0').locator('.arrow-row__value')).toHaveText(name)
}

test.describe('the account settings', () => {
  test('the hub, the settings, an edit saved, and the hub shows it', async ({ page }) => {
    await newAccount(page)
    await openSettings(page)
    await renameTo(page, '丽华')
    await pickPlace(page, 'ancestral')
    await pickPlace(page, 'residence')
    await topLayer(page).locator('[data-test="save"]').click()
    await expect(toast(page, '修改信息成功')).toBeVisible()
    await screenshot(page, 'account-settings')
    await topLayer(page).locator('.navigation-bar__left').click()
    await route(page, 'pagesA/family/account')
    await expect(topLayer(page).locator('.user-header-info__name')).toHaveText('丽华')
  })

  test('a save the service refuses says so and keeps the edit', async ({ page }) => {
    await newAccount(page)
    // Answers the update call with a bare false in the browser, so the request never reaches the
    // service. It is set before the pages open, ahead of any save.
    await page.route('**/accountIndex/updateUserAccountInfo', (r) => r.fulfill({ json: false }))
    await openSettings(page)
    await renameTo(page, '丽丽')
    // With no ancestral place picked yet, this save brings up a request to choose one; only after
    // both places are picked does a save get the refusal.
    await topLayer(page).locator('[data-test="save"]').click()
    await expect(toast(page, '请选择祖籍地,再进行保存')).toBeVisible()
    await pickPlace(page, 'ancestral')
    await pickPlace(page, 'residence')
    await topLayer(page).locator('[data-test="save"]').click()
    await expect(toast(page, '修改信息失败,请重试!')).toBeVisible()
    // The name typed before the refusal must still stand in its row, so the user can try again
    // without retyping.
    await expect(row(page, '0').locator('.arrow-row__value')).toHaveText('丽丽')
    await screenshot(page, 'account-settings-refused')
  })
})
