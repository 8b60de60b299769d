/*
 * Checks one input page that serves several purposes, chosen by changeType in its query: the user
 * number, the nickname, and the two parts of a record's name. The first two are checked on the
 * page and saved through the service as the signed-in user; the record names are only handed to
 * the page below. The open helper therefore puts a page with mock methods underneath and returns
 * it with the host and the service, so a test can look at all three sides.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/changeInfo/changeInputInfo'
const UID = '/tamvel-home/homeUser/updateUserUid'
const NICK = '/tamvel-home/homeUser/updateUserNickName'
/** A page below that has no file yet: the test gives it what the real opener offers. */
const NUMBER_PAGE = 'home/my/myHomeNumber'

const testService = useTestService()

async function open(query: string, options: { below?: string; userId?: string } = {}) {
  const service = await testService.start()
  const host = await startApp({ userId: options.userId ?? DEMO.son, service, realPages: [ROUTE] })
  await host.open(`/${options.below ?? 'pagesA/family/myCard/uploads'}`)
  // Taken while this page is still the only one on the stack; its methods must exist before the
  // input page looks for them.
  const below = host.kit.pages.getCurrentPages()[0]!.$vm!
  for (const method of ['showHint', 'changeSurName', 'changeName']) below[method] = vi.fn()
  // Starts empty, so a value found here later must have been written by the input page.
  below.uid = ''
  await host.open(`/${ROUTE}?${query}`)
  return { host, below, service }
}

const input = (host: TestHost) => host.find('[data-field="text"]') as HTMLInputElement
const submit = (host: TestHost) => host.tap('.change-input__button')
const lastToast = (host: TestHost) => host.control.toasts.at(-1)

describe('the user number', () => {
  // wang-hao92 has ten characters, so only its hyphen is wrong. 880003 has just six, yet gets the
  // "unchanged" text, so that check comes before the one for the format. The other two lie one
  // character outside the range from 8 to 12.
  it.each([
    ['holds a hyphen', 'wang-hao92', 'Oruna号只能由8-12位数字、字符、下划线组成'],
    ['is unchanged', '880003', '请填写新的Oruna号后再进行修改!'],
    ['has 7 characters', 'wang_92', 'Oruna号只能由8-12位数字、字符、下划线组成'],
    ['has 13 characters', 'wang_hao_1992', 'Oruna号只能由8-12位数字、字符、下划线组成'],
  ])('that %s is not sent', async (_what, text, toast) => {
    const { host } = await open('inputText=880003&changeType=uid&userId=1003')
    await host.input(input(host), text)
    await submit(host)
    expect(lastToast(host)).toMatchObject({ title: toast, duration: 3000 })
    expect(host.control.http.sent(UID)).toHaveLength(0)
  })

  it('saves 8 letters, digits and underscores, updates the user-number page below and goes back', async () => {
    const { host, below, service } = await open('inputText=880003&changeType=uid&userId=1003', { below: NUMBER_PAGE })
    expect(host.find('.navigation-bar__title')?.textContent).toBe('修改Oruna号')
    // The field takes up to 15 characters, more than the 12 allowed, so a longer number is refused
    // with a reason instead of being cut off silently.
    expect(input(host).maxLength).toBe(15)
    // Eight characters, the shortest number that is accepted.
    await host.input(input(host), 'wang_h92')
    await submit(host)
    await until(() => expect(host.routes()).toEqual([NUMBER_PAGE]))
    expect(below.uid).toBe('wang_h92')
    // The page below gets the new number in its uid field and is told through showHint to announce
    // the change; the store shows that the service has it too.
    expect(below.showHint).toHaveBeenCalledWith(0)
    expect(service.store.user(DEMO.son)?.USER_UID).toBe('wang_h92')
  })

  it('shows the service’s reason and stays when the number is taken', async () => {
    const { host, below } = await open('inputText=880003&changeType=uid', { below: NUMBER_PAGE })
    await host.input(input(host), 'abc_12345')
    // abc_12345 passes the page's own checks, so the request is sent. The failure lies in the
    // body's code, and desc carries the text for the user.
    host.control.http.reply(UID, { body: { code: 500, desc: '该Oruna号已被使用' } })
    await submit(host)
    await until(() => expect(lastToast(host)?.title).toBe('该Oruna号已被使用'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect(below.showHint).not.toHaveBeenCalled()
  })
})

describe('the nickname', () => {
  // 王a has an allowed length and fails only for its letter; six characters are one too many. The
  // last column tells whether the frame turns red, which an unchanged name does not cause.
  it.each([
    ['a Latin letter', '王a', '只允许输入中文', true],
    ['six characters', '王王王王王王', '请输入2-5位字符', true],
    ['nothing', '', '名称不能为空!', true],
    ['the same name', '王浩', '请填写新的名称后再进行修改!', false],
  ])('with %s is refused', async (_what, text, toast, red) => {
    const { host } = await open(`inputText=${encodeURIComponent('王浩')}&changeType=name&userId=1003`)
    await host.input(input(host), text)
    await submit(host)
    expect(lastToast(host)?.title).toBe(toast)
    expect(input(host).classList.contains('change-input__input--red')).toBe(red)
    expect(host.control.http.sent(NICK)).toHaveLength(0)
  })

  it('clears the red frame when the input takes the focus', async () => {
    const { host } = await open('inputText=&changeType=name')
    // Three letters fit the length, so the refusal comes from their not being Chinese, and it
    // turns the frame red for the next step to clear.
    await host.input(input(host), 'abc')
    await submit(host)
    input(host).dispatchEvent(new Event('focus'))
    await host.flush()
    expect(input(host).classList.contains('change-input__input--red')).toBe(false)
  })

  it('saves as the signed-in user, whoever the query names, and goes back', async () => {
    // The query names the father while the son is signed in. Taking the id from the query would
    // rename the wrong user, so both stored names are checked below.
    const { host, service } = await open(`inputText=${encodeURIComponent('王浩')}&changeType=name&userId=${DEMO.father}`)
    await host.input(input(host), '浩子')
    await submit(host)
    await until(() => expect(host.routes()).toHaveLength(1))
    expect(host.control.http.sent(NICK)[0]?.fields).toEqual({ userId: DEMO.son, userNickName: '浩子' })
    expect(service.store.user(DEMO.son)?.USER_NICKNAME).toBe('浩子')
    expect(service.store.user(DEMO.father)?.USER_NICKNAME).toBe('王建国')
  })
})

describe('a record’s names', () => {
  // Both modes share one path and differ in the label and in the method called on the page below.
  it.each([
    ['recordSurName', '姓氏', 'changeSurName'],
    ['recordName', '名字', 'changeName'],
  ])('%s hands the text as typed to the page below (%s)', async (mode, label, method) => {
    const { host, below } = await open(`inputText=${encodeURIComponent('德福')}&changeType=${mode}`)
    expect(host.find('.change-input__label')?.textContent).toBe(label)
    expect(host.find('.change-input__button')?.textContent).toBe('保存')
    expect(input(host).maxLength).toBe(4)
    // Two Latin letters would be refused as a nickname; here they pass unchecked, so any rule for
    // record names is left to the page that receives them.
    await host.input(input(host), 'ab')
    await submit(host)
    expect(below[method]).toHaveBeenCalledWith('ab')
    // Handing over the text does not close the input page. Nothing goes back here, since the
    // method below is a mock.
    expect(host.routes().at(-1)).toBe(ROUTE)
  })
})
