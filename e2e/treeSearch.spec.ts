/**
 * The search across chains as 王浩: a failed search keeps what was found, then a person of his
 * mother's chain is found and the tree jumps to that chain with the person marked and his sheet open.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, topLayer } from './helpers'

const TREE = 'pagesA/homePage/familyBook/familyTree'
const SEARCH = 'home/familyTree/searchAgent'

/**
 * `hasText` matches any part of the text, so the name passed must not occur inside another group's
 * name. The inner locator is matched within each group, not from the page's root.
 */
const group = (page: Page, name: string) => topLayer(page).locator('.search-agent__group', { has: page.locator('.search-agent__group-name', { hasText: name }) })

async function search(page: Page, text: string) {
  await topLayer(page).locator('.search-agent__field').fill(text)
  await topLayer(page).locator('.search-agent__go').click()
}

test('a search across chains jumps to a person of another chain', async ({ page }) => {
  await signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
  await page.goto(`/#/${TREE}?userId=1003`)
  await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
  await topLayer(page).locator('[data-menu="search"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', SEARCH)
  await expect(topLayer(page).locator('.search-agent__group').first()).toBeVisible()
  // `count()` does not wait, so the check above has to see a first group before the number is
  // taken. It is the yardstick for the failed search below.
  const groupsAtFirst = await topLayer(page).locator('.search-agent__group').count()

  // `times: 1` fails the first matching request alone: the same search, repeated below, gets
  // through to the service. The route must be in place before the first tap.
  await page.route('**/homeChain/findHomeChainTreeData*', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }), { times: 1 })
  await search(page, '李振华')
  await expect(topLayer(page).locator('.search-agent__group')).toHaveCount(groupsAtFirst)

  await search(page, '李振华')
  // Scoped to the group of 李秀英, so a 李振华 listed under another chain would not satisfy the test.
  const found = group(page, '李秀英').locator('.search-agent__person', { hasText: '李振华' })
  await expect(found).toBeVisible()
  await found.locator('[data-person="jump"]').click()

  await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
  await expect(topLayer(page).locator('.tree-node--marked')).toContainText('李振华')
  await expect(topLayer(page).locator('.person-sheet--open .person-sheet__name')).toHaveText('李振华')
  await screenshot(page, 'tree-search-jump')
})
