/*
 * Follows worship at a hall from both sides: one journey in which each offering is accepted and
 * one in which the service refuses it. The first starts at the discover page with a hall the user
 * has not added, adds it when asked, and then offers incense, a lamp and words in turn, each
 * visible in the hall afterwards. The second scripts one refusal at the service before the hall is
 * opened. Both share the sign-in below and look at the layer on top of the page stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/** 王浩 has added his grandfather's hall but not his grandmother's (5002). */
const USER = '1003'
const HALL = 'pagesA/homePage/moumingDetail/moumingDetail'

/**
 * The session cookie comes from the service and the stored keys from the init script; both must be
 * in place before the first page is opened, so call this before any goto.
 */
async function signedIn(page: Page) {
  await signInAtService(page, USER)
  await page.addInitScript((userId) => {
    localStorage.setItem('userId', JSON.stringify(userId))
    localStorage.setItem('userInfo', JSON.stringify({ HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }))
    localStorage.setItem('checkLoginIs', JSON.stringify('1'))
    localStorage.setItem('velimo:keys', JSON.stringify(['userId', 'userInfo', 'checkLoginIs']))
  }, USER)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test.describe('worship at a memorial hall', () => {
  test('from the discover page a hall not yet added is added, then incense, a lamp and words go into the barrage', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pages/home/index/discover')
    const discover = topLayer(page)
    await discover.locator('[data-test="hall"]', { hasText: '先母张桂兰纪念馆' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', HALL)
    // Looked up again at each use: the hall while it is on top, and the discover page once the
    // back button has been tapped.
    const hall = topLayer(page)
    await expect(hall.locator('.navigation-bar__title')).toHaveText('先母张桂兰纪念馆')

    // Not added yet: worship asks to add the hall first.
    await hall.locator('[data-kind="incense"]').click()
    // The first tap is spent on the question whether to add the hall; no sheet opens, so incense
    // has to be tapped again after adding.
    await expect(toast(page, '请先添加纪念馆')).toBeVisible()
    await hall.locator('.message-bounced__button--main').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The add button leaves once the hall is added, which shows that the page has taken over the
    // new state before the next tap.
    await expect(hall.locator('[data-button="add"]')).toHaveCount(0)

    await hall.locator('[data-kind="incense"]').click()
    const incense = hall.locator('[data-sheet="incense"]')
    await expect(incense).toBeVisible()
    await incense.locator('.worship-items__cell', { hasText: '檀香' }).click()
    await incense.locator('.worship-sheets__go').click()
    await expect(hall.locator('[data-test="worship-animation"]')).toBeVisible()
    // The animation has up to six seconds to play and leave; the lamp is tapped only after that.
    await expect(hall.locator('[data-test="worship-animation"]')).toHaveCount(0, { timeout: 6000 })
    // Attached is enough here, as a barrage entry may be outside the visible area at this moment.
    // The same text may occur more than once, and without first() several matches would fail the
    // check.
    await expect(hall.locator('.hall-barrage__entry', { hasText: '檀香' }).first()).toBeAttached()

    await hall.locator('[data-kind="lamp"]').click()
    const lamp = hall.locator('[data-sheet="lamp"]')
    await lamp.locator('.worship-items__cell', { hasText: '莲花灯' }).click()
    await expect(lamp.locator('[data-test="durations"]')).toContainText('7天')
    await lamp.locator('.worship-sheets__go').click()
    await expect(hall.locator('[data-test="worship-animation"]')).toHaveCount(0, { timeout: 6000 })
    // One lit lamp is drawn as two layers, so the count is two and not one.
    await expect(hall.locator('[data-layer="myLamp"]')).toHaveCount(2)

    await hall.locator('[data-test="say"]').click()
    await hall.locator('.words-panel__field').fill('奶奶，我们来看您了')
    await hall.locator('[data-test="send-words"]').click()
    // The field empties once the words are sent, and the panel stays open for more.
    await expect(hall.locator('.words-panel__field')).toHaveValue('')
    await expect(hall.locator('.hall-barrage__entry', { hasText: '奶奶，我们来看您了' }).first()).toBeAttached()
    // A tap on the layer around the panel closes it and brings the button for words back.
    await hall.locator('[data-test="words-layer"]').click()
    await expect(hall.locator('[data-test="say"]')).toBeVisible()
    await screenshot(page, 'hall-worship')

    await hall.locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/home/index/discover')
  })

  test('a refused worship keeps the sheet open and says why', async ({ page, request }) => {
    // The service itself is told to refuse the next worship request, once. The script belongs to
    // the service and not to this page, so it must be used up here or it would hit a later test.
    await request.post(`${service}/__control/script`, {
      data: { path: '/tamvel-home/homeMoumingLog/createMoumingLogAction', times: 1, reply: { body: { SUCCESS_IS: 0, MESSAGE: '今日上香次数已用完' } } },
    })
    await signedIn(page)
    await page.goto(`/#/${HALL}?moumingId=5001&userId=${USER}`)
    const hall = topLayer(page)
    await expect(hall.locator('.navigation-bar__title')).toHaveText('先父王德福纪念馆')
    await hall.locator('[data-kind="incense"]').click()
    const incense = hall.locator('[data-sheet="incense"]')
    await incense.locator('.worship-items__cell', { hasText: '清香' }).click()
    await incense.locator('.worship-sheets__go').click()
    // The text comes from the scripted reply, so this shows that the service's own reason reaches
    // the user.
    await expect(toast(page, '今日上香次数已用完')).toBeVisible()
    await expect(incense).toBeVisible()
    // Checked after the toast, when the reply has been handled; before it, a missing animation
    // would prove nothing.
    await expect(hall.locator('[data-test="worship-animation"]')).toHaveCount(0)
    await screenshot(page, 'hall-worship-refused')
  })
})
