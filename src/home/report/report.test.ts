/*
 * Tests the report form alone, then a report started from a post card. The form offers reasons,
 * each with its own detailed reasons, and needs one of both before it submits. It does not send by
 * itself when mounted alone: a receiver on a page below must take the report, so the second group
 * opens a host page with card lists first. Those tests follow a report from the card's action
 * sheet to the service's store and back to the list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'
import { openPostsHost } from '@/dev/postsHost/testHost'
import { useAppStore } from '@/common/store'

const ME = '1003'
const PROFILE = { HEADIMGURL: '', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }
const service = useFileService()

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const buttons = (host: TestHost, selector: string) => host.findAll(selector)
/**
 * Collects the pressed buttons of both levels in page order, so a chosen reason comes before its
 * detailed reason and an empty array means nothing is chosen.
 */
const pressed = (host: TestHost) => host.findAll('[aria-pressed="true"]').map((b) => b.textContent?.trim())

/**
 * The reason has to be tapped first, because its detailed reasons are not drawn until then. Both
 * are matched by exact trimmed text, and a label that is not found makes the tap fail.
 */
async function choose(host: TestHost, reason: string, detail: string) {
  await host.tap(buttons(host, '.report__reason').find((b) => b.textContent?.trim() === reason)!)
  await host.tap(buttons(host, '.report__detail').find((b) => b.textContent?.trim() === detail)!)
}

describe('the report page', () => {
  it('shows the title, the five reasons and, once one is chosen, its detailed reasons', async () => {
    const host = await mountPage('home/report/report', { reportType: '4' }, { userId: ME })
    expect(host.text()).toContain('选择发送内容')
    expect(buttons(host, '.report__reason').map((b) => b.textContent?.trim())).toEqual(['内容违规', '内容低质', '未成年人相关', '侵犯权益', '其他'])
    expect(host.find('.report__detail')).toBeNull()
    // Index 3 is the fourth reason, 侵犯权益, whose four detailed reasons follow.
    await host.tap(buttons(host, '.report__reason')[3]!)
    expect(buttons(host, '.report__detail').map((b) => b.textContent?.trim())).toEqual(['抄袭我的作品', '侵犯名誉/商誉', '侵犯肖像权', '侵犯隐私权'])
    expect(host.find('textarea')?.getAttribute('placeholder')).toBe('请描述你遇到的问题')
  })

  it('another reason clears the detailed reason, and submitting then asks for both', async () => {
    const host = await mountPage('home/report/report', { reportType: '4' }, { userId: ME })
    await choose(host, '内容违规', '涉嫌诈骗')
    expect(pressed(host)).toEqual(['内容违规', '涉嫌诈骗'])
    // Index 1 is 内容低质. The detailed reason chosen under 内容违规 does not belong to it, so it must not
    // stay pressed.
    await host.tap(buttons(host, '.report__reason')[1]!)
    expect(pressed(host)).toEqual(['内容低质'])
    await host.tap('.report__submit')
    expect(toasts(host)).toEqual(['请选择举报理由和具体原因'])
    // A submitted report goes back after 500 ms, so passing that time shows that an incomplete one
    // leaves the page open.
    await host.advance(500)
    expect(host.control.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('a second tap unchooses', async () => {
    const host = await mountPage('home/report/report', {}, { userId: ME })
    await choose(host, '其他', '其他问题')
    // Unchoosing the detail leaves its reason pressed; the next tap, on reason 4, then clears that
    // as well.
    await host.tap(buttons(host, '.report__detail')[0]!)
    expect(pressed(host)).toEqual(['其他'])
    await host.tap(buttons(host, '.report__reason')[4]!)
    expect(pressed(host)).toEqual([])
  })

  it('without a receiver below it says "举报失败" and still goes back after 500 ms', async () => {
    const host = await mountPage('home/report/report', { reportType: '1' }, { userId: ME })
    await choose(host, '其他', '其他问题')
    await host.tap('.report__submit')
    expect(toasts(host)).toEqual(['举报失败'])
    // One millisecond short of the delay there is no return yet, and the next one brings exactly
    // one.
    await host.advance(499)
    expect(host.control.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
    await host.advance(1)
    expect(host.control.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })
})

describe('a report from a card list', () => {
  async function openHost(): Promise<TestHost> {
    // The test host stands below the report page as the home tab would.
    const host = await openPostsHost({ service: service(), userId: ME, storage: { userInfo: PROFILE } })
    await until(() => expect(host.findAll('.home-state__card').length).toBe(5))
    return host
  }

  // Carries one report from a card to the submit button. The post must already be drawn within the
  // home list.
  async function reportFromCard(host: TestHost, sendId: string, description: string) {
    // The answer is queued before the tap, since the action sheet takes it as soon as it opens.
    // Answer 1 leads to the report page.
    host.control.actionSheetAnswers.push(1)
    await host.tap(host.find(`.home-state [data-send-id="${sendId}"] .home-state__more`)!)
    await until(() => expect(host.routes().at(-1)).toBe('home/report/report'))
    // The address carries the post's id and no list name, so finding the right receiver rests on
    // the pages below.
    expect(host.control.navigations.at(-1)?.url).toBe(`/home/report/report?objectId=${sendId}`)
    await host.flush()
    await choose(host, '内容违规', '涉嫌诈骗')
    await host.input('textarea', description)
    await host.tap('.report__submit')
  }

  it.each([
    ['home space, homeIndex 1 (stateAll)', 1, '3004'],
    ['friends circle, homeIndex 2 (stateFriend)', 2, '3015'],
  ])('reaches the card list that opened the page: %s', async (_name, feed, sendId) => {
    const host = await openHost()
    // Feed 1 is the one the host opens with. For feed 2 the second button is tapped, and its post
    // must have arrived before the card can be used.
    if (feed === 2) {
      await host.tap(host.findAll('.posts-host__feed')[1]!)
      await until(() => expect(host.find(`[data-send-id="${sendId}"]`)).not.toBeNull())
    }
    expect(useAppStore().homeIndex).toBe(feed)
    await reportFromCard(host, sendId, '他要我转账')
    await until(() => expect(service().store.reports).toHaveLength(1))
    // The stored content joins the parts as 【reason】detail：description, so here the typed 他要我转账
    // follows the full-width colon.
    expect(service().store.reports[0]).toMatchObject({ USER_ID: ME, OBJECT_KIND: 'send', OBJECT_ID: sendId, REPORT_CONTENT: '【内容违规】涉嫌诈骗：他要我转账' })
    await until(() => expect(toasts(host)).toContain('举报成功'))
    await host.advance(500)
    expect(host.routes()).toEqual(['dev/postsHost'])
    // The card is looked for a further second after the return, by which time the reported post
    // has left the list.
    await host.advance(1000)
    expect(host.find(`.home-state [data-send-id="${sendId}"]`)).toBeNull()
  })

  it('a home card opened while the store says another sub-tab still reaches its own list', async () => {
    const host = await openHost()
    // Sets the store's index to 2 while the card belongs to list 1. A lookup trusting that index
    // alone would ask the wrong list and end in 举报失败.
    useAppStore().setHomeIndex(2)
    await reportFromCard(host, '3004', '')
    await until(() => expect(service().store.reports).toHaveLength(1))
    // With no description the colon stays at the end, so the content keeps one shape.
    expect(service().store.reports[0]!.REPORT_CONTENT).toBe('【内容违规】涉嫌诈骗：')
    expect(toasts(host)).not.toContain('举报失败')
  })
})
