/*
 * Drives the son's family tree from the home space: switching chains, hiding titles, zooming and
 * panning, and then the page when its chain data never arrives. Positions are judged in two ways,
 * by the drawing's transform for the scale and by boxes on screen for where nodes really stand.
 * The gestures come last in the first test, because the checks before them expect the opening
 * scale of 0.9.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenshot, signedInAs, stackRoutes, topLayer } from './helpers'

const FRAME = 'pages/home/index/index'
const TREE = 'pagesA/homePage/familyBook/familyTree'

const signedIn = (page: Page) => signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
const tab = (page: Page, name: string) => topLayer(page).locator('.tree-chain-bar__tab', { hasText: name })
/**
 * hasText matches part of the text, so a name finds its node whatever else is written there; the
 * tabs work alike, where 王浩 finds 王浩(8).
 */
const node = (page: Page, name: string) => topLayer(page).locator('.tree-node', { hasText: name })
/** The drawing's transform: where the pan and zoom left it. */
const placement = (page: Page) => topLayer(page).locator('.pan-zoom-area__view').evaluate((el) => (el as HTMLElement).style.transform)

/** Every node of `nodes` stands within the window's width. */
async function expectOnScreen(page: Page, nodes: Locator) {
  const width = page.viewportSize()!.width
  // evaluateAll does not wait and gives an empty list when no node is drawn yet, so without this
  // line the loop could pass having checked nothing.
  await expect(nodes.first()).toBeVisible()
  // The boxes are measured in the window after pan and zoom, and toJSON turns each into plain data
  // that can leave the page.
  for (const box of await nodes.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(box.left).toBeGreaterThanOrEqual(0)
    expect(box.right).toBeLessThanOrEqual(width)
  }
}

/** From the home space's shortcut to the son's tree, laid out. */
async function openTree(page: Page) {
  await page.goto(`/#/${FRAME}`)
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
  await topLayer(page).locator('.home-in__snav', { hasText: 'Oruna谱树' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
  // The route changes before the tree need be laid out; callers measure nodes straight away, so
  // the wait for the shown drawing belongs here.
  await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
}

/** Two fingers from 100 px apart to 160 px apart around (190, 400), through the browser's touch input. */
async function pinchOut(page: Page) {
  // A DevTools session is needed for two-finger input, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Both fingers move evenly about x 190: 100 apart puts them at 140 and 240, 160 apart at 110 and
  // 270. The fixed ids keep each finger the same one from event to event.
  const fingers = (apart: number) => [
    { x: 190 - apart / 2, y: 400, id: 1 },
    { x: 190 + apart / 2, y: 400, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) })
  for (const apart of [115, 130, 145, 160]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('the family tree', () => {
  test('the seeded tree: its two chains, a chain link, the titles switch, a pinch and a pan', async ({ page }) => {
    await signedIn(page)
    await openTree(page)
    expect(await stackRoutes(page)).toEqual([FRAME, TREE])
    // The tree opens where it is seen: the seeded one fits the phone, so every column is on screen.
    await expect.poll(() => placement(page)).toContain('scale(0.9)')
    await expectOnScreen(page, topLayer(page).locator('.tree-node'))
    await screenshot(page, 'family-tree-open')
    // The array fixes the number and order of the tabs as well as the text of each.
    await expect(topLayer(page).locator('.tree-chain-bar__tab')).toHaveText(['王浩(8)', '李秀英(3)'])
    await expect(tab(page, '王浩')).toHaveClass(/tree-chain-bar__tab--on/)
    await expect(node(page, '王德福')).toBeVisible()
    await expect(topLayer(page).locator('.tree-node__title')).toHaveText(['爷爷', '奶奶', '爸爸', '妈妈', '妹妹'])

    await tab(page, '李秀英').click()
    await expect(tab(page, '李秀英')).toHaveClass(/tree-chain-bar__tab--on/)
    await expect(node(page, '李振华')).toBeVisible()
    await tab(page, '王浩').click()
    await expect(node(page, '王建国')).toBeVisible()

    // The mother heads a chain of her own: her link opens it.
    await node(page, '李秀英').locator('.tree-node__link').click()
    await expect(tab(page, '李秀英')).toHaveClass(/tree-chain-bar__tab--on/)
    await expect(node(page, '李振华')).toBeVisible()
    await tab(page, '王浩').click()
    await expect(node(page, '王浩')).toBeVisible()

    await topLayer(page).locator('[data-menu="titles"]').click()
    await expect(topLayer(page).locator('.tree-node__title')).toHaveCount(0)
    await topLayer(page).locator('[data-menu="titles"]').click()
    await expect(topLayer(page).locator('.tree-node__title')).toHaveCount(5)

    const start = await placement(page)
    expect(start).toContain('scale(0.9)')
    await pinchOut(page)
    // The fingers spread by 160 / 100 = 1.6, and 0.9 × 1.6 = 1.44. The pattern takes anything from
    // 1.2 up to just under 1.6, which leaves room for a gesture measured from a later point.
    await expect.poll(() => placement(page)).toMatch(/scale\(1\.[2-5]\d*\)/)
    // Measured after the pinch and before the drag, so the difference below is the pan's alone.
    const box = await node(page, '王德福').boundingBox()
    await page.mouse.move(200, 600)
    await page.mouse.down()
    await page.mouse.move(150, 560, { steps: 5 })
    await page.mouse.up()
    const moved = await node(page, '王德福').boundingBox()
    // The mouse went from (200, 600) to (150, 560), and the node must follow by the same -50 and
    // -40 screen pixels although the drawing is zoomed. Rounding absorbs fractions of a pixel.
    expect(Math.round(moved!.x - box!.x)).toBe(-50)
    expect(Math.round(moved!.y - box!.y)).toBe(-40)
    await screenshot(page, 'family-tree')
  })

  test('without the chain’s reply the area stays empty, no overlay stays up, and the close button leaves', async ({ page }) => {
    await signedIn(page)
    // Dropped in this page only: other journeys on the same service still get their trees.
    await page.route('**/tamvel-home/homeChain/getAloneChainTreeMap**', (route) => route.abort('connectionreset'))
    // openTree ends by waiting for the shown drawing, so the way in is spelled out here without
    // that wait.
    await page.goto(`/#/${FRAME}`)
    await topLayer(page).locator('[data-test="centre-advert"] .home-frame__advert-close').click()
    await topLayer(page).locator('.home-in__snav', { hasText: 'Oruna谱树' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
    // The checks that follow ask for things to be absent and would pass at once; the pause gives
    // the dropped request time to have its effect first.
    await page.waitForTimeout(1500)
    await expect(topLayer(page).locator('.tree-node')).toHaveCount(0)
    await expect(topLayer(page).locator('.tree-chain-bar')).toHaveCount(0)
    // Searched in the whole page, not just the top layer; toBeHidden also passes when no such
    // toast exists.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await screenshot(page, 'family-tree-no-reply')
    await topLayer(page).locator('.navigation-bar__left[aria-label="关闭"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', FRAME)
  })
})
