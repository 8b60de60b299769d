import { httpClient, type ApiReply } from '../httpClient'
import { isRecord, same } from '../loose'
import { showToastFail } from '../toast'

/** One page of a notice stream: `page` is the number of the last page. */
export interface NoticePage {
  listMapData?: unknown
  page?: unknown
}

type PageFields = { index: number; size: number; userId: string }
const list = (url: string, data: PageFields): Promise<NoticePage> => httpClient.request({ url, method: 'GET', data })

/** The notice streams of the letters board: a page of each kind, and deleting notices. */
export class HomeLinkModule {
  static getLinkModuleOfMarkDayList(data: PageFields): Promise<NoticePage> {
    return list('/homeLinkModule/getLinkModuleOfMarkDayList', data)
  }

  static getLinkModuleOfHallList(data: PageFields): Promise<NoticePage> {
    return list('/homeLinkModule/getLinkModuleOfHallList', data)
  }

  static getLinkModuleOfMoumingList(data: PageFields): Promise<NoticePage> {
    return list('/homeLinkModule/getLinkModuleOfMoumingList', data)
  }

  static getLinkModuleOfTreeList(data: PageFields): Promise<NoticePage> {
    return list('/homeLinkModule/getLinkModuleOfTreeList', data)
  }

  static getLinkModuleOfAgentList(data: PageFields): Promise<NoticePage> {
    return list('/homeLinkModule/getLinkModuleOfAgentList', data)
  }

  static getLinkModuleOfSystemList(data: PageFields): Promise<NoticePage> {
    return list('/homeLinkModule/getLinkModuleOfSystemList', data)
  }

  /** `ids`: the notices' ids joined by ","; `code` 200 means deleted. */
  static deleteLinkModuleMsg(data: { userId: string; ids: string }): Promise<ApiReply> {
    return httpClient.request({ url: '/homeLinkModule/deleteLinkModuleMsg', method: 'POST', data })
  }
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
