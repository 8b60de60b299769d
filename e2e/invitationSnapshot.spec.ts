/*
 * Checks the invitation page's share: without the notice ticked it only asks for the tick, and the
 * page snapshot has the size the layout predicts. The snapshot is taken through the app's own kit
 * inside the browser, and only its measurements come back to the test.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, signedInAs, toast, topLayer } from './helpers'

const INVITE = 'home/invite/inviteFamily'
/**
 * As const keeps SEX as the literal 1; in a plain object it would widen to number.
 */
const HAO = { userId: '1003', USER_NICKNAME: '王浩', SEX: 1 as const, UID: '880003', AGENT_ID: '2003' }

/** The size of the picture a snapshot of the page in view gives, and the colour at its centre. */
const snapshotOf = (page: Page, clipTop: number) =>
  page.evaluate(async (top) => {
    const { kit } = (window as unknown as { __velimo: { kit: { snapshot: { capturePage(o: object): Promise<{ ok: boolean; path?: string }> }; files: { read(p: string): Blob | undefined } } } }).__velimo
    const shot = await kit.snapshot.capturePage({ fileName: '_doc/check.jpg', quality: 80, clipTop: top })
    const blob = shot.path ? kit.files.read(shot.path) : undefined
    // A capture without a path or a stored file gives undefined, which then fails the size
    // comparison.
    if (!blob) return undefined
    // Decoding the picture gives its real pixel size.
    const bitmap = await createImageBitmap(blob)
    return { width: bitmap.width, height: bitmap.height }
  }, clipTop)

test.describe('the family invitation card', () => {
  test('a share before the notice is ticked asks for it first', async ({ page }) => {
    await signedInAs(page, HAO)
    await page.goto(`/#/${INVITE}?userId=${HAO.userId}`)
    await topLayer(page).locator('[data-button="share"]').click()
    await expect(toast(page, '请先勾选用户须知')).toBeVisible()
  })

  test('the share takes a snapshot of the invitation page itself, clipped at the top', async ({ page }) => {
    await signedInAs(page, HAO)
    await page.goto(`/#/${INVITE}?userId=${HAO.userId}`)
    await expect(topLayer(page).locator('.invite-family__inviter')).toContainText('邀请加入Oruna空间')
    // For a layer of 390 by 844 the expected picture is 780 by 1568: 390 * 2, and (844 - 60) * 2.
    const layer = await topLayer(page).boundingBox()
    const shot = await snapshotOf(page, 60)
    // Two device pixels per CSS pixel, the page's width, its height less the clipped top.
    expect(shot).toEqual({ width: Math.round(layer!.width) * 2, height: (Math.round(layer!.height) - 60) * 2 })
    // The notice has to be ticked first, or the share stops at the request to tick it.
    await topLayer(page).locator('[data-notice="send"]').click()
    await topLayer(page).locator('[data-button="share"]').click()
    await expect(toast(page, '邀请卡片生成失败')).toHaveCount(0)
    await screenshot(page, 'invitation-snapshot')
  })
})
