// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

const ME = '1003'
const FML = '/tamvel-fml'
const NEWS = `${FML}/fmlNews/getFmlNewsAllCondition`
const LIKE = `${FML}/fmlNews/addFmlNewsFollow`
const COMMENT = `${FML}/fmlApp/addFmlNewsMessage`
const COMMENTS = `${FML}/fmlApp/getFmlNewsMessageMore`

const testService = useTestService()

/**
 * Starts the service and the host, then runs `script` before the page opens, so that a reply it
 * registers already answers the page's first request. Waiting for `shown` and flushing afterwards
 * lets each case read a settled page.
 */
async function open(route: string, query: Record<string, string>, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: ME, service })
  script?.(host)
  await host.open(`/${route}?${new URLSearchParams(query).toString()}`)
  await until(() => expect(host.page.shown).toBe(true))
  await host.flush()
  return host
}

/**
 * A pinned item carries its badge "置顶" inside the title element, so the badge is cut out before
 * titles are compared.
 */
const titles = (host: TestHost) => host.findAll('.news-item__title').map((el) => el.textContent?.replace('置顶', ''))

describe('the news list', () => {
  it('loads unfiltered under the first tag, filters by a chosen tag, and keeps the unfiltered count', async () => {
    const host = await open('pagesB/familyCloud/newsList', { spaceId: '7001' })
    expect(host.control.http.sent(NEWS)[0]?.fields).toMatchObject({ tagId: '', index: '1', newsType: '0' })
    expect(host.find('.news-list__tag--on')?.textContent?.trim()).toBe('宗亲动态')
    expect(host.find('.news-list__count')?.textContent).toBe('共15条动态')
    expect(host.find('.news-item__top')).not.toBeNull()
    await host.tap(host.findAll('.news-list__tag')[2]!)
    await until(() => expect(titles(host)).toEqual(['三槐堂家训：忠厚传家，诗书继世']))
    // One title is left under the chosen tag, yet the line still reads 15: the count belongs to
    // the unfiltered load and a filter must not overwrite it.
    expect(host.find('.news-list__count')?.textContent).toBe('共15条动态')
    // Tapping the first tag is not the same as the first load. On opening, `tagId` went out empty;
    // now it goes out as 700101, and the ten titles are one page of that tag.
    await host.tap(host.findAll('.news-list__tag')[0]!)
    await until(() => expect(titles(host)).toHaveLength(10))
    expect(host.control.http.sent(NEWS).at(-1)?.fields).toMatchObject({ tagId: '700101', index: '1' })
    expect(titles(host).every((t) => t?.includes('理事会纪要'))).toBe(true)
  })

  it('counts the videos loaded so far in the video list', async () => {
    const host = await open('pagesB/familyCloud/videoList', { spaceId: '7001' })
    expect(host.control.http.sent(NEWS)[0]?.fields).toMatchObject({ newsType: '1' })
    expect(host.find('.video-list__count')?.textContent).toBe('共2条视频')
  })
})

describe('a news item', () => {
  it('shows its space, the body through the sanitiser and the comments', async () => {
    // The reply is scripted because the body needs markup that must not survive: an upper-case IMG
    // with a handler, which also checks that letter case makes no difference, and a script
    // element.
    const host = await open('pagesB/familyCloud/newsDetail', { newsId: '7401', spaceId: '7001', newsType: '0' }, (h) =>
      h.control.http.reply(`${FML}/fmlNews/getFmlNewsAllData`, {
        body: { getFmlNewsData: { NEWS_ID: '7401', NEWS_TITLE: '祭祖', NEWS_CONTENT: '<p>正文</p><IMG SRC="x.png" onerror="alert(1)"><script>alert(2)</script>', F_COUNT: 1 }, spaceApp: { SPACE_ID: '7001', APP_NAME: '王氏宗亲会', APP_LOGO: 'logo.png' }, giveALike: false },
      }),
    )
    expect(host.find('.news-detail__space-name')?.textContent).toBe('王氏宗亲会')
    const body = host.find('.news-detail__body')!
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body.querySelector('script')).toBeNull()
    expect(host.find('video')).toBeNull()
    expect(host.findAll('.news-detail__comment')).toHaveLength(2)
    // The logo has its own tap action, a preview. The route is checked straight after it, because
    // the tap must not also trigger the space's tap, which would leave the page.
    await host.tap('.news-detail__logo')
    expect(host.control.images.previews.at(-1)?.urls).toEqual(['logo.png'])
    expect(host.routes().at(-1)).toBe('pagesB/familyCloud/newsDetail')
    await host.tap('.news-detail__space')
    await until(() => expect(host.routes().at(-1)).toBe('pages/familyCloud/index'))
  })

  // The count starts at 1 for item 7401. A reply of true makes it 2 and sets `liked`; a reply of
  // false leaves both as they were.
  it.each([
    ['a confirmed like', { body: true }, true, '2'],
    ['a refused like', { body: false }, false, '1'],
  ])('changes the like only on %s', async (_, reply, liked, count) => {
    const host = await open('pagesB/familyCloud/newsDetail', { newsId: '7401', spaceId: '7001', newsType: '0' }, (h) => h.control.http.reply(LIKE, reply))
    await host.tap('.news-detail__like')
    // A refused like changes nothing on screen, so there is no change to wait for. The case waits
    // for the request instead, then flushes so the reply has been handled before `liked` is read.
    await until(() => expect(host.control.http.sent(LIKE)).toHaveLength(1))
    await host.flush()
    expect(host.page.liked).toBe(liked)
    expect(host.find('.news-detail__like span')?.textContent).toBe(count)
  })

  it('keeps a comment that did not go in, and reloads page 1 after one that did', async () => {
    // No `spaceId` is given on this route, so the space name shown next has to come from the
    // loaded item.
    const host = await open('pages/search/news', { newsId: '7401', newsType: '0' })
    expect(host.find('.news-detail__space-name')?.textContent).toBe('王氏宗亲会')
    await host.tap('.news-detail__write')
    const bar = host.page.$refs.commentBar as { commentText: string }
    bar.commentText = '祖山真美'
    // `times: 1` refuses just the first comment; the second one reaches the test service and is
    // stored there.
    host.control.http.reply(COMMENT, { body: false }, { times: 1 })
    await host.tap('.soft-textarea button')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('评论失败,请重试!'))
    expect(bar.commentText).toBe('祖山真美')
    // The bar is opened again and sent without typing, which works only if the refused text was
    // kept.
    await host.tap('.news-detail__write')
    await host.tap('.soft-textarea button')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('评论成功'))
    // Three comments are the two that item 7401 starts with plus the new one. They come from a
    // fresh request for page 1, and the text is cleared only now.
    await until(() => expect(host.findAll('.news-detail__comment')).toHaveLength(3))
    expect(host.control.http.sent(COMMENTS).at(-1)?.fields.index).toBe('1')
    expect(bar.commentText).toBe('')
  })

  it('plays a video item', async () => {
    const host = await open('pagesB/familyCloud/newsDetail', { newsId: '7402', spaceId: '7001', newsType: '1' })
    expect(host.find('video')).not.toBeNull()
  })
})
