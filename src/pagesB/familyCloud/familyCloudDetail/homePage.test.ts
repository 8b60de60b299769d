// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { startApp, type HostOptions, type TestHost } from '@/testing/host'
import { useFileService } from '@/testing/service'
import { regionText } from './homePage.vue'

const service = useFileService()

const CARD = 'pagesB/familyCloud/familyCloudDetail/homePage'
const HOME = 'pages/familyCloud/index'

/**
 * The options are spread last, so a case can override the user, the service or the real pages. A
 * page given as below is opened first and loaded fully, and so lies beneath the card in the stack.
 */
async function openCard(query: string, options: HostOptions = {}, below?: string) {
  const host = await startApp({ userId: '1003', service: service(), realPages: [CARD, HOME], ...options })
  if (below) {
    await host.open(below)
    await vi.waitFor(() => expect(host.find('.space-home__banner')).not.toBeNull(), { timeout: 10_000 })
  }
  await host.open(`/${CARD}?${query}`)
  // Ends on the card, a network error or the empty hint, so the same helper serves sites that do
  // not exist.
  await vi.waitFor(() => expect(host.find('.site-card__site, .net-error, .no-thing')).not.toBeNull(), { timeout: 10_000 })
  await host.flush()
  // Forgets the navigation that opened the pages, so pushed() reports just what the case itself
  // caused.
  host.control.navigations.length = 0
  return host
}

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const pushed = (host: TestHost) => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
/**
 * Fills the field and sends without waiting for the outcome; each case waits for whatever it
 * expects.
 */
const sendText = async (host: TestHost, text: string) => {
  await host.input('.send-message__field', text)
  await host.tap('.send-message__send')
}

describe('the card of a site', () => {
  // The kind is decided by pageType and not by which ids are present: two rows carry both ids, and
  // the other one must neither be sent nor change the service. Without pageType the site is taken
  // as a space.
  it.each([
    ['spaceId alone', 'spaceId=7001', '/tamvel-fml/fmlApp/getFmlAppBySpaceIdDetail', { userId: '1003', spaceId: '7001' }, '王氏宗亲会'],
    ['pageType 0', 'pageType=0&spaceId=7001&projectId=7101', '/tamvel-fml/fmlApp/getFmlAppBySpaceIdDetail', { userId: '1003', spaceId: '7001' }, '王氏宗亲会'],
    ['pageType 1', 'pageType=1&projectId=7101&spaceId=7001', '/tamvel-ydb/ydbApp/getFmlAppBySpaceIdDetail', { userId: '1003', projectId: '7101' }, '王氏家谱数据库'],
  ])('opened with %s asks its own service with its own id', async (_case, query, path, fields, name) => {
    const host = await openCard(query)
    // The full list is compared, so opening the card may cost one request and no more.
    expect(host.control.http.requests.map((r) => [r.path, r.fields])).toEqual([[path, fields]])
    expect(host.find('.site-card__name')!.textContent).toBe(name)
  })

  it('shows the site, its visitors, administrators and latest messages, and enters a space at once', async () => {
    const host = await openCard('pageType=0&spaceId=7001')
    expect(host.find('.site-card__region')!.textContent).toBe('浙江省>绍兴市>上虞区')
    expect(host.find('.site-card__surname')!.textContent).toBe('王')
    expect(host.find('.site-card__visit-count')!.textContent).toBe('19次访问')
    expect(host.findAll('.site-card__admin-name').map((a) => a.textContent)).toEqual(['王建国'])
    expect(host.findAll('.message-item__text').map((m) => m.textContent)).toEqual(['续修家谱的资料请在月底前交给理事会。', '清明祭祖的照片已上传到相册，大家去看看。'])
    expect(host.find('[data-action="follow"]')!.textContent).toContain('关注收藏')
    for (const selector of ['.site-card__visitors', '[data-action="admire"]', '.site-card__link', '.site-card__enter']) {
      await host.tap(selector)
      // Each tap may push a page over the card, and the next selector has to be found on the card
      // again, so the loop goes back whenever the stack is deeper than one.
      if (host.routes().length > 1) await host.kit.pages.navigateBack()
      await host.flush()
    }
    // The first three pages get pageType along with the id, while the space home gets just its
    // spaceId. The last entry also shows that a space can be entered without following it.
    expect(pushed(host)).toEqual([
      '/pagesB/familyCloud/familyCloudDetail/userCondition?pageType=0&spaceId=7001',
      '/pagesB/familyCloud/familyCloudDetail/admireSupport?pageType=0&spaceId=7001',
      '/pagesB/familyCloud/familyCloudDetail/adminList?pageType=0&spaceId=7001',
      '/pages/familyCloud/index?spaceId=7001',
    ])
  })

  it('says when nothing is there: no administrators, no messages, or no such site', async () => {
    const host = await openCard('spaceId=7005')
    expect(host.text()).toContain('暂无任何留言')
    expect(host.find('.site-card__link')!.textContent).toBe('查看全部管理员')
    // Starts a second app within the same case, this time for an id that has no site.
    const none = await openCard('spaceId=9999')
    expect(none.text()).toContain('未找到这个家族云应用')
  })

  it('a first load that got no answer offers to try again', async () => {
    const host = await startApp({ userId: '1003', realPages: [CARD] })
    // Registered before the page opens, because the first load is the request that has to fail.
    host.control.http.reply('/tamvel-fml/fmlApp/getFmlAppBySpaceIdDetail', { fail: 'offline' })
    await host.open(`/${CARD}?spaceId=7001`)
    // The way back has to stay available although the card could not be drawn.
    expect(host.find('.navigation-bar__left')).not.toBeNull()
    expect(host.find('.net-error')!.textContent).toContain('重试')
    expect(host.control.loading.shown).toBe(false)
  })

  // Only the slash is a separator and becomes '>'; characters such as & and an existing > pass
  // through unchanged.
  it.each([
    ['', ''],
    ['a&b>c', 'a&b>c'],
    ['浙江省/杭州市/西湖区', '浙江省>杭州市>西湖区'],
  ])('the region %j reads %j', (region, text) => {
    expect(regionText(region)).toBe(text)
  })
})

describe('following a site', () => {
  it('a project opens only once followed; the toggle needs no reload to let the user in', async () => {
    const host = await openCard('pageType=1&projectId=7102')
    await host.tap('.site-card__enter')
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '请先收藏关注后再进入!', icon: 'none', duration: 3000 })
    // The refused entry shows its hint and leaves the stack alone, which sets the starting point
    // for the same tap after following.
    expect(pushed(host)).toEqual([])
    await host.tap('[data-action="follow"]')
    await vi.waitFor(() => expect(toasts(host).at(-1)).toBe('收藏成功'))
    expect(host.find('[data-action="follow"]')!.textContent).toContain('已收藏')
    // Still the one request from opening, so the second tap on enter relies on the state changed
    // by the toggle and not on a fresh card.
    expect(host.control.http.sent('/ydbApp/getFmlAppBySpaceIdDetail')).toHaveLength(1)
    await host.tap('.site-card__enter')
    expect(pushed(host)).toEqual(['/pages/familyDataBase/index?projectId=7102'])
  })

  it('after an answered toggle the space home below shows the new state', async () => {
    const host = await openCard('spaceId=7002', {}, `/${HOME}?spaceId=7002`)
    await host.tap('[data-action="follow"]')
    // The home sent its first request when it was opened below the card; the second is the refresh
    // caused by the toggle.
    await vi.waitFor(() => expect(host.control.http.sent('/index/initFmlIndexData')).toHaveLength(2))
    // The stack runs from bottom to top, so index 0 is the space home and the card lies above it.
    const home = host.kit.pages.getCurrentPages()[0]!.$vm as unknown as { spaceInfo: { followIs: unknown } }
    await vi.waitFor(() => expect(home.spaceInfo.followIs).toBe(1))
  })

  // A body of false is an answer that says no, while fail means that no answer came; each has its
  // own message.
  it.each([
    ['a refusal', { body: false }, '操作失败'],
    ['no answer', { fail: 'offline' as const }, '网络不给力'],
  ])('after %s says so and keeps the state', async (_case, reply, toast) => {
    const host = await openCard('spaceId=7001')
    host.control.http.reply('/tamvel-fml/fmlApp/addFmlSpaceFollow', reply)
    await host.tap('[data-action="follow"]')
    expect(toasts(host)).toEqual([toast])
    // The button must still read as not followed, so the state may change only after the service
    // has agreed.
    expect(host.find('[data-action="follow"]')!.getAttribute('aria-pressed')).toBe('false')
  })
})

describe('leaving a message', () => {
  it('an empty text sends nothing', async () => {
    const host = await openCard('spaceId=7001')
    // Blanks alone count as empty, so the text is trimmed before it is checked.
    await sendText(host, '   ')
    expect(toasts(host)).toEqual(['发表内容不得为空'])
    expect(host.control.http.sent('/fmlApp/addFmlSpaceMessage')).toEqual([])
  })

  it('a refused message stays in the field', async () => {
    const host = await openCard('pageType=1&projectId=7101')
    host.control.http.reply('/tamvel-ydb/ydbApp/addFmlSpaceMessage', { body: false })
    await sendText(host, '世系已核对')
    expect(toasts(host)).toEqual(['评论发表失败'])
    // The typed text has to survive a refusal so that the user can send it again, and the overlay
    // has to be closed by then.
    expect((host.find('.send-message__field') as HTMLInputElement).value).toBe('世系已核对')
    expect(host.control.loading.shown).toBe(false)
  })

  it('an accepted message empties the field and shows on the reloaded card', async () => {
    const host = await openCard('spaceId=7001')
    await sendText(host, '祝宗亲会越办越好')
    // The first message on the card is the newest, so the new text turns up there once the card
    // was loaded again.
    await vi.waitFor(() => expect(host.find('.message-item__text')!.textContent).toBe('祝宗亲会越办越好'))
    expect(host.control.http.sent('/fmlApp/addFmlSpaceMessage')[0]!.fields).toEqual({ messageContent: '祝宗亲会越办越好', userId: '1003', spaceId: '7001' })
    expect(toasts(host)).toEqual(['评论发表成功'])
    // The overlay was shown while sending, and the next check makes sure that it is gone
    // afterwards.
    expect(host.control.loading.history).toContain('发表中...')
    expect(host.control.loading.shown).toBe(false)
    expect((host.find('.send-message__field') as HTMLInputElement).value).toBe('')
  })

  it('asked to, scrolls to the input bar after every load', async () => {
    const host = await startApp({ userId: '1003', service: service(), realPages: [CARD] })
    // The spy has to be in place before the page opens, or the scroll after the first load would
    // be missed. That is also why this case does not use openCard.
    const scrolls = vi.spyOn(host.kit.pages, 'pageScrollTo')
    await host.open(`/${CARD}?pageType=0&rollBottom=true&spaceId=7001`)
    await vi.waitFor(() => expect(scrolls).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    // An accepted message reloads the card, and that second load is what brings the second scroll.
    await sendText(host, '你好')
    await vi.waitFor(() => expect(scrolls).toHaveBeenCalledTimes(2), { timeout: 10_000 })
    expect(scrolls.mock.calls[0]![0]).toMatchObject({ duration: 300 })
  })
})
