/*
 * Takes a person record through its whole life in the browser: created, listed, edited and
 * deleted, with a second journey for a creation the service refuses. openList walks from the home
 * frame to the member list and returns the count in its title, against which the first journey
 * measures one more and then the same again. fillGrandfather fills the creation form for both
 * journeys and leaves the submit to them. The deletion at the end is also what puts the shared
 * service's list back as it was found.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, stackRoutes, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
/** The journeys keep records as the daughter 王静, whose list no other journey reads. */
const USER = '1004'
const FRAME = 'pages/home/index/index'
const LIST = 'pagesA/homePage/familyBook/discoverFamily'
const CREATE = 'pagesA/homePage/familyBook/createNode'
const FOLLOW_UP = 'home/record/createSuccess'
const EDITOR = 'home/record/changeInfo/changeRecordMastInfo'

const signedIn = (page: Page) => signedInAs(page, { userId: USER, USER_NICKNAME: '王静', SEX: 2, UID: '880004', AGENT_ID: '2004' })
const title = (page: Page) => topLayer(page).locator('.navigation-bar__title')
/**
 * hasText matches any part of the row, so the name must not occur in another row, or the
 * single-element checks fail.
 */
const recordRow = (page: Page, name: string) => topLayer(page).locator('.discover-family__row', { hasText: name })

/** From the frame's publish sheet to the member list; gives the count its title shows. */
async function openList(page: Page): Promise<number> {
  await page.goto(`/#/${FRAME}`)
  await expect(topLayer(page)).toHaveAttribute('data-route', FRAME)
  const advert = topLayer(page).locator('[data-test="centre-advert"]')
  await expect(advert).toBeVisible()
  // The advert is awaited and closed before the footer is used, so this path relies on the service
  // providing one.
  await advert.locator('.home-frame__advert-close').click()
  await topLayer(page).locator('.footer-nav__publish').click()
  // The shortcut's route carries a leading slash, while the data-route of a layer has none.
  await topLayer(page).locator(`.footer-nav__shortcut[data-route="/${LIST}"]`).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
  await expect(title(page)).toHaveText(/^Oruna成员\(\d+\)$/)
  // The check above has already proved the form of the title, so the match cannot be null here:
  // Oruna成员(3) gives 3.
  return Number((await title(page).textContent())!.match(/\d+/)![0])
}

/** Fills the creation form for 诸葛亮, the late grandfather. */
async function fillGrandfather(page: Page) {
  const form = topLayer(page)
  await form.locator('[data-field="fullName"]').fill('诸葛亮')
  // Typing the full name must fill both parts. 诸葛亮 has a surname of two characters, so taking just
  // the first one would give 诸 and fail here.
  await expect(form.locator('[data-field="surname"]')).toHaveValue('诸葛')
  await expect(form.locator('[data-field="name"]')).toHaveValue('亮')
  await form.locator('[data-row="relation"]').click()
  // The anchored pattern keeps out longer tags that merely contain 爷爷; first() covers the same tag
  // being shown more than once.
  await form.locator('.select-relation__tag', { hasText: /^爷爷$/ }).first().click()
  await expect(form.locator('[data-row="relation"]')).toContainText('爷爷')
  await form.locator('[data-row="sex"] .radio-defined__option', { hasText: '男性' }).click()
  await form.locator('[data-row="life"] .radio-defined__option', { hasText: '已故' }).click()
}

test.describe('person records', () => {
  test('add 诸葛亮 as the late grandfather, come back to a longer list, edit his alias and delete him', async ({ page }) => {
    await signedIn(page)
    const count = await openList(page)

    await topLayer(page).locator('[data-card="add"]').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', CREATE)
    await fillGrandfather(page)
    await screenshot(page, 'person-records-create')
    await topLayer(page).locator('.form-footer-btn__button--main').click()

    await expect(topLayer(page)).toHaveAttribute('data-route', FOLLOW_UP)
    await expect(toast(page, '创建成功')).toBeVisible()
    // The creation form has left the stack and the follow-up stands in its place, which is why one
    // step back reaches the list and not the filled form.
    expect(await stackRoutes(page)).toEqual([FRAME, LIST, FOLLOW_UP])
    await expect(topLayer(page).locator('.create-success__button')).toHaveText(['进入Ta的Oruna记忆录', '@Ta备忘重要日子', '@Ta创建Oruna纪念馆'])
    await topLayer(page).locator('[data-action="back"]').click()

    await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
    // The title must count the new record without a reload: 3 before gives 4 now.
    await expect(title(page)).toHaveText(`Oruna成员(${count + 1})`)
    await expect(recordRow(page, '诸葛亮')).toContainText('#爷爷')
    await expect(recordRow(page, '诸葛亮')).toContainText('已故')

    await recordRow(page, '诸葛亮').locator('.discover-family__more').click()
    await sheetItem(page, '编辑').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', EDITOR)
    const editor = topLayer(page)
    await expect(editor.locator('[data-field="fullName"]')).toHaveValue('诸葛亮')
    // Read as text and not as an input value, unlike the surname in the creation form.
    await expect(editor.locator('[data-field="surname"]')).toHaveText('诸葛')
    await editor.locator('[data-field="alias"]').fill('卧龙')
    await editor.locator('.form-footer-btn__button--main').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
    // Asks the service itself, searching by the new alias, so the edit is proved to be stored and
    // not merely shown.
    const found = await (await page.request.get(`${service}/tamvel-home/homeAgent/findHomeAgent?index=1&size=10&userId=${USER}&str=卧龙`)).json()
    // The array must hold exactly one record, while that record may carry further fields. The
    // names are listed to show that editing the alias left them as they were.
    expect(found.listMapData).toMatchObject([{ AGENT_LEGAL_NAME: '诸葛亮', AGENT_SURNAME: '诸葛', AGENT_NAME: '亮', AGENT_NAME_DESC: '卧龙' }])

    await recordRow(page, '诸葛亮').locator('.discover-family__more').click()
    await sheetItem(page, '删除').click()
    await expect(topLayer(page).locator('.message-bounced__text')).toHaveText('确认删除Oruna记忆录吗?')
    await topLayer(page).locator('.message-bounced__button--main').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The original count is reached again, so a repeated run starts from the same list.
    await expect(title(page)).toHaveText(`Oruna成员(${count})`)
    await expect(recordRow(page, '诸葛亮')).toHaveCount(0)
    await screenshot(page, 'person-records-list')
  })

  test('a refused creation says why and keeps the form as filled', async ({ page }) => {
    // Scripted before the form is sent and limited to one POST on this path, so that a later
    // creation is not meant to be refused.
    await page.request.post(`${service}/__control/script`, {
      data: { method: 'POST', path: '/tamvel-home/homeAgent/createHomeAgentUpdateNotPhoto', times: 1, reply: { body: { code: 500, desc: '服务繁忙，请稍后再试' } } },
    })
    await signedIn(page)
    await openList(page)
    await topLayer(page).locator('[data-card="add"]').click()
    await fillGrandfather(page)
    await topLayer(page).locator('.form-footer-btn__button--main').click()

    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', CREATE)
    await expect(topLayer(page).locator('[data-field="fullName"]')).toHaveValue('诸葛亮')
    await expect(topLayer(page).locator('[data-row="relation"]')).toContainText('爷爷')
    // After the refusal no loading sign may remain anywhere in the page, or the kept form could
    // stay covered.
    await expect(page.locator('.van-loading, .van-toast--loading')).toHaveCount(0)
    await screenshot(page, 'person-records-refused')
  })
})
