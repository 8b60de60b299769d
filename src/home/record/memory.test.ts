import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import type { FakeReply } from '@/kit/fake'
import { DEMO } from '../../../service/seed'
import { dateMarker, memoryPostSharePath, recordSharePath } from './memory/memoryRecord'

const ROUTE = 'home/record/memory'
const LOAD = '/tamvel-home/homeAgent/loadAgentRecord'
const RELATE = '/tamvel-home/homeAgent/addFamilyUserAgent'

const testService = useTestService()

async function open(agentId: string, options: { userId?: string; prepare?: (host: TestHost) => void; below?: string[] } = {}) {
  const service = await testService.start()
  const userId = options.userId ?? DEMO.son
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  options.prepare?.(host)
  for (const url of options.below ?? []) await host.open(url)
  await host.open(`/${ROUTE}?userId=${userId}&agentId=${agentId}`)
  await until(() => expect(host.page.showPage).toBe(true))
  await host.flush()
  return host
}

const loads = (host: TestHost) => host.control.http.requests.filter((r) => r.path === LOAD)
const entrances = (host: TestHost) => host.findAll('.memory__entrance').map((el) => el.textContent?.trim())
const highlighted = (host: TestHost) => host.find('.memory__carer--on')?.id

/** A memory reply with only what a case needs. */
const detail = (fields: Record<string, unknown> = {}): FakeReply => ({
  body: {
    AGENT_INFO: { AGENT_ID: '2001', AGENT_LEGAL_NAME: '王建国', AGENT_RELATION_IS: 1, ADMIN_AGENT_ROLE: '0', LEAF_ID: '', ...(fields.AGENT_INFO as object) },
    RELATION_USER_LIST: fields.RELATION_USER_LIST ?? [],
    LEAF_LIST: fields.LEAF_LIST ?? [],
    SEND_LIST: fields.SEND_LIST ?? {},
  },
})

describe('the memory page', () => {
  it('shows the person, the ring, the carers with the viewer highlighted, three entrances and the posts by month', async () => {
    const host = await open('2001')
    expect(host.find('.memory__name')?.textContent).toBe('王建国')
    expect(host.find('.memory__tag')?.textContent).toBe('#爸爸')
    expect(host.findAll('.memory__ring').map((el) => el.dataset.agent)).toEqual(['2006', '2007', '2002', '2003'])
    expect(highlighted(host)).toBe(`memberItem${DEMO.son}`)
    expect(entrances(host)).toEqual(['Oruna档案', '亲缘图谱', '重要日子'])
    expect(host.findAll('.memory__group').length).toBeGreaterThan(0)
    expect(loads(host)[0].fields).toMatchObject({ userId: DEMO.son, agentId: '2001', lastLeafId: '', targetUserId: '' })
  })

  it('offers the hall of a deceased person as a fourth entrance, opening it with the flag', async () => {
    const host = await open('2006')
    expect(entrances(host)).toEqual(['Oruna档案', '亲缘图谱', '重要日子', 'Oruna纪念馆'])
    await host.tap(host.findAll('.memory__entrance')[3])
    expect(host.control.navigations.at(-1)?.url).toMatch(/^\/pagesA\/homePage\/moumingDetail\/moumingDetail\?userId=1003&moumingId=\w+&flag=0$/)
  })

  it('moves along the ring and sends the leaf of the person shown before', async () => {
    const host = await open('2001')
    await host.tap('[data-agent="2006"]')
    await until(() => expect(host.find('.memory__name')?.textContent).toBe('王德福'))
    expect(loads(host).at(-1)?.fields).toMatchObject({ agentId: '2006', lastLeafId: '11001' })
  })

  it('drops the reply of a record the ring has moved away from', async () => {
    let release: (reply: FakeReply) => void = () => undefined
    const host = await open('2001')
    host.control.http.reply(LOAD, () => new Promise<FakeReply>((resolve) => (release = resolve)), { times: 1 })
    await host.tap('[data-agent="2006"]')
    const late = release
    await host.tap('[data-agent="2007"]')
    await until(() => expect(host.find('.memory__name')?.textContent).toBe('张桂兰'))
    late(detail({ AGENT_INFO: { AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福' } }))
    await host.flush()
    expect(host.find('.memory__name')?.textContent).toBe('张桂兰')
  })

  it('loads a carer\'s view when the carer is tapped, and the viewer\'s again on the next show', async () => {
    const host = await open('2001')
    await host.tap(`#memberItem1002`)
    await until(() => expect(loads(host).at(-1)?.fields).toMatchObject({ targetUserId: '1002', lastLeafId: '' }))
    await until(() => expect(host.find('.memory__tag')?.textContent).toBe('#丈夫'))
    expect(highlighted(host)).toBe('memberItem1002')
    await host.open('/home/family/familyDetail/userDetail?userId=1003&targetUserId=1002')
    await host.kit.pages.navigateBack({})
    await until(() => expect(highlighted(host)).toBe(`memberItem${DEMO.son}`))
    expect(loads(host).at(-1)?.fields.targetUserId).toBe('')
  })

  it('keeps the ring after its own navigations and takes the reply\'s ring otherwise', async () => {
    const ring = [{ AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福' }]
    const host = await open('2001')
    host.control.http.reply(LOAD, detail({ LEAF_LIST: ring }))
    await host.tap(host.findAll('.memory__entrance')[0])
    await host.kit.pages.navigateBack({})
    await host.flush()
    expect(host.findAll('.memory__ring')).toHaveLength(4)
    await host.open('/home/family/familyDetail/userDetail?userId=1003&targetUserId=1002')
    await host.kit.pages.navigateBack({})
    await until(() => expect(host.findAll('.memory__ring')).toHaveLength(1))
  })

  it('shows the empty state without the recommended users when no post tags the person', async () => {
    const host = await open('2001', {
      prepare: (h) => {
        h.control.http.reply(LOAD, detail())
        h.control.http.reply('/tamvel-home/homeAgent/getAgentRecordUserRecommend', { body: [{ USER_ID: '1005', NICKNAME: '陈明' }] })
      },
    })
    expect(host.find('.empty-list')).not.toBeNull()
    expect(host.text()).toContain('@Ta的Oruna记忆录')
    expect(host.text()).not.toContain('查看更多@Ta的动态')
  })

  it('turns the title into "@" and the full name after 30 px of scroll', async () => {
    const host = await open('2001')
    const page = host.page as unknown as { $options: { onPageScroll: (this: unknown, e: { scrollTop: number }) => void } }
    page.$options.onPageScroll.call(host.page, { scrollTop: 31 })
    await host.flush()
    expect(host.find('.navigation-bar__title')?.textContent).toBe('@王建国')
    page.$options.onPageScroll.call(host.page, { scrollTop: 30 })
    await host.flush()
    expect(host.find('.navigation-bar__title')?.textContent ?? '').toBe('')
  })

  it('relates a record the viewer does not keep under the chosen title and reloads', async () => {
    const host = await open('2008')
    expect(host.page.agentInfo.AGENT_RELATION_IS).toBe(0)
    expect(host.find('.memory__share')).toBeNull()
    await host.page.saveRelation('叔叔')
    await until(() => expect(host.find('.memory__tag')?.textContent).toBe('#叔叔'))
    expect(host.control.http.requests.find((r) => r.path === RELATE)?.fields).toMatchObject({ userId: DEMO.son, agentId: '2008', relationTag: '叔叔' })
    expect(host.find('.memory__share')).not.toBeNull()
  })

  it.each([
    ['the manager on another carer', '1001', '1003', 1],
    ['the manager on his own item', '1001', '1001', 0],
    ['a viewer who does not manage the record', '1003', '1002', 0],
  ])('long press by %s offers removal %i times', async (_name, viewer, carer, sheets) => {
    const host = await open('2001', { userId: viewer })
    host.control.actionSheetAnswers.push(0)
    await host.page.showDelete({ USER_ID: carer })
    await host.flush()
    expect(host.control.actionSheets).toHaveLength(sheets)
    const removal = host.control.http.requests.find((r) => r.path === '/tamvel-home/homeAgent/removeHomeAgentRelation')
    if (sheets) {
      expect(removal?.fields).toMatchObject({ userId: '1001', targetUserId: carer, agentId: '2001' })
      await until(() => expect(host.control.toasts.map((t) => t.title)).toContain('删除成功'))
      await until(() => expect(host.find(`#memberItem${carer}`)).toBeNull())
    } else expect(removal).toBeUndefined()
  })
})

describe('sharing from the memory page', () => {
  it('shares the record with the path of its memory page, and a post with its author as resId', async () => {
    const host = await open('2001')
    await host.tap('.memory__share')
    expect(host.page.isOpenShare).toBe(true)
    expect(host.page.shareInfo).toMatchObject({ AGENT_ID: '2001', SEND_TYPE: '5' })
    expect(host.page.sharePath).toBe('/home/record/memory?userId=1003&agentId=2001')
    host.page.setShareInfo({ SEND_ID: '3001', USER_ID: '1002' })
    expect(host.page.sharePath).toBe(`/home/state/stateSwiper?disabledSwiper=true&params={"resId":"1002","sendId":"3001"}&pageType=memory&agentId=2001&userId=1003`)
    host.page.hideShare()
    expect(host.page.isOpenShare).toBe(false)
  })

  it.each([
    ['the current year shows the month only', `${new Date().getFullYear()}-03`, { year: '', month: '3月' }],
    ['an older year shows year and month', '2019-11', { year: '2019', month: '11月' }],
  ])('%s', (_name, key, marker) => {
    expect(dateMarker(key, new Date().getFullYear())).toEqual(marker)
  })

  it('writes share paths with encoded ids', () => {
    expect(recordSharePath('1003', 'a&b')).toBe('/home/record/memory?userId=1003&agentId=a%26b')
    expect(memoryPostSharePath({ USER_ID: '1', SEND_ID: '2' }, '3', '4')).toContain('params={"resId":"1","sendId":"2"}')
  })
})

describe('a record that cannot be shown', () => {
  it('says so instead of a blank page', async () => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    await host.open(`/${ROUTE}?userId=${DEMO.son}&agentId=9999`)
    await until(() => expect(host.text()).toContain('该档案不存在或已被删除'))
  })

  it.each([
    ['no network', { fail: 'failed' }],
    ['an HTTP error', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a refusal in the envelope', { body: { code: 500, desc: '服务异常' } }],
  ] as const)('a failed load (%s) draws a visible back button, the failure and a retry', async (_case, failure) => {
    const service = await testService.start()
    const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
    host.control.http.reply(LOAD, detail())
    host.control.http.reply(LOAD, failure, { times: 1 })
    await host.open(`/${ROUTE}?userId=${DEMO.son}&agentId=2001`)
    await until(() => expect(host.text()).toContain('加载失败，请稍后重试'))
    expect(host.text()).not.toContain('该档案不存在或已被删除')
    // White on the white page would hide the way back.
    expect(host.find('.navigation-bar__left path')?.getAttribute('stroke')).toBe('#000000')
    await host.tap(host.findAll('button').find((b) => b.textContent?.trim() === '重试')!)
    await until(() => expect(host.page.showPage).toBe(true))
  })
})
