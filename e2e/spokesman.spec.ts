/*
 * Walks a signed-in spokesman from the my tab to his poster page and tries the two ways out of it:
 * sharing an invitation card and saving the picture. Both tests go through openPoster, which
 * returns only once the nickname and the QR picture are in place. What was shared is read from the
 * simulator's own record in the page, so a toast alone does not count as proof. The failure test
 * scripts the service through its control address before the poster opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHomeFrame, screenshot, signedInAs, toast, topLayer } from './helpers'

/**
 * An unset or empty variable falls back to 18787.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const CENTRE = 'pages/deputy/OrdinaryposterUser'
const POSTER = 'pages/deputy/Ordinary'
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }

/** The WeChat requests the browser's share simulator was handed. */
const sharedCards = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velimo: { kit: { wechatShare: { recorded: { miniProgram?: { path: string } }[] } } } }).__velimo.kit.wechatShare.recorded.map((r) => r.miniProgram?.path))

/** The my tab → "立即领取" → the centre → "查看Oruna代言人专属海报" → the poster. */
async function openPoster(page: Page) {
  await signedInAs(page, SON)
  await openHomeFrame(page)
  await topLayer(page).locator('.footer-nav__slot[data-code="my"]').click()
  await topLayer(page).locator('.my-tab__banner').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', CENTRE)
  await expect(topLayer(page).locator('.deputy__code')).toHaveText('第10245位Oruna代言人')
  await expect(topLayer(page).locator('.deputy__row-name', { hasText: '刘洋' })).toBeVisible()
  await topLayer(page).locator('.deputy__poster-link').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', POSTER)
  await expect(topLayer(page).locator('.poster__nickname')).toHaveText('王浩')
  // A data URL means the QR code is already drawn as an inline PNG, so the poster is not shared or
  // saved half finished.
  await expect(topLayer(page).locator('[data-test="qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
}

test.describe('the spokesman poster', () => {
  test('shares the invitation card through the simulator and downloads the poster in the browser', async ({ page }) => {
    await openPoster(page)
    // Asked of the service directly for the same user. The card check below holds only if the
    // page's own request was given the same token.
    const { token } = (await (await page.request.get(`http://127.0.0.1:${servicePort}/tamvel-home/login/getInvitationToken?userId=1003`)).json()).data

    await topLayer(page).locator('.poster__share').click()
    await expect(toast(page, '网页演示，未真正分享')).toBeVisible()
    expect(await sharedCards(page)).toEqual([`/pages/index/index?invitationUser=true&token=${token}`])

    await topLayer(page).locator('.poster__save').click()
    await expect(page.locator('.message-bounced__text')).toHaveText('是否保存海报到手机相册')
    // Listening starts before the tap, because a download that began earlier would be missed.
    const download = page.waitForEvent('download')
    await page.locator('.message-bounced__button--main').click()
    expect((await download).suggestedFilename()).toMatch(/\.(jpg|png)$/)
    await expect(toast(page, '海报已下载，未存入手机相册')).toBeVisible()
    // Checked after the browser toast has appeared, so the count of zero is not just read too
    // early.
    await expect(toast(page, '保存成功')).toHaveCount(0)
    await screenshot(page, 'spokesman-poster')
  })

  test('a failed token request shares nothing and says so', async ({ page }) => {
    // Scripted before the poster opens, so the page's first token request meets the refusal
    // whether it is made on opening or on sharing.
    await page.request.post(`${control}/script`, { data: { method: 'GET', path: '/tamvel-home/login/getInvitationToken', times: 1, reply: { body: { code: 602, desc: '' } } } })
    await openPoster(page)
    await topLayer(page).locator('.poster__share').click()
    await expect(toast(page, '分享失败，请稍后重试')).toBeVisible()
    // A recorded share without a miniProgram would map to undefined and make the list one long, so
    // an empty list means no share was recorded.
    expect(await sharedCards(page)).toEqual([])
    await screenshot(page, 'spokesman-share-failed')
  })
})
