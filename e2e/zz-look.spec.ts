/*
 * Submits a phone number and the code 000000 on the verification page and takes a screenshot;
 * nothing is asserted, so it fails only when a step cannot be carried out.
 */
import { test } from '@playwright/test'
import { topLayer } from './helpers'

test('look', async ({ page }) => {
  await page.goto('/#/pages/index/verification?loginType=appPhoneCode')
  await page.waitForTimeout(1000)
  await topLayer(page).locator('input').first().fill('13800138003')
  await topLayer(page).locator('.verification__code-btn').click()
  await page.waitForTimeout(2500)
  await topLayer(page).locator('input').nth(1).fill('000000')
  await topLayer(page).locator('.verification__submit--code').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/i15/shots/verify.png' })
})
