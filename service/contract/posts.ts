import type { ContractRow } from './types.ts'

const rows: ContractRow[] = [
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSend', form: 'bare', request: { query: { userId: '1003', index: '1', size: '5', str: '', type: '1', selectUserId: '' } } },
  { route: 'GET /tamvel-home/homeSend/getHomeSendDetail', form: 'bare', request: { query: { userId: '1003', sendId: '3001' } } },
  { route: 'GET /tamvel-home/homeSend/findHomeSendDetail', form: 'bare', request: { query: { userId: '1003', sendId: '3001' } } },
  { route: 'POST /tamvel-home/homeSend/deleteHomeSend', form: 'bare', request: { body: { userId: '1003', sendId: '3001' } } },
  { route: 'POST /tamvel-home/homeFollow/praiseSend', form: 'bare', request: { body: { userId: '1003', resId: '3001' } } },
  { route: 'POST /tamvel-home/homeFollow/cancelPraiseSend', form: 'bare', request: { body: { userId: '1002', resId: '3001' } } },
  { route: 'POST /tamvel-home/homeUserShield/addHomeUserShieldSend', form: 'envelope', request: { body: { userId: '1003', objectId: '3004' } } },
  { route: 'POST /tamvel-home/homeUserReport/addHomeUserReportSend', form: 'envelope', request: { body: { userId: '1003', objectId: '3004', reportContent: '广告' } } },
  { route: 'POST /tamvel-home/homeUserReport/addHomeUserReportUser', form: 'envelope', request: { body: { userId: '1003', objectId: '1004', reportContent: '广告' } } },
  { route: 'POST /tamvel-home/homeMessage/createSendMessage', form: 'bare', request: { body: { userId: '1003', resId: '3001', context: '真好', replyMessageId: '', replyUserId: '' } } },
  { route: 'POST /tamvel-home/homeMessage/deleteHomeSendMessage', form: 'bare', request: { body: { userId: '1003', resId: '3002', messageId: '8004' } } },
  { route: 'POST /tamvel-home/homeSendAppoint/deleteSendAppointAgent', form: 'bare', request: { body: { userId: '1003', sendId: '3001', agentId: '2001' } } },
  { route: 'GET /tamvel-home/homeAlbum/getHomeAlbumList', form: 'bare', request: { query: { userId: '1003' } } },
  { route: 'POST /tamvel-home/homeAlbum/addAlbumImgOfSend', form: 'bare', request: { body: { userId: '1003', albumId: '9001', fileIds: '301001' } } },
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSendIndexGetId', form: 'bare', request: { query: { userId: '1003', sendId: '3001' } } },
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSendFamilyGetId', form: 'bare', request: { query: { userId: '1003', sendId: '3001' } } },
  { route: 'GET /tamvel-home/homeSend/findHomeSpaceSendFriendGetId', form: 'bare', request: { query: { userId: '1003' } } },
  { route: 'GET /tamvel-home/homeSend/getSendListOfRelationAgent', form: 'bare', request: { query: { userId: '1003', sendId: '3001', agentId: '2001' } } },
  { route: 'GET /tamvel-home/homeSend/getHomeSendOfAnticipate', form: 'bare', request: { query: { userId: '1003', sendId: '3001', targetUserId: '1003' } } },
  { route: 'GET /tamvel-home/homeMessage/getResTopLevelMessage', form: 'bare', request: { query: { userId: '1003', sendId: '3002' } } },
  { route: 'GET /tamvel-home/homeMessage/getResAllMessage', form: 'bare', request: { query: { userId: '1003', resId: '3002' } } },
  { route: 'GET /tamvel-home/homeSend/findFollowAndVisitUser', form: 'bare', request: { query: { userId: '1003', resId: '3001', sendId: '3001', index: '1', size: '10' } } },
  { route: 'GET /tamvel-home/sendFile/:name', form: 'file', request: { url: '/tamvel-home/sendFile/p3001-1-800x800.jpg' } },
]

export default rows
