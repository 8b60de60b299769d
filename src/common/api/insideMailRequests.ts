/**
 * The inside-mail inbox's requests, direct on the REST service; marks always act as the signed-in
 * user. Replies come as the platform's responses so a page can tell a mark that is done.
 */
import type { HttpResponse } from '@/kit'
import { directRequest, signedInUserId } from '../posts'

export interface InsideMail {
  MAIL_ID: string | number
  MAIL_IS_SEE?: string | number
  MAIL_IS_HANDLE?: string | number
  INSIDE_CODE?: string
  INSIDE_NAME?: string
  MAIL_CONTENT?: string
  CREATE_DATE?: string
  RES_ID?: string | number | null
}

export interface InsideMailKind {
  INSIDE_CODE: string
  INSIDE_NAME: string
}

export interface MailQuery {
  index: number
  size: number
  order: string
  state: string
  mailCode: string
}

export const insideMailRequests = {
  kinds: (): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/getInsideCodeList', 'GET', {}),
  findInsideMail: (query: MailQuery): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/findInsideMail', 'GET', { ...query, userId: signedInUserId() }),
  updateMailSee: (mailId: InsideMail['MAIL_ID']): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/updateMailSee', 'POST', { mailId, userId: signedInUserId() }),
  updateMailHandle: (mailId: InsideMail['MAIL_ID']): Promise<HttpResponse<unknown>> => directRequest('/accountIndex/updateMailHandle', 'POST', { mailId, userId: signedInUserId() }),
}

/** The kind icon's colour by `INSIDE_CODE`. */
export const KIND_COLOURS: Readonly<Record<string, string>> = { SYSTEM: '#E89478', HOME: '#A58E84', OTHER: '#C875E6', USER: '#5391CB', SPACE: '#67BC88' }
export const kindColour = (code: unknown): string => (typeof code === 'string' && KIND_COLOURS[code]) || '#E8CB66'
