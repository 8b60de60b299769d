/*
 * Follows an application to a clan space from the form to membership, then a submit whose
 * connection is dropped. The applicant fills in the form with a cropped photo and waits, the
 * service's control endpoint stands in for the administrators, and the same tabs that asked her to
 * join now open the space. The second test uses an applicant whose card is already known, so the
 * form comes prefilled and only the consent is left. Its first submit is lost and the next one
 * goes through from the same form.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, topLayer, toast } from './helpers'

/**
 * An unset or empty variable falls back to 18787; the port has to be that of the running service,
 * since the control calls go there directly.
 */
const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const control = `http://127.0.0.1:${servicePort}/__control`
const HOME = 'pages/familyCloud/index'
const JOIN = 'pagesB/familyCloud/vipApply/applyJoin'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** 王静: no member of 诸暨陈氏宗亲会 (7004) and without a clan card yet. */
const JING = { userId: '1004', USER_NICKNAME: '王静', SEX: 2 as const, UID: '880004', AGENT_ID: '2004' }
/** 王浩: his card is known; he is no member of 绍兴李氏家族 (7005). */
const HAO = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }

const route = (page: Page, name: string) => expect(topLayer(page)).toHaveAttribute('data-route', name)

/**
 * Confirms the place the picker opens with, which is why the same text is expected for either
 * field.
 */
async function pickPlace(page: Page, place: 'ancestral' | 'resudebce') {
  await topLayer(page).locator(`.apply-form__place[data-place="${place}"]`).click()
  // The button is searched on the whole page and the click needs exactly one match, so two pickers
  // in the DOM at once would make this step fail.
  await page.locator('.van-picker__confirm').click()
  await expect(topLayer(page).locator(`.apply-form__place[data-place="${place}"] .apply-form__value`)).toHaveText('北京市-北京市-东城区')
}

test.describe('joining a clan space', () => {
  test('apply with a cropped photo → wait → accepted: the space opens, invite, and find the members', async ({ page }) => {
    await signedInAs(page, JING)
    await page.goto(`/#/${HOME}?spaceId=7004`)
    // For somebody outside the space this tab offers the application; after acceptance the same
    // tab leads to the library further down.
    await topLayer(page).locator('.tab-header__tab[data-tab="1"]').click()
    await topLayer(page).locator('.cloud-header__apply', { hasText: '申请加入' }).click()

    await route(page, JOIN)
    await expect(topLayer(page).locator('.apply-join__step--current')).toContainText('提交申请')
    // The photo row opens the chooser directly, so the wait has to be set up before that click.
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).locator('.apply-form__photo-row').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await route(page, 'pagesA/family/myCard/upload')
    await expect(topLayer(page).locator('.cropper-crop-box')).toBeVisible()
    await topLayer(page).locator('.upload__confirm').click()
    await route(page, JOIN)
    await expect(topLayer(page).locator('img.apply-form__photo')).toBeVisible()

    await topLayer(page).locator('.apply-form__name').fill('王静')
    await topLayer(page).locator('.apply-form__info').fill('小学语文教师，喜欢烘焙')
    await topLayer(page).locator('.apply-form__wechat').fill('wangjing_88')
    // The phone number is never typed here: the form fills it in for the signed-in user.
    await expect(topLayer(page).locator('.apply-form__phone')).toHaveValue('13800138004')
    await pickPlace(page, 'ancestral')
    await pickPlace(page, 'resudebce')
    // With every field filled the submit button is still disabled; ticking the consent is the last
    // condition.
    await expect(topLayer(page).locator('.apply-form__submit')).toHaveAttribute('aria-disabled', 'true')
    await topLayer(page).locator('.apply-form__check').check()
    await topLayer(page).locator('.apply-form__submit').click()
    await expect(toast(page, '提交申请成功')).toBeVisible()
    // The form gives way to the waiting step, and the card shown there carries the name just
    // submitted.
    await expect(topLayer(page).locator('.apply-join__step--current')).toContainText('等待审核')
    await expect(topLayer(page).locator('.applicant-card__name')).toHaveText('王静')
    await expect(topLayer(page).locator('.waiting-panel')).toContainText('一键提醒')

    // The administrators accept the application.
    expect((await page.request.post(`${control}/spaceApply`, { data: { spaceId: '7004', userId: '1004', accept: true } })).status()).toBe(200)

    // The page was opened before the acceptance, so the third step is selected by hand to show the
    // member's view.
    await topLayer(page).locator('.apply-join__step[data-step="3"]').click()
    await expect(topLayer(page).locator('.invite-progress__count')).toHaveText('已邀请0位,还差30位')
    await topLayer(page).locator('.apply-join__invite').click()
    await route(page, 'pagesB/familyCloud/vipApply/inviteMember')
    await expect(topLayer(page).locator('.invite-member__app-name')).toHaveText('诸暨陈氏宗亲会')
    await topLayer(page).locator('.invite-member__share').click()
    await expect(toast(page, '网页演示')).toBeVisible()
    await topLayer(page).locator('.invite-progress__record').click()
    await route(page, 'pagesB/familyCloud/vipApply/inviteRecord')
    // Sharing alone leaves no record and the count stays at 0.
    await expect(topLayer(page)).toContainText('还没有邀请记录')

    // A member now: the space opens its library and lists her among its members.
    await page.goto(`/#/${HOME}?spaceId=7004`)
    await topLayer(page).locator('.tab-header__tab[data-tab="1"]').click()
    await route(page, 'pagesB/familyCloud/familyCloudBook/familyCloudBook')
    await page.goto(`/#/${HOME}?spaceId=7004`)
    await topLayer(page).locator('.cloud-tab-bar__item[data-item="3"]').click()
    await route(page, 'pagesB/familyCloud/member/homePage')
    // The two are the new member and 陈明, which the search for 陈 confirms by narrowing the list to
    // him alone. The exact count holds only while nobody else has been brought into this space.
    await expect(topLayer(page).locator('.member-home__count')).toHaveText('共2位成员')
    await topLayer(page).locator('.search-input__field').fill('陈')
    await topLayer(page).locator('.search-input__field').press('Enter')
    await expect(topLayer(page).locator('.member-home__count')).toHaveText('共1位成员')
    await expect(topLayer(page).locator('.user-item__name')).toHaveText('陈明')
    await topLayer(page).locator('.member-home__contacts').click()
    await route(page, 'pagesB/familyCloud/member/userCondition')
    // Given a list, the assertion compares every match, so a second contact on this page would
    // fail it too.
    await expect(topLayer(page).locator('.user-condition__page[data-page="0"] .user-item__name')).toHaveText(['陈明'])
    await screenshot(page, 'clan-join-contacts')
    await topLayer(page).locator('.user-condition__page[data-page="0"] .user-item').click()
    await route(page, 'pagesA/family/myCard/myCard')
  })

  test('a submit lost on the way says so, keeps the form, and goes through on the next try', async ({ page }) => {
    // Set before the form is sent and limited to one use: the first submit gets no answer at all,
    // the second reaches the service normally.
    await page.request.post(`${control}/script`, { data: { method: 'POST', path: '/tamvel-fml/fmlUserApply/userSubmitApplyUpdate', times: 1, drop: true } })
    await signedInAs(page, HAO)
    await page.goto(`/#/${JOIN}?spaceId=7005`)
    await expect(topLayer(page).locator('.apply-form__name')).toHaveValue('王浩')
    await topLayer(page).locator('.apply-form__photo-row').click()
    // His card already has a photo, so the row answers with a notice and no chooser is awaited
    // here.
    await expect(toast(page, '已有头像不可修改')).toBeVisible()
    await topLayer(page).locator('.apply-form__check').check()
    await topLayer(page).locator('.apply-form__submit').click()
    await expect(toast(page, '提交申请失败,请重试!')).toBeVisible()
    // The loading toast has to go away on failure as well, or the user would be left with a
    // spinner over the form.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(topLayer(page).locator('.apply-form__name')).toHaveValue('王浩')
    await expect(topLayer(page).locator('.apply-form__wechat')).toHaveValue('wanghao_dev')
    await screenshot(page, 'clan-join-failed')
    // Submits again without retyping or ticking anything, which works only if the failure left
    // both the fields and the consent as they were.
    await topLayer(page).locator('.apply-form__submit').click()
    await expect(toast(page, '提交申请成功')).toBeVisible()
    await expect(topLayer(page).locator('.apply-join__step--current')).toContainText('等待审核')
  })
})
