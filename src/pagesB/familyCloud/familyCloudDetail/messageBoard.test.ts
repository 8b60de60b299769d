// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { useFileService } from '@/testing/service'

const service = useFileService()

const CARD = 'pagesB/familyCloud/familyCloudDetail/homePage'
const BOARD = 'pagesB/familyCloud/familyCloudDetail/messageBoard'
const PAGE = '/fmlApp/getFmlSpaceMessageMore'

/**
 * Without `firstPage` the host runs on the file service; with one, no service is passed and the
 * board's page request gets that body instead. The test is for `undefined`, so an empty object
 * still counts as a scripted page. The reply has to be set before `open`, because the board asks
 * for page 1 as it loads.
 */
async function openBoard(query: string, firstPage?: unknown) {
  const host = await startApp({ userId: '1003', ...(firstPage === undefined ? { service: service() } : {}), realPages: [CARD, BOARD] })
  if (firstPage !== undefined) host.control.http.reply(`/tamvel-fml${PAGE}`, { body: firstPage })
  await host.open(`/${BOARD}?${query}`)
  await host.flush()
  return host
}

const texts = (host: TestHost) => host.findAll('.message-item__text').map((m) => m.textContent)
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * Builds `n` consecutive messages starting at number `from`: `rows(10, 2)` gives `m10` and `m11`
 * with the texts 留言10 and 留言11. A zero or negative `n` gives an empty array, since `Array.from`
 * clamps the length to 0.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ MESSAGE_ID: `m${from + i}`, USER_NICKNAME: '王建国', MESSAGE_CONTENT: `留言${from + i}` }))
const bottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}

describe('the message board', () => {
  it.each([
    ['spaceId alone: a space', 'spaceId=7001', '/tamvel-fml/fmlApp/getFmlSpaceMessageMore', { spaceId: '7001' }],
    ['pageType 1: a project', 'pageType=1&projectId=7101&spaceId=7001', '/tamvel-ydb/ydbApp/findHomeMessageProject', { projectId: '7101' }],
  ])('opened with %s asks its own service with its own id', async (_case, query, path, id) => {
    const host = await openBoard(query)
    await vi.waitFor(() => expect(texts(host).length).toBeGreaterThan(0))
    // Comparing the whole request log, not just one entry, also proves that the other service was
    // not asked.
    expect(host.control.http.requests.map((r) => [r.path, r.fields])).toEqual([[path, { ...id, index: '1', size: '10' }]])
    expect(host.find('.navigation-bar')!.textContent).toContain('留言板')
  })

  it('pages through 25 messages once each, one page in flight at a time, then asks nothing more', async () => {
    const host = await startApp({ userId: '1003', realPages: [BOARD] })
    host.control.http.reply(`/tamvel-fml${PAGE}`, (request) => {
      // Page 3 starts at (3 - 1) * 10 = 20 and holds min(10, 25 - 20) = 5 rows, so the pages carry
      // 10, 10 and 5 messages. `count` stays at the full 25 on each page.
      const index = Number(request.fields.index)
      return { body: { listMapData: rows((index - 1) * 10, Math.min(10, 25 - (index - 1) * 10)), count: 25 } }
    })
    await host.open(`/${BOARD}?spaceId=7001`)
    await host.flush()
    // Two bottoms in a row while the next page is on its way ask for it once.
    host.kit.pages.reachBottom(host.kit.pages.top!)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    await bottom(host)
    // Equality with the full ordered list catches a page that is skipped, appended twice or put in
    // the wrong place.
    expect(texts(host)).toEqual(rows(0, 25).map((r) => r.MESSAGE_CONTENT))
    expect(host.text()).toContain('没有更多数据了')
    // One more bottom after the end of the list; a request with index 4 would show up in the check
    // below.
    await bottom(host)
    expect(host.control.http.sent(PAGE).map((r) => r.fields.index)).toEqual(['1', '2', '3'])
  })

  it('a first page without rows shows the empty hint', async () => {
    const host = await openBoard('spaceId=7001', {})
    expect(host.find('.no-thing')!.textContent).toContain('暂无任何留言')
  })

  it('an accepted message leaves page 1 alone in the list, and the card below shows it on the way back', async () => {
    // Both pages are real here, because the card underneath has to react when the board closes.
    const host = await startApp({ userId: '1003', service: service(), realPages: [CARD, BOARD] })
    await host.open(`/${CARD}?spaceId=7001`)
    await vi.waitFor(() => expect(host.find('.site-card__site')).not.toBeNull(), { timeout: 10_000 })
    await host.kit.pages.navigateTo({ url: `/${BOARD}?pageType=0&spaceId=7001` })
    // The two stored messages must be there before sending, so that a new text at position 0 can
    // come only from the accepted message.
    await vi.waitFor(() => expect(texts(host).length).toBe(2))
    await host.input('.message-board .send-message__field', '清明一起回乡祭祖')
    await host.tap('.message-board .send-message__send')
    await vi.waitFor(() => expect(texts(host)[0]).toBe('清明一起回乡祭祖'))
    expect(toasts(host)).toEqual(['评论发表成功'])
    expect((host.find('.message-board .send-message__field') as HTMLInputElement).value).toBe('')
    expect(host.control.http.sent('/fmlApp/addFmlSpaceMessage')[0]!.fields).toEqual({ messageContent: '清明一起回乡祭祖', userId: '1003', spaceId: '7001' })

    // Counted after the card's own first load and just before going back, so the one extra request
    // can be put down to the return alone.
    const cardLoads = host.control.http.sent('/fmlApp/getFmlAppBySpaceIdDetail').length
    await host.kit.pages.navigateBack()
    await vi.waitFor(() => expect(host.control.http.sent('/fmlApp/getFmlAppBySpaceIdDetail')).toHaveLength(cardLoads + 1))
    await vi.waitFor(() => expect(host.find('.message-item__text')!.textContent).toBe('清明一起回乡祭祖'))
  })

  it('closing it above any other page reloads nothing there', async () => {
    // The page below is the family cloud index this time, not the card, so closing the board must
    // not trigger the card's detail request.
    const host = await startApp({ userId: '1003', service: service(), realPages: [BOARD, 'pages/familyCloud/index'] })
    await host.open(`/pages/familyCloud/index?spaceId=7001`)
    await host.kit.pages.navigateTo({ url: `/${BOARD}?spaceId=7001` })
    await vi.waitFor(() => expect(texts(host).length).toBe(2))
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.control.http.sent('/fmlApp/getFmlAppBySpaceIdDetail')).toEqual([])
  })

  // Columns: the typed text, the scripted reply to the post, the expected toast and the number of
  // posts sent. The blank text is stopped before any request, hence 0; the other two reach the
  // service once and fail there.
  it.each([
    ['an empty text', '  ', undefined, '发表内容不得为空', 0],
    ['a refused text', '你好', { body: false }, '评论发表失败', 1],
    ['a text without an answer', '你好', { fail: 'offline' as const }, '网络不给力', 1],
  ])('%s stays in the field and says so', async (_case, text, reply, toast, sent) => {
    const host = await openBoard('spaceId=7001')
    await vi.waitFor(() => expect(texts(host).length).toBe(2))
    // Scripted after the messages have loaded, so the failure touches the post and not the list.
    if (reply) host.control.http.reply('/tamvel-fml/fmlApp/addFmlSpaceMessage', reply)
    await host.input('.send-message__field', text)
    await host.tap('.send-message__send')
    await host.flush()
    expect(toasts(host)).toEqual([toast])
    expect(host.control.http.sent('/fmlApp/addFmlSpaceMessage')).toHaveLength(sent)
    // The field must hold exactly what was typed, even the two spaces, so that a failed message
    // need not be written again.
    expect((host.find('.send-message__field') as HTMLInputElement).value).toBe(text)
    expect(host.control.loading.shown).toBe(false)
    expect(texts(host)).toHaveLength(2)
  })
})
