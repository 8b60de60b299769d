/*
 * Drives the member detail as a real page in a started app and checks its rows, footer, requests
 * and effect on the page under it. Cases go through `open`, which starts the service, runs the
 * optional script so that scripted replies are in place before the first request, and enters the
 * page either alone or on top of a given one. Cases that close the detail to see its effect need
 * that lower page, so they also list it in `realPages` and may spy on its methods. Replies that
 * are not scripted come from the test service.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ROUTE = 'pagesA/family/myFamily/familyDetail'
const LIST_ROUTE = 'pagesA/family/myFamily/myFamily'
const ME = '1003'
const INFO = '/tamvel-home/homeFamily/getFamilyUserInformation'
const IDS = '/tamvel-home/homeFamily/getUserRecommendUserIds'
const REMARKS = '/tamvel-home/homeFamily/createFamilyUserRemarks'
const ADD = '/tamvel-home/homeFamily/addHomeFamily'
const DELETE = '/tamvel-home/homeFamily/deleteHomeFamily'
const service = useTestService()

const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const footer = (host: TestHost) => host.findAll('.member-detail__footer button').map((b) => b.textContent?.trim())
/**
 * Gives undefined when the row is missing, so an absent row fails a comparison instead of
 * throwing.
 */
const value = (host: TestHost, row: string) => host.find(`[data-row="${row}"] .member-detail__value`)?.textContent?.trim()

async function start(script?: (host: TestHost) => void, realPages: string[] = []): Promise<TestHost> {
  const host = await startApp({ userId: ME, service: await service.start(), realPages: [ROUTE, ...realPages] })
  script?.(host)
  return host
}

/** The member detail, above `below` when given. */
async function open(query: string, options: { below?: string; script?: (host: TestHost) => void; realPages?: string[] } = {}): Promise<TestHost> {
  const host = await start(options.script, options.realPages)
  if (options.below) {
    // The lower page is launched first and settled, because `navigateTo` then keeps it in the
    // stack, while a `reLaunch` straight to the detail would leave nothing to go back to.
    await host.kit.pages.reLaunch({ url: options.below })
    await host.flush()
    await host.kit.pages.navigateTo({ url: `/${ROUTE}?${query}` })
  } else await host.kit.pages.reLaunch({ url: `/${ROUTE}?${query}` })
  // Waits for either outcome, so a scripted failure ends the wait as well as a shown record does.
  await until(() => expect(host.page.showPage || host.page.loadFailed).toBe(true))
  await host.flush()
  return host
}

describe('what the detail shows', () => {
  it('a linked parent: the number, 删除, the title, the family heads and a green call', async () => {
    const host = await open(`userId=${ME}&targetUserId=1001&isRead=false`)
    expect(host.find('.member-detail__name')?.textContent).toBe('王建国')
    expect(host.find('[data-test="phone"]')?.textContent).toBe('13800138001')
    expect(host.find('[data-button="delete"]')).not.toBeNull()
    expect(value(host, 'title')).toBe('父亲')
    expect(value(host, 'family')).toBe('Ta有2位家人')
    expect(host.find('.member-detail__call--on')).not.toBeNull()
    // An editable parent who is already linked gets no footer buttons; the delete button found
    // above stands outside the footer.
    expect(footer(host)).toEqual([])
    await host.tap('[data-row="call"]')
    await until(() => expect(host.control.phone.calls).toEqual(['13800138001']))
  })

  it('shows nothing before the record arrives and offers a retry when it does not come', async () => {
    // `times: 1` fails only the first information request, which lets the retry reach the service
    // and get 王建国.
    const host = await open('targetUserId=1001', { script: (h) => h.control.http.reply(INFO, { fail: 'offline' }, { times: 1 }) })
    expect(host.find('.member-detail__name')).toBeNull()
    await host.tap('.member-detail__retry')
    await until(() => expect(host.find('.member-detail__name')?.textContent).toBe('王建国'))
  })

  it.each([
    ['a stranger, editable', '1006', 'false', ['微信转发，快速邀请', '添加到我的家人通讯录']],
    ['a user I asked, editable', '1010', 'false', ['通过验证后，将添加到我的通讯录']],
    ['a linked user, editable', '1005', 'false', []],
    ['a stranger, read-only', '1006', 'true', []],
    ['a stranger, from the source list', '1006', '', []],
  ])('the footer of %s', async (_case, target, isRead, buttons) => {
    // An empty `isRead` leaves the parameter out altogether. The stranger 1006 then gets no
    // buttons, as with `true`; only `isRead=false` brings up the invitation and the add button.
    const host = await open(`targetUserId=${target}${isRead ? `&isRead=${isRead}` : ''}`)
    expect(footer(host)).toEqual(buttons)
  })

  it('a user who is not linked: no number, a grey call that does nothing', async () => {
    const host = await open('targetUserId=1006&isRead=false')
    expect(host.find('[data-test="phone"]')).toBeNull()
    expect(host.find('[data-button="delete"]')).toBeNull()
    expect(host.find('.member-detail__call--off')).not.toBeNull()
    await host.tap('[data-row="call"]')
    // Both the number request and the call itself must be missing, since a tap on the grey row has
    // to stop before asking the service.
    expect(host.control.http.sent('/homeFamily/getTargetUserPhone')).toHaveLength(0)
    expect(host.control.phone.calls).toEqual([])
  })

  it.each([
    ['through one relative: the name and both titles, opening that relative', 'targetUserId=1008&sourceUserId=1005', '明哥（#朋友）的妻子', '/pagesA/family/myFamily/familyDetail?targetUserId=1005'],
    ['through several relatives: the source list', 'targetUserId=1004', '来源于多个家人', '/pagesA/family/myFamily/familySource?targetUserId=1004'],
    ['through nobody: a WeChat share, without action', 'targetUserId=1006', '来源于微信分享', undefined],
  ])('the source %s', async (_case, query, text, opens) => {
    const host = await open(query)
    await until(() => expect(value(host, 'source')).toBe(text))
    await host.tap('[data-row="source"]')
    // With no navigation at all, `at(-1)` is undefined, which is what the WeChat case expects.
    expect(pushes(host).at(-1)).toBe(opens)
  })

  it('leaves a sourceUserId of "null" out of the information request, and keeps a real one', async () => {
    const host = await open('targetUserId=1006&sourceUserId=null')
    // `toEqual` passes over keys that are undefined but not over the text "null", so a forwarded
    // "null" would fail here.
    expect(host.control.http.sent(INFO)[0]?.fields).toEqual({ userId: ME, targetUserId: '1006' })
    expect(host.control.http.sent(IDS)[0]?.fields).toEqual({ userId: ME, targetUserId: '1006' })
    const other = await open('targetUserId=1008&sourceUserId=1005')
    expect(other.control.http.sent(INFO)[0]?.fields).toEqual({ userId: ME, targetUserId: '1008', sourceUserId: '1005' })
  })

  it('opens the family read-only, the card and the invitation', async () => {
    const host = await open('targetUserId=1006&isRead=false')
    for (const target of ['[data-row="family"]', '[data-row="card"]', '.form-footer-btn__button--second']) {
      await host.tap(target)
      // Goes back so that the next row is tapped on the detail itself and not on the page just
      // opened.
      await host.kit.pages.navigateBack()
      await host.advance(2000)
    }
    expect(pushes(host)).toEqual(['/pagesA/family/myFamily/myFamily?userId=1006&isRead=true', '/pagesA/family/myCard/myCard?userId=1006', '/home/invite/inviteFamily'])
  })
})

describe('the title', () => {
  it('takes the chosen title once the service has it', async () => {
    const host = await open('targetUserId=1001&isRead=false')
    await host.tap('[data-row="title"]')
    // A `locationTop` of '0' means the picker is in view; the read-only case below checks that it
    // has another value after the same tap.
    expect((host.page.$refs.selectRelation as { locationTop: string }).locationTop).toBe('0')
    host.page.saveRelation('老爸')
    await until(() => expect(value(host, 'title')).toBe('老爸'))
    expect(lastToast(host)).toBe('修改备注称谓成功')
    expect(host.control.http.sent(REMARKS)[0]?.fields).toEqual({ userId: ME, targetUserId: '1001', remarks: '老爸' })
  })

  it.each([
    ['false', { body: false }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
    ['no reply', { fail: 'offline' as const }],
  ])('keeps the old title and says so when the reply is %s', async (_case, reply) => {
    const host = await open('targetUserId=1001&isRead=false', { script: (h) => h.control.http.reply(REMARKS, reply) })
    host.page.saveRelation('老爸')
    await until(() => expect(lastToast(host)).toBe('修改备注称谓失败,请重试!'))
    // The failed save must leave 父亲 in the row. All three replies end the same way, although the
    // error envelope does arrive as a normal reply.
    expect(value(host, 'title')).toBe('父亲')
  })

  it('does not open the picker when read-only', async () => {
    const host = await open('targetUserId=1001&isRead=true')
    await host.tap('[data-row="title"]')
    expect((host.page.$refs.selectRelation as { locationTop: string }).locationTop).not.toBe('0')
  })
})

describe('adding and deleting', () => {
  it('adds through the pop-up, refreshes the family list below and goes back', async () => {
    const host = await open('targetUserId=1008&isRead=false', { below: `/${LIST_ROUTE}?userId=${ME}`, realPages: [LIST_ROUTE] })
    // Index 0 is the bottom of the page stack, here the family list under the detail.
    const list = host.kit.pages.getCurrentPages()[0]!.$vm as unknown as { refreshPage(): void }
    // Set after `open`, so only the refresh caused by the add counts. `spyOn` still runs the real
    // method.
    const refresh = vi.spyOn(list, 'refreshPage')
    await host.tap('.form-footer-btn__button--main')
    expect(host.text()).toContain('您与TA就可以通过Oruna空间')
    await host.tap('[data-button="confirm"]')
    await until(() => expect(host.routes()).toEqual([LIST_ROUTE]))
    expect(refresh).toHaveBeenCalledTimes(1)
    // 1005 is not in the query; the page found it as the relative through whom 1008 is known and
    // sends it as the source.
    expect(host.control.http.sent(ADD)[0]?.fields).toEqual({ userId: ME, targetId: '1008', sourceId: '1005' })
  })

  it.each([
    ['an add', '1006', '.form-footer-btn__button--main', ADD, '添加家人失败，请重试'],
    ['a delete', '1001', '[data-button="delete"]', DELETE, '删除家人失败,请重试!'],
  ])('keeps the page and says so when %s fails', async (_case, target, opener, path, text) => {
    // A bare `false` arrives as a successful response, so the page has to read the body to notice
    // the failure.
    const host = await open(`targetUserId=${target}&isRead=false`, { script: (h) => h.control.http.reply(path, { body: false }) })
    await host.tap(opener)
    await host.tap('[data-button="confirm"]')
    await until(() => expect(lastToast(host)).toBe(text))
    expect(host.routes()).toEqual([ROUTE])
    expect(host.find('.member-detail__popup')).toBeNull()
  })

  it('deletes a linked user after the pop-up', async () => {
    const host = await open('targetUserId=1004&isRead=false', { below: `/${LIST_ROUTE}?userId=${ME}`, realPages: [LIST_ROUTE] })
    await host.tap('[data-button="delete"]')
    expect(host.text()).toContain('对方的消息了，确定要删除吗?')
    await host.tap('[data-button="confirm"]')
    await until(() => expect(host.routes()).toEqual([LIST_ROUTE]))
    // The list starts with three rows, so two remain once it has reloaded without 1004.
    await until(() => expect(host.findAll('.my-family__row')).toHaveLength(2))
  })
})

describe('closing reloads the page below', () => {
  it.each([
    ['the family list on its family tab', 0, 'initFamily'],
    ['the family list on its recommend tab', 1, 'initReCommend'],
  ])('%s', async (_case, navIndex, method) => {
    const host = await open('targetUserId=1001', { below: `/${LIST_ROUTE}?userId=${ME}`, realPages: [LIST_ROUTE] })
    const list = host.kit.pages.getCurrentPages()[0]!.$vm as unknown as Record<string, unknown> & { initReCommendData: { index: number } }
    list.navIndex = navIndex
    // Any page beyond the first would do here; it makes a reset to 1 visible. On the recommend tab
    // the index must become 1, and on the family tab it must stay 3.
    list.initReCommendData.index = 3
    // Spied after the list's own first load, so that load does not satisfy the check.
    const spy = vi.spyOn(list as unknown as Record<string, () => void>, method)
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(spy).toHaveBeenCalled()
    expect(list.initReCommendData.index).toBe(navIndex === 1 ? 1 : 3)
  })

  it('a user’s family page reloads its strip from the first page', async () => {
    const host = await open('targetUserId=1001', { below: `/pagesA/homePage/familyState?userId=${ME}`, realPages: ['pagesA/homePage/familyState'] })
    const page = host.kit.pages.getCurrentPages()[0]!.$vm as unknown as { initFamilyData: { index: number }; initFamily(): void }
    // Starts from page 2, so ending at 1 proves that the strip was reset and not merely asked for
    // its next page.
    page.initFamilyData.index = 2
    const spy = vi.spyOn(page, 'initFamily')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(page.initFamilyData.index).toBe(1)
  })
})
