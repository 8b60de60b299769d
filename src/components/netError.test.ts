/*
 * Mounts the network error overlay over an open page and follows a tap on its retry button, once
 * with the network up and once with it down. Both retry tests read the host's loading state and
 * navigation log after flushing.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'
import netError from './netError.vue'

async function onPage() {
  const host = await mountPage('home/bigDay/bigDayList', { userId: '12', type: 'a' })
  const w = host.mountComponent(netError)
  return { host, w }
}

describe('netError', () => {
  it('shows the picture, the text and 重试', async () => {
    const { w } = await onPage()
    expect(w.text()).toContain('网络不给力')
    expect(w.find('.net-error__retry').text()).toBe('重试')
  })

  it('retry with the network back hides the overlay at once and reopens the page with its query', async () => {
    const { host, w } = await onPage()
    await w.find('.net-error__retry').trigger('click')
    await host.flush()
    expect(host.control.loading.history).toEqual(['加载中...'])
    expect(host.control.loading.shown).toBe(false)
    // The query is rebuilt from the options the page was opened with, in their order: userId
    // first, then type.
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/home/bigDay/bigDayList?userId=12&type=a', ok: true })
    expect(host.routes()).toEqual(['home/bigDay/bigDayList'])
    expect(host.control.clock.pending).toBe(0)
  })

  it('retry without a network shows the overlay for 1000 ms and leaves the page', async () => {
    const { host, w } = await onPage()
    host.control.setNetwork('none')
    // Counted after the page is open, so an unchanged number shows that the retry itself navigated
    // nowhere.
    const before = host.control.navigations.length
    await w.find('.net-error__retry').trigger('click')
    await host.flush()
    expect(host.control.loading.shown).toBe(true)
    // Still shown at 999 ms and gone one millisecond later, which pins the delay to exactly 1000
    // ms.
    await host.advance(999)
    expect(host.control.loading.shown).toBe(true)
    await host.advance(1)
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.navigations.length).toBe(before)
  })
})
