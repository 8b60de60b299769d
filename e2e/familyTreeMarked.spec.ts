/*
 * Opens the family tree by address with a chain and a person already chosen, as a signed-in user.
 * One test gives a chain he may see and follows the mark from the given person to a tapped one;
 * the other gives a chain outside his own and expects no nodes.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const TREE = 'pagesA/homePage/familyBook/familyTree'

test.describe('the family tree opened on a person', () => {
  test('shows the chain it is given with the daughter marked, and a tap marks another person', async ({ page }) => {
    await signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
    await page.goto(`/#/${TREE}?userId=1003&initChainId=10001&locationLeafId=11004`)
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
    const marked = topLayer(page).locator('.tree-node--marked')
    await expect(marked).toHaveCount(1)
    await expect(marked).toContainText('王静')
    await expect(marked.locator('.tree-node__name')).toHaveCSS('color', 'rgb(208, 50, 0)') // the theme's orange
    await topLayer(page).locator('.tree-node', { hasText: '王建军' }).click()
    // The locator is resolved again here, so it finds the tapped node; as this assertion needs a
    // single match, it also fails if the first person stays marked.
    await expect(marked).toContainText('王建军')
    await screenshot(page, 'family-tree-marked')
  })

  test('a chain that is not the user’s draws nothing, and his chain tabs still show', async ({ page }) => {
    await signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
    await page.goto(`/#/${TREE}?userId=1003&initChainId=10002&locationLeafId=11005`)
    await expect(topLayer(page).locator('.tree-chain-bar__tab')).toHaveText(['王浩(8)', '李秀英(3)'])
    // Zero nodes would also hold on a page still loading, so the tabs are awaited first.
    await expect(topLayer(page).locator('.tree-node')).toHaveCount(0)
    await screenshot(page, 'family-tree-marked-refused')
  })
})
