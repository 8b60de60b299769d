/*
 * Walks the family temple as 王浩 against the running service: offerings, a change of decoration and
 * the guide in one long journey, then a failed load and its retry. The journey is ordered, since
 * each part starts from the scene the one before it left. Offerings are checked twice, by the
 * request body that names who receives them and by the entry that then appears in the scene.
 * Nothing here resets the service, so the first counts rest on the state it has when the journey
 * begins.
 */
import { expect, test } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const TEMPLE = 'home/familyTemple/templeHome'
const STYLES = 'home/familyTemple/familyTempleManage'
/** 王浩's temple holds his grandfather's hall left of the central tablet (place 1). */
/** The back line of places shows only its top, so a tap lands there. */
const TOP = { position: { x: 20, y: 10 } }
const SON = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' } as const

test.describe('the family temple', () => {
  test('from home: incense to a tablet’s hall, a lamp to the temple, a new decoration, and the guide', async ({ page }) => {
    await signedInAs(page, SON)
    await page.goto('/#/pages/home/index/index')
    // The first frame of a run shows the centre advert once.
    const advert = topLayer(page).locator('[data-test="centre-advert"]')
    await expect(advert).toBeVisible()
    await advert.locator('.home-frame__advert-close').click()
    await topLayer(page).getByRole('button', { name: 'Oruna祠堂', exact: true }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TEMPLE)
    // A locator is resolved anew at each use, so this one means whichever page is on top at that
    // moment. It finds nothing of the temple while the styles page is open, and works again after
    // the way back.
    const temple = topLayer(page)
    await expect(temple.locator('[data-place="1"]')).toHaveAttribute('aria-label', '王德福之灵位')
    await expect(temple.locator('[data-layer="censer"]')).toHaveCount(0)
    await expect(temple.locator('[data-layer="lamp"]')).toHaveCount(2)

    // The grandfather's tablet: incense goes to his hall.
    await temple.locator('[data-place="1"]').click(TOP)
    // The tap chose the tablet, and the photo frame is the sign of it. A second tap on the same
    // place takes the choice away, which the lamp part below relies on.
    await expect(temple.locator('[data-test="photo-frame"]')).toBeVisible()
    await temple.locator('[data-kind="incense"]').click()
    const incense = temple.locator('[data-sheet="incense"]')
    await expect(incense).toBeVisible()
    await incense.locator('.worship-items__cell', { hasText: '檀香' }).click()
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request that had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/homeMoumingLog/createMoumingLogAction'))
    await incense.locator('.worship-sheets__go').click()
    expect((await asked).postData()).toContain('moumingId=5001')
    // The next tap on the tablet must wait until the animation has left the scene, which may take
    // up to 6 seconds.
    await expect(temple.locator('[data-test="worship-animation"]')).toHaveCount(0, { timeout: 6000 })
    // Only presence in the page is asked for, not visibility, and first() keeps several matching
    // entries from failing the check.
    await expect(temple.locator('.temple-barrage__entry', { hasText: '檀香' }).first()).toBeAttached()

    // Unchosen, a lamp goes to the temple and burns on the table.
    await temple.locator('[data-place="1"]').click(TOP)
    await expect(temple.locator('[data-test="photo-frame"]')).toHaveCount(0)
    await temple.locator('[data-kind="lamp"]').click()
    const lamp = temple.locator('[data-sheet="lamp"]')
    await expect(lamp).toBeVisible()
    await lamp.locator('.worship-items__cell', { hasText: '莲花宫灯' }).click()
    await expect(lamp.locator('[data-test="durations"]')).toContainText('7天')
    const lit = page.waitForRequest((r) => r.url().includes('/homeMoumingLog/createHallLogAction'))
    await lamp.locator('.worship-sheets__go').click()
    // With no tablet chosen, the offering goes to another action and carries the temple's hallId
    // instead of a moumingId.
    expect((await lit).postData()).toContain('hallId=9003')
    await expect(temple.locator('[data-test="worship-animation"]')).toHaveCount(0, { timeout: 6000 })
    await expect(temple.locator('.temple-barrage__entry', { hasText: '莲花宫灯' }).first()).toBeAttached()

    // Styles: another decoration brings its tablets and couplet; back, the scene and music follow.
    await temple.locator('[data-button="styles"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', STYLES)
    const styles = topLayer(page)
    await styles.locator('[data-section="decorate"] [data-style="1001"] .temple-styles__cover').click()
    await expect(toast(page, '装饰更换成功')).toBeVisible()
    // Only the decoration was clicked: tablet 2001 and couplet 4001 must have been chosen along
    // with 1001.
    await expect(styles.locator('[data-section="tablet"] [data-style="2001"] .radio-btn')).toHaveAttribute('aria-checked', 'true')
    await expect(styles.locator('[data-section="word"] [data-style="4001"] [data-test="word-check"]')).toBeVisible()
    await styles.locator('[data-section="music"] [data-style="6002"] .radio-btn').click()
    await expect(toast(page, '音乐更换成功')).toBeVisible()
    // Listening starts after the music was chosen and before the way back, so the request that
    // counts is one made from the return onwards. It is awaited last, once the scene has been
    // checked.
    const music = page.waitForRequest((r) => r.url().includes('/hallMusic/6002.wav'))
    await styles.locator('.navigation-bar__left').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TEMPLE)
    await expect(temple.locator('[data-layer="leftLamp"]')).toHaveAttribute('src', /temple-1001-3/)
    await expect(temple.locator('[data-place="1"] .temple-scene__tablet')).toHaveAttribute('src', /templeTablet-2001/)
    await expect(temple.locator('[data-layer="couplet"]')).toHaveAttribute('src', /templeCouplet-4001/)
    await music

    // The guide, first step to last.
    await temple.locator('[data-test="guide-icon"]').click()
    const guide = temple.locator('[data-test="temple-guide"]')
    // Each press of the button leads to the next step, and the seventh closes the guide, so the
    // count of 0 after the loop holds only if no step is left over.
    for (let step = 1; step <= 7; step++) {
      await expect(guide.locator(`[data-step="${step}"]`)).toBeVisible()
      if (step === 7) await screenshot(page, 'family-temple-guide')
      await guide.getByRole('button', { name: '我知道了' }).click()
    }
    await expect(guide).toHaveCount(0)
    await screenshot(page, 'family-temple')
  })

  test('a temple that does not load keeps the way back and offers to try again', async ({ page, request }) => {
    // Has the service answer the next load with a 500, once. It must be in place before the page
    // opens, and with times at 1 the retry below gets the real reply. Unlike a page.route stub, it
    // sits in the service and not in this page.
    await request.post(`${service}/__control/script`, { data: { path: '/tamvel-home/homeHall/loadHomeHallInfo', times: 1, reply: { status: 500, body: { code: 500, desc: '服务繁忙' } } } })
    await signedInAs(page, SON)
    await page.goto(`/#/${TEMPLE}?userId=${SON.userId}`)
    const temple = topLayer(page)
    await expect(temple.locator('[data-test="load-failed"]')).toContainText('祠堂加载失败')
    await expect(temple.locator('.navigation-bar__left')).toBeVisible()
    await screenshot(page, 'family-temple-failed')
    await temple.getByRole('button', { name: '重试' }).click()
    await expect(temple.locator('[data-place="1"]')).toHaveAttribute('aria-label', '王德福之灵位')
  })
})
