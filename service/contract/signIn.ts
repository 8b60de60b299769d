/*
 * Lists the ways to sign in or check a user, by phone code, carrier token, union id or WeChat
 * code, together with signing out and filling in a new user's details. Each reply is an envelope,
 * so the expected names lie under data. Three rows expect the full LOGIN outcome and wechat-login
 * expects the userId alone; the rest state only the form.
 */
import type { ContractRow } from './types.ts'

/** The outcome of a sign-in or a user check. */
const LOGIN = ['userId', 'perfectInfoIs', 'onlyPerfectInfoIs', 'code']

/**
 * The sample values are tied together: the WeChat code is 'demo-wxcode-' followed by the union id
 * 'demo-union-1003', the same id that checkUserByUnionId sends, and the carrier token is
 * 'demo-carrier-' followed by the phone number. Changing a user in one row therefore means
 * changing the matching part in the others. The existence check and mobAppWechatLogin share a
 * second phone number, apart from the one used for user 1003.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/login/sendLoginCode', form: 'envelope', request: { query: { phone: '13800138003' } } },
  { route: 'GET /tamvel-home/login/checkUserByPhone', form: 'envelope', request: { query: { phone: '13800138003', code: '000000' } } },
  { route: 'GET /tamvel-home/login/checkUserExistsByPhone', form: 'envelope', request: { query: { phone: '13800138009' } } },
  { route: 'POST /tamvel-home/login/mobAppWechatLogin', form: 'envelope', request: { body: { phone: '13800138009', code: '000000', unionId: 'demo-union-new', openId: 'demo-openid-new' } } },
  { route: 'POST /tamvel-home/login/appPhoneCodeLogin', form: 'envelope', request: { body: { phone: '13800138003', code: '000000', unionId: '' } } },
  { route: 'POST /tamvel-home/login/mob-app-login', form: 'envelope', request: { body: { openId: 'demo-openid', token: 'demo-carrier-13800138003' } }, fields: { data: LOGIN } },
  { route: 'POST /tamvel-home/login/checkUserByAppPhone', form: 'envelope', request: { body: { openId: 'demo-openid', token: 'demo-carrier-13800138003' } } },
  { route: 'GET /tamvel-home/login/checkUserByUnionId', form: 'envelope', request: { query: { unionId: 'demo-union-1003', openId: 'demo-openid-1003', appIs: '1' } }, fields: { data: LOGIN } },
  { route: 'GET /tamvel-home/login/checkUser', form: 'envelope', request: { query: { code: 'demo-wxcode-demo-union-1003', appIs: '1', invitationToken: '' } }, fields: { data: LOGIN } },
  { route: 'POST /tamvel-home/login/wechat-login', form: 'envelope', request: { body: { code: 'demo-wxcode-demo-union-1003' } }, fields: { data: ['userId'] } },
  { route: 'POST /tamvel-home/login/logout', form: 'envelope' },
  { route: 'POST /tamvel-home/index/initUserInfo', form: 'envelope', request: { body: { userId: '1003', agentSex: '1', name: '王浩', photoUrl: '', unionId: '' } } },
]

export default rows
