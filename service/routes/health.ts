import { ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

/** Lets the dev server and browser tests wait until the service is up. */
export default defineRoutes('/tamvel-home', (app) => {
  app.get('/__health', async () => ok('ok'))
})
