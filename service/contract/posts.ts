/*
 * Pairs each post route with the form of its reply, a sample request and, where the content
 * matters, the field names expected in it. Field lists are keyed by their dotted path in the
 * reply, with the empty key for the top level, and small builders put a prefix before those paths
 * so one post shape serves feeds, single posts and neighbour replies. Two shapes of a post live
 * side by side: the feed shape from POST and inPost, and the circle shape from CIRCLE_ROW and
 * inCircleRow. FEED and the circle pair are exported, so changing them also changes what other
 * contracts expect.
 */
import type { ContractRow } from './types.ts'

/** A post as feeds, the viewer and the neighbour replies hand it out, with its lists. */
const POST = ['SEND_ID', 'USER_ID', 'RES_CODE', 'SEND_TYPE', 'SEND_CONTENT', 'SEND_FILE', 'SEND_REGION', 'RELATION_AGENT', 'HEADIMGURL', 'NICKNAME', 'VIP_IS', 'RELATION_TAG', 'CREATE_DATE', 'READ_IS', 'PRAISE_IS', 'PRAISE_SIZE', 'VISIT_LOG', 'MESSAGE_LIST', 'MESSAGE_SIZE']
/**
 * Spread into the agents related to a post and into the shared day and agent records of a feed, so
 * a name added here is expected in each of those lists.
 */
const AVATAR = ['AGENT_PHOTO', 'AGENT_SEX', 'REAL_USER_IS', 'DEFAULT_AGENT_IS', 'DEFAULT_IS']
/**
 * The prefix must bring its own trailing dot, because the key is plain concatenation:
 * 'listMapData.' gives 'listMapData.SEND_FILE', 'SEND.' gives 'SEND.SEND_FILE', and an empty
 * prefix gives 'SEND_FILE' for a reply that is itself the post. Without the dot the key would
 * become 'listMapDataSEND_FILE', a path to nothing.
 */
const inPost = (at: string) => ({
  [`${at}SEND_FILE`]: ['FILE_URL', 'FILE_URL_RAW', 'WIDTH', 'HEIGHT', 'SEND_TYPE'],
  [`${at}RELATION_AGENT`]: ['AGENT_ID', 'AGENT_LEGAL_NAME', 'AGENT_NAME', ...AVATAR],
  [`${at}VISIT_LOG`]: ['USER_ID', 'HEADIMGURL', 'NICKNAME', 'COUNT', 'CREATE_DATE'],
  [`${at}MESSAGE_LIST`]: ['NICKNAME', 'MESSAGE_CONTENT'],
})
/** A feed page: every kind of shared record appears within its first twenty posts. */
export const FEED = {
  listMapData: [...POST, 'VISIT_COUNT_LOG'],
  ...inPost('listMapData.'),
  'listMapData.VISIT_COUNT_LOG': ['VISIT_COUNT'],
  'listMapData.SEND_MOUMING_DATA': ['RES_ID', 'MOUMING_PHOTO', 'MOUMING_TITLE', 'AGENT_LEGAL_NAME', 'AGENT_NAME_DESC'],
  'listMapData.SEND_MARK_DATA': ['RES_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'DICTIONARY_NAME', 'MARK_DATE_TYPE', 'MARK_DATE', 'AGENT_LIFE_FLAG', ...AVATAR],
  'listMapData.SEND_AGENT_DATA': ['RES_ID', 'AGENT_PHOTO', 'AGENT_LEGAL_NAME', 'AGENT_NAME', 'AGENT_NAME_DESC', 'AGENT_LIFE_FLAG', ...AVATAR],
}
/**
 * The post sits one level down under SEND, with the names on either side of it at the top. It
 * carries VISIT_COUNT directly, where a feed row has it inside VISIT_COUNT_LOG.
 */
const NEIGHBOUR_POSTS = { '': ['LAG_SEND', 'SEND', 'LAST_SEND'], SEND: [...POST, 'VISIT_COUNT'] }
/**
 * Adds the paths inside the post, such as 'SEND.VISIT_LOG'. The two spreads share no key, so
 * neither overwrites the other; getHomeSendOfAnticipate uses the shorter form without these inner
 * paths.
 */
const NEIGHBOURS = { ...NEIGHBOUR_POSTS, ...inPost('SEND.') }
/**
 * Serves top-level comments as they are, and the full comment tree with additions: a parent gains
 * CHILDREN_MESSAGE_LIST, a child gains the message and nickname it replies to. The comments
 * embedded in a feed post are expected with two names only, listed in inPost.
 */
const COMMENT = ['MESSAGE_ID', 'USER_ID', 'NICKNAME', 'HEADIMGURL', 'MESSAGE_CONTENT', 'CREATE_DATE']
/** A post as the circle cards draw it, with its pictures, shares, praises and comments. */
export const CIRCLE_ROW = ['SEND_ID', 'USER_ID', 'HEADIMGURL', 'USER_NICKNAME', 'SEND_CONTENT', 'IMG_LIST', 'SHARE_LIST', 'SEND_REGION', 'CREATE_DATE', 'PRAISE_IS', 'PRAISE_LIST', 'MESSAGE_LIST']
/**
 * Takes its prefix the way inPost does, dot included. Praises and comments are counted pages
 * rather than plain lists, so each needs two entries: with 'listMapData.' the wrapper is
 * 'listMapData.PRAISE_LIST' and its rows are 'listMapData.PRAISE_LIST.listMapData'. Pictures and
 * shares are direct lists and need one.
 */
export const inCircleRow = (at: string) => ({
  [`${at}IMG_LIST`]: ['FILE_ID', 'FILE_URL'],
  [`${at}SHARE_LIST`]: ['SPACE_ID', 'SPACE_NAME'],
  [`${at}PRAISE_LIST`]: ['count', 'listMapData'],
  [`${at}PRAISE_LIST.listMapData`]: ['USER_ID', 'USER_NICKNAME'],
  [`${at}MESSAGE_LIST`]: ['count', 'listMapData'],
  [`${at}MESSAGE_LIST.listMapData`]: ['MESSAGE_ID', 'USER_ID', 'USER_NICKNAME', 'MESSAGE_CONTENT', 'REPLY_USER_ID', 'REPLY_USER_NICKNAME'],
})

/**
 * The feed row asks for 20 posts because FEED counts on each kind of shared record turning up in
 * that first page; a smaller size could leave a kind out. Post 3003 is read in both shapes, by
 * getHomeSendDetail and findHomeSendDetail. Rows after the deletion of 3001 name that post again,
 * so the order of the list is not a scenario in which one row builds on the last.
 */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSend', form: 'bare', request: { query: { userId: '1003', index: '1', size: '20', str: '', type: '1', selectUserId: '' } }, fields: FEED },
  { route: 'GET /tamvel-home/homeSend/getHomeSendDetail', form: 'bare', request: { query: { userId: '1003', sendId: '3003' } }, fields: { '': [...POST, 'VISIT_COUNT'], ...inPost('') } },
  { route: 'GET /tamvel-home/homeSend/findHomeSendDetail', form: 'bare', request: { query: { userId: '1003', sendId: '3003' } }, fields: { '': CIRCLE_ROW, ...inCircleRow('') } },
  { route: 'POST /tamvel-home/homeSend/deleteHomeSend', form: 'bare', request: { body: { userId: '1003', sendId: '3001' } } },
  { route: 'POST /tamvel-home/homeFollow/praiseSend', form: 'bare', request: { body: { userId: '1003', resId: '3001' } } },
  { route: 'POST /tamvel-home/homeFollow/cancelPraiseSend', form: 'bare', request: { body: { userId: '1002', resId: '3001' } } },
  { route: 'POST /tamvel-home/homeUserShield/addHomeUserShieldSend', form: 'envelope', request: { body: { userId: '1003', objectId: '3004' } } },
  { route: 'POST /tamvel-home/homeUserReport/addHomeUserReportSend', form: 'envelope', request: { body: { userId: '1003', objectId: '3004', reportContent: '广告' } } },
  { route: 'POST /tamvel-home/homeUserReport/addHomeUserReportUser', form: 'envelope', request: { body: { userId: '1003', objectId: '1004', reportContent: '广告' } } },
  { route: 'POST /tamvel-home/homeMessage/createSendMessage', form: 'bare', request: { body: { userId: '1003', resId: '3001', context: '真好', replyMessageId: '', replyUserId: '' } }, fields: { '': ['id'] } },
  { route: 'POST /tamvel-home/homeMessage/deleteHomeSendMessage', form: 'bare', request: { body: { userId: '1003', resId: '3002', messageId: '8004' } } },
  { route: 'POST /tamvel-home/homeSendAppoint/deleteSendAppointAgent', form: 'bare', request: { body: { userId: '1003', sendId: '3001', agentId: '2001' } } },
  { route: 'GET /tamvel-home/homeAlbum/getHomeAlbumList', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['ALBUM_ID', 'ALBUM_NAME'] } },
  { route: 'POST /tamvel-home/homeAlbum/addAlbumImgOfSend', form: 'bare', request: { body: { userId: '1003', albumId: '9001', fileIds: '301001' } } },
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSendIndexGetId', form: 'bare', request: { query: { userId: '1003', sendId: '3003' } }, fields: NEIGHBOURS },
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSendFamilyGetId', form: 'bare', request: { query: { userId: '1003', sendId: '3003' } }, fields: NEIGHBOURS },
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSendFriendGetId', form: 'bare', request: { query: { userId: '1003' } }, fields: { '': ['SEND_ID', 'USER_ID'] } },
  { route: 'GET /tamvel-home/homeSend/getSendListOfRelationAgent', form: 'bare', request: { query: { userId: '1003', sendId: '3003', agentId: '2001' } }, fields: NEIGHBOURS },
  { route: 'GET /tamvel-home/homeSend/getHomeSendOfAnticipate', form: 'bare', request: { query: { userId: '1003', sendId: '3014', targetUserId: '1003' } }, fields: NEIGHBOUR_POSTS },
  { route: 'GET /tamvel-home/homeMessage/getResTopLevelMessage', form: 'bare', request: { query: { userId: '1003', sendId: '3002' } }, fields: { '': COMMENT } },
  { route: 'GET /tamvel-home/homeMessage/getResAllMessage', form: 'bare', request: { query: { userId: '1003', resId: '3002' } }, fields: { '': ['MESSAGE_LIST', 'COUNT'], MESSAGE_LIST: [...COMMENT, 'CHILDREN_MESSAGE_LIST'], 'MESSAGE_LIST.CHILDREN_MESSAGE_LIST': [...COMMENT, 'REPLY_MESSAGE_ID', 'REPLY_NICKNAME'] } },
  { route: 'GET /tamvel-home/homeSend/findFollowAndVisitUser', form: 'bare', request: { query: { userId: '1003', resId: '3001', sendId: '3001', index: '1', size: '10' } }, fields: { '': ['COUNT', 'VISIT_LIST'], 'VISIT_LIST.listMapData': ['USER_ID', 'HEADIMGURL', 'VIP_IS', 'NICKNAME', 'RELATION_TAG', 'PRAISE_IS', 'COUNT'] } },
  { route: 'GET /tamvel-home/sendFile/:name', form: 'file', request: { url: '/tamvel-home/sendFile/p3001-1-800x800.jpg' } },
]

export default rows
