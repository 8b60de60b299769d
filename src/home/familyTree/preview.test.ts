/*
 * Checks the tree preview: drawing a chain, making its picture for members, and saving that
 * picture to the album. open mounts the page by itself and waits for the layout; tapPicture then
 * starts the membership check, and the picture request follows for a member. showPicture goes one
 * step further and performs the long press on the full-screen picture. The seeded son stands for a
 * non-member and the mother for a member, so the user passed to open decides which path runs.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../service/seed'

const ROUTE = 'home/familyTree/preview'
const PICTURE = '/tamvel-tree/home/downloadHomeTree'
const IS_VIP = '/tamvel-home/homeVip/isVip'

const testService = useTestService()

/** The preview of the son's chain for `userId`, laid out. */
async function open(userId: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await mountPage(ROUTE, { userId, chainId: '10001' }, { userId, service })
  // Runs after mounting and before the tap on the picture button, which is early enough to script
  // the picture, download and album answers.
  script?.(host)
  await until(() => expect(host.control.loading.history).toContain('结构渲染中...'))
  await host.advance(1200)
  return host
}

const tapPicture = async (host: TestHost) => {
  await host.tap('[data-preview="picture"]')
  await host.flush()
}
const toast = (host: TestHost) => host.control.toasts.at(-1)?.title

describe('the preview', () => {
  it('shows the chain on its colour with the footer naming the tree and its size', async () => {
    const host = await open(DEMO.son)
    await until(() => expect(host.find('.tree-preview__name')?.textContent).toBe('王德福的Oruna谱树（8）'))
    // Eight nodes drawn must agree with the 8 in the footer's name.
    expect(host.findAll('.tree-node')).toHaveLength(8)
    expect(host.page.showTree).toBe(true)
    expect(host.control.loading.shown).toBe(false)
    // If the element or its style number is missing, Number gives NaN and the comparison fails, so
    // absence cannot pass unnoticed.
    expect(Number(host.find('.tree-preview')?.dataset.style)).toBeGreaterThanOrEqual(1)
    expect(host.control.panZoom.views[0]?.options).toMatchObject({ scaleMin: 0.5, scaleMax: 1.5 })
  })
})

describe('the tree picture', () => {
  it('offers a non-member the VIP sheet and asks for no picture', async () => {
    const host = await open(DEMO.son)
    await tapPicture(host)
    await until(() => expect(host.page.vipShow).toBe(true))
    // Membership is asked first, and a negative answer ends the path before any picture request.
    expect(host.control.http.sent(IS_VIP)).toHaveLength(1)
    expect(host.control.http.sent(PICTURE)).toEqual([])
  })

  it('makes a member’s picture once in the screen’s colour and shows it full screen; a second tap shows it at once', async () => {
    const host = await open(DEMO.mother)
    await tapPicture(host)
    await until(() => expect(host.find('.tree-preview__full-picture')).not.toBeNull())
    // The colour is read from the page and sent as a string, so the check holds whichever
    // background the page is showing.
    expect(host.control.http.sent(PICTURE)[0]?.fields).toEqual({ chainId: '10001', colorStyle: String(host.page.backGroundIndex), userId: DEMO.mother })
    expect(host.control.loading.history).toContain('图片生成中...')
    // The reply comes quickly here, so the notice for slow pictures must not have appeared.
    expect(host.control.loading.history).not.toContain('请耐心等待...')
    expect(host.find('.tree-preview__full-picture')?.getAttribute('src')).toMatch(/^\/tamvel-tree\/home\/treePicture\/.+\.png$/)

    await host.tap('.tree-preview__full')
    expect(host.find('.tree-preview__full')).toBeNull()
    await host.advance(2000)
    await tapPicture(host)
    await until(() => expect(host.find('.tree-preview__full')).not.toBeNull())
    // The second tap asks for membership again but reuses the picture already made: two checks,
    // one picture request.
    expect(host.control.http.sent(IS_VIP)).toHaveLength(2)
    expect(host.control.http.sent(PICTURE)).toHaveLength(1)
  })

  it('asks for patience after 3 s and gives up at 30 s with "请求超时，请重试!"', async () => {
    // The reply never comes, so the page's own timers have to end the wait.
    const host = await open(DEMO.mother, (h) => h.control.http.reply(PICTURE, { hang: true }))
    await tapPicture(host)
    // The clock is moved once the request is out, so the steps below count from the wait itself.
    await until(() => expect(host.control.http.sent(PICTURE)).toHaveLength(1))
    await host.advance(3000)
    expect(host.control.loading).toMatchObject({ shown: true })
    expect(host.control.loading.history.at(-1)).toBe('请耐心等待...')
    // 3,000 + 26,900 = 29,900 ms, just short of the limit; the next 200 ms bring it to 30,100 and
    // past it.
    await host.advance(26_900)
    expect(toast(host)).not.toBe('请求超时，请重试!')
    await host.advance(200)
    expect(toast(host)).toBe('请求超时，请重试!')
    expect(host.control.loading.shown).toBe(false)
    expect(host.find('.tree-preview__full')).toBeNull()
  })

  // A body with a message has that message shown. A 502 with plain text offers none, so the page
  // uses its own wording.
  it.each([
    ['its own reason', { body: { code: '500', data: '', message: '谱树人数太多，图片无法清晰显示，请分支查看' } }, '谱树人数太多，图片无法清晰显示，请分支查看'],
    ['a failure of its own', { status: 502, body: 'Bad Gateway' }, '图片生成失败，请重试'],
  ])('shows a refusal by %s and no picture', async (_how, reply, text) => {
    const host = await open(DEMO.mother, (h) => h.control.http.reply(PICTURE, reply))
    await tapPicture(host)
    await until(() => expect(toast(host)).toBe(text))
    expect(host.find('.tree-preview__full')).toBeNull()
    expect(host.page.treePhtoto).toBe('')
  })
})

describe('saving the picture', () => {
  async function showPicture(script?: (host: TestHost) => void): Promise<TestHost> {
    const host = await open(DEMO.mother, script)
    await tapPicture(host)
    await until(() => expect(host.find('.tree-preview__full-picture')).not.toBeNull())
    // The answer is queued before the press because the sheet opens during it; 0 picks the first
    // item.
    host.control.actionSheetAnswers.push(0)
    // A contextmenu event plays the long press. It is cancelable so that a handler's
    // preventDefault can take effect.
    host.find('.tree-preview__full-picture')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await host.flush()
    return host
  }

  it('saves on a long press through "保存图片"', async () => {
    const host = await showPicture()
    await until(() => expect(toast(host)).toBe('保存成功'))
    expect(host.control.actionSheets.at(-1)?.itemList).toEqual(['保存图片'])
    expect(host.control.loading.history).toContain('保存中')
    expect(host.control.albumSave.saved).toHaveLength(1)
    // The layer stays: the press that opened the sheet was no tap.
    expect(host.find('.tree-preview__full')).not.toBeNull()
  })

  // The last column is how many files reach the album: 0 when the download fails beforehand, 1
  // when the album gets the file and then refuses it.
  it.each([
    ['a download that is not the picture', (h: TestHost) => h.control.http.reply(/\/treePicture\//, { status: 404, body: { code: 404 } }), 0],
    ['an album that refuses it', (h: TestHost) => h.control.albumSave.answers.push({ ok: false, reason: 'denied' }), 1],
  ])('says "保存失败" for %s', async (_what, script, handed) => {
    const host = await showPicture(script)
    await until(() => expect(toast(host)).toBe('保存失败'))
    // A refused file is counted here too, so this list records what was handed over, not what was
    // stored.
    expect(host.control.albumSave.saved).toHaveLength(handed)
    expect(host.control.loading.shown).toBe(false)
  })
})
