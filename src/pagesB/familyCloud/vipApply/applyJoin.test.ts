/*
 * Drives the page for applying to join a space through a test host and service, from the step it
 * opens on to the invitations after acceptance. `open` brings each page case to the point where
 * the steps are shown, and replies that must beat the first request are scripted through it.
 * `submitted` then taps the button and waits for both the answer's toast and the steps, so a case
 * can read the resulting state directly. The name and WeChat rules are also checked as plain
 * functions, without a page.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { pickedPlace } from '@/testing/placePicker'
import { DEMO } from '../../../../service/seed'
import { nameProblem, weChatProblem } from './components/applyForm.vue'

const ROUTE = 'pagesB/familyCloud/vipApply/applyJoin'
const INFO = '/tamvel-fml/fmlUserApply/spaceMemberApply'
const UPDATE = '/tamvel-fml/fmlUserApply/userSubmitApplyUpdate'
const UPLOAD = '/tamvel-fml/fmlUserApply/userSubmitApply'

const testService = useTestService()

/**
 * Leaving `applyState` undefined omits the parameter from the address altogether, which is a case
 * of its own in the table of steps.
 */
async function open(userId: string, spaceId: string, applyState?: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [ROUTE] })
  script?.(host)
  await host.open(`/${ROUTE}?spaceId=${spaceId}${applyState === undefined ? '' : `&applyState=${applyState}`}`)
  await until(() => expect(host.find('.apply-join__steps')).not.toBeNull())
  return host
}

/** Taps "提交申请" and waits for the answer's toast. */
async function submitted(host: TestHost) {
  // Earlier taps may already have left toasts, so the wait is for one more than before and not for
  // any toast. It ends on success and on failure alike.
  const before = host.control.toasts.length
  await host.tap(submitButton)
  await until(() => expect(host.control.toasts.length).toBeGreaterThan(before))
  // A successful submission makes the page ask for the application again, so the steps are awaited
  // once more before anything is read.
  await until(() => expect(host.find('.apply-join__steps')).not.toBeNull())
}

const step = (host: TestHost) => host.find('.apply-join__step--current')!.getAttribute('data-step')
const field = (host: TestHost, selector: string) => (host.find(selector) as HTMLInputElement).value
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const submitButton = '.apply-form__submit'
const tick = (host: TestHost) => host.tap('.apply-form__check')
/**
 * Registers a tiny in-memory image with the host's files and hands back its path, which stands for
 * a finished crop without running the crop page.
 */
const cropped = (host: TestHost) => host.kit.files.register(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'crop.png')

/** 王静 has no clan card: she types the whole form and brings a photo. */
async function fillNewApplicant(host: TestHost) {
  await host.input('.apply-form__name', '王静')
  await host.input('.apply-form__info', '小学语文教师')
  await host.input('.apply-form__wechat', 'wangjing_88')
  // The places are written straight into the page's data, as three names joined by dashes, so the
  // picker is not needed here. A flush must follow for the form to show them.
  host.page.submitData.ancestral = '浙江省-绍兴市-上虞区'
  host.page.submitData.resudebce = '浙江省-杭州市-西湖区'
  await host.flush()
}

describe('the steps', () => {
  // State 0 opens step 2 and state 1 opens step 3. States 2 and 3 and a missing state all lead to
  // step 1, where the form is shown in place of the applicant's card.
  it.each([
    ['0', '2', ['applicant', 'waiting']],
    ['1', '3', ['applicant', 'invite']],
    ['2', '1', ['form']],
    ['3', '1', ['form']],
    [undefined, '1', ['form']],
  ])('application state %s opens step %s', async (applyState, expected, parts) => {
    const host = await open(DEMO.son, '7004', applyState)
    expect(step(host)).toBe(expected)
    // Keeps the names whose selector is found, in the order written here; the expected lists in
    // the table have to follow the same order.
    const shown = [['applicant', '.applicant-card'], ['form', '.apply-form'], ['waiting', '.waiting-panel'], ['invite', '.invite-progress']].filter(([, s]) => host.find(s!)).map(([name]) => name)
    expect(shown).toEqual(parts)
  })

  it('a tap on "开始" shows only the privileges and the card, and sends nothing', async () => {
    const host = await open(DEMO.son, '7004')
    const sent = host.control.http.requests.length
    await host.tap('.apply-join__step[data-step="0"]')
    expect(host.find('.apply-join__rights')!.textContent).toContain('供奉亲人入祠')
    expect(host.find('.applicant-card')).not.toBeNull()
    expect(host.find('.apply-form')).toBeNull()
    expect(host.control.http.requests.length).toBe(sent)
  })

  it('the title bar turns white past 182 px of scrolling and gold again at 182', async () => {
    const host = await open(DEMO.son, '7004')
    const bar = () => host.find('.navigation-bar__fixed')!.style.background
    // The hook is called directly, since jsdom has no layout and cannot scroll the page. 183 is
    // the first value past the limit, and 182 itself must still be gold.
    host.page.$options.onPageScroll!.call(host.page, { scrollTop: 183 })
    await host.flush()
    // Accepts the colour as RGB or as hex, because a style may be read back in another notation
    // than it was set in.
    expect(bar()).toMatch(/255, 255, 255|#FFFFFF/i)
    host.page.$options.onPageScroll!.call(host.page, { scrollTop: 182 })
    await host.flush()
    expect(bar()).toMatch(/193, 160, 106|#C1A06A/i)
  })
})

describe('a known applicant', () => {
  it('finds the card filled in, the photo fixed, and updates it with the photo\'s address', async () => {
    const host = await open(DEMO.son, '7005')
    expect([field(host, '.apply-form__name'), field(host, '.apply-form__wechat'), field(host, '.apply-form__phone')]).toEqual(['王浩', 'wanghao_dev', '13800138003'])
    await host.tap('.apply-form__photo-row')
    expect(toasts(host)).toEqual(['已有头像不可修改'])
    await host.tap('.apply-form__phone')
    expect(toasts(host).at(-1)).toBe('已有手机号不能修改')
    // Every field is already filled in, so the unticked terms are what still holds the button
    // back.
    expect(host.find(submitButton)!.getAttribute('aria-disabled')).toBe('true')
    await tick(host)
    await submitted(host)
    const sent = host.control.http.sent(UPDATE)
    expect(sent).toHaveLength(1)
    // A known applicant goes through the update call, which sends the address of the existing
    // photo in `url` rather than a file.
    expect(sent[0]!.fields).toMatchObject({ userId: DEMO.son, spaceId: '7005', userName: '王浩', url: expect.stringContaining('card-1003') })
    expect(host.control.loading.history).toContain('提交申请中...')
    expect(toasts(host).at(-1)).toBe('提交申请成功')
    expect(step(host)).toBe('2')
    // Once on opening and once after the successful submission; the second answer is what moves
    // the page to step 2.
    expect(host.control.http.sent(INFO)).toHaveLength(2)
    expect(host.find('.waiting-panel')).not.toBeNull()
  })
})

describe('a new applicant', () => {
  // The dashed text set by `fillNewApplicant` has to come apart into the three names the picker
  // starts from: "浙江省-绍兴市-上虞区" becomes province, city and district.
  it.each([
    ['ancestral', ['浙江省', '绍兴市', '上虞区']],
    ['resudebce', ['浙江省', '杭州市', '西湖区']],
  ])('opens the %s picker at the place already chosen', async (place, chosen) => {
    const host = await open(DEMO.daughter, '7004')
    await fillNewApplicant(host)
    await host.tap(`[data-place="${place}"]`)
    await until(() => expect(pickedPlace()).toEqual(chosen))
  })

  it('picks a photo through the crop page; the button waits for every field, the terms and the photo', async () => {
    const host = await open(DEMO.daughter, '7004')
    // The answer is queued before the tap, because the tap asks for an image straight away.
    host.control.images.chooseAnswers.push([{ path: cropped(host), size: 8 }])
    await host.tap('.apply-form__photo-row')
    expect(host.control.navigations.at(-1)!.url).toMatch(/^\/pagesA\/family\/myCard\/upload\?type=onlyTailor&src=/)
    // Going back without cropping delivers no photo, so the form is still without one in the next
    // steps.
    await host.pressBack()
    await fillNewApplicant(host)
    await tick(host)
    // All fields are filled and the terms ticked, with only the photo missing; the tap must send
    // nothing.
    await host.tap(submitButton)
    expect(host.control.http.sent(UPLOAD)).toHaveLength(0)
    // Sets the photo the way a finished crop would leave it, which completes the form and enables
    // the button.
    host.page.toUploadPhoto = cropped(host)
    await host.flush()
    expect(host.find(submitButton)!.getAttribute('aria-disabled')).toBe('false')
    await submitted(host)
    const upload = host.control.http.sent(UPLOAD)
    expect(upload).toHaveLength(1)
    expect(upload[0]!.fileField).toBe('file')
    expect(upload[0]!.fields).toMatchObject({ userName: '王静', weChat: 'wangjing_88', spaceId: '7004' })
    expect(toasts(host).at(-1)).toBe('提交申请成功')
    // The card now comes from the service, with the photo it kept.
    expect((host.find('.applicant-card__photo') as HTMLImageElement).getAttribute('src')).toMatch(/^\/tamvel-fml\/fmlUserApply\/picture\//)
    expect(host.find('.applicant-card__name')!.textContent).toBe('王静')
  })

  // The answer can fail in three ways: a normal reply saying false, an error status and no reply
  // at all. All must end alike, with the loading sign gone, the same message, and step 1 with the
  // typed name still there.
  it.each([
    ['a refusal (false)', { body: false }],
    ['an error status', { status: 500, body: 'busy' }],
    ['a lost connection', { fail: 'offline' as const }],
  ])('after %s says "提交申请失败,请重试!" and keeps what was typed', async (_case, reply) => {
    const host = await open(DEMO.daughter, '7004', undefined, (h) => h.control.http.reply(UPLOAD, reply))
    await fillNewApplicant(host)
    host.page.toUploadPhoto = cropped(host)
    await tick(host)
    await submitted(host)
    expect(host.control.loading.shown).toBe(false)
    expect(toasts(host).at(-1)).toBe('提交申请失败,请重试!')
    expect(step(host)).toBe('1')
    expect(field(host, '.apply-form__name')).toBe('王静')
  })
})

describe('the field rules', () => {
  // True means refused. A single Latin letter among the characters is enough, while an empty name
  // passes here; that a field is still empty is a matter for the submit button.
  it.each([
    ['王静', false],
    ['王a静', true],
    ['', false],
  ])('the name %j is refused: %s', (name, refused) => {
    expect(nameProblem(name)).toBe(refused)
  })

  // "王静" is refused but "a王静" is not, so Chinese characters alone do not decide it. An empty id
  // passes, as an empty name does.
  it.each([
    ['王静', true],
    ['a王静', false],
    ['wang_jing88', false],
    ['', false],
  ])('the WeChat id %j is refused: %s', (id, refused) => {
    expect(weChatProblem(id)).toBe(refused)
  })

  it('clears a refused name or WeChat id on leaving the field, with the reason', async () => {
    const host = await open(DEMO.daughter, '7004')
    await host.input('.apply-form__name', '王a静')
    // The check runs when the field loses focus, not while typing, so the blur is sent by hand
    // after each input.
    host.find('.apply-form__name')!.dispatchEvent(new Event('blur'))
    await host.input('.apply-form__wechat', '王静')
    host.find('.apply-form__wechat')!.dispatchEvent(new Event('blur'))
    await host.flush()
    // The messages come in the order the fields were left, and both refused values are gone from
    // the form.
    expect(toasts(host)).toEqual(['请输入纯汉字真实姓名', '微信号格式错误'])
    expect([field(host, '.apply-form__name'), field(host, '.apply-form__wechat')]).toEqual(['', ''])
  })
})

describe('waiting and done', () => {
  it('follows the space after asking, and says it', async () => {
    const host = await open(DEMO.son, '7004', '0')
    await host.tap('.waiting-panel__follow')
    // The toast appears only after the question has been answered and the follow has gone through,
    // so it is the sign to wait for before reading the modal and the button.
    await until(() => expect(toasts(host)).toHaveLength(1))
    expect(host.control.modals.at(-1)!.content).toBe('是否收藏该家族云应用')
    expect(toasts(host).at(-1)).toBe('收藏成功')
    expect(host.find('.waiting-panel__follow')!.textContent).toContain('已收藏')
    await host.tap('.waiting-panel__home')
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/familyCloud/index?spaceId=7004' })
  })

  it('shows the invitations: 1 of 30 for 王浩 in his clan, with the record and the invitation page', async () => {
    const host = await open(DEMO.son, '7001', '1')
    // One invited of the 30 required leaves 29.
    expect(host.find('.invite-progress__count')!.textContent).toBe('已邀请1位,还差29位')
    await host.tap('.invite-progress__record')
    await host.pressBack()
    await host.tap('.apply-join__invite')
    // `slice(1)` drops the navigation recorded before the two taps, leaving the record page and
    // the invitation page in the order they were opened.
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url).slice(1)).toEqual([
      '/pagesB/familyCloud/vipApply/inviteRecord?spaceId=7001',
      '/pagesB/familyCloud/vipApply/inviteMember?spaceId=7001',
    ])
  })
})
