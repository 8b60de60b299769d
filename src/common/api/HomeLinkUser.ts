import { httpClient, type ApiReply, type Fields } from '../httpClient'
import type { LetterMessage } from '../letters'

/** What the sends answer: anything but an empty reply or false means sent. */
export type SendReply = unknown

/** A send is done when its reply is neither empty nor false. */
export const isSent = (reply: SendReply): boolean => reply !== undefined && reply !== null && reply !== '' && reply !== false && reply !== 'false'

/** Family letters: conversation history both ways, sending, forwarding and deletion. */
export class HomeLinkUser {
  /** Bare, oldest first: the newest `size` messages, or those just older than `timeStamp`. */
  static getLinkUserListOfUpper(data: Fields): Promise<LetterMessage[]> {
    return httpClient.request({ url: '/homeLinkUser/getLinkUserListOfUpper', method: 'GET', data })
  }

  /** Bare, oldest first: up to `size` messages newer than `timeStamp` (0 from the beginning). */
  static getLinkUserListOfLower(data: Fields): Promise<LetterMessage[]> {
    return httpClient.request({ url: '/homeLinkUser/getLinkUserListOfLower', method: 'GET', data })
  }

  /** `triggerUserId`, `toUserId`, `content`. */
  static sendContentMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendContentMessage', method: 'POST', data })
  }

  /** `triggerUserId`, `toUserId`, `fileSize`, `fileUrl`, `fileName` "file". */
  static sendImgMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendImgMessage', method: 'POST', data })
  }

  /** As a picture, with `videoLength` in whole seconds. */
  static sendVideoMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendVideoMessage', method: 'POST', data })
  }

  /** Forwards a post: `triggerUserId`, `toUserId`, `content` (the note), `resId`. */
  static sendHomeSendMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendHomeSendMessage', method: 'POST', data })
  }

  /** Forwards an important day. */
  static sendMarkDayMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendMarkDayMessage', method: 'POST', data })
  }

  /** Forwards a memory record (a person record). */
  static sendAgentMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendAgentMessage', method: 'POST', data })
  }

  /** Forwards a memorial hall. */
  static sendMoumingMessage(data: Fields): Promise<SendReply> {
    return httpClient.request({ url: '/homeLinkUser/sendMoumingMessage', method: 'POST', data })
  }

  /** `userId`, `targetUserId`, `ids` joined by ","; code 200 means deleted. */
  static deleteLinkUserMsg(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeLinkUser/deleteLinkUserMsg', method: 'POST', data })
  }
}
