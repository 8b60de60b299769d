/*
 * Checks the two card pages, `talvinMemberCard` and `myVIP`, which read the same list but draw it
 * differently. Most tests use scripted cards and a clock set to NOW, so that each card's state is
 * known in advance; the renewal and the name search need the live test service. `open` prepares
 * either setting and waits for the load, and `cards` turns what is drawn into plain objects that
 * fit both pages.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { notifyPaid, until, useFileService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'

const LIST = '/tamvel-home/homeVip/getUserVipList'
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
/**
 * One card for each state at NOW: the first ends in 2026 and is current, the second ended the day
 * before, and the third has an end that is not a date and so gets no stamp.
 */
const CARDS = [
  { RES_CODE: 'HOME', CREATE_DATE: '2025-01-01 08:00:00', END_DATE: '2026-01-01 08:00:00' },
  { RES_CODE: 'SPACE', CREATE_DATE: '2024-05-01 08:00:00', END_DATE: '2025-05-31 08:00:00' },
  { RES_CODE: 'PROJECT', CREATE_DATE: '2024-01-01', END_DATE: '长期' },
]

const service = useFileService()


/** A card page opened at NOW (scripted cards), or on the test service (`live`). */
async function open(route: 'talvinMemberCard' | 'myVIP', options: { cards?: unknown; live?: boolean; query?: string } = {}): Promise<TestHost> {
  const host = await startApp({ userId: DEMO.son, service: options.live ? service() : undefined, realPages: [`pagesA/family/VIP/${route}`] })
  // `??` replaces only a missing value, so an empty array stays empty and gives a page with no
  // cards.
  if (!options.live) host.control.http.reply(LIST, { body: options.cards ?? CARDS })
  // Moves the clock by NOW itself, which lands on NOW when it starts from zero. It must happen
  // before the page opens, because the cards are judged against the moment of loading.
  await host.control.clock.advance(NOW)
  await host.kit.pages.reLaunch({ url: `/pagesA/family/VIP/${route}?userId=${options.query ?? DEMO.son}` })
  await until(() => expect(host.page.loadState).toBe('loaded'))
  await host.flush()
  return host
}

/**
 * A null `stamp` means that no status is drawn, and an absent period gives ''. The period selector
 * names the class of each page, so one helper serves both.
 */
const cards = (host: TestHost) =>
  host.findAll('.vip-card').map((card) => ({
    kind: card.getAttribute('data-kind'),
    stamp: card.querySelector('.vip-card__status')?.textContent ?? null,
    grey: card.classList.contains('vip-card--expired'),
    period: card.querySelector('.talvin-cards__period, .my-vip__period')?.textContent?.trim() ?? '',
    struck: !!card.querySelector('s'),
    renew: !!card.querySelector('.talvin-cards__renew'),
  }))

describe('the membership cards', () => {
  it('list the signed-in user\'s cards with their state; only the home card can be renewed', async () => {
    // The route names the father while the son is signed in. The request must carry the son's id,
    // so the `userId` in the route does not decide whose cards are shown.
    const host = await open('talvinMemberCard', { query: DEMO.father })
    expect(host.control.http.sent('/homeVip/getUserVipList').map((r) => r.fields)).toEqual([{ userId: DEMO.son, str: '' }])
    expect(cards(host)).toEqual([
      { kind: 'HOME', stamp: '已开通', grey: false, period: '有效期:2025-01-01 08:00:00至2026-01-01 08:00:00', struck: false, renew: true },
      { kind: 'SPACE', stamp: '已过期', grey: false, period: '2024-05-01 08:00:00至2025-05-31 08:00:00', struck: true, renew: false },
      { kind: 'PROJECT', stamp: null, grey: false, period: '有效期:2024-01-01至长期', struck: false, renew: false },
    ])
  })

  it('in "我的会员卡" are grey once expired and stamped as they stand: an ended card is never "已开通"', async () => {
    // Index 0 is falsy, so the first card has no introduction and the other two have one.
    const host = await open('myVIP', { cards: CARDS.map((c, i) => ({ ...c, NAME: `空间${i}`, APP_INTRODUCE: i ? '简介' : undefined })) })
    // This page cuts each moment to its date, '2025-01-01 08:00:00' to '2025-01-01', while the
    // unreadable end '长期' is shown as it stands.
    expect(cards(host).map(({ kind, stamp, grey, period }) => ({ kind, stamp, grey, period }))).toEqual([
      { kind: 'HOME', stamp: '已开通', grey: false, period: '有效期:2025-01-01至2026-01-01' },
      { kind: 'SPACE', stamp: '已过期', grey: true, period: '有效期:2024-05-01至2025-05-31' },
      { kind: 'PROJECT', stamp: null, grey: false, period: '有效期:2024-01-01至长期' },
    ])
    expect(host.findAll('.vip-card__title').map((el) => el.textContent)).toEqual(['Oruna空间会员', '家族空间会员', '家族数据库会员'])
    expect(host.find('.my-vip__name')?.textContent).toBe('空间0')
  })

  it.each([
    ['talvinMemberCard', 'Oruna会员'],
    ['myVIP', '我的会员卡'],
  ] as const)('%s with no cards shows only its bar (and the search field)', async (route, title) => {
    const host = await open(route, { cards: [] })
    expect(host.findAll('.vip-card')).toHaveLength(0)
    expect(host.find('.navigation-bar__title')?.textContent).toBe(title)
    // The expected value is itself a comparison: true for `myVIP`, false for the other page.
    expect(!!host.find('.search-input')).toBe(route === 'myVIP')
  })

  it('show a retry after a failed load', async () => {
    // Started by hand, as `open` would script a good list and wait for it to load.
    const host = await startApp({ userId: DEMO.son, realPages: ['pagesA/family/VIP/talvinMemberCard'] })
    host.control.http.reply(LIST, { fail: 'offline' })
    await host.kit.pages.reLaunch({ url: '/pagesA/family/VIP/talvinMemberCard' })
    await host.flush()
    expect(host.text()).toContain('会员卡加载失败')
    host.control.http.reply(LIST, { body: CARDS })
    await host.tap('.talvin-cards__retry')
    expect(host.findAll('.vip-card')).toHaveLength(3)
  })

  it('are read again after a renewal, showing the longer period', async () => {
    const host = await open('talvinMemberCard', { live: true })
    expect(cards(host).map((c) => c.kind)).toEqual(['SPACE', 'HOME'])
    host.control.payment.outcomes.push('wait')
    await host.tap('.talvin-cards__renew')
    await until(() => expect(host.control.payment.requests).toHaveLength(1))
    const order = host.control.payment.requests[0]!
    const id = order.provider ? '' : String(order.package).replace('prepay_id=', '')
    // The service has to record the payment before the cashier reports success, or the list read
    // after it would still lack the new period.
    await notifyPaid(service(), id)
    host.control.payment.finish('success')
    // The renewal shows up as a further HOME card at the front; the earlier one stays in the list.
    await until(() => expect(cards(host).map((c) => c.kind)).toEqual(['HOME', 'SPACE', 'HOME']))
    expect(host.control.http.sent('/homeVip/getUserVipList')).toHaveLength(2)
  })

  it('in "我的会员卡" are found by name through the search field', async () => {
    const host = await open('myVIP', { live: true })
    await host.input('.search-input__field', '宗亲')
    await host.tap('.search-input__icon')
    await until(() => expect(host.findAll('.my-vip__name').map((el) => el.textContent)).toEqual(['王氏宗亲会']))
    await host.input('.search-input__field', '没有')
    await host.tap('.search-input__icon')
    await until(() => expect(host.text()).toContain('没有找到“没有”的会员卡'))
    // One request for the opening with an empty `str`, then one per search. The names are matched
    // by the service, not among cards already on the page.
    expect(host.control.http.sent('/homeVip/getUserVipList').map((r) => r.fields.str)).toEqual(['', '宗亲', '没有'])
  })
})
