/*
 * Pins down the functions that turn loosely typed post records into what a card shows: media kind,
 * picture boxes, text lines, menu, visitor order and the list after a page is fetched again. The
 * last group covers reports, from the wording of the text to finding, through `$refs`, the list or
 * page whose method has to run. Cases are mainly table rows of input and expected output. Ids,
 * types and counts appear in them both as numbers and as text, because the functions must accept
 * either form.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  allCommentsLine,
  cardMenu,
  cardReportType,
  cardSingleBox,
  circleSingleBox,
  durationText,
  findReportReceiver,
  gridLayout,
  isSendType,
  listOf,
  mediaKind,
  mergeRefill,
  moveVisitorToFront,
  pageOfPosition,
  pageRows,
  reportText,
  reportTypeOf,
  taggedLine,
  viewCount,
  type PostRecord,
  type VisitEntry,
} from './posts'

/**
 * `fields` is spread last, so a row can override a default or set `SEND_FILE` to undefined on
 * purpose. Without fields the post is of type 1 and has no files.
 */
const post = (fields: Partial<PostRecord> = {}): PostRecord => ({ SEND_ID: '1', USER_ID: 'u1', SEND_TYPE: 1, ...fields })
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ FILE_URL: `f${i}` }))

describe('reading posts loosely', () => {
  it.each([
    ['3', 3, true],
    [3, 3, true],
    [1, 1, true],
    ['1', 2, false],
    [undefined, 1, false],
  ])('SEND_TYPE %j matches %i: %s', (type, kind, result) => {
    // The cast lets a row pass text, a number or undefined, whatever the declared type of the
    // field allows.
    expect(isSendType({ SEND_TYPE: type as never }, kind)).toBe(result)
  })

  it('reads missing lists and missing views as empty', () => {
    expect([listOf(undefined), listOf(null), listOf('x'), listOf([1])]).toEqual([[], [], [], [1]])
    expect([pageRows(undefined), pageRows({ count: 2 }), pageRows({ listMapData: [{ a: 1 }] })]).toEqual([[], [], [{ a: 1 }]])
    // The count sits in the first entry of the log. The three rows before the last take away the
    // log, its entry and the field in turn, and each must read as 0.
    expect([viewCount({}), viewCount({ VISIT_COUNT_LOG: [] }), viewCount({ VISIT_COUNT_LOG: [{}] }), viewCount({ VISIT_COUNT_LOG: [{ VISIT_COUNT: 7 }] })]).toEqual([0, 0, 0, 7])
  })

  it.each([
    ['text post: type 1 without files', post({ SEND_FILE: [] }), 'none'],
    ['files missing', post({ SEND_FILE: undefined }), 'none'],
    ['one picture', post({ SEND_FILE: files(1) }), 'single'],
    ['video (cover and video)', post({ SEND_TYPE: '2', SEND_FILE: files(2) }), 'video'],
    ['nine pictures', post({ SEND_FILE: files(9) }), 'grid'],
    ['hall share ignores its files', post({ SEND_TYPE: '3', SEND_FILE: files(2), SEND_MOUMING_DATA: [{ RES_ID: 1 }] }), 'hall'],
    ['day share', post({ SEND_TYPE: 4, SEND_MARK_DATA: [{ RES_ID: 1 }] }), 'day'],
    ['record share', post({ SEND_TYPE: '5', SEND_AGENT_DATA: [{ RES_ID: 1 }] }), 'agent'],
    ['hall share without its hall', post({ SEND_TYPE: '3' }), 'none'],
  ])('media of a %s: %s', (_name, record, kind) => {
    // The type counts before the files: two files make a video under type 2 but are ignored under
    // type 3, which needs its hall data. Only the type 1 rows go by the number of files: none, one
    // or nine.
    expect(mediaKind(record)).toBe(kind)
  })
})

describe('picture layouts', () => {
  it.each([
    [2, [['row', 'M,M']]],
    [3, [['lead', 'L,S,S']]],
    [4, [['row', 'M,M'], ['row', 'M,M']]],
    [5, [['lead', 'L,S,S'], ['row', 'M,M']]],
    [6, [['lead', 'L,S,S'], ['row', 'S,S,S']]],
    [7, [['row', 'LW'], ['row', 'S,S,S'], ['row', 'S,S,S']]],
    [8, [['row', 'M,M'], ['row', 'S,S,S'], ['row', 'S,S,S']]],
    [9, [['row', 'S,S,S'], ['row', 'S,S,S'], ['row', 'S,S,S']]],
  ])('%i pictures', (count, layout) => {
    const grid = gridLayout(count)
    // Each segment is reduced to its kind and the sizes of its tiles, so five pictures read as a
    // lead of `L,S,S` followed by a row of `M,M`.
    expect(grid.map((segment) => [segment.kind, segment.tiles.map((t) => t.size).join(',')])).toEqual(layout)
    // Read across all segments, the indexes must run from 0 to count - 1 in order, so that no
    // picture is left out, repeated or shown in another's place.
    expect(grid.flatMap((segment) => segment.tiles.map((t) => t.index))).toEqual([...Array(count).keys()])
  })

  // The expected boxes follow from these numbers: 375 - 32 leaves a card width of 343, and 343 /
  // 0.76 gives the height limit of 451. A 1920 by 1080 picture becomes 343 wide and 343 * 1080 /
  // 1920, rounded to 193, high. A 1080 by 1920 one would be 610 high and is cut to 451.
  const phone = { width: 375, height: 667, margin: 32 }
  it.each([
    ['a small picture keeps its size', 200, 150, { width: 200, height: 150, isShow: false }],
    ['a tall photo is cut at W / 0.76', 1080, 1920, { width: 343, height: 451, isShow: false }],
    ['a very long picture loads the resized full file', 1080, 4000, { width: 343, height: 451, isShow: true }],
    ['a wide picture takes the card width', 1920, 1080, { width: 343, height: 193, isShow: false }],
    ['narrow but taller than Hmax', 100, 500, { width: 343, height: 451, isShow: true }],
    ['at Wsmall and Hmax exactly', 229, 451, { width: 229, height: 451, isShow: false }],
    ['no size yet', 0, 0, { width: 0, height: 0, isShow: false }],
  ])('card: %s', (_name, w, h, box) => {
    expect(cardSingleBox(w, h, phone)).toEqual(box)
  })

  it.each([
    ['a small picture keeps its size', 100, 100, { width: 100, height: 100 }],
    ['wide', 1920, 1080, { width: 193, height: 109 }],
    ['tall', 1080, 1920, { width: 90, height: 160 }],
    ['a thin strip is at least 25 wide', 30, 4000, { width: 25, height: 160 }],
    ['square and large', 800, 800, { width: 160, height: 160 }],
  ])('circle in a 293 px area: %s', (_name, w, h, box) => {
    // Large pictures keep their proportions within 193 by 160 here: 1080 by 1920 becomes 160 high
    // and 90 wide. The strip of 30 by 4000 would be about 1 wide at that height, so the minimum of
    // 25 applies and its proportions are given up.
    expect(circleSingleBox(w, h, 293.6)).toEqual(box)
  })

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [59.9, '00:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    ['75', '01:15'],
    [undefined, '00:00'],
  ])('duration of %j seconds: %s', (seconds, text) => {
    // Seconds are cut, not rounded, so 59.9 stays at 00:59. Minutes do not roll over into hours:
    // 6000 seconds read 100:00.
    expect(durationText(seconds)).toBe(text)
  })
})

describe('lines of a card', () => {
  const agent = (name: string) => ({ AGENT_ID: name, AGENT_LEGAL_NAME: name })
  it.each([
    [[agent('王德福')], '王德福的Oruna记忆录'],
    [[agent('王德福'), agent('张桂兰')], '王德福、张桂兰的Oruna记忆录'],
    [[agent('王德福'), agent('张桂兰'), agent('王浩')], '王德福、张桂兰等的Oruna记忆录'],
    [[], ''],
  ])('tagged records %#: %s', (agents, line) => {
    // At most two names are written out and 等 stands for the rest. An empty list gives an empty
    // line, without the closing words.
    expect(taggedLine(agents)).toBe(line)
  })

  it.each([
    [2, ''],
    [3, '查看所有3条评论'],
    ['12', '查看所有12条评论'],
    [undefined, ''],
  ])('MESSAGE_SIZE %j: %j', (size, line) => {
    // The line appears from three comments on; two or a missing size give an empty text.
    expect(allCommentsLine(size)).toBe(line)
  })
})

describe('care', () => {
  const me: VisitEntry = { USER_ID: 'me', COUNT: 1, CREATE_DATE: '', HEADIMGURL: 'me.png', NICKNAME: '我' }
  const v = (id: string): VisitEntry => ({ USER_ID: id })
  it.each([
    ['no visitors', [], ['me']],
    ['two others: goes in front', [v('a'), v('b')], ['me', 'a', 'b']],
    ['three others: takes the first place', [v('a'), v('b'), v('c')], ['me', 'b', 'c']],
    ['already second: changes places with the first', [v('a'), { ...v('me'), COUNT: 4 }, v('c')], ['me', 'a', 'c']],
    ['already first: stays', [v('me'), v('a')], ['me', 'a']],
  ])('%s', (_name, log, order) => {
    const next = moveVisitorToFront(log, me, 'me')
    expect(next.map((entry) => entry.USER_ID)).toEqual(order)
    // The result must be a new array even when the order stays the same, as in the row where the
    // user is already first.
    expect(next).not.toBe(log)
  })

  it('compares the user loosely (a number id finds its text)', () => {
    // The expected 7 is a number, so the entry already in the log moves to the front; the new one
    // with the text id is not added beside it.
    expect(moveVisitorToFront([v('a'), { USER_ID: 7 }], { USER_ID: '7' }, '7').map((e) => e.USER_ID)).toEqual([7, 'a'])
  })
})

describe('menus', () => {
  const own = post({ USER_ID: 'me' })
  const others = post({ USER_ID: 'x' })
  it.each([
    ['home', own, ['@谁', '删除']],
    ['friend', own, ['@谁', '删除']],
    ['all', others, ['屏蔽', '举报']],
    ['userPage', own, ['删除']],
    ['userPage', others, ['屏蔽', '举报']],
    ['memory', post({ USER_ID: 'x', ADMIN_AGENT_ROLE: 1 }), ['移除@', '删除']],
    ['memory', post({ USER_ID: 'x', SEND_ADMIN_ROLE: '1' }), ['移除@', '删除']],
    ['memory', own, ['屏蔽', '举报']],
  ])('%s feed: %j', (identification, record, items) => {
    // In the memory feed the role decides, not the writer: either role field set to 1, as number
    // or text, gives 移除@ and 删除, while one's own post without a role gets the menu of a
    // stranger's.
    expect(cardMenu(identification, record, 'me').items).toEqual(items)
  })

  it('the own post is the signed-in user’s, not the user a host names', () => {
    expect(cardMenu('home', post({ USER_ID: 'host-user' }), 'me').items).toEqual(['屏蔽', '举报'])
    expect(cardMenu('home', post({ USER_ID: 5 }), '5').items).toEqual(['@谁', '删除'])
  })

  it.each([
    ['all', undefined],
    ['home', undefined],
    ['friend', undefined],
    ['memory', 3],
    ['userPage', 4],
    ['search', 4],
  ])('a %s card opens the report page with reportType %j', (identification, type) => {
    // The three home feeds give no type of their own. `reportTypeOf`, tested below, then takes 1
    // or 2 from the home index.
    expect(cardReportType(identification)).toBe(type)
  })
})

describe('refill', () => {
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ SEND_ID: String(from + i) }))
  it.each([
    [0, 5, 1],
    [4, 5, 1],
    [5, 5, 2],
    [9, 5, 2],
    [10, 5, 3],
  ])('position %i with size %i is on page %i', (position, size, page) => {
    // Positions count from 0 and pages from 1, so position 4 is the last of page 1 and position 5
    // opens page 2.
    expect(pageOfPosition(position, size)).toBe(page)
  })

  it('deleting the sixth post replaces positions 5 to 9 with page 2; a post listed twice stays at its first place', () => {
    const list = ids(12)
    // The service now answers page 2 without "5": 6…9 and "10" moved up.
    const page2 = [...ids(4, 6), { SEND_ID: '10' }]
    // Page 2 of size 5 covers positions 5 to 9, which now take 6, 7, 8, 9 and 10. The old 10 and
    // 11 follow, and the second 10 is dropped. That leaves 11 posts, equal to the total passed
    // last, hence load type 2.
    const { list: next, loadType } = mergeRefill(list, page2, 2, 5, 11)
    expect(next.map((p) => p.SEND_ID)).toEqual(['0', '1', '2', '3', '4', '6', '7', '8', '9', '10', '11'])
    expect(loadType).toBe('2')
  })

  it('drops later duplicates and adds the page at the end of a shorter list', () => {
    expect(mergeRefill(ids(3), [{ SEND_ID: '2' }, { SEND_ID: '9' }], 2, 5, 20)).toEqual({ list: [...ids(3), { SEND_ID: '9' }], loadType: '0' })
    // Position 5 is replaced by a post already at position 1, so the repeat goes and five posts
    // remain.
    expect(mergeRefill(ids(6), [{ SEND_ID: '1' }], 2, 5, 6).list.map((p) => p.SEND_ID)).toEqual(['0', '1', '2', '3', '4'])
  })
})

describe('reports', () => {
  it.each([
    ['其他', '其他问题', '', '【其他】其他问题：'],
    ['内容违规', '涉嫌诈骗', '他要我转账', '【内容违规】涉嫌诈骗：他要我转账'],
  ])('%s / %s / %j', (reason, detail, description, text) => {
    // The colon stays even when the description is empty.
    expect(reportText(reason, detail, description)).toBe(text)
  })

  it.each([
    ['3', 1, 3],
    ['5', 2, 5],
    [undefined, 1, 1],
    [undefined, 2, 2],
    [undefined, 0, undefined],
    [undefined, 3, undefined],
    ['', 2, 2],
    ['x', 1, undefined],
  ])('query %j with homeIndex %i gives reportType %j', (query, homeIndex, type) => {
    // A numeric query wins over the home index. A missing or empty one falls back to it, but only
    // for 1 and 2, while `x` gives undefined without falling back.
    expect(reportTypeOf(query, homeIndex)).toBe(type)
  })

  const list = (objectId = '') => ({ objectId, addHomeUserReportSend: vi.fn() })
  type Page = Parameters<typeof findReportReceiver>[0]

  it.each([
    ['1: the home tab’s stateAll', 1, () => ({ home: list(), friend: list() }), (l: Record<string, ReturnType<typeof list>>) => ({ $refs: { homePage: { $refs: { stateAll: l.home, stateFriend: l.friend } } } }), 'home'],
    ['2: the home tab’s stateFriend', 2, () => ({ home: list(), friend: list() }), (l: Record<string, ReturnType<typeof list>>) => ({ $refs: { homePage: { $refs: { stateAll: l.home, stateFriend: l.friend } } } }), 'friend'],
    ['1: a page’s own stateAll (search results)', 1, () => ({ home: list() }), (l: Record<string, ReturnType<typeof list>>) => ({ $refs: { stateAll: l.home } }), 'home'],
    ['3: the first memory list', 3, () => ({ a: list(), b: list() }), (l: Record<string, ReturnType<typeof list>>) => ({ $refs: { memoryState: [l.a, l.b] } }), 'a'],
    ['4: the user page’s state', 4, () => ({ s: list() }), (l: Record<string, ReturnType<typeof list>>) => ({ $refs: { state: l.s } }), 's'],
  ])('type %s', (_name, type, make, page, receiver) => {
    // Fresh mocks are made inside the test, so no row inherits calls from another, and `page`
    // wires these same objects into its `$refs`.
    const lists = make()
    findReportReceiver(page(lists) as Page, type)!.report('t')
    // Each list is checked, not just the receiver, so a report that also reached a second list
    // would fail.
    for (const [name, l] of Object.entries(lists)) expect(l.addHomeUserReportSend).toHaveBeenCalledTimes(name === receiver ? 1 : 0)
  })

  it('types 5 and 6 call the page itself', () => {
    const viewer = { $refs: {}, addHomeUserReportSend: vi.fn() }
    const detail = { $refs: {}, reportUser: vi.fn() }
    findReportReceiver(viewer, 5)!.report('a')
    findReportReceiver(detail, 6)!.report('b')
    expect(viewer.addHomeUserReportSend).toHaveBeenCalledWith('a')
    expect(detail.reportUser).toHaveBeenCalledWith('b')
    // Types 5 and 6 look for different methods: a page with only `reportUser` is no receiver for
    // type 5.
    expect(findReportReceiver(detail, 5)).toBeUndefined()
  })

  it('the list that opened the page receives it: the second memory list, or the friends list under a wrong home index', () => {
    const a = list('3001')
    const b = list('3007')
    // Without an id the first memory list would be chosen; the id 3007 leads to the second.
    findReportReceiver({ $refs: { memoryState: [a, b] } }, 3, '3007')!.report('x')
    expect([a.addHomeUserReportSend.mock.calls.length, b.addHomeUserReportSend.mock.calls.length]).toEqual([0, 1])
    const home = list('')
    const friend = list('3010')
    // Type 1 points at `stateAll`, but the post id is held by `stateFriend`, and the id decides.
    findReportReceiver({ $refs: { homePage: { $refs: { stateAll: home, stateFriend: friend } } } }, 1, '3010')!.report('y')
    expect(friend.addHomeUserReportSend).toHaveBeenCalledWith('y')
    expect(home.addHomeUserReportSend).not.toHaveBeenCalled()
  })

  const answer = (): number => 0
  it.each([
    ['no page below', undefined, 1, ''],
    ['no report type', { $refs: { stateAll: { addHomeUserReportSend: answer } } }, undefined, ''],
    ['no list under the name', { $refs: { state: { addHomeUserReportSend: answer } } }, 1, ''],
    ['no list holds the post', { $refs: { stateAll: { objectId: '1', addHomeUserReportSend: answer } } }, 1, '2'],
    ['a ref that is no card list', { $refs: { stateAll: {} } }, 1, ''],
  ])('finds no receiver: %s', (_name, page, type, objectId) => {
    // When an id is given and no list holds it, the result is undefined; the list the type points
    // at is not used instead. A ref without the report method does not count as a list either.
    expect(findReportReceiver(page as Page, type, objectId)).toBeUndefined()
  })
})
