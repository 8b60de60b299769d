/*
 * Shows the difference between emptying a position and deleting it, on a seeded family of three
 * nodes. Emptying removes the person but leaves a vacant node; deleting takes the node away. The
 * user's own node is checked first, then the son is emptied, and the delete is tried twice: the
 * first request is answered with a refusal inside the browser, the second goes through to the
 * service.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const TREE = 'pagesA/homePage/familyBook/familyTree'
/** 赵敏, whom no other journey's tree reads. */
const USER = '1007'

const node = (page: Page, name: string) => topLayer(page).locator('.tree-node', { hasText: name })
const vacant = (page: Page) => topLayer(page).locator('.tree-node:has(.tree-node__vacant)')

test.describe('emptying and deleting a position', () => {
  test('empty the son’s position, a refused delete says so, then the delete is done', async ({ page }) => {
    expect((await fetch(`${service}/__control/seedYoungFamily`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: USER }) })).status).toBe(201)
    await signedInAs(page, { userId: USER, USER_NICKNAME: '赵敏', SEX: 2, UID: '880007', AGENT_ID: '2017' })
    await page.goto(`/#/${TREE}?userId=${USER}`)
    await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
    // The empty middle name is the vacant spouse, so one vacancy exists before anything is
    // emptied.
    await expect(topLayer(page).locator('.tree-node__name')).toHaveText(['赵敏', '', '赵子涵'])

    // Her own place offers neither emptying nor deleting.
    await node(page, '赵敏').click()
    await topLayer(page).locator('[data-sheet="edit"]').click()
    // Finding the spouse block first proves the panel is drawn. The count of zero below would
    // otherwise also pass before it had opened.
    await expect(topLayer(page).locator('.edit-panel [data-block="配偶"]')).toHaveAttribute('data-state', 'add')
    await expect(topLayer(page).locator('.edit-panel__actions')).toHaveCount(0)
    await topLayer(page).locator('.edit-panel__close').click()

    await node(page, '赵子涵').click()
    await topLayer(page).locator('[data-sheet="edit"]').click()
    await topLayer(page).locator('[data-action="empty"]').click()
    await expect(topLayer(page).locator('.edit-panel')).toHaveCount(0)
    await expect(topLayer(page).locator('.person-sheet--open')).toHaveCount(0)
    // One vacancy has become two: the son's node is still in the tree, only without its person.
    await expect(vacant(page)).toHaveCount(2)
    await expect(node(page, '赵子涵')).toHaveCount(0)

    // The emptied position: its delete is refused once.
    await page.route('**/homeChildLeaf/deleteLeafNode', (route) => route.fulfill({ contentType: 'application/json', body: 'false' }), { times: 1 })
    // Two nodes are vacant now, the spouse and after it the son, so last picks the son's position.
    const son = vacant(page).last()
    await son.click()
    await topLayer(page).locator('[data-action="delete"]').click()
    await expect(topLayer(page).locator('.delete-person__dialog')).toContainText('将TA从我的Oruna谱树中移除')
    await topLayer(page).locator('[data-dialog="sure"]').click()
    await expect(toast(page, '删除节点失败!')).toBeVisible()
    await expect(topLayer(page).locator('.edit-panel')).toHaveCount(0)
    // The refused request never reached the service, so both vacancies remain and the same
    // position can be deleted again.
    await expect(vacant(page)).toHaveCount(2)

    // Outlasts the two-second click lock, so that the repeated taps are not held back.
    await page.waitForTimeout(2200)
    await vacant(page).last().click()
    await topLayer(page).locator('[data-action="delete"]').click()
    await topLayer(page).locator('[data-dialog="sure"]').click()
    // Only two names are left: the user and the vacant spouse. The son's node is gone, not merely
    // empty.
    await expect(topLayer(page).locator('.tree-node__name')).toHaveText(['赵敏', ''])
    await screenshot(page, 'tree-emptying')
  })
})
