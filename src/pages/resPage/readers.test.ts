// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountOnStubs, startApp, unmountAll, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'

// Registered as a hook, so the pages come down after a failing test too and no mounted page is
// left for the next one.
afterEach(unmountAll)

const service = useTestService()
// 刘洋 owns nothing of the library and has bought nothing.
const READER = '1006'

/**
 * Starts the service, mounts the route on it and hands the host back once loading has ended, so a
 * test can read the page at once. Without `userId` the reader is '1006'; the owner's test passes
 * '1003' instead.
 */
async function openReader(route: string, query: Record<string, string>, userId = READER): Promise<TestHost> {
  const app = await service.start()
  const host = await mountOnStubs(route, query, { userId, service: app })
  // This wait says nothing about the outcome: a refused page passes it just as a drawn one does,
  // so each test still has to assert what it got.
  await until(() => expect(host.find('.reader__loading')).toBeNull())
  return host
}
/**
 * Gives the trimmed texts in page order, so comparing with a whole array checks order and count
 * together; one page too many fails as surely as a wrong title.
 */
const texts = (host: TestHost, selector: string) => host.findAll(selector).map((el) => el.textContent?.trim())

describe('the readers against the test service', () => {
  it('a book: its title in the bar and its text pages one after another, their markup drawn safely', async () => {
    const host = await openReader('pages/resPage/book/index/index', { bookId: '7301' })
    expect(host.find('.navigation-bar')?.textContent).toContain('绍兴王氏宗谱')
    expect(texts(host, '.reader__page-title')).toEqual(['谱序', '凡例', '家训'])
    // Finding a `b` element shows that the markup became an element. Had it been written out as
    // text, this selector would match nothing.
    expect(host.find('.reader__text b')?.textContent).toBe('彦德')
  })

  it('a text record: its pages by number, a script in the text never drawn', async () => {
    const host = await openReader('pages/resPage/article/index/index', { articleId: '7713' })
    expect(host.find('.reader__heading')?.textContent).toBe('族规十条')
    expect(host.find('.reader__text')?.textContent).toContain('一曰敬祖')
    expect(host.find('.reader script')).toBeNull()
    expect(texts(host, '.reader__page-number')).toEqual(['第1页'])
  })

  it('a tree chart opens on its picture, or on its persons when the gate asks for the list', async () => {
    const picture = await openReader('pages/resPage/tree/index/index', { treeId: '7501' })
    expect(picture.find('.reader-tree__picture')).not.toBeNull()
    // Takes the first page down in the middle of the test, before the second is mounted. `picture`
    // must not be read after this.
    unmountAll()
    const list = await openReader('pages/resPage/tree/index/index', { treeId: '7501', jumpList: 'true' })
    expect(list.findAll('.reader-tree__person')).toHaveLength(60)
    // The total comes from the tree and not from the rows: 60 persons are drawn while the line
    // still counts 12000.
    expect(list.find('.reader-tree__more')?.textContent).toBe('共12000人，此处列出前60人')
  })

  it('a chapter of a book and a text page of a book name the book', async () => {
    // The query has no `bookName`, so the name in the byline cannot have come from the route.
    const chapter = await openReader('pages/resPage/book/halfRead/halfRead', { type: '1.2', bookId: '7310', resId: '7710' })
    expect(chapter.find('.reader__byline')?.textContent).toBe('三槐堂王氏宗谱·卷一 序谱')
    expect(chapter.find('.reader__text')?.textContent).toContain('重修宗谱序')
    unmountAll()
    const page = await openReader('pages/resPage/common/readPage/readPage', { type: '5', bookId: '7310', resId: '7901', bookName: '三槐堂王氏宗谱' })
    expect(page.find('.reader__heading')?.textContent).toBe('序谱 第一页')
    expect(page.find('.read-page__text')?.textContent).toContain('十二卷')
  })

  // A row holds the words for the title, the route, its query and the reason expected. The last
  // row is the chapter query from the test above without its `bookId`, so the refusal there comes
  // from the absent book alone.
  it.each([
    ['a paid book', 'pages/resPage/book/index/index', { bookId: '7302' }, '当前资源为付费查阅'],
    ['a secret text record', 'pages/resPage/article/index/index', { articleId: '7702' }, '当前资源完全保密'],
    ['a person of a paid tree', 'pages/resPage/tree/nodeDetail/nodeDetail', { nodeId: '7801', treeId: '7502' }, '当前资源为付费查阅'],
    ['a book part without its book', 'pages/resPage/book/halfRead/halfRead', { type: '1.2', resId: '7710' }, '资源不存在或已下架'],
  ])('%s shows the gate\'s reason and none of its content', async (_, route, query, reason) => {
    const host = await openReader(route, query)
    expect(host.find('.reader__refused')?.textContent).toContain(reason)
    // The reason alone would not prove a refusal, since a page could show it above the content;
    // the body has to be absent as well.
    expect(host.find('.reader__body')).toBeNull()
  })

  it('the owner reads their own secret text record', async () => {
    // The same record '7702' is refused to the default reader in the table above. Only the user
    // differs here.
    const host = await openReader('pages/resPage/article/index/index', { articleId: '7702' }, '1003')
    expect(host.find('.reader__text')?.textContent).toContain('迁上虞丰惠')
  })
})

describe('a failure', () => {
  it('says so and offers 重试, which asks again', async () => {
    const host = await startApp({ userId: READER, realPages: ['pages/resPage/tree/nodeDetail/nodeDetail'] })
    // Scripted before the page opens, because the page sends its first request while opening.
    host.control.http.reply('/tamvel-ydb/ydbRead/readNode', { fail: 'offline' })
    await host.kit.pages.reLaunch({ url: '/pages/resPage/tree/nodeDetail/nodeDetail?nodeId=7801&treeId=7502' })
    await until(() => expect(host.find('.empty-list__button')?.textContent).toBe('重试'))
    // The good reply has to replace the failing one before the tap, or the retry would fail again.
    host.control.http.reply('/tamvel-ydb/ydbRead/readNode', { body: { code: 200, data: { NODE_NAME: '王德福', TITLE: '王德福（1921-1998）第一世', NODE_DESC: '<b>字守仁</b>', TREE_NAME: '上虞王氏德字辈支系' } } })
    await host.tap('.empty-list__button')
    await until(() => expect(host.find('.reader__heading')?.textContent).toBe('王德福（1921-1998）第一世'))
    // A person's record is plain text: its markup shows as written.
    expect(host.find('.node-reader__desc')?.textContent).toBe('<b>字守仁</b>')
    // Index 0 is the first request, the one that failed. The route carries only `nodeId` and
    // `treeId`, so `userId` must have been added from the signed-in user; `toMatchObject` lets
    // further fields pass.
    expect(host.control.http.sent('/tamvel-ydb/ydbRead/readNode')[0]?.fields).toMatchObject({ nodeId: '7801', treeId: '7502', userId: READER })
  })
})
