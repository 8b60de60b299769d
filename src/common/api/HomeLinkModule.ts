import type { ApiReply } from '../httpClient'
import { isRecord, same } from '../loose'
import { showToastFail } from '../toast'
import { endpoint } from './endpoint'

/** One page of a notice stream: `page` is the number of the last page. */
export interface NoticePage {
  listMapData?: unknown
  page?: unknown
}

type PageFields = { index: number; size: number; userId: string }
const list = (operation: string) => endpoint<NoticePage, PageFields>(`/homeLinkModule/${operation}`, 'GET')

/** The notice streams of the letters board: a page of each kind, and deleting notices. */
export class HomeLinkModule {
  static getLinkModuleOfMarkDayList = list('getLinkModuleOfMarkDayList')
  static getLinkModuleOfHallList = list('getLinkModuleOfHallList')
  static getLinkModuleOfMoumingList = list('getLinkModuleOfMoumingList')
  static getLinkModuleOfTreeList = list('getLinkModuleOfTreeList')
  static getLinkModuleOfAgentList = list('getLinkModuleOfAgentList')
  static getLinkModuleOfSystemList = list('getLinkModuleOfSystemList')
  /** `ids`: the notices' ids joined by ","; `code` 200 means deleted. */
  static deleteLinkModuleMsg = endpoint<ApiReply, { userId: string; ids: string }>('/homeLinkModule/deleteLinkModuleMsg', 'POST')
}

export type NoticeListOperation = Exclude<keyof typeof HomeLinkModule, 'prototype' | 'deleteLinkModuleMsg'>

/**
 * Deletes notices and calls `success` when the reply says they are deleted, else `failure`. A
 * call the request layer ended (401, 500, no network) calls neither: that layer has spoken.
 */
export async function deleteLinkModuleMsg(userId = '', ids = '', success: () => void = () => undefined, failure: () => void = () => showToastFail('删除失败')): Promise<void> {
  let reply: unknown
  try {
    reply = await HomeLinkModule.deleteLinkModuleMsg({ userId, ids })
  } catch {
    return
  }
  if (isRecord(reply) && same(reply.code, 200)) success()
  else failure()
}
