/**
 * The test service in-process for page tests: one fresh service per test, closed (with the app)
 * after it, so no test sees another's changes. It is the demo service (`demo: true`), as `npm start`
 * runs it: the pages' WeChat, carrier and payment roads meet the demo's stand-ins.
 */
import { afterEach, beforeAll, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../service/app'
import { builtForFile } from '../../service/testRequests'

/** The payment provider tells the in-process service that an order was paid. */
export { notifyPaid, signedInject } from '../../service/testRequests'
import { unmountAll } from './host'

/** Registers the clean-up; `start()` builds the service of the running test. */
export function useTestService(): { start(): Promise<FastifyInstance>; readonly current: FastifyInstance | undefined } {
  let service: FastifyInstance | undefined
  afterEach(async () => {
    unmountAll()
    await service?.close()
    service = undefined
  })
  return {
    async start() {
      await service?.close()
      service = await buildService({ quiet: true, controlRoutes: true, demo: true })
      return service
    },
    get current() {
      return service
    },
  }
}

/** Waits for a check the in-process service answers on its own schedule; a busy machine may take seconds. */
export const until = (check: () => void): Promise<void> => vi.waitFor(check, { timeout: 10_000 })

/**
 * One test service for the whole file: built before its tests, the app unmounted and the store
 * reset after each, closed after them; `service()` is it. jsdom scrolls nothing, so the pages'
 * scrolling is a no-op.
 */
export function useFileService(): () => FastifyInstance {
  const service = builtForFile({ demo: true })
  beforeAll(() => {
    Element.prototype.scrollTo = () => undefined
  })
  afterEach(() => {
    unmountAll()
    service().store.reset()
  })
  return service
}
