import { expect, test, type Page } from '@playwright/test'
import { DEMO_SON, openHomeFrame, screenshot, shownTab, signedInAs, toast, topLayer } from './helpers'

/**
 * The letters board as 王浩 sees it. The journey takes 陈明's row (明哥) off the board; no other
 * journey reads the board, and the letters themselves stay.
 */
const DELETE_ROW = '**/tamvel-home/homeLinkTable/deleteHomeLinkUserTable'

const board = (page: Page) => shownTab(page).locator('[data-sub-tab="0"]')
const friendRow = (page: Page) => board(page).locator('.letters-board__row[data-type="USER"][data-id="1005"]')

/** The frame with its centre advert closed, on the letters board. */
async function openBoard(page: Page) {
  await openHomeFrame(page)
  await topLayer(page).locator('.home-tab__nav-name', { hasText: '家信' }).click()
  await expect(topLayer(page).locator('.home-tab__nav-name--on')).toHaveText('家信')
  await expect(board(page).locator('.letters-board__row[data-type="SYSTEM"]')).toBeVisible()
}

test.describe('the letters board', () => {
  test('a delete the service does not take leaves the row where it was', async ({ page }) => {
    await signedInAs(page, DEMO_SON)
    await page.route(DELETE_ROW, (route) => route.fulfill({ json: { code: 400, desc: '没有这一行' } }))
    await openBoard(page)
    await friendRow(page).dispatchEvent('contextmenu')
    await friendRow(page).locator('[data-test="row-delete"]').click()
    await expect(friendRow(page).locator('[data-test="row-delete"]')).toHaveCount(0)
    await expect(friendRow(page)).toBeVisible()
    await expect(toast(page, '删除成功')).toHaveCount(0)
    await screenshot(page, 'letters-board-refused')
  })

  test('shows the seeded rows and the request banner, and a long-pressed row deleted stays gone after a reload', async ({ page }) => {
    await signedInAs(page, DEMO_SON)
    await openBoard(page)
    await expect(board(page).locator('[data-test="apply-banner"]')).toContainText('有2个亲友申请')
    // Nobody reads the important-day notices on the way (the letter journeys read the father's letters).
    await expect(board(page).locator('.letters-board__row[data-type="DAY"] [data-test="unread"]')).toHaveText('2')
    for (const type of ['DAY', 'HALL', 'DEAD', 'TREE', 'AGENT', 'SYSTEM']) await expect(board(page).locator(`.letters-board__row[data-type="${type}"]`)).toHaveCount(1)
    await expect(friendRow(page)).toContainText('明哥')

    // Another row pressed first: only the last pressed row offers the delete.
    await board(page).locator('.letters-board__row[data-type="TREE"]').dispatchEvent('contextmenu')
    await friendRow(page).dispatchEvent('contextmenu')
    await expect(board(page).locator('[data-test="row-delete"]')).toHaveCount(1)
    await friendRow(page).locator('[data-test="row-delete"]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(friendRow(page)).toHaveCount(0)

    await page.reload()
    await openBoard(page)
    await expect(friendRow(page)).toHaveCount(0)
    await expect(board(page).locator('.letters-board__row[data-id="1001"]')).toBeVisible()
    await screenshot(page, 'letters-board')
  })
})
