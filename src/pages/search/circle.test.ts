/*
 * Checks the circle post page by what it draws and by the requests it sends to DETAIL. The first
 * test reads a post from the test service, while the others mount without a service and script
 * their replies. A scripted reply must be set before `initPage()` or `refresh()` is called, and
 * `flush()` must follow before the page is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'
import { useTestService } from '@/testing/service'

afterEach(unmountAll)
const testService = useTestService()

const DETAIL = '/tamvel-home/homeSend/findHomeSendDetail'

describe('the circle post page', () => {
  it('shows the post as the signed-in user sees it, and one reload after a new comment', async () => {
    const service = await testService.start()
    const host = await mountPage('pages/search/circle', { userId: '1003', sendId: '3003' }, { userId: '1003', service })
    expect(host.find('.navigation-bar__title')!.textContent).toBe('圈子详情')
    await vi.waitFor(async () => {
      await host.flush()
      expect(host.text()).toContain('清明节回老家给父母扫墓。')
    })
    expect(host.control.http.sent(DETAIL)[0]!.fields).toEqual({ sendId: '3003', userId: '1003' })
    expect(host.find('.load-more')).toBeNull()
    host.page.refresh()
    await vi.waitFor(() => expect(host.control.http.sent(DETAIL)).toHaveLength(2))
  })

  // The first two rows expect the same hint: an error code and an empty body both count as a
  // missing post. Only a request that fails outright blames the network.
  it.each([
    ['an error reply', { body: { code: 500, desc: '动态不存在' } }, '该动态不存在或已删除'],
    ['an empty reply', { body: '' }, '该动态不存在或已删除'],
    ['a network failure', { fail: 'offline' as const }, '网络不给力，请稍后重试'],
  ])('after %s draws its bar and says why no post shows', async (_case, reply, hint) => {
    const host = await mountPage('pages/search/circle', { userId: '1003', sendId: 'x' }, { userId: '1003', realPages: [] })
    host.control.http.reply(DETAIL, reply)
    host.page.initPage()
    await host.flush()
    expect(host.find('.navigation-bar__title')!.textContent).toBe('圈子详情')
    expect(host.find('.state-list')).toBeNull()
    expect(host.text()).toContain(hint)
  })

  it('a reload that fails keeps the post shown', async () => {
    const host = await mountPage('pages/search/circle', { userId: '1003', sendId: '1' }, { userId: '1003', realPages: [] })
    host.control.http.reply(DETAIL, { body: { SEND_ID: '1', USER_ID: '1001', USER_NICKNAME: '王建国', SEND_CONTENT: '老房子', IMG_LIST: [] } })
    host.page.initPage()
    await host.flush()
    // Replaces the good reply only after the post is drawn, so the failure hits the reload and not
    // the first load.
    host.control.http.reply(DETAIL, { fail: 'offline' })
    host.page.refresh()
    await host.flush()
    expect(host.text()).toContain('老房子')
    // The failed reload must not put its hint beside the old post either.
    expect(host.text()).not.toContain('网络不给力')
  })
})
