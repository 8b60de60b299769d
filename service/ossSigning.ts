/**
 * The object store's upload policies: a policy for exactly one key, signed with the store's
 * secret (routes/oss.ts hands them out, routes/ossUpload.ts checks them), the keys the app may
 * use, and the store's URL as the client reached the service.
 *
 * The secret is a setting (SERVICE_OSS_SECRET); without it each service process makes its own.
 * It never leaves the service: clients get the policy and its signature only.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

export const OSS_BASE = '/oss-upload'
/** The folders the app stores objects under. */
export const OSS_FOLDERS = ['chat-image', 'chat-video', 'issue-image', 'issue-video', 'share-canvas'] as const
/** A policy is good for this long after it was issued. */
export const POLICY_LIFETIME_MS = 15 * 60 * 1000
export const MAX_OBJECT_BYTES = 30 * 1024 * 1024

const OSS_SECRET = process.env.SERVICE_OSS_SECRET || randomBytes(32).toString('hex')
export const OSS_ACCESS_ID = process.env.SERVICE_OSS_ACCESS_ID || 'velimo-test-store'

const KEY_PATTERN = new RegExp(`^(?:${OSS_FOLDERS.join('|')})/[A-Za-z0-9][A-Za-z0-9_-]{0,63}\\.[A-Za-z0-9]{1,8}$`)

/** A key of one of the folders: folder, "/", a plain name, ".", a plain extension. */
export const isAllowedKey = (key: unknown): key is string => typeof key === 'string' && KEY_PATTERN.test(key)

export const signPolicy = (policy: string): string => createHmac('sha1', OSS_SECRET).update(policy).digest('base64')

export function signatureMatches(policy: string, signature: string): boolean {
  const expected = Buffer.from(signPolicy(policy))
  const given = Buffer.from(signature)
  return expected.length === given.length && timingSafeEqual(expected, given)
}

interface PolicyDocument {
  expiration: string
  conditions: unknown[]
}

export function makePolicy(key: string, now = Date.now()): string {
  const document: PolicyDocument = {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['eq', '$key', key], ['content-length-range', 0, MAX_OBJECT_BYTES]],
  }
  return Buffer.from(JSON.stringify(document)).toString('base64')
}

/** The key a signed policy allows, when it is still good; undefined otherwise. */
export function policyKey(policy: string, now = Date.now()): string | undefined {
  try {
    const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument
    if (!(Date.parse(document.expiration) > now)) return undefined
    const condition = document.conditions.find((c): c is [string, string, string] => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key')
    return condition?.[2]
  } catch {
    return undefined
  }
}

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value)

/** The store's address as the client reached this service (a setting may fix it). */
export function storeUrl(request: FastifyRequest): string {
  const fixed = process.env.SERVICE_OSS_PUBLIC_URL
  if (fixed) return fixed.replace(/\/+$/, '')
  const host = first(request.headers['x-forwarded-host']) || request.headers.host || 'localhost'
  const protocol = first(request.headers['x-forwarded-proto']) || request.protocol || 'http'
  return `${protocol}://${host}${OSS_BASE}`
}
