/*
 * Drives the multi-line text editor page through a simulated host and a test service, for the four
 * changeType values it is opened with. The tests open the editor over another page, act on it, and
 * read the outcome from recorded toasts, dialogs and requests, the page stack or the service's
 * store. Scripted replies replace the service where a refusal or a failed upload is wanted.
 * Answers for the picture chooser and the dialog are queued before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'
import { dialogText, drawDialogs } from '@/testing/dialogs'

const ROUTE = 'home/changeInfo/changeTextAreaInfo'
const SIGN = '/tamvel-home/homeUser/updateUserSignaTure'
const ADD = '/tamvel-home/homeProposal/addHomeProposal'
const FILE = '/tamvel-home/homeProposalFlie/addProposalFile'
const MAIL = '/tamvel-home/homeProposal/sendMail'

const testService = useTestService()

/**
 * Puts the uploads page at the bottom of the stack before the editor, so a save that goes back
 * leaves exactly one route. The service is returned so that tests can read or fill its store.
 */
async function open(query: string) {
  const service = await testService.start()
  const host = await startApp({ userId: DEMO.son, service, realPages: [ROUTE] })
  await host.open('/pagesA/family/myCard/uploads')
  // Index 0 is the uploads page, as the editor is not open yet. The stub has to be on its instance
  // before a submit can hand the introduction to it.
  const below = host.kit.pages.getCurrentPages()[0]!.$vm!
  below.changeResume = vi.fn()
  await host.open(`/${ROUTE}?${query}`)
  await host.flush()
  return { host, below, service }
}

const area = (host: TestHost) => host.find('[data-field="text"]') as HTMLTextAreaElement
const submit = (host: TestHost) => host.tap('.change-text__button')
const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
/**
 * Registers n small blobs as files and returns them as one chooser answer. `from` shifts the
 * names: pictures(host, 6, 6) yields p6.png to p11.png, so a second batch shares no name with the
 * first. The size matches the four bytes in each blob.
 */
const pictures = (host: TestHost, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ path: host.kit.files.register(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), `p${from + i}.png`), size: 4 }))

describe('the signature', () => {
  // The unchanged check wins over the empty one: an empty text left as it was gets the toast
  // asking for a new signature. Three blanks typed over 家和 differ from the start, so they pass
  // that check and are refused as empty.
  it.each([
    ['left as it was', '家和', '家和', '请填写新的个人签名后再进行修改!'],
    ['left empty as it was', '', '', '请填写新的个人签名后再进行修改!'],
    ['emptied', '家和', '   ', '个人签名不能为空!'],
  ])('%s is not sent', async (_what, start, typed, toast) => {
    const { host } = await open(`changeType=signature&inputText=${encodeURIComponent(start)}&userId=1003`)
    await host.input(area(host), typed)
    await submit(host)
    expect(host.control.toasts.at(-1)).toMatchObject({ title: toast, duration: 3000 })
    expect(host.control.http.sent(SIGN)).toHaveLength(0)
  })

  it('arrives whole, saves under the overlay and goes back', async () => {
    // The & has to be encoded, or it would end inputText in the query and only the part before it
    // would arrive.
    const { host, service } = await open(`changeType=signature&inputText=${encodeURIComponent('家和 & 万事兴')}&userId=1003`)
    expect(host.find('.navigation-bar__title')?.textContent).toBe('修改个人签名')
    expect(area(host).value).toBe('家和 & 万事兴')
    await host.input(area(host), '平安是福')
    await submit(host)
    await until(() => expect(host.routes()).toHaveLength(1))
    expect(host.control.loading.history).toContain('个人签名修改中...')
    expect(host.control.loading.shown).toBe(false)
    expect(service.store.user(DEMO.son)?.SIGNATURE).toBe('平安是福')
  })

  it('shows the refusal and keeps the text', async () => {
    const { host } = await open('changeType=signature&inputText=')
    // The typed text is new and not blank, so it passes the page's own checks and the refusal can
    // only come from this reply, whose desc becomes the toast.
    host.control.http.reply(SIGN, { body: { code: 500, desc: '个人签名最多50个字' } })
    await host.input(area(host), '平安')
    await submit(host)
    await until(() => expect(toasts(host)).toContain('个人签名最多50个字'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect(area(host).value).toBe('平安')
  })
})

describe('the introduction', () => {
  it('hands the text to the record page below, which saves it', async () => {
    const { host, below } = await open(`changeType=individualResume&inputText=${encodeURIComponent('一辈子种茶')}&userId=1003`)
    expect(area(host).maxLength).toBe(500)
    await host.input(area(host), '一辈子种茶，爱喝酒。')
    await submit(host)
    expect(below.changeResume).toHaveBeenCalledWith('一辈子种茶，爱喝酒。')
  })
})

describe('a new suggestion', () => {
  it('refuses an empty text', async () => {
    const { host } = await open('changeType=tipsFeedback&userId=1003')
    await submit(host)
    expect(host.control.toasts.at(-1)).toMatchObject({ title: '请输入', duration: 2000 })
    expect(host.control.http.sent(ADD)).toHaveLength(0)
  })

  it('keeps nine pictures of six and six more, and says so', async () => {
    const { host } = await open('changeType=tipsFeedback')
    // Each tap uses one queued answer. Six and six make twelve, of which the page keeps the nine
    // it allows; the add tile then disappears, so no third choice can start.
    host.control.images.chooseAnswers.push(pictures(host, 6), pictures(host, 6, 6))
    await host.tap('[data-test="add-photo"]')
    await host.tap('[data-test="add-photo"]')
    expect(host.findAll('.change-text__photo-picture')).toHaveLength(9)
    expect(toasts(host)).toEqual(['最多上传为9张图片'])
    expect(host.find('[data-test="add-photo"]')).toBeNull()
    expect(host.control.images.chooses[0]).toMatchObject({ count: 9, sizeType: ['original'], sourceType: ['album'] })
  })

  it('without pictures shows the dialog, mails the team and empties the form; 返回列表 goes back', async () => {
    const { host, service } = await open('changeType=tipsFeedback')
    // The cancel button of this dialog carries 返回列表, so a cancel answer means going back to the
    // uploads page, the one route left.
    host.control.modalAnswers.push({ confirm: false, cancel: true })
    await host.input(area(host), '希望增加家谱导出')
    await submit(host)
    await until(() => expect(host.routes()).toHaveLength(1))
    expect(host.control.modals.at(-1)).toMatchObject({ title: '反馈成功', content: '您的建议我们将会第一时间进行回复', cancelText: '返回列表', confirmText: '继续反馈' })
    const made = service.store.proposals.at(-1)!
    expect(made).toMatchObject({ USER_ID: DEMO.son, PROPOSAL_CONTENT: '希望增加家谱导出' })
    // The mail names the suggestion by the id the service stored it under, so the add must be
    // answered before the mail goes out.
    expect(host.control.http.sent(MAIL)[0]?.fields.proposalId).toBe(made.PROPOSAL_ID)
  })

  it('draws the dialog with its message, not its title alone', async () => {
    const { host } = await open('changeType=tipsFeedback')
    drawDialogs(host)
    await host.input(area(host), '希望增加家谱导出')
    await submit(host)
    expect(await dialogText()).toEqual({ title: '反馈成功', message: '您的建议我们将会第一时间进行回复' })
  })

  it('with pictures waits for every upload; a failed one says so, keeps the pictures and is sent again alone', async () => {
    const { host, service } = await open('changeType=tipsFeedback')
    host.control.images.chooseAnswers.push(pictures(host, 3))
    await host.tap('[data-test="add-photo"]')
    await host.input(area(host), '相册希望能按年代整理')
    // One upload gets this reply and the other two reach the service, so the first submit leaves a
    // stored suggestion with two of its three files.
    host.control.http.reply(FILE, { body: JSON.stringify({ code: 500, desc: '图片太大' }) }, { times: 1 })
    await submit(host)
    await until(() => expect(toasts(host)).toContain('图片上传失败'))
    expect(host.control.modals).toHaveLength(0)
    expect(host.findAll('.change-text__photo-picture')).toHaveLength(3)
    expect(area(host).value).toBe('相册希望能按年代整理')
    expect(host.control.http.sent(MAIL)).toHaveLength(0)

    host.control.modalAnswers.push({ confirm: true, cancel: false })
    await submit(host)
    await until(() => expect(host.control.modals).toHaveLength(1))
    // The second submit reuses the suggestion already stored. Three uploads in the first pass plus
    // the failed one again make four requests, and the store ends with 2 + 1 = 3 files.
    expect(host.control.http.sent(ADD)).toHaveLength(1)
    expect(host.control.http.sent(FILE)).toHaveLength(4)
    const made = service.store.proposals.at(-1)!
    expect(service.store.proposalFiles.filter((f) => f.PROPOSAL_ID === made.PROPOSAL_ID)).toHaveLength(3)
    // 继续反馈: the same page, emptied for the next one.
    expect(host.routes().at(-1)).toBe(ROUTE)
    expect(area(host).value).toBe('')
    expect(host.findAll('.change-text__photo-picture')).toHaveLength(0)
    expect(host.control.loading.shown).toBe(false)
  })

  it('says 提交失败,请重试 when the suggestion is refused, and keeps the form', async () => {
    const { host } = await open('changeType=tipsFeedback')
    // The page answers this with its own fixed toast, not with the desc of the reply as a refused
    // signature does.
    host.control.http.reply(ADD, { body: { code: 500, desc: '服务繁忙' } })
    await host.input(area(host), '建议')
    await submit(host)
    await until(() => expect(toasts(host)).toContain('提交失败,请重试'))
    expect(area(host).value).toBe('建议')
  })
})

describe('an earlier suggestion', () => {
  it('shows the text, the pictures three to a row and the reply', async () => {
    // This first opening provides the service; the files go into its store only afterwards, so the
    // page is opened a second time to load them.
    const { host, service } = await open('changeType=lookOverFeedbackMsg&proposalId=15001&userId=1003')
    service.store.proposalFiles.push({ FILE_ID: '1', PROPOSAL_ID: '15001', FILE_URL_RAW: '/a.png' }, { FILE_ID: '2', PROPOSAL_ID: '15001', FILE_URL_RAW: '/b.png' })
    await host.open(`/${ROUTE}?changeType=lookOverFeedbackMsg&proposalId=15001`)
    await until(() => expect(host.find('[data-test="reply"]')).not.toBeNull())
    expect(host.find('[data-test="content"]')?.textContent).toContain('老照片')
    expect(host.find('.change-text__button')).toBeNull()
    // The preview counts from 0, so the second cell gives current 1, and it receives both
    // pictures, not just the tapped one.
    await host.tap(host.findAll('.change-text__grid-cell')[1]!)
    expect(host.control.images.previews.at(-1)).toEqual({ urls: ['/a.png', '/b.png'], current: 1 })
  })

  it('without pictures or reply shows neither', async () => {
    const { host, service } = await open('changeType=tipsFeedback')
    service.store.proposals.push({ PROPOSAL_ID: '15009', USER_ID: DEMO.son, PROPOSAL_CONTENT: '好用', PROPOSAL_DATE: '2024-05-01 10:00:00', REPLY_CONTENT: '', REPLY_DATE: '' })
    await host.open(`/${ROUTE}?changeType=lookOverFeedbackMsg&proposalId=15009`)
    await until(() => expect(host.find('[data-test="content"]')).not.toBeNull())
    expect(host.find('.change-text__grid')).toBeNull()
    expect(host.text()).not.toContain('反馈回复')
  })

  it('says 查看失败，请重试 for a suggestion that is not the user’s and shows only the heading', async () => {
    const { host } = await open('changeType=tipsFeedback')
    await host.open(`/${ROUTE}?changeType=lookOverFeedbackMsg&proposalId=99999`)
    await until(() => expect(toasts(host)).toContain('查看失败，请重试'))
    // The exact match after trimming shows that nothing else is written under the heading when the
    // load fails.
    expect(host.find('.change-text__feedback')?.textContent?.trim()).toBe('反馈内容')
  })
})
