/*
 * Tests the account settings page together with its one-field editor, mounted as real pages on one
 * stack. An edit goes from the editor back into the settings page's record, and nothing is sent
 * until the settings page itself is saved. Most tests script the load and save replies, while the
 * last group uses the file-backed test service to see what is stored after a refusal. The helpers
 * build on each other: `open` must come first, then `editWith` opens an editor, makes a change and
 * saves it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'
import { pickedPlace, pickProvince, pressPicker } from '@/testing/placePicker'
import { SAVE_FAIL_TEXT } from './setting.vue'

const ROUTE = 'pagesA/family/myCard/setting'
const EDITOR = 'pagesA/family/myCard/changeSettingInfo'
const LOAD = '/tamvel-home/accountIndex/loadAccountData'
const SAVE = '/tamvel-home/accountIndex/updateUserAccountInfo'

/**
 * Each field the save insists on is filled, so a test can blank one and know what stopped it. The
 * birthday is left empty because the save goes through without one.
 */
const RECORD = {
  USER_ID: '1003',
  HEADIMGURL: '/head.png',
  USER_NICKNAME: '王浩',
  SIGNATURE: '爱钓鱼',
  PHONE: '13800138003',
  AGENT_BIRTHDAY: '',
  AGENT_BIRTHDAY_TYPE: '',
  AGENT_SEX: '1',
  AGENT_SURNAME: '王',
  ANCESTRAL: '浙江省-绍兴市-上虞区',
  RESUDEBCE: '浙江省-杭州市-西湖区',
}

type SettingPage = { userInfo: Record<string, unknown>; showHint: string; ancestralText: string }
/**
 * The page is looked up by route rather than taken from the top of the stack, so it is also found
 * while another page covers it.
 */
const settingPage = (host: TestHost) => host.kit.pages.getCurrentPages().find((p) => p.route === ROUTE)!.$vm as unknown as SettingPage
/**
 * Reads the value part of a row without its label. A row that isn't drawn makes this throw instead
 * of returning an empty text.
 */
const row = (host: TestHost, name: string) => host.find(`[data-row="${name}"] .arrow-row__value`)!.textContent!.trim()
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title

async function open(record: Record<string, unknown> = RECORD): Promise<TestHost> {
  const host = await startApp({ userId: '1003', realPages: [ROUTE, EDITOR] })
  host.control.http.reply(LOAD, { body: record })
  await host.open(`/${ROUTE}?userId=1003`)
  await host.flush()
  return host
}

async function openEditor(host: TestHost, type: number) {
  await host.tap(`[data-row="${type}"]`)
  await until(() => expect(host.find('.setting-info')).not.toBeNull())
}

/**
 * The save tapped here is the editor's own. If the editor refuses the value it stays open, so a
 * caller must not assume that the settings page is on top again.
 */
async function editWith(host: TestHost, type: number, act: () => Promise<void>) {
  await openEditor(host, type)
  await act()
  await host.tap('[data-test="save"]')
  await host.flush()
}

describe('the account settings', () => {
  it('shows the record; an edited nickname shows at once and goes with “保存设置” only', async () => {
    const host = await open()
    expect([row(host, '0'), row(host, '4'), row(host, 'ancestral')]).toEqual(['王浩', '男', '浙江省-绍兴市-上虞区'])
    await openEditor(host, 0)
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesA/family/myCard/changeSettingInfo?type=0&userName=%E7%8E%8B%E6%B5%A9')
    // The space and the ampersand would break an unencoded query or hand-over, so they show that
    // the text comes back whole.
    await host.input('.setting-info__input', '浩子 & 朋友')
    await host.tap('[data-test="save"]')
    await host.flush()
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect(row(host, '0')).toBe('浩子 & 朋友')
    // Saving in the editor changes the row but sends nothing. The request belongs to the save
    // button of the settings page.
    expect(host.control.http.sent(SAVE)).toHaveLength(0)
    host.control.http.reply(SAVE, { body: true })
    await host.tap('[data-test="save"]')
    await host.flush()
    // The comparison is exact, so an extra or missing field fails too. The record's empty calendar
    // type goes out as 'G', while the empty birthday stays empty.
    expect(host.control.http.sent(SAVE)[0]!.fields).toEqual({
      userId: '1003',
      photo: '/head.png',
      nowAddress: '浙江省-杭州市-西湖区',
      oldAddress: '浙江省-绍兴市-上虞区',
      phone: '13800138003',
      nickName: '浩子 & 朋友',
      surname: '王',
      sex: '1',
      signature: '爱钓鱼',
      birthday: '',
      birthdayType: 'G',
    })
    expect(lastToast(host)).toBe('修改信息成功')
  })

  // A plain false, an error envelope and a dead network all have to end in the same text, with the
  // edit kept and the loading overlay down.
  it.each([
    ['a refusal', { body: false }],
    ['an error envelope', { body: { code: 500, desc: '服务繁忙' } }],
    ['no answer', { fail: 'offline' as const }],
  ])('after %s says it failed and keeps the edits', async (_case, reply) => {
    const host = await open()
    await editWith(host, 5, () => host.input('.setting-info__input', '汪'))
    host.control.http.reply(SAVE, reply)
    await host.tap('[data-test="save"]')
    await host.flush()
    expect(lastToast(host)).toBe(SAVE_FAIL_TEXT)
    expect(row(host, '5')).toBe('汪')
    expect(host.control.loading.shown).toBe(false)
  })

  it.each([
    ['HEADIMGURL', '请先上传用户头像,再进行保存'],
    ['USER_NICKNAME', '请先填写昵称,再进行保存'],
    ['PHONE', '请先填写手机号,再进行保存'],
    ['AGENT_SEX', '请选择性别,再进行保存'],
    ['AGENT_SURNAME', '请先填写姓氏,再进行保存'],
    ['ANCESTRAL', '请选择祖籍地,再进行保存'],
    ['RESUDEBCE', '请选择现居住地,再进行保存'],
  ])('without %s names the first missing field and sends nothing', async (field, toast) => {
    // The avatar case blanks the nickname as well. With two fields missing the avatar must be the
    // one named, which pins the order of the checks.
    const host = await open({ ...RECORD, [field]: '', ...(field === 'HEADIMGURL' ? { USER_NICKNAME: '' } : {}) })
    await host.tap('[data-test="save"]')
    expect(lastToast(host)).toBe(toast)
    expect(host.control.http.sent(SAVE)).toHaveLength(0)
  })

  it('a new avatar takes the stored picture and keeps the edits not saved yet', async () => {
    const host = await open()
    await editWith(host, 1, () => host.input('.setting-info__textarea', '新的签名'))
    host.control.images.chooseAnswers.push([{ path: 'local://head.jpg', size: 1 }])
    await host.tap('[data-row="avatar"]')
    await host.flush()
    expect(host.control.navigations.at(-1)!.url).toBe('/pagesA/family/myCard/upload?src=local%3A%2F%2Fhead.jpg&userId=1003&entrance=accountSetting')
    // The reloaded record has the new picture but still the old signature 爱钓鱼. Taking it over
    // whole would lose the unsaved 新的签名.
    host.control.http.reply(LOAD, { body: { ...RECORD, HEADIMGURL: '/new.png' } })
    // Sets by hand the hint a finished upload leaves on this page. It has to be set before going
    // back, as the return is when the page acts on it.
    settingPage(host).showHint = 'uploadSuccess'
    await host.kit.pages.navigateBack()
    await host.flush()
    expect(host.control.toasts.map((t) => t.title)).toContain('头像上传成功')
    expect(settingPage(host).userInfo).toMatchObject({ HEADIMGURL: '/new.png', SIGNATURE: '新的签名' })
  })

  it('the phone editor keeps a number the mobile test refuses', async () => {
    const host = await open()
    // The number has the usual eleven digits, so it is refused for its form and not for its
    // length.
    await editWith(host, 2, () => host.input('.setting-info__input', '12345678901'))
    expect(lastToast(host)).toBe('请输入正确的手机号格式!')
    expect(host.routes().at(-1)).toBe(EDITOR)
  })

  it('a birthday not picked stays empty; a picked one shows with its calendar', async () => {
    const host = await open()
    await openEditor(host, 3)
    expect(host.text()).toContain('请选择您的生日')
    // Saves without picking a date. The prompt text shown in the editor must not end up as the
    // birthday.
    await host.tap('[data-test="save"]')
    await host.flush()
    expect(row(host, '3')).toBe('')
    await editWith(host, 3, async () => {
      await host.tap('[data-value="N"]')
      await host.input('.setting-info__date-input', '1995-06-18')
      // Setting the input's value is not enough for the date to be taken, so the change event is
      // sent as well.
      host.find('.setting-info__date-input')!.dispatchEvent(new Event('change'))
    })
    // The calendar name and the date are joined by a no-break space. An ordinary space here would
    // not match.
    expect(row(host, '3')).toBe('农历\u00a01995-06-18')
  })

  it('an unknown sex shows 未知, and a choice sets the text', async () => {
    // `sexText` knows the codes "1" and "2" and turns everything else, such as this "0", into 未知.
    const host = await open({ ...RECORD, AGENT_SEX: '0' })
    expect(row(host, '4')).toBe('未知')
    await editWith(host, 4, () => host.tap('[data-value="2"]'))
    expect(row(host, '4')).toBe('女')
  })

  it('“退出当前登录账号” signs out through the shared road once confirmed', async () => {
    const host = await open()
    // One cancel is queued for the first tap, which must leave the page where it is. The second
    // tap finds no queued answer and goes on as confirmed.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    await host.tap('[data-test="sign-out"]')
    expect(host.routes()).toContain(ROUTE)
    await host.tap('[data-test="sign-out"]')
    await host.flush()
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/index/index' })
  })
})

describe('the place rows', () => {
  const openPicker = async (host: TestHost, name: string) => {
    await host.tap(`[data-row="${name}"]`)
    await host.flush()
  }
  /** Scrolls the open picker to 北京市 and leaves it by `button`. */
  const pickBeijing = async (host: TestHost, button: 'confirm' | 'cancel') => {
    pickProvince('北京市')
    // The picker gets time to take in the new province before a button is pressed, so that confirm
    // and cancel both act on 北京市.
    await host.flush()
    pressPicker(button)
    await host.flush()
  }

  it.each([
    ['ancestral', ['浙江省', '绍兴市', '上虞区']],
    ['residence', ['浙江省', '杭州市', '西湖区']],
  ])('the %s picker opens at the saved place, forgets a cancelled choice and then opens at the new one', async (name, saved) => {
    const host = await open()
    await openPicker(host, name)
    expect(pickedPlace()).toEqual(saved)
    await pickBeijing(host, 'cancel')
    expect(row(host, name)).toBe(saved.join('-'))

    await openPicker(host, name)
    // Reopening after a cancel must show the saved place again and not the 北京市 that was scrolled
    // to.
    expect(pickedPlace()).toEqual(saved)
    await pickBeijing(host, 'confirm')
    // Just the province was moved. The city and district follow to the first ones below it, giving
    // 北京市-北京市-东城区.
    expect(row(host, name)).toBe('北京市-北京市-东城区')
    await openPicker(host, name)
    expect(pickedPlace()).toEqual(['北京市', '北京市', '东城区'])
  })
})

describe('the account settings on the test service', () => {
  const service = useFileService()

  it.each([
    ['a new number of nobody', '13900139000'],
    ['another account’s number', '13800138001'],
  ])('a save with %s is refused, says so, and the bound number stays', async (_case, phone) => {
    const me = service().store.user('1003')!
    // The stored user is completed before the page loads. A missing avatar or place would stop the
    // save on the page, and the service would never be asked.
    Object.assign(me, { HEADIMGURL: '/tamvel-home/picture/head.png', RESUDEBCE: '浙江省-杭州市-西湖区', ANCESTRAL: '浙江省-绍兴市-上虞区' })
    const host = await startApp({ userId: '1003', service: service(), realPages: [ROUTE, EDITOR] })
    await host.open(`/${ROUTE}?userId=1003`)
    await until(() => expect(row(host, '0')).toBe('王浩'))
    await editWith(host, 2, () => host.input('.setting-info__input', phone))
    await host.tap('[data-test="save"]')
    await until(() => expect(lastToast(host)).toBe(SAVE_FAIL_TEXT))
    // The request did leave with the new number, so it was the service that refused it and not a
    // check on the page.
    expect(host.control.http.sent(SAVE)[0]!.fields.phone).toBe(phone)
    expect(me.USER_PHONE).toBe('13800138003')
  })
})
