/*
 * Plays two users at once, each in a browser context of their own, and follows a family request
 * from the search by phone to the accepted link, whose title and access switch are then changed.
 * The second journey has the service refuse two writes and checks that the old values stay. The
 * link lives on the service that other journeys share, so the first journey removes it in its
 * finally block, while the context that sends the request is still open.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { screenshot, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/** The demo user 王浩 and 刘洋, whom nobody knows yet. */
const ME = { id: '1003', name: '王浩', uid: '880003' }
/**
 * Only this user needs a phone number here, as it is what the other one searches for.
 */
const STRANGER = { id: '1006', name: '刘洋', uid: '880006', phone: '13800138006' }
const DETAIL = 'home/family/familyDetail/userDetail'
const APPLY = 'home/family/familyDetail/applyAddFamilyAndVerify'
const ACCESS = 'home/family/familyDetail/setAccess'

/** A browser context signed in as one user. */
async function signedIn(browser: Browser, user: { id: string; name: string; uid: string }): Promise<Page> {
  // Separate contexts keep cookies and local storage apart; in a shared one the second sign-in
  // would overwrite the first.
  const context = await browser.newContext()
  const page = await context.newPage()
  await signInAtService(page, user.id)
  // Runs in the browser before the page's own scripts, on each load and reload, so the app finds
  // the user on its first read. The function can't see variables of the test, which is why the
  // user is handed over as an argument.
  await page.addInitScript((u) => {
    // Values are stored as JSON, so the id 1003 is kept with its quotes, as text and not as a
    // number.
    localStorage.setItem('userId', JSON.stringify(u.id))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: u.name, SEX: 1, UID: u.uid, AGENT_ID: '' }))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo']))
  }, user)
  return page
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
/**
 * Returns the promise of the check; without an await it would hold nothing up.
 */
const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)
const row = (page: Page, name: string) => topLayer(page).locator(`[data-row="${name}"]`)

/** Picks a title in the relation picker of the page in view. */
async function pickTitle(page: Page, title: string) {
  await expect(topLayer(page).locator('.select-relation--shown')).toBeVisible()
  // The anchors demand the whole label, so a longer title that merely contains the word isn't
  // picked. The title goes into the pattern as it is and must hold no pattern characters. A title
  // may occur more than once, and a tap on several matches would fail, hence first().
  await topLayer(page).locator('.select-relation__tag', { hasText: new RegExp(`^${title}$`) }).first().click()
  // Waits until the picker has closed, so that the next tap doesn't land on it.
  await expect(topLayer(page).locator('.select-relation--shown')).toHaveCount(0)
}

/** Both sides of the link go, so the demo family is as seeded for the other journeys. */
async function unlink(page: Page) {
  await page.request.post(`${service}/tamvel-home/homeFamily/deleteHomeFamily`, { form: { userId: ME.id, targetId: STRANGER.id } })
}

// Takes the browser instead of the ready-made page, because it needs two contexts; it therefore
// has to close both itself.
test('a stranger found by phone is asked, accepts, and both sides keep their own title', async ({ browser }) => {
  const me = await signedIn(browser, ME)
  const stranger = await signedIn(browser, STRANGER)
  try {
    // The demo user finds 刘洋 by phone and asks him to be family.
    await me.goto(`/#/home/family/addFamily?userId=${ME.id}`)
    await expect(topLayer(me).locator('.add-family__number')).toContainText(`我的Oruna号:${ME.uid}`)
    await topLayer(me).locator('[data-entry="search"]').click()
    await onRoute(me, 'home/family/search')
    await topLayer(me).locator('.family-search__input').fill(STRANGER.phone)
    await topLayer(me).locator('.family-search__suggestion').click()
    await onRoute(me, DETAIL)
    await expect(topLayer(me).locator('.user-detail__name')).toHaveText(STRANGER.name)
    await topLayer(me).locator('[data-button="add"]').click()
    await onRoute(me, APPLY)
    await topLayer(me).locator('[data-role="1"]').click()
    await row(me, 'title').click()
    await pickTitle(me, '表哥')
    await topLayer(me).locator('.form-footer-btn__button--main', { hasText: '发送' }).click()
    await onRoute(me, DETAIL)
    await expect(toast(me, '添加申请已发送，等待对方验证')).toBeVisible()
    // The toast passes, but this line stays on the page until the other side answers.
    await expect(topLayer(me).locator('[data-test="pending"]')).toHaveText('已发送添加申请，等待对方验证')

    // 刘洋 answers on the demo user's detail page.
    await stranger.goto(`/#/${DETAIL}?targetUserId=${ME.id}`)
    await topLayer(stranger).locator('[data-button="verify"]').click()
    await onRoute(stranger, APPLY)
    await expect(topLayer(stranger).locator('.navigation-bar__title')).toHaveText('通过亲友验证')
    await row(stranger, 'title').click()
    await pickTitle(stranger, '表弟')
    await topLayer(stranger).locator('.form-footer-btn__button--main', { hasText: '通过' }).click()
    await onRoute(stranger, DETAIL)
    await expect(toast(stranger, '已通过验证')).toBeVisible()
    await expect(row(stranger, 'title')).toContainText('表弟')
    // The full list in its order: neither the add nor the verify button may be left once the two
    // are linked.
    await expect(topLayer(stranger).locator('[data-button]')).toHaveText(['发送家信', '拨打电话', '进入Ta的主页'])

    // Both sides show the link, each with its own title.
    await me.reload()
    await onRoute(me, DETAIL)
    await expect(row(me, 'title')).toContainText('表哥')
    await expect(topLayer(me).locator('[data-test="pending"]')).toHaveCount(0)

    // A new title and a switch survive a reload.
    await row(me, 'title').click()
    await pickTitle(me, '堂哥')
    await expect(row(me, 'title')).toContainText('堂哥')
    await row(me, 'access').click()
    await onRoute(me, ACCESS)
    // Looked up again at each use, so the same locator still works after the reload.
    const days = topLayer(me).locator('[data-row="MARK_DAY"] .van-switch')
    await expect(days).toHaveClass(/van-switch--on/)
    await days.click()
    await expect(topLayer(me).locator('[data-row="MARK_DAY"] .set-access__hint')).toHaveText('（不共享Ta看我创建的）')
    // A reload drops what the page held in memory, so a switch that is still off shows that the
    // change was kept.
    await me.reload()
    await onRoute(me, ACCESS)
    await expect(days).not.toHaveClass(/van-switch--on/)
    await me.goto(`/#/${DETAIL}?targetUserId=${STRANGER.id}`)
    await expect(row(me, 'title')).toContainText('堂哥')
    await screenshot(me, 'relatives-linked')
  } finally {
    // Comes before the contexts are closed, because it sends its request through this page.
    await unlink(me)
    await me.context().close()
    await stranger.context().close()
  }
})

test('a refused write shows its toast and changes nothing', async ({ browser }) => {
  const me = await signedIn(browser, ME)
  try {
    // User 1005 is already linked to the demo user, with this switch off and the title 朋友, so
    // there is an old state to fall back to.
    await me.goto(`/#/${ACCESS}?userId=${ME.id}&targetUserId=1005`)
    const days = topLayer(me).locator('[data-row="MARK_DAY"] .van-switch')
    await expect(days).not.toHaveClass(/van-switch--on/)
    // One reply is prepared before the tap that triggers it. Here the refusal is an error object
    // in the body; the title change further down is refused with a bare false, so both forms must
    // be taken as failures.
    await me.request.post(`${service}/__control/script`, { data: { path: '/tamvel-home/homeUURole/updateUserRole', times: 1, reply: { body: { code: 500, desc: '服务繁忙' } } } })
    await days.click()
    await expect(toast(me, '权限修改失败，请稍后重试')).toBeVisible()
    // The switch was off before the tap as well. This says something only because the failure
    // toast has been seen first.
    await expect(days).not.toHaveClass(/van-switch--on/)
    await expect(topLayer(me).locator('[data-row="MARK_DAY"] .set-access__hint')).toHaveText('（不共享Ta看我创建的）')

    await me.goto(`/#/${DETAIL}?targetUserId=1005`)
    await me.request.post(`${service}/__control/script`, { data: { path: '/tamvel-home/homeFamily/updateUserFamilyRelationTag', times: 1, reply: { body: false } } })
    await row(me, 'title').click()
    await pickTitle(me, '同学')
    await expect(toast(me, '关系称谓修改失败，请稍后重试')).toBeVisible()
    await expect(row(me, 'title')).toContainText('朋友')
    // Shows that the refused title wasn't stored either, beyond the page having put the old one
    // back.
    await me.reload()
    await expect(row(me, 'title')).toContainText('朋友')
    await screenshot(me, 'relatives-refused')
  } finally {
    await me.context().close()
  }
})
