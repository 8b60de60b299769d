/**
 * Which kind of clan site a card page serves: `pageType` "0" (or none) a clan space on the family
 * cloud keyed by `spaceId`, anything else a project on the family database keyed by `projectId`.
 * Every request of those pages is one of a pair, chosen here, and carries only its own kind's id.
 */
import type { HttpResponse, PageQuery } from '@/kit'
import { clanRequest, type ClanBase } from './clanRequest'
import { queryText } from './queryValues'

export type SiteKind = 0 | 1

export interface SiteRef {
  pageType: SiteKind
  /** The id of the site's own kind; the other kind's id is never kept. */
  id: string
}

/** The requests of the card pages: [method, path on the family cloud, path on the family database]. */
export const SITE_REQUESTS = {
  detail: ['GET', '/fmlApp/getFmlAppBySpaceIdDetail', '/ydbApp/getFmlAppBySpaceIdDetail'],
  follow: ['POST', '/fmlApp/addFmlSpaceFollow', '/ydbApp/addFmlProjectFollowConcern'],
  message: ['POST', '/fmlApp/addFmlSpaceMessage', '/ydbApp/addFmlSpaceMessage'],
  messagePage: ['GET', '/fmlApp/getFmlSpaceMessageMore', '/ydbApp/findHomeMessageProject'],
  admins: ['GET', '/fmlApp/getAllSpaceAdministrator', '/ydbApp/getAllProjectAdministrator'],
  visitors: ['GET', '/fmlApp/findSpaceAllUserVisit', '/ydbApp/findProjectAllUserVisit'],
  followers: ['GET', '/fmlApp/findFmlSpaceFollow', '/ydbApp/findYdbProjectFollow'],
  admirers: ['GET', '/fmlApp/findFmlSpacePay', '/ydbApp/findYdbProjectPay'],
  vips: ['GET', '/fmlApp/findFmlSpaceVip', '/ydbApp/findYdbProjectVip'],
} as const satisfies Record<string, readonly ['GET' | 'POST', string, string]>

export type SiteRequest = keyof typeof SITE_REQUESTS

/** The site a page's query names; `pageType` absent or 0 is a space. */
export function readSite(query: PageQuery): SiteRef {
  const raw = queryText(query.pageType)
  const pageType: SiteKind = raw === '' || Number(raw) === 0 ? 0 : 1
  return { pageType, id: queryText(pageType === 0 ? query.spaceId : query.projectId) }
}

export const siteIdName = (site: SiteRef): 'spaceId' | 'projectId' => (site.pageType === 0 ? 'spaceId' : 'projectId')

export const siteBase = (site: SiteRef): ClanBase => (site.pageType === 0 ? 'tamvelFml' : 'tamvelYdb')

/** The query that hands the site on to the next card page: `pageType` and its own id, encoded. */
export const siteQuery = (site: SiteRef): string => `pageType=${site.pageType}&${siteIdName(site)}=${encodeURIComponent(site.id)}`

/** Where one request of the pair goes for the site: its service and path. */
export function sitePath(site: SiteRef, name: SiteRequest): [ClanBase, string] {
  const [, fml, ydb] = SITE_REQUESTS[name]
  return [siteBase(site), site.pageType === 0 ? fml : ydb]
}

/** Sends one request of the pair, on the site's own service, with the site's id. */
export function siteRequest<T = unknown>(site: SiteRef, name: SiteRequest, data: Record<string, unknown> = {}): Promise<HttpResponse<T>> {
  const [method, fml, ydb] = SITE_REQUESTS[name]
  return clanRequest<T>(siteBase(site), site.pageType === 0 ? fml : ydb, method, { ...data, [siteIdName(site)]: site.id })
}
