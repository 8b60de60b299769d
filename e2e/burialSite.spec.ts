/*
 * Checks the burial-site page in two browser journeys, both signed in as the same user. One
 * arrives from the hall and opens the map sheet at the stored coordinates; the other loads the
 * page directly with its coordinates blanked in the reply. Together they hold both outcomes of the
 * 查看 button: a sheet, or a toast and no sheet.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'
const SITE = 'home/mouming/burialSite'
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' } as const

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2, longitude: 120.1 } })

test.describe('the burial site', () => {
  test('from the hall: 查看 shows the map sheet at the seeded coordinates', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto(`/#/${HALL}?moumingId=5001&userId=1003`)
    await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
    await topLayer(page).locator('[data-button="burial"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', SITE)
    const address = topLayer(page).locator('[data-test="address"]')
    await expect(address).toContainText('浙江省绍兴市上虞区龙山公墓')
    await address.getByRole('button', { name: '查看' }).click()
    const sheet = page.locator('.map-sheet')
    await expect(sheet).toContainText('网页演示')
    await expect(sheet.locator('[data-test="latitude"]')).toHaveText('30.0325')
    await expect(sheet.locator('[data-test="longitude"]')).toHaveText('120.8687')
    await screenshot(page, 'burial-site-map')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)
  })

  test('a place without coordinates says so and opens no map', async ({ page }) => {
    await signedInAs(page, SON)
    // The handler must stand before the page is opened, or the first load would get the real
    // coordinates.
    await page.route('**/homeMouming/getHomeMoumingInfo?**', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // Only the two coordinate fields are replaced; the rest of the real reply passes through, so
      // the address row still renders with its button.
      await route.fulfill({ response, json: { ...body, INFO: { ...body.INFO, X_DATA: '', Y_DATA: '' } } })
    })
    await page.goto(`/#/${SITE}?moumingId=5001&userId=1003`)
    const address = topLayer(page).locator('[data-test="address"]')
    await address.getByRole('button', { name: '查看' }).click()
    await expect(toast(page, '该地点暂无坐标，无法在地图中查看')).toBeVisible()
    // Zero sheets also holds before the click has any effect, so this check counts only after the
    // toast has shown that the click was handled.
    await expect(page.locator('.map-sheet')).toHaveCount(0)
  })
})
