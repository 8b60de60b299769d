/**
 * Clan sites on their two services, all bare payloads: a space's home (the user's identity in it,
 * its summary, its layout), the site list, the card of a space (family cloud) or of a project
 * (family database) with its follow toggle and board messages, and on the REST service the
 * spaces a user joined or waits to join.
 *
 * A write answers true when done and false when refused (unknown user or site, empty message).
 * Who acts is the `userId` of the request.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { clanHallsOf } from '../stores/clanTemple.ts'
import { booksOf } from '../stores/library.ts'
import { albumRow, newsRow, spaceAlbums, spaceNews } from '../stores/spaceContent.ts'
import {
  adminsOf,
  identityOf,
  isFollowing,
  joinedSpacesOf,
  membersOf,
  messagesOf,
  projectOf,
  recordVisit,
  spaceOf,
  toggleFollow,
  visitsOf,
  type ClanProject,
  type ClanSpace,
  type SiteKind,
  head,
  messageRow,
  now,
} from '../stores/spaces.ts'
import { defineRoutes } from './module.ts'

/** How many of each list the home summary and the card show. */
const TOP_MEMBERS = 5
const TOP_VISITORS = 5
const TOP_NEWS = 3
const HOME_NEWS = 5
const HOME_VIDEOS = 4
const HOME_ALBUMS = 4
const CARD_MESSAGES = 3
/** The longest board message the service keeps. */
export const MESSAGE_MAX = 500


/** The record lists and search results show of a space. */
const spaceRecord = (space: ClanSpace) => ({
  SPACE_ID: space.SPACE_ID,
  SPACE_NAME: space.SPACE_NAME,
  APP_NAME: space.APP_NAME,
  APP_LOGO: space.APP_LOGO,
  APP_BANNER: space.APP_BANNER,
  APP_INTRODUCE: space.APP_INTRODUCE,
  PRIMARY_NAME: space.PRIMARY_NAME,
})

const basics = (site: ClanSpace | ClanProject) => ({
  APP_LOGO: site.APP_LOGO,
  APP_NAME: site.APP_NAME,
  SPACE_NAME: site.SPACE_NAME,
  PRIMARY_SURNAME: site.PRIMARY_SURNAME,
  COUNTRIES_REGIONS: site.COUNTRIES_REGIONS,
  APP_INTRODUCE: site.APP_INTRODUCE,
})


/** The card of a site: its basics, the user's follow, its administrators, latest messages and visitors. */
function cardDetail(store: Store, kind: SiteKind, site: ClanSpace | ClanProject, siteId: string, userId: string) {
  const visits = visitsOf(store, kind, siteId)
  const visitors = visits.slice(0, TOP_VISITORS).map((v) => head(store, v.USER_ID))
  const userCount = visits.length
  const visitCount = visits.reduce((sum, v) => sum + v.COUNT, 0)
  const detail = {
    fmlAppBasics: basics(site),
    giveALike: isFollowing(store, kind, siteId, userId),
    administratorList: adminsOf(store, site.SPACE_ID).map((id) => head(store, id)),
    messageList: messagesOf(store, kind, siteId)
      .slice(0, CARD_MESSAGES)
      .map((m) => messageRow(store, m)),
  }
  return kind === 'SPACE'
    ? { ...detail, visitSpaceUserCount: userCount, visitSpaceCount: visitCount, topFiveVisitSpace: visitors }
    : { ...detail, visitProjectUserCount: userCount, visitProjectCount: visitCount, getTopFiveVisit: visitors }
}

const follow = (store: Store, kind: SiteKind, siteId: string, userId: string, known: boolean) => {
  if (!known || !store.user(userId)) return bare(false)
  toggleFollow(store, kind, siteId, userId, now())
  return bare(true)
}

function leaveMessage(store: Store, kind: SiteKind, siteId: string, body: unknown, known: boolean) {
  const userId = field(body, 'userId')
  const text = field(body, 'messageContent').trim()
  if (!known || !store.user(userId) || text === '' || text.length > MESSAGE_MAX) return bare(false)
  store.siteMessages.push({ MESSAGE_ID: `m${Date.now().toString(36)}${store.siteMessages.length}`, KIND: kind, SITE_ID: siteId, USER_ID: userId, MESSAGE_CONTENT: text, CREATE_DATE: now() })
  return bare(true)
}

/** The home summary of a space: what its layouts draw, as the user sees it. */
function homeSummary(store: Store, space: ClanSpace, userId: string) {
  const members = membersOf(store, space.SPACE_ID)
  const news = spaceNews(store, space.SPACE_ID).map((item) => newsRow(store, item))
  const articles = news.filter((row) => String(row.NEWS_TYPE) === '0')
  return {
    spaceName: space.SPACE_NAME,
    annualFee: space.ANNUAL_FEE,
    appBanner: space.APP_BANNER,
    tagList: space.TAGS,
    topFiveSpaceUser: members.slice(0, TOP_MEMBERS).map((id) => head(store, id)),
    SpaceUserCount: members.length,
    newsInformationTop: articles.filter((row) => row.NEWS_COVER).slice(0, TOP_NEWS),
    newsInformation: articles.slice(0, HOME_NEWS),
    videoInformation: news.filter((row) => String(row.NEWS_TYPE) === '1').slice(0, HOME_VIDEOS),
    albumList: spaceAlbums(store, space.SPACE_ID).slice(0, HOME_ALBUMS).map((album) => albumRow(store, album)),
    dateBase: booksOf(store, { spaceId: space.SPACE_ID })
      .filter((book) => book.RECOMMENDED)
      .map((book) => ({ BOOK_ID: book.BOOK_ID, BOOK_LOGO_IMG: book.BOOK_LOGO_IMG, BOOK_TITLE: book.BOOK_TITLE })),
    fmlMouming: clanHallsOf(store, space.SPACE_ID).map((hall) => ({ MOUMING_ID: hall.MOUMING_ID, MOUMING_PHOTO: hall.MOUMING_PHOTO, MOUMING_TITLE: hall.MOUMING_TITLE })),
    followIs: isFollowing(store, 'SPACE', space.SPACE_ID, userId) ? 1 : 0,
  }
}

export const fmlSpaces = defineRoutes('/tamvel-fml', (app, { store }) => {
  /** The user's standing in a space: only the asking user's own. */
  app.get('/fmlApp/judgeUserIdentity', async (request) => {
    const userId = field(request.query, 'userId')
    const spaceId = field(request.query, 'spaceId')
    const row = spaceOf(store, spaceId) && store.user(userId) ? identityOf(store, spaceId, userId) : undefined
    if (!row) return bare({ fmlUser: false, fmlAdmin: false })
    return bare({ fmlUser: row.MEMBER, fmlAdmin: row.MEMBER && row.ADMIN, ...(row.APPLY_STATE === undefined ? {} : { fmlUserApply: row.APPLY_STATE }) })
  })

  /** A known user who opens a space home visits it. */
  app.get('/index/initFmlIndexData', async (request) => {
    const userId = field(request.query, 'userId')
    const space = spaceOf(store, field(request.query, 'spaceId'))
    if (!space) return bare({})
    if (store.user(userId)) recordVisit(store, 'SPACE', space.SPACE_ID, userId, now())
    return bare(homeSummary(store, space, userId))
  })

  app.get('/fmlApp/getSpaceAppType', async (request) => {
    const space = spaceOf(store, field(request.query, 'spaceId'))
    if (!space) return bare({})
    const user = store.user(field(request.query, 'userId'))
    return bare({ userMessage: { headimgurl: user?.HEADIMGURL ?? '', userNickname: user?.USER_NICKNAME ?? '' }, getSpaceAppType: { APP_TYPE: space.APP_TYPE } })
  })

  app.get('/fmlApp/getAllNormalFmlApp', async (request) => bare(pageOf(store.spaces.map(spaceRecord), request.query)))

  app.get('/fmlApp/getFmlAppBySpaceIdDetail', async (request) => {
    const spaceId = field(request.query, 'spaceId')
    const space = spaceOf(store, spaceId)
    return bare(space ? cardDetail(store, 'SPACE', space, spaceId, field(request.query, 'userId')) : {})
  })

  app.post('/fmlApp/addFmlSpaceFollow', async (request) => {
    const spaceId = field(request.body, 'spaceId')
    return follow(store, 'SPACE', spaceId, field(request.body, 'userId'), !!spaceOf(store, spaceId))
  })

  app.post('/fmlApp/addFmlSpaceMessage', async (request) => {
    const spaceId = field(request.body, 'spaceId')
    return leaveMessage(store, 'SPACE', spaceId, request.body, !!spaceOf(store, spaceId))
  })
})

export const ydbProjects = defineRoutes('/tamvel-ydb', (app, { store }) => {
  app.get('/ydbApp/getFmlAppBySpaceIdDetail', async (request) => {
    const projectId = field(request.query, 'projectId')
    const project = projectOf(store, projectId)
    return bare(project ? cardDetail(store, 'PROJECT', project, projectId, field(request.query, 'userId')) : {})
  })

  app.post('/ydbApp/addFmlProjectFollowConcern', async (request) => {
    const projectId = field(request.body, 'projectId')
    return follow(store, 'PROJECT', projectId, field(request.body, 'userId'), !!projectOf(store, projectId))
  })

  app.post('/ydbApp/addFmlSpaceMessage', async (request) => {
    const projectId = field(request.body, 'projectId')
    return leaveMessage(store, 'PROJECT', projectId, request.body, !!projectOf(store, projectId))
  })
})

/** The spaces a user joined or applied to, narrowed by `str` in the name or the remark. */
export const homeSpaces = defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/index/findMyFamily', async (request) => {
    const userId = field(request.query, 'userId')
    const str = field(request.query, 'str')
    const rows = joinedSpacesOf(store, userId)
      .filter(({ space }) => !str || space.SPACE_NAME.includes(str) || space.SPACE_REMARKS.includes(str))
      .map(({ space, state }) => ({ SPACE_ID: space.SPACE_ID, SPACE_NAME: space.SPACE_NAME, SPACE_LOGO: space.APP_LOGO, SPACE_REMARKS: space.SPACE_REMARKS, state }))
    return bare(pageOf(rows, request.query))
  })
})
