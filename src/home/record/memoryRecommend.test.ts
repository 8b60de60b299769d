/*
 * Drives the recommended records page with canned replies for the list, the single cards and the
 * add request. The list reply sets how many records exist, and the log of card requests shows
 * which of them the page fetched and in what order. The later cases add the card shown under a
 * title and check that its button and mark change only when the add succeeds.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until } from '@/testing/service'

const ROUTE = 'home/record/memoryRecommend'
const LIST = '/tamvel-home/homeAgent/getUserAndFamilyAgent'
const CARD = '/tamvel-home/homeAgent/getRecommendAgentInfo'
const ADD = '/tamvel-home/homeAgent/addFamilyUserAgent'

/**
 * The owner is 1001 while the viewer is 1003, so a link built from the wrong user id shows up in
 * the navigation check.
 */
const card = (agentId: string, care = 0) => ({
  AGENT_INFO: { AGENT_ID: agentId, USER_ID: '1001', AGENT_LEGAL_NAME: `记录${agentId}`, AGENT_SEX: 1, CARE_IS: care, RELATION_TAG: '', REAL_USER_IS: 0, NICKNAME: '王建国' },
  CARE_USER: { listMapData: [], count: 2 },
  SEND_LIST: { listMapData: [{ SEND_ID: 's1', FILE_URL: '/p.png' }], count: 5 },
  USER_NICKNAME: '王浩',
})

/**
 * Both replies are installed before the page opens, because opening it already asks for the list
 * and the first cards.
 */
async function withRecords(n: number) {
  const host = await startApp({ userId: '1003', realPages: [ROUTE] })
  host.control.http.reply(LIST, { body: { code: 200, desc: 'SUCCESS', data: Array.from({ length: n }, (_, i) => ({ AGENT_ID: `a${i}` })) } })
  // Echoes the requested agentId, so each card can be told from the others.
  host.control.http.reply(CARD, (request) => ({ body: { code: 200, desc: 'SUCCESS', data: card(request.fields.agentId ?? '') } }))
  await host.open(`/${ROUTE}`)
  await host.flush()
  return host
}

/**
 * Keeps repeats and order, so a record asked twice would appear twice.
 */
const asked = (host: TestHost) => host.control.http.requests.filter((r) => r.path === CARD).map((r) => r.fields.agentId)

describe('the recommended records', () => {
  it.each([
    [0, []],
    [2, ['a0', 'a1']],
    [10, ['a0', 'a1', 'a2']],
  ])('with %i records asks %j at the start', async (n, first) => {
    const host = await withRecords(n)
    expect(asked(host)).toEqual(first)
    if (n) await until(() => expect(host.find('.memory-recommend__counter')?.textContent).toBe(`1/${n}`))
    else expect(host.find('.memory-recommend__card')).toBeNull()
  })

  it('asks two places ahead on each page reached, never a record twice when moving back', async () => {
    const host = await withRecords(10)
    await until(() => expect(host.page.listArr).toHaveLength(3))
    // Pages 1 and 2 ask a3 and a4, moving back over 1, 0, 1, 2 asks nothing, and page 3 asks a5.
    for (const p of [1, 2, 1, 0, 1, 2, 3]) {
      host.page.onPage(p)
      await host.flush()
    }
    expect(asked(host)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5'])
    expect(host.page.listArr).toHaveLength(6)
    // Pages 4 to 7 ask a6 to a9. On pages 8 and 9 the place two ahead is past the end, so the
    // total stays at 10.
    for (const p of [4, 5, 6, 7, 8, 9]) {
      host.page.onPage(p)
      await host.flush()
    }
    expect(asked(host)).toHaveLength(10)
    expect(host.page.isLoadData).toBe(false)
    await host.tap('.memory-recommend__next')
    // Index 9 is the last of ten cards, so the next button must leave the page where it is.
    expect(host.page.currentpage).toBe(9)
  })

  it('adds the card shown under the chosen title, and its mark shows that title', async () => {
    const host = await withRecords(2)
    await until(() => expect(host.find('.memory-recommend__main')?.textContent).toBe('添加为Oruna成员'))
    // A successful add answers with a bare true and not with the code and data envelope of the
    // other replies.
    host.control.http.reply(ADD, { body: true })
    await host.tap('.memory-recommend__main')
    // Stands in for choosing a title, which the page receives through this method.
    await host.page.saveRelation('叔叔')
    await host.flush()
    expect(host.control.http.requests.find((r) => r.path === ADD)?.fields).toMatchObject({ userId: '1003', agentId: 'a0', relationTag: '叔叔' })
    expect(host.control.toasts.at(-1)?.title).toBe('添加亲人成功')
    expect(host.find('.memory-recommend__tag')?.textContent).toBe('#叔叔')
    expect(host.find('.memory-recommend__main')?.textContent).toBe('看看Ta的Oruna记忆录')
    // After the add the same button no longer adds but opens the memory page.
    await host.tap('.memory-recommend__main')
    // As the viewer, not as the record's owner (1001).
    expect(host.control.navigations.at(-1)?.url).toBe('/home/record/memory?userId=1003&agentId=a0')
  })

  it('a refused add changes nothing', async () => {
    const host = await withRecords(1)
    await until(() => expect(host.find('.memory-recommend__main')).not.toBeNull())
    host.control.http.reply(ADD, { body: { code: 500, desc: '已经添加过了' } })
    await host.tap('.memory-recommend__main')
    await host.page.saveRelation('叔叔')
    await host.flush()
    // The button keeps its add wording, so the viewer can try again.
    expect(host.find('.memory-recommend__main')?.textContent).toBe('添加为Oruna成员')
    expect(host.control.toasts.map((t) => t.title)).not.toContain('添加亲人成功')
  })
})
