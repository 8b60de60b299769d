/*
 * Drives the hall list page in a test host against a fresh test service, checking its rows, menus,
 * removal, refresh and recovery after a failed load. Each case starts with open, which lets a
 * script register replies before the page is opened and returns once the page is either shown or
 * marked as failed. menuOf then opens a row's menu and reads the newest action sheet, so the menu
 * cases and the removal case take the same path. The cases mix what is rendered with the page's
 * own fields, reached through host.page.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'

const ROUTE = 'pagesA/homePage/talvinAncestral/memorialHallList'
const LOGS = '/tamvel-home/homeMoumingLog/findMoumingLogUrl'
const MINE = '/tamvel-home/homeMouming/loadHomeMouming'

const testService = useTestService()

async function open(userId: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  // Runs before navigation, so a scripted reply is already in place for the page's first request.
  script?.(host)
  await host.open(`/${ROUTE}?userId=${userId}`)
  // Either outcome ends the wait; waiting for shown alone would time out in the cases where the
  // first load fails.
  await until(() => expect(host.page.shown || host.page.loadFailed).toBe(true))
  await host.flush()
  return host
}
const menuOf = async (host: TestHost, moumingId: string) => {
  await host.tap(host.find(`[data-test="mine"] [data-hall="${moumingId}"] [data-test="menu"]`)!)
  return host.control.actionSheets.at(-1)!.itemList
}

describe('the hall list', () => {
  it('shows an empty list with the create button, and the recommended halls of the family with their badge', async () => {
    const friend = await open(DEMO.friend)
    expect(friend.find('[data-test="mine"]')!.textContent).toContain('空空如也~')
    expect(friend.find('[data-test="mine"]')!.textContent).toContain('创建Oruna纪念馆')
    const host = await open(DEMO.mother)
    await until(() => expect(host.page.recommendList.map((r: { MOUMING_ID: string }) => r.MOUMING_ID)).toEqual(['5001']))
    // The badge is compared with the list's own length, so this line needs the wait above: the
    // list must hold 5001 first.
    expect(host.find('.list-tabs__badge')!.textContent).toBe(String(host.page.recommendList.length))
  })

  it.each([
    [DEMO.father, '5001', ['编辑', '分享', '删除'], '确认删除Oruna纪念馆吗?'],
    [DEMO.mother, '5002', ['编辑', '供奉到Oruna祠堂', '分享', '移除'], '确认移除Oruna纪念馆吗?'],
  ])('user %s: the menu of hall %s is %j and its prompt reads %s', async (userId, moumingId, items, prompt) => {
    const host = await open(userId)
    expect(await menuOf(host, moumingId)).toEqual(items)
    expect(host.page.promptText).toBe(prompt)
  })

  it('shows the tablet badge on a hall in the temple', async () => {
    const host = await open(DEMO.son)
    expect(host.find('[data-hall="5001"] [data-test="tablet-badge"]')).not.toBeNull()
  })

  it('refreshes the worshippers of the opened hall by its id, whatever its row', async () => {
    const host = await open(DEMO.father, (h) => h.control.http.reply(LOGS, { body: [{ HEADIMGURL_RAW: 'fresh.png' }] }))
    host.page.opened = { moumingId: '5002', tab: 0 }
    // The rows move after the opened hall is set, so a refresh that went by a remembered position
    // could write the new worshippers into the wrong hall. The last check guards 5001 against
    // that.
    host.page.houseList.reverse()
    await host.page.initRecentlyWorship()
    const row = host.page.houseList.find((r: { MOUMING_ID: string }) => r.MOUMING_ID === '5002')
    expect(row.MOUMING_LOG_LIST).toEqual([{ HEADIMGURL_RAW: 'fresh.png' }])
    expect(host.page.houseList.find((r: { MOUMING_ID: string }) => r.MOUMING_ID === '5001').MOUMING_LOG_LIST).not.toEqual([{ HEADIMGURL_RAW: 'fresh.png' }])
  })

  it('removes another\'s hall from the list', async () => {
    const host = await open(DEMO.son)
    // The answer is queued before menuOf taps the menu, because the sheet is answered as the page
    // opens it. Entry 2 picks the removal, which affirm() then confirms.
    host.control.actionSheetAnswers.push(2)
    await menuOf(host, '5001')
    await host.flush()
    host.page.affirm()
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('移除成功!'))
    await until(() => expect(host.page.houseList.some((r: { MOUMING_ID: string }) => r.MOUMING_ID === '5001')).toBe(false))
  })

  it.each([
    ['no network', { fail: 'failed' }],
    ['an HTTP error', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a refusal in the envelope', { body: { code: 500, desc: '服务异常' } }],
  ] as const)('a failed first load (%s) keeps the title bar and offers the retry, never the empty state', async (_case, failure) => {
    // The failure answers one request only, so the retry below reaches the service's normal reply
    // and the page can become shown.
    const host = await open(DEMO.son, (h) => h.control.http.reply(MINE, failure, { times: 1 }))
    expect(host.text()).toContain('Oruna纪念馆')
    expect(host.text()).not.toContain('空空如也~')
    // The button's words contain the title's words, so only the absence of the button shows that
    // the text found above comes from elsewhere, the title bar.
    expect(host.text()).not.toContain('创建Oruna纪念馆')
    await host.tap(host.find('.hall-list__retry')!)
    await until(() => expect(host.page.shown).toBe(true))
  })

  it('the guide walks its three steps and closes after the last; the guide icon opens it again at the first', async () => {
    const host = await open(DEMO.son)
    await host.tap('[data-test="guide-icon"]')
    // Each step is read before its next button is tapped, so the third tap is the one that closes
    // the guide.
    for (const [step, words] of [[1, '创建Ta的Oruna纪念馆'], [2, '在发现与推荐中'], [3, '进入Oruna祠堂']] as const) {
      expect(host.find(`[data-test="guide"] [data-step="${step}"]`)!.textContent).toContain(words)
      await host.tap('[data-test="guide"] .step-guide__next')
    }
    expect(host.find('[data-test="guide"]')).toBeNull()
    await host.tap('[data-test="guide-icon"]')
    expect(host.find('[data-test="guide"] [data-step="1"]')).not.toBeNull()
  })
})
