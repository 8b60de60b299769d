// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/fake'
import { startApp, unmountAll } from '@/testing/host'
import { askReader, bookPages, recordPages, REFUSED_TEXT } from './resourceReaders'

afterEach(unmountAll)

/**
 * The full path the fake server matches on; askReader is given just the part after the service's
 * base and joins the two.
 */
const PATH = '/tamvel-ydb/ydbRead/readBook'

describe('askReader', () => {
  // A refusal carries a text for the reader, a failure carries none, so the desc of the 500
  // envelope is dropped. Code '403' as text counts like the number. Code 200 without a data record
  // is a failure, since a ready answer promises data, and a rejected request ends there too
  // instead of throwing.
  it.each([
    ['the resource', { body: { code: 200, data: { BOOK_TITLE: '谱' }, desc: 'SUCCESS' } }, { state: 'ready', data: { BOOK_TITLE: '谱' } }],
    ['a refusal with the gate\'s reason', { body: { code: 403, desc: '当前资源完全保密，不可查看' } }, { state: 'refused', reason: '当前资源完全保密，不可查看' }],
    ['a refusal without a reason', { body: { code: '403', desc: '' } }, { state: 'refused', reason: REFUSED_TEXT }],
    ['an unknown resource', { body: { code: 404, desc: '资源不存在或已下架' } }, { state: 'refused', reason: '资源不存在或已下架' }],
    ['a service failure', { body: { code: 500, desc: '服务器开小差了' } }, { state: 'failed' }],
    ['a success without data', { body: { code: 200, desc: 'SUCCESS' } }, { state: 'failed' }],
    ['an error page', { status: 502, body: '<html>bad gateway</html>' }, { state: 'failed' }],
    ['no network', { fail: 'offline' }, { state: 'failed' }],
  ] as [string, FakeReply, unknown][])('reads %s', async (_, reply, answer) => {
    const host = await startApp({ userId: '1006', realPages: [] })
    host.control.http.reply(PATH, reply)
    expect(await askReader('/ydbRead/readBook', { bookId: '7301' })).toEqual(answer)
    // The caller passes bookId alone; askReader adds the signed-in user's id, and toEqual rejects
    // any further field.
    expect(host.control.http.sent(PATH)[0]?.fields).toEqual({ bookId: '7301', userId: '1006' })
  })
})

describe('the pages of a reply', () => {
  it('keeps a book\'s order and numbers a record\'s pages by their number, dropping rows that are no records', () => {
    const data = { PAGES: [{ PART_ID: '2', TITLE: '凡例', PAGE_CONTENT: '<p>b</p>' }, null, { PART_ID: '1', TITLE: '谱序', PAGE_CONTENT: '<p>a</p>' }] }
    expect(bookPages(data).map((p) => p.title)).toEqual(['凡例', '谱序'])
    // PAGE_CONETENT is the key recordPages reads; under another spelling html would come out as
    // "".
    const record = { PAGES: [{ ID: 'b', PAGE_SORT: 2, PAGE_CONETENT: 'two' }, { ID: 'a', PAGE_SORT: 1, PAGE_CONETENT: 'one' }, 'x'] }
    // The sort value is kept as text but compared as a number, so page "10" would follow "9".
    expect(recordPages(record).map((p) => [p.sort, p.html])).toEqual([['1', 'one'], ['2', 'two']])
    expect(bookPages({ PAGES: 'none' })).toEqual([])
  })
})
