/*
 * Checks the rendered tab bar: which item is current, where the badge shows, where a tap leads and
 * how the device model changes the bottom padding. Every test goes through `bar`, which opens the
 * account page before mounting the bar, then flushes so the assertions see a settled render.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'
import tabBar from './tabBar.vue'

async function bar(props: { tabBarIndex: string; newsHint?: number }, system = {}) {
  const host = await mountPage('pagesA/family/account', {}, { system })
  const w = host.mountComponent(tabBar, { props })
  await host.flush()
  return { host, w }
}

describe('tabBar', () => {
  it.each([
    ['0', '开始', 'tab1_checked.png'],
    ['2', '消息', 'tab3_checked.png.png'],
    ['3', '账号', 'tab4_checked.png.png'],
  ])('item %s (%s) is current with its second icon, the others their first', async (index, text, icon) => {
    const { w } = await bar({ tabBarIndex: index })
    const items = w.findAll('.tab-bar__item')
    expect(w.findAll('.tab-bar__item--current').map((i) => i.text())).toEqual([text])
    // Only the file name after the last slash is compared, so the icons' folder does not matter.
    const icons = items.map((i) => i.find('img').attributes('src')!.split('/').pop())
    expect(icons).toContain(icon)
    // `toContain` alone would still pass if a second item also showed its checked icon; this
    // allows exactly one.
    expect(icons.filter((name) => name!.includes('checked'))).toEqual([icon])
  })

  it.each([
    [0, []],
    [3, ['3']],
  ])('newsHint %i shows badges %j, on 消息 only', async (newsHint, badges) => {
    const { w } = await bar({ tabBarIndex: '0', newsHint })
    expect(w.findAll('.tab-bar__badge').map((b) => b.text())).toEqual(badges)
    if (badges.length) expect(w.findAll('.tab-bar__item')[2]!.find('.tab-bar__badge').exists()).toBe(true)
  })

  // Columns are the current item, the tapped position and the expected target. `undefined` means
  // no navigation, as for a tap on the current item (0 on '0', 3 on '3') or on position 1.
  it.each([
    ['0', 0, undefined],
    ['3', 1, undefined],
    ['3', 3, undefined],
    ['3', 0, '/pages/index/personal'],
    ['0', 2, '/pagesA/inform/messageNotification'],
    ['0', 3, '/pagesA/family/account'],
  ])('on item %s a tap on %i replaces the page by %s', async (tabBarIndex, tap, url) => {
    const { host, w } = await bar({ tabBarIndex })
    // Opening the page may already have logged navigations, so the count is compared with this one
    // and not with zero.
    const before = host.control.navigations.length
    await w.findAll('.tab-bar__item')[tap]!.trigger('click')
    await host.flush()
    if (url) expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url, ok: true })
    else expect(host.control.navigations.length).toBe(before)
  })

  it.each([
    ['iPhone 13', 'calc(60 * var(--rpx))'],
    ['iPhone 8', 'calc(20 * var(--rpx))'],
    ['Pixel 7', 'calc(20 * var(--rpx))'],
  ])('on %s the bottom padding is %s', async (model, padding) => {
    const { w } = await bar({ tabBarIndex: '0' }, { model })
    expect((w.find('.tab-bar').element as HTMLElement).style.paddingBottom).toBe(padding)
  })
})
