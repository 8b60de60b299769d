/**
 * Public (subscription) accounts the signed-in user runs: their record, the requests of their
 * pages and the readers of the replies. Every page passes the account's id as `PUBLIC_ID`.
 */
import type { HttpResponse } from '@/kit'
import { directRequest, signedInUserId } from './posts'
import { isRecord, same } from './loose'
import { httpClient, type ApiReply } from './httpClient'

export interface PublicAccountRecord {
  PUBLIC_ID: string
  PUBLIC_NAME: string
  PUBLIC_NUMBER: string
  PUBLIC_PHOTO: string
  PUBLIC_PHOTO_RAW: string
  PUBLIC_QR: string
  PUBLIC_INTRODUCTION: string
  AGENT_SEX?: number | string
}

export interface PublicUserRow {
  USER_ID?: string
  HEADIMGURL: string
  USER_NICKNAME: string
  USER_IS_SYSTEM?: string
}

const get = (path: string, data: Record<string, unknown>) => directRequest(path, 'GET', { userId: signedInUserId(), ...data })
const post = (path: string, data: Record<string, unknown>) => directRequest(path, 'POST', { userId: signedInUserId(), ...data })
const firstPage = { index: 1, size: 10 }

/** The longest title of an article, as the service takes it. */
export const ARTICLE_TITLE_MAX = 30
/** What "发布" says where the service has no way to take what the page holds. */
export const NOT_OPEN_TEXT = '暂未开放发布'

export const publicRequests = {
  findHomePublic: () => get('/homePublic/findHomePublic', firstPage),
  loadDetails: (publicId: string) => get('/homePublic/loadHomeUserPublicDetails', { publicId }),
  loadInfo: (publicId: string) => get('/homePublic/getMapHomePublicInfo', { publicId }),
  followers: (publicId: string) => get('/homePublicFollow/findHomePublicFollow', { ...firstPage, publicId }),
  systemUsers: (publicId: string) => get('/homePublicSystem/findHomePublicSystem', { ...firstPage, publicId }),
  updateName: (publicId: string, publicName: string) => post('/homePublic/updateHomePublicName', { publicId, publicName }),
  updateNumber: (publicId: string, publicNumber: string) => post('/homePublic/updateHomePublicNumber', { publicId, publicNumber }),
  updateIntroduction: (publicId: string, publicIntroduction: string) => post('/homePublic/updateHomePublicIntroduction', { publicId, publicIntroduction }),
  /** An article with its cover, through the request layer (multipart, file field "coverFile"). */
  createArticle: (fields: { publicId: string; contentTitle: string; articleWord: string }, coverPath: string): Promise<ApiReply> =>
    httpClient.request({ url: '/homePublicArticle/createHomePublicArticle', method: 'POST', data: { userId: signedInUserId(), ...fields }, fileParams: { name: 'coverFile', filePath: coverPath } }),
}

/** The envelope's `data` when the reply says 200, else undefined. */
export function replyData(response: HttpResponse<unknown> | undefined): unknown {
  const body = response?.data
  return response?.statusCode === 200 && isRecord(body) && same(body.code, 200) ? body.data : undefined
}

export const isPublicAccount = (value: unknown): value is PublicAccountRecord => isRecord(value) && (typeof value.PUBLIC_ID === 'string' || typeof value.PUBLIC_ID === 'number')

/** The rows of a list reply (`data.listMapData`), or undefined when the reply holds none. */
export function listRows<T>(response: HttpResponse<unknown> | undefined, isRow: (row: unknown) => row is T): T[] | undefined {
  const data = replyData(response)
  return isRecord(data) && Array.isArray(data.listMapData) ? data.listMapData.filter(isRow) : undefined
}

export const isUserRow = (value: unknown): value is PublicUserRow => isRecord(value)

/** A figure the service gives, or "--" when it gives none. */
export const figureText = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '--')
