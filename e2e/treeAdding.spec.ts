/*
 * Grows a small family tree by three kinds of addition: filling a vacant wife, adding two
 * daughters and putting a father above the root. The service first seeds the young family for the
 * user, and each later step builds on the tree the previous one left, so the order matters. Each
 * addition goes from a node to the adding page, ticks rows there, confirms and returns to the
 * tree. The daughters' first save is refused by an intercepted request to show that the choice
 * survives.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const TREE = 'pagesA/homePage/familyBook/familyTree'
const ADD = 'pagesA/homePage/familyBook/addToTree'
/** 刘洋, whom no other journey reads, gets a young family to build his tree from. */
const USER = '1006'

/**
 * The text match accepts a part of the node's text, so use a name that appears in only one node; a
 * click on several matches fails.
 */
const node = (page: Page, name: string) => topLayer(page).locator('.tree-node', { hasText: name })
/**
 * A vacant node has an empty name and cannot be found by text, so it is recognised by the element
 * inside it.
 */
const vacant = (page: Page) => topLayer(page).locator('.tree-node:has(.tree-node__vacant)')
const row = (page: Page, name: string) => topLayer(page).locator('.add-to-tree__row', { hasText: name })
const confirm = (page: Page) => topLayer(page).locator('.form-footer-btn__button--main')

async function openTree(page: Page) {
  await signedInAs(page, { userId: USER, USER_NICKNAME: '刘洋', SEX: 1, UID: '880006', AGENT_ID: '2016' })
  await page.goto(`/#/${TREE}?userId=${USER}`)
  await expect(topLayer(page).locator('.family-tree__drawing--shown')).toBeAttached()
}

/** The person's sheet, "编辑", then a block of the panel, to the adding page. */
async function addFrom(page: Page, name: string, word: string) {
  await node(page, name).click()
  await topLayer(page).locator('[data-sheet="edit"]').click()
  // Checked before the tap, so a position that cannot be added to fails here and not later as a
  // puzzling route mismatch.
  await expect(topLayer(page).locator(`.edit-panel [data-block="${word}"]`)).toHaveAttribute('data-state', 'add')
  await topLayer(page).locator(`.edit-panel [data-block="${word}"]`).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', ADD)
}

test.describe('adding persons to the tree', () => {
  test('fill the vacant wife, add two daughters after a refused save, and a father above the root', async ({ page }) => {
    // The seed must have answered 201 before the tree is opened, otherwise the page would load
    // without the family.
    expect((await fetch(`${service}/__control/seedYoungFamily`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: USER }) })).status).toBe(201)
    await openTree(page)
    // A list checks number and order together: the user, his vacant wife with an empty name, and
    // their child.
    await expect(topLayer(page).locator('.tree-node__name')).toHaveText(['刘洋', '', '刘子涵'])

    // The vacant wife: the panel's "填充" opens the adding page for the node itself.
    await vacant(page).click()
    await topLayer(page).locator('[data-action="fill"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', ADD)
    await expect(topLayer(page).locator('.add-to-tree__header')).toContainText('您正在完善信息')
    await row(page, '陈晓燕').click()
    await confirm(page).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
    // Back on the tree, the filled person's sheet is already open; it is closed before the next
    // node is picked.
    await expect(topLayer(page).locator('.person-sheet--open .person-sheet__name')).toHaveText('陈晓燕')
    await expect(node(page, '陈晓燕')).toBeVisible()

    // Her daughters: one needs a title first; the two are numbered in the order ticked.
    await topLayer(page).locator('.person-sheet__close').click()
    await addFrom(page, '陈晓燕', '女儿')
    await expect(topLayer(page).locator('.add-to-tree__header')).toContainText('您正在添加“陈晓燕”的“女儿”')
    await row(page, '刘雨萱').click()
    await row(page, '刘雨桐').click()
    await topLayer(page).locator('.select-relation__input').fill('女儿')
    await topLayer(page).locator('.select-relation__confirm').click()
    // The numbers follow the ticking: 刘雨萱 was ticked first and gets 1, 刘雨桐 gets 2, although a
    // title had to be typed in between.
    await expect(row(page, '刘雨萱').locator('.add-to-tree__order')).toHaveText('1')
    await expect(row(page, '刘雨桐').locator('.add-to-tree__order')).toHaveText('2')

    // The first save is answered with false here and never reaches the service, so nothing is
    // stored. The handler then expires and the second confirm is a real save.
    await page.route('**/homeChildLeaf/addChainLeafChildren', (route) => route.fulfill({ contentType: 'application/json', body: 'false' }), { times: 1 })
    await confirm(page).click()
    await expect(toast(page, '添加节点失败,请重试!')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', ADD)
    // The order number is still there after the refusal, which is why the next confirm needs no
    // new ticking.
    await expect(row(page, '刘雨桐').locator('.add-to-tree__order')).toHaveText('2')
    await confirm(page).click()
    await expect(toast(page, '添加子女成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', TREE)
    await expect(node(page, '刘雨萱')).toBeVisible()
    await expect(node(page, '刘雨桐')).toBeVisible()

    // A father above the root.
    await addFrom(page, '刘洋', '父亲')
    await row(page, '刘国强').click()
    await confirm(page).click()
    await expect(toast(page, '添加父亲成功')).toBeVisible()
    await expect(topLayer(page).locator('.tree-node__name').first()).toHaveText('刘国强')
    // The new father comes first as root, then the couple, then the children with the daughters in
    // their ticked order.
    await expect(topLayer(page).locator('.tree-node__name')).toHaveText(['刘国强', '刘洋', '陈晓燕', '刘子涵', '刘雨萱', '刘雨桐'])
    await screenshot(page, 'tree-adding')
  })
})
