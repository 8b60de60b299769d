import { httpClient, type ApiReply } from '../httpClient'

type Fields = { userId: string }
const post = (url: string, data: Record<string, string>): Promise<ApiReply> => httpClient.request({ url, method: 'POST', data })

/** Taking a row off the letters board: one operation per row kind; `code` 200 means it is off. */
export class HomeLinkTable {
  static deleteHomeLinkTreeTable(data: Fields): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkTreeTable', data)
  }

  static deleteHomeLinkHallTable(data: Fields): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkHallTable', data)
  }

  static deleteHomeLinkDayTable(data: Fields): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkDayTable', data)
  }

  static deleteHomeLinkAgentTable(data: Fields): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkAgentTable', data)
  }

  static deleteHomeLinkDeadTable(data: Fields): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkDeadTable', data)
  }

  static deleteHomeLinkUserTable(data: Fields & { targetUserId: string }): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkUserTable', data)
  }

  static deleteHomeLinkSystemTable(data: Fields): Promise<ApiReply> {
    return post('/homeLinkTable/deleteHomeLinkSystemTable', data)
  }
}

/** The operations that take a notice row off the board, which name only the user. */
export type NoticeRowDelete = Exclude<keyof typeof HomeLinkTable, 'prototype' | 'deleteHomeLinkUserTable'>
