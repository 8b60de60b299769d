/**
 * Who stands around a clan site, and what they give it: the board's pages, the administrators, the
 * visitors, followers, admirers and family VIPs (space or project, each on its own service), the
 * admiration amounts and order, the family VIP state and order, and the facts of the my page inside
 * a space. All bare. An order signs a payment and delivers nothing: only the payment notification
 * of that order records the admiration or the year (routes/payNotify.ts). The admirers, the family
 * VIPs and the family VIP's sale are for members of the space; a visitor gets {code 403, desc
 * "请先加入该空间"}. The board, the administrators, visitors and followers stay open, as the card shows them.
 */
import type { FastifyRequest } from 'fastify'
import { bare, fail } from '../reply.ts'
import { sessionUserOf } from '../sessionUser.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { familyVipsOf, isFamilyVip, latestSpaceMembership, openOrder, type OrderGoods } from '../stores/membership.ts'
import { memberRecord } from '../stores/spaceMembers.ts'
import {
  admirersOf,
  adminsOf,
  followsOf,
  identityOf,
  isSpaceMember,
  JOIN_FIRST,
  messagesOf,
  projectOf,
  REWARD_COMMODITIES,
  rewardCommodityOf,
  spaceOf,
  visitsOf,
  type SiteKind,
} from '../stores/spaces.ts'
import { jsapiForm } from '../paySigning.ts'
import { defineRoutes } from './module.ts'
import { head, messageRow } from '../stores/spaces.ts'

/** The site a list asks for: its kind and id, when such a site exists. */
const siteOf = (store: Store, kind: SiteKind, siteId: string): boolean => (kind === 'SPACE' ? !!spaceOf(store, siteId) : !!projectOf(store, siteId))

/** The administrators of a site: a project's are those of the space that keeps it. */
const siteAdmins = (store: Store, kind: SiteKind, siteId: string): string[] => {
  const spaceId = kind === 'SPACE' ? siteId : (projectOf(store, siteId)?.SPACE_ID ?? '')
  return spaceId ? adminsOf(store, spaceId) : []
}

/** The four audience lists of a site, as rows. */
function audience(store: Store, kind: SiteKind, siteId: string) {
  return {
    visitors: () => visitsOf(store, kind, siteId).map((v) => ({ ...head(store, v.USER_ID), COUNT: v.COUNT, CREATE_DATE: v.CREATE_DATE })),
    followers: () => followsOf(store, kind, siteId).map((f) => ({ ...head(store, f.USER_ID), CREATE_DATE: f.CREATE_DATE })),
    admirers: () => admirersOf(store, kind, siteId).map((a) => ({ ...head(store, a.USER_ID), COUNT: a.COUNT, SUM: a.SUM, CREATE_DATE: a.CREATE_DATE })),
  }
}

/** A JSAPI-form sign of a new order: what the cashier takes. */
function paySign(store: Store, userId: string, amount: number, goods: OrderGoods) {
  const user = store.user(userId)
  if (!user) return {}
  const order = openOrder(store, user, 'jsapi', amount, new Date(), goods)
  return jsapiForm(order.ORDER_ID)
}

const familyVipRows = (store: Store, spaceId: string) =>
  familyVipsOf(store, spaceId).map((m) => ({ ...memberRecord(store, spaceId, m.USER_ID), CREATE_DATE: m.CREATE_DATE }))

/** Posts the user shared into the space. */
const sharedPostCount = (store: Store, userId: string, spaceId: string): number =>
  store.posts.filter((p) => p.USER_ID === userId && p.SHARE_LIST.some((s) => s.SPACE_ID === spaceId)).length

export const fmlAudience = defineRoutes('/tamvel-fml', (app, { store }) => {
  const lists = (query: unknown) => audience(store, 'SPACE', field(query, 'spaceId'))
  const isMemberAsking = (request: FastifyRequest) => isSpaceMember(store, field(request.query, 'spaceId'), sessionUserOf(request) ?? '')

  app.get('/fmlApp/getFmlSpaceMessageMore', async (request) =>
    bare(pageOf(messagesOf(store, 'SPACE', field(request.query, 'spaceId')).map((m) => messageRow(store, m)), request.query)),
  )
  app.get('/fmlApp/getAllSpaceAdministrator', async (request) => bare({ allAdministrator: siteAdmins(store, 'SPACE', field(request.query, 'spaceId')).map((id) => head(store, id)) }))
  app.get('/fmlApp/findSpaceAllUserVisit', async (request) => bare(pageOf(lists(request.query).visitors(), request.query)))
  app.get('/fmlApp/findFmlSpaceFollow', async (request) => bare(pageOf(lists(request.query).followers(), request.query)))
  /** Who paid how much, and the family VIPs' cards: for members of the space (the session's user) only. */
  app.get('/fmlApp/findFmlSpacePay', async (request) => (isMemberAsking(request) ? bare(pageOf(lists(request.query).admirers(), request.query)) : fail(JOIN_FIRST, 403)))
  app.get('/fmlApp/findFmlSpaceVip', async (request) =>
    isMemberAsking(request) ? bare(pageOf(familyVipRows(store, field(request.query, 'spaceId')), request.query)) : fail(JOIN_FIRST, 403),
  )

  app.get('/payCommodity/getPayRewardCommodityListMaps', async () => bare(REWARD_COMMODITIES.map((c) => ({ ...c }))))

  /** `pageType` 1 names a project by `resId`; otherwise `resId` is a space. No order for an unknown site, user or amount. */
  app.post('/fmlSpace/getPayFmlAppReward', async (request) => {
    const kind: SiteKind = field(request.body, 'pageType') === '1' ? 'PROJECT' : 'SPACE'
    const siteId = field(request.body, 'resId')
    const commodity = rewardCommodityOf(field(request.body, 'commodityId'))
    if (!commodity || !siteOf(store, kind, siteId)) return bare({})
    return bare(paySign(store, field(request.body, 'userId'), commodity.COMMODITY_AMOUNT, { kind: 'ADMIRE', site: kind, siteId }))
  })

  /** The asking user's family VIP in a space, and the space's VIPs. */
  app.get('/my/getUserVipInfo', async (request) => {
    const userId = field(request.query, 'userId')
    const space = spaceOf(store, field(request.query, 'appId'))
    if (!space) return bare({})
    const period = store.user(userId) ? latestSpaceMembership(store, space.SPACE_ID, userId) : undefined
    return bare({
      VIP_IS: isFamilyVip(store, space.SPACE_ID, userId) ? 1 : 0,
      END_DATE: period?.END_DATE ?? '',
      ANNUAL_FEE: space.ANNUAL_FEE,
      APP_NAME: space.APP_NAME,
      SPACE_NAME: space.SPACE_NAME,
      // The VIPs' cards are for members; a visitor sees the offer alone.
      VIP_USER_LIST: pageOf(isSpaceMember(store, space.SPACE_ID, userId) ? familyVipRows(store, space.SPACE_ID) : [], {}),
    })
  })

  /** A space without a fee sells no family VIP; a visitor is asked to join first, before any order is made. */
  app.post('/fmlSpace/getPayFmlAppVipSign', async (request) => {
    const space = spaceOf(store, field(request.body, 'appId'))
    if (!space || !(space.ANNUAL_FEE > 0)) return bare({})
    if (!isSpaceMember(store, space.SPACE_ID, field(request.body, 'userId'))) return fail(JOIN_FIRST, 403)
    return bare(paySign(store, field(request.body, 'userId'), space.ANNUAL_FEE, { kind: 'SPACE_VIP', spaceId: space.SPACE_ID }))
  })

  app.get('/my/getResUserHomeSendCount', async (request) => bare({ count: sharedPostCount(store, field(request.query, 'userId'), field(request.query, 'spaceId')) }))

  app.get('/fmlUser/judgeUserWhetherVip', async (request) => bare({ isVip: isFamilyVip(store, field(request.query, 'spaceId'), field(request.query, 'userId')) }))

  app.get('/fmlUser/judgeUserWhetherAdministrator', async (request) => {
    const row = identityOf(store, field(request.query, 'spaceId'), field(request.query, 'userId'))
    return bare(!!row && row.MEMBER && row.ADMIN)
  })
})

export const ydbAudience = defineRoutes('/tamvel-ydb', (app, { store }) => {
  const lists = (query: unknown) => audience(store, 'PROJECT', field(query, 'projectId'))

  app.get('/ydbApp/findHomeMessageProject', async (request) =>
    bare(pageOf(messagesOf(store, 'PROJECT', field(request.query, 'projectId')).map((m) => messageRow(store, m)), request.query)),
  )
  app.get('/ydbApp/getAllProjectAdministrator', async (request) => bare({ adminProjectList: siteAdmins(store, 'PROJECT', field(request.query, 'projectId')).map((id) => head(store, id)) }))
  app.get('/ydbApp/findProjectAllUserVisit', async (request) => bare(pageOf(lists(request.query).visitors(), request.query)))
  app.get('/ydbApp/findYdbProjectFollow', async (request) => bare(pageOf(lists(request.query).followers(), request.query)))
  app.get('/ydbApp/findYdbProjectPay', async (request) => bare(pageOf(lists(request.query).admirers(), request.query)))
})
