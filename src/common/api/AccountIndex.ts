import { httpClient, type ApiReply } from '../httpClient'

/** The account hub's requests on the REST service, through the shared request layer. */
export class AccountIndex {
  /** Asks the service to text the download link to the user's bound phone; code 200 when sent. */
  static sendDownloadMessage(data: { userId: string }): Promise<ApiReply<unknown>> {
    return httpClient.request({ url: '/accountIndex/sendDownloadMessage', method: 'GET', data })
  }
}
