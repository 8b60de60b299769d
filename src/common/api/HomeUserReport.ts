import { httpClient, type ApiReply } from '../httpClient'
import { getStorageSync } from '../storage'

/** Reports (举报) of a post or a user; `reportContent` is the text the report page composed. */
export class HomeUserReport {
  /** `objectId`: the post's SEND_ID. */
  static addHomeUserReportSend(data: { objectId: string | number; reportContent: string }): Promise<ApiReply> {
    return httpClient.request({
      url: '/homeUserReport/addHomeUserReportSend',
      method: 'POST',
      data: { userId: getStorageSync('userId'), objectId: data.objectId, reportContent: data.reportContent },
    })
  }

  /** `objectId`: the reported user's id. */
  static addHomeUserReportUser(data: { objectId: string | number; reportContent: string }): Promise<ApiReply> {
    return httpClient.request({
      url: '/homeUserReport/addHomeUserReportUser',
      method: 'POST',
      data: { userId: getStorageSync('userId'), objectId: data.objectId, reportContent: data.reportContent },
    })
  }
}
