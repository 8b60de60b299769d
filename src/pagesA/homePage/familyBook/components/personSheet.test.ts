/*
 * Follows the sheet that slides up for a tapped person, from its card to the pages its buttons
 * open, and then the guide that runs over it. Tapping a node selects the person and requests his
 * card, and the days, the hall and the badges depend on that reply. The tests wait for it, replace
 * it or hold it back. The guide uses the same sheet: it selects the user's own person first and
 * places its fourth step according to what the card contains.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryList, readQueryRecord } from '@/common/queryValues'
import { DEMO } from '../../../../../service/seed'

const ROUTE = 'pagesA/homePage/familyBook/familyTree'
const CARD = '/tamvel-home/homeAgent/getAgentMarkAndMouming'

const testService = useTestService()

async function open(query = '', userId: string = DEMO.son, before?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  // Only this user needs the young family. It is seeded before the page opens so that the first
  // tree loaded has it.
  if (userId === '1006') service.control.seedYoungFamily(userId)
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  before?.(host)
  await host.open(`/${ROUTE}?userId=${userId}${query}`)
  await until(() => expect(host.control.loading.history).toContain('结构渲染中...'))
  await host.advance(1200)
  return host
}

const node = (host: TestHost, leafId: string) => host.find(`.tree-node[data-leaf="${leafId}"]`)!
const sheet = (host: TestHost) => host.find('.person-sheet')!
/**
 * The recorded addresses have no origin, which `URL` requires, so a placeholder is put in front.
 * Only the path and the parameters are read.
 */
const lastUrl = (host: TestHost) => new URL(`http://x${host.control.navigations.at(-1)?.url ?? ''}`)

describe('the person sheet', () => {
  it('slides up for a tapped person with his row, his day, his hall and the bottom row', async () => {
    const host = await open()
    expect(sheet(host).classList.contains('person-sheet--open')).toBe(false)
    await host.tap(node(host, '11006'))
    await until(() => expect(host.findAll('.person-sheet__day')).toHaveLength(2))
    expect(sheet(host).classList.contains('person-sheet--open')).toBe(true)
    expect(host.control.http.sent(CARD)[0]?.fields).toEqual({ agentId: '2006', userId: DEMO.son })
    expect(host.find('.person-sheet__person')?.textContent?.replace(/\s+/g, '')).toBe('德福王德福♂已故#爷爷详情')
    // The days left depend on the day the test runs, so the number is matched by a pattern while
    // the date is fixed. The entry may be either of the two shown.
    expect(host.findAll('.person-sheet__day').map((d) => d.textContent?.replace(/\s+/g, ''))).toContainEqual(expect.stringMatching(/^忌日\d+天后01月20日$/))
    expect(host.find('.person-sheet__hall')?.textContent).toContain('Ta的Oruna纪念馆')
    expect(host.find('.person-sheet__hall')?.textContent).toContain('最近祭拜')
  })

  it('a person without days or hall shows his row and the bottom row only; the disc holds the last two characters of his given name', async () => {
    const host = await open()
    // The card is replaced before the tap that asks for it. Of the given name 小静儿 the disc keeps
    // the last two characters, 静儿. A count of 100 is shown as "99+" on a wide badge, while 9 stays
    // as it is on a narrow one.
    host.control.http.reply(CARD, { body: { AGENT_INFO: { AGENT_ID: '2004', AGENT_NAME: '小静儿', AGENT_LEGAL_NAME: '王静', AGENT_SEX: 2 }, MARK_INFO: [], MOUMING_INFO: {}, SEND_READ_NOT_COUNT: 100, FIND_AGENT_COUNT: 9 } })
    await host.tap(node(host, '11004'))
    await until(() => expect(host.find('.person-sheet__disc')?.textContent).toBe('静儿'))
    expect(host.find('.person-sheet__disc')?.classList.contains('person-sheet__disc--female')).toBe(true)
    expect(host.findAll('.person-sheet__day, .person-sheet__hall')).toEqual([])
    expect(host.findAll('.person-sheet__badge').map((b) => [b.textContent, b.classList.contains('person-sheet__badge--wide')])).toEqual([
      ['99+', true],
      ['9', false],
    ])
  })

  it('drops a card that comes after the sheet closed, or after another person was tapped', async () => {
    const answers: (() => void)[] = []
    const host = await open()
    // Each reply names its agent as 档案 plus the id, so a card that was wrongly applied can be
    // recognised by the name it leaves.
    host.control.http.reply(CARD, (request) => new Promise((done) => answers.push(() => done({ body: { AGENT_INFO: { AGENT_ID: request.fields.agentId, AGENT_LEGAL_NAME: `档案${request.fields.agentId}` }, MARK_INFO: [], MOUMING_INFO: {} } }))))
    await host.tap(node(host, '11001'))
    await host.tap(node(host, '11004'))
    // The first card arrives when the second person is already selected. His name 王静 is shown
    // although his own card is still open, so it comes from data the page had before.
    answers[0]!()
    await host.flush()
    expect(host.page.nodeDetail.AGENT_LEGAL_NAME).toBe('王静')
    await host.tap('.person-sheet__close')
    // This card belongs to the person last shown, but the sheet has closed since. Everything about
    // the selection stays empty.
    answers[1]!()
    await host.flush()
    expect(host.page).toMatchObject({ showAgent: false, selectedAgentId: '', nodeDetail: {}, nodeMark: [], nodeMouming: {} })
    // With nobody selected, asking for the details must end without a request, so the number of
    // requests has to stay as it is here.
    const asked = host.control.http.sent(CARD).length
    await host.page.queryNodeDetail()
    expect(host.control.http.sent(CARD)).toHaveLength(asked)
  })

  it('opens the record, the day, the hall and the memory page, kinship discovery with the person alone, and "@动态" with him', async () => {
    const host = await open()
    await host.tap(node(host, '11006'))
    await until(() => expect(host.find('.person-sheet__day')).not.toBeNull())
    const opened: [string, Record<string, string>][] = []
    for (const target of ['[data-sheet="person"]', '.person-sheet__day', '[data-sheet="hall"]', '[data-sheet="memory"]', '[data-sheet="discover"]', '[data-sheet="post"]']) {
      await host.tap(target)
      const url = lastUrl(host)
      opened.push([url.pathname, Object.fromEntries(url.searchParams)])
      // Each page is closed again so that the next target is tapped on the same sheet, and the
      // clock is moved on between two taps.
      await host.kit.pages.navigateBack()
      await host.advance(2100)
    }
    expect(opened.slice(0, 4)).toEqual([
      ['/home/record/recordDetails', { userId: DEMO.son, agentId: '2006' }],
      ['/home/bigDay/personalBigDay', { userId: DEMO.son, markDayId: '6002' }],
      ['/pagesA/homePage/moumingDetail/moumingDetail', { userId: DEMO.son, moumingId: '5001' }],
      ['/home/record/memory', { userId: DEMO.son, agentId: '2006' }],
    ])
    const [discover, post] = opened.slice(4)
    // Kinship discovery gets one record with the person's place in the tree: leaf, chain and core
    // marks.
    expect(readQueryRecord(discover![1].selectedAgent)).toEqual({ leafId: '11006', agentId: '2006', chainId: '10001', gender: 1, thumb: '', name: '王德福', chainCoreLeafIs: 0, userDefaultCoreLeafIs: 0 })
    expect(post![1]).toMatchObject({ createType: 'HOME', userId: DEMO.son })
    // A post takes a list, even for one person, and exactly one entry is expected in it.
    expect(readQueryList(post![1].recordList)).toEqual([expect.objectContaining({ AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福' })])
  })

  it('"编辑" opens the edit panel over the open sheet', async () => {
    const host = await open()
    await host.tap(node(host, '11001'))
    await host.tap('[data-sheet="edit"]')
    expect(host.page).toMatchObject({ showHandle: true, showAgent: true, nodeId: '11001' })
    expect(host.find('.edit-panel')).not.toBeNull()
  })
})

describe('the guide', () => {
  // Gives undefined when no guide is shown.
  const guideStep = (host: TestHost) => host.find('.tree-guide')?.getAttribute('data-step')

  it('starts once after initialising with type=course over the user’s own sheet, and walks five steps', async () => {
    const host = await open('&type=course')
    // The days come with the card, and the height of step 4 depends on them, so the guide is not
    // walked before they are there.
    await until(() => expect(host.page.nodeMark.length).toBeGreaterThan(0))
    expect(host.page).toMatchObject({ maskIsShow: true, selectedAgentId: '2003', locationLeafId: '11003', showAgent: true })
    const texts: string[] = []
    for (let step = 1; step <= 5; step++) {
      expect(guideStep(host)).toBe(String(step))
      texts.push(host.find('.tree-guide__text')?.textContent ?? '')
      // The user has days on his card, so the text of step 4 stands at 286; in the next test,
      // without days or hall, it is 150.
      if (step === 4) expect(host.page.bottom2).toBe(286)
      // The fifth tap finds no further step and closes the guide.
      await host.tap('.tree-guide__next')
    }
    expect(host.find('.tree-guide')).toBeNull()
    expect(texts[0]).toBe('点击每个家庭树上的人物头像，底部会弹出与Ta相关的信息及操作按钮')
    expect(texts[4]).toBe('点击下载，可以将你已经制作好的家庭树，导出为家谱图，保存到手机分享给家人')
  })

  it('moves an open sheet to the user’s own person; step 4 stands lower without days or hall', async () => {
    const host = await open('', '1006')
    const son = host.page.initTreeData.children[0]
    // The sheet is opened on the son first, so that the guide has to change the selection and not
    // just open a closed sheet.
    await host.tap(node(host, String(son.leafId)))
    await host.tap('.family-tree__guide')
    await until(() => expect(host.page.selectedAgentId).toBe('2016'))
    // The guide begins at step 1, so three taps lead to step 4.
    for (let step = 1; step <= 3; step++) await host.tap('.tree-guide__next')
    expect([guideStep(host), host.page.bottom2]).toEqual(['4', 150])
  })

  it('on a chain opened by id, learns the user’s own place first', async () => {
    const host = await open('&initChainId=10003')
    await host.tap('.family-tree__guide')
    // The own person is not known yet on a chain opened by its id. The guide has to find him
    // first, so the selection is polled before the step is read.
    await until(() => expect(host.page.selectedAgentId).toBe('2003'))
    expect(guideStep(host)).toBe('1')
  })
})
