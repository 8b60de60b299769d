/*
 * Drives the player's failure path on a stub host: an error event on the video element swaps the
 * control bar for a message, and a new source clears it.
 */
import { describe, expect, it } from 'vitest'
import { startOnStubs } from '@/testing/host'
import videoView from './videoView.vue'

describe('videoView', () => {
  it('says the video failed to load instead of a bar of 00:00, and starts again with another video', async () => {
    const host = await startOnStubs()
    const wrapper = host.mountComponent(videoView, { props: { videoId: 'v1', src: '/missing.mp4' } })
    expect(wrapper.find('.video-view__bar').exists()).toBe(true)
    await wrapper.find('video').trigger('error')
    expect(wrapper.find('.video-view__failed').text()).toBe('视频加载失败')
    expect(wrapper.find('.video-view__bar').exists()).toBe(false)
    // Only the source changes here and videoId stays the same, so the reset must not depend on a
    // new id.
    await wrapper.setProps({ src: '/other.webm' })
    expect(wrapper.find('.video-view__failed').exists()).toBe(false)
  })
})
