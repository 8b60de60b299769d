/*
 * Runs the member list page against the in-process service and checks its two tabs, the row menus,
 * the search, the first load and the guide. `open` starts the app, lets a test script replies,
 * opens the page and waits until it shows either its content or its load error. The tests then act
 * through taps or page methods and compare the rendered rows and title with the requests, toasts
 * and navigations recorded on `host.control`. Counts such as 6 and 2 come from the seeded demo
 * data, so a change to the seed moves them.
 */
import { describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { readQueryRecord } from '@/common/queryValues'
import { DEMO } from '../../../../service/seed'
import { GUIDE_STEPS } from './components/memberGuide.vue'

const ROUTE = 'pagesA/homePage/familyBook/discoverFamily'
const LOAD = '/tamvel-home/homeAgent/loadAgentList'
const FIND = '/tamvel-home/homeAgent/findHomeAgent'
const DELETE = '/tamvel-home/homeAgent/deleteHomeAgent'

const testService = useTestService()

async function open(options: { userId?: string; query?: string; script?: (host: TestHost) => void } = {}): Promise<TestHost> {
  const userId = options.userId ?? DEMO.son
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  // The script runs before the page opens, because the page sends its first load on opening and a
  // reply set later would miss it.
  options.script?.(host)
  await host.open(`/${ROUTE}?userId=${userId}${options.query ?? ''}`)
  // Either flag ends the wait, so the same helper also serves the test in which the first load
  // fails.
  await until(() => expect(host.page.showPage || host.page.loadFailed).toBe(true))
  await host.flush()
  return host
}

const names = (host: TestHost) => host.findAll('.discover-family__row .record-item__name').map((el) => el.textContent)
const title = (host: TestHost) => host.find('.navigation-bar__title')?.textContent?.trim()
const row = (host: TestHost, agentId: string) => host.find(`.discover-family__row[data-agent="${agentId}"]`)!
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
/** Pages the list opened (the first navigation opened the list itself). */
const opened = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo' && !n.url?.startsWith(`/${ROUTE}`)).map((n) => n.url)
async function search(host: TestHost, word: string) {
  await host.input('.discover-family__search input', word)
  // The search is started by a direct call with the same word that was typed into the box. The
  // wait for `loadType` to leave 1 keeps a test from reading the rows of the previous list.
  host.page.searchStart(word)
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
}

describe('the own tab', () => {
  it('shows the count in the title, the badge of recommendations, the titles and the tree marks', async () => {
    const host = await open()
    expect(title(host)).toBe('Oruna成员(6)')
    expect(host.find('.list-tabs__badge')?.textContent).toBe('2')
    expect(names(host)[0]).toBe('王浩')
    expect(row(host, '2006').textContent).toContain('#爷爷')
    expect(row(host, '2006').textContent).toContain('已故')
    expect(row(host, '2001').querySelector('.discover-family__tree-mark')).not.toBeNull()
    expect(host.control.http.sent(LOAD)[0]?.fields).toMatchObject({ userId: DEMO.son })
  })

  it('asks as the signed-in user, whatever user the query names', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    // The query names the father while the son is signed in. The comparison with a list of one id
    // shows that the page loads once, and for the son.
    await host.open(`/${ROUTE}?userId=${DEMO.father}`)
    await until(() => expect(host.page.showPage).toBe(true))
    expect(host.control.http.sent(LOAD).map((r) => r.fields.userId)).toEqual([DEMO.son])
  })

  // The menu depends on who keeps the record: 删除 is offered only for a kept record that is not the
  // user's own, and 移除 for one that another user keeps.
  it.each([
    ['his own record', DEMO.son, '2003', ['详情', '编辑', '更换头像']],
    ['a record he keeps', DEMO.father, '2006', ['详情', '编辑', '更换头像', '删除']],
    ['a record another user keeps', DEMO.son, '2006', ['详情', '移除']],
  ])('offers on %s (user %s, record %s) the menu %j', async (_what, userId, agentId, items) => {
    const host = await open({ userId })
    await host.tap(row(host, agentId).querySelector('.discover-family__more')!)
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(items)
    // The menu button lies inside the row, so this makes sure that its tap does not also open the
    // row's memory page.
    expect(opened(host)).toEqual([])
  })

  it('removes another user’s record after the confirm dialog and reloads the count', async () => {
    const host = await open()
    // Queues the answer before the tap that opens the sheet. Answers are positions in the menu: 1
    // is 移除 in this two-item menu, but 编辑 in the four-item menu of a kept record, where 删除 is 3.
    host.control.actionSheetAnswers.push(1)
    await host.tap(row(host, '2006').querySelector('.discover-family__more')!)
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认移除Oruna记忆录吗?')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(title(host)).toBe('Oruna成员(5)'))
    expect(lastToast(host)).toBe('删除成功')
    expect(names(host)).not.toContain('王德福')
    expect(host.control.loading.shown).toBe(false)
  })

  it('keeps the row and says why when the service refuses a delete', async () => {
    const host = await open({ userId: DEMO.father, script: (h) => h.control.http.reply(DELETE, { status: 403, body: { code: 403, desc: '无权删除该档案' } }) })
    host.control.actionSheetAnswers.push(3)
    await host.tap(row(host, '2006').querySelector('.discover-family__more')!)
    expect(host.find('.message-bounced__text')?.textContent).toBe('确认删除Oruna记忆录吗?')
    await host.tap('.message-bounced__button--main')
    expect(lastToast(host)).toBe('无权删除该档案')
    expect(names(host)).toContain('王德福')
    expect(host.control.loading.shown).toBe(false)
  })

  it('opens the editor with the fetched record and the signed-in user', async () => {
    const host = await open({ userId: DEMO.father })
    host.control.actionSheetAnswers.push(1)
    await host.tap(row(host, '2006').querySelector('.discover-family__more')!)
    await until(() => expect(opened(host)).toHaveLength(1))
    // The recorded url is only a path, and `URL` needs an origin to parse it; the host used here
    // has no meaning.
    const url = new URL(`http://x${opened(host)[0]}`)
    expect(url.pathname).toBe('/home/record/changeInfo/changeRecordMastInfo')
    expect(url.searchParams.get('userId')).toBe(DEMO.father)
    // Takes `agentInfo` out of the raw query text, because `searchParams.get` would already have
    // decoded it once before `readQueryRecord` sees it.
    expect(readQueryRecord(url.search.match(/agentInfo=([^&]*)/)![1])).toMatchObject({ AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福', AGENT_ADMIN_ROLE: 1 })
  })

  it('taps a row through the click lock to the memory page', async () => {
    const host = await open()
    // The two clicks follow each other with no wait between them, so the second meets the lock set
    // by the first and only one page opens.
    row(host, '2001').click()
    row(host, '2001').click()
    await host.flush()
    expect(opened(host)).toEqual([`/home/record/memory?userId=${DEMO.son}&agentId=2001&flag=0`])
  })
})

describe('searching', () => {
  it('finds by name, says when nothing is found, and the clear button brings the whole list back', async () => {
    const host = await open()
    await search(host, '德福')
    expect(names(host)).toEqual(['王德福'])
    await search(host, '诸葛')
    expect(host.text()).toContain('没有查找到结果')
    await host.tap('.search-input__clear')
    await until(() => expect(names(host)).toHaveLength(6))
    // Clearing the box is itself a search: it asks for the first page with an empty word, and the
    // service answers with all six records.
    expect(host.control.http.sent(FIND).at(-1)?.fields).toMatchObject({ index: '1', str: '' })
  })

  it('never lets an older search reply overwrite a newer one', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it; the empty function only satisfies the type checker.
    let release: () => void = () => undefined
    const gate = new Promise<void>((done) => (release = done))
    const host = await open({
      script: (h) =>
        h.control.http.reply(
          FIND,
          async () => {
            await gate
            return { body: { listMapData: [{ AGENT_ID: 'old', AGENT_LEGAL_NAME: '旧结果' }], count: 1 } }
          },
          { times: 1 },
        ),
    })
    // The first search gets the held reply, and `times: 1` lets the second reach the service. The
    // old reply is released only after the newer result is shown, so a page that took replies in
    // order of arrival would end with 旧结果.
    host.page.searchStart('旧')
    await host.flush()
    await search(host, '德福')
    release()
    await host.flush()
    expect(names(host)).toEqual(['王德福'])
  })

  it('a return to the page ends the search: box, list and count agree', async () => {
    const host = await open()
    await search(host, '德福')
    await host.open('/home/record/memory?agentId=2006')
    await host.kit.pages.navigateBack()
    await until(() => expect(names(host)).toHaveLength(6))
    expect((host.find('.discover-family__search input') as HTMLInputElement).value).toBe('')
    expect(host.page.searchOnoff).toBe(false)
  })
})

describe('the recommended tab', () => {
  it('loads once, clears a running search of the own tab first, and takes a record in under a title', async () => {
    const host = await open()
    await search(host, '德福')
    await host.tap('.list-tabs__tab:last-child')
    await until(() => expect(host.page.loadType2).toBe(2))
    // The own tab's search for 德福 is ended by a request with an empty word, so that tab is whole
    // again when the user returns to it.
    expect(host.control.http.sent(FIND).at(-1)?.fields.str).toBe('')
    // Both sides are sorted because the test is about which records are recommended, not about
    // their order.
    expect(names(host).sort()).toEqual(['李振华', '王建军'].sort())

    await host.tap(row(host, '2008').querySelector('.discover-family__add')!)
    expect(host.page.$refs.selectRelation.locationTop).toBe('0')
    await host.tap([...host.findAll('.select-relation__tag')].find((el) => el.textContent === '兄弟')!)
    await until(() => expect(lastToast(host)).toBe('添加亲人成功'))
    await until(() => expect(names(host)).toEqual(['李振华']))
    // The record taken in leaves this tab and joins the own list, so the count in the title goes
    // from 6 to 7.
    expect(title(host)).toBe('Oruna成员(7)')
    expect(host.control.loading.shown).toBe(false)
  })

  it('writes a badge above 99 as "99+" and hides it at 0', async () => {
    // Builds a script for a given recommendation count with an empty own list. 150 is above the
    // limit and shows as "99+", while 0 removes the badge element altogether.
    const reply = (count: number) => (h: TestHost) => h.control.http.reply(LOAD, { body: { FIND_AGENT_COUNT: count, AGENT_LIST: { listMapData: [], count: 0 } } })
    const many = await open({ script: reply(150) })
    expect(many.find('.list-tabs__badge')?.textContent).toBe('99+')
    expect(many.text()).toContain('@Ta的Oruna记忆录')
    expect(title(many)).toBe('Oruna成员(0)')
    // Takes the first app down before the second starts, since this one test opens two.
    unmountAll()
    const none = await open({ script: reply(0) })
    expect(none.find('.list-tabs__badge')).toBeNull()
  })
})

describe('loading and the guide', () => {
  it('a failed first load shows the title bar and a retry, never a blank page', async () => {
    // Only the first load fails; `times: 1` lets the retry button reach the service and bring the
    // real count.
    const host = await open({ script: (h) => h.control.http.reply(LOAD, { fail: 'offline' }, { times: 1 }) })
    expect(title(host)).toBe('Oruna成员')
    expect(host.text()).toContain('加载失败，请稍后重试')
    expect(lastToast(host)).toBe('网络不给力')
    await host.tap('.empty-list__button')
    await until(() => expect(title(host)).toBe('Oruna成员(6)'))
    expect(host.control.loading.shown).toBe(false)
  })

  it('opened from the new-user guide walks through five steps', async () => {
    const host = await open({ query: '&type=course' })
    // The loop takes its texts from `GUIDE_STEPS`, so it checks their order and that the guide
    // closes after the tap on the last one.
    for (const step of GUIDE_STEPS) {
      expect(host.find('.step-guide__text')?.textContent).toBe(step)
      await host.tap('.step-guide__next')
    }
    expect(host.find('.member-guide')).toBeNull()
  })
})
