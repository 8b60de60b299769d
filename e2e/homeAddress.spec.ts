/*
 * Takes a user without a home address through the address list, the editor and the place picker.
 * fillNewAddress leads both tests to the same filled form, and they part at the save button: one
 * answers it with a stubbed refusal, the other lets it through and then edits and deletes the
 * stored address. The second test counts rows from an empty list, so it relies on the first one
 * storing nothing and leaves the list empty itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const LIST = 'home/neighborhood/positionMyFamily'
const EDITOR = 'home/neighborhood/addAndRedactPosition'
const PICKER = 'home/neighborhood/positionMyjia'
/** 黄磊 has no home address yet. */
const LEI = { userId: '1010', USER_NICKNAME: '黄磊', SEX: 1 as const, UID: '880010', AGENT_ID: '' }

/**
 * Waits until the named page is on top, so the next step does not act on the page that is being
 * left.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const rows = (page: Page) => topLayer(page).locator('.position-family__row')

/** From the list to a filled form with a place found by its tip. */
async function fillNewAddress(page: Page) {
  await page.goto(`/#/${LIST}`)
  await topLayer(page).locator('.form-footer-btn__button--main', { hasText: '+添加定位' }).click()
  await route(page, EDITOR)
  // A new address starts with the user's own nickname, filled in before anything is typed.
  await expect(topLayer(page).locator('[data-test="nickname"]')).toHaveValue('黄磊')
  await topLayer(page).locator('[data-test="get-position"]').click()
  await route(page, PICKER)
  await expect(topLayer(page)).toContainText('网页演示')
  // The city and the first places must have come before the search is typed, or a late first list
  // could replace the found places.
  await expect(topLayer(page).locator('[data-test="city"]')).toContainText('杭州市')
  await expect(topLayer(page).locator('[data-test="place"]').first()).toBeVisible()
  await topLayer(page).locator('[data-test="search"]').fill('图书馆')
  // Picked by name and not by position, since the list may still show places from before the
  // search.
  const tip = topLayer(page).locator('[data-test="place"]', { hasText: '西湖区图书馆' })
  await tip.click()
  await route(page, EDITOR)
  // The chosen place comes back as its name and its address joined by a dot.
  await expect(topLayer(page).locator('.position-edit__value')).toContainText('西湖区图书馆.杭州市西湖区')
  // Typed after the return from the picker; the detail is a field of its own and does not come
  // from the place.
  await topLayer(page).locator('[data-test="detail"]').fill('3幢1单元')
  await topLayer(page).locator('[data-tag-id="1"]').click()
}

test.describe('home addresses', () => {
  test('a refused save keeps the form open', async ({ page }) => {
    await signedInAs(page, LEI)
    await fillNewAddress(page)
    // The refusal has a good status and code 200, with only data set to false, so a page that
    // looks at the code alone would take it for a success. The request does not reach the service,
    // and no address is stored.
    await page.route('**/tamvel-home/homeUserAddress/addUserAddress', (r) => r.fulfill({ json: { code: 200, data: false, desc: 'SUCCESS' } }))
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '保存失败')).toBeVisible()
    await route(page, EDITOR)
    // The typed detail is still there, so the user can save again without filling in the form
    // anew.
    await expect(topLayer(page).locator('[data-test="detail"]')).toHaveValue('3幢1单元')
  })

  test('add through the place picker → listed; edit it; delete it', async ({ page }) => {
    await signedInAs(page, LEI)
    await fillNewAddress(page)
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '添加地址成功')).toBeVisible()
    await route(page, LIST)
    await expect(rows(page)).toHaveCount(1)
    // The first address becomes the default one, and its tag and default mark run together in the
    // row's text.
    await expect(rows(page).first()).toContainText('家默认')
    // The stored address joins the place's name and the detail with an asterisk: 西湖区图书馆 and 3幢1单元
    // give 西湖区图书馆*3幢1单元.
    await expect(rows(page).first()).toContainText('西湖区图书馆*3幢1单元')

    await rows(page).first().locator('[data-test="edit"]').click()
    await route(page, EDITOR)
    await expect(topLayer(page)).toContainText('编辑定位')
    await topLayer(page).locator('[data-test="detail"]').fill('5幢2单元')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '修改地址成功')).toBeVisible()
    await route(page, LIST)
    // Only the part after the asterisk changes, so the edit has kept the place that was picked
    // before.
    await expect(rows(page).first()).toContainText('西湖区图书馆*5幢2单元')
    await screenshot(page, 'home-address-listed')

    await rows(page).first().locator('[data-test="delete"]').click()
    // The first tap only asks; the row goes after the question is confirmed.
    await expect(topLayer(page)).toContainText('确认删除此地址吗')
    await topLayer(page).locator('.message-bounced__button--main').click()
    await expect(rows(page)).toHaveCount(0)
  })
})
