/*
 * Mounts a page, then exercises the viewer's fake services through the host: the code under test
 * goes through host.kit, while host.control plays the person and holds the records. Page hooks are
 * put on the mounted page's $options, so a test can add them after mounting and watch the preview
 * and the share menu reach them. Each test mounts its own host, so records and queued answers
 * start empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'

afterEach(() => unmountAll())

describe('the viewer’s fakes on a page', () => {
  it('the picture preview hides the page in view while it is open, and shows it again when it closes', async () => {
    const host = await mountPage('home/report/report', {})
    const heard: string[] = []
    const page = host.page
    const options = page.$options as Record<string, unknown>
    options.onHide = () => heard.push('hide')
    options.onShow = () => heard.push('show')
    // An empty list makes the preview wrapper return before it sets open or hides the page, so the
    // later check still finds a single hide.
    host.kit.images.previewImage({ urls: [] })
    expect(host.control.imagePreview.open).toBe(false)
    host.kit.images.previewImage({ urls: ['/a.jpg'], current: 0 })
    expect(heard).toEqual(['hide'])
    expect(host.control.images.previews.at(-1)).toEqual({ urls: ['/a.jpg'], current: 0 })
    host.control.imagePreview.close()
    // The second close finds open already false and returns, so onShow is heard once.
    host.control.imagePreview.close()
    expect(heard).toEqual(['hide', 'show'])
  })

  it('the share menu asks the top page, and a page without the option answers nothing', async () => {
    const host = await mountPage('home/report/report', {})
    expect(host.kit.shareMenu.ask('chat')).toBeUndefined()
    const options = host.page.$options as Record<string, unknown>
    // The answer is narrowed to known fields of the right type: extra is dropped here, and the
    // numeric imageUrl below is left out too.
    options.onShareAppMessage = (event: { from: string }) => ({ title: event.from, path: '/x', extra: 1 })
    options.onShareTimeline = () => ({ query: 'a=1', imageUrl: 7 })
    expect(host.kit.shareMenu.ask('chat')).toEqual({ title: 'menu', path: '/x' })
    expect(host.kit.shareMenu.ask('timeline')).toEqual({ query: 'a=1' })
  })

  it('a swiper reports the test’s swipes and the owner’s moves, the latter once it stands there', async () => {
    const host = await mountPage('home/report/report', {})
    const element = document.createElement('div')
    // Slides are counted as children of the element's first child, so the three sit one level
    // down, which gives a count of 3 and makes index 2 valid.
    element.appendChild(document.createElement('div')).append(document.createElement('i'), document.createElement('i'), document.createElement('i'))
    const changes: [number, string][] = []
    const handle = host.kit.swiper.attach(element, { onChange: (i, s) => changes.push([i, s]) })
    host.control.swiper.swipe(element, 2)
    // The view stands at 0 at once, but its report waits in a microtask; hence one change before
    // the flush and two after.
    handle.setCurrent(0)
    expect(changes).toEqual([[2, 'touch']])
    await host.flush()
    expect(changes).toEqual([
      [2, 'touch'],
      [0, 'set'],
    ])
    handle.destroy()
    // Destroyed views stay recorded but viewOf skips them, so the swipe finds no live swiper.
    expect(() => host.control.swiper.swipe(element, 1)).toThrow()
  })

  it('records video calls and WeChat shares', async () => {
    const host = await mountPage('home/report/report', {})
    const video = host.kit.videoPlayer.createContext('video1')
    video.play()
    video.seek(3)
    // Only one answer is queued: the first share takes it and the second falls back to success.
    host.control.wechatShare.answers.push({ ok: false, reason: 'cancelled' })
    const link = { scene: 'WXSceneTimeline' as const, type: 'web' as const, title: 't', imageUrl: '', href: '/#/x' }
    expect(await host.kit.wechatShare.share(link)).toEqual({ ok: false, reason: 'cancelled' })
    expect(await host.kit.wechatShare.share(link)).toEqual({ ok: true })
    expect(host.control.videoPlayer.callsOf('video1')).toEqual([
      { videoId: 'video1', action: 'play' },
      { videoId: 'video1', action: 'seek', position: 3 },
    ])
    expect(host.control.wechatShare.requests).toHaveLength(2)
  })
})
