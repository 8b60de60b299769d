/**
 * The older account shell's requests: the start tab's header, the hub's summary, the account
 * settings and their one save, and the home space's cover card. Direct requests, always for the
 * signed-in user, whatever user a page's address names. Bare replies; the save answers true.
 */
import type { HttpResponse } from '@/kit'
import { directRequest, signedInUserId } from '../posts'

const me = () => ({ userId: signedInUserId() })

/** The record the settings page edits (GET /accountIndex/loadAccountData). */
export interface AccountSettingsRecord {
  USER_ID?: string
  HEADIMGURL?: string
  USER_NICKNAME?: string
  SIGNATURE?: string
  PHONE?: string
  AGENT_BIRTHDAY?: string
  /** "G" solar, "N" lunar. */
  AGENT_BIRTHDAY_TYPE?: string
  /** "1" male, "2" female. */
  AGENT_SEX?: string | number
  AGENT_SURNAME?: string
  /** Province, city and area joined by "-". */
  ANCESTRAL?: string
  RESUDEBCE?: string
}

/** The form of POST /accountIndex/updateUserAccountInfo. */
export interface AccountSettingsForm {
  photo: string
  nowAddress: string
  oldAddress: string
  phone: string
  nickName: string
  surname: string
  sex: string
  signature: string
  birthday: string
  birthdayType: string
}

export const accountHubRequests = {
  initIndexData: (): Promise<HttpResponse<unknown>> => directRequest('/index/initIndexData', 'GET', me()),
  accountSummary: (): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/intiAccountIndexData', 'GET', me()),
  loadAccountData: (): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/loadAccountData', 'GET', me()),
  /** Done only when the body is true. */
  updateUserAccountInfo: (form: AccountSettingsForm): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/updateUserAccountInfo', 'POST', { ...form, ...me() }),
  homeSpaceInfo: (): Promise<HttpResponse<unknown>> => directRequest('/homeSpace/getHomeSpaceInfo', 'GET', me()),
}
