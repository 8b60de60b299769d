// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'

// Takes the mounted page down after each test, so its elements cannot be counted by the next one.
afterEach(() => unmountAll())

describe('the preview pages', () => {
  it('the content picker moves between its five tabs and sends nothing', async () => {
    const host = await mountPage('home/family/familyDetail/selectContent', {}, { realPages: [] })
    const tabs = host.findAll('.select-content__tab')
    expect(tabs.map((t) => t.textContent!.trim())).toEqual(['Oruna动态', '订阅号', '重要日子', 'Oruna记忆录', 'Oruna纪念馆'])
    // Index 2 is the third tab, 重要日子. Comparing the whole list of switched-on tabs also proves
    // that the earlier tab was switched off.
    await host.tap(tabs[2]!)
    expect(host.findAll('.select-content__tab--on').map((t) => t.textContent!.trim())).toEqual(['重要日子'])
    expect(host.findAll('.select-content__card')).toHaveLength(10)
    // The content is fixed sample data, so even changing tabs must not reach the service.
    expect(host.control.http.requests).toHaveLength(0)
  })

  it('the conversation shows its thirteen bubbles, and a picture asks the preview with no pictures', async () => {
    const host = await mountPage('home/family/familyDetail/familyCommunicate', {}, { realPages: [] })
    expect(host.findAll('.communicate__bubble')).toHaveLength(13)
    expect(host.text()).toContain('你添加Ta为家人了')
    expect(host.text()).toContain('Ta的Oruna纪念馆')
    // Counted before the tap, since mounting may already have logged navigations. The tap on a
    // picture must add none to that number.
    const before = host.control.navigations.length
    await host.tap('.communicate__media')
    expect(host.control.navigations).toHaveLength(before)
    expect(host.control.http.requests).toHaveLength(0)
  })
})
