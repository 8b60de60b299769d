import type { ApiReply } from '../httpClient'
import { endpoint } from './endpoint'

type Fields = { userId: string }
const post = <Data extends Fields = Fields>(operation: string) => endpoint<ApiReply, Data>(`/homeLinkTable/${operation}`, 'POST')

/** Taking a row off the letters board: one operation per row kind; `code` 200 means it is off. */
export class HomeLinkTable {
  static deleteHomeLinkTreeTable = post('deleteHomeLinkTreeTable')
  static deleteHomeLinkHallTable = post('deleteHomeLinkHallTable')
  static deleteHomeLinkDayTable = post('deleteHomeLinkDayTable')
  static deleteHomeLinkAgentTable = post('deleteHomeLinkAgentTable')
  static deleteHomeLinkDeadTable = post('deleteHomeLinkDeadTable')
  static deleteHomeLinkUserTable = post<Fields & { targetUserId: string }>('deleteHomeLinkUserTable')
  static deleteHomeLinkSystemTable = post('deleteHomeLinkSystemTable')
}

/** The operations that take a notice row off the board, which name only the user. */
export type NoticeRowDelete = Exclude<keyof typeof HomeLinkTable, 'prototype' | 'deleteHomeLinkUserTable'>
