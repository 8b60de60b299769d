import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../../service/app'
import { globalData } from '@/common/globalData'
import { openPostsHost } from './testHost'

let service: FastifyInstance
beforeEach(async () => {
  service = await buildService({ quiet: true })
})
afterEach(async () => {
  await service.close()
})

const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 })

describe('the post-list test host', () => {
  it('signs a demo user in and hosts both lists over the service feeds', async () => {
    const host = await openPostsHost({ service })
    await host.input('#posts-host-user', '1001')
    await host.tap('.posts-host__button')
    await until(() => expect(host.findAll('.home-state__card')).toHaveLength(5))
    expect(globalData.userId).toBe('1001')
    expect(host.control.storage.get('userInfo')).toMatchObject({ USER_NICKNAME: '王建国' })
    expect(host.findAll('.state-list__row').map((r) => r.dataset.sendId)).toEqual(['3006', '3008', '3003', '3012'])
    expect(host.page.$refs.stateAll.addHomeUserReportSend).toBeTypeOf('function')
    expect(host.page.$refs.states.refreshSingleState).toBeTypeOf('function')
  })

  it('after the share-scope page saved, it reloads the post of the circle list', async () => {
    const host = await openPostsHost({ service, userId: '1003' })
    await until(() => expect(host.findAll('.state-list__row').length).toBeGreaterThan(0))
    host.page.$refs.states.selectedStateId = '3001'
    host.page.showHint = 'shareSuccess'
    host.page.$options.onShow.call(host.page)
    await until(() => expect(host.control.http.sent('/homeSend/findHomeSendDetail')).toHaveLength(1))
    expect(host.control.toasts.map((t) => t.title)).toEqual(['修改分享成功'])
    expect(host.page.showHint).toBe('')
  })
})
