/*
 * Opens the genealogy book pages in a started app, with no service and no scripted replies, and
 * checks their titles, links and small interactions. BOOK_ROUTES serves twice: it tells `startApp`
 * which pages are real, and the tests pick their route from it by index. Reordering it therefore
 * changes which page each test opens.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'

const BOOK_ROUTES = [
  'pagesA/bookDetailPage/bookDetail',
  'pagesA/bookDetailPage/bookDetailIn',
  'pagesA/bookDetailPage/bookTree',
  'pagesA/bookDetailPage/checkBack',
  'pagesA/bookDetailPage/recommendList',
  'pagesA/personDetailPage/personDetailPage',
  'pagesA/personDetailPage/previewContents',
]

async function open(route: string): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: BOOK_ROUTES })
  await host.open(`/${route}`)
  await host.flush()
  return host
}
const bubble = (host: TestHost) => host.find('.book-page__reads')

describe('the genealogy book pages', () => {
  it.each([
    [BOOK_ROUTES[0], '家谱详情'],
    [BOOK_ROUTES[1], '家谱详情'],
    [BOOK_ROUTES[2], '谱系详情'],
    [BOOK_ROUTES[3], '查阅记录'],
    [BOOK_ROUTES[4], '相关推荐'],
    [BOOK_ROUTES[5], '家谱详情'],
    [BOOK_ROUTES[6], '目录'],
  ])('%s is titled %s and asks the service nothing', async (route, title) => {
    const host = await open(route!)
    expect(host.find('.navigation-bar')?.textContent).toContain(title)
    expect(host.control.http.sent('')).toEqual([])
  })

  it('draws four of the six reader heads with the count 6 on the book, no head and 0 on the person', async () => {
    const book = await open(BOOK_ROUTES[0]!)
    // Only the pictures are capped at four; the number beside them still counts all six readers.
    expect(bubble(book)?.querySelectorAll('img')).toHaveLength(4)
    expect(bubble(book)?.textContent).toContain('6')
    const person = await open(BOOK_ROUTES[5]!)
    expect(bubble(person)?.querySelectorAll('img')).toHaveLength(0)
    expect(bubble(person)?.textContent).toContain('0')
  })

  it('opens the reading log from the reading row and the related books from their strip', async () => {
    const host = await open(BOOK_ROUTES[0]!)
    await host.tap('[data-row="reads"]')
    expect(host.routes().at(-1)).toBe('pagesA/bookDetailPage/checkBack')
    // Returns to the book page, where the strip tapped next is found.
    await host.pressBack()
    await host.tap('[data-block="recommend"]')
    expect(host.routes().at(-1)).toBe('pagesA/bookDetailPage/recommendList')
  })

  it('turns the query button orange at exactly six digits', async () => {
    const host = await open(BOOK_ROUTES[1]!)
    // Looks the button up again on each call, so it reads the colour after the latest input.
    const colour = () => (host.find('[data-button="query"]') as HTMLElement).style.background
    await host.input('[data-field="password"]', '12345')
    expect(colour()).toBe('#C8C8C8')
    await host.input('[data-field="password"]', '123456')
    expect(colour()).toBe('#EC5A29')
    // The field takes no seventh digit, so a typed password can reach the orange state but not run
    // past it.
    expect((host.find('[data-field="password"]') as HTMLInputElement).maxLength).toBe(6)
  })

  it('starts the contents on the first tab and slides to the third', async () => {
    const host = await open(BOOK_ROUTES[6]!)
    expect(host.find('[data-page]')?.dataset.page).toBe('0')
    await host.tap('[data-tab="2"]')
    expect(host.find('[data-page]')?.dataset.page).toBe('2')
    // The track moves by one full width per tab: index 2 gives 2 × 100%, hence -200%.
    expect(host.find('.book-page__track')?.getAttribute('style')).toContain('translateX(-200%)')
  })
})
