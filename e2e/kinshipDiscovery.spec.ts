/**
 * Kinship discovery as 李红 (1009), whom no other journey's tree reads: from her own sheet on the
 * tree, her husband 周文博 (kept but not placed) is attached as her spouse in one step, after a
 * refused attempt that leaves the screen as it was.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const TREE = 'pagesA/homePage/familyBook/familyTree'
const DISCOVER = 'home/familyTree/familyDiscover'
const USER = '1009'

const node = (page: Page, name: string) => topLayer(page).locator('.tree-node', { hasText: name })
const row = (page: Page, name: string) => topLayer(page).locator('.family-discover__row', { hasText: name })

test('kinship discovery attaches a spouse, after a refused attempt', async ({ page }) => {
  expect((await fetch(`${service}/__control/seedYoungFamily`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: USER }) })).status).toBe(201)
  await signedInAs(page, { userId: USER, USER_NICKNAME: '李红', SEX: 2, UID: '880009', AGENT_ID: '2019' })
  await page.goto(`/#/${TREE}?userId=${USER}`)
  await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
  await expect(node(page, '周文博')).toHaveCount(0)

  await node(page, '李红').click()
  await topLayer(page).locator('.person-sheet--open [data-sheet="discover"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', DISCOVER)
  await expect(topLayer(page).locator('.navigation-bar__title')).toHaveText('亲缘发现(4)')

  await row(page, '周文博').locator('[data-row="add"]').click()
  const panel = topLayer(page).locator('.discovery-panel')
  await expect(panel.locator('[data-offered="true"]')).toHaveCount(3)
  // Her own place is neither emptied nor deleted from here.
  await expect(panel.locator('[data-action="empty"]')).toHaveCount(0)

  await page.route('**/homeChildLeaf/addChainLeafSpouse', (route) => route.fulfill({ contentType: 'application/json', body: 'false' }), { times: 1 })
  await panel.locator('[data-block="Spouse"]').click()
  await expect(toast(page, '添加失败，请重试')).toBeVisible()
  await expect(topLayer(page)).toHaveAttribute('data-route', DISCOVER)

  await panel.locator('[data-block="Spouse"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
  await expect(node(page, '周文博')).toBeVisible()
  await screenshot(page, 'kinship-discovery-spouse')
})
