/**
 * Signing in and signing up: SMS codes, WeChat, the carrier's one-click number, and the profile
 * that completes a new account. Reply codes besides 200: 601 wrong SMS code (or a refused
 * registration), 602 a request the service turns down with a reason in `desc`, 605 no registered
 * user has that identity (as the reply code, or as `code` inside `data` for the user checks).
 * Every reply that signs a user in also starts the browser's session (`session.ts`); signing out
 * ends it. An account waiting out its closing is found by every road, and signing in to it ends
 * the closing (the reply's `desc` then says "已终止注销").
 *
 * WeChat and the carrier are stand-ins that believe the demo's codes and tokens (`accounts.ts`), so
 * they answer only on a demo service (`SERVICE_DEMO=1`). Without the demo no union id, WeChat code
 * or carrier token is taken on its own word: those roads answer a refusal the app shows, and only
 * a number's SMS code signs it in or binds it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import {
  NAME_PATTERN,
  PHONE_PATTERN,
  bindWechat,
  carrierPhone,
  completeProfile,
  createAccount,
  loginResult,
  text,
  userByUnionId,
  wechatUnionId,
} from '../accounts.ts'
import { fail, ok } from '../reply.ts'
import { codeRefusal, type CodeCheck } from '../sms.ts'
import { endSession, startSession } from '../session.ts'
import { CLOSING_ENDED_TEXT, closingAccountOf, endClosing } from '../stores/accountClosing.ts'
import { creditRegistration } from '../stores/spokesman.ts'
import type { Sex, User } from '../store.ts'
import { defineRoutes } from './module.ts'

const fields = (request: FastifyRequest): Record<string, unknown> => ({
  ...((request.query as Record<string, unknown>) ?? {}),
  ...(typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}),
})

const notRegistered = () => ({ code: 605, desc: '账号未注册' })
const BAD_PHONE = '请输入正确的手机号码'
/** The refusals of a service without the demo's stand-ins (code 500: the app's request layer shows `desc`). */
export const NO_WECHAT = fail('本服务未开通微信登录，请用手机号和短信验证码登录')
export const NO_CARRIER = fail('本服务未开通本机号码一键登录，请用手机号和短信验证码登录')

export default defineRoutes('/tamvel-home', (app, { store, sms, demo }) => {
  /** A sign-in that answers a user also starts the browser's session (its cookie). */
  const signedIn = (request: FastifyRequest, reply: FastifyReply, user: User) => {
    const reopened = endClosing(store, user.USER_ID)
    startSession(store, request, reply, user.USER_ID)
    return ok(loginResult(user), reopened ? CLOSING_ENDED_TEXT : undefined)
  }
  /** The account of a number or WeChat account: a registered one, or one still in its closing's days of grace. */
  const userOfPhone = (phone: string): User | undefined => store.userByPhone(phone) ?? closingAccountOf(store, { phone })
  const userOfUnionId = (unionId: string): User | undefined => userByUnionId(store, unionId) ?? closingAccountOf(store, { unionId })
  const answer = (request: FastifyRequest, reply: FastifyReply, user: User | string) => (typeof user === 'string' ? fail(user, 602) : signedIn(request, reply, user))

  /** The entered code checked; a right code is used up unless `keep` (a check that does not sign in yet). */
  const codeCheck = (phone: string, code: string, keep = false): CodeCheck => (phone && code ? sms.check(phone, code, { keep }) : 'none')

  /** The account of a verified phone: the registered one, or a new one (which credits the inviter of `invitationToken`). */
  const accountOfPhone = (phone: string, unionId: string, openId: string, invitationToken: unknown = ''): User | string => {
    const owner = userOfUnionId(unionId)
    const user = userOfPhone(phone)
    if (owner && user && owner !== user) return '该微信已绑定其他手机号'
    if (user) return bindWechat(user, unionId, openId) ? user : '该手机号已绑定其他微信'
    if (owner) {
      if (owner.USER_PHONE) return '该微信已绑定其他手机号'
      owner.USER_PHONE = phone
      return owner
    }
    const created = createAccount(store, { phone, unionId, openId })
    creditRegistration(store, text(invitationToken), created)
    return created
  }

  app.get('/login/sendLoginCode', async (request) => {
    const phone = text(fields(request).phone)
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE)
    sms.issueCode(phone)
    return ok(true)
  })

  /** Sign-in by SMS code. An unregistered number keeps its code for the registration that follows. */
  app.get('/login/checkUserByPhone', async (request, reply) => {
    const f = fields(request)
    const phone = text(f.phone)
    const code = text(f.code)
    const check = codeCheck(phone, code, true)
    if (check !== 'right') return codeRefusal(check)
    const user = userOfPhone(phone)
    if (!user) return notRegistered()
    sms.checkCode(phone, code)
    return signedIn(request, reply, user)
  })

  /** Whether a WeChat account may be bound to the number. */
  app.get('/login/checkUserExistsByPhone', async (request) => {
    const phone = text(fields(request).phone)
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_PHONE, 602)
    if (userOfPhone(phone)?.UNION_ID) return fail('该手机号已绑定其他微信', 602)
    return ok(true)
  })

  /** Binds the verified phone to the WeChat account, making the account when there is none. */
  app.post('/login/mobAppWechatLogin', async (request, reply) => {
    const f = fields(request)
    const phone = text(f.phone)
    const unionId = text(f.unionId)
    if (!demo) return NO_WECHAT
    if (!unionId) return fail('缺少微信账号信息', 602)
    const check = codeCheck(phone, text(f.code))
    if (check !== 'right') return codeRefusal(check)
    return answer(request, reply, accountOfPhone(phone, unionId, text(f.openId), f.invitationToken))
  })

  /** Registers the SMS-code number (with the WeChat account when one is given). */
  app.post('/login/appPhoneCodeLogin', async (request, reply) => {
    const f = fields(request)
    const phone = text(f.phone)
    const unionId = text(f.unionId)
    // A WeChat account to bind is one WeChat vouched for: only the demo's stand-in does.
    if (unionId && !demo) return NO_WECHAT
    const check = codeCheck(phone, text(f.code))
    if (check !== 'right') return codeRefusal(check)
    return answer(request, reply, accountOfPhone(phone, unionId, '', f.invitationToken))
  })

  /** Signs in (or registers) the number the carrier vouches for. */
  app.post('/login/mob-app-login', async (request, reply) => {
    const f = fields(request)
    if (!demo) return NO_CARRIER
    const phone = carrierPhone(f.token)
    if (!phone) return fail('本机号码认证失败', 601)
    return answer(request, reply, accountOfPhone(phone, text(f.unionId), '', f.invitationToken))
  })

  app.post('/login/checkUserByAppPhone', async (request) => {
    if (!demo) return NO_CARRIER
    const phone = carrierPhone(fields(request).token)
    if (!phone) return fail('本机号码认证失败', 601)
    const user = userOfPhone(phone)
    return user ? ok(loginResult(user)) : notRegistered()
  })

  /**
   * The WeChat sign-in of the login page (`appIs` "1") signs the account in; the activation page's
   * check of a union id (without `appIs`) only tells whether the account exists.
   */
  app.get('/login/checkUserByUnionId', async (request, reply) => {
    const f = fields(request)
    if (!demo) return NO_WECHAT
    const unionId = text(f.unionId)
    if (!unionId) return fail('缺少微信账号信息', 602)
    const user = userOfUnionId(unionId)
    if (!user) return ok({ code: 605 })
    return text(f.appIs) === '1' ? signedIn(request, reply, user) : ok(loginResult(user))
  })

  /** The WeChat sign-in code of the profile sign-in. */
  app.get('/login/checkUser', async (request, reply) => {
    if (!demo) return NO_WECHAT
    const user = userOfUnionId(wechatUnionId(fields(request).code) ?? '')
    return user ? signedIn(request, reply, user) : ok({ code: 605 })
  })

  app.post('/login/wechat-login', async (request, reply) => {
    if (!demo) return NO_WECHAT
    const f = fields(request)
    const user = userOfUnionId(text(f.unionId) || (wechatUnionId(f.code) ?? ''))
    return user ? signedIn(request, reply, user) : notRegistered()
  })

  /** Signing out: the browser's session ends here too (the request layer lets a "logout" 401 through, so any reply will do). */
  app.post('/login/logout', async (request, reply) => {
    endSession(store, request, reply)
    return ok(true)
  })

  /** Completes the profile of a new account: full name, sex, avatar. */
  app.post('/index/initUserInfo', async (request) => {
    const f = fields(request)
    const user = store.user(text(f.userId))
    if (!user) return fail('用户不存在')
    const name = text(f.name)
    const sex = Number(text(f.agentSex))
    if (!NAME_PATTERN.test(name)) return fail('真实姓名只能为中文汉字!')
    if (sex !== 1 && sex !== 2) return fail('请选择性别!')
    // Without the demo nobody vouches for a union id: the profile is completed, no WeChat account bound.
    const unionId = demo ? text(f.unionId) : ''
    const owner = userOfUnionId(unionId)
    if (owner && owner !== user) return fail('该微信已绑定')
    if (!bindWechat(user, unionId)) return fail('该账号已绑定其他微信')
    completeProfile(store, user, { name, sex: sex as Sex, photoUrl: text(f.photoUrl) })
    return ok(true)
  })
})
