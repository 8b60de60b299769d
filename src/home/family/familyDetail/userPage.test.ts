/*
 * Drives the user page inside a test host and checks its header, its own-page actions and the
 * paging of its posts. Each case goes through one opener, which waits until both the header and
 * the first posts have settled, and then reads the DOM, the page's fields and the requests and
 * navigations that the host recorded. A case that needs a special answer scripts it before the
 * request that should receive it goes out. The service handle is shared by the file, while each
 * case starts its own app.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ROUTE = 'home/family/familyDetail/userPage'
const ME = '1003'
const INDEX = '/tamvel-home/homeUser/loadUserIndex'
const POSTS = '/tamvel-home/homeUser/findHomeSpaceSend'

const service = useFileService()

/**
 * The script runs before any page opens, so a reply it sets can meet the very first header or
 * posts request. The home page is launched first to leave a page beneath this one, which the
 * header's navigateBack case relies on.
 */
async function open(target: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: ME, service: service(), realPages: [ROUTE] })
  script?.(host)
  await host.kit.pages.reLaunch({ url: '/pages/home/index/index' })
  await host.open(`/${ROUTE}?userId=${ME}&targetUserId=${target}`)
  // Either outcome ends the wait. Waiting for the record alone would time out in the case where
  // the header request fails.
  await until(() => expect(host.page.record || host.page.loadFailed).toBeTruthy())
  await until(() => expect(host.page.loadType).not.toBe(1))
  await host.flush()
  return host
}

/**
 * The second argument shifts the ids: posts(5) gives s0 to s4 and posts(2, 5) gives s5 and s6, so
 * two pages built this way never share a SEND_ID.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ SEND_ID: `s${from + i}`, USER_ID: '1001', SEND_TYPE: 1, SEND_CONTENT: '<p>动态</p>', SEND_FILE: [] }))

describe('the header', () => {
  it('shows a relative’s page with the common relatives and no "+亲友" mark', async () => {
    const host = await open('1001')
    expect(host.find('.user-page__name')?.textContent).toBe('王建国')
    expect(host.find('.user-page__sex--male')).not.toBeNull()
    expect(host.find('.user-page__common')?.textContent).toContain('2个共同亲友')
    expect(host.find('.user-page__add-mark')).toBeNull()
    expect(host.find('.user-page__counts')?.textContent).toContain('影响力 128')
    await host.tap('.user-page__name-row')
    expect(host.control.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('shows a stranger the "+亲友" mark, the signature and the region', async () => {
    const host = await open('1006')
    expect(host.find('.user-page__add-mark')?.textContent).toBe('+亲友')
    expect(host.text()).toContain('喜欢摄影和远足')
    expect(host.text()).toContain('浙江省杭州市')
  })

  it('on the own page offers a new banner, shows it at once, and the name opens the own detail page', async () => {
    const host = await open(ME)
    expect(host.find('.user-page__common')).toBeNull()
    expect(host.find('.user-page__add-mark')).toBeNull()
    // Both answers are queued before the tap, because the page asks for them while handling it. 0
    // picks the first entry, which is also the sole one in the sheet.
    host.control.actionSheetAnswers.push(0)
    host.control.images.chooseAnswers.push([{ path: 'file://tmp/1/b.jpg', size: 100 }])
    await host.tap('.user-page__header')
    await until(() => expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/family/myCard/upload?type=updateUserIndexBanner&src=${encodeURIComponent('file://tmp/1/b.jpg')}&userId=${ME}`))
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['更换背景图'])
    // The upload page is not in realPages, so the test goes back and calls setBannerUrl itself to
    // deliver the chosen picture.
    await host.kit.pages.navigateBack()
    host.page.setBannerUrl('file://tmp/1/b.jpg')
    await host.flush()
    expect((host.find('.user-page__banner') as HTMLElement).style.backgroundImage).toContain('file://tmp/1/b.jpg')
    // The banner is blurred behind a user's own picture only.
    expect(host.find('.user-page__banner--blurred') !== null).toBe(!!host.page.record.HEADIMGURL)
    await host.tap('.user-page__name-row')
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/family/familyDetail/userDetail?targetUserId=${ME}`)
  })

  it('offers a retry when the header does not come', async () => {
    // The failure is used up by the first header request, so the retry below is answered by the
    // service.
    const host = await open('1001', (h) => h.control.http.reply(INDEX, { fail: 'offline' }, { times: 1 }))
    expect(host.find('.user-page__failed')).not.toBeNull()
    await host.tap('.user-page__retry')
    await until(() => expect(host.find('.user-page__name')).not.toBeNull())
  })
})

describe('the posts', () => {
  it('asks for the user’s posts as the viewer and shares one with the user page’s path', async () => {
    const host = await open('1001')
    // userId is the viewer and lookUserId the owner of the page; swapping them would ask for the
    // viewer's own posts. The numbers arrive as strings because these are the sent form fields.
    expect(host.control.http.sent(POSTS)[0]?.fields).toEqual({ index: '1', size: '5', userId: ME, lookUserId: '1001', str: '' })
    expect(host.page.stateList.length).toBeGreaterThan(0)
    const post = host.page.stateList[0]
    host.page.setShareInfo(post)
    expect(host.page.sharePath).toBe(`/home/state/stateSwiper?disabledSwiper=true&params={"resId":"1001","sendId":"${post.SEND_ID}"}&pageType=userPage&userId=${ME}&targetUserId=1001`)
    expect(host.page.shareInfo).toMatchObject({ pageType: 'userPage', targetUserId: '1001' })
    expect(host.page.isOpenShare).toBe(true)
  })

  it('shows the empty picture and no footer for a user without posts', async () => {
    const host = await open('1006')
    expect(host.find('.empty-list')?.textContent).toContain('Ta没有公开的动态')
    expect(host.find('.load-more')).toBeNull()
  })

  it('asks for the next page once while one is out, and nothing after the last', async () => {
    const host = await open('1001', (h) => h.control.http.reply(POSTS, { body: { listMapData: posts(5), count: 7 } }, { times: 1 }))
    // A reply that hangs keeps page 2 in flight, so the second reachBottom below falls while it is
    // still out. Without the page's guard a third request would show up in the list of indexes.
    host.control.http.reply(POSTS, { hang: true }, { times: 1 })
    const top = host.kit.pages.top!
    host.kit.pages.reachBottom(top)
    host.kit.pages.reachBottom(top)
    await host.flush()
    expect(host.control.http.sent(POSTS).map((r) => r.fields.index)).toEqual(['1', '2'])
  })

  it('merges the last page and then asks no more', async () => {
    const host = await open('1001', (h) => h.control.http.reply(POSTS, { body: { listMapData: posts(5), count: 7 } }, { times: 1 }))
    // Five posts plus these two reach the count of 7, which is what makes this the last page:
    // loadType becomes 2 and the next reachBottom sends nothing, leaving two requests in total.
    host.control.http.reply(POSTS, { body: { listMapData: posts(2, 5), count: 7 } }, { times: 1 })
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(host.page.stateList).toHaveLength(7))
    expect(host.page.loadType).toBe(2)
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await host.flush()
    expect(host.control.http.sent(POSTS)).toHaveLength(2)
  })
})
