/**
 * Signing in for tests and benchmarks the way the app does: an SMS code for the user's number,
 * then `/login/checkUserByPhone`, whose reply sets the session cookie. Nothing here forges a
 * session; the service's own sign-in makes it.
 *
 *   const cookie = await sessionCookie(service, '1003')      // "velimo_sid=…", signed in once
 *   await signedInject(service, { method: 'GET', url: '/tamvel-home/my/loadMy?userId=1003' })
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { SESSION_COOKIE } from './session.ts'
import { CLASSIFIED_ROUTES, ruleOf } from './sessionRoutes.ts'
import { sessionUserId } from './stores/sessions.ts'

const kept = new WeakMap<FastifyInstance, Map<string, string>>()
/** Sign-ins under way: requests sent at once for one user wait for one sign-in (a second SMS code would void the first). */
const pending = new WeakMap<FastifyInstance, Map<string, Promise<string>>>()

async function signIn(service: FastifyInstance, userId: string): Promise<string> {
  const phone = service.store.user(userId)?.USER_PHONE
  if (!phone) throw new Error(`user ${userId} has no phone number to sign in with`)
  await service.inject({ method: 'GET', url: `/tamvel-home/login/sendLoginCode?phone=${phone}` })
  const code = service.control.smsCode(phone) ?? ''
  const reply = await service.inject({ method: 'GET', url: `/tamvel-home/login/checkUserByPhone?phone=${phone}&code=${code}` })
  const set = [reply.headers['set-cookie'] ?? []].flat().find((line) => line.startsWith(`${SESSION_COOKIE}=`))
  if (!set) throw new Error(`signing ${userId} in failed: ${reply.body}`)
  return set.split(';', 1)[0]!
}

/** The Cookie header of a session of `userId` on `service`; a session still alive is used again. */
export async function sessionCookie(service: FastifyInstance, userId: string): Promise<string> {
  const cookies = kept.get(service) ?? new Map<string, string>()
  kept.set(service, cookies)
  const known = cookies.get(userId)
  if (known && sessionUserId(service.store, known.slice(SESSION_COOKIE.length + 1)) === userId) return known
  const running = pending.get(service) ?? new Map<string, Promise<string>>()
  pending.set(service, running)
  const signing = running.get(userId) ?? signIn(service, userId)
  running.set(userId, signing)
  try {
    const cookie = await signing
    cookies.set(userId, cookie)
    return cookie
  } finally {
    running.delete(userId)
  }
}

const patterns = CLASSIFIED_ROUTES.map((route) => {
  const [method = '', path = ''] = route.split(' ')
  const source = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[^/]+/g, '[^/]+').replace(/\*/g, '.*')
  return { route, method, test: new RegExp(`^${source}$`) }
})

/** The route of the table a request goes to ("GET /tamvel-home/picture/:name"). */
const routeOf = (method: string, path: string): string | undefined =>
  patterns.find((p) => p.method === method && p.test.test(path))?.route ?? patterns.find((p) => p.method === method && p.test.test(decodeURI(path)))?.route

type Fields = Record<string, unknown>

function headerOf(headers: InjectOptions['headers'], name: string): string {
  const value = headers ? (headers as Record<string, unknown>)[name] ?? Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1] : undefined
  return typeof value === 'string' ? value : ''
}

/** The fields a request carries: its query and a form, JSON or multipart body. */
function fieldsOf(options: InjectOptions, query: URLSearchParams): Fields {
  const fields: Fields = Object.fromEntries(query)
  const payload = options.payload
  const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('latin1') : undefined
  const type = headerOf(options.headers, 'content-type')
  if (payload && typeof payload === 'object' && !Buffer.isBuffer(payload) && !('pipe' in payload)) Object.assign(fields, payload)
  else if (text && type.includes('multipart/form-data')) for (const [, name, value] of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[name!] = value
  else if (text && type.includes('json')) Object.assign(fields, JSON.parse(text) as Fields)
  else if (text) Object.assign(fields, Object.fromEntries(new URLSearchParams(text)))
  return fields
}

/** Who signs in for a request that names nobody but needs a session: the demo son. */
const SOMEBODY = '1003'

/** The user a request names as its actor (or, on an open route, as its viewer); somebody when it names nobody but needs a session. */
export function askerOf(options: InjectOptions): string | undefined {
  const url = new URL(String(options.url ?? '/'), 'http://service')
  const route = routeOf((options.method ?? 'GET').toUpperCase(), url.pathname)
  // A route the table does not know asks for a session.
  if (!route) return SOMEBODY
  const fields = fieldsOf(options, url.searchParams)
  const rule = ruleOf(route)
  const names = rule.kind === 'acting' ? rule.fields(fields) : rule.viewer
  for (const name of names) {
    const value = fields[name]
    if (typeof value === 'string' && value.trim() !== '') return value.trim()
    if (typeof value === 'number') return String(value)
  }
  return rule.kind === 'acting' ? SOMEBODY : undefined
}

/** The Cookie header of a session for the user a request names (see `askerOf`); "" for one that needs none. */
export async function cookieFor(service: FastifyInstance, options: InjectOptions): Promise<string> {
  const userId = askerOf(options)
  return userId && service.store.user(userId)?.USER_PHONE ? sessionCookie(service, userId) : ''
}

/**
 * `service.inject`, signed in as the user the request names (its acting or viewer field), as the
 * app is after that user's sign-in; `as` chooses the user instead, `as: null` sends no session.
 */
export async function signedInject(service: FastifyInstance, options: InjectOptions & { as?: string | null }): Promise<LightMyRequestResponse> {
  const { as, ...request } = options
  const userId = as === undefined ? askerOf(request) : as
  if (!userId || !service.store.user(userId)?.USER_PHONE) return service.inject(request)
  const cookie = await sessionCookie(service, userId)
  const given = headerOf(request.headers, 'cookie')
  return service.inject({ ...request, headers: { ...(request.headers ?? {}), cookie: given ? `${given}; ${cookie}` : cookie } })
}
