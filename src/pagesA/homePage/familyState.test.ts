/*
 * Tests the page of family posts: its first load, paging and deleting posts, the strip of
 * relatives, and starting a new post from chosen pictures. `open` scripts replies, opens the page
 * and returns once both the posts and the relatives have been answered. Tests of several loads
 * script the first reply with `times: 1` and set the next one afterwards, so each load meets its
 * own answer. Results are read from the drawn rows, the requests, the toasts and now and then the
 * page's own fields.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { MAX_PICTURE_BYTES } from './familyState.vue'

const ROUTE = 'pagesA/homePage/familyState'
const ME = '1003'
const POSTS = '/tamvel-home/homeSend/findHomeSpaceSend'
const FAMILY = '/tamvel-home/homeFamily/findHomeFamilyUser'
const REMARKS = '/tamvel-home/homeFamily/createFamilyUserRemarks'

const testService = useTestService()

/**
 * A post with the nested lists the page reads, all empty, written by the viewer himself. Only the
 * id and the text derived from it differ between rows.
 */
const row = (id: string) => ({ SEND_ID: id, USER_ID: ME, USER_NICKNAME: '王浩', SEND_CONTENT: `动态${id}`, IMG_LIST: [], SHARE_LIST: [], PRAISE_LIST: { count: 0, listMapData: [] }, MESSAGE_LIST: { count: 0, listMapData: [] } })
/**
 * Consecutive ids starting at `from`: `rows(6, 6)` gives 6 to 11.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(String(from + i)))
/**
 * Without a `tag` the relative has no title yet, which is the case where the strip offers the
 * remark button.
 */
const relative = (id: string, tag = '') => ({ USER_ID: id, HEADIMGURL: '', USER_NICKNAME: `亲人${id}`, RELATION_TAG: tag })

async function open(script?: (host: TestHost) => void, query = `userId=${ME}`): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId: ME, service })
  script?.(host)
  await host.open(`/${ROUTE}?${query}`)
  // Accepts a failed load too, so the retry test can use this helper instead of waiting in vain
  // for the page to show.
  await until(() => expect(host.page.showPage || host.page.loadFailed).toBe(true))
  // Posts and relatives are requested side by side and may finish in either order, so the first
  // wait alone would not cover the strip.
  await until(() => expect(host.page.loadFamily).not.toBe(1))
  await host.flush()
  return host
}

const ids = (host: TestHost) => host.findAll('.state-list__row').map((el) => el.getAttribute('data-send-id'))
const lastToast = (host: TestHost) => host.control.toasts.at(-1)

describe('the page', () => {
  it('asks for posts and relatives at once and draws the header, the strip and the circle list', async () => {
    const host = await open()
    // Both ids are the viewer's because he opens his own page. `toEqual` pins the exact set of
    // fields, with paging starting at 1 and ten entries a page.
    expect(host.control.http.sent(POSTS)[0]?.fields).toEqual({ index: '1', size: '10', userId: ME, lookUserId: ME, str: '' })
    expect(host.control.http.sent(FAMILY)[0]?.fields).toEqual({ index: '1', size: '10', userId: ME, str: '' })
    expect(host.find('.tab-header__tab--current')?.textContent?.trim()).toBe('家人动态')
    expect(host.findAll('.family-state__nickname').map((el) => el.textContent)).toEqual(['王建国', '李秀英', '王静'])
    expect(host.findAll('.family-state__tag').map((el) => el.textContent)).toEqual(['父亲', '母亲', '妹妹'])
    expect(ids(host)).toEqual(['3001', '3005', '3010', '3014', '3016'])
    expect(host.find('.state-list__album-link')?.textContent).toBe('加入到Oruna相册')
    expect(host.find('.family-state__refresh')).not.toBeNull()
    expect(host.find('.floating-button')).not.toBeNull()
    expect(host.find('.drag-back-button')).not.toBeNull()
  })

  it('draws nothing before the first posts reply, and offers a retry when it does not come', async () => {
    // The failure is used up by the first load, so the retry below reaches the service and gets
    // its five posts.
    const host = await open((h) => h.control.http.reply(POSTS, { fail: 'offline' }, { times: 1 }))
    expect(host.find('.header-nav')).toBeNull()
    expect(lastToast(host)?.title).toBe('网络不给力')
    await host.tap('.family-state__retry')
    await until(() => expect(ids(host)).toHaveLength(5))
  })

  it('shows the invite and publish blocks to an owner without relatives or posts', async () => {
    const host = await open((h) => {
      h.control.http.reply(POSTS, { body: { listMapData: [], count: 0 } })
      h.control.http.reply(FAMILY, { body: { listMapData: [], count: 0 } })
    })
    const blocks = host.findAll('.empty-block').map((el) => el.textContent?.trim())
    // Each block's text is its hint followed directly by the label of its button, hence the
    // run-together sentences.
    expect(blocks).toEqual(['您还没有邀请家人立即邀请家人', '您还没有发布过动态发布我的动态'])
    expect(host.find('.family-state__refresh')).toBeNull()
    expect(host.find('.state-list')).toBeNull()
    await host.tap(host.findAll('.empty-block__button')[0]!)
    await until(() => expect(host.routes().at(-1)).toBe('home/invite/inviteFamily'))
    // The overlay is gone by now, so its history is what shows that it was up during the
    // navigation.
    expect(host.control.loading.history).toContain('加载中...')
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/invite/inviteFamily?userId=${ME}`)
  })

  it('says "修改分享成功" once when it is shown after a saved share scope', async () => {
    const host = await open()
    // Sets the hint by hand, then shows the app twice: the first show must use the hint up, or the
    // toast would appear again.
    host.page.showHint = 'shareSuccess'
    host.control.showApp()
    host.control.showApp()
    await host.flush()
    expect(host.control.toasts.filter((t) => t.title === '修改分享成功')).toHaveLength(1)
  })
})

describe('posts', () => {
  it('shows a post repeated by the second page once', async () => {
    const host = await open((h) => h.control.http.reply(POSTS, { body: { listMapData: rows(0, 10), count: 12 } }, { times: 1 }))
    // The first reply was valid for one request, so this one answers the second page. It repeats
    // post 9, as happens when the list shifts between two loads: 10 rows plus 3 minus the repeat
    // make 12.
    host.control.http.reply(POSTS, { body: { listMapData: [row('9'), row('10'), row('11')], count: 12 } })
    host.kit.pages.reachBottom(host.kit.pages.top!)
    await until(() => expect(ids(host)).toHaveLength(12))
    expect(ids(host).filter((id) => id === '9')).toHaveLength(1)
    expect(host.page.loadType).toBe(2)
  })

  // Each case gives the loaded list, the index deleted, the service's next reply and the ids that
  // must remain. In the second, the reply still lists post 3, which must not come back. In the
  // third, the reply holds 0 to 4 and 6 to 10, so post 10 fills the gap left by 5.
  it.each([
    ['the only post of a one-page list goes without another shown', rows(0, 1), 0, { listMapData: [], count: 0 }, []],
    ['a post of an earlier page goes while later pages are loaded', rows(0, 20), 3, { listMapData: rows(0, 10), count: 19 }, rows(0, 20).filter((_, i) => i !== 3).map((r) => r.SEND_ID)],
    [
      'a post of the last loaded page is refilled when the service has more',
      rows(0, 10),
      5,
      { listMapData: [...rows(0, 5), ...rows(6, 6)].slice(0, 10), count: 14 },
      ['0', '1', '2', '3', '4', '6', '7', '8', '9', '10'],
    ],
  ])('after a delete: %s', async (_case, list, at, reply, after) => {
    const host = await open((h) => h.control.http.reply(POSTS, { body: { listMapData: list, count: list.length } }, { times: 1 }))
    host.control.http.reply(POSTS, { body: reply })
    // Calls the page's follow-up to a delete directly with the live list and the index, so no
    // delete request is part of this test.
    host.page.deleteRefresh(host.page.stateList, at)
    await until(() => expect(host.control.http.sent(POSTS)).toHaveLength(2))
    // The page asked for again is the one that held the deleted post, counted from 1: index 5
    // gives ceil(6 / 10) = 1, while index 10 would give 2.
    expect(host.control.http.sent(POSTS)[1]?.fields.index).toBe(String(Math.ceil((at + 1) / 10)))
    await until(() => expect(host.page.stateList.map((r: { SEND_ID: string }) => r.SEND_ID)).toEqual(after))
  })

  it('locks the refresh icon for 2000 ms after a tap', async () => {
    const host = await open()
    await host.tap('.family-state__refresh')
    await host.tap('.family-state__refresh')
    expect(host.find('.family-state__refresh--spinning')).not.toBeNull()
    // Two requests in total, the one from opening and the one from the first tap; the second tap
    // fell into the lock.
    await until(() => expect(host.control.http.sent(POSTS)).toHaveLength(2))
    // One millisecond short of the end, so the next tap must still be ignored. The single
    // millisecond after it opens the lock.
    await host.advance(1999)
    await host.tap('.family-state__refresh')
    expect(host.control.http.sent(POSTS)).toHaveLength(2)
    await host.advance(1)
    await host.tap('.family-state__refresh')
    await until(() => expect(host.control.http.sent(POSTS)).toHaveLength(3))
    // One overlay for each tap that got through. The ignored taps must not raise one either.
    expect(host.control.loading.history.filter((t) => t === '数据加载中...')).toHaveLength(2)
    await until(() => expect(host.control.loading.shown).toBe(false))
  })

  it('opens the album list with its create pop-up when the user has no album to add pictures to', async () => {
    // An empty list of albums means there is nothing to add the pictures to. A dialog comes up and
    // the page then moves to the album list, where `listshow=true` in the link goes with the
    // create pop-up being open.
    const host = await open((h) => h.control.http.reply('/tamvel-home/homeAlbum/getHomeAlbumList', { body: [] }))
    await host.tap('.state-list__album-link')
    await until(() => expect(host.control.modals).toHaveLength(1))
    await until(() => expect(host.routes().at(-1)).toBe('home/album/albumList'))
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/album/albumList?userId=${ME}&listshow=true`)
    await until(() => expect(host.find('.album-list__dialog-title')?.textContent).toBe('创建相册'))
  })
})

describe('relatives', () => {
  it('gives a relative without a title one through the relation picker', async () => {
    const host = await open((h) => h.control.http.reply(FAMILY, { body: { listMapData: [relative('1001', '父亲'), relative('1004')], count: 2 } }))
    expect(host.findAll('.family-state__remark')).toHaveLength(1)
    await host.tap('.family-state__remark')
    expect(host.page.$refs.selectRelation.locationTop).toBe('0')
    // The remark button lies in the strip, where tapping a relative opens that person's page. The
    // unchanged route shows that this tap opened the picker alone.
    expect(host.routes()).toEqual([ROUTE])
    await host.input('.select-relation__input', '小妹')
    await host.tap('.select-relation__confirm')
    await until(() => expect(lastToast(host)?.title).toBe('修改备注称谓成功'))
    expect(host.control.http.sent(REMARKS)[0]?.fields).toEqual({ userId: ME, targetUserId: '1004', remarks: '小妹' })
    // The scripted list still has no title for 1004, so 小妹 can only come from the page updating
    // its own entry, not from a reload.
    expect(host.findAll('.family-state__tag').map((el) => el.textContent)).toEqual(['父亲', '小妹'])
  })

  it('says so when the title is refused', async () => {
    const host = await open((h) => {
      h.control.http.reply(FAMILY, { body: { listMapData: [relative('1004')], count: 1 } })
      h.control.http.reply(REMARKS, { body: false })
    })
    await host.tap('.family-state__remark')
    // Tapping a ready-made title submits it at once; the confirm button is needed just for a typed
    // one.
    await host.tap('.select-relation__tag')
    await until(() => expect(lastToast(host)?.title).toBe('修改备注称谓失败,请重试!'))
    // The button must still be there after the refusal, since the relative has no title and the
    // user needs a way to try again.
    expect(host.find('.family-state__remark')).not.toBeNull()
  })

  it('loads the next relatives when the strip is scrolled to its end, behind an overlay', async () => {
    // Two relatives of a `count` of 3, so the strip knows that more are to come.
    const host = await open((h) => h.control.http.reply(FAMILY, { body: { listMapData: [relative('a'), relative('b')], count: 3 } }, { times: 1 }))
    host.control.http.reply(FAMILY, { body: { listMapData: [relative('c')], count: 3 } })
    host.find('.family-state__strip')!.dispatchEvent(new Event('scroll'))
    await until(() => expect(host.findAll('.family-state__relative')).toHaveLength(3))
    expect(host.control.http.sent(FAMILY)[1]?.fields.index).toBe('2')
    expect(host.control.loading.shown).toBe(false)
    // Three of three are loaded now, so reaching the end again must not send a third request.
    host.find('.family-state__strip')!.dispatchEvent(new Event('scroll'))
    await host.flush()
    expect(host.control.http.sent(FAMILY)).toHaveLength(2)
  })

  it('opens a relative\'s page from the strip', async () => {
    const host = await open()
    await host.tap('.family-state__relative')
    expect(host.control.navigations.at(-1)?.url).toBe(`/pagesA/family/myFamily/familyDetail?userId=${ME}&targetUserId=1001&isRead=false`)
  })
})

describe('starting a post', () => {
  // The size is stated separately from the file, whose content is a single character. An oversized
  // picture therefore needs no large data in the test.
  const picture = (host: TestHost, name: string, size: number) => ({ path: host.kit.files.register(new Blob(['x'], { type: 'image/png' }), name), size })

  it.each([
    ['leaves out an oversized picture and hands the other eight on', 8, 1],
    ['hands on an empty list when every picture is oversized', 0, 2],
    ['hands on nine pictures without a word', 9, 0],
  ])('%s', async (_case, small, big) => {
    const host = await open()
    // The large ones exceed the limit by one byte, the smallest size that is refused; the filter
    // below lets a picture of exactly `MAX_PICTURE_BYTES` pass.
    const files = [...Array.from({ length: small }, (_, i) => picture(host, `s${i}.png`, 1000)), ...Array.from({ length: big }, (_, i) => picture(host, `b${i}.png`, MAX_PICTURE_BYTES + 1))]
    // The chooser's answer has to be queued before the button is tapped, because the tap asks for
    // it.
    host.control.images.chooseAnswers.push(files)
    await host.tap('.floating-button')
    await until(() => expect(host.routes().at(-1)).toBe('home/state/issueShare/issueShare'))
    expect(host.control.images.chooses[0]).toEqual({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    const url = host.control.navigations.at(-1)!.url!
    const paths = files.filter((f) => f.size <= MAX_PICTURE_BYTES).map((f) => f.path)
    // The paths travel as JSON in the link and keep the order in which they were chosen. When each
    // picture is too large the list is `[]`, and the post page opens all the same.
    expect(url).toBe(`/home/state/issueShare/issueShare?uploadType=1&userId=${ME}&checkedImgList=${JSON.stringify(paths)}`)
    // The notice must appear if at least one picture was left out and must be absent otherwise, so
    // both directions are checked here.
    expect(host.control.toasts.some((t) => t.title === '您有图片大小溢出，请进行压缩后上传!')).toBe(big > 0)
  })

  it('does nothing when the chooser is closed', async () => {
    const host = await open()
    // No answer was queued for the chooser, which here counts as closing it. The page must stay
    // where it is instead of opening an empty post.
    await host.tap('.floating-button')
    await host.flush()
    expect(host.routes()).toEqual([ROUTE])
  })
})
