/*
 * Tests the page that sends the user a download message and offers the download address for
 * copying. A successful send starts a 60 second count that is kept in storage, so it outlives the
 * page and can be resumed by a later page or a restarted app. The helpers read the button's label
 * and waiting class, which together show the state: ready, counting, or done and ready to send
 * again. Time moves only through the host's clock.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import type { FakeReply } from '@/kit/fake'
import { SendMsgType } from '@/common/downloadCountdown'

const ROUTE = 'home/my/downloadApp'
const SEND = '/tamvel-home/accountIndex/sendDownloadMessage'
const SENT = { body: { code: 200, data: true, desc: 'SUCCESS' } }

/**
 * The stored values are in place before the app starts. The setup page is opened first so that
 * going back from the download page has somewhere to land.
 */
async function open(storage: Record<string, unknown> = {}) {
  const host = await startApp({ userId: '1003', storage, realPages: [ROUTE] })
  await host.open('/home/my/systemSetup')
  await host.open(`/${ROUTE}`)
  return host
}

/**
 * The button is looked up afresh on each call, since a closed and reopened page has a new element.
 */
const button = (host: TestHost) => host.find('.download-app__send')!
const label = (host: TestHost) => button(host).textContent?.trim()
const waiting = (host: TestHost) => button(host).classList.contains('download-app__send--waiting')

describe('the download message', () => {
  it('starts ready, sends once and counts 60 seconds down before it sends again', async () => {
    const host = await open()
    host.control.http.reply(SEND, SENT)
    expect([label(host), waiting(host)]).toEqual(['短信发送我', false])

    await host.tap(button(host))
    expect(host.control.http.sent('/sendDownloadMessage').map((r) => r.fields)).toEqual([{ userId: '1003' }])
    expect([label(host), waiting(host)]).toEqual(['已发送（60）', true])
    await host.advance(1000)
    expect(label(host)).toBe('已发送（59）')

    // Past the click lock, a tap while counting sends nothing.
    await host.advance(2000)
    await host.tap(button(host))
    expect(host.control.http.sent('/sendDownloadMessage')).toHaveLength(1)

    // With the 1000 and 2000 ms above, this makes 60 seconds since the send. The label then stays
    // at 已发送 instead of returning to its first text, yet the button works again.
    await host.advance(57000)
    expect([label(host), waiting(host)]).toEqual(['已发送', false])
    await host.tap(button(host))
    expect(host.control.http.sent('/sendDownloadMessage')).toHaveLength(2)
  })

  it('goes on counting while the page is closed, and a page opened again picks up the count with one chain', async () => {
    const host = await open()
    host.control.http.reply(SEND, SENT)
    await host.tap(button(host))
    await host.advance(18000)
    await host.pressBack()
    // 18 of the 60 seconds have passed, which leaves 42 in storage.
    expect(host.kit.storage.get(SendMsgType.APP_DOWNLOAD_SEND_MSG)).toBe(42)
    await host.open(`/${ROUTE}`)
    expect(label(host)).toBe('已发送（42）')
    // Earlier writes are left out by position. Three seconds from 42 must give 41, 40 and 39 once
    // each; a second chain started by the reopened page would add further values.
    const writes = host.control.storageWrites.length
    await host.advance(3000)
    expect(label(host)).toBe('已发送（39）')
    // One chain: one stored value per second.
    expect(host.control.storageWrites.slice(writes).filter((w) => w.key === SendMsgType.APP_DOWNLOAD_SEND_MSG).map((w) => w.value)).toEqual([41, 40, 39])
  })

  it('resumes a count a restarted app left in storage', async () => {
    // No timer is running in this new app, so the page must start counting from the stored 7 by
    // itself.
    const host = await open({ [SendMsgType.APP_DOWNLOAD_SEND_MSG]: 7, [`${SendMsgType.APP_DOWNLOAD_SEND_MSG}_TIMEOUT_OBJ`]: 3 })
    expect(label(host)).toBe('已发送（7）')
    await host.advance(7000)
    expect([label(host), waiting(host)]).toEqual(['已发送', false])
  })

  // The row with code 500 shows the service's own text, while code 300 gets a fixed one although
  // it carries a desc. In each case the button stays ready, so the user can try again at once.
  it.each([
    ['another code', { body: { code: 300, desc: '发送太频繁' } }, ['发送失败']],
    ['a refusal', { body: { code: 500, desc: '手机号未绑定' } }, ['手机号未绑定']],
    ['a network failure', { fail: 'offline' }, ['网络不给力']],
  ] as [string, FakeReply, string[]][])('starts no count after %s', async (_what, reply, shown) => {
    const host = await open()
    host.control.http.reply(SEND, reply)
    await host.tap(button(host))
    expect(host.control.toasts.map((t) => t.title)).toEqual(shown)
    expect([label(host), waiting(host)]).toEqual(['短信发送我', false])
  })

  it('sends once while a request is out', async () => {
    const host = await open()
    host.control.http.reply(SEND, { hang: true })
    await host.tap(button(host))
    // The pause sets the taps well apart, so the second one is held back by the open request and
    // not just as a quick double tap.
    await host.advance(2500)
    await host.tap(button(host))
    expect(host.control.http.sent('/sendDownloadMessage')).toHaveLength(1)
  })
})

describe('the download address', () => {
  it('says so when this build has no download page', async () => {
    const host = await open()
    expect(host.find('[data-test="address"]')?.textContent).toBe('（下载地址暂未开放）')
    await host.tap('.download-app__copy')
    // With no address nothing may reach the clipboard, not even the placeholder text on the page.
    expect(host.control.clipboard.texts).toEqual([])
    expect(host.control.toasts.map((t) => t.title)).toEqual(['下载地址暂未开放'])
  })

  it.each([
    ['takes', false, ['https://download.example/velimo'], '复制成功'],
    ['refuses', true, [], '复制失败'],
  ])('copies the address when the clipboard %s it', async (_what, refuse, copied, toast) => {
    const host = await open()
    // This build has no address, so the test puts one on the page itself to reach the copying
    // path.
    host.page.downloadAddress = 'https://download.example/velimo'
    host.control.clipboard.refuse = refuse
    await host.tap('.download-app__copy')
    expect(host.control.clipboard.texts).toEqual(copied)
    expect(host.control.toasts.map((t) => t.title)).toEqual([toast])
  })
})
