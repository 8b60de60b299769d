/*
 * Opens the cover page in a started app and checks what it shows with a record and after a failed
 * request. `open` sets the reply before navigating and flushes afterwards, so the tests look at a
 * page that has already dealt with its answer. Taps are then judged by the previews and
 * navigations the host recorded.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'

const ROUTE = 'pagesA/homePage/coverMap'
const COVER = '/tamvel-home/homeSpace/getHomeSpaceInfo'

async function open(reply: Parameters<TestHost['control']['http']['reply']>[1]): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(COVER, reply)
  // The id in the address differs from the signed-in one, and the request is expected to carry
  // 1003.
  await host.open(`/${ROUTE}?userId=9999`)
  await host.flush()
  return host
}

describe('the cover card', () => {
  it('shows the signed-in user’s banner, heads and counts, and “立即进入” opens the frame in its place', async () => {
    // The list holds two heads while `FAMILY_COUNT` is 4: pictures follow the list, the number
    // follows the count. The 0 must appear as "0", not as a blank.
    const host = await open({ body: { HOME_BANNER: '/b.png', FAMILY_COUNT: 4, USER_AGENT_COUNT: 0, USER_MOUMING_COUNT: 2, FAMILY_LIST: [{ HEADIMGURL: '/1.png' }, { HEADIMGURL: '/2.png' }] } })
    expect(host.control.http.sent(COVER)[0]!.fields).toEqual({ userId: '1003' })
    expect(host.findAll('.cover-map__count b').map((b) => b.textContent)).toEqual(['4', '0', '2'])
    expect(host.findAll('.img-list__head')).toHaveLength(2)
    await host.tap('.cover-map__banner')
    expect(host.control.images.previews).toEqual([{ urls: ['/b.png'], current: 0 }])
    await host.tap('[data-test="enter"]')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/index/index?userId=1003' })
  })

  it('without a record shows the fixed texts, no numbers, and the empty banner opens no preview', async () => {
    const host = await open({ fail: 'offline' })
    expect(host.text()).toContain('嗨，常回家看看。')
    // Unknown counts stay blank so that they differ from a real 0; the number beside the heads
    // does fall back to "0".
    expect(host.findAll('.cover-map__count b').map((b) => b.textContent)).toEqual(['', '', ''])
    expect(host.find('.img-list__count')!.textContent).toBe('0')
    await host.tap('.cover-map__banner')
    expect(host.control.images.previews).toEqual([])
  })
})
