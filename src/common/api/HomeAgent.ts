import { httpClient, type ApiReply, type FileParams, type Fields } from '../httpClient'
import type { PagedList } from '../commonFn'

type Row = Record<string, unknown>

/** Person records. */
export class HomeAgent {
  /** `userId`, `agentId`; file field "file". */
  static updateAgentPhoto(data: Fields, fileParams: FileParams): Promise<ApiReply> {
    return httpClient.request({ url: '/homeAgent/updateAgentPhoto', method: 'POST', data, fileParams })
  }

  /** Bare page of person records: `index`, `size`, `userId`, `str`. */
  static findUserHomeAgentShare(data: Fields): Promise<PagedList | ''> {
    return httpClient.request({ url: '/homeAgent/findUserHomeAgentShare', method: 'GET', data })
  }

  /** `data`: the user's and the family's person records. */
  static getUserAndFamilyAgent(data: Fields): Promise<ApiReply<Row[]>> {
    return httpClient.request({ url: '/homeAgent/getUserAndFamilyAgent', method: 'GET', data })
  }

  /** `userId`, `agentId`; `data`: one record card. */
  static getRecommendAgentInfo(data: Fields): Promise<ApiReply<Row | null>> {
    return httpClient.request({ url: '/homeAgent/getRecommendAgentInfo', method: 'GET', data })
  }
}
