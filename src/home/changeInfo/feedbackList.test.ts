/*
 * Checks the feedback list page: how it loads page by page, reloads when shown again, keeps its
 * rows on failure, and opens or deletes a suggestion. Most tests script the list reply, so the
 * number of rows is exact and needs no running service; the two that check seeded rows and a real
 * delete start one. The recorded page indexes show which loads took place, and the drawn rows show
 * what the page made of them.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply } from '@/kit/fake'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/changeInfo/feedbackList'
const LIST = '/tamvel-home/homeProposal/findHomeProposal'
const DELETE = '/tamvel-home/homeProposal/deleteHomeProposal'
const testService = useTestService()

const row = (id: number, answered = false) => ({ PROPOSAL_ID: String(id), PROPOSAL_CONTENT: `建议${id}`, PROPOSAL_DATE: '2024-04-01 10:00', REPLY_IS: answered ? 1 : 0 })
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i))

/** A scripted service of `total` suggestions answering each page by its index. */
function scriptList(host: TestHost, total: number) {
  host.control.http.reply(LIST, (request) => {
    const index = Number(request.fields.index)
    const size = Number(request.fields.size)
    // With 11 rows in pages of 10, index 2 gives rows(11, 11), a single row, and count stays 11.
    // An index past the end gives an empty page, since Array.from takes a negative length as 0.
    return { body: { code: 200, desc: 'SUCCESS', data: { listMapData: rows((index - 1) * size + 1, Math.min(total, index * size)), count: total } } }
  })
}

/**
 * Runs `prepare` before any page opens, because the list sends its first request on opening and a
 * reply scripted later would miss it. The setup page goes underneath first, so the list is not the
 * only page on the stack.
 */
async function open(prepare: (host: TestHost) => void = () => undefined) {
  const host = await startApp({ userId: DEMO.son, realPages: [ROUTE] })
  prepare(host)
  await host.open('/home/my/systemSetup')
  await host.open(`/${ROUTE}`)
  return host
}

const shown = (host: TestHost) => host.findAll('[data-test="feedback-row"] .feedback-list__content').map((el) => el.textContent)
const reachBottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}
const listAsks = (host: TestHost) => host.control.http.sent('/findHomeProposal').map((r) => r.fields.index)

describe('the feedback list', () => {
  it('shows the signed-in user\'s suggestions from the service with their badges', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    await host.open(`/${ROUTE}`)
    await until(() => expect(shown(host)).toHaveLength(3))
    expect(host.findAll('.feedback-list__badge').map((b) => b.textContent)).toEqual(['未回复', '未回复', '已回复'])
    expect(host.control.http.sent('/findHomeProposal')[0]!.fields).toEqual({ index: '1', size: '10', userId: DEMO.son })
    expect(host.find('.fixed-fill')).toBeNull()
  })

  // Each entry of `asks` is the full list of requested indexes after one more arrival at the
  // bottom. Ten rows fit on page 1, so the first arrival asks for nothing. With eleven, the first
  // arrival fetches page 2 and only the second one ends in the toast.
  it.each([
    ['ten rows of ten', 10, [['1']], 10],
    ['eleven rows', 11, [['1', '2'], ['1', '2']], 11],
  ])('with %s pages on reaching the bottom and then says "到底了"', async (_what, total, asks, count) => {
    const host = await open((h) => scriptList(h, total))
    for (const expected of asks) {
      await reachBottom(host)
      expect(listAsks(host)).toEqual(expected)
    }
    expect(shown(host)).toHaveLength(count)
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '到底了', icon: 'none', duration: 2000 })
  })

  it('says "到底了" when the bottom is reached before the first reply', async () => {
    // The reply never comes, so the page does not know a total yet; reaching the bottom must not
    // ask for page 2 in that state.
    const host = await open((h) => h.control.http.reply(LIST, { hang: true }))
    await reachBottom(host)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['到底了'])
    expect(listAsks(host)).toEqual(['1'])
  })

  it('starts again at page 1 when shown again, so no row is listed twice', async () => {
    const host = await open((h) => scriptList(h, 15))
    await reachBottom(host)
    expect(shown(host)).toHaveLength(15)
    // Any other page would do here: what counts is that coming back shows the list again. The 15
    // rows from two pages must be replaced by rows 1 to 10, not added to, or the ids would repeat.
    await host.open('/home/changeInfo/changeTextAreaInfo?changeType=tipsFeedback')
    await host.pressBack()
    expect(listAsks(host)).toEqual(['1', '2', '1'])
    const ids = host.findAll('[data-test="feedback-row"] .feedback-list__content').map((el) => el.textContent)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toEqual(rows(1, 10).map((r) => r.PROPOSAL_CONTENT))
  })

  // A load counts as good only with both the code and the desc of success: code 200 with desc FAIL
  // is refused too, and its empty list must not replace the rows. A network failure adds no toast
  // of the page's own.
  it.each([
    ['another code', { body: { code: 500, desc: '服务繁忙' } }, ['加载失败，请重试']],
    ['another desc', { body: { code: 200, desc: 'FAIL', data: { listMapData: [], count: 0 } } }, ['加载失败，请重试']],
    ['a network failure', { fail: 'offline' }, []],
  ] as [string, FakeReply, string[]][])('keeps the rows it shows after %s', async (_what, reply, toasts) => {
    const host = await open((h) => scriptList(h, 3))
    // Scripted after the first load, so three rows are already shown when the reload on returning
    // meets this reply.
    host.control.http.reply(LIST, reply)
    await host.open('/home/my/systemSetupAboutUs')
    await host.pressBack()
    expect(shown(host)).toHaveLength(3)
    expect(host.control.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('leaves room under more than three cards for the fixed button', async () => {
    const host = await open((h) => scriptList(h, 4))
    // The seeded list of three rows has no filler; four rows is the first count that needs it.
    expect(host.find('.fixed-fill')).not.toBeNull()
  })
})

describe('a row', () => {
  it('opens the suggestion, read only, and the new-suggestion form', async () => {
    const host = await open((h) => scriptList(h, 2))
    await host.tap(host.findAll('.feedback-list__detail')[1]!)
    await host.pressBack()
    await host.tap('.feedback-list__add')
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url).slice(-2)).toEqual([
      `/home/changeInfo/changeTextAreaInfo?changeType=lookOverFeedbackMsg&userId=${DEMO.son}&proposalId=2`,
      `/home/changeInfo/changeTextAreaInfo?changeType=tipsFeedback&userId=${DEMO.son}`,
    ])
  })

  it('is deleted on the service after "删除" and the list is loaded again', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    await host.open(`/${ROUTE}`)
    await until(() => expect(shown(host)).toHaveLength(3))
    // Answer 0 picks the first entry of the action sheet, 删除; -1 in the table below stands for
    // closing the sheet without a choice.
    host.control.actionSheetAnswers.push(0)
    await host.tap(host.findAll('.feedback-list__more')[0]!)
    await until(() => expect(shown(host)).toHaveLength(2))
    expect(host.control.actionSheets.at(-1)).toMatchObject({ itemList: ['删除'] })
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['删除成功', 'success']])
    expect(service.store.proposals.map((p) => p.PROPOSAL_ID)).not.toContain('15003')
  })

  // A delete can be refused even with code 200, when data is false. The index list staying at one
  // entry shows that the list is loaded again only after a delete that worked.
  it.each([
    ['cancelled', [-1], undefined, [], 3],
    ['refused', [0], { body: { code: 200, data: false } }, ['删除失败'], 3],
    ['lost on the network', [0], { fail: 'offline' }, [], 3],
  ] as [string, number[], FakeReply | undefined, string[], number][])('stays when the delete is %s', async (_what, answers, reply, toasts, count) => {
    const host = await open((h) => scriptList(h, 3))
    if (reply) host.control.http.reply(DELETE, reply)
    host.control.actionSheetAnswers.push(...answers)
    await host.tap(host.findAll('.feedback-list__more')[0]!)
    expect(host.control.toasts.map((t) => t.title)).toEqual(toasts)
    expect(shown(host)).toHaveLength(count)
    expect(listAsks(host)).toEqual(['1'])
  })
})
