/*
 * Checks two connected pages: the one offering the ways to add a relative, and the number search
 * it leads to. The first is judged by its own number, its overlay and the addresses its entries
 * open; the second by what typing, searching and clearing leave on the screen. A search that finds
 * someone navigates, a miss shows the empty state, and a failed request changes nothing but adds a
 * toast.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ADD = 'home/family/addFamily'
const SEARCH = 'home/family/search'
const NUMBER = '/tamvel-home/homeUser/getHomeUserMessageForMap'
const KEYWORD = '/tamvel-home/homeUser/getUserOfKeyword'

const service = useFileService()

/**
 * Both pages are real here and get the same userId in the query. The script runs before the
 * launch, so it also covers requests sent while the page opens.
 */
async function open(route: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: '1003', service: service(), realPages: [ADD, SEARCH] })
  script?.(host)
  await host.kit.pages.reLaunch({ url: `/${route}?userId=1003` })
  await host.flush()
  return host
}

describe('the add page', () => {
  it('shows the own number, fetched again on every show, under an overlay that ends with the reply', async () => {
    const host = await open(ADD)
    await until(() => expect(host.find('.add-family__number')?.textContent).toContain('我的Oruna号:880003'))
    expect(host.control.loading.history).toContain('加载中...')
    expect(host.control.loading.shown).toBe(false)
    // Bringing the app to the front shows the page again, which has to send a second request for
    // the number.
    host.control.showApp()
    await until(() => expect(host.control.http.sent(NUMBER)).toHaveLength(2))
  })

  it('ends the overlay when the number does not come, and shows nothing after the label', async () => {
    // The overlay must end on failure as well as on a reply, or it would cover the page for good.
    const host = await open(ADD, (h) => h.control.http.reply(NUMBER, { fail: 'offline' }))
    await host.flush()
    expect(host.control.loading.shown).toBe(false)
    expect(host.find('.add-family__number')?.textContent?.trim()).toBe('我的Oruna号:')
  })

  it.each([
    ['search', '/home/family/search?userId=1003'],
    ['number', '/home/my/myQRcode?userId=1003'],
    ['contacts', '/home/family/contacts'],
  ])('the entry %s opens %s', async (entry, url) => {
    const host = await open(ADD)
    await host.tap(`[data-entry="${entry}"]`)
    expect(host.control.navigations.at(-1)?.url).toBe(url)
  })

  it('opens the scanner and sends the WeChat card of the own detail page', async () => {
    const host = await open(ADD)
    await host.tap('[data-entry="scan"]')
    expect(host.control.scanner.scans).toBe(1)
    await host.tap('[data-entry="wechat"]')
    const card = host.control.wechatShare.requests.at(-1)
    // The inner address travels as one sharePath value, so its own separators are written as ~,
    // IIEQII and IIANDII where ?, = and & would stand. For example, targetUserIdIIEQII1003 carries
    // the user's id without starting a new parameter of the outer path.
    expect(card?.type === 'miniProgram' && card.miniProgram.path).toBe(
      '/pages/index/index?sharePath=/home/family/familyDetail/userDetail~shareTypeIIEQIIaddFamilyIIANDIItargetUserIdIIEQII1003IIANDIIindexJumpIIEQIItrueIIANDIIisBackHomePageIIEQIItrue',
    )
    // Sharing through the menu must give the same path as the card, so both ways lead to the same
    // page.
    expect(host.kit.shareMenu.ask('chat')?.path).toBe(card?.type === 'miniProgram' ? card.miniProgram.path : '')
  })
})

describe('the number search', () => {
  const type = (host: TestHost, text: string) => host.input('.family-search__input', text)

  it('opens the detail page of a user found by phone, again on a second search', async () => {
    const host = await open(SEARCH)
    await type(host, '13800138006')
    expect(host.find('.family-search__suggestion')?.textContent).toContain('13800138006')
    await host.tap('.family-search__suggestion')
    await until(() => expect(host.control.navigations.at(-1)?.url).toBe('/home/family/familyDetail/userDetail?userId=1003&targetUserId=1006'))
    await host.kit.pages.navigateBack()
    await host.flush()
    // The suggestion is still there after going back, and tapping it must search again although
    // the text has not changed; two detail navigations prove it.
    await host.tap('.family-search__suggestion')
    await until(() => expect(host.control.navigations.filter((n) => n.url?.includes('userDetail'))).toHaveLength(2))
  })

  it('shows the empty state after a miss until the next keystroke, and nothing after clearing', async () => {
    const host = await open(SEARCH)
    await type(host, '139')
    // A miss replaces the suggestion with the empty state. The next keystroke brings the
    // suggestion back with the new text, while clearing removes both.
    await host.tap('.family-search__suggestion')
    await until(() => expect(host.find('.empty-list')?.textContent).toContain('没有查找到结果'))
    expect(host.find('.family-search__suggestion')).toBeNull()
    await type(host, '1390')
    expect(host.find('.family-search__suggestion')?.textContent).toContain('1390')
    await host.tap('.family-search__suggestion')
    await until(() => expect(host.find('.empty-list')).not.toBeNull())
    await host.tap('.family-search__clear')
    expect(host.find('.empty-list')).toBeNull()
    expect(host.find('.family-search__suggestion')).toBeNull()
  })

  it('sends the keyword as typed, never an empty one, and keeps at most 20 characters', async () => {
    const host = await open(SEARCH)
    // Called directly, because with no text there is no suggestion to tap; the guard against an
    // empty keyword has to be in the method itself.
    host.page.search()
    expect(host.control.http.sent(KEYWORD)).toHaveLength(0)
    // The leading blank must reach the service, so the keyword is not trimmed on the way.
    await type(host, ' 880006')
    host.page.search()
    await until(() => expect(host.control.http.sent(KEYWORD)[0]?.fields.str).toBe(' 880006'))
    await type(host, '1'.repeat(21))
    expect(host.page.inputStr).toHaveLength(20)
  })

  it('leaves the screen as it was when the search does not come', async () => {
    const host = await open(SEARCH, (h) => h.control.http.reply(KEYWORD, { fail: 'offline' }))
    await type(host, '13800138006')
    await host.tap('.family-search__suggestion')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('网络不给力'))
    // The suggestion stays, so the user can tap it again, and a failed request is not shown as a
    // miss.
    expect(host.find('.family-search__suggestion')).not.toBeNull()
    expect(host.control.navigations.some((n) => n.url?.includes('userDetail'))).toBe(false)
  })
})
