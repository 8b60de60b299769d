/** The home addresses users tagged on the map. The demo son (1003) has one; nobody else has any yet. */
import { DEMO } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { defineRoutes } from './module.ts'
import { field } from './sendFiles.ts'

const ADDRESSES: Record<string, { ADDRESS_ID: string; ADDRESS_NAME: string; ADDRESS_TAG: string; LATITUDE: number; LONGITUDE: number }[]> = {
  [DEMO.son]: [{ ADDRESS_ID: '9501', ADDRESS_NAME: '浙江省杭州市西湖区文三路', ADDRESS_TAG: '家', LATITUDE: 30.2799, LONGITUDE: 120.1302 }],
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeUserAddress/getUserAddressList', async (request) => {
    const userId = field(request.query, 'userId')
    if (!store.user(userId)) return fail('用户不存在')
    return ok((ADDRESSES[userId] ?? []).map((address) => ({ ...address })))
  })
})
