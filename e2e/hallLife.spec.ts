/*
 * Follows memorial halls from creation to a place in the family temple, by two entrances. The
 * first test starts from the hall list, chooses a relative, fills and saves the create form, then
 * offers the new hall from its row menu. The second seeds a family, starts from the temple's grid,
 * and lets the create form lead back to the grid with the new tablet ready. In both, each move to
 * another page is confirmed by its route before the next tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, toast, topLayer } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const LIST = 'pagesA/homePage/talvinAncestral/memorialHallList'
const PICKER = 'home/mouming/selectedFamily'
const CREATE = 'pagesA/homePage/talvinAncestral/establishMemorial'
const GRID = 'home/familyTemple/memorialTabletManage'
const TEMPLE = 'home/familyTemple/templeHome'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Uploads are built in memory, so no picture file is needed on disk; the copies share their bytes
 * and differ only in name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
/** 王静 has added her grandfather's hall only; her maternal grandfather 李振华 has none. */
const JING = { userId: '1004', USER_NICKNAME: '王静', SEX: 2 as const, UID: '880004', AGENT_ID: '2004' }
/** 李秀英's late mother 周淑芬 (of the maternal family) has a record with her title and no hall. */
const XIUYING = { userId: '1002', USER_NICKNAME: '李秀英', SEX: 2 as const, UID: '880002', AGENT_ID: '2002' }

/**
 * Returns the assertion's promise, so callers must await it; otherwise the next tap could run
 * before the page has changed.
 */
const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)

test.describe('a hall’s life', () => {
  test('from the list: a hall for 外公 with a portrait, two grave photos and a place, then his tablet in the temple', async ({ page }) => {
    await signedInAs(page, JING)
    await page.goto(`/#/${LIST}?userId=1004`)
    await route(page, LIST)
    await topLayer(page).locator('.member-list-header').click()

    await route(page, PICKER)
    await topLayer(page).locator('[data-agent="2009"] [data-test="choose"]').click()
    await page.locator('.select-relation').getByText('外公', { exact: true }).click()
    await route(page, CREATE)
    const form = topLayer(page)
    await expect(form.locator('[data-test="person"]')).toContainText('#外公')
    // The title is prefilled from the person's name, which has to be checked before the steps
    // below empty and replace it.
    await expect(form.locator('[data-test="title"]')).toHaveValue('李振华的Oruna纪念馆')

    // A failure road first: an emptied title is refused.
    await form.locator('[data-test="title"]').fill('')
    await form.locator('.form-footer-btn').click()
    await expect(toast(page, '必填信息不能为空!')).toBeVisible()
    // Its toast stands longer than the save button's double-tap lock.
    await expect(toast(page, '必填信息不能为空!')).toBeHidden()
    await form.locator('[data-test="title"]').fill('外公李振华纪念馆')

    // The portrait through the crop page.
    await form.locator('[data-test="portrait"]').click()
    // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
    // first would stall until the timeout, and starting it after the tap could miss the event.
    const portrait = page.waitForEvent('filechooser')
    await sheetItem(page, '从相册选择').click()
    await (await portrait).setFiles([picture('portrait.png')])
    await route(page, 'pagesA/family/myCard/upload')
    await topLayer(page).locator('.upload__confirm').click()
    await route(page, CREATE)
    // The form locator still works after the visit to the crop page, because it is resolved again
    // at each use.
    await expect(form.locator('.establish__portrait-picture')).not.toHaveAttribute('src', /death/)

    const photos = page.waitForEvent('filechooser')
    await form.locator('[data-test="add-photos"]').click()
    await (await photos).setFiles([picture('a.png'), picture('b.png')])
    // Both files went through one chooser, so a count of two shows that neither was dropped.
    await expect(form.locator('[data-test="grave-photo"]')).toHaveCount(2)

    await form.locator('[data-test="place"]').click()
    const sheet = page.locator('.place-sheet')
    await sheet.locator('.place-sheet__field').fill('杭州市·南山公墓')
    await sheet.locator('.place-sheet__ok').click()
    await expect(form.locator('[data-test="place"]')).toContainText('南山公墓')
    await screenshot(page, 'hall-life-create')

    // Listening starts before the save tap, since the request may leave at once.
    const created = page.waitForRequest((r) => r.url().includes('/homeMouming/createHomeMouming'))
    await form.locator('.form-footer-btn').click()
    expect((await created).method()).toBe('POST')
    await expect(toast(page, '创建纪念馆成功')).toBeVisible()
    await route(page, LIST)
    // The row is found by the retyped title, so this also proves that the edited title was saved
    // and not the prefilled one.
    const row = topLayer(page).locator('[data-test="mine"] .hall-list__row', { hasText: '外公李振华纪念馆' })
    await expect(row).toContainText('外公李振华纪念馆')

    // To the temple: the grid proposes the first place.
    await row.locator('[data-test="menu"]').click()
    await sheetItem(page, '供奉到Oruna祠堂').click()
    await route(page, GRID)
    await expect(topLayer(page).locator('[data-test="tablet-words"]')).toHaveText('李振华之灵位')
    await expect(topLayer(page).locator('[data-cell="1"]')).toHaveClass(/tablet-manage__cell--chosen/)
    await topLayer(page).locator('[data-test="confirm"]').click()
    await route(page, TEMPLE)
    // Cells in the grid count from 1 while places in the temple count from 0, so the chosen cell 1
    // appears here as place 0.
    await expect(topLayer(page).locator('[data-place="0"]')).toHaveAttribute('aria-label', '李振华之灵位')
    await screenshot(page, 'hall-life-temple')
  })

  test('a relative without a hall is consecrated through create-and-consecrate', async ({ page }) => {
    // Seeded before the app is opened, so the family is already there when its pages load.
    await page.request.post(`${control}/seedMaternalFamily`)
    await signedInAs(page, XIUYING)
    await page.goto(`/#/${GRID}?userId=1002&index=4&loadType=0`)
    await route(page, GRID)
    await expect(topLayer(page).locator('[data-test="add-box"]')).toBeVisible()
    await topLayer(page).locator('[data-test="add-box"]').click()
    await route(page, 'home/familyTemple/consecrateToHall')
    // No row chosen: nothing is placed.
    await topLayer(page).locator('.form-footer-btn').click()
    // The refusal must leave this page open, as the next step uses a row on it.
    await expect(toast(page, '请先选择')).toBeVisible()
    await topLayer(page).locator('[data-agent="2101"] [data-test="complete"]').click()
    await route(page, CREATE)
    await expect(topLayer(page).locator('[data-test="title"]')).toHaveValue('周淑芬的Oruna纪念馆')
    await topLayer(page).locator('.form-footer-btn').click()
    await route(page, GRID)
    // Nothing is tapped after the return to the grid: saving the hall is enough to bring her
    // tablet up with a cell already chosen for it.
    await expect(topLayer(page).locator('[data-test="tablet-words"]')).toHaveText('周淑芬之灵位', { timeout: 5000 })
    await expect(topLayer(page).locator('[data-cell="6"]')).toHaveClass(/tablet-manage__cell--chosen/)
    await screenshot(page, 'hall-life-consecrated')
  })
})
