/*
 * Plays a clan invitation from both ends, with the inviter and the invited person in separate
 * browser contexts. The first test carries the shared card's path from one context to the other
 * and follows it through sign-in to membership. The second shows that neither the inviter's own
 * request nor a made-up token enrols anybody. In both, the service is asked directly for the
 * invited user's standing, so the outcome doesn't rest on what the page displays.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlUrl, lastSharedCardPath, screenshot, signedInAs, signInOnLoginPage, toast, topLayer } from './helpers'

const INVITE = 'pagesB/familyCloud/vipApply/inviteMember'
const SITE_CARD = 'pagesB/familyCloud/familyCloudDetail/homePage'
/** 陈明 (1005), a member of the space 7004, invites; 周芳 (1008), who is no member, is invited. */
const CHEN = { userId: '1005', USER_NICKNAME: '陈明', SEX: 1 as const, UID: '880005', AGENT_ID: '2005' }
const ZHOU_PHONE = '13800138008'

/** The invited user's standing in the space, asked in the page's own signed-in context. */
const identity = async (page: Page) => (await (await page.request.get('/tamvel-fml/fmlApp/judgeUserIdentity?spaceId=7004&userId=1008')).json()) as Record<string, unknown>

test.describe('a clan invitation', () => {
  // Joining changes the space's members, which other journeys read; the service goes back to its demo data around these.
  test.beforeEach(async ({ request }) => {
    // Runs before each test, so the invited user is no member at the start of the second one
    // although the first made her one.
    await request.post(`${controlUrl}/reset`)
  })
  test.afterAll(async ({ request }) => {
    await request.post(`${controlUrl}/reset`)
  })

  test('a member shares the card; the relative opens the link signed out, signs in, accepts and is a member', async ({ browser }) => {
    // Separate contexts keep cookies and storage apart; in a shared one the guest would arrive
    // already signed in as the inviter.
    const inviterContext = await browser.newContext()
    const inviter = await inviterContext.newPage()
    await signedInAs(inviter, CHEN)
    await inviter.goto(`/#/${INVITE}?spaceId=7004`)
    await expect(topLayer(inviter).locator('.invite-progress__count')).toHaveText('已邀请0位,还差30位')
    await topLayer(inviter).locator('.invite-member__share').click()
    await expect(toast(inviter, '网页演示，未真正分享')).toBeVisible()
    const path = await lastSharedCardPath(inviter)
    // The inner page's query is packed into one parameter: ~ stands for ?, IIEQII for = and
    // IIANDII for &, so ~spaceIdIIEQII7004 reads ?spaceId=7004. A bare & inside would end the
    // outer parameter early. The token differs between invitations, so only its characters are
    // matched, while the end is pinned to the sharer's id.
    expect(path).toMatch(/inviteMember~spaceIdIIEQII7004IIANDIIshareUserIdIIEQII1005IIANDIIinviteTokenIIEQII[\w-]+&shareType=inviteBecomeFamily&shareUserId=1005$/)

    const guestContext = await browser.newContext()
    const guest = await guestContext.newPage()
    // Nobody is signed in here, so the link leads to the login page first and must still reach the
    // invitation afterwards.
    await guest.goto(`/#${path}`)
    await signInOnLoginPage(guest, ZHOU_PHONE)
    await expect(topLayer(guest)).toHaveAttribute('data-route', INVITE)
    await expect(topLayer(guest).locator('.invite-member__name')).toHaveText('陈明')
    // Opening the link and signing in enrol nobody; the standing turns true only after the accept
    // button is used.
    expect(await identity(guest)).toMatchObject({ fmlUser: false })
    await screenshot(guest, 'clan-invite-relative')
    await topLayer(guest).locator('.invite-member__accept').click()
    await expect(toast(guest, '已接受邀请，欢迎加入')).toBeVisible()
    await expect(topLayer(guest)).toHaveAttribute('data-route', SITE_CARD)
    expect(await identity(guest)).toMatchObject({ fmlUser: true })

    // The member's card now counts the relative, who also opens the link again to nothing left to take.
    await inviter.reload()
    // Both numbers come from a goal of 30: one accepted leaves 29, where the first look showed 0
    // and 30.
    await expect(topLayer(inviter).locator('.invite-progress__count')).toHaveText('已邀请1位,还差29位')
    // A used link can be opened again, but it answers with a notice instead of a second enrolment.
    await guest.goto(`/#${path}`)
    await expect(topLayer(guest).locator('[data-test="invite-refused"]')).toHaveText('您已接受过这份邀请')
    await inviterContext.close()
    await guestContext.close()
  })

  test('the member cannot enrol someone who never opened the link, and a made-up link offers no acceptance', async ({ browser }) => {
    const inviterContext = await browser.newContext()
    const inviter = await inviterContext.newPage()
    await signedInAs(inviter, CHEN)
    // 陈明 with his own session names 周芳 as the one who accepts.
    const forged = await inviter.request.post('/tamvel-fml/fmlUserApply/takeInInviteSpace', { form: { userId: CHEN.userId, targetId: '1008', appId: '7004' } })
    // The refusal travels in the body's code field, so the JSON is checked rather than the HTTP
    // status.
    expect(await forged.json()).toMatchObject({ code: 401 })
    await inviterContext.close()

    const guestContext = await browser.newContext()
    const guest = await guestContext.newPage()
    // Has the same packed form as a shared link, with a token that no invitation issued.
    await guest.goto(`/#/pages/index/index?sharePath=/${INVITE}~spaceIdIIEQII7004IIANDIIshareUserIdIIEQII1005IIANDIIinviteTokenIIEQIImadeup0000000000000000`)
    await signInOnLoginPage(guest, ZHOU_PHONE)
    await expect(topLayer(guest)).toHaveAttribute('data-route', INVITE)
    await expect(topLayer(guest).locator('[data-test="invite-refused"]')).toHaveText('邀请链接无效，请联系邀请人重新发送')
    await expect(topLayer(guest).locator('.invite-member__accept')).toHaveCount(0)
    // Sends the acceptance past the page, this time from the invited user's own session. The
    // hidden button is thus not the only barrier: the service itself answers false for the unknown
    // token.
    const byHand = await guest.request.post('/tamvel-fml/fmlUserApply/takeInInviteSpace', { form: { userId: CHEN.userId, targetId: '1008', appId: '7004', inviteToken: 'madeup0000000000000000' } })
    expect(await byHand.json()).toBe(false)
    expect(await identity(guest)).toMatchObject({ fmlUser: false })
    await screenshot(guest, 'clan-invite-unknown-link')
    await guestContext.close()
  })
})
