/** JSON requests to the in-process test service, as service tests send them (GET with a query, POST form-encoded). */
import type { FastifyInstance } from 'fastify'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
export type Json = Record<string, any>

/**
 * `service` is asked for at each call, so a file may build its service in `beforeAll`. With
 * `postsAnswer200`, a POST that answers another status fails the test that sent it.
 */
export function jsonRequests(service: () => FastifyInstance, base = '/tamvel-home', { postsAnswer200 = false } = {}) {
  return {
    get: async (path: string, query: Record<string, string> = {}): Promise<Json> => (await service().inject({ method: 'GET', url: `${base}${path}?${new URLSearchParams(query)}` })).json(),
    post: async (path: string, fields: Record<string, string> = {}): Promise<Json> => {
      const res = await service().inject({
        method: 'POST',
        url: `${base}${path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        payload: new URLSearchParams(fields).toString(),
      })
      if (postsAnswer200 && res.statusCode !== 200) throw new Error(`POST ${path} answered ${res.statusCode}`)
      return res.json()
    },
  }
}
