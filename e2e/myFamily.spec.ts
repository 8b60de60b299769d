/*
 * Changes a relative's title from the family list and checks what the detail page and the list
 * show afterwards. Both tests share `retitleDaughter`, which ends once the new title is confirmed;
 * one answers the update request itself, the other lets it reach the service. The shared steps
 * expect the old title at the start, so the test that really changes it stands last.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/**
 * 李秀英 opens her family list, opens her daughter 王静 and gives her a new title; back on the
 * list the row carries it. No other journey reads or changes her titles.
 */
const XIUYING = { userId: '1002', USER_NICKNAME: '李秀英', SEX: 2 as const, UID: '880002', AGENT_ID: '2002' }
const LIST = 'pagesA/family/myFamily/myFamily'
const DETAIL = 'home/family/familyDetail/userDetail'
const TITLE = '**/tamvel-home/homeFamily/updateUserFamilyRelationTag'

const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)
/**
 * The row is found by user id, so the same locator works before and after the title changes.
 */
const daughter = (page: Page) => topLayer(page).locator('.my-family__row[data-user-id="1004"]')

async function retitleDaughter(page: Page, title: string) {
  await signedInAs(page, XIUYING)
  await page.goto(`/#/${LIST}?userId=${XIUYING.userId}`)
  await onRoute(page, LIST)
  await expect(topLayer(page).locator('.my-family__row')).toHaveCount(3)
  // The `#` matters: 小女儿 contains 女儿, but `#小女儿` does not contain `#女儿`, so this check tells the
  // old title from the new one.
  await expect(daughter(page)).toContainText('#女儿')
  await daughter(page).click()
  await onRoute(page, DETAIL)
  await topLayer(page).locator('[data-row="title"]').click()
  await topLayer(page).locator('.select-relation__input').fill(title)
  await topLayer(page).locator('.select-relation__confirm').click()
}

test('a refused title says so, and the list keeps the old one', async ({ page }) => {
  // The request is answered in the browser with the JSON value `false` and never reaches the
  // service, so the stored title stays as it was for the next test.
  await page.route(TITLE, (route) => route.fulfill({ json: false }))
  await retitleDaughter(page, '小女儿')
  await expect(toast(page, '关系称谓修改失败，请稍后重试')).toBeVisible()
  // `toHaveText` compares the whole text, so 小女儿 would not pass here.
  await expect(topLayer(page).locator('[data-row="title"] .user-detail__value')).toHaveText('女儿')
  await page.goBack()
  await onRoute(page, LIST)
  await expect(daughter(page)).toContainText('#女儿')
  await screenshot(page, 'my-family-title-refused')
})

test('my family list → a member → a new title → back: the list shows it', async ({ page }) => {
  await retitleDaughter(page, '小女儿')
  await expect(topLayer(page).locator('[data-row="title"] .user-detail__value')).toHaveText('小女儿')
  await page.goBack()
  await onRoute(page, LIST)
  await expect(daughter(page)).toContainText('#小女儿')

  await topLayer(page).locator('[data-tab="1"]').click()
  await expect(topLayer(page).locator('[data-tab="0"]')).toHaveAttribute('aria-selected', 'false')
  await screenshot(page, 'my-family')
})
