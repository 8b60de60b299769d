import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, type HostOptions, type TestHost } from '@/testing/host'
import { globalData } from '@/common/globalData'
import { buildService } from '../../../service/app'
import { closeAccount } from '../../../service/stores/accountClosing'

const BASE = '/tamvel-home'
const TARGET = '/home/bigDay/bigDayList?x=1'
const REGISTERED = '13800138003'
const NEW_PHONE = '13900003333'

let service: FastifyInstance
beforeEach(async () => {
  service = await buildService({ quiet: true, demo: true })
})
afterEach(async () => {
  await service.close()
})

const open = (loginType: string, options: HostOptions = {}) =>
  mountPage('pages/index/verification', { loginType }, { service, storage: { loginSuccessUrl: TARGET, checkLoginIs: '1' }, ...options })
const arrive = (host: TestHost, routes: string[]) => vi.waitFor(() => expect(host.routes()).toEqual(routes), { timeout: 3000 })
const codeButton = (host: TestHost) => host.find('.verification__code-btn') as HTMLButtonElement
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)

/** Types the number and asks for a code; gives the code the service made. */
async function sendCode(host: TestHost, phone: string): Promise<string> {
  await host.input('.verification__phone', phone)
  await host.tap('.verification__code-btn')
  await vi.waitFor(() => expect(codeButton(host).textContent?.trim()).toBe('60s'))
  // The page's click lock opens again.
  await host.advance(2000)
  return service.control.smsCode(phone)!
}

describe('the code button', () => {
  it('follows the number: digits only (or nothing) enable it', async () => {
    const host = await open('appPhoneCode')
    expect(codeButton(host).disabled).toBe(true)
    for (const [typed, enabled] of [['138 0013', false], ['1380013800a', false], ['13800', true], ['', true]] as const) {
      await host.input('.verification__phone', typed)
      expect(codeButton(host).disabled, typed).toBe(!enabled)
    }
    await host.tap('.verification__code-btn')
    expect(toastTitles(host)).toEqual(['请输入手机号码!'])
    expect(host.control.http.requests).toEqual([])
  })

  it('counts 60 seconds down after a send and sends again only after "再次发送"', async () => {
    const host = await open('appPhoneCode')
    await sendCode(host, REGISTERED)
    expect(codeButton(host).disabled).toBe(true)
    expect(codeButton(host).textContent?.trim()).toBe('58s')
    await host.advance(57_000)
    expect(codeButton(host).textContent?.trim()).toBe('1s')
    await host.input('.verification__phone', REGISTERED)
    expect(codeButton(host).disabled).toBe(true)
    await host.advance(1000)
    expect(codeButton(host).textContent?.trim()).toBe('再次发送')
    expect(codeButton(host).disabled).toBe(false)
    expect(host.control.http.sent('/login/sendLoginCode')).toHaveLength(1)
    await host.tap('.verification__code-btn')
    await vi.waitFor(() => expect(codeButton(host).textContent?.trim()).toBe('60s'))
    expect(host.control.http.sent('/login/sendLoginCode')).toHaveLength(2)
  })

  it('stays as it is when the service refuses to send', async () => {
    const host = await open('appPhoneCode')
    host.control.http.reply(`${BASE}/login/sendLoginCode`, { body: { code: 603, desc: '发送太频繁' } })
    await host.input('.verification__phone', REGISTERED)
    await host.tap('.verification__code-btn')
    expect(codeButton(host).textContent?.trim()).toBe('获取验证码')
    expect(host.control.toasts).toEqual([])
  })

  it('stops its timer when the page closes', async () => {
    const host = await open('appPhoneCode')
    const idle = host.control.clock.pending
    await sendCode(host, REGISTERED)
    await host.advance(2000)
    expect(host.control.clock.pending).toBeGreaterThan(idle)
    await host.tap('.verification__back-login')
    await vi.waitFor(() => expect(host.routes()).not.toContain('pages/index/verification'))
    const leftover = host.control.clock.pending
    await host.advance(120_000)
    expect(host.control.clock.pending).toBeLessThanOrEqual(leftover)
    expect(host.control.navigations.find((n) => n.kind === 'reLaunch' && n.url === '/pages/index/index')).toBeDefined()
  })

  it('empties a placeholder while its field has the focus', async () => {
    const host = await open('appPhoneCode')
    const code = host.find('.verification__code') as HTMLInputElement
    expect(code.placeholder).toBe('请输入验证码')
    code.dispatchEvent(new Event('focus'))
    await host.flush()
    expect(code.placeholder).toBe('')
    code.dispatchEvent(new Event('blur'))
    await host.flush()
    expect(code.placeholder).toBe('请输入短信验证码')
  })
})

describe('signing in by SMS code', () => {
  it('signs a registered number in and lands on the kept page', async () => {
    const host = await open('appPhoneCode')
    const code = await sendCode(host, REGISTERED)
    await host.input('.verification__code', code)
    await host.tap('.verification__submit--code')
    await arrive(host, ['home/bigDay/bigDayList'])
    expect(host.control.storage.get('userId')).toBe('1003')
    expect(host.control.loading.shown).toBe(false)
  })

  it.each([
    ['within the 15 days of its closing, is told the closing ended', true, ['已终止注销']],
    ['of an open account, hears nothing of a closing', false, []],
  ])('a sign-in %s', async (_case, closing, told) => {
    if (closing) closeAccount(service.store, '1003')
    const host = await open('appPhoneCode')
    const code = await sendCode(host, REGISTERED)
    await host.input('.verification__code', code)
    await host.tap('.verification__submit--code')
    await arrive(host, ['home/bigDay/bigDayList'])
    await vi.waitFor(() => expect(host.control.storage.get('userId')).toBe('1003'))
    expect(host.control.toasts.filter((t) => t.title === '已终止注销')).toEqual(told.map((title) => expect.objectContaining({ title, icon: 'success' })))
    expect(service.store.user('1003')?.USER_NICKNAME).toBe('王浩')
  })

  it('says "验证码错误!" for a wrong code and takes the overlay down', async () => {
    const host = await open('appPhoneCode')
    const code = await sendCode(host, REGISTERED)
    await host.input('.verification__code', code === '000000' ? '111111' : '000000')
    await host.tap('.verification__submit--code')
    await vi.waitFor(() => expect(toastTitles(host)).toEqual(['验证码错误!']))
    expect(host.control.loading).toMatchObject({ shown: false, history: ['登录中...'] })
    expect(host.routes()).toEqual(['pages/index/verification'])
  })

  it('opens the activation page for an unregistered number with the number and code encoded', async () => {
    const host = await open('appPhoneCode')
    const code = await sendCode(host, NEW_PHONE)
    await host.input('.verification__code', code)
    await host.tap('.verification__submit--code')
    await arrive(host, ['home/activate/activate'])
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: `/home/activate/activate?loginType=appPhoneCode&phone=${NEW_PHONE}&code=${code}` })
    expect(host.page.photoNumber).toBe(NEW_PHONE)
    expect(host.page.noteCode).toBe(code)
  })

  it.each([
    ['a reply 200 without data', { body: { code: 200, desc: 'SUCCESS' } }],
    ['a number with marks', { body: { code: 605, desc: '账号未注册' } }],
  ])('takes %s to the activation page, values kept whole', async (_case, reply) => {
    const host = await open('appPhoneCode')
    host.control.http.reply(`${BASE}/login/checkUserByPhone`, reply)
    await host.input('.verification__phone', '139&x=1')
    await host.tap('.verification__submit--code')
    await arrive(host, ['home/activate/activate'])
    expect(host.control.http.sent('/login/checkUserByPhone')[0]?.fields).toEqual({ phone: '139&x=1', code: '' })
    expect(host.page.photoNumber).toBe('139&x=1')
    expect(host.page.noteCode).toBe('')
  })

  it.each([
    ['the connection drops', { fail: 'offline' as const }],
    ['a gateway answers for the lost service', { status: 502, body: '' }],
  ])('stays with the overlay down when %s', async (_case, reply) => {
    const host = await open('appPhoneCode')
    host.control.http.reply(`${BASE}/login/checkUserByPhone`, reply)
    await host.tap('.verification__submit--code')
    expect(toastTitles(host)).toEqual(['网络不给力'])
    expect(host.control.loading.shown).toBe(false)
    expect(host.routes()).toEqual(['pages/index/verification'])
  })
})

describe('binding a phone to WeChat', () => {
  const profile = { openId: 'demo-openid-x', unionId: 'demo-union-x', nickName: '赵小明', gender: 1, avatarUrl: '/tamvel-home/picture/a.jpg', city: '', province: '', country: '' }

  /** The activation page has put the WeChat profile with the form's values into the global state. */
  const openBinding = async () => {
    const host = await startApp({ service, storage: { loginSuccessUrl: TARGET, checkLoginIs: '1', unionId: 'demo-union-x' } })
    globalData.wechatInfoApp = { ...profile }
    await host.kit.pages.reLaunch({ url: `/pages/index/verification?loginType=appWechat&url=${encodeURIComponent(TARGET)}` })
    await host.flush()
    return host
  }

  it('binds the number, creates the profile and lands with the user stored', async () => {
    const host = await openBinding()
    globalData.wechatInfoApp = {}
    expect((host.find('.verification__submit--bind') as HTMLButtonElement).disabled).toBe(true)
    const code = await sendCode(host, NEW_PHONE)
    expect(host.control.http.sent('/login/checkUserExistsByPhone')[0]?.fields).toEqual({ phone: NEW_PHONE })
    await host.input('.verification__code', code)
    await host.tap('.verification__submit--bind')
    await arrive(host, ['home/bigDay/bigDayList'])

    expect(host.control.http.sent('/login/mobAppWechatLogin')[0]?.fields).toEqual({ ...profile, gender: '1', phone: NEW_PHONE, code, invitationToken: '' })
    const userId = host.control.storage.get('userId') as string
    expect(service.store.user(userId)).toMatchObject({ USER_PHONE: NEW_PHONE, UNION_ID: 'demo-union-x', USER_NICKNAME: '赵小明', perfectInfoIs: 1 })
    expect(host.control.http.sent('/index/initUserInfo')[0]?.fields).toEqual({ userId, agentSex: '1', name: '赵小明', photoUrl: profile.avatarUrl, unionId: 'demo-union-x' })
    expect(globalData.userInfo).toMatchObject({ HEADIMGURL: profile.avatarUrl, USER_NICKNAME: '赵小明', SEX: 1 })
    expect(host.control.storage.has('checkLoginIs')).toBe(false)
    expect(host.control.storage.has('userInfo')).toBe(false)
    expect(host.control.http.sent('/homeSpace/initSpace')).toEqual([])
  })

  it('shows why a number cannot be bound and sends no code', async () => {
    const host = await openBinding()
    await host.input('.verification__phone', REGISTERED)
    await host.tap('.verification__code-btn')
    await vi.waitFor(() => expect(toastTitles(host)).toEqual(['该手机号已绑定其他微信']))
    expect(host.control.http.sent('/login/sendLoginCode')).toEqual([])
  })

  it.each([
    ['no code sent', false, '13900004444', '1', '请先获取验证码!'],
    ['no number', true, '', '1', '请输入手机号码!'],
    ['no code', true, '13900004444', '', '请输入验证码!'],
  ])('with %s says so and sends nothing', async (_case, sent, phone, code, text) => {
    const host = await openBinding()
    host.page.codeSendIs = sent
    host.page.photoNumber = phone
    host.page.noteCode = code
    await host.flush()
    await host.page.mobAppWechatLogin()
    expect(toastTitles(host)).toEqual([text])
    expect(host.control.http.sent('/login/mobAppWechatLogin')).toEqual([])
  })

  it.each([
    ['a wrong code', { body: { code: 601, desc: '验证码错误' } }, '验证码错误!'],
    ['a refused binding', { body: { code: 602, desc: '该微信已绑定其他手机号' } }, '该微信已绑定其他手机号'],
  ])('after %s says so with the overlay down', async (_case, reply, text) => {
    const host = await openBinding()
    host.control.http.reply(`${BASE}/login/mobAppWechatLogin`, reply)
    Object.assign(host.page, { codeSendIs: true, photoNumber: NEW_PHONE, noteCode: '123456' })
    await host.flush()
    await host.tap('.verification__submit--bind')
    expect(toastTitles(host)).toEqual([text])
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.http.sent('/index/initUserInfo')).toEqual([])
    expect(host.control.storage.has('userId')).toBe(false)
  })

  it('stays signed out when the profile is refused, overlay down', async () => {
    const host = await openBinding()
    host.control.http.reply(`${BASE}/login/mobAppWechatLogin`, { body: { code: 200, data: { userId: '2042' } } })
    host.control.http.reply(`${BASE}/index/initUserInfo`, { body: { code: 601, desc: '资料不完整' } })
    Object.assign(host.page, { codeSendIs: true, photoNumber: NEW_PHONE, noteCode: '123456' })
    await host.flush()
    await host.tap('.verification__submit--bind')
    expect(toastTitles(host)).toEqual(['资料不完整'])
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.storage.has('userId')).toBe(false)
    expect(host.routes()).toEqual(['pages/index/verification'])
  })
})
