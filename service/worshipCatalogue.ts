/**
 * The worship catalogue routes, one piece for the memorial halls and the family temple: each
 * answers its own catalogue under its own path names (the temple's carry "Hall"), the halls'
 * with a "鲜花/水果/…" offering kind the temple lacks. The catalogues themselves are data in
 * stores/halls.ts and stores/temples.ts.
 */
import type { FastifyInstance } from 'fastify'
import { bare } from './reply.ts'
import { field } from './routeHelpers.ts'
import type { WorshipAction, WorshipKind } from './stores/halls.ts'
import { itemRow } from './stores/hallRows.ts'

type Fields = Record<string, unknown>

export interface WorshipCatalogue {
  actions: readonly WorshipAction[]
  /** What stands between "getHomeMoumingStyleCode" and the kind: "" for the halls, "Hall" for the temple. */
  infix: '' | 'Hall'
  /** The ending of the durations path: "Dead" for the halls, "Hall" for the temple. */
  daysOf: 'Dead' | 'Hall'
  /** The catalogue has the grouped offerings (CLASS_TWO), with a group of them all under this name. */
  offerings?: string
}

/** A catalogue grouped by category, categories in the order of their first item. */
function grouped(actions: readonly WorshipAction[], everything?: string): Record<string, Fields[]> {
  const groups: Record<string, Fields[]> = {}
  for (const action of actions) (groups[action.CATEGORY ?? ''] ??= []).push(itemRow(action))
  if (everything) groups[everything] = actions.map(itemRow)
  return groups
}

export function worshipCatalogueRoutes(app: FastifyInstance, catalogue: WorshipCatalogue): void {
  const ofKind = (kind: WorshipKind) => catalogue.actions.filter((a) => a.KIND === kind)
  const path = (kind: string) => `/homeMoumingActionCode/getHomeMoumingStyleCode${catalogue.infix}${kind}`
  app.get(path('Fragrant'), async () => bare(ofKind('FRAGRANT').map(itemRow)))
  if (catalogue.offerings) {
    const everything = catalogue.offerings
    app.get(path('ClassTwo'), async () => bare(grouped(ofKind('CLASS_TWO'), everything)))
  }
  app.get(path('LightUp'), async () => bare(ofKind('LIGHT_UP').map(itemRow)))
  app.get(path('PutFor'), async (request) => {
    const decorateId = field(request.query, 'decorateId')
    return bare(ofKind('PUT_FOR').filter((a) => !a.DECORATE_IDS || a.DECORATE_IDS.includes(decorateId)).map(itemRow))
  })
  app.get(path('Salute'), async () => bare(grouped(ofKind('SALUTE'))))
  app.get(`/homeMoumingActionFile/getFileByActionId${catalogue.daysOf}`, async (request) => {
    const actionId = field(request.query, 'actionId')
    const days = catalogue.actions.find((a) => a.ACTION_ID === actionId)?.DAYS
    return bare(days ? days.map((d) => ({ FILE_DAYS: d })) : [])
  })
}
