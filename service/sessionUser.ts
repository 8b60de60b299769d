/**
 * The user a request acts for, as the service knows it: the one place routes ask "who is this?"
 * when the request itself names nobody (the genealogy searches) or must not be believed (the
 * payment simulator). It is the user of the request's sign-in session (`session.ts`), never a
 * field of the request.
 */
import type { FastifyRequest } from 'fastify'

/** The id of the session's user; undefined for a signed-out asker. */
export function sessionUserOf(request: Pick<FastifyRequest, 'sessionUserId'>): string | undefined {
  return request.sessionUserId || undefined
}
