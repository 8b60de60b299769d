/*
 * Drives the login page through its sign-in roads: WeChat, the one-click carrier number and the
 * text message page. Each road passes the agreement tick and a shared click lock of 2000 ms. A
 * known account is signed in and lands on the page kept under `loginSuccessUrl`; an unknown one
 * goes to the activation page with its profile or grant kept. The host plays WeChat and the
 * carrier, while the answers come from a service started for each test, unless a test sets a reply
 * of its own. Most failure tests check that the loading overlay is down and nobody is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mountPage, type HostOptions, type TestHost } from '@/testing/host'
import { globalData } from '@/common/globalData'
import { buildService } from '../../../service/app'

const BASE = '/tamvel-home'
const AGREEMENT_TEXT = '请阅读并同意用户服务协议及隐私保护指引后再登录!'
/**
 * Has a query of its own, so that the activation link shows whether the target is encoded.
 */
const TARGET = '/home/bigDay/bigDayList?x=1'
/**
 * Both ids belong to a registered demo account, user 1003; the test for an unknown account changes
 * only the union id and the name.
 */
const WANG_HAO = { openId: 'demo-openid-1003', unionId: 'demo-union-1003', nickName: '王浩', gender: 1, avatarUrl: 'https://wx.test/h.png' }

let service: FastifyInstance
beforeEach(async () => {
  // The demo data is needed for the accounts, the WeChat ids and the carrier tokens used below.
  service = await buildService({ quiet: true, demo: true })
})
afterEach(async () => {
  await service.close()
})

/**
 * The options are spread last and not merged deeply: a test that passes its own `storage` loses
 * the default target and must give it again.
 */
const open = (options: HostOptions = {}) => mountPage('pages/index/login', {}, { service, storage: { loginSuccessUrl: TARGET }, ...options })
/** The service answers over real I/O and pages load lazily: wait for the stack. */
const arrive = (host: TestHost, routes: string[]) => vi.waitFor(() => expect(host.routes()).toEqual(routes), { timeout: 3000 })
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('loading', () => {
  // The limit lies between level 17 and 18 and holds for Android only; iOS reports level 0 here
  // and still gets no dialog.
  it.each([
    { system: { platform: 'android' as const, apiLevel: 17 }, dialog: true },
    { system: { platform: 'android' as const, apiLevel: 18 }, dialog: false },
    { system: { platform: 'ios' as const, apiLevel: 0 }, dialog: false },
  ])('on $system.platform level $system.apiLevel shows the too-old dialog: $dialog', async ({ system, dialog }) => {
    const host = await open({ system })
    expect(host.find('.login__dialog') !== null).toBe(dialog)
    expect(host.control.runtime.upgradeChecks).toBe(1)
    expect(host.find('.login__wechat')?.textContent).toContain('微信一键登录')
    // Only the level 17 row goes on to confirm the dialog and quit.
    if (!dialog) return
    expect(host.text()).toContain('当前移动设备系统版本过低，请升级到Android4.2以上版本')
    await host.tap('.login__dialog-confirm')
    expect(host.find('.login__dialog')).toBeNull()
    // 599 ms and then 1 more pin the quit to 600 ms after the dialog is confirmed.
    await host.advance(599)
    expect(host.control.runtime.quits).toBe(0)
    await host.advance(1)
    expect(host.control.runtime.quits).toBe(1)
  })
})

describe('the agreement and the click lock', () => {
  it('lets no sign-in control start anything while the tick is cleared, and all of them once it is ticked again', async () => {
    const host = await open()
    // The tick is set when the page opens, so this first tap clears it.
    await host.tap('.login__tick')
    for (const control of ['.login__wechat', '.login__icon--phone', '.login__icon--message']) {
      await host.tap(control)
      // Waits out the click lock; without it the second and third taps could be dropped and would
      // show no toast.
      await host.advance(2000)
    }
    // One toast for each control. The checks after it show that neither WeChat, the carrier nor a
    // new page was reached.
    expect(toastTitles(host)).toEqual([AGREEMENT_TEXT, AGREEMENT_TEXT, AGREEMENT_TEXT])
    expect(host.control.wechatLogin.logins).toBe(0)
    expect(host.control.carrierLogin.opened).toEqual([])
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toEqual([])

    // Ticked again, the same control that was refused above goes through.
    await host.tap('.login__tick')
    await host.tap('.login__icon--message')
    await arrive(host, ['pages/index/login', 'pages/index/verification'])
    expect(host.control.navigations.at(-1)?.url).toBe('/pages/index/verification?loginType=appPhoneCode')
  })

  it('drops taps on any sign-in control within 2000 ms of the last one', async () => {
    const host = await open()
    await host.tap('.login__wechat')
    await host.advance(1999)
    // At 1999 ms the tap on another control is still dropped, so the lock is shared by the
    // controls and not kept for each one.
    await host.tap('.login__icon--phone')
    expect(host.control.carrierLogin.opened).toEqual([])
    // Completes the 2000 ms counted from the WeChat tap; the dropped tap has not made the lock
    // longer.
    await host.advance(1)
    await host.tap('.login__icon--phone')
    expect(host.control.carrierLogin.opened).toHaveLength(1)
    expect(host.control.wechatLogin.logins).toBe(1)
  })

  it.each([
    ['.login__link--user', '/home/my/agreement/agreementUser'],
    ['.login__link--privacy', '/home/my/agreement/agreementPrivacy'],
  ])('%s opens %s at once', async (link, url) => {
    const host = await open()
    await host.tap(link)
    // The links need no wait for the lock and are read right after the tap.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })
})

describe('WeChat', () => {
  it('draws the WeChat picture on its button, and the glyph when the picture fails', async () => {
    const host = await open()
    const picture = host.find('.login__wechat img') as HTMLImageElement
    expect(picture.getAttribute('src')).toBe('/static/oss/home/login/activate/loginWechat.png')
    // Plays a picture that failed to load; the page must react to the event by drawing its own
    // glyph.
    picture.dispatchEvent(new Event('error'))
    await host.flush()
    expect(host.find('.login__wechat img')).toBeNull()
    expect(host.find('.login__wechat svg')).not.toBeNull()
    // Exact text after trimming: the glyph must add no words to the button.
    expect(host.find('.login__wechat')?.textContent?.trim()).toBe('微信一键登录')
  })

  it('signs the registered WeChat user in and lands on the kept page', async () => {
    const host = await open()
    // The answers are queued before the tap because the page asks for the code and then the
    // profile as soon as it is pressed.
    host.control.wechatLogin.loginAnswers.push('wx-code')
    host.control.wechatLogin.profileAnswers.push(WANG_HAO)
    await host.tap('.login__wechat')
    await arrive(host, ['home/bigDay/bigDayList'])

    expect(host.control.wechatLogin.profileRequests).toEqual([{ desc: '微信授权登录' }])
    // The account check gets the two ids from the profile, not the code from the sign-in step.
    expect(host.control.http.sent('/login/checkUserByUnionId')[0]?.fields).toEqual({ openId: 'demo-openid-1003', unionId: 'demo-union-1003', appIs: '1' })
    expect(host.control.storage.get('unionId')).toBe('demo-union-1003')
    expect(host.control.storage.get('userId')).toBe('1003')
    expect(host.control.storage.get('userInfo')).toMatchObject({ USER_NICKNAME: '王浩', UID: '880003' })
    expect(host.control.loading.shown).toBe(false)
  })

  it('sends an unregistered WeChat account to the activation page with its profile kept', async () => {
    const host = await open()
    host.control.wechatLogin.loginAnswers.push('wx-code')
    host.control.wechatLogin.profileAnswers.push({ ...WANG_HAO, unionId: 'demo-union-new', nickName: '新人' })
    await host.tap('.login__wechat')
    await arrive(host, ['pages/index/login', 'home/activate/activate'])

    // The target is encoded because its `?x=1` would otherwise mix with the query of the
    // activation page.
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/activate/activate?loginType=appWechat&url=${encodeURIComponent(TARGET)}`)
    expect(globalData.wechatInfoApp).toMatchObject({ unionId: 'demo-union-new', nickName: '新人' })
    // The WeChat profile is turned into the app's own user fields: `nickName` to `USER_NICKNAME`,
    // `gender` to `SEX`, `avatarUrl` to `HEADIMGURL`.
    expect(globalData.userInfo).toMatchObject({ USER_NICKNAME: '新人', SEX: 1, HEADIMGURL: WANG_HAO.avatarUrl })
    // The profile stays in memory only. A stored `userId` would make the next start treat this
    // person as signed in.
    expect(host.control.storage.has('userInfo')).toBe(false)
    expect(host.control.storage.has('userId')).toBe(false)
    expect(host.control.loading.shown).toBe(false)
  })

  // A null answer stands for a refusal. In the first row the profile is never reached, so its
  // queue is left empty.
  it.each([
    ['the sign-in', [null], []],
    ['the profile', ['wx-code'], [null]],
  ])('changes nothing when the person refuses %s', async (_step, logins, profiles) => {
    const host = await open()
    host.control.wechatLogin.loginAnswers.push(...(logins as (string | null)[]))
    host.control.wechatLogin.profileAnswers.push(...(profiles as null[]))
    await host.tap('.login__wechat')
    // Both refusals come before the account check, so the service must not hear of them, and the
    // person gets no toast.
    expect(host.control.http.requests).toEqual([])
    expect(host.control.storage.has('unionId')).toBe(false)
    expect(host.control.toasts).toEqual([])
    expect(host.routes()).toEqual(['pages/index/login'])
  })

  it('says "登录失败" for a check that neither signs in nor reports an unregistered account, overlay down', async () => {
    const host = await open()
    // Code 602 is neither a success nor the answer for an unregistered account, so it must end in
    // the general failure text and not on the activation page.
    host.control.http.reply(`${BASE}/login/checkUserByUnionId`, { body: { code: 602, desc: '缺少微信账号信息' } })
    host.control.wechatLogin.loginAnswers.push('wx-code')
    host.control.wechatLogin.profileAnswers.push(WANG_HAO)
    await host.tap('.login__wechat')
    expect(toastTitles(host)).toEqual(['登录失败'])
    expect(host.control.loading).toMatchObject({ shown: false, history: ['登录中...'] })
  })
})

describe('one-click number', () => {
  it('says one-click is not available when the pre-check fails', async () => {
    const host = await open()
    // Makes the pre-check fail; the overlay comes up for it and must be down again before the
    // toast is read.
    host.control.carrierLogin.available = false
    await host.tap('.login__icon--phone')
    expect(host.control.loading).toMatchObject({ shown: false, history: ['数据请求中'] })
    expect(host.control.toasts).toMatchObject([{ title: '当前设备不支持手机一键登录', icon: 'none', duration: 2000 }])
    expect(host.control.carrierLogin.opened).toEqual([])
  })

  it('opens the carrier screen with the app settings and signs a registered number in', async () => {
    const host = await open()
    await host.tap('.login__icon--phone')
    const [settings] = host.control.carrierLogin.opened
    // `toMatchObject` compares only the fields listed here, so further settings may be added
    // without breaking the test.
    expect(settings).toMatchObject({
      fullScreen: true,
      logoPath: 'static/logoHome.png',
      authButton: { title: '本机号码一键登录', borderRadius: '24px' },
      otherLoginButton: { visible: true, title: '其它登录方式' },
      privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 12, prefix: '我已阅读并同意', suffix: '并使用本机号码登录', privacyItems: [{ url: '', title: '用户服务协议' }] },
      buttons: { iconWidth: '45px', list: [{ iconPath: '/static/apple.png' }, { iconPath: '/static/wechat.png' }] },
    })
    expect(settings?.privacyTerms.checkedImage).toBe('/static/oss/home/login/checkedImage.png')

    host.control.carrierLogin.grant('open-1', 'demo-carrier-13800138003')
    await arrive(host, ['home/bigDay/bigDayList'])
    // The grant is used twice: first to ask whether the number is registered, then to sign in.
    // Only the second request carries `invitationToken`, empty here because none is in storage.
    expect(host.control.http.sent('/login/checkUserByAppPhone')[0]?.fields).toEqual({ openId: 'open-1', token: 'demo-carrier-13800138003' })
    expect(host.control.http.sent('/login/mob-app-login')[0]?.fields).toEqual({ openId: 'open-1', token: 'demo-carrier-13800138003', invitationToken: '' })
    // The carrier screen does not close by itself after a grant; the page has to close it, and
    // does so once.
    expect(host.control.carrierLogin).toMatchObject({ isOpen: false, closes: 1 })
    expect(host.control.storage.get('userId')).toBe('1003')
  })

  it('keeps the grant of an unregistered number for the activation page', async () => {
    const host = await open()
    await host.tap('.login__icon--phone')
    host.control.carrierLogin.grant('open-2', 'demo-carrier-13900002222')
    await arrive(host, ['pages/index/login', 'home/activate/activate'])
    // The activation page opens after this one and has only the login type in its address, so the
    // grant is handed over through storage.
    expect(host.control.storage.get('appPhoneLogin')).toEqual({ openId: 'open-2', token: 'demo-carrier-13900002222' })
    expect(host.control.navigations.at(-1)?.url).toBe('/home/activate/activate?loginType=appPhoneLogin')
    expect(host.control.carrierLogin.isOpen).toBe(false)
    // An unregistered number must stop after the check, without a sign-in request.
    expect(host.control.http.sent('/login/mob-app-login')).toEqual([])
  })

  it.each([
    ['a refused sign-in', { body: { code: 601, desc: '本机号码认证失败' } }, []],
    ['a dropped connection', { fail: 'offline' as const }, ['网络不给力']],
  ])('leaves the carrier screen open after %s, overlay down', async (_case, reply, toasts) => {
    const host = await open()
    // Only the second request gets a set reply; the check before it still goes to the service,
    // which knows this number.
    host.control.http.reply(`${BASE}/login/mob-app-login`, reply)
    await host.tap('.login__icon--phone')
    host.control.carrierLogin.grant('open-3', 'demo-carrier-13800138003')
    // The check travels over real I/O, so the sign-in request appears only some time after the
    // grant.
    await vi.waitFor(() => expect(host.control.http.sent('/login/mob-app-login')).toHaveLength(1))
    // Seeing the request sent is not enough; this lets the page handle its answer before the state
    // is read.
    await host.flush()
    // The screen stays open so that the person can try again from it.
    expect(host.control.carrierLogin.isOpen).toBe(true)
    expect(host.control.loading.shown).toBe(false)
    expect(toastTitles(host)).toEqual(toasts)
    expect(host.routes()).toEqual(['pages/index/login'])
  })

  it('keeps the grant to itself when a gateway answers for the lost service', async () => {
    const host = await open()
    // The reply is an HTML page with status 502, not the service's own format, so it says nothing
    // about whether the number is registered.
    host.control.http.reply(`${BASE}/login/checkUserByAppPhone`, { status: 502, body: '<html>Bad Gateway</html>' })
    await host.tap('.login__icon--phone')
    host.control.carrierLogin.grant('open-4', 'demo-carrier-13900002222')
    await vi.waitFor(() => expect(toastTitles(host)).toEqual(['网络不给力']))
    // Had the reply been taken for an unregistered number, the grant would be in storage and the
    // activation page open.
    expect(host.control.storage.has('appPhoneLogin')).toBe(false)
    expect(host.control.carrierLogin.isOpen).toBe(true)
    expect(host.routes()).toEqual(['pages/index/login'])
  })

  it('ignores the other buttons of the carrier screen and its closing', async () => {
    const host = await open()
    await host.tap('.login__icon--phone')
    host.control.carrierLogin.tapButton(1)
    host.control.carrierLogin.otherLogin()
    await host.flush()
    // Neither the extra button nor the other-login choice may start a request or leave the login
    // page.
    expect(host.control.http.requests).toEqual([])
    expect(host.routes()).toEqual(['pages/index/login'])
  })
})

describe('a service without the demo', () => {
  // The hooks at the top of the file run here too, so a demo service is also up; the `service`
  // option decides which one answers the page.
  let plain: FastifyInstance
  beforeEach(async () => {
    plain = await buildService({ quiet: true })
  })
  afterEach(async () => {
    await plain.close()
  })

  // Each row does the same steps that succeed against the demo service, so the refusal can only
  // come from the service.
  it.each([
    [
      'WeChat',
      async (host: TestHost) => {
        host.control.wechatLogin.loginAnswers.push('wx-code')
        host.control.wechatLogin.profileAnswers.push(WANG_HAO)
        await host.tap('.login__wechat')
      },
      '本服务未开通微信登录，请用手机号和短信验证码登录',
    ],
    [
      'the carrier',
      async (host: TestHost) => {
        await host.tap('.login__icon--phone')
        host.control.carrierLogin.grant('open-1', 'demo-carrier-13800138003')
      },
      '本服务未开通本机号码一键登录，请用手机号和短信验证码登录',
    ],
  ])('refuses the %s sign-in with its reason and signs nobody in', async (_road, signIn, reason) => {
    const host = await mountPage('pages/index/login', {}, { service: plain, storage: { loginSuccessUrl: TARGET } })
    await signIn(host)
    // `toContain` allows other toasts beside the reason; the wait is needed because the refusal
    // comes over real I/O.
    await vi.waitFor(() => expect(toastTitles(host)).toContain(reason), { timeout: 3000 })
    expect(host.control.loading.shown).toBe(false)
    expect(host.routes()).toEqual(['pages/index/login'])
    expect(host.control.storage.has('userId')).toBe(false)
  })
})
