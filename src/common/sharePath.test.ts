/*
 * Checks both directions of the share-path text format and the helper that builds such a path for
 * a page. Encoding and decoding are tested first on literal strings, then as a round trip. The
 * helper can fall back to the page on top of the stack, so that case mounts a page first, while
 * the others need no app.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/host'
import { buildSharePath, decodeSharePath, encodeSharePath } from './sharePath'

describe('share-path encoding', () => {
  it('writes the route, "~" and the pairs with the markers, in order', () => {
    expect(encodeSharePath('home/family/familyDetail/userDetail', { shareType: 1, indexJump: true })).toBe(
      '/home/family/familyDetail/userDetail~shareTypeIIEQII1IIANDIIindexJumpIIEQIItrue',
    )
  })

  // Only the first "~" separates route from query, so later ones stay part of the values. White
  // space is lost even inside a value ("王 浩" comes back as "王浩"), and percent escapes pass through
  // untouched for the page to decode.
  it.each([
    ['the markers', '/home/state/stateSwiper~disabledSwiperIIEQIItrueIIANDIIpageTypeIIEQIIhome', '/home/state/stateSwiper?disabledSwiper=true&pageType=home'],
    ['only the first "~"', '/a/b~xIIEQIIa~bIIANDIIyIIEQII~', '/a/b?x=a~b&y=~'],
    ['white space, also inside values', ' /a/b~nameIIEQII王 浩\tIIANDIInoteIIEQIIa\nb ', '/a/b?name=王浩&note=ab'],
    ['no URI decoding', '/a/b~nameIIEQII%E7%8E%8BIIANDIIqIIEQIIa%26b', '/a/b?name=%E7%8E%8B&q=a%26b'],
    ['a route alone', '/home/invite/inviteFamily', '/home/invite/inviteFamily'],
  ])('decodes %s', (_name, text, url) => {
    expect(decodeSharePath(text)).toBe(url)
  })

  it('decodes what it encodes', () => {
    // The round trip ends in a page URL with "?", "=" and "&", not in the encoded text or the
    // record.
    const params = { userId: '1003', targetUserId: '1004', isAdd: 'false' }
    expect(decodeSharePath(encodeSharePath('/home/family/familyDetail/applyAddFamilyAndVerify', params))).toBe(
      '/home/family/familyDetail/applyAddFamilyAndVerify?userId=1003&targetUserId=1004&isAdd=false',
    )
  })
})

describe('buildSharePath', () => {
  it.each([
    ['parameters and a route', [{ shareUserId: 1003 }, '/home/invite/inviteFamily'], '/home/invite/inviteFamily~shareUserIdIIEQII1003'],
    ['a record value as JSON text', [{ params: { resId: 1, sendId: 2 } }, 'home/state/stateSwiper'], '/home/state/stateSwiper~paramsIIEQII{"resId":1,"sendId":2}'],
    ['no parameters: the bare route', [{}, '/home/invite/inviteFamily'], 'home/invite/inviteFamily'],
  ])('with %s', (_name, args, expected) => {
    expect(buildSharePath(...(args as [Record<string, unknown>, string]))).toBe(expected)
  })

  it('takes the route of the top page when none is given', async () => {
    await mountPage('home/invite/inviteFamily', { userId: '1003' })
    // Only the given parameters are written; the userId the page was opened with is not carried
    // over.
    expect(buildSharePath({ shareUserId: '1003' })).toBe('/home/invite/inviteFamily~shareUserIdIIEQII1003')
    // An empty route counts as none given and also falls back to the top page.
    expect(buildSharePath({ shareUserId: '1003' }, '')).toBe('/home/invite/inviteFamily~shareUserIdIIEQII1003')
    // With no parameters the leading "/" is dropped, unlike in the encoded form.
    expect(buildSharePath()).toBe('home/invite/inviteFamily')
  })
})
