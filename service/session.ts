/**
 * Who is asking. A sign-in answers a cookie (`velimo_sid`: HttpOnly, SameSite=Lax, Path=/) with a
 * random id of 256 bits; the store keeps only its hash with the user and the expiry
 * (`stores/sessions.ts`). One check before every route, driven by the route table of
 * `sessionRoutes.ts`:
 *
 * - an acting route (its acting-user field names who acts) answers `{code: 401, desc}` when no
 *   session came or the field names someone else, so a request can no longer act for a user by
 *   naming them;
 * - an open route (launch reads, share previews, pictures, sign-in itself) answers anybody, and
 *   the fields it reads as the viewer are put to the session's user (empty when signed out).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { closeSession, openSession, sessionUserId } from './stores/sessions.ts'
import type { Store } from './store.ts'
import { ruleOf, type SessionRule } from './sessionRoutes.ts'

export const SESSION_COOKIE = 'velimo_sid'
export const SIGN_IN_FIRST = { code: 401, desc: '请您先进行登录!' } as const

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of this request's session; undefined when signed out. */
    sessionUserId: string | undefined
  }
}

type Fields = Record<string, unknown>
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)

/** The session id a Cookie header carries; "" when none. */
export function sessionIdOf(cookie: string | string[] | undefined): string {
  for (const header of [cookie ?? []].flat()) {
    for (const part of header.split(';')) {
      const at = part.indexOf('=')
      if (at > 0 && part.slice(0, at).trim() === SESSION_COOKIE) return part.slice(at + 1).trim()
    }
  }
  return ''
}

/** Secure only where the request came over HTTPS: the dev server and the tests speak plain HTTP. */
const overHttps = (request: FastifyRequest): boolean => request.protocol === 'https' || request.headers['x-forwarded-proto'] === 'https'

const cookieText = (request: FastifyRequest, value: string, maxAgeSeconds: number): string =>
  [`${SESSION_COOKIE}=${value}`, 'Path=/', 'HttpOnly', 'SameSite=Lax', `Max-Age=${maxAgeSeconds}`, ...(overHttps(request) ? ['Secure'] : [])].join('; ')

/** Signs the user in on this reply: a new session and its cookie; the request's old session ends. */
export function startSession(store: Store, request: FastifyRequest, reply: FastifyReply, userId: string): void {
  closeSession(store, sessionIdOf(request.headers.cookie))
  const { id, expires } = openSession(store, userId)
  reply.header('set-cookie', cookieText(request, id, Math.floor((expires - Date.now()) / 1000)))
  request.sessionUserId = userId
}

/** Ends the request's session in the store and in the browser. */
export function endSession(store: Store, request: FastifyRequest, reply: FastifyReply): void {
  closeSession(store, sessionIdOf(request.headers.cookie))
  reply.header('set-cookie', cookieText(request, '', 0))
  request.sessionUserId = undefined
}

const values = (v: unknown): string[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]).map((x) => (typeof x === 'string' ? x.trim() : typeof x === 'number' ? String(x) : '\u0000'))

/** Where a request carries its fields: the query and, for a body of fields, the body. */
const places = (request: FastifyRequest): Fields[] => [request.query, request.body].filter(isRecord)

/**
 * The acting user a request names: the first of the rule's fields that is given (the routes read
 * `a || b` that way). Every copy of that field must name the same user; "\u0000" marks a copy no
 * user id can be.
 */
function namedActor(request: FastifyRequest, fields: readonly string[]): string[] {
  for (const name of fields) {
    const given = places(request).flatMap((place) => values(place[name])).filter((v) => v !== '')
    if (given.length > 0) return given
  }
  return []
}

/** True when the request may go on; otherwise the 401 reply has been sent. */
function allowed(rule: SessionRule, request: FastifyRequest): boolean {
  const user = request.sessionUserId
  if (rule.kind === 'open') {
    for (const place of places(request)) for (const name of rule.viewer) place[name] = user ?? ''
    return true
  }
  if (!user) return false
  return namedActor(request, rule.fields(Object.assign({}, ...places(request)) as Fields)).every((id) => id === user)
}

/**
 * Registers the check. It runs after the test scripts (a scripted reply stands in for the whole
 * endpoint, sign-in included) and before the route.
 */
export function checkSessions(app: FastifyInstance, store: Store): void {
  app.decorateRequest('sessionUserId', undefined)
  app.addHook('preHandler', async (request, reply) => {
    const route = request.routeOptions.url
    if (!route || route.startsWith('/__control')) return
    request.sessionUserId = sessionUserId(store, sessionIdOf(request.headers.cookie))
    const method = request.method === 'HEAD' ? 'GET' : request.method
    if (allowed(ruleOf(`${method} ${route}`), request)) return
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(SIGN_IN_FIRST))
  })
}
