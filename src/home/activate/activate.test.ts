/*
 * Tests the activation page in a running test app whose requests are answered by a Fastify service
 * built anew for each test, so a tap on the submit button can be followed from the form to the
 * service's store. The query string and the sign-in state choose the road the button takes. `open`
 * sets storage, the global profile and the session before the page launches, because the form
 * starts from them. Answers from WeChat, the picture chooser or a scripted reply have to be queued
 * before the tap that uses them. Roads that succeed end in `expectLanded`, which checks page,
 * store and storage together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startApp, type TestHost } from '@/testing/host'
import { sessionCookie } from '../../../service/signedIn'
import { $netError, globalData, type UserProfile } from '@/common/globalData'
import { buildService } from '../../../service/app'
import { signedInject } from '../../../service/signedIn'

/**
 * `reply` is given the full path with this prefix, while `sent` is asked here for the part after
 * it.
 */
const BASE = '/tamvel-home'
/**
 * Has a query of its own, so it must be percent-encoded inside the page's `url` parameter.
 * `expectLanded` compares the route without that query.
 */
const TARGET = '/home/bigDay/bigDayList?x=1'
const NEW_PHONE = '13900005555'
const PHOTO = '/tamvel-home/picture/abc.jpg'
/**
 * Passes each check of the form, so a test can spoil one field and know which check answers.
 * `expectLanded` expects these same values in the store; change both together.
 */
const FILLED: Partial<UserProfile> = { HEADIMGURL: PHOTO, USER_NICKNAME: '赵小明', SEX: 1 }
/**
 * This union id has no user in the service until a test binds it. Name, gender and picture differ
 * from `FILLED` on purpose: a test can then tell whether the form's values replaced those of
 * WeChat.
 */
const NEW_WECHAT = { openId: 'demo-openid-n', unionId: 'demo-union-n', nickName: '微信用户', gender: 0, avatarUrl: '' }

/**
 * Set before each test and read by the helpers below, so they can only be called from inside a
 * test body.
 */
let service: FastifyInstance
beforeEach(async () => {
  // The tests count on the demo data for user 1001 and for the user who already owns
  // `demo-union-1003`.
  service = await buildService({ quiet: true, demo: true })
})
afterEach(async () => {
  await service.close()
})

interface OpenOptions {
  profile?: Partial<UserProfile>
  storage?: Record<string, unknown>
  userId?: string
}

/** Opens the activation page the way its openers do: the global profile is filled in first. */
async function open(query: string, { profile = FILLED, storage = {}, userId }: OpenOptions = {}): Promise<TestHost> {
  // `checkLoginIs` and `invitationUserToken` are planted so that their removal can be seen at the
  // end of a road. A test's own `storage` is spread last and wins over these defaults.
  const host = await startApp({ service, storage: { loginSuccessUrl: TARGET, checkLoginIs: '1', invitationUserToken: 'tok', ...storage } })
  // Merges into the existing object: a field the test leaves out keeps its value from start-up.
  // The empty-profile test passes only `SEX` and relies on the others being empty.
  Object.assign(globalData.userInfo, profile)
  if (userId) {
    // Signed in earlier with an incomplete profile: the service's session of that sign-in goes along.
    globalData.userId = userId
    // The user id goes into the global data and the session into the cookies, but not into
    // storage. A `userId` found in storage later was therefore put there by the page.
    host.control.http.cookies.take(await sessionCookie(service, userId))
  }
  await host.kit.pages.reLaunch({ url: `/home/activate/activate${query ? `?${query}` : ''}` })
  await host.flush()
  return host
}

/**
 * Compares the whole stack, so it also proves which pages are left beneath the top one.
 */
const arrive = (host: TestHost, routes: string[]) => vi.waitFor(() => expect(host.routes()).toEqual(routes), { timeout: 10_000 })
const toastTitles = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * Queues one answer for each of the two WeChat steps, first the login code and then the profile.
 * Call it before the tap.
 */
const grantWechat = (host: TestHost, profile: Record<string, unknown> = NEW_WECHAT) => {
  host.control.wechatLogin.loginAnswers.push('wx-code')
  host.control.wechatLogin.profileAnswers.push(profile)
}
/**
 * Asks the service directly instead of through the app, so this request does not appear among
 * `host.control.http.requests`. The code is then read from the service's own control.
 */
async function smsCode(phone: string): Promise<string> {
  await signedInject(service, { method: 'GET', url: `${BASE}/login/sendLoginCode?phone=${phone}` })
  return service.control.smsCode(phone)!
}

/** The end of every road: profile made, keys gone, user stored, kept page open. */
async function expectLanded(host: TestHost) {
  // Waits for the page change first, as the checks below look only once. The single entry shows
  // that the activation page has left the stack.
  await arrive(host, ['home/bigDay/bigDayList'])
  // Read from storage because a registration makes an id the test cannot know beforehand. It is
  // returned so the caller can look up more of that user.
  const userId = host.control.storage.get('userId') as string
  expect(userId).toBeTruthy()
  expect(service.store.user(userId)).toMatchObject({ perfectInfoIs: 1, USER_NICKNAME: '赵小明', USER_SEX: 1, HEADIMGURL: PHOTO })
  expect(host.control.storage.has('checkLoginIs')).toBe(false)
  expect(host.control.storage.has('invitationUserToken')).toBe(false)
  expect(host.control.loading.shown).toBe(false)
  return userId
}

describe('the form', () => {
  it('starts from the global profile and marks the sex given as number or text', async () => {
    const host = await open('', { profile: { HEADIMGURL: PHOTO, USER_NICKNAME: '王浩', SEX: '2' } })
    expect((host.find('.activate__name') as HTMLInputElement).value).toBe('王浩')
    expect(host.find('.activate__sex--selected')?.textContent).toContain('女')
    expect(host.text()).toContain('修改头像')
    // The profile's text '2' marked 女; tapping the first choice must move the mark to 男, not add a
    // second one.
    await host.tap(host.findAll('.activate__sex')[0]!)
    expect(host.find('.activate__sex--selected')?.textContent).toContain('男')
    expect(host.find('.activate__submit')?.textContent?.trim()).toBe('开启Oruna空间')
  })

  it('starts empty for an empty profile, sex 0 counting as none', async () => {
    const host = await open('', { profile: { SEX: 0 } })
    expect(host.page.selectedSex).toBe('')
    expect(host.find('.activate__sex--selected')).toBeNull()
    expect(host.text()).toContain('上传头像')
  })

  // Each row spoils one field of `FILLED`. In the last row the space between two Chinese
  // characters is enough to refuse the name.
  it.each([
    [{ HEADIMGURL: '' }, '请先上传头像!'],
    [{ SEX: '' }, '请选择性别!'],
    [{ USER_NICKNAME: '' }, '真实不能为空!'],
    [{ USER_NICKNAME: 'Tom' }, '真实姓名只能为中文汉字!'],
    [{ USER_NICKNAME: '王 浩' }, '真实姓名只能为中文汉字!'],
  ])('refuses %j with its text and sends nothing', async (change, text) => {
    // On this road a valid form is sent at once, without WeChat. The empty request list below
    // therefore proves that the check stopped it.
    const host = await open('onlyPerfectInfoIs=true', { profile: { ...FILLED, ...change }, userId: '1001' })
    await host.tap('.activate__submit')
    expect(toastTitles(host)).toEqual([text])
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.http.requests).toEqual([])
  })

  it('takes a long Chinese name from the profile: only typing is limited', async () => {
    // The name has nine characters, one more than the input's limit of 8. `maxLength` restricts
    // what a person types, not a value set by the page, so the full name must reach the service.
    const host = await open('onlyPerfectInfoIs=true', { profile: { ...FILLED, USER_NICKNAME: '欧阳一二三四五六七' }, userId: '1001' })
    expect((host.find('.activate__name') as HTMLInputElement).maxLength).toBe(8)
    await host.tap('.activate__submit')
    await vi.waitFor(() => expect(host.control.http.sent('/index/initUserInfo')).toHaveLength(1))
    expect(host.control.http.sent('/index/initUserInfo')[0]?.fields.name).toBe('欧阳一二三四五六七')
    // The road ends at the page the sign-in was for, before the next test starts.
    await arrive(host, ['home/bigDay/bigDayList'])
  })

  it('opens the crop page with the chosen picture, and nothing when the chooser is closed', async () => {
    const host = await open('')
    // No answer is queued for the chooser, which counts as the person closing it: the chooser was
    // asked, yet the route stays the same.
    await host.tap('.activate__avatar')
    expect(host.control.images.chooses).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(host.routes()).toEqual(['home/activate/activate'])

    // The chooser hands out paths, so the blob is registered first to get one; that same path must
    // come back encoded in `src`.
    const path = host.kit.files.register(new Blob(['x'], { type: 'image/png' }), 'image-1.png')
    host.control.images.chooseAnswers.push([{ path, size: 1 }])
    await host.tap('.activate__avatar')
    await arrive(host, ['home/activate/activate', 'pagesA/family/myCard/upload'])
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/family/myCard/upload?type=onlyTailor&uploadType=perfect&src=${encodeURIComponent(path)}`)
  })
})

describe('offline', () => {
  it('shows the no-network bar over the form and keeps the avatar, the sex and the typed name', async () => {
    const host = await open('', { profile: { HEADIMGURL: PHOTO, USER_NICKNAME: '', SEX: 2 } })
    // The global profile has no name here, so the typed one exists only in the form. It would be
    // lost if going offline rebuilt the page from the profile.
    await host.input('.activate__name', '赵小明')
    $netError.setNetError(true)
    await host.flush()
    expect(host.find('.no-network-overlay')?.textContent).toBe('网络连接不可用，请检查网络设置')
    // The bar lies over the form; a full error view in its place would take the inputs away.
    expect(host.find('.net-error')).toBeNull()
    $netError.setNetError(false)
    await host.flush()
    expect(host.find('.no-network-overlay')).toBeNull()
    expect((host.find('.activate__name') as HTMLInputElement).value).toBe('赵小明')
    expect(host.find('.activate__sex--selected')?.textContent).toContain('女')
    expect(host.page.toUploadPhoto).toBe(PHOTO)
    expect(host.routes()).toEqual(['home/activate/activate'])
  })
})

describe('the roads', () => {
  it('finishes an incomplete profile at once, without WeChat', async () => {
    const host = await open('onlyPerfectInfoIs=true', { userId: '1001' })
    await host.tap('.activate__submit')
    await expectLanded(host)
    // Form fields travel as text, so sex 1 arrives as '1'. `unionId` is empty because no WeChat
    // account takes part on this road.
    expect(host.control.http.sent('/index/initUserInfo')[0]?.fields).toEqual({ userId: '1001', agentSex: '1', name: '赵小明', photoUrl: PHOTO, unionId: '' })
    expect(host.control.wechatLogin.logins).toBe(0)
  })

  // A query value is text, and the text "false" is truthy in JavaScript, so a plain truth test
  // would take the wrong road.
  it('takes onlyPerfectInfoIs "false" as not set: WeChat is asked first', async () => {
    const host = await open('onlyPerfectInfoIs=false', { userId: '1001' })
    await host.tap('.activate__submit')
    expect(host.control.wechatLogin.logins).toBe(1)
    // No WeChat answer is queued, so the road ends at the login and nothing reaches the service.
    expect(host.control.http.requests).toEqual([])
  })

  it('on the WeChat road hands the form to the phone binding', async () => {
    const host = await open(`loginType=appWechat&url=${encodeURIComponent(TARGET)}`, { storage: { unionId: 'demo-union-w' } })
    // Set after the page has opened and before the tap. The tap must keep the two ids and replace
    // name, gender and picture with those of the form.
    globalData.wechatInfoApp = { openId: 'o', unionId: 'demo-union-w', nickName: 'wx', gender: 0, avatarUrl: '' }
    expect(host.find('.activate__submit')?.textContent?.trim()).toBe('绑定手机号')
    await host.tap('.activate__submit')
    await arrive(host, ['home/activate/activate', 'pages/index/verification'])
    expect(host.control.navigations.at(-1)?.url).toBe(`/pages/index/verification?loginType=appWechat&url=${encodeURIComponent(TARGET)}`)
    expect(globalData.wechatInfoApp).toEqual({ openId: 'o', unionId: 'demo-union-w', nickName: '赵小明', gender: 1, avatarUrl: PHOTO })
    // Nothing is saved at this point: the form travels on to the phone page in
    // `globalData.wechatInfoApp`.
    expect(host.control.http.requests).toEqual([])
  })

  it('registers an SMS-code number with a new WeChat account', async () => {
    // The code has to be requested before the page opens, because phone and code are both handed
    // over in the query.
    const code = await smsCode(NEW_PHONE)
    const host = await open(`loginType=appPhoneCode&phone=${NEW_PHONE}&code=${code}`)
    grantWechat(host)
    await host.tap('.activate__submit')
    const userId = await expectLanded(host)
    expect(host.control.wechatLogin.profileRequests).toEqual([{ desc: '微信授权登录' }])
    expect(host.control.http.sent('/login/checkUserByUnionId')[0]?.fields).toEqual({ unionId: 'demo-union-n' })
    // The invitation token comes from the `invitationUserToken` planted by `open`, the union id
    // from the WeChat profile.
    expect(host.control.http.sent('/login/appPhoneCodeLogin')[0]?.fields).toEqual({ phone: NEW_PHONE, code, unionId: 'demo-union-n', invitationToken: 'tok' })
    expect(service.store.user(userId)).toMatchObject({ USER_PHONE: NEW_PHONE, UNION_ID: 'demo-union-n' })
    expect(globalData.userInfo).toMatchObject({ HEADIMGURL: PHOTO, USER_NICKNAME: '赵小明', SEX: 1 })
  })

  it('registers a one-click number with the grant the login page kept', async () => {
    // The grant is read from storage, not from the query. The service gets the phone number out of
    // this token, as the check of `USER_PHONE` below shows.
    const host = await open('loginType=appPhoneLogin', { storage: { appPhoneLogin: { openId: 'carrier-o', token: `demo-carrier-${NEW_PHONE}` } } })
    grantWechat(host)
    await host.tap('.activate__submit')
    const userId = await expectLanded(host)
    expect(host.control.http.sent('/login/mob-app-login')[0]?.fields).toEqual({ openId: 'carrier-o', token: `demo-carrier-${NEW_PHONE}`, unionId: 'demo-union-n', invitationToken: 'tok' })
    expect(service.store.user(userId)?.USER_PHONE).toBe(NEW_PHONE)
  })

  it('completes the signed-in user with the WeChat account the person grants', async () => {
    // With a signed-in user and no `loginType`, the granted account is attached to user 1001
    // instead of creating someone new.
    const host = await open('onlyPerfectInfoIs=false', { userId: '1001' })
    grantWechat(host)
    await host.tap('.activate__submit')
    await expectLanded(host)
    expect(service.store.user('1001')?.UNION_ID).toBe('demo-union-n')
  })

  it('sends a WeChat profile sign-in without an account on to the phone binding', async () => {
    const host = await open('')
    // `city` is not part of the form. It is added to show that other WeChat fields survive when
    // the form's values are written over the profile.
    grantWechat(host, { ...NEW_WECHAT, city: '杭州' })
    await host.tap('.activate__submit')
    await arrive(host, ['home/activate/activate', 'pages/index/verification'])
    expect(host.control.storage.get('unionId')).toBe('demo-union-n')
    expect(globalData.wechatInfoApp).toMatchObject({ unionId: 'demo-union-n', openId: 'demo-openid-n', city: '杭州', nickName: '赵小明', gender: 1, avatarUrl: PHOTO })
    // There is no user yet whose profile could be completed, so that request must not be sent
    // before a phone is bound.
    expect(host.control.http.sent('/index/initUserInfo')).toEqual([])
    expect(host.control.loading.shown).toBe(false)
  })

  it('stops at "该微信已绑定" for a WeChat account that has a user', async () => {
    // The made-up code does no harm, as the road stops at the union id check, before the sign-in
    // request that would carry the code.
    const host = await open(`loginType=appPhoneCode&phone=${NEW_PHONE}&code=1`)
    grantWechat(host, { ...NEW_WECHAT, unionId: 'demo-union-1003' })
    await host.tap('.activate__submit')
    await vi.waitFor(() => expect(toastTitles(host)).toEqual(['该微信已绑定']))
    expect(host.control.http.sent('/login/appPhoneCodeLogin')).toEqual([])
    expect(host.control.loading.shown).toBe(false)
  })

  // A null answer stands for a refusal. The first row stops at the login, the second only after a
  // login code was given.
  it.each([
    ['the sign-in', [null], []],
    ['the profile', ['wx-code'], [null]],
  ])('ends the tap silently when WeChat refuses %s', async (_step, logins, profiles) => {
    const host = await open(`loginType=appPhoneCode&phone=${NEW_PHONE}&code=1`)
    host.control.wechatLogin.loginAnswers.push(...(logins as (string | null)[]))
    host.control.wechatLogin.profileAnswers.push(...(profiles as null[]))
    await host.tap('.activate__submit')
    expect(host.control.http.requests).toEqual([])
    expect(host.control.toasts).toEqual([])
  })

  // For 601 the page shows a text of its own, for another code the service's `desc`, and for a
  // lost connection the network text.
  it.each([
    ['a 601', { body: { code: 601, desc: '验证码错误' } }, '登录失败!'],
    ['another refusal', { body: { code: 602, desc: '该微信已绑定其他手机号' } }, '该微信已绑定其他手机号'],
    ['a dropped connection', { fail: 'offline' as const }, '网络不给力'],
  ])('takes the overlay down after %s of the registration', async (_case, reply, text) => {
    const host = await open(`loginType=appPhoneCode&phone=${NEW_PHONE}&code=1`)
    // Only the registration is scripted; the union id check before it is still answered by the
    // real service.
    host.control.http.reply(`${BASE}/login/appPhoneCodeLogin`, reply)
    grantWechat(host)
    await host.tap('.activate__submit')
    await vi.waitFor(() => expect(toastTitles(host)).toEqual([text]))
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.storage.has('userId')).toBe(false)
    expect(host.control.http.sent('/index/initUserInfo')).toEqual([])
  })

  it('says why the profile was refused and keeps the user signed out', async () => {
    const host = await open('onlyPerfectInfoIs=true', { userId: '1001' })
    host.control.http.reply(`${BASE}/index/initUserInfo`, { body: { code: 602, desc: '资料不完整' } })
    await host.tap('.activate__submit')
    expect(toastTitles(host)).toEqual(['资料不完整'])
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.storage.has('userId')).toBe(false)
    // The sign-in keys go only when the profile was accepted, so a refused person can submit again
    // with them in place.
    expect(host.control.storage.has('checkLoginIs')).toBe(true)
  })

  it('registers once for a double tap', async () => {
    const host = await open('onlyPerfectInfoIs=true', { userId: '1001' })
    // The first request never gets an answer, so the second tap surely falls while it is still
    // running.
    host.control.http.reply(`${BASE}/index/initUserInfo`, { hang: true })
    await host.tap('.activate__submit')
    await host.tap('.activate__submit')
    expect(host.control.http.sent('/index/initUserInfo')).toHaveLength(1)
  })
})

describe('the phone block', () => {
  it('shows only for perfectPhoneIs "0"', async () => {
    expect((await open('')).find('.activate__phone')).toBeNull()
    expect((await open('perfectPhoneIs=0')).find('.activate__phone')).not.toBeNull()
  })

  // Only the envelope with code 200 counts as sent. An empty body gets the same text as a lost
  // connection, since it brings no `desc` to show.
  it.each([
    ['a sent code', { body: { code: 200, data: true } }, ['发送成功!', 'success']],
    ['a refusal', { body: { code: 500, desc: '请输入正确的手机号码' } }, ['请输入正确的手机号码', 'none']],
    ['an empty reply', { body: '' }, ['发送短信失败，请重试!', 'none']],
    ['no connection', { fail: 'offline' as const }, ['发送短信失败，请重试!', 'none']],
  ])('tells the person about %s', async (_case, reply, toast) => {
    const host = await open('perfectPhoneIs=0')
    host.control.http.reply(`${BASE}/login/sendLoginCode`, reply)
    await host.input('.activate__phone', NEW_PHONE)
    await host.tap('.activate__code-btn')
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([toast])
    expect(host.control.http.sent('/login/sendLoginCode')[0]?.fields).toEqual({ phone: NEW_PHONE })
  })
})
