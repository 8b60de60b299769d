import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/host'

beforeAll(() => import('@/components/placeholderPage.vue'))

describe('the contacts tab', () => {
  it('as its own page is refreshed on every show and says its lists are coming', async () => {
    const host = await mountPage('pages/home/index/family', {}, { userId: 'u1', realPages: [] })
    const tab = host.page.$refs.family as { pageShow(): void }
    const shows = vi.spyOn(tab, 'pageShow')
    await host.open('/home/bigDay/bigDayList')
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(shows).toHaveBeenCalledTimes(1)
    expect(host.text()).toContain('亲友录')
    expect(host.text()).toContain('亲友列表即将上线，敬请期待')
    await host.tap('.contacts-tab__tab:last-child')
    expect(host.text()).toContain('发现与推荐即将上线，敬请期待')
    expect(host.control.http.requests).toEqual([])
  })

  it.each([
    ['records', '/pagesA/homePage/familyBook/discoverFamily?userId=u1'],
    ['add', '/home/family/addFamily?userId=u1'],
  ])('the entry %s opens %s, once per 2000 ms', async (entry, url) => {
    const host = await mountPage('pages/home/index/family', {}, { userId: 'u1' })
    const button = host.find(`[data-entry="${entry}"]`)!
    button.click()
    button.click()
    await host.flush()
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })
})
