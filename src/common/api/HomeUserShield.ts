import { httpClient, type ApiReply } from '../httpClient'
import { getStorageSync } from '../storage'

/** Hiding (屏蔽) another user's post from the signed-in user's feeds. */
export class HomeUserShield {
  /** `objectId`: the post's SEND_ID. The acting user is always the stored signed-in user. */
  static addHomeUserShieldSend(data: { objectId: string | number }): Promise<ApiReply> {
    return httpClient.request({
      url: '/homeUserShield/addHomeUserShieldSend',
      method: 'POST',
      data: { userId: getStorageSync('userId'), objectId: data.objectId },
    })
  }
}
