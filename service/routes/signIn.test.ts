// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { builtForEachTest, jsonRequests, SIGN_IN_FIRST } from '../testRequests.ts'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { CODE_LIFETIME_MS, CODE_TRIES, createSmsCodes, demoSmsCode } from '../sms.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Tests the ways to sign in (SMS code, WeChat, carrier token), then profile completion and picture
 * uploads, through the HTTP routes of a service with the demo features on. A later group repeats
 * the sign-ins on a service without them, and the last group drives the SMS code store directly
 * with a clock of its own. Route tests request a code first, read it from the service's control
 * object, and then look into the store to see which account was made or bound. Registrations and
 * bindings change that store, so the tests count on a new service each time.
 */
const service = builtForEachTest({ demo: true })
const { get, post } = jsonRequests(service)

/**
 * No seeded user has this number: checks answer 605 until a test registers it.
 */
const NEW_PHONE = '13900001111'


/**
 * Asks for a code through the real route and reads the pending one from the control object. The
 * pattern match also fails on undefined, which makes the non-null return sound. A new call starts
 * a new code.
 */
async function codeFor(phone: string): Promise<string> {
  expect(await get('/login/sendLoginCode', { phone })).toMatchObject({ code: 200 })
  const code = service().control.smsCode(phone)
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

/**
 * Uploads a multipart form as the app would. The Request object serves only to serialise the
 * FormData; its content-type header must travel with the payload because it holds the boundary
 * between the parts. Without a file the form has text fields only.
 */
async function picture(path: string, fields: Record<string, string>, file?: { type: string; bytes: number }) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  // The name ends in .jpg whatever the type, so a test that gets a .png back shows that the
  // extension does not come from the name.
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), 'crop-1.jpg')
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  const payload = Buffer.from(await request.arrayBuffer())
  return (await signedInject(service(), { method: 'POST', url: `/tamvel-home${path}`, payload, headers: { 'content-type': request.headers.get('content-type') ?? '' } })).json()
}

describe('SMS codes', () => {
  it('signs a registered number in once per code; a wrong or reused code is 601', async () => {
    const phone = '13800138003'
    const code = await codeFor(phone)
    // Codes are generated, so the wrong one is chosen to differ: if the real code is 000000,
    // 111111 is sent. This failed try leaves the code usable for the next check.
    expect(await get('/login/checkUserByPhone', { phone, code: code === '000000' ? '111111' : '000000' })).toEqual({ code: 601, desc: '验证码错误' })
    expect(await get('/login/checkUserByPhone', { phone, code })).toEqual({
      code: 200,
      desc: 'SUCCESS',
      data: { userId: DEMO.son, perfectInfoIs: 1, onlyPerfectInfoIs: false, code: 200 },
    })
    // The successful check used the code up.
    expect(await get('/login/checkUserByPhone', { phone, code })).toMatchObject({ code: 601 })
  })

  // In turn: nothing, ten digits, eleven digits with a wrong first digit, and a letter in the last
  // position.
  it.each(['', '1380013800', '23800138003', '1380013800a'])('refuses to send to %j', async (phone) => {
    expect(await get('/login/sendLoginCode', { phone })).toEqual({ code: 500, desc: '请输入正确的手机号码' })
    expect(service().control.smsCode(phone)).toBeUndefined()
  })

  it('registers an unknown number with the code its check left good, then completes the profile', async () => {
    const code = await codeFor(NEW_PHONE)
    // The code was right but the number has no account. The check keeps the code in this case, so
    // that the registration below can use the same one.
    expect(await get('/login/checkUserByPhone', { phone: NEW_PHONE, code })).toEqual({ code: 605, desc: '账号未注册' })

    const registered = await post('/login/appPhoneCodeLogin', { phone: NEW_PHONE, code, unionId: 'demo-union-new' })
    expect(registered).toMatchObject({ code: 200, data: { perfectInfoIs: 0, onlyPerfectInfoIs: true } })
    const userId = registered.data.userId as string
    // Registration consumes the code, so a repeat gets 601 and not a second account.
    expect(await post('/login/appPhoneCodeLogin', { phone: NEW_PHONE, code, unionId: '' })).toMatchObject({ code: 601 })

    expect(await post('/index/initUserInfo', { userId, agentSex: '2', name: '赵小梅', photoUrl: '/tamvel-home/picture/a.jpg', unionId: 'demo-union-new' })).toMatchObject({ code: 200 })
    expect(await get('/homeUser/getUserMessage', { userId })).toMatchObject({ code: 200, data: { USER_ID: userId, USER_NICKNAME: '赵小梅', USER_SEX: 2, HEADIMGURL: '/tamvel-home/picture/a.jpg' } })
    const user = service().store.user(userId)!
    // The name is split after its first character: 赵小梅 gives the surname 赵 and the given name 小梅.
    // The sex arrives as the string '2' and is stored as a number.
    expect(service().store.agent(user.AGENT_ID)).toMatchObject({ AGENT_LEGAL_NAME: '赵小梅', AGENT_SURNAME: '赵', AGENT_NAME: '小梅', AGENT_SEX: 2, USER_ID: userId, DEFAULT_AGENT_IS: 1 })
    // The union id given at registration now signs in to the same user, and perfectInfoIs has gone
    // from 0 to 1.
    expect(await get('/login/checkUserByUnionId', { unionId: 'demo-union-new' })).toMatchObject({ data: { userId, perfectInfoIs: 1 } })
  })

  it('gives every code as the demo code when one is set', async () => {
    // The fixed code is a build option, so this test builds its own service and has to close it
    // itself.
    const demo = await buildService({ quiet: true, smsCode: '246810' })
    await demo.inject({ method: 'GET', url: `/tamvel-home/login/sendLoginCode?phone=${NEW_PHONE}` })
    expect(demo.control.smsCode(NEW_PHONE)).toBe('246810')
    await demo.close()
  })

  // The code counts only when SERVICE_DEMO is '1'. Surrounding spaces are trimmed, four digits are
  // accepted as well as six, and letters make the value undefined.
  it.each([
    [{ SERVICE_DEMO: '1', DEMO_SMS_CODE: '123456' }, '123456'],
    [{ SERVICE_DEMO: '1', DEMO_SMS_CODE: ' 8888 ' }, '8888'],
    [{ SERVICE_DEMO: '1', DEMO_SMS_CODE: '12ab' }, undefined],
    [{ SERVICE_DEMO: '1' }, undefined],
    [{ DEMO_SMS_CODE: '123456' }, undefined],
    [{ SERVICE_DEMO: '0', DEMO_SMS_CODE: '123456' }, undefined],
  ])('takes the demo code from %j', (env, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(demoSmsCode(env)).toBe(code)
  })
})

describe('WeChat', () => {
  it('knows the demo account and answers 605 inside data for any other', async () => {
    expect(await get('/login/checkUserByUnionId', { openId: 'demo-openid-1003', unionId: 'demo-union-1003', appIs: '1' })).toMatchObject({
      code: 200,
      data: { userId: DEMO.son, perfectInfoIs: 1 },
    })
    // For WeChat the outer code stays 200 and the 605 sits in data, unlike the phone routes, which
    // put 605 at the top level. A caller has to look in both places.
    expect(await get('/login/checkUserByUnionId', { unionId: 'demo-union-nobody' })).toEqual({ code: 200, desc: 'SUCCESS', data: { code: 605 } })
    // A demo WeChat code is the prefix demo-wxcode- followed by the union id it stands for.
    expect(await get('/login/checkUser', { code: 'demo-wxcode-demo-union-1003', appIs: '1', invitationToken: '' })).toMatchObject({ data: { userId: DEMO.son } })
    expect(await get('/login/checkUser', { code: '', appIs: '1' })).toMatchObject({ data: { code: 605 } })
  })

  it('binds a phone to a new WeChat account, making the account, and refuses numbers bound to another', async () => {
    expect(await get('/login/checkUserExistsByPhone', { phone: '13800138003' })).toEqual({ code: 602, desc: '该手机号已绑定其他微信' })
    expect(await get('/login/checkUserExistsByPhone', { phone: NEW_PHONE })).toMatchObject({ code: 200 })

    const profile = { openId: 'o-1', unionId: 'u-1', nickName: '李雷', gender: '1', city: '', province: '', country: '', avatarUrl: '' }
    const code = await codeFor(NEW_PHONE)
    // A wrong code is refused before an account is made and does not void the pending code, which
    // the next request uses.
    expect(await post('/login/mobAppWechatLogin', { ...profile, phone: NEW_PHONE, code: 'x' })).toMatchObject({ code: 601 })
    const bound = await post('/login/mobAppWechatLogin', { ...profile, phone: NEW_PHONE, code })
    expect(bound).toMatchObject({ code: 200, data: { perfectInfoIs: 0 } })
    expect(service().store.user(bound.data.userId)).toMatchObject({ USER_PHONE: NEW_PHONE, UNION_ID: 'u-1', OPEN_ID: 'o-1' })

    const code2 = await codeFor('13800138003')
    // The code is right here, so the 602 comes from the binding alone: the son's number already
    // belongs to another union id.
    expect(await post('/login/mobAppWechatLogin', { ...profile, unionId: 'u-2', phone: '13800138003', code: code2 })).toEqual({ code: 602, desc: '该手机号已绑定其他微信' })
  })

  it('binds the WeChat account of a registered number that had none', async () => {
    // Counted before the binding to show below that the father's existing account is reused, not
    // doubled.
    const users = service().store.users.length
    const code = await codeFor('13800138001')
    const bound = await post('/login/mobAppWechatLogin', { openId: 'o-9', unionId: 'u-9', phone: '13800138001', code })
    expect(bound).toMatchObject({ code: 200, data: { userId: DEMO.father, perfectInfoIs: 1 } })
    expect(service().store.users).toHaveLength(users)
  })
})

describe('the carrier', () => {
  it('vouches for the number of a demo token only', async () => {
    expect(await post('/login/checkUserByAppPhone', { openId: 'x', token: 'demo-carrier-13800138003' })).toMatchObject({ code: 200, data: { userId: DEMO.son } })
    // This route only looks the number up: an unknown one gets 605, while mob-app-login registers
    // it.
    expect(await post('/login/checkUserByAppPhone', { openId: 'x', token: `demo-carrier-${NEW_PHONE}` })).toEqual({ code: 605, desc: '账号未注册' })
    expect(await post('/login/checkUserByAppPhone', { openId: 'x', token: 'forged' })).toMatchObject({ code: 601 })
    expect(await post('/login/mob-app-login', { openId: 'x', token: 'demo-carrier-13800138003' })).toMatchObject({ code: 200, data: { userId: DEMO.son } })
  })

  it('registers a new number with its WeChat account', async () => {
    const reply = await post('/login/mob-app-login', { openId: 'x', token: `demo-carrier-${NEW_PHONE}`, unionId: 'u-5' })
    expect(reply).toMatchObject({ code: 200, data: { perfectInfoIs: 0, onlyPerfectInfoIs: true } })
    expect(service().store.user(reply.data.userId)).toMatchObject({ USER_PHONE: NEW_PHONE, UNION_ID: 'u-5' })
    // The father's number is free of WeChat, but u-5 was bound to the new number above. The code
    // is 602 as for a taken number; only desc tells the two apart.
    expect(await post('/login/mob-app-login', { token: 'demo-carrier-13800138001', unionId: 'u-5' })).toEqual({ code: 602, desc: '该微信已绑定其他手机号' })
  })
})

describe('the profile', () => {
  // Each case spoils one field of an otherwise acceptable form, so the refusal can come only from
  // that field. The last union id is the son's.
  it.each([
    [{ userId: '999' }, SIGN_IN_FIRST],
    [{ name: 'Tom' }, '真实姓名只能为中文汉字!'],
    [{ name: '' }, '真实姓名只能为中文汉字!'],
    [{ agentSex: '0' }, '请选择性别!'],
    [{ unionId: 'demo-union-1003' }, '该微信已绑定'],
  ])('is refused with %j', async (change, desc) => {
    const fields = { userId: DEMO.father, agentSex: '1', name: '王建国', photoUrl: '', unionId: '', ...change }
    // A string stands for the desc of a code 500 reply; SIGN_IN_FIRST is already a whole reply and
    // is compared as it is.
    expect(await post('/index/initUserInfo', fields)).toEqual(typeof desc === 'string' ? { code: 500, desc } : desc)
  })
})

describe('pictures', () => {
  it('keeps an uploaded avatar and serves it', async () => {
    const reply = await picture('/homeUser/updateUserPhoto', { userId: DEMO.son }, { type: 'image/jpeg', bytes: 2048 })
    // The stored name is 24 hex digits plus an extension, not the uploaded crop-1.jpg.
    expect(reply).toMatchObject({ code: 200, data: { url: expect.stringMatching(/^\/tamvel-home\/picture\/[0-9a-f]{24}\.jpg$/) } })
    // The upload itself sets the avatar; no separate profile save is needed.
    expect(service().store.user(DEMO.son)?.HEADIMGURL).toBe(reply.data.url)
    const served = await signedInject(service(), { method: 'GET', url: reply.data.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.length).toBe(2048)
  })

  // The cases cover a missing file, an SVG (refused although its type begins with image/), an
  // unknown user, and a person record the friend may not edit.
  it.each([
    ['/index/uploadPerfectUserPhoto', {}, undefined, '请选择图片'],
    ['/index/uploadPerfectUserPhoto', {}, { type: 'image/svg+xml', bytes: 10 }, '只能上传图片'],
    ['/homeUBMap/uploadHomeBanner', { userId: '999' }, { type: 'image/png', bytes: 10 }, SIGN_IN_FIRST],
    ['/homeAgent/updateAgentPhoto', { userId: DEMO.friend, agentId: '2006' }, { type: 'image/png', bytes: 10 }, '无权修改该档案'],
  ])('refuses %s with %j', async (path, fields, file, desc) => {
    expect(await picture(path, fields, file)).toEqual(typeof desc === 'string' ? { code: 500, desc } : desc)
  })

  it('lets the maker of a person record change its photo', async () => {
    // The same record 2006 that refuses the friend above accepts the father, who made it.
    expect(await picture('/homeAgent/updateAgentPhoto', { userId: DEMO.father, agentId: '2006' }, { type: 'image/png', bytes: 10 })).toMatchObject({ code: 200 })
    expect(service().store.agent('2006')?.AGENT_PHOTO).toMatch(/\.png$/)
  })
})

describe('without the demo (no SERVICE_DEMO)', () => {
  const plain = builtForEachTest()
  // The file-level get and post talk to the demo service; tests in this group must use asPlain or
  // plain() to reach this one.
  const asPlain = jsonRequests(plain)
  const NO_WECHAT = { code: 500, desc: '本服务未开通微信登录，请用手机号和短信验证码登录' }
  const NO_CARRIER = { code: 500, desc: '本服务未开通本机号码一键登录，请用手机号和短信验证码登录' }
  // Sends an unsigned request and returns the set-cookie header with the body, so that a test can
  // tell whether a session was opened. Fields go into the query for GET and into a form body for
  // POST.
  const sessionSet = async (method: 'GET' | 'POST', path: string, fields: Record<string, string>) => {
    const form = new URLSearchParams(fields).toString()
    const reply = await plain().inject(
      method === 'GET'
        ? { method, url: `/tamvel-home${path}?${form}` }
        : { method, url: `/tamvel-home${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form },
    )
    return { body: reply.json(), cookie: reply.headers['set-cookie'] }
  }

  // The demo service accepts these kinds of credentials, so the refusal here comes from the
  // missing demo setting. Union id and WeChat code are both tried, because either could name an
  // account.
  it.each([
    ['GET', '/login/checkUserByUnionId', { unionId: 'demo-union-1003', appIs: '1' }, NO_WECHAT],
    ['GET', '/login/checkUserByUnionId', { unionId: 'demo-union-1003' }, NO_WECHAT],
    ['GET', '/login/checkUser', { code: 'demo-wxcode-demo-union-1003', appIs: '1' }, NO_WECHAT],
    ['POST', '/login/wechat-login', { unionId: 'demo-union-1003' }, NO_WECHAT],
    ['POST', '/login/wechat-login', { code: 'demo-wxcode-demo-union-1003' }, NO_WECHAT],
    ['POST', '/login/mob-app-login', { openId: 'x', token: 'demo-carrier-13800138003' }, NO_CARRIER],
    ['POST', '/login/checkUserByAppPhone', { openId: 'x', token: 'demo-carrier-13800138003' }, NO_CARRIER],
  ] as const)('%s %s %j signs nobody in and says why', async (method, path, fields, refusal) => {
    const { body, cookie } = await sessionSet(method, path, fields)
    expect(body).toEqual(refusal)
    // The refusal body alone would not prove it: a cookie set beside it would still sign the
    // caller in.
    expect(cookie).toBeUndefined()
  })

  it('binds a WeChat account to no number, even with that number\'s code', async () => {
    const phone = '13800138001'
    await asPlain.get('/login/sendLoginCode', { phone })
    const code = plain().control.smsCode(phone)!
    // Both routes that can bind must refuse before they consume the code, since the sign-in at the
    // end of this test uses the same one.
    expect(await asPlain.post('/login/mobAppWechatLogin', { phone, code, unionId: 'u-attacker', openId: 'o' })).toEqual(NO_WECHAT)
    expect(await asPlain.post('/login/appPhoneCodeLogin', { phone, code, unionId: 'u-attacker' })).toEqual(NO_WECHAT)
    expect(plain().store.user(DEMO.father)?.UNION_ID).toBeUndefined()
    // The code is still the number's own: a sign-in with it works.
    expect(await asPlain.get('/login/checkUserByPhone', { phone, code })).toMatchObject({ code: 200, data: { userId: DEMO.father } })
  })

  it('completes a profile without binding the union id it names', async () => {
    await asPlain.get('/login/sendLoginCode', { phone: NEW_PHONE })
    const registered = await asPlain.post('/login/appPhoneCodeLogin', { phone: NEW_PHONE, code: plain().control.smsCode(NEW_PHONE)! })
    const userId = registered.data.userId as string
    // With the demo on, this union id is refused as already bound. Here it is ignored: the profile
    // is saved with code 200 and no UNION_ID is stored.
    expect(await asPlain.post('/index/initUserInfo', { userId, agentSex: '1', name: '赵小明', photoUrl: '', unionId: 'demo-union-1003' })).toMatchObject({ code: 200 })
    expect(plain().store.user(userId)).toMatchObject({ perfectInfoIs: 1 })
    expect(plain().store.user(userId)?.UNION_ID).toBeUndefined()
  })

  it('has no payment simulator', async () => {
    // Signed in as the son, so that the 404 means the route does not exist and is not a sign-in
    // refusal.
    const reply = await signedInject(plain(), {
      method: 'POST',
      url: '/tamvel-home/__payDemo/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'orderId=x&userId=1003',
      as: DEMO.son,
    })
    expect(reply.statusCode).toBe(404)
    expect(plain().routeTable).not.toContain('POST /tamvel-home/__payDemo/pay')
  })

  it('the demo service has the stand-ins the plain one lacks', async () => {
    // `service` of this file is the demo one.
    expect(await get('/login/checkUserByUnionId', { unionId: 'demo-union-1003', appIs: '1' })).toMatchObject({ code: 200, data: { userId: DEMO.son } })
    expect(await post('/login/checkUserByAppPhone', { openId: 'x', token: 'demo-carrier-13800138003' })).toMatchObject({ code: 200 })
    expect(service().routeTable).toContain('POST /tamvel-home/__payDemo/pay')
  })
})

describe('a code lasts 5 minutes and bears 5 wrong entries', () => {
  const phone = '13800138003'
  // Builds a code store with a fixed code and a clock that moves only when later(ms) is called, so
  // the time limits can be hit to the millisecond without waiting.
  const codesAt = () => {
    let clock = 1_000_000
    const sms = createSmsCodes({ print: () => {}, generate: () => '424242', now: () => clock })
    return { sms, later: (ms: number) => (clock += ms) }
  }

  // Both limits are tested from each side. Four wrong entries leave the code good, and the fifth
  // itself reports 'spent', not 'wrong'. One millisecond before the lifetime ends the code is
  // right; at exactly the lifetime it is expired.
  it.each([
    ['the right code', [], 0, '424242', 'right'],
    ['a wrong code', [], 0, '000000', 'wrong'],
    ['the right code after 4 wrong ones', ['1', '2', '3', '4'], 0, '424242', 'right'],
    ['the fifth wrong code voids it', ['1', '2', '3', '4'], 0, '000000', 'spent'],
    ['the right code after 5 wrong ones', ['1', '2', '3', '4', '5'], 0, '424242', 'spent'],
    ['the right code a moment before 5 minutes', [], CODE_LIFETIME_MS - 1, '424242', 'right'],
    ['the right code at 5 minutes', [], CODE_LIFETIME_MS, '424242', 'expired'],
  ] as const)('%s: %s', (_name, wrongFirst, wait, entered, outcome) => {
    const { sms, later } = codesAt()
    sms.issueCode(phone)
    for (const wrong of wrongFirst) sms.check(phone, wrong)
    later(wait)
    expect(sms.check(phone, entered)).toBe(outcome)
  })

  it('is used up when right, forgotten when expired, and a new code starts the count again', () => {
    const { sms, later } = codesAt()
    sms.issueCode(phone)
    // With keep a right code stays pending, which lets one route check it and another use it. The
    // next check, without keep, consumes it, and the third finds 'none'.
    expect(sms.check(phone, '424242', { keep: true })).toBe('right')
    expect(sms.check(phone, '424242')).toBe('right')
    expect(sms.check(phone, '424242')).toBe('none')
    sms.issueCode(phone)
    for (let i = 0; i < CODE_TRIES; i++) sms.check(phone, 'x')
    // A spent code is no longer pending, although a check of it still answers 'spent'; issuing a
    // new one resets the count.
    expect(sms.pendingCode(phone)).toBeUndefined()
    sms.issueCode(phone)
    expect(sms.check(phone, '424242')).toBe('right')
    sms.issueCode(phone)
    later(CODE_LIFETIME_MS)
    // Reading the pending code hides an expired one but does not remove it: the next check can
    // still say 'expired', once, and only then is it forgotten.
    expect(sms.pendingCode(phone)).toBeUndefined()
    expect(sms.check(phone, '424242')).toBe('expired')
    expect(sms.check(phone, '424242')).toBe('none')
  })

  it('tells the sign-in why a spent or expired code fails', async () => {
    const code = await codeFor(phone)
    const wrong = code === '000000' ? '111111' : '000000'
    // Runs CODE_TRIES - 1 times, so with 5 tries four entries get the plain 601 and the one after
    // the loop gets the message about too many errors.
    for (let i = 1; i < CODE_TRIES; i++) expect(await get('/login/checkUserByPhone', { phone, code: wrong })).toEqual({ code: 601, desc: '验证码错误' })
    expect(await get('/login/checkUserByPhone', { phone, code: wrong })).toEqual({ code: 500, desc: '验证码错误次数过多，请重新获取' })
    // Even the right code fails now; the user has to request a new one.
    expect(await get('/login/checkUserByPhone', { phone, code })).toEqual({ code: 500, desc: '验证码错误次数过多，请重新获取' })
    // Only Date is faked. Real timers keep running, so the requests awaited below do not hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const fresh = await codeFor(phone)
      // The faked Date stands still between calls, so this lands exactly on the end of the
      // lifetime, the first moment at which the code is expired.
      vi.setSystemTime(Date.now() + CODE_LIFETIME_MS)
      expect(await get('/login/checkUserByPhone', { phone, code: fresh })).toEqual({ code: 500, desc: '验证码已过期，请重新获取' })
    } finally {
      // In finally, so that a failed expectation does not leave the faked Date to later tests.
      vi.useRealTimers()
    }
  })
})
