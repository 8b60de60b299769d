/**
 * Post files the service has registered: pictures and videos the app put into the object store
 * and then named to the service (routes/homeSendFile.ts, routes/homeSendVideo.ts). A post takes them
 * by id (routes/homeSend.ts), each file at most once. The list is the store's `sendFiles` area.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PostFile, Store } from '../store.ts'
import { OSS_BASE, isAllowedKey, storeUrl } from '../ossSigning.ts'

export interface RegisteredFile {
  FILE_ID: string
  /** 1 picture, 2 video. */
  KIND: 1 | 2
  /** The object's URL in the store. */
  URL: string
  /** Bytes, as the app gave them. */
  SIZE: number
  WIDTH: number
  HEIGHT: number
  /** Of a video: seconds. */
  LENGTH?: number
  /** Of a video: the cover picture the service made. */
  COVER_URL?: string
  /** False when the picture was refused for its content: no post may show it. */
  ACCEPTED: boolean
  /** The post that took the file. */
  SEND_ID?: string
}

export interface FileRegistry {
  files: { get(fileId: string): RegisteredFile | undefined; set(fileId: string, file: RegisteredFile): void }
  newId(): string
}

let next = 0

/** The registry of a store, kept in its `sendFiles` area (a reset of the store empties it). */
export function registryOf(store: Store): FileRegistry {
  return {
    files: {
      get: (fileId) => store.sendFiles.find((f) => f.FILE_ID === fileId),
      set: (fileId, file) => {
        store.sendFiles = [...store.sendFiles.filter((f) => f.FILE_ID !== fileId), file]
      },
    },
    newId: () => `f${Date.now().toString(36)}${(next += 1)}`,
  }
}

/** The object a URL names, when it lies in this store under one of `folders`: its key and bytes. */
export async function storedObject(
  app: FastifyInstance,
  request: FastifyRequest,
  fileUrl: string,
  folders: string[],
): Promise<{ key: string; data: Buffer; mimetype: string } | undefined> {
  const base = `${storeUrl(request)}/`
  if (!fileUrl.startsWith(base)) return undefined
  const key = fileUrl.slice(base.length)
  if (!isAllowedKey(key) || !folders.some((folder) => key.startsWith(`${folder}/`))) return undefined
  const response = await app.inject({ method: 'GET', url: `${OSS_BASE}/${key}` })
  if (response.statusCode !== 200) return undefined
  return { key, data: response.rawPayload, mimetype: String(response.headers['content-type'] ?? '') }
}

/** Width and height of a PNG, GIF, JPEG or WebP picture; undefined for anything else. */
export function pictureSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (data.length >= 10 && data.toString('ascii', 0, 3) === 'GIF') return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) }
  if (data.length >= 30 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = data.toString('ascii', 12, 16)
    if (chunk === 'VP8X') return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) }
    if (chunk === 'VP8 ') return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff }
    if (chunk === 'VP8L') {
      const bits = data.readUInt32LE(21)
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
    }
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    let at = 2
    while (at + 9 < data.length) {
      if (data[at] !== 0xff) return undefined
      const marker = data[at + 1]!
      const length = data.readUInt16BE(at + 2)
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
      if (isFrame) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) }
      at += 2 + length
    }
  }
  return undefined
}

/** The files of a post, in the order of the ids: the pictures, or a video's cover and the video. */
export function postFiles(files: RegisteredFile[]): PostFile[] {
  const video = files.find((f) => f.KIND === 2)
  if (video) {
    return [
      { FILE_ID: `${video.FILE_ID}c`, FILE_URL: video.COVER_URL ?? '', FILE_URL_RAW: video.COVER_URL ?? '', WIDTH: video.WIDTH, HEIGHT: video.HEIGHT, SEND_TYPE: 1 },
      { FILE_ID: video.FILE_ID, FILE_URL: '', FILE_URL_RAW: video.URL, WIDTH: video.WIDTH, HEIGHT: video.HEIGHT, FILE_LENGTH: video.LENGTH ?? 0, SEND_TYPE: 2 },
    ]
  }
  return files.map((f) => ({ FILE_ID: f.FILE_ID, FILE_URL: f.URL, FILE_URL_RAW: f.URL, WIDTH: f.WIDTH, HEIGHT: f.HEIGHT, SEND_TYPE: 1 }))
}
