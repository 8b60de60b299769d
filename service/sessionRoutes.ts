/**
 * The session table: for every route of the service, whom it acts for.
 *
 * - Acting routes name their acting user in a field of the query or the form (`userId` for most,
 *   `triggerUserId` for the letters, `userid` for the gate's payment, `lookUserId` where the app
 *   makes `userId` the user looked at); the signed-in-only routes name nobody. Without a session,
 *   or with a field naming someone else, they answer 401.
 * - Open routes serve signed-out visitors too: sign-in itself, pictures and files, catalogues that
 *   are the same for everybody, and the reads of a hall or a post opened from a share link while
 *   signed out. Their viewer field (`userId`) is put to the session's user, or emptied, so a link
 *   naming its sharer never shows the hall or the post as the sharer sees it.
 *
 * A route in no list asks for a session; `session.test.ts` fails until it is listed.
 */
import { BY_USER_ID, SIGNED_IN } from './sessionActingRoutes.ts'

type Fields = Record<string, unknown>
/** The acting field, or the fields of which the first given one names the acting user. */
type ActingFields = readonly string[] | ((fields: Fields) => readonly string[])

export type SessionRule =
  | { kind: 'acting'; fields: (fields: Fields) => readonly string[] }
  | { kind: 'open'; viewer: readonly string[] }

/** Routes whose acting user is in another field, or in the first given of several (a route reading `lookUserId || userId`). */
const BY_OTHER_FIELD: Readonly<Record<string, ActingFields>> = {
  // The invited relative's card and acceptance name the inviter in `userId` and the relative, who acts, in `targetId`.
  'GET /tamvel-fml/fmlUserApply/inviteInitialize': ['targetId', 'userId'],
  'POST /tamvel-fml/fmlUserApply/takeInInviteSpace': ['targetId'],
  'GET /tamvel-gate/payOrder/sendPayForNews': ['userid'],
  'GET /tamvel-home/homeCard/loadCard': ['lookUserId'],
  'GET /tamvel-home/homeLinkUser/getLinkUserListOfLower': ['triggerUserId'],
  'GET /tamvel-home/homeLinkUser/getLinkUserListOfUpper': ['triggerUserId'],
  'GET /tamvel-home/homeSend/findCardHomeSend': ['lookUserId', 'userId'],
  'GET /tamvel-home/homeSend/findHomeSendDetail': ['lookUserId', 'userId'],
  'GET /tamvel-home/homeSend/findHomeSpaceSend': (f) => (f.type ? ['userId'] : ['lookUserId', 'userId']),
  'POST /tamvel-home/homeFamily/createHomeFamilyDirect': ['targetId'],
  'POST /tamvel-home/homeLinkUser/sendAgentMessage': ['triggerUserId'],
  'POST /tamvel-home/homeLinkUser/sendContentMessage': ['triggerUserId'],
  'POST /tamvel-home/homeLinkUser/sendHomeSendMessage': ['triggerUserId'],
  'POST /tamvel-home/homeLinkUser/sendImgMessage': ['triggerUserId'],
  'POST /tamvel-home/homeLinkUser/sendMarkDayMessage': ['triggerUserId'],
  'POST /tamvel-home/homeLinkUser/sendMoumingMessage': ['triggerUserId'],
  'POST /tamvel-home/homeLinkUser/sendVideoMessage': ['triggerUserId'],
}

/** Pictures, music and stored files, asked by address (an `<img>` sends no field), and the object store's policy-signed upload. */
const PICTURES: readonly string[] = [
  'GET /oss-upload/*',
  'GET /oss-upload/home/*',
  'GET /oss-upload/公共/*',
  'GET /oss-upload/家族云/*',
  'GET /tamvel-fml/fmlAlbumImg/picture/:name',
  'GET /tamvel-fml/fmlUserApply/picture/:name',
  'GET /tamvel-home/hallMusic/:name',
  'GET /tamvel-home/hallPicture/:name',
  'GET /tamvel-home/homeAlbumImg/picture/:name',
  'GET /tamvel-home/homePublic/qrcode/:name',
  'GET /tamvel-home/homeSendVideo/cover/:name',
  'GET /tamvel-home/homeUser/qrcode/:name',
  'GET /tamvel-home/picture/:name',
  'GET /tamvel-home/sendFile/:name',
  'GET /tamvel-tree/home/treePicture/:name',
  'POST /oss-upload',
  // The avatar of an account still to be made: the activation page uploads it before the account exists.
  'POST /tamvel-home/index/uploadPerfectUserPhoto',
]

/** The same for everybody: worship and style catalogues, dictionaries, offers, and the public content search. */
const CATALOGUES: readonly string[] = [
  'GET /tamvel-fml/payCommodity/getPayRewardCommodityListMaps',
  'GET /tamvel-home/accountIndex/getInsideCodeList',
  'GET /tamvel-home/homeMarkDay/getSameDayChar',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeClassTwo',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallLightUp',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeLightUp',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodePutFor',
  'GET /tamvel-home/homeMoumingActionCode/getHomeMoumingStyleCodeSalute',
  'GET /tamvel-home/homeMoumingActionFile/getFileByActionIdDead',
  'GET /tamvel-home/homeMoumingActionFile/getFileByActionIdHall',
  'GET /tamvel-home/homeMoumingStyleCode/getHomeHallStyleCode',
  'GET /tamvel-home/homeSpace/getHomeVipPayCommodity',
  'GET /tamvel-home/homeUserAddressCode/getAddressCodeList',
  'GET /tamvel-home/homeUserNeighborCode/getNeighborCodeList',
  'GET /tamvel-home/search/searchAll',
  'GET /tamvel-home/search/searchArticle',
  'GET /tamvel-home/search/searchBook',
  'GET /tamvel-home/search/searchFmlAlbum',
  'GET /tamvel-home/search/searchFmlApp',
  'GET /tamvel-home/search/searchHomeCard',
  'GET /tamvel-home/search/searchHomeSend',
  'GET /tamvel-home/search/searchMouming',
  'GET /tamvel-home/search/searchNews',
  'GET /tamvel-home/search/searchTree',
  'GET /tamvel-home/search/searchYdbApp',
]

/** The service's own health, the advert everybody sees, and the payment provider's notice. */
const SERVICE: readonly string[] = [
  'GET /tamvel-home/__health',
  'GET /tamvel-home/homeAdvert/getHomeAdvertMap',
  'POST /tamvel-home/homeVip/payNotify',
]

/** The post viewer opened from a share link; without a session it finds nothing to show. */
const SHARED_POST: readonly string[] = [
  'GET /tamvel-home/homeMessage/getResAllMessage',
  'GET /tamvel-home/homeMessage/getResTopLevelMessage',
  'GET /tamvel-home/homeSend/findFollowAndVisitUser',
  'GET /tamvel-home/homeSend/findHomeSpaceSendFamilyGetId',
  'GET /tamvel-home/homeSend/findHomeSpaceSendFriendGetId',
  'GET /tamvel-home/homeSend/findHomeSpaceSendIndexGetId',
  'GET /tamvel-home/homeSend/getHomeSendDetail',
  'GET /tamvel-home/homeSend/getHomeSendOfAnticipate',
  'GET /tamvel-home/homeSend/getSendListOfRelationAgent',
]

/** The memorial hall opened from a share link, before the visitor signs in. */
const SHARED_HALL: readonly string[] = [
  'GET /tamvel-home/homeMouming/getHomeMoumingInfoAllLog',
  'GET /tamvel-home/homeMoumingLog/findMoumingLog',
  'GET /tamvel-home/homeMoumingLog/findMoumingLogRankStatic',
  'GET /tamvel-home/homeMoumingLog/findMoumingLogUrl',
  'GET /tamvel-home/homeMoumingLog/getUserMounmingLogCount',
]

/** Signing in and out, and the launch page's invitation lookup. */
const SIGN_IN: readonly string[] = [
  'GET /tamvel-home/login/checkUser',
  'GET /tamvel-home/login/checkUserByPhone',
  'GET /tamvel-home/login/checkUserByUnionId',
  'GET /tamvel-home/login/checkUserExistsByPhone',
  'GET /tamvel-home/login/getQrcodeToken',
  'GET /tamvel-home/login/sendLoginCode',
  'POST /tamvel-home/login/appPhoneCodeLogin',
  'POST /tamvel-home/login/checkUserByAppPhone',
  'POST /tamvel-home/login/logout',
  'POST /tamvel-home/login/mob-app-login',
  'POST /tamvel-home/login/mobAppWechatLogin',
  'POST /tamvel-home/login/wechat-login',
]

const acting = (fields: ActingFields): SessionRule => ({ kind: 'acting', fields: typeof fields === 'function' ? fields : () => fields })

const RULES = new Map<string, SessionRule>([
  ...BY_USER_ID.map((route) => [route, acting(['userId'])] as const),
  ...SIGNED_IN.map((route) => [route, acting([])] as const),
  ...Object.entries(BY_OTHER_FIELD).map(([route, fields]) => [route, acting(fields)] as const),
  ...[...PICTURES, ...CATALOGUES, ...SERVICE, ...SIGN_IN].map((route) => [route, { kind: 'open', viewer: [] }] as const),
  ...[...SHARED_POST, ...SHARED_HALL].map((route) => [route, { kind: 'open', viewer: ['userId'] }] as const),
])

/** Every route the table names ("GET /tamvel-home/homeSend/findHomeSpaceSend"). */
export const CLASSIFIED_ROUTES: readonly string[] = [...RULES.keys()]

/** A route's rule; one the table lacks asks for a session. */
export const ruleOf = (route: string): SessionRule => RULES.get(route) ?? acting([])
