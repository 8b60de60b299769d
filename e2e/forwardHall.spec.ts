/*
 * Drives the forwarding of a memorial hall from a one-to-one chat. Both tests share one helper
 * that walks from the chat's drawer through the picker to the confirm page and stops before
 * sending. From there one test sends for real and follows the resulting card to the hall, while
 * the other answers the send request itself to see how the page handles a refusal.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** 王浩 forwards to his sister 王静: no other journey reads their letters. */
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
const SISTER = '1004'
const CHAT = 'home/homeMsg/orunaTinkerBell'

/**
 * Leaves the page on the confirm step with a hall chosen and nothing sent; the caller writes the
 * note and taps send. Each route assertion holds the next tap back until the navigation has
 * landed.
 */
async function pickFirstHall(page: Page) {
  await signedInAs(page, SON)
  await page.goto(`/#/${CHAT}?receiveUserId=${SISTER}&nickname=${encodeURIComponent('王静')}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', CHAT)
  await topLayer(page).locator('[data-button="more"]').click()
  await topLayer(page).locator('.letter-input__drawer').getByText('转发').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'home/homeMsg/sendMsg')
  await topLayer(page).locator('.send-msg__tab', { hasText: 'Oruna纪念馆' }).click()
  const hall = topLayer(page).locator('.van-swipe-item').nth(3).locator('.forward-list__row').first()
  await expect(hall).toBeVisible()
  // Read before confirming, because the picker is left behind and the confirm page must show this
  // same title.
  const title = (await hall.locator('.forward-list__title').textContent())!.trim()
  await hall.locator('.forward-list__mark').click()
  await topLayer(page).locator('.send-msg__confirm').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'home/homeMsg/send')
  await expect(topLayer(page).locator('.forward-send__title')).toHaveText(title)
  await expect(topLayer(page).locator('.forward-send__name')).toHaveText('王静')
  return title
}

test.describe('forwarding a memorial hall into a letter', () => {
  test('chat → picker → a hall → confirm → the chat shows the hall card, which opens the hall', async ({ page }) => {
    await pickFirstHall(page)
    await topLayer(page).locator('.forward-send__note').fill('一起去看看爷爷')
    await topLayer(page).locator('.forward-send__go').click()
    await expect(toast(page, '转发成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', CHAT)
    const card = topLayer(page).locator('.letter[data-kind="DEAD"]').last()
    await expect(card).toBeVisible()
    await expect(card).toContainText('一起去看看爷爷')
    await screenshot(page, 'forward-hall-card')
    await card.locator('[data-open="page"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pagesA/homePage/moumingDetail/moumingDetail')
  })

  test('a forward that does not go keeps the note and the page', async ({ page }) => {
    await pickFirstHall(page)
    // The reply false is given in the browser, so the request never reaches the service and no
    // letter is stored. The handler must be registered before the send tap, or the real request
    // would go through.
    await page.route('**/homeLinkUser/sendMoumingMessage', (route) => route.fulfill({ json: false }))
    await topLayer(page).locator('.forward-send__note').fill('这条没发出去')
    await topLayer(page).locator('.forward-send__go').click()
    await expect(topLayer(page).locator('.forward-send__go')).toBeEnabled()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/homeMsg/send')
    await expect(topLayer(page).locator('.forward-send__note')).toHaveValue('这条没发出去')
    await screenshot(page, 'forward-hall-refused')
  })
})
