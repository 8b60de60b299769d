/*
 * Follows the first half of closing an account: from the security page to the terms, and from the
 * terms to the page that takes the code. The terms page loads the bound number on opening and asks
 * for a code when the apply button is tapped, and the two requests are scripted separately so that
 * one can fail while the other works. One case runs against the test service to prove that a code
 * really goes out; the others use scripted replies.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply } from '@/kit/fake'
import { DEMO } from '../../../service/seed'

const PHONE = '/tamvel-home/homeUser/getUserPhone'
const SEND = '/tamvel-home/homeUser/sendUserInvalidAccountCode'
const testService = useTestService()

const toasts = (host: TestHost) => host.control.toasts.map((t) => [t.title, t.icon, t.duration])

describe('account and security', () => {
  it('opens the closing terms, once for two quick taps', async () => {
    const host = await mountPage('home/my/clearUserFamilyCode', {}, { userId: DEMO.son, realPages: [] })
    expect(host.text()).toContain('注销账号')
    const row = host.find('[data-row="close"]')!
    await host.tap(row)
    // The second tap follows without any time advanced between them, so it must be swallowed and
    // leave a single navigation.
    await host.tap(row)
    expect(host.control.navigations.filter((n) => n.url === '/home/my/closeAnAccount')).toHaveLength(1)
  })
})

describe('the closing terms', () => {
  it('shows the bound number and the terms, and opens the code step once the code went out', async () => {
    const service = await testService.start()
    const host = await mountPage('home/my/closeAnAccount', {}, { userId: DEMO.son, service, realPages: [] })
    // The test service answers in its own time, so the check is repeated until the number has
    // arrived.
    await until(() => expect(host.find('[data-test="phone"]')?.textContent).toBe('13800138003'))
    // One history entry means that the overlay was raised once, and it must be down again by now.
    expect(host.control.loading).toMatchObject({ shown: false, history: ['加载中'] })
    expect(host.text()).toContain('15天内')
    await host.tap('.close-account__apply')
    await until(() => expect(host.routes().at(-1)).toBe('home/my/importVerificationCode'))
    expect(host.kit.pages.getCurrentPages().at(-1)!.fullPath).toBe('/home/my/importVerificationCode?userPhone=13800138003')
    // Read from the service itself, this shows that a code was issued for the number and not
    // merely that the page moved on.
    expect(service.control.smsCode('13800138003')).toMatch(/^\d{6}$/)
  })

  // A reply with code 200 is not enough: data must be true as well. Both rows end in the same
  // toast, so the refusal's own text is not shown.
  it.each([
    ['data false', { body: { code: 200, data: false, desc: 'SUCCESS' } }],
    ['a refusal', { body: { code: 500, desc: '用户不存在' } }],
  ] as [string, FakeReply][])('stays on the terms after %s with "申请失败，请重试"', async (_what, reply) => {
    const host = await mountPage('home/my/closeAnAccount', {}, { userId: DEMO.son, realPages: [] })
    host.control.http.reply(SEND, reply)
    await host.tap('.close-account__apply')
    expect(toasts(host).at(-1)).toEqual(['申请失败，请重试', 'none', 2000])
    expect(host.routes()).toEqual(['home/my/closeAnAccount'])
  })

  it('asks for the code once while a request is out', async () => {
    const host = await mountPage('home/my/closeAnAccount', {}, { userId: DEMO.son, realPages: [] })
    // A reply that hangs keeps the first request open while the second tap arrives.
    host.control.http.reply(SEND, { hang: true })
    await host.tap('.close-account__apply')
    await host.tap('.close-account__apply')
    expect(host.control.http.sent('/sendUserInvalidAccountCode').map((r) => r.fields)).toEqual([{ userId: DEMO.son }])
  })

  // The number load is a convenience for this step: the code request carries the user id, so it
  // works without the number. A refusal gets a toast, while for a network failure none is expected
  // here.
  it.each([
    ['a refusal', { body: { code: 500, desc: '服务繁忙' } }, [['加载失败，请重试', 'none', 2000]]],
    ['a network failure', { fail: 'offline' }, []],
  ] as [string, FakeReply, unknown[]][])('after %s of the number load ends the overlay and still lets the code be asked', async (_what, reply, shown) => {
    const host = await startApp({ userId: DEMO.son, realPages: ['home/my/closeAnAccount'] })
    // Scripted before the page opens, because the number is requested as part of opening.
    host.control.http.reply(PHONE, reply)
    host.control.http.reply(SEND, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    await host.open('/home/my/closeAnAccount')
    expect(toasts(host)).toEqual(shown)
    expect(host.control.loading.shown).toBe(false)
    await host.tap('.close-account__apply')
    expect(host.routes().at(-1)).toBe('home/my/importVerificationCode')
  })

  it('"再想想" goes back without a request', async () => {
    const host = await startApp({ userId: DEMO.son, realPages: ['home/my/closeAnAccount'] })
    host.control.http.reply(PHONE, { body: { code: 200, data: '13800138003' } })
    await host.open('/home/my/clearUserFamilyCode')
    await host.open('/home/my/closeAnAccount')
    // Opening has already sent requests, so the count is taken here and compared after the tap.
    const asked = host.control.http.requests.length
    await host.tap('.close-account__back')
    expect(host.routes()).toEqual(['home/my/clearUserFamilyCode'])
    expect(host.control.http.requests).toHaveLength(asked)
  })
})
