/**
 * `/__control`: the HTTP face of `service.control`, for browser tests and the dev server.
 * Answers are bare JSON (never the envelope) and the requests are not logged.
 */
import type { FastifyInstance } from 'fastify'
import { ResetRefused, ScriptError, type ServiceControl } from './control.ts'

/**
 * Query and body values come untyped, and a query key given twice arrives as an array. That and
 * the empty string become undefined here, so the handlers have one case for "not given".
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

export function controlRoutes(control: ServiceControl) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/script', async (request, reply) => {
      try {
        // The body goes on unchecked: what is wrong with it comes back as a ScriptError, whose
        // message becomes the 400 answer. Another error is thrown on to Fastify.
        return reply.code(201).send(control.script(request.body as never))
      } catch (error) {
        if (error instanceof ScriptError) return reply.code(400).send({ error: error.message })
        throw error
      }
    })
    app.get('/script', async () => control.scripts())
    app.delete('/script', async (_request, reply) => {
      control.clearScripts()
      return reply.code(204).send()
    })

    app.get('/log', async (request) => {
      const query = request.query as Record<string, unknown>
      return control.log({ path: text(query.path), method: text(query.method) })
    })
    app.delete('/log', async (_request, reply) => {
      control.clearLog()
      return reply.code(204).send()
    })

    app.get('/sms', async (request, reply) => {
      const phone = text((request.query as Record<string, unknown>).phone)
      // A request without a phone skips the lookup and gets the same 404 as a phone with no code.
      const code = phone === undefined ? undefined : control.smsCode(phone)
      if (code === undefined) return reply.code(404).send({ error: 'no code waiting for that phone' })
      return { phone, code }
    })

    app.post('/seed', async (request, reply) => {
      // A missing body or field gives NaN, which the whole number check turns down. "500" passes
      // as 500; 0, 2.5 and 20001 answer 400.
      const posts = Number((request.body as Record<string, unknown> | undefined)?.posts)
      if (!Number.isInteger(posts) || posts < 1 || posts > 20_000) return reply.code(400).send({ error: 'posts must be a whole number from 1 to 20000' })
      return reply.code(201).send({ posts: control.seedPosts(posts) })
    })

    /** The administrators' review of a join application: {spaceId, userId, accept}. */
    app.post('/spaceApply', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const spaceId = text(body.spaceId)
      const userId = text(body.userId)
      if (!spaceId || !userId) return reply.code(400).send({ error: 'spaceId and userId are needed' })
      // A form sends "false" as text, so both spellings mean no. Everything else, a missing
      // `accept` included, means yes.
      const decided = control.decideSpaceApply(spaceId, userId, body.accept !== false && body.accept !== 'false')
      return decided ? { decided } : reply.code(409).send({ error: 'no application waits for review' })
    })

    app.post('/reset', async (_request, reply) => {
      try {
        control.reset()
      } catch (error) {
        // A refusal to reset is an expected answer, 409 with its reason, as for a service that
        // keeps its data in a folder.
        if (error instanceof ResetRefused) return reply.code(409).send({ error: error.message })
        throw error
      }
      return reply.code(204).send()
    })
    app.post('/seedMaternalFamily', async (_request, reply) => {
      control.seedMaternalFamily()
      return reply.code(204).send()
    })

    app.post('/seedYoungFamily', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const userId = text(body.userId) ?? ''
      return reply.code(control.seedYoungFamily(userId) ? 201 : 409).send()
    })

    app.post('/seedClan', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      // `Number('')` is 0, so the empty string is ruled out before the conversion. "12" gives 12,
      // "abc" gives undefined, and `seedClan` then sees the option as not given.
      const number = (v: unknown) => (v === undefined || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v))
      const made = control.seedClan({ userId: text(body.userId), size: number(body.size), seed: number(body.seed) })
      if (!made) return reply.code(404).send({ error: 'no such user' })
      return reply.code(201).send(made)
    })
  }
}
