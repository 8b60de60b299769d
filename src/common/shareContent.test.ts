/*
 * Runs posts, halls, days and memory records through the share functions as plain partial records
 * and compares the resulting titles, cards, links and pictures. No app is mounted, because the
 * functions under test work from their arguments alone. One hall and one day are shared as
 * fixtures, used both bare (spread into the resource) and listed inside a post, since the two
 * forms take different branches. The chat card, the moments entry and the timeline entry are
 * checked separately because they choose title and picture by different rules for the same
 * resource.
 */
import { describe, expect, it } from 'vitest'
import { momentsShareOf, personSharePicture, shareCardOf, shareCardText, shareTitleText, viewerTimelineShare, type ShareResource } from './shareContent'
import { formatDuration } from './shareCanvas'

const hall = { RES_ID: 'h1', MOUMING_PHOTO: '/hall.jpg', AGENT_LEGAL_NAME: '王德福', AGENT_NAME_DESC: '爷爷' }
/**
 * The photo is empty on purpose: cases built on this day reach the fallback picture, which is the
 * logo for moments and a drawn figure for the timeline.
 */
const day = { RES_ID: 'd1', AGENT_PHOTO: '', AGENT_LEGAL_NAME: '张桂兰', DICTIONARY_NAME: '忌日', MARK_DATE: '12月03日', AGENT_LIFE_FLAG: '1', AGENT_SEX: 2 }

describe('the post text', () => {
  it('removes every tag whose name begins with p for the card, and keeps line breaks', () => {
    // The pre tag goes with the paragraph tags because the pattern only asks for a leading p, and
    // the b tag goes in the later sweep. The line break survives that sweep because it is swapped
    // for a placeholder character first.
    expect(shareCardText('<p class="x">一</p><P>二<br>三</P><pre>四</pre><b>五</b>')).toBe('一二<br>三四五')
  })

  it('gives titles without any markup, entities read', () => {
    // Entities must be decoded after the tags are stripped. Decoded earlier, "&lt;花&gt;" would
    // become "<花>" and be removed as if it were a tag.
    expect(shareTitleText('<p>春<strong>天</strong></p><p>到了<br/>&amp;&lt;花&gt;</p>')).toBe('春天到了 &<花>')
    expect(shareTitleText(undefined)).toBe('')
  })
})

describe('the chat card', () => {
  // SEND_TYPE comes as number or text, and both must pick the same kind. The info column is a
  // partial match, so a row names only the fields it cares about. In the row sharing a hall, the
  // listed hall's picture wins over the post's own "/other.jpg". Only a listed day gets a calendar
  // prefix; a bare one shows its date unchanged.
  it.each<[string, ShareResource, number, Record<string, unknown>, string]>([
    ['a text post', { SEND_TYPE: 1, SEND_FILE: [], SEND_CONTENT: '<p>你好</p>' }, 3, { text: '你好' }, '你好'],
    ['an image post', { SEND_TYPE: '1', SEND_FILE: [{ FILE_URL: '/1.jpg', WIDTH: 800, HEIGHT: 600 }], SEND_CONTENT: '<p>花</p>' }, 2, { img: '/1.jpg', width: 800, height: 600, text: '花' }, '花'],
    ['a video post', { SEND_TYPE: 2, SEND_FILE: [{ FILE_URL: '/cover.jpg', WIDTH: 720, HEIGHT: 1280 }, { FILE_URL: '', FILE_LENGTH: 75 }], SEND_CONTENT: '<p>视频</p>' }, 1, { img: '/cover.jpg', time: 75 }, '视频'],
    ['a bare memorial hall', { SEND_TYPE: '3', ...hall }, 4, { img: '/hall.jpg', name: '王德福', nickname: '爷爷' }, '王德福的Oruna纪念馆'],
    ['a post sharing a hall', { SEND_TYPE: 3, SEND_CONTENT: '<p>想念</p>', SEND_MOUMING_DATA: [hall], MOUMING_PHOTO: '/other.jpg' }, 4, { img: '/hall.jpg', name: '王德福' }, '想念'],
    ['an important day of a post, lunar', { SEND_TYPE: '4', SEND_CONTENT: '', SEND_MARK_DATA: [{ ...day, MARK_DATE_TYPE: 'N' }] }, 5, { name: '张桂兰', label: '忌日', time: '[农历]12月03日', life: '1', sex: 2 }, '张桂兰的重要日子'],
    ['an important day of a post, solar', { SEND_TYPE: '4', SEND_MARK_DATA: [{ ...day, MARK_DATE_TYPE: 'G' }] }, 5, { time: '[公历]12月03日' }, '张桂兰的重要日子'],
    ['a bare important day', { SEND_TYPE: '4', ...day, MARK_DATE_TYPE: 'G' }, 5, { time: '12月03日' }, '张桂兰的重要日子'],
    ['a memory record', { SEND_TYPE: '5', SEND_AGENT_DATA: [{ RES_ID: 'a1', AGENT_LEGAL_NAME: '王德福', AGENT_NAME_DESC: '', AGENT_LIFE_FLAG: '1', AGENT_SEX: 1 }] }, 6, { name: '王德福', life: '1', sex: 1 }, '王德福的Oruna记忆录'],
    ['anything else', { SEND_TYPE: 9 }, 0, {}, ''],
  ])('%s', (_name, res, kind, info, title) => {
    const card = shareCardOf(res)
    expect(card.kind).toBe(kind)
    expect(card.info).toMatchObject(info)
    expect(card.title).toBe(title)
  })

  it('writes a video’s length as minutes and seconds', () => {
    // The first file is the cover and the second carries the length, so 75 is read from index 1:
    // one minute and 15 seconds.
    const card = shareCardOf({ SEND_TYPE: 2, SEND_FILE: [{ FILE_URL: '/c.jpg' }, { FILE_URL: '', FILE_LENGTH: 75 }] })
    expect(formatDuration(card.info.time)).toBe('01:15')
  })
})

describe('the moments link', () => {
  const settings = { h5Url: 'https://h5.example', userId: '1003', sharePath: '/home/record/memory?agentId=2006', logo: '/static/oss/home/logo.png' }

  it('links a card’s post into the web version’s viewer, with its parameters encoded', () => {
    // The "&" in the post id would cut the query short if the JSON went in unencoded. A non-empty
    // pageType is what selects the viewer link over the page's own path.
    const res = { SEND_ID: 's&1', USER_ID: 'u2', SEND_TYPE: 1, SEND_FILE: [{ FILE_URL: '/1.jpg' }], SEND_CONTENT: '<p>花</p>', pageType: 'home', targetUserId: '' }
    const moment = momentsShareOf(res, settings)
    expect(moment.title).toBe('花')
    expect(moment.imageUrl).toBe('/1.jpg')
    const [base, query] = moment.href.split('?')
    expect(base).toBe('https://h5.example/#/home/state/stateSwiper')
    const fields = new URLSearchParams(query)
    expect(JSON.parse(fields.get('params')!)).toEqual({ resId: 'u2', sendId: 's&1' })
    // Pins the order of the fields too, and shows that agentId and targetUserId are written even
    // when they have no value.
    expect([...fields.keys()]).toEqual(['disabledSwiper', 'params', 'userId', 'pageType', 'agentId', 'targetUserId'])
    expect(fields.get('userId')).toBe('1003')
  })

  it.each([
    ['a text post', { SEND_TYPE: 1, SEND_FILE: [], SEND_CONTENT: '<p>你好</p>' }, '/static/oss/home/logo.png'],
    ['a bare hall', { SEND_TYPE: '3', ...hall }, '/hall.jpg'],
    ['a day without a photo', { SEND_TYPE: '4', ...day }, '/static/oss/home/logo.png'],
  ])('uses the resource’s picture, else the logo: %s', (_name, res, picture) => {
    // A text card has no picture and the day's photo is an empty string; both are falsy, so the
    // logo takes over.
    expect(momentsShareOf(res, settings).imageUrl).toBe(picture)
  })

  it('links a resource a page handed over by the page’s path', () => {
    // Without a pageType the link is the base, "/#" and sharePath as given. The empty agent list
    // makes the card fall back to the resource itself instead of failing.
    expect(momentsShareOf({ SEND_TYPE: '5', SEND_AGENT_DATA: [] }, settings).href).toBe('https://h5.example/#/home/record/memory?agentId=2006')
    expect(momentsShareOf({ SEND_TYPE: '5' }, { ...settings, sharePath: '' }).href).toBe('https://h5.example/#')
  })
})

describe('the viewer’s timeline entry', () => {
  // The hall row carries the text "想念", yet its title names the hall: the timeline ignores post
  // text for halls, while the chat card prefers it.
  it.each([
    ['a picture post', { SEND_TYPE: 1, SEND_CONTENT: '<p>花<i>开</i></p>', SEND_FILE: [{ FILE_URL: '/1.jpg' }] }, '花开', '/1.jpg'],
    ['a text post', { SEND_TYPE: 1, SEND_CONTENT: '<p>你好</p>', SEND_FILE: [] }, '你好', ''],
    ['a hall', { SEND_TYPE: '3', SEND_CONTENT: '<p>想念</p>', SEND_MOUMING_DATA: [hall] }, '王德福的Oruna纪念馆', '/hall.jpg'],
    ['a day without a photo', { SEND_TYPE: '4', SEND_MARK_DATA: [day] }, '张桂兰的重要日子', personSharePicture('1', 2)],
  ])('%s', (_name, post, title, picture) => {
    expect(viewerTimelineShare(post)).toEqual({ title, imageUrl: picture })
  })

  // Life 0 picks the living figures and other values the "-dead" ones; sex 1 picks the boy and
  // other values the girl. Numbers and digit strings count alike.
  it.each([
    ['0', '1', 'boy.png'],
    ['0', 2, 'girl.png'],
    ['1', 1, 'boy-dead.png'],
    [1, '2', 'girl-dead.png'],
  ])('draws a person without a photo by life %s and sex %s', (life, sex, file) => {
    expect(personSharePicture(life, sex).endsWith(`/home/share/${file}`)).toBe(true)
  })
})
