/*
 * Checks two header components: the user's header with its membership pill, card link and avatar
 * preview, and the list header that opens a page when tapped. Tests that navigate start from
 * `mountPage`, so there is a current page to go from, and then read the host's navigation log or
 * route stack. The others need only `startApp`.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, startApp } from '@/testing/host'
import userHeaderInfo from './userHeaderInfo.vue'
import memberListHeader from './memberListHeader.vue'

describe('userHeaderInfo', () => {
  // The number 1 and the string '1' must give the same pill, while 2 gives none, written here as
  // null.
  it.each([
    [0, 'Oruna普通会员'],
    [1, 'Oruna会员VIP'],
    ['1', 'Oruna会员VIP'],
    [2, null],
  ])('userType %j shows the pill %s', async (userType, text) => {
    const host = await startApp()
    const w = host.mountComponent(userHeaderInfo, { props: { userType, userName: '小明' } })
    // `exists()` is asked first because `text()` throws on an element that was not found.
    expect(w.find('.user-header-info__pill').exists() ? w.find('.user-header-info__pill').text() : null).toBe(text)
    expect(w.find('.user-header-info__name').text()).toBe('小明')
  })

  it.each([
    ['.user-header-info__pill', '/pagesA/family/VIP/talvinMember?userId=u-3'],
    ['.user-header-info__card', '/pagesA/family/myCard/myCard?userId=u-3'],
  ])('%s opens %s', async (target, url) => {
    const host = await mountPage('pagesA/family/account')
    const w = host.mountComponent(userHeaderInfo, { props: { userId: 'u-3' } })
    // The click is followed by a flush so that the navigation has settled before its last log
    // entry is read.
    await w.find(target).trigger('click')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok: true })
  })

  it('the avatar opens the full-screen preview of itself', async () => {
    const host = await startApp()
    const w = host.mountComponent(userHeaderInfo, { props: { userImg: 'https://img/a.jpg' } })
    await w.find('.user-header-info__avatar-button').trigger('click')
    // The preview list holds just the avatar's own address, so the index to open at is 0.
    expect(host.control.images.previews).toEqual([{ urls: ['https://img/a.jpg'], current: 0 }])
  })

  it('gold styling with showVipStyle', async () => {
    const host = await startApp()
    const w = host.mountComponent(userHeaderInfo, { props: { showVipStyle: true } })
    expect(w.classes()).toContain('user-header-info--vip')
  })
})

describe('memberListHeader', () => {
  it('shows its slot, title and text, and a tap anywhere opens headerUrl', async () => {
    const host = await mountPage('pagesA/family/account', {}, { realPages: [] })
    const w = host.mountComponent(memberListHeader, {
      props: { headerUrl: '/home/bigDay/bigDayList', headerTitle: '纪念日', headerText: '3 个' },
      slots: { icon: '<img class="pic" />' },
    })
    expect(w.find('.member-list-header__icon .pic').exists()).toBe(true)
    expect(w.find('.member-list-header__title').text()).toBe('纪念日')
    expect(w.find('.member-list-header__text').text()).toBe('3 个')
    // The click lands on the inner text and has to bubble up to the header, which shows that the
    // whole area reacts.
    await w.find('.member-list-header__text').trigger('click')
    await host.flush()
    // Both routes are expected, so the new page is stacked on the account page and does not
    // replace it. Routes are listed without the leading slash that `headerUrl` has.
    expect(host.routes()).toEqual(['pagesA/family/account', 'home/bigDay/bigDayList'])
  })

  it('an unknown page leaves the stack as it was', async () => {
    const host = await mountPage('pagesA/family/account')
    const w = host.mountComponent(memberListHeader, { props: { headerUrl: '/pages/nowhere' } })
    await w.trigger('click')
    await host.flush()
    // The target is not a known page, so the failed navigation must leave the account page as the
    // only entry.
    expect(host.routes()).toEqual(['pagesA/family/account'])
  })
})
