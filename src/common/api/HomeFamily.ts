import { httpClient, type Fields } from '../httpClient'

/** The receiver as the user sees them. */
export interface FamilyShareInfo {
  HEADIMGURL?: string
  /** The user's remark for them, else their nickname. */
  NICKNAME?: string
  RELATION_TAG?: string
}

export interface FamilyMember {
  USER_ID: string | number
  HEADIMGURL?: string
  USER_NICKNAME?: string
  RELATION_TAG?: string
}

export interface FamilyGroup {
  data?: FamilyMember[]
}

/** What the letter screens need to know about the other user. */
export class HomeFamily {
  /** `userId`, `targetId`: a bare record of the receiver. */
  static getHomeFamilyShareInfo(data: Fields): Promise<FamilyShareInfo> {
    return httpClient.request({ url: '/homeFamily/getHomeFamilyShareInfo', method: 'GET', data })
  }

  /** `userId`, `str`: bare groups of relatives; callers join the groups' members in order. */
  static findHomeFamily(data: Fields): Promise<FamilyGroup[]> {
    return httpClient.request({ url: '/homeFamily/findHomeFamily', method: 'GET', data })
  }

  /** `userId`, `targetId`: a bare record with `phone`, the number to dial. */
  static getTargetUserPhone(data: Fields): Promise<{ phone?: string }> {
    return httpClient.request({ url: '/homeFamily/getTargetUserPhone', method: 'GET', data })
  }
}
