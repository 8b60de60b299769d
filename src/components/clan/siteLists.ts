/**
 * The paged lists around a clan site (its board, audience and admirers), each on the site's own
 * service with its own kind's id (`pageType.ts`), over the one clan paging (`clanPaging.ts`). An
 * answered first page without rows empties the list, so the page shows its empty hint.
 */
import { loadClanPage, loadNextClanPage, newClanList, type ClanLoad, type ClanPagedList } from '@/common/clanPaging'
import { siteIdName, sitePath, type SiteRef, type SiteRequest } from '@/common/pageType'

export type SiteList<R = Record<string, unknown>> = ClanPagedList<R>

export const newSiteList = <R = Record<string, unknown>>(site: SiteRef, fields: Record<string, unknown> = {}): SiteList<R> => ({
  ...newClanList<R>({ ...fields, [siteIdName(site)]: site.id }),
  emptyWithoutRows: true,
})

/** Page `index` of the site's list `name` (1 replaces the list). */
export function loadSitePage<R>(state: SiteList<R>, site: SiteRef, name: SiteRequest, index = 1): Promise<ClanLoad> {
  const [base, path] = sitePath(site, name)
  return loadClanPage(state, base, path, index)
}

/** The next page while there is one and nothing is on its way; undefined when nothing was asked. */
export function loadNextSitePage<R>(state: SiteList<R>, site: SiteRef, name: SiteRequest): Promise<ClanLoad> | undefined {
  const [base, path] = sitePath(site, name)
  return loadNextClanPage(state, base, path)
}
