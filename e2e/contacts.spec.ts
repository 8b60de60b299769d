/*
 * Exercises the contacts tab through a refused delete and then through grouping, letter bar,
 * search, suggestions and a real delete. Both tests open the tab with the same helper, which
 * expects exactly three contacts. The refused delete is answered by the test itself and changes
 * nothing at the service, so it can run ahead of the real one, which brings the list down to two.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHomeFrame, screenshot, shownTab, signedInAs, toast, topLayer } from './helpers'

/**
 * The contacts tab as 陈明 sees it: 黄磊, 王浩 and 周芳. The journey deletes 黄磊, whom no other
 * journey reads.
 */
const FRIEND = { userId: '1005', USER_NICKNAME: '陈明', SEX: 1 as const, UID: '880005', AGENT_ID: '2005' }
const DELETE = '**/tamvel-home/homeFamily/deleteHomeFamily'

/**
 * Scoped to the tab being shown, as the frame may hold other tabs with the same kind of search
 * field or title.
 */
const contacts = (page: Page) => shownTab(page).locator('.contacts-tab')
const groups = (page: Page) => contacts(page).locator('.contacts-tab__group')

async function openContacts(page: Page) {
  await openHomeFrame(page)
  await topLayer(page).locator('.footer-nav__slot[data-code="family"]').click()
  // Doubles as the wait for loading and as a check of the precondition: all three contacts must
  // still be there.
  await expect(contacts(page).locator('.navigation-bar__title')).toHaveText('亲友录(3)')
}

/** The delete of a contact: the row's more button, the sheet's "删除" and the dialog's "确认". */
async function deleteContact(page: Page, userId: string) {
  await contacts(page).locator(`.contacts-tab__row[data-user-id="${userId}"] [data-test="row-more"]`).click()
  await contacts(page).locator('.handle-panel__row', { hasText: '删除' }).click()
  // The question is checked before confirming, so that "确认" answers the delete and not some other
  // dialog.
  await expect(contacts(page).locator('.message-bounced__text')).toHaveText('确认要删除亲友吗？')
  await contacts(page).locator('.message-bounced__button', { hasText: '确认' }).click()
}

test.describe('the contacts tab', () => {
  test('a delete the service refuses says so and keeps the contact', async ({ page }) => {
    await signedInAs(page, FRIEND)
    // Answers in place of the service with a bare false, so the contact is not deleted there and
    // remains for the next test.
    await page.route(DELETE, (route) => route.fulfill({ json: false }))
    await openContacts(page)
    await deleteContact(page, '1010')
    await expect(toast(page, '删除失败，请稍后重试')).toBeVisible()
    await expect(contacts(page).locator('.contacts-tab__row[data-user-id="1010"]')).toBeVisible()
    await screenshot(page, 'contacts-refused')
  })

  test('groups by initial with the letter bar, searches, shows suggestions and deletes a contact', async ({ page }) => {
    await signedInAs(page, FRIEND)
    await openContacts(page)
    await expect(groups(page)).toHaveCount(3)
    // 黄磊, 王浩 and 周芳 fall under H, W and Z. The array fixes the order as well as the letters.
    await expect(groups(page).locator('.contacts-tab__group-head')).toHaveText(['H', 'W', 'Z'])
    await expect(contacts(page).locator('.letter-bar__letter--on')).toHaveText('H')
    await contacts(page).locator('.letter-bar__letter[data-letter="Z"]').click()
    // The tapped letter becomes the single marked one; if H stayed marked too, the check would
    // fail on two elements.
    await expect(contacts(page).locator('.letter-bar__letter--on')).toHaveText('Z')

    // Search, then clear.
    await contacts(page).locator('.search-input__field').fill('周')
    await contacts(page).locator('.search-input__field').press('Enter')
    await expect(groups(page)).toHaveCount(1)
    await expect(groups(page).first()).toContainText('周芳')
    await contacts(page).locator('.search-input__clear').click()
    await expect(groups(page)).toHaveCount(3)

    // The suggestions: 王浩's family, through 王浩 (whoever 周芳 links meanwhile comes too).
    await contacts(page).locator('.contacts-tab__tab', { hasText: '发现与推荐' }).click()
    // The list is not counted, since others may appear in it; these three must be there, each
    // sharing one contact with him.
    for (const id of ['1001', '1002', '1004']) {
      const suggestion = contacts(page).locator(`.contacts-tab__row[data-user-id="${id}"]`)
      await expect(suggestion).toContainText('1个共同亲友')
      await expect(suggestion.locator('[data-test="suggestion-add"]')).toBeVisible()
    }
    // Back to the full list, because the row to delete belongs there and not among the
    // suggestions.
    await contacts(page).locator('.contacts-tab__tab', { hasText: '全部' }).click()

    await deleteContact(page, '1010')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(contacts(page).locator('.contacts-tab__row[data-user-id="1010"]')).toHaveCount(0)
    await expect(contacts(page).locator('.navigation-bar__title')).toHaveText('亲友录(2)')
    // 黄磊 was the sole contact under H, so the heading goes with him and the title drops from 3 to
    // 2.
    await expect(groups(page).locator('.contacts-tab__group-head')).toHaveText(['W', 'Z'])
    await screenshot(page, 'contacts')
  })
})
