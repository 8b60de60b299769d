/*
 * Has the local service seed one oversized family chain, then opens the tree page as its owner,
 * picks that chain's tab and waits for its nodes to be drawn. Only then does it measure a node,
 * drag the canvas and measure the same node again, so the pan is judged by the distance moved on
 * screen. The chain id returned by the seeding call selects the tab to tap.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const TREE = 'pagesA/homePage/familyBook/familyTree'

/** The friend 陈明 gets the 2,000-person clan, so no other journey sees a third chain. */
test.describe('a 2,000-person chain', () => {
  test('opens laid out, every person drawn, and pans across it', async ({ page }) => {
    const seeded = await (await fetch(`${service}/__control/seedClan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '1005', size: 2000 }) })).json()
    await signedInAs(page, { userId: '1005', USER_NICKNAME: '陈明', SEX: 1, UID: '880005', AGENT_ID: '2005' })
    await page.goto(`/#/${TREE}?userId=1005`)
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
    await topLayer(page).locator(`.tree-chain-bar__tab[data-chain="${seeded.chainId}"]`).click()
    await expect(topLayer(page).locator(`.tree-chain-bar__tab[data-chain="${seeded.chainId}"]`)).toHaveText(/\(2000\)$/)
    await expect(topLayer(page).locator('.tree-node')).toHaveCount(2000, { timeout: 10000 })
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()

    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const first = topLayer(page).locator('.tree-node').first()
    const before = await first.boundingBox()
    // The clan is far wider than the phone: it opens with its first column a small margin from the left edge.
    expect(before!.x).toBeGreaterThanOrEqual(0)
    expect(before!.x).toBeLessThanOrEqual(24)
    // The last node's right edge must lie beyond the 375 px screen width, or there would be
    // nothing to pan to.
    await expect.poll(() => topLayer(page).locator('.tree-node').last().evaluate((n) => n.getBoundingClientRect().right)).toBeGreaterThan(375)
    for (let sweep = 0; sweep < 4; sweep++) {
      // Each sweep drags from (320, 500) to (20, 380), which is 300 left and 120 up; four sweeps
      // make the 1200 and 480 asserted below. Exact equality also means that no drag may lose
      // distance at its start or stop at an edge.
      await page.mouse.move(320, 500)
      await page.mouse.down()
      await page.mouse.move(20, 380, { steps: 8 })
      await page.mouse.up()
    }
    const after = await first.boundingBox()
    expect(Math.round(before!.x - after!.x)).toBe(1200)
    expect(Math.round(before!.y - after!.y)).toBe(480)
    // Nodes far out along the clan's first generations come into view.
    const inView = await topLayer(page).locator('.tree-node').evaluateAll((nodes) => nodes.filter((n) => {
      const r = n.getBoundingClientRect()
      return r.right > 0 && r.left < 375 && r.bottom > 0 && r.top < 812
    }).length)
    expect(inView).toBeGreaterThan(3)
    await screenshot(page, 'family-tree-clan')
  })
})
