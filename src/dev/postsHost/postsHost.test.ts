/*
 * Opens the development page that hosts both post lists and runs it against a test service. One
 * test signs in through the form and checks the stored user and the methods the lists expose; the
 * other replays the return from the share-scope page.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/common/globalData'
import { until, useFileService } from '@/testing/service'
import { openPostsHost } from './testHost'

const service = useFileService()

describe('the post-list test host', () => {
  it('signs a demo user in and hosts both lists over the service feeds', async () => {
    const host = await openPostsHost({ service: service() })
    await host.input('#posts-host-user', '13800138001')
    await host.tap('.posts-host__button')
    await until(() => expect(host.findAll('.home-state__card')).toHaveLength(5))
    expect(globalData.userId).toBe('1001')
    expect(host.control.storage.get('userInfo')).toMatchObject({ USER_NICKNAME: '王建国' })
    expect(host.findAll('.state-list__row').map((r) => r.dataset.sendId)).toEqual(['3006', '3008', '3003', '3012'])
    expect(host.page.$refs.stateAll.addHomeUserReportSend).toBeTypeOf('function')
    expect(host.page.$refs.states.refreshSingleState).toBeTypeOf('function')
  })

  it('after the share-scope page saved, it reloads the post of the circle list', async () => {
    const host = await openPostsHost({ service: service(), userId: '1003' })
    await until(() => expect(host.findAll('.state-list__row').length).toBeGreaterThan(0))
    // The chosen post and the hint are set by hand, in place of a visit to the share page, and
    // onShow is then called with the page as its this.
    host.page.$refs.states.selectedStateId = '3001'
    host.page.showHint = 'shareSuccess'
    host.page.$options.onShow.call(host.page)
    await until(() => expect(host.control.http.sent('/homeSend/findHomeSendDetail')).toHaveLength(1))
    expect(host.control.toasts.map((t) => t.title)).toEqual(['修改分享成功'])
    // The hint must be cleared once used, or the next onShow would repeat the toast and the
    // reload.
    expect(host.page.showHint).toBe('')
  })
})
