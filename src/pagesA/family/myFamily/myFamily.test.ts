/*
 * Checks the family page: its two tabs, search, the read-only display and deletion. `open` enters
 * the page in a started app backed by the test service, which suits cases about real rows and
 * about returning from another page. `openScripted` mounts it without a service and feeds it one
 * reply, for cases that pick their own row counts and types. Both sign in as 1003 and return a
 * settled page, so tests can act at once and need `until` only for what happens afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { signedInject, until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'

const ROUTE = 'pagesA/family/myFamily/myFamily'
const ME = '1003'
const LIST = '/tamvel-home/homeFamily/loadFamilyUserList'
const SEARCH = '/tamvel-home/homeFamily/findHomeFamilyUser'
const RECOMMEND = '/tamvel-home/homeFamily/findFamilyUserFamily'
const DELETE = '/tamvel-home/homeFamily/deleteHomeFamily'
const service = useTestService()

const names = (host: TestHost) => host.findAll('.my-family__row .my-family__name').map((el) => el.textContent?.trim())
/**
 * Joins name and tag without a space, and a row without a tag yields the name alone, so one string
 * per row checks both.
 */
const tags = (host: TestHost) => host.findAll('.my-family__row').map((row) => `${row.querySelector('.my-family__name')?.textContent}${row.querySelector('.my-family__tag')?.textContent ?? ''}`)
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title

type Page = { navIndex: number; initReCommendData: { index: number }; loadType: number; refreshPage(): void; initFamily(): void; initReCommend(): void }
const pageOf = (host: TestHost) => host.page as unknown as Page

async function open(query: Record<string, string> = { userId: ME }, script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: ME, service: await service.start(), realPages: [ROUTE] })
  script?.(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?${new URLSearchParams(query)}` })
  // Either flag ends the wait; without `familyFailed` the case with a failing first load would
  // time out here.
  await until(() => expect(host.page.familyLoaded || host.page.familyFailed).toBe(true))
  await host.flush()
  return host
}

/** A scripted family list, with no service behind it. */
async function openScripted(familyRows: unknown[], recommendCount = 0): Promise<TestHost> {
  const host = await mountPage(ROUTE, { userId: ME }, { userId: ME, realPages: [] })
  host.control.http.reply(LIST, { body: { FIND_FAMILY_USER_COUNT: recommendCount, FAMILY_USER_LIST: familyRows } })
  // The reply is scripted only after mounting, so the load has to be repeated by hand to pick it
  // up.
  pageOf(host).initFamily()
  await host.flush()
  return host
}

const row = (id: string, name: string, tag = '') => ({ USER_ID: id, USER_NICKNAME: name, HEADIMGURL: '', RELATION_TAG: tag, RELATION_TYPE: 1 })

describe('the family tab', () => {
  it('lists the family with their titles, the recommendation badge and the invitation link', async () => {
    const host = await open()
    expect(tags(host)).toEqual(['王建国#父亲', '李秀英#母亲', '王静#妹妹'])
    expect(host.find('.list-tabs__badge')?.textContent).toBe('2')
    expect(host.text()).toContain('微信一键邀请家人')
    await host.tap('[data-user-id="1001"]')
    expect(pushes(host).at(-1)).toBe(`/home/family/familyDetail/userDetail?targetUserId=1001&userId=${ME}&sourceUserId=`)
  })

  it.each([
    [0, 'no row', 0, '99+'],
    [1, 'one row', 1, '5'],
    [2, 'two rows', 1, ''],
    [3, 'three rows', 0, ''],
  ])('with %i rows (%s) shows the invitation or the bottom picture as needed, and the badge', async (count, _case, pictures, _badge) => {
    // The reported count behind the badge: 120 is shown as 99+, 5 as it is, and 0 gives no badge,
    // which the last check reads as an empty string.
    const badge = count === 0 ? 120 : count === 1 ? 5 : 0
    const host = await openScripted(Array.from({ length: count }, (_, i) => row(`u${i}`, `家人${i}`)), badge)
    // Only an empty family gets the invitation button, whereas the pinned picture appears for one
    // or two rows and not for none or three.
    expect(host.findAll('.empty-list__button').map((b) => b.textContent)).toEqual(count === 0 ? ['微信一键邀请家人'] : [])
    expect(host.findAll('.empty-list__picture--pinned')).toHaveLength(pictures)
    expect(host.find('.list-tabs__badge')?.textContent ?? '').toBe(_badge)
  })

  it('reloads on every later show, so a title changed above shows on return', async () => {
    const host = await open()
    await host.open('/home/family/familyDetail/userDetail?targetUserId=1001')
    // Changes the title on the service without going through the page, so the new text can only
    // come from a fresh request and not from rows the page has kept.
    await signedInject(service.current!, { method: 'POST', url: '/tamvel-home/homeFamily/updateUserFamilyRelationTag', payload: { userId: ME, targetUserId: '1001', relationTag: '老爸' } })
    await host.kit.pages.navigateBack()
    await until(() => expect(tags(host)[0]).toBe('王建国#老爸'))
    expect(host.control.http.sent(LIST)).toHaveLength(2)
  })

  it('recovers from a first load that fails: the overlay goes down and a retry loads the list', async () => {
    const host = await open({ userId: ME }, (h) => {
      h.control.http.reply(LIST, { fail: 'offline' }, { times: 1 })
      // Raised by hand so that the page's failed load has an overlay to take down; the check after
      // `open` expects it hidden.
      h.kit.feedback.showLoading({ title: '加载中...', mask: true })
    })
    expect(host.control.loading.shown).toBe(false)
    expect(host.text()).toContain('家人加载失败')
    await host.tap('.my-family__retry')
    await until(() => expect(names(host)).toHaveLength(3))
  })
})

describe('search', () => {
  it('narrows the family tab, says when nobody matches, and clearing brings the whole list back', async () => {
    const host = await open()
    await host.input('.search-input__field', '王')
    await host.tap('.search-input__icon')
    await until(() => expect(names(host)).toEqual(['王建国', '王静']))
    expect(host.control.http.sent(SEARCH)[0]?.fields).toEqual({ userId: ME, str: '王' })

    await host.input('.search-input__field', '张')
    await host.tap('.search-input__icon')
    await until(() => expect(host.text()).toContain('没有查找到结果'))
    // A search without matches must not look like an empty family, which would offer the
    // invitation button.
    expect(host.find('.empty-list__button')).toBeNull()

    await host.tap('.search-input__clear')
    await until(() => expect(names(host)).toHaveLength(3))
    expect(host.page.searchOnoff).toBe(false)
  })

  it('switching tabs during a search clears the box and reloads the tab being left without a filter', async () => {
    const host = await open()
    await host.input('.search-input__field', '王静')
    await host.tap('.search-input__icon')
    await until(() => expect(names(host)).toEqual(['王静']))
    await host.tap('[data-tab="1"]')
    // The second request, with an empty `str`, comes from leaving the tab: it reloads the family
    // list unfiltered while the recommend tab opens.
    expect(host.control.http.sent(SEARCH).map((r) => r.fields.str)).toEqual(['王静', ''])
    expect((host.find('.search-input__field') as HTMLInputElement).value).toBe('')
    await until(() => expect(names(host)).toEqual(['周芳', '黄磊']))
    await host.tap('[data-tab="0"]')
    expect(names(host)).toHaveLength(3)
  })
})

describe('the recommend tab', () => {
  it('loads when first opened, marks a waiting request, and 添加 opens the request page without opening the row', async () => {
    const host = await open()
    // The recommendations are loaded lazily: the badge number comes with the family list, so
    // nothing is requested until the tab is opened.
    expect(host.control.http.sent(RECOMMEND)).toHaveLength(0)
    await host.tap('[data-tab="1"]')
    await until(() => expect(names(host)).toEqual(['周芳', '黄磊']))
    expect(host.findAll('.my-family__common').map((el) => el.textContent)).toEqual(['1个共同家人', '1个共同家人'])
    expect(host.find('[data-user-id="1010"] .my-family__waiting')?.textContent).toBe('等待验证')
    await host.tap('[data-user-id="1008"] [data-test="recommend-add"]')
    const url = pushes(host).at(-1)!
    expect(url).toMatch(/^\/home\/family\/familyDetail\/applyAddFamilyAndVerify\?list=.+&userId=1003&isAdd=true$/)
    // `list` is a whole record packed into one query value, so the test decodes it and compares
    // fields. `RELATION_TYPE` comes back as the text '1'.
    expect(readQueryRecord(new URLSearchParams(url.split('?')[1]).get('list') ?? '')).toEqual({ USER_ID: '1008', SOURCE_ID: '1005', NICKNAME: '周芳', RELATION_TYPE: '1' })
    // A single navigation proves that the tap on 添加 did not also reach the row, which would have
    // opened the user detail.
    expect(pushes(host)).toHaveLength(1)
    await host.kit.pages.navigateBack()
    await host.advance(2000)
    await host.tap('[data-user-id="1008"]')
    expect(pushes(host).at(-1)).toBe(`/home/family/familyDetail/userDetail?targetUserId=1008&userId=${ME}&sourceUserId=1005`)
  })

  it('pages at the bottom and, shown again after three pages, holds page 1 without repeats', async () => {
    const host = await mountPage(ROUTE, { userId: ME }, { userId: ME, realPages: [] })
    const rows = Array.from({ length: 25 }, (_, i) => ({ USER_ID: `r${i}`, NICKNAME: `推荐${i}`, FIND_COUNT: 1, FIND_STATE: 2, FIND_USER_ID: '1005' }))
    host.control.http.reply(RECOMMEND, (request) => {
      const index = Number(request.fields.index)
      // Pages are 1-based with 10 rows: index 1 gives r0 to r9, and index 3 slices 20 to 30 and
      // gets the last 5, r20 to r24.
      return { body: { listMapData: rows.slice((index - 1) * 10, index * 10), count: rows.length } }
    })
    await host.tap('[data-tab="1"]')
    await host.flush()
    // Opening the tab loaded page 1, so two arrivals at the bottom bring in the rest: 10 + 10 + 5
    // = 25, after which `loadType` is 2.
    for (let page = 2; page <= 3; page++) {
      host.kit.pages.reachBottom(host.kit.pages.top!)
      await host.flush()
    }
    expect(names(host)).toHaveLength(25)
    expect(pageOf(host).loadType).toBe(2)
    await host.open('/home/family/familyDetail/userDetail?targetUserId=r0')
    await host.kit.pages.navigateBack()
    await host.flush()
    // Coming back starts over at page 1. If its rows were added to the 25 kept ones, r0 to r9
    // would be there twice.
    expect(names(host)).toEqual(rows.slice(0, 10).map((r) => r.NICKNAME))
  })
})

describe('the read-only display of another user', () => {
  it('loads that user’s family, offers no delete nor 添加, and its rows still open the user detail for me', async () => {
    const host = await open({ userId: '1001', isRead: 'true' })
    // The request names the displayed user, 1001, though 1003 is signed in; the row link checked
    // below carries 1003 as `userId` again.
    expect(host.control.http.sent(LIST)[0]?.fields).toEqual({ userId: '1001' })
    expect(tags(host)).toEqual(['李秀英#妻子', '王浩#儿子', '王静#女儿'])
    expect(host.find('[data-test="row-more"]')).toBeNull()
    await host.tap('[data-user-id="1002"]')
    expect(pushes(host).at(-1)).toBe(`/home/family/familyDetail/userDetail?targetUserId=1002&userId=${ME}&sourceUserId=`)
  })
})

describe('deleting', () => {
  it.each([
    ['family', 1, '确认要删除家人吗？'],
    ['a friend', 2, '确认要删除亲友吗？'],
  ])('asks before deleting %s', async (_case, type, text) => {
    // The later `RELATION_TYPE` overrides the 1 that `row` sets; type 1 asks about 家人 and type 2
    // about 亲友.
    const host = await openScripted([{ ...row('u1', '某人'), RELATION_TYPE: type }])
    await host.tap('[data-test="row-more"]')
    await host.tap('.handle-panel__row')
    expect(host.find('.message-bounced__text')?.textContent).toBe(text)
  })

  it('deletes on 确认, reloads both tabs and says so', async () => {
    const host = await open()
    await host.tap('[data-user-id="1004"] [data-test="row-more"]')
    await host.tap('.handle-panel__row')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(names(host)).toEqual(['王建国', '李秀英']))
    expect(host.control.http.sent(DELETE)[0]?.fields).toEqual({ userId: ME, targetId: '1004' })
    // The recommend tab was never opened here, so this one request is due to the deletion alone.
    expect(host.control.http.sent(RECOMMEND)).toHaveLength(1)
    expect(lastToast(host)).toBe('删除成功')
  })

  it.each([
    ['false', { body: false }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
  ])('says that it failed when the reply is %s and keeps the row', async (_case, reply) => {
    const host = await open()
    host.control.http.reply(DELETE, reply)
    await host.tap('[data-user-id="1004"] [data-test="row-more"]')
    await host.tap('.handle-panel__row')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(lastToast(host)).toBe('删除失败，请重试'))
    expect(names(host)).toHaveLength(3)
    // The question closes on failure too, though the row stays.
    expect(host.find('.message-bounced__text')).toBeNull()
  })
})
