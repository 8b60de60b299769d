/**
 * The person-record resource as the record pages call it: direct requests whose replies the pages
 * read themselves (bare payloads; see `isDoneReply` for writes). Every call acts as the signed-in
 * user; a `userId` named by a query or a row is never sent in its place.
 */
import { kit, NetworkError, type HttpResponse, type UploadResponse } from '@/kit'
import { serverUrl } from '../appConfig'
import { directRequest, showNetworkFail, signedInUserId } from '../posts'
import { isDoneReply } from '../writeDone'

type Fields = Record<string, unknown>

const get = <T = unknown>(path: string, data: Fields): Promise<HttpResponse<T>> => directRequest<T>(path, 'GET', { ...data, userId: signedInUserId() })
const post = <T = unknown>(path: string, data: Fields): Promise<HttpResponse<T>> => directRequest<T>(path, 'POST', { ...data, userId: signedInUserId() })

/** A page of a list: `index` from 1, `size`, the search word `str`. */
export interface RecordPageQuery {
  index: number
  size: number
  str: string
}

/** The form of a new record, in the order the service takes it. */
export interface NewRecordForm {
  agentSurname: string
  agentName: string
  agentLegalName: string
  agentNameDesc: string
  agentSex: number | string
  birthday: string
  agentBirthdayType: string
  birthRemarks: string
  personalDesc: string
  lifeFlag: string
  deathDayType?: string
  deathDayDesc?: string
  deathDay?: string
  relationTag: string
}

/** The main information the editor saves in one request. */
export interface MainInfoForm {
  agentId: string | number
  legalName: string
  nameDesc: string
  agentSex: number | string
  lifeFlag: string
  surname: string
  name: string
}

type Id = string | number
/** A swap of two neighbouring positions in the order kept on `parentLeafId` (the record's own position). */
export interface OrderSwap {
  parentLeafId: Id
  leafId: Id
  targetLeafId: Id
}

export const personRecordRequests = {
  /** {FIND_AGENT_COUNT, AGENT_LIST {listMapData, count}}: the first page of the user's records. */
  loadAgentList: () => get('/homeAgent/loadAgentList', {}),
  /** The user's records matching `str` (PagedList). */
  findHomeAgent: (query: RecordPageQuery) => get('/homeAgent/findHomeAgent', { ...query }),
  /** Records the family shares that the user may take in (PagedList). */
  findFamilyUserHomeAgent: (query: RecordPageQuery) => get('/homeAgent/findFamilyUserHomeAgent', { ...query }),
  /** The detail (`PersonRecordDetail`). */
  getHomeAgentInfo: (agentId: string | number) => get('/homeAgent/getHomeAgentInfo', { agentId }),
  /** The whole history: a bare list of entries. */
  findHomeAgentUpdate: (agentId: string | number) => get('/homeAgentUpdate/findHomeAgentUpdate', { agentId }),
  /** {AGENT_INFO, MARK_INFO, MOUMING_INFO, SEND_READ_NOT_COUNT, FIND_AGENT_COUNT}: a person's card on the family tree. */
  getAgentMarkAndMouming: (agentId: string | number) => get('/homeAgent/getAgentMarkAndMouming', { agentId }),
  addFamilyUserAgent: (agentId: string | number, relationTag: string) => post('/homeAgent/addFamilyUserAgent', { agentId, relationTag }),
  updateAgentRelationTag: (agentId: string | number, relationTag: string) => post('/homeAgent/updateAgentRelationTag', { agentId, relationTag }),
  /** The signed-in user leaves the record himself, or (its manager) removes `targetUserId`. */
  removeHomeAgentRelation: (agentId: string | number, targetUserId: string = signedInUserId()) => post('/homeAgent/removeHomeAgentRelation', { targetUserId, agentId }),
  deleteHomeAgent: (agentId: string | number) => post('/homeAgent/deleteHomeAgent', { agentId }),
  updateAgentInfo: (form: MainInfoForm) => post('/homeAgent/updateAgentInfo', { ...form }),
  /** The new record itself, or {code, desc}. */
  createWithoutPhoto: (form: NewRecordForm) => directRequest('/homeAgent/createHomeAgentUpdateNotPhoto', 'POST', { userId: signedInUserId(), ...form }),
  /** Multipart with the photo in "file"; the reply is JSON text: the record with code 200, or {code, desc}. */
  createWithPhoto: (form: NewRecordForm, photoPath: string): Promise<UploadResponse> =>
    kit.http.uploadFile({
      url: `${serverUrl.tamvelHome}/homeAgent/createHomeAgentUpdate`,
      filePath: photoPath,
      name: 'file',
      formData: { userId: signedInUserId(), ...form },
      header: { 'content-type': 'multipart/form-data' },
    }),
  /** {data: true, message} when the introduction ("" clears it) was saved. */
  updateAgentRemark: (agentId: Id, remarks: string) => post('/homeAgent/updateAgentRemark', { agentId, remarks }),
  /** `dateType` "G" or "N" with a YYYY-MM-DD `date`; both empty clear the date. */
  updateBirthDay: (agentId: Id, dateType: string, date: string) => post('/homeAgent/updateBirthDay', { agentId, dateType, date }),
  updateDeathDay: (agentId: Id, dateType: string, date: string) => post('/homeAgent/updateDeathDay', { agentId, dateType, date }),
  updateAgentSurname: (agentId: Id, surname: string) => post('/homeAgent/updateAgentSurname', { agentId, surname }),
  updateAgentName: (agentId: Id, name: string) => post('/homeAgent/updateAgentName', { agentId, name }),
  /** {FATHER, MATHER_LIST}: the father's position and each of his spouses, the chosen mother `SELECT_IS` 1. */
  getAgentParentsList: (agentId: Id) => get('/homeAgent/getAgentParentsList', { agentId }),
  /** Files the record's position `leafId` under the pair. */
  updateAgentParents: (leafId: Id, fatherLeafId: Id, matherLeafId: Id) => post('/homeAgent/updateAgentParents', { leafId, fatherLeafId, matherLeafId }),
  /** A bare list of the spouse positions, in their order. */
  getAgentSpouseList: (agentId: Id) => get('/homeAgent/getAgentSpouseList', { agentId }),
  getAgentChildrenList: (agentId: Id) => get('/homeAgent/getAgentChildrenList', { agentId }),
  updateSpouseSort: (swap: OrderSwap) => post('/homeChildLeaf/updateSpouseSort', { ...swap }),
  updateChildrenSort: (swap: OrderSwap) => post('/homeChildLeaf/updateChildrenSort', { ...swap }),
  /** A bare list of the users related to the record ({USER_ID, HEADIMGURL, NICKNAME, RELATION_TAG}); `str` searches. */
  getAgentRelationUserList: (agentId: Id, str?: string) => get('/homeAgent/getAgentRelationUserList', str ? { agentId, str } : { agentId }),
  /** `targetUserId` becomes the manager; the signed-in user loses the management. */
  updateAgentAdminUser: (agentId: Id, targetUserId: Id) => post('/homeAgent/updateAgentAdminUser', { agentId, targetUserId }),
}

/**
 * The signed-in user's relation title for a person record, saved behind the "数据保存中..." overlay
 * (the pickers of a hall, a tablet and a big day); true when done, a network failure says so.
 */
export async function saveRelationTag(agentId: string | number, tag: string): Promise<boolean> {
  kit.feedback.showLoading({ title: '数据保存中...', mask: true })
  try {
    return isDoneReply(await personRecordRequests.addFamilyUserAgent(agentId, tag))
  } catch (error) {
    if (error instanceof NetworkError) showNetworkFail()
    return false
  } finally {
    kit.feedback.hideLoading()
  }
}
