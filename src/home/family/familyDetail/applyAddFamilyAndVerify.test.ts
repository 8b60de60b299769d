/*
 * Checks the form that sends a relative request or answers one, with isAdd choosing between the
 * two. The helper opens it over the real user detail page, because a finished request goes back
 * there and the result is shown on that page. The tests follow the record from the query into the
 * form, from the form into the fields of the HTTP request, and from the reply to either a return
 * or a stay with a message. Hanging and refusing replies are scripted before any page opens.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ROUTE = 'home/family/familyDetail/applyAddFamilyAndVerify'
const DETAIL_ROUTE = 'home/family/familyDetail/userDetail'
const ME = '1003'
const ADD = '/tamvel-home/homeFamily/addHomeFamily'
const ACCEPT = '/tamvel-home/homeFamily/acceptFamilyUser'
const IGNORE = '/tamvel-home/homeFamily/updateHomeFamilyIgnore'

const service = useFileService()
/**
 * Encodes the record once, the way the list parameter expects it in a URL.
 */
const list = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify(record))

/** The request page over the detail page of `record.USER_ID` (or over a stand-in when `below` is false). */
async function open(record: Record<string, unknown> | string, isAdd = 'true', options: { below?: boolean; script?: (host: TestHost) => void } = {}): Promise<TestHost> {
  const host = await startApp({ userId: ME, service: service(), realPages: [ROUTE, DETAIL_ROUTE] })
  options.script?.(host)
  // A record given as a string may be unreadable, so the detail page below then opens for a fixed
  // user, 1006.
  const target = typeof record === 'string' ? '1006' : String(record.USER_ID)
  await host.kit.pages.reLaunch({ url: options.below === false ? '/pages/home/index/index' : `/${DETAIL_ROUTE}?targetUserId=${target}` })
  await host.flush()
  // A string goes into the URL untouched, which lets broken and doubly encoded values reach the
  // page as they are.
  await host.open(`/${ROUTE}?list=${typeof record === 'string' ? record : list(record)}&userId=${ME}&isAdd=${isAdd}`)
  return host
}

const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title
/**
 * Starts from the checked radio and climbs to the element carrying data-role. It yields undefined
 * when no radio is checked.
 */
const checkedRole = (host: TestHost) => host.find('[role="radio"][aria-checked="true"]')?.closest('[data-role]')?.getAttribute('data-role')

describe('opening', () => {
  // The second value decodes to an opening brace and an unfinished key, which is not valid JSON.
  // The third parses but has no USER_ID, and the last has a good record with a mode of "yes".
  it.each([
    ['no record', '', 'true'],
    ['a broken record', '%7B%22USER_ID', 'true'],
    ['a record without a user', list({ NICKNAME: '刘洋' }), 'true'],
    ['a mode that is not true or false', list({ USER_ID: '1006' }), 'yes'],
  ])('with %s says so and goes back instead of drawing a blank page', async (_case, value, isAdd) => {
    const host = await open(value, isAdd)
    expect(lastToast(host)).toBe('亲友信息有误，请返回重试')
    expect(host.find('.apply-family__input')).toBeNull()
    // The message is shown first and the page goes back within 1500 ms, so there is time to read
    // it.
    await host.advance(1500)
    expect(host.control.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  // A RELATION_TYPE of 0 or none at all falls to role 2, while the string '1' gives role 1. An
  // empty NICKNAME gives way to USER_NICKNAME, as 刘洋 in the first case, but a filled one is used
  // as it is.
  it.each([
    [{ USER_ID: '1006', NICKNAME: '', USER_NICKNAME: '刘洋', RELATION_TYPE: 0 }, '2', '刘洋', '申请添加亲友'],
    [{ USER_ID: '1006', NICKNAME: '小刘' }, '2', '小刘', '申请添加亲友'],
    [{ USER_ID: '1006', NICKNAME: '刘洋', RELATION_TYPE: '1', RELATION_TAG: '表哥' }, '1', '刘洋', '申请添加亲友'],
  ])('%j preselects role %s and the note %s', async (record, role, note, title) => {
    const host = await open(record)
    expect(checkedRole(host)).toBe(role)
    expect((host.find('.apply-family__input') as HTMLInputElement).value).toBe(note)
    expect(host.find('.navigation-bar__title')?.textContent).toBe(title)
  })

  it('also reads a record encoded twice', async () => {
    // The helper has already encoded the record once, so a single decoding leaves percent signs
    // rather than JSON.
    const host = await open(encodeURIComponent(list({ USER_ID: '1006', NICKNAME: '刘洋' })))
    expect((host.find('.apply-family__input') as HTMLInputElement).value).toBe('刘洋')
  })
})

describe('sending a request', () => {
  it('needs a title for the family role, then sends what the viewer chose and leaves the hint on the detail page', async () => {
    const host = await open({ USER_ID: '1006', NICKNAME: '刘洋', SOURCE_ID: '1005' })
    // Role 1 is the family role, the one that cannot be sent without a title.
    await host.tap('[data-role="1"]')
    await host.tap('.form-footer-btn__button--main')
    expect(lastToast(host)).toBe('请设置关系称谓')
    expect(host.control.http.sent(ADD)).toHaveLength(0)

    // Sets the title through the page's own method, without working through the title picker.
    host.page.setTitle('表哥')
    await host.input('.apply-family__input', '洋哥哥')
    // Leaves two seconds between the taps on the same button, so the second is not dropped as a
    // quick repeat.
    await host.advance(2000)
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes().at(-1)).toBe(DETAIL_ROUTE))
    // The title chosen and the text typed travel separately, as relationTag and remark. The
    // sourceId comes from SOURCE_ID in the record.
    expect(host.control.http.sent(ADD)[0]?.fields).toEqual({ userId: ME, targetId: '1006', sourceId: '1005', relationType: '1', relationTag: '表哥', remark: '洋哥哥' })
    // The hint appears on the detail page 100 ms after it is asked for, so the toast is not there
    // right after the return.
    await host.advance(100)
    expect(lastToast(host)).toBe('添加申请已发送，等待对方验证')
  })

  it('sends a friend request without a title, once while the lock holds', async () => {
    // The reply never arrives, which keeps the request open for the rest of the test.
    const host = await open({ USER_ID: '1006', NICKNAME: '刘洋' }, 'true', { script: (h) => h.control.http.reply(ADD, { hang: true }) })
    await host.tap('.form-footer-btn__button--main')
    // Waits well past a quick double tap, so what stops the second tap is the request still being
    // out.
    await host.advance(2500)
    await host.tap('.form-footer-btn__button--main')
    expect(host.control.http.sent(ADD)).toHaveLength(1)
    expect(host.control.http.sent(ADD)[0]?.fields.relationType).toBe('2')
  })

  it('stays with everything typed when the request is refused', async () => {
    // A body of false is how the service refuses, even though the HTTP call itself succeeds.
    const host = await open({ USER_ID: '1006', NICKNAME: '刘洋' }, 'true', { script: (h) => h.control.http.reply(ADD, { body: false }) })
    await host.input('.apply-family__input', '洋哥')
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(lastToast(host)).toBe('申请发送失败，请稍后重试'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect((host.find('.apply-family__input') as HTMLInputElement).value).toBe('洋哥')
  })

  it('goes back without a hint when the page below is not the detail page', async () => {
    const host = await open({ USER_ID: '1006', NICKNAME: '刘洋' }, 'true', { below: false })
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.control.navigations.at(-1)?.kind).toBe('navigateBack'))
    // Twice the 100 ms delay of the hint, so a hint on its way would have shown by now.
    await host.advance(200)
    expect(host.control.toasts.some((t) => t.title.startsWith('添加申请已发送'))).toBe(false)
  })
})

describe('answering a request', () => {
  // A user whose request waits for the viewer's answer. The tests below open the page with it, one
  // of them with another RELATION_TYPE.
  const asker = { USER_ID: '1007', NICKNAME: '赵敏', USER_NICKNAME: '赵敏', RELATION_TYPE: 2, FAMILY_STATE: 1, FAMILY_CATION: 2 }

  it('accepts with "通过" and shows the service’s message after going back', async () => {
    const host = await open(asker, 'false')
    expect(host.find('.navigation-bar__title')?.textContent).toBe('通过亲友验证')
    host.page.setTitle('同学')
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes().at(-1)).toBe(DETAIL_ROUTE))
    // An acceptance names the note nickname, where a new request calls it remark, and it carries
    // no sourceId.
    expect(host.control.http.sent(ACCEPT)[0]?.fields).toEqual({ userId: ME, targetId: '1007', relationTag: '同学', relationType: '2', nickname: '赵敏' })
    expect(lastToast(host)).toBe('已通过验证，你们现在是亲友了')
    // The page on top is now the detail page, and its record has to change from waiting to linked,
    // which takes a fresh load after the return.
    await until(() => expect(host.page.record.FAMILY_STATE).toBe(2))
  })

  it('ignores with "忽略", without a title even for the family role', async () => {
    // Role 1 without a title would block sending a request, but ignoring does not look at the
    // form.
    const host = await open({ ...asker, RELATION_TYPE: 1 }, 'false')
    await host.tap('.form-footer-btn__button--second')
    await until(() => expect(lastToast(host)).toBe('已忽略该申请'))
    expect(host.control.http.sent(IGNORE)[0]?.fields).toEqual({ userId: ME, targetId: '1007' })
  })

  it.each([
    ['"通过"', '.form-footer-btn__button--main', ACCEPT],
    ['"忽略"', '.form-footer-btn__button--second', IGNORE],
  ])('locks %s while its request is out', async (_case, button, path) => {
    // The same script serves both buttons, because each row of the table names the path its button
    // calls.
    const host = await open(asker, 'false', { script: (h) => h.control.http.reply(path, { hang: true }) })
    await host.tap(button)
    await host.advance(2500)
    await host.tap(button)
    expect(host.control.http.sent(path)).toHaveLength(1)
  })

  it('stays when the answer is refused', async () => {
    // An error envelope counts as a refusal just as a plain false does.
    const host = await open(asker, 'false', { script: (h) => h.control.http.reply(ACCEPT, { body: { code: 500, desc: '服务繁忙' } }) })
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(lastToast(host)).toBe('验证失败，请稍后重试'))
    expect(host.routes().at(-1)).toBe(ROUTE)
  })
})
