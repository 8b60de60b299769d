/*
 * Mounts the comments sheet on a test host whose service replies are scripted by address, then
 * checks the rows, the requests sent, the toasts and the dialogs. `open` starts the app as one
 * fixed user and answers the list request with a small thread. The tests then tap rows and
 * buttons, flushing after each step so that requests and rendering settle before anything is read.
 * A reply to creating or deleting has to be scripted before the tap that sends it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import type { CommentRecord } from '@/common/posts'
import commentSheet from './commentSheet.vue'

/**
 * The signed-in user of these tests: whether a comment counts as one's own is decided by comparing
 * its `USER_ID`, or the post's `posterId`, with this id.
 */
const ME = '1003'
const ALL = '/tamvel-home/homeMessage/getResAllMessage'
const CREATE = '/tamvel-home/homeMessage/createSendMessage'
const DELETE = '/tamvel-home/homeMessage/deleteHomeSendMessage'

/**
 * `fields` is spread last, so a case can override a default or add replies through
 * `CHILDREN_MESSAGE_LIST`. The name and text derive from the ids, which is where expectations such
 * as "内容r1" and "名u3" come from.
 */
const c = (id: string, userId: string, fields: Partial<CommentRecord> = {}): CommentRecord => ({ MESSAGE_ID: id, USER_ID: userId, NICKNAME: `名${userId}`, MESSAGE_CONTENT: `内容${id}`, CREATE_DATE: '04-13 16:20', ...fields })

/** A comment by someone else with replies: one to it by me, one by someone else to my reply. */
const THREAD = [
  c('t1', 'u2', {
    CHILDREN_MESSAGE_LIST: [
      c('r1', ME, { REPLY_MESSAGE_ID: 't1', REPLY_NICKNAME: '名u2' }),
      c('r2', 'u3', { REPLY_MESSAGE_ID: 'r1', REPLY_NICKNAME: '王浩' }),
    ],
  }),
  c('t2', ME),
]

/**
 * The list reply is scripted before mounting because the sheet asks for its comments as soon as it
 * is shown. `COUNT` stays 4 whatever `list` holds; it matches `THREAD`, where two comments and two
 * replies make 4. `props` comes last, so a test can replace `posterId` or the other defaults.
 */
async function open(props: Record<string, unknown> = {}, list: CommentRecord[] = THREAD) {
  const host = await startApp({ userId: ME })
  host.control.http.reply(ALL, { body: { MESSAGE_LIST: list, COUNT: 4 } })
  const loaded: [CommentRecord[], number][] = []
  const wrapper = host.mountComponent(commentSheet, { props: { show: true, sendId: 's1', posterId: 'u2', onLoaded: (l: CommentRecord[], n: number) => loaded.push([l, n]), ...props } })
  await host.flush()
  const el = wrapper.element as HTMLElement
  const row = (id: string) => el.querySelector<HTMLElement>(`[data-message-id="${id}"]`)!
  // A top-level comment carries its id on an outer element, so its own row is looked up inside it;
  // a reply's element is already the row. Thus `row('t1')` gives the inner row and `row('r1')` the
  // element found by id.
  const ownRow = (id: string) => (row(id).classList.contains('comment-sheet__comment') ? row(id).querySelector<HTMLElement>('.comment-sheet__row')! : row(id))
  return { host, wrapper, el, loaded, row: ownRow }
}

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)

describe('the comments sheet', () => {
  it('loads the comments when it opens and reports them', async () => {
    const { host, el, loaded } = await open()
    expect(host.control.http.sent('/homeMessage/getResAllMessage')[0]!.fields).toEqual({ userId: ME, resId: 's1' })
    expect(el.querySelector('.slide-sheet__title')!.textContent).toBe('4条评论')
    expect(loaded).toHaveLength(1)
    expect(loaded[0]![1]).toBe(4)
  })

  it('shows the empty state when nobody commented', async () => {
    const { el } = await open({}, [])
    expect(el.textContent).toContain('还没有人来评论,快去说点什么')
  })

  // r1 answers the top-level comment t1 and shows its bare text. r2 answers r1, itself a reply, so
  // the `REPLY_NICKNAME` 王浩 is put in front.
  it('names the answered user only for a reply to a reply', async () => {
    const { row } = await open()
    expect(row('r1').querySelector('.comment-sheet__text')!.textContent!.trim()).toBe('内容r1')
    expect(row('r2').querySelector('.comment-sheet__text')!.textContent!.trim()).toBe('回复王浩：内容r2')
  })

  // Deleting is open to the comment's author and to the post's owner. With poster u2, the user may
  // delete r1 and t2 but not t1 or r2; standing under one's own reply gives no right to r2. With
  // the user as poster, t1 by u2 becomes deletable too.
  it.each([
    ['someone else’s comment on someone else’s post', 't1', 'u2', false],
    ['one’s own reply', 'r1', 'u2', true],
    ['someone else’s reply under one’s own reply', 'r2', 'u2', false],
    ['someone else’s comment on one’s own post', 't1', ME, true],
    ['one’s own comment', 't2', 'u2', true],
  ])('offers “删除” exactly when it may be deleted: %s', async (_name, id, poster, allowed) => {
    const { row, host } = await open({ posterId: poster })
    const target = row(id)
    // `:scope >` starts at a body directly under this row, so a delete button elsewhere below the
    // row is not taken for its own.
    const button = target.querySelector(':scope > .comment-sheet__body .comment-sheet__delete, :scope > .comment-sheet__body > .comment-sheet__meta .comment-sheet__delete')
    expect(button !== null).toBe(allowed)
    // A long press asks only when deleting is allowed.
    target.dispatchEvent(new Event('touchstart'))
    // No touchend is sent, so the finger is still down when 600 ms of test time have passed and
    // the touch counts as a long press.
    await host.advance(600)
    expect(host.control.modals).toHaveLength(allowed ? 1 : 0)
  })

  it.each([
    [false, 'reloads the comments'],
    [true, 'takes the reply out in place'],
  ])('deletes after the person confirms (deleteInPlace %s: %s)', async (inPlace) => {
    const { host, row, el } = await open({ deleteInPlace: inPlace })
    host.control.http.reply(DELETE, { body: true })
    ;(row('r1').querySelector('.comment-sheet__delete') as HTMLElement).click()
    await host.flush()
    // No dialog answer was queued, and the host then confirms, which is why the delete request
    // follows without further steps.
    expect(host.control.modals[0]).toMatchObject({ content: '确认删除本条评论?', cancelText: '取消', confirmText: '确认' })
    expect(host.control.http.sent('/homeMessage/deleteHomeSendMessage')[0]!.fields).toEqual({ messageId: 'r1', resId: 's1', userId: ME })
    expect(toasts(host)).toContain('删除评论成功')
    // The first list request is the one made on opening. Reloading adds a second; deleting in
    // place must not, so there the missing row is the proof that the reply was taken out.
    expect(host.control.http.sent('/homeMessage/getResAllMessage')).toHaveLength(inPlace ? 1 : 2)
    if (inPlace) expect(el.querySelector('[data-message-id="r1"]')).toBeNull()
  })

  it('a cancelled dialog or a refused delete keeps the comment', async () => {
    const { host, row } = await open()
    host.control.http.reply(DELETE, { body: false })
    // One queued answer serves one dialog: the first tap is cancelled and sends nothing, the
    // second is confirmed and meets the scripted refusal, `body: false`.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    const remove = row('t2').querySelector('.comment-sheet__delete') as HTMLElement
    remove.click()
    await host.flush()
    expect(host.control.http.sent('/homeMessage/deleteHomeSendMessage')).toHaveLength(0)
    remove.click()
    await host.flush()
    expect(toasts(host)).toContain('删除评论失败')
  })
})

describe('the input bar', () => {
  // The field must already be open, or the lookup gives null and the helper throws. Setting
  // `value` from script fires no event, so the input event is dispatched by hand, and the flush
  // lets the sheet take the text over before the send button is tapped.
  async function typeAndSend(host: TestHost, el: HTMLElement, text: string) {
    const field = el.querySelector<HTMLTextAreaElement>('#commentInput')!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await host.flush()
    el.querySelector<HTMLElement>('.comment-sheet__send')!.click()
    await host.flush()
  }

  it('an empty comment sends nothing', async () => {
    const { host, el } = await open()
    el.querySelector<HTMLElement>('.comment-sheet__send')!.click()
    await host.flush()
    expect(toasts(host)).toEqual(['评论内容不得为空!'])
    expect(host.control.http.sent('/homeMessage/createSendMessage')).toHaveLength(0)
  })

  // The target is r2 itself, so the request names its id and its author u3, not the 王浩 whom r2
  // answers. After success the list is loaded again, the field closes and the line shows its
  // prompt, so neither text nor field is left over.
  it('a tap on a comment answers it: placeholder, and the reply target goes with the text', async () => {
    const { host, el, row } = await open()
    host.control.http.reply(CREATE, { body: { id: 'm9' } })
    row('r2').click()
    await host.flush()
    const field = el.querySelector<HTMLTextAreaElement>('#commentInput')!
    expect(field.placeholder).toBe(' 回复 @名u3:')
    await typeAndSend(host, el, '好的')
    expect(host.control.http.sent('/homeMessage/createSendMessage')[0]!.fields).toEqual({ userId: ME, context: '好的', resId: 's1', replyMessageId: 'r2', replyUserId: 'u3' })
    expect(host.control.loading.history).toContain('评论中...')
    expect(host.control.loading.shown).toBe(false)
    expect(toasts(host)).toContain('评论成功')
    expect(host.control.http.sent('/homeMessage/getResAllMessage')).toHaveLength(2)
    expect(el.querySelector('#commentInput')).toBeNull()
    expect(el.querySelector('.comment-sheet__line')!.textContent).toBe('说点什么...')
  })

  // Losing focus drops only the target: the field is still there, now with an empty placeholder,
  // so the next text would not go out as a reply to t1.
  it('the reply target goes when the field loses focus with nothing typed', async () => {
    const { host, el, row } = await open()
    row('t1').click()
    await host.flush()
    el.querySelector<HTMLTextAreaElement>('#commentInput')!.dispatchEvent(new Event('blur'))
    await host.flush()
    expect(el.querySelector<HTMLTextAreaElement>('#commentInput')!.placeholder).toBe('')
  })

  // A refusal and a missing answer differ only in the toast. In both the loading box must close
  // and the draft must stay readable in the line, so the person can send it again.
  it.each([
    ['a refused comment', { body: false }, '评论失败,请重试!'],
    ['no reply at all', { fail: 'offline' as const }, '网络不给力'],
  ])('keeps what was typed after %s', async (_name, reply, toast) => {
    const { host, el } = await open()
    host.control.http.reply(CREATE, reply)
    el.querySelector<HTMLElement>('.comment-sheet__line')!.click()
    await host.flush()
    await typeAndSend(host, el, '想你们了')
    expect(toasts(host)).toContain(toast)
    expect(host.control.loading.shown).toBe(false)
    expect(el.querySelector('.comment-sheet__line')!.textContent).toBe('想你们了')
  })

  // The field and the emoji box exclude each other, so opening the box removes `#commentInput`.
  // Nothing was typed before, which is why the line holds the emoji alone.
  it('an emoji goes at the end of the text; the emoji box closes the field', async () => {
    const { host, el } = await open()
    el.querySelector<HTMLElement>('.comment-sheet__line')!.click()
    await host.flush()
    el.querySelector<HTMLElement>('.comment-sheet__emoji-button')!.click()
    await host.flush()
    expect(el.querySelector('#commentInput')).toBeNull()
    expect(el.querySelector('.comment-sheet__emoji--open')).not.toBeNull()
    el.querySelectorAll<HTMLElement>('.comment-sheet__emoji-item')[0]!.click()
    await host.flush()
    expect(el.querySelector('.comment-sheet__line')!.textContent).toBe('😀')
  })

  // The keyboard height is set before the focus event because the bar is expected to rise by it,
  // to 300px. At height 0 the bar returns to the bottom and the field closes.
  it('the field gives way to the tap-to-type line when the keyboard goes down', async () => {
    const { host, el } = await open()
    host.control.keyboard.height = 300
    el.querySelector<HTMLElement>('.comment-sheet__line')!.click()
    await host.flush()
    el.querySelector<HTMLTextAreaElement>('#commentInput')!.dispatchEvent(new Event('focus'))
    await host.flush()
    expect((el.querySelector('.comment-sheet__bar') as HTMLElement).style.bottom).toBe('300px')
    host.control.keyboard.setHeight(0)
    await host.flush()
    expect(el.querySelector('#commentInput')).toBeNull()
    expect((el.querySelector('.comment-sheet__bar') as HTMLElement).style.bottom).toBe('0px')
  })
})
