import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { defaultHead } from '@/common/commonFn'
import { appConfig } from '@/common/appConfig'
import hostImg from './hostImg.vue'

async function picture(props: Record<string, unknown>) {
  const host = await startApp()
  return host.mountComponent(hostImg, { props })
}

describe('hostImg', () => {
  it.each([
    ['a picture', { src: 'a.jpg' }, 'a.jpg'],
    ['no picture', { src: '' }, undefined],
    ['a person without a picture', { src: '', avatar: true }, defaultHead(1)],
    ['a woman without a picture', { src: null, avatar: true, sex: 2 }, defaultHead(2)],
  ])('%s shows %s', async (_what, props, shown) => {
    const w = await picture(props)
    // The existence check comes first because asking a missing element for its attributes throws
    // in Vue Test Utils. Here undefined means that no `img` was drawn.
    expect(w.find('img').exists() ? w.find('img').attributes('src') : undefined).toBe(shown)
    // No picture at all is never an empty address: the glyph stands in.
    expect(w.find('img[src=""]').exists()).toBe(false)
  })

  it('a person whose picture fails shows the default avatar, and the glyph when that fails too', async () => {
    const w = await picture({ src: 'gone.jpg', avatar: true })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(defaultHead(1))
    // The element is looked up again after the first failure, so this `error` belongs to the
    // default avatar and not to gone.jpg.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.host-img--glyph').exists()).toBe(true)
    // A new address has to clear both earlier failures; if they were kept, the glyph would stay
    // for good.
    await w.setProps({ src: 'new.jpg' })
    expect(w.find('img').attributes('src')).toBe('new.jpg')
  })

  describe('asks the host for the width it is shown at', () => {
    const sized = (url: string, width: number) => `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,m_lfit,w_${width}`
    // The fake screen is 375 px wide: 240 rpx are 120 px, up to the host's 128 and, for a sharp screen, 240.
    it.each([
      ['a hosted photo', '/tamvel-home/sendFile/p1-1280x720.jpg', 240, sized('/tamvel-home/sendFile/p1-1280x720.jpg', 240), `${sized('/tamvel-home/sendFile/p1-1280x720.jpg', 128)} 1x, ${sized('/tamvel-home/sendFile/p1-1280x720.jpg', 240)} 2x`],
      ['an address with a query of its own', 'http://host/a.png?v=2', 240, sized('http://host/a.png?v=2', 240), `${sized('http://host/a.png?v=2', 128)} 1x, ${sized('http://host/a.png?v=2', 240)} 2x`],
      ['a small face, where both copies are the least step', '/tamvel-home/sendFile/card-1-300x300.png', 60, sized('/tamvel-home/sendFile/card-1-300x300.png', 64), undefined],
      ['a wide banner: its 2× is past the steps, so the picture itself', '/tamvel-home/sendFile/b-2048x600.jpg', 1500, '/tamvel-home/sendFile/b-2048x600.jpg', `${sized('/tamvel-home/sendFile/b-2048x600.jpg', 750)} 1x, /tamvel-home/sendFile/b-2048x600.jpg 2x`],
      ['an address that asks for a size already', 'a.jpg?x-oss-process=image/resize,w_50', 240, 'a.jpg?x-oss-process=image/resize,w_50', undefined],
      ['a packaged picture', `${appConfig.imgBaseUrl}/home/homePage/bigDayTitle.png`, 240, `${appConfig.imgBaseUrl}/home/homePage/bigDayTitle.png`, undefined],
      ['a picture drawn in the page', 'data:image/png;base64,AAAA', 240, 'data:image/png;base64,AAAA', undefined],
      ['a picture just picked, not on a host yet', 'blob:http://127.0.0.1/5d1c', 240, 'blob:http://127.0.0.1/5d1c', undefined],
      ['a file of the phone', 'file://tmp/1/new.png', 240, 'file://tmp/1/new.png', undefined],
      ['no width given', '/tamvel-home/sendFile/p1-1280x720.jpg', 0, '/tamvel-home/sendFile/p1-1280x720.jpg', undefined],
    ])('%s', async (_what, src, width, shown, srcset) => {
      // At 375 px, 60 rpx are 30 px: both 30 and the doubled 60 go up to 64, and one address for
      // both densities needs no `srcset`. The banner's 1500 rpx are 750 px, doubled 1500, where
      // the untouched picture is expected.
      const w = await picture({ src, width })
      expect([w.find('img').attributes('src'), w.find('img').attributes('srcset')]).toEqual([shown, srcset])
    })

    it('sizes the default avatar that stands in, and keeps the stand-in when the copy fails', async () => {
      const w = await picture({ src: '', avatar: true, width: 96 })
      expect(w.find('img').attributes('src')).toBe(sized(defaultHead(1), 96))
      await w.setProps({ src: '/tamvel-home/sendFile/card-2-300x300.png' })
      expect(w.find('img').attributes('src')).toBe(sized('/tamvel-home/sendFile/card-2-300x300.png', 96))
      // One failure goes down one step only: to the default avatar, still sized, and not to the
      // glyph.
      await w.find('img').trigger('error')
      expect(w.find('img').attributes('src')).toBe(sized(defaultHead(1), 96))
    })
  })
})
