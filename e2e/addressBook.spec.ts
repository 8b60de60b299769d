/*
 * Walks through matching a phone's address book, once refused and once allowed. Both tests share
 * the steps up to the simulated address-book sheet and part at its deny or allow button. The
 * allowed run goes on to the matched list, its letter bar, a friend request and a text-message
 * invitation.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/**
 * 王静 matches her phone's address book (the web demo's made-up book), asks 黄磊, who is in the
 * app, and invites 张阿姨, who is not, by text message. No other journey uses her address book
 * or her link with 黄磊.
 */
const JING = { userId: '1004', USER_NICKNAME: '王静', SEX: 2 as const, UID: '880004', AGENT_ID: '2004' }
/**
 * These are compared with the data-route of the page on top, so they carry neither a leading slash
 * nor a query.
 */
const CONTACTS = 'home/family/contacts'
const DETAIL = 'home/family/familyDetail/userDetail'
const APPLY = 'home/family/familyDetail/applyAddFamilyAndVerify'

const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)
/**
 * Finds a row by the name element inside it, so the same words elsewhere in a row do not count.
 * The text match is by substring.
 */
const row = (page: Page, name: string) => topLayer(page).locator('.phone-contacts__row', { has: page.locator('.phone-contacts__name', { hasText: name }) })

/**
 * Stops with the sheet open and unanswered, leaving the choice to the calling test.
 */
async function startMatch(page: Page) {
  await signedInAs(page, JING)
  await page.goto(`/#/home/family/addFamily?userId=${JING.userId}`)
  await topLayer(page).locator('[data-entry="contacts"]').click()
  await onRoute(page, CONTACTS)
  await topLayer(page).locator('[data-test="match"]').click()
  // The exact match keeps a button whose longer label merely contains this word from being taken
  // as well.
  await page.getByRole('button', { name: '允许', exact: true }).click()
  await expect(page.locator('.book-sheet .sim-sheet__mark')).toHaveText('网页演示')
}

test('a refused address book says why and uploads nothing', async ({ page }) => {
  const uploads: string[] = []
  // The listener is attached before the first navigation, so an upload at any step up to the final
  // check would be recorded.
  page.on('request', (request) => request.url().includes('/homeUserMail/addHomeUserMail') && uploads.push(request.url()))
  await startMatch(page)
  await page.locator('.book-sheet__deny').click()
  await expect(toast(page, '失败:未允许访问通讯录')).toBeVisible()
  // The match button is still offered after a refusal, so the user can start again.
  await expect(topLayer(page).locator('[data-test="match"]')).toBeVisible()
  expect(uploads).toEqual([])
  await screenshot(page, 'address-book-refused')
})

test('the matched book by initial: asking one who is in the app and inviting one who is not', async ({ page }) => {
  await startMatch(page)
  await page.locator('.book-sheet__allow').click()
  await expect(toast(page, '已成功匹配8个联系人')).toBeVisible()
  await expect(topLayer(page).locator('.phone-contacts__group-head').first()).toHaveText('B')
  await expect(topLayer(page).locator('.letter-bar__letter--on')).toHaveText('B')
  await expect(row(page, '爸爸')).toContainText('已添加')
  await expect(row(page, '黄磊')).toContainText('添加')

  // Choosing a letter must move the highlight from B, the first group, to Z.
  await topLayer(page).locator('.letter-bar__letter[data-letter="Z"]').click()
  await expect(topLayer(page).locator('.letter-bar__letter--on')).toHaveText('Z')

  await row(page, '黄磊').click()
  await onRoute(page, DETAIL)
  await topLayer(page).locator('[data-button="add"]').click()
  await onRoute(page, APPLY)
  await topLayer(page).locator('[data-role="2"]').click()
  await topLayer(page).locator('.form-footer-btn__button--main', { hasText: '发送' }).click()
  await onRoute(page, DETAIL)
  await expect(topLayer(page).locator('[data-test="pending"]')).toHaveText('已发送添加申请，等待对方验证')
  // One step back from the detail page reaches the contacts, which shows that the request form did
  // not stay in the history after sending.
  await page.goBack()
  await onRoute(page, CONTACTS)

  // The button is sought inside this person's row because other rows may carry an invite button
  // too; the same button then changes its label to say the invitation was made.
  await row(page, '张阿姨').locator('[data-test="invite"]').click()
  await expect(row(page, '张阿姨').locator('[data-test="invite"]')).toHaveText('已邀请')
  await screenshot(page, 'address-book')
})
