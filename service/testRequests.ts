/**
 * JSON requests to the in-process test service, as service tests send them (GET with a query, POST
 * form-encoded), each signed in as the user its acting field names (`signedIn.ts`).
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { buildService, type ServiceOptions } from './app.ts'
import { signedInject } from './signedIn.ts'

export { sessionCookie, signedInject } from './signedIn.ts'
/** What every acting route answers a user without a session (an unknown user has none). */
export { SIGN_IN_FIRST } from './session.ts'
import { notificationOf, type PayNotification } from './payProvider.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
export type Json = Record<string, any>

type Fields = Record<string, string | number>
const formText = (fields: Fields): string => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/** `service` is asked for at each call, so a file may build its service in `beforeAll`. */
export function jsonRequests(service: () => FastifyInstance, base = '/tamvel-home') {
  const send = (path: string, fields: Fields) =>
    signedInject(service(), {
      method: 'POST',
      url: `${base}${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: formText(fields),
    })
  return {
    /** A GET's reply, as `T` says it reads (a record of fields unless told). */
    get: async <T = Json>(path: string, query: Fields = {}): Promise<T> => (await signedInject(service(), { method: 'GET', url: `${base}${path}?${formText(query)}` })).json(),
    post: async <T = Json>(path: string, fields: Fields = {}): Promise<T> => (await send(path, fields)).json(),
    /** A POST whose reply must come with HTTP 200. */
    postOk: async (path: string, fields: Fields = {}): Promise<Json> => {
      const res = await send(path, fields)
      expect(res.statusCode).toBe(200)
      return res.json()
    },
    /** A POST answered with its HTTP status beside the reply. */
    postStatus: async (path: string, fields: Fields = {}): Promise<{ status: number; body: Json }> => {
      const res = await send(path, fields)
      return { status: res.statusCode, body: res.json() }
    },
  }
}

/**
 * The payment provider tells the service that an order of its store was paid (in full, by its
 * own user, unless `change` says otherwise); the notification's reply.
 */
export async function notifyPaid(service: FastifyInstance, orderId: string, change: Partial<PayNotification> = {}): Promise<Json> {
  const order = service.store.payOrders.find((o) => o.ORDER_ID === orderId)
  if (!order) throw new Error(`no order ${orderId}`)
  const res = await service.inject({
    method: 'POST',
    url: '/tamvel-home/homeVip/payNotify',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams({ ...notificationOf(order), ...change }).toString(),
  })
  return res.json()
}

/** A test service built before the file's tests and closed after them; `service()` is it. `options` add to the build (`demo: true` for the stand-ins). */
export function builtForFile(options: ServiceOptions = {}): () => FastifyInstance {
  let built: FastifyInstance | undefined
  const service = (): FastifyInstance => {
    if (!built) throw new Error('the test service is built before the tests run')
    return built
  }
  beforeAll(async () => {
    built = await buildService({ quiet: true, controlRoutes: true, ...options })
  })
  afterAll(() => service().close())
  return service
}

/** A fresh test service for each test, closed after it; `service()` is the running test's. */
export function builtForEachTest(options: ServiceOptions = {}): () => FastifyInstance {
  let built: FastifyInstance | undefined
  const service = (): FastifyInstance => {
    if (!built) throw new Error('the test service is built before each test')
    return built
  }
  beforeEach(async () => {
    built = await buildService({ quiet: true, controlRoutes: true, ...options })
  })
  afterEach(async () => {
    await service().close()
  })
  return service
}

/**
 * The test file's own service: built before its tests, its store and scripts reset after each,
 * closed after them; `service()` is the one built, and the JSON requests go to it.
 */
export function serviceForTests() {
  const service = builtForFile()
  afterEach(() => service().control.reset())
  return { service, ...jsonRequests(service) }
}
