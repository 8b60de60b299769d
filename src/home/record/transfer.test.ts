/*
 * Tests handing a record over to another user: choosing from the list, searching it, confirming in
 * a dialog and going back. The opening helper puts the record's details page underneath, so that
 * going back has somewhere to land and the route count shows whether it happened. Tests of
 * choosing and searching use a scripted two-user list, while those of the hand-over itself run
 * against the seeded service and read the record's owner from its store.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'
import { BACK_AFTER_MS } from './transfer.vue'

const ROUTE = 'home/record/transfer'
const LIST = '/tamvel-home/homeAgent/getAgentRelationUserList'
const HAND = '/tamvel-home/homeAgent/updateAgentAdminUser'
const users = [
  { USER_ID: '1001', HEADIMGURL: '', NICKNAME: '王建国', RELATION_TAG: '内弟' },
  { USER_ID: '1004', HEADIMGURL: '', NICKNAME: '王静', RELATION_TAG: '舅舅' },
]

const testService = useTestService()

/**
 * With scripted set, the list reply is replaced before the page opens; otherwise the seeded family
 * answers, which yields a single candidate, 王建国.
 */
async function open(options: { scripted?: boolean } = {}) {
  const service = await testService.start()
  service.control.seedMaternalFamily()
  const host = await startApp({ userId: DEMO.mother, service, realPages: [ROUTE] })
  // An absent or empty str returns both users, since an empty string is falsy. A search for 诸葛
  // matches neither nickname and returns an empty list.
  if (options.scripted) host.control.http.reply(LIST, (request) => ({ body: request.fields.str ? users.filter((u) => u.NICKNAME.includes(request.fields.str!)) : users }))
  // This page goes below the tested one, so the stack holds two routes until the hand-over goes
  // back.
  await host.open('/home/record/recordDetails')
  await host.open(`/${ROUTE}?userId=${DEMO.mother}&agentId=2103`)
  await until(() => expect(host.page.loaded).toBe(true))
  await host.flush()
  return { host, service }
}

const rows = (host: TestHost) => host.findAll('.record-transfer__row').map((row) => [row.querySelector('.record-transfer__name')?.textContent, row.querySelector('.radio-btn')?.getAttribute('aria-checked')])
const pick = (host: TestHost, i: number) => host.tap(host.findAll('.record-transfer__row .radio-btn')[i]!)
const confirm = (host: TestHost) => host.tap('.form-footer-btn__button--main')
const dialog = (host: TestHost) => host.find('.message-bounced__text')?.textContent

describe('the hand-over of a record', () => {
  it('asks nothing until a user is chosen; a second choice moves the tick', async () => {
    const { host } = await open({ scripted: true })
    // Confirming with no user chosen must open no dialog; dialog() is then undefined because its
    // element is absent.
    await confirm(host)
    expect(dialog(host)).toBeUndefined()
    await pick(host, 0)
    await pick(host, 1)
    expect(rows(host)).toEqual([['王建国', 'false'], ['王静', 'true']])
    expect(host.text()).toContain('#舅舅')
  })

  it('empties the list for a search that finds nobody and brings it back when the box is cleared', async () => {
    const { host } = await open({ scripted: true })
    await host.input('.record-transfer__search input', '诸葛')
    // Typing fills the box, and the search is then called by hand on the page, so the test does
    // not depend on what triggers it.
    host.page.search('诸葛')
    await until(() => expect(rows(host)).toEqual([]))
    expect(host.text()).toContain('没有查找到结果')
    host.page.search('')
    await until(() => expect(rows(host)).toHaveLength(2))
    // Three list requests: the one on opening, the search, and the one for the cleared box. The
    // full list is read again rather than restored from memory.
    expect(host.control.http.sent(LIST).map((r) => r.fields.str ?? '')).toEqual(['', '诸葛', ''])
  })

  it('warns, hands the record over, and goes back 1500 ms after 转让成功！', async () => {
    const { host, service } = await open()
    expect(rows(host)).toEqual([['王建国', 'false']])
    await pick(host, 0)
    await confirm(host)
    expect(dialog(host)).toBe('转让后你将会失去档案所有权!')
    await host.tap('.message-bounced__button--main')
    await until(() => expect(host.control.toasts.at(-1)).toMatchObject({ title: '转让成功！', icon: 'success' }))
    expect(dialog(host)).toBeUndefined()
    // The record's USER_ID in the store is its owner, and it has become the chosen user, the
    // father.
    expect(service.store.agent('2103')?.USER_ID).toBe(DEMO.father)
    // With the delay at 1500, this stops at 1490 ms with both pages still open; the next 10 ms
    // reach the limit and leave the details page.
    await host.advance(BACK_AFTER_MS - 10)
    expect(host.routes()).toHaveLength(2)
    await host.advance(10)
    expect(host.routes()).toEqual(['home/record/recordDetails'])
  })

  it('stays with the choice when the hand-over fails, so it can be confirmed again', async () => {
    const { host, service } = await open()
    // With times at 1 the refusal is used up by the first attempt, so the second confirmation
    // reaches the seeded service and succeeds.
    host.control.http.reply(HAND, { status: 400, body: { code: 400, desc: '只能转让给关联了该档案的亲友' } }, { times: 1 })
    await pick(host, 0)
    await confirm(host)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('只能转让给关联了该档案的亲友'))
    // Waiting out the full delay shows that a failure has not scheduled a return.
    await host.advance(BACK_AFTER_MS)
    expect(host.routes()).toHaveLength(2)
    // No user is picked again here, so this passes only if the earlier choice outlived the
    // failure.
    await confirm(host)
    await host.tap('.message-bounced__button--main')
    await until(() => expect(service.store.agent('2103')?.USER_ID).toBe(DEMO.father))
  })
})
