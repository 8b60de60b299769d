/**
 * The relation resource: one other user as the viewer sees them, contact requests and their
 * answers, titles, notes, roles and sharing switches, relatives in common, the activity ranking,
 * finding people and invitations. Every reply is the bare payload, handed over as the platform's
 * response so that a page can tell a write that is done (`isDoneReply`) from one that is not.
 * The viewer is always the signed-in user.
 */
import type { HttpResponse } from '@/kit'
import { directRequest, signedInUserId } from '../posts'
import type { ContactGroup, FamilyUserRecord, UserRoleRecord } from '../relations'
import type { AccountRecord } from './accountRecord'

type Id = string | number
type Reply<T = unknown> = Promise<HttpResponse<T>>

const get = <T>(path: string, data: Record<string, unknown>): Reply<T> => directRequest<T>(path, 'GET', { userId: signedInUserId(), ...data })
const post = <T>(path: string, data: Record<string, unknown>): Reply<T> => directRequest<T>(path, 'POST', { userId: signedInUserId(), ...data })

/** The reply of accepting or ignoring a request: its message is the only feedback. */
export interface MessageReply {
  message?: string
}

export interface FamilyUserShareInfo {
  FAMILY_USER_IS?: number | string
  USER_INFO?: { USER_ID?: Id; USER_PHOTO?: string; USER_NICKNAME?: string }
  FAMILY_USER_LIST?: { HEADIMGURL?: string }[]
  /** The inviter's own page: the token the shared link carries. */
  INVITE_TOKEN?: string
  /** A receiver's page: what the link's token is worth to the receiver (`InvitationState`). */
  INVITE_STATE?: string
}

/** The receiver of a letter as the user sees them. */
export interface FamilyShareInfo {
  HEADIMGURL?: string
  /** The user's remark for them, else their nickname. */
  NICKNAME?: string
  RELATION_TAG?: string
}

/** The contact list: the groups, the requests waiting for the user's answer and the counts. */
export interface FamilyListReply {
  FAMILY_LIST?: ContactGroup[]
  WAIT_FOR_FAMILY_LIST?: { count?: number; listMapData?: FamilyUserRecord[] }
  FAMILY_USER_COUNT?: number
  FIND_FAMILY_USER_COUNT?: number
}

/** One page of a list of records. */
export interface RecordPage<T = FamilyUserRecord> {
  listMapData?: T[]
  count?: number
}

/** The family list's first reply: the linked family and how many people were found through them. */
export interface FamilyUserListReply {
  FIND_FAMILY_USER_COUNT?: number
  FAMILY_USER_LIST?: FamilyUserRecord[]
}

/** Through whom a user was found: the relatives' ids (comma-separated) and their number. */
export interface RecommendIds {
  FIND_IDS?: string
  FIND_COUNT?: number
}

/** One relative through whom a user was found, with the titles both ways. */
export interface FindSource {
  SOURCE_USER_ID: Id
  SOURCE_HEADIMGURL?: string
  SOURCE_USER_NICKNAME?: string
  /** That relative's title as the signed-in user gave it. */
  RELATION_TAG_MY?: string
  /** The found user's title as that relative gave it. */
  SOURCE_TARGET_RELATION_TAG?: string
}

export class HomeFamily {
  /** `sourceUserId` null leaves the field out of the request. */
  static getFamilyUserInformation(targetUserId: Id, sourceUserId: Id | null = ''): Reply<FamilyUserRecord> {
    return get('/homeFamily/getFamilyUserInformation', sourceUserId === null ? { targetUserId } : { targetUserId, sourceUserId })
  }

  static deleteHomeFamily(targetId: Id): Reply {
    return post('/homeFamily/deleteHomeFamily', { targetId })
  }

  static updateUserFamilyRelationTag(targetUserId: Id, relationTag: string): Reply {
    return post('/homeFamily/updateUserFamilyRelationTag', { targetUserId, relationTag })
  }

  /** The receiver of a letter, as a bare record. */
  static getHomeFamilyShareInfo(targetId: Id): Reply<FamilyShareInfo> {
    return get('/homeFamily/getHomeFamilyShareInfo', { targetId })
  }

  static loadFamilyList(): Reply<FamilyListReply> {
    return get('/homeFamily/loadFamilyList', {})
  }

  /** The contact list's groups whose names or titles hold `str`. */
  static findHomeFamily(str = ''): Reply<ContactGroup[]> {
    return get('/homeFamily/findHomeFamily', { str })
  }

  /** One page of people the user may know. */
  static findHomeUserFamily(query: { index: number; size: number; str: string }): Reply<RecordPage> {
    return get('/homeFamily/findHomeUserFamily', query)
  }

  /** Every request that waits, both ways, in one page. */
  static findWaitForHomeFamily(): Reply<RecordPage> {
    return get('/homeFamily/findWaitForHomeFamily', { index: 1, size: 9999 })
  }

  /** `userId`'s family (the signed-in user's unless another user's list is shown read-only). */
  static loadFamilyUserList(userId: Id): Reply<FamilyUserListReply> {
    return get('/homeFamily/loadFamilyUserList', { userId })
  }

  /** Every member of `userId`'s family whose name or title holds `str`, in one array. */
  static findHomeFamilyUser(userId: Id, str: string): Reply<FamilyUserRecord[]> {
    return get('/homeFamily/findHomeFamilyUser', { userId, str })
  }

  /** One page of the people found through `userId`'s family. */
  static findFamilyUserFamily(query: { index: number; size: number; userId: Id; str: string }): Reply<RecordPage> {
    return get('/homeFamily/findFamilyUserFamily', query)
  }

  static getUserRecommendUserIds(targetUserId: Id): Reply<RecommendIds> {
    return get('/homeFamily/getUserRecommendUserIds', { targetUserId })
  }

  static getFindUserInfoList(targetUserId: Id): Reply<FindSource[]> {
    return get('/homeFamily/getFindUserInfoList', { targetUserId })
  }

  /** The signed-in user's title (备注称谓) for a relative. */
  static createFamilyUserRemarks(targetUserId: Id, remarks: string): Reply {
    return post('/homeFamily/createFamilyUserRemarks', { targetUserId, remarks })
  }

  /** The member detail's add: the user and the relatives they were found through, nothing else. */
  static addFoundFamily(targetId: Id, sourceId: Id): Reply<MessageReply> {
    return post('/homeFamily/addHomeFamily', { targetId, sourceId })
  }

  static getTargetUserPhone(targetId: Id): Reply<{ phone?: string }> {
    return get('/homeFamily/getTargetUserPhone', { targetId })
  }

  static addHomeFamily(data: { targetId: Id; sourceId: Id; relationType: string; relationTag: string; remark: string }): Reply<MessageReply> {
    return post('/homeFamily/addHomeFamily', data)
  }

  static acceptFamilyUser(data: { targetId: Id; relationTag: string; relationType: string; nickname: string }): Reply<MessageReply> {
    return post('/homeFamily/acceptFamilyUser', data)
  }

  static updateHomeFamilyIgnore(targetId: Id): Reply<MessageReply> {
    return post('/homeFamily/updateHomeFamilyIgnore', { targetId })
  }

  static updateUserNickname(targetUserId: Id, nickname: string): Reply {
    return post('/homeFamily/updateUserNickname', { targetUserId, nickname })
  }

  static getUserCommonFamilyUser(targetUserId: Id): Reply<FamilyUserRecord[]> {
    return get('/homeFamily/getUserCommonFamilyUser', { targetUserId })
  }

  static getUserRoleInfo(targetUserId: Id): Reply<UserRoleRecord> {
    return get('/homeUser/getUserRoleInfo', { targetUserId })
  }

  /** `relationType` 1 family or 2 friend. */
  static updateUserAndUserRole(targetUserId: Id, relationType: string): Reply {
    return post('/homeUser/updateUserAndUserRole', { targetUserId, relationType })
  }

  /** The four switches always travel together. */
  static updateUserRole(targetUserId: Id, role: Pick<UserRoleRecord, 'AGENT_ROLE' | 'MARK_DAY' | 'AGENT_RECORD' | 'MOUMING_ROLE'>): Reply {
    return post('/homeUURole/updateUserRole', {
      targetUserId,
      agentRole: role.AGENT_ROLE,
      markDayRole: role.MARK_DAY,
      agentRecord: role.AGENT_RECORD,
      moumingRole: role.MOUMING_ROLE,
    })
  }

  static loadHomeFamilyActive(): Reply<FamilyUserRecord[]> {
    return get('/homeFamily/loadHomeFamilyActive', {})
  }

  /** The nudge ("喊一下"). */
  static addHomeCall(callUserId: Id): Reply {
    return get('/homeCallLog/addHomeCall', { callUserId })
  }

  /** One user by phone or user number; `userId` of the reply is empty when nobody matches. */
  static getUserOfKeyword(str: string): Reply<{ userId?: Id }> {
    return get('/homeUser/getUserOfKeyword', { str })
  }

  /** The signed-in user's own account record. */
  static getHomeUserMessageForMap(): Reply<AccountRecord> {
    return get('/homeUser/getHomeUserMessageForMap', {})
  }

  /** The inviter as the invitation page shows them to the signed-in user; a receiver's page sends the link's token, so the reply says whether it still holds. */
  static getFamilyUserShareInfo(inviterId: Id, inviteToken?: string): Reply<FamilyUserShareInfo> {
    return get('/homeFamily/getFamilyUserShareInfo', inviteToken === undefined ? { targetUserId: inviterId } : { targetUserId: inviterId, inviteToken })
  }

  /**
   * Accepting an invitation: the service speaks `userId` = the inviter and `targetId` = the receiver
   * (the signed-in user), and links the two only for the token of a link that inviter shared.
   */
  static createHomeFamilyDirect(inviterId: Id, inviteToken: string): Reply {
    return directRequest('/homeFamily/createHomeFamilyDirect', 'POST', { userId: inviterId, targetId: signedInUserId(), inviteToken })
  }
}
