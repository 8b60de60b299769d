/*
 * Follows an invitation token from the service, through the launch page's address, into a complete
 * sign-up, and then looks for the newcomer in the inviter's centre. The second test opens the same
 * address with an invented token and compares the inviter's count before and after. The phone's
 * code is read from the service's control address, and the avatar is read from the build output
 * when the module loads, so the build must exist before the tests start.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, signInAtService, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const CENTRE = 'pages/deputy/OrdinaryposterUser'
/** The page's click lock holds taps back for 2000 ms after the last one. */
const CLICK_LOCK_MS = 2100
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
// Any real picture does for an avatar: one the build drew (the journeys run against the build).
const AVATAR = readFileSync('dist/static/oss/home/user/spokesman/css-bac1.png')

test('a newcomer registers through the poster’s invitation and appears in the inviter’s centre', async ({ browser, page }) => {
  // The query takes 880003, the son's UID, not his userId 1003.
  const { token } = { token: (await (await page.request.get(`${service}/tamvel-home/login/getQrcodeToken?id=880003`)).json()).data as string }
  // Eleven digits, new for each run so that the sign-up is not an old account's: a clock of
  // 1700000000123 gives 00000123 and so 13700000123. The last eight digits repeat after
  // 100,000,000 ms, a little under 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`

  // The share card's link opens the launch page, which keeps the token for the sign-up.
  await page.goto(`/#/pages/index/index?invitationUser=true&token=${token}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
  await topLayer(page).locator('.login__icon--message').click()
  // A locator is looked up again at each use, so this one means whatever page is on top at that
  // moment and suits only the steps on the verification page.
  const layer = topLayer(page)
  await layer.locator('.verification__phone').fill(phone)
  await layer.locator('.verification__code-btn').click()
  // The countdown, such as 59s, is awaited before the code is fetched, so the fetch does not run
  // ahead of the request that creates it.
  await expect(layer.locator('.verification__code-btn')).toHaveText(/^\d+s$/)
  const { code } = (await (await page.request.get(`${service}/__control/sms?phone=${phone}`)).json()) as { code: string }
  await layer.locator('.verification__code').fill(code)
  // The last tap was on the code button and filling a field is no tap. Submitting within the lock
  // would be ignored, so the wait outlasts it by 100 ms.
  await page.waitForTimeout(CLICK_LOCK_MS)
  await layer.locator('.verification__submit--code').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'home/activate/activate')

  // The chooser is awaited from before the tap, otherwise its event could pass unheard.
  const chooser = page.waitForEvent('filechooser')
  await topLayer(page).locator('.activate__avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR })
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pagesA/family/myCard/upload')
  // Confirming waits for the crop box, so that there is a selection to cut out.
  await expect(topLayer(page).locator('.cropper-crop-box')).toBeVisible()
  await topLayer(page).locator('.upload__confirm').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'home/activate/activate')
  await topLayer(page).locator('.activate__sex', { hasText: '女' }).click()
  await topLayer(page).locator('.activate__name').fill('孙小红')
  await topLayer(page).locator('.activate__submit').click()
  const sheet = page.locator('.wechat-sim')
  await sheet.locator('.wechat-sim__account', { hasText: '新的微信用户' }).click()
  await sheet.locator('.wechat-sim__allow').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/index')

  // The inviter opens the centre: the newcomer heads the invitees, ready to be added.
  const inviter = await browser.newPage()
  // A page made from the browser has its own storage and cookies, so signing in the son leaves the
  // newcomer's session alone. Closing it later also ends that separate context.
  await signedInAs(inviter, SON)
  await inviter.goto(`/#/${CENTRE}`)
  const row = topLayer(inviter).locator('.deputy__row').first()
  await expect(row.locator('.deputy__row-name')).toHaveText('孙小红')
  await expect(row.locator('.deputy__add')).toHaveText('+亲友')
  await screenshot(inviter, 'spokesman-new-invitee')
  await inviter.close()
})

test('a made-up token credits nobody', async ({ page, request }) => {
  // The son's centre is read in his own signed-in browser, apart from the signed-out page.
  await signInAtService(request, SON.userId)
  // Read before the visit, so the check does not depend on how many invitees earlier tests left
  // behind.
  const before = (await (await request.get(`${service}/tamvel-home/homeUserDeputy/loadHomeUserDeputyInfo?userId=1003`)).json()).DEPUTY_INFO.INVITE_COUNT
  await page.goto('/#/pages/index/index?invitationUser=true&token=made-up')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/index/login')
  // The app stores values as JSON, hence the parse. The fallback covers a missing entry, which
  // then fails as a plain mismatch with made-up.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('invitationUserToken'))) ?? '""')).toBe('made-up')
  const after = (await (await request.get(`${service}/tamvel-home/homeUserDeputy/loadHomeUserDeputyInfo?userId=1003`)).json()).DEPUTY_INFO.INVITE_COUNT
  expect(after).toBe(before)
  await screenshot(page, 'spokesman-invite-login')
})
