/*
 * Follows important days through their whole life: opened from a card, created with a lunar date,
 * edited to a solar one, linked, added and deleted, then a removal and a reminder that the service
 * refuses. The first journey is one long chain in which later steps use the day created earlier
 * and the tab left open, so its parts cannot be reordered. The second starts directly on the list
 * and scripts a single bad reply at the service just before the tap that should meet it. Small
 * locator helpers find rows by text or by mark id within the top layer.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, stackRoutes, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/** The journeys keep days as the mother 李秀英, whose days no other journey reads. */
const USER = '1002'
const FRAME = 'pages/home/index/index'
const LIST = 'home/bigDay/bigDayList'
const CHOICE = 'home/bigDay/selectFamilybg'
const CREATE = 'home/bigDay/compileBigDay'
const DAY_PAGE = 'home/bigDay/personalBigDay'
const EDIT = 'home/bigDay/amendBigDay'

const signedIn = (page: Page) => signedInAs(page, { userId: USER, USER_NICKNAME: '李秀英', SEX: 2, UID: '880002', AGENT_ID: '2002' })
/**
 * Matches by visible text, for a day whose id the journey does not know. Seeded days are found by
 * id through markRow.
 */
const dayRow = (page: Page, text: string) => topLayer(page).locator('.day-row', { hasText: text })
const markRow = (page: Page, markId: string) => topLayer(page).locator(`.day-row[data-mark-id="${markId}"]`)
/**
 * Returns the assertion's promise, so a caller has to await it or the check is lost.
 */
const onRoute = (page: Page, route: string) => expect(topLayer(page)).toHaveAttribute('data-route', route)

/** Picks the date the picker shows after switching it to `kind`; 确定 waits while the wheels settle. */
async function pickIn(page: Page, kind: '公历' | '农历') {
  const picker = topLayer(page).locator('.calendar')
  await expect(picker).toBeVisible()
  await picker.getByRole('tab', { name: kind }).click()
  // The heading has to name the chosen calendar before the confirm tap, or the date could be taken
  // from the other one.
  await expect(picker.locator('.calendar__heading')).toContainText(kind)
  // A tap that comes while the wheels still move leaves the picker open. The short 500 ms wait
  // then fails and the whole block taps again.
  await expect(async () => {
    await picker.locator('.calendar__sure').click()
    await expect(picker).toBeHidden({ timeout: 500 })
  }).toPass()
}

async function openFrame(page: Page) {
  await page.goto(`/#/${FRAME}`)
  await onRoute(page, FRAME)
  // The advert is expected, not optional: a frame that shows none fails here. It is closed before
  // the journeys use the page beneath it.
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  await advert.locator('.home-frame__advert-close').click()
}

test.describe('important days', () => {
  test('from a home-space day card to the list, a new lunar day, its edit, a linked and an added day, and a deletion', async ({ page }) => {
    await signedIn(page)
    await openFrame(page)

    // The home space's card of the son's birthday opens its day page.
    const card = topLayer(page).locator('.mark-day-card[data-mark-id="6003"]')
    await expect(card).toContainText('王浩')
    await card.click()
    await onRoute(page, DAY_PAGE)
    await expect(topLayer(page).locator('.personal-day__name')).toHaveText('王浩')
    // An array asks for exactly these chips in this order, so an extra chip fails too.
    await expect(topLayer(page).locator('.personal-day__chip')).toHaveText(['#生日', '#儿子'])
    await topLayer(page).locator('.navigation-bar__left').click()
    await onRoute(page, FRAME)

    // The list (the home tab's click lock may still hold the card's tap), then a new day for the husband.
    await expect(async () => {
      // A tap swallowed by the lock changes nothing, so the route check gives up after 500 ms and
      // the block taps again. The short limits keep one try from using up the test's time.
      await topLayer(page).locator('.home-in__days-head').click({ timeout: 1000 })
      await expect(topLayer(page)).toHaveAttribute('data-route', LIST, { timeout: 500 })
    }).toPass()
    await expect(markRow(page, '6003')).toBeVisible()
    await topLayer(page).locator('.member-list-header', { hasText: '备忘重要日子' }).click()
    await onRoute(page, CHOICE)
    await topLayer(page).locator('.select-family__row[data-agent="2001"] .select-family__choose').click()
    await onRoute(page, CREATE)
    await expect(topLayer(page).locator('.day-person__tag')).toHaveText('#丈夫')
    await topLayer(page).locator('.compile-day__chip', { hasText: '#结婚纪念日' }).click()
    await topLayer(page).locator('[data-row="date"]').click()
    await pickIn(page, '农历')
    // The form writes the date with dashes, while the list row further down shows the same day as
    // 1990年05月23日.
    await expect(topLayer(page).locator('[data-test="date"]')).toHaveText('[农历]1990-05-23')
    await topLayer(page).locator('.day-date-note__note').fill('在杭州办的酒席')
    await screenshot(page, 'important-days-create')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await onRoute(page, LIST)
    await expect(toast(page, '创建成功')).toBeVisible()
    // The choice and the form must both have left the stack, with the list there once, so that
    // going back from it leads to the frame.
    expect(await stackRoutes(page)).toEqual([FRAME, LIST])
    // A locator is looked up anew at every use. It names the day by title and person and leaves
    // out the date, so it still finds the row after the date is edited and proves the deletion at
    // the end.
    const created = dayRow(page, '结婚纪念日').filter({ hasText: '王建国' })
    await expect(created).toContainText('[农历]1990年05月23日')

    // Its day page, and the date edited to the solar calendar.
    await created.click()
    await onRoute(page, DAY_PAGE)
    await expect(topLayer(page).locator('.personal-day__note')).toHaveText('在杭州办的酒席')
    await topLayer(page).locator('[data-action="menu"]').click()
    await sheetItem(page, '编辑').click()
    await onRoute(page, EDIT)
    await topLayer(page).locator('[data-row="date"]').click()
    await pickIn(page, '公历')
    // Only the calendar and the year are fixed; any two digits pass for month and day. The full
    // match also checks the zero padding, as in 06月.
    await expect(topLayer(page).locator('[data-test="date"]')).toHaveText(/^\[公历\]1990年\d{2}月\d{2}日$/)
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await onRoute(page, DAY_PAGE)
    // Left open at the end, since this line of the day page may carry more than the date.
    await expect(topLayer(page).locator('.personal-day__date')).toHaveText(/^\[公历\]1990年/)
    await screenshot(page, 'important-days-day')
    await topLayer(page).locator('.navigation-bar__left').click()
    await onRoute(page, LIST)

    // A day the family shares, linked from the found tab.
    await topLayer(page).locator('.list-tabs__tab', { hasText: '发现与推荐' }).click()
    await expect(markRow(page, '6002')).toBeVisible()
    await markRow(page, '6002').locator('.day-row__add').click()
    await expect(topLayer(page).locator('.message-bounced__text')).toHaveText('确认关联此条重要日子吗')
    await topLayer(page).locator('.message-bounced__button--main').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Once linked, the day must leave the found tab. It is looked for again under 全部 near the end.
    await expect(markRow(page, '6002')).toHaveCount(0)

    // A recommended day, added from its own page.
    await markRow(page, '6004').click()
    await onRoute(page, DAY_PAGE)
    // A day that is not yet hers has an add button but no menu. Her own day above had one.
    await expect(topLayer(page).locator('[data-action="menu"]')).toHaveCount(0)
    await topLayer(page).locator('.personal-day__add').click()
    await topLayer(page).locator('.message-bounced__button--main').click()
    await onRoute(page, LIST)
    await expect(toast(page, '添加成功')).toBeVisible()
    // The list must still be on the found tab here, as no tab has been tapped since. On 全部 the row
    // would be present.
    await expect(markRow(page, '6004')).toHaveCount(0)

    // The new day is her own: its menu deletes it.
    await topLayer(page).locator('.list-tabs__tab', { hasText: '全部' }).click()
    // Both the linked and the added day have to arrive here, which shows that they moved and did
    // not just vanish from the other tab.
    await expect(markRow(page, '6002')).toBeVisible()
    await expect(markRow(page, '6004')).toBeVisible()
    await created.locator('.day-row__menu').click()
    await sheetItem(page, '删除').click()
    await expect(topLayer(page).locator('.message-bounced__text')).toHaveText('确认删除重要日子吗？')
    await topLayer(page).locator('.message-bounced__button--main').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(created).toHaveCount(0)
    await screenshot(page, 'important-days-list')
  })

  test('a refused removal keeps the day and says so, and a failed reminder turns its switch back', async ({ page }) => {
    await signedIn(page)
    await page.goto(`/#/${LIST}?userId=${USER}`)
    await onRoute(page, LIST)
    const day = markRow(page, '6001')
    await expect(day).toBeVisible()

    // The script replaces one reply to this path with a bare false, so it has to be in place
    // before the removal is confirmed. With times set to 1, it does not touch later calls.
    await page.request.post(`${service}/__control/script`, { data: { method: 'POST', path: '/tamvel-home/homeMarkDay/deleteHomeMarkDay', times: 1, reply: { body: false } } })
    await day.locator('.day-row__menu').click()
    // This day offers 移除, while the day she created herself offered 删除.
    await sheetItem(page, '移除').click()
    await expect(topLayer(page).locator('.message-bounced__text')).toHaveText('确认移除重要日子吗？')
    await topLayer(page).locator('.message-bounced__button--main').click()
    await expect(toast(page, '移除失败,请稍后再试！')).toBeVisible()
    // A refusal leaves the dialog open, so the journey has to cancel it before it can reach the
    // switch in the row.
    await expect(topLayer(page).locator('.message-bounced')).toBeVisible()
    await topLayer(page).locator('.message-bounced__button', { hasText: '取消' }).click()
    await expect(day).toBeVisible()

    const remind = day.locator('.custom-switch')
    // The starting state matters: only because the switch was off does finding it off at the end
    // show that it turned back.
    await expect(remind).toHaveAttribute('aria-checked', 'false')
    await page.request.post(`${service}/__control/script`, { data: { method: 'POST', path: '/tamvel-home/homeMarkDayRemind/addOrDeleteRemind', times: 1, reply: { body: { code: 500, desc: '服务繁忙' } } } })
    await remind.click()
    // The toast proves that the refusal has arrived. Checking the switch first could pass on its
    // state from before the tap.
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(day.locator('.custom-switch')).toHaveAttribute('aria-checked', 'false')
    await screenshot(page, 'important-days-refused')
  })
})
