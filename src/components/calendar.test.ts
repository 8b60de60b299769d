/*
 * Drives the date picker through its wheels, its calendar switch and its confirm button, and
 * checks the date it emits. The helper `picker` mounts it and waits for the lazily imported lunar
 * converter; its `move` sets wheel positions without moving the clock. A test that moves the
 * wheels must therefore advance the host's clock by 200 ms in the solar calendar or 150 ms in the
 * lunar one before `sure` gives the new date. Results carry a type (G solar, N lunar), a date text
 * and a leap flag.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import calendar from './calendar.vue'

beforeAll(async () => {
  // Load the converter once, so the picker's lazy import settles at once.
  await import('@/common/lunarDate')
})

/**
 * The part of the component's instance the tests reach into. It is applied by a cast through
 * `unknown`, so the type checker will not notice when the component renames or drops one of these.
 */
interface CalendarVm {
  bindChange(positions: number[]): void
  selectValue: number[]
  months: string[]
  days: string[]
  years: string[]
  showData: string
  date: string
}

async function picker(props: Record<string, unknown> = {}) {
  const host = await startApp()
  const w = host.mountComponent(calendar, { props: { showCalendar: true, ...props } })
  await vi.dynamicImportSettled()
  await host.flush()
  const vm = w.vm as unknown as CalendarVm
  // Gives the latest payload ever emitted, not necessarily one from this press. A refused press
  // shows as undefined only while nothing has been confirmed before it.
  const sure = async () => {
    await w.find('.calendar__sure').trigger('click')
    return w.emitted('sure')?.at(-1)?.[0] as { type: string; date: string; leap: boolean } | undefined
  }
  // Waits for the import again, since a picker opened in the solar calendar may first need the
  // converter here.
  const switchTo = async (text: '公历' | '农历') => {
    await w.findAll('.calendar__kind').find((b) => b.text() === text)!.trigger('click')
    await vi.dynamicImportSettled()
    await host.flush()
  }
  // Positions are zero-based in the order year, month, day: [yearPos(2001), 4, 4] is 2001-05-05.
  const move = async (positions: number[]) => {
    vm.bindChange(positions)
    await host.flush()
  }
  return { host, w, vm, sure, switchTo, move }
}

const heading = (w: Awaited<ReturnType<typeof picker>>['w']) => w.find('.calendar__heading').text()
/**
 * The year wheel starts at 1901, so 2023 sits at position 122.
 */
const yearPos = (year: number) => year - 1901

describe('calendar', () => {
  it('opens on 1999-10-26 in the solar calendar and confirms it at once', async () => {
    const { w, sure } = await picker()
    expect(heading(w)).toBe('公历 1999年10月26日')
    expect(await sure()).toEqual({ type: 'G', date: '1999-10-26', leap: false })
  })

  it.each([
    ['solar', 200, {}],
    ['lunar', 150, { dateType: 'N', defaultTime: '1999-09-18' }],
  ])('after a wheel moves (%s), 确定 waits %i ms', async (_kind, settle, props) => {
    const { host, w, vm, sure, move } = await picker(props)
    // Lets any delay begun by opening run out, so the wait measured below starts at the wheel
    // move.
    await host.advance(1000)
    await move([vm.selectValue[0]!, 2, 3])
    expect(await sure()).toBeUndefined()
    expect(host.control.toasts.map((t) => [t.title, t.icon])).toEqual([['别着急，正在选时间', 'none']])
    // One millisecond short of the delay is still refused and the next one is accepted, which pins
    // the exact length. Of the three presses only the last emits.
    await host.advance(settle - 1)
    expect(await sure()).toBeUndefined()
    await host.advance(1)
    expect((await sure())?.date).toMatch(/^1999-03-04$/)
    expect(w.emitted('sure')).toHaveLength(1)
  })

  // Position 30 is day 31, which February 2023 cuts to 28 and February 2024 to 29. The third row
  // changes only the year: 29 February has no counterpart in 2023 and becomes the 28th.
  it.each([
    ['2023-01-31', [yearPos(2023), 1, 30], '2023-02-28'],
    ['2024-03-31', [yearPos(2024), 1, 30], '2024-02-29'],
    ['2024-02-29', [yearPos(2023), 1, 28], '2023-02-28'],
  ])('from %s the wheels at %j hold the day inside the month: %s', async (defaultTime, positions, date) => {
    const { host, vm, sure, move } = await picker({ defaultTime })
    await move(positions)
    await host.advance(200)
    expect((await sure())?.date).toBe(date)
    // Each expected date is the last of its month, so its day number is also the length the day
    // column must have.
    expect(vm.days.length).toBe(Number(date.slice(8)))
  })

  // A year outside 1901 to 2100 moves to the nearer end and keeps its month and day. A day past
  // the month's end becomes its last day, but an impossible month or unreadable text falls back to
  // the default date. A time after the date is ignored.
  it.each([
    ['1850-05-03', '1901-05-03'],
    ['2300-12-31', '2100-12-31'],
    ['not a date', '1999-10-26'],
    ['', '1999-10-26'],
    ['2023-13-01', '1999-10-26'],
    ['2023-02-31', '2023-02-28'],
    ['2023-06-15 08:30:00', '2023-06-15'],
  ])('defaultTime %j opens on %s', async (defaultTime, date) => {
    const { sure } = await picker({ defaultTime })
    expect((await sure())?.date).toBe(date)
  })

  // Both props are read only when the picker is created, so a parent that wants another date has
  // to create it anew.
  it('a later change of defaultTime or dateType does not move the picker', async () => {
    const { w, sure } = await picker({ defaultTime: '2000-01-01' })
    await w.setProps({ defaultTime: '2010-05-05', dateType: 'N' })
    expect(await sure()).toEqual({ type: 'G', date: '2000-01-01', leap: false })
  })

  describe('lunar', () => {
    // Ordinary month n sits at position n - 1, so its leap month takes position n: in 2023 二月 is
    // at 1 and 闰二月 at 2. Months after the leap month shift by one, so there a position no longer
    // equals the month number less one.
    it.each([
      [2023, '闰二月', 2],
      [1987, '闰六月', 6],
      [2033, '闰冬月', 11],
    ])('lunar %i has 13 months, %s right after its month', async (year, leapName, leap) => {
      const { vm } = await picker({ dateType: 'N', defaultTime: `${year}-01-01` })
      expect(vm.months).toHaveLength(13)
      expect(vm.months[leap]).toBe(leapName)
      expect(vm.months[leap - 1]).toBe(leapName.slice(1))
    })

    it('a year without a leap month has 12', async () => {
      const { vm } = await picker({ dateType: 'N', defaultTime: '2022-01-01' })
      expect(vm.months).toEqual(['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'])
    })

    it('the leap month and its ordinary month give the same date text; leap tells them apart', async () => {
      // A date text cannot name a leap month, so opening on 2023-02-11 lands in the ordinary
      // second month.
      const { host, w, sure, move } = await picker({ dateType: 'N', defaultTime: '2023-02-11' })
      expect(heading(w)).toBe('农历 2023癸卯年二月十一')
      await move([yearPos(2023), 2, 10])
      await host.advance(150)
      expect(heading(w)).toBe('农历 2023癸卯年闰二月十一')
      expect(await sure()).toEqual({ type: 'N', date: '2023-02-11', leap: true })
      await move([yearPos(2023), 1, 10])
      await host.advance(150)
      expect(await sure()).toEqual({ type: 'N', date: '2023-02-11', leap: false })
    })

    it('a stored lunar date opened with dateType N selects that lunar day', async () => {
      const { w, sure } = await picker({ dateType: 'N', defaultTime: '1999-09-18' })
      expect(heading(w)).toBe('农历 1999己卯年九月十八')
      expect(await sure()).toEqual({ type: 'N', date: '1999-09-18', leap: false })
    })

    // Position 29 is day 30, which the leap second month of 2023 lacks, so the 29th is confirmed.
    it('a lunar month of 29 days holds a day 30 inside it', async () => {
      const { host, sure, move } = await picker({ dateType: 'N', defaultTime: '2023-02-30' })
      await move([yearPos(2023), 2, 29])
      await host.advance(150)
      expect(await sure()).toEqual({ type: 'N', date: '2023-02-29', leap: true })
    })
  })

  describe('switching', () => {
    // The lunar year can lag behind the solar one: 2034-01-01 still belongs to lunar 2033.
    // 1901-01-15 lies before the first lunar day on offer and is moved to it.
    it.each([
      ['1999-10-26', '农历 1999己卯年九月十八', '1999-09-18', false],
      ['2023-04-01', '农历 2023癸卯年闰二月十一', '2023-02-11', true],
      ['2023-03-02', '农历 2023癸卯年二月十一', '2023-02-11', false],
      ['1987-08-01', '农历 1987丁卯年闰六月初七', '1987-06-07', true],
      ['2034-01-01', '农历 2033癸丑年闰冬月十一', '2033-11-11', true],
      ['1901-02-19', '农历 1901辛丑年正月初一', '1901-01-01', false],
      ['1901-01-15', '农历 1901辛丑年正月初一', '1901-01-01', false],
    ])('solar %s reads %s, and back to solar', async (solar, text, lunarDate, leap) => {
      const { w, sure, switchTo } = await picker({ defaultTime: solar })
      await switchTo('农历')
      expect(heading(w)).toBe(text)
      expect(await sure()).toEqual({ type: 'N', date: lunarDate, leap })
      await switchTo('公历')
      // The moved date is not remembered: 1901-01-15 became lunar 1901-01-01, which is solar
      // 1901-02-19, so the way back ends there.
      const back = solar === '1901-01-15' ? '1901-02-19' : solar
      expect(await sure()).toEqual({ type: 'G', date: back, leap: false })
    })

    // The twelfth lunar month of 2100 reaches into January 2101, which the solar year wheel does
    // not offer.
    it('lunar days past the last solar day of 2100 switch to 2100-12-31', async () => {
      const { sure, switchTo } = await picker({ dateType: 'N', defaultTime: '2100-12-15' })
      await switchTo('公历')
      expect(await sure()).toEqual({ type: 'G', date: '2100-12-31', leap: false })
    })

    it('rebuilds the year column in the shown calendar; a tap on the shown calendar does nothing', async () => {
      const { host, vm, switchTo } = await picker()
      expect(vm.years[0]).toBe('1901年')
      expect(vm.years.at(-1)).toBe('2100年')
      await switchTo('农历')
      expect(vm.years[0]).toBe('1901辛丑年')
      // An unchanged number of pending timers shows that the second tap started no new wait.
      const before = host.control.clock.pending
      await switchTo('农历')
      expect(host.control.clock.pending).toBe(before)
    })
  })

  it('without isSwitch there is no switch bar and the calendar stays as dateType says', async () => {
    const { w } = await picker({ isSwitch: false, dateType: 'N', defaultTime: '2000-01-01' })
    expect(w.find('.calendar__switch').exists()).toBe(false)
    expect(heading(w)).toMatch(/^农历 /)
  })

  // DOM clicks bubble up to `.calendar`, so the first check shows that clicks in the sheet are
  // kept from the shade's handler.
  it('the shade emits hideCalendar with false; taps inside the sheet do not', async () => {
    const { w } = await picker()
    await w.find('.calendar__wheels').trigger('click')
    await w.find('.calendar__title-bar').trigger('click')
    expect(w.emitted('hideCalendar')).toBeUndefined()
    await w.find('.calendar').trigger('click')
    expect(w.emitted('hideCalendar')).toEqual([[false]])
  })

  it('shows and hides with showCalendar, keeping its selection', async () => {
    const { host, w, sure, move } = await picker({ showCalendar: false })
    // Hiding by style leaves the component mounted, which is why the selection below survives
    // being hidden and shown.
    expect((w.find('.calendar').element as HTMLElement).style.display).toBe('none')
    await w.setProps({ showCalendar: true })
    await move([yearPos(2001), 4, 4])
    await host.advance(200)
    await w.setProps({ showCalendar: false })
    await w.setProps({ showCalendar: true })
    expect((await sure())?.date).toBe('2001-05-05')
  })

  it('the selection band is 100 rpx in px', async () => {
    const host: TestHost = await startApp({ system: { windowWidth: 390 } })
    const w = host.mountComponent(calendar, { props: { showCalendar: true } })
    // A screen is 750 rpx wide, so 100 rpx at 390 px is 100 * 390 / 750 = 52.
    expect((w.vm as unknown as { indicatorStyle: number }).indicatorStyle).toBe(52)
  })
})
