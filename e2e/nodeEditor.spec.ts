/*
 * Drives the person editor in a browser: a name and photo are saved, children are reordered, and
 * two saves are turned down. openEditor signs in and reaches the form through the person's
 * details, the page a successful save is expected to return to, and setName fills both name fields
 * together. The first journey changes shared records, so it puts the name and both orders back
 * before it ends. The second scripts a refusal at the service before it presses save.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

/**
 * An unset or empty variable gives 18787. The value has to match the port the service listens on,
 * because the control request below goes straight to this address and not through the page.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const DETAIL = 'pagesA/homePage/familyBook/personDetail'
const EDITOR = 'pagesA/homePage/familyBook/compileNode'
/** The father keeps his brother 王建军's record (position 11008) and his late father's (11006). */
const signedIn = (page: Page) => signedInAs(page, { userId: '1001', USER_NICKNAME: '王建国', SEX: 1, UID: '880001', AGENT_ID: '2001' })
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function openEditor(page: Page, leafId: string) {
  await signedIn(page)
  await page.goto(`/#/${DETAIL}?nodeId=${leafId}`)
  // Waits for the details' own title, so that the edit click cannot land on whatever was on top
  // before the navigation finished.
  await expect(topLayer(page).locator('.navigation-bar')).toContainText('人物详情')
  await topLayer(page).locator('[data-action="edit"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', EDITOR)
  await expect(topLayer(page).locator('[data-pane="info"]')).toBeVisible()
}

async function setName(page: Page, given: string) {
  await topLayer(page).locator('[data-field="AGENT_NAME"]').fill(given)
  // The legal name is 王 plus the given name: 建业 becomes 王建业, the full text the details must show
  // after the save.
  await topLayer(page).locator('[data-field="AGENT_LEGAL_NAME"]').fill(`王${given}`)
}

test.describe('the node editor', () => {
  test('a new name and photo are saved and the details show them; the children are reordered and put back', async ({ page }) => {
    await openEditor(page, '11008')
    await setName(page, '建业')
    // The wait starts before the click and is awaited after it: the event fires during the click,
    // so a later listener could miss it, and awaiting it here would block for ever.
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('[data-row="photo"]').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pagesA/family/myCard/upload')
    await expect(topLayer(page).locator('.cropper-crop-box')).toBeVisible()
    await topLayer(page).locator('.upload__confirm').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', EDITOR)
    await expect(topLayer(page).locator('img.compile-node__photo')).toBeVisible()
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topLayer(page).locator('.person-detail__name')).toHaveText('王建业')
    // The address must contain the service's picture path, so a local preview of the chosen file
    // would not pass.
    await expect(topLayer(page).locator('.person-detail__photo')).toHaveAttribute('src', /\/tamvel-home\/picture\//)
    // Back to the name the other journeys know.
    await topLayer(page).locator('[data-action="edit"]').click()
    await setName(page, '建军')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(topLayer(page).locator('.person-detail__name')).toHaveText('王建军')

    await page.goto(`/#/${EDITOR}?agentId=2006&nodeId=11006`)
    await topLayer(page).locator('[data-tab="1"]').click()
    await expect(topLayer(page).locator('[data-pane="spouses"] .leaf-order__row')).toHaveCount(1)
    await topLayer(page).locator('[data-tab="2"]').click()
    const children = topLayer(page).locator('[data-pane="children"] .leaf-order__name')
    await expect(children).toHaveText(['王建国(字老王)', '王建军'])
    // A click needs exactly one match, so with two children only one down arrow may exist, the one
    // on the upper row. Pressing it twice swaps the pair and swaps it back.
    await topLayer(page).locator('[data-pane="children"] .order-arrows__arrow--down').click()
    await expect(children).toHaveText(['王建军', '王建国(字老王)'])
    await screenshot(page, 'node-editor')
    await topLayer(page).locator('[data-pane="children"] .order-arrows__arrow--down').click()
    await expect(children).toHaveText(['王建国(字老王)', '王建军'])
    await page.goto(`/#/pagesA/homePage/familyBook/agentSort?type=1&leafId=11006&userId=1001`)
    const rows = topLayer(page).locator('.leaf-order__name')
    await expect(rows).toHaveText(['王建国', '王建军'])
    await topLayer(page).locator('.order-arrows__arrow--up').click()
    await expect(rows).toHaveText(['王建军', '王建国'])
    // The earlier page.goto calls change just the hash and keep the document alive. A real reload
    // drops the page's memory, so the swapped order has to come from what was stored.
    await page.reload()
    await expect(rows).toHaveText(['王建军', '王建国'])
    await topLayer(page).locator('.order-arrows__arrow--up').click()
    await expect(rows).toHaveText(['王建国', '王建军'])
  })

  test('a refused save says why and keeps the form; a birthday after the death day is stopped', async ({ page, request }) => {
    await openEditor(page, '11006')
    // times: 1 asks for a single refusal. It is set after the editor has opened and before the
    // save that is meant to meet it.
    await request.post(`${service}/__control/script`, { data: { path: '/tamvel-home/homeAgent/updateHomeAgent', times: 1, reply: { body: { code: 500, desc: '服务繁忙，请稍后再试' } } } })
    await topLayer(page).locator('[data-field="AGENT_NAME_DESC"]').fill('福公')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', EDITOR)
    await expect(topLayer(page).locator('[data-field="AGENT_NAME_DESC"]')).toHaveValue('福公')
    // A birthday of 2020-01-01 against a death day of 2019-01-01 breaks the date order. The toast
    // expected next differs from the scripted text, so the earlier refusal cannot satisfy it.
    await topLayer(page).locator('[data-date="birthday"] .date-field__picker').fill('2020-01-01')
    await topLayer(page).locator('[data-date="deathday"] .date-field__picker').fill('2019-01-01')
    await topLayer(page).locator('.form-footer-btn__button--main').click()
    await expect(toast(page, '修改失败,出生日期不得大于卒葬日期!')).toBeVisible()
    await screenshot(page, 'node-editor-refused')
  })
})
