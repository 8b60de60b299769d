/*
 * Drives the family tree page as 王浩 and checks what the person sheet shows for a tapped person,
 * for himself under the guide, and when the request for a person's card breaks off. Each test
 * signs in, opens the tree and waits for its drawing before tapping a node. The locator helpers
 * look the page up anew at each use, so they stay valid when a sheet closes or another person's
 * opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const TREE = 'pagesA/homePage/familyBook/familyTree'

/** The son's tree, only looked at. */
const signedIn = (page: Page) => signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
/**
 * Matches any part of a node's text; a name found in two nodes would make the click fail, as
 * Playwright refuses to act on an ambiguous locator.
 */
const node = (page: Page, name: string) => topLayer(page).locator('.tree-node', { hasText: name })
const sheet = (page: Page) => topLayer(page).locator('.person-sheet--open')

test.describe('the person sheet and the guide', () => {
  test('the grandfather’s sheet with his day and hall; the guide from type=course over the son’s own sheet', async ({ page }) => {
    await signedIn(page)
    await page.goto(`/#/${TREE}?userId=1003`)
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
    await node(page, '王德福').click()
    await expect(sheet(page).locator('.person-sheet__name')).toHaveText('王德福')
    const deathDay = sheet(page).locator('.person-sheet__day[data-mark="6002"]')
    await expect(deathDay).toContainText('忌日')
    await expect(deathDay).toContainText('天后')
    await expect(sheet(page).locator('.person-sheet__hall')).toContainText('Ta的Oruna纪念馆')
    await expect(node(page, '王德福')).toHaveClass(/tree-node--marked/)
    await sheet(page).locator('.person-sheet__close').click()
    // The locator asks for the open class, so zero means that no sheet is open, whether or not its
    // element stays in the page.
    await expect(sheet(page)).toHaveCount(0)

    // Only the part after `#` changes, so the browser keeps the document and the app itself has to
    // react to `type=course`.
    await page.goto(`/#/${TREE}?userId=1003&type=course`)
    const guide = topLayer(page).locator('.tree-guide')
    await expect(guide).toHaveAttribute('data-step', '1')
    await expect(guide).toContainText('点击每个家庭树上的人物头像')
    await expect(sheet(page).locator('.person-sheet__name')).toHaveText('王浩')
    // Four taps lead from step 1 to step 5. Waiting for each number keeps a tap from landing
    // before the last one has taken effect; the fifth tap, after the loop, closes the guide.
    for (const step of ['2', '3', '4', '5']) {
      await guide.locator('.tree-guide__next').click()
      await expect(guide).toHaveAttribute('data-step', step)
    }
    await expect(guide).toContainText('点击下载')
    await screenshot(page, 'tree-guide')
    await guide.locator('.tree-guide__next').click()
    await expect(guide).toHaveCount(0)
    await expect(sheet(page)).toHaveCount(1)
  })

  test('without the card’s reply the sheet shows what the drawing knows, and nothing of the person before', async ({ page }) => {
    await signedIn(page)
    // This page's card requests only: other journeys share the service.
    await page.route('**/homeAgent/getAgentMarkAndMouming**', (route) => route.abort('connectionreset'), { times: 1 })
    await page.goto(`/#/${TREE}?userId=1003`)
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
    await node(page, '王建国').click()
    await expect(sheet(page).locator('.person-sheet__name')).toHaveText('王建国')
    await expect(sheet(page).locator('.person-sheet__tag')).toHaveText('#爸爸')
    // The selector takes in days and hall together, so a count of zero rules out both.
    await expect(sheet(page).locator('.person-sheet__day, .person-sheet__hall')).toHaveCount(0)
    await screenshot(page, 'tree-sheet-no-reply')
  })
})
