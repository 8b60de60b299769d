// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import circleShow from './circleShow.vue'
import resultBlockOne from './resultBlockOne.vue'
import resultBlockMouming from './resultBlockMouming.vue'
import resultBlockCloudBook from './resultBlockCloudBook.vue'
import resultBlockNews from './resultBlockNews.vue'
import resultBlockResource from './resultBlockResource.vue'
import resultBlockAlbum from './resultBlockAlbum.vue'
import searchResultTitle from './searchResultTitle.vue'

afterEach(unmountAll)

type Row = Record<string, unknown>

/**
 * Starts an app signed in as user 1003 and mounts one block on the given rows. The keyword is "zh"
 * unless props carry another searchStr, since they are spread last. The flush comes before the
 * element is read, so el is the block as finally drawn.
 */
async function draw(block: Component, data: Row[], props: Record<string, unknown> = {}) {
  const host = await startApp({ userId: '1003' })
  const wrapper = host.mountComponent(block, { props: { data, searchStr: 'zh', ...props } })
  await host.flush()
  // A block that draws nothing leaves only a placeholder comment.
  const el = wrapper.element instanceof HTMLElement ? wrapper.element : document.createElement('div')
  return { host, wrapper, el }
}

/** The texts of the marks, as drawn. */
const marks = (el: HTMLElement) => [...el.querySelectorAll('.key-mark__hit')].map((m) => m.textContent)
/**
 * Undefined when nothing has navigated yet, so a tap that leads nowhere fails the comparison
 * instead of throwing.
 */
const lastUrl = (host: TestHost) => host.control.navigations.at(-1)?.url

describe('the result blocks', () => {
  it('mark the first occurrence in the text\'s own letters, and show markup as text', async () => {
    const { el } = await draw(resultBlockResource, [
      { TREE_NAME: 'Zhang 家 zh', PRIMARY_NAME: 'ZHANG' },
      { TREE_NAME: '<b>zh</b>', PRIMARY_NAME: '' },
    ], { resultType: '1' })
    // One mark per text: "Zhang 家 zh" gives only its leading "Zh", the owner "ZHANG" gives "ZH",
    // and the second row's title gives "zh". Matching ignores case, but the mark keeps the letters
    // of the text.
    expect(marks(el)).toEqual(['Zh', 'ZH', 'zh'])
    const rows = el.querySelectorAll('.result-resource__row')
    expect(rows[0]!.textContent).toContain('Zhang 家 zh')
    expect(rows[0]!.querySelector('.result-resource__owner')!.textContent).toBe('@ZHANG')
    // A b element here would mean the title had been parsed as HTML; the next check finds the same
    // tags as visible characters.
    expect(rows[1]!.querySelector('b')).toBeNull()
    expect(rows[1]!.textContent).toContain('<b>zh</b>')
    expect(rows[1]!.querySelector('.result-resource__owner')!.textContent).toBe('@暂无主题名')
  })

  // The two unknown types carry the keyword in their row and still expect no mark, so an
  // unrecognised type must not fall back to another type's fields. In the person row only
  // NODE_NAME contains the keyword.
  it.each([
    ['a person node', resultBlockResource, '3', { NODE_NAME: 'Zhou', TREE_NAME: '王氏世系图' }, ['Zh']],
    ['an unknown resource type', resultBlockResource, '4', { TREE_NAME: 'zh' }, []],
    ['an unknown card type', resultBlockOne, '9', { APP_NAME: 'zh' }, []],
  ])('%s', async (_case, block, resultType, row, expected) => {
    const { el } = await draw(block, [row], { resultType })
    expect(marks(el)).toEqual(expected)
  })

  // The ids contain a space and an ampersand to show the encoding: "u 1" becomes u%201 and "p&1"
  // becomes p%261. Unencoded, the ampersand would end the projectId value early. The last column
  // is the number of owner lines.
  it.each([
    ['a business card: no owner line', '1', { USER_ID: 'u 1', USER_NAME: 'Zhao', USER_INFO: '工程师', HEADIMGURL: '' }, '/pagesA/family/myCard/myCard?userId=u%201', 0],
    ['a clan space: an owner line without "@"', '2', { SPACE_ID: '7001', APP_NAME: '王氏', APP_INTRODUCE: '', PRIMARY_NAME: 'zh会' }, '/pagesB/familyCloud/familyCloudDetail/homePage?pageType=0&spaceId=7001', 1],
    ['a database project', '3', { PROJECT_ID: 'p&1', APP_NAME: '谱', PRIMARY_NAME: '会' }, '/pagesB/familyCloud/familyCloudDetail/homePage?pageType=1&projectId=p%261', 1],
  ])('%s', async (_case, resultType, row, url, owners) => {
    const { host, el } = await draw(resultBlockOne, [row], { resultType })
    const owner = el.querySelectorAll('.result-one__owner')
    expect(owner).toHaveLength(owners)
    if (owners) expect(owner[0]!.textContent!.startsWith('@')).toBe(false)
    await host.tap(el.querySelector('.result-one__row')!)
    expect(lastUrl(host)).toBe(url)
  })

  // The row has no CREATE_DATE, so no date element may appear. Tags are dropped and &amp; is
  // decoded before the keyword is marked, giving "ZHou末 & 爬山" with "ZH" marked. The userId in the
  // address is the 1003 that draw signs in with.
  it('a post shows no invented date, its text as plain text, and opens the post page for the signed-in user', async () => {
    const { host, el } = await draw(circleShow, [{ SEND_ID: '30 01', USER_NICKNAME: '王浩', SEND_CONTENT: '<p>ZHou末 &amp; <i>爬山</i></p>', IMG_LIST: [] }])
    expect(el.querySelector('.circle-show__date')).toBeNull()
    expect(el.querySelector('.circle-show__text')!.textContent).toBe('ZHou末 & 爬山')
    expect(marks(el)).toEqual(['ZH'])
    await host.tap(el.querySelector('.circle-show__row')!)
    expect(lastUrl(host)).toBe('/pages/search/circle?userId=1003&sendId=30%2001')
  })

  // One picture has a layout without tiles, and four get a grid of their own. Five use tiles
  // without the four-picture class, so both tile layouts must draw as many tiles as there are
  // files.
  it.each([
    [1, 'single'],
    [4, 'four'],
    [5, 'grid'],
  ])('a post with %i pictures draws them as %s', async (count, layout) => {
    const files = Array.from({ length: count }, (_, i) => ({ FILE_ID: `f${i}`, FILE_URL: `/p/${i}.jpg` }))
    const { el } = await draw(circleShow, [{ SEND_ID: '1', SEND_CONTENT: 'x', CREATE_DATE: '2024-04-04 10:30', IMG_LIST: files }])
    expect(el.querySelector('.circle-show__date')!.textContent).toBe('2024-04-04 10:30')
    expect(el.querySelectorAll('.circle-show__single')).toHaveLength(layout === 'single' ? 1 : 0)
    expect(el.querySelectorAll('.circle-show__grid--four')).toHaveLength(layout === 'four' ? 1 : 0)
    expect(el.querySelectorAll('.circle-show__tile')).toHaveLength(layout === 'single' ? 0 : count)
  })

  it('a single picture stays hidden until it is sized from its area', async () => {
    const { host, el } = await draw(circleShow, [{ SEND_ID: '1', SEND_CONTENT: 'x', IMG_LIST: [{ FILE_ID: 'f', FILE_URL: '/p.jpg' }] }])
    // Set before the load event is sent, so the area's width is already known when the picture is
    // sized.
    host.control.layout.rects['circle-show__single-area'] = { width: 600 }
    const picture = el.querySelector<HTMLImageElement>('.circle-show__single')!
    // The test DOM does not decode the picture, so its natural size is defined by hand and the
    // load event is dispatched by hand. The 1000 by 500 original keeps its 2:1 shape at 320 by
    // 160.
    Object.defineProperty(picture, 'naturalWidth', { value: 1000 })
    Object.defineProperty(picture, 'naturalHeight', { value: 500 })
    expect(picture.classList.contains('circle-show__single--shown')).toBe(false)
    picture.dispatchEvent(new Event('load'))
    await host.flush()
    expect(picture.classList.contains('circle-show__single--shown')).toBe(true)
    expect(picture.style.height).toBe('160px')
    expect(picture.style.width).toBe('320px')
  })

  it('a book opens the access gate for that book; its cover, editor and hall code show only when there', async () => {
    const { host, el } = await draw(resultBlockCloudBook, [
      { BOOK_ID: '7301', BOOK_NAME: 'Zh谱', BOOK_LOGO_IMG: '/cover.png', PRIMARY_NAME: '王建国', BOOK_HALL_CODE: '三槐堂zh', CREATE_DATE: '2023-10-01' },
      { BOOK_ID: '7302', BOOK_NAME: '续修', BOOK_LOGO_IMG: '', PRIMARY_NAME: '', CREATE_DATE: '' },
    ])
    // The second book has an empty PRIMARY_NAME and no BOOK_HALL_CODE at all; in both cases the
    // label must vanish along with the value. Its empty cover address is replaced by the default
    // book picture.
    const [full, bare] = el.querySelectorAll('.result-book__row')
    expect(full!.textContent).toContain('编者:王建国')
    expect(full!.textContent).toContain('郡望堂号:三槐堂zh')
    // Marks come in drawing order, the book name before the hall code. The editor's name does not
    // contain the keyword and adds none.
    expect(marks(full as HTMLElement)).toEqual(['Zh', 'zh'])
    expect(bare!.textContent).not.toContain('编者')
    expect(bare!.textContent).not.toContain('郡望堂号')
    expect(bare!.querySelector('img')!.getAttribute('src')).toMatch(/\/home\/index\/book\.png$/)
    await host.tap(bare as HTMLElement)
    // The same book id is sent twice, as resId and as bookId.
    expect(lastUrl(host)).toBe('/pages/authority/authority?type=1&resId=7302&bookId=7302')
  })

  // A video keeps its own layout even though it has a cover. The type is given as the text "0" in
  // one article and the number 0 in the other, and both must be read as an article, where the
  // cover alone decides the layout.
  it.each([
    ['a video', { NEWS_TYPE: 1, NEWS_COVER: '/c.png' }, 'video'],
    ['an article with a cover', { NEWS_TYPE: '0', NEWS_COVER: '/c.png' }, 'cover'],
    ['an article without a cover', { NEWS_TYPE: 0, NEWS_COVER: '' }, 'text'],
  ])('news: %s', async (_case, row, layout) => {
    const { host, el } = await draw(resultBlockNews, [{ NEWS_ID: 'n1', NEWS_TITLE: 'zh', SPACE_NAME: '会', ...row }])
    const shown = el.querySelector<HTMLElement>('.result-news__row')!
    expect(shown.dataset.layout).toBe(layout)
    expect(shown.querySelectorAll('.result-news__shade')).toHaveLength(layout === 'video' ? 1 : 0)
    await host.tap(shown)
    expect(lastUrl(host)).toBe(`/pages/search/news?newsId=n1&newsType=${row.NEWS_TYPE}`)
  })

  it('a hall opens in its space; an album opens under its title, encoded once', async () => {
    const hall = await draw(resultBlockMouming, [{ MOUMING_ID: 'm1', SPACE_ID: 's1', MOUMING_TITLE: '纪念馆', SPACE_NAME: 'zh会' }])
    expect(hall.el.querySelector('.result-hall__space')!.textContent).toBe('@zh会')
    await hall.host.tap(hall.el.querySelector('.result-hall__row')!)
    expect(lastUrl(hall.host)).toBe('/pagesB/familyCloud/cloudTemple/templeDetail?moumingId=m1&spaceId=s1')
    // The first app is taken down before the second draw starts another, because this test draws
    // twice and afterEach runs only at its end.
    unmountAll()
    const album = await draw(resultBlockAlbum, [{ ALBUM_ID: 'a1', ALBUM_TITLE: '年会 & 聚会=好', IMG_URL: '', SPACE_NAME: '会' }])
    expect(album.el.querySelector('.result-album__cover--empty')).not.toBeNull()
    await album.host.tap(album.el.querySelector('.result-album__cell')!)
    // Encoding once turns "&" into %26 and "=" into %3D, which keeps the title one query value. A
    // second pass would turn each "%" into %25 and break this match.
    expect(lastUrl(album.host)).toBe(`/pages/search/album?albumId=a1&albumName=${encodeURIComponent('年会 & 聚会=好')}`)
  })

  // The empty searchStr overrides the "zh" that draw supplies, and both fields contain "zh", so a
  // leftover keyword would show up as marks. The later setProps replaces one row with two, and
  // they are counted under the same root element.
  it('draw every text unmarked for an empty keyword, and follow changes of the rows', async () => {
    const { host, wrapper, el } = await draw(resultBlockResource, [{ ARTICLE_NAME: 'zh', PRIMARY_NAME: 'zh' }], { resultType: '2', searchStr: '' })
    expect(marks(el)).toEqual([])
    await wrapper.setProps({ data: [{ ARTICLE_NAME: 'a' }, { ARTICLE_NAME: 'b' }] })
    await host.flush()
    expect(el.querySelectorAll('.result-resource__row')).toHaveLength(2)
  })
})

describe('the group title', () => {
  it('shows "更多" without a border and switches the holding page to its kind; with a border it has no "更多"', async () => {
    const host = await startApp()
    const tabs: string[] = []
    // The page holding the titles supplies changeTab, and the title has to reach it without being
    // handed a listener. Its render returns two roots, so the titles are looked up from an
    // enclosing element.
    const Page = defineComponent({
      methods: { changeTab: (code: string) => tabs.push(code) },
      render: () => [h(searchResultTitle, { searchType: '4' }), h(searchResultTitle, { searchType: '9', borderBottomShow: true })],
    })
    const el = host.mountComponent(Page).element.parentElement as HTMLElement
    const [more, bordered] = el.querySelectorAll<HTMLElement>('.result-title')
    expect(more!.textContent).toBe('纪念馆更多')
    expect(bordered!.textContent).toBe('谱文记载')
    await host.tap(more!)
    // The code passed on is the title's own searchType, "4", and one tap switches once.
    expect(tabs).toEqual(['4'])
  })
})
