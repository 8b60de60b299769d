/*
 * Opens the letter video page with different `videoSrc` values and checks what reaches the `video`
 * element. A playable address must arrive decoded, while a missing or script address must leave no
 * player, only a hint and the navigation bar's left control. Most cases mount the page alone; the
 * closing case starts an app, because going back needs a page underneath.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, startApp, unmountAll } from '@/testing/host'

afterEach(unmountAll)

const ROUTE = 'home/homeMsg/videoPlay'
const video = (host: { find(s: string): HTMLElement | null }) => host.find('video') as HTMLVideoElement | null

describe('the letter video page', () => {
  it.each([
    ['encoded once, as the chat writes it', encodeURIComponent('/oss-upload/chat-video/1_a.mp4?x=1&y=2'), '/oss-upload/chat-video/1_a.mp4?x=1&y=2'],
    ['encoded twice, from a link inside a link', encodeURIComponent(encodeURIComponent('https://cdn.example/v.mp4')), 'https://cdn.example/v.mp4'],
    ['raw', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
  ])('plays an address %s at once, with the player’s controls', async (_case, raw, src) => {
    const host = await mountPage(ROUTE, { videoSrc: raw })
    expect(video(host)!.getAttribute('src')).toBe(src)
    expect(video(host)!.hasAttribute('autoplay')).toBe(true)
    expect(video(host)!.hasAttribute('controls')).toBe(true)
    expect(host.find('.letter-video__close')).not.toBeNull()
  })

  it.each([
    ['no address', {}, '链接缺少视频地址，请返回重试'],
    ['a script address', { videoSrc: encodeURIComponent('javascript:alert(1)') }, '无法播放这个视频地址'],
  ])('with %s plays nothing, says why and keeps a way back', async (_case, query, hint) => {
    const host = await mountPage(ROUTE, query)
    expect(video(host)).toBeNull()
    expect(host.find('.letter-video__close')).toBeNull()
    expect(host.text()).toContain(hint)
    expect(host.find('.navigation-bar__left')).not.toBeNull()
  })

  it('closes back to the page below', async () => {
    const host = await startApp({ realPages: [ROUTE] })
    await host.kit.pages.reLaunch({ url: '/home/homeMsg/orunaTinkerBell' })
    // The page opens on top of the chat, so the close tap has somewhere to return to.
    await host.open(`/${ROUTE}?videoSrc=%2Fv.mp4`)
    await host.tap('.letter-video__close')
    expect(host.routes()).toEqual(['home/homeMsg/orunaTinkerBell'])
  })
})
