import { expect, test, type Page } from '@playwright/test'
import { controlUrl, lastSharedCardPath, screenshot, signedInAs, signInOnLoginPage, toast, topLayer } from './helpers'

const INVITE = 'home/invite/inviteFamily'
const FRAME = 'pages/home/index/index'
/** 王浩 invites; 刘洋 (1006), whom nobody in the demo knows yet, is invited. */
const HAO = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }
const LIU_PHONE = '13800138006'

/** What the service says of the inviter to the signed-in user of the page's context. */
const shareInfo = async (page: Page, inviteToken = '') =>
  (await (await page.request.get(`/tamvel-home/homeFamily/getFamilyUserShareInfo?userId=1006&targetUserId=${HAO.userId}&inviteToken=${inviteToken}`)).json()) as Record<string, unknown>

/** The son shares his invitation card; the link it carries, as the chat would hand it on. */
async function sharedLink(inviter: Page): Promise<string> {
  await signedInAs(inviter, HAO)
  await inviter.goto(`/#/${INVITE}`)
  await expect(topLayer(inviter).locator('.invite-family__inviter')).toContainText('王浩')
  await topLayer(inviter).locator('[data-notice="send"]').click()
  await topLayer(inviter).locator('[data-button="share"]').click()
  await expect(toast(inviter, '网页演示，未真正分享')).toBeVisible()
  const path = await lastSharedCardPath(inviter)
  expect(path).toContain('inviteTokenIIEQII')
  return path
}

test.describe('a family invitation', () => {
  // The invitation links two demo users other journeys read; the service goes back to its demo data around these.
  test.beforeEach(async ({ request }) => {
    await request.post(`${controlUrl}/reset`)
  })
  test.afterAll(async ({ request }) => {
    await request.post(`${controlUrl}/reset`)
  })

  test('the son shares his card; 刘洋 opens the link signed out, signs in, accepts and is family; the link cannot be taken again', async ({ browser }) => {
    const inviterContext = await browser.newContext()
    const path = await sharedLink(await inviterContext.newPage())
    await inviterContext.close()

    const guestContext = await browser.newContext()
    const guest = await guestContext.newPage()
    await guest.goto(`/#${path}`)
    await signInOnLoginPage(guest, LIU_PHONE)
    await expect(topLayer(guest)).toHaveAttribute('data-route', INVITE)
    await expect(topLayer(guest).locator('.invite-family__inviter')).toContainText('王浩')
    await topLayer(guest).locator('[data-notice="accept"]').click()
    await screenshot(guest, 'family-invite-receiver')
    await topLayer(guest).locator('[data-button="accept"]').click()
    await expect(topLayer(guest)).toHaveAttribute('data-route', FRAME)
    const token = new URLSearchParams(path.split('?')[1]).get('sharePath')!.split('inviteTokenIIEQII')[1]!
    expect(await shareInfo(guest, token)).toMatchObject({ FAMILY_USER_IS: 1, INVITE_STATE: 'used' })

    // Opening the link again as family lands on the frame, and a second acceptance is refused.
    await guest.goto(`/#${path}`)
    await expect(topLayer(guest)).toHaveAttribute('data-route', FRAME)
    const again = await guest.request.post('/tamvel-home/homeFamily/createHomeFamilyDirect', { form: { userId: HAO.userId, targetId: '1006', inviteToken: token } })
    expect(await again.json()).toBe(false)
    await guestContext.close()
  })

  test('a link with a token the son was never given says so and offers no acceptance; a forged acceptance links nobody', async ({ browser }) => {
    const guestContext = await browser.newContext()
    const guest = await guestContext.newPage()
    await guest.goto(`/#/pages/index/index?sharePath=/${INVITE}~shareTypeIIEQIIinviteBecomeFamilyIIANDIIshareUserIdIIEQII${HAO.userId}IIANDIIindexJumpIIEQIItrueIIANDIIinviteTokenIIEQIImadeup0000000000000000`)
    await signInOnLoginPage(guest, LIU_PHONE)
    await expect(topLayer(guest)).toHaveAttribute('data-route', INVITE)
    await expect(topLayer(guest).locator('[data-test="invite-refused"]')).toContainText('邀请链接无效，请联系邀请人重新发送')
    await expect(topLayer(guest).locator('[data-button="accept"]')).toHaveCount(0)
    await screenshot(guest, 'family-invite-unknown-link')

    // What 刘洋 could send by hand, naming the son as his inviter, changes nothing.
    for (const inviteToken of ['', 'madeup0000000000000000']) {
      const forged = await guest.request.post('/tamvel-home/homeFamily/createHomeFamilyDirect', { form: { userId: HAO.userId, targetId: '1006', inviteToken } })
      expect(await forged.json()).toBe(false)
    }
    expect(await shareInfo(guest)).toMatchObject({ FAMILY_USER_IS: 0 })
    await topLayer(guest).locator('[data-button="home"]').click()
    await expect(topLayer(guest)).toHaveAttribute('data-route', FRAME)
    await guestContext.close()
  })
})
