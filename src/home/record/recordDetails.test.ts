/*
 * Runs the record page against a seeded test service and checks what each kind of viewer sees and
 * may change. The helper open seeds the service, starts the app, builds the page stack and waits
 * for the load to end; the cases then tap the page or call the methods its editors call. Edits are
 * checked on both sides, in the rendered rows and in the service's store, and refused ones must
 * leave the page as it was. The removal and leaving cases also depend on which pages lie below.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/record/recordDetails'
const LIST = 'pagesA/homePage/familyBook/discoverFamily'
const MEMORY = 'home/record/memory'
const BIRTH = '/tamvel-home/homeAgent/updateBirthDay'
const TITLE = '/tamvel-home/homeAgent/updateAgentRelationTag'
const REMARK = '/tamvel-home/homeAgent/updateAgentRemark'
const LOAD_LIST = '/tamvel-home/homeAgent/loadAgentList'

beforeAll(async () => {
  // The date picker fetches the lunar converter lazily; load it once so its import settles at once.
  await import('@/common/lunarDate')
})

const testService = useTestService()

interface Opening {
  userId?: string
  agentId: string
  /** Routes opened below the record page, bottom first. */
  below?: string[]
  /**
   * Routes needed besides the record page itself, such as an editor whose fields a case fills in.
   */
  realPages?: string[]
  /**
   * Runs after the app starts but before the first page opens, so canned replies and layout sizes
   * are in place for the first load.
   */
  prepare?: (host: TestHost) => void
}

/**
 * The order matters: the family is seeded before the app can ask for it, prepare runs before any
 * page opens, and the record page is opened last so that it ends up on top.
 */
async function open({ userId = DEMO.son, agentId, below = [], realPages = [], prepare }: Opening) {
  const service = await testService.start()
  service.control.seedMaternalFamily()
  const host = await startApp({ userId, service, realPages: [ROUTE, ...realPages] })
  prepare?.(host)
  for (const url of below) await host.open(url)
  await host.open(`/${ROUTE}?userId=${userId}&agentId=${agentId}`)
  // A load can end in three ways, and waiting for loaded alone would hang on a record that is
  // missing or failed to load.
  await until(() => expect(host.page.loaded || host.page.loadFailed || host.page.missing).toBe(true))
  await host.flush()
  return { host, service }
}

const row = (host: TestHost, name: string) => host.find(`[data-row="${name}"]`)
/**
 * Names in display order, so comparing the lists also checks who comes first.
 */
const kin = (host: TestHost, name: string) => host.findAll(`[data-row="${name}"] .kin-row__name`).map((el) => el.textContent)
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const menuMark = (host: TestHost) => host.find('.record-details__more')

describe('what the viewer sees', () => {
  it('shows a record with its relatives, title, dates and history', async () => {
    const { host } = await open({ agentId: '2001' })
    expect(host.find('.navigation-bar__title')?.textContent).toBe('Ta的Oruna档案')
    expect(host.find('[data-test="name"]')?.textContent).toBe('王建国')
    expect(host.find('[data-test="relation"]')?.textContent).toBe('爸爸')
    expect(host.find('.record-details__alias')?.textContent).toBe('老王')
    expect(kin(host, 'parents')).toEqual(['王德福', '张桂兰'])
    expect(kin(host, 'spouses')).toEqual(['李秀英'])
    expect(kin(host, 'children')).toEqual(['王浩', '王静'])
    expect(row(host, 'birth')?.textContent).toContain('（公历）1965-03-12')
    expect(row(host, 'death')).toBeNull()
    expect(host.findAll('.record-history__entry')).toHaveLength(1)
    // The button for the whole history appears only when there is more than the one entry already
    // shown.
    expect(host.find('.record-history__all')).toBeNull()
    // Not the manager: no date marks, no editor behind the introduction.
    expect(host.find('.date-row__mark')).toBeNull()
    expect(row(host, 'intro')?.querySelector('.record-details__arrow')).toBeNull()
  })

  it('shows a viewer without access the notice and the basic fields only', async () => {
    const { host } = await open({ userId: DEMO.friend, agentId: '2006' })
    expect(host.text()).toContain('Ta没有开放权限哦~')
    expect(host.find('[data-test="name"]')?.textContent).toBe('王德福')
    expect(row(host, 'parents')).toBeNull()
    // The memory row itself stays for such a viewer, but without any posts in it.
    expect(row(host, 'memory')?.querySelectorAll('.record-details__send')).toHaveLength(0)
    expect(host.find('.record-history')).toBeNull()
    expect(menuMark(host)).toBeNull()
    // The dates are no basic field: the service keeps them from a viewer without access.
    expect(row(host, 'death')?.textContent).not.toContain('2015')
  })

  it('shows the default mother picture for a vacant mother position and hides 父母 without parent positions', async () => {
    const { host, service } = await open({ agentId: '2006' })
    expect(row(host, 'parents')).toBeNull()
    // Vacates the mother's position: her record goes, and leaf 11007 stays in the tree with no
    // record attached. That differs from record 2006 above, which has no parent positions and so
    // hides the whole row.
    service.store.agents = service.store.agents.filter((a) => a.AGENT_ID !== '2007')
    service.store.leaves.find((l) => l.LEAF_ID === '11007')!.AGENT_ID = ''
    // The store changed behind the app, so a page is opened anew to load the changed family.
    await host.open(`/${ROUTE}?userId=${DEMO.son}&agentId=2001`)
    await until(() => expect(host.page.loaded).toBe(true))
    // The vacant position keeps its place after the father and is labelled 空.
    expect(kin(host, 'parents')).toEqual(['王德福', '空'])
    expect(host.find('[data-row="parents"] .kin-row__vacant')?.getAttribute('src')).toContain('defaultMother')
  })

  it('offers the whole history with its count and replaces the first entry by it', async () => {
    const { host, service } = await open({ userId: DEMO.father, agentId: '2006' })
    await host.flush()
    // Adds a second log entry directly to the store, so the count in the button becomes 2 once the
    // page is opened again.
    service.store.agentLog.push({ LOG_ID: '19001', AGENT_ID: '2006', USER_ID: DEMO.father, OPTION_TYPE: '2', CREATE_DATE: '2024-05-01 10:00:00' })
    await host.open(`/${ROUTE}?userId=${DEMO.father}&agentId=2006`)
    await until(() => expect(host.page.loaded).toBe(true))
    expect(host.find('.record-history__all')?.textContent).toBe('显示全部2条记录')
    await host.tap('.record-history__all')
    // Two entries and not three: the full history takes the place of the first entry instead of
    // following it.
    await until(() => expect(host.findAll('.record-history__entry')).toHaveLength(2))
    expect(host.find('.record-history__all')).toBeNull()
    // The creation entry comes after the newly added one.
    expect(host.findAll('.record-history__entry')[1]?.textContent).toContain('创建')
  })
})

describe('the menu', () => {
  // Cases below answer the menu by position in these lists: 0 is 移除 for a record another user
  // keeps, 3 is 删除 for one the viewer keeps. Reordering the menu breaks those answers.
  it.each([
    ['his own record', DEMO.son, '2003', ['编辑', '更换头像']],
    ['a record he keeps', DEMO.father, '2006', ['编辑', '更换头像', '转让管理', '删除']],
    ['a record another user keeps', DEMO.son, '2006', ['移除']],
  ])('on %s (user %s, record %s) offers %j', async (_what, userId, agentId, items) => {
    const { host } = await open({ userId, agentId })
    await host.tap(menuMark(host)!)
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(items)
  })

  it('is hidden from a viewer who has not related himself, who gets the add mark instead', async () => {
    const { host } = await open({ userId: DEMO.daughter, agentId: '2009' })
    expect(menuMark(host)).toBeNull()
    expect(host.find('[data-test="relate"]')).not.toBeNull()
  })

  it('removes the record, refreshes the member list below and goes back past the record’s memory page', async () => {
    // The stack is the member list, then this record's memory page, then the record page. Going
    // back one step would land on the memory page of a record just removed.
    const { host } = await open({ agentId: '2006', below: [`/${LIST}?userId=${DEMO.son}`, `/${MEMORY}?userId=${DEMO.son}&agentId=2006`], realPages: [LIST] })
    // The list has already loaded once when it was opened, so a refresh can only be seen as an
    // increase over this number.
    const loadsBefore = host.control.http.sent(LOAD_LIST).length
    // The answer is queued before the tap, ready for the menu when it opens.
    host.control.actionSheetAnswers.push(0)
    await host.tap(menuMark(host)!)
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认移除Oruna档案吗?')
    await host.tap('.message-bounced__button--main')
    // Only the list is left: both the record page and the memory page are gone.
    await until(() => expect(host.routes()).toEqual([LIST]))
    expect(toasts(host)).toContain('删除成功')
    expect(host.control.http.sent(LOAD_LIST).length).toBeGreaterThan(loadsBefore)
    await until(() => expect(host.findAll('.discover-family__row').map((r) => r.getAttribute('data-agent'))).not.toContain('2006'))
  })

  it('deletes a record from a page opened alone and brings the frame page in its place', async () => {
    const { host, service } = await open({ userId: DEMO.father, agentId: '2008' })
    // Position 3 is 删除 in the menu of a record the viewer keeps.
    host.control.actionSheetAnswers.push(3)
    await host.tap(menuMark(host)!)
    await host.tap('.message-bounced__button--main')
    // With no page below to go back to, the frame page becomes the only one on the stack.
    await until(() => expect(host.routes()).toEqual(['pages/home/index/index']))
    // Deleting takes the record itself out of the store, for everyone and not just for this
    // viewer.
    expect(service.store.agent('2008')).toBeUndefined()
  })

  it('keeps the page and says why when the removal is refused', async () => {
    const { host } = await open({ agentId: '2006', below: [`/${LIST}`], prepare: (h) => h.control.http.reply('/tamvel-home/homeAgent/removeHomeAgentRelation', { status: 403, body: { code: 403, desc: '无权移除该档案' } }) })
    host.control.actionSheetAnswers.push(0)
    await host.tap(menuMark(host)!)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(toasts(host)).toContain('无权移除该档案'))
    // The record page is still on top, so a refused removal neither goes back nor refreshes the
    // list.
    expect(host.routes().at(-1)).toBe(ROUTE)
  })
})

describe('the title', () => {
  it('changes only once the service took it', async () => {
    // The canned refusal is good for one request; the second attempt reaches the test service and
    // succeeds.
    const { host } = await open({ agentId: '2006', prepare: (h) => h.control.http.reply(TITLE, { body: { code: 500, desc: '称谓太长' } }, { times: 1 }) })
    await host.page.saveRelation('祖父')
    await host.flush()
    // Still the old title: the page must not show 祖父 before the service has accepted it.
    expect(host.find('[data-test="relation"]')?.textContent).toBe('爷爷')
    expect(toasts(host)).toContain('称谓太长')
    await host.page.saveRelation('祖父')
    await host.flush()
    expect(host.find('[data-test="relation"]')?.textContent).toBe('祖父')
    expect(toasts(host)).toContain('关系称谓修改成功')
  })

  it('relates an unrelated viewer under the title and reloads', async () => {
    const { host, service } = await open({ userId: DEMO.daughter, agentId: '2009' })
    // The same method as for changing a title. For a viewer with no relation yet it creates one,
    // which the store check below confirms.
    await host.page.saveRelation('外公')
    await until(() => expect(host.find('[data-test="relation"]')?.textContent).toBe('外公'))
    expect(service.store.agentRelations.some((r) => r.USER_ID === DEMO.daughter && r.AGENT_ID === '2009')).toBe(true)
    // The menu mark was hidden from her before, so its presence shows that the page reloaded with
    // her new relation.
    expect(menuMark(host)).not.toBeNull()
    // The history is searched because the notice may be gone again by the time the save has
    // finished.
    expect(host.control.loading.history).toContain('数据保存中...')
  })
})

describe('the dates', () => {
  it('sets a lunar birthday through the picker, which opens on the record’s kind and date', async () => {
    const { host, service } = await open({ userId: DEMO.mother, agentId: '2103' })
    await host.tap('[data-row="birth"] .date-row__mark--add')
    // The picker loads its lunar converter with a dynamic import, and the calendar can only be
    // read once that has settled.
    await vi.dynamicImportSettled()
    await host.flush()
    expect(host.find('.calendar__heading')?.textContent).toBe('公历 1990年06月15日')
    // Switches from the solar to the lunar calendar while keeping the day: 1990-06-15 becomes the
    // 23rd of the fifth lunar month.
    await host.tap(host.findAll('.calendar__kind')[1]!)
    await vi.dynamicImportSettled()
    await host.flush()
    await host.tap('.calendar__sure')
    await until(() => expect(row(host, 'birth')?.textContent).toContain('（农历）1990-05-23'))
    expect(host.find('.calendar')).toBeNull()
    // The store holds the lunar date together with its kind, N. Without the kind, 1990-05-23 would
    // read as a solar date.
    expect(service.store.agent('2103')).toMatchObject({ AGENT_BIRTHDAY: '1990-05-23', AGENT_BIRTHDAY_TYPE: 'N' })
  })

  // Only the first request fails, so the same tap is tried once against a refusal and once against
  // the service.
  it('clears a date only once the service cleared it', async () => {
    const { host } = await open({ userId: DEMO.father, agentId: '2006', prepare: (h) => h.control.http.reply(BIRTH, { status: 500, body: { code: 500, desc: '服务繁忙' } }, { times: 1 }) })
    expect(row(host, 'birth')?.textContent).toContain('（农历）1938-09-09')
    await host.tap('[data-row="birth"] .date-row__mark--clear')
    await until(() => expect(toasts(host)).toContain('服务繁忙'))
    // The old date must remain after the refusal, otherwise the page would show a date as cleared
    // that the service still keeps.
    expect(row(host, 'birth')?.textContent).toContain('（农历）1938-09-09')
    await host.tap('[data-row="birth"] .date-row__mark--clear')
    await until(() => expect(row(host, 'birth')?.querySelector('.date-row__mark--add')).not.toBeNull())
    // Clearing uses the same request as setting a birthday, with both the date and its kind sent
    // empty.
    expect(host.control.http.sent(BIRTH).at(-1)?.fields).toMatchObject({ agentId: '2006', dateType: '', date: '', userId: DEMO.father })
  })
})

describe('the introduction', () => {
  // The limit is inclusive: at this width a height of 70 folds and 69 does not.
  it.each([
    [70, true],
    [69, false],
  ])('a text %i px high (375 px wide) folds: %s', async (height, folds) => {
    const { host } = await open({ agentId: '2006', prepare: (h) => (h.control.layout.rects['record-details__intro-text'] = { height }) })
    // Whether to fold is known only after the text has been measured, so the button cannot be
    // checked before that.
    await until(() => expect(host.control.layout.measured.length).toBeGreaterThan(0))
    await host.flush()
    // The optional chain gives undefined when there is no button, which is what a short text
    // expects.
    expect(host.find('[data-test="fold"]')?.textContent).toBe(folds ? '显示全部' : undefined)
    if (!folds) return
    expect(host.find('[data-test="intro"]')?.classList.contains('record-details__intro-text--folded')).toBe(true)
    await host.tap('[data-test="fold"]')
    expect(host.find('[data-test="fold"]')?.textContent).toBe('收起')
    expect(host.find('[data-test="intro"]')?.classList.contains('record-details__intro-text--open')).toBe(true)
  })

  it('saves the text the editor hands over, closes the editor and shows the service’s message', async () => {
    // The editor is listed in realPages because the case types into its field and taps its button.
    const { host, service } = await open({ userId: DEMO.father, agentId: '2006', realPages: ['home/changeInfo/changeTextAreaInfo'] })
    await host.tap('[data-row="intro"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/changeInfo/changeTextAreaInfo'))
    // The editor opens with the current introduction, so the user changes the text instead of
    // starting from nothing.
    expect((host.find('[data-field="text"]') as HTMLTextAreaElement).value).toBe('一辈子在上虞老家种茶，村里人都叫他德福伯。')
    await host.input('[data-field="text"]', '一辈子种茶。')
    await host.tap('.change-text__button')
    await until(() => expect(host.routes().at(-1)).toBe(ROUTE))
    expect(toasts(host)).toContain('个人简介修改成功')
    expect(host.find('[data-test="intro"]')?.textContent).toBe('一辈子种茶。')
    expect(service.store.agent('2006')?.AGENT_CAREER_DESC).toBe('一辈子种茶。')
  })

  it('keeps the editor open with the text when the service refuses it', async () => {
    // This refusal carries data false and a message, with neither an error code nor desc, so the
    // page has to read the outcome from data.
    const { host } = await open({ userId: DEMO.father, agentId: '2006', realPages: ['home/changeInfo/changeTextAreaInfo'], prepare: (h) => h.control.http.reply(REMARK, { body: { data: false, message: '包含敏感词' } }) })
    await host.tap('[data-row="intro"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/changeInfo/changeTextAreaInfo'))
    await host.input('[data-field="text"]', '新的简介')
    await host.tap('.change-text__button')
    await until(() => expect(toasts(host)).toContain('包含敏感词'))
    // Closing the editor here would lose what the user typed.
    expect(host.routes().at(-1)).toBe('home/changeInfo/changeTextAreaInfo')
  })
})

describe('the names the one-line editor hands over', () => {
  // Each name has two rules: it may not be empty, and it may hold only Chinese characters. 明2
  // shows that a single other character is enough to refuse the whole text.
  it.each([
    ['changeSurName', '', '姓氏不能为空!'],
    ['changeSurName', 'Li', '姓氏只能输入汉字!'],
    ['changeName', '', '名字不能为空!'],
    ['changeName', '明2', '名字只能输入汉字!'],
  ])('%s(%j) says %s and sends nothing', async (method, text, toast) => {
    const { host } = await open({ userId: DEMO.father, agentId: '2006' })
    // The editor hands its text over by calling a method of the record page, so the case calls
    // that method by its name.
    await host.page[method](text)
    expect(host.control.toasts.at(-1)).toMatchObject({ title: toast, duration: 3000 })
    // Both requests are checked for either method, so a name sent to the other one's path would be
    // noticed too.
    expect(host.control.http.sent('/tamvel-home/homeAgent/updateAgentSurname')).toHaveLength(0)
    expect(host.control.http.sent('/tamvel-home/homeAgent/updateAgentName')).toHaveLength(0)
  })

  it('saves a surname and goes back one page, closing the editor; a refusal says 姓氏修改失败!', async () => {
    const { host, service } = await open({ userId: DEMO.son, agentId: '2006', below: [`/${LIST}`] })
    // The son does not keep record 2006, so the service refuses this first change.
    await host.page.changeSurName('欧阳')
    expect(toasts(host)).toContain('姓氏修改失败!')
    expect(host.routes().at(-1)).toBe(ROUTE)
    // A second record page goes on top in the editor's place, giving the success below one page to
    // close.
    await host.open(`/${ROUTE}?userId=${DEMO.son}&agentId=2006`)
    // Makes the son the keeper in the store only, after which the service accepts the same call.
    service.store.agent('2006')!.USER_ID = DEMO.son
    await host.page.changeSurName('欧阳')
    // One of the two record pages is closed. Going back twice would leave only the list.
    await until(() => expect(host.routes()).toEqual([LIST, ROUTE]))
    // Only the surname is replaced: 王德福 becomes 欧阳德福, with the given name kept.
    expect(service.store.agent('2006')?.AGENT_LEGAL_NAME).toBe('欧阳德福')
  })
})

describe('leaving the page', () => {
  it('redraws the family tree below and its panel’s person', async () => {
    const { host } = await open({ userId: DEMO.father, agentId: '2006', below: ['/pagesA/homePage/familyBook/familyTree'] })
    // The tree was opened first, so it is at the bottom of the stack, at index 0.
    const tree = host.kit.pages.getCurrentPages()[0]!.$vm!
    // Replaces the tree's methods with spies, so that leaving the page calls them without drawing
    // a tree. The panel is marked open on leaf 11006 with an empty name, so a name found there
    // later must have come from the record page.
    Object.assign(tree, { getChainTree: vi.fn(), queryNodeDetail: vi.fn(), getLeafOptionInfo: vi.fn(), showHandle: true, selectedLeafInfo: { leafId: '11006', thumb: '', name: '' } })
    await host.tap('.navigation-bar__left')
    await host.flush()
    expect(tree.getChainTree).toHaveBeenCalledWith(false, true)
    expect(tree.queryNodeDetail).toHaveBeenCalled()
    // The open panel gets the record's name directly, and its options are then asked again for the
    // same leaf.
    expect(tree.selectedLeafInfo).toMatchObject({ name: '王德福' })
    expect(tree.getLeafOptionInfo).toHaveBeenCalledWith('11006')
  })
})
