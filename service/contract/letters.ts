/** Family letters and the letter screens' lookups of the other user. */
import type { ContractRow } from './types.ts'

/**
 * Sender and receiver of the seven send rows. The two letter queries call the receiver
 * `receiveUserId` instead of `toUserId`, so they spell out their ids and cannot spread this
 * object.
 */
const pair = { triggerUserId: '1003', toUserId: '1001' }
/**
 * One shape for both paging directions, so a letter carries the same names whichever of the two
 * routes returned it.
 */
const LETTER = ['ID', 'CAUSE_USER_ID', 'HEADIMGURL', 'VIP_IS', 'CREATE_DATE', 'TIME_STAMP', 'OBJECT_TYPE', 'OBJECT_ID', 'OBJECT_JSON', 'CONTENT']

/**
 * The lower query adds a `timeStamp`, here 0, which the upper one leaves out. Picture and video
 * letters carry the file's URL, size and name, the video also its length; letters that share a
 * post, mark day, person or hall carry its id in `resId` and leave `content` empty. The delete row
 * passes several ids in one comma-joined string, `11001,11002`. In the last row `data` is a field
 * of the bare reply, next to `spellFirst`, and not the `data` of an envelope.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeLinkUser/getLinkUserListOfUpper', form: 'bare', request: { query: { triggerUserId: '1003', receiveUserId: '1001', size: '10' } }, fields: { '': LETTER } },
  { route: 'GET /tamvel-home/homeLinkUser/getLinkUserListOfLower', form: 'bare', request: { query: { triggerUserId: '1003', receiveUserId: '1001', size: '10', timeStamp: '0' } }, fields: { '': LETTER } },
  { route: 'POST /tamvel-home/homeLinkUser/sendContentMessage', form: 'bare', request: { body: { ...pair, content: '晚上好' } } },
  { route: 'POST /tamvel-home/homeLinkUser/sendImgMessage', form: 'bare', request: { body: { ...pair, fileSize: '91765', fileUrl: '/oss-upload/home/chat-face/real-1.png', fileName: 'file' } } },
  {
    route: 'POST /tamvel-home/homeLinkUser/sendVideoMessage',
    form: 'bare',
    request: { body: { ...pair, videoLength: '12', fileSize: '204800', fileUrl: '/oss-upload/chat-video/1718000000000_abc123.mp4', fileName: 'file' } },
  },
  { route: 'POST /tamvel-home/homeLinkUser/sendHomeSendMessage', form: 'bare', request: { body: { ...pair, content: '', resId: '3001' } } },
  { route: 'POST /tamvel-home/homeLinkUser/sendMarkDayMessage', form: 'bare', request: { body: { ...pair, content: '', resId: '6001' } } },
  { route: 'POST /tamvel-home/homeLinkUser/sendAgentMessage', form: 'bare', request: { body: { ...pair, content: '', resId: '2006' } } },
  { route: 'POST /tamvel-home/homeLinkUser/sendMoumingMessage', form: 'bare', request: { body: { ...pair, content: '', resId: '5001' } } },
  { route: 'POST /tamvel-home/homeLinkUser/deleteLinkUserMsg', form: 'envelope', request: { body: { userId: '1003', targetUserId: '1001', ids: '11001,11002' } } },
  { route: 'GET /tamvel-home/homeFamily/getHomeFamilyShareInfo', form: 'bare', request: { query: { userId: '1003', targetId: '1001' } }, fields: { '': ['HEADIMGURL', 'NICKNAME', 'RELATION_TAG'] } },
  { route: 'GET /tamvel-home/homeFamily/findHomeFamily', form: 'bare', request: { query: { userId: '1003', str: '' } }, fields: { '': ['spellFirst', 'data'], data: ['USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'RELATION_TAG'] } },
]

export default rows
