/*
 * Lists the requests that check the clan-site routes on three bases: `/tamvel-fml`, `/tamvel-ydb`
 * and `/tamvel-home`. One acting user is spread into a space request and a project request, and
 * those two records serve reads as a query and writes as a form body. The field maps are shared in
 * the same way: the two site-detail rows both start from the card map and add their own top-level
 * names and visitor list. No row prepares anything, so the ids used must already exist in the
 * starting data.
 */
import type { ContractRow } from './types.ts'

/**
 * The acting user behind the space and project requests below, and spread directly into the
 * joined-spaces query as well.
 */
const user = { userId: '1003' }
/**
 * Comes out as userId 1003 with spaceId 7001. The message row spreads it and adds
 * `messageContent`, so the shared record itself stays unchanged.
 */
const space = { ...user, spaceId: '7001' }
/**
 * The `/tamvel-ydb` rows identify a site by `projectId`, not `spaceId`. That holds for their
 * `addFmlSpaceMessage` row too, in spite of its route name.
 */
const project = { ...user, projectId: '7101' }

/**
 * Three blocks of the summary share this list, so a name added here is at once demanded of the top
 * news, the news and the videos.
 */
const NEWS = ['NEWS_ID', 'NEWS_COVER', 'NEWS_TITLE']
/** The space summary of a clan home; each list carries what its block shows. */
const INDEX = {
  '': ['spaceName', 'annualFee', 'appBanner', 'tagList', 'topFiveSpaceUser', 'SpaceUserCount', 'newsInformationTop', 'newsInformation', 'videoInformation', 'albumList', 'dateBase', 'fmlMouming', 'followIs'],
  tagList: ['TAG_ID', 'TAG_NAME'],
  topFiveSpaceUser: ['HEADIMGURL'],
  newsInformationTop: NEWS,
  newsInformation: NEWS,
  videoInformation: NEWS,
  albumList: ['ALBUM_ID', 'ALBUM_TITLE', 'IMG_URL'],
  dateBase: ['BOOK_LOGO_IMG', 'BOOK_TITLE'],
  fmlMouming: ['MOUMING_ID', 'MOUMING_PHOTO', 'MOUMING_TITLE'],
}
/** A site's card: its basic record, its administrators and the messages it previews. */
const CARD = {
  fmlAppBasics: ['APP_LOGO', 'APP_NAME', 'SPACE_NAME', 'PRIMARY_SURNAME', 'COUNTRIES_REGIONS', 'APP_INTRODUCE'],
  administratorList: ['HEADIMGURL', 'USER_NICKNAME'],
  messageList: ['HEADIMGURL', 'USER_NICKNAME', 'CREATE_DATE', 'MESSAGE_CONTENT'],
}

/** Clan sites: both clan services and the joined spaces answer bare payloads; writes answer true or false. */
const rows: ContractRow[] = [
  { route: 'GET /tamvel-fml/fmlApp/judgeUserIdentity', form: 'bare', request: { query: space }, fields: { '': ['fmlUser', 'fmlUserApply'] } },
  { route: 'GET /tamvel-fml/index/initFmlIndexData', form: 'bare', request: { query: space }, fields: INDEX },
  { route: 'GET /tamvel-fml/fmlApp/getSpaceAppType', form: 'bare', request: { query: space }, fields: { '': ['userMessage', 'getSpaceAppType'], userMessage: ['headimgurl', 'userNickname'], getSpaceAppType: ['APP_TYPE'] } },
  { route: 'GET /tamvel-fml/fmlApp/getAllNormalFmlApp', form: 'bare', request: { query: { index: '1', size: '10', spaceId: '7001' } }, fields: { listMapData: ['SPACE_ID', 'APP_NAME', 'APP_LOGO', 'APP_BANNER', 'APP_INTRODUCE', 'SPACE_NAME'] } },
  { route: 'GET /tamvel-fml/fmlApp/getFmlAppBySpaceIdDetail', form: 'bare', request: { query: space }, fields: { ...CARD, '': ['fmlAppBasics', 'giveALike', 'administratorList', 'messageList', 'visitSpaceUserCount', 'visitSpaceCount', 'topFiveVisitSpace'], topFiveVisitSpace: ['HEADIMGURL'] } },
  { route: 'POST /tamvel-fml/fmlApp/addFmlSpaceFollow', form: 'bare', request: { body: space } },
  { route: 'POST /tamvel-fml/fmlApp/addFmlSpaceMessage', form: 'bare', request: { body: { ...space, messageContent: '祝宗亲会越办越好' } } },
  { route: 'GET /tamvel-ydb/ydbApp/getFmlAppBySpaceIdDetail', form: 'bare', request: { query: project }, fields: { ...CARD, '': ['fmlAppBasics', 'giveALike', 'administratorList', 'messageList', 'visitProjectUserCount', 'visitProjectCount', 'getTopFiveVisit'], getTopFiveVisit: ['HEADIMGURL'] } },
  { route: 'POST /tamvel-ydb/ydbApp/addFmlProjectFollowConcern', form: 'bare', request: { body: project } },
  { route: 'POST /tamvel-ydb/ydbApp/addFmlSpaceMessage', form: 'bare', request: { body: { ...project, messageContent: '世系已核对' } } },
  { route: 'GET /tamvel-home/index/findMyFamily', form: 'bare', request: { query: { ...user, index: '1', size: '10' } }, fields: { listMapData: ['SPACE_ID', 'SPACE_NAME', 'SPACE_LOGO', 'SPACE_REMARKS', 'state'] } },
]

export default rows
