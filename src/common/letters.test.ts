/*
 * Checks how family letters are prepared for the chat: payloads parsed, video lengths turned into
 * text, pages merged and cards sized. It also covers which replies count as a sent message and
 * which addresses a picture or video may load from. Much of the input is broken or missing,
 * because these functions answer with a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { coverWidth, isMediaUrl, mediaWidth, mergeLetters, normaliseLetters, payloadOf, videoLengthText, type LetterMessage } from './letters'
import { isSent } from './api/HomeLinkUser'

describe('a video length', () => {
  // Hours are dropped: 3725 seconds are 62 minutes and 5 seconds, and 62 % 60 leaves 02:05.
  it.each([
    [7, '00:07'],
    [65, '01:05'],
    [750, '12:30'],
    [3725, '02:05'],
    ['65', '01:05'],
    [12.9, '00:12'],
    [undefined, '00:00'],
    [-5, '00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(videoLengthText(seconds)).toBe(text)
  })
})

describe('normalising a page', () => {
  it('parses the payload of every card kind, leaves text alone and drops rows that are no messages', () => {
    const page = normaliseLetters([
      { ID: 1, OBJECT_TYPE: 'FILE', OBJECT_JSON: '{"resType":"VIDEO","videoLength":65}' },
      { ID: 2, OBJECT_TYPE: 'FOLLOW', OBJECT_JSON: '{"followUserId":"1001"}' },
      { ID: 3, OBJECT_TYPE: 'DAY', OBJECT_JSON: '{broken' },
      { ID: 4, OBJECT_TYPE: 'DEAD', OBJECT_JSON: '' },
      { ID: 5, OBJECT_TYPE: 'SEND', OBJECT_JSON: '[1,2]' },
      { ID: 6, OBJECT_TYPE: 'CONTENT', CONTENT: '<p>你好</p>', OBJECT_JSON: '{"x":1}' },
      { ID: 7, OBJECT_TYPE: 'NEWKIND', CONTENT: '新的类型' },
      null,
      'text',
      { OBJECT_TYPE: 'CONTENT' },
    ])
    expect(page.map((m) => m.ID)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Broken JSON, an empty string and an array all read as {}. Row 6 is a text message, so its
    // JSON stays an unparsed string and payloadOf gives {} for it too.
    expect(page.map(payloadOf)).toEqual([{ resType: 'VIDEO', videoLength: '01:05' }, { followUserId: '1001' }, {}, {}, {}, {}, {}])
    expect(page[5]!.OBJECT_JSON).toBe('{"x":1}')
  })

  it('answers an empty list for a reply that is not a list', () => {
    expect(normaliseLetters({ code: 500 })).toEqual([])
  })
})

describe('merging pages', () => {
  const m = (id: number): LetterMessage => ({ ID: id, CAUSE_USER_ID: '1', TIME_STAMP: id * 10 })

  it('puts older pages in front and newer behind, each message once and the ones on screen kept', () => {
    const list = [m(5), m(6)]
    const kept = list[0]
    const newer = mergeLetters(list, [m(6), m(7)], 'newer')
    expect(newer.map((x) => x.ID)).toEqual([5, 6, 7])
    // Compared by identity: the row on screen must stay the same object, not an equal copy. When a
    // page brings nothing new, the list itself comes back.
    expect(newer[0]).toBe(kept)
    expect(mergeLetters(newer, [m(3), m(4), m(5)], 'older').map((x) => x.ID)).toEqual([3, 4, 5, 6, 7])
    // "7" and 7 are one message.
    expect(mergeLetters(newer, [{ ...m(7), ID: '7' }], 'newer')).toBe(newer)
  })
})

describe('card sizes', () => {
  // Only landscape pictures get the fixed width 219; a portrait one is scaled from 250, so 720 by
  // 1080 gives 166.67, rounded to 167.
  it.each([
    [{ width: '1080', height: '720' }, 219],
    [{ width: 800, height: 800 }, 250],
    [{ width: 720, height: 1080 }, 167],
    [{ width: 0, height: 0 }, 250],
    [{}, 250],
  ])('a post cover of %o is %d px wide', (card, px) => {
    expect(coverWidth(card)).toBe(px)
  })

  it.each([
    [{ imgWidth: 1280, imgHeight: 960 }, 152],
    [{ imgWidth: 800, imgHeight: 800 }, 136],
    [{ imgWidth: 960, imgHeight: 1280 }, 102],
    [{ imgWidth: 0, imgHeight: 0 }, 136],
  ])('a picture of %o is %d px wide', (card, px) => {
    expect(mediaWidth(card)).toBe(px)
  })
})

describe('replies and addresses', () => {
  // The text 'false' is a truthy string, so a plain truth test would count it as sent.
  it.each([
    [true, true],
    [1, true],
    [{ code: 200 }, true],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a send answered %o is sent: %s', (reply, sent) => {
    expect(isSent(reply)).toBe(sent)
  })

  // A path may start with one slash only, since a browser reads two as the start of another host.
  it.each([
    ['https://cdn.example/chat-image/1.jpg', true],
    ['/oss-upload/chat-video/1.mp4', true],
    ['//evil.example/x.mp4', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%s may load: %s', (url, ok) => {
    expect(isMediaUrl(url)).toBe(ok)
  })
})
