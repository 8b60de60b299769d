/*
 * Exercises the end of signing in against a fake host: afterLogin from the service's result to the
 * landing page, profileLogin from the WeChat answers to the account check, and the verb, path and
 * fields of the Login requests. Each test starts its own app, queues the answers it needs, runs
 * the step and then reads the recorded requests, storage, toasts and navigations. Answers must be
 * in place before the step runs, and a reply registered later for the same path replaces the one
 * from host().
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { Login } from './api/Login'
import { afterLogin, profileLogin } from './login'
import { globalData } from './globalData'

const BASE = '/tamvel-home'
/**
 * The service's names differ from the stored ones: keepProfile copies USER_SEX to SEX and USER_UID
 * to UID, while the other three keep their names.
 */
const PROFILE = { HEADIMGURL: 'https://img.test/a.jpg', USER_NICKNAME: '王浩', USER_SEX: 1, USER_UID: '880003', AGENT_ID: '2003' }

/**
 * By default the kept target is a known page with a query, so a landing there can be told apart
 * from the fallback to the frame page.
 */
async function host(storage: Record<string, unknown> = { loginSuccessUrl: '/home/bigDay/bigDayList?x=1' }): Promise<TestHost> {
  const app = await startApp({ storage })
  app.control.http.reply(`${BASE}/homeUser/getUserMessage`, { body: { code: 200, data: PROFILE, desc: 'SUCCESS' } })
  app.control.http.reply(`${BASE}/homeSpace/initSpace`, { body: { code: 200, data: true } })
  return app
}

describe('afterLogin', () => {
  it('loads the profile, prepares the space and lands on the kept page when the profile is complete', async () => {
    const app = await host()
    // Shown beforehand so that the later check of loading.shown proves afterLogin took the overlay
    // down.
    app.kit.feedback.showLoading({ title: '登录中...' })
    await afterLogin({ userId: '1003', perfectInfoIs: 1 })
    // afterLogin does not await initSpace, so pending work is run out before the recorded state is
    // read.
    await app.flush()

    expect(app.control.http.sent('/homeUser/getUserMessage')[0]?.fields).toEqual({ userId: '1003' })
    expect(app.control.http.sent('/homeSpace/initSpace')[0]?.fields).toEqual({ userId: '1003' })
    expect(globalData.userInfo).toEqual({ HEADIMGURL: PROFILE.HEADIMGURL, USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' })
    expect(app.control.storage.get('userInfo')).toEqual(globalData.userInfo)
    // Only a complete profile reaches the setStorageSync() call without arguments, and the user id
    // is in storage after it.
    expect(app.control.storage.get('userId')).toBe('1003')
    expect(app.control.loading.shown).toBe(false)
    expect(app.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/home/bigDay/bigDayList?x=1', ok: true })
  })

  // afterLogin compares perfectInfoIs with the number 1 strictly, so the text '1' also leads to
  // activation. A missing onlyPerfectInfoIs becomes 'false' in the query, and true becomes 'true'.
  it.each([
    { perfectInfoIs: 0, onlyPerfectInfoIs: undefined, query: 'false' },
    { perfectInfoIs: '1', onlyPerfectInfoIs: undefined, query: 'false' },
    { perfectInfoIs: undefined, onlyPerfectInfoIs: true, query: 'true' },
  ])('opens the activation page without storing the user for perfectInfoIs $perfectInfoIs', async ({ perfectInfoIs, onlyPerfectInfoIs, query }) => {
    const app = await host()
    await afterLogin({ userId: '1003', perfectInfoIs, onlyPerfectInfoIs })
    await app.flush()
    // The id is held in memory even here, because it is set before the profile request; only the
    // write to storage is left out.
    expect(globalData.userId).toBe('1003')
    expect(app.control.storage.has('userId')).toBe(false)
    expect(app.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/home/activate/activate?onlyPerfectInfoIs=${query}` })
  })

  // All three results come out as an empty user id, so afterLogin returns before it touches
  // globalData.userId or sends a request.
  it.each([undefined, {}, { userId: '' }])('with no user (%j) says "登录失败" and asks nothing', async (result) => {
    const app = await host()
    expect(await afterLogin(result)).toBe(false)
    expect(app.control.toasts.map((t) => [t.title, t.icon])).toEqual([['登录失败', 'none']])
    expect(app.control.http.requests).toEqual([])
    expect(globalData.userId).toBeUndefined()
  })

  it('keeps the profile it has when the profile reply is not 200 and lands all the same', async () => {
    const app = await host()
    // An answer with another code does not reject; it only skips keepProfile. The nickname set
    // below therefore survives, nothing is written under userInfo, and the landing goes ahead.
    app.control.http.reply(`${BASE}/homeUser/getUserMessage`, { body: { code: 404, desc: 'x' } })
    globalData.userInfo.USER_NICKNAME = '微信昵称'
    await afterLogin({ userId: '1003', perfectInfoIs: 1 })
    await app.flush()
    expect(globalData.userInfo.USER_NICKNAME).toBe('微信昵称')
    expect(app.control.storage.has('userInfo')).toBe(false)
    expect(app.control.navigations.at(-1)?.kind).toBe('reLaunch')
  })

  it('takes the overlay down and stays when the profile request fails', async () => {
    const app = await host()
    // A failed request rejects, unlike a 404 envelope. afterLogin then hides the overlay and
    // returns false before initSpace and the navigation; the toast comes from the request layer,
    // not from afterLogin.
    app.control.http.reply(`${BASE}/homeUser/getUserMessage`, { fail: 'offline' })
    app.kit.feedback.showLoading({ title: '登录中...' })
    expect(await afterLogin({ userId: '1003', perfectInfoIs: 1 })).toBe(false)
    expect(app.control.loading.shown).toBe(false)
    expect(app.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
    expect(app.control.navigations).toEqual([])
    expect(app.control.http.sent('/homeSpace/initSpace')).toEqual([])
  })

  it('does not wait for the space request', async () => {
    const app = await host()
    // This reply never arrives, so awaiting initSpace inside afterLogin would leave the test stuck
    // instead of reaching the reLaunch.
    app.control.http.reply(`${BASE}/homeSpace/initSpace`, { hang: true })
    await afterLogin({ userId: '1003', perfectInfoIs: 1 })
    expect(app.control.navigations.at(-1)?.kind).toBe('reLaunch')
  })

  // landingUrl falls back to globalData.defaultRedirect both for a path outside the page registry
  // and for an empty storage.
  it.each([
    ['an unknown page', '/pages/nowhere?x=1'],
    ['nothing', undefined],
  ])('lands on the frame page when the kept target is %s', async (_case, kept) => {
    const app = await host(kept ? { loginSuccessUrl: kept } : {})
    await afterLogin({ userId: '1003', perfectInfoIs: 1 })
    await app.flush()
    expect(app.routes()).toEqual(['pages/home/index/index'])
  })

  it('closes the carrier screen that is still open', async () => {
    const app = await host()
    // Opened first because afterLogin calls close() only while isOpen() is true; closes: 1 shows
    // it is called once.
    await app.kit.carrierLogin.open({} as never, () => undefined)
    await afterLogin({ userId: '1003', perfectInfoIs: 1 })
    expect(app.control.carrierLogin).toMatchObject({ isOpen: false, closes: 1 })
  })
})

describe('profileLogin', () => {
  const profile = { openId: 'o', unionId: 'u', nickName: '小王', gender: 2, avatarUrl: 'https://wx.test/a.png' }

  // An empty answer queue stands for a refusal. With no code queued the flow ends after login(),
  // so the profile is asked for 0 times; with 'wx-code' queued it gets one step further and ends
  // at the profile, asked for once.
  it.each([
    ['the WeChat sign-in', [], 0],
    ['the profile', ['wx-code'], 1],
  ])('does nothing when the person refuses %s', async (_step, codes, profileAsks) => {
    const app = await host()
    app.control.wechatLogin.loginAnswers.push(...codes)
    await profileLogin()
    expect(app.control.wechatLogin.logins).toBe(1)
    expect(app.control.wechatLogin.profileRequests).toHaveLength(profileAsks)
    expect(app.control.http.requests).toEqual([])
  })

  it('asks WeChat for a fresh code, checks the account with it and signs a registered user in', async () => {
    const app = await host({ loginSuccessUrl: '/pages/home/index/index', invitationUserToken: 'tok-1' })
    app.control.wechatLogin.loginAnswers.push('wx-code')
    app.control.wechatLogin.profileAnswers.push(profile)
    // Any code but 200 keeps afterLogin from overwriting userInfo with PROFILE, so the stored
    // values checked below are those taken from WeChat.
    app.control.http.reply(`${BASE}/homeUser/getUserMessage`, { body: { code: 500, desc: '忙' } })
    app.control.http.reply(`${BASE}/login/checkUser`, { body: { code: 200, data: { userId: '1003', perfectInfoIs: 1 } } })
    // No code exists yet, so the 'wx-code' sent to checkUser can only come from the sign-in that
    // profileLogin makes itself.
    expect(globalData._$userLoginInfoData.code).toBeFalsy()
    await profileLogin()
    await app.flush()

    expect(app.control.wechatLogin.profileRequests).toEqual([{ desc: '用于完善用户资料', lang: 'zh_CN' }])
    // The token is not passed by profileLogin; it comes from the invitationUserToken put into
    // storage above.
    expect(app.control.http.sent('/login/checkUser')[0]?.fields).toEqual({ code: 'wx-code', appIs: '1', invitationToken: 'tok-1' })
    expect(app.control.storage.get('userInfo')).toMatchObject({ HEADIMGURL: profile.avatarUrl, USER_NICKNAME: '小王', SEX: 2 })
    expect(globalData._$userLoginInfoData).toMatchObject({ encryptedData: 'fake-encrypted', iv: 'fake-iv' })
    expect(globalData.userId).toBe('1003')
  })

  // The inner data.code decides about activation: 605 there opens the page whether the outer code
  // is 200 or 605. An outer 605 without it ends silently, and another outer code such as 603 shows
  // the failure toast.
  it.each([
    { reply: { code: 200, data: { code: 605 } }, activation: true, toast: [] },
    { reply: { code: 605, data: { code: 605 } }, activation: true, toast: [] },
    { reply: { code: 605, data: {} }, activation: false, toast: [] },
    { reply: { code: 603, desc: 'x' }, activation: false, toast: ['登录失败'] },
  ])('answers the check $reply', async ({ reply, activation, toast }) => {
    const app = await host()
    app.control.wechatLogin.loginAnswers.push('wx-code')
    app.control.wechatLogin.profileAnswers.push(profile)
    app.control.http.reply(`${BASE}/login/checkUser`, { body: reply })
    await profileLogin()
    await app.flush()
    expect(app.routes()).toEqual(activation ? ['home/activate/activate'] : [])
    expect(app.control.toasts.map((t) => t.title)).toEqual(toast)
    // None of these replies may reach afterLogin, whose first request would be this one.
    expect(app.control.http.sent('/homeUser/getUserMessage')).toEqual([])
  })
})

describe('Login', () => {
  // The last column tells whether the method adds an invitationToken to the caller's fields.
  it.each([
    ['mobAppLogin', 'POST', '/login/mob-app-login', true],
    ['sendLoginCode', 'GET', '/login/sendLoginCode', false],
    ['mobAppWechatLogin', 'POST', '/login/mobAppWechatLogin', true],
    ['appPhoneCodeLogin', 'POST', '/login/appPhoneCodeLogin', true],
    ['wechatLogin', 'POST', '/login/wechat-login', true],
    ['checkUser', 'GET', '/login/checkUser', true],
    ['checkUserByAppPhone', 'POST', '/login/checkUserByAppPhone', false],
    ['checkUserByUnionId', 'GET', '/login/checkUserByUnionId', false],
    ['checkUserByPhone', 'GET', '/login/checkUserByPhone', false],
    ['checkUserExistsByPhone', 'GET', '/login/checkUserExistsByPhone', false],
    ['getQrcodeToken', 'GET', '/login/getQrcodeToken', false],
  ] as const)('%s is %s %s (invitation token: %s)', async (method, verb, path, invited) => {
    const app = await startApp()
    app.control.http.reply(`${BASE}${path}`, { body: { code: 200, data: {} } })
    // The methods take different parameter types, so one common signature is forced on them to
    // call them from a table.
    await (Login[method] as (data: Record<string, unknown>) => Promise<unknown>)({ phone: '1' })
    const [request] = app.control.http.requests
    expect(request).toMatchObject({ method: verb, path: `${BASE}${path}` })
    // With nothing in storage the token is still sent, as an empty text; the other methods must
    // send the caller's fields unchanged.
    expect(request?.fields).toEqual(invited ? { phone: '1', invitationToken: '' } : { phone: '1' })
  })

  it('keeps the WeChat sign-in code for the profile sign-in', async () => {
    const app = await startApp()
    // The null is a refused second sign-in. It yields undefined and must leave the code from the
    // first one in place.
    app.control.wechatLogin.loginAnswers.push('code-9', null)
    expect(await Login.getWechatLoginCode()).toBe('code-9')
    expect(globalData._$userLoginInfoData.code).toBe('code-9')
    expect(await Login.getWechatLoginCode()).toBeUndefined()
    expect(globalData._$userLoginInfoData.code).toBe('code-9')
    expect(app.control.http.requests).toEqual([])
  })
})
