/**
 * The user a request acts for, as the service knows it: the one place routes ask "who is this?"
 * when the request itself names nobody (the genealogy searches) or must not be believed (the
 * payment simulator). Until sign-in sessions are kept, the request's acting-user field (`userId`
 * in the body or the query) stands in for the session.
 */
import type { FastifyRequest } from 'fastify'

const fieldOf = (fields: unknown, name: string): string => {
  const value = typeof fields === 'object' && fields !== null && !Buffer.isBuffer(fields) ? (fields as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The id of the session's user; undefined for a signed-out asker. */
export function sessionUserOf(request: Pick<FastifyRequest, 'body' | 'query'>): string | undefined {
  return fieldOf(request.body, 'userId') || fieldOf(request.query, 'userId') || undefined
}
