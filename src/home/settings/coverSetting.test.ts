/*
 * Mounts the cover page in a test host and follows each link, unlink, preview and change of cover
 * from the tap to the request, the toast and the redrawn lists. Some tests talk to a test service
 * and so see lists that really change; the others mount without one, script a reply for each path
 * and call initPage again to load it. The host's records of requests and toasts grow through a
 * test, so expected counts include the loads made while setting up. Scripted replies and picker
 * answers have to be in place before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'
import { signedInject } from '../../../service/signedIn'

const BASE = '/tamvel-home'
const MANAGE = `${BASE}/homeUBMap/loadHomeBannerManage`
const LINK = `${BASE}/homeUBMap/addHomeUBMap`
const UNLINK = `${BASE}/homeUBMap/deleteHomeUBMap`
const ME = '1003'

/**
 * What comes back is a getter, called inside openCover and the tests and not while the file is
 * being read.
 */
const service = useFileService()

/**
 * The page instance is cast to this shape through unknown, so the compiler never compares the two:
 * a property renamed in the page shows up here as a failing test, not as a type error.
 */
interface CoverPage {
  myBanner: string
  relationBanner: { USER_ID: string }[]
  notMyBanner: { USER_ID: string }[]
  setMyBanner(path: string): void
}

/** Waits for the check, then lets the page draw what came. */
const untilDrawn = async (host: TestHost, check: () => void) => {
  // The check may pass as soon as the page's state has changed, before the DOM follows; without
  // the flush a test could read the old covers.
  await until(check)
  await host.flush()
}

/**
 * Without the service nothing is waited for, since no list will arrive; such a test scripts its
 * own lists afterwards. options.query is spread last, so a test can replace the userId in the
 * query while the signed-in user stays ME.
 */
async function openCover(options: { withService?: boolean; query?: Record<string, string> } = {}) {
  const host = await mountPage('home/settings/coverSetting', { userId: ME, img: '%5B%5D', ...options.query }, { userId: ME, ...(options.withService === false ? {} : { service: service() }), realPages: ['pagesA/family/myCard/upload'] })
  const page = host.page as unknown as CoverPage
  // One cover in either list is taken as the sign that the first load has arrived. It would time
  // out for a user with no covers in both lists.
  if (options.withService !== false) await untilDrawn(host, () => expect(page.relationBanner.length + page.notMyBanner.length).toBeGreaterThan(0))
  return { host, page }
}

const toasts = (host: TestHost) => host.control.toasts.map((t) => [t.title, t.icon])
const linkedIds = (host: TestHost) => host.findAll('[data-test="linked"] .cover-setting__cover').map((c) => c.dataset.userId)
/**
 * The same badge is the link button in the recommended block and the unlink button in the linked
 * one, so the block has to be part of the selector.
 */
const badge = (host: TestHost, block: 'linked' | 'recommended', userId: string) => host.find(`[data-test="${block}"] [data-user-id="${userId}"] .cover-setting__badge`)!

/**
 * Builds the load reply: ids in linked become the covers already linked, ids in free the
 * recommended ones. manage([], ['1004']) thus gives a page with nothing linked and one cover to
 * link.
 */
const manage = (linked: string[], free: string[]): FakeReply => ({
  body: {
    HOME_USER_BANNER: 'https://img.example/mine.png',
    HOME_BANNER_RELATION: linked.map((id) => ({ USER_ID: id, USER_BANNER: `https://img.example/${id}.png`, HEADIMGURL: '', NICKNAME: `亲友${id}` })),
    FIND_NOT_RELATION: free.map((id) => ({ USER_ID: id, USER_BANNER: `https://img.example/${id}.png`, HEADIMGURL: '', NICKNAME: `亲友${id}` })),
  },
})

describe('the cover setting', () => {
  it('shows the own cover, the linked covers numbered from 1 and the recommended ones', async () => {
    const { host, page } = await openCover()
    expect(host.find('.navigation-bar')!.textContent).toContain('设置Oruna封面')
    expect(host.control.http.sent('/homeUBMap/loadHomeBannerManage')[0]!.fields).toEqual({ userId: ME })
    expect(page.myBanner).toMatch(/banner-1003/)
    expect(linkedIds(host)).toEqual(['1001'])
    expect(host.find('[data-test="linked"] .cover-setting__badge')!.textContent).toBe('1')
    expect(host.find('[data-test="linked"] .cover-setting__owner')!.textContent).toContain('父亲')
    expect(host.findAll('[data-test="recommended"] .cover-setting__cover').map((c) => c.dataset.userId)).toEqual(['1002', '1004', '1005'])
  })

  it('links up to two covers, refuses a third without asking, and links again after an unlink', async () => {
    const { host, page } = await openCover()
    await host.tap(badge(host, 'recommended', '1002'))
    await untilDrawn(host, () => expect(page.relationBanner).toHaveLength(2))
    expect(linkedIds(host)).toEqual(['1001', '1002'])
    expect(host.findAll('[data-test="linked"] .cover-setting__badge').map((b) => b.textContent)).toEqual(['1', '2'])

    await host.tap(badge(host, 'recommended', '1004'))
    // Still the single request made for 1002: the refusal of 1004 is decided in the page from its
    // two linked covers, before anything is sent.
    expect(host.control.http.sent('/homeUBMap/addHomeUBMap')).toHaveLength(1)

    await host.tap(badge(host, 'linked', '1001'))
    await untilDrawn(host, () => expect(linkedIds(host)).toEqual(['1002']))
    await host.tap(badge(host, 'recommended', '1004'))
    // The new link goes to the end. With 1001 gone, 1002 has moved up to first place and 1004
    // takes the second.
    await untilDrawn(host, () => expect(linkedIds(host)).toEqual(['1002', '1004']))
    expect(toasts(host)).toEqual([
      ['Oruna封面关联成功', 'none'],
      ['最多可关联两个Oruna封面图!', 'none'],
      ['Oruna封面取消关联', 'none'],
      ['Oruna封面关联成功', 'none'],
    ])
    expect(host.control.http.sent('/homeUBMap/deleteHomeUBMap')[0]!.fields).toEqual({ userId: ME, targetUserId: '1001' })
  })

  it('unlinks also while two covers are linked', async () => {
    // The two linked covers are scripted, so the test starts at the limit without linking anything
    // first. It guards against the limit check, meant for linking, also blocking the unlink.
    const { host } = await openCover({ withService: false })
    host.control.http.reply(MANAGE, manage(['1001', '1002'], ['1004']))
    ;(host.page as unknown as { initPage(): Promise<void> }).initPage()
    await host.flush()
    host.control.http.reply(UNLINK, { body: true })
    await host.tap(badge(host, 'linked', '1002'))
    expect(host.control.http.sent('/homeUBMap/deleteHomeUBMap')).toHaveLength(1)
    expect(toasts(host)).toEqual([['Oruna封面取消关联', 'none']])
  })

  it.each([
    ['an error envelope', { body: { code: 500, desc: '只能关联亲友的Oruna封面' } }, true],
    ['false', { body: false }, true],
    ['an empty body', { body: '' }, true],
    ['an error status', { status: 500, body: { code: 200 } }, true],
    ['no network', { fail: 'offline' }, false],
  ] as [string, FakeReply, boolean][])('a link answered with %s is not done: nothing reloads', async (_case, reply, says) => {
    const { host } = await openCover({ withService: false })
    host.control.http.reply(MANAGE, manage([], ['1004']))
    ;(host.page as unknown as { initPage(): Promise<void> }).initPage()
    await host.flush()
    host.control.http.reply(LINK, reply)
    await host.tap(badge(host, 'recommended', '1004'))
    // The offline row expects no toast from the page, while the four answered rows expect the
    // general failure text. The error status row carries code 200 in its body, so the HTTP status
    // has to outweigh the envelope.
    expect(toasts(host)).toEqual(says ? [['操作失败,请重试!', 'none']] : [])
    // One load came from mounting and one from initPage; a reload after the failed link would make
    // three.
    expect(host.control.http.sent('/homeUBMap/loadHomeBannerManage')).toHaveLength(2)
  })

  it.each([
    ['the success envelope', { body: { code: 200, data: true, desc: 'SUCCESS' } }],
    ['true', { body: true }],
  ] as [string, FakeReply][])('a link answered with %s is done and reloads the page', async (_case, reply) => {
    const { host } = await openCover({ withService: false })
    host.control.http.reply(MANAGE, manage([], ['1004']))
    ;(host.page as unknown as { initPage(): Promise<void> }).initPage()
    await host.flush()
    host.control.http.reply(LINK, reply)
    await host.tap(badge(host, 'recommended', '1004'))
    expect(toasts(host)).toEqual([['Oruna封面关联成功', 'none']])
    // Mounting, initPage and the reload after the link make three. Here the bare true counts as
    // done just like the envelope.
    expect(host.control.http.sent('/homeUBMap/loadHomeBannerManage')).toHaveLength(3)
  })

  it('a tap on a cover previews it and neither links nor unlinks', async () => {
    const { host } = await openCover()
    // The picture inside the cover is clicked, not its badge, as the two have different effects
    // within one cover.
    const [linked] = host.findAll('[data-test="linked"] .cover-setting__picture')
    linked!.click()
    await host.flush()
    expect(host.control.images.previews).toEqual([{ urls: [linked!.getAttribute('src')], current: 0 }])
    // The filter runs over all requests since mounting, so the load made on opening must not be a
    // POST either.
    expect(host.control.http.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('with no linked cover shows the heading and the recommended covers only', async () => {
    const { host } = await openCover({ withService: false })
    host.control.http.reply(MANAGE, manage([], ['1004']))
    ;(host.page as unknown as { initPage(): Promise<void> }).initPage()
    await host.flush()
    // The whole block is left out, not drawn empty.
    expect(host.find('[data-test="linked"]')).toBeNull()
    expect(host.text()).toContain('发现和推荐')
    expect(host.findAll('[data-test="recommended"] .cover-setting__cover')).toHaveLength(1)
  })

  it('manages the signed-in user\'s cover whatever user the query names', async () => {
    // The query names 1001 while the host is signed in as 1003; the requests below must carry
    // 1003.
    const { host } = await openCover({ query: { userId: '1001' } })
    await host.tap(badge(host, 'recommended', '1002'))
    // The second load is the reload that follows the link, so its arrival also shows that the link
    // request has been answered.
    await untilDrawn(host, () => expect(host.control.http.sent('/homeUBMap/loadHomeBannerManage')).toHaveLength(2))
    expect(host.control.http.sent('/homeUBMap/loadHomeBannerManage')[1]!.fields).toEqual({ userId: ME })
    expect(host.control.http.sent('/homeUBMap/addHomeUBMap')[0]!.fields).toEqual({ userId: ME, targetUserId: '1002' })
  })
})

describe('changing the own cover', () => {
  it('picks a picture, crops and uploads it on the crop page, and shows the cropped picture when back', async () => {
    const { host, page } = await openCover()
    // The path must belong to a file the kit knows, as the crop page opens it. The size of 7 given
    // below is the byte length of the text "picture".
    const picked = host.kit.files.register(new Blob(['picture'], { type: 'image/png' }), 'cover.png')
    host.control.images.chooseAnswers.push([{ path: picked, size: 7 }])
    await host.tap('[data-test="my-banner"]')
    expect(host.control.images.chooses).toEqual([{ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    // openCover lists the upload page in realPages, so the real crop page opens here and its
    // confirm button can be tapped.
    await untilDrawn(host, () => expect(host.routes()).toEqual(['home/settings/coverSetting', 'pagesA/family/myCard/upload']))
    await untilDrawn(host, () => expect(host.find('.upload__confirm')).not.toBeNull())
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/family/myCard/upload?type=homeBannerImg&src=${encodeURIComponent(picked)}&userId=${ME}`)

    await host.tap('.upload__confirm')
    await untilDrawn(host, () => expect(host.routes()).toEqual(['home/settings/coverSetting']))
    const cropped = host.control.cropper.exports[0]!
    expect(page.myBanner).toBe(cropped)
    expect(host.find('.cover-setting__mine-picture')!.getAttribute('src')).toBe(cropped)
    // Coming back does not load again: the cropped picture reaches the page from the crop page,
    // and the count stays at the load made on opening.
    expect(host.control.http.sent('/homeUBMap/loadHomeBannerManage')).toHaveLength(1)
    // The service keeps the new cover: the next load shows its URL.
    const reply = await signedInject(service(), { method: 'GET', url: `${MANAGE}?userId=${ME}` })
    expect(JSON.parse(reply.body).HOME_USER_BANNER).toMatch(/^\/tamvel-home\/picture\//)
  })

  it('a cancelled pick does nothing', async () => {
    const { host } = await openCover()
    // No picker answer was queued, which the host treats as a cancelled pick.
    await host.tap('[data-test="my-banner"]')
    expect(host.routes()).toEqual(['home/settings/coverSetting'])
  })
})
