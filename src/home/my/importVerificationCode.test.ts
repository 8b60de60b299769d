/*
 * Covers the last step of closing an account: a code field that sends by itself on the sixth
 * digit, beside a resend button held back by a 60 second count. Scripted replies show what each
 * outcome leaves behind: failures keep the code, the session and the page, while success clears
 * the stored and global user data and ends at the login page. The final case goes through the test
 * service with a real code, where a new code has to be requested after the first wait has run out.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply } from '@/kit/fake'
import { globalData } from '@/common/globalData'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/my/importVerificationCode'
const SEND = '/tamvel-home/homeUser/sendUserInvalidAccountCode'
const CLOSE = '/tamvel-home/homeUser/invalidUserAccount'

/**
 * The extra storage values stand for a signed-in session, so that the closing test can show that
 * they are gone afterwards.
 */
const open = () =>
  mountPage(ROUTE, { userPhone: '13800138003' }, { userId: '1003', storage: { userInfo: { USER_NICKNAME: '王浩' }, checkLoginIs: '1', isUnderline: true } })

/**
 * Null means that the counter is absent from the page, which is how the end of the wait is
 * recognised.
 */
const count = (host: TestHost) => host.find('.close-code__count')?.textContent ?? null
const toasts = (host: TestHost) => host.control.toasts.map((t) => [t.title, t.duration, t.icon])

/**
 * The text given is the whole content of the field, not an addition: 12345 followed by 12a3456
 * ends as 123456.
 */
async function typeCode(host: TestHost, code: string) {
  await host.input('.close-code__field', code)
}

describe('the wait for a new code', () => {
  it('counts down from 60 and lets a new code be asked for when it reaches 0', async () => {
    const host = await open()
    host.control.http.reply(SEND, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    expect(host.text()).toContain('请输入验证码')
    expect(host.find('.close-code__sent')?.textContent).toBe('已发送至手机\u00a0\u00a013800138003')
    expect(count(host)).toBe('(60)')

    // During the wait the tap is answered with a toast and must not reach the service.
    await host.tap('.close-code__resend')
    expect(toasts(host)).toEqual([['请稍后再试', 2000, 'none']])
    expect(host.control.http.sent('/sendUserInvalidAccountCode')).toEqual([])

    await host.advance(1000)
    expect(count(host)).toBe('(59)')
    // 59 seconds have now passed, so 1 is left; the next second removes the counter instead of
    // showing 0.
    await host.advance(58000)
    expect(count(host)).toBe('(1)')
    await host.advance(1000)
    expect(count(host)).toBeNull()

    await host.tap('.close-code__resend')
    expect(host.control.http.sent('/sendUserInvalidAccountCode').map((r) => r.fields)).toEqual([{ userId: '1003' }])
    expect(toasts(host).at(-1)).toEqual(['验证码发送成功', 2000, 'success'])
    // A successful resend starts the wait again from the full 60.
    expect(count(host)).toBe('(60)')
    await host.advance(1000)
    expect(count(host)).toBe('(59)')
  })

  // The count restarts just for code 200 with data true. After the other replies the counter stays
  // away, so the user may ask again at once.
  it.each([
    ['a sent code', { body: { code: 200, data: true } }, [['验证码发送成功', 2000, 'success']], '(60)'],
    ['data false', { body: { code: 200, data: false } }, [['发送失败，请重试', 2000, 'none']], null],
    ['a refusal', { body: { code: 500, desc: '发送太频繁' } }, [['发送失败，请重试', 2000, 'none']], null],
    ['a network failure', { fail: 'offline' }, [], null],
  ] as [string, FakeReply, unknown[], string | null][])('after the wait, %s', async (_name, reply, shown, counter) => {
    const host = await open()
    host.control.http.reply(SEND, reply)
    // One second more than the wait, so the resend button is free.
    await host.advance(61000)
    await host.tap('.close-code__resend')
    expect(toasts(host)).toEqual(shown)
    expect(count(host)).toBe(counter)
  })

  it('stops its timer when the page closes', async () => {
    const host = await startApp({ userId: '1003', realPages: [ROUTE] })
    await host.open('/pages/home/index/index')
    await host.open(`/${ROUTE}?userPhone=13800138003`)
    // The page object is kept here because host.page would be a different page after going back.
    const page = host.page
    await host.advance(2000)
    expect(page.snsMsgWait).toBe(58)
    await host.tap('.navigation-bar__left')
    expect(host.routes()).toEqual(['pages/home/index/index'])
    await host.advance(5000)
    // Five more seconds leave the value at 58, which shows that the timer was cleared and not
    // merely hidden with the page.
    expect(page.snsMsgWait).toBe(58)
    expect(page.waitTimer).toBeUndefined()
  })
})

describe('closing the account', () => {
  it('sends nothing for five digits and the request once on the sixth, under "加载中"', async () => {
    const host = await open()
    host.control.http.reply(CLOSE, { hang: true })
    await typeCode(host, '12345')
    expect(host.control.http.sent('/invalidUserAccount')).toEqual([])
    await typeCode(host, '12a3456')
    // The letter is dropped before the digits are counted, so seven typed characters still make a
    // valid six-digit code.
    expect((host.find('.close-code__field') as HTMLInputElement).value).toBe('123456')
    const sent = host.control.http.sent('/invalidUserAccount')
    expect(sent.map((r) => [r.method, r.fields])).toEqual([['POST', { userId: '1003', code: '123456' }]])
    expect(sent[0]?.header['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(host.control.loading).toMatchObject({ shown: true, title: '加载中' })
    // Entering the full code again while the first request hangs must not send a second closing.
    await typeCode(host, '123456')
    expect(host.control.http.sent('/invalidUserAccount')).toHaveLength(1)
  })

  // Code 601 shows its text for 2 seconds, the other failures for 5. Where a reply brings no desc,
  // as with code 302 or the HTML page, the fixed text 注销失败 is used.
  it.each([
    ['a wrong code', { code: 601, desc: '验证码错误' }, ['验证码错误', 2000, 'none']],
    ['a wrong code with another text', { code: 601, desc: '验证码已过期' }, ['验证码已过期', 2000, 'none']],
    ['a refusal', { code: 500, desc: '注销失败' }, ['注销失败', 5000, 'none']],
    ['a refusal with another text', { code: 500, desc: '账号存在未完成的订单' }, ['账号存在未完成的订单', 5000, 'none']],
    ['any other code', { code: 302 }, ['注销失败', 5000, 'none']],
    ['a reply that is not an envelope', '<html>502 Bad Gateway</html>', ['注销失败', 5000, 'none']],
  ])('%s: tells the person, keeps the code and the account', async (_name, body, toast) => {
    const host = await open()
    // The string body plays a gateway error page, so it goes out with status 502; the objects are
    // ordinary replies with status 200.
    host.control.http.reply(CLOSE, { status: typeof body === 'string' ? 502 : 200, body })
    await typeCode(host, '654321')
    expect(toasts(host)).toEqual([toast])
    expect(host.control.loading.shown).toBe(false)
    expect(host.page.value).toBe('654321')
    expect(host.control.storage.get('userId')).toBe('1003')
    expect(host.routes()).toEqual([ROUTE])
  })

  it('hides the overlay when the network fails, and the edited code sends again', async () => {
    const host = await open()
    // The reply scripted last answers first.
    host.control.http.reply(CLOSE, { body: { code: 601, desc: '验证码错误' } })
    // Limited to one use, this reply fails the first attempt and leaves the 601 reply for the
    // second.
    host.control.http.reply(CLOSE, { fail: 'offline' }, { times: 1 })
    await typeCode(host, '654321')
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.toasts).toEqual([])
    // Going back to five digits sends nothing, and the sixth digit then triggers a new request.
    await typeCode(host, '65432')
    await typeCode(host, '654329')
    expect(host.control.http.sent('/invalidUserAccount').map((r) => r.fields.code)).toEqual(['654321', '654329'])
    expect(toasts(host)).toEqual([['验证码错误', 2000, 'none']])
  })

  it('after a closing, forgets the user and the launch page leads to the login page', async () => {
    const host = await open()
    host.control.http.reply(CLOSE, { body: { code: 200, data: true, desc: 'SUCCESS' } })
    // Both globals get a value first, as their reset could not be seen if they started empty.
    globalData.wechatInfoApp = { nickName: '浩' }
    globalData._$userLoginInfoData.code = 'wx-code'
    await typeCode(host, '246810')
    await until(() => expect(host.routes()).toEqual(['pages/index/login']))
    expect(toasts(host)[0]).toEqual(['注销成功', 2000, 'success'])
    // loginSuccessUrl is exempt from the check; nothing else may remain in storage.
    expect(host.kit.storage.keys().filter((k) => k !== 'loginSuccessUrl')).toEqual([])
    expect(globalData.userId).toBeUndefined()
    expect(globalData.userInfo).toEqual({ HEADIMGURL: '', USER_NICKNAME: '', SEX: '', UID: '', AGENT_ID: '' })
    expect(globalData._$userLoginInfoData.code).toBe('')
    expect(globalData.wechatInfoApp).toEqual({})
    // The route ends at login, but the page asks for the launch page, which then leads there.
    expect(host.control.navigations.find((n) => n.kind === 'reLaunch' && n.url === '/pages/index/index')).toBeDefined()
  })
})

describe('against the test service', () => {
  const testService = useTestService()

  it('closes the demo son\'s account with the code the service printed', async () => {
    const service = await testService.start()
    const host = await mountPage(ROUTE, { userPhone: '13800138003' }, { userId: DEMO.son, service })
    // The page starts its wait on opening although no code was issued in this test, so the wait
    // must pass before one can be requested.
    await host.advance(61000)
    await host.tap('.close-code__resend')
    await vi.waitFor(() => expect(toasts(host).at(-1)).toEqual(['验证码发送成功', 2000, 'success']))
    const code = service.control.smsCode('13800138003')
    expect(code).toMatch(/^\d{6}$/)
    // Chooses a code that is sure to differ from the real one, even if that happens to be 000000.
    await typeCode(host, code === '000000' ? '111111' : '000000')
    await vi.waitFor(() => expect(toasts(host).at(-1)).toEqual(['验证码错误', 2000, 'none']))
    // The field passes through five digits before the right code goes in, as it does when a user
    // corrects it.
    await typeCode(host, '11111')
    await typeCode(host, code!)
    await until(() => expect(host.routes()).toEqual(['pages/index/login']))
    expect(service.store.user(DEMO.son)).toBeUndefined()
    // Relations are checked from both sides, since the closed user can be the owner or the related
    // person.
    expect(service.store.relations.some((r) => r.USER_ID === DEMO.son || r.RELATED_USER_ID === DEMO.son)).toBe(false)
  })
})
