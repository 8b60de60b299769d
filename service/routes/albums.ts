/**
 * The albums of a user's home space: the album list with covers and photo counts, creating,
 * renaming and deleting albums, an album's photos page by page, uploading photos (multipart, one
 * picture per request in the file field "file", with `albumId` and `userId`) within the storage
 * allowance, deleting photos, and the storage in use (`/HomeLinkUserFile/uploadAlbum`).
 *
 * Every user has three default albums, made the first time the album list is read: their ids
 * hold a "_" and end in the number of their built-in cover ("<user>_DF1" 全家福, "_DF2" 欢乐时光,
 * "_DF3" 宝宝时光), and they have no cover picture of their own until a photo goes in.
 *
 * Who acts is the `userId` of the request (the stand-in has no sessions): only an album's owner
 * renames or deletes it, uploads to it or deletes its photos; the owner and the owner's family see
 * its photos. Uploaded pictures are kept in the store's files and served under /tamvel-home/homeAlbumImg/picture/.
 *
 * Storage: members may keep 10G, everybody else 1G. `setAlbumAllowance(store, userId, bytes)`
 * gives one user another allowance until the next reset (0: the storage is full, every upload is
 * refused with `ALBUM_FULL_TEXT`).
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { bare, fail, ok } from '../reply.ts'
import { field, pageOf, sendKeptPicture, type UploadedFile } from '../routeHelpers.ts'
import type { Album, AlbumImage, Store, User } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'
import { isMember } from '../stores/membership.ts'
import { defineRoutes } from './module.ts'
import { registryOf } from '../stores/sendFiles.ts'
import { folderOf } from '../fileStore.ts'

declare module '../store.ts' {
  interface AlbumImage {
    /** Bytes of the picture. */
    IMG_SIZE?: number
  }
  interface User {
    /** Bytes of album storage this user may fill, instead of the default allowance. */
    ALBUM_ALLOWANCE?: number
  }
}

export const ALBUM_PICTURE_PATH = '/tamvel-home/homeAlbumImg/picture'
export const ALBUM_FULL_TEXT = 'Oruna相册存储空间已满，请扩容后再上传'
/** Longest album name the app lets a person type. */
export const ALBUM_NAME_MAX = 10
export const MAX_ALBUM_PICTURE_BYTES = 10 * 1024 * 1024

const MB = 1024 * 1024
const GB = 1024 * MB
const MEMBER_ALLOWANCE = 10 * GB
const DEFAULT_ALLOWANCE = 1 * GB

const DEFAULT_ALBUMS = ['全家福', '欢乐时光', '宝宝时光']
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' }

/** Gives a user another album allowance in bytes until the store is reset (0: the storage is full). */
export function setAlbumAllowance(store: Store, userId: string, bytes: number): void {
  const user = store.user(userId)
  if (user) user.ALBUM_ALLOWANCE = Math.max(0, bytes)
}

export const allowanceOf = (user: User): number => user.ALBUM_ALLOWANCE ?? (isMember(user) ? MEMBER_ALLOWANCE : DEFAULT_ALLOWANCE)

/** Bytes as the quota bar shows them: "0M", "12.5M", "1G", "1.25G". */
export function sizeText(bytes: number): string {
  const short = (n: number) => String(Number(n.toFixed(2)))
  return bytes >= GB ? `${short(bytes / GB)}G` : `${short(bytes / MB)}M`
}

const now = (): string => chinaDateTime()

const fieldsOf = (request: FastifyRequest): Record<string, unknown> => (typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {})

/** Newest first; of two made in the same second, the one added later. */
const newestFirst = <T extends { CREATE_DATE: string }>(rows: T[]): T[] =>
  rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => (a.row.CREATE_DATE < b.row.CREATE_DATE ? 1 : a.row.CREATE_DATE > b.row.CREATE_DATE ? -1 : b.at - a.at))
    .map(({ row }) => row)

const isDefaultAlbum = (album: Album) => album.ALBUM_ID.includes('_')

export default defineRoutes('/tamvel-home', (app, { store, pictures: { copies } }) => {
  const pictures = folderOf(() => store.files, 'home-album')
  let nextId = 0
  const newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${(nextId += 1)}`

  const imagesOf = (albumId: string): AlbumImage[] => newestFirst(store.albumImages.filter((img) => img.ALBUM_ID === albumId))

  /**
   * Bytes of a photo: as uploaded; a post's picture copied in (/homeAlbum/addAlbumImgOfSend)
   * has the size the app registered, else an estimate from its pixels.
   */
  const bytesOf = (img: AlbumImage): number => {
    if (typeof img.IMG_SIZE === 'number') return img.IMG_SIZE
    const registered = registryOf(store).files.get(img.FILE_ID)
    if (registered) return registered.SIZE
    for (const post of store.posts) {
      const file = post.SEND_FILE.find((f) => f.FILE_ID === img.FILE_ID)
      if (file) return Math.round(file.WIDTH * file.HEIGHT * 0.3)
    }
    return 0
  }

  const usedBytes = (userId: string): number => {
    const own = new Set(store.albums.filter((a) => a.USER_ID === userId).map((a) => a.ALBUM_ID))
    return store.albumImages.filter((img) => own.has(img.ALBUM_ID)).reduce((sum, img) => sum + bytesOf(img), 0)
  }

  const ensureDefaults = (user: User) => {
    DEFAULT_ALBUMS.forEach((name, i) => {
      const id = `${user.USER_ID}_DF${i + 1}`
      if (!store.albums.some((a) => a.ALBUM_ID === id)) store.albums.push({ ALBUM_ID: id, USER_ID: user.USER_ID, ALBUM_NAME: name, CREATE_DATE: `2000-01-01 00:00:0${i}` })
    })
  }

  /** The album when `userId` owns it. */
  const ownAlbum = (userId: string, albumId: string): Album | undefined => {
    const album = store.albums.find((a) => a.ALBUM_ID === albumId)
    return album && userId && album.USER_ID === userId ? album : undefined
  }

  const mayLook = (viewer: string, album: Album): boolean =>
    viewer === album.USER_ID || store.relationsOf(viewer).some((r) => r.RELATED_USER_ID === album.USER_ID && r.RELATION_TYPE === 'family')

  const validName = (name: string) => name.trim() !== '' && [...name].length <= ALBUM_NAME_MAX

  /** The user's albums: the default ones first, then the others, newest first. */
  app.get('/homeAlbum/findHomeAlbum', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user) return bare({ listMapData: [], count: 0 })
    ensureDefaults(user)
    const str = field(request.query, 'str')
    const own = store.albums.filter((a) => a.USER_ID === user.USER_ID && (!str || a.ALBUM_NAME.includes(str)))
    const albums = [...own.filter(isDefaultAlbum).sort((a, b) => a.ALBUM_ID.localeCompare(b.ALBUM_ID)), ...newestFirst(own.filter((a) => !isDefaultAlbum(a)))]
    const paged = pageOf(albums, request.query)
    return bare({
      listMapData: paged.listMapData.map((album) => {
        const images = imagesOf(album.ALBUM_ID)
        return { ALBUM_ID: album.ALBUM_ID, ALBUM_NAME: album.ALBUM_NAME, IMG_URL: images[0]?.IMG_URL ?? '', IMG_COUNT: images.length, CREATE_DATE: album.CREATE_DATE }
      }),
      count: paged.count,
    })
  })

  app.post('/homeAlbum/createHomeAlbum', async (request) => {
    const fields = fieldsOf(request)
    const user = store.user(field(fields, 'userId'))
    const name = field(fields, 'albumName')
    if (!user || !validName(name)) return bare(false)
    store.albums.push({ ALBUM_ID: newId('a'), USER_ID: user.USER_ID, ALBUM_NAME: name.trim(), CREATE_DATE: now() })
    return bare(true)
  })

  app.post('/homeAlbum/updateHomeAlbumName', async (request) => {
    const fields = fieldsOf(request)
    const album = ownAlbum(field(fields, 'userId'), field(fields, 'albumId'))
    const name = field(fields, 'albumName')
    if (!album || !validName(name)) return bare(false)
    album.ALBUM_NAME = name.trim()
    return bare(true)
  })

  /** Deletes albums (comma-joined ids) with their photos; every album must be the user's. */
  app.post('/homeAlbum/deleteAlbum', async (request) => {
    const fields = fieldsOf(request)
    const userId = field(fields, 'userId')
    const ids = field(fields, 'albumIds').split(',').filter(Boolean)
    if (ids.length === 0 || ids.some((id) => !ownAlbum(userId, id))) return bare(false)
    store.albums = store.albums.filter((a) => !ids.includes(a.ALBUM_ID))
    store.albumImages = store.albumImages.filter((img) => !ids.includes(img.ALBUM_ID))
    return bare(true)
  })

  /** The storage the signed-in user fills with album photos. */
  app.get('/HomeLinkUserFile/uploadAlbum', async (request) => {
    const user = store.user(field(request.query, 'userId'))
    if (!user) return fail('用户不存在')
    const used = usedBytes(user.USER_ID)
    const allowance = allowanceOf(user)
    return ok({
      PERCENTAGE: allowance > 0 ? Math.min(1, used / allowance) : 1,
      SUM_SIZE_STRING: sizeText(used),
      SIZE_MAX_STRING: sizeText(allowance),
      VIP_IS: isMember(user) ? 1 : 0,
    })
  })

  /** One page of an album's photos, newest first, for its owner and the owner's family (`userId`). */
  app.get('/homeAlbumImg/findAlbumImg', async (request) => {
    const album = store.albums.find((a) => a.ALBUM_ID === field(request.query, 'albumId'))
    if (!album || !mayLook(field(request.query, 'userId'), album)) return bare({ listMapData: [], count: 0 })
    const paged = pageOf(imagesOf(album.ALBUM_ID), request.query)
    return bare({
      listMapData: paged.listMapData.map((img) => ({ IMG_ID: img.IMG_ID, IMG_URL: img.IMG_URL, IMG_SIZE: bytesOf(img), CREATE_DATE: img.CREATE_DATE })),
      count: paged.count,
    })
  })

  /** Deletes photos (comma-joined ids); every photo must lie in one of the user's albums. */
  app.post('/homeAlbumImg/deleteAlbumImg', async (request) => {
    const fields = fieldsOf(request)
    const userId = field(fields, 'userId')
    const ids = field(fields, 'imgIds').split(',').filter(Boolean)
    const images = ids.map((id) => store.albumImages.find((img) => img.IMG_ID === id))
    if (ids.length === 0 || images.some((img) => !img || !ownAlbum(userId, img.ALBUM_ID))) return bare(false)
    store.albumImages = store.albumImages.filter((img) => !ids.includes(img.IMG_ID))
    return bare(true)
  })

  /** One picture into one of the user's albums; refused when the storage cannot hold it. */
  app.post('/homeAlbumImg/uploadAlbumImg', async (request) => {
    const fields = fieldsOf(request)
    const userId = field(fields, 'userId')
    const album = ownAlbum(userId, field(fields, 'albumId'))
    if (!album) return fail('相册不存在')
    const file: UploadedFile | undefined = request.uploads.find((upload) => upload.field === 'file')
    if (!file || file.size === 0) return fail('请选择图片')
    const extension = EXTENSIONS[file.mimetype]
    if (!extension) return fail('只能上传图片')
    if (file.size > MAX_ALBUM_PICTURE_BYTES) return fail('图片不能超过10MB')
    const user = store.user(userId)!
    if (usedBytes(userId) + file.size > allowanceOf(user)) return fail(ALBUM_FULL_TEXT)
    const name = `${randomBytes(12).toString('hex')}.${extension}`
    pictures.set(name, { data: file.data, mimetype: file.mimetype })
    const image: AlbumImage = { IMG_ID: newId('i'), ALBUM_ID: album.ALBUM_ID, FILE_ID: '', IMG_URL: `${ALBUM_PICTURE_PATH}/${name}`, CREATE_DATE: now(), IMG_SIZE: file.size }
    store.albumImages.push(image)
    return ok({ IMG_ID: image.IMG_ID, IMG_URL: image.IMG_URL, IMG_SIZE: file.size })
  })

  app.get('/homeAlbumImg/picture/:name', async (request, reply) => {
    const picture = await pictures.get((request.params as { name: string }).name)
    if (!picture) return reply.code(404).send(fail('图片不存在', 404))
    return sendKeptPicture(copies, `/homeAlbumImg/picture/${(request.params as { name: string }).name}`, picture, request, reply)
  })
})
