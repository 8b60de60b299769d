/*
 * Mounts the search entry over an open page, taps it and checks where it leads, with props set
 * that must not affect the address.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'
import goSearch from './goSearch.vue'

describe('goSearch', () => {
  it('shows its text and opens the search page without a query, whatever the props', async () => {
    const host = await mountPage('pages/index/personal', {}, { realPages: [] })
    const w = host.mountComponent(goSearch, { props: { showShadow: false, bgColor: '#000000' } })
    expect(w.text()).toBe('搜一搜、找家族、找家谱、找家族人脉')
    await w.find('.go-search__field').trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/search/search', ok: true })
    // The search page is pushed on top of the current one and does not replace it, so going back
    // returns to where the user was.
    expect(host.routes()).toEqual(['pages/index/personal', 'pages/search/search'])
  })
})
