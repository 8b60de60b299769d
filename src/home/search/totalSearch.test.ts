/*
 * Tests the home search: one request on confirming, five groups of results, a row for matching
 * posts and the links leading on. Each group comes with a count and some rows, and the count
 * decides whether it shows and whether it offers more. The page keeps two keywords apart, the one
 * being typed and the one the shown groups were found with. Much of what follows checks that these
 * do not mix when the field is edited, replies come late or a search fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll, type TestHost } from '@/testing/host'
import type { FakeReply } from '@/kit/fake'

afterEach(unmountAll)

const GLOBAL = '/tamvel-home/homeSearch/globalSearch'

type Row = Record<string, unknown>
/**
 * The count is given apart from the rows, so a group can report more matches than it lists.
 */
const group = (count: number, listMapData: Row[]) => ({ count, listMapData })
const envelope = (data: Record<string, unknown>): FakeReply => ({ body: { code: 200, desc: 'SUCCESS', data } })

/** A reply with a row of every kind; relatives have more than the page shows, records just three. */
const GROUPS = {
  FAMILY_LIST: group(4, [
    { USER_ID: '1001', NICKNAME: '王建国', RELATION_TAG: '父亲', FAMILY_IS: 1, HEADIMGURL: '' },
    { USER_ID: '1009', NICKNAME: '王明', FAMILY_IS: 0, RELATION_TAG: null },
  ]),
  AGENT_LIST: group(3, [
    { AGENT_ID: '2001', AGENT_LEGAL_NAME: '王建国', AGENT_SEX: 1, RELATION_TAG: '爸爸', LEAF_IS: 1, IS_ME: 0 },
    { AGENT_ID: '2003', AGENT_LEGAL_NAME: '王浩', AGENT_SEX: 0, IS_ME: 1, LEAF_IS: 0 },
    { AGENT_ID: '2004', AGENT_LEGAL_NAME: '王静', AGENT_SEX: '2', RELATION_TAG: 'NOT-RELATION-TAG' },
  ]),
  MARK_DAY_LIST: group(2, [
    { MARK_ID: '6002', AGENT_LEGAL_NAME: '王德福', DICTIONARY_NAME: '忌日', MARK_DATE: '01月20日', HOW_MANY_DAYS: 0, RELATION_TAG: '爷爷' },
    { MARK_ID: '6003', AGENT_LEGAL_NAME: '王浩', DICTIONARY_NAME: '生日', MARK_DATE: '11月05日', HOW_MANY_DAYS: 308 },
  ]),
  MOUMING_LIST: group(1, [{ MOUMING_ID: '5001', MOUMING_TITLE: '先父王德福纪念馆', MOUMING_PHOTO: '' }]),
  LINK_USER_LIST: group(1, [{ USER_ID: '1001', NICKNAME: '王&建国', USER_NICKNAME: '王建国', RELATION_TAG: '父亲', COUNT: 2 }]),
}

/**
 * The reply may be fixed or a function of the keyword, which can return a promise to hold an
 * answer back. Scripting it after mounting is early enough, because the page asks nothing until a
 * search is confirmed.
 */
async function open(reply: FakeReply | ((str: string) => FakeReply | Promise<FakeReply>) = envelope(GROUPS)) {
  const host = await mountPage('home/search/totalSearch', {}, { userId: '1003', realPages: [] })
  host.control.http.reply(GLOBAL, typeof reply === 'function' ? (request) => reply(request.fields.str ?? '') : reply)
  return host
}

const type = (host: TestHost, word: string) => host.input('.total-search__field', word)
/**
 * Without a word the field is left as it stands; an empty string counts as a word and clears it.
 * The submit event is cancelable so that the page can prevent its default action.
 */
async function confirm(host: TestHost, word?: string) {
  if (word !== undefined) await type(host, word)
  host.find('.total-search__box')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await host.flush()
}

const shownGroups = (host: TestHost) => host.findAll('[data-group]').map((g) => g.dataset.group)
const groupEl = (host: TestHost, n: number) => host.find(`[data-group="${n}"]`)!
const rowsOf = (host: TestHost, n: number) => [...groupEl(host, n).querySelectorAll<HTMLElement>('.home-group__row')]
/**
 * Returns null both when the group is absent and when it has no more-row, so a test has to check
 * separately that the group is shown.
 */
const moreRow = (host: TestHost, n: number) => groupEl(host, n)?.querySelector<HTMLElement>('.home-group__more') ?? null
const postsRow = (host: TestHost) => host.find('[data-test="posts-row"]')
const lastUrl = (host: TestHost) => host.control.navigations.at(-1)?.url

describe('the home search', () => {
  it('searches only on confirm, sending the field exactly as it stands, and draws every group of the reply', async () => {
    const host = await open()
    await type(host, ' 王')
    expect(host.control.http.sent(GLOBAL)).toHaveLength(0)
    // Neither typing nor clicking the icon sends anything; the request comes with the submit
    // below.
    host.find('.total-search__icon')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await host.flush()
    expect(host.control.http.sent(GLOBAL)).toHaveLength(0)

    await confirm(host)
    // The leading space is sent untrimmed, and the posts row shows it as well.
    expect(host.control.http.sent(GLOBAL).map((r) => r.fields)).toEqual([{ userId: '1003', str: ' 王' }])
    expect(shownGroups(host)).toEqual(['1', '2', '3', '4', '5'])
    expect(host.findAll('.home-group__header').map((h) => h.textContent)).toEqual(['亲友录', 'Oruna成员', '重要日子', 'Oruna纪念馆', '家信会话'])
    expect(postsRow(host)!.textContent).toBe('搜索 王相关的动态')
  })

  it('draws each row with its badges, signs, title, date and counts, the keyword marked', async () => {
    const host = await open()
    await confirm(host, '王')
    const [father, ming] = rowsOf(host, 1)
    expect(father!.textContent).toContain('王建国#父亲')
    expect(father!.querySelector('[alt="家人"]')).not.toBeNull()
    // A null RELATION_TAG leaves the name alone, with no # sign after it.
    expect(ming!.textContent!.trim()).toBe('王明')
    expect(ming!.querySelector('[alt="家人"]')).toBeNull()

    const [jianguo, hao, jing] = rowsOf(host, 2)
    expect(jianguo!.querySelector<HTMLElement>('[data-sex]')!.dataset.sex).toBe('1')
    expect(jianguo!.textContent).toContain('#爸爸')
    expect(jianguo!.querySelector('[alt="家谱树"]')).not.toBeNull()
    // AGENT_SEX 0 draws no sign, while the string '2' further down is accepted like a number.
    expect(hao!.querySelector('[data-sex]')).toBeNull()
    expect(hao!.querySelector('[alt="我"]')).not.toBeNull()
    expect(hao!.querySelector('[alt="家谱树"]')).toBeNull()
    expect(jing!.querySelector<HTMLElement>('[data-sex]')!.dataset.sex).toBe('2')
    // The tag NOT-RELATION-TAG marks the lack of a relation and is not drawn as one.
    expect(jing!.textContent).not.toContain('#')

    const [death, birth] = rowsOf(host, 3)
    expect(death!.textContent).toContain('王德福忌日')
    expect(death!.querySelector('[data-test="mark-date"]')!.textContent).toBe('01月20日')
    expect(death!.textContent).toContain('0天后')
    // The date is drawn for the day with 0 days left and not for the one 308 days away; both show
    // the number of days.
    expect(birth!.querySelector('[data-test="mark-date"]')).toBeNull()
    expect(birth!.textContent).toContain('308天后')

    expect(rowsOf(host, 4)[0]!.textContent).toContain('先父王德福纪念馆')
    expect(rowsOf(host, 5)[0]!.textContent).toContain('王&建国#父亲')
    expect(rowsOf(host, 5)[0]!.textContent).toContain('2条相关聊天记录')

    const marks = host.findAll('.key-mark__hit').map((m) => m.textContent)
    // One mark for each row: 2 relatives, 3 records, 2 days, 1 hall and 1 conversation make 9. The
    // keyword in the posts row is not marked this way.
    expect(marks).toEqual(Array(9).fill('王'))
  })

  // The count decides, not the rows: 0 hides the group although a row came, 3 shows it without a
  // more-row, and 4 adds one.
  it.each([
    ['no match, whatever rows come', 0, 1, false, false],
    ['three matches', 3, 3, true, false],
    ['four matches', 4, 3, true, true],
  ])('a group with %s: shown %s, more-row %s', async (_case, count, rows, shown, more) => {
    const listMapData = Array.from({ length: rows }, (_, i) => ({ MOUMING_ID: `m${i}`, MOUMING_TITLE: `王家纪念馆${i}` }))
    // Replaces the fourth group alone, so the others keep their counts: relatives have 4 and a
    // more-row, records have 3 and none.
    const host = await open(envelope({ ...GROUPS, MOUMING_LIST: group(count, listMapData) }))
    await confirm(host, '王')
    expect(shownGroups(host).includes('4')).toBe(shown)
    if (shown) expect(moreRow(host, 4) !== null).toBe(more)
    // Each group's more-row follows its own count.
    expect(moreRow(host, 1)!.textContent).toContain('更多亲友')
    expect(moreRow(host, 2)).toBeNull()
  })

  it.each([
    [1, 0, '/home/family/familyDetail/userDetail?targetUserId=1001'],
    [2, 1, '/home/record/memory?agentId=2003'],
    [3, 0, '/home/bigDay/personalBigDay?markDayId=6002'],
    [4, 0, '/pagesA/homePage/moumingDetail/moumingDetail?moumingId=5001'],
    [5, 0, '/home/homeMsg/orunaTinkerBell?receiveUserId=1001&nickname=%E7%8E%8B%26%E5%BB%BA%E5%9B%BD'],
  ])('a row of group %i opens its record: %s', async (n, i, url) => {
    const host = await open()
    await confirm(host, '王')
    await host.tap(rowsOf(host, n)[i]!)
    expect(lastUrl(host)).toBe(url)
  })

  it('keeps the groups while the keyword is edited; their more-rows search the keyword they were found with, the posts row the one it shows', async () => {
    const host = await open()
    // The keyword contains &, which would split the address if left unencoded; it has to appear as
    // %26.
    await confirm(host, '王&1')
    await type(host, '李 #')
    expect(shownGroups(host)).toEqual(['1', '2', '3', '4', '5'])
    expect(postsRow(host)!.textContent).toBe('搜索李 #相关的动态')

    await host.tap(moreRow(host, 1)!)
    // The field now reads 李 #, but the groups were found with 王&1, so their more-row carries the
    // latter.
    expect(lastUrl(host)).toBe('/home/search/moresearch?str=%E7%8E%8B%261&datalist=1')
    await host.kit.pages.navigateBack()
    await host.flush()
    await host.tap(postsRow(host)!)
    // The posts row follows the field instead, with the space as %20 and # as %23.
    expect(lastUrl(host)).toBe('/home/search/moresearch?str=%E6%9D%8E%20%23&datalist=6')
    await host.kit.pages.navigateBack()
    await host.flush()

    // Clearing hides the groups without dropping them: typing again brings them back, and the
    // request count below is still one.
    await host.tap('.total-search__clear')
    expect(shownGroups(host)).toEqual([])
    expect(postsRow(host)).toBeNull()
    await type(host, '王')
    expect(shownGroups(host)).toEqual(['1', '2', '3', '4', '5'])
    expect(host.control.http.sent(GLOBAL)).toHaveLength(1)
  })

  it('confirming an empty field asks too, and nothing shows', async () => {
    const host = await open()
    await confirm(host)
    // The reply has rows in all five groups, so it is the empty field that keeps them from
    // showing.
    expect(host.control.http.sent(GLOBAL).map((r) => r.fields.str)).toEqual([''])
    expect(shownGroups(host)).toEqual([])
    expect(postsRow(host)).toBeNull()
  })

  it('applies only the reply of the latest search, whichever comes last', async () => {
    // Keeps the resolvers of searches for 王, so that their replies can be sent after a later
    // search has been answered.
    const waiting: ((reply: FakeReply) => void)[] = []
    const host = await open((str) => (str === '王' ? new Promise<FakeReply>((done) => waiting.push(done)) : envelope({ ...GROUPS, FAMILY_LIST: group(5, [{ USER_ID: '1002', NICKNAME: '李秀英' }]) })))
    await confirm(host, '王')
    await confirm(host, '李')
    expect(rowsOf(host, 1).map((r) => r.textContent?.trim())).toEqual(['李秀英'])
    // The first search is answered last. Its rows must be discarded, or the page would show
    // results for 王 under the keyword 李.
    waiting[0]!(envelope(GROUPS))
    await host.flush()
    expect(rowsOf(host, 1).map((r) => r.textContent?.trim())).toEqual(['李秀英'])
    // The more-row searches the keyword of the groups shown.
    await host.tap(moreRow(host, 1)!)
    expect(lastUrl(host)).toBe('/home/search/moresearch?str=%E6%9D%8E&datalist=1')
  })

  it.each([
    ['a refused reply', { body: { code: 601, desc: '查询失败' } }],
    ['a service error', { body: { code: 500, desc: '服务繁忙' } }],
    ['a network failure', { fail: 'offline' as const }],
  ])('after %s shows what it showed before', async (_case, failure) => {
    let calls = 0
    // The first call succeeds and later ones fail, which gives the page something to keep when the
    // second search goes wrong.
    const host = await open(() => (++calls === 1 ? envelope(GROUPS) : (failure as FakeReply)))
    await confirm(host, '王')
    await confirm(host, '李')
    expect(shownGroups(host)).toEqual(['1', '2', '3', '4', '5'])
    expect(rowsOf(host, 1)[0]!.textContent).toContain('王建国')
  })

  it('holds the focus on opening, shows the background only while empty and unfocused, and lets go when the keyboard closes', async () => {
    const host = await open()
    const field = host.find('.total-search__field') as HTMLInputElement
    // The focus event is sent by hand, so the page's handler runs whether or not the environment
    // gives the field real focus.
    field.dispatchEvent(new Event('focus'))
    await host.flush()
    expect(host.find('[data-test="background"]')).toBeNull()
    // The height has to rise first: going from 300 to 0 is what a closing keyboard looks like, and
    // the page then drops the focus.
    host.control.keyboard.setHeight(300)
    host.control.keyboard.setHeight(0)
    await host.flush()
    expect(host.find('[data-test="background"]')).not.toBeNull()
    await type(host, '王')
    // The field is unfocused by now, so it is the typed text that hides the background.
    expect(host.find('[data-test="background"]')).toBeNull()
  })

  it('cancel goes back one page', async () => {
    const host = await open()
    await host.tap('.total-search__cancel')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})
