/**
 * One route module per resource folder of a service base: `/tamvel-home/homeSpace/...` lives in
 * routes/homeSpace.ts with base "/tamvel-home" and paths starting "/homeSpace/".
 */
import type { FastifyInstance } from 'fastify'
import type { SmsCodes } from '../sms.ts'
import type { Store } from '../store.ts'
import type { DemoPictures } from '../art/pictureCache.ts'

/** The REST service, the family cloud service, the family database service, the access gate, the object store, the tree-image service. */
export const SERVICE_BASES = ['/tamvel-home', '/tamvel-fml', '/tamvel-ydb', '/tamvel-gate', '/oss-upload', '/tamvel-tree'] as const
export type ServiceBase = (typeof SERVICE_BASES)[number]

export interface ServiceContext {
  store: Store
  sms: SmsCodes
  /** The demo's stand-ins are on (`SERVICE_DEMO=1`): WeChat, the carrier and the payment simulator believe the demo's codes. */
  demo: boolean
  /** The demo pictures: drawn off the service's thread, each once. */
  pictures: DemoPictures
  /** Runs `forget` whenever the service is reset, for what a module keeps beside the store. */
  onReset(forget: () => void): void
}

export interface RouteModule {
  base: ServiceBase
  /** Adds the module's routes; paths are relative to the base. */
  routes(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>
}

export const defineRoutes = (base: ServiceBase, routes: RouteModule['routes']): RouteModule => ({ base, routes })
