/**
 * A hall's life as the hall list, the picker, the creation page, the tablet grid and the
 * consecrating page call it: direct requests whose bare replies the pages read themselves. Every
 * call acts as the signed-in user, never as a user a page was handed.
 */
import { kit, type HttpResponse, type UploadResponse } from '@/kit'
import { appConfig, serverUrl } from '../appConfig'
import type { SelectedPerson } from '../personRecords'
import { directRequest, signedInUserId } from '../posts'
import { isOne, isRecord } from '../loose'

type Fields = Record<string, unknown>
type Id = string | number

const get = <T = unknown>(path: string, data: Fields = {}): Promise<HttpResponse<T>> => directRequest<T>(path, 'GET', { ...data, userId: signedInUserId() })
const post = <T = unknown>(path: string, data: Fields = {}): Promise<HttpResponse<T>> => directRequest<T>(path, 'POST', { ...data, userId: signedInUserId() })
const upload = (path: string, filePath: string, name: string, data: Fields): Promise<UploadResponse> =>
  kit.http.uploadFile({
    url: `${serverUrl.tamvelHome}${path}`,
    filePath,
    name,
    formData: { ...data, userId: signedInUserId() },
    header: { 'content-type': 'multipart/form-data' },
  })

/** A page of a list: `index` from 1, `size`, the search word `str`. */
export interface HallPageQuery {
  index: number
  size: number
  str: string
}

/** The fields of a new hall (the temple place too when it is consecrated at once). */
export interface NewHallForm {
  agentId: Id
  title: string
  desc: string
  goneAddress: string
  xData: string
  yData: string
  fileIds: string
  thisLine?: Id
  thisColumn?: Id
}

export interface HallEditForm {
  moumingId: Id
  agentId: Id
  systemDesc: string
  title: string
  desc: string
  goneAddress: string
  /** Sent only with a newly chosen place. */
  xData?: string
  yData?: string
}

export const hallLifeRequests = {
  /** {pager: PagedList}: the halls the user created or added. */
  loadHomeMouming: (query: HallPageQuery) => get('/homeMouming/loadHomeMouming', { ...query }),
  /** PagedList of the family's halls the user has not added. */
  findFamilyHomeMouming: (query: HallPageQuery) => get('/homeMouming/findFamilyHomeMouming', { ...query }),
  /** A bare list of the hall's latest worshippers. */
  findMoumingLogUrl: (moumingId: Id) => get('/homeMoumingLog/findMoumingLogUrl', { moumingId }),
  createRelationMouming: (moumingId: Id) => post('/homeMouming/createRelationMouming', { moumingId, relationTag: '' }),
  deleteHomeMouming: (moumingId: Id) => post('/homeMouming/deleteHomeMouming', { moumingId }),
  /** {GROUP_MAP: {"1": decorations, "3": music}, MOUMING_INFO}. */
  getHomeMoumingStyleCode: (moumingId: Id) => get('/homeMoumingStyleCode/getHomeMoumingStyleCode', { moumingId }),
  /** {data, message}. */
  updateDecorateStyle: (moumingId: Id, decorateId: Id) => post('/homeMouming/updateHomeMoumingDecorateStyle', { moumingId, decorateId }),
  updateMusicStyle: (moumingId: Id, musicId: Id) => post('/homeMouming/updateHomeMoumingMusicStyle', { moumingId, musicId }),
  updateHomeMoumingIsTop: (moumingId: Id) => post('/homeMoumingMap/updateHomeMoumingIsTop', { moumingId }),
  /** PagedList of the deceased records the user may give a hall. */
  findAllowAgent: (query: HallPageQuery) => get('/homeMouming/findAllowAgent', { ...query }),
  /** {} when the person has no hall the user could add, else {INFO, MOUMING_LOG_LIST}. */
  getMoumingAgent: (agentId: Id) => get('/homeMouming/getMoumingAgent', { agentId }),
  /** {INFO, GONE_PHOTO_LIST}. */
  getHomeMoumingInfo: (moumingId: Id) => get('/homeMouming/getHomeMoumingInfo', { moumingId }),
  /** {code, data: the new hall's id} or code 802. */
  createWithoutPhoto: (form: NewHallForm, consecrate: boolean) =>
    post(consecrate ? '/homeMouming/createHomeMoumingAndConsecrateNotPhoto' : '/homeMouming/createHomeMoumingNotPhoto', { ...form }),
  /** The same as JSON text, the portrait in "photoFile". */
  createWithPhoto: (form: NewHallForm, consecrate: boolean, photoPath: string) =>
    upload(consecrate ? '/homeMouming/createHomeMoumingAndConsecrate' : '/homeMouming/createHomeMouming', photoPath, 'photoFile', { ...form }),
  updateHomeMouming: (form: HallEditForm) => post('/homeMouming/updateHomeMouming', { ...form }),
  updateHomeMoumingPhoto: (moumingId: Id, photoPath: string) => upload('/homeMouming/updateHomeMoumingPhoto', photoPath, 'photoFile', { moumingId }),
  /** JSON text {id}. */
  uploadGonePhoto: (moumingId: Id, index: number, filePath: string) => upload('/homeMoumingGonePhoto/uploadMoumingGonePhoto', filePath, 'file', { moumingId, index }),
  deleteGonePhoto: (id: Id) => post('/homeMoumingGonePhoto/deleteHomeMoumingGonePhoto', { id }),
  /** A bare list of the sixteen places. */
  getHomeHallTabletsList: () => get('/homeHallTablets/getHomeHallTabletsList'),
  /** {code: 200 placed, 802 the free tablets are used up; message}. */
  addHomeHallTable: (moumingId: Id, tabletsWords: string, thisLine: Id, thisColumn: Id) => post('/homeHallTablets/addHomeHallTable', { moumingId, tabletsWords, thisLine, thisColumn }),
  updateHallTabletsWords: (tabletsId: Id, tabletsWords: string) => post('/homeHallTablets/updateHallTabletsWords', { tabletsId, tabletsWords }),
  deleteHomeHallTable: (hallTabletsId: Id) => post('/homeHallTablets/deleteHomeHallTable', { hallTabletsId }),
  /** PagedList of relatives not in the temple, each with RES_OPTION_TYPE. */
  findHomeMoumingNotHall: (query: HallPageQuery) => get('/homeMouming/findHomeMoumingNotHall', { ...query }),
}

/** The body of a reply that may come as JSON text (uploads) or parsed. */
export function replyBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

/** The person a hall is created for, as the picker and the consecrating page hand it on. */
export function hallPerson(row: { AGENT_LEGAL_NAME?: string; AGENT_PHOTO?: string; AGENT_ID?: Id; AGENT_SEX?: Id }, userId: string, tag: string): SelectedPerson {
  return {
    name: row.AGENT_LEGAL_NAME ?? '',
    img: row.AGENT_PHOTO || `${appConfig.imgBaseUrl}/home/index/2.png`,
    tag,
    agentId: row.AGENT_ID,
    userId,
    sex: row.AGENT_SEX,
    editType: 0,
  }
}

/** The saves and deletes of halls and tablets answer {data, message}: done only when `data` is true. */
export function isSaved(response: { data?: unknown } | undefined): boolean {
  const body = response?.data
  return isRecord(body) && (body.data === true || isOne(body.data))
}
