/*
 * Exercises one user's actions on posts: care, delete, comment and report, on a host page that
 * shows the same posts as cards and as a circle list. The draft is created straight at the service
 * first, so the deletion has a post of its own to remove. The steps share one page and run in
 * order, each leaving the list in the state the next one expects. The report is finally checked
 * against the service's own request log.
 */
import { expect, test, type Page } from '@playwright/test'
import { screenshot, sheetItem, signedInAs, toast, topLayer, signInAtService } from './helpers'

const servicePort = Number(process.env.E2E_SERVICE_PORT || 18787)
const service = `http://127.0.0.1:${servicePort}`
const FRIEND = '1005'

/**
 * The journey acts as the son's friend 陈明: his home space holds only his own posts, so the
 * changes made here stay out of the family's feeds that other journeys look at.
 */
const signedInAsFriend = (page: Page) => signedInAs(page, { userId: FRIEND, USER_NICKNAME: '陈明', SEX: 1, UID: '880005', AGENT_ID: '2005' })

test.describe('post lists on the test host', () => {
  test('like, comment, delete and report', async ({ page }) => {
    // A post only its writer sees, to be deleted below.
    await signInAtService(page, FRIEND)
    // Sent after the service sign-in and before the page opens, so the draft is already in the
    // first list the page loads.
    const created = await page.request.post(`${service}/tamvel-home/homeSend/createHomeSendNew`, {
      form: { userId: FRIEND, resCode: 'HOME', resId: FRIEND, sendType: '1', visitRole: '1', sendContent: '<p>只给自己看的草稿</p>', sendRegion: '', fileIds: '', targetIds: '', relationResId: '' },
    })
    // The id is known only from this reply, and it is turned into text for use in the selector
    // below.
    const sendId = String(((await created.json()) as { data: { sendId: string } }).data.sendId)

    await signedInAsFriend(page)
    await page.goto('/postsHost.html#/dev/postsHost')
    const layer = topLayer(page)
    await expect(layer).toHaveAttribute('data-route', 'dev/postsHost')
    // Scoped to the card list: the id 3015 is looked up again under .state-list further down,
    // where it means the other view of the same post.
    const draft = layer.locator(`.home-state [data-send-id="${sendId}"]`)
    const fishing = layer.locator('.home-state [data-send-id="3015"]')
    await expect(draft.locator('.home-state__text')).toHaveText('只给自己看的草稿')
    // A small single picture keeps its natural size once measured.
    await expect(fishing.locator('.home-state__single--ready')).toHaveCSS('width', '200px')

    // Care.
    await fishing.locator('.home-state__care').click()
    await expect(fishing.locator('.home-state__care')).toHaveClass(/home-state__care--on/)
    // Both numbers are exact, so the post must start with no views and no cares: 0 cares before
    // the click gives 1 here.
    await expect(fishing.locator('.home-state__visit-text')).toHaveText('0次看、1人关心')
    await screenshot(page, 'posts-card-cared')

    // Delete the own post.
    await draft.locator('.home-state__more').click()
    await sheetItem(page, '删除').click()
    await expect(toast(page, '删除动态成功')).toBeVisible()
    await expect(draft).toHaveCount(0)
    // The other post is still there, so the draft did not vanish through an emptied list.
    await expect(fishing).toBeVisible()

    // Comment in the circle list.
    await layer.locator('.posts-host__tab', { hasText: '圈子列表' }).click()
    const row = layer.locator('.state-list [data-send-id="3015"]')
    await row.locator('.state-list__comment-button').click()
    const field = layer.locator('.state-list__input')
    // Opening the comment field must focus it, so a user can type at once.
    await expect(field).toBeFocused()
    await expect(field).toHaveAttribute('placeholder', '写评论')
    await field.fill('下次还去！')
    await layer.locator('.state-list__send').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // Accepts a single comment on the row, so the post must have had none before. The text joins
    // the writer's name, a no-break space, a colon and the comment.
    await expect(row.locator('.state-list__comment')).toHaveText('陈明\u00a0:下次还去！')
    await expect(field).toHaveCount(0)
    await screenshot(page, 'posts-circle-commented')

    // Report a post of the friends' circle.
    await layer.locator('.posts-host__tab', { hasText: '动态卡片' }).click()
    await layer.locator('.posts-host__feed', { hasText: '亲友圈' }).click()
    const team = layer.locator('.home-state [data-send-id="3010"]')
    await team.locator('.home-state__more').click()
    await sheetItem(page, '举报').click()
    // The report form opens as a new layer, so the top layer is taken again under its own name.
    const report = topLayer(page)
    await expect(report).toHaveAttribute('data-route', 'home/report/report')
    await report.locator('.report__reason', { hasText: '内容低质' }).click()
    await report.locator('.report__detail', { hasText: '内容重复' }).click()
    await report.locator('textarea').fill('发了两遍')
    await screenshot(page, 'posts-report')
    await report.locator('.report__submit').click()
    await expect(toast(page, '举报成功')).toBeVisible()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'dev/postsHost')
    // Once reported, the post must be gone from the reporter's feed.
    await expect(team).toHaveCount(0)
    const log = (await (await page.request.get(`${service}/__control/log?path=/tamvel-home/homeUserReport/addHomeUserReportSend`)).json()) as { body: Record<string, string> }[]
    // The last log entry is taken because earlier requests may share the path. The form's three
    // inputs arrive as one text: the reason in brackets, the detail, a colon and the typed words.
    expect(log.at(-1)?.body).toEqual({ userId: FRIEND, objectId: '3010', reportContent: '【内容低质】内容重复：发了两遍' })
    await screenshot(page, 'posts-reported')
  })
})
