/**
 * The tree preview of 王浩's chain: his sister 王静, not a member, gets the VIP sheet; their mother, a member,
 * first meets a refusal of the tree-image service, then gets the picture full screen and saves it
 * with a long press (in a browser the picture is downloaded, and the toast says so).
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, toast, topLayer } from './helpers'

const PREVIEW = 'home/familyTree/preview'

async function openPreview(page: Page) {
  await page.goto(`/#/${PREVIEW}?chainId=10001`)
  await expect(topLayer(page).locator('.tree-preview__drawing--shown')).toBeAttached()
  await expect(topLayer(page).locator('.tree-preview__name')).toContainText('的Oruna谱树（')
}

test('a non-member gets the VIP sheet instead of the picture', async ({ page }) => {
  await signedInAs(page, { userId: '1004', USER_NICKNAME: '王静', SEX: 2, UID: '880004', AGENT_ID: '2004' })
  let asked = 0
  await page.route('**/home/downloadHomeTree', (route) => {
    asked++
    return route.continue()
  })
  await openPreview(page)
  // The tree opens where it is seen: the seeded chain fits the phone, so every node is on screen.
  await expect.poll(() => topLayer(page).locator('.pan-zoom-area__view').evaluate((el) => (el as HTMLElement).style.transform)).toContain('scale(0.9)')
  const width = page.viewportSize()!.width
  const boxes = await topLayer(page).locator('.tree-node').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  expect(boxes.length).toBeGreaterThan(0)
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0)
    expect(box.right).toBeLessThanOrEqual(width)
  }
  await screenshot(page, 'tree-preview-open')
  await topLayer(page).locator('[data-preview="picture"]').click()
  await expect(topLayer(page).locator('.vip__panel--shown')).toBeVisible()
  expect(asked).toBe(0)
  await screenshot(page, 'tree-preview-vip')
})

test('a member sees the picture full screen and saves it with a long press', async ({ page }) => {
  await signedInAs(page, { userId: '1002', USER_NICKNAME: '李秀英', SEX: 2, UID: '880002', AGENT_ID: '2002' })
  await openPreview(page)

  await page.route('**/home/downloadHomeTree', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, data: '', message: '谱树图片服务繁忙' }) }), { times: 1 })
  await topLayer(page).locator('[data-preview="picture"]').click()
  await expect(toast(page, '谱树图片服务繁忙')).toBeVisible()
  await expect(topLayer(page).locator('.tree-preview__full')).toHaveCount(0)

  // The click lock lets the button be used again after two seconds.
  await page.waitForTimeout(2100)
  await topLayer(page).locator('[data-preview="picture"]').click()
  const picture = topLayer(page).locator('.tree-preview__full-picture')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(300)

  const download = page.waitForEvent('download')
  await picture.dispatchEvent('contextmenu')
  await sheetItem(page, '保存图片').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '网页演示：谱树图片已下载，未存入手机相册')).toBeVisible()
  await screenshot(page, 'tree-preview-picture')
})
