/** Neighbourhood topics (the neighbourhood publisher asks for them; nothing is published there yet). */
import { ok } from '../reply.ts'
import { defineRoutes } from './module.ts'

export const NEIGHBOR_CODES = [
  { CODE_ID: '1', CODE_NAME: '邻里互助' },
  { CODE_ID: '2', CODE_NAME: '闲置转让' },
  { CODE_ID: '3', CODE_NAME: '社区活动' },
  { CODE_ID: '4', CODE_NAME: '失物招领' },
]

export default defineRoutes('/tamvel-home', (app) => {
  app.get('/homeUserNeighborCode/getNeighborCodeList', async () => ok(NEIGHBOR_CODES.map((code) => ({ ...code }))))
})
