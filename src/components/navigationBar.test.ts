/*
 * Mounts the navigation bar with different props and checks which buttons it draws, when a title
 * appears, how much room its spacer takes and where a tap leads. The drawing tests need only a
 * started app and read the rendered elements. The navigation tests first build a page stack, tap
 * the back button, and then read the host's route list or its log of navigations.
 */
import { describe, expect, it } from 'vitest'
// The shell is tested on stand-in pages: real pages' own loading stays out of these tests.
import { mountOnStubs as mountPage, startOnStubs as startApp } from '@/testing/host'
import navigationBar from './navigationBar.vue'
import { PUSH_BACK_KEY } from '@/common/mobPushCallback'

describe('navigationBar', () => {
  // Labels are compared as a whole list, so an extra button fails a row just as a missing one
  // does. The last column says whether the rightIcon slot is rendered: the slot is passed in all
  // five rows, yet onlyBackPage and the bare bar must leave it out.
  it.each([
    [{ onlyBack: true }, ['返回'], true],
    [{ onlyBackX: true }, ['关闭'], true],
    [{ onlyBackSlot: true }, ['返回'], true],
    [{ onlyBackPage: true }, ['首页'], false],
    [{}, [], false],
  ])('with %j shows buttons %j (right slot %s)', async (props, labels, right) => {
    const host = await startApp()
    const bar = host.mountComponent(navigationBar, { props, slots: { rightIcon: '<i class="r">R</i>' } })
    expect(bar.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(labels)
    expect(bar.find('.r').exists()).toBe(right)
  })

  it('draws a title only from text or the title slot', async () => {
    const host = await startApp()
    expect(host.mountComponent(navigationBar, { props: {} }).find('.navigation-bar__title').exists()).toBe(false)
    expect(host.mountComponent(navigationBar, { props: { text: '家族树' } }).find('.navigation-bar__title').text()).toBe('家族树')
    const slotted = host.mountComponent(navigationBar, { props: { text: 'x', textSlot: true }, slots: { title: '<b>槽</b>' } })
    expect(slotted.find('.navigation-bar__title').text()).toBe('槽')
  })

  it('keeps the content clear of the bar by the status band and 44 px, plus the margin', async () => {
    const host = await startApp({ system: { statusBarHeight: 20 } })
    const bar = host.mountComponent(navigationBar, { props: { marginBottom: 30 } })
    const spacer = bar.find('.navigation-bar__spacer').element as HTMLElement
    // 20 px of status band plus 44 px gives 64 px. The margin stays a separate style in rpx units
    // and does not enter the height.
    expect(spacer.style.height).toBe('64px')
    expect(spacer.style.marginBottom).toBe('calc(30 * var(--rpx))')
  })

  it('emits backHomePage with an empty text', async () => {
    const host = await startApp()
    const bar = host.mountComponent(navigationBar, { props: { onlyBackPage: true } })
    await bar.find('button').trigger('click')
    expect(bar.emitted('backHomePage')).toEqual([['']])
  })

  it('back on a lone page slides the frame page in; with a page below it goes back', async () => {
    const host = await mountPage('home/family/familyDetail/setNotes', {}, { userId: 'u-5' })
    await host.tap('.navigation-bar__left')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/home/index/index?userId=u-5', animationType: 'slide-in-bottom' })
    // The redirect has replaced setNotes with the index page, so opening setNotes again puts it on
    // top of one. The second tap therefore has a page to go back to, and index alone remains.
    await host.open('/home/family/familyDetail/setNotes')
    await host.tap('.navigation-bar__left')
    expect(host.routes()).toEqual(['pages/home/index/index'])
  })

  it('with mobPushBackIs goes to the stored push back target', async () => {
    const host = await mountPage('pages/home/index/index')
    await host.open('/home/record/recordDetails')
    // Stored before the tap, which has to find the target. The stack then holds only bigDayList,
    // so index and recordDetails are both gone.
    host.control.storage.set(PUSH_BACK_KEY, '/home/bigDay/bigDayList')
    const bar = host.mountComponent(navigationBar, { props: { onlyBack: true, mobPushBackIs: true } })
    await bar.find('button').trigger('click')
    await host.flush()
    expect(host.routes()).toEqual(['home/bigDay/bigDayList'])
  })
})
