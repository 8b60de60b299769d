/*
 * Checks the page about one user, whose rows and buttons depend on how that user is linked to the
 * viewer. The record is loaded on every show, so the tests can change data in the service and see
 * the page follow. From there they cover the pages each row opens and the writes, which change the
 * display after the service agrees. The request page below it in the flow also calls into this
 * page to show a hint. Results are read from the DOM, the logged requests, the toasts and the
 * navigation log.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'
import { signedInject } from '../../../../service/signedIn'

const ROUTE = 'home/family/familyDetail/userDetail'
const ME = '1003'
const DETAIL = '/tamvel-home/homeFamily/getFamilyUserInformation'
const TITLE = '/tamvel-home/homeFamily/updateUserFamilyRelationTag'
const DELETE = '/tamvel-home/homeFamily/deleteHomeFamily'
const PHONE = '/tamvel-home/homeFamily/getTargetUserPhone'

const service = useFileService()

async function open(query: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: ME, service: service(), realPages: [ROUTE] })
  script?.(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?${query}` })
  await host.flush()
  // Either flag ends the wait, so a scripted failure does not run into the timeout.
  await until(() => expect(host.page.loaded || host.page.loadFailed).toBe(true))
  await host.flush()
  return host
}

/**
 * Reads the row keys in page order, so the tests check which rows are drawn and their sequence
 * together.
 */
const rows = (host: TestHost) => host.findAll('[data-row]').map((el) => el.getAttribute('data-row'))
const buttons = (host: TestHost) => host.findAll('[data-button]').map((el) => el.textContent?.trim())
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title

describe('the states of a user', () => {
  // The two linked users differ in the common row, drawn for the parent and not for the friend.
  // Title, access and record need a link. The viewer's own entry loses even the note, and the
  // system account has no buttons.
  it.each([
    ['a linked parent', '1001', ['note', 'title', 'common', 'access', 'record', 'posts', 'source', 'report'], ['发送家信', '拨打电话', '进入Ta的主页'], '王建国'],
    ['a linked friend under a note', '1005', ['note', 'title', 'access', 'record', 'posts', 'source', 'report'], ['发送家信', '拨打电话', '进入Ta的主页'], '明哥'],
    ['a stranger', '1006', ['note', 'posts', 'source', 'report'], ['添加到Oruna亲友录'], '刘洋'],
    ['a user who asked me', '1007', ['note', 'posts', 'source', 'report'], ['前往验证'], '赵敏'],
    ['my own entry', ME, ['posts'], ['进入Ta的主页'], '王浩'],
    ['the system account', '1000', ['note', 'posts'], [], 'Oruna小助手'],
  ])('%s', async (_case, target, shownRows, shownButtons, name) => {
    const host = await open(`targetUserId=${target}&userId=${ME}`)
    expect(rows(host)).toEqual(shownRows)
    expect(buttons(host)).toEqual(shownButtons)
    expect(host.find('.user-detail__name')?.textContent).toBe(name)
  })

  it('shows the note, the nickname and the number of a noted friend, with the more icon only when linked', async () => {
    const host = await open(`targetUserId=1005&userId=${ME}`)
    // The heading already shows the note 明哥, so the real nickname moves to a line of its own.
    expect(host.findAll('.user-detail__line').map((el) => el.textContent)).toEqual(['昵称：陈明', 'Oruna号：880005'])
    expect(host.find('[data-row="note"] .user-detail__value')?.textContent).toBe('明哥')
    expect(host.find('.user-detail__sex--male')).not.toBeNull()
    expect(host.find('.user-detail__more')).not.toBeNull()
  })

  it('asks again on every show, so a change made elsewhere shows on return', async () => {
    const host = await open(`targetUserId=1006&userId=${ME}`)
    // Sends the request through the service directly, so the open page knows nothing of it until
    // it loads again.
    const sent = await signedInject(service(), { method: 'POST', url: '/tamvel-home/homeFamily/addHomeFamily', payload: { userId: ME, targetId: '1006', relationType: '2', relationTag: '', remark: '', sourceId: '' } })
    expect(sent.json()).toEqual({ message: '添加申请已发送' })
    // Bringing the app to the front counts as a show, with no other page involved.
    host.control.showApp()
    await until(() => expect(host.page.record.FAMILY_CATION).toBe(1))
    // One load from opening and one from the show, so exactly two.
    expect(host.control.http.sent(DETAIL)).toHaveLength(2)
    // A request from the viewer that still waits keeps the add button. The button for answering
    // belongs to requests from the other side.
    expect(buttons(host)).toEqual(['添加到Oruna亲友录'])
  })

  it('offers a retry when the record does not come', async () => {
    // Fails the first load and lets the retry reach the service.
    const host = await open(`targetUserId=1001`, (h) => h.control.http.reply(DETAIL, { fail: 'offline' }, { times: 1 }))
    expect(host.find('.user-detail__failed')).not.toBeNull()
    await host.tap('.user-detail__retry')
    await until(() => expect(host.page.loaded).toBe(true))
  })
})

describe('what the page opens', () => {
  // The page is opened with targetUserId alone, so the userId in these URLs comes from the
  // signed-in user. The note travels URI-encoded, here 王建国, and the record row uses the agent's
  // id, 2001, rather than the user's.
  it.each([
    ['note', `/home/family/familyDetail/setNotes?notes=%E7%8E%8B%E5%BB%BA%E5%9B%BD&userId=${ME}&targetUserId=1001`],
    ['common', `/home/family/familyDetail/commonFamily?userId=${ME}&targetUserId=1001`],
    ['access', `/home/family/familyDetail/setAccess?userId=${ME}&targetUserId=1001`],
    ['record', `/home/record/recordDetails?agentId=2001&userId=${ME}`],
    ['posts', `/home/family/familyDetail/userPage?userId=${ME}&targetUserId=1001`],
    ['report', '/home/report/report?reportType=6'],
  ])('the row %s opens %s', async (row, url) => {
    const host = await open('targetUserId=1001')
    await host.tap(`[data-row="${row}"]`)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('hands the whole record to the request page, URI-encoded', async () => {
    const host = await open('targetUserId=1006')
    await host.tap('[data-button="add"]')
    const url = host.control.navigations.at(-1)!.url!
    expect(url).toMatch(/^\/home\/family\/familyDetail\/applyAddFamilyAndVerify\?list=.+&userId=1003&isAdd=true$/)
    // Takes the text up to the next ampersand, decodes it once and parses it. This works because
    // encoding turns any ampersand inside the record into %26.
    expect(JSON.parse(decodeURIComponent(/list=([^&]+)/.exec(url)![1]!))).toMatchObject({ USER_ID: '1006', FAMILY_STATE: 3 })
  })

  it('does nothing on the posts row of a user who is not linked', async () => {
    const host = await open('targetUserId=1006')
    // The row is drawn for a stranger too, so the test has to show that tapping it logs no
    // navigation.
    const before = host.control.navigations.length
    await host.tap('[data-row="posts"]')
    expect(host.control.navigations).toHaveLength(before)
  })

  it('opened from an invitation, shows a home button that puts the frame in its place', async () => {
    // 1001 is a linked parent, whose page would otherwise have the more icon. Opened from an
    // invitation, it has none.
    const host = await open('shareType=addFamily&targetUserId=1001&indexJump=true&isBackHomePage=true')
    expect(host.find('.user-detail__more')).toBeNull()
    await host.tap('.navigation-bar__left[aria-label="首页"]')
    // The frame page replaces this one, so the invitation page does not stay on the stack.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/index/index' })
  })
})

describe('writes', () => {
  it('shows a new relation title once the service has taken it', async () => {
    const host = await open('targetUserId=1001')
    // Hands the title to the method that saves it, without going through the picker.
    host.page.saveRelation('老爸')
    await until(() => expect(host.find('[data-row="title"] .user-detail__value')?.textContent).toBe('老爸'))
    expect(host.control.http.sent(TITLE)[0]?.fields).toEqual({ userId: ME, targetUserId: '1001', relationTag: '老爸' })
  })

  // Both replies arrive as ordinary HTTP answers, so the page has to look into the body to tell
  // that the write failed.
  it.each([
    ['false', { body: false }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
  ])('keeps the old title and says so when the reply is %s', async (_case, reply) => {
    const host = await open('targetUserId=1001', (h) => h.control.http.reply(TITLE, reply))
    host.page.saveRelation('老爸')
    await until(() => expect(lastToast(host)).toBe('关系称谓修改失败，请稍后重试'))
    expect(host.find('[data-row="title"] .user-detail__value')?.textContent).toBe('父亲')
  })

  it('removes a relative after the action sheet and the confirm dialog, then goes back', async () => {
    const host = await open('targetUserId=1001')
    // The answer is queued before the tap, because the sheet takes it as soon as it opens. Index 0
    // is the single item, 删除.
    host.control.actionSheetAnswers.push(0)
    await host.tap('.user-detail__more')
    await host.flush()
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['删除'])
    // The wording follows the role. A family member is called 家人 here, while the friend in the
    // next test is called 亲友.
    expect(host.find('.message-bounced')?.textContent).toContain('确认要删除家人吗？')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe('删除成功'))
    expect(host.control.http.sent(DELETE)[0]?.fields).toEqual({ userId: ME, targetId: '1001' })
    // The removed user has no page to stay on, so success ends in going back.
    expect(host.control.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('stays and says so when the removal is refused', async () => {
    const host = await open('targetUserId=1005', (h) => h.control.http.reply(DELETE, { body: false }))
    host.control.actionSheetAnswers.push(0)
    await host.tap('.user-detail__more')
    await host.flush()
    expect(host.find('.message-bounced')?.textContent).toContain('确认要删除亲友吗？')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe('删除失败，请稍后重试'))
    // The dialog closes even though the removal failed, leaving the message on an otherwise
    // unchanged page.
    expect(host.find('.message-bounced')).toBeNull()
    expect(host.control.navigations.some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  it('dials the number the service gives, and says so when it gives none', async () => {
    const host = await open('targetUserId=1001')
    await host.tap('[data-button="call"]')
    await until(() => expect(host.control.phone.calls).toEqual(['13800138001']))
    // Scripted after the first call, so the same button now meets an empty number.
    host.control.http.reply(PHONE, { body: { phone: '' } })
    await host.tap('[data-button="call"]')
    await until(() => expect(lastToast(host)).toBe('暂未获取到Ta的电话号码'))
    // Still the one call from before, so an empty number never reaches the dialler.
    expect(host.control.phone.calls).toHaveLength(1)
  })

  it('shows the request hint 100 ms after the request page asks for it, and reports a user', async () => {
    const host = await open('targetUserId=1006')
    // This is the entry the request page uses before it goes back. The two calls together must
    // give one toast.
    host.page.showHint(1)
    host.page.showHint(0)
    // At 99 ms nothing may show, and one more millisecond reaches the 100 ms at which the hint is
    // due.
    await host.advance(99)
    expect(host.control.toasts.some((t) => t.title.startsWith('添加申请已发送'))).toBe(false)
    await host.advance(1)
    expect(host.control.toasts.filter((t) => t.title === '添加申请已发送，等待对方验证')).toHaveLength(1)
    host.page.reportUser('【其他】其他问题：')
    await until(() => expect(lastToast(host)).toBe('举报成功'))
    // Looks at the stored report itself, since the toast alone would not show whom it names.
    expect(service().store.reports.at(-1)).toMatchObject({ OBJECT_KIND: 'user', OBJECT_ID: '1006', USER_ID: ME })
  })
})
