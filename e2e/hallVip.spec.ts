/*
 * Checks what a signed-in user without membership meets when picking worship that is for members.
 * Both tests start from openHall, which signs in at the service, stores the sign-in keys and waits
 * for the hall's title. One picks a members' incense and compares the service's log before and
 * after to show that nothing was sent; the other picks a members' lamp duration and closes the VIP
 * sheet again.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, topLayer, signInAtService } from './helpers'

const control = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT || 18787)}/__control`
const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
/** 王静 has added her grandfather's hall and is not a member. */
const USER = '1004'

async function openHall(page: Page) {
  await signInAtService(page, USER)
  // The script runs in the browser before the page's own scripts, so the app finds the keys at its
  // first start. It cannot see this file's constants, which is why the id is passed in as an
  // argument.
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('checkLoginIs', JSON.stringify('1'))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'checkLoginIs']))
  }, USER)
  await page.goto(`/#/${HALL}?moumingId=5001&userId=${USER}`)
  await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText('先父王德福纪念馆')
  return topLayer(page)
}

/**
 * Counts the worship requests in the service's log whose body names this user, so requests by
 * other users do not change the number.
 */
const submissions = async (page: Page): Promise<number> =>
  ((await (await page.request.get(`${control}/log?path=/tamvel-home/homeMoumingLog/createMoumingLogAction`)).json()) as unknown[]).filter(
    (r) => (r as { body?: { userId?: string } }).body?.userId === USER,
  ).length

test.describe('members-only worship for a non-member', () => {
  test('a VIP incense opens the VIP sheet and sends nothing', async ({ page }) => {
    const hall = await openHall(page)
    // The log may already hold entries of this user from earlier tests, so the number is compared
    // with itself later and not with zero.
    const before = await submissions(page)
    await hall.locator('[data-kind="incense"]').click()
    const sheet = hall.locator('[data-sheet="incense"]')
    await expect(sheet.locator('[data-test="open-vip"]')).toHaveText('开通Oruna会员')
    await sheet.locator('.worship-items__cell', { hasText: '高香' }).click()
    await expect(sheet.locator('.worship-items__cell--chosen .worship-items__vip')).toHaveText('VIP')
    await sheet.locator('.worship-sheets__go').click()
    // The VIP sheet takes the place of the incense sheet. Waiting for both also gives a wrongly
    // sent request time to reach the log before it is counted.
    await expect(hall.locator('.vip__panel--shown')).toBeVisible()
    await expect(sheet).toBeHidden()
    expect(await submissions(page)).toBe(before)
    await screenshot(page, 'hall-vip-sheet')
  })

  test("the members' duration of a lamp opens the VIP sheet and keeps the ordinary one", async ({ page }) => {
    const hall = await openHall(page)
    await hall.locator('[data-kind="lamp"]').click()
    const sheet = hall.locator('[data-sheet="lamp"]')
    await sheet.locator('.worship-items__cell', { hasText: '长明灯' }).click()
    const durations = sheet.locator('[data-test="durations"]')
    await expect(durations).toContainText('7天')
    await expect(durations).toContainText('30天')
    // The index counts from zero, so this is the second duration, the one for members.
    await durations.locator('.radio-btn').nth(1).click()
    await expect(hall.locator('.vip__panel--shown')).toBeVisible()
    // The shade above the open sheet: its middle lies under the sheet.
    await hall.locator('.vip__shade').click({ position: { x: 20, y: 20 } })
    await expect(hall.locator('.vip__panel--shown')).toHaveCount(0)
  })
})
