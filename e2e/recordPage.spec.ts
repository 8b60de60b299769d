/*
 * Changes a person's record through the pages around it: the list, the details, and the editor,
 * parent, order and transfer pages that the details open. Most changes are checked back on the
 * details page. The first journey is one long chain in which later steps meet the record as
 * earlier ones left it, ending with its removal; the second makes the service refuse one write.
 * openList has to run first, because it seeds the family and signs in, and openRecord works only
 * from the list it opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, stackRoutes, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/** The journeys keep the records of the mother 李秀英's side of the family, which no other journey reads. */
const USER = '1002'
const LIST = 'pagesA/homePage/familyBook/discoverFamily'
const DETAILS = 'home/record/recordDetails'
const PARENTS = 'home/record/sort/parentSort'
const ORDER = 'home/record/sort/agentSort'
const TRANSFER = 'home/record/transfer'
const EDITOR = 'home/changeInfo/changeTextAreaInfo'
/**
 * Has to be long enough for the details page to fold it, since the journey taps the fold button
 * that shows the rest.
 */
const INTRO = '李明生于上虞，少年时随父亲学做木工，后来在杭州开了一家家具作坊。他为人厚道，手艺精细，街坊邻里的桌椅柜子大多出自他手。闲时爱下象棋、喜欢钓鱼，每年清明都会带着孩子回乡祭祖，给长辈们讲家里的老故事。'

const signedIn = (page: Page) => signedInAs(page, { userId: USER, USER_NICKNAME: '李秀英', SEX: 2, UID: '880002', AGENT_ID: '2002' })
/**
 * Like names and back, this looks at whichever layer is on top when it is used, so the same call
 * reads the list's title at the start and again at the end.
 */
const title = (page: Page) => topLayer(page).locator('.navigation-bar__title')
const names = (page: Page, row: string) => topLayer(page).locator(`[data-row="${row}"] .kin-row__name`)
/**
 * Only taps and doesn't wait for the page beneath; the check that follows each call does the
 * waiting.
 */
const back = (page: Page) => topLayer(page).locator('.navigation-bar__left').click()

/** Taps until the page opens: the rows are behind the page's two-second click lock. */
async function openBy(page: Page, target: Locator, route: string) {
  // A tap swallowed by the lock changes nothing, so the tap and its route check are repeated
  // together. The short timeout of 800 ms ends a fruitless try early; with a lock of two seconds
  // the third or fourth tap gets through.
  await expect(async () => {
    await target.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', route, { timeout: 800 })
  }).toPass()
}

async function openList(page: Page): Promise<number> {
  // The seeding comes before the list is loaded, so the number read from the title already counts
  // the seeded family.
  await page.request.post(`${service}/__control/seedMaternalFamily`)
  await signedIn(page)
  await page.goto(`/#/${LIST}?userId=${USER}`)
  // Waits until the title carries a number in brackets; reading the text earlier could find no
  // digits, and the match below would be null.
  await expect(title(page)).toHaveText(/^Oruna成员\(\d+\)$/)
  // A title ending in (12) gives 12.
  return Number((await title(page).textContent())!.match(/\d+/)![0])
}

async function openRecord(page: Page, name: string) {
  // hasText also matches a part of the row's text, so the exact name check on the details page is
  // what confirms that the right person was opened.
  await topLayer(page).locator('.discover-family__row', { hasText: name }).locator('.discover-family__more').click()
  await sheetItem(page, '详情').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', DETAILS)
  await expect(topLayer(page).locator('[data-test="name"]')).toHaveText(name)
}

test.describe('the person record page', () => {
  test('re-title 李明, give him a lunar birthday and an introduction, fix his parents and wives, hand him over and leave him', async ({ page }) => {
    // Kept for the end, where the list must show exactly one member fewer.
    const count = await openList(page)
    await openRecord(page, '李明')
    const record = topLayer(page)
    await expect(record.locator('[data-test="relation"]')).toHaveText('弟弟')

    await record.locator('[data-row="relation"]').click()
    await record.locator('.select-relation__input').fill('异母弟弟')
    await record.locator('.select-relation__confirm').click()
    await expect(toast(page, '关系称谓修改成功')).toBeVisible()
    await expect(record.locator('[data-test="relation"]')).toHaveText('异母弟弟')

    await record.locator('[data-row="birth"] .date-row__mark--add').click()
    // The calendar opens on this day and only its kind is changed, so the same day must come out
    // in lunar form: 15 June 1990 is the 23rd day of the fifth lunar month, shown as 1990-05-23.
    await expect(record.locator('.calendar__heading')).toHaveText('公历 1990年06月15日')
    await record.locator('.calendar__kind', { hasText: '农历' }).click()
    await expect(record.locator('.calendar__heading')).toContainText('农历')
    await record.locator('.calendar__sure').click()
    await expect(record.locator('[data-row="birth"]')).toContainText('（农历）1990-05-23')

    await openBy(page, record.locator('[data-row="intro"]'), EDITOR)
    await topLayer(page).locator('[data-field="text"]').fill(INTRO)
    await topLayer(page).locator('.change-text__button').click()
    // Saving closes the editor by itself, with no tap on back.
    await expect(topLayer(page)).toHaveAttribute('data-route', DETAILS)
    await expect(toast(page, '个人简介修改成功')).toBeVisible()
    // A long text starts folded. The two taps open and close it again, so the label ends as it
    // began.
    await expect(record.locator('[data-test="fold"]')).toHaveText('显示全部')
    await record.locator('[data-test="fold"]').click()
    await expect(record.locator('[data-test="fold"]')).toHaveText('收起')
    await record.locator('[data-test="fold"]').click()
    await expect(record.locator('[data-test="fold"]')).toHaveText('显示全部')

    await expect(names(page, 'parents')).toHaveText(['李振华', '周淑芬'])
    await openBy(page, record.locator('[data-row="parents"]'), PARENTS)
    // Each row is one couple. The father is the same in both, so picking the second row changes
    // only the mother.
    const pairs = topLayer(page).locator('.parent-sort__row')
    await expect(pairs.locator('.parent-sort__names')).toHaveText(['李振华-周淑芬', '李振华-孙玉梅'])
    await pairs.nth(1).locator('.radio-btn').click()
    await expect(pairs.nth(1).locator('.radio-btn')).toHaveAttribute('aria-checked', 'true')
    // The first choice must be given up as the second is taken; one couple is chosen at a time.
    await expect(pairs.nth(0).locator('.radio-btn')).toHaveAttribute('aria-checked', 'false')
    // There is nothing to confirm on the parents page: the tap on the row is enough, and the
    // details show the new couple after going back.
    await back(page)
    await expect(names(page, 'parents')).toHaveText(['李振华', '孙玉梅'])

    await expect(names(page, 'spouses')).toHaveText(['赵丽', '吴敏'])
    await openBy(page, record.locator('[data-row="spouses"]'), ORDER)
    // Moving the first of two rows down swaps them.
    await topLayer(page).locator('.agent-sort__row').first().locator('.order-arrows__arrow--down').click()
    await expect(topLayer(page).locator('.agent-sort__name')).toHaveText(['吴敏', '赵丽'])
    // The page may show the new order before the service has stored it, so the service is asked
    // repeatedly until it agrees. Going back earlier could let the details load the old order.
    await expect.poll(async () => (await (await page.request.get(`${service}/tamvel-home/homeAgent/getAgentSpouseList?userId=${USER}&agentId=2103`)).json()).map((r: { AGENT_LEGAL_NAME: string }) => r.AGENT_LEGAL_NAME)).toEqual(['吴敏', '赵丽'])
    await back(page)
    await expect(names(page, 'spouses')).toHaveText(['吴敏', '赵丽'])
    await screenshot(page, 'record-page-details')

    await record.locator('.record-details__more').click()
    await sheetItem(page, '转让管理').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', TRANSFER)
    const transfer = topLayer(page)
    // A list of texts also fixes the number of rows: exactly one person can take the record over,
    // so the radio button below is unambiguous.
    await expect(transfer.locator('.record-transfer__name')).toHaveText(['王建国'])
    await transfer.locator('.record-transfer__row .radio-btn').click()
    await transfer.locator('.form-footer-btn__button--main').click()
    // The transfer is carried out only after this warning has been confirmed.
    await expect(transfer.locator('.message-bounced__text')).toHaveText('转让后你将会失去档案所有权!')
    await transfer.locator('.message-bounced__button--main').click()
    await expect(toast(page, '转让成功！')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', DETAILS)

    await record.locator('.record-details__more').click()
    // After the transfer the user no longer owns the record, so the menu holds the removal and
    // nothing else; the transfer entry used above is gone.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['移除'])
    await sheetItem(page, '移除').click()
    await expect(record.locator('.message-bounced__text')).toHaveText('确认移除Oruna档案吗?')
    await record.locator('.message-bounced__button--main').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
    // The details of the removed record must not remain beneath the list, where going back could
    // reach them.
    expect(await stackRoutes(page)).toEqual([LIST])
    await expect(title(page)).toHaveText(`Oruna成员(${count - 1})`)
    await expect(topLayer(page).locator('.discover-family__row', { hasText: '李明' })).toHaveCount(0)
    await screenshot(page, 'record-page-list')
  })

  test('a refused swap of 李振华’s wives brings the stored order back and says so', async ({ page }) => {
    // Prepared before any page is opened, yet it touches only the POST that stores the order, and
    // only once, so the list and the record load as usual.
    await page.request.post(`${service}/__control/script`, {
      data: { method: 'POST', path: '/tamvel-home/homeChildLeaf/updateSpouseSort', times: 1, reply: { status: 500, body: { code: 500, desc: '服务繁忙' } } },
    })
    await openList(page)
    await openRecord(page, '李振华')
    await openBy(page, topLayer(page).locator('[data-row="spouses"]'), ORDER)
    const order = topLayer(page)
    await expect(order.locator('.agent-sort__name')).toHaveText(['周淑芬', '孙玉梅'])
    await order.locator('.agent-sort__row').first().locator('.order-arrows__arrow--down').click()
    // The toast has to be awaited first. The order expected below is the one the page started
    // with, so that check alone could pass before the tap had any effect.
    await expect(toast(page, '顺序调整失败，已恢复为最新顺序')).toBeVisible()
    await expect(order.locator('.agent-sort__name')).toHaveText(['周淑芬', '孙玉梅'])
    await screenshot(page, 'record-page-order-refused')
  })
})
