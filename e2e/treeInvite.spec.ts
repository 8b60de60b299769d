/*
 * Carries a family invitation from sender to receiver: the son shares a card, and its link is
 * opened by a second user who accepts. The link taken from the share record is the only thing
 * passed between the two browsers, so the journey also tests that it can be opened. A second test
 * scripts a refusal of the accept request, and the last one visits the sample invitation with its
 * form and the book pages, which need no second user.
 */
import { expect, test, type Page } from '@playwright/test'
import { lastSharedCardPath, screenshot, signedInAs, signInAtService, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const INVITE = 'pagesA/homePage/familyBook/inviteFamily'
const ACCEPT = '/tamvel-home/homeFamily/createHomeFamilyDirect'
/** The son invites; 赵敏 (1007), whom no other journey reads, accepts. */
const son = (page: Page) => signedInAs(page, { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
const receiver = (page: Page) => signedInAs(page, { userId: '1007', USER_NICKNAME: '赵敏', SEX: 2, UID: '880007', AGENT_ID: '2017' })

test.describe('inviting family to complete the tree', () => {
  test('the son shares the card once the notice is ticked, and a second user accepts it', async ({ browser }) => {
    // Each user gets a page from the browser with its own storage and cookies, so the two sign-ins
    // cannot replace each other.
    const inviter = await browser.newPage()
    await son(inviter)
    await inviter.goto(`/#/pagesA/homePage/familyBook/personDetail?nodeId=11003`)
    await topLayer(inviter).locator('[data-action="invite"]').click()
    await expect(topLayer(inviter)).toHaveAttribute('data-route', INVITE)
    await expect(topLayer(inviter).locator('.tree-invite__name')).toHaveText('王浩')
    // Shared with the notice still unticked on purpose: the toast must stop it, and the same
    // button works after the tick.
    await topLayer(inviter).locator('[data-button="share"]').click()
    await expect(toast(inviter, '请先勾选邀请需知')).toBeVisible()
    await topLayer(inviter).locator('[data-row="notice"]').click()
    await topLayer(inviter).locator('[data-button="share"]').click()
    // This title belongs to the sender's view. The guest's page on the same route is told apart
    // below by not having it.
    await expect(topLayer(inviter).locator('.navigation-bar')).toContainText('邀请家人完善')
    await screenshot(inviter, 'tree-invite-sender')
    // The forwarded card's link: this page again, with the token the service gave the son's card.
    const link = await lastSharedCardPath(inviter)
    // The page's query travels inside one value, with ~ for ?, IIEQII for = and IIANDII for &. It
    // carries the same userId, nodeId and inviteToken that the refusal test writes into the
    // address openly.
    expect(link).toMatch(/inviteFamily~userIdIIEQII1003IIANDIInodeIdIIEQII11003IIANDIIinviteTokenIIEQII[\w-]+&shareType=inviteBecomeFamily&shareUserId=1003$/)
    await inviter.close()

    const guest = await browser.newPage()
    await receiver(guest)
    await guest.goto(`/#${link}`)
    await expect(topLayer(guest)).toHaveAttribute('data-route', INVITE)
    await expect(topLayer(guest).locator('.tree-invite__name')).toHaveText('王浩')
    await expect(topLayer(guest).locator('.navigation-bar')).not.toContainText('邀请家人完善')
    await topLayer(guest).locator('.navigation-bar button').click()
    await expect(topLayer(guest)).toHaveAttribute('data-route', 'pages/home/index/index')
    // Sent with the guest's own cookies and asked from the guest's side: 1007 about 1003. The
    // relation is read from the service, so arriving at the home page is not the only evidence of
    // the accept.
    const info = await (await guest.request.get('/tamvel-home/homeFamily/getFamilyUserShareInfo?userId=1007&targetUserId=1003')).json()
    expect(info).toMatchObject({ FAMILY_USER_IS: 1 })
    await screenshot(guest, 'tree-invite-accepted')
    await guest.close()
  })

  test('a refused accept says so and the receiver stays on the card', async ({ page, request }) => {
    await receiver(page)
    // A token of the son's card, as his shared link carries it.
    await signInAtService(request, '1003')
    // Asked in the separate request context signed in as the son, with him as both user and
    // target, so the page stays signed in as the receiver.
    const { INVITE_TOKEN: token } = (await (await request.get(`/tamvel-home/homeFamily/getFamilyUserShareInfo?userId=1003&targetUserId=1003`)).json()) as { INVITE_TOKEN: string }
    // Placed before the page is opened, and for a single reply, so the one accept below meets
    // false while the other requests are answered as usual.
    await request.post(`${service}/__control/script`, { data: { path: ACCEPT, times: 1, reply: { body: false } } })
    await page.goto(`/#/${INVITE}?userId=1003&nodeId=11003&inviteToken=${token}`)
    await expect(topLayer(page).locator('.tree-invite__name')).toHaveText('王浩')
    await topLayer(page).locator('.navigation-bar button').click()
    await expect(toast(page, '接受邀请失败，请稍后重试')).toBeVisible()
    // The route is checked after the toast, so a late move to the home page is not mistaken for
    // staying.
    await expect(topLayer(page)).toHaveAttribute('data-route', INVITE)
    await screenshot(page, 'tree-invite-refused')
  })

  test('the sample invitation leads to the completion form, whose save only shows the closing dialog; the book pages show', async ({ page }) => {
    await son(page)
    await page.goto(`/#/home/record/changeInfo/InvitationToPerfect?userId=1003`)
    await topLayer(page).locator('[data-button="accept"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'home/record/changeInfo/CompleteFamilyFile')
    // The card shows the sample name at first and must follow the name field as it is filled,
    // before anything is saved.
    await expect(topLayer(page).locator('[data-field="cardName"]')).toHaveText('欧阳秀兰')
    await topLayer(page).locator('[data-field="name"]').fill('欧阳兰')
    await expect(topLayer(page).locator('[data-field="cardName"]')).toHaveText('欧阳兰')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(topLayer(page).getByText('Oruna档案完善成功')).toBeVisible()
    await screenshot(page, 'complete-family-file')

    await page.goto('/#/pagesA/bookDetailPage/bookDetail')
    await expect(topLayer(page).locator('.book-page__title')).toContainText('王氏宗谱')
    await topLayer(page).locator('[data-row="reads"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pagesA/bookDetailPage/checkBack')
    await page.goto('/#/pagesA/personDetailPage/previewContents')
    await topLayer(page).locator('[data-tab="2"]').click()
    // Asks only that the page exists in the document, not that it is visible; tab and page share
    // the number 2.
    await expect(topLayer(page).locator('[data-page="2"]')).toBeAttached()
    await screenshot(page, 'book-contents')
  })
})
