/**
 * What route modules share below them: reading a request field, paging a list, and keeping an
 * uploaded picture. The reply envelopes are in reply.ts; what an entity's rows look like in a
 * reply lives with its store (stores/).
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendSized, type Renditions } from './art/renditions.ts'
import type { Store } from './store.ts'
import { folderOf } from './fileStore.ts'

/** A file of a multipart body, read into memory (`request.uploads`). */
export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  encoding: string
  size: number
  data: Buffer
}

/** A form or query field as text ("" when absent or not a text or number). */
export const field = (fields: unknown, name: string): string => {
  const value = (fields as Record<string, unknown> | undefined)?.[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The ids of a comma-joined list, in order, without blanks. */
export const idList = (text: string): string[] => text.split(',').map((id) => id.trim()).filter(Boolean)

/** The user a request's `userId` names. */
export const userOf = (store: Store, query: unknown) => {
  const { userId } = query as { userId?: string }
  return userId ? store.user(userId) : undefined
}

const positive = (value: string, fallback: number): number => {
  const n = Number.parseInt(value, 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Where the page `index` (from 1) of `size` rows (10 unless asked, at most `most`) a request asks for starts and ends. */
export function pageRange(query: unknown, most = Infinity): { from: number; to: number } {
  const index = positive(field(query, 'index'), 1)
  const size = Math.min(most, positive(field(query, 'size'), 10))
  return { from: (index - 1) * size, to: index * size }
}

/** That page of `rows`, with the count of all rows. */
export function pageOf<T>(rows: T[], query: unknown, most = Infinity): { listMapData: T[]; count: number } {
  const { from, to } = pageRange(query, most)
  return { listMapData: rows.slice(from, to), count: rows.length }
}

/** Where the pictures kept by the service are served. */
export const PICTURE_PATH = '/tamvel-home/picture'
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' }

/** The pictures uploaded to one service instance, by file name under PICTURE_PATH: the store's files of folder "picture". */
export const picturesOf = (store: Store) => folderOf(() => store.files, 'picture')

/** Keeps the request's picture of file field `name`: its URL, or the reason it was refused. */
export function keepPicture(store: Store, request: FastifyRequest, name = 'file'): { url: string } | { refused: string } {
  const file: UploadedFile | undefined = request.uploads.find((upload) => upload.field === name)
  if (!file || file.size === 0) return { refused: '请选择图片' }
  const extension = EXTENSIONS[file.mimetype]
  if (!extension) return { refused: '只能上传图片' }
  if (file.size > MAX_PICTURE_BYTES) return { refused: '图片不能超过10MB' }
  const fileName = `${randomBytes(12).toString('hex')}.${extension}`
  picturesOf(store).set(fileName, { data: file.data, mimetype: file.mimetype })
  return { url: `${PICTURE_PATH}/${fileName}` }
}

/**
 * Sends a kept upload (`key` names it for the kept copies: its route and file name), or its
 * narrower copy when the request asks for a size (art/renditions.ts).
 */
export const sendKeptPicture = (copies: Renditions, key: string, picture: { data: Buffer; mimetype: string }, request: FastifyRequest, reply: FastifyReply) =>
  sendSized(copies, `upload:${key}`, { bytes: picture.data, type: picture.mimetype }, 'public, max-age=3600', request, reply)
