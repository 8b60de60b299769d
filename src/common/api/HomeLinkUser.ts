import type { ApiReply } from '../httpClient'
import type { LetterMessage } from '../letters'
import { endpoint } from './endpoint'

/** What the sends answer: anything but an empty reply or false means sent. */
export type SendReply = unknown

/** A send is done when its reply is neither empty nor false. */
export const isSent = (reply: SendReply): boolean => reply !== undefined && reply !== null && reply !== '' && reply !== false && reply !== 'false'

/** Family letters: conversation history both ways, sending, forwarding and deletion. */
export class HomeLinkUser {
  /** Bare, oldest first: the newest `size` messages, or those just older than `timeStamp`. */
  static getLinkUserListOfUpper = endpoint<LetterMessage[]>('/homeLinkUser/getLinkUserListOfUpper', 'GET')
  /** Bare, oldest first: up to `size` messages newer than `timeStamp` (0 from the beginning). */
  static getLinkUserListOfLower = endpoint<LetterMessage[]>('/homeLinkUser/getLinkUserListOfLower', 'GET')
  /** `triggerUserId`, `toUserId`, `content`. */
  static sendContentMessage = endpoint<SendReply>('/homeLinkUser/sendContentMessage', 'POST')
  /** `triggerUserId`, `toUserId`, `fileSize`, `fileUrl`, `fileName` "file". */
  static sendImgMessage = endpoint<SendReply>('/homeLinkUser/sendImgMessage', 'POST')
  /** As a picture, with `videoLength` in whole seconds. */
  static sendVideoMessage = endpoint<SendReply>('/homeLinkUser/sendVideoMessage', 'POST')
  /** Forwards a post: `triggerUserId`, `toUserId`, `content` (the note), `resId`. */
  static sendHomeSendMessage = endpoint<SendReply>('/homeLinkUser/sendHomeSendMessage', 'POST')
  /** Forwards an important day. */
  static sendMarkDayMessage = endpoint<SendReply>('/homeLinkUser/sendMarkDayMessage', 'POST')
  /** Forwards a memory record (a person record). */
  static sendAgentMessage = endpoint<SendReply>('/homeLinkUser/sendAgentMessage', 'POST')
  /** Forwards a memorial hall. */
  static sendMoumingMessage = endpoint<SendReply>('/homeLinkUser/sendMoumingMessage', 'POST')
  /** `userId`, `targetUserId`, `ids` joined by ","; code 200 means deleted. */
  static deleteLinkUserMsg = endpoint<ApiReply>('/homeLinkUser/deleteLinkUserMsg', 'POST')
}
