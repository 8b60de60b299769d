// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startApp, unmountAll, type HostOptions, type TestHost } from '@/testing/host'

afterEach(unmountAll)
// jsdom does not implement `scrollTo` on elements, so a component calling it would throw; an empty
// function is enough because no case reads the scroll position.
beforeAll(() => {
  Element.prototype.scrollTo = () => undefined
})

const NAV = 'pagesB/familyCloud/standingNav'
const LIST = '/tamvel-fml/fmlApp/getAllNormalFmlApp'
/**
 * The id is 7000 + i, so `site(2)` is 7002, the space `open` starts from. The two names differ on
 * purpose, to show which one the title uses.
 */
const site = (i: number) => ({ SPACE_ID: String(7000 + i), APP_NAME: `站点${i}`, SPACE_NAME: `宗亲会${i}`, APP_INTRODUCE: '', APP_BANNER: '', APP_LOGO: '' })

/**
 * `options` is spread last and can therefore replace the defaults. `script` runs before the page
 * opens, in time for the first list request.
 */
async function open(options: HostOptions = {}, script?: (host: TestHost) => void) {
  const host = await startApp({ userId: '1003', realPages: [NAV], ...options })
  host.control.http.reply('/tamvel-fml/fmlApp/judgeUserIdentity', { body: { fmlUser: true } })
  script?.(host)
  await host.open(`/${NAV}?spaceId=7002`)
  return host
}
/**
 * Flushing after the reach lets the reply be applied before the next reach, so consecutive calls
 * ask for consecutive pages.
 */
const bottom = async (host: TestHost) => {
  host.kit.pages.reachBottom(host.kit.pages.top!)
  await host.flush()
}
const footer = (host: TestHost) => host.find('.load-more')?.textContent?.trim()

describe('the site list', () => {
  it('pages 25 sites by 10, tags the current one, and ends all loaded after the third page', async () => {
    // Index 3 gives `from` 20 and min(10, 5) = 5 rows, which completes the 25.
    const host = await open({}, (h) =>
      h.control.http.reply(LIST, (r) => {
        const from = (Number(r.fields.index) - 1) * 10
        return { body: { listMapData: Array.from({ length: Math.min(10, 25 - from) }, (_, i) => site(from + i + 1)), count: 25 } }
      }),
    )
    expect(host.control.http.sent(LIST)[0]!.fields).toEqual({ index: '1', size: '10', spaceId: '7002' })
    expect(host.find('.standing-nav__number')!.textContent).toBe('25')
    expect(host.findAll('.standing-nav__here').length).toBe(1)
    expect(host.find('.standing-nav__here')!.closest('.standing-nav__site')!.getAttribute('data-space-id')).toBe('7002')
    expect(footer(host)).toBe('上拉显示更多')
    await bottom(host)
    await bottom(host)
    expect(host.findAll('.standing-nav__site')).toHaveLength(25)
    expect(footer(host)).toBe('没有更多数据了')
    // A fourth reach after the last page must send nothing, so the list has been asked three times
    // in all.
    await bottom(host)
    expect(host.control.http.sent(LIST)).toHaveLength(3)
    expect(host.find('.tab-header__tab--current')!.textContent!.trim()).toBe('站群导航')
    await host.tap('.standing-nav__site[data-space-id="7003"]')
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesB/familyCloud/familyCloudDetail/homePage?spaceId=7003')
  })

  it('a page without rows leaves the list and footer but shows the new count', async () => {
    const host = await open({}, (h) => {
      h.control.http.reply(LIST, { body: { count: 30 } })
      // The one-time reply is registered after the lasting one and is used first: the opening load
      // gets two rows and a count of 12, and later loads get a count of 30 with no rows.
      h.control.http.reply(LIST, { body: { listMapData: [site(1), site(2)], count: 12 } }, { times: 1 })
    })
    await bottom(host)
    expect(host.findAll('.standing-nav__site')).toHaveLength(2)
    expect(host.find('.standing-nav__number')!.textContent).toBe('30')
    expect(footer(host)).toBe('上拉显示更多')
    expect(host.control.http.sent(LIST).map((r) => r.fields.index)).toEqual(['1', '2'])
    // A page without rows does not move the page number on, so the next reach asks for page 2
    // again and not page 3.
    await bottom(host)
    expect(host.control.http.sent(LIST).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
  })

  // The stored name counts only when its `spaceId` is the opened 7002. Otherwise the title comes
  // from the site's row, and from `SPACE_NAME` ("宗亲会2"), not `APP_NAME` ("站点2").
  it.each([
    ['this space\'s name', { spaceName: { spaceId: '7002', value: '上虞王氏家族' } }, '上虞王氏家族'],
    ['another space\'s name: the row\'s own', { spaceName: { spaceId: '7001', value: '王氏宗亲会' } }, '宗亲会2'],
  ])('is titled with %s', async (_case, storage, title) => {
    const host = await open({ storage }, (h) => h.control.http.reply(LIST, { body: { listMapData: [site(2)], count: 1 } }))
    expect(host.find('.navigation-bar__left-title')!.textContent).toBe(title)
  })

  it('a first page that failed offers to try again; a later one is asked again at the bottom', async () => {
    const failed = await open({}, (h) => h.control.http.reply(LIST, { fail: 'offline' }))
    expect(failed.find('.net-error')).not.toBeNull()
    // Removes the failed page before a second host starts within the same case.
    unmountAll()
    const host = await open({}, (h) => h.control.http.reply(LIST, { body: { listMapData: [site(1)], count: 3 } }))
    // Only one request fails; after it the lasting reply with a count of 3 answers again.
    host.control.http.reply(LIST, { fail: 'offline' }, { times: 1 })
    await bottom(host)
    expect(host.control.toasts.map((t) => t.title)).toEqual(['网络不给力'])
    await bottom(host)
    // The failed page 2 is asked for again under the same number. Pulling down, in contrast,
    // starts over at page 1.
    expect(host.control.http.sent(LIST).map((r) => r.fields.index)).toEqual(['1', '2', '2'])
    host.kit.pages.pullDown(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(LIST).at(-1)!.fields.index).toBe('1')
  })
})
