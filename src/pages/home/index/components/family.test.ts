/*
 * Exercises the contacts tab: the grouped contact list with its letter bar, search, deletion and
 * invitation, then the suggestions and the entry buttons. Tests start either from openTab, where
 * the test service answers with seeded contacts, or from openScripted, where a handmade list is
 * loaded by calling pageShow. What the tab did is read from the drawn groups, the lit letter and
 * the host's records of requests, navigations and toasts. Showing the tab triggers its loading, so
 * leaving for another page and coming back is a step in several tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'
import { appConfig } from '@/common/appConfig'
import { addFamilySharePath } from '@/common/invite'

// Loads the component into the module cache before the first test, so opening another page does
// not have to wait for it.
beforeAll(() => import('@/components/placeholderPage.vue'))

const ROUTE = 'pages/home/index/family'
const ME = '1003'
const LIST = '/tamvel-home/homeFamily/loadFamilyList'
const SEARCH = '/tamvel-home/homeFamily/findHomeFamily'
const SUGGESTIONS = '/tamvel-home/homeFamily/findHomeUserFamily'
const DELETE = '/tamvel-home/homeFamily/deleteHomeFamily'
const service = useTestService()

type Tab = { pageShow(): void; anchorActive: string; navIndex: number }
/**
 * Reaches the tab component through the ref on its page, for calls and state that the DOM does not
 * offer.
 */
const tabOf = (host: TestHost) => host.page.$refs.family as unknown as Tab
const pushes = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
/**
 * Reduces the drawn list to pairs of letter and names in screen order, such as W with 王建国 and 王静,
 * so one comparison covers grouping and order.
 */
const groups = (host: TestHost) => host.findAll('.contacts-tab__group').map((g) => [g.dataset.letter, [...g.querySelectorAll('.contacts-tab__name')].map((n) => n.textContent?.trim())])

/** The tab as its own page, on the test service. */
async function openTab(): Promise<TestHost> {
  // The service answers asynchronously. Waiting for the count of 4 in the title makes sure that
  // the first list has arrived before a test acts.
  const host = await mountPage(ROUTE, {}, { userId: ME, service: await service.start(), realPages: [] })
  await until(() => expect(host.text()).toContain('亲友录(4)'))
  return host
}

/** The tab with scripted replies only. */
async function openScripted(list: unknown): Promise<TestHost> {
  // The reply is registered after the mount, so pageShow is called by hand to load the list with
  // it.
  const host = await mountPage(ROUTE, {}, { userId: ME, realPages: [] })
  host.control.http.reply(LIST, { body: list })
  tabOf(host).pageShow()
  await host.flush()
  return host
}

/**
 * Ids are made of the letter and the place in the group: the first name under W gets USER_ID W0,
 * which the refused delete below uses to find its row.
 */
const group = (spellFirst: string, ...names: string[]) => ({ spellFirst, data: names.map((n, i) => ({ USER_ID: `${spellFirst}${i}`, USER_NICKNAME: n, RELATION_TYPE: 2 })) })

describe('the contact list', () => {
  it('shows the groups by initial, the count, the request banner and the suggestion badge, loaded on every show', async () => {
    const host = await openTab()
    expect(groups(host)).toEqual([
      ['L', ['李秀英']],
      ['M', ['明哥']],
      ['W', ['王建国', '王静']],
    ])
    expect(host.find('[data-test="apply-banner"]')?.textContent).toContain('有2个亲友申请')
    expect(host.find('[data-test="find-count"]')?.textContent?.trim()).toBe('1')
    expect(host.find('[data-user-id="1001"]')?.textContent).toContain('#父亲')

    // The spy is set after the first load, so it counts only the show caused by coming back from
    // the other page, and that must be exactly one.
    const shows = vi.spyOn(tabOf(host), 'pageShow')
    await host.open('/home/bigDay/bigDayList')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(shows).toHaveBeenCalledTimes(1)
    await host.tap('[data-test="apply-banner"]')
    await host.kit.pages.navigateBack()
    // Lets the 2000 ms pass in which, as the entries test below shows, a second tap opens nothing.
    await host.advance(2000)
    await host.tap('[data-user-id="1005"]')
    // Only the last two pushes are compared, since the test also opened a page itself before these
    // taps. A contact opened from the list sends an empty sourceUserId.
    expect(pushes(host).slice(-2)).toEqual(['/home/family/familyApply?userId=1003', '/home/family/familyDetail/userDetail?targetUserId=1005&userId=1003&sourceUserId='])
  })

  // Only a "#" group in first place is moved: #, A becomes A, #, while A, #, B keeps its order.
  // The lit letter is worked out after the move, so the first case lights A and not "#". A single
  // group lights nothing.
  it.each([
    ['a leading "#" group goes last', [group('#', '7号'), group('A', '安安')], ['A', '#'], 'letterA'],
    ['a "#" group alone stays', [group('#', '7号')], ['#'], ''],
    ['a "#" group elsewhere stays where it is', [group('A', '安安'), group('#', '7号'), group('B', '宝宝')], ['A', '#', 'B'], 'letterA'],
  ])('orders the groups: %s, and lights the first letter only with two or more groups', async (_case, list, letters, lit) => {
    const host = await openScripted({ FAMILY_LIST: list, WAIT_FOR_FAMILY_LIST: { count: 0, listMapData: [] }, FAMILY_USER_COUNT: 3, FIND_FAMILY_USER_COUNT: 0 })
    expect(groups(host).map(([letter]) => letter)).toEqual(letters)
    expect(tabOf(host).anchorActive).toBe(lit)
    // A waiting count of 0 removes the request banner altogether; it is not drawn with a zero.
    expect(host.find('[data-test="apply-banner"]')).toBeNull()
  })

  it('keeps what it shows when a reply has no groups', async () => {
    const host = await openScripted({ FAMILY_LIST: [group('A', '安安')], FAMILY_USER_COUNT: 1 })
    // An error envelope arrives as a normal reply but has no FAMILY_LIST. Treating that as an
    // empty list would wipe the contacts from the screen.
    host.control.http.reply(LIST, { body: { code: 500, desc: '服务繁忙' } })
    tabOf(host).pageShow()
    await host.flush()
    expect(groups(host)).toEqual([['A', ['安安']]])
  })

  it('lights the letter of the group scrolled to, the last one at the end, and a tapped letter even without a group', async () => {
    const host = await mountPage(ROUTE, {}, { userId: ME, realPages: [] })
    // jsdom lays nothing out, so the positions are supplied. A group starts at its top minus the
    // list's top of 100 and a further 10: A at 300 - 100 - 10 = 190, B at 390, C at 790.
    Object.assign(host.control.layout.rects, {
      'contacts-tab__list': { top: 100 },
      'contacts-group-A': { top: 300, height: 200 },
      'contacts-group-B': { top: 500, height: 400 },
      'contacts-group-C': { top: 900, height: 300 },
    })
    host.control.http.reply(LIST, { body: { FAMILY_LIST: [group('A', '安安'), group('B', '宝宝'), group('C', '嫦娥')], FAMILY_USER_COUNT: 3 } })
    tabOf(host).pageShow()
    await host.flush()
    const list = host.find('.contacts-tab__list')!
    // The list needs a visible height of 300 within a content height of 1200, as jsdom reports 0
    // for both.
    Object.defineProperties(list, { clientHeight: { value: 300, configurable: true }, scrollHeight: { value: 1200, configurable: true } })
    const scrollTo = async (top: number) => {
      list.scrollTop = top
      // Setting scrollTop here does not notify the tab by itself, so the scroll event is sent by
      // hand.
      list.dispatchEvent(new Event('scroll'))
      await host.flush()
      return tabOf(host).anchorActive
    }
    // Sections, in list offsets: A 190–390, B 390–790, C 790–1090.
    expect(await scrollTo(450)).toBe('letterB')
    expect(await scrollTo(200)).toBe('letterA')
    // 790 is the edge between B and C, and it belongs to the group that starts there.
    expect(await scrollTo(790)).toBe('letterC')
    // No group Q exists, so nothing can be scrolled to, yet the tapped letter lights up as
    // feedback.
    await host.tap('[data-letter="Q"]')
    expect(tabOf(host).anchorActive).toBe('letterQ')
    expect(host.find('.letter-bar__letter--on')?.textContent?.trim()).toBe('Q')
  })

  it('searches, says when nothing is found without inviting, and shows the whole list again when cleared', async () => {
    const host = await openTab()
    await host.input('.search-input__field', '妹')
    await host.tap('.search-input__icon')
    // The nickname 王静 does not contain 妹, so the service's search matches more than nicknames.
    await until(() => expect(groups(host)).toEqual([['W', ['王静']]]))
    expect(host.control.http.sent(SEARCH).at(-1)?.fields).toMatchObject({ userId: ME, str: '妹' })
    await host.input('.search-input__field', '张')
    await host.tap('.search-input__icon')
    await until(() => expect(host.text()).toContain('没有查找到结果'))
    // An empty search result must not look like an empty contact list, which is the state that
    // offers the invitation.
    expect(host.text()).not.toContain('微信邀请')
    await host.tap('.search-input__clear')
    // Clearing the field is enough to bring back all three groups; no second tap on the search
    // icon is needed.
    await until(() => expect(groups(host)).toHaveLength(3))
    expect(host.text()).toContain('亲友录(4)')
  })

  it('deletes a contact after the sheet and the dialog, and reloads the list without it', async () => {
    const host = await openTab()
    await host.tap('[data-user-id="1005"] [data-test="row-more"]')
    // The button sits inside the contact's row, so its tap must not also open that contact's
    // detail page.
    expect(pushes(host)).toEqual([])
    await until(() => expect(host.find('.handle-panel__row')).not.toBeNull())
    await host.tap('.handle-panel__row')
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认要删除亲友吗？')
    await host.tap('.message-bounced__button--main')
    // Contact 1005 was the one entry under M, so the letter disappears together with the contact.
    await until(() => expect(groups(host)).toEqual([
      ['L', ['李秀英']],
      ['W', ['王建国', '王静']],
    ]))
    expect(host.control.http.sent(DELETE)[0]?.fields).toEqual({ userId: ME, targetId: '1005' })
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '删除成功' })
    expect(host.find('.message-bounced')).toBeNull()
  })

  it('says so when the service refuses the delete, and offers no delete for the service’s own account', async () => {
    // USER_TYPE SYSTEM marks the service's own account. Its row is drawn like the others but has
    // no button for the delete sheet.
    const host = await openScripted({ FAMILY_LIST: [{ spellFirst: 'O', data: [{ USER_ID: '1000', USER_NICKNAME: 'Oruna小助手', USER_TYPE: 'SYSTEM' }] }, group('W', '王建国')], FAMILY_USER_COUNT: 1 })
    expect(host.find('[data-user-id="1000"] [data-test="row-more"]')).toBeNull()
    // A refusal is a successful reply whose body is false, so the tab has to check the value and
    // not just that an answer came.
    host.control.http.reply(DELETE, { body: false })
    await host.tap('[data-user-id="W0"] [data-test="row-more"]')
    await host.tap('.handle-panel__row')
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认要删除亲友吗？')
    await host.tap('.message-bounced__button--main')
    expect(host.control.toasts.at(-1)?.title).toBe('删除失败，请稍后重试')
  })

  it('invites through a WeChat card when there is nobody yet', async () => {
    const host = await openScripted({ FAMILY_LIST: [], FAMILY_USER_COUNT: 0 })
    expect(host.text()).toContain('空空如也~')
    await host.tap('.empty-list__button')
    const [card] = host.control.wechatShare.requests
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: 'Velimo', imageUrl: `${appConfig.onlineImgBaseUrl}/home/invite/wxAddFamily.png` })
    // The type test narrows the union so that miniProgram can be read. For any other kind of card
    // the expression gives false and the comparison fails.
    expect(card?.type === 'miniProgram' && card.miniProgram.path).toBe(`/pages/index/index?sharePath=${addFamilySharePath(ME)}`)
  })
})

describe('the suggestions', () => {
  it('load at the first switch after a show only, and open the request page with the suggestion', async () => {
    const host = await openTab()
    await host.tap('.contacts-tab__tab:last-child')
    await until(() => expect(host.findAll('.contacts-tab__row')).toHaveLength(2))
    expect(host.find('[data-user-id="1008"]')?.textContent).toContain('1个共同亲友')
    expect(host.find('[data-user-id="1010"]')?.textContent).toContain('等待验证')
    await host.tap('.contacts-tab__tab:first-child')
    await host.tap('.contacts-tab__tab:last-child')
    // The second visit to the suggestions sends nothing, because no show of the page came in
    // between.
    expect(host.control.http.sent(SUGGESTIONS)).toHaveLength(1)
    expect(host.control.http.sent(SUGGESTIONS)[0]?.fields).toMatchObject({ index: '1', size: '10', userId: ME, str: '' })

    await host.tap('[data-user-id="1008"] [data-test="suggestion-add"]')
    const url = pushes(host).at(-1)!
    // The suggestion travels as one encoded parameter. The pattern allows no bare ampersand inside
    // it, since that would cut the record short.
    expect(url).toMatch(/^\/home\/family\/familyDetail\/applyAddFamilyAndVerify\?list=[^&]+&userId=1003&isAdd=true$/)
    // URLSearchParams undoes the address encoding first, then readQueryRecord turns the text back
    // into a record. The relation type comes out as the string '2'.
    expect(readQueryRecord(new URLSearchParams(url.split('?')[1]).get('list') ?? undefined)).toEqual({ USER_ID: '1008', SOURCE_ID: '1005', NICKNAME: '周芳', RELATION_TYPE: '2' })

    await host.kit.pages.navigateBack()
    // Coming back is a new show with the suggestions still in front, so they are asked for a
    // second time.
    await until(() => expect(host.control.http.sent(SUGGESTIONS)).toHaveLength(2))
  })

  it('switching away from a searched tab reloads its full list first', async () => {
    const host = await openTab()
    await host.input('.search-input__field', '妹')
    await host.tap('.search-input__icon')
    await until(() => expect(groups(host)).toHaveLength(1))
    // Counted after the search, so the extra load can only come from the switch. Without it the
    // first tab would still hold the search's single group when the person returns.
    const loads = host.control.http.sent(LIST).length
    await host.tap('.contacts-tab__tab:last-child')
    await until(() => expect(host.control.http.sent(LIST)).toHaveLength(loads + 1))
  })
})

describe('the entries', () => {
  it.each([
    ['records', '/pagesA/homePage/familyBook/discoverFamily?userId=u1'],
    ['add', '/home/family/addFamily?userId=u1'],
  ])('the entry %s opens %s, once per 2000 ms', async (entry, url) => {
    const host = await mountPage('pages/home/index/family', {}, { userId: 'u1' })
    const button = host.find(`[data-entry="${entry}"]`)!
    // Two clicks with no time between them: the first opens the page and the second is dropped.
    button.click()
    button.click()
    await host.flush()
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })
})
