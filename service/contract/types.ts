/**
 * The contract table: one row per route of the test service, with the reply form the REST
 * service's own description names for it. `service/contract.test.ts` sends each row's request to
 * the service and checks the reply's form, and fails for a route that has no row.
 *
 * One file per area (`service/contract/<area>.ts`, default export a list of rows); a new route
 * module adds its rows in its own area file.
 */
import type { FastifyInstance } from 'fastify'

export type ReplyForm =
  /** `{ code, data, desc }` */
  | 'envelope'
  /** the payload alone: a list, a record, a number, true/false, a text */
  | 'bare'
  /** not JSON: pictures, stored files, the object store's own answers */
  | 'file'

/** What a row sends. */
export interface ContractRequest {
  /** A concrete URL when the route has :params. */
  url?: string
  query?: Record<string, string>
  /** Form-encoded fields of a POST (with `file`: the other fields of the multipart form). */
  body?: Record<string, string>
  /** Sends the POST as a multipart form with a small picture under this field name. */
  file?: string
}

export interface ContractRow {
  /** "GET /tamvel-home/homeFamily/getHomeFamilyDynamic": the method and the route as registered (with :params). */
  route: string
  form: ReplyForm
  /** The request that shows the form; the route itself (GET, no fields) when left out. */
  request?: ContractRequest
  /** Makes what the request needs first (an uploaded picture) on the fresh service; its answer is merged into `request`. */
  prepare?: (service: FastifyInstance) => Promise<ContractRequest>
  /**
   * The fields the REST service's description names for the reply's rows, by where the rows stand:
   * `''` the reply itself (a record, or each entry of a bare list), `'listMapData'`,
   * `'data.listMapData'`, … (a list on the way is walked entry by entry). Every row found there
   * carries each field, empty or not, and the request must find at least one row.
   */
  fields?: Record<string, readonly string[]>
}
