/*
 * Covers the small helpers that screens share: storage access, toasts, the tap lock,
 * pull-to-refresh, the store, the global start values and loose comparison. Most cases start a
 * fresh host and then read what the helper left in the host's records, such as stored values,
 * toasts, loading state or navigations. Timing is driven through the host's clock, so delays are
 * tested to the exact millisecond without waiting. The comparison cases are pure and need no host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
// The shell is tested on stand-in pages: real pages' own loading stays out of these tests.
import { mountOnStubs as mountPage, startOnStubs as startApp } from '@/testing/host'
import { globalData, $netOnOff } from './globalData'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { showToastFail, showToastSuccess } from './toast'
import { $onceClick } from './clickLock'
import { useAppStore } from './store'
import { same, isOne } from './loose'

describe('storage wrapper', () => {
  // The values are argument lists, so the first row passes no second argument at all and the
  // second passes an explicit undefined; both store the userId. False, 0 and the empty string must
  // be stored as given, so the default may not hang on a falsy check.
  it.each([
    ['omitted', [], 'u-1'],
    ['undefined', [undefined], 'u-1'],
    ['false', [false], false],
    ['0', [0], 0],
    ['""', [''], ''],
    ['a record', [{ a: 1 }], { a: 1 }],
  ])('a value %s is stored as %j', async (_label, value, stored) => {
    const host = await startApp({ userId: 'u-1' })
    setStorageSync('key', ...(value as [unknown?]))
    expect(host.control.storage.get('key')).toEqual(stored)
  })

  it('defaults to the userId key and reads an absent key as empty', async () => {
    await startApp({ userId: 'u-7' })
    setStorageSync()
    // Called without arguments, both the key and the value fall back to the userId.
    expect(getStorageSync()).toBe('u-7')
    expect(getStorageSync('missing')).toBe('')
  })

  it('reports a failed removal only through the failure callback', async () => {
    const host = await startApp()
    const calls: string[] = []
    // Removing a key that was not set still counts as done.
    removeStorageSync('k', () => calls.push('done'))
    // Makes the platform's removal throw. The error must not reach the caller, and the success
    // callback must stay silent.
    host.kit.storage.remove = () => {
      throw new Error('refused')
    }
    removeStorageSync('k', () => calls.push('done'), () => calls.push('failed'))
    expect(calls).toEqual(['done', 'failed'])
  })
})

describe('toasts', () => {
  it('shows the default texts, success with its icon, failure without', async () => {
    const host = await startApp()
    showToastSuccess()
    showToastFail()
    showToastFail('网络不给力')
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['操作成功', 'success'],
      ['操作失败', 'none'],
      ['网络不给力', 'none'],
    ])
  })
})

describe('$onceClick', () => {
  // Pins the default lock at 2000 ms: a second tap at 1999 is dropped, and one at exactly 2000
  // runs.
  it.each([
    [1999, 1],
    [2000, 2],
    [2001, 2],
  ])('two taps %i ms apart run the handler %i time(s)', async (gap, runs) => {
    const host = await startApp()
    // The object passed as "this" stands in for a screen and carries the lock, so both taps have
    // to use the same one.
    const screen: { noClick?: boolean } = {}
    let count = 0
    $onceClick.call(screen, () => count++)
    await host.control.clock.advance(gap)
    $onceClick.call(screen, () => count++)
    expect(count).toBe(runs)
  })

  it('passes the argument when one is given, honours a shorter delay, and locks each screen apart', async () => {
    const host = await startApp()
    const page: { noClick?: boolean } = {}
    const inner: { noClick?: boolean } = {}
    const seen: unknown[] = []
    $onceClick.call(page, (arg) => seen.push(arg ?? 'none'), 'x', 200)
    $onceClick.call(inner, (arg) => seen.push(arg ?? 'none'))
    // The page is still locked by its 200 ms tap, so this one is discarded, not queued: "dropped"
    // appears nowhere in the result.
    $onceClick.call(page, (arg) => seen.push(arg), 'dropped')
    await host.control.clock.advance(200)
    // Counts the arguments to show that a handler without a given argument is called with none,
    // rather than with one undefined; hence the 0 at the end.
    $onceClick.call(page, (...args: unknown[]) => seen.push(args.length))
    expect(seen).toEqual(['x', 'none', 0])
  })

  it('works from a template through the global property', async () => {
    const host = await startApp()
    let taps = 0
    const Button = defineComponent({
      methods: {
        hit() {
          taps++
        },
      },
      render() {
        // Called on the component instance, so each mounted component holds its own lock.
        return h('button', { onClick: () => this.$onceClick(this.hit) })
      },
    })
    const wrapper = host.mountComponent(Button)
    await wrapper.trigger('click')
    // No time passes between the two clicks, so the second falls inside the lock.
    await wrapper.trigger('click')
    expect(taps).toBe(1)
  })
})

describe('$pullDownRefresh', () => {
  it('shows loading for a second, ends the gesture, and reopens the page once after a network change', async () => {
    const host = await mountPage('pagesA/family/myFamily/familySource', { a: '%20' })
    const top = host.kit.pages.top!
    host.kit.pages.setRefreshing(top, true)
    // Simulates a network change since the page was loaded; this flag is what turns the next
    // refresh into a reopening.
    $netOnOff.setNetOnOff(true)
    host.page.$pullDownRefresh()
    expect(host.control.loading).toMatchObject({ shown: true, title: '加载中...' })
    // Stops one millisecond short of the full second to show that loading is still up, then the
    // last millisecond takes it down.
    await host.advance(999)
    expect(host.control.loading.shown).toBe(true)
    await host.advance(1)
    expect(host.control.loading.shown).toBe(false)
    // The query keeps "%20" exactly as the page received it; decoding it or escaping it again
    // would reopen the page with a different parameter.
    expect(host.control.navigations.filter((n) => n.kind === 'redirectTo').map((n) => n.url)).toEqual(['/pagesA/family/myFamily/familySource?a=%20'])
    expect($netOnOff.netOnOff).toBe(false)

    // The flag was cleared by the first refresh, so this one adds no second redirect and the total
    // stays at one.
    host.page.$pullDownRefresh()
    await host.advance(1000)
    expect(host.control.navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(1)
  })
})

describe('store', () => {
  it('records the top page when setCurPage has no path', async () => {
    await mountPage('pages/home/index/index')
    const store = useAppStore()
    store.setCurPage()
    // The recorded path gains a leading "/", matching the form of paths passed in explicitly.
    expect(store.curPage).toBe('/pages/home/index/index')
    store.setCurPage('/home/state/issueShare/issueShare')
    expect(store.curPage).toBe('/home/state/issueShare/issueShare')
    // Setting the page must leave the other fields at their start values.
    expect([store.homeIndex, store.advertIsShow]).toEqual([1, true])
  })
})

describe('globalData at start', () => {
  it('holds the start values', async () => {
    // The height of 31 is handed in as a system value, so finding it in globalData shows it is
    // read from the platform at start rather than fixed.
    await startApp({ system: { statusBarHeight: 31 } })
    expect(globalData).toMatchObject({
      defaultHeader: 'home',
      defaultRedirect: '/pages/home/index/index',
      statusBarHeight: 31,
      messagesCount: 0,
      wechatInfoApp: {},
      userInfo: { HEADIMGURL: '', USER_NICKNAME: '', SEX: '', UID: '', AGENT_ID: '' },
      _$userLoginInfoData: { code: '', iv: '', encryptedData: '', phoneIv: '', phoneEncryptedData: '' },
    })
    expect(globalData.userId).toBeUndefined()
  })
})

describe('loose comparison', () => {
  // Empty, undefined and null match nothing, not even themselves, so two missing fields do not
  // count as equal. "01" against 1 is false, which a numeric comparison would get wrong.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [0, '0', true],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    ['01', 1, false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected)
  })

  it('isOne takes 1 and "1" only', () => {
    // True is refused although it would loosely equal 1 in JavaScript.
    expect([1, '1', true, 2, '', undefined].map(isOne)).toEqual([true, true, false, false, false, false])
  })
})
