/*
 * Forwards a post to a relative, checking the chooser, the confirm page and the return to the
 * viewer. The first test enters through the viewer's address and its share sheet, while the second
 * opens the chooser directly with a post in its query. Both also tap confirm with nobody selected,
 * which must be answered by a toast.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/** 王浩 shares his own post with his sister 王静: no other journey reads their letters. */
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
/**
 * The viewer takes these arguments as JSON inside one query parameter, so they are encoded below
 * to keep quotes and braces from breaking the address. With openShare set, the first test expects
 * the sheet to be open without tapping anything.
 */
const params = JSON.stringify({ sendId: '3001', resId: '1003', resCode: 'HOME', index: 0, userId: '1003', openShare: true })
const VIEWER = `/#/home/state/stateSwiper?disabledSwiper=true&pageType=home&params=${encodeURIComponent(params)}&userId=1003&targetUserId=&agentId=&titleName=`

test.describe('forwarding from the share sheet', () => {
  test('the post viewer’s share sheet → "转发给Oruna亲友" → a relative → send', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto(VIEWER)
    const sheet = topLayer(page).locator('.share-view__sheet--open')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-target="orunaChat"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/transpond/transFriend')
    const chooser = topLayer(page)
    await chooser.locator('.trans-friend__confirm').click()
    // The refusal must leave the chooser in place, as the next step marks a row on it.
    await expect(toast(page, '请选择亲友')).toBeVisible()
    await chooser.locator('.trans-friend__row', { hasText: '王静' }).locator('.trans-friend__mark').click()
    await chooser.locator('.trans-friend__confirm').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/homeMsg/send')
    await expect(topLayer(page).locator('.forward-send__name')).toHaveText('王静')
    await expect(topLayer(page).locator('.forward-send__post-text')).toContainText('周末陪爸妈去爬山')
    await screenshot(page, 'forward-share-confirm')
    await topLayer(page).locator('.forward-send__go').click()
    await expect(toast(page, '转发成功')).toBeVisible()
    // After sending, the page on top is the viewer where the journey began, not the chooser or the
    // confirm page in between.
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/state/stateSwiper')
  })

  test('a relative search that finds nobody leaves nothing to choose', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto(`/#/home/transpond/transFriend?issueType=&resInfo=${encodeURIComponent(JSON.stringify({ SEND_ID: '3001', SEND_TYPE: 1 }))}`)
    await expect(topLayer(page).locator('.trans-friend__row').first()).toBeVisible()
    await topLayer(page).locator('.trans-friend__input').fill('没有这个人')
    await topLayer(page).locator('.trans-friend__input').press('Enter')
    await expect(topLayer(page).locator('.trans-friend__empty')).toBeVisible()
    await topLayer(page).locator('.trans-friend__confirm').click()
    await expect(toast(page, '请选择亲友')).toBeVisible()
    await screenshot(page, 'forward-share-nobody')
  })
})
