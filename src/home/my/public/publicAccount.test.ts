/*
 * Drives the public account pages in a started app against a test service, checking what the pages
 * show and what the service's store holds afterwards. openAt gives each test its own app and
 * service pair, and account reads the row from that same store, so a change on screen can be
 * compared with the stored one. Input that the page refuses itself is checked directly after the
 * tap, while anything that depends on a reply is awaited with until. Refusals come either from the
 * service's own rules or from a reply scripted on one path.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'
import { chinaDateTime } from '../../../../service/chinaTime'

const testService = useTestService()
const ACCOUNT = '21001'

/**
 * The service is started first because startApp takes it as an argument. The flush lets work begun
 * by the opening settle, but callers still wait with until for content that comes from a reply.
 * Both objects are returned so that a test can change or read the store behind the page.
 */
async function openAt(url: string) {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service })
  await host.open(url)
  await host.flush()
  return { host, service }
}

/**
 * The cast hides that the element may be absent, so a test that reads the field while the editor
 * is still opening has to use optional chaining. The lookup runs again on every call and so
 * follows the page that is now showing.
 */
const field = (host: TestHost) => host.find('[data-field="text"]') as HTMLInputElement
const lastToast = (host: TestHost) => host.control.toasts.at(-1)
/**
 * This hands out the row object held in the store, not a copy: assigning to it changes what the
 * service knows, and reading it after a save shows the new value.
 */
const account = (service: Awaited<ReturnType<typeof testService.start>>) => service.store.publicAccounts.find((row) => row.PUBLIC_ID === ACCOUNT)!

describe('the list and the dashboard', () => {
  it('lists only the signed-in user’s accounts and opens one’s dashboard with the service’s follower figures', async () => {
    const { host, service } = await openAt('/home/my/public/irongbei')
    // The first ten characters are the date. It is computed from the current time because the same
    // value goes into the new follow row and into the expected update line; a fixed date would be
    // yesterday on one day only.
    const yesterday = chinaDateTime(Date.now() - 24 * 60 * 60 * 1000).slice(0, 10)
    // The account has three followers to begin with, as the attention page shows further down.
    // This fourth one is the only one counted for yesterday, which gives the 1 and 4 expected in
    // the last cell. It has to be in the store before the dashboard is opened.
    service.store.publicFollows.push({ PUBLIC_ID: ACCOUNT, USER_ID: '1010', FOLLOW_DATE: `${yesterday} 21:00:00` })
    await until(() => expect(host.findAll('[data-test="account"]')).toHaveLength(2))
    expect(host.text()).toContain('Oruna号：wangjia_home')
    await host.tap('[data-test="account"]')
    await until(() => expect(host.find('[data-test="name"]')?.textContent).toBe('王家小院'))
    expect(host.routes().at(-1)).toBe('home/my/public/movieParkclass')
    expect(host.find('[data-test="followers"]')?.textContent).toContain('关注我的人（4）')
    expect(host.find('.public-board__updated')?.textContent).toBe(`更新至 ${yesterday}`)
    // Yesterday's followers over all of them; figures the service does not keep are never sample numbers.
    const stats = host.findAll('.public-board__stat').map((cell) => [cell.querySelector('.public-board__figure')?.textContent, cell.querySelector('.public-board__total')?.textContent])
    // A cell without its figure or total element would yield undefined here and fail, so the
    // dashes must really be on the page.
    expect(stats).toEqual([['--', '--'], ['--', '--'], ['--', '--'], ['1', '4']])
  })

  it('shows nothing but the bar for someone without accounts, and refuses another user’s dashboard', async () => {
    const { host, service } = await openAt('/home/my/public/irongbei')
    await host.flush()
    expect(host.findAll('[data-test="account"]')).toHaveLength(0)
    // The account is given to another user before its dashboard is opened, so the signed-in user
    // asks for something that is no longer theirs. The name element must still be there with empty
    // text, since a missing element would give undefined.
    account(service).USER_ID = '1004'
    await host.open(`/home/my/public/movieParkclass?PUBLIC_ID=${ACCOUNT}`)
    await host.flush()
    expect(host.find('[data-test="name"]')?.textContent).toBe('')
  })

  // Only the attention title carries a count. The names are compared in order, and their number
  // also tells the test when the rows have arrived.
  it.each([
    ['attention', '关注我的人（3）', ['王建国', '李秀英', '陈明']],
    ['authorization', '授权管理', ['王静']],
  ])('the %s page lists the account’s users', async (page, title, names) => {
    const { host } = await openAt(`/home/my/public/${page}?PUBLIC_ID=${ACCOUNT}`)
    await until(() => expect(host.findAll('[data-test="user"]')).toHaveLength(names.length))
    expect(host.find('.navigation-bar__title')?.textContent).toBe(title)
    expect(host.findAll('.public-user-rows__name').map((cell) => cell.textContent)).toEqual(names)
  })
})

describe('the account’s number', () => {
  // The toast depends on what is wrong with the text. Three letters and digits are merely too
  // short and get the first message, while a hyphen or an empty field gets the one about 12 to 15
  // characters. The last case types the same value as inputText in the url, so it counts as
  // unchanged.
  it.each([
    ['ab1', 'Oruna号只能由6位及以上的字母或者数字组成!'],
    ['abc-123', 'Oruna号只能由12-15位字母或者数字组成!'],
    ['', 'Oruna号只能由12-15位字母或者数字组成!'],
    ['wangjia_home', '请填写新的Oruna号后再进行修改!'],
  ])('"%s" is not sent', async (text, toast) => {
    const { host } = await openAt(`/home/changeInfo/changeInputInfos?inputText=wangjia_home&changeType=uid&PUBLIC_ID=${ACCOUNT}`)
    await host.input(field(host), text)
    await host.tap('.change-input__button')
    expect(lastToast(host)).toMatchObject({ title: toast, duration: 3000 })
    expect(host.control.http.sent('/tamvel-home/homePublic/updateHomePublicNumber')).toHaveLength(0)
  })

  it('a saved number closes the editor and the number page, and the profile shows it with the hint', async () => {
    const { host, service } = await openAt(`/home/my/public/account?PUBLIC_ID=${ACCOUNT}`)
    await until(() => expect(host.find('[data-test="number"]')?.textContent).toContain('wangjia_home'))
    await host.tap('[data-test="number"]')
    await until(() => expect(host.routes().at(-1)).toBe('home/my/myHomeNumbers'))
    expect(host.text()).toContain('只能修改一次')
    await host.tap('.home-number__button')
    await until(() => expect(host.routes().at(-1)).toBe('home/changeInfo/changeInputInfos'))
    expect(field(host).value).toBe('wangjia_home')
    await host.input(field(host), 'wangjia_yard')
    await host.tap('.change-input__button')
    // Comparing the whole stack proves that both the editor and the number page were closed;
    // looking at the top route alone would not show a page left underneath.
    await until(() => expect(host.routes()).toEqual(['home/my/public/account']))
    await until(() => expect(host.find('[data-test="number"]')?.textContent).toContain('wangjia_yard'))
    await host.advance(100)
    expect(lastToast(host)?.title).toBe('Oruna号修改成功')
    expect(account(service).PUBLIC_NUMBER).toBe('wangjia_yard')
  })

  it('a taken number (an envelope with code 500) keeps the editor open with what was typed', async () => {
    const { host, service } = await openAt(`/home/changeInfo/changeInputInfos?inputText=wangjia_home&changeType=uid&PUBLIC_ID=${ACCOUNT}`)
    // No reply is scripted here, so the refusal comes from the service's own check for numbers
    // already in use.
    await host.input(field(host), 'haozi_reads')
    await host.tap('.change-input__button')
    await until(() => expect(lastToast(host)?.title).toBe('该Oruna号已存在！'))
    expect(host.routes().at(-1)).toBe('home/changeInfo/changeInputInfos')
    expect(field(host).value).toBe('haozi_reads')
    expect(account(service).PUBLIC_NUMBER).toBe('wangjia_home')
  })
})

describe('the name and the introduction', () => {
  it.each([
    ['an unchanged name', '王家小院', '请填写新的名称后再进行修改!'],
    ['an emptied name', '', '名称不能为空!'],
  ])('%s is not sent', async (_what, text, toast) => {
    // The name must be encoded to travel in the query, and the editor has to decode it before
    // comparing, or the unchanged name would look like a new one.
    const { host } = await openAt(`/home/changeInfo/changeInputInfos?inputText=${encodeURIComponent('王家小院')}&changeType=name&PUBLIC_ID=${ACCOUNT}`)
    await host.input(field(host), text)
    await host.tap('.change-input__button')
    expect(lastToast(host)?.title).toBe(toast)
  })

  it('a rename reaches the profile, and the editor got the name decoded', async () => {
    const { host, service } = await openAt(`/home/my/public/account?PUBLIC_ID=${ACCOUNT}`)
    await until(() => expect(host.find('[data-test="name"]')?.textContent).toContain('王家小院'))
    await host.tap('[data-test="name"]')
    await until(() => expect(field(host)?.value).toBe('王家小院'))
    await host.input(field(host), '王家老院')
    await host.tap('.change-input__button')
    await until(() => expect(host.find('[data-test="name"]')?.textContent).toContain('王家老院'))
    expect(account(service).PUBLIC_NAME).toBe('王家老院')
  })

  it('a refused introduction says so and stays; a saved one goes back', async () => {
    const { host, service } = await openAt(`/home/changeInfo/changeTextAreaInfos?changeType=signature&PUBLIC_ID=${ACCOUNT}`)
    const area = () => host.find('[data-field="text"]') as HTMLTextAreaElement
    await host.input(area(), 'x'.repeat(10))
    // The scripted refusal is used up by the first save, so the second tap on the same button
    // reaches the service. The toast expected is the page's own wording, not the desc of the
    // reply.
    host.control.http.reply('/tamvel-home/homePublic/updateHomePublicIntroduction', { body: { code: 500, desc: 'fail' } }, { times: 1 })
    await host.tap('.change-text__button')
    await until(() => expect(lastToast(host)?.title).toBe('个人签名修改失败,请重试!'))
    expect(area().value).toBe('x'.repeat(10))
    await host.tap('.change-text__button')
    await until(() => expect(account(service).PUBLIC_INTRODUCTION).toBe('x'.repeat(10)))
  })
})

describe('the picture and the QR card', () => {
  it('a cropped picture is stored on the account; a failed upload says so and stays', async () => {
    const { host, service } = await openAt(`/home/my/public/account?PUBLIC_ID=${ACCOUNT}`)
    const picture = host.kit.files.register(new Blob(['picture'], { type: 'image/png' }), 'photo.png')
    // The chooser takes its answer from this queue, so it must be filled before the tap. The size
    // of 7 is the byte length of the text 'picture' in the blob.
    host.control.images.chooseAnswers.push([{ path: picture, size: 7 }])
    await host.tap('[data-test="photo"]')
    await until(() => expect(host.routes().at(-1)).toBe('pagesA/family/myCard/uploads'))
    host.control.http.reply('/tamvel-home/homePublic/updateHomePublicPhoto', { body: { code: 500, desc: '' } }, { times: 1 })
    await host.tap('.upload__confirm')
    await until(() => expect(lastToast(host)?.title).toBe('上传失败，请重试'))
    expect(host.routes().at(-1)).toBe('pagesA/family/myCard/uploads')
    await host.advance(2000)
    await host.tap('.upload__confirm')
    await until(() => expect(host.routes()).toEqual(['home/my/public/account']))
    // The stored value must be a path on the service; the local path of the chosen file would mean
    // that the upload's result was not used.
    expect(account(service).PUBLIC_PHOTO).toMatch(/^\/tamvel-home\/picture\//)
  })

  it('the QR card shows the account and its QR picture', async () => {
    const { host } = await openAt(`/home/my/myQRcodes?PUBLIC_ID=${ACCOUNT}`)
    await until(() => expect(host.find('.my-qrcode__name')?.textContent).toBe('王家小院'))
    expect(host.text()).toContain('Oruna号：wangjia_home')
    expect(host.find('.my-qrcode__code')?.getAttribute('src')).toBe('/tamvel-home/homePublic/qrcode/21001.png')
  })
})
