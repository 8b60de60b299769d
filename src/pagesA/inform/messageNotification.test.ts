// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { useTestService, until } from '@/testing/service'
import { globalData } from '@/common/globalData'
import { DEMO } from '../../../service/seed'

const ROUTE = 'pagesA/inform/messageNotification'
const BASE = '/tamvel-home/accountIndex'
const service = useTestService()

/**
 * Matches the whole path, so each operation under BASE is counted on its own.
 */
const sent = (host: TestHost, op: string) => host.control.http.requests.filter((r) => r.path === `${BASE}/${op}`)
const cards = (host: TestHost) => host.findAll('.inbox__card')
const card = (host: TestHost, id: string) => host.find(`.inbox__card[data-id="${id}"]`)!
/**
 * Builds an unseen and unhandled mail; extra is spread last, so it overrides any default.
 */
const mail = (MAIL_ID: string, RES_ID: string, extra: Record<string, unknown> = {}) => ({ MAIL_ID, RES_ID, MAIL_IS_SEE: 0, MAIL_IS_HANDLE: 0, INSIDE_CODE: 'HOME', INSIDE_NAME: '家庭消息', MAIL_CONTENT: `信${MAIL_ID}`, CREATE_DATE: '2024-05-01', ...extra })

async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await mountPage(ROUTE, {}, { userId: DEMO.son, service: await service.start(), realPages: [] })
  script?.(host)
  await until(() => expect(cards(host).length).toBeGreaterThan(0))
  return host
}

describe('the inside-mail inbox', () => {
  it('loads the mails after the kinds, and still loads them when the kinds fail', async () => {
    const host = await open()
    expect(host.page.$data.filters[0].list.map((o: { text: string }) => o.text)).toEqual(['全部', '系统消息', '家庭消息', '账号消息', '家族云消息', '其他消息'])
    expect(sent(host, 'findInsideMail')[0]!.fields).toMatchObject({ index: '1', size: '10', order: 'cd', state: '', mailCode: '', userId: DEMO.son })

    const failed = await mountPage(ROUTE, {}, { userId: DEMO.son, service: await service.start(), realPages: [] })
    failed.control.http.reply(`${BASE}/getInsideCodeList`, { fail: 'offline' })
    // The mount has already started one load, so onLoad is run a second time with the kinds
    // failing. A count above 1 shows that the mails were asked for again all the same.
    failed.page.$options.onLoad!.call(failed.page, {})
    await until(() => expect(sent(failed, 'findInsideMail').length).toBeGreaterThan(1))
  })

  it('filters by kind, and a reply of a replaced query is dropped', async () => {
    const host = await open()
    host.control.http.reply(`${BASE}/findInsideMail`, async (request) => {
      // Holds back the HOME reply for 30 ms, so it arrives after the SPACE reply although it was
      // asked for first.
      if (request.fields.mailCode === 'HOME') await new Promise((done) => setTimeout(done, 30))
      return { body: { listMapData: [mail(request.fields.mailCode === 'HOME' ? '1' : '2', '')], count: 1 } }
    })
    host.page.choose('mailCode', 'HOME')
    host.page.choose('mailCode', 'SPACE')
    await until(() => expect(cards(host).map((c) => c.dataset.id)).toEqual(['2']))
    // Outlasts the 30 ms delay. Without this wait the test would end before the outdated reply
    // arrives and prove nothing.
    await new Promise((done) => setTimeout(done, 50))
    await host.flush()
    expect(cards(host).map((c) => c.dataset.id)).toEqual(['2'])
  })

  it('reports each unseen mail once, however often the list loads', async () => {
    const host = await open((h) => h.control.http.reply(`${BASE}/findInsideMail`, { body: { listMapData: [mail('1', ''), mail('2', '', { MAIL_IS_SEE: 1 })], count: 2 } }))
    // Changing the order loads the list again with the same two rows, which gives mail 1 a second
    // chance to be reported.
    host.page.choose('order', 'ca')
    await until(() => expect(sent(host, 'findInsideMail')).toHaveLength(2))
    await host.flush()
    // Mail 2 arrives already seen and is never reported; mail 1 is reported once over the two
    // loads.
    expect(sent(host, 'updateMailSee').map((r) => r.fields.mailId)).toEqual(['1'])
  })

  it('a handled mail lowers the count once, never below 0, and hides the dots of its RES_ID only when it has one', async () => {
    // The count lives in a shared module and outlasts a page, so the case sets its own start
    // value. Starting at 1 lets the second handled mail test the lower bound.
    globalData.messagesCount = 1
    // Mails 1 and 2 share r1, 3 and 4 have no such link, and 5 is already handled.
    const rows = [mail('1', 'r1'), mail('2', 'r1'), mail('3', ''), mail('4', ''), mail('5', '', { MAIL_IS_HANDLE: 1 })]
    const host = await open((h) => {
      h.control.http.reply(`${BASE}/findInsideMail`, { body: { listMapData: rows, count: 5 } })
      h.control.http.reply(`${BASE}/updateMailHandle`, { body: true })
    })
    await until(() => expect(cards(host)).toHaveLength(5))
    expect(card(host, '5').querySelector('[data-test="dot"]')).toBeNull()
    await host.tap(card(host, '5'))
    expect(sent(host, 'updateMailHandle')).toHaveLength(0)

    await host.tap(card(host, '1'))
    // Only mail 1 was tapped; mail 2 loses its dot because it carries the same RES_ID.
    await until(() => expect(card(host, '2').querySelector('[data-test="dot"]')).toBeNull())
    expect(globalData.messagesCount).toBe(0)
    // A second tap on a handled mail sends nothing, so it cannot lower the count twice.
    await host.tap(card(host, '1'))
    expect(sent(host, 'updateMailHandle')).toHaveLength(1)

    await host.tap(card(host, '3'))
    await until(() => expect(card(host, '3').querySelector('[data-test="dot"]')).toBeNull())
    // Mail 4 keeps its dot: lacking a RES_ID is not a link between two mails.
    expect(card(host, '4').querySelector('[data-test="dot"]')).not.toBeNull()
    // The count was already 0 before mail 3 was handled, and it stays there instead of going to
    // -1.
    expect(globalData.messagesCount).toBe(0)
  })

  it('holds the bottom while a page is out and lets it go after a failure', async () => {
    const host = await open()
    const bottom = () => host.page.$options.onReachBottom!.call(host.page)
    host.control.http.reply(`${BASE}/findInsideMail`, { fail: 'offline' }, { times: 1 })
    // Two calls in a row with no wait between them: the second finds the page request still out
    // and must not send another.
    bottom()
    bottom()
    await until(() => expect(host.page.$data.loadType).toBe(0))
    expect(sent(host, 'findInsideMail').filter((r) => r.fields.index === '2')).toHaveLength(1)
    // The failure released the hold, so page 2 can be asked for again; its 2 mails bring the 10
    // shown to 12.
    bottom()
    await until(() => expect(cards(host)).toHaveLength(12))
  })
})
