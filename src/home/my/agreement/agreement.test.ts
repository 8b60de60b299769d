/*
 * Checks the four agreement pages, which are fixed documents linking to one another. Every test
 * mounts one of them as the only page on the stack and then follows links or the bar's back arrow,
 * comparing the routes. The pages need no service, and opening one must send no request and write
 * nothing to storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll, type TestHost } from '@/testing/host'

const PRIVACY = 'home/my/agreement/agreementPrivacy'
const USER = 'home/my/agreement/agreementUser'
const VIP = 'home/my/agreement/agreementVip'
const SDK = 'home/my/agreement/agreementSDK'

afterEach(() => unmountAll())

/**
 * All four routes are real, so a link leads to a drawn page whose own links can be tapped next.
 */
const open = (route: string) => mountPage(route, {}, { userId: '1003', realPages: [PRIVACY, USER, VIP, SDK] })
/**
 * Uses the arrow in the page's own bar, because its behaviour depends on whether another page lies
 * below.
 */
const back = async (host: TestHost) => {
  await host.tap('.navigation-bar__left')
  await host.flush()
}
const links = (host: TestHost, name: string) => host.findAll(`.agreement__link[data-link="${name}"]`)

describe('the agreement pages', () => {
  // The last two columns are the number of chapters and whether the document ends with （完）. The
  // SDK catalogue has neither, as it is made of entries.
  it.each([
    [PRIVACY, '隐私保护指引', 'Oruna隐私保护指引', 11, 1],
    [USER, '用户服务协议', 'Oruna用户服务协议', 12, 1],
    [VIP, '会员服务协议', 'Oruna会员服务协议', 10, 1],
    [SDK, 'Oruna第三方SDK目录', 'Oruna第三方SDK目录', 0, 0],
  ])('%s shows its bar title and document, and asks nothing', async (route, bar, title, chapters, endMarks) => {
    const host = await open(route)
    expect(host.find('.navigation-bar__title')?.textContent).toBe(bar)
    expect(host.find('.agreement__title')?.textContent).toBe(title)
    expect(host.findAll('.agreement__chapter')).toHaveLength(chapters)
    expect(host.findAll('.agreement__end').map((el) => el.textContent)).toEqual(endMarks ? ['（完）'] : [])
    expect(host.findAll('.agreement__signature-line')).toHaveLength(2)
    expect(host.control.http.requests).toEqual([])
    expect(host.control.storageWrites).toEqual([])
  })

  it('pushes a fresh page for every link, and back removes them one at a time', async () => {
    const host = await open(PRIVACY)
    await host.tap(links(host, 'user')[0]!)
    // The privacy guide is already at the bottom of the stack, yet the link adds it a second time.
    // Going back to the existing page would drop the user agreement, and the reader's way back
    // with it.
    await host.tap(links(host, 'privacy')[0]!)
    expect(host.routes()).toEqual([PRIVACY, USER, PRIVACY])
    await back(host)
    expect(host.routes()).toEqual([PRIVACY, USER])
    await back(host)
    expect(host.routes()).toEqual([PRIVACY])
  })

  it("the privacy guide's link naming itself is in the link colour and does nothing", async () => {
    const host = await open(PRIVACY)
    const self = links(host, 'self')
    expect(self.map((el) => el.textContent)).toEqual(['《Oruna隐私保护指引》'])
    await host.tap(self[0]!)
    expect(host.routes()).toEqual([PRIVACY])
    // The one navigation is the opening of the page itself, so the tap has added none.
    expect(host.control.navigations).toHaveLength(1)
  })

  it.each([
    [PRIVACY, 'sdk', SDK],
    [PRIVACY, 'vip', VIP],
    [VIP, 'privacy', PRIVACY],
    [VIP, 'user', USER],
  ])('%s: each %s link opens a new page, also the second one', async (route, link, target) => {
    const host = await open(route)
    // The links are looked up once, on the first page. They stay usable through the loop because
    // that page remains on the stack under the one being opened, and back uncovers it before the
    // next tap.
    for (const el of links(host, link)) {
      await host.tap(el)
      expect(host.routes()).toEqual([route, target])
      await back(host)
    }
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(links(host, link).map(() => `/${target}`))
  })

  it('alone on the stack, the back arrow gives way to the frame page', async () => {
    const host = await open(VIP)
    await back(host)
    // With nothing below to return to, the arrow replaces the page with the frame and passes the
    // user's id along.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/index/index?userId=1003', animationType: 'slide-in-bottom' })
  })

  it("the SDK catalogue's addresses open outside the app, and a refused one says so", async () => {
    const host = await open(SDK)
    const rows = host.findAll('.agreement__entry')
    expect(rows).toHaveLength(25)
    // The seventh entry has an empty second value. Its cell must still be drawn: a missing cell
    // would give undefined here, not ''.
    expect(rows[6]!.querySelectorAll('.agreement__entry-value')[1]?.textContent).toBe('')
    const url = rows[0]!.querySelector('.agreement__entry-url')!
    await host.tap(url)
    expect(host.control.links.opened).toEqual([url.textContent])
    // Refusal is switched on after the first tap, so the same address is seen both opening and
    // failing. Neither case may leave the catalogue.
    host.control.links.refuse = true
    await host.tap(url)
    expect(host.control.toasts.at(-1)?.title).toBe('无法打开该链接')
    expect(host.routes()).toEqual([SDK])
  })

  // The number and the text are separate elements so that each can have its own weight. The ^ in
  // the pattern makes sure 3.2 is not repeated inside the bold text.
  it('draws an emphasised clause with its number in regular weight and its text bold', async () => {
    const host = await open(USER)
    const clause = host.findAll('.agreement__clause--bold').find((el) => el.textContent?.includes('3.2'))!
    expect(clause.querySelector('.agreement__number')?.textContent).toBe('3.2')
    expect(clause.querySelector('.agreement__clause-text')?.textContent).toMatch(/^如您从未经授权的第三方获取本软件/)
  })
})
