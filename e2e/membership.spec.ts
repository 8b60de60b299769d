/*
 * Walks a lapsed member from the home frame to the pay page, first through two payments that fail
 * and then through one that succeeds. `openPayPage` is shared and expects a centre without a
 * membership, so the failing test must leave the service unchanged and the successful one has to
 * come last. The control endpoints script the refusal and return the requests the service logged,
 * which lets the last test compare what the page sent with what the service was told.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, stackRoutes, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const FRAME = 'pages/home/index/index'
const CENTRE = 'pages/Recharge/vipRecharge'
const PAY = 'pages/Recharge/membership'
/** The pay button's click lock holds taps back for 2000 ms. */
const CLICK_LOCK_MS = 2100

/** The demo son 王浩, whose home membership ran out last month. */
async function signedIn(page: Page) {
  await signInAtService(page, '1003')
  // The init script runs before the page's own scripts on every load, so the app finds the user
  // already stored when it starts. The values are JSON text: the user id is stored with its
  // quotes.
  await page.addInitScript(() => {
    localStorage.setItem('userId', JSON.stringify('1003'))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  })
}

/**
 * Toasts and the cashier are looked up on the whole page, not in the top layer, so they are still
 * found when the layer beneath them changes, as it does after a successful payment.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const cashier = (page: Page) => page.locator('.kit-pay-sheet')

/** Frame → discover tab → its VIP button → the centre → the offer card → the pay page. */
async function openPayPage(page: Page) {
  await page.goto(`/#/${FRAME}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', FRAME)
  // The advert is awaited before it is closed, so that it cannot come up later, in the middle of
  // the taps on the footer.
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
  await topLayer(page).locator('.footer-nav__bar [data-code="discover"]').click()
  await topLayer(page).locator('[data-test="open-vip"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', CENTRE)
  await expect(topLayer(page).locator('.vip-centre__nickname')).toHaveText('王浩')
  // This wording and the missing end date are the precondition for both tests: the user has no
  // running membership yet.
  await expect(topLayer(page).locator('.vip-centre__open')).toHaveText('立即开通')
  await expect(topLayer(page).locator('.vip-centre__end')).toHaveCount(0)
  await topLayer(page).locator('[data-test="offer"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', PAY)
  await expect(topLayer(page).locator('.membership__price')).toContainText('99')
}

// Serial mode keeps the order and skips the second test when the first fails. Run the other way
// round, the first would meet a centre that already shows a membership.
test.describe.serial('buying the membership', () => {
  test('a cancelled payment and one the service refuses each say "支付失败", and nothing changes', async ({ page }) => {
    await signedIn(page)
    await openPayPage(page)
    const layer = topLayer(page)

    await layer.locator('.membership__pay').click()
    await expect(cashier(page)).toContainText('微信支付（网页演示）')
    await cashier(page).locator('.kit-pay-sheet__cancel').click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', PAY)

    // WeChat's notification reaches the service but is refused there.
    await page.request.post(`${control}/script`, { data: { method: 'POST', path: '/tamvel-home/homeVip/payNotify', times: 1, reply: { body: { code: 500, desc: '订单不存在或已支付' } } } })
    // The wait is counted from after the first payment's checks, so the 2000 ms lock is over even
    // if those took no time at all.
    await page.waitForTimeout(CLICK_LOCK_MS)
    await layer.locator('.membership__pay').click()
    await cashier(page).locator('.kit-pay-sheet__pay').click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(cashier(page)).toHaveCount(0)
    await expect(topLayer(page)).toHaveAttribute('data-route', PAY)
    await screenshot(page, 'membership-refused')

    // Going back to the centre shows that neither attempt left a membership behind: the button
    // still offers to open one and there is no badge.
    await layer.locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', CENTRE)
    await expect(topLayer(page).locator('.vip-centre__open')).toHaveText('立即开通')
    await expect(topLayer(page).locator('.vip-centre__badge')).toHaveCount(0)
  })

  test('paying at the web cashier brings the centre back with the membership the service recorded', async ({ page }) => {
    await signedIn(page)
    await openPayPage(page)
    await topLayer(page).locator('.membership__pay').click()
    await expect(cashier(page)).toContainText('确认付款')
    await cashier(page).locator('.kit-pay-sheet__pay').click()
    await expect(toast(page, '支付成功')).toBeVisible()

    await expect(topLayer(page)).toHaveAttribute('data-route', CENTRE)
    // The pay page has left the stack, so going back from the centre leads to the frame and not to
    // an order already paid.
    expect(await stackRoutes(page)).toEqual([FRAME, CENTRE])
    const centre = topLayer(page)
    await expect(centre.locator('.vip-centre__open')).toHaveText('续订会员')
    await expect(centre.locator('.vip-centre__end')).toHaveText(/^有效期至\d{4}-\d{2}-\d{2}$/)
    await expect(centre.locator('.vip-centre__badge')).toBeVisible()
    // The service is asked directly, so the check does not rest on what the centre displays.
    const state = (await (await page.request.get(`http://127.0.0.1:${servicePort}/tamvel-home/homeVip/getUserHomeVipInfo?userId=1003`)).json()) as { USER_VIP_IS: number }
    expect(state.USER_VIP_IS).toBe(1)
    // The page asked the payment simulator with the order alone; the notification the service
    // counted came from the simulator, signed by the provider.
    type Logged = { body?: Record<string, string> }
    // The log can also hold requests from the test before, so the last entry is the one that
    // counts.
    const asked = (await (await page.request.get(`${control}/log?path=/tamvel-home/__payDemo/pay`)).json()) as Logged[]
    const notified = (await (await page.request.get(`${control}/log?path=/tamvel-home/homeVip/payNotify`)).json()) as Logged[]
    // Sorting makes the comparison independent of the order of the fields. A missing entry becomes
    // an empty list and fails the check.
    expect(Object.keys(asked.at(-1)?.body ?? {}).sort()).toEqual(['orderId', 'userId'])
    // The order id ties the two requests together. The 99 shown on the pay page arrives as 9900, a
    // hundred times the figure, although the page sent no amount. `toMatchObject` lets the
    // notification carry further fields.
    expect(notified.at(-1)?.body).toMatchObject({ prepayid: asked.at(-1)?.body?.orderId, amount: '9900', payer: '1003', sign: expect.stringMatching(/^[0-9A-F]{64}$/) })
    await screenshot(page, 'membership-paid')
  })
})
