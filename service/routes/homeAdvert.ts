/**
 * Home adverts by placement ("CENTRE", "BOTTOM"). The demo runs one centre advert; the setting
 * SERVICE_CENTRE_ADVERT=off switches it off (a test can also script this endpoint).
 */
import { ok } from '../reply.ts'
import { CENTRE_ADVERT } from '../seed.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app) => {
  app.get('/homeAdvert/getHomeAdvertMap', async () => ok(process.env.SERVICE_CENTRE_ADVERT === 'off' ? {} : { CENTRE: { ...CENTRE_ADVERT } }))
})
