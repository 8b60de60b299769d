// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { useTestService, until } from '@/testing/service'
import { LONG_PRESS_MS } from '@/components/longPress'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/my/newsInform'
const LIST = '/tamvel-home/homeLinkModule/getHomeLinkModuleList'
const DELETE = '/tamvel-home/homeLinkModule/deleteSystemLinkModuleMsg'
const service = useTestService()

/**
 * The path must match exactly; counting by path keeps list loads and deletions apart.
 */
const sent = (host: TestHost, path: string) => host.control.http.requests.filter((r) => r.path === path)
const rows = (host: TestHost) => host.findAll('.news-inform__row')

/**
 * Waits for the first page of ten notices, since the tests read rows by position straight away.
 */
async function open(): Promise<TestHost> {
  const host = await mountPage(ROUTE, {}, { userId: DEMO.son, service: await service.start(), realPages: [] })
  await until(() => expect(rows(host)).toHaveLength(10))
  return host
}

/**
 * Plays the events of a mouse held down for the long-press time. The click at the end belongs to
 * it: a browser sends one after the release, and the card has to cope with it after the long
 * press.
 */
async function longPress(host: TestHost, el: Element) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
  await host.advance(LONG_PRESS_MS)
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await host.flush()
}

describe('the module notices page', () => {
  it('opens each notice’s page, and nothing for a module it does not know', async () => {
    const host = await open()
    const titles = rows(host).map((r) => r.querySelector('.news-inform__module')!.textContent)
    const system = titles.indexOf('系统通知')
    const other = titles.findIndex((t) => t !== '系统通知')
    const before = host.control.navigations.length
    // The system notice has no page to open, so its tap must leave the navigations unchanged. The
    // branch runs just when such a notice is among the loaded rows.
    if (system >= 0) {
      await host.tap(rows(host)[system]!.querySelector('[data-test="view"]')!)
      expect(host.control.navigations).toHaveLength(before)
    }
    await host.tap(rows(host)[other]!.querySelector('[data-test="view"]')!)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo' })
    expect(host.control.navigations.at(-1)!.url).toMatch(/userId=1003/)
  })

  it('"删除" with nothing selected sends nothing; "全选" then "删除" deletes the page in one request and reloads', async () => {
    const host = await open()
    // The long press brings up the card's menu, and its batch entry turns on selection mode
    // without choosing a row.
    await longPress(host, rows(host)[0]!.querySelector('.news-inform__card')!)
    await host.tap('[data-test="delete-batch"]')
    await host.tap('[data-test="batch-delete"]')
    expect(sent(host, DELETE)).toHaveLength(0)
    // The ids are read before the deletion, because the reload replaces the rows. They serve for
    // the request, joined by commas, and to see that the first row has changed.
    const ids = rows(host).map((r) => r.dataset.id)
    await host.tap('[data-test="batch-all"]')
    await host.tap('[data-test="batch-delete"]')
    await until(() => expect(host.control.toasts.map((t) => t.title)).toContain('删除成功'))
    expect(sent(host, DELETE)[0]!.fields).toEqual({ userId: DEMO.son, ids: ids.join(',') })
    await until(() => expect(rows(host)[0]!.dataset.id).not.toBe(ids[0]))
    // Selection mode outlasts the deletion, so the user can go on with the next rows.
    expect(host.find('[data-test="batch-bar"]')).not.toBeNull()
  })

  it('the "more" sheet deletes one notice; a dismissed sheet deletes nothing', async () => {
    const host = await open()
    const first = rows(host)[0]!.dataset.id
    // The sheet takes its answers from this queue: -1 is a dismissal, 0 the first item, which
    // deletes.
    host.control.actionSheetAnswers.push(-1)
    await host.tap(rows(host)[0]!.querySelector('[data-test="more"]')!)
    expect(sent(host, DELETE)).toHaveLength(0)
    host.control.actionSheetAnswers.push(0)
    await host.tap(rows(host)[0]!.querySelector('[data-test="more"]')!)
    await until(() => expect(sent(host, DELETE)).toHaveLength(1))
    expect(sent(host, DELETE)[0]!.fields.ids).toBe(first)
  })

  it('holds the bottom while a page is out, and says "到底了" once all are loaded', async () => {
    const host = await open()
    // The hook is called directly, as the test does no real scrolling.
    const bottom = () => host.page.$options.onReachBottom!.call(host.page)
    host.control.http.reply(LIST, { hang: true }, { times: 1 })
    bottom()
    // The second call comes while page 2 is still out and must not request it again.
    bottom()
    expect(sent(host, LIST).filter((r) => r.fields.index === '2')).toHaveLength(1)
    host.control.http.reply(LIST, { body: { code: 200, desc: 'SUCCESS', data: { listMapData: [], count: 0 } } })
    // Showing the page loads the list anew even though page 2 still hangs. The empty reply with
    // count 0 leaves nothing more to load, so the next bottom gives the toast.
    host.page.$options.onShow!.call(host.page)
    await until(() => expect(host.page.$data.more).toBe(false))
    bottom()
    expect(host.control.toasts.map((t) => t.title)).toContain('到底了')
  })

  it('shows "加载失败，请重试" when the list cannot be read, keeping the rows', async () => {
    const host = await open()
    // The code is 200 but the desc is FAIL and there is no data, so the code by itself does not
    // make a load successful.
    host.control.http.reply(LIST, { body: { code: 200, desc: 'FAIL' } }, { times: 1 })
    host.page.$options.onShow!.call(host.page)
    await until(() => expect(host.control.toasts.map((t) => t.title)).toContain('加载失败，请重试'))
    // The failed reload must leave the ten rows from the first load in place.
    expect(rows(host)).toHaveLength(10)
  })
})
