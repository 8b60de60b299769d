/*
 * Takes one fresh account through the pages behind the my tab: settings, feedback, region, QR card
 * and user number, then closing the account and signing in again. The account is created by direct
 * calls to the service, and sign-in codes are read from its control endpoint instead of a phone.
 * Each section returns to the page where the next one starts, and later sections check values set
 * earlier, so the order matters. Closing comes after everything that needs a signed-in user.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, stackRoutes, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`

/**
 * The frame keeps its other tabs in the page and only marks them hidden, so the shown one is found
 * by the absence of that mark.
 */
const shownTab = (page: Page) => topLayer(page).locator('.home-frame__tab:not(.home-frame__tab--hidden)')
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)
const back = (page: Page) => topLayer(page).locator('.navigation-bar__left').click()
const row = (page: Page, name: string) => topLayer(page).locator(`[data-row="${name}"]`)

/** Taps until the page opens: many rows are behind their page's two-second click lock. */
async function openBy(page: Page, target: Locator, name: string) {
  // `toPass` repeats the tap and the check together. A tap the lock swallows changes nothing, the
  // check gives up after 800 ms and the next round taps again, so a two-second lock outlasts at
  // least two rounds.
  await expect(async () => {
    await target.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', name, { timeout: 800 })
  }).toPass()
}

/** A newcomer of this run only: the road ends by closing the account, which no other journey may feel. */
async function newAccount(page: Page): Promise<{ userId: string; phone: string }> {
  // The last eight digits of the millisecond clock follow the prefix, giving eleven digits: a
  // clock of 1700000012345 ends in 00012345. The digits repeat only after 100,000,000 ms, about 28
  // hours.
  const phone = `139${String(Date.now()).slice(-8)}`
  // The code has to be asked for before it can be read back, and the sign-in then uses it.
  // `page.request` shares its cookies with the browser context, so a cookie set by these calls
  // also holds for the page.
  await page.request.get(`${service}/tamvel-home/login/sendLoginCode?phone=${phone}`)
  const { code } = (await (await page.request.get(`${service}/__control/sms?phone=${phone}`)).json()) as { code: string }
  const signIn = (await (await page.request.post(`${service}/tamvel-home/login/appPhoneCodeLogin`, { form: { phone, code } })).json()) as { data: { userId: string } }
  const userId = signIn.data.userId
  await page.request.post(`${service}/tamvel-home/index/initUserInfo`, { form: { userId, name: '周晓梅', agentSex: '2' } })
  return { userId, phone }
}

/** The frame without its centre advert, on the my tab. */
async function myTab(page: Page, userId: string) {
  // An empty advert map keeps the advert from opening over the footer. The route is set before
  // `goto`, so the first request already gets this answer.
  await page.route('**/homeAdvert/getHomeAdvertMap**', (r) => r.fulfill({ json: { code: 200, data: {}, desc: 'SUCCESS' } }))
  await page.goto(`/#/pages/home/index/index?userId=${userId}`)
  await route(page, 'pages/home/index/index')
  await topLayer(page).locator('.footer-nav__bar [data-code="my"]').click()
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'my')
}

test.describe('the my page road', () => {
  test('settings, about, feedback, account information, QR card, user number and closing the account', async ({ page }) => {
    const { userId, phone } = await newAccount(page)
    await signedInAs(page, { userId, USER_NICKNAME: '周晓梅', SEX: 2, UID: '', AGENT_ID: '', phone })
    await myTab(page, userId)
    await expect(shownTab(page).locator('[data-test="signed-in"]')).toContainText('周晓梅')

    // 设置 → 关于我们 → back
    await shownTab(page).locator('[data-row="toSystemSetup"]').click()
    await route(page, 'home/my/systemSetup')
    await row(page, 'about').click()
    await route(page, 'home/my/systemSetupAboutUs')
    await expect(topLayer(page).locator('[data-test="version"]')).toHaveText(/^当前版本 \d+\.\d+\.\d+$/)
    await back(page)
    await route(page, 'home/my/systemSetup')

    // Feedback: a new one shows in the list, and is deleted.
    await row(page, 'feedback').click()
    await route(page, 'home/changeInfo/feedbackList')
    // Either the empty notice or a row shows that the list has loaded, so the step works whether
    // or not feedback exists. `first()` is needed because several rows may match.
    await expect(topLayer(page).locator('.no-thing, [data-test="feedback-row"]').first()).toBeVisible()
    await topLayer(page).locator('.feedback-list__add').click()
    await route(page, 'home/changeInfo/changeTextAreaInfo')
    // The text holds `&`, `#` and `%`, which have a meaning of their own in addresses and form
    // bodies. It comes back whole in the list only if it was encoded on the way.
    await topLayer(page).locator('[data-field="text"]').fill('希望相册可以按人物分类 & 支持#标签#，100%好用')
    await topLayer(page).locator('.change-text__button').click()
    await page.locator('.van-dialog').getByRole('button', { name: '返回列表' }).click()
    await route(page, 'home/changeInfo/feedbackList')
    const card = topLayer(page).locator('[data-test="feedback-row"]')
    // The account is new, so the feedback just written must be the only one. The locator is
    // evaluated afresh at each use, which lets it prove later that the row is gone.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('希望相册可以按人物分类 & 支持#标签#，100%好用')
    await expect(card).toContainText('未回复')
    await card.locator('.feedback-list__more').click()
    await sheetItem(page, '删除').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(card).toHaveCount(0)
    // The first step back leaves the list for the settings, the second leaves the settings for the
    // my tab.
    await back(page)
    await back(page)
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'my')

    // Account information → the region
    await openBy(page, shownTab(page).locator('[data-test="account"]'), 'home/my/accountMessage')
    await expect(row(page, 'name')).toContainText('周晓梅')
    await expect(row(page, 'phone')).toContainText(phone)
    await row(page, 'region').click()
    // The picker is confirmed without turning a wheel, so the row takes the region it opens on.
    await page.locator('.van-picker__confirm').click()
    await expect(row(page, 'region')).toContainText('北京市-北京市-东城区')

    // QR card
    await openBy(page, row(page, 'qrcode'), 'home/my/myQRcode')
    const code = topLayer(page).locator('.my-qrcode__code')
    await expect(code).toHaveAttribute('src', `/tamvel-home/homeUser/qrcode/${userId}.png`)
    // `naturalWidth` is 0 until the image has loaded and been decoded. Polling for 600 therefore
    // proves that a real picture arrived, which the `src` attribute alone would not show.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
    await expect(topLayer(page)).toContainText('扫一扫二维码加我')
    await screenshot(page, 'my-road-qrcode')
    await back(page)

    // User number → change it
    await openBy(page, row(page, 'uid'), 'home/my/myHomeNumber')
    // The clock digits make the number new for each run, so it does not collide with one taken
    // shortly before.
    const newNumber = `zxm_${String(Date.now()).slice(-7)}`
    await topLayer(page).locator('.home-number__button').click()
    await route(page, 'home/changeInfo/changeInputInfo')
    await topLayer(page).locator('[data-field="text"]').fill(newNumber)
    await topLayer(page).locator('.change-input__button').click()
    await route(page, 'home/my/myHomeNumber')
    await expect(topLayer(page).locator('[data-test="uid"]')).toHaveText(`Oruna号：${newNumber}`)
    await expect(toast(page, 'Oruna号修改成功')).toBeVisible()
    await back(page)
    await expect(row(page, 'uid')).toContainText(newNumber)
    // The region set earlier must still be there after the number has changed.
    await expect(row(page, 'region')).toContainText('北京市-北京市-东城区')
    await back(page)

    // 设置 → 账号与安全 → 注销账号 → the code step → login
    await shownTab(page).locator('[data-row="toSystemSetup"]').click()
    await route(page, 'home/my/systemSetup')
    await openBy(page, row(page, 'account'), 'home/my/clearUserFamilyCode')
    await openBy(page, row(page, 'close'), 'home/my/closeAnAccount')
    await expect(topLayer(page).locator('[data-test="phone"]')).toHaveText(phone)
    await topLayer(page).locator('.close-account__apply').click()
    await route(page, 'home/my/importVerificationCode')
    // The code is read only once the code page is open, so that the message belonging to this step
    // is the one found.
    const sms = (await (await page.request.get(`${service}/__control/sms?phone=${phone}`)).json()) as { code: string }
    // Filling in the code is enough: the closing goes ahead without another tap.
    await topLayer(page).locator('.close-code__field').fill(sms.code)
    await expect(toast(page, '注销成功')).toBeVisible()
    await route(page, 'pages/index/login')
    // Login is the only page left on the stack, so no step back leads into the closed account's
    // pages.
    expect(await stackRoutes(page)).toEqual(['pages/index/login'])
    const kept = await page.evaluate(() => Object.keys(localStorage))
    // Only these three keys must be gone; other entries may stay in the storage.
    expect(kept.filter((key) => ['userId', 'userInfo', 'APP_DOWNLOAD_SEND_MSG'].includes(key))).toEqual([])
    // The refusal travels in the body: the HTTP status is still a success while the JSON carries
    // code 401. Both are checked, as the status alone would not show that the session is over.
    expect((await page.request.get(`${service}/tamvel-home/homeUser/getHomeUserMessageForMap?userId=${userId}`)).ok()).toBe(true)
    // The session ended with the account: nothing more is answered for that user.
    expect(await (await page.request.get(`${service}/tamvel-home/homeUser/getHomeUserMessageForMap?userId=${userId}`)).json()).toEqual({ code: 401, desc: '请您先进行登录!' })
    await screenshot(page, 'my-road-closed')

    // Signing in again within the 15 days ends the closing: the same account comes back.
    await topLayer(page).locator('.login__icon--message').click()
    await route(page, 'pages/index/verification')
    const form = topLayer(page)
    await form.locator('.verification__phone').fill(phone)
    await form.locator('.verification__code-btn').click()
    // The countdown on the button shows that the request for a code went out, so the code is read
    // after it.
    await expect(form.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
    const again = (await (await page.request.get(`${service}/__control/sms?phone=${phone}`)).json()) as { code: string }
    await form.locator('.verification__code').fill(again.code)
    // The page's click lock opens two seconds after the code was asked for; the sign-in goes once.
    const signIns = async () => ((await (await page.request.get(`${service}/__control/log?path=/tamvel-home/login/checkUserByPhone`)).json()) as unknown[]).length
    const before = await signIns()
    await expect(async () => {
      // The tap is repeated only while the log shows no new request. With one logged before, a
      // locked tap leaves the count at 1 and the round fails; once it is 2, a further round would
      // pass without tapping, so a slow answer cannot cause a second sign-in.
      if ((await signIns()) === before) await form.locator('.verification__submit--code').click()
      expect(await signIns()).toBeGreaterThan(before)
    }).toPass()
    await route(page, 'pages/home/index/index')
    await expect(toast(page, '已终止注销')).toBeVisible()
    // Checking for containment accepts the id stored bare or as JSON text in quotes.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toContain(userId)
  })
})
