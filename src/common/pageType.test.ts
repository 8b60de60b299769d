/*
 * Checks how a page query picks one of two site kinds, and how that kind then decides the id
 * field, service and path. The query cases are pure, while the follow case mounts a page so that
 * the recorded HTTP requests can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'
import { readSite, siteQuery, siteRequest } from './pageType'

afterEach(unmountAll)

describe('the kind of a clan site', () => {
  // The text "x" becomes NaN, which is not 0, so it counts as kind 1. In the last row the id stays
  // empty, because a space id never stands in for a missing project id.
  it.each([
    [{ spaceId: '7001' }, { pageType: 0, id: '7001' }],
    [{ pageType: '0', spaceId: '7001', projectId: '7101' }, { pageType: 0, id: '7001' }],
    [{ pageType: '1', spaceId: '7001', projectId: '7101' }, { pageType: 1, id: '7101' }],
    [{ pageType: 'x', projectId: '7101' }, { pageType: 1, id: '7101' }],
    [{ pageType: '1', spaceId: '7001' }, { pageType: 1, id: '' }],
  ])('%j names %j', (query, site) => {
    expect(readSite(query)).toEqual(site)
  })

  it('hands its id on encoded', () => {
    expect(siteQuery({ pageType: 1, id: 'a&b' })).toBe('pageType=1&projectId=a%26b')
  })

  it.each([
    [0, '/tamvel-fml/fmlApp/addFmlSpaceFollow', { userId: '1003', spaceId: '7001' }],
    [1, '/tamvel-ydb/ydbApp/addFmlProjectFollowConcern', { userId: '1003', projectId: '7001' }],
  ] as const)('kind %s sends the follow to %s with its own id alone', async (pageType, path, fields) => {
    const host = await mountPage('pages/index/index', {}, { realPages: [] })
    host.control.http.reply(path, { body: true })
    const response = await siteRequest({ pageType, id: '7001' }, 'follow', { userId: '1003' })
    expect(response.data).toBe(true)
    // Comparing the whole list also proves that exactly one request went out.
    expect(host.control.http.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', path, fields]])
  })
})
