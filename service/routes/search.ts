/**
 * The content search over the public catalogue: one paged list per kind (GET with `index`,
 * `size`, `str`; a bare {listMapData, count}) and the first rows of every kind at once
 * (`/search/searchAll` with `str`; a bare record of ten lists). The family cloud service answers
 * the same lists limited to one clan space (`appId`) under "/fml-search/".
 */
import type { FastifyInstance } from 'fastify'
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { searchCatalogue, type CatalogueKind } from '../stores/catalogue.ts'
import { spaceOf } from '../stores/spaces.ts'
import { defineRoutes } from './module.ts'

/** [kind, home path, clan path, key of the all-kinds reply] */
export const SEARCH_ROUTES: readonly [CatalogueKind, string, string, string][] = [
  ['0', '/search/searchHomeSend', '/fml-search/searchHomeSend', 'homeSend'],
  ['1', '/search/searchHomeCard', '/fml-search/fmlSearchHomeCard', 'homeCard'],
  ['2', '/search/searchFmlApp', '/fml-search/fmlSearchFmlApp', 'fmlApp'],
  ['3', '/search/searchYdbApp', '/fml-search/fmlSearchYdbApp', 'ydbApp'],
  ['4', '/search/searchMouming', '/fml-search/fmlSearchMouming', 'mouming'],
  ['5', '/search/searchBook', '/fml-search/fmlSearchBook', 'book'],
  ['6', '/search/searchNews', '/fml-search/fmlSearchNews', 'news'],
  ['7', '/search/searchTree', '/fml-search/fmlSearchTree', 'tree'],
  ['8', '/search/searchFmlAlbum', '/fml-search/searchFmlAlbum', 'album'],
  ['9', '/search/searchArticle', '/fml-search/fmlSearchArticle', 'article'],
]

/** How many rows of each kind the all-kinds search gives. */
export const SEARCH_ALL_ROWS = 3

const pagedSearch = (store: Store, kind: CatalogueKind, query: unknown, spaceId?: string) => bare(pageOf(searchCatalogue(store, kind, field(query, 'str'), spaceId), query))

export const homeSearch = defineRoutes('/tamvel-home', (app: FastifyInstance, { store }) => {
  for (const [kind, path] of SEARCH_ROUTES) app.get(path, async (request) => pagedSearch(store, kind, request.query))

  app.get('/search/searchAll', async (request) => {
    const str = field(request.query, 'str')
    return bare(Object.fromEntries(SEARCH_ROUTES.map(([kind, , , key]) => [key, searchCatalogue(store, kind, str).slice(0, SEARCH_ALL_ROWS)])))
  })
})

/** A clan search asks within a clan space that exists; any other `appId` finds nothing. */
export const clanSearch = defineRoutes('/tamvel-fml', (app: FastifyInstance, { store }) => {
  for (const [kind, , path] of SEARCH_ROUTES) {
    app.get(path, async (request) => {
      const appId = field(request.query, 'appId')
      if (!spaceOf(store, appId)) return bare({ listMapData: [], count: 0 })
      return pagedSearch(store, kind, request.query, appId)
    })
  }
})

export default homeSearch
