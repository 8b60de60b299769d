import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { defaultHead } from '@/common/commonFn'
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
    expect(w.find('img').exists() ? w.find('img').attributes('src') : undefined).toBe(shown)
    // No picture at all is never an empty address: the glyph stands in.
    expect(w.find('img[src=""]').exists()).toBe(false)
  })

  it('a person whose picture fails shows the default avatar, and the glyph when that fails too', async () => {
    const w = await picture({ src: 'gone.jpg', avatar: true })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(defaultHead(1))
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.host-img--glyph').exists()).toBe(true)
    await w.setProps({ src: 'new.jpg' })
    expect(w.find('img').attributes('src')).toBe('new.jpg')
  })
})
